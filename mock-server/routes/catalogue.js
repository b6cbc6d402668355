// The three deletes that take their id in the path's query: an address-book
// entry, catalogue goods (ids, comma-separated) and a shop order. Each deletes
// only the signed-in user's own records, from small seeded lists. The address
// and goods deletes answer from shipping.js, which falls back to these lists.
import { fail, ok } from '../core.js'

export function seedCatalogue(state) {
  state.addressBook ??= [
    { id: '123', userId: 'u-business', name: '张三', phone: '13900000001', address: '浙江省杭州市西湖区文三路1号', isDefault: 1 },
    { id: '124', userId: 'u-business', name: '李四', phone: '13900000002', address: '上海市浦东新区世纪大道2号', isDefault: 0 },
    { id: '901', userId: 'u-logistics', name: '王五', phone: '13900000003', address: '江苏省南京市玄武区中山路3号', isDefault: 1 },
  ]
  state.catalogueGoods ??= [
    { id: 'g-1', userId: 'u-business', goodsName: '实木餐桌' },
    { id: 'g-2', userId: 'u-business', goodsName: '布艺沙发' },
    { id: 'g-3', userId: 'u-business', goodsName: '床头柜' },
    { id: 'g-9', userId: 'u-logistics', goodsName: '衣柜' },
  ]
  state.shopOrders ??= [
    { id: 'so-1', userId: 'u-business', orderNo: 'SO20240301001', status: 'cancelled' },
    { id: 'so-2', userId: 'u-business', orderNo: 'SO20240301002', status: 'cancelled' },
    { id: 'so-9', userId: 'u-logistics', orderNo: 'SO20240301009', status: 'cancelled' },
  ]
}

/** Removes the caller's records with the given ids; all must exist and be the caller's. */
export function removeOwn(ctx, listName, ids) {
  const list = ctx.state[listName]
  const wanted = ids.filter(Boolean)
  const own = (id) => list.some((r) => r.id === id && r.userId === ctx.userId)
  if (!wanted.length || !wanted.every(own)) fail('未找到对应数据')
  ctx.state[listName] = list.filter((r) => !wanted.includes(r.id))
  return ok(null, '删除成功!')
}

export default function register(api) {
  api.seed(seedCatalogue)
  api.delete('goodsManagement/goodsDetailOrder/delete', (ctx) => removeOwn(ctx, 'shopOrders', [ctx.query.id]))
}
