// Parameters of the transfer page and its company chooser.
import type { TmsWaybill } from '@/api/types/waybillDetail'
import type { CompanyOption } from '@/api/types/tmsOperations'

/** What the transfer page hands to the chooser. */
export interface ChooserItem {
  company?: CompanyOption[]
  id?: string
}

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsvqwaybillTMSTransfer: TmsWaybill
    logisticsvqwaybillTMSReship: { item: ChooserItem | string }
  }
}
