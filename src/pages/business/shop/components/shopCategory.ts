// The category filter of the mall's home and goods detail: the chosen
// category, its goods codes (joined and split), the "type" the category
// picker writes and the way to open that picker.
import { computed, ref } from 'vue'
import type { ShopCategory } from '@/api/types/shop'
import { $Router } from '@/router'
import { recordOf } from '../shopChoice'

/** `chosen` runs after each choice the picker writes. */
export function useShopCategory(chosen?: () => void) {
  const category = ref<ShopCategory>({})
  const goodsCode = ref('')
  const goodsCodeArr = ref<string[]>([])

  function setCategory(choice: ShopCategory): void {
    category.value = choice
    goodsCode.value = String(choice?.values ?? '')
    goodsCodeArr.value = goodsCode.value ? goodsCode.value.split(',') : []
  }

  /** The category picker writes its choice here. */
  const type = computed<ShopCategory>({
    get: () => category.value,
    set: (choice) => {
      setCategory(recordOf<ShopCategory>(choice))
      chosen?.()
    },
  })

  function openCategory(): void {
    void $Router.push({ name: 'selectType', params: { name: 'type', lineObj: category.value, level: 3, type: 'categoryType', empty: true } })
  }

  return { category, goodsCode, goodsCodeArr, type, setCategory, openCategory }
}
