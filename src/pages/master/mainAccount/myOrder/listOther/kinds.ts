// The four kinds of request an installer files on a taken order, as one
// table: operations, state field, tab rows, card foot and detail lines.
import type { MasterTaskRequest } from '@/api/types/masterOrders'

export type KindTitle = '订单反馈' | '延期申请' | '补款申请' | '暂缓施工申请'

/**
 * One entry holds everything that differs between the kinds, so a page can work from the entry
 * without branching on the title. `list`, `detail` and `revoke` are operation names, and the union
 * types keep them to the listed spellings.
 */
export interface RequestKind {
  list: 'getDispatchTaskFeedbackList' | 'getDispatchTaskPostponeList' | 'getDispatchSupplementaryPaymentList' | 'getDispatchTaskSuspendConstructionList'
  detail:
    | 'getDispatchTaskFeedbackDetail'
    | 'getDispatchTaskPostponeDetail'
    | 'getDispatchSupplementaryPaymentDetail'
    | 'getDispatchTaskSuspendConstructionDetail'
  revoke:
    | 'postDispatchTaskFeedbackCancel'
    | 'postDispatchTaskPostponeCancel'
    | 'postDispatchSupplementaryPaymentCancel'
    | 'postDispatchTaskSuspendConstructionCancel'
  /**
   * The record field that `stateTabs` statuses refer to: feedback is handled or not
   * (`handleStatus`), the other three kinds are audited (`auditStatus`).
   */
  stateField: 'handleStatus' | 'auditStatus'
  /** the first row (own and sub-accounts'), none for "补款申请" */
  mainTabs: Array<{ name: string; status: number }>
  stateTabs: Array<{ name: string; status: number }>
  /** the tab on which pending requests can be ticked and revoked */
  pendingTab: number
  /**
   * Each string is one line of the card foot; 补款申请 always gives two, 暂缓施工申请 one or two.
   */
  foot: (r: MasterTaskRequest) => string[]
  lines: (r: MasterTaskRequest) => string[]
}

/**
 * Keeps a missing field from printing as "undefined" or "null"; a 0 still shows as "0".
 */
const s = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * The three audited kinds share this one array, so a change to it reaches all of them. Status 0 is
 * the pending one, which their `pendingTab` of 0 points at.
 */
const AUDIT_TABS = [
  { name: '待审核', status: 0 },
  { name: '审核通过', status: 1 },
  { name: '审核不通过', status: 2 },
]

export const KINDS: Record<KindTitle, RequestKind> = {
  订单反馈: {
    list: 'getDispatchTaskFeedbackList',
    detail: 'getDispatchTaskFeedbackDetail',
    revoke: 'postDispatchTaskFeedbackCancel',
    stateField: 'handleStatus',
    mainTabs: [
      { name: '我的反馈', status: 1 },
      { name: '下级反馈', status: 0 },
    ],
    stateTabs: [
      { name: '未处理', status: 0 },
      { name: '已处理', status: 1 },
    ],
    pendingTab: 0,
    // The count is added only when it is present and not zero: 2 appends "，2件", while 0, "0" and
    // an empty text leave the type alone. The Number test is needed because the text "0" is
    // truthy.
    foot: (r) => [`${s(r.feedbackType_dictText)}${r.feedbackCount && Number(r.feedbackCount) !== 0 ? `，${s(r.feedbackCount)}件` : ''}`],
    // Unlike the foot, the count line is kept here even when the count is 0 or missing.
    lines: (r) => [`任务类型：${s(r.taskType_dictText)}`, `异常类型：${s(r.feedbackType_dictText)}`, `异常件数：${s(r.feedbackCount)}`, `异常描述：${s(r.remark)}`],
  },
  延期申请: {
    list: 'getDispatchTaskPostponeList',
    detail: 'getDispatchTaskPostponeDetail',
    revoke: 'postDispatchTaskPostponeCancel',
    stateField: 'auditStatus',
    mainTabs: [
      { name: '我的申请', status: 1 },
      { name: '下级申请', status: 0 },
    ],
    stateTabs: AUDIT_TABS,
    pendingTab: 0,
    foot: (r) => [`${s(r.postponeType_dictText)}：${s(r.postponeDate)}`],
    lines: (r) => [`延期类型：${s(r.postponeType_dictText)}`, `延期时间：${s(r.postponeDate)}`, `备注：${s(r.remark)}`],
  },
  补款申请: {
    list: 'getDispatchSupplementaryPaymentList',
    detail: 'getDispatchSupplementaryPaymentDetail',
    revoke: 'postDispatchSupplementaryPaymentCancel',
    stateField: 'auditStatus',
    mainTabs: [],
    stateTabs: AUDIT_TABS,
    pendingTab: 0,
    // The `lines` below add the next visit date only when `isConfirm` is 1 or "1"; otherwise the
    // row is dropped rather than shown blank.
    foot: (r) => [`申请类目：${s(r.supplementaryPayment_dictText)}`, `申请费用：${s(r.price)}元`],
    lines: (r) => [
      `申请类目：${s(r.supplementaryPayment_dictText)}`,
      ...(Number(r.isConfirm) === 1 ? [`下次上门时间：${s(r.goDate)}`] : []),
      `申请费用：${s(r.price)}元`,
      `申请原因：${s(r.remark)}`,
    ],
  },
  暂缓施工申请: {
    list: 'getDispatchTaskSuspendConstructionList',
    detail: 'getDispatchTaskSuspendConstructionDetail',
    revoke: 'postDispatchTaskSuspendConstructionCancel',
    stateField: 'auditStatus',
    mainTabs: [
      { name: '我的反馈', status: 1 },
      { name: '下级反馈', status: 0 },
    ],
    stateTabs: AUDIT_TABS,
    pendingTab: 0,
    // Without an `upDoorDate` the spread adds an empty array, so the foot has one line instead of
    // two; `lines` treats its date row the same way.
    foot: (r) => [`${s(r.isUpDoor_dictText)}，${s(r.suspendConstructionType_dictText)}`, ...(r.upDoorDate ? [`下次上门时间：${s(r.upDoorDate)}`] : [])],
    lines: (r) => [
      `是否已上门：${s(r.isUpDoor_dictText)}`,
      `暂缓施工原因：${s(r.suspendConstructionType_dictText)}`,
      ...(r.upDoorDate ? [`下次上门的时间：${s(r.upDoorDate)}`] : []),
      `备注：${s(r.remark)}`,
    ],
  },
}

export function kindOf(title: unknown): RequestKind | undefined {
  // The title is typed unknown, so the string test has to come before `in`. A known title returns
  // the shared table entry itself, and a number or undefined gives undefined.
  return typeof title === 'string' && title in KINDS ? KINDS[title as KindTitle] : undefined
}
