// What the my-orders pages open with: the list takes a search filter (or
// nothing), the search form a copy of that filter, the detail, track and row
// pages the list record of one order.
import type { OnlineOrder } from '@/api/types/onlineOrder'

/** The search filter of the my-orders list, as the search form hands it back. */
export interface OrderKeyword {
  dateType?: number | string
  startTime?: string
  entTime?: string
  dayType?: number | string
  orderNo?: string
  sendCompany?: string
  orderStatus?: string
  orderStatusName?: string
  orderSource?: string
  orderSourceName?: string
  deliveryType?: string
  deliveryTypeName?: string
  distributionType?: string
  distributionTypeName?: string
  sendSite?: string
  receSite?: string
  goodsOwner?: string
  recePName?: string
  cargoInformation?: string
  /** index of the picked status's tab, as text */
  active?: number | string
  /** set by the global waybill search: the list's search bar goes back there */
  routerName?: string
  [key: string]: unknown
}

declare module '@/router/params' {
  interface ParamsByRoute {
    businessMineWaybill: OrderKeyword
    businessMineWaybillSearch: OrderKeyword
    businessMineWaybillDetail: OnlineOrder
    businessMineWaybillCargotrackInfo: OnlineOrder
    businessMineWaybillCargoLlist: OnlineOrder
  }
}
