// The address book's own mask of a contact's phone: its first three
// characters, "****", then its last four, whatever the number's length.

export function phoneEncry(phone: unknown): string {
  const chars = Array.from(phone === undefined || phone === null ? '' : String(phone))
  if (chars.length === 0) return ''
  return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`
}
