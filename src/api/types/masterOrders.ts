// The installer's own orders: the count grid, the private note, and the four
// kinds of request filed on a taken order.
import type { PageWithCounts, ResubmitCheck } from './master'

/** One cell of the my-orders count grid, as the server computes it. */
export interface OrderCountEntry {
  name?: string
  count?: number | string
  icon?: string
  /** the query field the list sends, and its value */
  type?: string
  value?: string | number
  [field: string]: unknown
}

/** The installer's private note on an order (merchants and customers do not see it). */
export interface RemarksInfo {
  type?: number | string
  ywid?: string
  remarks?: string
}

/** Fields every request kind carries. */
export interface MasterTaskRequest {
  id?: string
  vqWaybillNo?: string
  orderNo?: string
  taskNo?: string
  remark?: string
  createTime?: string
  /** stored picture names joined by "," */
  photo?: string
  auditStatus?: number | string
  auditRemark?: string
  auditTime?: string
  [field: string]: unknown
}

export interface DispatchTaskFeedback extends MasterTaskRequest {
  taskType_dictText?: string
  feedbackType_dictText?: string
  feedbackCount?: number | string
  handleStatus?: number | string
  handleRemark?: string
  handleTime?: string
}

declare module '@/api/types' {
  interface OperationPayloads {
    getMyOrderCount: OrderCountEntry[]
    lookRemarksInfo: RemarksInfo | null
    addRemarksInfo: unknown
    getDispatchReassignmentCancel: unknown
    getDispatchTaskPostpone: ResubmitCheck
    getDispatchTaskSuspendConstruc: ResubmitCheck
    getDispatchHxRecordValidate: boolean
    getDispatchCheckBeforeInfo: unknown
    getDispatchTaskFeedbackList: PageWithCounts<MasterTaskRequest>
    getDispatchTaskPostponeList: PageWithCounts<MasterTaskRequest>
    getDispatchTaskSuspendConstructionList: PageWithCounts<MasterTaskRequest>
    getDispatchSupplementaryPaymentList: PageResult<MasterTaskRequest>
    getDispatchTaskFeedbackDetail: MasterTaskRequest
    getDispatchTaskPostponeDetail: MasterTaskRequest
    getDispatchTaskSuspendConstructionDetail: MasterTaskRequest
    getDispatchSupplementaryPaymentDetail: MasterTaskRequest
    postDispatchTaskFeedbackCancel: unknown
    postDispatchTaskPostponeCancel: unknown
    postDispatchTaskSuspendConstructionCancel: unknown
    postDispatchSupplementaryPaymentCancel: unknown
  }
}
