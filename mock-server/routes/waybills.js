// The merchant's waybill lookups: the cargo-check library (waybill/findList2),
// the TMS waybills (minapp/fillInTheWaybill/list), the three subscribed
// e-commerce families (vqSubscribe/*), the number lookups across kinds and
// families, the consignor phone binding, the banner pictures of positions
// other than "2" (the shop owns that one) and the pickers'
// dictionaries. Dates are counted back from the stand-in's day (the journeys
// pin it and set the browser's clock on it).
import { fail, ok, paginate } from '../core.js'
import { dayAt } from '../day.js'
import { seededName } from '../names.js'

/** The SMS code that the consignor binding accepts. */
export const BIND_SMS_CODE = '246810'

/**
 * padStart only lengthens, so a number already wider than `width` comes back whole, not cut.
 */
const pad = (n, width = 2) => String(n).padStart(width, '0')

/** The day `back` days before the stand-in's day, as "YYYY-MM-DD". */
export const dayBefore = (back) => dayAt(-back)

/**
 * The record builders pick from these lists by remainder. GOODS is indexed by its own length, but
 * CITIES and COMPANIES by a literal 6 and 3: shortening either puts undefined into records, and
 * added entries are never picked until those literals change.
 */
const GOODS = ['实木餐桌', '布艺沙发三件套', '六个字的货物', '床垫', '儿童床及床头柜', '书柜']
const CITIES = ['佛山', '广州', '杭州', '上海', '成都', '北京']
const COMPANIES = ['顺达物流', '安能物流', '德邦快运']

/**
 * Builds one cargo-check record whose fields follow from the running number `n`, so each run gives
 * the same data relative to the current day. `back` is the age in days. `extra` is spread last and
 * therefore overrides any derived field, which is how fixed numbers get in. For n = 5 the numbers
 * are VQ00000005 and YD00000005, the time is 13:05:00, and, as 5 divides by 5, `sn` and
 * `transportOid` are present too.
 */
function cargoRecord(n, { status, back, owner = 'u-business', ...extra }) {
  return {
    id: `cc-${n}`,
    owner,
    vqWaybillNo: `VQ${pad(n, 8)}`,
    waybillNo: `YD${pad(n, 8)}`,
    status,
    source: 'vq',
    companyId: `co-${n % 3}`,
    sysCompanyId: `sys-co-${n % 3}`,
    sendCompany: COMPANIES[n % 3],
    sendCity: CITIES[n % 6],
    endCity: CITIES[(n + 2) % 6],
    sendName: seededName('发货人', n),
    sendMobile: `137${pad(n, 8)}`,
    receiverName: seededName('收货人', n),
    receiverMobile: `136${pad(n, 8)}`,
    cargoName: GOODS[n % GOODS.length],
    cargoPoll: 1,
    cargoNumber: (n % 4) + 1,
    cargoWeight: 20 + n,
    cargoVolume: 1.5,
    openDateTime: dayAt(-back, `${pad(8 + (n % 10))}:${pad(n % 60)}:00`),
    distributionType: '送货上门',
    bindBy: 'u-business',
    ...(n % 5 === 0 ? { sn: `SN${pad(n, 8)}`, transportOid: `TO${pad(n, 8)}` } : {}),
    ...extra,
  }
}

/**
 * `n` runs on across the groups, so ids stay unique: 1-25 and 26-31 are the recent ones, 32-47 the
 * older ones, 48-50 share a carrier number, and 51 and 52 are the special cases. Inserting a
 * record in the middle shifts the derived fields of the ones after it; append instead.
 */
function seedCargo() {
  const list = []
  let n = 0
  // 25 in transit and 6 signed within the last 7 days
  for (let i = 0; i < 25; i++) list.push(cargoRecord(++n, { status: '发运中', back: i % 7 }))
  for (let i = 0; i < 6; i++) list.push(cargoRecord(++n, { status: '已签收', back: i % 7 }))
  // older ones, 10 to 40 days back
  for (let i = 0; i < 8; i++) list.push(cargoRecord(++n, { status: '发运中', back: 10 + i * 4 }))
  // Ages run 10, 14, 18 up to 38 days, the same as for the group in transit above.
  for (let i = 0; i < 8; i++) list.push(cargoRecord(++n, { status: '已签收', back: 10 + i * 4 }))
  // one carrier number on three records of both statuses (a number search answers all of them)
  list.push(cargoRecord(++n, { status: '发运中', back: 50, waybillNo: 'YD20240001' }))
  // The three ages differ (50, 52, 55 days), which gives the number search a fixed newest-first
  // order.
  list.push(cargoRecord(++n, { status: '发运中', back: 52, waybillNo: 'YD20240001' }))
  list.push(cargoRecord(++n, { status: '已签收', back: 55, waybillNo: 'YD20240001' }))
  // the number the global lookup finds in the cargo-check library
  list.push(cargoRecord(++n, { status: '发运中', back: 20, vqWaybillNo: 'VQ123' }))
  // another merchant's waybill
  list.push(cargoRecord(++n, { status: '发运中', back: 1, owner: 'u-business-sub' }))
  return list
}

const TMS_STATUS = { 1: '已揽收', 2: '已发车', 3: '已到达', 4: '已到达派送网点', 5: '已预约', 6: '已上门派件', 7: '已签收', 8: '已作废', 9: '已转派' }
/** Records per status code; "4" holds 150. */
const TMS_COUNTS = { 1: 12, 2: 3, 3: 5, 4: 150, 5: 2, 6: 0, 7: 21, 8: 1, 9: 3 }

/**
 * Builds one TMS record from its running number and status code. The remainders deliberately mix
 * in gaps: weight is 0 when n % 4 is 3, volume is null for even n, `sendCompany` is empty for
 * multiples of 5, and only multiples of 11 carry a `bindWaybillNo`.
 */
function tmsRecord(n, code) {
  // Ages cycle through 0 to 40 days, whatever the status.
  const back = n % 41
  return {
    id: `tms-${n}`,
    owner: 'u-business',
    vqWaybillNo: `VQT${pad(n, 7)}`,
    waybillNo: `TMS${pad(n, 7)}`,
    ...(n % 7 === 0 ? { sn: `SNT${pad(n, 7)}` } : {}),
    orderStatus: String(code),
    orderStatus_dictText: TMS_STATUS[code],
    senderName: seededName('货主', n),
    senderPhone: `135${pad(n, 8)}`,
    senderAddressStr: `${CITIES[n % 6]}市家具城${n}号`,
    receiverName: seededName('客户', n),
    receiverPhone: `139${pad(n, 8)}`,
    receiverAddressStr: `${CITIES[(n + 3) % 6]}市幸福小区${n}栋`,
    goodsDesc: GOODS[n % GOODS.length],
    suit: 1,
    piece: (n % 3) + 1,
    weight: n % 4 === 3 ? 0 : 12.5,
    volume: n % 2 ? 0.8 : null,
    createTime: dayAt(-back, `${pad(9 + (n % 9))}:${pad(n % 60)}:${pad(n % 37)}`),
    sendCompany: n % 5 === 0 ? '' : COMPANIES[n % 3],
    company_dictText: COMPANIES[(n + 1) % 3],
    sourceType: String((n % 2) + 1),
    thServeType: String((n % 3) + 1),
    shServeType: String((n % 2) + 1),
    ...(n % 11 === 0 ? { bindWaybillNo: `VQ${pad(n, 8)}` } : {}),
  }
}

function seedTms() {
  const list = []
  let n = 0
  // Object.entries lists integer-like keys in ascending order and as strings, hence Number(code).
  // The running number thus covers code 1 with 1-12, code 2 with 13-15, code 3 with 16-20 and code
  // 4 with 21-170; code 6 has a count of 0 and adds nothing.
  for (const [code, count] of Object.entries(TMS_COUNTS)) for (let i = 0; i < count; i++) list.push(tmsRecord(++n, Number(code)))
  // Record 198 has a fixed platform number, so a lookup by number can rely on it. The override
  // must follow the spread, or the derived number would win.
  list.push({ ...tmsRecord(++n, 1), vqWaybillNo: 'TMS001' })
  return list
}

// Subscribed e-commerce waybills, one list per family. `stage` is what the
// family's stage field selects.
function subscribed(n, family, stage, extra = {}) {
  // `trackState` mirrors a text stage only; the numeric stages of the "manage" family leave it
  // undefined, and JSON drops it.
  return {
    id: `ds-${family}-${n}`,
    owner: 'u-business',
    family,
    stage,
    vqWaybillNo: `VQDS${pad(n, 6)}`,
    waybillNo: `WL${pad(n, 8)}`,
    sourceNo: `DS${pad(n, 8)}`,
    orderSource: '1',
    orderSource_dictText: '淘宝',
    sendSiteAddressDetails: `${CITIES[n % 6]}市家具城${n}号`,
    receSiteAddressDetails: n % 4 === 0 ? '' : `${CITIES[(n + 2) % 6]}市幸福路${n}号`,
    sendName: seededName('寄件人', n),
    sendMobile: `134${pad(n, 8)}`,
    recePName: seededName('收件人', n),
    recePPhone: `133${pad(n, 8)}`,
    cargoName: n % 3 === 0 ? '' : GOODS[n % GOODS.length],
    openDateTime: dayAt(-(n % 20), '10:00:00'),
    company_dictText: COMPANIES[n % 3],
    shortName: `简称${n % 3}`,
    bindWaybillNo: null,
    trackState: typeof stage === 'string' ? stage : undefined,
    emptyField: null,
    ...extra,
  }
}

/**
 * One counter serves the three families: cargo gets 1-5, manage 6-9, vorqa 10-25. Records of a
 * family share a `sourceNo`, so a search by source number answers several at once.
 */
function seedSubscribed() {
  let n = 0
  const cargo = ['已签收', '已签收', '已签收'].map((stage) => subscribed(++n, 'cargo', stage, { sourceNo: 'DSCH001' }))
  cargo.push(subscribed(++n, 'cargo', '揽收'), subscribed(++n, 'cargo', '发车'))
  // Stages are numbers here and text in the other families; the list route compares them through
  // String().
  const manage = [1, 2, 2, 7].map((stage) => subscribed(++n, 'manage', stage, { sourceNo: 'DSGL001' }))
  const vorqa = [
    subscribed(++n, 'vorqa', '待揽收', { sourceNo: 'DSVQ001', waybillNo: '' }),
    subscribed(++n, 'vorqa', '揽收', { sourceNo: 'DSVQ001' }),
    subscribed(++n, 'vorqa', '发车', { sourceNo: 'DSVQ001', waybillNo: '', bindWaybillNo: 'WL-BINDING' }),
    subscribed(++n, 'vorqa', '待揽收', { sourceNo: 'DSVQ001', waybillNo: '', bindWaybillNo: 'WL-BINDING-2' }),
  ]
  // 12 more in one stage, for a second page
  for (let i = 0; i < 12; i++) vorqa.push(subscribed(++n, 'vorqa', '到达', { sourceNo: 'DSVQ001' }))
  return [...cargo, ...manage, ...vorqa]
}

/**
 * Only null and undefined become empty; 0 becomes "0" and still counts as a filled filter.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())
const has = (field, value) => text(field).includes(value)
/**
 * Keeps the "YYYY-MM-DD" part, whose text order is also its date order, so plain >= and <= work on
 * it.
 */
const day = (dateTime) => text(dateTime).slice(0, 10)

/** Records that match every filled filter; `rules` maps a sent field to its test. */
function filtered(records, params, rules) {
  // The rules drive the loop, not the parameters: a sent field without a rule, such as a paging
  // one, is ignored. The result is a new array, so callers may sort it without reordering the
  // state.
  return records.filter((record) =>
    Object.entries(rules).every(([field, test]) => {
      const value = text(params[field])
      return value === '' || test(record, value)
    }),
  )
}

/**
 * Compares date-times as text, which needs one fixed format on both sides. Equal values give 0 and
 * keep their seeded order.
 */
const newestFirst = (field) => (a, b) => (a[field] < b[field] ? 1 : a[field] > b[field] ? -1 : 0)

/**
 * Both date bounds are inclusive. Numbers must match in full, while names, cities and goods match
 * on any part. `status` is absent because the route applies it separately.
 */
const CARGO_RULES = {
  openDateTimeBegin: (r, v) => day(r.openDateTime) >= v,
  openDateTimeEnd: (r, v) => day(r.openDateTime) <= v,
  waybillNo: (r, v) => [r.vqWaybillNo, r.waybillNo, r.sn, r.transportOid].some((no) => text(no) === v),
  sendCompany: (r, v) => has(r.sendCompany, v),
  sendCity: (r, v) => has(r.sendCity, v),
  receiverAddress: (r, v) => has(r.endCity, v),
  sendName: (r, v) => has(r.sendName, v) || has(r.sendMobile, v),
  receiverName: (r, v) => has(r.receiverName, v) || has(r.receiverMobile, v),
  cargoName: (r, v) => has(r.cargoName, v),
}

/**
 * TMS date bounds are compared without dashes: "2024-03-05 09:12:00" becomes "20240305". A bound
 * has to arrive in the same eight-digit form, or the text comparison loses its meaning.
 */
const eightDigits = (dateTime) => day(dateTime).replace(/-/g, '')
const TMS_RULES = {
  orderStatus: (r, v) => r.orderStatus === v,
  startTime: (r, v) => eightDigits(r.createTime) >= v,
  endTime: (r, v) => eightDigits(r.createTime) <= v,
  oddNumber: (r, v) => [r.vqWaybillNo, r.waybillNo, r.sn].some((no) => text(no) === v),
  // Either company field may match, so records with an empty `sendCompany` can still be found
  // through `company_dictText`.
  sendCompany: (r, v) => has(r.sendCompany, v) || has(r.company_dictText, v),
  sourceType: (r, v) => r.sourceType === v,
  thServeType: (r, v) => r.thServeType === v,
  shServeType: (r, v) => r.shServeType === v,
  senderDz: (r, v) => has(r.senderAddressStr, v),
  receiverDz: (r, v) => has(r.receiverAddressStr, v),
  senderOrOrderOwner: (r, v) => has(r.senderName, v) || has(r.senderPhone, v),
  receiverName: (r, v) => has(r.receiverName, v) || has(r.receiverPhone, v),
  goodsOfName: (r, v) => has(r.goodsDesc, v),
}

/**
 * Shared by the list filter and unifyQuery, so both agree on what a number matches.
 * `bindWaybillNo` is not compared.
 */
const holdsNumber = (r, v) => [r.vqWaybillNo, r.waybillNo, r.sourceNo].some((no) => text(no) === v)
const SUBSCRIBED_RULES = {
  openDateTimeBegin: (r, v) => day(r.openDateTime) >= v,
  openDateTimeEnd: (r, v) => day(r.openDateTime) <= v,
  waybillNo: holdsNumber,
}

/** A record as the server answers it: without the stand-in's own fields. */
function answer(record) {
  // Copies the record without the three fields, leaving the stored one intact. Filters on owner,
  // family or stage must therefore run before this step.
  const { owner: _owner, family: _family, stage: _stage, ...rest } = record
  return rest
}

/** Online orders of the platform that the global lookup knows. */
const VORQA_ORDER_NUMBERS = ['VQORD001']

const DICTS = {
  source_type: [
    ['1', '线上下单'],
    ['2', '线下开单'],
  ],
  delivery_type: [
    ['1', '送货上门'],
    ['2', '自提'],
    ['3', '上门提货'],
  ],
  distribution_type: [
    ['1', '送货上门'],
    ['2', '网点自提'],
  ],
  good_order_source: [
    ['1', '淘宝'],
    ['2', '京东'],
    ['3', '拼多多'],
  ],
}

export default function register(api) {
  api.seed((state) => {
    state.cargoWaybills = seedCargo()
    state.tmsWaybills = seedTms()
    state.subscribedWaybills = seedSubscribed()
    state.boundPhones = { 'u-business': ['13700000001', '13700000002'] }
    // banner pictures of the positions besides "2" (the shop's, routes/shop.js), joined by ","
    state.banners = { 1: '', 3: '', 4: '' }
    state.dicts ??= {}
    for (const [code, pairs] of Object.entries(DICTS)) {
      // A dictionary that is already present under the same code is kept; only absent ones are
      // filled in.
      state.dicts[code] ??= pairs.map(([value, label]) => ({ value, text: label, title: label }))
    }
  })

  api.get('waybill/findList2', (ctx) => {
    const params = ctx.query
    const own = ctx.state.cargoWaybills.filter((r) => r.owner === ctx.userId)
    // a number search answers the number's records of both statuses
    const byStatus = text(params.waybillNo) ? own : filtered(own, params, { status: (r, v) => r.status === v })
    // Sorting comes before paging, so page one holds the newest records of the whole result and
    // not of an arbitrary slice.
    const records = filtered(byStatus, params, CARGO_RULES).sort(newestFirst('openDateTime')).map(answer)
    return ok(paginate(records, params))
  })

  api.get('minapp/fillInTheWaybill/list', (ctx) => {
    const params = ctx.query
    const own = ctx.state.tmsWaybills.filter((r) => r.owner === ctx.userId)
    const records = filtered(own, params, TMS_RULES).sort(newestFirst('createTime')).map(answer)
    return ok(paginate(records, params))
  })

  const families = [
    ['vqSubscribe/findList', 'cargo', 'orderStatus'],
    ['vqSubscribe/waybillManagePage', 'manage', 'waybillManageOrderStatus'],
    ['vqSubscribe/vqFindList', 'vorqa', 'orderStatus'],
  ]
  for (const [path, family, stageField] of families) {
    api.get(path, (ctx) => {
      const params = ctx.query
      const own = ctx.state.subscribedWaybills.filter((r) => r.owner === ctx.userId && r.family === family)
      // The computed key ties the stage test to the field name this family sends. String() lets a
      // stored 2 match a sent "2".
      const rules = { ...SUBSCRIBED_RULES, [stageField]: (r, v) => String(r.stage) === v }
      // No sort here: records come in seeded order.
      return ok(paginate(filtered(own, params, rules).map(answer), params))
    })
  }

  api.get('vqSubscribe/unifyQuery', (ctx) => {
    const number = text(ctx.query.globalWaybillNo)
    if (!number) fail('请输入单号')
    const found = ctx.state.subscribedWaybills.find((r) => r.owner === ctx.userId && holdsNumber(r, number))
    // Without a match `found?.family` is undefined, the lookup yields undefined, and the answer
    // falls back to "无".
    return ok({ cargo: '查货单', manage: '运单管理', vorqa: 'Vorqa运单' }[found?.family] ?? '无')
  })

  api.get('waybill/globalFindListMiniApp', (ctx) => {
    const number = text(ctx.query.globalWaybillNo)
    if (!number) fail('请输入单号')
    const mine = (r) => r.owner === ctx.userId
    // The first hit decides, so a number held by both libraries is answered as cargo-check. VQ123
    // stops here, TMS001 one line further on. The order numbers checked last belong to no
    // particular account.
    if (ctx.state.cargoWaybills.some((r) => mine(r) && CARGO_RULES.waybillNo(r, number))) return ok('查货单')
    if (ctx.state.tmsWaybills.some((r) => mine(r) && TMS_RULES.oddNumber(r, number))) return ok('Vorqa平台TMS')
    if (VORQA_ORDER_NUMBERS.includes(number)) return ok('Vorqa运单')
    return ok('无')
  })

  // ---- consignor binding ----
  const bound = (ctx) => (ctx.state.boundPhones[ctx.userId] ??= [])

  api.get('vqBindSendMobile/bindList', (ctx) => ok(bound(ctx).map((mobile) => ({ mobile }))))

  api.post('sys/waybillSms', (ctx) => {
    const mobile = text(ctx.body?.mobile)
    if (!/^1\d{10}$/.test(mobile)) fail('手机号格式不正确')
    // The "bind:" prefix keeps these codes apart from others in the same map. Asking again simply
    // sets the code anew.
    ctx.state.smsCodes.set(`bind:${mobile}`, BIND_SMS_CODE)
    return ok(null, '短信发送成功！')
  })

  api.post('vqBindSendMobile/bindSend', (ctx) => {
    const mobile = text(ctx.body?.sendMobile)
    const code = text(ctx.body?.verifyCode)
    if (!/^1\d{10}$/.test(mobile)) fail('手机号格式不正确')
    // Checked before the code, so an already bound number gets its own message and leaves a
    // pending code unused.
    if (bound(ctx).includes(mobile)) fail('该号码已绑定！')
    // With no code requested, get() gives undefined, which differs even from an empty `code`, so
    // the call fails.
    if (ctx.state.smsCodes.get(`bind:${mobile}`) !== code) fail('验证码错误')
    // A code works once; binding again after an unbind needs a new SMS.
    ctx.state.smsCodes.delete(`bind:${mobile}`)
    bound(ctx).push(mobile)
    return ok(null, '绑定成功！')
  })

  api.post('vqBindSendMobile/unbindSend', (ctx) => {
    const mobile = text(ctx.body?.mobile)
    // This is the stored array itself, so the splice below changes the state directly.
    const list = bound(ctx)
    const index = list.indexOf(mobile)
    // Has to stop the call here: splice(-1, 1) would remove the last bound number instead.
    if (index === -1) fail('该号码未绑定')
    list.splice(index, 1)
    return ok(null, '解绑成功！')
  })
}
