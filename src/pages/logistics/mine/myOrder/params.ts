// Parameters of the carrier's online-order pages and its TMS exception report.
import type { CarrierTmsRecord } from '@/pages/logistics/waybill/vqwaybillTMS/params'
import type { OnlineOrder } from '@/api/types/onlineOrder'

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsvqwaybillTMSAbnormal: CarrierTmsRecord
    /** the online-order record handed over by the cargo track */
    myOrderAbnormal: Record<string, unknown>
  }
}

/** The carrier's online-order query; a search hands it over whole. */
export interface CarrierOrderQuery {
  dateType?: string
  orderStatus?: string | number
  pageSize?: number | string
  startTime?: string
  entTime?: string
  orderNo?: string
  [key: string]: unknown
}

declare module '@/router/params' {
  interface ParamsByRoute {
    myOrder: CarrierOrderQuery
    myOrderSearch: Record<string, never>
    myOrderDetail: OnlineOrder
    myOrderCargotrackInfo: OnlineOrder
  }
}
