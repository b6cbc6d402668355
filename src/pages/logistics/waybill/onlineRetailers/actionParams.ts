// Parameters of the pages that act on one subscribed e-commerce waybill: each
// is opened with a copy of the card's or the track page's record.
import type { SubscribedWaybill } from '@/api/types/waybill'

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsonwaybillBind: SubscribedWaybill
    logisticsonlineRetailerAddTrack: SubscribedWaybill
    logisticsonvqwaybillTMSlineRetailerAddTrack: SubscribedWaybill
    logisticsonwaybillAddTrack: SubscribedWaybill
    logisticsonlineRetailerSign: SubscribedWaybill
    logisticsonvqwaybillTMSlineRetailerSign: SubscribedWaybill
    logisticsonwaybillSign: SubscribedWaybill
  }
}
