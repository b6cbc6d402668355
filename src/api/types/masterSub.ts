// The installer's orders by category as the tag page lists them: the query
// (the member pages of a main account send it with the member's `subUserId`,
// the sub-account's own list without) and its answer.
import type { PageResult } from './index'
import type { MasterTask } from './master'

/** The query of the tag page: a search form's fields first, then paging and the category filter. */
export interface OrderTagQuery {
  pageNo: number
  pageSize: number
  /** "4" to "7", or "wait_evaluated" */
  taskStatus?: string
  orderTag?: string
  subUserId?: string
  [field: string]: unknown
}

/** One page of the tag page's answer. */
export type OrderTagPage = PageResult<MasterTask>

declare module '@/api/types' {
  interface OperationPayloads {
    getDriverOrderTagPage: OrderTagPage
  }
}

export {}
