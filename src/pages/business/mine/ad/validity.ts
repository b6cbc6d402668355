// The validity of a purchased advertising space: from the day the space is
// next free (today when it has no date) for the chosen period, by calendar
// months, ending at 00:00:00.
import { formatTime, parseTime } from '@/common/config/dates'

/** Months per purchase period code. */
export const PERIOD_MONTHS: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 6, 4: 12 }

export interface Validity {
  validityStartTime: string
  validityEndTime: string
  /** the end as the card shows it */
  endDay: string
}

export function validity(nextReleaseTime: unknown, period: unknown): Validity {
  const start = formatTime(nextReleaseTime === null || nextReleaseTime === undefined ? '' : String(nextReleaseTime)) || formatTime()
  const months = PERIOD_MONTHS[Number(period)] ?? 0
  const end = parseTime(start).add(months, 'month').startOf('day')
  return { validityStartTime: start, validityEndTime: end.format('YYYY-MM-DD HH:mm:ss'), endDay: end.format('YYYY-MM-DD') }
}

/** The offer's amount and unit from "800/每月". */
export function splitMoney(money: unknown): { amount: string; unit: string } {
  const [amount = '', unit = ''] = String(money ?? '').split('/')
  return { amount, unit }
}
