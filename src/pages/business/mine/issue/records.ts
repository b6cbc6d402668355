// How the cargo source pages show their records: the list card's title and
// volume, the detail's lines and totals, the lift text and the quote kind.
import type { CargoSourceDetail, CargoSourceGoodsLine, CargoSourceRecord } from '@/api/types/issue'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const numberOf = (value: unknown): number => {
  const n = Number(text(value).trim())
  return Number.isFinite(n) ? n : 0
}

/** The description after its first ",", cut to 8 characters with "...". */
export function statusText(goodsDesc: unknown): string {
  const desc = text(goodsDesc)
  const cut = desc.indexOf(',')
  const part = (cut < 0 ? desc : desc.slice(cut + 1)).trim()
  const chars = Array.from(part)
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : part
}

/** Region names without their "，" separators. */
export const regionText = (value: unknown): string => text(value).replace(/，/g, '')

/** Written with 2 decimals, summed in hundredths so 0.5 + 0.7 is 1.20. */
export function sumFixed(values: readonly unknown[]): string {
  return (values.reduce<number>((sum, v) => sum + Math.round(numberOf(v) * 100), 0) / 100).toFixed(2)
}

/**
 * The exact sum written with 2 decimals: added in thousandths and rounded
 * once at the end, so 0.125 + 0.125 is 0.25 and 0.006 + 0.006 is 0.01.
 */
export function sumRoundedOnce(values: readonly unknown[]): string {
  const thousandths = values.reduce<number>((sum, v) => sum + Math.round(numberOf(v) * 1000), 0)
  return (Math.round(thousandths / 10) / 100).toFixed(2)
}

export interface CargoSourceCard extends CargoSourceRecord {
  statusText: string
  sendSite_dictText: string
  receSite_dictText: string
  tvolume: string
}

export function prepareCard(record: CargoSourceRecord): CargoSourceCard {
  return {
    ...record,
    statusText: statusText(record.goodsDesc),
    sendSite_dictText: regionText(record.sendSite_dictText),
    receSite_dictText: regionText(record.receSite_dictText),
    tvolume: sumRoundedOnce((record.details ?? []).map((line) => line.volume)),
  }
}

export const isStatus = (value: unknown, ...codes: number[]): boolean => codes.some((code) => text(value) === String(code))

export interface ShownLine extends CargoSourceGoodsLine {
  piece: number | string
  suit: number | string
  weight: string | number
  volume: string | number
  newPhoto?: string
}

export interface ShownOwnerTotals {
  tpiece: number
  tsuit: number
  tweight: string
  tvolume: string
}

/** A figure with 2 decimals, or 0 when missing or zero. */
function fixedOrZero(value: unknown): string | number {
  const n = numberOf(value)
  return n === 0 ? 0 : n.toFixed(2)
}

export function prepareLines(details: readonly CargoSourceGoodsLine[] | undefined): { lines: ShownLine[]; totals: ShownOwnerTotals } {
  const lines = (details ?? []).map((line) => ({
    ...line,
    piece: line.piece ?? 0,
    suit: line.suit ?? 0,
    weight: fixedOrZero(line.weight),
    volume: fixedOrZero(line.volume),
    newPhoto: text(line.goodsPhoto).split(',').find((name) => name.trim() !== '') || undefined,
  }))
  return {
    lines,
    totals: {
      tpiece: lines.reduce((sum, line) => sum + numberOf(line.piece), 0),
      tsuit: lines.reduce((sum, line) => sum + numberOf(line.suit), 0),
      // the sums of the shown values
      tweight: sumFixed(lines.map((line) => line.weight)),
      tvolume: sumFixed(lines.map((line) => line.volume)),
    },
  }
}

/** "送货到家并安装无电梯6楼": the lift follows types 3 and 4 without a blank. */
export function distributionText(record: CargoSourceDetail): string {
  const base = text(record.logisticsDTypeText)
  if (!isStatus(record.logisticsDType, 3, 4)) return base
  return isStatus(record.liftMsg, 1) ? `${base}有电梯` : `${base}无电梯${text(record.floor)}楼`
}
