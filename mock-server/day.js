// The stand-in's day. Every seeded date is written as an offset from it, so
// the lists' default date filters, which count back from the phone's today,
// find records on whatever day the stand-in runs.
//
// `npm start` and `npm run mock` run on today (or on `MOCK_DAY`, "YYYY-MM-DD",
// when set). The journeys pin the day to JOURNEY_DAY through the
// `day` option of createMockServer, and their browsers' clocks to the days
// their records were written on: the seeded families then keep the spacing
// they were written with (online orders 665 days after the waybills, the
// merchant's after-sales 235 days after), so every offset gives back the
// journey's date. On an unpinned day every family hangs on today.

/** The day the journeys pin: the waybills' family hangs on it. */
export const JOURNEY_DAY = '2024-05-20'

/** Days by which a pinned day keeps each later family after JOURNEY_DAY. */
export const FAMILY_GAP = {
  /** online orders, the order form, carriers' online orders, cargo sources, the find pages (2026-03-16) */
  orders: 665,
  /** the merchant's after-sales records, adverts and bids (2025-01-10) */
  mine: 235,
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const pad = (n) => String(n).padStart(2, '0')

/** Today in China's time zone, where the platform's dates are written, as "YYYY-MM-DD". */
export function localToday(now = new Date()) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(now)
}

let current = { day: localToday(), pinned: false }

/**
 * Sets the stand-in's day before the seeded data is built: a given day pins
 * it (the families keep their spacing), none runs on today.
 */
export function setStandInDay(day) {
  if (day !== undefined && day !== '' && !DAY.test(String(day))) throw new Error(`the stand-in's day must read YYYY-MM-DD, not ${day}`)
  current = day ? { day: String(day), pinned: true } : { day: localToday(), pinned: false }
  return current.day
}

/** The stand-in's day, "YYYY-MM-DD". */
export function standInDay() {
  return current.day
}

function shift(offset) {
  const [y, m, d] = current.day.split('-').map(Number)
  const date = new Date(Date.UTC(y, m - 1, d + offset))
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
}

const seconds = (time) => {
  const [h = 0, m = 0, s = 0] = String(time).split(':').map(Number)
  return h * 3600 + m * 60 + s
}
const clock = (total) => `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`

/** The time of day in China's time zone now, "HH:mm:ss". */
function localTime(now = new Date()) {
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }).format(now)
}

/**
 * The stand-in's now, "YYYY-MM-DD HH:mm:ss": the clock's on today, the last
 * second of a pinned day (the journeys set their browsers' clocks on it).
 */
export function standInNow(now = new Date()) {
  return current.pinned ? `${current.day} 23:59:59` : `${current.day} ${localTime(now)}`
}

/**
 * A time on today as the stand-in can have seen it: on the real clock the
 * times written over the whole day are drawn into the part of it gone by,
 * in their order, so nothing seeded on today lies after now.
 */
function sofar(time, now) {
  if (current.pinned || localToday(now) !== current.day) return time
  return clock(Math.floor((seconds(time) * seconds(localTime(now))) / 86400))
}

/**
 * The day `offset` days from the stand-in's day (negative: before it), with
 * `time` ("HH:mm:ss") appended when given; on the real clock a time on today
 * is never later than now.
 */
export function dayAt(offset = 0, time, now = new Date()) {
  const text = shift(offset)
  if (!time) return text
  return `${text} ${offset === 0 ? sofar(time, now) : time}`
}

/**
 * The stand-in's day at 12:00:00 less `minutes` (more than half a day falls
 * on the days before), through `dayAt`: on the real clock a time on today is
 * drawn into the part of the day gone by, so a seeded record of today never
 * lies after now.
 */
export function beforeNoon(minutes = 0) {
  const total = 12 * 3600 - Math.round(minutes * 60)
  const days = Math.floor(total / 86400)
  return dayAt(days, clock(total - days * 86400))
}

/**
 * A date on the journeys' own calendar (JOURNEY_DAY plus `offset` days),
 * whatever the stand-in's day: for records that only journeys hand to a page
 * and no list of the stand-in holds.
 */
export function journeyDay(offset = 0, time) {
  const saved = current
  current = { day: JOURNEY_DAY, pinned: true }
  try {
    return dayAt(offset, time)
  } finally {
    current = saved
  }
}

/** `dayAt` for a family that a pinned day keeps `FAMILY_GAP[family]` days later. */
export function familyDay(family) {
  const gap = FAMILY_GAP[family]
  return (offset = 0, time) => dayAt(offset + (current.pinned ? gap : 0), time)
}

/** The moment `offset` days from the stand-in's day at `time` in China's time zone, as a Date. */
export function moment(offset = 0, time = '12:00:00', family) {
  const text = family ? familyDay(family)(offset) : dayAt(offset)
  return new Date(`${text}T${time}+08:00`)
}
