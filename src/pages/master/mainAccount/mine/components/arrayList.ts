// The installer's account lists (vehicles, bank cards) come whole, as a plain
// array: one load through the shared list mechanism, so a failed load shows
// its error state with a reload and only an answer with nothing is empty.
import type { ApiResponse } from '@/common/config/request'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

export function useArrayList<R, T = R>(fetch: () => Promise<ApiResponse<unknown>>, prepare?: (record: R, index: number) => T): PagedList<T> {
  return usePagedList<R, T>({
    fetch: () => fetch(),
    read: (answer) => {
      const records = Array.isArray(answer?.result) ? (answer.result as R[]) : []
      return { records, total: records.length }
    },
    prepare,
    // the whole array is one page: nothing more to ask for
    pageSize: Number.MAX_SAFE_INTEGER,
    followBottom: false,
  })
}
