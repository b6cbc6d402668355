// The carrier's merchant service: the merchants' consultations, reminders and
// interceptions with the carrier's answers, and the exception reports with
// their receipts, fee entries and responsibility appraisals. Every carrier
// account sees the same seeded records. Loaded before waybillDetails.js: a
// reminder edit for a record seeded here is the carrier's reply, any other is
// the merchant's new reminder and passes on.
import { PASS, fail, ok, paginate } from '../core.js'
import { placeholderPicture } from '../pictures.js'
import { userOf } from './accounts.js'
import { beforeNoon, dayAt } from '../day.js'

/**
 * Absent values become '' while 0 becomes '0', so a check against '' tells a missing field from a
 * real zero, as with the party index 0. Surrounding blanks go too, so a reply of spaces counts as
 * empty.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())
const pad = (n) => String(n).padStart(2, '0')

/** The stand-in's day at 12:00:00, minus `minutes`, never after now. */
const stamp = (minutes = 0) => beforeNoon(minutes)

/** The server's clock text of now. */
function now() {
  // Year first and every part padded, so that two of these texts compare in time order as plain
  // strings, which newestFirst depends on.
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * An unknown user gives Number(undefined), which is NaN, and so counts as not a carrier.
 */
const isCarrier = (ctx) => Number(userOf(ctx)?.userType) === 3
/**
 * Compares createTime as text, which is right just as long as the texts share one fixed-width,
 * year-first layout. Equal times return 0, and the stable sort then leaves those records in stored
 * order.
 */
const newestFirst = (a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)
/**
 * An empty search text lets every record through; otherwise any part of the number is enough, so
 * '500' finds 'VQD5001'. The caller passes `wanted` already trimmed by text.
 */
const matches = (value, wanted) => wanted === '' || text(value).includes(wanted)

// ---- consultations
const PROBLEMS = ['物流时效', '货物破损', '服务态度']

/**
 * A larger n means an older record: n = 21 is created 210 minutes before the day's noon and
 * answered at 205. The problem code is one above the index of its text, so n = 4 gives code 2 with
 * PROBLEMS[1], 货物破损.
 */
function consult(n, { replied = false, pictures = 0 } = {}) {
  return {
    id: `cc-${n}`,
    orderNo: `VQD20${pad(n)}`,
    createUser: n % 2 ? '张商家' : '李商家',
    companyId: 'c-logistics',
    companyId_dictText: '李氏物流',
    problemType: (n % 3) + 1,
    problemType_dictText: PROBLEMS[n % 3],
    content: `第${n}单货物什么时候能到？`,
    picture: Array.from({ length: pictures }, (_, i) => `service/consult-${n}-${i + 1}.png`).join(','),
    createTime: stamp(n * 10),
    state: replied ? 1 : 0,
    reply: replied ? `您好，第${n}单已在派送途中。` : '',
    updateTime: replied ? stamp(n * 10 - 5) : '',
  }
}

// ---- reminders
const REMINDER_KINDS = { 1: '催促查单', 2: '催促安装', 3: '催促完工' }

/**
 * The waybill number falls back to a generated one just for undefined. An empty string is kept,
 * which is how the seed makes a reminder that has no carrier waybill number.
 */
function reminder(n, { replied = false, orderType = 2, pictures = 0, waybillNo } = {}) {
  const type = (n % 3) + 1
  return {
    id: `rm-${n}`,
    orderType,
    companyId: 'c-logistics',
    waybillNo: waybillNo ?? `LW30${pad(n)}`,
    vqWaybillNo: `VQD30${pad(n)}`,
    createUser: '张商家',
    type,
    type_dictText: REMINDER_KINDS[type],
    content: `请尽快处理第${n}单`,
    pics: Array.from({ length: pictures }, (_, i) => `service/reminder-${n}-${i + 1}.png`).join(','),
    createTime: stamp(n * 10),
    status: replied ? 1 : 0,
    replyContent: replied ? '已安排师傅上门' : '',
    replyPics: replied && n % 2 ? `service/reply-${n}.png` : '',
    replyTime: replied ? stamp(n * 10 - 5) : '',
  }
}

// ---- interceptions
const INTERCEPT_REASONS = { 1: '拦截退回', 2: '拦截待定', '-1': '其他原因' }

/**
 * `answered` defaults from the status, so any status but 0 fills in the contact, phone and reply
 * time. An empty createUser leaves the key out of the record altogether instead of storing ''.
 */
function intercept(n, status, { createUser = '张商家', answered = status !== 0, pics = '' } = {}) {
  // The remainder picks the reason, so n = 2 gives -1. Used as a key, the number -1 turns into
  // '-1', which is why REMINDER-style numeric keys and the quoted one in INTERCEPT_REASONS can be
  // looked up alike.
  const type = [1, 2, -1][n % 3]
  return {
    id: `ic-${n}`,
    orderType: 1,
    companyId: 'c-logistics',
    waybillNo: `LW40${pad(n)}`,
    vqWaybillNo: `VQD40${pad(n)}`,
    content: `第${n}单请拦截`,
    ...(createUser ? { createUser } : {}),
    type: answered ? (status === 2 ? 2 : 1) : type,
    type_dictText: INTERCEPT_REASONS[type],
    createTime: stamp(n * 10),
    status,
    contacts: answered ? '赵调度' : '',
    phone: answered ? '13700000001' : '',
    replyContent: answered && n % 2 ? '货物已在中转站控货' : '',
    pics,
    replyTime: answered ? stamp(n * 10 - 5) : '',
    updateTime: answered ? stamp(n * 10 - 8) : stamp(n * 10),
  }
}

/** The request as the list answers it: the contact in one text. */
function interceptAnswer(record) {
  // Works on a copy, so the joined text never gets into the stored record. The page route answers
  // it, the detail route does not. Without a contact it is '' even if a phone is stored.
  return { ...record, contactsPhone: record.contacts ? `${record.contacts} ${record.phone}` : '' }
}

// ---- exception reports
const CATEGORIES = {
  B0701: '破损',
  B0702: '丢失',
  B070101: '外包装破损',
  B070102: '货物损坏',
  B070201: '整件丢失',
}
/** A carrier's report as filed on a waybill: the carrier's exception reports list it first, waiting. */
export function listCarrierReport(ctx, body) {
  // Does nothing, and raises no error, for a user who is not a carrier or while the reports are
  // not seeded, so the caller gets no sign that the report was left out.
  if (!ctx.state.svcAbnormals || !isCarrier(ctx)) return
  // The counter starts on first use, so the first code is ABN1. The N keeps these codes apart from
  // the seeded ones such as AB01, and reportOf needs codes to be unique.
  ctx.state.carrierReportSeq = (ctx.state.carrierReportSeq ?? 0) + 1
  const vqWaybillNo = body.vqWaybillNo === undefined || body.vqWaybillNo === null ? '' : String(body.vqWaybillNo).trim()
  // The negative argument asks for a time half an hour past noon, whereas the newest seeded report
  // lies ten minutes before it; the page sorts by this time. Status 0 puts the report in the
  // pending list.
  ctx.state.svcAbnormals.push({ code: `ABN${ctx.state.carrierReportSeq}`, vqWaybillNo, quantity: body.quantity, description: body.description, createTime: beforeNoon(-30), status: 0 })
}

/**
 * The position is the stored party code, 0 to 3, and the fee and appraisal routes check for
 * exactly that range. Reordering would relabel existing codes; a fifth party needs both checks
 * widened.
 */
export const PARTY_TEXTS = ['公司内部', '承运商', '师傅', '客户']
/**
 * Here too the position is the code, 0 to 9, matched by the range check of the fee route.
 */
export const EXPENSE_TEXTS = ['平移费', '破损成本费', '空跑费', '维修费用', '仓储费', '转货费', '安装费', '搬楼费', '超区费', '其他费用']

/**
 * Odd n gives a damage report and even n a loss, each with a subtype of its own category. The
 * waybill number follows from n, so report AB21 lies on VQD5021, and the seeded fee entries must
 * repeat that pair.
 */
function report(n, status) {
  const first = n % 2 ? 'B0701' : 'B0702'
  const second = first === 'B0701' ? 'B070102' : 'B070201'
  return {
    code: `AB${pad(n)}`,
    vqWaybillNo: `VQD50${pad(n)}`,
    createUser: '张商家',
    abnormalType: first,
    abnormalType_dictText: CATEGORIES[first],
    abnormalSubType: second,
    abnormalSubType_dictText: CATEGORIES[second],
    quantity: (n % 3) + 1,
    createTime: stamp(n * 10),
    status,
  }
}

/**
 * `target` and `expenseType` must be numbers: they index the two text lists, and the duplicate
 * check of the save route compares `target` strictly. The amount is stored as text. The save route
 * spreads this result and then overrides the category, business date and remark.
 */
function fee(code, vqWaybillNo, target, expenseType, type, amount) {
  return {
    abnormalCode: code,
    vqWaybillNo,
    target,
    target_dictText: PARTY_TEXTS[target],
    expenseType,
    expenseType_dictText: EXPENSE_TEXTS[expenseType],
    abnormalTypeCn: '破损',
    type,
    amount: String(amount),
    amountType: '0',
    businessDate: dayAt(-1, '10:00:00'),
    remark: '',
    content: '',
  }
}

/**
 * `minutes` counts back from noon, so a larger value is an older receipt.
 */
function receipt(code, type, content, minutes) {
  return { abnormalCode: code, type, type_dictText: type === 0 ? '客户回执' : '内部备注', content, createTime: stamp(minutes), createBy: '李物流' }
}

/**
 * Waiting records number from 1 and answered ones from 21, 31 or 41, which keeps ids unique within
 * each list. The counts must stay below those starts, since the routes find a record by its id or
 * code and take the first match.
 */
function seed(state) {
  // consultations: 12 waiting (the first three with three pictures), 5 replied
  state.svcConsults = [
    ...Array.from({ length: 12 }, (_, i) => consult(i + 1, { pictures: i < 3 ? 3 : 0 })),
    ...Array.from({ length: 5 }, (_, i) => consult(i + 21, { replied: true, pictures: i === 0 ? 1 : 0 })),
  ]
  // reminders: 12 waiting, of carrier waybills (orderType 1) and platform ones (2); 4 replied
  state.svcReminders = [
    ...Array.from({ length: 12 }, (_, i) =>
      reminder(i + 1, { orderType: i % 2 ? 2 : 1, pictures: i === 0 ? 2 : 0, waybillNo: i === 3 ? '' : undefined }),
    ),
    ...Array.from({ length: 4 }, (_, i) => reminder(i + 21, { replied: true })),
  ]
  // interceptions: 15 waiting (one without its merchant), 3 held, 2 failed, 2 released
  state.svcIntercepts = [
    ...Array.from({ length: 15 }, (_, i) => intercept(i + 1, 0, { createUser: i === 1 ? '' : '张商家' })),
    ...[21, 22, 23].map((n) => intercept(n, 1)),
    intercept(31, 2, { pics: 'service/intercept-31.png' }),
    intercept(32, 2),
    ...[41, 42].map((n) => intercept(n, 4)),
  ]
  // exception reports: 12 pending, 3 in progress, 3 handled
  state.svcAbnormals = [
    ...Array.from({ length: 12 }, (_, i) => report(i + 1, 0)),
    ...[21, 22, 23].map((n) => report(n, 1)),
    ...[31, 32, 33].map((n) => report(n, 2)),
  ]
  // Listed oldest first, AB21 at 30, 25 and 20 minutes before noon. The receipt route does not
  // sort, so this order is what it answers, with newly saved receipts following at the end.
  state.svcReceipts = [
    receipt('AB21', 0, '已联系客户，正在核实', 30),
    receipt('AB21', 1, '仓库复核破损情况', 25),
    receipt('AB21', 0, '客户同意补发', 20),
    receipt('AB31', 0, '已补发配件', 60),
    receipt('AB31', 1, '责任在中转站', 55),
  ]
  // fee entries: AB21's waybill has 公司内部 and 客户, AB22's all four parties, AB31's a deduction of 50
  state.svcFees = [
    fee('AB21', 'VQD5021', 0, 1, 0, 30),
    fee('AB21', 'VQD5021', 3, 2, 1, 30),
    ...[0, 1, 2, 3].map((target) => fee('AB22', 'VQD5022', target, 0, target % 2, 20 + target)),
    fee('AB31', 'VQD5031', 1, 3, 1, 50),
    fee('AB31', 'VQD5031', 2, 6, 0, 80),
  ]
  // Reset together with the records, so that freshly seeded pictures are stocked again on the next
  // read.
  state.svcPicturesStocked = false
  // Keyed by report code, which allows one appraisal for each report.
  state.svcAppraisals = {
    AB31: { abnormalCode: 'AB31', target: 1, target_dictText: '承运商', type: 'B0701', subType: 'B070102', typeCn: '破损-货物损坏', result: '承运商赔付货损', createTime: stamp(50) },
  }
}

/** The seeded records' stored pictures, put among the stored files when first read (the files are seeded after this module). */
function stockPictures(ctx) {
  // The flag is set only after the file store is found to exist. A read that comes before it
  // returns here without using up the one run, and a later read tries again.
  if (ctx.state.svcPicturesStocked || !ctx.state.files) return
  ctx.state.svcPicturesStocked = true
  // Splitting an empty picture text yields one empty name, not an empty list, so the filter at the
  // end is needed to keep a file called '' out of the store.
  const names = [
    ...ctx.state.svcConsults.flatMap((c) => c.picture.split(',')),
    ...ctx.state.svcReminders.flatMap((r) => [...r.pics.split(','), ...r.replyPics.split(',')]),
    ...ctx.state.svcIntercepts.flatMap((r) => r.pics.split(',')),
  ].filter((name) => name !== '')
  for (const name of names) {
    // A file already stored under this name wins over the placeholder.
    if (ctx.state.files.has(name)) continue
    const picture = placeholderPicture(`/files/${name}`)
    ctx.state.files.set(name, { data: Buffer.from(picture.body), type: picture.type, fields: {} })
  }
}

/**
 * Gives undefined for an unknown code, which each caller turns into a failure before it touches
 * the report.
 */
function reportOf(ctx, code) {
  return ctx.state.svcAbnormals.find((r) => r.code === code)
}

/**
 * The handlers rely on fail to end the request: after a failed lookup or check, the next lines use
 * the record without testing it again. Checks therefore stand before the first change, and a
 * refused request leaves the state as it was.
 */
export default function register(api) {
  api.seed(seed)

  // ---- consultations
  api.get('vqConsultingComplaint/list', (ctx) => {
    // Other users get PASS, not an empty list, so the path stays open to another handler.
    if (!isCarrier(ctx)) return PASS
    stockPictures(ctx)
    // A missing state means the waiting ones. The conversion is needed because the filter compares
    // strictly with the stored number.
    const state = Number(ctx.query.state ?? 0)
    const wanted = text(ctx.query.transportOid)
    // The filter result is a new array, so sorting it in place does not reorder the stored
    // consultations.
    const found = ctx.state.svcConsults.filter((c) => c.state === state && matches(c.orderNo, wanted)).sort(newestFirst)
    return ok(paginate(found, ctx.query))
  })

  api.post('vqConsultingComplaint/reply', (ctx) => {
    const body = ctx.body ?? {}
    const record = ctx.state.svcConsults.find((c) => c.id === text(body.id))
    if (!record) fail('咨询不存在')
    if (text(body.reply) === '') fail('回复内容不能为空')
    // A consultation takes one reply. State 1, set below, also moves it from the waiting list to
    // the replied one.
    if (record.state === 1) fail('该咨询已回复')
    Object.assign(record, { state: 1, reply: String(body.reply), updateTime: now() })
    return ok(null, '回复成功')
  })

  // ---- reminders
  api.get('businessReminder/page', (ctx) => {
    stockPictures(ctx)
    const status = Number(ctx.query.status ?? 0)
    const wanted = text(ctx.query.waybillNo)
    // Either number may match. The seeded fourth reminder has an empty waybillNo, so a search
    // finds it only through its vqWaybillNo, VQD3004.
    const found = ctx.state.svcReminders
      .filter((r) => r.status === status && (matches(r.waybillNo, wanted) || matches(r.vqWaybillNo, wanted)))
      .sort(newestFirst)
    return ok(paginate(found, ctx.query))
  })

  api.get('businessReminder/detail', (ctx) => {
    stockPictures(ctx)
    const record = ctx.state.svcReminders.find((r) => r.id === text(ctx.query.id))
    if (!record) fail('催单不存在')
    return ok({ ...record })
  })

  api.post('businessReminder/edit', (ctx) => {
    const body = ctx.body ?? {}
    const record = ctx.state.svcReminders.find((r) => r.id === text(body.id))
    // Has to come before the content checks; otherwise a merchant's new reminder, which carries no
    // reply, would be refused here and never passed on.
    if (!record) return PASS
    if (text(body.replyContent) === '') fail('请填写回复内容')
    if (record.status === 1) fail('该催单已回复')
    const names = Array.isArray(body.replyPicList) ? body.replyPicList.map(String) : []
    // replyPics goes through text so that it is a string even if the body leaves it out, because
    // stockPictures calls split on it.
    Object.assign(record, {
      status: Number(body.status),
      type: Number(body.type),
      replyContent: String(body.replyContent),
      replyPics: text(body.replyPics),
      replyPicList: names,
      replyTime: now(),
    })
    return ok(null, '编辑成功!')
  })

  // ---- interceptions
  api.get('businessIntercept/page', (ctx) => {
    stockPictures(ctx)
    const status = Number(ctx.query.status ?? 0)
    const wanted = text(ctx.query.waybillNo)
    const found = ctx.state.svcIntercepts.filter((r) => r.status === status && matches(r.waybillNo, wanted)).sort(newestFirst)
    // The contact text is added before paging, and to copies, so the records in the state keep
    // contact and phone apart.
    return ok(paginate(found.map(interceptAnswer), ctx.query))
  })

  api.get('businessIntercept/detail', (ctx) => {
    const record = ctx.state.svcIntercepts.find((r) => r.id === text(ctx.query.id))
    if (!record) fail('拦截申请不存在')
    return ok({ ...record })
  })

  api.post('businessIntercept/edit', (ctx) => {
    const body = ctx.body ?? {}
    const record = ctx.state.svcIntercepts.find((r) => r.id === text(body.id))
    if (!record) fail('拦截申请不存在')
    // A request is decided once: after it leaves status 0, this route refuses it, and the batch
    // route below handles the release.
    if (record.status !== 0) fail('该拦截申请已处理')
    const status = Number(body.status)
    // Only held (1) and failed (2) can be chosen here. A missing status becomes NaN and is refused
    // as well.
    if (![1, 2].includes(status)) fail('请选择拦截结果')
    // Eleven digits starting with 1, with nothing before or after them; outer blanks are trimmed
    // first, both here and when the number is stored.
    if (!/^1\d{10}$/.test(text(body.phone))) fail('手机号码格式不正确')
    Object.assign(record, {
      status,
      type: Number(body.type),
      contacts: text(body.contacts),
      phone: text(body.phone),
      replyContent: String(body.replyContent ?? ''),
      pics: text(body.pics),
      replyTime: now(),
      updateTime: now(),
    })
    return ok(null, '编辑成功!')
  })

  api.post('businessIntercept/updateStatusAndTypeBatch', (ctx) => {
    const body = ctx.body ?? {}
    const ids = Array.isArray(body.ids) ? body.ids.map(String) : []
    // Ids that match nothing are dropped silently; the request fails only when none is found. A
    // body without an id array ends up there too.
    const records = ctx.state.svcIntercepts.filter((r) => ids.includes(r.id))
    if (records.length === 0) fail('拦截申请不存在')
    // All or nothing: one request that is not held refuses the whole batch, and the check runs
    // before the loop so that none is changed halfway.
    if (records.some((r) => r.status !== 1)) fail('只有已控货的申请可以放货')
    for (const record of records) Object.assign(record, { status: Number(body.status), updateTime: now() })
    return ok(null, '操作成功!')
  })

  // ---- exception reports
  api.get('abnormal/page', (ctx) => {
    if (!isCarrier(ctx)) return PASS
    const status = Number(ctx.query.status ?? 0)
    const wanted = text(ctx.query.orderNo)
    // The orderNo parameter is compared with vqWaybillNo, the only waybill number a report
    // carries.
    const found = ctx.state.svcAbnormals.filter((r) => r.status === status && matches(r.vqWaybillNo, wanted)).sort(newestFirst)
    return ok(paginate(found, ctx.query))
  })

  api.get('abnormal/customerServiceReceipt/listByAbnormalCode', (ctx) => {
    const code = text(ctx.query.abnormalCode)
    return ok(ctx.state.svcReceipts.filter((r) => r.abnormalCode === code))
  })

  api.post('abnormal/customerServiceReceipt/saveOrUpdate', (ctx) => {
    const body = ctx.body ?? {}
    const record = reportOf(ctx, text(body.abnormalCode))
    if (!record) fail('异常不存在')
    if (text(body.content) === '') fail('请输入发送的内容')
    // Anything but 1 is filed as a receipt for the customer, including a missing type.
    const type = Number(body.type) === 1 ? 1 : 0
    ctx.state.svcReceipts.push({
      abnormalCode: record.code,
      type,
      type_dictText: type === 0 ? '客户回执' : '内部备注',
      content: String(body.content),
      createTime: now(),
      createBy: userOf(ctx)?.realname ?? '',
    })
    // a pending report is being worked once it has a receipt
    if (record.status === 0) record.status = 1
    return ok(null, '保存成功！')
  })

  api.get('abnormal/repairBuckle/listByVqWaybillNo', (ctx) => {
    // Compared in full, not by part as in the list searches. This returns the entries of every
    // report on the waybill, while the next route narrows them to one report.
    const number = text(ctx.query.vqWaybillNo)
    return ok(ctx.state.svcFees.filter((f) => f.vqWaybillNo === number))
  })

  api.get('abnormal/repairBuckle/listByAbnormalCode', (ctx) => {
    const code = text(ctx.query.abnormalCode)
    return ok(ctx.state.svcFees.filter((f) => f.abnormalCode === code))
  })

  api.post('abnormal/repairBuckle/saveOrUpdate', (ctx) => {
    const body = ctx.body ?? {}
    const record = reportOf(ctx, text(body.abnormalCode))
    if (!record) fail('异常不存在')
    const target = Number(body.target)
    const expenseType = Number(body.expenseType)
    // Number('') is 0, which is a valid party, so the range alone would take a blank field for
    // 公司内部. The text check catches that, here and for the two fields below. A missing field is NaN
    // and fails the range.
    if (!(target >= 0 && target <= 3) || text(body.target) === '') fail('请选择补扣对象')
    if (!(expenseType >= 0 && expenseType <= 9) || text(body.expenseType) === '') fail('请选择费用类型')
    if (![0, 1].includes(Number(body.type)) || text(body.type) === '') fail('请选择补扣类型')
    // Plain digits with an optional decimal part: '30' and '12.5' pass, while '-5', '.5' and '1e3'
    // do not. The direction of the entry is carried by its type, not by a sign.
    if (!/^\d+(\.\d+)?$/.test(text(body.amount))) fail('补扣金额不正确')
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(body.businessDate))) fail('业务日期不正确')
    // One entry for each party on a waybill, whichever report it came from. VQD5021 already has
    // parties 0 and 3, so only 1 and 2 can still be added there.
    if (ctx.state.svcFees.some((f) => f.vqWaybillNo === record.vqWaybillNo && f.target === target)) fail('该补扣对象已补扣')
    ctx.state.svcFees.push({
      ...fee(record.code, record.vqWaybillNo, target, expenseType, Number(body.type), text(body.amount)),
      abnormalTypeCn: record.abnormalType_dictText,
      businessDate: text(body.businessDate),
      remark: String(body.remark ?? ''),
    })
    // Moves a pending report to in progress; one already handled keeps its status 2.
    if (record.status === 0) record.status = 1
    return ok(null, '保存成功！')
  })

  // A report without an appraisal answers null as a success, not as a failure.
  api.get('abnormal/responsibilityAppraisal/detailByAbnormalCode', (ctx) => ok(ctx.state.svcAppraisals[text(ctx.query.abnormalCode)] ?? null))

  api.post('abnormal/responsibilityAppraisal/saveOrUpdate', (ctx) => {
    const body = ctx.body ?? {}
    const record = reportOf(ctx, text(body.abnormalCode))
    if (!record) fail('异常不存在')
    const target = Number(body.target)
    if (!(target >= 0 && target <= 3) || text(body.target) === '') fail('请选择责任方')
    // Exactly two codes are expected, the category and then its subtype, as the destructuring
    // below takes them in that order.
    if (!Array.isArray(body.resTypeData) || body.resTypeData.length !== 2) fail('请选择定责类型')
    if (text(body.result) === '') fail('请填写处理结果')
    const [first, second] = body.resTypeData.map(String)
    // The tree is read from shared state and may be absent. Titles not found become '', so typeCn
    // is then just '-', whereas B0701 with B070102 would read like the seeded 破损-货物损坏 if the tree
    // holds those titles.
    const tree = ctx.state.abnormalTree ?? []
    const top = tree.find((node) => node.code === first)
    const sub = top?.children?.find((node) => node.code === second)
    // Assigning by code replaces an earlier appraisal of the same report, so saving again works as
    // an edit and renews createTime.
    ctx.state.svcAppraisals[record.code] = {
      abnormalCode: record.code,
      target,
      target_dictText: PARTY_TEXTS[target],
      type: first,
      subType: second,
      typeCn: `${top?.title ?? ''}-${sub?.title ?? ''}`,
      result: String(body.result),
      pics: text(body.pics),
      createTime: now(),
    }
    // the appraisal settles the report
    record.status = 2
    return ok(null, '保存成功！')
  })
}
