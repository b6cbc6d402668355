// What the password and phone forms share: a rule's message is shown as a
// toast (the forms show no messages under the fields), and saving sends the
// change of the signed-in user, says so and goes back to the settings once
// the toast has been read. The save runs under the submit guard, with the
// page's own way of telling a change whose answer never came.
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { ruleMessage, useSubmit, type Reconcile, type WhereToLook } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { $Router } from '@/router'
import { useStore } from '@/store'

export const BACK_DELAY_MS = 1500

/** How a page sends its change, and how a change whose answer never came is told. */
export interface SettingWrite {
  send: (change: Record<string, unknown>) => Promise<unknown>
  /** reads whether the change as sent is stored; without it the outcome stays unknown and `unknown` says where to look */
  stored?: (change: Record<string, unknown>) => Promise<boolean>
  unknown?: WhereToLook
  /** runs once the change is stored */
  saved?: (change: Record<string, unknown>) => void
}

/** `body` builds the change from the user record (it may `refuse`); a sub-account's change carries isSub 1. */
export function useSettingForm<Field extends string>(formRef: Ref<FormInstance | undefined>, body: (user: Record<string, unknown>) => Record<string, unknown>, write: SettingWrite) {
  const store = useStore()
  const timers = useTimers()

  /** A field that loses focus shows its rule's message. */
  function checkField(name: Field): void {
    formRef.value?.validate(name).catch((error: unknown) => {
      const message = ruleMessage(error)
      if (message) toast(message)
    })
  }

  let sent: Record<string, unknown> = {}
  function done(): void {
    write.saved?.(sent)
    toast('修改成功', { icon: 'success', duration: BACK_DELAY_MS })
    timers.later(() => void $Router.back(), BACK_DELAY_MS)
  }
  const { stored, unknown } = write
  const reconcile: Reconcile | undefined = stored ? { check: () => stored(sent), landed: done, unknown } : unknown ? { unknown } : undefined

  // validation runs inside the guard, so the asynchronous uniqueness check is covered too
  const save = useSubmit(
    async () => {
      await formRef.value?.validate()
      const user = store.userInfo ?? {}
      const change = body(user)
      if (Number(user.isSub) === 1) change.isSub = 1
      sent = change
      await write.send(change)
      done()
    },
    { reconcile },
  )

  return { save, checkField }
}
