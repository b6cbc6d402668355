// The tabbed lists of the carrier's service pages: one list a tab, searched by
// the waybill number the search button takes from the box. Opening the page,
// searching, clearing the box and tapping a tab (the shown one too) read the
// shown tab again, emptied first (a new query: nothing of the last one stays
// beside its failure); the reload offered after a write keeps the rows until
// the answer. The bottom pages the shown tab alone.
import { computed, reactive, ref } from 'vue'
import type { PagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/page'

export interface ServiceTabsOptions {
  /** Runs before every reload of the shown tab (e.g. to free the row buttons). */
  beforeReload?: () => void
}

/**
 * One list a tab title: `build` makes the list of tab `tab` (`followBottom:
 * false`); its fetch reads `searched()` when it asks, so a list always asks
 * with the last searched number. `frame` is what the list frame
 * (`serviceList.vue`) is bound to.
 */
export function useServiceTabs<T>(
  titles: readonly string[],
  build: (tab: number, searched: () => string) => PagedList<T>,
  options: ServiceTabsOptions = {},
) {
  const typed = ref('')
  /** The number the lists are filtered by, taken from the box by the search button. */
  let searchedNo = ''
  const searched = () => searchedNo
  const current = ref(0)
  const tabs = titles.map((_title, tab) => build(tab, searched))
  /** Only the first tab's answers set its badge; a reload keeps the last one meanwhile, a new query drops it. */
  const badge = computed(() => (tabs[0].counted ? tabs[0].total : 0))
  const list = computed(() => tabs[current.value])

  function ask(fresh: boolean): void {
    searchedNo = typed.value.trim()
    options.beforeReload?.()
    const shown = tabs[current.value]
    void (fresh ? shown.requery() : shown.reload())
  }
  const clickRefresh = () => ask(false)
  const search = () => ask(true)

  function clearSearch(): void {
    typed.value = ''
    search()
  }

  function tabchange(index: number): void {
    current.value = index
    search()
  }

  onLoad(() => search())
  onReachBottom(() => void tabs[current.value].more())

  const frame = reactive({
    tabs: titles,
    active: current,
    badge,
    list,
    typed,
    'onUpdate:typed': (value: string) => (typed.value = value),
    onSearch: search,
    onClear: clearSearch,
    onTab: tabchange,
  })

  return { frame, current, clickRefresh }
}
