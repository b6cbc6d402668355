// What the carrier's operations on a TMS waybill read: the transfer data with
// the companies it may go to, and the online order converted from a waybill.

/** A company a waybill may be handed on to. */
export interface CompanyOption {
  label?: string
  value?: string
  [key: string]: unknown
}

/** The transfer data of one TMS waybill; fields not named here are posted back unchanged. */
export interface WaybillTransfer {
  id?: string
  waybillNo?: string
  vqWaybillNo?: string
  receiveAddress?: string
  ownerInfo?: string
  goodsInfo?: string
  voList?: CompanyOption[]
  companyId?: string
  companyName?: string
  [key: string]: unknown
}

declare module '@/api/types' {
  interface OperationPayloads {
    getfillInTheWaybill: WaybillTransfer[]
    postfillInTheWaybillconvertWaybill: unknown
    getConvertedVqWaybillInfo: { id?: string } | null
  }
}
