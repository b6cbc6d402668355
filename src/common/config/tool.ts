// Shared helpers of every page: clipboard, stored-file address, input
// filtering, map hand-off, installer texts, distances, the password rule and
// the phone mask, and behind the `tool` object also the date texts
// (dates.ts), the picture upload (upload.ts) and the emptiness tests
// (empty.ts). The page member `$tool` adds the sign-in redirect
// (src/router/pageTool.ts), which navigates.
import { bash_url } from './index'
import { setClipboard, toast } from '@/platform/notices'
import { openLocation } from '@/platform/device'
import { fillInStr, formatTime, getDay, getNowTime, getNumDay, getWeek } from './dates'
import { arrayIsNotNull, arrayIsNull, defaultIsEmpty, isEmpty, isNotNull, isNull, objIsNull } from './empty'
import { uploadImg } from './upload'

export * from './dates'
export * from './empty'
export * from './upload'

/** Puts the text on the clipboard; a refused clipboard shows nothing. */
export async function copy(text: string): Promise<void> {
  try {
    await setClipboard(String(text ?? ''))
  } catch {
    return
  }
  toast('复制成功', { icon: 'none' })
}

const RATE_TEXTS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }

export function rateText(n: unknown): string {
  return RATE_TEXTS[Number(n)] ?? ''
}

/** Address of a stored file. */
export function imgUrl(path: string): string {
  return `${bash_url.proxy.url}/jeecg-boot/sys/common/static/${path}`
}

/** Keeps the first number of the text: digits, one point and 2 decimals (3 when n is 3). */
export function digit(text: unknown, n?: number): string {
  const decimals = Number(n) === 3 ? 3 : 2
  const match = new RegExp(`\\d+(?:\\.\\d{0,${decimals}})?`).exec(String(text ?? ''))
  return match ? match[0] : ''
}

/** Removes null and missing members, also in nested records and records inside lists, in place. */
export function delEmptyNodes<T>(record: T = {} as T): T {
  const seen = new WeakSet<object>()
  const clean = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    if (Array.isArray(value)) {
      value.forEach(clean)
      return
    }
    const members = value as Record<string, unknown>
    for (const key of Object.keys(members)) {
      if (members[key] === null || members[key] === undefined) delete members[key]
      else clean(members[key])
    }
  }
  clean(record)
  return record
}

/** Opens a place "longitude,latitude" in the map app. */
export function goHere(place: string, name?: string, address?: string): void {
  const [longitude, latitude] = String(place ?? '')
    .split(',')
    .map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (!openLocation({ longitude, latitude, name, address })) console.warn('goHere: no usable place', place)
}

export function taskType(n: unknown): string {
  switch (Number(n)) {
    case 1:
    case 12:
      return '提'
    case 2:
    case 3:
    case 11:
      return '送'
    case 4:
      return '送+安'
    case 10:
      return '售后'
    case 6:
      return '安装'
    case 7:
      return '维修'
    case 9:
      return '测量'
    default:
      return '保养'
  }
}

export function rad(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** Great-circle distance in km, rounded to four decimals. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = rad(Number(lat1))
  const phi2 = rad(Number(lat2))
  const dPhi = phi1 - phi2
  const dLambda = rad(Number(lng1)) - rad(Number(lng2))
  const c =
    2 * Math.asin(Math.sqrt(Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2))
  return Math.round(c * 6378.137 * 10000) / 10000
}

export function distanceUnit(metres: number | string): string {
  const m = Number(metres)
  return m > 500 ? `${(m / 1000).toFixed(2)}km` : `${m.toFixed(2)}m`
}

export function strEllipsis(text?: string | null, n = 8): string {
  if (text === undefined || text === null || text === '') return '无'
  const chars = Array.from(String(text))
  return chars.length > n ? `${chars.slice(0, n).join('')}...` : String(text)
}

/** 6 to 16 characters, none of them a line break. */
export function psdVerify(password: unknown): boolean {
  return typeof password === 'string' && /^[^\r\n\u2028\u2029]{6,16}$/u.test(password)
}

/** Masks the 4th to 7th characters of a phone number. */
export function phonePrivacy(phone?: string | number | null): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  if (text.length <= 3) return text
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

export function parseStrEmpty<T>(value: T): T | '' {
  if (value === undefined || value === null || (value as unknown) === '' || (value as unknown) === 'undefined' || (value as unknown) === 'null') return ''
  return value
}

export const tool = {
  formatTime,
  getNowTime,
  fillInStr,
  getDay,
  getNumDay,
  copy,
  uploadImg,
  rateText,
  imgUrl,
  digit,
  delEmptyNodes,
  goHere,
  taskType,
  getDistance,
  rad,
  distanceUnit,
  strEllipsis,
  getWeek,
  psdVerify,
  phonePrivacy,
  parseStrEmpty,
  isEmpty,
  isNull,
  isNotNull,
  objIsNull,
  arrayIsNull,
  arrayIsNotNull,
  defaultIsEmpty,
}

export default tool
