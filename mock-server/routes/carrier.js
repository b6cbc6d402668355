// The carrier's home and own area: the waiting counts, the number lookup, the cargo-source quote slots with their sources and the
// quotes written on them, the certification applications and the merchants'
// evaluations.
import { PASS, fail, ok, paginate } from '../core.js'
import { userOf } from './accounts.js'
import { dictItems } from './dict.js'
import { dayAt } from '../day.js'

/**
 * Unlike the helper of the same name in cargoIssue.js, this one does not trim, so spaces around a
 * value take part in comparisons.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))
const pad = (n) => String(n).padStart(2, '0')
/**
 * Spreads the seeded times over 19 days and ten hours: n = 21 falls 2 days back at 09:00, and n =
 * 19 falls on day 0 at 17:00.
 */
const day = (n) => dayAt(-(n % 19), `${pad(8 + (n % 10))}:00:00`)

/** What the number lookup answers for a trimmed number. */
export const LOOKUPS = { 123: '查货单', T123: 'Vorqa平台TMS', V123: 'Vorqa运单' }

/**
 * The numbers must stay in step with the keys of BILLING_UNITS, which turns the same types into
 * units.
 */
export const BILLING_TYPES = [
  [1, '按总价'],
  [2, '按件数'],
  [3, '按重量'],
  [4, '按体积'],
  [5, '按套数'],
]

/** Cargo sources: one goods line (12.349 kg) and several (3 sets, 40 kg in all). */
/** The cargo sources behind the quote slots, dated when the data is seeded. */
const sources = () => ({
  'src-1': {
    id: 'src-1',
    sendName: '杭州市',
    receName: '南京市',
    createTime: dayAt(-2, '09:30:00'),
    sendPName: '张商家',
    sendPPhone: '13800000001',
    sendPAddressDetails: '浙江省杭州市西湖区文三路100号',
    receSAddressName: '江苏省南京市玄武区中山路1号',
    transportType: 2,
    deliveryType: 2,
    deliveryTypeText: '送货上门',
    logisticsDType: 1,
    logisticsDTypeText: '自提',
    floor: 5,
    liftMsg: '0',
    receipyType: 3,
    updateTime: dayAt(-1, '10:00:00'),
    owners: [{ details: [{ goodsDetail: '实木衣柜', goodsDesc: '实木衣柜', piece: 1, suit: 2, weight: 12.349, volume: 0.456 }] }],
  },
  'src-2': {
    id: 'src-2',
    sendName: '杭州市',
    receName: '上海市',
    createTime: dayAt(-3, '14:00:00'),
    sendPName: '李商家',
    sendPPhone: '13800000011',
    sendPAddressDetails: '浙江省杭州市余杭区良渚街道',
    receSAddressName: '上海市浦东新区张江路',
    transportType: 1,
    receipyType: 1,
    updateTime: dayAt(-1, '11:00:00'),
    owners: [
      {
        details: [
          { goodsDetail: '布艺沙发', goodsDesc: '布艺沙发', piece: 2, suit: 4, weight: 25, volume: 1.2 },
          { goodsDetail: '茶几', goodsDesc: '茶几', piece: 1, suit: 1, weight: 15, volume: 0.3 },
        ],
      },
    ],
  },
  'src-3': {
    id: 'src-3',
    sendName: '杭州市',
    receName: '宁波市',
    createTime: dayAt(-4, '14:00:00'),
    sendPName: '王商家',
    sendPPhone: '13800000012',
    sendPAddressDetails: '浙江省杭州市西湖区',
    receSAddressName: '浙江省宁波市鄞州区',
    updateTime: dayAt(-1, '12:00:00'),
    owners: [{ details: [{ goodsDetail: '床垫', goodsDesc: '床垫', piece: 1, weight: 20 }] }],
  },
})

/**
 * The id holds the state and n but not the user, so the same id exists once for each seeded
 * account and a lookup has to match userId as well. seedCarrier reads n back from the third part
 * of the id.
 */
function slot(n, offerState, userId) {
  // Divisibility by 3 is tested first, so slot 6 gets src-3 although it is even; slot 4 gets src-2
  // and slot 5 gets src-1.
  const supplyId = n % 3 === 0 ? 'src-3' : n % 2 === 0 ? 'src-2' : 'src-1'
  const south = n % 4 === 0
  return {
    id: `q-${offerState}-${n}`,
    userId,
    supplyId,
    offerState,
    goodsDesc: `家具${n}`,
    piece: n,
    volume: n % 5 === 0 ? 0 : 1.23456 * n,
    sendSAddress: south ? '浙江省杭州市余杭区' : '浙江省杭州市西湖区',
    receSAddress: south ? '上海市上海市浦东新区' : '江苏省南京市玄武区',
    updateTime: day(n),
    logisticsQuotation: offerState === 1 ? (100 + n).toFixed(2) : '',
    releaseStatus: offerState === 1 ? '已发布' : '',
  }
}

function evaluation(n) {
  // Scores run from 1 to 5 and shift by one per aspect: n = 2 gives 3, 4 and 5. The first
  // evaluation is fixed at 5, 3 and 1 instead, and it is the one without an overall text.
  const score = (k) => ((n + k) % 5) + 1
  const texts = { 1: '很差', 2: '较差', 3: '一般', 4: '满意', 5: '非常满意' }
  const speed = n === 1 ? 5 : score(0)
  const service = n === 1 ? 3 : score(1)
  const price = n === 1 ? 1 : score(2)
  return {
    id: `ev-${n}`,
    userId: 'u-logistics',
    orderNo: `VQ2024${pad(n)}00${n}`,
    createUser: `商家${n}`,
    speedEvaluation: speed,
    speedEvaluation_dictText: texts[speed],
    serviceEvaluation: service,
    serviceEvaluation_dictText: texts[service],
    priceEvaluation: price,
    priceEvaluation_dictText: texts[price],
    overallEvaluation: n === 1 ? null : `第${n}单服务不错`,
    createTime: day(n),
  }
}

/**
 * The order matters in places: the quotes are derived from the slots, so the slots have to be
 * filled first.
 */
export function seedCarrier(state) {
  state.pendingCounts = {
    // `abnormal` is missing on purpose: its tile shows no count
    default: { waitCollect: 3, consultingComplaint: 12345, intercept: 4 },
  }
  // the carrier waybill landing's advert position (4), answered in shop.js beside the others
  state.carrierAdvert = { pic: '' }
  state.quoteSlots = []
  // Each account gets 22 slots still to quote and 21 already quoted, 43 in all.
  for (const userId of ['u-logistics', 'u-logistics-sub', 'u-logistics-tms']) {
    for (let n = 1; n <= 22; n += 1) state.quoteSlots.push(slot(n, 0, userId))
    for (let n = 1; n <= 21; n += 1) state.quoteSlots.push(slot(n, 1, userId))
  }
  state.cargoSources = sources()
  state.quotes = {}
  for (const s of state.quoteSlots.filter((q) => q.offerState === 1)) {
    // The number is the third part of the id: 'q-1-4' gives 4, which is even and so gets a quote
    // with separate fees, while 'q-1-5' gets one price. The total is copied from the slot, so list
    // and quote agree.
    const split = Number(s.id.split('-')[2]) % 2 === 0
    state.quotes[s.id] = split
      ? { quoteType: 2, logisticsQuotation: s.logisticsQuotation, freightFeeText: '2元/套', deliveryFeeText: '50元', chargeFeeText: '0元', remark: '' }
      : { quoteType: 1, logisticsQuotation: s.logisticsQuotation, priceText: '12.5元/kg', remark: '含上楼' }
  }
  // Dictionaries already in the state are kept; only billing_type is set here.
  state.dicts ??= {}
  state.dicts.billing_type = dictItems(BILLING_TYPES)
  // a carrier whose application was turned down
  if (state.users && !state.users.some((u) => u.id === 'u-logistics-rejected')) {
    // The id must match the key in state.certifications below, where the rejected application and
    // its remark are stored. isAuth -1 here goes with status -1 there.
    state.users.push({
      id: 'u-logistics-rejected',
      username: '13800000037',
      realname: '卫物流',
      phone: '13800000037',
      isSub: 0,
      isAuth: -1,
      certificationStatus: '-1',
      disabled: false,
      password: 'abc123456',
      companyId: 'c-logistics-7',
      workNo: 'L007',
      userType: 3,
      roleName: '物流商',
    })
  }
  // The kind appears twice in the path: 'BL' gives auth/BL/seed_BL.png.
  const picture = (kind) => `auth/${kind}/seed_${kind}.png`
  state.certifications = {
    'u-logistics': { id: 'cert-1', name: '李氏物流有限公司', shortName: '李氏', status: 1, remark: '', ...pictures(picture) },
    'u-logistics-review': { id: 'cert-2', name: '郑氏物流', shortName: '', status: 0, remark: '', ...pictures(picture) },
    'u-logistics-rejected': { id: 'cert-3', name: '卫氏物流', shortName: '卫', status: -1, remark: '营业执照不清晰，请重新上传', ...pictures(picture) },
  }
  // All 23 belong to u-logistics, so other accounts get an empty evaluation list.
  state.carrierRatings = Array.from({ length: 23 }, (_, i) => evaluation(i + 1))
}

function pictures(picture) {
  return {
    busiRegistrationString: picture('BL'),
    idcardFrontString: picture('DF'),
    idcardReverseString: picture('DB'),
  }
}

/** Display addresses of an application's stored pictures. */
function withPaths(ctx, record) {
  // A missing picture name gives an empty address instead of a link to the bare folder. A path
  // already stored in the record is preferred over the one built here.
  const address = (name) => (name ? `${ctx.server.url}/jeecg-boot/sys/common/static/${name}` : '')
  return {
    ...record,
    busiRegistrationPath: record.busiRegistrationPath || address(record.busiRegistrationString),
    idcardFrontPath: record.idcardFrontPath || address(record.idcardFrontString),
    idcardReversePath: record.idcardReversePath || address(record.idcardReverseString),
  }
}

const BILLING_UNITS = { 1: '元', 2: '元/件', 3: '元/kg', 4: '元/m³', 5: '元/套' }
/**
 * An amount of 12.5 with type 3 reads '12.5元/kg'. A missing amount reads as '0', and an unknown or
 * missing type adds no unit.
 */
const priced = (amount, type) => `${text(amount) || '0'}${BILLING_UNITS[Number(type)] ?? ''}`

/** A quote as the server reads it back: its type, total and remark, and its amounts as texts with their units. */
function quoteRead(body) {
  // All four texts are filled whatever the quote type: fields the request leaves out read '0', so
  // a reader has to pick the texts that belong to quoteType.
  return {
    quoteType: Number(body.quoteType),
    logisticsQuotation: text(body.logisticsQuotation),
    remark: text(body.remark),
    priceText: priced(body.price, body.billingType),
    freightFeeText: priced(body.freightFee, body.freightFeeType),
    deliveryFeeText: priced(body.deliveryFee, body.deliveryFeeType),
    chargeFeeText: priced(body.chargeFee, body.chargeFeeType),
  }
}

export default function register(api) {
  api.seed(seedCarrier)

  api.get('api/appletCustomized/getPendingBusiness', (ctx) => {
    // An account without counts of its own gets the default ones.
    const counts = ctx.state.pendingCounts[ctx.userId] ?? ctx.state.pendingCounts.default
    // This follows the slots live: u-logistics starts with 22, and each quote added lowers the
    // number by one.
    const waiting = ctx.state.quoteSlots.filter((q) => q.userId === ctx.userId && q.offerState === 0).length
    const company = userOf(ctx)?.companyId
    // The confirmations may not be in the state at all, which counts as none.
    const confirms = (ctx.state.carrierConfirms ?? []).filter((c) => c.companyInfoId === company && c.status === 0).length
    // The stored counts are spread last, so an account entry that names waitQuote or
    // superzoneConfirm replaces the computed number.
    return { waitQuote: waiting, superzoneConfirm: confirms, ...counts }
  })

  // the carrier's own lookup numbers; any other number is the merchant's (waybills.js)
  api.get('waybill/globalFindListMiniApp', (ctx) => LOOKUPS[text(ctx.query.globalWaybillNo)] ?? PASS)

  api.get('vqGoodsQuote/list', (ctx) => {
    const q = ctx.query
    // A missing or non-numeric state falls back to 0, the slots still to be quoted.
    const state = Number(q.offerState) || 0
    const send = text(q.sendAddress)
    const rece = text(q.receAddress)
    const records = ctx.state.quoteSlots.filter(
      (s) => s.userId === ctx.userId && s.offerState === state && (!send || s.sendSAddress.includes(send)) && (!rece || s.receSAddress.includes(rece)),
    )
    // userId and offerState serve only to filter and are left out of the answer.
    return paginate(
      records.map(({ userId: _u, offerState: _o, ...rest }) => rest),
      q,
    )
  })

  api.get('vqSendOrder/queryById', (ctx) => {
    // The key is a slot's supplyId, such as src-1, not the id of the slot. Several slots share one
    // source.
    const source = ctx.state.cargoSources[text(ctx.query.id)]
    if (!source) fail('货源不存在')
    return source
  })

  api.get('vqGoodsQuote/getById', (ctx) => {
    // a slot not quoted yet has no quote to read back
    return ctx.state.quotes[text(ctx.query.id)] ?? null
  })

  api.post('vqGoodsQuote/add', (ctx) => {
    const body = ctx.body ?? {}
    // The id alone would also match the slots of other accounts, so the user is part of the
    // search. goodsSupplyId holds the id of the slot here.
    const target = ctx.state.quoteSlots.find((s) => s.id === body.goodsSupplyId && s.userId === ctx.userId)
    if (!target) fail('报价单不存在')
    // This has to come before the writes below, or a second request would replace the first quote.
    if (target.offerState === 1) fail('您已报价，请勿重复报价')
    // With this the slot leaves the waiting list and its count and appears among the quoted ones.
    // The text two lines down matches what seeded quoted slots carry.
    target.offerState = 1
    target.logisticsQuotation = text(body.logisticsQuotation)
    target.releaseStatus = '已发布'
    // getById reads this entry back by the slot id.
    ctx.state.quotes[target.id] = quoteRead(body)
    return ok(null, '报价成功！')
  })

  api.get('certification/current', (ctx) => {
    const record = ctx.state.certifications[ctx.userId]
    return record ? withPaths(ctx, record) : null
  })

  api.post('certification/add', (ctx) => {
    const body = ctx.body ?? {}
    if (!text(body.name)) fail('公司名称不能为空')
    // The new application replaces the old record whole. Status and remark come after the body, so
    // a repeated application returns to 0 and loses the remark of an earlier rejection.
    ctx.state.certifications[ctx.userId] = { ...body, status: 0, remark: '' }
    const user = userOf(ctx)
    if (user) {
      // The change is made on the entry in state.users itself, found by id, so that isAuth follows
      // the status of the new application.
      const stored = ctx.state.users.find((u) => u.id === ctx.userId)
      if (stored) stored.isAuth = 0
    }
    return ok(null, '提交成功！')
  })

  api.get('vqEvaluate/list', (ctx) => {
    const q = ctx.query
    // Trimmed here because text leaves spaces in place. Part of an order number is enough to
    // match, and an empty one lists every evaluation of the account.
    const number = text(q.transportOid).trim()
    const records = ctx.state.carrierRatings.filter((e) => e.userId === ctx.userId && (!number || e.orderNo.includes(number)))
    return paginate(
      records.map(({ userId: _u, ...rest }) => rest),
      q,
    )
  })
}
