// What the reply pages of the service lists share: the record being answered,
// and the submit that, once the reply is taken, says so, reloads the list below
// and goes back to it.
import { shallowRef } from 'vue'
import { useRecord } from '@/composables/useRecord'
import { useSubmit, type Submit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { onLoad, useOpener } from '@/platform/page'
import { back } from '@/platform/pageStack'
import { BACK_DELAY_MS } from './service'

/**
 * The record a reply page answers, read when the page opens. `loadState` is
 * its read: a failed one shows the failure with a reload (`recordStatus`),
 * and the reply stays off until the record has loaded (`submitBar :record`).
 */
export function useReplyRecord<T>(read: () => Promise<T | null | undefined>) {
  const detail = shallowRef<T | null>(null)
  const loadState = useRecord(read, (record) => {
    detail.value = record ?? null
  })
  onLoad(() => void loadState.reload())
  return { detail, loadState }
}

/**
 * The guarded send of a reply: `send` makes the page's checks and its write.
 * When no answer comes, `taken` reads whether the reply landed all the same.
 */
export function useReplySubmit(send: () => Promise<unknown>, taken: () => Promise<boolean>): Submit<[]> {
  const opener = useOpener()
  const timers = useTimers()

  function clickBackRefresh(): void {
    opener.call('clickRefresh')
    void back()
  }

  function done(): void {
    toast('回复成功', { icon: 'success', duration: BACK_DELAY_MS })
    timers.later(clickBackRefresh, BACK_DELAY_MS)
  }

  return useSubmit(
    async () => {
      await send()
      done()
    },
    { reconcile: { check: taken, landed: done } },
  )
}
