// Exact decimal arithmetic for the goods form: the volume of one set from its
// sizes, and the plus and minus steps of the decimal number boxes. Figures are
// decimal texts; binary fractions would turn 0.006 into 0.005 when cut.

interface Scaled {
  digits: bigint
  scale: number
}

function scaled(value: unknown): Scaled | undefined {
  const match = /^(\d+)(?:\.(\d*))?$/.exec(String(value ?? '').trim())
  if (!match) return undefined
  const decimals = match[2] ?? ''
  return { digits: BigInt(match[1] + decimals), scale: decimals.length }
}

function text(digits: bigint, scale: number): string {
  const negative = digits < 0n
  const raw = (negative ? -digits : digits).toString().padStart(scale + 1, '0')
  const whole = raw.slice(0, raw.length - scale)
  const part = raw.slice(raw.length - scale)
  return `${negative ? '-' : ''}${whole}${scale ? `.${part}` : ''}`
}

/**
 * The volume in m³ of sizes in cm, cut (not rounded) after the third decimal,
 * as plain decimal text ("0.006"); undefined unless all three sizes are above 0.
 */
export function volumeOf(lenth: unknown, width: unknown, height: unknown): string | undefined {
  const sizes = [lenth, width, height].map(scaled)
  if (sizes.some((size) => !size || size.digits === 0n)) return undefined
  const [a, b, c] = sizes as Scaled[]
  const product = a.digits * b.digits * c.digits
  // cm³ → m³ is 10^-6; keep thousandths
  const thousandths = (product * 1000n) / 10n ** BigInt(a.scale + b.scale + c.scale + 6)
  return text(thousandths, 3)
}

/** value + step (step may be negative), not below `min`, without binary artefacts. */
export function stepped(value: unknown, step: number, min: number): string {
  const decimals = Math.max(String(step).split('.')[1]?.length ?? 0, String(min).split('.')[1]?.length ?? 0)
  const base = scaled(value) ?? { digits: 0n, scale: 0 }
  const scale = Math.max(decimals, base.scale)
  const unit = (n: number) => BigInt(Math.round(Math.abs(n) * 10 ** scale)) * (n < 0 ? -1n : 1n)
  const current = base.digits * 10n ** BigInt(scale - base.scale)
  let next = current + unit(step)
  if (next < unit(min)) next = unit(min)
  return text(next, scale).replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '')
}
