// Format tests and display helpers of the installer's account forms. Typed
// numbers are trimmed before they are tested; lengths count characters.

const chars = (text: string) => Array.from(text)

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** A mainland resident identity number: 18 characters, a real birth date and the right check character. */
export function isIdCardNo(value: unknown): boolean {
  const text = String(value ?? '').trim().toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  const month = Number(text.slice(10, 12))
  const day = Number(text.slice(12, 14))
  const birth = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || birth.getUTCFullYear() !== year || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day) return false
  if (birth.getTime() > Date.now()) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return ID_CHECKS[sum % 11] === text[17]
}

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'

/**
 * A mainland plate: province character, issuing letter, then five characters
 * (a regular plate, 7 in all, the last may be 挂/学/警/港/澳) or six (a
 * new-energy plate, 8 in all, with D or F at the start or the end).
 */
export function isLicensePlate(value: unknown): boolean {
  const text = String(value ?? '').trim().toUpperCase()
  const list = chars(text)
  if (list.length !== 7 && list.length !== 8) return false
  if (!PROVINCES.includes(list[0]) || !/^[A-HJ-NP-Z]$/.test(list[1])) return false
  const rest = list.slice(2).join('')
  if (list.length === 7) return /^[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]$/.test(rest)
  return /^[DF][A-HJ-NP-Z0-9]\d{4}$/.test(rest) || /^\d{5}[DF]$/.test(rest)
}

/** A mainland mobile number, tested on the whole (trimmed) text. */
export function isMobile(value: unknown): boolean {
  return /^1\d{10}$/.test(String(value ?? '').trim())
}

/** The vehicle licence number has exactly 12 characters. */
export function isLicenseNoLength(value: unknown): boolean {
  return chars(String(value ?? '').trim()).length === 12
}

/** A bank account: digits only, exactly 16. */
export function isBankAccount(value: unknown): boolean {
  return /^\d{16}$/.test(String(value ?? '').trim())
}

/** The card list's mask: first four, " **** **** ", last four; eight characters or fewer show in full. */
export function maskCardNo(account: unknown): string {
  const list = chars(String(account ?? ''))
  if (list.length <= 8) return list.join('')
  return `${list.slice(0, 4).join('')} **** **** ${list.slice(-4).join('')}`
}

/** The payout choice's mask: "****" and the last four; four characters or fewer show in full. */
export function maskTail(account: unknown): string {
  const list = chars(String(account ?? ''))
  if (list.length <= 4) return list.join('')
  return `****${list.slice(-4).join('')}`
}

/**
 * The live city for display: province without 省, city up to its 市, county
 * up to its 区 (or 县), joined by "-". A text without 省 (a municipality, an
 * autonomous region) is split at its first 市 and then its 区/县; parts that
 * cannot be found are left out.
 */
export function liveAreaName(text: unknown): string {
  const value = String(value_(text))
  if (!value) return ''
  const parts: string[] = []
  let rest = value
  const province = rest.indexOf('省')
  if (province >= 0) {
    parts.push(rest.slice(0, province))
    rest = rest.slice(province + 1)
  } else {
    const region = /^(.+?(自治区|特别行政区))/.exec(rest)
    if (region) {
      parts.push(region[1])
      rest = rest.slice(region[1].length)
    }
  }
  const city = rest.indexOf('市')
  if (city >= 0) {
    parts.push(rest.slice(0, city + 1))
    rest = rest.slice(city + 1)
  }
  const county = rest.indexOf('区') >= 0 ? rest.indexOf('区') : rest.indexOf('县')
  if (county >= 0) parts.push(rest.slice(0, county + 1))
  else if (rest) parts.push(rest)
  return parts.filter((part) => part !== '').join('-')
}

function value_(text: unknown): string {
  return typeof text === 'string' ? text.trim() : ''
}
