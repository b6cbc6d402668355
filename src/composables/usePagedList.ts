// One list mechanism for every paged list of the app:
// - pages of `pageSize` (10 by default) appended in order, no call past `total`;
// - the counter moves only when a page arrives, so a failed page is asked for
//   again on the next reach-bottom (or a tap on the error row), never skipped;
// - an answer to a superseded load (a reload, a new filter, the page gone) is
//   dropped, never appended;
// - the empty state only after a successful answer with no records: a failed
//   load is an error state with a reload, never "nothing here";
// - records are prepared once, when they arrive;
// - the same query asked again (`reload`) keeps what is shown until page 1
//   arrives; a new query (`requery`: a tab, chip, day, filter, search or reset)
//   empties rows, total and counter first, so its failure shows alone.
// A page with status tabs keeps one list per tab (each its own counter) and
// passes reach-bottom to the shown tab's list.
import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PageResult } from '@/api/types'
import type { ApiResponse } from '@/common/config/request'
import { toast } from '@/platform/notices'
import { onReachBottom, onUnload } from '@/platform/page'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** The records and total of one answer, however the server shapes it. */
export interface ListPage<R> {
  records: R[]
  total: number
}

export interface PagedListOptions<R, T = R> {
  /**
   * One page; the filter is the caller's own, read when the call is made. An
   * operation typed in the payload map gives the record type by itself.
   */
  fetch: (paging: { pageNo: number; pageSize: number }) => Promise<ApiResponse<PageResult<R>> | ApiResponse<unknown>>
  /** Records and total of an answer; default: `result.records` and `result.total`. */
  read?: (answer: ApiResponse<unknown>) => ListPage<R>
  /** Prepares each record once when it arrives (formatting, derived texts). */
  prepare?: (record: R, index: number) => T
  pageSize?: number
  /** Toasted when the user reaches the bottom past the last page (e.g. "数据加载完毕!"). */
  endText?: string
  /**
   * Follow the page's reach-bottom hook (default true). A list inside a tab, or
   * embedded in another page, passes false and its host calls `more()`.
   */
  followBottom?: boolean
  /**
   * Attach to the page's hooks at all (default true). A list inside a
   * component that a page embeds passes false: the page's hooks belong to the
   * page, so the list then drops late answers only when its component goes.
   */
  pageHooks?: boolean
}

export interface PagedList<T> {
  readonly items: T[]
  /** The server's total of the last answer (a badge shows it in full). */
  readonly total: number
  readonly state: ListState
  /** Pages appended since the last reload. */
  readonly pageNo: number
  /** At least one answer of the current load has arrived. */
  readonly loaded: boolean
  /** A total was read for the current query (a badge shows none before: no count it never read). */
  readonly counted: boolean
  /** A successful answer said there is nothing: the empty state may show. */
  readonly empty: boolean
  /** The last load failed: show the error state, which reloads on tap (`retry`). */
  readonly failed: boolean
  /** Vant list binding: `v-model:loading`. */
  readonly loading: boolean
  /** Vant list binding: `:finished`. */
  readonly finished: boolean
  /**
   * The same query asked again (a pull-down, the reload offered to the page above): page 1 afresh,
   * what is shown is replaced when it arrives and kept if it fails.
   */
  reload(): Promise<void>
  /**
   * A new query (another tab, chip, day, filter, search, a reset): rows, total and counter are emptied
   * and older answers dropped first, then page 1 is asked with the filter as it is now; a failure shows
   * alone, and its reload asks the new query.
   */
  requery(): Promise<void>
  /** The next page, unless one is loading or all are in. */
  more(): Promise<void>
  /** Asks again for the page that failed (page 1 after a failed first load). */
  retry(): Promise<void>
  /** Removes the rows that match (a deleted record). */
  remove(match: (item: T) => boolean): void
  /** Replaces rows in place (an updated record); the rows keep their order. */
  update(match: (item: T) => boolean, change: (item: T) => T): void
  /** Forgets everything and drops any answer under way; nothing loads until `reload`. */
  clear(): void
}

function defaultRead<R>(answer: ApiResponse<unknown>): ListPage<R> {
  const page = (answer?.result ?? {}) as Partial<PageResult<R>>
  return { records: Array.isArray(page.records) ? page.records : [], total: Number(page.total) || 0 }
}

/** Call from `setup`. */
export function usePagedList<R, T = R>(options: PagedListOptions<R, T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const read = options.read ?? defaultRead<R>
  const prepare = options.prepare ?? ((record: R) => record as unknown as T)
  const items: ShallowRef<T[]> = shallowRef([])
  const total = ref(0)
  const state: Ref<ListState> = ref('idle')
  const shown = ref(0)
  const loaded = ref(false)
  const succeeded = ref(false)
  /** Raised by every reload and when the page goes: older answers are dropped. */
  let current = 0
  /**
   * Emptied by `clear` and asked for nothing since: the page bottom asks nothing either (a search page
   * clears its list when the box is emptied, and the emptied page scrolling back up meets its bottom).
   */
  let cleared = false

  async function load(pageNo: number): Promise<void> {
    const mine = current
    cleared = false
    state.value = 'loading'
    let page: ListPage<R>
    try {
      page = read(await options.fetch({ pageNo, pageSize }))
    } catch (error) {
      if (mine !== current) return
      // the request function has shown the server's message; this page is asked for again
      state.value = 'error'
      loaded.value = true
      if (error instanceof Error) console.error('list load failed', error)
      return
    }
    if (mine !== current) return
    const start = pageNo === 1 ? 0 : items.value.length
    const arrived = page.records.map((record, i) => prepare(record, start + i))
    items.value = pageNo === 1 ? arrived : [...items.value, ...arrived]
    total.value = page.total
    shown.value = pageNo
    loaded.value = true
    succeeded.value = true
    state.value = pageNo * pageSize >= page.total || page.records.length === 0 ? 'done' : 'idle'
  }

  function clear(): void {
    current += 1
    cleared = true
    items.value = []
    total.value = 0
    shown.value = 0
    loaded.value = false
    succeeded.value = false
    state.value = 'idle'
  }

  /** What is shown stays until page 1 arrives, so a failed reload keeps it beside the error state. */
  function reload(): Promise<void> {
    current += 1
    shown.value = 0
    return load(1)
  }

  function requery(): Promise<void> {
    clear()
    return load(1)
  }

  function more(): Promise<void> {
    if (state.value === 'loading') return Promise.resolve()
    if (state.value === 'done') {
      if (options.endText) toast(options.endText)
      return Promise.resolve()
    }
    // nothing loaded yet (or only failures): the first page
    return load(shown.value + 1)
  }

  function retry(): Promise<void> {
    if (state.value === 'loading') return Promise.resolve()
    return load(shown.value + 1)
  }

  function remove(match: (item: T) => boolean): void {
    items.value = items.value.filter((item) => !match(item))
  }

  function update(match: (item: T) => boolean, change: (item: T) => T): void {
    items.value = items.value.map((item) => (match(item) ? change(item) : item))
  }

  const pageHooks = options.pageHooks !== false
  if (pageHooks && options.followBottom !== false) {
    onReachBottom(() => {
      if (!cleared) void more()
    })
  }
  const drop = () => {
    current += 1
  }
  if (pageHooks) onUnload(drop)
  if (getCurrentInstance()) onBeforeUnmount(drop)

  const empty = computed(() => succeeded.value && state.value !== 'error' && state.value !== 'loading' && items.value.length === 0)
  const failed = computed(() => state.value === 'error')
  const loading = computed(() => state.value === 'loading')
  const finished = computed(() => state.value === 'done')
  return reactive({ items, total, state, pageNo: shown, loaded, counted: succeeded, empty, failed, loading, finished, reload, requery, more, retry, remove, update, clear }) as PagedList<T>
}
