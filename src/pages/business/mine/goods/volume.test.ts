/*
 * Compares results as exact text, so zeros count: volumes keep three decimals, while steps drop
 * trailing ones.
 */
import { describe, expect, it } from 'vitest'
import { stepped, volumeOf } from './volume'

// 33.3 × 10 × 30 is 9990 cm³, or 0.00999 m³, which is cut to 0.009 where rounding would give
// 0.010.
describe('volume of one set', () => {
  it.each([
    [['30', '20', '10'], '0.006'],
    [['7', '10', '10'], '0.000'],
    [['100', '100', '100'], '1.000'],
    [['33.3', '10', '30'], '0.009'],
    [['120.5', '80', '45.25'], '0.436'],
  ])('%j cm gives %s m³', (sizes, expected) => {
    expect(volumeOf(sizes[0], sizes[1], sizes[2])).toBe(expected)
  })

  it.each([[['0', '20', '10']], [['', '20', '10']], [['30', 'x', '10']]])('computes nothing for %j', (sizes) => {
    expect(volumeOf(sizes[0], sizes[1], sizes[2])).toBeUndefined()
  })
})

// 0.05 − 0.1 falls below the minimum and becomes 0.01; an empty value counts as 0.
describe('number box steps', () => {
  it.each([
    ['0.01', 0.1, 0.01, '0.11'],
    ['0.2', 0.1, 0.01, '0.3'],
    ['0.11', -0.1, 0.01, '0.01'],
    ['0.05', -0.1, 0.01, '0.01'],
    ['', 0.1, 0.01, '0.1'],
  ])('%s + %s (min %s) is %s', (value, step, min, expected) => {
    expect(stepped(value, step, min)).toBe(expected)
  })
})
