// What other pages and the frame rely on of pages that may not be built yet:
// which pages draw a bottom navigation list (and which tab each marks as its
// own, by the tab's `icon` address), the reload behind each pull-down gesture,
// and the pages that offer no reload to the page above.
import { images } from '@/common/config/images'
import type { NavItem } from './types'
import { businessNavList, logisticsNavList, masterNavList, masterSubNavList } from './navList'

export interface TabPage {
  navList: readonly NavItem[]
  active: string
}

const tab = (navList: readonly NavItem[], key: string): TabPage => ({ navList, active: images[key] })

export const tabPages: Readonly<Record<string, TabPage>> = {
  businessIndex: tab(businessNavList, 'nav_tab_home'),
  businessWaybill: tab(businessNavList, 'nav_tab_waybill'),
  // no item carries this picture, so no regular tab looks current in the shop
  businessShop: tab(businessNavList, 'nav_tab_shops'),
  businessOnlineOrder: tab(businessNavList, 'nav_tab_order'),
  businessMine: tab(businessNavList, 'nav_tab_mine'),
  logisticHome: tab(logisticsNavList, 'nav_tab_home'),
  logisticsvqwaybillIndex: tab(logisticsNavList, 'nav_tab_waybill'),
  logisticsvqwaybillTMSIndex: tab(logisticsNavList, 'nav_tab_waybill'),
  logisticsIndex: tab(logisticsNavList, 'nav_tab_waybill'),
  logisticsShopDecoration: tab(logisticsNavList, 'nav_tab_decoration'),
  logisticsMy: tab(logisticsNavList, 'nav_tab_mine'),
  masterIndex: tab(masterNavList, 'nav_tab_home'),
  masterMyOrder: tab(masterNavList, 'nav_tab_myorder'),
  masterMyTeams: tab(masterNavList, 'nav_tab_myteam'),
  masterMine: tab(masterNavList, 'nav_tab_mine'),
  masterSubMyOrder: tab(masterSubNavList, 'nav_tab_myorder'),
  masterSubMine: tab(masterSubNavList, 'nav_tab_mine'),
}

/**
 * The reload that the pull-down gesture calls on each installer page with
 * pull-down refresh. `masterSubMyOrder` has the setting but no reload.
 */
export const pullDownReloads: Readonly<Record<string, string>> = {
  masterIndex: 'clickRefresh',
  masterMyOrder: 'getInit',
  masterMyOrderBacklog: 'clickReset',
  masterMyOrderList: 'getInit',
  masterMyOrderOtherList: 'clickReset',
  masterMyTeams: 'clickRefresh',
  masterMyTeamMasterInfo: 'getInit',
  masterMyTeamMasterInfobacklog: 'clickReset',
  masterMyCar: 'clickRefresh',
  masterMyCard: 'clickRefresh',
  masterSubOrderList: 'clickRefresh',
  masterSubMineMyCard: 'clickRefresh',
}

/** Pages that offer no reload to a picker above them: they only watch the written field. */
export const withoutReloads: Readonly<Record<string, readonly string[]>> = {
  businessMineGoodsAdd: ['clickRefresh'],
  businessShopDetail: ['clickRefresh'],
  businessShopOrderSearch: ['clickRefresh'],
}
