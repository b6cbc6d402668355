// Route parameters of the team order search: the form it starts from.
import type { OrderKeyword } from '@/pages/business/mine/waybill/params'

declare module '@/router/params' {
  interface ParamsByRoute {
    masterMyTeamMasterOrdersListsearch: OrderKeyword
  }
}

export {}
