// Parameters of the merchant's waybill lookup pages.

/** The cargo-check list's search filter; a route query replaces the start values whole. */
export interface CargoCheckKeyword {
  dayType?: number | string
  openDateTimeBegin?: string
  openDateTimeEnd?: string
  waybillNo?: string
  sendCompany?: string
  source?: string
  sendCity?: string
  receiverAddress?: string
  sendName?: string
  receiverName?: string
  cargoName?: string
  [key: string]: unknown
}

/** The TMS list's filter; the search page adds its form. */
export interface TmsKeyword {
  dateType?: number | string
  dayType?: number | string
  peopleType?: number | string
  serveType?: number | string
  peopleType2?: number | string
  oddNumberType?: number | string
  oddNumber?: string
  startTime?: string
  endTime?: string
  column?: string
  order?: string
  [key: string]: unknown
}

declare module '@/router/params' {
  interface ParamsByRoute {
    businessWaybills: CargoCheckKeyword
    /** 0 the search view, 1 the consignor binding */
    businessWaybillSearch: { navIndex?: number | string }
    businessvqwaybillTMS: TmsKeyword
    businessvqwaybillTMSSearch: TmsKeyword
    /** a list's search, used when the store holds none */
    businessWaybillSearchIndex: Record<string, unknown>
  }
}
