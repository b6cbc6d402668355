// Records of the merchant's own area: after-sales records (interceptions,
// exceptions with their receipts, reminders, consultations), advertising
// spaces and bids, and the JD store names.

/** A merchant's interception request as the carrier handled it. */
export interface InterceptRequest {
  id: string
  waybillNo?: string
  companyId_dictText?: string
  type_dictText?: string
  status?: number | string
  rateStatus?: number | string
  rateStatus_dictText?: string
  rate?: number | string | null
  createTime?: string
  createUser?: string
  updateTime?: string
  updateBy?: string
  replyContent?: string | null
  contactsPhone?: string
  /** stored file names joined by "," */
  pics?: string | null
  [key: string]: unknown
}

/** A merchant's exception report. */
export interface AbnormalRecord {
  id: string
  code?: string
  vqWaybillNo?: string
  companyId_dictText?: string
  abnormalType_dictText?: string
  abnormalSubType_dictText?: string
  cargoName?: string
  pics?: string | null
  createTime?: string
  createUser?: string
  status?: number | string
  rate?: number | string | null
  [key: string]: unknown
}

/** A customer receipt the carrier wrote on an exception. */
export interface AbnormalReceipt {
  createTime?: string
  createBy?: string
  type_dictText?: string
  content?: string
}

/** A merchant's reminder (催单) to a carrier. */
export interface ReminderRequest {
  id: string
  vqWaybillNo?: string
  companyId_dictText?: string
  type_dictText?: string
  content?: string | null
  pics?: string | null
  createTime?: string
  replyTime?: string
  replyContent?: string
  replyPics?: string | null
  [key: string]: unknown
}

/** A merchant's consultation or complaint. */
export interface ConsultComplaint {
  id: string
  orderNo?: string
  companyId_dictText?: string
  problemType_dictText?: string
  content?: string
  /** full picture addresses joined by "," */
  picture?: string | null
  createTime?: string
  replyTime?: string
  reply?: string | null
  [key: string]: unknown
}

/** A banner space on sale. */
export interface AdSpace {
  id: string
  advertisingName?: string
  advertisingName_dictText?: string
  productLaunch?: string
  productLaunch_dictText?: string
  advertisingSize?: string
  nextReleaseTime?: string | null
  auctionStatus?: number | string | null
  auctionStatus_dictText?: string
  modeCharge?: number | string
  chargeMethods?: Array<{ label: string; value: number | string }>
  purchaseMethod?: number | string | null
  [key: string]: unknown
}

/** A merchant's bid for a banner space. */
export interface AdBid {
  id: string
  advertisingId?: string
  /** amount, "/", unit text: "800/每月" */
  money?: string | null
  pic?: string | null
  advertisingLinks?: string | null
  auctionStatus?: number | string | null
  auctionStatus_dictText?: string
  advertisingName_dictText?: string
  productLaunch_dictText?: string
  advertisingSize?: string
  create_by?: string
  [key: string]: unknown
}

/** One saved JD store name. */
export interface JdDockSet {
  id?: string
  storeName: string
}

declare module './index' {
  interface OperationPayloads {
    businessIntercept: PageResult<InterceptRequest>
    businessInterceptDetail: InterceptRequest | null
    businessInterceptUpdateRate: unknown
    abnormal: PageResult<AbnormalRecord>
    businessAbnormalDetail: AbnormalRecord | null
    businessAbnormalCustomerServiceReceipt: AbnormalReceipt[] | null
    businessUnusualstUpdateRate: unknown
    businessReminderGetList: PageResult<ReminderRequest>
    getConsultList: PageResult<ConsultComplaint>
    businesAdBuyList: PageResult<AdSpace>
    businesAdDetail: AdSpace | null
    businesAdBuyAdd: unknown
    businesAdBidList: PageResult<AdBid>
    businesAdBidDetail: AdBid | null
    businesAdBidAdd: unknown
    businesAdBidEdit: unknown
    businesjdDockGetList: PageResult<JdDockSet> | { records?: JdDockSet[] } | null
    businesjdDockSetAdd: unknown
  }
}
export {}
