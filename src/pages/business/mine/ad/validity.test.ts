/*
 * Pins how a period number becomes an end date (1 to 4 add one, three, six and twelve calendar
 * months, ending at midnight whatever the start's time), the fallback to today, and the splitting
 * of an offer text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { splitMoney, validity } from './validity'

// Runs after a failed expectation too, so a frozen clock never reaches the next test.
afterEach(() => vi.useRealTimers())

describe('advertising validity', () => {
  it.each([
    ['2025-01-15', 1, '2025-02-15 00:00:00'],
    ['2025-01-15', 2, '2025-04-15 00:00:00'],
    ['2025-01-15 08:30:00', 3, '2025-07-15 00:00:00'],
    ['2025-01-15', 4, '2026-01-15 00:00:00'],
    ['2025-01-31', 1, '2025-02-28 00:00:00'], // calendar months keep to the month's end
  ])('from %s for period %s ends %s', (start, period, end) => {
    const v = validity(start, period)
    expect(v.validityStartTime).toBe(start.slice(0, 10))
    expect(v.validityEndTime).toBe(end)
    expect(v.endDay).toBe(end.slice(0, 10))
  })

  it('starts today when the space has no date', () => {
    // Months count from 0, so 5 is June; the 14:20 shows that the time of day is dropped.
    vi.useFakeTimers({ now: new Date(2025, 5, 3, 14, 20) })
    expect(validity(null, 1)).toEqual({ validityStartTime: '2025-06-03', validityEndTime: '2025-07-03 00:00:00', endDay: '2025-07-03' })
    expect(validity('', 2).validityStartTime).toBe('2025-06-03')
  })

  it('splits an offer into amount and unit', () => {
    expect(splitMoney('800/每月')).toEqual({ amount: '800', unit: '每月' })
    expect(splitMoney(null)).toEqual({ amount: '', unit: '' })
  })
})
