// The goods form's write to the catalogue: the body an item is sent with
// (one variant line of its own figures), the send itself (a change by its
// id, else a new item), and the read that tells whether a send whose answer
// was lost landed.
import { $api } from '@/api'
import type { PageResult } from '@/api/types'
import type { GoodsItem } from '@/api/types/shipping'
import { holdsSent } from '@/composables/useSubmit'
import { byIdIn, grewWith, READ_BEFORE } from '@/composables/landedChecks'

/** What the merchant can change of a catalogue item, as the catalogue keeps it. */
const CHANGEABLE = ['goodsCode', 'goodsDetail', 'goodsModel', 'price', 'inventory', 'count', 'weight', 'volume', 'goodsPhoto', 'remark'] as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The body of an item: its fields and one variant line of its own figures. */
export function catalogueBody(item: GoodsItem): Record<string, unknown> {
  return {
    ...item,
    makeNoType: 1,
    noType: true,
    specificationType: '1',
    specificationList: [
      { count: item.count, dimensionPicture: item.goodsPhoto, price: item.price, volume: item.volume, weight: item.weight, inventory: item.inventory },
    ],
  }
}

/** Call from `setup`: `send(item)` writes the item, `landed()` tells whether the last send is in the catalogue. */
export function useCatalogueWrite() {
  let sent: Record<string, unknown> | undefined
  /** The items under the sent name before a new item was sent. */
  let before: PageResult<GoodsItem> | null | undefined
  const underName = async (name: unknown, pageSize: number) =>
    (await $api.getGoodsList({ apiType: 1, goodsDesc: text(name), pageNo: 1, pageSize })).result ?? null

  async function send(item: GoodsItem): Promise<void> {
    sent = catalogueBody(item)
    if (item.id) await $api.goodsEdit(sent)
    else {
      before = undefined
      before = await underName(sent.goodsDetail, READ_BEFORE)
      await $api.goodsAdd(sent)
    }
  }

  /**
   * Whether an item sent without an answer is in the catalogue: the edited item
   * (its id) holding what was sent, or a new item under the sent name that was
   * not there before (its stored pictures are its own).
   */
  async function landed(): Promise<boolean> {
    const made = sent
    if (!made) return false
    const page = await underName(made.goodsDetail, 100)
    if (made.id) {
      const item = byIdIn(page, made.id)
      return !!item && holdsSent(item, made, CHANGEABLE)
    }
    return grewWith(before, page, (item) => holdsSent(item, made, CHANGEABLE))
  }

  return { send, landed }
}
