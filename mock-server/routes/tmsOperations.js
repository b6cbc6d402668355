// The carrier's operations on TMS waybills: the transfer to another logistics
// company (with the companies a waybill may go to), the online order
// converted from a waybill and the carrier waybills offered for binding to it,
// and one cargo-check waybill whose receipt save answers `code` 0. The
// carrier's own TMS waybills (tmsCarrier.js) are handed on here too. Requests
// for other records pass on to the merchant modules (this file loads first).
import { PASS, fail, ok, paginate } from '../core.js'
import { dayAt, journeyDay } from '../day.js'
import { bindCandidates, bindMatch } from './tmsCarrier.js'

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/** The companies a waybill may be handed on to; "Abc快运" and "abc物流" tell a case-sensitive search. */
export const TRANSFER_COMPANIES = [
  ['tc-1', '顺达物流'],
  ['tc-2', '安能物流'],
  ['tc-3', '德邦快运'],
  ['tc-4', '安能快运'],
  ['tc-5', 'Abc快运'],
  ['tc-6', 'abc物流'],
  ['tc-7', '远通快运'],
].map(([value, label]) => ({ value, label }))

/** TMS waybills to hand on: collected, and handed on once already (to "安能物流"). */
export const TRANSFER_WAYBILLS = [
  { id: 'to-1', waybillNo: 'TMSO001', vqWaybillNo: 'VQTO001', orderStatus: '1', orderStatus_dictText: '已揽收', companyId: '' },
  { id: 'to-9', waybillNo: 'TMSO009', vqWaybillNo: 'VQTO009', orderStatus: '9', orderStatus_dictText: '已转派', companyId: 'tc-2' },
]

/** Waybills converted into online orders: the first has its order, the second's lookup fails. */
export const BIND_WAYBILLS = [
  { vqWaybillNo: 'VQTB001', orderId: 'to-bind-1' },
  { vqWaybillNo: 'VQTB002', orderId: null },
]
export const BIND_COMPANY = 'c-tb-conv'
/** The day of the carrier waybills offered for binding (the journeys' day of it; seeded two days before the stand-in's day). */
export const BIND_DAY = journeyDay(-2)
/** A cargo-check waybill whose receipt save answers `code` 0. */
export const ZERO_CODE_WAYBILL = 'wr-c-zero'

function candidates() {
  return Array.from({ length: 29 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0')
    return {
      waybillNo: `YDTB${n}`,
      status_dictText: i % 3 ? '已开单' : '已揽收',
      receiverName: i % 4 === 3 ? '赵收货' : '刘收货',
      receiverMobile: '13800000022',
      receiverAddress: i % 5 ? '湖南省长沙市岳麓区麓谷街道' : '湖南省长沙市开福区',
      cargoName: i % 2 ? '沙发' : '茶几',
      sendName: '陈发货',
      sendMobile: i % 6 ? '13800000021' : '13800000099',
      openDateTime: dayAt(-2),
      companyInfoId: BIND_COMPANY,
    }
  })
}

/** A waybill that may be handed on: the fixtures, the merchant's TMS waybills, the carrier's own. */
function waybillOf(ctx, id) {
  return [ctx.state.transferWaybills, ctx.state.tmsWaybills ?? [], ctx.state.carrierTms ?? []].map((list) => list.find((w) => w.id === id)).find(Boolean)
}

function transferOf(ctx, id) {
  const listed = waybillOf(ctx, id)
  if (!listed) return undefined
  const chosen = TRANSFER_COMPANIES.find((c) => c.value === listed.companyId)
  return {
    id: listed.id,
    waybillNo: listed.waybillNo,
    vqWaybillNo: listed.vqWaybillNo,
    receiveAddress: listed.receiverAddressStr ?? '湖南省长沙市岳麓区麓谷街道',
    ownerInfo: listed.senderName ?? '陈发货',
    goodsInfo: listed.goodsDesc ?? '沙发',
    orderStatus: listed.orderStatus,
    voList: TRANSFER_COMPANIES.map((c) => ({ ...c })),
    companyId: chosen?.value ?? '',
    companyName: chosen?.label ?? '',
    tenantId: 1001,
  }
}

export default function register(api) {
  api.seed((state) => {
    state.transferWaybills = TRANSFER_WAYBILLS.map((w) => ({ ...w }))
    state.transfers = []
    state.tmsBindCandidates = candidates()
    state.tmsBindOrders = BIND_WAYBILLS.filter((w) => w.orderId).map((w) => ({ id: w.orderId, vqWaybillNo: w.vqWaybillNo, transportOid: '' }))
    state.zeroCodeReceipts = []
  })

  api.get('fillInTheWaybill/listConvertWaybill', (ctx) => {
    const found = transferOf(ctx, text(ctx.query.ids))
    if (!found) fail('运单不存在')
    return [found]
  })

  api.post('fillInTheWaybill/convertWaybill', (ctx) => {
    const list = ctx.body
    if (!Array.isArray(list) || list.length !== 1) fail('转派信息不正确')
    const [item] = list
    const company = TRANSFER_COMPANIES.find((c) => c.value === text(item.companyId))
    if (!company) fail('请选择物流公司')
    const waybill = waybillOf(ctx, text(item.id))
    if (!waybill) fail('运单不存在')
    waybill.companyId = company.value
    waybill.orderStatus = '9'
    waybill.orderStatus_dictText = '已转派'
    if ((ctx.state.carrierTms ?? []).includes(waybill)) {
      // the receiving company converts it into an online order and offers its waybills for binding
      Object.assign(waybill, { convertCompanyId: company.value, convertCompanyId_dictText: company.label, convertOrderId: waybill.convertOrderId ?? `co-${waybill.id}` })
      ctx.state.carrierTmsBindCandidates = [...ctx.state.carrierTmsBindCandidates.filter((c) => !c.waybillNo.startsWith(`YD${waybill.waybillNo}`)), ...bindCandidates(waybill)]
    }
    ctx.state.transfers.push({ ...item })
    return ok(null, '转派成功')
  })

  api.get('fillInTheWaybill/getConvertedVqWaybillInfo', (ctx) => {
    const found = BIND_WAYBILLS.find((w) => w.vqWaybillNo === text(ctx.query.vqWaybillNo))
    if (!found) return PASS
    if (!found.orderId) fail('未找到转换后的订单')
    return { id: found.orderId }
  })

  api.get('vqOnlieOrderDeliver/getYdDetail', (ctx) => {
    const q = ctx.query
    if (text(q.companyInfoId) !== BIND_COMPANY) return PASS
    return ok(paginate(ctx.state.tmsBindCandidates.filter((c) => bindMatch(c, q)), q))
  })

  api.get('vqOnlieOrderDeliver/getById', (ctx) => {
    const order = ctx.state.tmsBindOrders.find((o) => o.id === text(ctx.query.id))
    if (!order) return PASS
    return ok({ ...order })
  })

  api.get('vqOnlieOrderDeliver/bindingWaybill', (ctx) => {
    const order = ctx.state.tmsBindOrders.find((o) => o.id === text(ctx.query.id))
    if (!order) return PASS
    const number = String(ctx.query.transportOid ?? '')
    if (!number) fail('物流运单号不能为空')
    order.transportOid = number
    return ok(null, '绑定成功')
  })

  // the save of one waybill answers code 0, which the app takes as success
  api.post('tbToviBillWaybillReceipt/saveReceipt', (ctx) => {
    const body = ctx.body ?? {}
    if (text(body.waybillId) !== ZERO_CODE_WAYBILL) return PASS
    if (text(body.photos) === '') fail('请上传回单图片')
    ctx.state.zeroCodeReceipts.push({ ...body })
    return ok(null, '保存成功', { code: 0 })
  })
}
