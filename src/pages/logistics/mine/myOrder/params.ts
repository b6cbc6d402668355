// Parameters of the carrier's online-order pages and its TMS exception report.
import type { CarrierTmsRecord } from '@/pages/logistics/waybill/vqwaybillTMS/params'

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsvqwaybillTMSAbnormal: CarrierTmsRecord
    /** the online-order record handed over by the cargo track */
    myOrderAbnormal: Record<string, unknown>
  }
}
