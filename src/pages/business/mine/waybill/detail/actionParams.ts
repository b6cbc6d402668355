// The pages acting on one order open with its list record. Carrier waybill
// lists open the urge and exception pages with their own waybill record, whose
// `vqWaybillNo` and `waybillNo` stand in for `sn` and `transportOid`.
import type { OnlineOrder } from '@/api/types/onlineOrder'

declare module '@/router/params' {
  interface ParamsByRoute {
    businessMineWaybillBind: OnlineOrder
    businessMineWaybillUrgeCollect: OnlineOrder
    businessMineWaybillReship: OnlineOrder
    businessMineWaybillRemark: OnlineOrder
    businessMineWaybillAbnormal: OnlineOrder
    businessMineWaybillConsult: OnlineOrder
    businessMineWaybillEvaluate: OnlineOrder
    businessMineWaybillCancelLogistics: OnlineOrder
  }
}

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''

/** The platform waybill number of an order, or of a carrier's waybill record. */
export function platformNumber(order: Partial<OnlineOrder>): string {
  const value = filled(order.sn) ? order.sn : order.vqWaybillNo
  return filled(value) ? String(value) : ''
}

/** The carrier waybill number bound to an order, if any. */
export function carrierNumber(order: Partial<OnlineOrder>): string | undefined {
  const value = filled(order.transportOid) ? order.transportOid : order.waybillNo
  return filled(value) ? String(value) : undefined
}

/** The carrier an order belongs to. */
export function carrierOf(order: Partial<OnlineOrder>): unknown {
  return filled(order.companyId) ? order.companyId : order.companyInfoId
}
