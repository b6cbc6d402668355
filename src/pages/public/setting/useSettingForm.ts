// What the password and phone forms share: a rule's message is shown as a
// toast (the forms show no messages under the fields), and saving sends the
// change of the signed-in user, says so and goes back to the settings once
// the toast has been read.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { $api } from '@/api'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { $Router } from '@/router'
import { useStore } from '@/store'

export const BACK_DELAY_MS = 1500

function firstMessage(errors: unknown): string {
  const list = Array.isArray(errors) ? errors : [errors]
  const first = list.find((e) => e && typeof e === 'object' && (e as { message?: string }).message)
  return (first as { message?: string } | undefined)?.message ?? ''
}

function toastFirst(errors: unknown): void {
  const message = firstMessage(errors)
  if (message) toast(message)
}

export function useSettingForm<Field extends string>(formRef: Ref<FormInstance | undefined>) {
  const store = useStore()
  const timers = useTimers()
  /** From the tap until a refusal; after success it stays on until the page goes. */
  const saving = ref(false)

  /** A field that loses focus shows its rule's message. */
  function checkField(name: Field): void {
    formRef.value?.validate(name).catch(toastFirst)
  }

  /**
   * Validates the form, then sends what `body` builds from the user record
   * (nothing when it has told the user why not); a sub-account's body
   * carries isSub 1. Resolves true once the change is saved.
   */
  async function save(body: (user: Record<string, unknown>) => Record<string, unknown> | undefined): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    try {
      await formRef.value?.validate()
    } catch (errors) {
      toastFirst(errors)
      saving.value = false
      return false
    }
    const user = store.userInfo ?? {}
    const change = body(user)
    if (!change) {
      saving.value = false
      return false
    }
    if (Number(user.isSub) === 1) change.isSub = 1
    try {
      await $api.updateUser(change)
    } catch {
      // the request function has shown the server's message; the form stays
      saving.value = false
      return false
    }
    toast('修改成功', { icon: 'success', duration: BACK_DELAY_MS })
    timers.later(() => void $Router.back(), BACK_DELAY_MS)
    return true
  }

  return { saving, checkField, save }
}
