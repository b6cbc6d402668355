// The steps of an installer's taken order: booking (and changing the booking),
// punch-in, inspection before installation, goods lines and completion
// pictures, the acceptance QR code and the acceptance on the owner's behalf,
// write-off and praise voucher. Orders "st-*" belong to this module; the order
// detail of any other order is left to the module that serves it.
import { PASS, fail, ok } from '../core.js'
import { dictItems } from './dict.js'
import { dayAt } from '../day.js'
import { serveWriteOff } from '../writeOff.js'

/** The customer's door (GCJ-02, Hangzhou); journeys place the phone relative to it. */
export const DOOR = { lng: 120.15, lat: 30.28 }

/** A 1 × 1 PNG as inline picture data: the acceptance QR code. */
const QR_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Shared by the orders that have goods lines; the route hands out copies with the order's id
 * added, so these stay unchanged.
 */
const GOODS = [
  { id: 'g-1', goodsName: '北欧布艺沙发', goodsCount: 1 },
  { id: 'g-2', goodsName: '实木茶几', goodsCount: 1 },
]

/**
 * Builds an order from defaults, with `fields` last so that each seed can override them. The
 * numbers come from the digits of the id: st-401 gives AZ000401 and VQ00000401.
 */
function order(id, fields) {
  return {
    id,
    taskNo: `AZ${id.replace(/\D/g, '').padStart(6, '0')}`,
    vqWaybillNo: `VQ${id.replace(/\D/g, '').padStart(8, '0')}`,
    taskType: 6,
    taskType_dictText: '安装',
    isTransfer: 0,
    receiveName: '陈女士',
    receivePhone: '13912345678',
    arriveAddress: '浙江省杭州市西湖区文三路100号3幢501',
    goodsName: '北欧布艺沙发',
    goodsItem: '北欧布艺沙发×1，实木茶几×1',
    suit: 1,
    piece: 2,
    weight: 60,
    volume: 1.5,
    cashBackAmount: null,
    hxNumber: null,
    ...fields,
  }
}

/**
 * Orders in statuses 4 to 8: with and without a position and a write-off
 * number, praise rewards 20, 0, "0" and none, booked visits ahead and passed,
 * two goods lines and none.
 */
function seedOrders() {
  // Longitude comes first, giving "120.15,30.28". Orders seeded without it have no position.
  const lngLat = `${DOOR.lng},${DOOR.lat}`
  return [
    order('st-401', { status: 4, status_dictText: '待预约' }),
    order('st-402', { status: 4, status_dictText: '待预约', receivePhone: '' }),
    order('st-501', { status: 5, status_dictText: '待上门', subscribeDate: dayAt(1, '09:30:00'), longitudeLatitude: lngLat }),
    order('st-502', { status: 5, status_dictText: '待上门', subscribeDate: dayAt(-1, '14:00:00') }),
    order('st-601', { status: 6, status_dictText: '服务中', subscribeDate: dayAt(0, '09:00:00'), longitudeLatitude: lngLat }),
    order('st-602', { status: 6, status_dictText: '服务中', goodsItem: '无商品明细' }),
    order('st-701', { status: 7, status_dictText: '待验收', hxNumber: 'HX2024052000017', cashBackAmount: 20 }),
    order('st-702', { status: 7, status_dictText: '待验收', cashBackAmount: 0 }),
    order('st-703', { status: 7, status_dictText: '待验收', cashBackAmount: '0' }),
    order('st-704', { status: 7, status_dictText: '待验收' }),
    order('st-705', { status: 7, status_dictText: '待验收', cashBackAmount: 20, qr: 'javascript:alert(1)' }),
    order('st-801', { status: 8, status_dictText: '已完成', cashBackAmount: 20, finishedDate: dayAt(-1, '18:00:00') }),
  ]
}

function text(value) {
  return value === undefined || value === null ? '' : String(value).trim()
}

function stepsOf(ctx) {
  return ctx.state.dispatchSteps
}

/**
 * For routes that act on an order: an unknown id ends in a failure here, so callers use the result
 * unchecked. Reads that must leave foreign orders to other modules search the list themselves and
 * return `PASS`.
 */
function orderOf(ctx, id) {
  const found = stepsOf(ctx).orders.find((o) => o.id === text(id))
  if (!found) fail('订单不存在')
  return found
}

/**
 * Keeps what was submitted, in a list per kind that is created on first use. Routes call it after
 * their checks, so a refused form leaves no entry.
 */
function record(ctx, kind, body) {
  const steps = stepsOf(ctx)
  steps.records[kind] ??= []
  steps.records[kind].push({ ...body, userId: ctx.userId, createTime: dayAt(0, '10:10:00') })
}

export default function register(api) {
  api.seed((state) => {
    // st-402 has used both of its changes
    state.dispatchSteps = { orders: seedOrders(), records: {}, edits: { 'st-402': 2 }, inspected: new Set() }
    // Keeps the lists other modules have already seeded.
    state.dicts ??= {}
    state.dicts.dispatch_call_time = dictItems([
      ['09:00-12:00', '上午（09:00-12:00）'],
      ['12:00-14:00', '中午（12:00-14:00）'],
      ['14:00-18:00', '下午（14:00-18:00）'],
      ['18:00-21:00', '晚上（18:00-21:00）'],
    ])
    state.dicts.pre_book_abnormal = dictItems([
      [1, '业主电话无人接听'],
      [2, '业主电话号码错误'],
      [3, '业主要求改期'],
    ])
    state.dicts.house_status = dictItems([
      [1, '新房未入住'],
      [2, '已入住'],
      [3, '装修中'],
    ])
    state.dicts.replace_reason = dictItems([
      [1, '旧品损坏'],
      [2, '升级换新'],
      [3, '首次安装'],
    ])
  })

  api.get('driverDispatch/orderDetail', (ctx) => {
    // Not `orderOf`, because its failure would answer for an order another module serves.
    const found = stepsOf(ctx).orders.find((o) => o.id === text(ctx.params.id))
    if (!found) return PASS
    // `qr` only steers the QR code route, so it is held back from the detail.
    const { qr, ...answer } = found
    void qr
    return ok(answer)
  })

  api.post('driverDispatch/dispatchPreBook/add', (ctx) => {
    const body = ctx.body ?? {}
    const found = orderOf(ctx, body.dispatchId)
    // Type 1 is a booking that succeeded: it moves the order to status 5. Any other type reports a
    // failed attempt, which needs both a reason and a picture and leaves the order's status and
    // date alone.
    if (text(body.type) === '1') {
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text(body.preBookDate))) fail('预约时间格式不正确')
      found.status = 5
      // The form sends minutes and orders hold seconds, so 2024-05-01 09:30 is stored as
      // 2024-05-01 09:30:00.
      found.subscribeDate = `${text(body.preBookDate)}:00`
    } else if (!text(body.preBookAbnormal) || !text(body.photo)) fail('请填写异常类型和图片凭证')
    record(ctx, 'preBook', body)
    return ok(null, '添加成功！')
  })

  api.get('driverDispatch/dispatchPreBook/checkPreBookCount', (ctx) => {
    const id = text(ctx.params.dispatchId)
    orderOf(ctx, id)
    // An order without an entry counts as 0 changes. The seeded 2 of st-402 is refused at once;
    // others are refused after two edits. Asking doesn't use up a change.
    if ((stepsOf(ctx).edits[id] ?? 0) >= 2) fail('该订单已改约两次，不能再次改约')
    return ok(null, '可以改约')
  })

  api.post('driverDispatch/dispatchPreBook/edit', (ctx) => {
    const body = ctx.body ?? {}
    const found = orderOf(ctx, body.dispatchId)
    if (!text(body.updateReason)) fail('请填写改约原因')
    const steps = stepsOf(ctx)
    // Counts up from nothing to 1, then 2, which is the figure `checkPreBookCount` reads. The key
    // is the stored order's id, so stray blanks in the body can't start a second count.
    steps.edits[found.id] = (steps.edits[found.id] ?? 0) + 1
    found.subscribeDate = `${text(body.preBookDate)}:00`
    record(ctx, 'preBookEdit', body)
    return ok(null, '编辑成功!')
  })

  api.post('driverDispatch/dispatchClockRecord/add', (ctx) => {
    const body = ctx.body ?? {}
    const found = orderOf(ctx, body.dispatchId)
    // Punching in sets the time only; the order's status stays as it was.
    found.clockDate = dayAt(0, '10:10:00')
    record(ctx, 'clock', body)
    return ok(null, '打卡成功')
  })

  api.post('installationCheckBefore/add', (ctx) => {
    const body = ctx.body ?? {}
    // This form names the order `orderId`, unlike the other steps, which send `dispatchId`.
    orderOf(ctx, body.orderId)
    // The photos arrive as one comma-separated string. Empty parts are dropped before counting, so
    // "a,,b" is two photos and is refused.
    if (text(body.upload).split(',').filter(Boolean).length < 3) fail('请至少上传3张照片')
    // This set is what `queryById` consults, under the same trimmed id; the entry written by
    // `record` plays no part there.
    stepsOf(ctx).inspected.add(text(body.orderId))
    record(ctx, 'inspection', body)
    return ok(null, '添加成功！')
  })

  api.get(
    'installationCheckBefore/queryById',
    (ctx) => {
      const id = text(ctx.params.id)
      // The order of the two checks matters: a foreign order must be passed on before the missing
      // inspection is reported, or it would be refused here.
      if (!stepsOf(ctx).orders.some((o) => o.id === id)) return PASS
      // the server refuses inside its answer while the order has no inspection
      if (!stepsOf(ctx).inspected.has(id)) fail('未查询到装前检测记录', { httpStatus: 200 })
      // an answer only says the inspection is there: it carries no record
      return ok(null)
    },
  )

  api.get('driverDispatch/listGoodsItemByDispatchId', (ctx) => {
    const found = orderOf(ctx, ctx.params.dispatchId)
    // The answer is a bare array, without the `ok` wrapper the other routes use. st-602 is the
    // order with no goods lines.
    return found.id === 'st-602' ? [] : GOODS.map((g) => ({ ...g, dispatchId: found.id }))
  })

  api.post('driverDispatch/dispatchFinishedFiles/add', (ctx) => {
    const body = ctx.body ?? {}
    const found = orderOf(ctx, body.dispatchId)
    // Must be a non-empty array, not a comma-separated string as in the inspection form.
    if (!Array.isArray(body.goodPicList) || !body.goodPicList.length) fail('请上传商品照片')
    // Completion pictures move the order on to 7, waiting for acceptance.
    found.status = 7
    found.uploadFinishedDate = dayAt(0, '10:10:00')
    record(ctx, 'finishedFiles', body)
    return ok(null, '上传成功')
  })

  api.get('driverDispatch/generateFinishedQrCode', (ctx) => {
    const found = orderOf(ctx, ctx.params.orderId)
    // An order's own `qr` takes the place of the picture; among the seeds only st-705 has one, and
    // its value is not picture data.
    return ok(found.qr ?? QR_PNG, '生成成功')
  })

  api.post('driverDispatch/finishedAccept', (ctx) => {
    const body = ctx.body ?? {}
    const found = orderOf(ctx, body.dispatchId)
    const phone = text(body.phone)
    // The code is looked up by the phone in the body and compared strictly as a string. A blank
    // code, a phone with no code sent, or a state without any codes all end in the same refusal,
    // and the order stays unaccepted.
    if (!text(body.captcha) || ctx.state.smsCodes?.get(phone) !== text(body.captcha)) fail('验证码错误')
    // Acceptance closes the order: status 8 and the finishing time are set together, as in the
    // seeded st-801.
    found.status = 8
    found.finishedDate = dayAt(0, '10:10:00')
    record(ctx, 'accept', body)
    return ok(null, '验收成功')
  })

  // The lookup passed in yields undefined for an order that isn't in this module's list, where
  // `orderOf` would fail.
  serveWriteOff(api, (ctx, id) => stepsOf(ctx).orders.find((o) => o.id === text(id)))

  api.post('driverDispatch/dispatchEsteem/add', (ctx) => {
    const body = ctx.body ?? {}
    orderOf(ctx, body.dispatchId)
    // The voucher is only recorded: neither the order's status nor its reward changes.
    if (!text(body.pics)) fail('请上传好评凭证')
    record(ctx, 'esteem', body)
    return ok(null, '添加成功！')
  })

  // reverse geocoding: the place name of a position near the step orders
  api.raw('GET', '/v3/geocode/regeo', ({ query }) => {
    // The position comes as "longitude,latitude" and is echoed in that order; the place name is
    // the same for any position.
    const [lng, lat] = text(query.location).split(',').map(Number)
    // A missing key is still answered with HTTP 200. The refusal shows only in the body, where
    // status is the string "0" instead of "1", so callers have to read it there.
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
