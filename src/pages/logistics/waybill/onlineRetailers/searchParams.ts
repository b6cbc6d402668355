// Parameters of the subscribed waybill searches. The cargo-check and
// platform-order searches are opened without any; the waybill-management
// search takes a form to start from.
import type { SubscribedSearchForm } from '@/components/public/subscribedSearch/variants'

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsonlineRetailersSearch: Record<string, never>
    logisticsonlinewaybillSearch: Record<string, never>
    logisticsonlinevqwaybillTMSSearch: SubscribedSearchForm
  }
}
