// Parameters of the subscribed waybills' track pages and order detail: the
// card's record as the list passed it.
import type { SubscribedDetailRecord } from '@/api/types/subscribed'

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsonlineRetailerDetail: SubscribedDetailRecord
    logisticsonlinevqwaybillTMSDetail: SubscribedDetailRecord
    logisticsonwaybillCargotrackInfo: SubscribedDetailRecord
    /** only `id`, the online order's, is read */
    logisticsonwaybillDetail: SubscribedDetailRecord
  }
}
