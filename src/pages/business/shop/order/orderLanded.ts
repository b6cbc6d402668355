// What tells whether a change of a shop order whose answer never came went
// through: the order as read back in the state the change sets (shipped,
// signed), or a deleted order gone from its list.
import { $api } from '@/api'
import type { ShopOrder } from '@/api/types/shop'
import { goneFrom } from '@/composables/landedChecks'
import { Unseen } from '@/composables/useSubmit'
import { same } from '../shopChoice'

/** The status a shipped order reads back with. */
export const SHIPPED = 5
/** The status a signed order reads back with. */
export const SIGNED = 7

/** Whether the order reads back in `status`; an answer without a status cannot tell. */
export async function orderIn(id: string, status: number): Promise<boolean> {
  const order = (await $api.goodsOrderDetail({ id })).result
  if (order?.orderStatus === undefined || order.orderStatus === null || order.orderStatus === '') throw new Unseen('the order status')
  return same(order.orderStatus, status)
}

/** Whether a deleted order is gone from its side's list of its status, read by its order number. */
export async function orderGone(order: Pick<ShopOrder, 'id' | 'orderNo' | 'orderStatus'>, side: number): Promise<boolean> {
  const page = (await $api.goodsOrderList({ orderStatus: order.orderStatus, buyOrSalesType: side, orderNoType: 1, orderNos: order.orderNo, pageNo: 1, pageSize: 10 })).result
  return goneFrom(page, order.id)
}
