// What a carrier or merchant does on one subscribed e-commerce waybill: bind a
// carrier waybill number to a platform order (found among 25 candidates of
// the order's day, pages of 10 to the third, three more for another
// receiver), add a track node and sign it with stored picture names. Only
// the records below are answered here; every other request passes on to the
// modules that answer the same operations for their own records
// (tmsOperations.js, waybillOrderActions.js, waybillDetails.js, tmsCarrier.js).
import { PASS, fail, ok, paginate } from '../core.js'
import { dayAt, journeyDay } from '../day.js'
import { signNode } from '../trackNodes.js'

/** the carrier company whose waybills are offered for binding */
export const BIND_COMPANY = 'c-sub-bind'

/** A platform order without a carrier number, as its card hands it over (dated for the journeys). */
export const BIND_ORDER = {
  id: 'so-bind-1',
  vqWaybillNo: 'VQS000001',
  deliveryName: '张商家',
  recePPhone: '13600000001',
  shortName: '远通快运',
  sendName: '佛山家具厂',
  sendMobile: '13700000001',
  recePName: '刘收货',
  receSiteAddressDetails: '上海市浦东新区张江路1号',
  sendSiteAddressDetails: '广东省佛山市顺德区乐从镇',
  createTime: journeyDay(-1, '09:30:00'),
  companyId: BIND_COMPANY,
  bindWaybillNo: null,
}

/** The same kind of order with empty and missing fields: no merchant, no receiver phone, no sender phone. */
export const SPARSE_ORDER = {
  id: 'so-bind-2',
  vqWaybillNo: 'VQS000002',
  shortName: '',
  recePName: '刘收货',
  receSiteAddressDetails: '上海市浦东新区张江路1号',
  createTime: journeyDay(-1, '11:00:00'),
  companyId: BIND_COMPANY,
  bindWaybillNo: null,
}

const base = {
  waybillNo: 'WLS000100',
  sendName: '佛山家具厂',
  sendMobile: '13700000001',
  recePName: '刘收货',
  recePPhone: '13600000001',
  sendSiteAddressDetails: '广东省佛山市顺德区乐从镇',
  receSiteAddressDetails: '上海市浦东新区张江路1号',
  cargoName: '实木餐桌',
  companyId: 'c-sub-carrier',
}

/** One record of each family, for the add-track and sign pages. */
export const ACTION_RECORDS = {
  cargo: { ...base, id: 'sa-101', vqWaybillNo: 'VQS000101', shortName: '远通快运', trackState: '运输中' },
  managed: { ...base, id: 'sa-102', vqWaybillNo: 'VQS000102', company_dictText: '顺达物流', waybillManageOrderStatus_dictText: '已发车', trackState: '运输中' },
  platform: { ...base, id: 'sa-103', vqWaybillNo: 'VQS000103', company_dictText: '顺达物流', waybillManageOrderStatus_dictText: '待签收' },
}
const ACTION_NUMBERS = new Set(Object.values(ACTION_RECORDS).map((r) => r.vqWaybillNo))

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())
const pad = (n) => String(n).padStart(2, '0')

function candidates() {
  const of = (n, receiver) => ({
    waybillNo: `YDS20240519${pad(n)}`,
    status_dictText: n % 3 ? '已开单' : '已揽收',
    receiverName: receiver,
    receiverMobile: '13600000001',
    // every fifth waybill goes to another address
    receiverAddress: n % 5 ? BIND_ORDER.receSiteAddressDetails : '上海市闵行区莘庄路8号',
    cargoName: n % 2 ? '沙发' : '茶几',
    sendName: '佛山家具厂',
    // the last five come from another sender
    sendPPhone: n > 20 && n <= 25 ? '13700000009' : BIND_ORDER.sendMobile,
    openDateTime: dayAt(-1),
  })
  return [...Array.from({ length: 25 }, (_, i) => of(i + 1, BIND_ORDER.recePName)), ...[26, 27, 28].map((n) => of(n, '王收货'))]
}

export default function register(api) {
  api.seed((state) => {
    // the orders are made the day before the stand-in's day, like the waybills offered for them
    const made = (order, time) => ({ ...order, createTime: dayAt(-1, time) })
    state.subscribedOrders = [made(BIND_ORDER, '09:30:00'), made(SPARSE_ORDER, '11:00:00')]
    state.subscribedCandidates = candidates()
    state.subscribedTracks = []
    state.subscribedSigns = []
  })

  api.get('vqOnlieOrderDeliver/getYdDetail', (ctx) => {
    const q = ctx.query
    if (text(q.companyInfoId) !== BIND_COMPANY) return PASS
    const day = text(q.createTime).slice(0, 10)
    const records = ctx.state.subscribedCandidates.filter(
      (c) =>
        c.openDateTime === day &&
        (!('receiverName' in q) || c.receiverName === text(q.receiverName)) &&
        (!('sendPPhone' in q) || c.sendPPhone === text(q.sendPPhone)) &&
        (!('receSiteAddressDetails' in q) || c.receiverAddress.includes(text(q.receSiteAddressDetails))),
    )
    return ok(paginate(records, q))
  })

  api.get('vqOnlieOrderDeliver/getById', (ctx) => {
    const order = ctx.state.subscribedOrders.find((o) => o.id === text(ctx.query.id))
    if (!order) return PASS
    return ok({ ...order })
  })

  api.get('vqOnlieOrderDeliver/bindingWaybill', (ctx) => {
    const order = ctx.state.subscribedOrders.find((o) => o.id === text(ctx.query.id))
    if (!order) return PASS
    const number = String(ctx.query.transportOid ?? '')
    if (!number) fail('物流运单号不能为空')
    order.bindWaybillNo = number
    order.waybillNo = number
    return ok(null, '绑定成功')
  })

  api.post('trackVq/add', (ctx) => {
    const body = ctx.body ?? {}
    const number = text(body.vqWaybillNo)
    if (!ACTION_NUMBERS.has(number)) return PASS
    if (text(body.trackType) === '') fail('请选择轨迹类型')
    if (text(body.trackDate) === '') fail('请选择发生时间')
    if (text(body.campanyId) === '' || 'companyId' in body) fail('物流公司不正确')
    ctx.state.subscribedTracks.push({ ...body })
    // the platform track that the track pages and the cargo-check detail read
    ;((ctx.state.platformTracks ??= {})[number] ??= []).unshift({ trackType: body.trackType, trackContent: body.trackContent, trackDate: body.trackDate })
    return ok(null, '添加成功！')
  })

  api.post('trackVq/addSgin', (ctx) => {
    const body = ctx.body ?? {}
    if (!ACTION_NUMBERS.has(text(body.vqWaybillNo))) return PASS
    if (![2, 3].includes(Number(body.signType))) fail('请选择签收类型')
    if (text(body.signName) === '') fail('请输入姓名')
    if (text(body.signTime) === '') fail('请选择日期')
    const pictures = text(body.pictures).split(',').filter(Boolean)
    if (pictures.length === 0) fail('请上传签收图/回单图')
    // stored names of uploaded files, never addresses
    if (pictures.some((name) => !ctx.state.files?.has(name))) fail('图片不正确')
    ctx.state.subscribedSigns.push({ ...body })
    // the signature is a node of the platform track the detail reads
    ;((ctx.state.platformTracks ??= {})[text(body.vqWaybillNo)] ??= []).unshift(signNode(body))
    return ok(null, '签收成功')
  })
}
