// A subscribed e-commerce waybill as its track and order pages read it: the
// list record, with the numbers and codes those pages look the tracks up by.
import type { SubscribedWaybill } from './waybill'

export interface SubscribedDetailRecord extends SubscribedWaybill {
  /** the platform number the tracks are kept under, before `vqWaybillNo` */
  sn?: string
  /** the carrier's own number, before `waybillNo` */
  transportOid?: string
  source?: string
  companyId?: string
  sendCompany?: string
  /** "已签收" once the cargo-check or waybill-management record is signed */
  waybillManageOrderStatus_dictText?: string
}
