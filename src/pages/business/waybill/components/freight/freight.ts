// The fee table of the freight pages: the fee items in their fixed order and
// which of them each waybill kind shows.
import type { FreightInfo } from '@/api/types/waybillDetail'

export const FREIGHT_ITEMS: ReadonlyArray<readonly [label: string, key: string]> = [
  ['干线费（运费）', 'trunkLineCost'],
  ['支线费（ 送货费）', 'branchLineCost'],
  ['超区费', 'superzoneCost'],
  ['超方费', 'excessVolumeCost'],
  ['提货费', 'receivingCost'],
  ['装卸费', 'loadAndUnloadCost'],
  ['拆卸费', 'dismantlingCost'],
  ['上楼费', 'upstairsCost'],
  ['安装费', 'installCost'],
  ['维修费', 'repairCost'],
  ['服务费', 'serviceCost'],
  ['打木架费', 'woodenFrameCost'],
  ['其他费', 'otherCost'],
  ['折让金额', 'discountCost'],
  ['代收货款', 'agencyfundCost'],
  ['代收货款手续费', 'agencyfundCharging'],
  ['保价金额', 'valueCost'],
  ['保险费', 'valueCharging'],
]

export type FreightKind = 'cargoCheck' | 'tms'

export interface FeeRow {
  label: string
  value: string
}

/** Whether a fee value is left out of the table, by waybill kind. */
function leftOut(value: unknown, kind: FreightKind): boolean {
  if (value === undefined || value === null || value === 0 || value === '') return true
  if (kind === 'cargoCheck') {
    // not collected as "0.00"; hidden when it reads as zero or is "null"
    return value === '0.00' || value === 'null' || Number(value) === 0
  }
  // not collected as "0.0"; hidden as "0.00"; "null" is no fee at all ("0" shows)
  return value === '0.0' || value === '0.00' || value === 'null'
}

/** The fee rows a freight answer shows, in the fixed order. */
export function feeRows(info: FreightInfo | null | undefined, kind: FreightKind): FeeRow[] {
  if (!info) return []
  return FREIGHT_ITEMS.filter(([, key]) => key in info && !leftOut(info[key], kind)).map(([label, key]) => ({ label, value: String(info[key]) }))
}

/** A value or "--" when it is empty. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value)
}

/** A two-decimal text, "0.00" when missing or 0. */
export function twoDecimals(value: unknown): string {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? '0.00' : n.toFixed(2)
}

/** A fee row of the carrier's freight pages; a row that is made may still be left undrawn. */
export interface CarrierFeeRow extends FeeRow {
  drawn: boolean
}

/**
 * The carrier's fee rows, in the fixed order. TMS: no row for a missing value,
 * 0, "0.0" or ""; a "0.00" row is made but not drawn. Cargo-check: no row for
 * a missing value, 0, "0.00" or "" (so "0.0" shows).
 */
export function carrierFeeRows(info: FreightInfo | null | undefined, kind: FreightKind): CarrierFeeRow[] {
  if (!info) return []
  const dropped = kind === 'tms' ? ['0.0', ''] : ['0.00', '']
  return FREIGHT_ITEMS.filter(([, key]) => {
    const value = info[key]
    return value !== undefined && value !== null && value !== 0 && !(typeof value === 'string' && dropped.includes(value))
  }).map(([label, key]) => ({ label, value: String(info[key]), drawn: !(kind === 'tms' && info[key] === '0.00') }))
}
