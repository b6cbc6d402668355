// The send of a bargain or quote: one record per installer and order, so a
// send whose answer never came is settled by reading the order again (its
// `quoteVo` is there once the record landed). After success the page below
// reloads and this page closes 1500 ms later.
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { $api } from '@/api'
import type { DispatchBargaining } from '@/api/types/master'
import { useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { useOpener } from '@/platform/page'
import { back } from '@/platform/pageStack'

export const BACK_DELAY_MS = 1500

/**
 * Call from `setup`. The form is validated first (a failed rule is toasted);
 * `build` then returns the record to send for the order's id.
 */
export function useBidSubmit(
  orderId: () => unknown,
  form: Readonly<Ref<FormInstance | null>>,
  build: (dispatchId: string) => DispatchBargaining,
  successIcon: 'success' | 'none',
) {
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
      await form.value?.validate()
      const body = build(orderId() as string)
      await $api.saveDriverDispatchBargain(body)
      done()
    },
    { reconcile: { check: landed, landed: done } },
  )
  return { save, clickBackRefresh }
}
