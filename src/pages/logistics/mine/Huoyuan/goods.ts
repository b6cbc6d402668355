// Sums and prices of a cargo source's goods lines, and the texts of its
// detail page. Amounts are added as decimals, so 0.1 + 0.2 stays 0.3.
import type { CargoOwner, CargoSource, GoodsLine } from '@/api/types/carrier'

export interface GoodsTotals {
  tpiece: number
  tsuit: number
  tweight: number
  tvolume: number
}

/** A count, weight or volume as a number; a missing or unreadable one counts 0. */
export function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** a + b without the binary noise of the sum (12 significant decimals are kept). */
export function addDecimal(a: number, b: number): number {
  return Number((a + b).toFixed(10))
}

/** The sums over the goods lines of a cargo source's first owner entry. */
export function goodsTotals(lines: readonly GoodsLine[] | undefined): GoodsTotals {
  const totals: GoodsTotals = { tpiece: 0, tsuit: 0, tweight: 0, tvolume: 0 }
  for (const line of lines ?? []) {
    totals.tpiece = addDecimal(totals.tpiece, amount(line.piece))
    totals.tsuit = addDecimal(totals.tsuit, amount(line.suit))
    totals.tweight = addDecimal(totals.tweight, amount(line.weight))
    totals.tvolume = addDecimal(totals.tvolume, amount(line.volume))
  }
  return totals
}

/** The first owner entry of a cargo source, with its lines and totals. */
export function firstOwner(source: CargoSource | null | undefined): CargoOwner & GoodsTotals & { details: GoodsLine[] } {
  const owner = source?.owners?.[0] ?? {}
  const details = Array.isArray(owner.details) ? owner.details : []
  return { ...owner, details, ...goodsTotals(details) }
}

/** Cut to 2 decimals without rounding: the largest multiple of 0.01 not above the value. */
export function cut2(value: unknown): number | unknown {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0) return value
  // the product is read at 12 significant digits, so 0.29 × 100 is 29, not 28.999…
  return Math.floor(Number((n * 100).toPrecision(12))) / 100
}

/** The multiplier of an amount priced by a billing type. */
export function billingFactor(type: unknown, totals: GoodsTotals): number {
  switch (Number(type)) {
    case 1:
      return 1
    case 2:
      return totals.tsuit
    case 3:
      return totals.tweight
    case 4:
      return totals.tvolume
    case 5:
      return totals.tpiece
    default:
      return 0
  }
}

export const BILLING_UNITS: Record<number, string> = { 1: '元', 2: '元/件', 3: '元/kg', 4: '元/m³', 5: '元/套' }

/** The amount of one fee entered as `value` under a billing type; an empty value counts 0. */
export function billingWay(type: unknown, value: unknown, totals: GoodsTotals): number {
  return amount(value) * billingFactor(type, totals)
}

/**
 * The quoted total as sent: rounded to 2 decimals on the computed value, an
 * exact half going to the larger neighbour (0.125 gives "0.13").
 */
export function quotationText(total: number): string {
  return total.toFixed(2)
}

const TRANSPORT: Record<number, string> = { 2: '汽运', 3: '空运', 4: '铁运' }
const RECEIPT: Record<number, string> = { 2: '电子回单', 3: '纸质回单', 4: '原件回单' }
const present = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The run of remarks of the detail page; code 1 of each coded field adds nothing. */
export function remarksRun(source: CargoSource | null | undefined): string {
  if (!source) return ''
  const parts: string[] = []
  const transport = Number(source.transportType)
  if (present(source.transportType) && transport !== 1 && TRANSPORT[transport]) parts.push(`${TRANSPORT[transport]}，`)
  if (present(source.deliveryTypeText) && Number(source.deliveryType) !== 1) parts.push(`${source.deliveryTypeText}，`)
  if (present(source.logisticsDTypeText) && Number(source.logisticsDType) !== 1) parts.push(`${source.logisticsDTypeText}，`)
  if (present(source.floor)) parts.push(`${source.floor}楼`)
  if (present(source.liftMsg)) parts.push(source.liftMsg === '0' ? '无电梯，' : '有电梯，')
  const receipt = Number(source.receipyType)
  if (present(source.receipyType) && receipt !== 1 && RECEIPT[receipt]) parts.push(RECEIPT[receipt])
  return parts.join('')
}
