// The totals of an order's goods lines, as the detail's figures card shows them.
import type { OnlineOrderGoodsLine } from '@/api/types/onlineOrder'

/** A sum of decimals without the binary noise (0.1 + 0.2 gives 0.3). */
function sum(values: unknown[]): number {
  const total = values.reduce<number>((acc, value) => acc + (Number.isFinite(Number(value)) ? Number(value) : 0), 0)
  return Math.round(total * 1e6) / 1e6
}

export function goodsTotals(lines: readonly OnlineOrderGoodsLine[]) {
  return {
    tsuit: sum(lines.map((l) => l.suit)),
    tpiece: sum(lines.map((l) => l.piece)),
    tweight: sum(lines.map((l) => l.weight)),
    tvolume: sum(lines.map((l) => l.volume)),
  }
}
