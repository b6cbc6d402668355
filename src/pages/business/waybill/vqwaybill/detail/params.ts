// Parameters of the waybill detail pages and their follow-up pages, of both
// waybill kinds.
import type { CargoCheckWaybill, TmsWaybill } from '@/api/types/waybillDetail'

/** What a detail page hands to the receipt pages. */
export type ReceiptState = {
  waybillNo?: string
  isReceipt?: number | string | null
  /** cargo-check: the waybill's id; TMS: the current receipt's own id, absent when there is none */
  id?: string | null
  /** TMS: the waybill that holds the receipt */
  waybillId?: string
  /** opened from a history page */
  load?: boolean
}

/** The TMS detail record with the list record laid over it. */
export type TmsFollowUp = TmsWaybill & Record<string, unknown>

declare module '@/router/params' {
  interface ParamsByRoute {
    businessWaybillDetail: CargoCheckWaybill
    businessWaybillCheckFreight: CargoCheckWaybill
    businessWaybillReceipt: ReceiptState
    businessWaybillLongReceipt: CargoCheckWaybill
    businessWaybillEvaluate: CargoCheckWaybill
    businessWaybillAbnormal: CargoCheckWaybill
    businessWaybillConsult: CargoCheckWaybill
    businessWaybillIntercept: CargoCheckWaybill
    businessWaybillReminder: CargoCheckWaybill
    businessvqwaybillTMSDetail: TmsWaybill
    businessvqwaybillTMSCheckFreight: Record<string, unknown>
    businessvqwaybillTMSReceipt: ReceiptState
    businessvqwaybillTMSLongReceipt: TmsFollowUp & ReceiptState
    businessvqwaybillTMSEvaluate: TmsFollowUp
    businessvqwaybillTMSAbnormal: TmsFollowUp
    businessvqwaybillTMSConsult: TmsFollowUp
    businessvqwaybillTMSIntercept: TmsFollowUp
    businessvqwaybillTMSReminder: TmsFollowUp
    businessvqwaybillTMSAddTrack: TmsFollowUp
  }
}
