// Parameters of the bind page: the TMS detail record with the list record laid over it.
import type { TmsWaybill } from '@/api/types/waybillDetail'

export type TmsBindRecord = TmsWaybill & {
  company?: string
  company_dictText?: string
  convertCompanyId?: string
  convertCompanyId_dictText?: string
  receiverDz?: string
}

declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsvqwaybillTMSBind: TmsBindRecord
  }
}
