// The carrier's bottom navigation. "运单查询" names no route of its own: the
// tab bar picks the waybill list from the carrier's settings at each tap.
import { images } from '@/common/config/images'
import type { NavItem } from '../types'

/** Placeholder route of the carrier's waybill tab. */
export const CARRIER_WAYBILL_TAB = 'logisticsvqwaybill'

export const navList: readonly NavItem[] = [
  { label: '首页', routeName: 'logisticHome', icon: images.nav_tab_home, iconOn: images.nav_tab_home_on },
  { label: '运单查询', routeName: CARRIER_WAYBILL_TAB, icon: images.nav_tab_waybill, iconOn: images.nav_tab_waybill_on },
  { label: '店铺装修', routeName: 'logisticsShopDecoration', icon: images.nav_tab_decoration, iconOn: images.nav_tab_decoration_on },
  { label: '我的', routeName: 'logisticsMy', icon: images.nav_tab_mine, iconOn: images.nav_tab_mine_on },
]

export default navList
