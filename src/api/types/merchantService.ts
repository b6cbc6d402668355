// Records of the carrier's merchant service: the merchants' consultations,
// reminders and interceptions as the carrier answers them, and the exception
// reports with their receipts, fee entries and responsibility appraisal.

/** A merchant's consultation or complaint about a waybill. */
export interface ConsultComplaint {
  id: string
  orderNo?: string
  createUser?: string
  companyId_dictText?: string
  problemType_dictText?: string
  content?: string
  /** stored file paths joined by "," */
  picture?: string | null
  createTime?: string
  /** 0 待回复, 1 已回复 */
  state?: number | string
  reply?: string | null
  updateTime?: string | null
  replyTime?: string
  [key: string]: unknown
}

/** A merchant's reminder (催单) about a waybill. */
export interface ReminderRequest {
  id: string
  /** 1: the carrier's number `waybillNo` is shown, else the platform's `vqWaybillNo` */
  orderType?: number | string
  waybillNo?: string | null
  vqWaybillNo?: string | null
  createUser?: string
  type?: number | string
  type_dictText?: string
  content?: string
  pics?: string | null
  createTime?: string
  /** 0 待回复, 1 已回复 */
  status?: number | string
  replyContent?: string | null
  replyPics?: string | null
  replyPicList?: string[] | null
  replyTime?: string | null
  companyId_dictText?: string
  [key: string]: unknown
}

/** A merchant's request to stop a shipment. */
export interface InterceptRequest {
  id: string
  waybillNo?: string
  createUser?: string | null
  type?: number | string
  type_dictText?: string
  createTime?: string
  /** 0 待拦截, 1 已控货, 2 拦截失败, 3 已撤销, 4 已放货 */
  status?: number | string
  contacts?: string | null
  phone?: string | null
  contactsPhone?: string | null
  replyContent?: string | null
  pics?: string | null
  replyTime?: string | null
  updateTime?: string | null
  companyId_dictText?: string
  rateStatus?: number | string
  rateStatus_dictText?: string
  rate?: number | string | null
  updateBy?: string
  [key: string]: unknown
}

/** A merchant's exception report on a waybill. */
export interface AbnormalRecord {
  code: string
  vqWaybillNo?: string
  createUser?: string
  abnormalType_dictText?: string
  abnormalSubType_dictText?: string
  quantity?: number | string
  createTime?: string
  id?: string
  companyId_dictText?: string
  cargoName?: string
  pics?: string | null
  status?: number | string
  rate?: number | string | null
  [key: string]: unknown
}

/** One receipt on a report: 0 客户回执, 1 内部备注. */
export interface AbnormalReceipt {
  abnormalCode?: string
  type?: number | string
  type_dictText?: string
  content?: string
  createTime?: string
  createBy?: string
  [key: string]: unknown
}

/** A supplement (`type` 0) or deduction (`type` 1) charged to one party. */
export interface RepairBuckleEntry {
  abnormalCode?: string
  target?: number | string
  target_dictText?: string
  expenseType?: number | string
  expenseType_dictText?: string
  abnormalTypeCn?: string
  type?: number | string
  amount?: number | string
  businessDate?: string
  remark?: string
  [key: string]: unknown
}

/** The responsibility appraisal of one report, as the server reads it back. */
export interface AppraisalRecord {
  abnormalCode?: string
  typeCn?: string
  target_dictText?: string
  result?: string
  createTime?: string
  [key: string]: unknown
}

declare module '@/api/types' {
  interface OperationPayloads {
    getConsultList: PageResult<ConsultComplaint>
    vqConsultingComplaintReply: unknown
    businessReminderGetList: PageResult<ReminderRequest>
    businessReminderDetail: ReminderRequest | null
    businessIntercept: PageResult<InterceptRequest>
    businessInterceptDetail: InterceptRequest | null
    businessInterceptEdit: unknown
    updateStatusAndTypeBatch: unknown
    abnormal: PageResult<AbnormalRecord>
    customerServiceReceipt: AbnormalReceipt[] | null
    customerServiceReceiptAdd: unknown
    detailByAbnormalCode: AppraisalRecord | null
    listByAbnormalCode: RepairBuckleEntry[] | null
    listByVqWaybillNo: RepairBuckleEntry[] | null
    repairBuckle: unknown
    responsibilityAppraisal: unknown
  }
}
