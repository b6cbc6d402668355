// The installer sub-account's bottom navigation.
import { images } from '@/common/config/images'
import type { NavItem } from '../types'

/**
 * Order here is independent of `tabPages`, which matches `masterSubMyOrder` and `masterSubMine` to
 * their tabs by `icon` address, not by position.
 */
export const navList: readonly NavItem[] = [
  { label: '我的订单', routeName: 'masterSubMyOrder', icon: images.nav_tab_myorder, iconOn: images.nav_tab_myorder_on },
  { label: '我的反馈', routeName: 'masterSubMyFeedback', icon: images.nav_tab_myfeedback, iconOn: images.nav_tab_myfeedback_on },
  { label: '我的', routeName: 'masterSubMine', icon: images.nav_tab_mine, iconOn: images.nav_tab_mine_on },
]

export default navList
