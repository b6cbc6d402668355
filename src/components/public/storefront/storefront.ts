// Rules of the storefront pages that are worth a name: the carousel's
// addresses, the lines badge, the point list's answer, whether a special
// price is running, and the mobile-number and amount tests of the forms.
import type { ListPage } from '@/composables/usePagedList'
import type { LogisticsLine, NetworkPoint, PointListAnswer } from '@/api/types/storefront'
import { pictureAddress } from '@/common/config/pictures'

/** The carousel: the pictures' addresses (a web address as sent, a stored name under the image base), or the default banner when there are none. */
export function storePictures(names: string | null | undefined, fallback: string): string[] {
  const list = String(names ?? '')
    .split(',')
    .map(pictureAddress)
    .filter(Boolean)
  return list.length ? list : [fallback]
}

/** The 线路 badge: "99+" from 100 lines. */
export function lineBadge(total: number): number | string {
  return total >= 100 ? '99+' : total
}

/** The point list answers its page inside `pageList`. */
export function pointPage(result: PointListAnswer | null | undefined): ListPage<NetworkPoint> {
  const page = result?.pageList
  return { records: Array.isArray(page?.records) ? page.records : [], total: Number(page?.total) || 0 }
}

/** A special price runs until 23:59:59 local time of its end day; a line without an end day has none. */
export function specialRunning(line: Pick<LogisticsLine, 'specialEndDate'>, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(line.specialEndDate ?? '').trim())
  if (!match) return false
  const end = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 23, 59, 59, 999)
  return now.getTime() <= end.getTime()
}

export const MOBILE = /^1\d{10}$/

/** Reads as a number (the kit's number test): optional sign, digits, one point. */
export function isNumeric(value: string): boolean {
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(value)
}

/** Digits with at most two decimals. */
export function twoDecimals(value: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(value)
}

/** The text of a field that may hold a number, null or nothing. */
export const fieldText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
