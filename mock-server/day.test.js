/*
 * Checks the date arithmetic of day.js both directly and through servers that seed their data from
 * it. The day sits in one variable shared by the whole module, so creating or resetting a server
 * moves it for the direct helpers and the other servers too. A test therefore sets the clock
 * first, then the day, and reads dates last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMockServer } from './core.js'
import { dayAt, familyDay, journeyDay, localToday, setStandInDay, standInNow } from './day.js'

// The real clock returns first because setStandInDay() reads today from it; in the other order the
// faked date would stay as the day for the next test.
afterEach(() => {
  vi.useRealTimers()
  setStandInDay()
})

describe("the stand-in's day", () => {
  it('keeps the families at the journeys\' dates on the pinned day', () => {
    setStandInDay('2024-05-20')
    // The pinned day adds the family gap to the offset: 665 days after 2024-05-20 is 2026-03-16,
    // and 235 + 5 days after it is 2025-01-15.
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
    // Offsets overflow the day of the month and Date.UTC carries them: 60 days back is the 29 of
    // February plus the 31 of January.
    expect([dayAt(-1), dayAt(-60), dayAt(306)]).toEqual(['2024-02-29', '2024-01-01', '2025-01-01'])
  })

  it("dates the journeys' own fixtures on their calendar whatever the day, and refuses a malformed day", () => {
    setStandInDay('2030-01-01')
    expect(journeyDay(-2)).toBe('2024-05-18')
    // journeyDay swaps the shared day only for its own call, so the day set before it still holds.
    expect(dayAt(0)).toBe('2030-01-01')
    expect(() => setStandInDay('20.5.2024')).toThrow(/YYYY-MM-DD/)
  })

  it("takes today in China's time zone", () => {
    // China is eight hours ahead of UTC, so 17:00Z is already 01:00 on the 20th, while 15:59Z is
    // 23:59 on it.
    expect(localToday(new Date('2024-05-19T17:00:00Z'))).toBe('2024-05-20')
    expect(localToday(new Date('2024-05-20T15:59:00Z'))).toBe('2024-05-20')
  })

  it('seeds on today without a day and on the given day with one', async () => {
    const today = await createMockServer()
    const pinned = await createMockServer({ day: '2024-05-20' })
    try {
      // Creating the pinned server moved the shared day; a reset seeds from the server's own
      // option again.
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

  it('on the real clock keeps the times of today before now and in their order; a pinned day keeps them as written', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 10:00 in China
    vi.setSystemTime(new Date('2024-05-20T02:00:00Z'))
    setStandInDay()
    // At 10:00 the times shrink by 36000/86400: 09:00 becomes 03:45:00 and 23:00 becomes 09:35:00.
    const [early, late] = [dayAt(0, '09:00:00'), dayAt(0, '23:00:00')]
    expect(early < late && late <= standInNow()).toBe(true)
    expect(standInNow()).toBe('2024-05-20 10:00:00')
    expect([dayAt(-1, '23:00:00'), dayAt(1, '23:00:00')]).toEqual(['2024-05-19 23:00:00', '2024-05-21 23:00:00'])
    setStandInDay('2024-05-20')
    expect([dayAt(0, '23:00:00'), standInNow()]).toEqual(['2024-05-20 23:00:00', '2024-05-20 23:59:59'])
  })

  it('follows the clock past midnight in China, keeping who is signed in, and a pinned day stays', async () => {
    // Only Date is faked, so the timers and sockets the servers need keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-20T15:59:00Z'))
    const saved = process.env.MOCK_DAY
    // A set MOCK_DAY would pin the day and make followDay return at once.
    delete process.env.MOCK_DAY
    const today = await createMockServer()
    const pinned = await createMockServer({ day: '2024-05-20' })
    try {
      const token = today.issueToken('u-business')
      vi.setSystemTime(new Date('2024-05-20T16:01:00Z'))
      today.followDay()
      pinned.followDay()
      const newest = (server) => server.state.cargoWaybills.map((w) => w.openDateTime).sort().at(-1)
      expect([today.state.day, today.state.tokens.get(token), newest(today) <= standInNow()]).toEqual(['2024-05-21', 'u-business', true])
      expect(pinned.state.day).toBe('2024-05-20')
    } finally {
      // Assigning undefined would store the text "undefined" in the environment.
      if (saved !== undefined) process.env.MOCK_DAY = saved
      await today.stop()
      await pinned.stop()
    }
  })
})

describe("the seeded records of today on the real clock", () => {
  it('every date and time of today that any seed holds lies before now', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 08:00 in China: most of the day is still to come
    vi.setSystemTime(new Date('2024-05-20T00:00:00Z'))
    const saved = process.env.MOCK_DAY
    delete process.env.MOCK_DAY
    const server = await createMockServer()
    try {
      server.reset()
      const now = standInNow()
      const later = []
      // Collects paths, so a failure names the offending records; `seen` stops cycles.
      const walk = (value, path, seen) => {
        if (typeof value === 'string') {
          if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(value) && value.startsWith(now.slice(0, 10)) && value > now) later.push(`${path}: ${value}`)
          return
        }
        if (!value || typeof value !== 'object' || seen.has(value)) return
        seen.add(value)
        // Object.entries gives nothing for a Map's contents.
        const entries = value instanceof Map ? [...value.entries()] : Object.entries(value)
        for (const [key, inner] of entries) walk(inner, `${path}.${String(key)}`, seen)
      }
      walk(server.state, 'state', new Set())
      expect(later).toEqual([])
    } finally {
      if (saved !== undefined) process.env.MOCK_DAY = saved
      await server.stop()
    }
  })
})
