/*
 * Pins the storefront rules at their edges: empty picture lists, the 99 to 100 step of the badge,
 * a missing answer, the last second of a day, and number texts that just pass or just fail.
 */
import { describe, expect, it } from 'vitest'
import { isNumeric, lineBadge, pointPage, specialRunning, storePictures, twoDecimals } from './storefront'

describe('storefront rules', () => {
  it('shows the stored carousel pictures, or the default banner when there are none', () => {
    // The space after the comma must not reach the second address; the patterns are tied to the
    // end only, so the image base may vary.
    expect(storePictures('a/1.png, b/2.png', 'DEFAULT')).toEqual([expect.stringMatching(/sys\/common\/static\/a\/1\.png$/), expect.stringMatching(/static\/b\/2\.png$/)])
    expect(storePictures('', 'DEFAULT')).toEqual(['DEFAULT'])
    expect(storePictures(null, 'DEFAULT')).toEqual(['DEFAULT'])
  })

  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
    [150, '99+'],
  ])('badges %s lines as %s', (total, shown) => expect(lineBadge(total)).toBe(shown))

  it('reads the point page out of pageList', () => {
    expect(pointPage({ pageList: { records: [{ id: 'a', name: 'x' }], total: 3, size: 10, current: 1, pages: 1 } })).toEqual({ records: [{ id: 'a', name: 'x' }], total: 3 })
    expect(pointPage(null)).toEqual({ records: [], total: 0 })
  })

  it('runs a special price until the last second of its end day, local time', () => {
    const line = { specialEndDate: '2024-05-20' }
    // Months count from 0 in `Date`, so 4 is May, matching the "05" of the end day.
    expect(specialRunning(line, new Date(2024, 4, 20, 23, 59, 59))).toBe(true)
    expect(specialRunning(line, new Date(2024, 4, 21, 0, 0, 0))).toBe(false)
    expect(specialRunning({ specialEndDate: '' }, new Date(2024, 4, 1))).toBe(false)
    expect(specialRunning({ specialEndDate: null }, new Date(2024, 4, 1))).toBe(false)
  })

  it('tests amounts as the forms do', () => {
    expect(['1', '1.5', '10.05', '0.5'].every(twoDecimals)).toBe(true)
    // "1." fails because a point needs one or two digits after it, and "-1" because no sign is
    // accepted.
    expect(['10.005', '1.', 'abc', '-1'].some(twoDecimals)).toBe(false)
    expect(['12', '-3', '1.5', '.5'].every(isNumeric)).toBe(true)
    expect(['abc', '1a', ''].some(isNumeric)).toBe(false)
  })
})
