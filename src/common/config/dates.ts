// Date texts: reading a time, zero-filling, the date and time texts, today
// plus n days and the week strip.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

const DAY_MS = 24 * 60 * 60 * 1000
const WEEK_TEXTS = ['日', '一', '二', '三', '四', '五', '六']
const WEEK_DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']

export type TimeInput = number | string | Date | null | undefined

/**
 * Reads a time: milliseconds, a Date, or a local date text "YYYY-MM-DD" /
 * "YYYY-MM-DD HH:mm:ss" ("-" and "/" both accepted); absent means now.
 */
export function parseTime(time?: TimeInput): Dayjs {
  if (time === undefined || time === null || time === '') return dayjs()
  if (typeof time === 'number' || time instanceof Date) return dayjs(time)
  const text = String(time).trim().replace(/-/g, '/')
  const format = text.includes(':') ? (text.split(':').length > 2 ? 'YYYY/M/D H:m:s' : 'YYYY/M/D H:m') : 'YYYY/M/D'
  return dayjs(text, format)
}

/** Text with a leading "0" when it is one character long. */
export function fillInStr(value: number | string): string {
  const text = String(value)
  return text.length === 1 ? `0${text}` : text
}

/** "YYYY-MM-DD" for type 1, otherwise "YYYY-MM-DD HH:mm:ss"; an empty text for an unreadable time. */
export function formatTime(time?: TimeInput, type = 1): string {
  const t = parseTime(time)
  if (!t.isValid()) return ''
  const date = [t.year(), fillInStr(t.month() + 1), fillInStr(t.date())].join('-')
  if (Number(type) === 1) return date
  return `${date} ${[t.hour(), t.minute(), t.second()].map(fillInStr).join(':')}`
}

export interface NowTime {
  year: number
  month: number
  day: number
  week: number
  hh: number
  mm: number
  ss: number
  timestamp: number
  weekText: string
}

export function getNowTime(time?: TimeInput): NowTime {
  const t = parseTime(time)
  const week = t.day()
  return {
    year: t.year(),
    month: t.month() + 1,
    day: t.date(),
    week,
    hh: t.hour(),
    mm: t.minute(),
    ss: t.second(),
    timestamp: t.valueOf(),
    weekText: WEEK_TEXTS[week],
  }
}

/** The local date n whole days from now as "YYYY-MM-DD". */
export function getDay(n: number): string {
  return dayjs(getNumDay(n)).format('YYYY-MM-DD')
}

/** Now plus n × 24 hours, in milliseconds. */
export function getNumDay(n: number): number {
  return Date.now() + Number(n) * DAY_MS
}

export interface WeekEntry {
  datatime: Date
  date: string
  day: number | string
  weekday: string
  week: string
}

/** Today and the next six days. */
export function getWeek(): WeekEntry[] {
  const now = Date.now()
  return Array.from({ length: 7 }, (_, i) => {
    const t = new Date(now + i * DAY_MS)
    const weekIndex = t.getDay()
    return {
      datatime: t,
      date: `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`,
      day: i === 0 ? '今' : i === 1 ? '明' : t.getDate(),
      weekday: WEEK_DAYS[weekIndex],
      week: WEEK_TEXTS[weekIndex],
    }
  })
}
