// The state behind the bind pages: the carrier waybills found by the page's
// conditions (`businesYdList`, ten a page) and the one bind at a time
// (`bindingWaybill`), after which the page goes back. The page says how its
// ticked conditions become the query, which order the number is bound to and
// what the page below hears; `bindPage.vue` shows it all.
import { ref } from 'vue'
import { $api } from '@/api'
import '@/api/types/orderActions'
import type { BindCandidateWaybill } from '@/api/types/orderActions'
import { onReachBottom } from '@/platform/page'
import { toast } from '@/platform/notices'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { $Router } from '@/router'

export interface BindSearchOptions {
  /** The conditions of a search, read at each "查询", reset and first load. */
  query: () => Record<string, unknown>
  /** The order the number goes to; may wait for a lookup or `refuse()`. */
  orderId: () => unknown
  /** Runs just before going back after a bind (a reload offered below). */
  afterBind?: () => void
  /** The next page is asked at the bottom on either tab (else only on the search tab). */
  moreOnEitherTab?: boolean
}

/** Shown for a missing value. */
export const shown = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value))

/** Call from the page's `setup`. */
export function useBindSearch(options: BindSearchOptions) {
  const timers = useTimers()
  const active = ref(0)

  /** The conditions of the last query: later pages keep them while the ticks change. */
  let applied: Record<string, unknown> = {}
  const list = usePagedList<BindCandidateWaybill>({
    fetch: (paging) => $api.businesYdList({ ...applied, ...paging }),
    pageSize: 10,
    followBottom: options.moreOnEitherTab === true,
  })
  if (!options.moreOnEitherTab) {
    onReachBottom(() => {
      if (active.value === 0) void list.more()
    })
  }

  /** Page 1 again with the conditions as they are now: a new query, so the rows (and their bind buttons) go first. */
  function search(): void {
    applied = options.query()
    void list.requery()
  }

  function bound(): void {
    toast('绑定成功！')
    timers.later(() => {
      options.afterBind?.()
      void $Router.back()
    }, 1000)
  }

  /** The bind last sent: the order and the number. */
  let sent: { id: unknown; transportOid: string } | undefined

  /** A row's number, or a typed one once `check` (the field's rules) passes. */
  const bind = useSubmit(
    async (number: string, check?: () => Promise<unknown> | undefined) => {
      if (check) await check()
      const id = await options.orderId()
      sent = { id, transportOid: number.trim() }
      await $api.bindingWaybill(sent)
      bound()
    },
    {
      // no answer came: the order's bound number tells whether the bind landed
      reconcile: {
        check: async () => {
          if (!sent) return false
          // a subscribed platform order keeps the number as `bindWaybillNo`
          const order: { transportOid?: string; bindWaybillNo?: string } | undefined = (await $api.vqOnlieOrderDelivergetById({ id: sent.id })).result
          return !!sent.transportOid && [order?.transportOid, order?.bindWaybillNo].some((no) => String(no ?? '') === sent?.transportOid)
        },
        landed: bound,
      },
    },
  )

  return { active, list, search, bind }
}

export type BindSearch = ReturnType<typeof useBindSearch>
