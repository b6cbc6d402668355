// The page book: every page of the app with its registry row and route, and
// the loaders of their files. It is a chunk of its own, fetched once the
// first screen is drawn or at the first navigation, whichever comes first:
// the first screen needs none of it (see pages.ts). It is fixed at build
// time; a page whose file is not there yet opens as a placeholder page.
import type { Component } from 'vue'
import type { PageDef } from '@/platform/pageStack'
import { journeyRoutes, routes } from './routes'
import { files } from './pageFiles'
import { entryPage, entryPagePath, type PageRegistry, type RegistryPage } from './pages'
import type { RouteEntry } from './types'

export { routes }

/** The installer pages whose pull-down gesture reloads them. */
export const pullDownRefreshPages: readonly string[] = [
  '/pages/master/mainAccount/index',
  '/pages/master/mainAccount/myOrder/index',
  '/pages/master/mainAccount/myOrder/backlog/index',
  '/pages/master/mainAccount/myOrder/list/index',
  '/pages/master/mainAccount/myOrder/listOther/index',
  '/pages/master/mainAccount/myTeam/index',
  '/pages/master/mainAccount/myTeam/masterInfo/index',
  '/pages/master/mainAccount/myTeam/masterInfo/backlog/index',
  '/pages/master/mainAccount/mine/myCar/index',
  '/pages/master/mainAccount/mine/myCard/index',
  '/pages/master/subAccount/index',
  '/pages/master/subAccount/myOrder/orderList/index',
  '/pages/master/subAccount/mine/myCard/index',
]

export const pagePaths: readonly string[] = [
  // sign-in
  'pages/login/index',
  // public pages
  'pages/public/webView/index',
  'pages/public/webView/protocol',
  'pages/public/payment/index',
  'pages/public/selectCity/index',
  'pages/public/selectType/index',
  'pages/public/setting/index',
  'pages/public/setting/updatePassword/index',
  'pages/public/setting/updatePhone/index',
  'pages/public/feedBack/index',
  'pages/public/feedBack/myFeedBack',
  'pages/public/findSuperzone/index',
  // merchant
  'pages/business/index',
  'pages/business/find/search/index',
  'pages/business/find/logisticsRoute/index',
  'pages/business/find/logisticsRoute/detail',
  'pages/business/find/logisticsCompany/index',
  'pages/business/find/logisticsCompany/detail',
  'pages/business/waybill/vqwaybillTMS/index',
  'pages/business/waybill/vqwaybillTMS/search/index',
  'pages/business/waybill/vqwaybillTMS/detail/index',
  'pages/business/waybill/vqwaybillTMS/detail/abnormal/index',
  'pages/business/waybill/vqwaybillTMS/detail/checkFreight/index',
  'pages/business/waybill/vqwaybillTMS/detail/consult/index',
  'pages/business/waybill/vqwaybillTMS/detail/evaluate/index',
  'pages/business/waybill/vqwaybillTMS/detail/intercept/index',
  'pages/business/waybill/vqwaybillTMS/detail/longReceipt/index',
  'pages/business/waybill/vqwaybillTMS/detail/receipt/index',
  'pages/business/waybill/vqwaybillTMS/detail/addTrack/index',
  'pages/business/waybill/vqwaybillTMS/detail/reminder/index',
  'pages/business/waybill/vqwaybill/index',
  'pages/business/waybill/vqwaybill/search/index',
  'pages/business/waybill/vqwaybill/detail/index',
  'pages/business/waybill/vqwaybill/detail/abnormal/index',
  'pages/business/waybill/vqwaybill/detail/checkFreight/index',
  'pages/business/waybill/vqwaybill/detail/consult/index',
  'pages/business/waybill/vqwaybill/detail/evaluate/index',
  'pages/business/waybill/vqwaybill/detail/intercept/index',
  'pages/business/waybill/vqwaybill/detail/reminder/index',
  'pages/business/waybill/vqwaybill/detail/receipt/index',
  'pages/business/waybill/vqwaybill/detail/longReceipt/index',
  'pages/business/waybill/indexs',
  'pages/business/onlineOrder/index',
  'pages/business/onlineOrder/confirm',
  'pages/business/mine/index',
  'pages/business/mine/basicInfo/index',
  'pages/business/mine/certification/index',
  'pages/business/mine/certification/audit',
  'pages/business/mine/unusuals/index',
  'pages/business/mine/unusuals/detail',
  'pages/business/mine/interception/index',
  'pages/business/mine/interception/detail',
  'pages/business/mine/reminder/index',
  'pages/business/mine/superzoneConfirm/index',
  'pages/business/mine/consult/index',
  'pages/business/mine/evaluation/index',
  'pages/business/mine/feedBack/index',
  'pages/business/mine/feedBack/myFeedBack',
  'pages/business/mine/jdDockingOrder/index',
  'pages/business/mine/ad/index',
  'pages/business/mine/ad/detail/index',
  'pages/business/mine/ad/myBid/index',
  'pages/business/mine/address/index',
  'pages/business/mine/address/delivery',
  'pages/business/mine/address/add',
  'pages/business/mine/goods/index',
  'pages/business/mine/goods/add',
  'pages/business/mine/collect/index',
  'pages/business/mine/issue/index',
  'pages/business/mine/issue/supply',
  'pages/business/mine/issue/goodsInfo',
  'pages/business/mine/issue/shippingMethod',
  'pages/business/mine/issue/companyQuota',
  'pages/business/mine/issue/detail',
  'pages/business/mine/waybill/index',
  'pages/business/mine/waybill/search/index',
  'pages/business/mine/waybill/detail/index',
  'pages/business/mine/waybill/detail/cargotrackInfo',
  'pages/business/mine/waybill/detail/bind/index',
  'pages/business/mine/waybill/detail/urgeCollect/index',
  'pages/business/mine/waybill/detail/reship/index',
  'pages/business/mine/waybill/detail/cargoLlist/index',
  'pages/business/mine/waybill/detail/remark/index',
  'pages/business/mine/waybill/detail/abnormal/index',
  'pages/business/mine/waybill/detail/consult/index',
  'pages/business/mine/waybill/detail/evaluate/index',
  'pages/business/mine/waybill/detail/cancelLogistics/index',
  'pages/business/shop/index',
  'pages/business/shop/detail/index',
  'pages/business/shop/detail/selectSpec/index',
  'pages/business/shop/detail/delivery/index',
  'pages/business/shop/detail/goBuy/index',
  'pages/business/shop/order/index',
  'pages/business/shop/order/search/index',
  'pages/business/shop/order/details/index',
  'pages/business/shop/order/details/detail/index',
  'pages/business/shop/order/details/cancel/index',
  'pages/business/shop/order/details/deliverGoods/index',
  'pages/business/shop/order/details/refund/index',
  'pages/business/shop/order/details/shipping/index',
  'pages/business/shop/order/details/invoice/index',
  'pages/business/shop/order/details/invoice/apply',
  // carrier: landing
  'pages/logistics/index',
  // carrier: home
  'pages/logistics/home/index',
  'pages/logistics/home/superzone/index',
  'pages/logistics/home/superzone/Comfirm/comfirm',
  'pages/logistics/home/superzone/addChaoqu/addChaoqu',
  'pages/logistics/home/customerService/index',
  'pages/logistics/home/customerService/replyCustomer/index',
  'pages/logistics/home/merchantReminder/index',
  'pages/logistics/home/merchantReminder/reminderResponse/index',
  'pages/logistics/home/merchantInterception/index',
  'pages/logistics/home/merchantInterception/interceptionDetail/index',
  'pages/logistics/home/abnormalManagement/index',
  'pages/logistics/home/abnormalManagement/appraisal/index',
  'pages/logistics/home/abnormalManagement/abnormaDetail/index',
  'pages/logistics/home/abnormalManagement/abnormalHandle/index',
  // carrier: mine
  'pages/logistics/mine/index',
  'pages/logistics/mine/verification/index',
  'pages/logistics/mine/verification/auditStatus',
  'pages/logistics/mine/feedBack/index',
  'pages/logistics/mine/feedBack/myFeedBack',
  'pages/logistics/mine/businessEvaluation/index',
  // carrier: TMS waybills
  'pages/logistics/waybill/vqwaybillTMS/index',
  'pages/logistics/waybill/vqwaybillTMS/search/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/abnormal/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/checkFreight/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/intercept/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/reminder/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/longReceipt/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/receipt/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/sign/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/bind/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/addTrack/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/transfer/index',
  'pages/logistics/waybill/vqwaybillTMS/detail/reship/index',
  // carrier: platform waybills
  'pages/logistics/waybill/vqwaybill/index',
  'pages/logistics/waybill/vqwaybill/detail/index',
  'pages/logistics/waybill/vqwaybill/detail/abnormal/index',
  'pages/logistics/waybill/vqwaybill/search/index',
  'pages/logistics/waybill/vqwaybill/detail/longReceipt/index',
  'pages/logistics/waybill/vqwaybill/detail/sign/index',
  'pages/logistics/waybill/vqwaybill/detail/addTrack/index',
  'pages/logistics/waybill/vqwaybill/detail/receipt/index',
  'pages/logistics/waybill/vqwaybill/detail/checkFreight/index',
  // carrier: cargo sources
  'pages/logistics/mine/Huoyuan/index',
  'pages/logistics/mine/Huoyuan/HyDetail',
  'pages/logistics/mine/Huoyuan/HyBaojia',
  // carrier: online orders
  'pages/logistics/mine/myOrder/index',
  'pages/logistics/mine/myOrder/search/index',
  'pages/logistics/mine/myOrder/detail/index',
  'pages/logistics/mine/myOrder/detail/cargotrackInfo',
  'pages/logistics/mine/myOrder/abnormal/index',
  'pages/logistics/mine/myOrder/addTrack/index',
  // carrier: storefront
  'pages/logistics/shopDecoration/index',
  'pages/logistics/shopDecoration/branchManagement/index',
  'pages/logistics/shopDecoration/branchManagement/addBranch/index',
  'pages/logistics/shopDecoration/branchManagement/addBranch/addLeve',
  'pages/logistics/shopDecoration/lineManagement/index',
  'pages/logistics/shopDecoration/lineManagement/addLine/index',
  'pages/logistics/shopDecoration/storeManagement/index',
  'pages/logistics/shopDecoration/storeManagement/checkedCity',
  'pages/logistics/shopDecoration/departurePlan/index',
  'pages/logistics/shopDecoration/departurePlan/checkedCity',
  'pages/logistics/shopDecoration/departurePlan/checkedLine/index',
  // carrier: online-retailer waybills
  'pages/logistics/waybill/onlineRetailers/vqwaybill/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybill/search/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybill/detail/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybill/detail/addTrack/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybill/detail/sign/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybillTMS/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybillTMS/search/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybillTMS/detail/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybillTMS/detail/addTrack/index',
  'pages/logistics/waybill/onlineRetailers/vqwaybillTMS/detail/sign/index',
  'pages/logistics/waybill/onlineRetailers/waybill/index',
  'pages/logistics/waybill/onlineRetailers/waybill/search/index',
  'pages/logistics/waybill/onlineRetailers/waybill/detail/index',
  'pages/logistics/waybill/onlineRetailers/waybill/detail/cargotrackInfo',
  'pages/logistics/waybill/onlineRetailers/waybill/detail/addTrack/index',
  'pages/logistics/waybill/onlineRetailers/waybill/detail/sign/index',
  'pages/logistics/waybill/onlineRetailers/waybill/detail/bind/index',
  // installer main account
  'pages/master/mainAccount/index',
  'pages/master/mainAccount/home/order/detail',
  'pages/master/mainAccount/home/order/bargain',
  'pages/master/mainAccount/home/order/cancel',
  'pages/master/mainAccount/home/order/quotation',
  'pages/master/mainAccount/home/order/grabOrder/index',
  'pages/master/mainAccount/home/order/grabOrder/reservation',
  'pages/master/mainAccount/home/sign/index',
  'pages/master/mainAccount/home/orderFilter/index',
  'pages/master/mainAccount/myOrder/index',
  'pages/master/mainAccount/myOrder/backlog/index',
  'pages/master/mainAccount/myOrder/list/index',
  'pages/master/mainAccount/myOrder/list/details/index',
  'pages/master/mainAccount/myOrder/listOther/index',
  'pages/master/mainAccount/myOrder/listOther/details/index',
  'pages/master/mainAccount/myOrder/operate/cusAppoint/index',
  'pages/master/mainAccount/myOrder/operate/cusAppoint/again',
  'pages/master/mainAccount/myOrder/operate/punchIn/index',
  'pages/master/mainAccount/myOrder/operate/inspect/beforeInstallation',
  'pages/master/mainAccount/myOrder/operate/inspect/finalInspect',
  'pages/master/mainAccount/myOrder/operate/inspect/uploadCompleDraw',
  'pages/master/mainAccount/myOrder/operate/acceptance/compleAcceptance',
  'pages/master/mainAccount/myOrder/operate/acceptance/acceptanceBehalf',
  'pages/master/mainAccount/myOrder/operate/acceptance/orderComple',
  'pages/master/mainAccount/myOrder/operate/voucher/uploadVoucher',
  'pages/master/mainAccount/myOrder/operate/transferTasks/index',
  'pages/master/mainAccount/myOrder/operate/transferTasks/selectMaster',
  'pages/master/mainAccount/myOrder/operate/cancelOrder/index',
  'pages/master/mainAccount/myOrder/operate/voucher/uploadExample',
  'pages/master/mainAccount/myOrder/operate/suspendConstruct/index',
  'pages/master/mainAccount/myOrder/operate/feedback/index',
  'pages/master/mainAccount/myOrder/operate/feedback/orderFeedback',
  'pages/master/mainAccount/myOrder/operate/supplePay/index',
  'pages/master/mainAccount/myOrder/operate/applyExtension/index',
  'pages/master/mainAccount/myOrder/operate/writeOff/index',
  'pages/master/mainAccount/myOrder/operate/customerService/index',
  'pages/master/mainAccount/myTeam/index',
  'pages/master/mainAccount/myTeam/addMaster/index',
  'pages/master/mainAccount/myTeam/revenueSetting/index',
  'pages/master/mainAccount/myTeam/masterInfo/index',
  'pages/master/mainAccount/myTeam/masterInfo/backlog/index',
  'pages/master/mainAccount/myTeam/masterOrderList/detail/index',
  'pages/master/mainAccount/myTeam/masterOrderList/search/index',
  'pages/master/mainAccount/myTeam/masterOrderList/index',
  'pages/master/mainAccount/myTeam/masterOrderList/operate/feedback/orderFeedback',
  'pages/master/mainAccount/myTeam/masterOrderList/operate/applyExtension/index',
  'pages/master/mainAccount/myTeam/masterOrderList/operate/writeOff/index',
  'pages/master/mainAccount/mine/index',
  'pages/master/mainAccount/mine/certification/index',
  'pages/master/mainAccount/mine/certification/audit',
  'pages/master/mainAccount/mine/myCar/index',
  'pages/master/mainAccount/mine/myCar/addCar',
  'pages/master/mainAccount/mine/myCard/index',
  'pages/master/mainAccount/mine/myCard/addCard',
  'pages/master/mainAccount/mine/myService/index',
  'pages/master/mainAccount/mine/myService/type',
  'pages/master/mainAccount/mine/myService/category',
  'pages/master/mainAccount/mine/tasksWithdrawn/index',
  'pages/master/mainAccount/mine/tasksWithdrawn/confirm/index',
  'pages/master/mainAccount/mine/tasksWithdrawn/detail/index',
  // installer sub-account
  'pages/master/subAccount/index',
  'pages/master/subAccount/myOrder/orderList/index',
  'pages/master/subAccount/myOrder/detail/index',
  'pages/master/subAccount/myFeedback/index',
  'pages/master/subAccount/myFeedback/detail/index',
  'pages/master/subAccount/mine/index',
  'pages/master/subAccount/mine/myCard/index',
  'pages/master/subAccount/mine/myCard/addCard',
]

export const registry: PageRegistry = {
  pages: pagePaths,
  entryPagePath,
  window: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFF',
    backgroundColor: '#FFF',
    navigationBarTitleText: '加载中',
  },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Vorqa商家版',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

const pullDown = new Set(pullDownRefreshPages)

export const pageEntries: readonly RegistryPage[] = [...pagePaths, ...journeyRoutes.map((route) => route.path.slice(1))].map((page) => {
  const path = `/${page}`
  return {
    path,
    meta: page === entryPagePath ? { isQuit: true } : {},
    window: pullDown.has(path) ? { enablePullDownRefresh: true } : {},
  }
})

const byPath = new Map(pageEntries.map((entry) => [entry.path, entry]))
const routeNameByPath = new Map(routes.map((route) => [route.path, route.name]))

const byName = new Map(routes.map((route) => [route.name, route]))

/** The route of a name, if a table holds it. */
export function routeNamed(name: string): RouteEntry | undefined {
  return byName.get(name)
}

const placeholder = () => import('@/components/PlaceholderPage.vue').then((m) => m.default)

// the entry page is part of the entry file (pages.ts), every other page a chunk of its own
function pageLoader(path: string): () => Promise<Component> {
  if (path === entryPage.path) return entryPage.load
  const load = files[`..${path}.vue`]
  return () => (load ? load().then((m) => m.default) : placeholder())
}

/** The page framework's description of a registry page, or undefined for a path the registry lacks. */
export function describePage(path: string): PageDef | undefined {
  const page = byPath.get(path)
  if (!page) return undefined
  return {
    path,
    name: routeNameByPath.get(path),
    isQuit: page.meta.isQuit === true,
    enablePullDownRefresh: page.window.enablePullDownRefresh === true,
    load: pageLoader(path),
  }
}
