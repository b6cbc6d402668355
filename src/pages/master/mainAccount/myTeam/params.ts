// Route parameters of the main account's team pages and of the transfer to a
// sub-account.
import type { TeamMember } from '@/api/types/masterTeam'

type Flag = boolean | number | string

declare module '@/router/params' {
  interface ParamsByRoute {
    /** a copy of the member record (edit), or `edit` "null" (add) */
    masterMyTeamsAddMaster: TeamMember & { edit?: string | null }
    /** a copy of the member form */
    masterMyTeamsRevenueSetting: TeamMember
    /** the chosen orders and their totals; `isDetail` when opened from an order's detail */
    masterMyOrderTransferTasks: {
      ids: Array<string | number> | string
      tsuit?: number | string
      tpiece?: number | string
      tweight?: number | string
      tvolume?: number | string
      isDetail?: Flag
      [field: string]: unknown
    }
    /** the member record */
    masterMyTeamMasterInfo: TeamMember
    /** a day of the member info's strip ("2027-1-5"), or none for today; `id` the member */
    masterMyTeamMasterInfobacklog: { id?: string; date?: string; datatime?: unknown; day?: unknown; weekday?: unknown; week?: unknown }
    /** a cell of the member info's grid: the title, the filter field and value, and the member */
    masterMyTeamMasterOrdersList: { name?: string; type?: string; id?: string; subUserId?: string; Ename?: string; icon?: string; count?: unknown }
    masterMyTeamMasterOrderListDetail: { id: string }
    /** the sub-account chosen so far */
    masterMyOrderTransferTasksSelectMaster: { id?: string }
  }
}

export {}
