// What the storefront's pages open with: the point and line lists the company
// (read from the signed-in user, kept for the opener's sake), the forms nothing
// (a new record) or the record's fields with `edit`, the station pickers the
// name of the station chosen so far.
import type { DeparturePlan, LogisticsLine, NetworkPoint } from '@/api/types/storefront'

/** Route parameters arrive as texts, or as the opener passed them. */
type Flag = boolean | 'true' | 'false'

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsShopDecorationBranchManagement: { companyId?: string }
    logisticsShopDecorationBranchManagementAddBranch: Partial<NetworkPoint> & { edit?: Flag }
    logisticsShopDecorationlineManagement: { companyId?: string }
    logisticsShopDecorationlineManagementAddLine: Partial<LogisticsLine> & { edit?: Flag; title?: string; isSpecial?: Flag; type?: string }
    logisticsShopDecorationStoreManagementcheckedCity: { city?: string }
    logisticsShopDecorationDeparturePlan: Partial<DeparturePlan> & { edit?: Flag }
    logisticsShopDecorationDeparturePlancheckedCity: { city?: string }
    logisticsShopDecorationDeparturePlancheckedLine: { id: string; city?: string }
  }
}
export {}
