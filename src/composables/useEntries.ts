// The entries of a picker, choice list or tree that come from a read: read
// through the record loader, so a failed read shows in the picker with its
// reload (`pickerFailure`, or `recordStatus` in place of an inline list) and is
// never told as "none". `items` holds the entries last taken in; the read
// starts at once (`lazy: false`) or on the page's first `reload()`.
//
//   const reasons = useDictEntries('cancel_reason')
//   <pickerFailure v-if="reasons.failed" title="取消原因" :load="reasons" />
//   <van-picker v-else :columns="reasons.items" … />
import { computed, reactive, shallowRef } from 'vue'
import { $api } from '@/api'
import type { DictItem } from '@/api/types'
import { useRecord, type RecordLoad, type RecordOptions } from './useRecord'

export interface EntriesLoad<T> extends RecordLoad {
  readonly items: T[]
}

export interface EntriesOptions extends RecordOptions {
  /** the page starts the read itself (on its load, or when the picker is first needed) */
  lazy?: boolean
}

/** An answer's list, or none when the answer holds no list. */
export function listOf<T>(result: T[] | null | undefined): T[] {
  return Array.isArray(result) ? result : []
}

/** `take` turns the answer into the entries (it may filter them, or throw to count the answer as a failure). */
export function useEntries<T, A>(read: () => Promise<A>, take: (answer: A) => T[], options: EntriesOptions = {}): EntriesLoad<T> {
  const items = shallowRef<T[]>([])
  const load = useRecord(read, (answer) => (items.value = take(answer)), options)
  if (!options.lazy) void load.reload()
  return reactive({
    items,
    state: computed(() => load.state),
    loaded: computed(() => load.loaded),
    failed: computed(() => load.failed),
    reload: load.reload,
    retry: load.retry,
  }) as EntriesLoad<T>
}

/** The entries of one server dictionary, optionally narrowed. */
export function useDictEntries(code: string, options: EntriesOptions & { keep?: (item: DictItem) => boolean } = {}): EntriesLoad<DictItem> {
  const { keep } = options
  return useEntries(
    () => $api.getDictItemsVqs(code),
    (answer) => {
      const items = listOf(answer.result)
      return keep ? items.filter(keep) : items
    },
    options,
  )
}
