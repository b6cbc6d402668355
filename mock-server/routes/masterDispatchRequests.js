// Requests an installer files on a taken order: postponement, suspension of
// work, supplementary payment, feedback (on a taken or a hall order) and the
// cancellation or give-up of an order; with the two checks run before a form
// opens. Each kind keeps its records; a rejected record (`auditStatus` 2) can
// be edited and goes back to review. The list reads of the four kinds are
// answered here only when they ask for one order (`dispatchId`), which is how
// a form tells whether a request whose answer never came has landed; any
// other list read is left to the request-list module.
import { PASS, fail, ok, paginate } from '../core.js'
import { dictItems } from './dict.js'
import { dayAt } from '../day.js'


/** Orders with a pending postponement or suspension: their checks answer ok false. */
export const PENDING_ORDER = 'st-502'

/**
 * Blank stands for null, undefined and whitespace alike, while 0 becomes "0" and counts as given.
 * Numbers and strings compare equal after it, so a status of 2 and one of "2" are treated the
 * same.
 */
function text(value) {
  return value === undefined || value === null ? '' : String(value).trim()
}

/**
 * Keyed by field name, then by code. Note that `isUpDoor` runs against habit: 0 is yes and 1 is
 * no.
 */
const LABELS = {
  auditStatus: { 0: '待审核', 1: '审核通过', 2: '审核不通过' },
  handleStatus: { 0: '未处理', 1: '已处理' },
  isUpDoor: { 0: '是', 1: '否' },
}

/**
 * Rejected records to resubmit: a postponement with two photos, a suspension
 * without a visit (`isUpDoor` "1") and a supplementary payment of kind 3.
 */
function seedRecords() {
  // Spread last into the seeds for st-501 and st-601. The status 2 is what lets `edited` accept
  // them.
  const rejected = { auditStatus: 2, auditStatus_dictText: '审核不通过', auditRemark: '请补充说明', auditTime: dayAt(0, '09:00:00'), createTime: dayAt(0, '08:00:00'), userId: 'u-master' }
  return {
    postpone: [
      {
        id: 'pp-201',
        dispatchId: 'st-501',
        vqWaybillNo: 'VQ00000501',
        postponeType: '2',
        postponeType_dictText: '业主原因',
        postponeDate: dayAt(5),
        remark: '业主出差',
        photo: 'temp/postpone_a.png,temp/postpone_b.png',
        ...rejected,
      },
      { id: 'pp-101', dispatchId: PENDING_ORDER, vqWaybillNo: 'VQ00000502', postponeType: '1', postponeType_dictText: '货物未到', postponeDate: dayAt(2), remark: '', photo: '', auditStatus: 0, userId: 'u-master', createTime: dayAt(0, '08:00:00') },
    ],
    suspend: [
      {
        id: 'sc-201',
        dispatchId: 'st-501',
        vqWaybillNo: 'VQ00000501',
        isUpDoor: '1',
        suspendConstructionType: '7',
        suspendConstructionType_dictText: '业主房屋未交付',
        isConfirm: '0',
        upDoorDate: '',
        remark: '',
        ...rejected,
      },
      { id: 'sc-101', dispatchId: PENDING_ORDER, vqWaybillNo: 'VQ00000502', isUpDoor: '0', suspendConstructionType: '1', suspendConstructionType_dictText: '业主临时有事', isConfirm: '0', upDoorDate: '', remark: '', auditStatus: 0, userId: 'u-master', createTime: dayAt(0, '08:00:00') },
    ],
    supplementary: [
      {
        id: 'sp-201',
        dispatchId: 'st-601',
        vqWaybillNo: 'VQ00000601',
        receivePhone: '13912345678',
        supplementaryPayment: '3',
        supplementaryPayment_dictText: '二次上门费',
        isConfirm: '1',
        goDate: dayAt(2, '09:30'),
        price: '30',
        remark: '配件缺失需二次上门',
        photo: 'temp/pay_a.png',
        ...rejected,
      },
    ],
    feedback: [],
    cancels: [],
  }
}

function store(ctx) {
  return ctx.state.masterRequests
}

function stamp() {
  return dayAt(0, '10:10:00')
}

/** The text companions the server adds to a stored record. */
function withTexts(record) {
  const out = { ...record }
  // Runs over the record's own fields, so a feedback gets no audit text. A text sent by the client
  // is overwritten, and a code without a label gives an empty text: `auditStatus` 0 becomes 待审核, 9
  // becomes "".
  for (const [field, labels] of Object.entries(LABELS)) if (field in out) out[`${field}_dictText`] = labels[text(out[field])] ?? ''
  return out
}

/**
 * Files a new record under `kind`, which must be one of the list names set up by `seedRecords`.
 * One counter serves all kinds: a first postponement is postpone-1 and a suspension after it
 * suspend-2.
 */
function created(ctx, kind, body, fields) {
  const requests = store(ctx)
  requests.seq += 1
  // The order of the spreads matters: `fields` and the server's own values come after the body, so
  // a client can't choose its status, id, user or creation time.
  const record = withTexts({ ...body, ...fields, id: `${kind}-${requests.seq}`, userId: ctx.userId, createTime: stamp() })
  requests[kind].push(record)
  return record
}

/**
 * Resubmits a rejected record in place. The lines after each `fail` count on it not returning, as
 * they use the found record straight away.
 */
function edited(ctx, kind, body) {
  const record = store(ctx)[kind].find((r) => r.id === text(body.id))
  if (!record) fail('记录不存在')
  // Since a successful edit sets the status back to 0, a second edit of the same record is refused
  // here until it is rejected again.
  if (text(record.auditStatus) !== '2') fail('只有审核不通过的申请可以修改')
  // `types` is taken out so that it never reaches the stored record; the `void` merely marks the
  // variable as used.
  const { types, ...fields } = body
  void types
  // Stored values come first, then the body, then the reset audit fields, so fields the form
  // leaves out keep their old value and the body can't keep the record rejected.
  Object.assign(record, withTexts({ ...record, ...fields, auditStatus: 0, auditRemark: '', auditTime: '' }))
  return record
}

function need(value, message) {
  if (!text(value)) fail(message)
}

/**
 * Both patterns are anchored and want padded digits: 2024-05-01 passes and 2024-5-1 fails. The
 * second takes minutes but no seconds, so 2024-05-01 09:30:00 fails it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

function checkPostpone(body) {
  need(body.postponeType, '请选择延期类型')
  if (!DATE.test(text(body.postponeDate))) fail('延期时间格式不正确')
}

function checkSuspend(body) {
  if (!['0', '1'].includes(text(body.isUpDoor))) fail('请选择是否已上门')
  need(body.suspendConstructionType, '请选择暂缓施工原因')
  const type = Number(body.suspendConstructionType)
  // Reasons 1 to 5 belong to a visit made ("0") and 6 to 8 to none ("1"). With "1", reason 7
  // passes and 3 is refused. A reason that isn't a number becomes NaN, which lies in neither range
  // and is refused too.
  if (text(body.isUpDoor) === '0' ? !(type >= 1 && type <= 5) : !(type >= 6 && type <= 8)) fail('暂缓施工原因与是否已上门不符')
  // This line and the next tie the date to the confirmation: confirmed needs a date, unconfirmed
  // must leave it blank.
  if (text(body.isConfirm) === '1' && !DATE_TIME.test(text(body.upDoorDate))) fail('请选择下次上门时间')
  if (text(body.isConfirm) !== '1' && text(body.upDoorDate)) fail('未确认上门时间时不能填写上门时间')
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once.
  // Exactly 200 still passes.
  if ([...text(body.remark)].length > 200) fail('备忘录不能超过200字')
}

function checkSupplementary(body) {
  need(body.supplementaryPayment, '请选择申请类目')
  // Kind 3, the second visit, is the one kind that may name a time, and it must once the visit is
  // confirmed. For other kinds the next line refuses both the confirmation and the date.
  if (text(body.supplementaryPayment) === '3' && text(body.isConfirm) === '1' && !DATE_TIME.test(text(body.goDate))) fail('请选择下次上门时间')
  if (text(body.supplementaryPayment) !== '3' && (text(body.isConfirm) === '1' || text(body.goDate))) fail('该类目无需上门时间')
  // Digits with an optional fraction: 30 and 30.5 pass, while a blank, -1 and .5 are refused.
  if (!/^\d+(\.\d+)?$/.test(text(body.price))) fail('申请费用格式不正确')
  need(body.remark, '请输入申请原因')
  need(body.photo, '请上传图片凭证')
}

/** ok false while the order has a request of the kind under review. */
function resubmitCheck(ctx, kind, label) {
  const id = text(ctx.params.dispatchId)
  need(id, '订单不存在')
  // Only status 0 blocks. With the seeds, st-502 has a pending postponement and gets ok false,
  // while the rejected one of st-501 leaves the way open. Either result is a successful answer;
  // only a blank order id fails.
  const pending = store(ctx)[kind].some((r) => r.dispatchId === id && text(r.auditStatus) === '0')
  return ok(pending ? { ok: false, message: `该订单已有待审核的${label}，请勿重复提交` } : { ok: true, message: '' })
}

/** One order's requests of a kind (the forms' read after a time-out); other reads are the list module's. */
function orderRequests(ctx, kind, { counts = true } = {}) {
  const id = text(ctx.params.dispatchId)
  if (!id) return PASS
  // The first filter given wins: with both set, `handleStatus` is ignored. A filter of 0 still
  // counts, because `text` turns it into "0".
  const status = ['auditStatus', 'handleStatus'].find((field) => text(ctx.params[field]) !== '')
  // The bracket on the next line indexes the store; it doesn't start an array. The filters and
  // `slice` work on copies, so `reverse` puts the latest filed first without disturbing the stored
  // order.
  const records = store(ctx)
    [kind].filter((r) => r.dispatchId === id && r.userId === ctx.userId)
    .filter((r) => !status || text(r[status]) === text(ctx.params[status]))
    .slice()
    .reverse()
  const page = paginate(records, ctx.params)
  // `mainCount` is the number of matches before paging, not the size of the page. Callers that
  // pass `counts: false` get the bare page instead.
  return counts ? { page, mainCount: records.length, subCount: 0 } : page
}

export default function register(api) {
  api.seed((state) => {
    state.masterRequests = { seq: 0, ...seedRecords() }
    // Other modules put their lists in the same object, so it is created only if absent; a plain
    // assignment would wipe theirs.
    state.dicts ??= {}
    state.dicts.postpone_type = dictItems([
      [1, '货物未到'],
      [2, '业主原因'],
      [3, '天气原因'],
    ])
    // The codes must stay in step with `checkSuspend`, which splits them by number into 1 to 5 and
    // 6 to 8.
    state.dicts.suspend_construction_type = dictItems([
      [1, '业主临时有事'],
      [2, '现场不具备安装条件'],
      [3, '货物破损待补发'],
      [4, '配件缺失'],
      [5, '业主要求改期'],
      [6, '业主联系不上'],
      [7, '业主房屋未交付'],
      [8, '货物未到齐'],
    ])
    // `checkSupplementary` singles out code 3 for the visit time, so renumbering here means
    // changing it there.
    state.dicts.supplementary_payment_kind = dictItems([
      [1, '增项安装费'],
      [2, '搬运上楼费'],
      [3, '二次上门费'],
      [4, '远程费'],
      [5, '其他费用'],
    ])
    state.dicts.dispatch_feedback_type = dictItems([
      [1, '地址错误'],
      [2, '价格过低'],
      [3, '距离太远'],
      [4, '订单信息不全'],
      [5, '货物信息有误'],
      [6, '其他问题'],
      [11, '货物破损'],
      [12, '配件缺失'],
      [13, '业主联系不上'],
      [14, '业主拒绝验收'],
      [15, '平台操作问题'],
      [16, '其他异常'],
    ])
  })

  api.post('driverDispatch/dispatchTaskPostpone/add', (ctx) => {
    const body = ctx.body ?? {}
    need(body.dispatchId, '订单不存在')
    checkPostpone(body)
    created(ctx, 'postpone', body, { auditStatus: 0 })
    return ok(null, '添加成功！')
  })
  // No order id is asked for: the record is found by its own id and already holds the order's. The
  // form is checked first, so a malformed one changes nothing.
  api.post('driverDispatch/dispatchTaskPostpone/edit', (ctx) => {
    const body = ctx.body ?? {}
    checkPostpone(body)
    edited(ctx, 'postpone', body)
    return ok(null, '编辑成功!')
  })
  api.get('driverDispatch/dispatchTaskPostpone/validOnceAgainSubmit', (ctx) => resubmitCheck(ctx, 'postpone', '延期申请'))
  api.get('driverDispatch/dispatchTaskPostpone/list', (ctx) => orderRequests(ctx, 'postpone'))

  api.post('driverDispatch/dispatchTaskSuspendConstruction/add', (ctx) => {
    const body = ctx.body ?? {}
    need(body.dispatchId, '订单不存在')
    checkSuspend(body)
    created(ctx, 'suspend', body, { auditStatus: 0 })
    return ok(null, '添加成功！')
  })
  api.post('driverDispatch/dispatchTaskSuspendConstruction/edit', (ctx) => {
    const body = ctx.body ?? {}
    checkSuspend(body)
    edited(ctx, 'suspend', body)
    return ok(null, '编辑成功!')
  })
  api.get('driverDispatch/dispatchTaskSuspendConstruction/validOnceAgainSubmit', (ctx) => resubmitCheck(ctx, 'suspend', '暂缓施工申请'))
  api.get('driverDispatch/dispatchTaskSuspendConstruction/pageApplet', (ctx) => orderRequests(ctx, 'suspend'))

  api.post('driverDispatch/dispatchSupplementaryPayment/add', (ctx) => {
    const body = ctx.body ?? {}
    need(body.dispatchId, '订单不存在')
    checkSupplementary(body)
    created(ctx, 'supplementary', body, { auditStatus: 0 })
    return ok(null, '添加成功！')
  })
  api.post('driverDispatch/dispatchSupplementaryPayment/edit', (ctx) => {
    const body = ctx.body ?? {}
    checkSupplementary(body)
    edited(ctx, 'supplementary', body)
    return ok(null, '编辑成功!')
  })
  api.get('driverDispatch/dispatchSupplementaryPayment/page', (ctx) => orderRequests(ctx, 'supplementary', { counts: false }))

  api.post('driverDispatch/dispatchTaskFeedback/add', (ctx) => {
    const body = ctx.body ?? {}
    need(body.dispatchId, '订单不存在')
    need(body.feedbackType, '请选择异常类型')
    // A blank count turns into 0 and is refused along with 1.5 and text; "2" passes.
    const count = Number(text(body.feedbackCount))
    if (!Number.isInteger(count) || count < 1) fail('异常件数不正确')
    // Feedback carries `handleStatus` instead of an audit status, so it never takes part in the
    // reject and edit cycle.
    created(ctx, 'feedback', body, { handleStatus: 0 })
    return ok(null, '添加成功！')
  })
  api.post('driverDispatch/dispatchTaskFeedback/insert', (ctx) => {
    const body = ctx.body ?? {}
    need(body.id, '订单不存在')
    need(body.feedbackType, '请选择反馈类型')
    // Here the body's `id` is the order's. It moves to `dispatchId` because `created` writes the
    // record's own id over `id`, and the list read looks orders up by `dispatchId`.
    const { id, ...fields } = body
    created(ctx, 'feedback', { ...fields, dispatchId: text(id) }, { handleStatus: 0 })
    return ok(null, '添加成功！')
  })
  api.get('driverDispatch/dispatchTaskFeedback/list', (ctx) => orderRequests(ctx, 'feedback'))

  // the cancellation of a taken order; an order still in the hall is the hall module's
  api.post('driverDispatch/dispatchCancelRecord/add', (ctx) => {
    const body = ctx.body ?? {}
    const id = text(body.dispatchId)
    // Comes before the checks so that a hall order is passed on untouched, whatever else its form
    // holds. The optional chaining covers a state without hall orders.
    if (ctx.state.masterHall?.orders?.some((o) => o.id === id)) return PASS
    need(id, '订单不存在')
    need(body.reason, '请选择取消类型')
    // Reason 12 is the one that needs a text of its own.
    if (text(body.reason) === '12' && !text(body.otherReason)) fail('请输入其他原因')
    store(ctx).cancels.push({ ...body, userId: ctx.userId, createTime: stamp() })
    return ok(null, '提交成功')
  })
}
