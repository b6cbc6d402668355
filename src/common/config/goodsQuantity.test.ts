/*
 * Checks goods figures from one line's weight and volume up to a shipment's totals and text,
 * comparing exactly so that a stray binary fraction fails.
 */
import { describe, expect, it } from 'vitest'
import { goodsTotals, lineText, lineVolume, lineWeight } from './goodsQuantity'

describe('goods quantities', () => {
  it.each([
    ['1.1 × 3', { weight: 1.1, suit: 3 }, 3.3],
    ['2.01 × 3', { weight: '2.01', suit: 3 }, 6.03],
    ['0.07 × 3', { weight: 0.07, suit: '3' }, 0.21],
    ['empty weight', { weight: '', suit: 2 }, 0],
  ])('weight of a line: %s', (_, line, expected) => {
    expect(lineWeight(line)).toBe(expected)
  })

  it('keeps volumes to thousandths', () => {
    expect(lineVolume({ volume: 0.1, suit: 3 })).toBe(0.3)
    // 0.007 is 7 thousandths; times 7 sets that is 49 thousandths.
    expect(lineVolume({ volume: '0.007', suit: 7 })).toBe(0.049)
  })

  it('sums lines exactly and counts whole pieces per set', () => {
    const lines = [
      { suit: 3, count: 2.9, weight: 2.01, volume: 0.1 },
      { suit: 1, count: 1, weight: 0.1, volume: 0.2 },
    ]
    // Pieces are 2 × 3 + 1 × 1 = 7, as 2.9 is cut to 2. Weight is 201 × 3 + 10 = 613 hundredths,
    // hence 6.13.
    expect(goodsTotals(lines)).toEqual({ tsuit: 4, tcount: 7, tweight: 6.13, tvolume: 0.5 })
    expect(goodsTotals(undefined)).toEqual({ tsuit: 0, tcount: 0, tweight: 0, tvolume: 0 })
  })

  it('writes a line as sets, pieces, weight and volume', () => {
    expect(lineText({ suit: 2, count: 3, weight: 1.5, volume: 0.2 })).toBe('2套，6件，3kg，0.4m³')
  })
})
