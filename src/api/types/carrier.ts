// Records of the carrier's home and own area: waiting counts, quote slots and
// the cargo sources behind them, out-of-area fee rules and the merchants'
// confirmation requests, certification and the merchants' evaluations.

/** The server's counts of work waiting for the carrier, by fixed key. */
export interface PendingCounts {
  waitQuote?: number
  waitCollect?: number
  superzoneConfirm?: number
  consultingComplaint?: number
  abnormal?: number
  intercept?: number
}

/** One carrier's quote slot on one cargo source. */
export interface CargoQuote {
  id: string
  supplyId: string
  goodsDesc?: string
  piece?: number | string
  volume?: number | string | null
  sendSAddress?: string
  receSAddress?: string
  updateTime?: string
  logisticsQuotation?: number | string
  releaseStatus?: string
}

/** The carrier's own quote as the server reads it back. */
export interface OwnQuote {
  quoteType?: number | string
  logisticsQuotation?: number | string
  remark?: string | null
  priceText?: string
  freightFeeText?: string
  deliveryFeeText?: string
  chargeFeeText?: string
}

/** One goods line of a cargo source. */
export interface GoodsLine {
  goodsDetail?: string
  goodsDesc?: string
  piece?: number | string | null
  suit?: number | string | null
  weight?: number | string | null
  volume?: number | string | null
}

export interface CargoOwner {
  details?: GoodsLine[]
  [key: string]: unknown
}

/** A merchant's published cargo source, with the fields the carrier's pages read. */
export interface CargoSource {
  id?: string
  sendName?: string
  receName?: string
  createTime?: string
  updateTime?: string
  sendPName?: string
  sendPPhone?: string
  sendPAddressDetails?: string
  receSAddressName?: string
  transportType?: number | string | null
  deliveryType?: number | string | null
  deliveryTypeText?: string | null
  logisticsDType?: number | string | null
  logisticsDTypeText?: string | null
  floor?: number | string | null
  liftMsg?: string | null
  receipyType?: number | string | null
  owners?: CargoOwner[]
}

/** A carrier's out-of-area fee rule as the carrier keeps it. */
export interface CarrierSuperzoneRule {
  id: string
  destination?: string
  destinationDesc?: string
  chargeMode?: number | string
  chargeMode_dictText?: string
  superzoneFee?: number | string
  keyword?: string
  stdKilos?: number | string
  centerArea?: string
  centerAreaDesc?: string
  centerAddr?: string
  remark?: string
  status?: number | string
  isExamine?: number | string
  createTime?: string
  [key: string]: unknown
}

/** A merchant's request that the carrier confirm the fee for an address. */
export interface SuperzoneConfirmation {
  id: string
  address?: string
  price?: number | string
  chargeModeText?: string
  chargeMode_dictText?: string
  remark?: string
  createTime?: string
  createBy_dictText?: string
  status?: number | string
  confirmPrice?: number | string
  confirmRemark?: string
  updateTime?: string
  [key: string]: unknown
}

/** The core address of an area: the default centre of a rule. */
export interface AreaCoreAddress {
  areaCode?: string
  coreProvince?: string
  coreCity?: string
  coreDetails?: string
}

/** The head information of the signed-in user. */
export interface HeadInfo {
  isAuth?: number | string | null
  avatar?: string
  [key: string]: unknown
}

/** A carrier's certification application. */
export interface Certification {
  name?: string
  shortName?: string
  busiRegistrationPath?: string
  busiRegistrationString?: string
  idcardFrontPath?: string
  idcardFrontString?: string
  idcardReversePath?: string
  idcardReverseString?: string
  status?: number | string | null
  remark?: string | null
  [key: string]: unknown
}

/** A merchant's rating of the carrier for one waybill. */
export interface WaybillEvaluation {
  id?: string
  orderNo?: string
  createUser?: string
  speedEvaluation?: number | string
  speedEvaluation_dictText?: string
  serviceEvaluation?: number | string
  serviceEvaluation_dictText?: string
  priceEvaluation?: number | string
  priceEvaluation_dictText?: string
  overallEvaluation?: string | null
  createTime?: string
}

declare module './index' {
  interface OperationPayloads {
    getPendingBusiness: PendingCounts
    vqGoodsQuoteList: PageResult<CargoQuote>
    vqGoodsQueryById: CargoSource
    vqSendOrderQueryById: CargoSource
    vqGoodsQueryGetById: OwnQuote
    vqGoodsQuoteAdd: unknown
    superzoneList: PageResult<CarrierSuperzoneRule>
    superzoneUpdateStatus: unknown
    doDuplicateCheck: unknown
    superzoneAdd: unknown
    superzoneEdit: unknown
    superzonequeryByAreaCode: AreaCoreAddress | null
    superzoneInfoConfirmList: PageResult<SuperzoneConfirmation>
    superzoneInfoConfirmEdit: unknown
    certifInfo: Certification | null
    certifSave: unknown
    getEvaluationList: PageResult<WaybillEvaluation>
  }
}
export {}
