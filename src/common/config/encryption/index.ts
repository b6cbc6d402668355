// Request signing: the parameters of a call (path variable, path query and
// data) are merged, ordered by key and written as compact JSON; the digest of
// that text followed by the signing text is the X-Sign header.
import { settings } from '@/common/config'
import { md5Upper } from '@/platform/digest'

export type SignParams = Record<string, unknown>

/** True for a number that is not NaN. */
export function myIsNaN(value: unknown): boolean {
  return typeof value === 'number' && !Number.isNaN(value)
}

/**
 * Decodes the percent-escapes of a path segment, except those of the
 * reserved characters ; / ? : @ & = + $ , # (decodeURI's rule). A malformed
 * escape leaves the segment as written rather than failing the call.
 */
function decodePathVariable(segment: string): string {
  try {
    return decodeURI(segment)
  } catch {
    return segment
  }
}

/**
 * The parameters found in a path: the last segment under "x-path-variable"
 * when it holds a comma, and the key=value pairs of the query, as written.
 */
export function parseQueryString(path: string): SignParams {
  const params: SignParams = {}
  const tail = path.slice(path.lastIndexOf('/') + 1)
  if (tail.includes(',')) {
    const mark = tail.indexOf('?')
    params['x-path-variable'] = decodePathVariable(mark === -1 ? tail : tail.slice(0, mark))
  }
  const start = path.indexOf('?')
  if (start !== -1 && start < path.length - 1) {
    const query = path.slice(start + 1)
    // key: characters other than & and =, then "="; value: the shortest run
    // up to the next &, # or the end (the delimiter is consumed)
    for (const match of query.matchAll(/([^&=]+)=([\s\S]*?)(?:&|#|$)/g)) {
      params[match[1]] = match[2]
    }
  }
  return params
}

/**
 * Puts the data's own members into params (a data member wins over a path
 * parameter of the same key). Top-level numbers become their decimal text,
 * in data itself too, so that what is sent matches what was signed; pass a
 * copy when the caller's record must stay as it is. A text counts as its
 * characters, keyed "0", "1", ...
 */
export function mergeObject(params: SignParams, data: unknown): SignParams {
  if (data === null || data === undefined) return params
  if (typeof data === 'string') {
    for (let i = 0; i < data.length; i++) params[String(i)] = data[i]
    return params
  }
  if (typeof data !== 'object') return params
  const record = data as Record<string, unknown>
  for (const key of Object.keys(record)) {
    if (myIsNaN(record[key])) record[key] = String(record[key])
    params[key] = record[key]
  }
  return params
}

/**
 * A copy with the keys in ascending order (by UTF-16 code units). Written as
 * JSON, array-index keys still come first in numeric order, as the server's
 * check expects.
 */
export function sortAsc(record: SignParams): SignParams {
  const sorted: SignParams = {}
  for (const key of Object.keys(record).sort()) sorted[key] = record[key]
  return sorted
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** The current local time as 14 digits: yyyyMMddHHmmss. */
export function getDateTimeToString(now: Date = new Date()): string {
  return (
    String(now.getFullYear()).padStart(4, '0') +
    pad(now.getMonth() + 1) +
    pad(now.getDate()) +
    pad(now.getHours()) +
    pad(now.getMinutes()) +
    pad(now.getSeconds())
  )
}

/**
 * The JSON text that the signature covers, before the signing text. Like
 * getSign, it turns the data's top-level numbers into texts.
 */
export function signingJson(path: string, data: unknown): string {
  const params = mergeObject(parseQueryString(path), data)
  return JSON.stringify(sortAsc(params))
}

/** X-Sign of a call: upper-case hexadecimal MD5 of the signing JSON and the signing text. */
export function getSign(path: string, data: unknown): string {
  return md5Upper(signingJson(path, data) + (settings.signText ?? ''))
}

/**
 * The body a signed call sends: a shallow copy of a record or list (whose
 * top-level numbers signing then turns into texts); any other value as it is.
 */
export function copyForSigning<T>(data: T): T {
  if (Array.isArray(data)) return [...data] as T
  if (data !== null && typeof data === 'object') {
    const proto = Object.getPrototypeOf(data)
    if (proto === Object.prototype || proto === null) return { ...(data as object) } as T
  }
  return data
}
