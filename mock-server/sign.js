// The stand-in's own check of X-Sign, written from the server's rules:
// the parameters of a call (path variable, query, data) are gathered, their
// keys put in ascending order, the record written as compact JSON, the
// signing text appended, and the MD5 of those UTF-8 bytes in upper-case hex
// must equal X-Sign. X-TIMESTAMP must be 14 digits.
import { createHash } from 'node:crypto'

const PREFIX = '/jeecg-boot/'

function header(headers, name) {
  const value = headers?.[name] ?? headers?.[name.toLowerCase()]
  return Array.isArray(value) ? value[0] : value
}

/** decodeURI keeps the escapes of ; / ? : @ & = + $ , # as they are. */
function decodeKeepingReserved(text) {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/**
 * The browser escapes what the app wrote into an address (spaces, Chinese
 * text) and the app escapes the data of a GET: read query pairs decoded, as a
 * server does. A malformed escape stays as written.
 */
function decodeEscapes(text) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parameters carried by the address itself: comma-holding last segment and query pairs. */
function addressParams(address) {
  const found = {}
  const lastSlash = address.lastIndexOf('/')
  const segment = lastSlash === -1 ? address : address.substring(lastSlash + 1)
  if (segment.indexOf(',') !== -1) {
    const q = segment.indexOf('?')
    found['x-path-variable'] = decodeKeepingReserved(q === -1 ? segment : segment.substring(0, q))
  }
  const q = address.indexOf('?')
  if (q !== -1 && q + 1 < address.length) {
    const query = address.substring(q + 1)
    let at = 0
    while (at < query.length) {
      const ch = query.charAt(at)
      if (ch === '&' || ch === '=') {
        at += 1
        continue
      }
      // key: the run of characters other than "&" and "="
      let end = at
      while (end < query.length && query.charAt(end) !== '&' && query.charAt(end) !== '=') end += 1
      if (query.charAt(end) !== '=') {
        // text without "=" carries nothing
        at = end
        continue
      }
      // value: up to the next "&" or "#" (consumed) or the end
      let stop = end + 1
      while (stop < query.length && query.charAt(stop) !== '&' && query.charAt(stop) !== '#') stop += 1
      found[decodeEscapes(query.substring(at, end))] = decodeEscapes(query.substring(end + 1, stop))
      at = stop + 1
    }
  }
  return found
}

/** Members that the data adds: record members, list entries, text characters. */
function dataMembers(params, rawBody) {
  const members = []
  if (typeof params === 'string') {
    for (let i = 0; i < params.length; i += 1) members.push([String(i), params.charAt(i)])
  } else if (typeof params === 'number') {
    // a bare id sent as the body parses as a number; its characters are the text sent
    const text = typeof rawBody === 'string' ? rawBody : String(params)
    for (let i = 0; i < text.length; i += 1) members.push([String(i), text.charAt(i)])
  } else if (params && typeof params === 'object') {
    for (const key of Object.keys(params)) {
      const value = params[key]
      members.push([key, typeof value === 'number' && value === value ? String(value) : value])
    }
  }
  return members
}

function expectedSign(base, members, signText) {
  const all = { ...base }
  for (const [key, value] of members) all[key] = value
  const ordered = {}
  Object.keys(all)
    .sort()
    .forEach((key) => {
      ordered[key] = all[key]
    })
  const text = JSON.stringify(ordered) + (signText ?? '')
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
}

/**
 * @param {{ url: string, params?: unknown, headers?: Record<string, unknown>, signText?: string, rawBody?: string }} input
 *   url: the raw request address ("/jeecg-boot/<op>?query"); params: the GET
 *   query record or the parsed JSON body; rawBody: the body as sent, when known.
 * @returns {{ ok: boolean, reason?: string }}
 */
export function verifySign({ url, params, headers, signText, rawBody }) {
  const sign = header(headers, 'X-Sign')
  if (typeof sign !== 'string' || sign === '') return { ok: false, reason: '请求头缺少X-Sign' }
  const timestamp = header(headers, 'X-TIMESTAMP')
  if (typeof timestamp !== 'string' || !/^\d{14}$/.test(timestamp)) return { ok: false, reason: 'X-TIMESTAMP须为14位数字' }

  const address = url.startsWith(PREFIX) ? url.substring(PREFIX.length) : url.replace(/^\//, '')
  const base = addressParams(address)
  const members = dataMembers(params, rawBody)
  if (expectedSign(base, members, signText) === sign) return { ok: true }

  // A bare value that a GET puts into its path is also its data, which a GET
  // cannot carry in its query: accept the signature over the last segment's
  // characters when the call has no query and no other data.
  if (address.indexOf('?') === -1 && members.length === 0) {
    const segment = decodeEscapes(address.substring(address.lastIndexOf('/') + 1))
    if (segment && expectedSign(base, dataMembers(segment), signText) === sign) return { ok: true }
  }
  return { ok: false, reason: 'X-Sign与请求参数不符' }
}
