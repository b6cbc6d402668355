// The carrier's online orders: carrier `u-logistics-orders` and its orders in
// every tab (over 20 waiting for collection, cancelled ones with their real
// status), bind, cancel with a reason, notes and the detail with goods lines.
// Other callers are answered by onlineOrders.js and its neighbours. An
// exception report on an online order may count 0 pieces (the waybill copies
// want at least 1, answered in waybillDetails.js).
import { PASS, fail, ok, paginate } from '../core.js'
import { familyDay } from '../day.js'
import { listCarrierReport } from './merchantService.js'
import { seededName } from '../names.js'

/**
 * Takes a day offset and a clock time. The createTime values and the track dates in this file all
 * go through it, so they stay in step with each other.
 */
const orderDay = familyDay('orders')

export const ORDERS_CARRIER = 'u-logistics-orders'
/**
 * The keys are numbers while orderStatus holds strings. Property lookup treats both alike, so
 * `STATUS_TEXTS['2']` and `STATUS_TEXTS[2]` read the same entry.
 */
const STATUS_TEXTS = { 0: '待揽收', 1: '已揽收', 2: '物流商取消', 3: '商家取消', 4: '已签收' }
const CANCELLED = ['2', '3', '7']

const daysAgo = (n) => orderDay(-n, '09:30:00')

/**
 * Builds one order from its number: 24 with status '1' gives id `co-024`, transport number
 * `WLC024` and a createTime 24 days back. Number 30 wraps to today because of `n % 30`. The
 * overrides are spread last, so a caller who changes one field must also pass the fields that go
 * with it.
 */
function carrierOrder(n, status, fields = {}) {
  const no = String(n).padStart(3, '0')
  return {
    id: `co-${no}`,
    sn: `VQC20260316${no}`,
    orderStatus: status,
    orderStatus_dictText: STATUS_TEXTS[status],
    orderSource: '1',
    orderSource_dictText: 'Vorqa下单',
    transportOid: status === '1' || status === '4' ? `WLC${no}` : '',
    sendSite_dictText: '浙江省，杭州市，西湖区',
    receSite_dictText: '上海市，上海市，浦东新区',
    sendSiteAddress: '浙江省杭州市西湖区',
    receSiteAddress: '上海市浦东新区',
    sendSiteAddressDetails: '浙江省杭州市西湖区文三路100号',
    receSiteAddressDetails: '上海市浦东新区世纪大道200号',
    deliveryType_dictText: '自送',
    companyInfoId_dictText: '韩氏物流',
    sendCompany: '韩氏物流杭州站',
    sendPName: '王商家',
    sendPPhone: '13800000001',
    recePName: seededName('收货人', n),
    recePPhone: '13900000002',
    goodsDesc: '实木双人床',
    suit: 1,
    piece: 4,
    weight: 60,
    volume: 2.5,
    bindBy: ORDERS_CARRIER,
    sysCompanyId: 'c-logistics-7',
    createTime: daysAgo(n % 30),
    goods: [{ goodsDesc: '实木双人床', suit: 1, piece: 4, weight: 60, volume: 2.5 }],
    ...fields,
  }
}

/**
 * Orders 1 to 23 and 31 wait for collection, which makes 24. A search limited to the last 31 days
 * leaves out order 31, whose createTime is 45 days back.
 */
function seedCarrierOrders(state) {
  state.carrierOrders = [
    carrierOrder(1, '0', {
      goodsDesc: '沙发和茶几',
      goods: [
        { goodsDesc: '三人沙发', suit: 2, piece: 3, weight: 0.1, volume: 0.1 },
        { goodsDesc: '茶几', suit: 1, piece: 1, weight: 0.2, volume: 0.2 },
      ],
    }),
    ...Array.from({ length: 22 }, (_, i) => carrierOrder(i + 2, '0')),
    carrierOrder(24, '1'),
    carrierOrder(25, '1'),
    carrierOrder(26, '1'),
    carrierOrder(27, '4'),
    carrierOrder(28, '4'),
    carrierOrder(29, '2'),
    carrierOrder(30, '3'),
    // outside the default 31 days
    carrierOrder(31, '0', { createTime: daysAgo(45) }),
  ]
  state.carrierOrderNotes = []
  // platform track nodes added to the orders (newest first)
  state.carrierOrderTracks = []
  // `state.pendingCounts` must already be an object when this seeder runs, because the entry is
  // written into it and it is not created here.
  state.pendingCounts[ORDERS_CARRIER] = { waitCollect: 1234 }
}

const mine = (ctx) => ctx.userId === ORDERS_CARRIER

/**
 * A blank filter lets every order through, and the filters that are filled in must all hold.
 */
function inFilter(o, q) {
  const status = text(q.orderStatus)
  // 'cancel' is not a stored status but stands for the whole CANCELLED group. A blank status
  // accepts all orders, and another value must equal the stored string exactly.
  if (status === 'cancel' ? !CANCELLED.includes(o.orderStatus) : status !== '' && o.orderStatus !== status) return false
  // Dates are compared as text, which works for year-month-day strings, and both end days are
  // included. The filters must be plain dates: with a time added, the start day would sort before
  // its own filter and drop out.
  const day = o.createTime.slice(0, 10)
  if (text(q.startTime) && day < text(q.startTime)) return false
  if (text(q.entTime) && day > text(q.entTime)) return false
  const no = text(q.orderNo)
  if (no && o.sn !== no && o.transportOid !== no) return false
  if (text(q.recePName) && o.recePName !== text(q.recePName) && o.recePPhone !== text(q.recePName)) return false
  return true
}

/**
 * Looks up by id alone and gives undefined when nothing matches. The callers turn that into PASS,
 * so ids from other lists travel on to the next handler.
 */
function ownOrder(ctx, id) {
  const found = ctx.state.carrierOrders.find((o) => o.id === text(id))
  return found
}

/**
 * Null and undefined become an empty string, but 0 becomes '0' and so counts as a filled-in value.
 */
function text(value) {
  return value === undefined || value === null ? '' : String(value).trim()
}

export default function register(api) {
  api.seed(seedCarrierOrders)

  api.get('minapp/vqOnlieOrderDeliver/page', (ctx) => {
    if (!mine(ctx)) return PASS
    // Filtering comes before paging, so the pages are cut from the matching orders only. The goods
    // lines are left out of the rows and come with getById.
    const records = ctx.state.carrierOrders.filter((o) => inFilter(o, ctx.query)).map(({ goods: _goods, ...o }) => o)
    return ok(paginate(records, ctx.query))
  })

  api.get('vqOnlieOrderDeliver/getById', (ctx) => {
    const found = ownOrder(ctx, ctx.query.id)
    if (!found) return PASS
    // The goods move from the top of the record into a single owner entry, where the detail answer
    // carries them.
    const { goods, ...record } = found
    return ok({ ...record, vqOnlieOrderOwner: [{ id: `${found.id}-owner`, vqOnlieOrderGood: goods }] })
  })

  api.get('vqOnlieOrderDeliver/bindingWaybill', (ctx) => {
    const found = ownOrder(ctx, ctx.query.id)
    if (!found) return PASS
    const number = String(ctx.query.transportOid ?? '')
    // `fail` has to end the handler by throwing, because the lines after each check run as if it
    // had held.
    if (!number) fail('物流运单号不能为空')
    // Only the number changes, not the status. From here on the order is also found under this
    // number by the page filter and by track/appList.
    found.transportOid = number
    return ok(null, '绑定成功')
  })

  api.get('vqOnlieOrderDeliver/cancelOrder', (ctx) => {
    const found = ownOrder(ctx, ctx.query.id)
    if (!found) return PASS
    // Only a waiting order can be cancelled, so a second cancel of the same order fails here, its
    // status being '2' by then.
    if (found.orderStatus !== '0') fail('订单状态已变更，不能取消')
    if (text(ctx.query.revokeType) === '') fail('请选择取消原因')
    // The status text is stored rather than worked out on reading, so both fields must change
    // together.
    found.orderStatus = '2'
    found.orderStatus_dictText = STATUS_TEXTS[2]
    return ok(null, '取消成功！')
  })

  // the tracks of the collected orders: the platform's by `sn`, the carrier's by `transportOid`
  api.post('minapp/trackVq/list', (ctx) => {
    const found = ctx.state.carrierOrders.find((o) => o.sn === text(ctx.body?.vqWaybillNo))
    if (!found) return PASS
    // Nothing is sorted here, so the order of the parts is the order shown: platform tracks, then
    // added nodes, then the two fixed steps, the later one first.
    return ok([
      // a signature (tmsCarrier.js) joins the platform track
      ...(ctx.state.platformTracks?.[found.sn] ?? []),
      ...ctx.state.carrierOrderTracks.filter((t) => t.sn === found.sn).map(({ sn: _sn, ...t }) => t),
      { trackType: '已揽收', trackContent: '物流商已揽收', trackDate: orderDay(-1, '10:00:00') },
      { trackType: '下单', trackContent: '商家已下单', trackDate: orderDay(-2, '09:30:00') },
    ])
  })

  api.post('track/appList', (ctx) => {
    // The first test skips orders without a transport number. Without it a blank waybillNo would
    // equal their empty string and return the track of an unrelated order.
    const found = ctx.state.carrierOrders.find((o) => o.transportOid && o.transportOid === text(ctx.body?.waybillNo))
    if (!found) return PASS
    return ok({ signEntity: null, trackEntity: [{ trackValue: '货物已到达上海分拨中心', trackDate: orderDay(-1, '18:00:00') }] })
  })

  api.get('goodsOrder/getNoteList', (ctx) => {
    const found = ownOrder(ctx, ctx.query.goodsOrderId)
    if (!found) return PASS
    return ok(paginate(ctx.state.carrierOrderNotes.filter((n) => n.goodsOrderId === found.id), ctx.query))
  })

  api.get('goodsOrder/addNote', (ctx) => {
    const found = ownOrder(ctx, ctx.query.goodsOrderId)
    if (!found) return PASS
    // Trimming serves only to detect a blank note; the text is stored as it was typed.
    const note = String(ctx.query.note ?? '')
    if (!note.trim()) fail('备注不能为空')
    ctx.state.carrierOrderNotes.push({ goodsOrderId: found.id, note })
    return ok(null, '添加成功')
  })

  api.post('abnormal/saveOrUpdate', (ctx) => {
    const body = ctx.body ?? {}
    // `Number` accepts both 2 and '2'. Reports with another order type go on to the next handler.
    if (Number(body.orderType) !== 2) return PASS
    if (text(body.type) === '' || text(body.subType) === '') fail('请选择异常类型')
    // Written as a negated comparison so that a missing or non-numeric quantity, which becomes
    // NaN, is refused as well. `quantity < 0` would let NaN through.
    if (!(Number(body.quantity) >= 0)) fail('异常件数不正确')
    if (!Array.isArray(body.picList)) fail('图片格式不正确')
    // A repeat means the same waybill with the same subtype; another subtype on that waybill is
    // accepted.
    const taken = ctx.state.abnormals.some((a) => a.vqWaybillNo === text(body.vqWaybillNo) && a.subType === text(body.subType))
    if (taken) fail('同一异常类型只能反馈一次！')
    ctx.state.abnormals.push({ ...body })
    // Runs after every check and after the push, so a refused report never gets this far.
    listCarrierReport(ctx, body)
    return ok(null, '添加成功！')
  })
}
