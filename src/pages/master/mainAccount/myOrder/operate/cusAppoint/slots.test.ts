/*
 * Exercises the slot builder and the weekday text with fixed dates. The clock is handed in as
 * `now`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { bookSlots, bookedText } from './slots'

/**
 * The middle slot lasts 20 minutes, less than one half-hour step, to cover a slot that yields no
 * points.
 */
const items = [
  { value: '09:00-12:00', text: '上午（09:00-12:00）' },
  { value: '12:00-12:20', text: '片刻（12:00-12:20）' },
  { value: '18:00-21:00', text: '晚上（18:00-21:00）' },
]

describe('booking slots', () => {
  it('gives every half hour from start to end, greys what has passed and keeps a point equal to now', () => {
    // Months count from 0, so 4 is May. The time is local, as are the ones `bookSlots` builds, so
    // the comparison holds in any time zone.
    const now = new Date(2024, 4, 20, 10, 30).getTime()
    const [morning, short, evening] = bookSlots(items, '2024-05-20', now)
    expect(morning.label).toBe('上午')
    expect(morning.range).toBe('09:00-12:00')
    expect(morning.points.map((p) => p.text)).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00'])
    // 09:00 to 10:00 lie before now; 10:30 equals it and stays open because the test is a strict
    // `now >`.
    expect(morning.points.map((p) => p.disabled)).toEqual([true, true, true, false, false, false, false])
    expect(morning.disabled).toBe(false)
    expect(short.points).toEqual([])
    expect(evening.points.every((p) => !p.disabled)).toBe(true)
    // the next day nothing has passed; late in the day the morning slot has
    expect(bookSlots(items, '2024-05-21', now)[0].points.some((p) => p.disabled)).toBe(false)
    // One minute after the 12:00 end closes the whole slot.
    expect(bookSlots(items, '2024-05-20', new Date(2024, 4, 20, 12, 1).getTime())[0].disabled).toBe(true)
  })

  it('names the weekday of the booked day', () => {
    expect(bookedText('2024-05-19 09:00')).toBe('2024-05-19 09:00 (周日)')
    expect(bookedText('2024-05-21 14:30')).toBe('2024-05-21 14:30 (周二)')
  })
})
