// What a guarded write's check reads to tell whether a write whose answer
// never came landed. A check tells only what its read shows: an edit finds
// the edited record by its id and compares what the user can change; a create
// finds its record as new (the list counts more than before the send and its
// first page holds the record), never as a match among older records. Where
// the read cannot show it, the check throws `Unseen` and the outcome stays
// unknown.
import { isServerRefusal } from '@/common/config/request'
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
 * Whether a delete landed: the record with this id is gone from a page of
 * its list read with a filter that holds it. False while the page still
 * holds it; where it may be on a later page, the read cannot tell.
 */
export function goneFrom<T extends { id?: unknown }>(page: ReadPage<T> | null | undefined, id: unknown): boolean {
  return byIdIn(page, id) === null
}

/**
 * How many records a create's check reads of its list, newest first: right
 * before the send, and after a lost answer (with room for records that came
 * in meanwhile).
 */
export const READ_BEFORE = 10
export const READ_AFTER = 20

/**
 * Whether a create landed: more records alike the one sent than before the
 * send, counted over the same records. `before` is the list's first page read
 * just before the send, `page` its first page now; newest first, the records
 * read before now follow what came in since, so both counts run over those
 * records and the new ones. A list that did not grow holds nothing new; a
 * read that does not reach the records read before cannot tell. `before`
 * undefined: that read got no answer, so the write never went out (a read
 * that answered without a page is null, and cannot tell).
 */
export function grewWith<T>(before: ReadPage<T> | null | undefined, page: ReadPage<T> | null | undefined, isIt: (record: T) => boolean): boolean {
  if (before === undefined) return false
  const was = countOf(before)
  const now = countOf(page)
  if (now <= was) return false
  const held = before?.records ?? []
  const span = Math.min(now, held.length + now - was)
  const records = page?.records ?? []
  if (records.length < span) throw new Unseen('the records read before the send')
  return records.slice(0, span).filter(isIt).length > held.filter(isIt).length
}

/**
 * A create found as new by its id: the list counts more than it did right
 * before the send, and its first page holds the record under an id that page
 * did not hold before. A record that was there before the send never counts
 * as the new one, however alike.
 */
export interface CreatedCheck {
  /**
   * Call right before the send: counts the list as it stands. A read that
   * fails rejects, so the write is not sent: without the count, a lost answer
   * could never be told.
   */
  before(): Promise<void>
  /**
   * After a lost answer: true when the list grew and its first page holds the
   * record as new; false when the count before the send failed (the write was
   * never sent); throws when it cannot tell.
   */
  check(): Promise<boolean>
}

/**
 * `read` asks the first page of the list, newest first; `holds` tells the
 * record as sent; `idOf` names a record (its `id` by default).
 */
export function createdIn<R>(read: () => Promise<ReadPage<R> | null | undefined>, holds: (record: R) => boolean, idOf: (record: R) => unknown = (record) => (record as { id?: unknown }).id): CreatedCheck {
  let counted: { total: number; ids: Set<string> } | undefined
  const idText = (record: R) => {
    const id = idOf(record)
    return id === undefined || id === null ? '' : String(id)
  }
  return {
    async before() {
      counted = undefined
      const page = await read()
      counted = { total: countOf(page), ids: new Set((page?.records ?? []).map(idText).filter(Boolean)) }
    },
    async check() {
      // not counted: that read failed, and the run stopped before the write went out
      if (!counted) return false
      const page = await read()
      const known = counted.ids
      return countOf(page) > counted.total && (page?.records ?? []).some((record) => !known.has(idText(record)) && holds(record))
    },
  }
}

/**
 * A read refused by the server inside an HTTP 200 answer, for a read whose
 * refusal is how the server says "none yet" (or "already there"). Whatever
 * its message says, nothing else tells: an HTTP error status, a gateway's
 * page or no answer at all leaves the outcome unknown.
 */
export function isRefusal(failure: unknown): boolean {
  return isServerRefusal(failure)
}
