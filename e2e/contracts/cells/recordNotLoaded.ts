// The record-not-loaded cells of the FORMS rows, keyed by the row's title (else
// its route): the read a form makes of its record, or of the lines it sends,
// before it can send (failed by the cell), or, for a form that reads none, why.
import type { Page } from 'playwright-core'
import { topPage } from '../../harness'

export type RecordCell =
  | {
      /** stand-in operation of the read (path after /jeecg-boot/) */
      read: string
      /** selector of the failure that reads again on a tap (default: the shared record state's) */
      errorState?: string
      /** what that failure says (default "加载失败，点击重新加载") */
      failureText?: string
      /** what a user can type while the record is missing (default: the row's own filling, as far as it gets) */
      typed?: (page: Page) => Promise<void>
    }
  | { none: string }

/** The form sends a record the page that opened it handed over. */
const GIVEN = { none: 'its record comes with the page that opens it' }
/** The form creates a record from what is typed. */
const NEW = { none: 'a new record, built from what is typed' }
const TYPED = { none: 'sends only what is typed' }

export const RECORD_NOT_LOADED: Record<string, RecordCell> = {
  'carrier TMS exception report': GIVEN,
  'carrier online-order exception report': GIVEN,
  'online order save': { none: 'the order comes with the page; its priced carriers are a choice list' },
  'cargo source': NEW,
  'cargo quote': { read: 'vqSendOrder/queryById' },
  'out-of-area fee rule': NEW,
  'out-of-area fee confirmation': GIVEN,
  // a carrier never certified: its head information says there is no stored application
  'carrier certification': { read: 'sys/user/queryByUserHeadApplet' },
  'installer certification': { none: 'a first certification: no stored application to read' },
  'installer vehicle': NEW,
  'installer bank card': NEW,
  'installer service profile': { read: 'sys/driverServiceInfo/currentInfo' },
  'hall bargain': GIVEN,
  'hall quote': GIVEN,
  'cancel of a just-taken order': GIVEN,
  'postponement request': GIVEN,
  'postponement resubmitted': GIVEN,
  'team postponement request': GIVEN,
  'suspension request': GIVEN,
  'supplementary payment request': GIVEN,
  'order feedback': GIVEN,
  'team order feedback': GIVEN,
  'hall order feedback': GIVEN,
  'cancel a taken order': GIVEN,
  'customer appointment': GIVEN,
  'customer appointment again': GIVEN,
  'inspection before installation': GIVEN,
  'completion pictures': { read: 'driverDispatch/listGoodsItemByDispatchId' },
  'write-off': GIVEN,
  'team write-off': GIVEN,
  'praise voucher': GIVEN,
  'team member added': NEW,
  'orders transferred to a sub-account': GIVEN,
  'consultation reply': GIVEN,
  'reminder reply': { read: 'businessReminder/detail' },
  'interception answer': { read: 'businessIntercept/detail' },
  'exception receipt': { none: 'the exception comes from the list it is answered on' },
  'exception fee': { none: 'the exception comes with the page; its deduction history only narrows the parties offered' },
  'responsibility appraisal': GIVEN,
  'merchant certification': { read: 'certification/current' },
  'merchant feedback': NEW,
  'advertising purchase': { read: 'advertisingSpaceManagement/advertisingSpaceManagement/queryById' },
  'advertising bid': { none: 'a bid is built on the space as listed; no earlier bid is a normal state' },
  'JD store names': { read: 'jdDockSet/jdDockSet/list', typed: (page) => topPage(page).getByPlaceholder('请输入京东店铺名称').fill('新店铺') },
  'private note on an order': { none: 'the order comes from the list it is noted on' },
  'bind a typed carrier waybill': GIVEN,
  'carrier pick': { none: 'the order comes with the page; its carriers are a choice list' },
  'cancel logistics': GIVEN,
  'urge collection': GIVEN,
  'order note': { none: 'the order comes with the page; its earlier notes are only shown' },
  'exception report': GIVEN,
  consultation: GIVEN,
  rating: GIVEN,
  feedback: NEW,
  'password change': TYPED,
  'phone change': TYPED,
  'wallet payment': { read: 'flowDetails/flowDetailsV/judgeWorkNo' },
  'pay password': TYPED,
  'out-of-area correction': TYPED,
  'shipper profile': { read: 'sys/userDelivery/current' },
  'shipper profile edit': { read: 'sys/userDelivery/current' },
  'address-book entry': NEW,
  'address-book entry edit': GIVEN,
  'catalogue goods edit': GIVEN,
  'catalogue goods': NEW,
  'shop order confirmation': { read: 'goodsManagement/goodsSale/detailById' },
  'shop order delivery change': GIVEN,
  'shop order cancel': GIVEN,
  'shop order refund': GIVEN,
  'shop order shipping': GIVEN,
  'company profile': { read: 'company/detail' },
  'storefront introduction': { read: 'company/portalDetail' },
  'new network point': NEW,
  'new line': NEW,
  'line edit': GIVEN,
  'new departure plan': NEW,
  'departure plan edit': GIVEN,
  'subscribed bind a typed carrier waybill': GIVEN,
  'subscribed add-track': GIVEN,
  'subscribed sign': GIVEN,
  'carrier TMS add-track': GIVEN,
  'cargo-check add-track': GIVEN,
  'online-order add-track': GIVEN,
  'waybill sign': GIVEN,
  'carrier TMS sign': GIVEN,
  'TMS transfer': { read: 'fillInTheWaybill/listConvertWaybill' },
  'TMS bind a typed carrier waybill': { read: 'fillInTheWaybill/getConvertedVqWaybillInfo', errorState: '.bind-lookup', failureText: '未获取到转换后的订单，点击重新获取' },
  'TMS cargo control': GIVEN,
  'TMS receipt upload': { none: 'a first receipt: no stored receipt to read' },
  evaluation: GIVEN,
  interception: GIVEN,
  reminder: GIVEN,
  'TMS evaluation': GIVEN,
  'TMS reminder': GIVEN,
  'receipt upload': { none: 'a first receipt: no stored receipt to read' },
  'add-track': GIVEN,
  'consignor phone binding': TYPED,
}
