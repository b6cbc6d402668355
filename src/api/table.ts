// Turns rows of operations into callable entries. Each entry calls the request
// function once with its fixed path, its verb (none for GET, the default), its
// argument unchanged as the data and only the options it departs in; it
// returns the request function's promise as it is.
import { request, type RequestOptions } from '@/common/config/request'
import type { OperationRow, OperationTable } from './types'

/**
 * A bare id or code goes into the path as written, except the characters that
 * would end its place there (start another query key, a fragment or a path
 * segment, or an escape): those are escaped. Commas stay, since a table
 * dictionary names its columns with them.
 */
export function pathValue(value: string | number): string {
  return String(value).replace(/[%&#?/\\]/g, (c) => encodeURIComponent(c))
}

type Entry = (arg?: unknown) => Promise<unknown>

export function operationTable<const Rows extends readonly OperationRow[]>(rows: Rows): OperationTable<Rows> {
  const table: Record<string, Entry> = {}
  for (const [name, verb, path, options, form] of rows) {
    const fixed: RequestOptions = verb === 'get' ? { url: path, ...options } : { url: path, method: verb, ...options }
    if (form === 'none') table[name] = () => request({ ...fixed })
    else if (form === 'value') table[name] = (value) => request({ ...fixed, url: path + pathValue(value as string | number), data: value })
    else table[name] = (data) => request({ ...fixed, data })
  }
  return table as unknown as OperationTable<Rows>
}
