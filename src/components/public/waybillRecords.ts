// Texts the waybill lists derive from their records, each computed once when
// a record arrives.
import type { CargoCheckWaybill, TmsWaybill } from '@/api/types/waybill'

const GOODS_SHOWN = 6

/** The goods summary of a card: the first 6 characters and "..." when longer, else the whole name. */
export function goodsSummary(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : name == null ? '' : String(name))
  return chars.length > GOODS_SHOWN ? `${chars.slice(0, GOODS_SHOWN).join('')}...` : chars.join('')
}

/** Two decimals; "0.00" when missing, zero or not a number. */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : '0.00'
}

/** A cargo-check record as its card shows it. */
export function prepareCargoCheck(record: CargoCheckWaybill): CargoCheckWaybill {
  return { ...record, statusText: goodsSummary(record.cargoName) }
}

/** A TMS record as its card shows it: weights as two-decimal texts, the billing day alone. */
export function prepareTms(record: TmsWaybill): TmsWaybill {
  const created = typeof record.createTime === 'string' ? record.createTime.split(' ')[0] : record.createTime
  return {
    ...record,
    weight: twoDecimals(record.weight),
    volume: twoDecimals(record.volume),
    statusText: goodsSummary(record.goodsDesc),
    createTime: created,
  }
}

/** Every field of a form without leading and trailing blanks (texts only). */
export function trimFields<T extends Record<string, unknown>>(form: T): T {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) out[key] = typeof value === 'string' ? value.trim() : value
  return out as T
}

/** The record without the fields that hold no value (absent or null). */
export function withoutEmpty<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>
}
