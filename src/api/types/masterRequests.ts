// Requests an installer files on a taken order (postponement, suspension of
// work, supplementary payment, feedback) and the cancellation of an order:
// the bodies the forms post and the records the request lists hold.

type Code = number | string

/** What every request kind carries. */
export interface MasterTaskRequest {
  id?: string
  dispatchId?: string
  vqWaybillNo?: string
  remark?: string
  /** stored picture paths joined by "," */
  photo?: string
  createTime?: string
  /** 0 "待审核", 1 "审核通过", 2 "审核不通过" (feedback uses `handleStatus` 0/1) */
  auditStatus?: Code
  handleStatus?: Code
}

export interface DispatchTaskPostpone extends MasterTaskRequest {
  postponeType?: Code
  postponeType_dictText?: string
  /** YYYY-MM-DD */
  postponeDate?: string
}

export interface DispatchTaskSuspendConstruction extends MasterTaskRequest {
  /** "0" 是, "1" 否 */
  isUpDoor?: string
  suspendConstructionType?: Code
  suspendConstructionType_dictText?: string
  /** "0" 未确认, "1" 已确认 */
  isConfirm?: string
  /** YYYY-MM-DD HH:mm, or empty */
  upDoorDate?: string
}

export interface DispatchSupplementaryPayment extends MasterTaskRequest {
  supplementaryPayment?: Code
  supplementaryPayment_dictText?: string
  isConfirm?: string
  goDate?: string
  /** the amount as typed, or 30 when the form suggested it */
  price?: string | number
}

export interface DispatchTaskFeedback extends MasterTaskRequest {
  feedbackType?: Code
  feedbackCount?: string | number
  type?: number
}

export interface DispatchCancelRecord {
  dispatchId: string
  otherReason: string
  reason: Code
  type: '1'
}

/** The answer of the checks run before a form opens. */
export interface ResubmitCheck {
  ok: boolean
  message?: string
}
