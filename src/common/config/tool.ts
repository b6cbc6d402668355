// Shared helpers of every page ($tool): date texts, zero-filling, clipboard,
// picture upload, stored-file address, input filtering, map hand-off,
// installer texts, distances, the week strip, the password rule, the phone
// mask, the sign-in redirect and emptiness tests.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { bash_url } from './index'
import type { ApiResponse } from './request'
import { http, type HttpResponse } from '@/platform/http'
import { setClipboard, toast } from '@/platform/notices'
import { openLocation } from '@/platform/device'
import { storage } from '@/platform/storage'
import { $Router } from '@/router'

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

/** Opens the sign-in page when nobody is signed in; false either way. */
export function loginIntercept(): boolean {
  if (!storage.get('token')) void $Router.push({ name: 'login' })
  return false
}

export function parseStrEmpty<T>(value: T): T | '' {
  if (value === undefined || value === null || (value as unknown) === '' || (value as unknown) === 'undefined' || (value as unknown) === 'null') return ''
  return value
}

// ---- emptiness tests ----

/** A text is empty when it holds nothing but white space. */
export function isNull(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (Array.isArray(value)) return arrayIsNull(value)
  if (value instanceof Date) return Number.isNaN(value.getTime())
  if (typeof value === 'object') return objIsNull(value)
  return String(value).trim() === ''
}

export function isNotNull(value: unknown): boolean {
  return !isNull(value)
}

/** A record is empty when it is missing or has no own members. */
export function objIsNull(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value !== 'object') return isNull(value)
  return Object.keys(value).length === 0
}

export function arrayIsNull(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0)
}

export function arrayIsNotNull(value: unknown): boolean {
  return !arrayIsNull(value)
}

/** True as soon as one of the values is empty; functions are skipped. */
export function isEmpty(...values: unknown[]): boolean {
  return values.some((value) => {
    if (typeof value === 'function') return false
    if (value instanceof Date) return isNull(Number.isNaN(value.getTime()) ? '' : value.toLocaleDateString())
    if (Array.isArray(value)) return arrayIsNull(value)
    if (value !== null && typeof value === 'object') return objIsNull(value)
    return isNull(value)
  })
}

export function defaultIsEmpty<T, D>(value: T, defaultValue: D): T | D {
  return isEmpty(value) ? defaultValue : value
}

// ---- picture upload ----

export const UPLOAD_RETRY_MS = 5000
export const UPLOAD_RETRIES = 3

export interface UploadResult {
  fileSaveName: string
  previewUrl: string
}

export interface UploadOptions {
  /** stops the retries (and the wait for an answer) when aborted, e.g. when the page closes */
  signal?: AbortSignal
}

/** What an upload rejects with when its answer is not JSON. */
export interface UploadAnswerError {
  errMsg: string
  statusCode: number
  text: string
}

async function readPicture(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  if (!file.startsWith('blob:')) throw { errMsg: 'uploadFile:fail not a chosen file' }
  const { blob } = await http().download(file).promise
  if (!blob) throw { errMsg: 'uploadFile:fail chosen file unreadable' }
  return blob
}

function pictureName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const ext = /^image\/([a-z0-9]+)/i.exec(file.type)?.[1]
  return ext ? `picture.${ext === 'jpeg' ? 'jpg' : ext}` : 'picture'
}

function readAnswer(res: HttpResponse): ApiResponse {
  let body: unknown
  try {
    body = JSON.parse(res.text)
  } catch {
    throw { errMsg: 'uploadFile:fail answer is not JSON', statusCode: res.statusCode, text: res.text } satisfies UploadAnswerError
  }
  const answer = body as ApiResponse
  const accepted = res.statusCode === 200 && answer !== null && typeof answer === 'object' && (answer.code === 200 || answer.code === 0)
  if (!accepted) throw answer
  return answer
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? { errMsg: 'uploadFile:fail aborted' }
}

/**
 * Uploads one picture. Without a path it goes to "sys/common/authPicUploadFile"
 * and resolves with the answer's `result`; with a path it resolves with the
 * whole answer. A refused or unreadable answer rejects; a failed transfer is
 * retried every 5000 ms, at most 3 times, until `options.signal` aborts.
 */
export function uploadImg(
  file: Blob | string,
  formData: Record<string, unknown> = {},
  path?: string,
  options: UploadOptions = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<any> {
  const { signal } = options
  const url = `${bash_url.proxy.url}/jeecg-boot/${path || 'sys/common/authPicUploadFile'}`
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(formData ?? {})) {
    if (value !== undefined && value !== null) fields[key] = String(value)
  }

  return new Promise((resolve, reject) => {
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (ok: boolean, value: unknown) => {
      if (settled) return
      settled = true
      if (timer !== undefined) clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      if (ok) resolve(value)
      else reject(value)
    }
    const onAbort = () => finish(false, abortReason(signal as AbortSignal))
    if (signal?.aborted) return onAbort()
    signal?.addEventListener('abort', onAbort)

    const attempt = async (picture: Blob, retriesLeft: number) => {
      let res: HttpResponse
      try {
        res = await http().upload({
          url,
          file: picture,
          fileName: pictureName(picture),
          name: 'file',
          formData: fields,
          headers: { 'X-Access-Token': String(storage.get('token') ?? '') },
        })
      } catch (failure) {
        if (settled) return
        console.log('上传失败', failure)
        if (retriesLeft <= 0) return finish(false, failure)
        timer = setTimeout(() => {
          timer = undefined
          if (!settled) void attempt(picture, retriesLeft - 1)
        }, UPLOAD_RETRY_MS)
        return
      }
      try {
        const answer = readAnswer(res)
        finish(true, path ? answer : answer.result)
      } catch (refusal) {
        finish(false, refusal)
      }
    }
    readPicture(file).then(
      (picture) => {
        if (!settled) void attempt(picture, UPLOAD_RETRIES)
      },
      (failure) => finish(false, failure),
    )
  })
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
  loginIntercept,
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
