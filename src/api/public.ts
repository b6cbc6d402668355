// Public and system operations: sign-in, account, regions, dictionaries,
// feedback, addresses and the waybill and after-sales calls that the merchant
// and carrier pages share.
import { operationTable } from './table'
import type { OperationRow } from './types'

/**
 * The write class belongs to the row, not to the endpoint: `updateUserPhone` and
 * `updateUserPassword` post to the same path with different classes, so they must not be folded
 * into one row. `logout` and `logOut` differ only in the case of one letter, yet one is a GET and
 * the other a PUT on a path that differs the same way. `getDictItemsVqs` has an empty options
 * object just to hold the fourth place, so that 'value' lands in the fifth; its path ends in a
 * slash, whereas `getDictCargoPack` has the same path with `cargo_pack` already filled in.
 */
export const publicRows = [
  // Sign-in, account and user
  ['psdLogin', 'post', 'sys/login', { isError: false, headerParam: false, write: 'repeatable' }],
  ['phoneLogin', 'post', 'sys/phoneLogin', { headerParam: false, write: 'repeatable' }],
  ['logout', 'get', 'sys/logout', { write: 'repeatable' }, 'none'],
  ['logOut', 'put', 'sys/logOut', { write: 'repeatable' }, 'none'],
  ['checkLoginPhone', 'get', 'sys/checkLoginPhone', { isError: false }],
  ['accountIsDisable', 'get', 'sys/user/checkAccountIsDisable', { isError: false }],
  ['listCompanyInfoByParams', 'get', 'sys/subUser/listCompanyInfoByParams'],
  ['getCode', 'post', 'sys/sms', { write: 'repeatable' }],
  ['sendCaptcha', 'post', 'sys/sendCaptcha', { write: 'repeatable' }],
  ['onlyPhone', 'get', 'sys/user/checkUserPhoneOnly'],
  // a phone change is read back from the profile; a password change cannot be read, and its resend is refused as a wrong old password
  ['updateUserPhone', 'post', 'sys/user/updateUser', { write: 'reconcile' }],
  ['updateUserPassword', 'post', 'sys/user/updateUser', { write: 'unknown' }],
  ['getHeadInfo', 'get', 'sys/user/queryByUserHeadApplet'],
  ['getBasicInfo', 'get', 'sys/userDelivery/current'],
  ['getBasicInfoSub', 'get', 'sys/subUserDelivery/currentInfo'],
  ['getOpenid', 'get', 'weixin/get-wx-login-info'],
  // Regions, dictionaries and categories
  ['loadTreeRoot', 'get', 'sys/area/loadTreeRoot'],
  ['getCitysCode', 'post', 'sys/area/getCitysCode', { write: 'read' }, 'list'],
  ['getDictItemsVqs', 'get', 'sys/dict/getDictItemsVq/', {}, 'value'],
  ['getDictCargoPack', 'get', 'sys/dict/getDictItemsVq/cargo_pack'],
  ['getDictAbnormal', 'get', 'sys/category/loadTreeRoot'],
  ['getDictGoodsType', 'get', 'merchantsCategoryManagement/merchantsCategoryManagement/listDic'],
  // Feedback
  ['feedbackList', 'get', 'feedback/list?column=createTime&order=desc'],
  ['feedbackDelete', 'get', 'feedback/delete', { write: 'reconcile' }],
  // Addresses, map key and out-of-area fees
  ['addressResolution', 'get', 'superzone/addressResolution'],
  ['addressResolutionFromCache', 'get', 'superzone/addressResolutionFromCache', { isError: false }],
  ['saveAddressSearchCache', 'post', 'superzone/saveAddressSearchCache', { write: 'repeatable' }],
  ['saveAddressSearchLog', 'post', 'superzone/saveAddressSearchLog', { write: 'repeatable' }],
  ['searchAddressByKeyword', 'post', 'superzone/searchAddressByKeyword', { write: 'read' }],
  ['getMapKey', 'get', 'map/keys/getMapKey'],
  ['duplicateCheck', 'get', 'sys/duplicate/check'],
  ['superzoneRecovery', 'post', 'superzoneRecovery/saveOrUpdate', { write: { update: 'repeatable', create: 'reconcile' } }],
  ['superzoneInfoConfirmList', 'get', 'superzoneInfoConfirm/findList', { loading: true }],
  // Waybills, orders and after-sales shared by merchant and carrier
  ['getByIdwaybill', 'get', 'minapp/waybill/getById'],
  ['vqSubscribeUnifyQuery', 'get', 'vqSubscribe/unifyQuery', { loading: true }],
  ['trackVqAddSgin', 'post', 'trackVq/addSgin', { loading: true, write: 'reconcile' }],
  ['postReminder', 'post', 'businessReminder/edit', { write: 'reconcile' }],
  ['abnormal', 'get', 'abnormal/page', { loading: true }],
  ['abnormalcheckOnlyOne', 'get', 'abnormal/checkOnlyOne'],
  ['getConsultList', 'get', 'vqConsultingComplaint/list', { loading: true }],
  ['getEvaluationList', 'get', 'vqEvaluate/list', { loading: true }],
  ['vqOrderList', 'get', 'minapp/vqOnlieOrderDeliver/page', { loading: true }],
  ['businesCancelOrder', 'get', 'vqOnlieOrderDeliver/cancelOrder', { write: 'reconcile' }],
  ['bindingWaybill', 'get', 'vqOnlieOrderDeliver/bindingWaybill', { write: 'reconcile' }],
  ['vqRemarkAdd', 'get', 'goodsOrder/addNote', { write: 'reconcile' }],
  ['vqRemarkList', 'get', 'goodsOrder/getNoteList'],
  ['companyDetail', 'get', 'company/portalDetail'],
  ['getSelectAdvertise', 'get', 'advertiseManagement/selectAdvertise'],
  ['getAddressByWorkNoDesc', 'get', 'vqBaseAddress/getAddressByWorkNoDesc'],
] as const satisfies readonly OperationRow[]

/**
 * These entries are spread first in operations.ts, so an equal name in the merchant, carrier or
 * master table would replace the one from here. The sign-in calls are among them and can be made
 * before the table has come: `$api.psdLogin(form)` then returns a promise that first waits for the
 * fetch and only afterwards runs the entry. If that fetch fails, the same promise rejects with the
 * import error and no sign-in request has been sent, so a caller's error handling must not assume
 * a reply from the server.
 */
export const publicApi = operationTable(publicRows)
/**
 * Both exports give the same object, so importing either form never builds a second table;
 * operations.ts relies on the named one.
 */
export default publicApi
