// Merchant operations: profile, address book, goods catalogue, online orders
// and payment, cargo sources, after-sales, waybill lists and tracks, lines
// and companies, and the furniture mall.
import { operationTable } from './table'
import type { OperationRow } from './types'

/**
 * A row is read by position: name, verb, path, then optionally the options and the argument form.
 * The verb does not tell whether a call changes data, so `write` is set by effect: `issueDeliver`
 * and `goodsOrderPayBalance` are GET rows classed 'reconcile', while `trackInfo` is a POST classed
 * 'read'. A new GET that changes something needs a class too. `waybillAbnormalAdd` sends both new
 * and edited records to one path, so it carries one class for update and another for create. Paths
 * ending in `?id=` or `?ids=` are left open at the end and go with the form 'value', as in
 * `addrDel`.
 */
export const businessRows = [
  // Shipper profile and certification
  ['basicInfoSave', 'post', 'sys/userDelivery/save', { write: 'reconcile' }],
  ['validateShortNameOnlyOne', 'get', 'sys/userDelivery/validateShortNameOnlyOne'],
  ['certifInfo', 'get', 'certification/current', { isError: false }],
  ['certifSave', 'post', 'certification/add', { write: 'reconcile' }],
  // Address book
  ['getAddrList', 'get', 'vqBaseAddress/list', { loading: true }],
  ['addrDefault', 'post', 'vqBaseAddress/updateDefaultAddress', { write: 'repeatable' }],
  ['addrAdd', 'post', 'vqBaseAddress/add', { write: 'reconcile' }],
  ['addrEdit', 'put', 'vqBaseAddress/edit', { write: 'reconcile' }],
  ['addrDel', 'delete', 'vqBaseAddress/delete?id=', { write: 'reconcile' }, 'value'],
  ['getDefaultAddress', 'get', 'vqBaseAddress/getDefaultAddress'],
  // Goods catalogue
  ['goodsDefault', 'post', 'vqBaseGoods/editDefaultGoods', { write: 'repeatable' }],
  ['getGoodsList', 'get', 'goodsManagement/goodsManagement/listSingle', { loading: true }],
  ['goodsAdd', 'post', 'goodsManagement/goodsManagement/addSingle', { write: 'reconcile' }],
  ['goodsEdit', 'put', 'goodsManagement/goodsManagement/editSingle', { write: 'reconcile' }],
  ['goodDel', 'delete', 'goodsManagement/goodsManagement/deleteBatch?ids=', { write: 'reconcile' }, 'value'],
  ['getCategoryOrCategoryName', 'get', 'categoryManagement/categoryManagement/getCategoryOrCategoryName'],
  // Online orders, wallet and app payment
  ['placeOrderConfirm', 'get', 'freightManagement/freightManagement/freightPrice', { loading: true }],
  ['placeOrderConfirmSave', 'post', 'vqOnlieOrderDeliver/save', { write: 'reconcile' }],
  ['placeOrderConfirmBalance', 'get', 'flowDetails/flowDetailsV/judgeWorkNo'],
  ['placeOrderConfirmBalancePay', 'post', 'vqOnlieOrderDeliver/orderPayV2', { write: 'reconcile' }],
  ['placeOrderConfimrCheckPayPassword', 'post', 'sys/user/checkPayPassword', { write: 'read' }],
  ['placeOrderConfirmUpdatePayPassword', 'post', 'sys/user/updatePayPassword', { write: 'repeatable' }],
  ['placeOrderConfirmPay', 'post', 'vqOnlieOrderDeliver/orderPay', { write: 'reconcile' }],
  ['payPrepay', 'post', 'weixin/get-prepay-payment-response', { write: 'repeatable' }],
  ['getAppNeedParam', 'post', 'weixin/getAppNeedParam', { write: 'repeatable' }],
  ['payAlipay', 'post', 'payment/pay', { write: 'repeatable' }],
  // Favourites
  ['favoriteCompanyList', 'get', 'company/favoriteList', { loading: true }],
  ['favoriteLineList', 'get', 'logisticsLine/favoriteList', { loading: true }],
  // Cargo sources and quotes
  ['issueList', 'get', 'vqSendOrder/page', { loading: true }],
  ['issueDel', 'post', 'vqSendOrder/batchChangeSendGoodsStatus', { write: 'reconcile' }],
  ['issueRefresh', 'get', 'vqSendOrder/updateCreateTime', { write: 'repeatable' }],
  ['issueDeliver', 'get', 'vqSendOrder/deliverGoods', { write: 'reconcile' }],
  ['issueDeliverV2', 'post', 'vqSendOrder/deliverGoodsV2', { write: 'reconcile' }],
  ['issueLookPrice', 'get', 'vqSendOrder/quoteCompanyList'],
  ['issuePriceList', 'get', 'company/findList?isExamine=1&addressType=2&column=createTime&order=desc', { loading: true }],
  ['selectDefaultSettingsByMdzArea', 'get', 'vqSendOrder/selectDefaultSettingsByMdzArea'],
  ['issueDetail', 'get', 'vqSendOrder/queryById'],
  ['issueQuotaList', 'get', 'company/getCompanyList?addressType=2', { loading: true }],
  ['issueAdd', 'post', 'vqSendOrder/add', { write: 'reconcile' }],
  // Reminders, interceptions and exceptions
  ['businessReminder', 'get', 'businessReminder/page'],
  ['businessRemindercheckOnlyOne', 'get', 'businessReminder/checkOnlyOne'],
  ['businessIntercept', 'get', 'businessIntercept/page'],
  ['businessInterceptDetail', 'get', 'businessIntercept/detail'],
  ['businessInterceptUpdateRate', 'get', 'businessIntercept/updateRate', { write: 'repeatable' }],
  ['businessAbnormal', 'get', 'abnormal/page', { loading: true }],
  ['businessAbnormalDetail', 'get', 'abnormal/getByCode'],
  ['businessAbnormalCustomerServiceReceipt', 'get', 'abnormal/customerServiceReceipt/listByAbnormalCode'],
  ['businessUnusualstUpdateRate', 'post', 'abnormal/updateRate', { write: 'repeatable' }],
  // Online-order follow-up
  ['businesShipmentSettingFindList', 'get', 'shipmentSetting/shipmentSetting/findList', { loading: true }],
  ['businesShipmentSettingReshipment', 'get', 'vqOnlieOrderDeliver/reshipment', { write: 'reconcile' }],
  ['businesRreshipment', 'get', 'vqOnlieOrderDeliver/reshipment', { write: 'reconcile' }],
  ['businesYdList', 'get', 'vqOnlieOrderDeliver/getYdDetail', { loading: true }],
  ['businesSendOrderData', 'post', 'sys/custom/getSendOrderData', { write: 'read' }, 'list'],
  // JD store docking
  ['businesjdDockSetAdd', 'post', 'jdDockSet/jdDockSet/add', { write: 'reconcile' }],
  ['businesjdDockGetList', 'get', 'jdDockSet/jdDockSet/list', { loading: true }],
  // Advertising space
  ['businesAdBuyList', 'get', 'advertisingSpaceManagement/advertisingSpaceManagement/list', { loading: true }],
  ['businesAdDetail', 'get', 'advertisingSpaceManagement/advertisingSpaceManagement/queryById'],
  ['businesAdBuyAdd', 'post', 'advertiseManagement/add', { write: 'unknown' }],
  ['businesAdBidList', 'get', 'biddingManagement/list', { loading: true }],
  ['businesAdBidDetail', 'get', 'biddingManagement/queryByAdvertisingId', { isError: false }],
  ['businesAdBidAdd', 'post', 'biddingManagement/add', { write: 'reconcile' }],
  ['businesAdBidEdit', 'put', 'biddingManagement/edit', { write: 'repeatable' }],
  // Installer order acceptance
  ['postFinishedAcceptQrCode', 'post', 'driverDispatch/finishedAcceptQrCode', { write: 'repeatable' }],
  // Waybill lists and tracks
  ['waybillList', 'get', 'waybill/findList2', { loading: true }],
  ['getfillInTheWaybillList', 'get', 'minapp/fillInTheWaybill/list', { loading: true }],
  ['trackInfo', 'post', 'minapp/trackVq/list', { write: 'read' }],
  ['logisticsTrackInfo', 'post', 'track/appList', { write: 'read' }],
  ['getlistTrackByVqWaybillNo', 'get', 'minapp/fillInTheWaybill/listTrackByVqWaybillNo', { loading: true }],
  ['getTrackVqList', 'get', 'trackVq/listByVqWaybillNo', { loading: true }],
  ['isBindWorkNo', 'get', 'minapp/vqWaybillCompany/checkBindWorkNo'],
  // Consignor binding
  ['bindList', 'get', 'vqBindSendMobile/bindList'],
  ['getBindCode', 'post', 'sys/waybillSms', { write: 'repeatable' }],
  ['bindSend', 'post', 'vqBindSendMobile/bindSend', { write: 'reconcile' }],
  ['unbindSend', 'post', 'vqBindSendMobile/unbindSend', { write: 'repeatable' }],
  // Waybill follow-up forms
  ['waybillAbnormalAdd', 'post', 'abnormal/saveOrUpdate', { write: { update: 'repeatable', create: 'reconcile' } }],
  ['waybillConsultAdd', 'post', 'vqConsultingComplaint/add', { write: 'reconcile' }],
  ['waybillEvaluateAdd', 'post', 'vqEvaluate/add', { write: 'reconcile' }],
  ['waybillInterceptAdd', 'post', 'businessIntercept/editBatch', { write: 'reconcile' }, 'list'],
  // Freight
  ['getFreightInfo', 'get', 'waybillMmg/getByWaybillNo'],
  ['getWaybillFreightInfo', 'get', 'fillInTheWaybill/getFreight'],
  // Lines, companies, network points and departures
  ['logisticsRouteList', 'get', 'logisticsLine/findList', { loading: true }],
  ['logisticsRouteDetail', 'get', 'logisticsLine/detail'],
  ['logisticsRouteAddFavorite', 'post', 'logisticsLine/addFavorite', { write: 'repeatable' }],
  ['logisticsRouteCancelFavorite', 'post', 'logisticsLine/cancelFavoriteBatch', { write: 'repeatable' }],
  ['logisticsCompanyList', 'get', 'company/findList', { loading: true }],
  ['logisticsPointList', 'get', 'logisticsPoint/findList', { loading: true }],
  ['logisticsLineList', 'get', 'logisticsLine/findList', { loading: true }],
  ['logisticsQueryPage', 'get', 'logisticsLine/queryPage', { loading: true }],
  ['logisticsDepartureList', 'get', 'departure/findList', { loading: true }],
  ['logisticsCompanyAddFavorite', 'post', 'company/addFavorite', { write: 'repeatable' }],
  ['logisticsCompanyCancelFavorite', 'post', 'company/cancelFavoriteBatch', { write: 'repeatable' }],
  // Out-of-area fees
  ['budinessSuperzoneQueryList', 'get', 'superzone/queryList', { loading: true }],
  ['superzoneInfoConfirm', 'post', 'superzoneInfoConfirm/add', { write: 'reconcile' }],
  // Furniture mall
  ['selectGoodsPageList', 'get', 'goodsManagement/goodsSale/selectGoodsPage', { loading: true }],
  ['selectGoodsPageDetail', 'get', 'goodsManagement/goodsSale/detailById'],
  ['selectGoodsPagePrice', 'get', 'goodsManagement/goodsSale/getPriceBySaleIdAndName'],
  ['addGoodsDetailOrder', 'post', 'goodsManagement/goodsDetailOrder/add', { write: 'reconcile' }],
  ['modifyGoodsDetailOrder', 'post', 'goodsManagement/goodsDetailOrder/updateSendAddress', { write: 'repeatable' }],
  ['goodsOrderList', 'get', 'goodsManagement/goodsDetailOrder/listBusiness', { loading: true }],
  ['goodsOrderDetail', 'get', 'goodsManagement/goodsDetailOrder/queryById'],
  ['goodsOrderCanalOrder', 'put', 'goodsManagement/goodsDetailOrder/canalOrder2', { write: 'reconcile' }],
  ['goodsOrderRefund', 'put', 'goodsManagement/goodsDetailOrder/canalOrder', { write: 'reconcile' }],
  ['goodsOrderDelete', 'delete', 'goodsManagement/goodsDetailOrder/delete?id=', { write: 'reconcile' }, 'value'],
  ['goodsOrderSign', 'get', 'goodsManagement/goodsDetailOrder/signOrder', { write: 'reconcile' }],
  ['goodsOrderDeliverOrder', 'post', 'goodsManagement/goodsDetailOrder/deliverOrder', { write: 'reconcile' }],
  ['goodsOrderPayBalance', 'get', 'goodsManagement/goodsDetailOrder/goodsPayWithBalance', { write: 'reconcile' }],
] as const satisfies readonly OperationRow[]

/**
 * The result is keyed by row name, and operations.ts spreads it into the merged table, so the
 * first item of a row is what callers write after `$api`, and renaming a row breaks those calls.
 * The spread places these entries after the public ones and before the carrier ones, and the later
 * entry wins. For example, `businessIntercept` has no options above, but `$api.businessIntercept`
 * is the carrier entry with `loading: true`; changing the row above alters only
 * `businessApi.businessIntercept`. Check the carrier and master tables for the same name before
 * adding a row here.
 */
export const businessApi = operationTable(businessRows)
/**
 * The default and the named export are one and the same object, built once when this module is
 * first evaluated. operations.ts imports it as `businessApi` and also exports it again under that
 * name, so the named export has to stay even where an importer prefers the default.
 */
export default businessApi
