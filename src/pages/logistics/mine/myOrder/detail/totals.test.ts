/*
 * Checks that `goodsTotals` adds four figures over the lines, each sum rounded to six decimals.
 */
import { describe, expect, it } from 'vitest'
import { goodsTotals } from './totals'

describe('goods totals', () => {
  it('add the lines as numbers, without float noise, and count missing figures as 0', () => {
    expect(goodsTotals([{ suit: 2, piece: 3, weight: 0.1, volume: 0.1 }, { suit: 1, piece: 1, weight: 0.2, volume: 0.2 }])).toEqual({ tsuit: 3, tpiece: 4, tweight: 0.3, tvolume: 0.3 })
    // The text '2' passes through `Number()`; absent figures become NaN there and add 0.
    expect(goodsTotals([{ suit: '2' as unknown as number }, {}])).toEqual({ tsuit: 2, tpiece: 0, tweight: 0, tvolume: 0 })
    expect(goodsTotals([])).toEqual({ tsuit: 0, tpiece: 0, tweight: 0, tvolume: 0 })
  })
})
