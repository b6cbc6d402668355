// The merchant's bottom navigation; "家具商城" is the raised centre item.
import { images } from '@/common/config/images'
import type { NavItem } from '../types'

/**
 * Icons must differ within the list, because a tab page marks its own tab by comparing `icon`
 * addresses. The centre item has `customItem` and therefore no `iconOn`; the route table tests
 * hold it to that.
 */
export const navList: readonly NavItem[] = [
  { label: '首页', routeName: 'businessIndex', icon: images.nav_tab_home, iconOn: images.nav_tab_home_on },
  { label: '运单查询', routeName: 'businessWaybill', icon: images.nav_tab_waybill, iconOn: images.nav_tab_waybill_on },
  { label: '家具商城', routeName: 'businessShop', icon: images.nav_tab_shop, customItem: true },
  { label: '在线下单', routeName: 'businessOnlineOrder', icon: images.nav_tab_order, iconOn: images.nav_tab_order_on },
  { label: '我的', routeName: 'businessMine', icon: images.nav_tab_mine, iconOn: images.nav_tab_mine_on },
]

export default navList
