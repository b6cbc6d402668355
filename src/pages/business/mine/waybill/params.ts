// What the my-orders pages open with: the list takes a search filter (or
// nothing), the search form a copy of that filter, the detail, track and row
// pages the list record of one order.
import type { OnlineOrder } from '@/api/types/onlineOrder'
import type { OrderKeyword } from '@/components/public/orderSearch/rows'

export type { OrderKeyword } from '@/components/public/orderSearch/rows'

declare module '@/router/params' {
  interface ParamsByRoute {
    businessMineWaybill: OrderKeyword
    businessMineWaybillSearch: OrderKeyword
    businessMineWaybillDetail: OnlineOrder
    businessMineWaybillCargotrackInfo: OnlineOrder
    businessMineWaybillCargoLlist: OnlineOrder
  }
}
