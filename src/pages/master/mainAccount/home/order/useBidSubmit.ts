// The send of a bargain or quote: one record per installer and order, so a
// send whose answer never came is settled by reading the order again (its
// `quoteVo` is there once the record landed). After success the page below
// reloads and this page closes 1500 ms later.
import { $api } from '@/api'
import type { DispatchBargaining } from '@/api/types/master'
import { useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { useOpener } from '@/platform/page'
import { back } from '@/platform/pageStack'

export const BACK_DELAY_MS = 1500

/** Call from `setup`. `build` validates and returns the record to send. */
export function useBidSubmit(orderId: () => unknown, build: () => Promise<DispatchBargaining>, successIcon: 'success' | 'none') {
  const opener = useOpener()
  const timers = useTimers()

  function clickBackRefresh() {
    opener.call('clickRefresh')
    void back()
  }
  function done() {
    toast('提交成功', { icon: successIcon, duration: BACK_DELAY_MS })
    timers.later(clickBackRefresh, BACK_DELAY_MS)
  }
  async function landed(): Promise<boolean> {
    const answer = await $api.getdriverDispatch({ id: orderId() })
    const vo = answer.result?.quoteVo
    return !!vo && typeof vo === 'object'
  }

  const save = useSubmit(
    async () => {
      const body = await build()
      await $api.saveDriverDispatchBargain(body)
      done()
    },
    { reconcile: { check: landed, landed: done } },
  )
  return { save, clickBackRefresh }
}
