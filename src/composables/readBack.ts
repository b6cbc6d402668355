// Helpers for the check that reads back a write whose answer never came.

/**
 * A check's read does not show a field the write changed: it cannot tell
 * whether the write landed, so the outcome stays unknown (a check that throws
 * it leaves the guard with an unknown outcome, never "landed").
 */
export class Unseen extends Error {
  constructor(readonly field: string) {
    super(`the read does not show ${field}`)
    this.name = 'Unseen'
  }
}

/**
 * Does the record as read back hold everything the write sent? `keys` names
 * what the user fills in, where the sent record also carries what the page
 * read before (a status, a remark the server resets); by default every field
 * sent. The server's bookkeeping (`…Time`, `…By`, `…_dictText`) and what
 * the write did not carry (undefined) are not compared; texts and numbers compare by value ("1" matches 1), lists and
 * records as a whole. A compared field that differs answers false; one the
 * read does not return throws `Unseen`, since the read cannot tell.
 */
export function holdsSent(record: object | null | undefined, sent: object, keys?: readonly string[]): boolean {
  if (!record) return false
  const read = record as Record<string, unknown>
  const given = sent as Record<string, unknown>
  const text = (value: unknown) => (value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  const own = (key: string) => /(Time|By|_dictText)$/.test(key)
  // a field left undefined never went out (JSON drops it): nothing to compare
  const compared = (keys ?? Object.keys(given)).filter((key) => !own(key) && given[key] !== undefined)
  const unseen = compared.filter((key) => !(key in read) || read[key] === undefined)
  if (compared.some((key) => !unseen.includes(key) && text(read[key]) !== text(given[key]))) return false
  if (unseen.length) throw new Unseen(unseen.join(', '))
  return true
}
