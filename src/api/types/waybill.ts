// Waybill records that the merchant's lookup pages read: the cargo-check
// library's waybills, the TMS waybills, the subscribed e-commerce waybills,
// bound consignor phones, and the answers of the number lookups.

/** One waybill of the cargo-check library (查货库). */
export interface CargoCheckWaybill {
  id: string
  vqWaybillNo?: string
  waybillNo?: string
  /** "发运中" or "已签收" */
  status?: string
  source?: string
  companyId?: string
  sendCompany?: string
  sendCity?: string
  endCity?: string
  sendName?: string
  sendMobile?: string
  receiverName?: string
  receiverMobile?: string
  cargoName?: string
  cargoPoll?: number | string
  cargoNumber?: number | string
  cargoWeight?: number | string
  cargoVolume?: number | string
  openDateTime?: string
  distributionType?: string
  sysCompanyId?: string
  bindBy?: string
  sn?: string
  transportOid?: string
  /** set by the list: the shortened goods name of the card */
  statusText?: string
  [key: string]: unknown
}

/** One waybill of the transport-management system. */
export interface TmsWaybill {
  id: string
  vqWaybillNo?: string
  sn?: string
  waybillNo?: string
  /** "1" to "9" */
  orderStatus?: string
  orderStatus_dictText?: string
  senderName?: string
  senderPhone?: string
  senderAddressStr?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddressStr?: string
  goodsDesc?: string
  suit?: number | string
  piece?: number | string
  /** a number from the server, a two-decimal text once the list has prepared the record */
  weight?: number | string | null
  volume?: number | string | null
  createTime?: string
  sendCompany?: string
  company_dictText?: string
  bindWaybillNo?: string
  statusText?: string
  [key: string]: unknown
}

/** One subscribed e-commerce waybill, of any of the three families. */
export interface SubscribedWaybill {
  id?: string
  vqWaybillNo?: string
  waybillNo?: string
  orderSource_dictText?: string
  sendSiteAddressDetails?: string
  receSiteAddressDetails?: string
  sendName?: string
  sendMobile?: string
  recePName?: string
  recePPhone?: string
  cargoName?: string
  openDateTime?: string
  company_dictText?: string
  shortName?: string
  bindWaybillNo?: string | null
  trackState?: string
  [key: string]: unknown
}

/** A consignor phone bound to the merchant. */
export interface BoundConsignorPhone {
  mobile: string
  [key: string]: unknown
}

/** Which subscribed family holds a number: "查货单", "运单管理", "Vorqa运单" or "无". */
export type SubscriptionLookupResult = string
/** Which of the merchant's waybill kinds holds a number: "查货单", "Vorqa平台TMS", "Vorqa运单" or another text. */
/** The kind of list a number belongs to ("无" for none); may be empty. */
export type GlobalLookupResult = string | null

declare module '@/api/types' {
  interface OperationPayloads {
    waybillList: PageResult<CargoCheckWaybill>
    getfillInTheWaybillList: PageResult<TmsWaybill>
    bindList: BoundConsignorPhone[]
    vqSubscribeUnifyQuery: SubscriptionLookupResult
    getvqSubscriBefindList: PageResult<SubscribedWaybill>
    getWaybillManagePage: PageResult<SubscribedWaybill>
    getvqFindList: PageResult<SubscribedWaybill>
    getglobalWaybillNo: GlobalLookupResult
  }
}
