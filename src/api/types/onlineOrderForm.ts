// The online order as the merchant fills it in (the form's record, handed to
// the confirmation), the carriers' price quotes for it and the save that
// creates the order.
import type { AddressBookEntry } from './shipping'

/** One goods line of a saved order: per-set figures and the sets to ship. */
export interface OrderGoodsLineInput {
  cargoPack?: string
  fatherID: 0
  goodsDesc?: string
  goodsDetail?: string
  goodsModel?: string
  goodsPhoto?: string
  installPrice: 1
  key: number
  operation: '添加'
  suit?: number | string
  piece?: number | string
  weight?: number | string
  volume?: number | string
  dimension?: string
}

/** The shipper entry of an order, built from the default address-book entry. */
export interface OrderOwnerInput {
  Choice: '选择货主'
  vqOnlieOrderGood: OrderGoodsLineInput[]
  name: string
  ownersSite?: string[]
  phone?: string
  tel?: string
  site?: string
  siteAddress?: string
  siteAddressDetails?: string
  addressSCodeName?: string
  /** the number of goods lines (set by the confirmation) */
  key?: number
}

/** The order form's record (`OnlineOrderInfo`). */
export interface OnlineOrderInfo {
  sendPCompany?: string
  sendPName?: string
  sendPPhone?: string
  sendPTel?: string
  sendSiteAddress?: string
  sendSiteAddressDetails?: string
  sendSite?: string
  vqOnlieOrderOwner: OrderOwnerInput[]
  recePName?: string
  recePPhone?: string
  recePTel?: string
  receSite?: string
  receSiteAddress?: string
  receSiteAddressDetails?: string
  recePAddressDetails?: string
  goodsNameDesc?: string
  deliveryType?: string
  logisticsDType?: string
  liftMsg?: string
  floor?: string
  sendRemark?: string
  categoryNameDict?: string[]
  categoryName?: string[]
  weight?: Array<number | string>
  volume?: Array<number | string>
  piece?: Array<number | string>
  suit?: Array<number | string>
  tpiece?: number[]
  tweight?: number[]
  tvolume?: number[]
  newLogisticsText?: string
}

/** One logistics company's price for the whole order; fees in yuan. */
export interface FreightPriceQuote {
  companyId?: string
  bindedBy_dictText?: string
  ztgxf?: number
  gxf?: number
  zxf?: number
  dtdlxf?: number
  dtdjf?: number
  dtazf?: number
  cqf?: number
  cff?: number
  /** set by the confirmation */
  peisongfei?: number
  /** set by the confirmation: the total for the order's distribution type */
  total?: number
  [key: string]: unknown
}

export type CostName = 'trunkLineFee' | 'deliveryInstallCost' | 'extraAreaFee' | 'excessCost' | 'totalCost'

/** The cost breakdown saved with the order. */
export type OrderCostDetail = Partial<Record<CostName, number>>

/** What the save answers: the new order and the amount to pay. */
export interface OrderSaveAnswer {
  id: string
  logisticsQuotation: number | string
}

export type DefaultAddress = Partial<Pick<AddressBookEntry, 'companyName' | 'contactPName' | 'phone' | 'tel' | 'addressDetails' | 'addressCode' | 'addressCode_dictText'>>

declare module '@/api/types' {
  interface OperationPayloads {
    getDefaultAddress: DefaultAddress | null
    placeOrderConfirm: { records?: FreightPriceQuote[] } | null
    placeOrderConfirmSave: OrderSaveAnswer
  }
}
