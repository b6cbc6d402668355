// What the carrier's out-of-area fee pages open with: the confirmation page
// the whole request, the rule form nothing (adding) or the rule with `edit`.
import type { CarrierSuperzoneRule, SuperzoneConfirmation } from '@/api/types/carrier'

declare module '@/router/params' {
  interface ParamsByRoute {
    superzoneDetail: SuperzoneConfirmation
    superzoneAdd: Partial<CarrierSuperzoneRule> & { edit?: boolean }
  }
}
export {}
