// Turns rows of operations into callable entries. Each entry calls the request
// function once with its fixed path, its verb (none for GET, the default), its
// argument unchanged as the data and only the options it departs in; it
// returns the request function's promise as it is. A write that must not
// happen twice (`reconcile`, `unknown`) also tells the request function so,
// which then leaves a time-out or lost connection to the page.
import { request, type RequestOptions } from '@/common/config/request'
import type { CallOptions, OperationOptions, OperationRow, OperationTable, WriteByCase, WriteClass } from './types'

/**
 * A bare id or code goes into the path as written, except the characters that
 * would end its place there (start another query key, a fragment or a path
 * segment, or an escape): those are escaped. Commas stay, since a table
 * dictionary names its columns with them.
 */
export function pathValue(value: string | number): string {
  return String(value).replace(/[%&#?/\\]/g, (c) => encodeURIComponent(c))
}

type Entry = (arg?: unknown, call?: CallOptions) => Promise<unknown>

/** Does the data name the record it updates (an `id` with a value)? */
function sendsId(data: unknown): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false
  const id = (data as { id?: unknown }).id
  return id !== undefined && id !== null && String(id).trim() !== ''
}

/** The class of one call: a row that creates or updates by its id is decided by the data sent. */
export function writeOf(write: WriteClass | WriteByCase | undefined, data: unknown): WriteClass | undefined {
  if (write === undefined || typeof write === 'string') return write
  return sendsId(data) ? write.update : write.create
}

/** What the request function hears of a call's class: only that it must not happen twice. */
function settledByPage(write: OperationOptions['write'], data: unknown): Pick<RequestOptions, 'write'> {
  const known = writeOf(write, data)
  return known === 'reconcile' || known === 'unknown' ? { write: known } : {}
}

export function operationTable<const Rows extends readonly OperationRow[]>(rows: Rows): OperationTable<Rows> {
  const table: Record<string, Entry> = {}
  for (const [name, verb, path, options = {}, form] of rows) {
    const { write, ...sent } = options
    const fixed: RequestOptions = verb === 'get' ? { url: path, ...sent } : { url: path, method: verb, ...sent }
    if (form === 'none') table[name] = () => request({ ...fixed, ...settledByPage(write, undefined) })
    else if (form === 'value') table[name] = (value) => request({ ...fixed, url: path + pathValue(value as string | number), data: value, ...settledByPage(write, value) })
    // a call may turn its row's blocking indicator off, nothing else
    else table[name] = (data, call) => request({ ...fixed, ...(call?.loading === false ? { loading: false } : {}), data, ...settledByPage(write, data) })
  }
  return table as unknown as OperationTable<Rows>
}
