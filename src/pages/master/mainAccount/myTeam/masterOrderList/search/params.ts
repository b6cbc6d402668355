// Route parameters of the team order search: the form it starts from.
import type { OrderKeyword } from '@/components/public/orderSearch/rows'

declare module '@/router/params' {
  interface ParamsByRoute {
    masterMyTeamMasterOrdersListsearch: OrderKeyword
  }
}

export {}
