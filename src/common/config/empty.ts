// Emptiness tests of the shared helpers.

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
