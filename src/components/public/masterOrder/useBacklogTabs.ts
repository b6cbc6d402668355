// The two tabs of a to-do calendar day: the orders waiting to be booked and
// those waiting for the visit, each with its own list (the page passes
// reach-bottom to the shown one), and one clock while a shown order counts
// down to the end of booking.
import { computed, reactive, ref, watch } from 'vue'
import type { MasterTask, MasterTaskRow } from '@/api/types/master'
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables/usePagedList'
import { useTicker } from '@/composables/useTicker'

export interface BacklogTab {
  name: string
  status: string
  list: PagedList<MasterTaskRow>
}

export interface BacklogTabsOptions {
  /** One page of the tab with this task status. */
  fetch: (status: string, paging: { pageNo: number; pageSize: number }) => ReturnType<PagedListOptions<MasterTask>['fetch']>
  read?: PagedListOptions<MasterTask>['read']
  prepare: (record: MasterTask) => MasterTaskRow
}

/** Call from `setup`. */
export function useBacklogTabs(options: BacklogTabsOptions) {
  const ticker = useTicker()
  const active = ref(0)
  const tabs = reactive(
    [
      { name: '待预约', status: '4' },
      { name: '待上门', status: '5' },
    ].map(
      (t): BacklogTab => ({
        ...t,
        list: usePagedList<MasterTask, MasterTaskRow>({
          fetch: (paging) => options.fetch(t.status, paging),
          read: options.read,
          prepare: options.prepare,
          followBottom: false,
        }),
      }),
    ),
  ) as BacklogTab[]
  const shown = computed(() => tabs[active.value] ?? tabs[0])
  watch(
    () => shown.value.list.items,
    (rows) => (rows.some((r) => r.overdueSubscribeDate) ? ticker.start() : ticker.stop()),
  )
  return { tabs, active, shown, ticker }
}
