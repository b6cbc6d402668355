// Records of the merchant's own area: after-sales records (interceptions,
// exceptions with their receipts, reminders, consultations), advertising
// spaces and bids, and the JD store names. The after-sales records are the
// carrier's merchant-service records (merchantService.ts), seen from the merchant.
import type { AbnormalReceipt, AbnormalRecord, ConsultComplaint, InterceptRequest, ReminderRequest } from './merchantService'

export type { AbnormalReceipt, AbnormalRecord, ConsultComplaint, InterceptRequest, ReminderRequest }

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
    businessInterceptUpdateRate: unknown
    businessAbnormalDetail: AbnormalRecord | null
    businessAbnormalCustomerServiceReceipt: AbnormalReceipt[] | null
    businessUnusualstUpdateRate: unknown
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
