// Amounts in yuan come as numbers or texts with any number of decimals
// ("60.425"). Every sum and every comparison of the stand-in works in whole
// cents, rounded half up on the decimal digits as written, so an order's sum
// and the payment of it are rounded the same way.

/** The whole cents of an amount in yuan; NaN when it is not a number. */
export function cents(amount) {
  const yuan = Number(amount)
  if (!Number.isFinite(yuan)) return NaN
  // shifting the decimal point in the text keeps 60.425 at 6042.5 (60.425 * 100 is not exact)
  const written = String(yuan)
  return Math.round(written.includes('e') ? yuan * 100 : Number(`${written}e2`))
}

/** Yuan of a number of cents. */
export const yuan = (count) => count / 100
