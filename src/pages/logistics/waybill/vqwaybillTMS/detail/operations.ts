// Parameters of the carrier's operation pages on a waybill: the cargo control,
// the receipts and the freight of both waybill kinds.
import type { CargoCheckWaybill, TmsWaybill } from '@/api/types/waybillDetail'
import type { ReceiptState, TmsFollowUp } from '@/pages/business/waybill/vqwaybill/detail/params'

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsvqwaybillTMSIntercept: TmsFollowUp
    logisticsvqwaybillTMSReceipt: ReceiptState & Record<string, unknown>
    logisticsvqwaybillTMSLongReceipt: TmsFollowUp & ReceiptState
    logisticsvqwaybillTMSCheckFreight: TmsWaybill
    waybillReceipt: ReceiptState
    waybilllongReceipt: CargoCheckWaybill
    waybillCheckFreight: CargoCheckWaybill
  }
}
