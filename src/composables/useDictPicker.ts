// A one-column picker of a server dictionary: each opening asks for the
// dictionary anew; a failed call (toasted by the request function) opens
// nothing. Confirming hands the chosen item to the opener's callback.
import { reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import type { DictItem } from '@/api/types'

export interface DictPicker {
  show: boolean
  readonly columns: DictItem[]
  open(code: string, pick: (item: DictItem) => void): Promise<void>
  confirm(event: { selectedOptions: unknown[] }): void
  cancel(): void
}

export function useDictPicker(): DictPicker {
  const show = ref(false)
  const columns = shallowRef<DictItem[]>([])
  let pick: ((item: DictItem) => void) | undefined
  let asking = 0

  async function open(code: string, onPick: (item: DictItem) => void): Promise<void> {
    const mine = ++asking
    let items: DictItem[]
    try {
      const answer = await $api.getDictItemsVqs(code)
      items = Array.isArray(answer.result) ? answer.result : []
    } catch {
      return
    }
    // a later tap on another row wins
    if (mine !== asking) return
    columns.value = items
    pick = onPick
    show.value = true
  }

  function confirm({ selectedOptions }: { selectedOptions: unknown[] }): void {
    const item = selectedOptions[0] as DictItem | undefined
    if (item) pick?.(item)
    show.value = false
  }

  return reactive({ show, columns, open, confirm, cancel: () => (show.value = false) }) as DictPicker
}
