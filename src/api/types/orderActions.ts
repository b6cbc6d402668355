// What the pages acting on one online order read: the carrier waybills offered
// for binding, the carriers serving a province and the notes of an order
// (the exception tree and the after-sales answers are typed with the waybill details).

/** A carrier waybill the server offers for binding to an order. */
export interface BindCandidateWaybill {
  waybillNo?: string
  status_dictText?: string
  receiverName?: string
  receiverMobile?: string
  receiverAddress?: string
  cargoName?: string
  sendName?: string
  sendMobile?: string
  openDateTime?: string
  [key: string]: unknown
}

/** A carrier company set up to serve a destination province. */
export interface ShipmentSetting {
  companyId?: string
  companyNameZh?: string | null
  [key: string]: unknown
}

/** A note on an online order. */
export interface OrderNote {
  goodsOrderId?: string
  note?: string
  createTime?: string
  /** the author's work number, when the server names one */
  createBy?: string | null
  [key: string]: unknown
}


declare module '@/api/types' {
  interface OperationPayloads {
    businesYdList: PageResult<BindCandidateWaybill>
    businesShipmentSettingFindList: ShipmentSetting[]
    vqRemarkList: PageResult<OrderNote>
  }
}
