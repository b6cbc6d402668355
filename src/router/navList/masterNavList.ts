// The installer main account's bottom navigation.
import { images } from '@/common/config/images'
import type { NavItem } from '../types'

/**
 * `tabPages` finds the current tab by its `icon`, so no two items may share one. Each `routeName`
 * must exist in the route tables, or a tap changes nothing.
 */
export const navList: readonly NavItem[] = [
  { label: '首页', routeName: 'masterIndex', icon: images.nav_tab_home, iconOn: images.nav_tab_home_on },
  { label: '我的订单', routeName: 'masterMyOrder', icon: images.nav_tab_myorder, iconOn: images.nav_tab_myorder_on },
  { label: '我的团队', routeName: 'masterMyTeams', icon: images.nav_tab_myteam, iconOn: images.nav_tab_myteam_on },
  { label: '我的', routeName: 'masterMine', icon: images.nav_tab_mine, iconOn: images.nav_tab_mine_on },
]

export default navList
