// What the cargo-source form and the online-order form have in common: the
// delivery and distribution choices (their dictionaries, the picker, the
// shipping-method page), the goods hand-over with its totals, the receiver
// and goods checks, the address book's default entry, and the hand-overs
// cleared when the form goes. Each form keeps its own record and submit.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import type { DefaultAddress } from '@/api/types/onlineOrderForm'
import type { GoodsLine } from '@/api/types/shipping'
import { goodsTotals, type QuantityTotals } from '@/common/config/goodsQuantity'
import { STALE, useLatest, type Stale } from '@/composables/useLatest'
import { listOf, useEntries } from '@/composables/useEntries'
import { onLoad, onUnload } from '@/platform/page'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { logisticsLabel } from './logisticsLabel'

/** The fields of a form's record that the choices write and read. */
export interface CargoChoiceFields {
  deliveryType?: string
  logisticsDType?: string
  liftMsg?: string | number
  floor?: string | number
}

export type CargoFormState = ReturnType<typeof useCargoForm>

/** Call from `setup`: the dictionaries are asked when the page loads. */
export function useCargoForm(form: CargoChoiceFields) {
  const store = useStore()
  const deliveryText = ref('')
  /**
   * The delivery types the picker offers; a failed read says so in the picker,
   * whose reload presets the first type as the first load does.
   */
  const delivery = useEntries(
    () => $api.getDictItemsVqs('delivery_type'),
    (answer) => {
      const list = listOf(answer.result)
      if (list[0] && !form.deliveryType) {
        form.deliveryType = list[0].value
        deliveryText.value = list[0].text
      }
      return list
    },
    { lazy: true },
  )
  const deliveryTypes = computed(() => delivery.items)
  /** the distribution type's text; the shipping-method page writes it */
  const logisticsText = ref('')
  const logisticsLine = computed(() => logisticsLabel(logisticsText.value, form.liftMsg, form.floor))
  const total = ref<QuantityTotals>({ tsuit: 0, tcount: 0, tweight: 0, tvolume: 0 })
  const errors = reactive({ receiver: '', goods: '' })

  /** The first delivery type and the fourth distribution type are preset; a failed distribution dictionary leaves its row empty. */
  async function loadDicts(): Promise<void> {
    const [, distribution] = await Promise.allSettled([delivery.reload(), $api.getDictItemsVqs('distribution_type')])
    if (distribution.status === 'fulfilled') {
      const fourth = (distribution.value.result ?? [])[3]
      if (fourth) {
        form.logisticsDType = fourth.value
        logisticsText.value = fourth.text
      }
    }
  }

  function chooseDelivery(value: string | undefined): void {
    const entry = deliveryTypes.value.find((item) => item.value === value)
    if (entry) {
      form.deliveryType = entry.value
      deliveryText.value = entry.text
    }
  }

  function openShippingMethod(): void {
    void $Router.push({ name: 'businessMineIssueShippingMethod', params: { type: form.logisticsDType, liftMsg: form.liftMsg, floor: form.floor } })
  }

  /** The goods lines of the hand-over (the selection itself, not a copy). */
  const goodsLines = (): GoodsLine[] => store.goodsInfo?.list ?? []

  /**
   * Reads the goods hand-over: sets the totals (and writes them back into the
   * selection) and returns `name` of its last line ('' for an empty one), or
   * undefined when nothing has been handed over.
   */
  function readGoods(name: (line: GoodsLine) => string): string | undefined {
    const goods = store.goodsInfo
    if (!goods) return undefined
    const list = Array.isArray(goods.list) ? goods.list : []
    total.value = goodsTotals(list)
    goods.total = { ...total.value }
    const last = list.length ? name(list[list.length - 1]) : ''
    if (last) errors.goods = ''
    return last
  }

  /** Marks a missing receiver and missing goods under their cards; true when both are there. */
  function complete(receiver: unknown, goods: unknown): boolean {
    errors.receiver = receiver ? '' : '请选择收货信息'
    errors.goods = goods ? '' : '请选择货物信息'
    return !errors.receiver && !errors.goods
  }

  onLoad(() => void loadDicts())
  onUnload(() => {
    store.goodsInfo = { list: [] }
    store.addrInfo = {}
  })

  return { delivery, deliveryTypes, deliveryText, logisticsText, logisticsLine, chooseDelivery, openShippingMethod, total, goodsLines, readGoods, errors, complete }
}

/**
 * Call from `setup`: asks for the address book's default entry. The answer is
 * the entry, undefined when there is none (an empty record), or STALE when a
 * later ask has been made meanwhile.
 */
export function useDefaultEntry(): () => Promise<DefaultAddress | undefined | Stale> {
  const latest = useLatest()
  return async () => {
    const answer = await latest.run(() => $api.getDefaultAddress())
    if (answer === STALE) return STALE
    const entry = answer.result
    return entry && typeof entry === 'object' && Object.keys(entry).length ? entry : undefined
  }
}
