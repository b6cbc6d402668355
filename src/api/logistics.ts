// Carrier operations: settings, out-of-area fees, quotes, answers to
// merchants, exceptions, waybill lookup and conversion, subscribed waybills,
// receipts and track nodes, and the storefront.
import { operationTable } from './table'
import type { OperationRow } from './types'

/**
 * `as const` keeps the names, verbs and paths as literal types, and `satisfies` rejects a row that
 * does not fit `OperationRow` without widening the others. Some endpoints stand under two names:
 * `postlogisticscompanysave` and `postcompanySave` both post to company/save, and
 * `vqGoodsQueryById` and `vqSendOrderQueryById` both read vqSendOrder/queryById. They are separate
 * entries, so a changed path or option must be made in both rows. `loading` and `write` are
 * independent and can stand together, even on a GET such as `countReduce`. Fixed parameters are
 * part of the path, as `?platform=2` in `feedbackAdd`.
 */
export const logisticsRows = [
  // System settings and certification
  ['getselectSysConfigByWorkNo', 'get', 'OtherSet/selectUserSysConfig'],
  ['certificateList', 'get', 'certificate/list'],
  // Out-of-area fee rules and confirmations
  ['superzoneList', 'get', 'superzone/list', { loading: true }],
  ['superzoneUpdateStatus', 'post', 'superzone/updateStatus', { write: 'repeatable' }],
  ['doDuplicateCheck', 'get', 'superzone/doDuplicateCheck'],
  ['superzoneAdd', 'post', 'superzone/add', { write: 'reconcile' }],
  ['superzoneEdit', 'put', 'superzone/edit', { write: 'repeatable' }],
  ['superzonequeryByAreaCode', 'get', 'baseGovernmentArea/queryByAreaCode'],
  ['superzoneQueryList', 'get', 'superzone/queryPageList', { loading: true }],
  ['superzoneInfoConfirmEdit', 'put', 'superzoneInfoConfirm/edit', { write: 'reconcile' }],
  ['countReduce', 'get', 'map/keys/countReduce', { loading: true, write: 'repeatable' }],
  // Quotes for cargo sources
  ['vqGoodsQuoteList', 'get', 'vqGoodsQuote/list', { loading: true }],
  ['vqGoodsQueryById', 'get', 'vqSendOrder/queryById'],
  ['vqSendOrderQueryById', 'get', 'vqSendOrder/queryById'],
  ['vqGoodsQueryGetById', 'get', 'vqGoodsQuote/getById'],
  ['vqGoodsQuoteAdd', 'post', 'vqGoodsQuote/add', { write: 'reconcile' }],
  // Answers to merchants: consultations, reminders and interceptions
  ['vqConsultingComplaintReply', 'post', 'vqConsultingComplaint/reply', { write: 'reconcile' }],
  ['businessReminderGetList', 'get', 'businessReminder/page', { loading: true }],
  ['businessReminderDetail', 'get', 'businessReminder/detail'],
  ['businessIntercept', 'get', 'businessIntercept/page', { loading: true }],
  ['businessInterceptDetail', 'get', 'businessIntercept/detail'],
  ['businessInterceptEdit', 'post', 'businessIntercept/edit', { write: 'reconcile' }],
  ['updateStatusAndTypeBatch', 'post', 'businessIntercept/updateStatusAndTypeBatch', { write: 'repeatable' }],
  // Exception management
  ['responsibilityAppraisal', 'post', 'abnormal/responsibilityAppraisal/saveOrUpdate', { write: 'reconcile' }],
  ['detailByAbnormalCode', 'get', 'abnormal/responsibilityAppraisal/detailByAbnormalCode'],
  ['listByAbnormalCode', 'get', 'abnormal/repairBuckle/listByAbnormalCode'],
  ['repairBuckle', 'post', 'abnormal/repairBuckle/saveOrUpdate', { write: 'reconcile' }],
  ['listByVqWaybillNo', 'get', 'abnormal/repairBuckle/listByVqWaybillNo', { loading: true }],
  ['customerServiceReceipt', 'get', 'abnormal/customerServiceReceipt/listByAbnormalCode'],
  ['customerServiceReceiptAdd', 'post', 'abnormal/customerServiceReceipt/saveOrUpdate', { write: 'reconcile' }],
  ['getPendingBusiness', 'get', 'api/appletCustomized/getPendingBusiness'],
  // Waybill lookup, TMS conversion and online orders
  ['getglobalWaybillNo', 'get', 'waybill/globalFindListMiniApp', { loading: true }],
  ['getTkWaybillByNumber', 'get', 'minapp/fillInTheWaybill/getTkWaybillByNumber'],
  ['getConvertedWaybillInfo', 'get', 'fillInTheWaybill/getConvertedWaybillInfo'],
  ['getfillInTheWaybill', 'get', 'fillInTheWaybill/listConvertWaybill', { loading: true }],
  ['postfillInTheWaybillconvertWaybill', 'post', 'fillInTheWaybill/convertWaybill', { write: 'reconcile' }, 'list'],
  ['getConvertedVqWaybillInfo', 'get', 'fillInTheWaybill/getConvertedVqWaybillInfo'],
  ['vqOnlieOrderDelivergetById', 'get', 'vqOnlieOrderDeliver/getById'],
  ['goodsOrderAddNote', 'get', 'goodsOrder/addNote', { write: 'reconcile' }],
  // Subscribed e-commerce waybills
  ['getvqSubscriBefindList', 'get', 'vqSubscribe/findList', { loading: true }],
  ['getWaybillManagePage', 'get', 'vqSubscribe/waybillManagePage', { loading: true }],
  ['getvqFindList', 'get', 'vqSubscribe/vqFindList', { loading: true }],
  // Receipts and track nodes
  ['getlondingReceipt', 'get', 'tbToviBillWaybillReceipt/londingReceipt'],
  ['getUserReceipt', 'get', 'minapp/tbToviBillWaybillReceipt/getUserReceipt'],
  ['saveReceipt', 'post', 'tbToviBillWaybillReceipt/saveReceipt', { write: 'reconcile' }],
  ['addTrackVq', 'post', 'trackVq/add', { write: 'reconcile' }],
  ['addTKWaybillTrack', 'post', 'trackVq/addTKWaybillTrack', { write: 'reconcile' }],
  // Storefront, network points, lines and departures
  ['getlogisticscompanydetail', 'get', 'company/detail', { loading: true }],
  ['postlogisticscompanysave', 'post', 'company/save', { loading: true, write: 'repeatable' }],
  ['postcompanySave', 'post', 'company/save', { loading: true, write: 'repeatable' }],
  ['getshopDecorationtreeList', 'get', 'logisticsPoint/treeList'],
  ['postshopDecorationtreeAdd', 'post', 'logisticsPoint/add', { write: 'reconcile' }],
  ['postshopDecorationtreeEdit', 'put', 'logisticsPoint/edit', { write: 'repeatable' }],
  ['postshopDecorationtreeupdateStatus', 'post', 'logisticsPoint/updateStatus', { loading: true, write: 'repeatable' }],
  ['getshopDecorationcheckOnlyOne', 'get', 'logisticsPoint/checkOnlyOne'],
  ['getlogisticsvqLogisticsStation', 'get', 'vqLogisticsStation/queryById'],
  ['getDictItems', 'get', 'sys/dict/getDictItems/vq_logistics_station,name,id'],
  ['getlogisticsLineList', 'get', 'logisticsLine/list', { loading: true }],
  ['postlogisticsLineListupdateStatus', 'post', 'logisticsLine/updateStatus', { loading: true, write: 'repeatable' }],
  ['postlogisticsLineListAddOne', 'post', 'logisticsLine/addOne', { loading: true, write: 'unknown' }],
  ['postshopDecorationtreelogisticsLineEdit', 'put', 'logisticsLine/edit', { write: 'repeatable' }],
  ['putlogisticsLineDepartureEditSpecialPrice', 'put', 'logisticsLine/editSpecialPrice', { loading: true, write: 'repeatable' }],
  ['postlogisticsLineCanalSpecialLine', 'post', 'logisticsLine/canalSpecialLine', { loading: true, write: 'repeatable' }, 'list'],
  ['logisticsDepartureLists', 'get', 'departure/list', { loading: true }],
  ['postlogisticsLineDepartureAdd', 'post', 'departure/add', { loading: true, write: 'reconcile' }],
  ['putlogisticsLineDepartureEdit', 'put', 'departure/edit', { loading: true, write: 'repeatable' }],
  ['getThreeSysAreaNameById', 'get', 'departure/getThreeSysAreaNameById', { loading: true }],
  // Feedback
  ['feedbackAdd', 'post', 'feedback/add?platform=2', { write: 'reconcile' }],
] as const satisfies readonly OperationRow[]

/**
 * In the merge these entries come after the public and merchant ones and before the master ones. A
 * row added here under a name the merchant table already uses therefore takes over that name for
 * merchant pages as well, and the spread raises no error at run time. That does no harm to where
 * the call goes for `businessIntercept` and `businessInterceptDetail` because verb and path are
 * equal in both tables; keep them equal when either row is edited. A name that also stood in the
 * master table would in turn replace the one from here.
 */
export const logisticsApi = operationTable(logisticsRows)
/**
 * This is the same object as `logisticsApi`. Pages reach it through `$api`, which fetches
 * operations.ts on demand and this module along with it. A static import of this module from code
 * that runs for the first screen would load the rows with that code and undo the deferred fetch.
 */
export default logisticsApi
