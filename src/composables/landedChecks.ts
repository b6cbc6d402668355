// What a guarded write's check reads to tell whether a write whose answer
// never came landed. A check tells only what its read shows: an edit finds
// the edited record by its id and compares what the user can change; a create
// finds its record as new (the list counts more than before the send and its
// first page holds the record), never as a match among older records. Where
// the read cannot show it, the check throws `Unseen` and the outcome stays
// unknown.
import { Unseen } from './useSubmit'

/** A page of a list as read back. */
export interface ReadPage<T> {
  records?: T[] | null
  total?: number | string | null
}

/** How many records the list holds, as the read says. */
export function countOf(page: ReadPage<unknown> | null | undefined): number {
  const total = Number(page?.total)
  if (page?.total === undefined || page?.total === null || !Number.isFinite(total)) throw new Unseen('the count of the list')
  return total
}

/**
 * The record with this id in a page of a list read with the edited values as
 * its filter. Null when the read holds every record the filter matched and
 * not this one: the record no longer matches what was sent. Where it may be
 * on a later page, the read cannot tell.
 */
export function byIdIn<T extends { id?: unknown }>(page: ReadPage<T> | null | undefined, id: unknown): T | null {
  const records = page?.records ?? []
  const found = records.find((record) => String(record.id ?? '') === String(id ?? ''))
  if (found) return found
  if (countOf(page) > records.length) throw new Unseen('the edited record')
  return null
}

/**
 * Whether a create landed: the list counts more than it did before the send
 * (`before`, the same list read just before) and its first page holds the
 * record. A list that grew without it on its first page cannot tell (another
 * record came in). `before` undefined: that read got no answer, so the write
 * never went out (a read that answered without a page is null, and cannot
 * tell).
 */
export function grewWith<T>(before: ReadPage<unknown> | null | undefined, page: ReadPage<T> | null | undefined, isIt: (record: T) => boolean): boolean {
  if (before === undefined) return false
  if (countOf(page) <= countOf(before)) return false
  if ((page?.records ?? []).some(isIt)) return true
  throw new Unseen('the new record')
}

/**
 * A read refused by the server (an envelope with a `code`), as opposed to one
 * that never got an answer; for a read whose refusal is how the server says
 * "none yet".
 */
export function isRefusal(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && 'code' in failure && !('errMsg' in failure)
}
