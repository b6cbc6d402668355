// Quantities of goods lines: per-set figures times the sets to ship, and the
// totals of a shipment. Products are rounded to the figure's own precision
// (weight 2 decimals, volume 3) and sums are taken in whole units of that
// precision, so 1.1 × 3 is 3.3 and 2.01 kg × 3 sets is 6.03 kg, without the
// artefacts of binary fractions. Every form that shows or sends these
// figures takes them from here.

export const WEIGHT_DECIMALS = 2
export const VOLUME_DECIMALS = 3

/** The per-set figures of a line; texts and numbers alike. */
export interface QuantityLine {
  suit?: unknown
  count?: unknown
  weight?: unknown
  volume?: unknown
}

export interface QuantityTotals {
  tsuit: number
  tcount: number
  tweight: number
  tvolume: number
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** The value in whole units of 10^-decimals (2.01 at 2 decimals is 201). */
function units(value: unknown, decimals: number): number {
  return Math.round(numberOf(value) * 10 ** decimals)
}

/** Sets to ship: a whole number (a typed fraction is cut). */
export function setsOf(line: QuantityLine): number {
  return Math.trunc(numberOf(line.suit))
}

/** Pieces of the line: whole pieces per set times the sets. */
export function lineCount(line: QuantityLine): number {
  return Math.trunc(numberOf(line.count)) * setsOf(line)
}

/** Weight of the line in kg (per-set weight × sets, 2 decimals). */
export function lineWeight(line: QuantityLine): number {
  return (units(line.weight, WEIGHT_DECIMALS) * setsOf(line)) / 10 ** WEIGHT_DECIMALS
}

/** Volume of the line in m³ (per-set volume × sets, 3 decimals). */
export function lineVolume(line: QuantityLine): number {
  return (units(line.volume, VOLUME_DECIMALS) * setsOf(line)) / 10 ** VOLUME_DECIMALS
}

/** The totals of a shipment's lines. */
export function goodsTotals(lines: readonly QuantityLine[] | null | undefined): QuantityTotals {
  let tsuit = 0
  let tcount = 0
  let weightUnits = 0
  let volumeUnits = 0
  for (const line of lines ?? []) {
    const sets = setsOf(line)
    tsuit += sets
    tcount += lineCount(line)
    weightUnits += units(line.weight, WEIGHT_DECIMALS) * sets
    volumeUnits += units(line.volume, VOLUME_DECIMALS) * sets
  }
  return { tsuit, tcount, tweight: weightUnits / 10 ** WEIGHT_DECIMALS, tvolume: volumeUnits / 10 ** VOLUME_DECIMALS }
}

/** "2套，6件，3kg，0.4m³" */
export function totalsText(totals: QuantityTotals): string {
  return `${totals.tsuit}套，${totals.tcount}件，${totals.tweight}kg，${totals.tvolume}m³`
}

/** The line's own figures as one text, in the same form as the totals. */
export function lineText(line: QuantityLine): string {
  return totalsText({ tsuit: setsOf(line), tcount: lineCount(line), tweight: lineWeight(line), tvolume: lineVolume(line) })
}
