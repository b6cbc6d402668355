/*
 * Pins how cents() rounds decimal amounts: '1.005' must give 101, though 1.005 * 100 falls below
 * 100.5.
 */
import { describe, expect, it } from 'vitest'
import { cents } from './money.js'

describe('cents of an amount', () => {
  it.each([
    ['60.425', 6043],
    [60.425, 6043],
    ['1.005', 101],
    ['250.50', 25050],
    [0.1 + 0.2, 30],
    [1e-7, 0],
    ['abc', NaN],
  ])('%s yuan is %s cents', (amount, expected) => {
    expect(cents(amount)).toBe(expected)
  })
})
