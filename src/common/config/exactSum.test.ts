/*
 * Checks that adding figures gives the exact decimal result: toBe fails a sum that is off in its
 * last binary digit.
 */
import { describe, expect, it } from 'vitest'
import { exactSum, feeOf } from './exactSum'

describe('exactSum', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[0.125, 0], 0.125],
    [[100, 50, 0, 5], 155],
    [[1.005, 2.0051], 3.0101],
    [[0.7, 0.1, 0.1], 0.9],
    [[-0.1, 0.3], 0.2],
    [[1e-7, 0.1], 0.1000001],
    [['12.5', '0.25'], 12.75],
    [[undefined, null, '', 'x', 3], 3],
    [[], 0],
  ])('adds %j to %s', (values, sum) => {
    expect(exactSum(...values)).toBe(sum)
  })

  it('reads a missing or unreadable fee as 0', () => {
    // 'abc' turns into NaN and Infinity is not finite, so both count as 0.
    expect([feeOf(undefined), feeOf('abc'), feeOf(' 7 '), feeOf(Infinity)]).toEqual([0, 0, 7, 0])
  })
})
