// A one-column picker of a server dictionary: each opening asks for the
// dictionary anew. A failed call (told by the request function) opens the
// picker on the failure, whose tap asks again; confirming hands the chosen
// item to the opener's callback.
import { computed, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import type { DictItem } from '@/api/types'

export interface DictPicker {
  show: boolean
  readonly columns: DictItem[]
  /** the last ask failed: the picker shows the failure in place of the entries */
  readonly failed: boolean
  open(code: string, pick: (item: DictItem) => void): Promise<void>
  /** asks the failed dictionary again */
  retry(): Promise<void>
  confirm(event: { selectedOptions: unknown[] }): void
  cancel(): void
}

export function useDictPicker(): DictPicker {
  const show = ref(false)
  const columns = shallowRef<DictItem[]>([])
  const failure = ref(false)
  let pick: ((item: DictItem) => void) | undefined
  let asked: { code: string; pick: (item: DictItem) => void } | undefined
  let asking = 0

  async function open(code: string, onPick: (item: DictItem) => void): Promise<void> {
    const mine = ++asking
    asked = { code, pick: onPick }
    let items: DictItem[] | undefined
    try {
      const answer = await $api.getDictItemsVqs(code)
      items = Array.isArray(answer.result) ? answer.result : []
    } catch {
      items = undefined
    }
    // a later tap on another row wins
    if (mine !== asking) return
    failure.value = items === undefined
    columns.value = items ?? []
    pick = onPick
    show.value = true
  }

  async function retry(): Promise<void> {
    if (asked) await open(asked.code, asked.pick)
  }

  function confirm({ selectedOptions }: { selectedOptions: unknown[] }): void {
    const item = selectedOptions[0] as DictItem | undefined
    if (item) pick?.(item)
    show.value = false
  }

  return reactive({ show, columns, failed: computed(() => failure.value), open, retry, confirm, cancel: () => (show.value = false) }) as DictPicker
}
