// The carrier's own TMS waybills (company "冯氏物流", account u-logistics-tms
// and its sub-account): the landing list in every status, the detail record,
// the track bundles (a signed node with two pictures, a bare signature, none),
// the converted platform waybills of bound ones, added track nodes and
// signatures, and the numbers the subscribed lookup knows for carriers. Every
// waybill handed on (已转派) names the company it went to and the online order
// converted from it, with the company's waybills offered for binding to it
// (three of the same receiver and day, one of them from another sender); the
// transfer itself is answered in tmsOperations.js and receipts, kept in one
// store with the merchants', in waybillDetails.js. Requests for other accounts' records pass on to the merchant's
// modules (waybills.js, waybillDetails.js).
import { PASS, fail, ok, paginate } from '../core.js'
import { dayAt } from '../day.js'
import { tmsStory } from '../waybillStory.js'
import { signNode, trackNumber } from '../trackNodes.js'
import { platformTrackToExtend } from './waybillDetails.js'
import { seededName } from '../names.js'

export const CARRIER_TMS_USERS = ['u-logistics-tms', 'u-logistics-sub']
const COMPANY = 'c-logistics-4'

const pad = (n, width = 2) => String(n).padStart(width, '0')
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

export const CARRIER_TMS_STATUS = { 1: '已揽收', 9: '已转派', 2: '已发车', 3: '已到达', 4: '已到达派送网点', 5: '已预约', 6: '已上门派件', 7: '已签收', 8: '已作废' }
/** Records per status: totals of 10 and 11, one tab of 150, an empty one. */
export const CARRIER_TMS_COUNTS = { 1: 35, 9: 10, 2: 11, 3: 150, 4: 21, 5: 3, 6: 0, 7: 22, 8: 2 }

const GOODS = ['沙发', '六个字的货物', '七个字的货物啊', '1234567890', '床', '实木餐桌椅']
const WEIGHTS = [12.5, 0, null, 1.5, 30]
const CITIES = ['广东省佛山市顺德区', '浙江省杭州市西湖区', '湖南省长沙市岳麓区', '上海市浦东新区']

function record(n, code) {
  const status = String(code)
  return {
    id: `ct-${n}`,
    vqWaybillNo: `VQC${pad(n, 6)}`,
    waybillNo: `CT${pad(n, 6)}`,
    ...(n % 4 === 0 ? { sn: `SNC${pad(n, 6)}` } : {}),
    orderStatus: status,
    orderStatus_dictText: CARRIER_TMS_STATUS[code],
    senderName: seededName('发货人', n),
    senderPhone: `135${pad(n, 8)}`,
    senderAddressStr: `${CITIES[n % 4]}家具城${n}号`,
    receiverName: seededName('收货人', n),
    receiverPhone: `139${pad(n, 8)}`,
    receiverAddressStr: `${CITIES[(n + 1) % 4]}幸福小区${n}栋`,
    goodsDesc: GOODS[n % GOODS.length],
    suit: 1,
    piece: (n % 3) + 1,
    weight: WEIGHTS[n % WEIGHTS.length],
    volume: n % 2 ? 0.8 : 0,
    // on the stand-in's day and the days before it
    createTime: dayAt(-(n % 15), `${pad(8 + (n % 10))}:${pad(n % 60)}:00`),
    company: COMPANY,
    companyInfoId: COMPANY,
    company_dictText: '冯氏物流',
    sendCompany: '冯氏物流',
    sourceType: String((n % 2) + 1),
    thServeType: String((n % 3) + 1),
    shServeType: String((n % 2) + 1),
    isWlGyl: null,
  }
}

/** Waybills the journeys name: bound, transferred with and without `isWlGyl`, receipts. */
const NAMED = [
  // 已转派, bound to a converted platform waybill: no transfer, the receipt under the converted id
  { n: 9001, code: 9, extra: { bindWaybillNo: 'VQCONV9001', isWlGyl: 'undefined', convertedId: 'conv-9001', goodsDesc: '转派绑定' } },
  // 已转派, not bound, `isWlGyl` sent as the text "undefined": "绑定运单" shows
  { n: 9002, code: 9, extra: { isWlGyl: 'undefined' } },
  // 已转派 with "null" and with no `isWlGyl` at all
  { n: 9003, code: 9, extra: { isWlGyl: 'null' } },
  { n: 9004, code: 9, extra: { isWlGyl: undefined } },
  // 已揽收 with a receipt on its own id; its bundle holds its collection in 杭州 alone
  { n: 1001, code: 1, extra: { goodsDesc: '有回单的货', sn: 'SNC001001' } },
  // 已签收 with a bare signature in the carrier track, bound
  { n: 7001, code: 7, extra: { bindWaybillNo: 'VQCONV7001', convertedId: 'conv-7001' } },
  // 已签收, not bound: its bundle runs 长沙 → 上海 and ends in a signature with two pictures
  { n: 7002, code: 7, extra: { receiverName: '王收货' } },
]

/** Where a handed-on waybill went, and the online order converted from it. */
const HANDED_TO = { convertCompanyId: 'tc-2', convertCompanyId_dictText: '安能物流' }
const handedOn = (w) => ({ ...HANDED_TO, convertOrderId: `co-${w.id}`, ...w })

function seedRecords() {
  const list = []
  let n = 0
  for (const [code, count] of Object.entries(CARRIER_TMS_COUNTS)) {
    const named = NAMED.filter((w) => String(w.code) === code)
    for (const w of named) {
      const base = { ...record(w.n, Number(code)), ...w.extra }
      if (w.extra.isWlGyl === undefined && 'isWlGyl' in w.extra) delete base.isWlGyl
      list.push(base)
    }
    for (let i = named.length; i < count; i++) list.push(record(++n, Number(code)))
  }
  return list.map((w) => (w.orderStatus === '9' ? handedOn(w) : w))
}

/** Whether a waybill offered for binding is of the asked day and matches the ticked conditions. */
export function bindMatch(candidate, q) {
  return (
    candidate.openDateTime === text(q.createTime).slice(0, 10) &&
    (!text(q.receiverName) || candidate.receiverName === text(q.receiverName)) &&
    (!text(q.senderPhone) || candidate.sendMobile === text(q.senderPhone)) &&
    (!text(q.receiverDz) || candidate.receiverAddress.includes(text(q.receiverDz)))
  )
}

/** The receiving company's waybills offered for binding to a handed-on waybill's order. */
export function bindCandidates(w) {
  return [1, 2, 3].map((k) => ({
    waybillNo: `YD${w.waybillNo}${k}`,
    status_dictText: k === 2 ? '已揽收' : '已开单',
    receiverName: w.receiverName,
    receiverMobile: w.receiverPhone,
    receiverAddress: w.receiverAddressStr,
    cargoName: w.goodsDesc,
    sendName: w.senderName,
    sendMobile: k === 3 ? '13700000009' : w.senderPhone,
    openDateTime: text(w.createTime).slice(0, 10),
    companyInfoId: w.convertCompanyId,
  }))
}

function seedBundles(state) {
  const collected = state.carrierTms.find((w) => w.id === 'ct-1001')
  state.carrierTmsTracks = {
    // collected on the day it was opened
    SNC001001: [{ trackType: '揽收', trackContent: '货物已在【浙江省杭州市西湖区网点】揽收', trackDate: `${text(collected?.createTime).slice(0, 10)} 18:00:00` }],
    VQC007002: [
      { trackType: '已签收', trackContent: '已签收', signName: '王收货', trackDate: dayAt(0, '10:00:00'), pictures: 'ct-sign-1,ct-sign-2' },
      { trackType: '发车', trackContent: `货物已从【湖南省长沙市岳麓区网点】发往【上海市浦东新区网点】途中，请耐心等待！预计到达时间：【${dayAt(-1, '08:00:00')}】`, trackDate: dayAt(-2, '08:00:00') },
    ],
    VQC009001: [{ trackType: '到达', trackContent: '货物已到达【湖南省长沙市岳麓区网点】，请耐心等待！', trackDate: dayAt(-1, '09:00:00') }],
    VQC007001: [{ trackType: '已签收', trackContent: '已签收', signName: '李签收', trackDate: dayAt(0, '15:00:00') }],
  }
  state.carrierTmsWaybillTracks = {
    CT009001: { signEntity: null, trackEntity: [{ trackValue: '【长沙】已到达', trackDate: dayAt(-1, '09:10:00') }] },
    // a signature without pictures and no entries
    CT007001: { signEntity: { signName: '李签收', signDate: dayAt(0, '15:00:00'), signImg: '' }, trackEntity: [] },
  }
}

const picture = (ctx, name) => (/^https?:/.test(name) ? name : `${ctx.server.url}/files/${name}.png`)

/**
 * The track of a waybill a new node goes on top of: its own, else a copy of
 * the one told from its list record (its carrier track then stays told too).
 */
function trackToExtend(ctx, w, number) {
  if (!ctx.state.carrierTmsTracks[number]) {
    ctx.state.carrierTmsTracks[number] = tmsStory(w, ctx.state.storyNow).platform
    ;(ctx.state.toldTmsTracks ??= new Set()).add(number)
  }
  return ctx.state.carrierTmsTracks[number]
}

export default function register(api) {
  api.seed((state) => {
    state.carrierTms = seedRecords()
    state.carrierTmsBindCandidates = state.carrierTms.filter((w) => w.convertOrderId).flatMap(bindCandidates)
    seedBundles(state)
    state.carrierTmsAdded = []
    state.signs = []
    // numbers the subscribed lookup finds for carriers, one per answer
    state.carrierLookup = { 123: '运单管理', CH123: '查货单', VQ123: 'Vorqa运单' }
  })

  const mine = (ctx) => CARRIER_TMS_USERS.includes(ctx.userId)
  const byNumber = (ctx, number) => ctx.state.carrierTms.find((w) => w.waybillNo === number)
  const byVq = (ctx, number) => ctx.state.carrierTms.find((w) => (w.sn || w.vqWaybillNo) === number || w.vqWaybillNo === number)
  const eight = (dateTime) => text(dateTime).slice(0, 10).replace(/-/g, '')
  const RULES = {
    startTime: (r, v) => eight(r.createTime) >= v,
    endTime: (r, v) => eight(r.createTime) <= v,
    oddNumber: (r, v) => [r.vqWaybillNo, r.waybillNo, r.sn].some((no) => text(no) === v),
    sourceType: (r, v) => r.sourceType === v,
    thServeType: (r, v) => r.thServeType === v,
    shServeType: (r, v) => r.shServeType === v,
    senderDz: (r, v) => text(r.senderAddressStr).includes(v),
    receiverDz: (r, v) => text(r.receiverAddressStr).includes(v),
    senderOrOrderOwner: (r, v) => text(r.senderName).includes(v) || text(r.senderPhone).includes(v),
    receiverName: (r, v) => text(r.receiverName).includes(v) || text(r.receiverPhone).includes(v),
    goodsOfName: (r, v) => text(r.goodsDesc).includes(v),
  }
  const answer = (w) => {
    const { convertedId: _c, ...rest } = w
    return rest
  }

  api.get('minapp/fillInTheWaybill/list', (ctx) => {
    if (!mine(ctx)) return PASS
    const params = ctx.query
    const records = ctx.state.carrierTms
      .filter((r) => r.orderStatus === text(params.orderStatus))
      .filter((r) => Object.entries(RULES).every(([field, test]) => text(params[field]) === '' || test(r, text(params[field]))))
    return ok(paginate(records.map(answer), params))
  })

  api.get('minapp/fillInTheWaybill/getTkWaybillByNumber', (ctx) => {
    const w = byNumber(ctx, text(ctx.query.number))
    if (!w) return PASS
    const { orderStatus_dictText: _s, goodsDesc: _g, ...info } = answer(w)
    return ok({ tkWaybillInformation: { ...info, createTime: w.createTime, senderAddressStr: `${w.senderAddressStr}` } })
  })

  api.get('minapp/fillInTheWaybill/listTrackByVqWaybillNo', (ctx) => {
    const number = text(ctx.query.vqWaybillNo)
    const w = byVq(ctx, number)
    if (!w) return PASS
    // the waybills without tracks of their own tell theirs from the list record
    const told = tmsStory(w, ctx.state.storyNow)
    const vqTrack = (ctx.state.carrierTmsTracks[number] ?? told.platform).map((entry) =>
      entry.pictures ? { ...entry, pictures: entry.pictures.split(',').map((p) => picture(ctx, p)).join(',') } : entry,
    )
    const ownTrack = ctx.state.carrierTmsTracks[number] && !ctx.state.toldTmsTracks?.has(number)
    const carrier = ctx.state.carrierTmsWaybillTracks[w.waybillNo] ?? (ownTrack ? null : told.carrier)
    return ok({ vqTrack, waybillTrack: carrier })
  })

  api.get('fillInTheWaybill/getConvertedWaybillInfo', (ctx) => {
    const w = ctx.state.carrierTms.find((r) => r.vqWaybillNo === text(ctx.query.vqWaybillNo))
    if (!w) return PASS
    if (!w.convertedId) fail('未找到转换后的运单')
    return ok({ id: w.convertedId })
  })

  // the online order converted from a handed-on waybill, and the binding of a carrier waybill to it
  api.get('fillInTheWaybill/getConvertedVqWaybillInfo', (ctx) => {
    const w = ctx.state.carrierTms.find((r) => r.vqWaybillNo === text(ctx.query.vqWaybillNo))
    if (!w) return PASS
    if (!w.convertOrderId) fail('未找到转换后的订单')
    return ok({ id: w.convertOrderId })
  })

  api.get('vqOnlieOrderDeliver/getYdDetail', (ctx) => {
    const q = ctx.query
    const company = text(q.companyInfoId)
    if (!ctx.state.carrierTmsBindCandidates.some((c) => c.companyInfoId === company)) return PASS
    const records = ctx.state.carrierTmsBindCandidates.filter((c) => c.companyInfoId === company && bindMatch(c, q))
    return ok(paginate(records, q))
  })

  api.get('vqOnlieOrderDeliver/bindingWaybill', (ctx) => {
    const w = ctx.state.carrierTms.find((r) => r.convertOrderId && r.convertOrderId === text(ctx.query.id))
    if (!w) return PASS
    const number = text(ctx.query.transportOid)
    if (!number) fail('物流运单号不能为空')
    w.bindWaybillNo = number
    // binding converts the waybill: its detail and receipt then go by the converted record
    w.convertedId ??= `conv-${w.id.replace(/^ct-/, '')}`
    return ok(null, '绑定成功')
  })

  api.post('trackVq/addTKWaybillTrack', (ctx) => {
    const body = ctx.body ?? {}
    if (text(body.trackType) === '') fail('请选择轨迹类型')
    if (text(body.trackDate) === '') fail('请选择发生时间')
    const number = text(body.vqWaybillNo)
    if (!byVq(ctx, number)) fail('运单不存在')
    ctx.state.carrierTmsAdded.push({ ...body })
    trackToExtend(ctx, byVq(ctx, number), number).unshift({ trackType: body.trackType, trackContent: body.trackContent, trackDate: body.trackDate })
    return ok(null, '添加成功！')
  })

  api.post('trackVq/addSgin', (ctx) => {
    const body = ctx.body ?? {}
    if (text(body.vqWaybillNo) === '') fail('运单号不能为空')
    if (![2, 3].includes(Number(body.signType))) fail('请选择签收类型')
    if (text(body.signName) === '') fail('请输入姓名')
    if (text(body.signTime) === '') fail('请选择日期')
    const pictures = text(body.pictures)
    if (pictures !== '' && pictures.split(',').some((p) => !/^https?:\/\//.test(p))) fail('图片地址不正确')
    ctx.state.signs.push({ ...body })
    // the signature is a node of the track the detail reads: the TMS bundle's, else the platform's
    const number = trackNumber(body)
    const w = byVq(ctx, number)
    if (w) trackToExtend(ctx, w, w.sn || w.vqWaybillNo).unshift(signNode(body))
    else {
      const tracks = (ctx.state.platformTracks ??= {})
      tracks[number] = [signNode(body), ...platformTrackToExtend(ctx, number)]
    }
    return ok(null, '签收成功')
  })

  api.get('vqSubscribe/unifyQuery', (ctx) => {
    if (!mine(ctx)) return PASS
    const found = ctx.state.carrierLookup[text(ctx.query.globalWaybillNo)]
    return found ? ok(found) : PASS
  })
}
