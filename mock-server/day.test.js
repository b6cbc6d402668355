import { afterEach, describe, expect, it } from 'vitest'
import { createMockServer } from './core.js'
import { dayAt, familyDay, journeyDay, localToday, setStandInDay } from './day.js'

afterEach(() => setStandInDay())

describe("the stand-in's day", () => {
  it('keeps the families at the journeys\' dates on the pinned day', () => {
    setStandInDay('2024-05-20')
    expect([dayAt(-1, '18:00:00'), dayAt(2), familyDay('orders')(0), familyDay('orders')(-1, '10:00:00'), familyDay('mine')(5)]).toEqual([
      '2024-05-19 18:00:00',
      '2024-05-22',
      '2026-03-16',
      '2026-03-15 10:00:00',
      '2025-01-15',
    ])
  })

  it('hangs every family on today when not pinned, and counts across months and leap days', () => {
    setStandInDay()
    expect(familyDay('orders')(0)).toBe(localToday())
    expect(familyDay('mine')(0)).toBe(dayAt(0))
    setStandInDay('2024-03-01')
    expect([dayAt(-1), dayAt(-60), dayAt(306)]).toEqual(['2024-02-29', '2024-01-01', '2025-01-01'])
  })

  it("dates the journeys' own fixtures on their calendar whatever the day, and refuses a malformed day", () => {
    setStandInDay('2030-01-01')
    expect(journeyDay(-2)).toBe('2024-05-18')
    expect(dayAt(0)).toBe('2030-01-01')
    expect(() => setStandInDay('20.5.2024')).toThrow(/YYYY-MM-DD/)
  })

  it("takes today in China's time zone", () => {
    expect(localToday(new Date('2024-05-19T17:00:00Z'))).toBe('2024-05-20')
    expect(localToday(new Date('2024-05-20T15:59:00Z'))).toBe('2024-05-20')
  })

  it('seeds on today without a day and on the given day with one', async () => {
    const today = await createMockServer()
    const pinned = await createMockServer({ day: '2024-05-20' })
    try {
      today.reset()
      const newest = (server) => server.state.carrierTms.map((w) => w.createTime).sort().at(-1).slice(0, 10)
      expect([today.state.day, newest(today)]).toEqual([localToday(), localToday()])
      pinned.reset()
      expect([pinned.state.day, newest(pinned)]).toEqual(['2024-05-20', '2024-05-20'])
    } finally {
      await today.stop()
      await pinned.stop()
    }
  })
})
