// Cargo sources the merchant publishes for quotes, the quotes they receive,
// the default quoting company of a province and the merchant's favourites.
import type { CompanyListRecord, LineListRecord } from '@/api/types/find'

/** One goods line of a published cargo source: line totals, not per-set figures. */
export interface CargoSourceGoodsLine {
  /** sets */
  piece?: number | string
  /** pieces of the whole line */
  suit?: number | string
  weight?: number | string
  volume?: number | string
  goodsDesc?: string
  /** stored picture names joined by "," */
  goodsPhoto?: string
  [key: string]: unknown
}

/** The shipper of a cargo source, with its goods lines. */
export interface CargoSourceOwner {
  Choice?: string
  name?: string
  phone?: string
  tel?: string
  site?: string
  ownersSite?: string[]
  siteAddress?: string
  siteAddressDetails?: string
  addressSCodeName?: string
  details?: CargoSourceGoodsLine[]
  key?: number
  [key: string]: unknown
}

/** 1 open for quotes, 2 closed, 3 to ship */
export type ReleaseStatus = 1 | 2 | 3 | '1' | '2' | '3'

/** A cargo source as the list answers it. */
export interface CargoSourceRecord {
  id: string
  goodsDesc?: string
  piece?: number | string
  details?: CargoSourceGoodsLine[]
  quotesNum?: number | string
  releaseStatus?: ReleaseStatus | number | string
  releaseStatus_dictText?: string
  sendSite_dictText?: string
  receSite_dictText?: string
  updateTime?: string
  [key: string]: unknown
}

/** A cargo source as the detail answers it. */
export interface CargoSourceDetail {
  id?: string
  recePName?: string
  recePPhone?: string
  receSAddressName?: string
  owners?: CargoSourceOwner[]
  deliveryType?: string
  deliveryTypeText?: string
  logisticsDType?: string | number
  logisticsDTypeText?: string
  liftMsg?: string | number
  floor?: string | number
  sendRemark?: string
  releaseStatus?: ReleaseStatus | number | string
  [key: string]: unknown
}

/** A company's quote for a cargo source. */
export interface CargoQuote {
  companyId: string
  logoImg?: string
  shortName?: string
  /** the quoted total in yuan; empty while the company has not quoted */
  logisticsQuotation?: string | number | null
  /** 1 one price, 2 fees apart (text or number) */
  quoteType?: number | string
  priceText?: string
  freightFeeText?: string
  deliveryFeeText?: string
  chargeFeeText?: string
  remark?: string
  [key: string]: unknown
}

/** The default quoting company of a province. */
export interface DefaultQuoteCompany {
  logisticsProviderId_dictText?: string
  logisticsProvider_dictText?: string
  [key: string]: unknown
}

declare module '@/api/types' {
  interface OperationPayloads {
    issueList: PageResult<CargoSourceRecord>
    issueDel: unknown
    issueRefresh: unknown
    issueDetail: CargoSourceDetail
    issueLookPrice: CargoQuote[]
    issueQuotaList: CompanyListRecord[]
    issueAdd: unknown
    selectDefaultSettingsByMdzArea: DefaultQuoteCompany | null
    favoriteLineList: PageResult<LineListRecord>
    favoriteCompanyList: PageResult<CompanyListRecord>
    logisticsRouteCancelFavorite: unknown
    logisticsCompanyCancelFavorite: unknown
  }
}
