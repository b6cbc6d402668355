// Merchant operations: profile, address book, goods catalogue, online orders
// and payment, cargo sources, after-sales, waybill lists and tracks, lines
// and companies, and the furniture mall.
import { operationTable } from './table'
import type { OperationRow } from './types'

export const businessRows = [
  // Shipper profile and certification
  ['basicInfoSave', 'post', 'sys/userDelivery/save'],
  ['validateShortNameOnlyOne', 'get', 'sys/userDelivery/validateShortNameOnlyOne'],
  ['certifInfo', 'get', 'certification/current', { isError: false }],
  ['certifSave', 'post', 'certification/add'],
  // Address book
  ['getAddrList', 'get', 'vqBaseAddress/list', { loading: true }],
  ['addrDefault', 'post', 'vqBaseAddress/updateDefaultAddress'],
  ['addrAdd', 'post', 'vqBaseAddress/add'],
  ['addrEdit', 'put', 'vqBaseAddress/edit'],
  ['addrDel', 'delete', 'vqBaseAddress/delete?id=', {}, 'value'],
  ['getDefaultAddress', 'get', 'vqBaseAddress/getDefaultAddress'],
  // Goods catalogue
  ['goodsDefault', 'post', 'vqBaseGoods/editDefaultGoods'],
  ['getGoodsList', 'get', 'goodsManagement/goodsManagement/listSingle', { loading: true }],
  ['goodsAdd', 'post', 'goodsManagement/goodsManagement/addSingle'],
  ['goodsEdit', 'put', 'goodsManagement/goodsManagement/editSingle'],
  ['goodDel', 'delete', 'goodsManagement/goodsManagement/deleteBatch?ids=', {}, 'value'],
  ['getCategoryOrCategoryName', 'get', 'categoryManagement/categoryManagement/getCategoryOrCategoryName'],
  // Online orders, wallet and app payment
  ['placeOrderConfirm', 'get', 'freightManagement/freightManagement/freightPrice', { loading: true }],
  ['placeOrderConfirmSave', 'post', 'vqOnlieOrderDeliver/save'],
  ['placeOrderConfirmBalance', 'get', 'flowDetails/flowDetailsV/judgeWorkNo'],
  ['placeOrderConfirmBalancePay', 'post', 'vqOnlieOrderDeliver/orderPayV2'],
  ['placeOrderConfimrCheckPayPassword', 'post', 'sys/user/checkPayPassword'],
  ['placeOrderConfirmUpdatePayPassword', 'post', 'sys/user/updatePayPassword'],
  ['placeOrderConfirmPay', 'post', 'vqOnlieOrderDeliver/orderPay'],
  ['payPrepay', 'post', 'weixin/get-prepay-payment-response'],
  ['getAppNeedParam', 'post', 'weixin/getAppNeedParam'],
  ['payAlipay', 'post', 'payment/pay'],
  // Favourites
  ['favoriteCompanyList', 'get', 'company/favoriteList', { loading: true }],
  ['favoriteLineList', 'get', 'logisticsLine/favoriteList', { loading: true }],
  // Cargo sources and quotes
  ['issueList', 'get', 'vqSendOrder/page', { loading: true }],
  ['issueDel', 'post', 'vqSendOrder/batchChangeSendGoodsStatus'],
  ['issueRefresh', 'get', 'vqSendOrder/updateCreateTime'],
  ['issueDeliver', 'get', 'vqSendOrder/deliverGoods'],
  ['issueDeliverV2', 'post', 'vqSendOrder/deliverGoodsV2'],
  ['issueLookPrice', 'get', 'vqSendOrder/quoteCompanyList'],
  ['issuePriceList', 'get', 'company/findList?isExamine=1&addressType=2&column=createTime&order=desc', { loading: true }],
  ['selectDefaultSettingsByMdzArea', 'get', 'vqSendOrder/selectDefaultSettingsByMdzArea'],
  ['issueDetail', 'get', 'vqSendOrder/queryById'],
  ['issueQuotaList', 'get', 'company/getCompanyList?addressType=2', { loading: true }],
  ['issueAdd', 'post', 'vqSendOrder/add'],
  // Reminders, interceptions and exceptions
  ['businessReminder', 'get', 'businessReminder/page'],
  ['businessRemindercheckOnlyOne', 'get', 'businessReminder/checkOnlyOne'],
  ['businessIntercept', 'get', 'businessIntercept/page'],
  ['businessInterceptDetail', 'get', 'businessIntercept/detail'],
  ['businessInterceptUpdateRate', 'get', 'businessIntercept/updateRate'],
  ['businessAbnormal', 'get', 'abnormal/page', { loading: true }],
  ['businessAbnormalDetail', 'get', 'abnormal/getByCode'],
  ['businessAbnormalCustomerServiceReceipt', 'get', 'abnormal/customerServiceReceipt/listByAbnormalCode'],
  ['businessUnusualstUpdateRate', 'post', 'abnormal/updateRate'],
  // Online-order follow-up
  ['businesShipmentSettingFindList', 'get', 'shipmentSetting/shipmentSetting/findList', { loading: true }],
  ['businesShipmentSettingReshipment', 'get', 'vqOnlieOrderDeliver/reshipment'],
  ['businesRreshipment', 'get', 'vqOnlieOrderDeliver/reshipment'],
  ['businesYdList', 'get', 'vqOnlieOrderDeliver/getYdDetail', { loading: true }],
  ['businesSendOrderData', 'post', 'sys/custom/getSendOrderData', {}, 'list'],
  // JD store docking
  ['businesjdDockSetAdd', 'post', 'jdDockSet/jdDockSet/add'],
  ['businesjdDockGetList', 'get', 'jdDockSet/jdDockSet/list', { loading: true }],
  // Advertising space
  ['businesAdBuyList', 'get', 'advertisingSpaceManagement/advertisingSpaceManagement/list', { loading: true }],
  ['businesAdDetail', 'get', 'advertisingSpaceManagement/advertisingSpaceManagement/queryById'],
  ['businesAdBuyAdd', 'post', 'advertiseManagement/add'],
  ['businesAdBidList', 'get', 'biddingManagement/list', { loading: true }],
  ['businesAdBidDetail', 'get', 'biddingManagement/queryByAdvertisingId', { isError: false }],
  ['businesAdBidAdd', 'post', 'biddingManagement/add'],
  ['businesAdBidEdit', 'put', 'biddingManagement/edit'],
  // Installer order acceptance
  ['postFinishedAcceptQrCode', 'post', 'driverDispatch/finishedAcceptQrCode'],
  // Waybill lists and tracks
  ['waybillList', 'get', 'waybill/findList2', { loading: true }],
  ['getfillInTheWaybillList', 'get', 'minapp/fillInTheWaybill/list', { loading: true }],
  ['trackInfo', 'post', 'minapp/trackVq/list'],
  ['logisticsTrackInfo', 'post', 'track/appList'],
  ['getlistTrackByVqWaybillNo', 'get', 'minapp/fillInTheWaybill/listTrackByVqWaybillNo', { loading: true }],
  ['getTrackVqList', 'get', 'trackVq/listByVqWaybillNo', { loading: true }],
  ['isBindWorkNo', 'get', 'minapp/vqWaybillCompany/checkBindWorkNo'],
  // Consignor binding
  ['bindList', 'get', 'vqBindSendMobile/bindList'],
  ['getBindCode', 'post', 'sys/waybillSms'],
  ['bindSend', 'post', 'vqBindSendMobile/bindSend'],
  ['unbindSend', 'post', 'vqBindSendMobile/unbindSend'],
  // Waybill follow-up forms
  ['waybillAbnormalAdd', 'post', 'abnormal/saveOrUpdate'],
  ['waybillConsultAdd', 'post', 'vqConsultingComplaint/add'],
  ['waybillEvaluateAdd', 'post', 'vqEvaluate/add'],
  ['waybillInterceptAdd', 'post', 'businessIntercept/editBatch', {}, 'list'],
  // Freight
  ['getFreightInfo', 'get', 'waybillMmg/getByWaybillNo'],
  ['getWaybillFreightInfo', 'get', 'fillInTheWaybill/getFreight'],
  // Lines, companies, network points and departures
  ['logisticsRouteList', 'get', 'logisticsLine/findList', { loading: true }],
  ['logisticsRouteDetail', 'get', 'logisticsLine/detail'],
  ['logisticsRouteAddFavorite', 'post', 'logisticsLine/addFavorite'],
  ['logisticsRouteCancelFavorite', 'post', 'logisticsLine/cancelFavoriteBatch'],
  ['logisticsCompanyList', 'get', 'company/findList', { loading: true }],
  ['logisticsPointList', 'get', 'logisticsPoint/findList', { loading: true }],
  ['logisticsLineList', 'get', 'logisticsLine/findList', { loading: true }],
  ['logisticsQueryPage', 'get', 'logisticsLine/queryPage', { loading: true }],
  ['logisticsDepartureList', 'get', 'departure/findList', { loading: true }],
  ['logisticsCompanyAddFavorite', 'post', 'company/addFavorite'],
  ['logisticsCompanyCancelFavorite', 'post', 'company/cancelFavoriteBatch'],
  // Out-of-area fees
  ['budinessSuperzoneQueryList', 'get', 'superzone/queryList', { loading: true }],
  ['superzoneInfoConfirm', 'post', 'superzoneInfoConfirm/add'],
  // Furniture mall
  ['selectGoodsPageList', 'get', 'goodsManagement/goodsSale/selectGoodsPage', { loading: true }],
  ['selectGoodsPageDetail', 'get', 'goodsManagement/goodsSale/detailById'],
  ['selectGoodsPagePrice', 'get', 'goodsManagement/goodsSale/getPriceBySaleIdAndName'],
  ['addGoodsDetailOrder', 'post', 'goodsManagement/goodsDetailOrder/add'],
  ['modifyGoodsDetailOrder', 'post', 'goodsManagement/goodsDetailOrder/updateSendAddress'],
  ['goodsOrderList', 'get', 'goodsManagement/goodsDetailOrder/listBusiness', { loading: true }],
  ['goodsOrderDetail', 'get', 'goodsManagement/goodsDetailOrder/queryById'],
  ['goodsOrderCanalOrder', 'put', 'goodsManagement/goodsDetailOrder/canalOrder2'],
  ['goodsOrderRefund', 'put', 'goodsManagement/goodsDetailOrder/canalOrder'],
  ['goodsOrderDelete', 'delete', 'goodsManagement/goodsDetailOrder/delete?id=', {}, 'value'],
  ['goodsOrderSign', 'get', 'goodsManagement/goodsDetailOrder/signOrder'],
  ['goodsOrderDeliverOrder', 'post', 'goodsManagement/goodsDetailOrder/deliverOrder'],
  ['goodsOrderPayBalance', 'get', 'goodsManagement/goodsDetailOrder/goodsPayWithBalance'],
] as const satisfies readonly OperationRow[]

export const businessApi = operationTable(businessRows)
export default businessApi
