// Parameters of the carrier's TMS waybill pages.
import type { TmsWaybill } from '@/api/types/waybill'

/** The filter of the carrier's TMS list; the search page edits it. */
export interface TmsWaybillFilter {
  dateType?: number | string
  dayType?: number | string
  peopleType?: number | string
  serveType?: number | string
  oddNumberType?: number | string
  oddNumber?: string
  orderStatus?: string
  startTime?: string
  endTime?: string
  column?: string
  order?: string
  /** the search was opened from the carrier home: it replaces itself by a new list */
  topush?: string | boolean
  [key: string]: unknown
}

/** The detail record merged with the list record (the list record's fields win). */
export type CarrierTmsRecord = TmsWaybill & Record<string, unknown>

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsvqwaybillTMSIndex: TmsWaybillFilter
    logisticsvqwaybillTMSSearch: TmsWaybillFilter
    logisticsvqwaybillTMSDetail: TmsWaybill
    logisticsvqwaybillTMSAddTrack: CarrierTmsRecord
    logisticsvqwaybillTMSSign: CarrierTmsRecord
    waybillAddTrack: Record<string, unknown>
    waybillSign: Record<string, unknown>
    myOrderAddTrack: Record<string, unknown>
  }
}
