/*
 * Checks the record readings as plain functions, passing the current time in so that no clock has
 * to be faked. The period cases sit on either side of the end day's last second and include ends
 * that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { isOne, isSpecialUntil, lineEnds, priceText } from './findRecords'

describe('special price period', () => {
  // Parsing is strict, so slashes and the impossible 30 February give no special price instead of
  // rolling over to another day.
  it.each([
    ['2026-03-16', new Date(2026, 2, 16, 10, 0, 0), true],
    ['2026-03-16', new Date(2026, 2, 16, 23, 59, 59), true],
    ['2026-03-16', new Date(2026, 2, 17, 0, 0, 0), false],
    ['2026-03-31', new Date(2026, 2, 16), true],
    ['2026-03-10', new Date(2026, 2, 16), false],
    ['', new Date(2026, 2, 16), false],
    [undefined, new Date(2026, 2, 16), false],
    ['2026/03/16', new Date(2026, 2, 16), false],
    ['2026-02-30', new Date(2026, 1, 1), false],
  ])('ends %s, at %s: %s', (end, now, special) => {
    expect(isSpecialUntil(end, now)).toBe(special)
  })
})

describe('record readings', () => {
  it('reads flags, line names and prices', () => {
    expect([isOne(1), isOne('1'), isOne(0), isOne('0'), isOne(true)]).toEqual([true, true, false, false, false])
    expect(lineEnds('A-B-C')).toEqual(['A', 'B'])
    expect(lineEnds('')).toEqual(['', ''])
    expect(lineEnds('A')).toEqual(['A', ''])
    // A price of 0 is still a price and shows as "0"; only an empty one drops its unit.
    expect([priceText(260, '元/方'), priceText('', '元/方'), priceText(0, undefined)]).toEqual(['260元/方', '', '0'])
  })
})
