// Shop orders seen from both sides: the merchant `u-business` buys from
// `u-seller` (side 2) and sells to `u-buyer` (side 1), in every status and
// delivery method. The list (registered with the mall's routes) filters
// through `orderMatches`; the detail, sign, cancel, refund and delivery
// handlers move the statuses. Orders live in `state.shopOrders`, beside the
// ones the mall creates.
import { fail, ok } from '../core.js'
import { dictItems } from './dict.js'
import { dayAt } from '../day.js'

/** Orders of known ids: unpaid (buyer), paid with a zero amount (buyer), paid and waiting for the merchant to ship. */
export const FIXED = { unpaid: 'so-unpaid', paidZero: 'so-zero', toShip: 'so-to-ship' }
const SELLER = 'u-seller'
const BUYER = 'u-buyer'
const ME = 'u-business'

const PHOTO_COLOURS = ['#e8d5c4', '#c9d6df', '#d8e2dc', '#f2e8cf']
function svg(label, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${colour}"/><text x="100" y="112" font-size="32" text-anchor="middle" fill="#555">${label}</text></svg>`
}
/** Stored pictures of the orders: goods photos and delivery notes. */
const PICTURES = {
  'order-goods-1.svg': svg('沙发', PHOTO_COLOURS[0]),
  'order-goods-2.svg': svg('床', PHOTO_COLOURS[1]),
  'order-note-1.svg': svg('单据1', PHOTO_COLOURS[2]),
  'order-note-2.svg': svg('单据2', PHOTO_COLOURS[3]),
}

/** The date `n` days before the stand-in's day, with a time. */
const daysBefore = (n, time = '10:00:00') => dayAt(-n, time)

const METHOD_FIELDS = {
  1: {},
  2: { info: '城东仓库', address: '杭州市上城区仓储路8号' },
  3: {
    info: '德邦物流',
    address: '杭州市余杭区物流园1号',
    recPerson: '李四',
    phone: '13900000002',
    recAddress: '浙江省杭州市西湖区',
    recDetail: '文三路8号',
    recAddressSep: '浙江省-杭州市-西湖区',
    recAddressArea: '330000,330100,330106',
    distributionType: 3,
    floorInfoType: 1,
    floorInfo: 6,
  },
}

let seq = 0
function order(side, method, status, fields = {}) {
  seq += 1
  const n = seq
  const mine = side === 2 ? { userId: ME, salesWorkNo: SELLER } : { userId: BUYER, salesWorkNo: ME }
  const shipped = status === 5 || status === 7
  return {
    id: `so-${side}-${method}-${status}-${n}`,
    ...mine,
    orderNo: `GO2405${String(10000 + n)}`,
    orderStatus: status,
    deliveryMethod: method,
    totalAmount: 100 + n + 0.5,
    deliveryFee: 20,
    invoiceTax: 0,
    createTime: daysBefore(n % 25, `${String(8 + (n % 10)).padStart(2, '0')}:30:00`),
    goodsPhoto: n % 2 ? 'order-goods-1.svg,order-goods-2.svg' : 'order-goods-2.svg',
    goodsTitle: n % 2 ? '北欧布艺沙发' : '卧室套装 床+床垫',
    color: n % 2 ? '米白' : '胡桃木床架',
    dimension: n % 2 ? '三人位' : undefined,
    skuNames: n % 3 === 0 ? ['材质：棉麻'] : [],
    skuCode: `SKU-${n}`,
    quantity: 1 + (n % 3),
    goodsSaleId: n % 2 ? 'g-1' : 'g-3',
    goodsManagementId: n % 2 ? 'gm-1' : 'gm-3',
    goodsSaleNo: n % 2 ? 'SP1001' : 'SP1003',
    goodsNo: n % 4 === 0 ? '' : `GN${n}`,
    goodsNoGroup: `GG${n}`,
    goodsCode: n % 2 ? '1,101,10101,1010101' : '1,102,10201,1020101',
    paymentMethod: status === 1 || status === 8 ? undefined : 1,
    invoice: n % 3 === 0 ? 1 : 0,
    ...METHOD_FIELDS[method],
    ...(shipped && method === 3 ? { vqWallBillNo: `VQ${8800 + n}`, waybillNo: `DB${7700 + n}` } : {}),
    ...(shipped && method !== 3 ? { sendOrder: 'order-note-1.svg,order-note-2.svg', sendRemark: '已放门卫处' } : {}),
    ...(status === 7 ? { signTime: daysBefore(1, '15:00:00') } : {}),
    ...fields,
  }
}

/**
 * How many orders each side holds per method and status. Side 2, method 3,
 * status 2 runs past three pages; status 7 there holds exactly one page.
 */
const COUNTS = {
  2: { 1: { 1: 2, 2: 2, 4: 1, 5: 2, 7: 2, 8: 2 }, 2: { 1: 1, 2: 1, 4: 1, 5: 2, 7: 1, 8: 1 }, 3: { 1: 22, 2: 35, 4: 1, 5: 2, 7: 10, 8: 1 } },
  1: { 1: { 1: 1, 2: 2, 4: 1, 5: 1, 7: 1, 8: 1 }, 2: { 1: 1, 2: 1, 4: 1, 5: 1, 7: 1, 8: 1 }, 3: { 1: 1, 2: 2, 4: 1, 5: 1, 7: 1, 8: 1 } },
}

export function seedShopOrders(state) {
  seq = 0
  const orders = []
  for (const side of [2, 1]) {
    for (const method of [1, 2, 3]) {
      for (const [status, count] of Object.entries(COUNTS[side][method])) {
        for (let i = 0; i < count; i += 1) orders.push(order(side, method, Number(status)))
      }
    }
  }
  // fixed cases: an order of zero amount without an invoice field, a shipped
  // order without delivery notes, an unpaid order older than the 30 days
  orders.push(order(2, 1, 2, { id: FIXED.paidZero, orderNo: 'GO24050000', totalAmount: 0, deliveryFee: null, invoiceTax: undefined, invoice: undefined }))
  orders.push(order(2, 2, 5, { id: 'so-no-notes', orderNo: 'GO24050001', sendOrder: '', sendRemark: '' }))
  orders.push(order(2, 3, 1, { id: 'so-old', orderNo: 'GO24030001', createTime: dayAt(-80, '09:00:00') }))
  // one order each for the forms to act on by a known id
  orders.push(order(2, 1, 1, { id: FIXED.unpaid, orderNo: 'GO24050002' }))
  orders.push(order(1, 1, 2, { id: FIXED.toShip, orderNo: 'GO24050003' }))
  state.shopOrders ??= []
  state.shopOrders.push(...orders)
  state.dicts ??= {}
  // status 3 is unknown to the dictionary
  state.dicts.goods_sale_status = dictItems([
    [1, '待付款'],
    [2, '待发货'],
    [4, '售后中'],
    [5, '已发货'],
    [7, '已签收'],
    [8, '已取消'],
  ])
  state.dicts.pay_type = dictItems([
    [1, '余额支付'],
    [2, '支付宝'],
    [3, '微信支付'],
  ])
  state.dicts.open_invoice_type = dictItems([
    [0, '未开票'],
    [1, '不开票'],
    [2, '已开票'],
  ])
  state.dicts.cancel_reason = dictItems([
    [1, '不想买了'],
    [2, '信息填写错误'],
    [3, '卖家缺货'],
    [4, '价格有点贵'],
    [5, '配送时间太久'],
    [6, '其他原因'],
  ])
}

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/** Puts the order pictures among the stored files (served by the stored-file route). */
export function storeOrderPictures(ctx) {
  for (const [name, body] of Object.entries(PICTURES)) {
    if (!ctx.state.files?.has(name)) ctx.state.files?.set(name, { data: Buffer.from(body), type: 'image/svg+xml' })
  }
}

const NUMBER_FIELDS = { 1: 'orderNo', 2: 'goodsSaleNo', 3: 'goodsNo', 4: 'skuCode' }
const WORD_FIELDS = ['info', 'address', 'recPerson', 'phone', 'recDetail']

/** Whether an order passes the list's query (side, status, method and the search filter). */
export function orderMatches(o, q, userId) {
  if (text(q.buyOrSalesType) === '1' ? o.salesWorkNo !== userId : o.userId !== userId) return false
  if (text(q.orderStatus) && text(o.orderStatus) !== text(q.orderStatus)) return false
  if (text(q.deliveryMethod) && text(o.deliveryMethod) !== text(q.deliveryMethod)) return false
  const day = text(o.createTime).slice(0, 10)
  if (day && text(q.createTime_begin) && day < text(q.createTime_begin)) return false
  if (day && text(q.createTime_end) && day > text(q.createTime_end)) return false
  const number = text(q.orderNos)
  if (number && !text(o[NUMBER_FIELDS[text(q.orderNoType) || '1']]).includes(number)) return false
  const code = text(q.goodsCodeLike)
  if (code && !(text(o.goodsCode) === code || text(o.goodsCode).startsWith(`${code},`) || text(o.goodsCode).includes(code))) return false
  if (text(q.goodsTitleLike) && !text(o.goodsTitle).includes(text(q.goodsTitleLike))) return false
  if (text(q.invoice) && text(o.invoice) !== text(q.invoice)) return false
  if (text(q.paymentMethod) && text(o.paymentMethod) !== text(q.paymentMethod)) return false
  return WORD_FIELDS.every((field) => !text(q[field]) || text(o[field]).includes(text(q[field])))
}

function ownOrder(ctx, id, side) {
  const found = ctx.state.shopOrders.find((o) => o.id === text(id))
  const mine = found && (side === 'buyer' ? found.userId === ctx.userId : side === 'seller' ? found.salesWorkNo === ctx.userId : found.userId === ctx.userId || found.salesWorkNo === ctx.userId)
  if (!mine) fail('订单不存在')
  return found
}

function now() {
  const d = new Date()
  const pad = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export default function register(api) {
  api.seed(seedShopOrders)

  // the order area's four fixed banner pictures on the platform's web host
  for (const n of [1, 2, 3, 4]) {
    api.raw('GET', `/img/shop_order_${n}.jpg`, () => ({ body: svg(`订单${n}`, PHOTO_COLOURS[n - 1]), headers: { 'Content-Type': 'image/svg+xml' } }))
  }

  api.get('goodsManagement/goodsDetailOrder/queryById', (ctx) => {
    storeOrderPictures(ctx)
    return ok(ownOrder(ctx, ctx.query.id))
  })

  api.get('goodsManagement/goodsDetailOrder/signOrder', (ctx) => {
    const o = ownOrder(ctx, ctx.query.id, 'buyer')
    if (Number(o.orderStatus) !== 5 || Number(o.deliveryMethod) === 3) fail('当前订单不能签收')
    o.orderStatus = 7
    o.signTime = now()
    return ok('签收成功')
  })

  // cancel before payment: 8
  api.put('goodsManagement/goodsDetailOrder/canalOrder2', (ctx) => {
    const body = ctx.body ?? {}
    const o = ownOrder(ctx, body.id, 'buyer')
    if (Number(o.orderStatus) !== 1) fail('订单已支付，不能取消')
    if (!text(body.cancelReason)) fail('请选择取消原因')
    Object.assign(o, { orderStatus: 8, cancelReason: body.cancelReason, cancelReasonRemark: body.cancelReasonRemark })
    return ok('取消成功')
  })

  // refund of a paid order not yet shipped: 4
  api.put('goodsManagement/goodsDetailOrder/canalOrder', (ctx) => {
    const body = ctx.body ?? {}
    const o = ownOrder(ctx, body.id, 'buyer')
    if (Number(o.orderStatus) !== 2) fail('当前订单不能申请退款')
    if (!text(body.cancelReason)) fail('请选择退款原因')
    Object.assign(o, { orderStatus: 4, cancelReason: body.cancelReason, cancelReasonRemark: body.cancelReasonRemark })
    return ok('申请成功')
  })

  // the seller ships: the delivery notes must be stored files
  api.post('goodsManagement/goodsDetailOrder/deliverOrder', (ctx) => {
    const body = ctx.body ?? {}
    const o = ownOrder(ctx, body.id, 'seller')
    if (Number(o.orderStatus) !== 2) fail('当前订单不能发货')
    const names = text(body.sendOrder).split(',').filter(Boolean)
    if (!names.length) fail('请上传图片')
    if (!names.every((name) => ctx.state.files?.has(name))) fail('发货单图片无效')
    Object.assign(o, { orderStatus: 5, sendOrder: names.join(','), sendRemark: body.sendRemark ?? '' })
    return ok('发货成功')
  })
}

/** The fields of a shop order that the order list answers; anything else the order holds stays with the server. */
const LISTED = [
  'id', 'orderNo', 'orderStatus', 'deliveryMethod', 'totalAmount', 'deliveryFee', 'invoiceTax', 'createTime', 'signTime',
  'goodsPhoto', 'goodsTitle', 'color', 'dimension', 'skuNames', 'quantity', 'goodsManagementId', 'goodsSaleNo', 'goodsNo',
  'goodsNoGroup', 'paymentMethod', 'invoice', 'info', 'address', 'recPerson', 'phone', 'recAddress', 'recDetail',
  'recAddressSep', 'recAddressArea', 'distributionType', 'floorInfoType', 'floorInfo', 'sendOrder', 'sendRemark',
  'vqWallBillNo', 'waybillNo',
]

/**
 * The spec texts of an order that carries none of its own, from the variant it
 * was bought in: "color|dimension" of a listing of spec groups, the grouped
 * product names (joined by ";") of a grouped listing.
 */
function specTexts(state, order) {
  const table = state.shopVariantPrices?.[text(order.goodsSaleId)] ?? {}
  const key = Object.keys(table).find((k) => table[k].id === text(order.goodsSaleSpecificationId))
  if (key === undefined) return {}
  if (key.includes('|')) {
    const [color, dimension] = key.split('|')
    return { color: color || undefined, dimension: dimension || undefined, skuNames: [] }
  }
  return { skuNames: key.split(';').filter(Boolean) }
}

/** An order as the order list answers it. */
export function listedOrder(state, order) {
  const own = ['color', 'dimension', 'skuNames'].some((key) => order[key] !== undefined)
  const whole = own ? order : { ...order, ...specTexts(state, order) }
  const listing = state.shopListings?.find((l) => l.id === text(order.goodsSaleId))
  const shown = { goodsTitle: listing?.goodsTitle, goodsPhoto: listing?.photo, ...whole }
  return Object.fromEntries(LISTED.filter((key) => shown[key] !== undefined).map((key) => [key, shown[key]]))
}
