// What the password and phone forms share: a rule's message is shown as a
// toast (the forms show no messages under the fields), and saving sends the
// change of the signed-in user, says so and goes back to the settings once
// the toast has been read. The save runs under the submit guard.
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { $api } from '@/api'
import '@/api/types/user'
import { refuse, ruleMessage, useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { $Router } from '@/router'
import { useStore } from '@/store'

export const BACK_DELAY_MS = 1500

/**
 * `body` builds the change from the user record (it may `refuse`); a
 * sub-account's change carries isSub 1. `saved` runs once the change is stored.
 */
export function useSettingForm<Field extends string>(
  formRef: Ref<FormInstance | undefined>,
  body: (user: Record<string, unknown>) => Record<string, unknown>,
  saved?: (change: Record<string, unknown>) => void,
) {
  const store = useStore()
  const timers = useTimers()

  /** A field that loses focus shows its rule's message. */
  function checkField(name: Field): void {
    formRef.value?.validate(name).catch((error: unknown) => {
      const message = ruleMessage(error)
      if (message) toast(message)
    })
  }

  // validation runs inside the guard, so the asynchronous uniqueness check is covered too
  const save = useSubmit(async () => {
    await formRef.value?.validate().catch((error: unknown) => refuse(ruleMessage(error) ?? ''))
    const user = store.userInfo ?? {}
    const change = body(user)
    if (Number(user.isSub) === 1) change.isSub = 1
    await $api.updateUser(change)
    saved?.(change)
    toast('修改成功', { icon: 'success', duration: BACK_DELAY_MS })
    timers.later(() => void $Router.back(), BACK_DELAY_MS)
  })

  return { save, checkField }
}
