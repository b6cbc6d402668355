// The resident ID number test: 18 characters, 17 digits and a check character
// (a digit or X) that matches the ISO 7064 MOD 11-2 sum of the others, with a
// real date of birth in characters 7 to 14.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

export function isResidentIdNumber(value: unknown): boolean {
  const text = String(value ?? '').trim().toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  const month = Number(text.slice(10, 12))
  const day = Number(text.slice(12, 14))
  const born = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || born.getUTCFullYear() !== year || born.getUTCMonth() !== month - 1 || born.getUTCDate() !== day) return false
  const sum = WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0)
  return CHECKS[sum % 11] === text[17]
}
