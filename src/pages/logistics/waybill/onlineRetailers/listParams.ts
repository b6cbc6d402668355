// Parameters of the three subscribed-waybill list pages: any fields given
// become the whole filter (a lookup sends the number alone, plus `timeType`
// for waybill management; a search sends its form).
declare module '@/router/params' {
  interface ParamsByRoute {
    logisticsonlineRetailersIndex: SubscribedListFilter
    logisticsonlinevqwaybillTMS: SubscribedListFilter
    logisticsonwaybill: SubscribedListFilter
  }
}

export interface SubscribedListFilter {
  waybillNo?: string
  timeType?: string | number
  openDateTimeBegin?: string
  openDateTimeEnd?: string
  [field: string]: unknown
}
