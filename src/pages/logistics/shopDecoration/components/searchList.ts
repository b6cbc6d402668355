// What the storefront's choice pages share: one list asked once (a late
// answer dropped), a search that narrows what is shown after a short pause,
// the clear mark that asks the whole list again, and the hand-back that
// writes the choice into the `form` of the page below.
import { trimmed } from '@/composables/textRules'
import { ref } from 'vue'
import type { Ref } from 'vue'
import { STALE, useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { hideLoading, showLoading } from '@/platform/notices'
import { onUnload, useOpener } from '@/platform/page'

const SEARCH_MS = 500

export type SearchState = 'loading' | 'done' | 'error'

/** The list as its frame sees it. */
export interface SearchList<R = unknown> {
  rows: Ref<R[]>
  state: Ref<SearchState>
  search: Readonly<Ref<string>>
  writeSearch(text: string): void
  getList(): Promise<boolean>
  clickReset(): void
  clickSearch(): void
  writeBack(fields: Record<string, unknown>): void
}

/**
 * Call from `setup`. `read` turns a fresh answer into the rows (a late one is
 * never read); `label` is the text a search looks in.
 */
export function useSearchList<A, R>(options: { fetch: () => Promise<A>; read: (answer: A) => R[]; label: (row: R) => string }): SearchList<R> {
  const opener = useOpener()
  const timers = useTimers()
  const latest = useLatest()
  const rows = ref([]) as Ref<R[]>
  const state = ref<SearchState>('loading')
  const search = ref('')

  /** Asks the list; true once its rows are shown. */
  async function getList(): Promise<boolean> {
    state.value = 'loading'
    let answer
    try {
      answer = await latest.run(options.fetch)
    } catch {
      state.value = 'error'
      return false
    }
    if (answer === STALE) return false
    rows.value = options.read(answer)
    state.value = 'done'
    return true
  }

  function clickReset(): void {
    search.value = ''
    rows.value = []
    void getList()
  }

  /** Searches under way: the indicator goes with the last one, or with the page. */
  let searching = 0
  onUnload(() => {
    if (searching) hideLoading()
  })
  function clickSearch(): void {
    searching += 1
    showLoading('加载中')
    timers.later(() => {
      searching -= 1
      if (!searching) hideLoading()
      rows.value = rows.value.filter((row) => options.label(row).includes(trimmed(search.value)))
    }, SEARCH_MS)
  }

  /** Writes `fields` into the form of the page below, keeping the rest of it. */
  function writeBack(fields: Record<string, unknown>): void {
    const below = opener.offers()?.form
    const current = below && typeof below === 'object' ? (below as Record<string, unknown>) : {}
    opener.write('form', { ...current, ...fields })
  }

  return { rows, state, search, writeSearch: (text) => (search.value = text), getList, clickReset, clickSearch, writeBack }
}
