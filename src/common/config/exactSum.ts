// Sums of money figures as decimals: 0.1 + 0.2 is 0.3 and 0.125 stays
// 0.125. Each figure is taken by its shortest decimal text and the sum is
// made in whole units of the finest figure, so nothing is rounded away and
// no binary artefact appears.

/** The figure as a finite number; missing or unreadable counts as 0. */
export function feeOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? n : 0
}

/** Sign, digits and decimal places of a number's shortest exact decimal form. */
function decimalParts(n: number): { digits: bigint; places: number } {
  let text = String(Math.abs(n))
  if (/e/i.test(text)) {
    // 1e-7 or 1e21: write it out in full
    const [mantissa, exponentText] = text.toLowerCase().split('e')
    const exponent = Number(exponentText)
    const [whole, fraction = ''] = mantissa.split('.')
    const allDigits = whole + fraction
    const point = whole.length + exponent
    text =
      point <= 0
        ? `0.${'0'.repeat(-point)}${allDigits}`
        : point >= allDigits.length
          ? allDigits + '0'.repeat(point - allDigits.length)
          : `${allDigits.slice(0, point)}.${allDigits.slice(point)}`
  }
  const [whole, fraction = ''] = text.split('.')
  const digits = BigInt(whole + fraction)
  return { digits: n < 0 ? -digits : digits, places: fraction.length }
}

/** The exact decimal sum of the figures. */
export function exactSum(...values: unknown[]): number {
  const parts = values.map((value) => decimalParts(feeOf(value)))
  const places = Math.max(0, ...parts.map((p) => p.places))
  let sum = 0n
  for (const part of parts) sum += part.digits * 10n ** BigInt(places - part.places)
  const negative = sum < 0n
  const text = (negative ? -sum : sum).toString().padStart(places + 1, '0')
  const shown = places ? `${text.slice(0, text.length - places)}.${text.slice(text.length - places)}` : text
  return Number(`${negative ? '-' : ''}${shown}`)
}
