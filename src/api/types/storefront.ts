// Records of the carrier's storefront: the company profile, its departure
// stations, network points, lines with special prices and departure plans.
import type { PageResult } from './index'

/** A logistics company's profile, in the storefront view or the editor's. */
export interface CarrierCompany {
  id?: string
  companyNameZh?: string
  shortName?: string
  legalPerson?: string
  busiLinkman?: string
  busiHotline?: string
  serviceTel?: string
  checkGoodsTel?: string
  complaintTel?: string
  offerTel?: string
  cooperationTel?: string
  /** the id of the company's departure station */
  stationName?: string
  stationName_dictText?: string
  /** the station's region: province, city and county ids joined by "," */
  area?: string
  defaultArea?: string[]
  areaText?: string
  companyAddress?: string
  intro?: string
  /** stored name of the logo */
  companyLogoString?: string
  /** stored names of the carousel pictures joined by "," */
  phoneImageString?: string
  /** storefront view only */
  areaDesc?: string
  lngLat?: string
  viewCount?: number | string
  isFavorite?: boolean | number | string
  [field: string]: unknown
}

/** A departure station as the station lookup answers it. */
export interface LogisticsStation {
  id?: string
  name?: string
  /** the station's region: province, city and county ids joined by "," */
  originator?: string
  originatorDesc?: string
}

/** One destination served from a station. */
export interface StationDestination {
  cusRecvAddress: string
  /** 0: reached only through a transfer */
  isTransfer?: number | string
}

export interface StationDestinations {
  single?: string
  vqLogisticsStationList?: StationDestination[]
}

/** A choice of the parent-point picker. */
export interface ParentChoice {
  label: string
  value: string
}

export interface NetworkPoint {
  id: string
  companyInfoId?: string
  name: string
  /** 1 收运, 2 派送, 3 收运派送, 4 职能 */
  type?: number | string
  type_dictText?: string
  attribute?: number | string
  attribute_dictText?: string
  level?: number | string
  level_dictText?: string
  parentId?: string
  parentIdText?: string
  chargeMan?: string
  phone?: string
  area?: string
  city?: string
  area_dictText?: string
  address?: string
  assemblyService?: string
  /** 1 open, anything else closed */
  status?: number | string
  wholeAddress?: string
  lngLat?: string
  distance?: number | string | null
  [field: string]: unknown
}

/** The point list's answer: the page sits in `pageList`. */
export interface PointListAnswer {
  pageList?: PageResult<NetworkPoint>
  showTotal?: number
}

export interface LogisticsLine {
  id: string
  lineName?: string
  sendArea?: string
  sendArea_dictText?: string
  lineStartArray?: string[]
  cusShipAddr?: string
  cusShipPhone?: string
  recvArea?: string
  recvArea_dictText?: string
  lineEndArray?: string[]
  cusRecvAddr?: string
  cusRecvPhone?: string
  assemblyService?: string
  assemblyService_dictText?: string
  /** 1 transferred on the way, 2 direct */
  isTransfer?: number | string
  isTransfer_dictText?: string
  price?: number | string | null
  /** 1 元/kg, 2 元/m³ */
  priceUnit?: number | string
  priceUnit_dictText?: string
  aging?: string | null
  status?: number | string
  specialPrice?: number | string | null
  specialStartDate?: string | null
  specialEndDate?: string | null
  specialRemark?: string | null
  isExamine?: number | string
  [field: string]: unknown
}

export interface DeparturePlan {
  id: string
  logisticsStationId?: string
  logisticsStationId_dictText?: string
  departureDate?: string
  departureTime?: string
  departureCities?: string
  status?: string | number
  isExamine?: number | string | null
  updateTime?: string | null
  [field: string]: unknown
}

declare module '@/api/types' {
  interface OperationPayloads {
    getlogisticscompanydetail: CarrierCompany
    getlogisticsvqLogisticsStation: LogisticsStation
    getThreeSysAreaNameById: StationDestinations
    getshopDecorationcheckOnlyOne: boolean
    getshopDecorationtreeList: ParentChoice[]
    getlogisticsLineList: PageResult<LogisticsLine>
    logisticsDepartureLists: PageResult<DeparturePlan>
  }
}
