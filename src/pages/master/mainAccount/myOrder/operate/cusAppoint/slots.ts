// The bookable slots of a day and their half-hour time points, greyed once passed.
import type { DictItem } from '@/api/types'
import { fillInStr } from '@/common/config/tool'

export interface TimePoint {
  text: string
  disabled: boolean
}

export interface BookSlot {
  label: string
  range: string
  disabled: boolean
  points: TimePoint[]
}

/**
 * Builds a local time from "YYYY-MM-DD" and "HH:mm". A missing part, such as the minutes of an
 * empty text, becomes NaN and gives undefined instead of an invalid Date.
 */
function at(date: string, hm: string): Date | undefined {
  const [y, m, d] = date.split('-').map(Number)
  const [hh, mm] = hm.trim().split(':').map(Number)
  if ([y, m, d, hh, mm].some((n) => !Number.isFinite(n))) return undefined
  return new Date(y, m - 1, d, hh, mm, 0, 0)
}

/** Slots of `date` ("YYYY-MM-DD") from the `dispatch_call_time` items, as seen at `now`. */
export function bookSlots(items: ReadonlyArray<Pick<DictItem, 'value' | 'text'>>, date: string, now: number): BookSlot[] {
  return items.map((item) => {
    const value = String(item.value ?? '')
    const label = String(item.text ?? '')
    const [startText = '', endText = ''] = value.split('-')
    const start = at(date, startText)
    const end = at(date, endText)
    // The range comes from the full-width brackets in the text, not from `value`, so a text
    // without them has an empty range.
    const range = /（(.*)）/.exec(label)?.[1] ?? ''
    const points: TimePoint[] = []
    if (start && end) {
      const minutes = (end.getTime() - start.getTime()) / 60000
      // The + 1 includes the end point: 09:00-12:00 is 180 minutes, so k runs from 0 to 6 and
      // gives seven points. Under 30 minutes the second condition stops the loop at once.
      for (let k = 0; k < minutes / 30 + 1 && minutes >= 30; k += 1) {
        const time = new Date(start.getTime() + k * 30 * 60000)
        points.push({ text: `${fillInStr(time.getHours())}:${fillInStr(time.getMinutes())}`, disabled: now > time.getTime() })
      }
    }
    // A slot whose end cannot be read is disabled. Otherwise it closes only once now is past the
    // end, even if its earlier points are already grey.
    return { label: label.split('（')[0], range, disabled: !end || now > end.getTime(), points }
  })
}

/** "2024-05-21 09:30" followed by " (周二)". */
export function bookedText(preBookDate: string): string {
  // Built from parts because `new Date('2024-05-21')` is read as UTC and could land on the day
  // before in local time.
  const [y, m, d] = preBookDate.slice(0, 10).split('-').map(Number)
  const day = new Date(y, m - 1, d).getDay()
  // getDay counts from Sunday as 0, hence 日 first; 2 picks 二. An unreadable date gives NaN and so
  // no weekday character.
  return `${preBookDate} (周${'日一二三四五六'[day] ?? ''})`
}
