// Small readings of the carriers' records that the line and company cards
// and details share.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { isWebAddress } from '@/platform/device'

dayjs.extend(customParseFormat)

/**
 * A line shows its special price while now is not later than 23:59:59 local
 * time of its end day ("YYYY-MM-DD"); without a readable end day it does not.
 */
export function isSpecialUntil(specialEndDate: unknown, now: Date = new Date()): boolean {
  const day = dayjs(String(specialEndDate ?? '').trim(), 'YYYY-MM-DD', true)
  if (!day.isValid()) return false
  return now.getTime() <= day.endOf('day').valueOf() - day.endOf('day').millisecond()
}

/** A flag the server sends as a number or a text: 1 and "1" are on. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** "A-B-C" → ["A", "B"]: the first two names of a hyphenated line name. */
export function lineEnds(name: unknown): [string, string] {
  const parts = String(name ?? '').split('-')
  return [parts[0] ?? '', parts[1] ?? '']
}

/** A server picture address, or the fallback when it is not a web address. */
export function pictureOr(address: unknown, fallback: string): string {
  return isWebAddress(address) ? address : fallback
}

/** The price followed by its unit, when there is a price. */
export function priceText(price: unknown, unit: unknown): string {
  const shown = price === undefined || price === null ? '' : String(price)
  return shown === '' ? '' : `${shown}${unit ?? ''}`
}
