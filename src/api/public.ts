// Public and system operations: sign-in, account, regions, dictionaries,
// feedback, addresses and the waybill and after-sales calls that the merchant
// and carrier pages share.
import { operationTable } from './table'
import type { OperationRow } from './types'

export const publicRows = [
  // Sign-in, account and user
  ['psdLogin', 'post', 'sys/login', { isError: false, headerParam: false }],
  ['phoneLogin', 'post', 'sys/phoneLogin', { headerParam: false }],
  ['logout', 'get', 'sys/logout', {}, 'none'],
  ['logOut', 'put', 'sys/logOut', {}, 'none'],
  ['checkLoginPhone', 'get', 'sys/checkLoginPhone', { isError: false }],
  ['accountIsDisable', 'get', 'sys/user/checkAccountIsDisable', { isError: false }],
  ['listCompanyInfoByParams', 'get', 'sys/subUser/listCompanyInfoByParams'],
  ['getCode', 'post', 'sys/sms'],
  ['sendCaptcha', 'post', 'sys/sendCaptcha'],
  ['onlyPhone', 'get', 'sys/user/checkUserPhoneOnly'],
  ['updateUser', 'post', 'sys/user/updateUser'],
  ['getHeadInfo', 'get', 'sys/user/queryByUserHeadApplet'],
  ['getBasicInfo', 'get', 'sys/userDelivery/current'],
  ['getBasicInfoSub', 'get', 'sys/subUserDelivery/currentInfo'],
  ['getOpenid', 'get', 'weixin/get-wx-login-info'],
  // Regions, dictionaries and categories
  ['loadTreeRoot', 'get', 'sys/area/loadTreeRoot'],
  ['getCitysCode', 'post', 'sys/area/getCitysCode', {}, 'list'],
  ['getDictItemsVqs', 'get', 'sys/dict/getDictItemsVq/', {}, 'value'],
  ['getDictCargoPack', 'get', 'sys/dict/getDictItemsVq/cargo_pack'],
  ['getDictAbnormal', 'get', 'sys/category/loadTreeRoot'],
  ['getDictGoodsType', 'get', 'merchantsCategoryManagement/merchantsCategoryManagement/listDic'],
  // Feedback
  ['feedbackList', 'get', 'feedback/list?column=createTime&order=desc'],
  ['feedbackDelete', 'get', 'feedback/delete'],
  // Addresses, map key and out-of-area fees
  ['addressResolution', 'get', 'superzone/addressResolution'],
  ['addressResolutionFromCache', 'get', 'superzone/addressResolutionFromCache', { isError: false }],
  ['saveAddressSearchCache', 'post', 'superzone/saveAddressSearchCache'],
  ['saveAddressSearchLog', 'post', 'superzone/saveAddressSearchLog'],
  ['searchAddressByKeyword', 'post', 'superzone/searchAddressByKeyword'],
  ['getMapKey', 'get', 'map/keys/getMapKey'],
  ['duplicateCheck', 'get', 'sys/duplicate/check'],
  ['superzoneRecovery', 'post', 'superzoneRecovery/saveOrUpdate'],
  ['superzoneInfoConfirmList', 'get', 'superzoneInfoConfirm/findList', { loading: true }],
  // Waybills, orders and after-sales shared by merchant and carrier
  ['getByIdwaybill', 'get', 'minapp/waybill/getById'],
  ['vqSubscribeUnifyQuery', 'get', 'vqSubscribe/unifyQuery', { loading: true }],
  ['trackVqAddSgin', 'post', 'trackVq/addSgin', { loading: true }],
  ['postReminder', 'post', 'businessReminder/edit'],
  ['abnormal', 'get', 'abnormal/page', { loading: true }],
  ['abnormalcheckOnlyOne', 'get', 'abnormal/checkOnlyOne'],
  ['getConsultList', 'get', 'vqConsultingComplaint/list', { loading: true }],
  ['getEvaluationList', 'get', 'vqEvaluate/list', { loading: true }],
  ['vqOrderList', 'get', 'minapp/vqOnlieOrderDeliver/page', { loading: true }],
  ['businesCancelOrder', 'get', 'vqOnlieOrderDeliver/cancelOrder'],
  ['bindingWaybill', 'get', 'vqOnlieOrderDeliver/bindingWaybill'],
  ['vqRemarkAdd', 'get', 'goodsOrder/addNote'],
  ['vqRemarkList', 'get', 'goodsOrder/getNoteList'],
  ['companyDetail', 'get', 'company/portalDetail'],
  ['getSelectAdvertise', 'get', 'advertiseManagement/selectAdvertise'],
  ['getAddressByWorkNoDesc', 'get', 'vqBaseAddress/getAddressByWorkNoDesc'],
] as const satisfies readonly OperationRow[]

export const publicApi = operationTable(publicRows)
export default publicApi
