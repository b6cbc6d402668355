// The merchant's own area: head info (its `id` only once there is a shipper
// profile), real-name certifications in every state, the after-sales records
// (interceptions, exceptions with receipts, reminders, consultations,
// evaluations) in every status, out-of-area fee confirmations, advertising
// spaces and bids, and JD store names. Carriers' and installers' calls on the
// shared operations are left to their own modules.
import { PASS, fail, ok, paginate } from '../core.js'
import { userOf } from './accounts.js'
import { familyDay } from '../day.js'

/** The day of the seeded records (2025-01-10 on the journeys' pinned day). */
const mineDay = familyDay('mine')
const MERCHANT = 1
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eotAAV9AsAn2vxOAAAAAElFTkSuQmCC', 'base64')

/**
 * Missing values become '' while 0 keeps its text, so a status of 0 is still told apart from no
 * status at all.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))
const pad = (n) => String(n).padStart(2, '0')
/** A time on the records' day, n minutes before 18:00. */
function at(n) {
  // A larger n is an earlier time: at(7) has 1073 minutes and gives 17:53:00. An n above 1080
  // would make the hour negative; the seeds reach 154 at most, which is 15:26:00.
  const minutes = 18 * 60 - n
  return mineDay(0, `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`)
}

/** Merchant accounts that exist for their real-name state (their profiles are seeded with the others in shipping.js). */
export const MINE_ACCOUNTS = [
  { id: 'u-business-review', username: '13800000044', realname: '何审核', phone: '13800000044', isAuth: 0, companyId: 'c-business-review', workNo: 'B008' },
  { id: 'u-business-rejected', username: '13800000045', realname: '罗驳回', phone: '13800000045', isAuth: -1, companyId: 'c-business-rejected', workNo: 'B009' },
  // the head info of this one carries no real-name state at all
  { id: 'u-business-unknown', username: '13800000046', realname: '梁未知', phone: '13800000046', isAuth: undefined, companyId: 'c-business-unknown', workNo: 'B010' },
]

/** Enterprise profiles of the accounts above. */
export function mineProfiles() {
  const profile = (user, companyName) => ({
    id: `p-${user.id}`,
    userId: user.id,
    roleType: '1',
    companyName,
    companyShortName: '',
    name: user.realname,
    phone: user.phone,
    area: '440000,440100,440104',
    area_dictText: '广东省，广州市，天河区',
    address: '天河路100号',
    isAuth: user.isAuth ?? null,
  })
  // The accounts are taken by position, so a change in the order of MINE_ACCOUNTS would hand them
  // one another's company names.
  const [review, rejected, unknown] = MINE_ACCOUNTS
  return {
    [review.id]: profile(review, '广州审核家具有限公司'),
    [rejected.id]: profile(rejected, '广州驳回家具有限公司'),
    [unknown.id]: profile(unknown, '广州未知家具有限公司'),
  }
}

/**
 * `fields` must carry userId, since the id is built from it; its other values override the
 * defaults. The pictures are bare stored names, which withPaths() turns into addresses when the
 * record is read.
 */
function certification(fields) {
  return {
    id: `cert-${fields.userId}`,
    apiType: 1,
    certificationType: 1,
    name: '杭州美家家居有限公司',
    idcardName: '张商家',
    idcardNo: '11010519491231002X',
    busiRegistrationString: 'cert/licence.png',
    idcardFrontString: 'cert/front.png',
    idcardReverseString: 'cert/back.png',
    remark: '',
    ...fields,
  }
}

const INTERCEPT_TYPES = ['拦截退回', '更改地址', '暂停派送']
/**
 * Indexed by an interception's status, so the order is fixed: 0 is 待拦截 and 4 is 已放货.
 */
const INTERCEPT_STATES = ['待拦截', '已控货', '拦截失败', '已撤销', '已放货']
/**
 * The remainders of n vary the record. A rating needs an even n and a status other than 0 and 3: n
 * = 14 with status 1 gets rate 4 and two pictures (14 % 4 is 2), while n = 13 is unrated and has
 * no reply text.
 */
function intercept(n, status, fields = {}) {
  const rated = n % 2 === 0 && status !== 0 && status !== 3
  return {
    id: `ic-${n}`,
    userId: 'u-business',
    waybillNo: `YT${String(880000 + n)}`,
    companyId_dictText: n % 3 ? '顺心物流' : '安达快运',
    type_dictText: INTERCEPT_TYPES[n % 3],
    status,
    status_dictText: INTERCEPT_STATES[status],
    rateStatus: rated ? 1 : 0,
    rateStatus_dictText: rated ? '已评分' : '未评分',
    rate: rated ? 4 : null,
    createTime: at(n * 7),
    createUser: '张商家',
    updateTime: at(n * 7 - 3),
    updateBy: '李物流',
    replyContent: n % 4 === 1 ? '' : `第${n}单已联系司机处理`,
    contactsPhone: '13800000003',
    pics: n % 4 === 2 ? `mine/intercept-${n}a.png,mine/intercept-${n}b.png` : '',
    ...fields,
  }
}

const ABNORMAL_STATES = ['待处理', '处理中', '已处理', '已作废', '已评分']
/**
 * The code is 5000 + n, so n = 13 gives YC5013, the key of the seeded receipts. An n divisible by
 * 5 has no company name, and status 4 alone brings a rate.
 */
function abnormal(n, status, fields = {}) {
  return {
    id: `ab-${n}`,
    code: `YC${String(5000 + n)}`,
    userId: 'u-business',
    vqWaybillNo: `VQ${String(330000 + n)}`,
    companyId_dictText: n % 5 === 0 ? undefined : '顺心物流',
    abnormalType: 1,
    abnormalType_dictText: n % 2 ? '破损' : '少件',
    abnormalSubType_dictText: n % 2 ? '外包装破损' : '少一件',
    cargoName: `实木餐桌${n}`,
    pics: n % 3 === 1 ? `mine/abnormal-${n}.png` : '',
    createTime: at(n * 5),
    createUser: '张商家',
    status,
    status_dictText: ABNORMAL_STATES[status],
    rate: status === 4 ? 5 : null,
    ...fields,
  }
}

/**
 * Reply text and reply pictures follow different rules: pending n = 5 holds a text but no
 * pictures, replied n = 13 holds both. replyTime is filled in either state, so it does not tell
 * whether a reply was given.
 */
function reminder(n, status, fields = {}) {
  const replied = status === 1
  return {
    id: `rm-${n}`,
    userId: 'u-business',
    vqWaybillNo: `VQ${String(440000 + n)}`,
    companyId_dictText: '顺心物流',
    type_dictText: n % 2 ? '催派送' : '催提货',
    content: n % 4 === 0 ? null : `请尽快处理第${n}单`,
    pics: n % 3 === 0 ? `mine/reminder-${n}.png` : '',
    createTime: at(n * 6),
    status,
    // a pending one may already hold a draft reply: the page shows replies only on 已回复
    replyTime: at(n * 6 - 2),
    replyContent: replied || n % 5 === 0 ? `已安排第${n}单` : '',
    replyPics: replied && n % 2 ? `mine/reply-${n}.png` : '',
    ...fields,
  }
}

/**
 * The progress sits in `state`, not `status`, which is why the list filters with byStatus(q,
 * 'state'). A reply needs state 1 and an n not divisible by 3, so n = 12 has state 1 yet an empty
 * reply.
 */
function consult(n, state, fields = {}) {
  return {
    id: `cs-${n}`,
    userId: 'u-business',
    orderNo: `VQ${String(550000 + n)}`,
    companyId_dictText: '安达快运',
    problemType_dictText: n % 2 ? '咨询' : '投诉',
    content: `第${n}单什么时候到？`,
    picture: '',
    createTime: at(n * 4),
    replyTime: at(n * 4 - 1),
    reply: state === 1 && n % 3 !== 0 ? `第${n}单预计明天送达` : '',
    state,
    ...fields,
  }
}

/**
 * For n = 5 the speed, service and price stars are 5, '0' and 1: the remainder wraps after 5, and
 * the service value is a string where the others are numbers.
 */
function evaluation(n, fields = {}) {
  const stars = (k) => ((n + k) % 6) // 0 to 5: 0 shows no text
  return {
    id: `ev-${n}`,
    userId: 'u-business',
    orderNo: `VQ${String(660000 + n)}`,
    companyId_dictText: '顺心物流',
    speedEvaluation: stars(0),
    serviceEvaluation: String(stars(1)),
    priceEvaluation: stars(2),
    overallEvaluation: n % 3 ? `第${n}单服务不错` : '',
    createTime: at(n * 3),
    ...fields,
  }
}

/**
 * Status 1 adds the confirming fields: n = 13 asks 43, is confirmed at 41 and is updated five
 * minutes after its creation at 16:03. With status 0 those keys are absent, not empty.
 */
function confirmation(n, status, fields = {}) {
  return {
    id: `mc-${n}`,
    userId: 'u-business',
    companyInfoId_dictText: n % 2 ? '顺心物流' : '安达快运',
    companyLogo: '',
    isExamine: n % 2,
    isAuth: 0,
    address: '广东省,广州市,天河区,天河路385号',
    area: n % 3 ? '440000,440100,440104' : '330000,330100,330106',
    price: 30 + n,
    chargeMode_dictText: '按体积收费',
    remark: '<p>超出<b>5</b>公里加收</p>',
    createTime: at(n * 9),
    status,
    ...(status === 1 ? { updateTime: at(n * 9 - 5), confirmPrice: 28 + n, confirmRemark: '<p>已核实</p>' } : {}),
    ...fields,
  }
}

const POSITIONS = { 1: '商家首页', 2: '运单查询', 3: '在线下单', 4: '物流商首页' }
const AUCTION = { 1: '竞价中', 2: '已结束' }
/**
 * Positions repeat every four: n = 5 is position 1 again, and n = 4 or 8 lands on the carriers'
 * page. The id prefix follows the charge mode, so ad-1 and adb-1 can exist side by side.
 */
function space(n, modeCharge, fields = {}) {
  const position = String(((n - 1) % 4) + 1)
  return {
    id: `${modeCharge === 1 ? 'ad' : 'adb'}-${n}`,
    advertisingName: position,
    advertisingName_dictText: POSITIONS[position],
    productLaunch: position === '4' ? '3' : '1',
    productLaunch_dictText: position === '4' ? '物流端' : '商家端',
    advertisingSize: '750*436',
    nextReleaseTime: n % 2 ? mineDay(5) : null,
    modeCharge,
    auctionStatus: null,
    ...fields,
  }
}
const CHARGE_METHODS = [
  { label: '1个月', value: 1 },
  { label: '3个月', value: 2 },
  { label: '6个月', value: 3 },
  { label: '1年', value: 4 },
]

/**
 * state.users must exist already, so the seeding of accounts.js has to run first; run later, it
 * would replace the array and drop the accounts pushed here.
 */
export function seedMine(state) {
  for (const account of MINE_ACCOUNTS) {
    state.users.push({ isSub: 0, certificationStatus: null, disabled: false, password: 'abc123456', userType: MERCHANT, roleName: '商家', ...account })
  }
  // Keyed by user id. Each status equals the isAuth of its account (1, 0 and -1), and a merchant
  // without an entry gets null from certification/current.
  state.merchantCertifications = {
    'u-business': certification({ userId: 'u-business', status: 1 }),
    'u-business-review': certification({ userId: 'u-business-review', name: '广州审核家具有限公司', status: 0, remark: '' }),
    'u-business-rejected': certification({ userId: 'u-business-rejected', name: '广州驳回家具有限公司', status: -1, remark: '营业执照照片模糊，请重新上传' }),
  }
  // 待拦截 12 (a second page), 1 to 4 of each other state
  state.mineIntercepts = [
    ...Array.from({ length: 12 }, (_, i) => intercept(i + 1, 0)),
    ...[13, 14, 15, 16].map((n) => intercept(n, 1)),
    ...[17, 18].map((n) => intercept(n, 2)),
    intercept(19, 3),
    ...[20, 21, 22].map((n) => intercept(n, 4)),
  ]
  state.mineAbnormals = [
    ...Array.from({ length: 11 }, (_, i) => abnormal(i + 1, 0)),
    abnormal(12, 1),
    ...[13, 14].map((n) => abnormal(n, 2)),
    abnormal(15, 3),
    abnormal(16, 4),
  ]
  // Keyed by exception code: YC5013 is the handled exception 13, and a code without an entry
  // answers an empty list.
  state.mineAbnormalReceipts = {
    YC5013: [
      { createTime: at(10), createBy: '李物流', type_dictText: '电话回访', content: '已联系收货人' },
      { createTime: at(5), createBy: '李物流', type_dictText: '赔付', content: '赔付100元' },
    ],
  }
  state.mineReminders = [...Array.from({ length: 12 }, (_, i) => reminder(i + 1, 0)), ...[13, 14, 15].map((n) => reminder(n, 1))]
  state.mineConsults = [
    ...Array.from({ length: 11 }, (_, i) => consult(i + 1, 0, { picture: i === 0 ? 'https://img.vorqa.test/c1.png,https://img.vorqa.test/c2.png' : '' })),
    ...[12, 13, 14].map((n) => consult(n, 1)),
  ]
  state.merchantEvaluations = Array.from({ length: 13 }, (_, i) => evaluation(i + 1))
  state.merchantConfirms = [
    ...Array.from({ length: 11 }, (_, i) => confirmation(i + 1, 0)),
    confirmation(12, 0, { address: '', remark: '<img src=x onerror="window.__xss=1">请核实地址' }),
    ...[13, 14, 15].map((n) => confirmation(n, 1)),
  ]
  state.adSpaces = [...Array.from({ length: 23 }, (_, i) => space(i + 1, 1)), ...Array.from({ length: 4 }, (_, i) => space(i + 1, 2))]
  // Counts the bids added at run time; their ids start with bid-new-, so counting from 0 does not
  // clash with bid-1 to bid-3.
  state.adBidSeq = 0
  // With bids on adb-1 to adb-3, adb-4 is the one bidding space where u-business can still place a
  // first bid.
  state.adBids = [
    // listed for the signed-in merchant, whatever create_by says
    { id: 'bid-1', userId: 'u-business', create_by: 'admin', advertisingId: 'adb-1', money: '800/每月', pic: 'https://img.vorqa.test/ad-1.png', advertisingLinks: '', auctionStatus: 1 },
    { id: 'bid-2', userId: 'u-business', create_by: 'u-business', advertisingId: 'adb-2', money: '1200/每季度', pic: 'https://img.vorqa.test/ad-2.png', advertisingLinks: 'https://shop.vorqa.test', auctionStatus: 2 },
    { id: 'bid-3', userId: 'u-business', create_by: 'u-business', advertisingId: 'adb-3', money: '600/每年', pic: '', advertisingLinks: '', auctionStatus: null },
  ]
  state.adPurchases = []
  state.jdStores = {
    'u-business': [
      { id: 'jd-1', storeName: 'A' },
      { id: 'jd-2', storeName: 'B' },
    ],
    'u-business-open': [{ id: 'jd-3', storeName: '开放家具京东店' }],
  }
  // Matches the highest seeded id, jd-3, so the first new store cannot take an id in use.
  state.jdSeq = 3
}

/**
 * Also false when no user is found, since Number(undefined) is NaN; the handler then passes
 * instead of failing.
 */
const isMerchant = (ctx) => Number(userOf(ctx)?.userType) === MERCHANT
/**
 * The array is new but the records are the stored ones, so the rating and edit handlers change the
 * state by assigning to what they find here.
 */
const own = (ctx, list) => list.filter((r) => r.userId === ctx.userId)
const strip = ({ userId: _u, ...rest }) => rest

/** Stored pictures named by a record are served as small pictures. */
function served(ctx, names) {
  for (const name of text(names).split(',').filter(Boolean)) {
    // Full addresses are left alone, and a name already in state.files keeps its content, so an
    // uploaded picture is not overwritten. Without a files map nothing is stored.
    if (!/^https?:/.test(name) && !ctx.state.files?.has(name)) ctx.state.files?.set(name, { data: PNG, type: 'image/png', fields: {} })
  }
}

/**
 * Adds the addresses to a copy, so nothing derived is written back. A path already in the record
 * wins, and a missing name gives ''. served() runs first, so that cert/front.png has content
 * behind its address.
 */
function withPaths(ctx, record) {
  const address = (name) => (name ? `${ctx.server.url}/jeecg-boot/sys/common/static/${name}` : '')
  served(ctx, [record.busiRegistrationString, record.idcardFrontString, record.idcardReverseString].filter(Boolean).join(','))
  return {
    ...record,
    busiRegistrationPath: record.busiRegistrationPath || address(record.busiRegistrationString),
    idcardFrontPath: record.idcardFrontPath || address(record.idcardFrontString),
    idcardReversePath: record.idcardReversePath || address(record.idcardReverseString),
  }
}

/**
 * An absent or empty value lets all records through. Both sides are compared as strings, so the
 * query's '0' matches a stored 0.
 */
function byStatus(q, key = 'status') {
  const wanted = text(q[key])
  return (r) => wanted === '' || String(r[key]) === wanted
}

/**
 * Many handlers share a pattern: PASS leaves a non-merchant's call to another module, and own()
 * limits the search to the caller's records, so another user's id fails just like an unknown one.
 * They count on fail() not returning; otherwise the next line would read a missing record.
 */
export default function register(api) {
  api.seed(seedMine)

  // accounts.js registers the same path and passes on user type 1, so the two split the accounts
  // between them. The id answered there is the user's, here it is the profile's.
  api.get('sys/user/queryByUserHeadApplet', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const user = userOf(ctx)
    const profile = ctx.state.profiles?.[user.id]
    return {
      ...(profile ? { id: profile.id } : {}),
      username: user.username,
      realname: user.realname,
      phone: user.phone,
      avatar: '',
      userType: user.userType,
      isSub: user.isSub,
      isAuth: user.isAuth,
      companyId: user.companyId,
      workNo: user.workNo,
    }
  })

  // ---- certification ----
  api.get('certification/current', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const record = ctx.state.merchantCertifications[ctx.userId]
    return record ? withPaths(ctx, record) : null
  })
  // The stored record is replaced, not merged, so a field the body leaves out is gone afterwards.
  // The fixed fields come after the spread, which keeps the body from setting the owner.
  api.post('certification/add', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const body = ctx.body ?? {}
    if (!text(body.idcardName) || !text(body.idcardNo)) fail('法人信息不能为空')
    // every application is filed for review, whatever state or remark it carries
    ctx.state.merchantCertifications[ctx.userId] = { ...body, id: text(body.id) || `cert-${ctx.userId}`, userId: ctx.userId, status: 0, remark: '' }
    // The account follows the record to 0, so the head info reports the same state as
    // certification/current.
    const user = userOf(ctx)
    if (user) user.isAuth = 0
    return ok(null, '提交成功！')
  })

  // ---- the merchant's after-sales records (a carrier's are merchantService.js's) ----
  // ---- interceptions ----
  api.get('businessIntercept/page', (ctx) => {
    const q = ctx.query
    const number = text(q.waybillNo).trim()
    // the requests filed on a waybill's detail page (routes/waybillDetails.js), asked by the waybill's number
    const filed = number ? (ctx.state.intercepts ?? []).filter((r) => text(r.waybillNo) === number || text(r.vqWaybillNo) === number) : []
    // Filed requests answer before the merchant check, so other roles get them too. Stored values
    // override the default id and status, and the filter runs after that, so a request without a
    // status counts as 0. If the filter leaves none, the answer is an empty page, not the seeded
    // records.
    if (filed.length) return paginate(filed.map((r, i) => ({ id: `filed-${i + 1}`, status: 0, ...r })).filter(byStatus(q)), q)
    if (!isMerchant(ctx)) return PASS
    // Unlike the exact match above, part of a number is enough here: '88001' finds YT880010 to
    // YT880019.
    const records = own(ctx, ctx.state.mineIntercepts).filter(byStatus(q)).filter((r) => !number || r.waybillNo.includes(number))
    return paginate(records.map(strip), q)
  })
  api.get('businessIntercept/detail', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const record = own(ctx, ctx.state.mineIntercepts).find((r) => r.id === text(ctx.query.id))
    if (!record) fail('拦截记录不存在')
    served(ctx, record.pics)
    return strip(record)
  })
  // A GET that writes: the rate, its flag and its text change together, so list and detail agree.
  // The status stays, unlike in abnormal/updateRate.
  api.get('businessIntercept/updateRate', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const record = own(ctx, ctx.state.mineIntercepts).find((r) => r.id === text(ctx.query.id))
    if (!record) fail('拦截记录不存在')
    const rate = Number(ctx.query.rate)
    // Written as a negated range so that NaN from a missing or non-numeric rate is refused too;
    // 4.5 passes.
    if (!(rate >= 1 && rate <= 5)) fail('请评分')
    Object.assign(record, { rate, rateStatus: 1, rateStatus_dictText: '已评分' })
    return ok(null, '评分成功')
  })

  // ---- exceptions ----
  api.get('abnormal/page', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const q = ctx.query
    const number = text(q.vqWaybillNo).trim()
    const records = own(ctx, ctx.state.mineAbnormals).filter(byStatus(q)).filter((r) => !number || r.vqWaybillNo.includes(number))
    for (const r of records) served(ctx, r.pics)
    return paginate(records.map(strip), q)
  })
  api.get('abnormal/getByCode', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const record = own(ctx, ctx.state.mineAbnormals).find((r) => r.code === text(ctx.query.code))
    if (!record) fail('异常记录不存在')
    served(ctx, record.pics)
    return strip(record)
  })
  api.get('abnormal/customerServiceReceipt/listByAbnormalCode', (ctx) => (isMerchant(ctx) ? (ctx.state.mineAbnormalReceipts[text(ctx.query.abnormalCode)] ?? []) : PASS))
  api.post('abnormal/updateRate', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const body = ctx.body ?? {}
    const record = own(ctx, ctx.state.mineAbnormals).find((r) => r.id === text(body.id))
    if (!record) fail('异常记录不存在')
    const rate = Number(body.rate)
    if (!(rate >= 1 && rate <= 5)) fail('请评分')
    // Rating moves the exception to status 4, so it leaves the list of its former status; a second
    // rating overwrites the first.
    Object.assign(record, { rate, status: 4, status_dictText: ABNORMAL_STATES[4] })
    return ok(null, '评分成功')
  })

  // ---- reminders, consultations, evaluations ----
  api.get('businessReminder/page', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const q = ctx.query
    const number = text(q.vqWaybillNo).trim()
    const records = own(ctx, ctx.state.mineReminders).filter(byStatus(q)).filter((r) => !number || r.vqWaybillNo.includes(number))
    for (const r of records) served(ctx, [r.pics, r.replyPics].filter(Boolean).join(','))
    return paginate(records.map(strip), q)
  })
  api.get('vqConsultingComplaint/list', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const q = ctx.query
    const number = text(q.transportOid).trim()
    const records = own(ctx, ctx.state.mineConsults).filter(byStatus(q, 'state')).filter((r) => !number || r.orderNo.includes(number))
    return paginate(records.map(strip), q)
  })
  api.get('vqEvaluate/list', (ctx) => {
    if (!isMerchant(ctx)) return PASS
    const q = ctx.query
    const number = text(q.transportOid).trim()
    const records = own(ctx, ctx.state.merchantEvaluations).filter((r) => !number || r.orderNo.includes(number))
    return paginate(records.map(strip), q)
  })

  // ---- out-of-area fee confirmations (the merchant's own requests) ----
  api.get('superzoneInfoConfirm/findList', (ctx) => {
    if (!isMerchant(ctx) || text(ctx.query.apiType) !== '1') return PASS
    const q = ctx.query
    const area = text(q.area)
    // The area may stop at a province or city: 440000 matches 440000,440100,440104. The comma
    // added to the prefix makes a match end at a whole code, so 44 finds nothing.
    const records = own(ctx, ctx.state.merchantConfirms)
      .filter(byStatus(q))
      .filter((r) => !area || r.area === area || r.area.startsWith(`${area},`))
    return paginate(records.map(strip), q)
  })

  // ---- advertising ----
  api.get('advertisingSpaceManagement/advertisingSpaceManagement/list', (ctx) => {
    const q = ctx.query
    const mode = Number(q.modeCharge) || 1
    const records = ctx.state.adSpaces.filter((s) => s.modeCharge === mode).map((s) => ({ ...s, auctionStatus_dictText: AUCTION[s.auctionStatus] ?? '' }))
    return paginate(records, q)
  })
  api.get('advertisingSpaceManagement/advertisingSpaceManagement/queryById', (ctx) => {
    const found = ctx.state.adSpaces.find((s) => s.id === text(ctx.query.id))
    if (!found) fail('广告位不存在')
    return { ...found, chargeMethods: CHARGE_METHODS }
  })
  api.post('advertiseManagement/add', (ctx) => {
    const body = ctx.body ?? {}
    if (!ctx.state.adSpaces.some((s) => s.id === text(body.advertisingId))) fail('广告位不存在')
    if (!text(body.pic)) fail('请上传广告图片')
    ctx.state.adPurchases.push({ ...body, userId: ctx.userId })
    return ok(null, '添加成功！')
  })
  const bidView = (ctx, bid) => {
    // A bid whose space cannot be found still shows, with undefined names, instead of throwing.
    const target = ctx.state.adSpaces.find((s) => s.id === bid.advertisingId) ?? {}
    return {
      ...strip(bid),
      advertisingName_dictText: target.advertisingName_dictText,
      productLaunch_dictText: target.productLaunch_dictText,
      advertisingSize: bid.advertisingSize ?? target.advertisingSize,
      auctionStatus_dictText: AUCTION[bid.auctionStatus] ?? '',
    }
  }
  api.get('biddingManagement/list', (ctx) => paginate(own(ctx, ctx.state.adBids).map((b) => bidView(ctx, b)), ctx.query))
  api.get('biddingManagement/queryByAdvertisingId', (ctx) => {
    const bid = own(ctx, ctx.state.adBids).find((b) => b.advertisingId === text(ctx.query.advertisingId))
    // the server refuses inside its answer: no bid on the space
    if (!bid) fail('暂无竞价记录', { httpStatus: 200 })
    return bidView(ctx, bid)
  })
  // Expects an amount and a unit around a slash: '800/每月' passes and so does an amount of exactly
  // 500, while '499/每月' and a bare '800' fail. The negated comparison also refuses an amount that
  // is not a number.
  const checkMoney = (money) => {
    const [amount, unit] = text(money).split('/')
    if (!(Number(amount) >= 500) || !unit) fail('报价不正确')
  }
  api.post('biddingManagement/add', (ctx) => {
    const body = ctx.body ?? {}
    if (!ctx.state.adSpaces.some((s) => s.id === text(body.advertisingId) && s.modeCharge === 2)) fail('竞价广告位不存在')
    checkMoney(body.money)
    if (own(ctx, ctx.state.adBids).some((b) => b.advertisingId === body.advertisingId)) fail('您已参与该广告位竞价')
    ctx.state.adBidSeq += 1
    // The body is spread first, so it cannot set the id, the owner or the auction status.
    ctx.state.adBids.push({ ...body, id: `bid-new-${ctx.state.adBidSeq}`, userId: ctx.userId, create_by: ctx.userId, auctionStatus: 1 })
    return ok(null, '添加成功！')
  })
  api.put('biddingManagement/edit', (ctx) => {
    const body = ctx.body ?? {}
    const bid = own(ctx, ctx.state.adBids).find((b) => b.id === text(body.id))
    if (!bid) fail('竞价记录不存在')
    checkMoney(body.money)
    // These three values alone change; the space, owner and auction status stay. A picture or link
    // the body leaves out becomes ''.
    Object.assign(bid, { pic: text(body.pic), advertisingLinks: text(body.advertisingLinks), money: text(body.money) })
    return ok(null, '编辑成功!')
  })

  // ---- JD store names ----
  api.get('jdDockSet/jdDockSet/list', (ctx) => {
    const records = ctx.state.jdStores[ctx.userId] ?? []
    return { records: records.map((r) => ({ ...r })), total: records.length }
  })
  api.post('jdDockSet/jdDockSet/add', (ctx) => {
    const names = text(ctx.body?.storeName)
    if (names === '') fail('店铺名称不能为空')
    // The names sent replace the whole list, so a store they leave out is dropped. `old` is the
    // stored array itself, which the loop may shrink because a new array takes its place.
    const old = ctx.state.jdStores[ctx.userId] ?? []
    // one record per name; a name kept from before keeps its id
    ctx.state.jdStores[ctx.userId] = names.split(',').map((storeName) => {
      const kept = old.find((r) => r.storeName === storeName)
      // Taking the match out lets an old record be reused once. With A and B stored, 'A,C,A' gives
      // A with jd-1, C with jd-5 and a second A with jd-6; left in, both A entries would share
      // jd-1.
      if (kept) old.splice(old.indexOf(kept), 1)
      // The counter also moves for a kept name, so new ids can skip numbers but do not repeat.
      ctx.state.jdSeq += 1
      return kept ?? { id: `jd-${ctx.state.jdSeq}`, storeName }
    })
    return ok(null, '添加成功！')
  })
}
