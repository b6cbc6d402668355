// What the header card of a waybill detail shows, from either kind of waybill.
import type { CargoCheckWaybill, TkWaybillInformation, TmsWaybill } from '@/api/types/waybillDetail'

export interface HeaderFields {
  vqWaybillNo?: string
  waybillNo?: string
  from?: string
  to?: string
  sender?: string
  receiver?: string
  goods?: string
  goodsLine?: string
  openTime?: string
  company?: string
}

const joined = (...parts: Array<string | undefined | null>) => parts.filter((part) => part).join(' ')
const glued = (...parts: Array<string | undefined | null>) => parts.map((part) => part ?? '').join('')

/**
 * A cargo-check waybill's header. The carrier's copy (`carrier`) puts a space
 * between the receiver's name and number and writes the goods on one line:
 * the cargo name, then its amounts.
 */
export function cargoCheckHeader(record: CargoCheckWaybill, carrier = false): HeaderFields {
  const amounts = `${record.cargoPoll ?? ''}票，${record.cargoNumber ?? ''}件，${record.cargoWeight ?? ''}kg，${record.cargoVolume ?? ''}m³`
  return {
    vqWaybillNo: record.vqWaybillNo,
    waybillNo: record.waybillNo,
    from: record.sendCity,
    to: record.endCity,
    sender: joined(record.sendName, record.sendMobile),
    receiver: carrier ? joined(record.receiverName, record.receiverMobile) : glued(record.receiverName, record.receiverMobile),
    goods: carrier ? undefined : record.cargoName,
    goodsLine: carrier ? `${record.cargoName ?? ''}，${amounts}` : amounts,
    openTime: record.openDateTime,
    company: record.sendCompany,
  }
}

/** A TMS waybill's header: the detail record's parties and the list record's goods. */
export function tmsHeader(detail: TkWaybillInformation, record: TmsWaybill): HeaderFields {
  return {
    vqWaybillNo: detail.vqWaybillNo,
    waybillNo: detail.waybillNo,
    from: detail.senderAddressStr,
    to: detail.receiverAddressStr,
    sender: joined(detail.senderName, detail.senderPhone),
    receiver: glued(detail.receiverName, detail.receiverPhone),
    goodsLine: `${record.statusText ?? ''},${record.suit ?? ''}票，${record.piece ?? ''}件，${record.weight ?? ''}kg，${record.volume ?? ''}m³`,
    openTime: detail.createTime,
    company: detail.company_dictText,
  }
}
