// A merchant's online order (a "Vorqa运单") as the server answers it, in the
// list shape and in the full shape of getById, and the two tracks of an order.
// Coded fields come with a `_dictText` companion filled by the server; pages
// show the companion and never translate a code themselves.
/** Status codes: always compared as text ("0" and 0 are not the same status). */
export type OnlineOrderStatus = '6' | '5' | '0' | '1' | '4' | '2' | '3' | '7'

/** A carrier's quote carried by the order. */
export interface OnlineOrderQuote {
  /** "1" one price, "2" freight and fees apart */
  quoteType?: string | number
  priceText?: string
  logisticsQuotation?: string | number
  freightFeeText?: string
  deliveryFeeText?: string
  chargeFeeText?: string
  remark?: string
}

/** The breakdown of `logisticsQuotation`, in yuan. */
export interface OnlineOrderCostDetail {
  trunkLineFee?: string | number
  deliveryInstallCost?: string | number
  extraAreaFee?: string | number
  excessCost?: string | number
  totalCost?: string | number
}

export interface OnlineOrderGoodsLine {
  goodsPhoto?: string
  goodsDesc?: string
  goodsModel?: string
  goodsDetail?: string
  suit?: number
  piece?: number
  weight?: number
  volume?: number
}

export interface OnlineOrderOwner {
  vqOnlieOrderGood?: OnlineOrderGoodsLine[]
  [key: string]: unknown
}

export interface OnlineOrder {
  id: string
  sn?: string
  vqWaybillNo?: string
  /** a text of one digit; a number sent by mistake shows no status text */
  orderStatus?: string | number
  orderStatus_dictText?: string
  orderSource?: string
  orderSource_dictText?: string
  createTime?: string
  evaluate?: string | number
  companyInfoId?: string
  companyInfoId_dictText?: string
  chainCompanyid?: string
  chainCompanyid_dictText?: string
  companyId?: string
  sendCompany?: string
  transportOid?: string
  waybillNo?: string
  sendPCompany?: string
  sendPName?: string
  sendPPhone?: string
  sendSite_dictText?: string
  sendSiteAddress?: string
  sendSiteAddressDetails?: string
  recePName?: string
  recePPhone?: string
  receSite_dictText?: string
  receSiteAddress?: string
  receSiteAddressDetails?: string
  goodsDesc?: string
  suit?: number
  piece?: number
  weight?: number | string
  volume?: number | string
  logisticsQuotation?: number | string
  vqOnlieOrderCostDetail?: OnlineOrderCostDetail
  vqGoodsQuote?: OnlineOrderQuote
  vqOnlieOrderOwner?: OnlineOrderOwner[]
  deliveryType_dictText?: string
  transportType_dictText?: string
  distributionType_dictText?: string
  floor?: string | number
  izLift_dictText?: string
  receipyType_dictText?: string
  writeOffOid?: string
  cusSelfOid?: string
  collectionGoodsMoney?: string | number
  insuredMoney?: string | number
  sendRemark?: string
  deliveryName?: string
  bindBy?: string
  [key: string]: unknown
}

/** A list record made ready for display once, when it arrives. */
export interface ListedOrder extends OnlineOrder {
  weight: string | number
  volume: string | number
  suit: number
  piece: number
  /** the goods summary of the card */
  goodsText: string
}

/** One node of the platform's own track. */
export type { CarrierSign, CarrierTrack, PlatformTrackEntry } from './track'

declare module '@/api/types' {
  interface OperationPayloads {
    vqOrderList: PageResult<OnlineOrder>
    vqOnlieOrderDelivergetById: OnlineOrder
  }
}
