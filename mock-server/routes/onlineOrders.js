// Online orders ("Vorqa运单"): the merchant's and the carriers' order lists by
// status and search fields, the full record, cancel and push again (moving
// the status), the cargo-list notice, the wallet payment of several orders
// (charged at their own sum, see payment.js) and the two tracks of an order.
// Dates hang on the orders' day of the stand-in (2026-03-16 in the journeys).
import { PASS, fail, ok, paginate } from '../core.js'
import { FAMILY_GAP, familyDay, journeyDay } from '../day.js'
import { userOf } from './accounts.js'
import { dictItems } from './dict.js'
import { cents, yuan } from '../money.js'
import { cancelLogistics, picksCarrier, shipAgain } from './waybillOrderActions.js'
import { isSubscribedOrder } from './subscribedDetails.js'

/** The orders' day: 665 days after the waybills' on a pinned day, today otherwise. */
export const orderDay = familyDay('orders')
/** A moment on the orders' day of the journeys, for their fixed clock. */
export const ORDER_NOW = new Date(`${journeyDay(FAMILY_GAP.orders)}T10:00:00+08:00`)

/** A light grey picture for the stored goods photos and the track pictures. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eotAAV9AsAn2vxOAAAAAElFTkSuQmCC', 'base64')

const STATUS_TEXTS = { 0: '待揽收', 1: '已揽收', 2: '物流商取消', 3: '商家取消', 4: '已签收', 5: '推送失败', 6: '待付款', 7: '京东取消' }
const SOURCES = { 1: 'Vorqa下单', 2: '京东订单', 3: '批量导入' }

/** A day n days before the orders' day, with a time. */
const daysAgo = (n, time = '09:30:00') => orderDay(-n, time)

const CARRIERS = {
  'c-carrier-a': '顺达物流',
  'c-carrier-b': '远通快运',
  'c-logistics': '李氏物流',
}

function goodsLines(kind) {
  if (kind === 'mixed') {
    return [
      { goodsPhoto: 'goods/sofa.png', goodsDesc: '三人布艺沙发', goodsModel: 'SF-300', goodsDetail: '灰色', suit: 2, piece: 3, weight: 10.5, volume: 1.2 },
      { goodsPhoto: '', goodsDesc: '茶几', goodsDetail: '胡桃木', suit: 3, piece: 1, weight: 4, volume: 0.35 },
    ]
  }
  return [{ goodsPhoto: 'goods/bed.png', goodsDesc: '实木双人床', goodsModel: 'BD-18', goodsDetail: '1.8米', suit: 1, piece: 4, weight: 60, volume: 2.5 }]
}

let serial = 0

/** One order with every field a card, the detail and the track read. */
function order(fields) {
  serial += 1
  const n = String(serial).padStart(4, '0')
  const status = fields.orderStatus ?? '0'
  const company = fields.companyInfoId === undefined ? 'c-carrier-a' : fields.companyInfoId
  const source = fields.orderSource ?? '1'
  return {
    id: `vo-${n}`,
    sn: `VQ20260316${n}`,
    orderStatus: status,
    orderStatus_dictText: STATUS_TEXTS[status] ?? '',
    orderSource: source,
    orderSource_dictText: SOURCES[source],
    createTime: daysAgo(serial % 20),
    evaluate: '0',
    companyInfoId: company,
    companyInfoId_dictText: company ? CARRIERS[company] : null,
    chainCompanyid: null,
    chainCompanyid_dictText: null,
    sendCompany: '',
    transportOid: status === '1' || status === '4' ? `SF${n}` : null,
    waybillNo: null,
    sendPCompany: '杭州美家家居',
    sendPName: '张商家',
    sendPPhone: '13800000001',
    sendSite: '330106',
    sendSite_dictText: '浙江省杭州市西湖区',
    sendSiteAddress: '浙江省杭州市西湖区文三路90号',
    sendSiteAddressDetails: '浙江省杭州市西湖区文三路90号东部软件园3号楼',
    recePName: '王小姐',
    recePPhone: '13912345678',
    receSite: '310115',
    receSite_dictText: '上海市浦东新区',
    receSiteAddress: '上海市浦东新区张杨路500号',
    receSiteAddressDetails: '上海市浦东新区张杨路500号时代广场18楼',
    goodsDesc: '三人布艺沙发、茶几',
    suit: 5,
    piece: 9,
    weight: 33,
    volume: 3.45,
    logisticsQuotation: 120,
    vqOnlieOrderCostDetail: { trunkLineFee: 80, deliveryInstallCost: 30, extraAreaFee: 10, excessCost: 0, totalCost: 120 },
    vqGoodsQuote: null,
    deliveryType: '1',
    deliveryType_dictText: '自送',
    transportType_dictText: '零担',
    distributionType: '4',
    distributionType_dictText: '送货到家并安装',
    floor: 6,
    izLift_dictText: '否',
    receipyType_dictText: '电子回单',
    writeOffOid: `HX${n}`,
    cusSelfOid: `KH${n}`,
    collectionGoodsMoney: 0,
    insuredMoney: 2000,
    sendRemark: '轻拿轻放',
    deliveryName: '杭州美家家居',
    bindBy: 'u-business',
    goodsKind: 'mixed',
    ownerId: 'u-business',
    // the carrier account whose company holds the order
    carrierId: company === 'c-logistics' ? 'u-logistics' : null,
    ...fields,
  }
}

function seedOrders(state) {
  serial = 0
  const merchant = [
    // 待付款: three to pay or cancel together
    order({ orderStatus: '6', logisticsQuotation: 100, goodsDesc: '三人布艺沙发和茶几', transportOid: null }),
    order({ orderStatus: '6', logisticsQuotation: 150.5, goodsDesc: '床', sendCompany: '顺达物流杭州站' }),
    order({ orderStatus: '6', logisticsQuotation: 88, goodsDesc: null, weight: null, volume: 0 }),
    // 推送失败: two carriers
    order({ orderStatus: '5', companyInfoId: 'c-carrier-b' }),
    order({ orderStatus: '5', companyInfoId: 'c-carrier-a' }),
    // 待揽收: eleven, one of them without a carrier and one with a numeric status
    order({ orderStatus: '0', logisticsQuotation: 0, vqOnlieOrderCostDetail: null, vqGoodsQuote: { quoteType: '2', logisticsQuotation: 320, freightFeeText: '200元', deliveryFeeText: '100元', chargeFeeText: '20元', remark: '含上楼' } }),
    order({ orderStatus: '0', logisticsQuotation: null, vqOnlieOrderCostDetail: null, vqGoodsQuote: { quoteType: '1', priceText: '一口价500元', logisticsQuotation: 500 } }),
    order({ orderStatus: '0', logisticsQuotation: 0, vqOnlieOrderCostDetail: null, izLift_dictText: null, floor: null, sendRemark: '' }),
    order({ orderStatus: '0', companyInfoId: null, sendCompany: '' }),
    order({ orderStatus: 0, orderSource: '2' }),
    ...Array.from({ length: 6 }, (_, i) => order({ orderStatus: '0', orderSource: String((i % 3) + 1), sendCompany: i % 2 ? '远通快运上海站' : '' })),
    // 已揽收: a signed platform track; one without any carrier number
    order({ orderStatus: '1', sendCompany: '顺达物流杭州站' }),
    order({ orderStatus: '1', transportOid: null, waybillNo: null }),
    order({ orderStatus: '1', transportOid: null, waybillNo: 'YT7788' }),
    // 已签收: one rated
    order({ orderStatus: '4', evaluate: '1' }),
    order({ orderStatus: '4' }),
    // 已取消, by each side
    order({ orderStatus: '2' }),
    order({ orderStatus: '3' }),
    order({ orderStatus: '7', orderSource: '2' }),
    // an older order: outside the default 30 days, found by its number
    order({ orderStatus: '0', createTime: daysAgo(45) }),
  ]
  const carrier = [
    order({ orderStatus: '0', ownerId: 'u-other-merchant', companyInfoId: 'c-logistics' }),
    order({ orderStatus: '0', ownerId: 'u-other-merchant', companyInfoId: 'c-logistics' }),
    order({ orderStatus: '1', ownerId: 'u-other-merchant', companyInfoId: 'c-logistics' }),
    order({ orderStatus: '4', ownerId: 'u-other-merchant', companyInfoId: 'c-logistics' }),
    order({ orderStatus: '4', ownerId: 'u-other-merchant', companyInfoId: 'c-logistics' }),
    order({ orderStatus: '2', ownerId: 'u-other-merchant', companyInfoId: 'c-logistics' }),
  ]
  const chain = [
    order({ orderStatus: '0', ownerId: 'u-other-merchant', carrierId: 'u-logistics-chain', chainCompanyid: 'c-carrier-b', chainCompanyid_dictText: '远通快运' }),
    order({ orderStatus: '0', ownerId: 'u-other-merchant', carrierId: 'u-logistics-chain' }),
  ]
  // the carrier's orders in the remaining statuses
  const carrierMore = ['3', '7', '6', '5'].map((status) => order({ orderStatus: status, ownerId: 'u-other-merchant', companyInfoId: 'c-logistics' }))
  state.onlineOrders = [...merchant, ...carrier, ...chain, ...carrierMore]

  const collected = merchant.find((o) => o.orderStatus === '1')
  state.orderTracks = {
    [collected.sn]: [
      { trackType: '已签收', trackContent: '已签收，签收人：王小姐', signName: '王小姐', img: ['/files/track-sign-a.png', 'javascript:alert(1)'], trackDate: daysAgo(1, '16:20:00') },
      { trackType: '运输中', trackContent: '货物已到达上海浦东转运中心', trackDate: daysAgo(2, '08:10:00') },
      { trackType: '已揽收', trackContent: '顺达物流已揽收', trackDate: daysAgo(3, '14:00:00') },
    ],
  }
  state.orderCarrierTracks = {
    [collected.transportOid]: {
      signEntity: { signName: '王小姐', signDate: daysAgo(1, '16:20:00'), signImg: '/files/sign-1.png;/files/sign-2.png' },
      trackEntity: [
        { trackValue: '【上海】已签收', trackDate: daysAgo(1, '16:20:00') },
        { trackValue: '【上海】派送中', trackDate: daysAgo(1, '09:00:00') },
        { trackValue: '【杭州】已揽收', trackDate: daysAgo(3, '14:00:00') },
      ],
    },
    YT7788: { signEntity: { signName: '李先生', signDate: null, signImg: '' }, trackEntity: [{ trackValue: '【杭州】已揽收', trackDate: daysAgo(2, '10:00:00') }] },
  }

  state.dicts ??= {}
  state.dicts.good_order_source = dictItems(Object.entries(SOURCES))
  state.dicts.delivery_type = dictItems([
    [1, '自送'],
    [2, '需上门提货'],
  ])
  state.dicts.distribution_type = dictItems([
    [1, '客户自提'],
    [2, '送货到楼下'],
    [3, '送货到家'],
    [4, '送货到家并安装'],
  ])
  state.sendOrderData = []
}

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/** The orders that concern the signed-in account: a carrier's own, else the merchant's. */
function ordersOf(ctx) {
  const user = userOf(ctx)
  if (!user) fail('用户不存在')
  const carrier = Number(user.userType) === 3
  return ctx.state.onlineOrders.filter((o) => (carrier ? o.carrierId === user.id : o.ownerId === user.id))
}

const contains = (value, part) => text(value).includes(part)

function matches(o, q) {
  const statuses = text(q.orderStatus)
  if (statuses && !statuses.split(',').includes(String(o.orderStatus))) return false
  const day = String(o.createTime ?? '').slice(0, 10)
  if (text(q.startTime) && day < text(q.startTime)) return false
  if (text(q.entTime) && day > text(q.entTime)) return false
  const no = text(q.orderNo)
  if (no && o.sn !== no && o.transportOid !== no && o.waybillNo !== no) return false
  if (text(q.sendCompany) && !contains(o.sendCompany || o.companyInfoId_dictText, text(q.sendCompany))) return false
  if (text(q.orderSource) && String(o.orderSource) !== text(q.orderSource)) return false
  if (text(q.deliveryType) && String(o.deliveryType) !== text(q.deliveryType)) return false
  if (text(q.distributionType) && String(o.distributionType) !== text(q.distributionType)) return false
  if (text(q.sendSite) && !contains(o.sendSite_dictText, text(q.sendSite))) return false
  if (text(q.receSite) && !contains(o.receSite_dictText, text(q.receSite))) return false
  const owner = text(q.goodsOwner)
  if (owner && o.sendPName !== owner && o.sendPPhone !== owner) return false
  const receiver = text(q.recePName)
  if (receiver && o.recePName !== receiver && o.recePPhone !== receiver) return false
  return true
}

/** A record as the list answers it: no owner lines, cost detail or quote. */
function listRecord(o) {
  const { vqOnlieOrderCostDetail: _cost, vqGoodsQuote: _quote, goodsKind: _kind, ownLines: _lines, ownerId: _owner, carrierId: _carrier, evaluate: _evaluate, ...record } = o
  return record
}

function fullRecord(o) {
  const { goodsKind, ownLines, ownerId: _owner, carrierId: _carrier, ...record } = o
  // an order placed in the app keeps the lines it was sent with
  return { ...record, vqOnlieOrderOwner: [{ id: `${o.id}-owner`, vqOnlieOrderGood: ownLines ?? goodsLines(goodsKind) }] }
}

const idsOf = (value) => text(value).split(',').filter(Boolean)

/** The caller's orders by the ids, in their order; refused when one is not the caller's or not in `status`. */
function pick(ctx, ids, status, refusal) {
  const own = ordersOf(ctx)
  const picked = ids.map((id) => own.find((o) => o.id === id))
  if (picked.length === 0 || picked.some((o) => !o || String(o.orderStatus) !== status)) fail(refusal)
  return picked
}

/**
 * The orders a wallet payment settles, when `orderId` names stand-in orders
 * (undefined otherwise, so other payments keep their own rule), with their
 * sum in yuan; refuses orders that are not the caller's or not unpaid.
 */
export function ordersToPay(ctx, orderId) {
  const ids = idsOf(orderId)
  const known = ids.filter((id) => ctx.state.onlineOrders?.some((o) => o.id === id))
  if (known.length === 0) return undefined
  const orders = pick(ctx, ids, '6', '订单状态已变更，请刷新后重试')
  return { orders, sum: yuan(orders.reduce((sum, o) => sum + cents(o.logisticsQuotation), 0)) }
}

export default function register(api) {
  api.seed(seedOrders)

  api.get('minapp/vqOnlieOrderDeliver/page', (ctx) => {
    const records = ordersOf(ctx)
      .filter((o) => matches(o, ctx.query))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id.localeCompare(a.id))
      .map(listRecord)
    return ok(paginate(records, ctx.query))
  })

  api.get('vqOnlieOrderDeliver/getById', (ctx) => {
    const found = ordersOf(ctx).find((o) => o.id === ctx.query.id)
    // the orders behind subscribed platform orders are answered by routes/subscribedDetails.js
    if (!found && isSubscribedOrder(ctx.state, ctx.query.id)) return PASS
    // the orders of the carriers' bind pages are answered by routes/subscribedActions.js and routes/tmsOperations.js
    if (!found && [...(ctx.state.subscribedOrders ?? []), ...(ctx.state.tmsBindOrders ?? [])].some((o) => o.id === ctx.query.id)) return PASS
    if (!found) fail('未找到对应数据')
    const record = fullRecord(found)
    // a rating filed on the order marks it rated
    if (ctx.state.evaluated?.has(found.id)) record.evaluate = '1'
    // the goods photos are stored files of the stand-in
    for (const line of record.vqOnlieOrderOwner[0].vqOnlieOrderGood) {
      if (line.goodsPhoto && !ctx.state.files?.has(line.goodsPhoto)) ctx.state.files?.set(line.goodsPhoto, { data: PICTURE, type: 'image/png', fields: {} })
    }
    return ok(record)
  })

  api.get('vqOnlieOrderDeliver/cancelOrder', (ctx) => {
    if (ctx.query.revokeType !== undefined) return cancelLogistics(ctx)
    const orders = pick(ctx, idsOf(ctx.query.id), '6', '订单状态已变更，不能取消')
    for (const o of orders) {
      o.orderStatus = '3'
      o.orderStatus_dictText = STATUS_TEXTS[3]
    }
    return ok(null, '取消成功！')
  })

  api.get('vqOnlieOrderDeliver/reshipment', (ctx) => {
    if (picksCarrier(ctx)) return shipAgain(ctx)
    const ids = idsOf(ctx.query.id)
    const companies = text(ctx.query.companyId).split(',')
    const orders = pick(ctx, ids, '5', '订单状态已变更，不能重新推送')
    if (companies.length !== ids.length || orders.some((o, i) => o.companyInfoId !== companies[i])) fail('物流公司与订单不符')
    for (const o of orders) {
      o.orderStatus = '0'
      o.orderStatus_dictText = STATUS_TEXTS[0]
    }
    return ok(null, '推送成功！')
  })

  api.post('sys/custom/getSendOrderData', (ctx) => {
    ctx.state.sendOrderData.push(ctx.body)
    return ok(null)
  })

}

// The two tracks of the seeded orders. The track operations are answered in
// waybillDetails.js, which asks these for numbers it does not hold itself.
// Track pictures are seeded as paths of the stand-in's picture folder and answered as full addresses.
const address = (ctx, picture) => (typeof picture === 'string' && picture.startsWith('/files/') ? `${ctx.server.url}${picture}` : picture)

/** The platform track of an order's number, or undefined when no order has it. */
export function orderPlatformTrack(ctx, vqWaybillNo) {
  const entries = ctx.state.orderTracks?.[vqWaybillNo]
  if (!entries) return undefined
  return entries.map((entry) => (entry.img ? { ...entry, img: entry.img.map((picture) => address(ctx, picture)) } : entry))
}

/** The carrier track of an order's carrier number, or undefined when no order has it. */
export function orderCarrierTrack(ctx, waybillNo) {
  const track = ctx.state.orderCarrierTracks?.[waybillNo]
  if (!track) return undefined
  const sign = track.signEntity
  if (!sign?.signImg) return track
  const signImg = sign.signImg
    .split(';')
    .map((picture) => address(ctx, picture))
    .join(';')
  return { ...track, signEntity: { ...sign, signImg } }
}
