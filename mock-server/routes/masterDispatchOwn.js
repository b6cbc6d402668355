// The installer's own taken orders ("mo-*" and the calendar's "cal-*"): the
// lists by category, tab and day, the count grid, the private notes, the
// checks before the step and request pages (write-off, resubmit, inspection
// before installation), the revoke of transfers, and the four kinds of
// request with their lists, details and batch revokes. Requests of other
// orders (a just-grabbed hall order) are left to the hall module.
import { PASS, fail, ok, paginate } from '../core.js'
import { dayAt } from '../day.js'
import { takenOrders } from './masterHall.js'
import { serveWriteOff } from '../writeOff.js'


/** The orders' day, the day with 23 orders to book, and two deadlines around them. */
const ownDay = () => dayAt(0)
/**
 * The dates are functions so that they are worked out when the orders are seeded and not when the
 * module loads.
 */
const busyDay = () => dayAt(2)
const past = () => dayAt(-1, '18:00:00')
const ahead = () => dayAt(1, '18:00:00')

/**
 * Status 3, used by the quotes, has no text here; those orders bring their own status_dictText.
 */
const STATUS_TEXT = { 4: '待预约', 5: '待上门', 6: '服务中', 7: '待验收', 8: '已完成' }

/**
 * The digits of the id give the order its numbers: mo-401 becomes RW00000401, VQ66000401 and
 * DD66000401. Searches by number therefore depend on the ids chosen below.
 */
function order(id, fields) {
  const n = id.replace(/\D/g, '')
  return {
    id,
    taskNo: `RW${n.padStart(8, '0')}`,
    vqWaybillNo: `VQ66${n.padStart(6, '0')}`,
    orderNo: `DD66${n.padStart(6, '0')}`,
    taskType: 6,
    taskType_dictText: '安装',
    dispatchType: 1,
    dispatchType_dictText: '一口价',
    isTransfer: 0,
    countAmt: 150,
    taskAmt: 150,
    receiveName: '林先生',
    receivePhone: '13987654321',
    arriveAddress: '浙江省杭州市西湖区学院路28号',
    goodsName: '实木衣柜',
    goodsCount: 1,
    goodsItem: '衣柜1套',
    suit: 1,
    piece: 2,
    weight: 10,
    volume: 1,
    remark: '',
    createTime: dayAt(-2, '09:00:00'),
    receiveDate: dayAt(-2, '10:00:00'),
    tags: [],
    ...fields,
    status_dictText: fields.status_dictText ?? STATUS_TEXT[fields.status],
  }
}

/** Own orders in statuses 4 to 8, transferred and not, in every category. */
export function ownOrders() {
  // Builds new objects on each call, since revoking a transfer changes the records in place.
  // Fields such as day, tags, quote, checked and resubmit steer the routes and are removed by
  // answer. Only orders with a day can be found by date.
  return [
    order('mo-401', { status: 4, overdueSubscribeDate: ahead(), weight: 2, tags: ['13'], day: ownDay(), subscribeOverdueTimeNum: 2 }),
    order('mo-402', { status: 4, overdueSubscribeDate: past(), weight: null, tags: ['13'], subscribeOverdueTimeNum: 5, day: ownDay() }),
    order('mo-403', { status: 4, overdueSubscribeDate: ahead(), weight: 3, tags: ['13'], subscribeOverdueTimeNum: 1 }),
    order('mo-404', { status: 4, isTransfer: 1, tags: ['13'], convertDate: dayAt(-1, '11:00:00'), convertSubDriverName: '小王', subscribeOverdueTimeNum: 3, day: ownDay() }),
    order('mo-405', { status: 4, tags: ['5'], preBookAbnormal_dictText: '业主电话无人接听', preBookRemark: '晚上再打', status_dictText: '预约失败' }),
    order('mo-406', { status: 4, isTransfer: 1, tags: ['5'], convertDate: dayAt(-1, '12:00:00'), convertSubDriverName: '小李', subscribeDate: dayAt(1, '09:00:00') }),
    order('mo-407', { status: 4, taskType: 2, taskType_dictText: '送货', tags: ['1', '2'], isArrive: '未到货', collectionFee: 30, status_dictText: '未到货' }),
    order('mo-408', { status: 4, tags: ['18'], urgentCost: 20, cashBackAmount: 5 }),
    order('mo-501', { status: 5, subscribeDate: dayAt(0, '15:00:00'), tags: ['14'], subscribeOverdueTimeNum: 2, day: ownDay(), resubmit: false }),
    order('mo-502', { status: 5, isTransfer: 1, subscribeDate: dayAt(1, '09:00:00'), convertDate: dayAt(-1, '13:00:00'), convertSubDriverName: '小王' }),
    order('mo-601', { status: 6, subscribeDate: dayAt(-1, '09:00:00'), clockDate: dayAt(-1, '09:20:00'), tags: ['15'], finishOverdueDayNum: 1 }),
    order('mo-602', { status: 6, subscribeDate: dayAt(-1, '10:00:00'), clockDate: dayAt(-1, '10:10:00'), checked: true }),
    order('mo-701', { status: 7, hxNumber: 'HX00701', uploadFinishedDate: dayAt(-1, '16:00:00'), tags: ['9'], hxDue: true }),
    order('mo-702', { status: 7, hxNumber: 'HX00702', uploadFinishedDate: dayAt(-1, '17:00:00'), tags: ['9'], hxDue: false }),
    order('mo-703', { status: 7, uploadFinishedDate: dayAt(-1, '17:30:00') }),
    order('mo-801', { status: 8, finishedDate: dayAt(-1, '18:00:00'), cashBackAmount: 10, tags: ['10'], subscribeDate: dayAt(-1, '09:00:00') }),
    order('mo-802', { status: 8, finishedDate: dayAt(-1, '19:00:00'), isTransfer: 1, convertSubDriverName: '小李', tags: ['11'] }),
    order('mo-803', { status: 8, tags: ['3'], taskType: 10, taskType_dictText: '售后' }),
    // quotes of the installer: open and ended
    order('mq-1', { status: 3, quote: 0, driverQuoteAmt: 260, countAmt: 300, status_dictText: '报价中' }),
    order('mq-2', { status: 3, quote: 1, driverQuoteAmt: 180, countAmt: 200, status_dictText: '已结束' }),
    // 23 to book and 2 to visit on the busy day
    ...Array.from({ length: 23 }, (_, i) =>
      order(`cal-${String(i + 1).padStart(2, '0')}`, { status: 4, day: busyDay(), overdueSubscribeDate: i % 2 ? ahead() : past(), isTransfer: i === 1 ? 1 : 0 }),
    ),
    ...Array.from({ length: 2 }, (_, i) => order(`cal-5${i}`, { status: 5, day: busyDay(), subscribeDate: dayAt(2, `1${i}:00:00`) })),
  ]
}

/** The count grid: the server's entries as it computes them (one without an icon). */
const GRID = [
  { name: '待预约', type: 'taskStatus', value: '4', icon: '' },
  { name: '待上门', type: 'taskStatus', value: '5' },
  { name: '服务中', type: 'taskStatus', value: '6' },
  { name: '待验收', type: 'taskStatus', value: '7' },
  { name: '待核销', type: 'orderTag', value: '9' },
  { name: '待好评', type: 'orderTag', value: '10' },
  { name: '待提现', type: 'orderTag', value: '11' },
  { name: '送货', type: 'orderTag', value: '2' },
  { name: '售后', type: 'orderTag', value: '3' },
]

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

function ownOf(ctx) {
  return ctx.state.ownOrders
}

/** The orders the lists and counts hold: those taken from the hall first, then the seeded ones. */
const listedOrders = (ctx) => [...takenOrders(ctx), ...ownOf(ctx).orders]

/**
 * Drops the fields that only steer this mock. It returns a copy, so callers may change the result,
 * but filterOrders needs those fields and has to run first.
 */
const answer = ({ tags: _t, day: _d, quote: _q, hxDue: _h, checked: _c, resubmit: _r, suspend: _s, ...rest }) => rest

/** The list fields this module answers; a request with none of them (and no own number) is the hall's. */
const LIST_FIELDS = ['taskStatus', 'isTransfer', 'orderTag', 'isEndQuote', 'dateType']

/**
 * Shared by the list and the count grid, which keeps each count equal to the list behind it. An
 * empty parameter does not filter, and the remaining ones must all match.
 */
function filterOrders(orders, params) {
  return orders.filter((o) => {
    // When isEndQuote is given it decides alone: quotes with that state are returned and the other
    // parameters are not looked at. '0' finds mq-1 and '1' finds mq-2.
    if (text(params.isEndQuote) !== '') return o.quote !== undefined && String(o.quote) === text(params.isEndQuote)
    // Without isEndQuote the quotes stay out of every list and count.
    if (o.quote !== undefined) return false
    if (text(params.taskStatus) && String(o.status) !== text(params.taskStatus)) return false
    // Compared as text, so '0' is a real filter that keeps only the orders that were not
    // transferred.
    if (text(params.isTransfer) !== '' && String(o.isTransfer) !== text(params.isTransfer)) return false
    if (text(params.orderTag) && !o.tags.includes(text(params.orderTag))) return false
    if (text(params.dateType) === '2' && (text(params.startDate) || text(params.endDate))) {
      // Both ends are included, and dates compare correctly as text in year-month-day form. With
      // the busy day as start and end, the 25 seeded cal orders remain; adding taskStatus 4 leaves
      // 23.
      if (!o.day || o.day < text(params.startDate) || o.day > text(params.endDate)) return false
    }
    const number = text(params.orderNo)
    // The number must match in full, but it may be the waybill, task or order number.
    if (number && ![o.vqWaybillNo, o.taskNo, o.orderNo].includes(number)) return false
    return true
  })
}

/**
 * The keys tie things together: they name the lists in ownRequests and the entries of listPath, so
 * a new kind has to be added in all three places.
 */
const REQUEST_KINDS = {
  feedback: 'driverDispatch/dispatchTaskFeedback',
  postpone: 'driverDispatch/dispatchTaskPostpone',
  suspend: 'driverDispatch/dispatchTaskSuspendConstruction',
  supple: 'driverDispatch/dispatchSupplementaryPayment',
}

/**
 * createTime falls between ten days and one day back, by n % 10 - 10: request 1 is nine days old
 * and request 10 ten days. main is true for the installer's own requests and false for those of
 * the sub-accounts.
 */
function request(kind, n, fields) {
  const id = `${kind}-${String(n).padStart(2, '0')}`
  return {
    id,
    vqWaybillNo: `VQ77${String(n).padStart(6, '0')}`,
    orderNo: `DD77${String(n).padStart(6, '0')}`,
    taskNo: `RW77${String(n).padStart(6, '0')}`,
    remark: '业主临时出差',
    createTime: dayAt((n % 10) - 10, '10:00:00'),
    main: true,
    ...fields,
  }
}

/**
 * A pending request has neither remark nor time of audit, as nobody has decided on it yet. State 1
 * is agreed to and any other state is turned down.
 */
const AUDIT = (state) =>
  state === 0 ? { auditStatus: 0 } : { auditStatus: state, auditRemark: state === 1 ? '同意延期' : '理由不充分', auditTime: dayAt(-1, '15:00:00') }

/** Requests of the four kinds in every state, own and the sub-accounts', 25 pending postponements. */
export function ownRequests() {
  // The pictures are one comma-separated string and not an array.
  const photos = 'req/a.png,req/b.png,req/c.png'
  return {
    feedback: [
      request('feedback', 1, { handleStatus: 0, taskType_dictText: '安装', feedbackType_dictText: '货物破损', feedbackCount: 2, photo: photos }),
      request('feedback', 2, { handleStatus: 1, taskType_dictText: '安装', feedbackType_dictText: '地址错误', feedbackCount: 0, handleRemark: '已联系商家', handleTime: dayAt(-1, '12:00:00') }),
      request('feedback', 3, { handleStatus: 0, main: false, feedbackType_dictText: '少件', feedbackCount: 1 }),
    ],
    postpone: [
      ...Array.from({ length: 25 }, (_, i) => request('postpone', i + 1, { ...AUDIT(0), postponeType_dictText: '业主原因', postponeDate: dayAt(5) })),
      request('postpone', 31, { ...AUDIT(1), postponeType_dictText: '业主原因', postponeDate: dayAt(6), photo: photos }),
      request('postpone', 32, { ...AUDIT(2), postponeType_dictText: '师傅原因', postponeDate: dayAt(7) }),
      request('postpone', 33, { ...AUDIT(0), main: false, postponeType_dictText: '业主原因', postponeDate: dayAt(8) }),
      request('postpone', 34, { ...AUDIT(1), main: false, postponeType_dictText: '业主原因', postponeDate: dayAt(9) }),
    ],
    suspend: [
      request('suspend', 1, { ...AUDIT(0), isUpDoor_dictText: '已上门', suspendConstructionType_dictText: '现场不具备安装条件', upDoorDate: dayAt(8, '09:00:00') }),
      request('suspend', 2, { ...AUDIT(1), isUpDoor_dictText: '未上门', suspendConstructionType_dictText: '业主要求延后' }),
      request('suspend', 3, { ...AUDIT(2), isUpDoor_dictText: '未上门', suspendConstructionType_dictText: '业主要求延后' }),
      request('suspend', 4, { ...AUDIT(0), main: false, isUpDoor_dictText: '已上门', suspendConstructionType_dictText: '货物破损' }),
    ],
    supple: [
      request('supple', 1, { ...AUDIT(0), supplementaryPayment_dictText: '远程费', price: 50, isConfirm: 1, goDate: dayAt(3, '10:00:00'), photo: 'req/a.png' }),
      request('supple', 2, { ...AUDIT(1), supplementaryPayment_dictText: '搬楼费', price: 30, isConfirm: 0 }),
      request('supple', 3, { ...AUDIT(2), supplementaryPayment_dictText: '材料费', price: 80 }),
    ],
  }
}

export default function register(api) {
  api.seed((state) => {
    // Notes are keyed by user and order, requests are lists by kind, and revoked collects the ids
    // of each successful revoke of transfers.
    state.ownOrders = { orders: ownOrders(), notes: {}, requests: ownRequests(), revoked: [] }
  })

  const mine = (ctx) => ctx.userId === 'u-master'
  // Gives undefined for other users as well as for unknown ids, so the routes can answer PASS in
  // both cases. It searches only the seeded orders, not those taken from the hall.
  const findOwn = (ctx, id) => (mine(ctx) ? ownOf(ctx).orders.find((o) => o.id === text(id)) : undefined)

  api.get('driverDispatch/myOrderPageApplet', (ctx) => {
    if (!mine(ctx)) return PASS
    const params = ctx.params
    const orders = listedOrders(ctx)
    const number = text(params.orderNo)
    const isList = LIST_FIELDS.some((f) => text(params[f]) !== '')
    // A request with just a number is answered only if a listed order has it: RW00000401 is mo-401
    // and stays here, while an unknown number or an empty request goes on to the next module.
    if (!isList && (!number || !orders.some((o) => [o.vqWaybillNo, o.taskNo, o.orderNo].includes(number)))) return PASS
    const records = filterOrders(orders, params).map(answer)
    return ok({ page: paginate(records, params), mainCount: 0, subCount: 0 })
  })

  api.get('driverDispatch/orderCount', (ctx) => {
    // Other users are not passed on here; they get the same grid with every count at 0.
    const orders = mine(ctx) ? listedOrders(ctx) : []
    // Each cell becomes the parameter its list would be opened with, such as { orderTag: '9' },
    // which finds mo-701 and mo-702 among the seeded orders.
    return ok(GRID.map((cell) => ({ ...cell, count: filterOrders(orders, { [cell.type]: cell.value }).length })))
  })

  api.get('driverDispatch/orderDetail', (ctx) => {
    const found = findOwn(ctx, ctx.params.id)
    if (!found) return PASS
    const out = answer(found)
    // JSON leaves out undefined values, so they become null to keep their keys in the answer.
    for (const key of Object.keys(out)) if (out[key] === undefined) out[key] = null
    return ok(out)
  })

  // Hands over findOwn so that the write-off routes look orders up by the same rule as the routes
  // here.
  serveWriteOff(api, findOwn)

  api.get('driverDispatch/dispatchTaskPostpone/validOnceAgainSubmit', (ctx) => {
    const found = findOwn(ctx, ctx.params.dispatchId)
    if (!found) return PASS
    // Only an explicit false blocks, as on mo-501; an order without the field may apply. The
    // refusal is an ordinary answer with ok false inside, not a failed request.
    return ok(found.resubmit === false ? { ok: false, message: '该订单已有延期申请在审核中，请勿重复申请' } : { ok: true })
  })

  api.get('driverDispatch/dispatchTaskSuspendConstruction/validOnceAgainSubmit', (ctx) => {
    const found = findOwn(ctx, ctx.params.dispatchId)
    if (!found) return PASS
    return ok(found.suspend === false ? { ok: false, message: '该订单已有暂缓施工申请在审核中' } : { ok: true })
  })

  api.get('installationCheckBefore/queryById', (ctx) => {
    const found = findOwn(ctx, ctx.params.id)
    if (!found) return PASS
    // the server refuses inside its answer while the order has no inspection
    if (!found.checked) fail('未查询到装前检测记录', { httpStatus: 200 })
    // Nothing but the success itself matters to the caller; among the seeded orders only mo-602
    // gets this far.
    return ok(null)
  })

  api.post('driverDispatch/dispatchReassignment/cancel', (ctx) => {
    if (!mine(ctx)) return PASS
    const ids = text(ctx.body?.dispatchIds).split(',').filter(Boolean)
    if (!ids.length) fail('请选择订单')
    const orders = ids.map((id) => findOwn(ctx, id))
    // One id that is not the installer's own hands the whole request to the next module. This
    // happens before any order is changed, so no request is half done.
    if (orders.some((o) => !o)) return PASS
    // All orders are checked before the first is changed, so a list with one order that was not
    // transferred changes nothing.
    if (orders.some((o) => Number(o.isTransfer) !== 1)) fail('订单未转派')
    for (const o of orders) {
      // The stored orders are changed in place, so the lists and counts show it at once: mo-404
      // moves from isTransfer 1 to 0 and loses its date and the name of the member.
      o.isTransfer = 0
      delete o.convertDate
      delete o.convertSubDriverName
    }
    ownOf(ctx).revoked.push(ids.join(','))
    return ok(null, '撤销成功')
  })

  api.post('remarksInfo/remarksInfo/add', (ctx) => {
    const body = ctx.body ?? {}
    if (text(body.type) !== '2') fail('备注类型不正确')
    // Only an empty id is refused. The order is not looked up, so a note can also be kept for an
    // order taken from the hall.
    if (!text(body.ywid)) fail('订单不存在')
    const remarks = text(body.remarks)
    if (!remarks) fail('请输入备注')
    // 200 passes and 201 is refused, counted after trimming and in UTF-16 units.
    if (remarks.length > 200) fail('备注不能超过200字')
    // The user id in the key keeps notes private to their writer. A second note on the same order
    // replaces the first.
    ownOf(ctx).notes[`${ctx.userId}:${text(body.ywid)}`] = { type: 2, ywid: text(body.ywid), remarks }
    return ok(null, '添加成功！')
  })

  api.get('remarksInfo/remarksInfo/queryCurrentByYwid', (ctx) => ok(ownOf(ctx).notes[`${ctx.userId}:${text(ctx.params.ywid)}`] ?? null))

  // Other users get an empty list instead of PASS, so their lists are empty and their detail and
  // cancel requests end in the message that the record does not exist.
  const requestsOf = (ctx, kind) => (mine(ctx) ? ownOf(ctx).requests[kind] : [])
  // Feedback is handled while the other kinds are audited, so the state sits in a different field.
  // The query parameter bears the same name.
  const stateField = (kind) => (kind === 'feedback' ? 'handleStatus' : 'auditStatus')
  const listPath = { feedback: 'list', postpone: 'list', suspend: 'pageApplet', supple: 'page' }

  // Registers a list, a detail and a batch revoke for each kind. They differ only in the path of
  // the list, the name of the state field and the shape of the supple list.
  for (const [kind, base] of Object.entries(REQUEST_KINDS)) {
    api.get(`${base}/${listPath[kind]}`, (ctx) => {
      const params = ctx.params
      // one order's requests (the request forms' read after a time-out) are masterDispatchRequests.js's
      if (text(params.dispatchId) !== '') return PASS
      if (text(params.delFlag) !== '0') fail('参数错误')
      const all = requestsOf(ctx, kind)
      const field = stateField(kind)
      // The state filter comes before the split into own and sub-account requests, so both counts
      // follow it. Postponements with auditStatus 0 give a mainCount of 25 and a subCount of 1.
      const inState = all.filter((r) => text(params[field]) === '' || String(r[field]) === text(params[field]))
      const strip = ({ main: _m, ...rest }) => rest
      // This kind answers with a bare page of the own requests, without the two counts.
      if (kind === 'supple') return ok(paginate(inState.filter((r) => r.main).map(strip), params))
      const isMain = text(params.isMain) === '' ? '1' : text(params.isMain)
      // Without isMain the own requests are shown; any value other than '1' shows the
      // sub-accounts'. The comparison needs main to be a real boolean.
      const records = inState.filter((r) => (isMain === '1') === r.main).map(strip)
      return ok({
        page: paginate(records, params),
        mainCount: inState.filter((r) => r.main).length,
        subCount: inState.filter((r) => !r.main).length,
      })
    })
    api.get(`${base}/detail`, (ctx) => {
      const found = requestsOf(ctx, kind).find((r) => r.id === text(ctx.params.id))
      if (!found) fail('记录不存在')
      const { main: _m, ...rest } = found
      // photo is always present in the answer, as null when the request has no pictures.
      return ok({ ...rest, photo: rest.photo ?? null })
    })
    api.post(`${base}/handleBatchCancel`, (ctx) => {
      const ids = text(ctx.body?.id).split(',').filter(Boolean)
      if (!ids.length) fail('请选择记录')
      const list = requestsOf(ctx, kind)
      const field = stateField(kind)
      // Every id is checked before anything is removed, so one unknown or already decided request
      // leaves the whole batch in place.
      for (const id of ids) {
        const found = list.find((r) => r.id === id)
        if (!found) fail('记录不存在')
        if (Number(found[field]) !== 0) fail('只能撤销待处理的记录')
      }
      // Stores a new list without the revoked requests. For other users the list is empty, so the
      // first id has already failed above and the installer's requests are not overwritten.
      ownOf(ctx).requests[kind] = list.filter((r) => !ids.includes(r.id))
      return ok(null, '撤销成功')
    })
  }
}
