// Route parameters of the sub-account's pages.
import type { MasterTask } from '@/api/types/master'

/** A category cell of the sub-account home: its label and the filter it sends. */
export interface SubCategory {
  name: string
  type: 'taskStatus' | 'orderTag'
  id: string
  icon?: string
  value?: number
}

declare module '@/router/params' {
  interface ParamsByRoute {
    masterSubOrderList: Partial<SubCategory> & { name: string; subUserId?: string }
    masterSubMyOrderDetail: MasterTask & { id: string }
  }
}

export {}
