// What the merchant and the carriers do on one online order: bind a carrier
// waybill number (with the candidate waybills of an order), pick another
// carrier from the ones serving the destination province, cancel the
// logistics with a reason and keep notes. The orders live in onlineOrders.js
// (state.onlineOrders); the exception tree, reminders, exception reports,
// consultations and ratings are answered by waybillDetails.js, to whose
// records this module adds an urged order and a reported subtype (its seed
// runs after that module's, by file order).
import { fail, ok, paginate } from '../core.js'
import { userOf } from './accounts.js'
import { dictItems } from './dict.js'
import { familyDay } from '../day.js'

const orderDay = familyDay('orders')

/** The order the candidates belong to: its carrier and day. */
export const BIND_ORDER = 'vo-0006'
/** A merchant order waiting for collection, already urged. */
export const URGED_ORDER = 'vo-0007'
/** A collected merchant order with one subtype already reported. */
export const REPORTED_ORDER = 'vo-0017'
export const REPORTED_SUBTYPE = 'B070101'
/** Carrier orders: one with ten notes, one without any. */
export const NOTED_ORDER = 'vo-0026'
export const UNNOTED_ORDER = 'vo-0027'
/** The province served by the carriers of the carrier pick. */
export const CARRIER_PROVINCE = '310000'
export const CARRIER_COUNT = 999

const REVOKE_REASONS = [
  [1, '客户取消发货'],
  [2, '无法按时揽收'],
  [3, '其他原因'],
]

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

function candidates(order) {
  const day = String(order.createTime).slice(0, 10)
  return Array.from({ length: 25 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0')
    return {
      waybillNo: `YD${day.replace(/-/g, '')}${n}`,
      status_dictText: i % 3 ? '已开单' : '已揽收',
      receiverName: order.recePName,
      receiverMobile: order.recePPhone,
      receiverAddress: i % 5 ? order.receSiteAddressDetails : '上海市浦东新区世纪大道100号',
      cargoName: i % 2 ? '沙发' : '茶几',
      sendName: order.sendPName,
      sendMobile: order.sendPPhone,
      openDateTime: day,
      companyInfoId: order.companyInfoId,
    }
  })
}

function carriers() {
  return Array.from({ length: CARRIER_COUNT }, (_, i) => {
    const n = i + 1
    // every 100th carrier has no name
    const name = n % 100 === 0 ? null : n === 1 ? '远通快运' : n === 2 ? '顺达物流' : `${['华东', '申城', '浦江', '长江'][n % 4]}物流${n}号`
    return { companyId: n === 1 ? 'c-carrier-b' : n === 2 ? 'c-carrier-a' : `sc-${n}`, companyNameZh: name, provinceQc: CARRIER_PROVINCE, status: 1 }
  })
}

function seed(state) {
  const orders = state.onlineOrders ?? []
  const bindOrder = orders.find((o) => o.id === BIND_ORDER)
  state.bindCandidates = bindOrder ? candidates(bindOrder) : []
  state.shipmentSettings = carriers()
  state.dicts ??= {}
  state.dicts.revoke_reason = dictItems(REVOKE_REASONS)
  const urged = orders.find((o) => o.id === URGED_ORDER)
  if (urged) state.reminders?.push({ type: 1, orderType: 2, vqWaybillNo: urged.sn, companyId: urged.companyInfoId, content: '请尽快揽收', picList: [], total: 1 })
  const reported = orders.find((o) => o.id === REPORTED_ORDER)
  if (reported) state.abnormals?.push({ vqWaybillNo: reported.sn, type: 'B0701', subType: REPORTED_SUBTYPE })
  state.orderNotes = Array.from({ length: 10 }, (_, i) => ({
    goodsOrderId: NOTED_ORDER,
    note: i === 0 ? '收货人要求周末送货，工作日请勿联系' : `第${10 - i}条备注`,
    createTime: orderDay(-1 - i, '10:00:00'),
    // older notes carry no author
    ...(i < 3 ? { createBy: 'L001' } : {}),
  }))
}

/** The signed-in account's order: the merchant's own or the carrier's. */
function ownOrder(ctx, id) {
  const user = userOf(ctx)
  if (!user) fail('用户不存在')
  const found = (ctx.state.onlineOrders ?? []).find((o) => o.id === text(id) && (o.ownerId === user.id || o.carrierId === user.id))
  if (!found) fail('未找到对应数据')
  return { user, order: found }
}

export default function register(api) {
  api.seed(seed)

  api.get('vqOnlieOrderDeliver/getYdDetail', (ctx) => {
    const q = ctx.query
    const day = text(q.createTime).slice(0, 10)
    const records = ctx.state.bindCandidates.filter(
      (c) =>
        c.companyInfoId === text(q.companyInfoId) &&
        c.openDateTime === day &&
        (!text(q.receiverName) || c.receiverName === text(q.receiverName)) &&
        (!text(q.sendPPhone) || c.sendMobile === text(q.sendPPhone)) &&
        (!text(q.receSiteAddressDetails) || String(c.receiverAddress).includes(text(q.receSiteAddressDetails))),
    )
    return ok(paginate(records, q))
  })

  api.get('vqOnlieOrderDeliver/bindingWaybill', (ctx) => {
    const { order } = ownOrder(ctx, ctx.query.id)
    const number = String(ctx.query.transportOid ?? '')
    if (!number) fail('物流运单号不能为空')
    if (ctx.state.onlineOrders.some((o) => o.id !== order.id && o.transportOid === number)) fail('该物流运单号已绑定其他订单')
    order.transportOid = number
    return ok(null, '绑定成功')
  })

  api.get('shipmentSetting/shipmentSetting/findList', (ctx) => {
    const province = text(ctx.query.provinceQc)
    const found = ctx.state.shipmentSettings.filter((s) => province && s.provinceQc.slice(0, 2) === province.slice(0, 2) && String(s.status) === text(ctx.query.status || 1))
    return ok(found.slice(0, Number(ctx.query.pageSize) || 10).map(({ companyId, companyNameZh }) => ({ companyId, companyNameZh })))
  })

  api.get('goodsOrder/getNoteList', (ctx) => {
    const id = text(ctx.query.goodsOrderId)
    // who wrote a note is kept, not told
    const notes = ctx.state.orderNotes.filter((n) => n.goodsOrderId === id).map(({ goodsOrderId, note, createTime }) => ({ goodsOrderId, note, createTime }))
    return ok(paginate(notes, ctx.query))
  })

  api.get('goodsOrder/addNote', (ctx) => {
    const { user, order } = ownOrder(ctx, ctx.query.goodsOrderId)
    const note = String(ctx.query.note ?? '')
    if (!note.trim()) fail('备注不能为空')
    if (Array.from(note).length > 100) fail('备注不能超过100个字')
    ctx.state.orderNotes.unshift({ goodsOrderId: order.id, note, createTime: orderDay(0, '10:00:00'), createBy: user.workNo })
    return ok(null, '添加成功')
  })


}

/** Cancelling the logistics of an order waiting for collection, with a reason (`revokeType` set). */
export function cancelLogistics(ctx) {
  const { order } = ownOrder(ctx, ctx.query.id)
  if (String(order.orderStatus) !== '0') fail('订单状态已变更，不能取消')
  if (!text(ctx.query.revokeType)) fail('请选择取消原因')
  order.orderStatus = '2'
  order.orderStatus_dictText = '物流商取消'
  order.revokeType = text(ctx.query.revokeType)
  order.revokeRemarks = String(ctx.query.revokeRemarks ?? '')
  return ok(null, '取消成功！')
}

/** Handing one order waiting for collection to another carrier of its province. */
export function shipAgain(ctx) {
  const { order } = ownOrder(ctx, ctx.query.id)
  const carrier = ctx.state.shipmentSettings.find((s) => s.companyId === text(ctx.query.companyId))
  if (!carrier) fail('请选择物流公司')
  order.companyInfoId = carrier.companyId
  order.companyInfoId_dictText = carrier.companyNameZh
  return ok(null, '操作成功！')
}

/** Whether a reshipment names one order waiting for collection (the carrier pick), not failed pushes. */
export const picksCarrier = (ctx) => !text(ctx.query.id).includes(',') && (ctx.state.onlineOrders ?? []).some((o) => o.id === text(ctx.query.id) && String(o.orderStatus) === '0')
