// What merchants read of the carriers' published records: logistics lines,
// companies with their network points, lines and departures.

/** A line as the line lists answer it (search and favourites). */
export interface LineListRecord {
  id: string
  companyLogo?: string
  shortName?: string
  isAuth?: number | string
  cusShipAddress?: string
  cusRecvAddress?: string
  /** "YYYY-MM-DD" */
  specialEndDate?: string
  specialStartDate?: string
  specialRemark?: string
  specialPrice?: string | number
  price?: string | number
  priceUnit_dictText?: string
  aging?: string
  cusShipPhone?: string
  isSpecial?: number | string
  [key: string]: unknown
}

/** A company as the company lists answer it (search, favourites, quota). */
export interface CompanyListRecord {
  id: string
  companyLogo?: string
  shortName?: string
  isExamine?: number | string
  companyAddress?: string
  busiLinkman?: string
  pointNum?: number | string
  lineNum?: number | string
  cusShipPhone?: string
  /** set by a page that lists the company: its tick box is disabled */
  disabled?: boolean
  [key: string]: unknown
}

/** The company of a line as the line detail reads it. */
export interface LineCompany {
  companyLogo?: string
  companyNameZh?: string
  busiLinkman?: string
  busiHotline?: string
  areaDesc?: string
  /** "longitude,latitude" */
  gcj02LngLat?: string
  viewCount?: number | string
  intro?: string
}

export interface LineDetail {
  lineNameBegin?: string
  lineNameEnd?: string
  cusShipPhone?: string
  cusShipAddress?: string
  cusRecvPhone?: string
  cusRecvAddress?: string
  isSpecial?: number | string
  specialStartDate?: string
  specialEndDate?: string
  price?: string | number
  specialPrice?: string | number
  priceUnit_dictText?: string
  aging?: string
  specialRemark?: string
  isFavorite?: number | string | boolean
  /** start and end names joined by "-" */
  otherLines?: string[]
}

/** The company detail's header record. */
export interface CompanyDetail {
  advImageString?: string
  companyNameZh?: string
  busiLinkman?: string
  busiHotline?: string
  areaDesc?: string
  gcj02LngLat?: string
  viewCount?: number | string
  intro?: string
  isFavorite?: number | string | boolean
}

export interface NetworkPointRecord {
  id?: string
  name?: string
  /** "longitude,latitude" */
  lngLat?: string
  wholeAddress?: string
  chargeMan?: string
  phone?: string
  type?: number | string
}

export interface CompanyLineRecord {
  id?: string
  /** start and end names joined by "-" */
  lineName?: string
  price?: string | number
  priceUnit_dictText?: string
  aging?: string
  cusShipPhone?: string
}

export interface DepartureRecord {
  id?: string
  logisticsStationId_dictText?: string
  departureDate?: string
  departureTime?: string
  departureCities?: string
}

declare module '@/api/types' {
  interface OperationPayloads {
    logisticsRouteList: PageResult<LineListRecord>
    logisticsRouteDetail: { companyData?: LineCompany; lineData?: LineDetail } | null
    logisticsCompanyList: PageResult<CompanyListRecord>
    companyDetail: CompanyDetail | null
    logisticsPointList: { pageList?: PageResult<NetworkPointRecord>; showTotal?: number | string } | null
    logisticsQueryPage: PageResult<CompanyLineRecord>
    logisticsDepartureList: PageResult<DepartureRecord>
  }
}
