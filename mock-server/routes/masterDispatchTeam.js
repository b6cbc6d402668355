// The orders a main account has transferred to its team members ("tt-*"):
// the member's details page (counters, grid counts and the three settlement
// tabs), the tag and status lists of one member (also by day), the order
// detail, the write-off and revoking a transfer. Other orders are left to the modules that
// own them.
import { PASS, fail, ok, paginate } from '../core.js'
import { dayAt } from '../day.js'
import { serveWriteOff } from '../writeOff.js'

/** The member whose orders these are (李师傅 of the team module). */
export const TEAM_MEMBER = 'tm-001'
/** Two deadlines around the stand-in's day. */
const past = () => dayAt(-1, '18:00:00')
const ahead = () => dayAt(2, '12:00:00')
const STATUS_TEXT = { 4: '待预约', 5: '待上门', 6: '服务中', 7: '待验收', 8: '已完成' }
const text = (value) => (value === undefined || value === null ? '' : String(value))
/** "2024-5-1" and "2024-05-01" are the same day. */
const sameDay = (a, b) => text(a).split('-').map(Number).join('-') === text(b).split('-').map(Number).join('-')

function order(n, fields) {
  const no = String(n).padStart(6, '0')
  const status = fields.status ?? 4
  return {
    id: `tt-${n}`,
    taskNo: `TT${no}`,
    vqWaybillNo: `VQ77${no}`,
    orderNo: `DD77${no}`,
    taskType: 3,
    taskType_dictText: '送货安装',
    dispatchType: 1,
    dispatchType_dictText: '一口价',
    isTransfer: 1,
    countAmt: 200,
    taskAmt: 180,
    receiveName: '陈女士',
    receivePhone: '13612345678',
    arriveAddress: '浙江省杭州市拱墅区湖墅南路100号',
    goodsName: '布艺沙发',
    goodsCount: 1,
    goodsItem: '沙发1套',
    suit: 1,
    piece: 3,
    weight: 40,
    volume: 2,
    remark: '',
    collectionFee: null,
    hxNumber: null,
    createTime: dayAt(-3, '09:00:00'),
    receiveDate: dayAt(-2, '10:00:00'),
    convertDate: dayAt(-2, '12:00:00'),
    subUserId: TEAM_MEMBER,
    tags: [],
    settle: null,
    ...fields,
    status,
    status_dictText: fields.status_dictText ?? STATUS_TEXT[status],
  }
}

function seedOrders() {
  const list = []
  // 11 to book: the first past its deadline, the second without one, three on the day after
  for (let n = 1; n <= 11; n += 1) {
    list.push(
      order(n, {
        status: 4,
        overdueSubscribeDate: n === 1 ? past() : n === 2 ? undefined : ahead(),
        day: n <= 3 ? dayAt(1) : dayAt(0),
        // one the member holds without a transfer from this account: listed, never revoked
        ...(n === 3 ? { isTransfer: 0, ownOrder: true } : {}),
        urgentCost: n === 4 ? 20 : null,
        tags: n === 4 ? ['2'] : [],
      }),
    )
  }
  // 10 to visit
  for (let n = 21; n <= 30; n += 1) list.push(order(n, { status: 5, subscribeDate: dayAt(1, '09:00:00'), day: n === 21 ? dayAt(1) : dayAt(0) }))
  list.push(order(31, { status: 6, clockDate: dayAt(-1, '09:30:00') }))
  list.push(order(32, { status: 7, uploadFinishedDate: dayAt(-1, '16:00:00'), hxNumber: 'HX2024001', tags: ['12'] }))
  // overdue, each with its own hours
  list.push(order(41, { status: 4, status_dictText: '预约超期', tags: ['13'], subscribeOverdueTimeNum: 7, remark: '请提前电话联系' }))
  list.push(order(42, { status: 5, status_dictText: '打卡超期', subscribeDate: dayAt(-1, '09:00:00'), tags: ['14'], subscribeOverdueTimeNum: 3 }))
  list.push(order(43, { status: 4, status_dictText: '预约失败', preBookAbnormal_dictText: '业主电话无人接听' }))
  list.push(order(44, { status: 4, status_dictText: '已完结', overdueSubscribeDate: ahead(), tags: ['2'] }))
  // done, to settle and settled
  list.push(order(51, { status: 8, status_dictText: '待好评', finishedDate: dayAt(-2, '18:00:00'), settle: 'open', cashBackAmount: 10, tags: ['11'] }))
  list.push(order(52, { status: 8, finishedDate: dayAt(-4, '18:00:00'), settle: 'done' }))
  return list
}

function tabOf(o) {
  if (Number(o.status) !== 8) return 1
  return o.settle === 'done' ? 3 : 2
}

function answerOf(o) {
  const { tags: _tags, day: _day, settle: _settle, subUserId: _sub, ownOrder: _own, ...rest } = o
  return rest
}

export default function register(api) {
  api.seed((state) => {
    state.teamOrders = { orders: seedOrders(), revoked: [] }
  })

  const mainOf = (ctx) => ctx.userId === 'u-master'
  /** the member's orders as listed: transferred ones (a revoked one is gone) */
  const ordersOf = (ctx, subUserId) =>
    mainOf(ctx) ? ctx.state.teamOrders.orders.filter((o) => o.subUserId === text(subUserId) && (Number(o.isTransfer) === 1 || o.ownOrder)) : []
  const find = (ctx, id) => (mainOf(ctx) ? ctx.state.teamOrders.orders.find((o) => o.id === text(id)) : undefined)
  const byNumber = (word) => (o) => !word || [o.taskNo, o.vqWaybillNo, o.orderNo].some((v) => text(v).includes(word))
  const positioned = (params) => text(params.driverLat) !== '' && text(params.driverLong) !== ''

  api.get('driverDispatch/teamMemberDetailsByUserId', (ctx) => {
    const p = ctx.params
    if (!positioned(p)) fail('未获取到师傅位置')
    const mine = ordersOf(ctx, p.subUserId)
    const count = (test) => mine.filter(test).length
    const tagged = (tag) => count((o) => o.tags.includes(tag))
    const status = (s) => count((o) => Number(o.status) === s && !['预约超期', '打卡超期', '预约失败', '已完结'].includes(o.status_dictText))
    const records = mine.filter((o) => tabOf(o) === Number(p.type)).filter(byNumber(text(p.orderNo).trim())).map(answerOf)
    return ok({
      transferPage: paginate(records, p),
      headInfo: { orderCount: mine.length, receiveAmt: '4600.00', transferCost: '3680.00', makeAmt: '920.00' },
      countInfo: {
        waitSubscribeCount: status(4),
        waitUpDoorCount: status(5),
        inServiceCount: status(6),
        waitAcceptedCount: status(7),
        urgentCount: tagged('2'),
        cashBackCount: tagged('11'),
        waitHx: tagged('12'),
        exceedSubscribe: tagged('13'),
        exceedClock: tagged('14'),
        exceedFinish: tagged('15'),
      },
    })
  })

  api.get('driverDispatch/orderTagPage', (ctx) => {
    const p = ctx.params
    if (!positioned(p)) fail('未获取到师傅位置')
    let records = ordersOf(ctx, p.subUserId)
    if (text(p.taskStatus)) records = records.filter((o) => text(o.status) === text(p.taskStatus) && !['预约超期', '打卡超期', '预约失败', '已完结'].includes(o.status_dictText))
    if (text(p.orderTag)) records = records.filter((o) => o.tags.includes(text(p.orderTag)))
    if (text(p.startDate)) records = records.filter((o) => sameDay(o.day, p.startDate))
    return ok(paginate(records.map(answerOf), p))
  })

  serveWriteOff(api, find)

  api.get('driverDispatch/orderDetail', (ctx) => {
    const found = find(ctx, ctx.params.id)
    if (!found) return PASS
    return ok(answerOf(found))
  })

  api.post('driverDispatch/dispatchReassignment/cancel', (ctx) => {
    const ids = text(ctx.body?.dispatchIds).split(',').filter(Boolean)
    const orders = ids.map((id) => find(ctx, id))
    if (!ids.length || orders.some((o) => !o)) return PASS
    if (orders.some((o) => Number(o.isTransfer) !== 1)) fail('订单未转派')
    for (const o of orders) o.isTransfer = 0
    ctx.state.teamOrders.revoked.push(ids.join(','))
    return ok(null, '撤销成功')
  })
}
