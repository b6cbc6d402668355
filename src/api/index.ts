// The operations every page and the store call by name: `$api.name(argument)`.
// Their table (operations.ts, 292 rows) is a chunk of its own, fetched with
// the page book once the first screen is drawn, or at the first call if that
// is sooner: the first screen calls none of them, and no page but the sign-in
// page opens before it has come. Once it has, `$api.name` is the table's own
// entry; a call made before waits for it and then goes out.
import type { Api } from './operations'

export type { Api }
export type { DictItem, PageQuery, PageResult, OperationRow, OperationOptions, ArgumentForm, Verb, WriteClass, WriteByCase } from './types'

let table: Api | undefined
let loading: Promise<Api> | undefined

/** Fetches the operations' table (once; a failed fetch is tried again at the next call). */
export function loadOperations(): Promise<Api> {
  loading ??= import('./operations').then(
    (loaded) => (table = loaded.operations),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

type Entry = (argument?: unknown, call?: unknown) => Promise<unknown>

/**
 * Before the table has come, any name reads as a call that waits for it,
 * except the names a promise or Vue looks for on an object it is handed
 * (`then`, and those starting with "__"), so `$api` is never taken for a
 * promise or a ref.
 */
function waiting(name: string | symbol): Entry | undefined {
  if (typeof name !== 'string' || name === 'then' || name.startsWith('__')) return undefined
  return (argument, call) => loadOperations().then((loaded) => (loaded[name as keyof Api] as Entry)(argument, call))
}

export const $api = new Proxy({} as Api, {
  get: (_target, name) => (table ? table[name as keyof Api] : waiting(name)),
})

export default $api
