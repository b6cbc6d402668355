// The installer's order hall: offered orders of every take kind, the
// must-do flags per account, grabbing, bargains and
// quotes, the cancel of a just-taken order, the signed commitment, the
// installer's own orders (as far as a grab's outcome needs them), the five
// dictionaries of the hall pages and the reverse-geocoding path.
import { HANGZHOU } from './masterAccount.js'
import { fail, ok, paginate } from '../core.js'
import { dictItems } from './dict.js'
import { dayAt } from '../day.js'
import { seededName } from '../names.js'

const MASTER = { userType: 2, roleName: '师傅', isSub: 0, isAuth: 1, certificationStatus: null, disabled: false, password: 'abc123456' }

/** Installers for the must-do gate: commitment unsigned, an extra unfinished item, no flags at all. */
const GATE_ACCOUNTS = [
  { id: 'u-master-unsigned', username: '13800000025', realname: '吴师傅', phone: '13800000025', companyId: 'c-master-5', workNo: 'M005' },
  { id: 'u-master-extra', username: '13800000026', realname: '郑师傅', phone: '13800000026', companyId: 'c-master-6', workNo: 'M006' },
  { id: 'u-master-new', username: '13800000027', realname: '冯师傅', phone: '13800000027', companyId: 'c-master-7', workNo: 'M007' },
]

const FLAGS = {
  'u-master': { auth: true, sign: true, check: true },
  'u-master-unsigned': { auth: true, sign: false, check: true },
  'u-master-extra': { auth: true, sign: true, check: true, train: false },
  'u-master-new': {},
}

const TASK_TYPES = [
  [1, '提货'], [2, '送货'], [3, '配送'], [4, '送货+安装'], [5, '干线'], [6, '安装'], [7, '维修'], [8, '保养'], [9, '测量'],
  [10, '售后'], [11, '同城配送'], [12, '自提'], [13, '拆旧'], [14, '清洗'], [15, '补漆'], [16, '调试'], [17, '改装'], [18, '巡检'],
]
const CATEGORIES = [['jj', '家具'], ['jd', '家电'], ['wy', '卫浴'], ['dj', '灯具'], ['mc', '门窗']]
// orders lie in three of the installer's service areas (masterAccount.js)
const AREA_CODES = HANGZHOU.slice(0, 3).map(([code]) => `330000,330100,${code}`)

/** Installer position of the journeys (GCJ-02, Hangzhou). */
const BASE = { lng: 120.155, lat: 30.274 }

function pad(n) {
  return String(n).padStart(2, '0')
}

/** Metres between two positions (haversine). */
/** The goods of the hall's orders: a name and the two kinds of part one set comes in. */
const GOODS = [
  ['床', ['床架', '床头']],
  ['衣柜', ['柜体', '柜门']],
  ['餐桌', ['桌面', '桌腿']],
  ['沙发', ['沙发主体', '扶手']],
  ['书柜', ['柜体', '层板']],
]

/** The goods detail of `pieces` pieces: one of the second part, the rest of the first ("柜体2件，柜门1件"). */
const goodsItem = ([first, second], pieces) => `${first}${pieces - 1}件，${second}1件`

function metres(lat1, lng1, lat2, lng2) {
  const rad = (d) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6378137 * Math.asin(Math.sqrt(a)))
}

/**
 * Order n of the hall: dispatch types 1, 2, 3 in turn and every tenth one of a
 * kind no page takes (4); deadlines absent, ahead and passed; some urgent,
 * praise and write-off orders; a few with quotes of other installers.
 */
export function hallOrder(n) {
  // the pieces of the whole order, which its goods detail lists by part
  const pieces = 2 + (n % 4)
  const dispatchType = n % 10 === 0 ? 4 : ((n - 1) % 3) + 1
  const taskType = [4, 6, 7, 9, 2][n % 5]
  const endDate = n % 4 === 1 ? undefined : n % 4 === 2 ? dayAt(n % 3 === 0 ? 2 : 1, '18:00:00') : n % 4 === 3 ? dayAt(-1, `${pad(8 + (n % 10))}:00:00`) : dayAt(5, '12:00:00')
  const order = {
    id: `ho-${pad(n)}`,
    taskNo: `RW2024052000${pad(n)}`,
    vqWaybillNo: `VQ88000${pad(n)}`,
    orderNo: `DD66000${pad(n)}`,
    taskType,
    taskType_dictText: TASK_TYPES.find(([v]) => v === taskType)[1],
    dispatchType,
    dispatchType_dictText: { 1: '一口价', 2: '可议价', 3: '报价', 4: '指派' }[dispatchType],
    status: 3,
    countAmt: dispatchType === 3 ? 200 + n : 100 + n * 10,
    taskAmt: n % 3 === 0 ? 80 + n / 2 : 0,
    urgentCost: n % 6 === 0 ? 12.5 : 0,
    cashBackAmount: n % 7 === 0 ? 5 : 0,
    hxNumber: n % 8 === 0 ? `HX00${n}` : null,
    allowQuoteCount: dispatchType === 3 ? n % 5 : null,
    endDate,
    receiveName: seededName('客户', n),
    receivePhone: `1390000${pad(n)}${pad(n)}`,
    arriveAddress: `浙江省杭州市西湖区文三路${100 + n}号`,
    lat: BASE.lat + n * 0.002,
    lng: BASE.lng + n * 0.001,
    name: `文三路${100 + n}号`,
    goodsName: n % 9 === 0 ? '' : `实木${GOODS[n % GOODS.length][0]}`,
    suit: n % 9 === 0 ? null : 1 + (n % 3),
    piece: n % 9 === 0 ? null : pieces,
    weight: n % 9 === 0 ? null : 20 + n,
    volume: n % 9 === 0 ? null : 1.5,
    goodsCount: pieces,
    goodsItem: n % 9 === 0 ? '' : goodsItem(GOODS[n % GOODS.length][1], pieces),
    expectDoorDate: n % 2 === 0 ? dayAt(2) : null,
    expectDoorTime: n % 2 === 0 ? '09:00-12:00' : null,
    expectDoorTime_dictText: n % 2 === 0 ? '上午（09:00-12:00）' : null,
    remark: n % 3 === 0 ? '请提前电话联系' : '',
    createTime: dayAt(-1, `${pad(8 + (n % 12))}:${pad(n % 60)}:00`),
    areaCode: AREA_CODES[n % AREA_CODES.length],
    category: CATEGORIES[n % CATEGORIES.length][0],
    quoteList: dispatchType !== 1 && n % 4 === 0 ? [
      { id: `q-${n}-1`, headPic: '', driverName: '李师傅', levelName: '三星师傅', bargainingPrice: 300, createTime: dayAt(-1, '10:20:00') },
      { id: `q-${n}-2`, headPic: '', driverName: '陈师傅', bargainingPrice: 320, createTime: dayAt(-1, '11:05:00') },
    ] : [],
  }
  return order
}

/** The order as the server answers it: the position as text, the distance when the installer's is given. */
function answerOf(order, params, quote) {
  const { lat, lng, grab: _grab, ...rest } = order
  const out = { ...rest, longitudeLatitude: `${lng},${lat}` }
  const driverLat = Number(params.driverLat)
  const driverLong = Number(params.driverLong)
  if (params.driverLat && params.driverLong && Number.isFinite(driverLat) && Number.isFinite(driverLong)) out.distance = metres(driverLat, driverLong, lat, lng)
  if (quote) {
    out.quoteVo = quote
    out.driverQuoteAmt = Number(quote.bargainingPrice)
    out.quoteList = [...(out.quoteList ?? []), { id: `q-own-${order.id}`, headPic: '', driverName: '我', bargainingPrice: Number(quote.bargainingPrice), createTime: quote.createTime }]
  }
  return out
}

const text = (value) => (value === undefined || value === null ? '' : String(value))

function hallOf(ctx) {
  return ctx.state.masterHall
}

/** The hall orders the signed-in installer has taken, as its own orders list them: to book (待预约). */
export function takenOrders(ctx) {
  const hall = hallOf(ctx)
  const ids = hall?.taken[ctx.userId] ?? []
  return (hall?.orders ?? []).filter((o) => ids.includes(o.id)).map((o) => ({ ...answerOf(o, {}), status: 4, status_dictText: '待预约', isTransfer: 0, tags: [] }))
}

function matches(order, params) {
  if (text(params.dispatchType) && text(order.dispatchType) !== text(params.dispatchType)) return false
  if (text(params.taskType) && text(order.taskType) !== text(params.taskType)) return false
  if (text(params.areaCode) && order.areaCode !== text(params.areaCode)) return false
  if (text(params.category) && order.category !== text(params.category)) return false
  const begin = Number(text(params.beginPrice) || 0)
  if (Number.isFinite(begin) && order.countAmt < begin) return false
  if (text(params.endPrice) && Number.isFinite(Number(params.endPrice)) && order.countAmt > Number(params.endPrice)) return false
  return true
}

function stamp() {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export default function register(api) {
  api.seed((state) => {
    for (const fields of GATE_ACCOUNTS) if (!state.users.some((u) => u.id === fields.id)) state.users.push({ ...MASTER, ...fields })
    state.masterHall = {
      orders: Array.from({ length: 32 }, (_, i) => hallOrder(i + 1)),
      flags: structuredClone(FLAGS),
      /** order id -> { userId -> DispatchBargaining } */
      quotes: {},
      /** userId -> order ids taken */
      taken: {},
      cancels: [],
      signatures: [],
    }
    // orders the server refuses to assign: a false answer, and a refusal with a message
    state.masterHall.orders[3].grab = 'false'
    state.masterHall.orders[6].grab = 'refuse'
    state.dicts ??= {}
    state.dicts.dispatch_type = dictItems([[1, '一口价'], [2, '可议价'], [3, '报价'], [4, '指派'], [5, '抢单'], [6, '系统派单']])
    state.dicts.task_type = dictItems(TASK_TYPES)
    state.dicts.category = dictItems(CATEGORIES)
    state.dicts.reasons_for_bargaining = dictItems([[1, '距离较远'], [2, '安装难度大'], [3, '楼层较高无电梯'], [4, '其他']])
    state.dicts.cancel_dispatch_reason = dictItems([[1, '时间冲突'], [2, '客户要求取消'], [3, '距离太远'], [12, '其他原因']])
  })

  api.get('driverDispatch/orderList', (ctx) => {
    const params = ctx.params
    const hall = hallOf(ctx)
    const taken = new Set(Object.values(hall.taken).flat())
    let records = hall.orders.filter((o) => !taken.has(o.id) && matches(o, params)).map((o) => answerOf(o, params, hall.quotes[o.id]?.[ctx.userId]))
    if (params.sequenceField === 'distance' && records.every((r) => r.distance !== undefined)) records = [...records].sort((a, b) => (params.sequenceMethod === 'asc' ? a.distance - b.distance : b.distance - a.distance))
    else if (params.sequenceField === 'count_amt') records = [...records].sort((a, b) => (params.sequenceMethod === 'desc' ? b.countAmt - a.countAmt : a.countAmt - b.countAmt))
    return paginate(records, params)
  })

  api.get('driverDispatch/orderDetail', (ctx) => {
    const hall = hallOf(ctx)
    const order = hall.orders.find((o) => o.id === text(ctx.params.id))
    if (!order) fail('订单不存在')
    const out = answerOf(order, {}, hall.quotes[order.id]?.[ctx.userId])
    // the detail has no distance of its own (the list hands it over) and answers nulls as they are
    for (const key of Object.keys(out)) if (out[key] === undefined) out[key] = null
    out.quoteVo ??= null
    return ok(out)
  })

  api.post('driverDispatch/grabOrder', (ctx) => {
    const hall = hallOf(ctx)
    const body = ctx.body ?? {}
    const order = hall.orders.find((o) => o.id === text(body.ids))
    if (!order) fail('订单不存在')
    if (text(body.type) !== '0') fail('抢单类型不正确')
    if (order.grab === 'refuse') fail('该订单已被其他师傅抢走')
    if (order.grab === 'false') return ok(false)
    ;(hall.taken[ctx.userId] ??= []).push(order.id)
    return ok(true)
  })

  api.get('driverDispatch/myOrderPageApplet', (ctx) => {
    const hall = hallOf(ctx)
    const ids = hall.taken[ctx.userId] ?? []
    const number = text(ctx.params.orderNo)
    const records = hall.orders
      .filter((o) => ids.includes(o.id))
      .filter((o) => !number || [o.vqWaybillNo, o.taskNo, o.orderNo].includes(number))
      .map((o) => ({ ...answerOf(o, ctx.params), status: 4, status_dictText: '待预约' }))
    return ok({ page: paginate(records, ctx.params), mainCount: 0, subCount: 0 })
  })

  api.post('driverDispatch/driverDispatchBargaining/insert', (ctx) => {
    const hall = hallOf(ctx)
    const body = ctx.body ?? {}
    const order = hall.orders.find((o) => o.id === text(body.dispatchId))
    if (!order) fail('订单不存在')
    const mine = (hall.quotes[order.id] ??= {})
    if (mine[ctx.userId]) fail('每个订单只能议价或报价一次')
    if (!['1', '2'].includes(text(body.type))) fail('类型不正确')
    mine[ctx.userId] = { ...body, createTime: stamp() }
    return ok(null, '添加成功！')
  })

  api.post('driverDispatch/dispatchCancelRecord/add', (ctx) => {
    const hall = hallOf(ctx)
    const body = ctx.body ?? {}
    if (!text(body.reason)) fail('请选择取消原因')
    hall.cancels.push({ ...body, userId: ctx.userId })
    hall.taken[ctx.userId] = (hall.taken[ctx.userId] ?? []).filter((id) => id !== text(body.dispatchId))
    return ok(null, '取消成功')
  })

  api.get('driverDispatch/getAchieveData', (ctx) => ok(hallOf(ctx).flags[ctx.userId] ?? { auth: false, sign: false, check: false }))

  api.post('dispatchOperator/userSignature/add', (ctx) => {
    const hall = hallOf(ctx)
    const body = ctx.body ?? {}
    if (text(body.userId) !== ctx.userId) fail('签署人与登录用户不一致')
    hall.signatures.push({ userId: ctx.userId, time: stamp() })
    const flags = (hall.flags[ctx.userId] ??= {})
    if ('sign' in flags || Object.keys(flags).length) flags.sign = true
    return ok(null, '签署成功')
  })


  // reverse geocoding (the map service's path on the stand-in's origin)
  api.raw('GET', '/v3/geocode/regeo', ({ query }) => {
    const [lng, lat] = text(query.location).split(',').map(Number)
    if (!query.key) return { status: 200, body: { status: '0', info: 'INVALID_USER_KEY' } }
    return {
      status: 200,
      body: {
        status: '1',
        info: 'OK',
        regeocode: {
          formatted_address: '浙江省杭州市西湖区文三路',
          addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', location: `${lng},${lat}` },
        },
      },
    }
  })
}
