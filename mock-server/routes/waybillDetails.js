// The merchant's waybill details: bind checks, both tracks, the TMS detail
// and its track bundle, freight, receipts with their history, the exception
// tree and the after-sales writes (exception, consultation, rating,
// interception, reminder) and added track nodes. The waybills here are
// seeded for the detail pages (ids "wd-..."). Receipts of every waybill, the
// merchants' and the carriers' alike, are kept in one store here.
import { fail, ok } from '../core.js'
import { listCarrierReport } from './merchantService.js'
import { userOf } from './accounts.js'
import { orderCarrierTrack, orderPlatformTrack } from './onlineOrders.js'
import { dayAt } from '../day.js'
import { cargoStory, isSigned, seededNow, storyFreight, storyReceipt, tmsStory } from '../waybillStory.js'

const PIC = (ctx, name) => `${ctx.server.url}/files/${name}.png`

/** The carrier's short name as the after-sales lists show it. */
function carrierName(state, companyId) {
  // The company list is not seeded here, so a missing list counts as empty, and an unknown id ends
  // as an empty name instead of an error.
  const company = (state.findCompanies ?? []).find((c) => c.id === text(companyId))
  return company?.shortName ?? ''
}

/**
 * Brings ids and numbers from queries, bodies and records to one comparable form: a missing value
 * becomes '', the number 5 becomes '5', and outer spaces go. Comparisons below rely on this, since
 * they use strict equality.
 */
function text(value) {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Cargo-check waybills, each in a state the detail menus need. */
const CARGO = [
  {
    id: 'wd-c-transit',
    vqWaybillNo: 'VQD1001',
    waybillNo: 'WLD1001',
    status: '发运中',
    bound: true,
    sysCompanyId: 'c-logistics',
    bindBy: 'u-business',
    cargoNumber: 5,
  },
  { id: 'wd-c-signed', vqWaybillNo: 'VQD1002', waybillNo: 'WLD1002', status: '已签收', bound: true, sysCompanyId: 'c-logistics', cargoNumber: 2 },
  { id: 'wd-c-unbound-signed', vqWaybillNo: 'VQD1003', waybillNo: 'WLD1003', status: '已签收', bound: false, sysCompanyId: 'c-logistics', cargoNumber: 1 },
  { id: 'wd-c-empty', vqWaybillNo: 'VQD1004', waybillNo: 'WLD1004', status: '发运中', bound: false, cargoNumber: 3 },
]

/** TMS waybills: in transit, signed and bound to a converted platform waybill, and void. */
const TMS = [
  { id: 'wd-t-transit', waybillNo: 'TMS2001', vqWaybillNo: 'VQT2001', orderStatus_dictText: '运输中', bindWaybillNo: null, company: 'c-logistics', suit: 4 },
  { id: 'wd-t-signed', waybillNo: 'TMS2002', vqWaybillNo: 'VQT2002', orderStatus_dictText: '已签收', bindWaybillNo: 'VQD2002', convertedId: 'wd-t-signed-conv', company: 'c-logistics', suit: 2 },
  { id: 'wd-t-void', waybillNo: 'TMS2003', vqWaybillNo: 'VQT2003', orderStatus_dictText: '已作废', bindWaybillNo: null, company: 'c-logistics', suit: 1 },
]

/**
 * Platform tracks are keyed by `vqWaybillNo`, carrier tracks by the carrier's `waybillNo`. Entries
 * run newest first, the order `trackVq/add` keeps by putting its node in front. An empty array, as
 * for VQD1004, still counts as the waybill's own track and stops the fallback to online orders and
 * list records. Pictures are bare names here and become addresses when answered.
 */
function seedTracks(state) {
  state.platformTracks = {
    VQD1001: [
      { trackType: '到达', trackContent: '货物已到达【浙江省杭州市西湖区网点】，请耐心等待！', trackDate: dayAt(-1, '09:00:00'), img: ['p-arrive-1', 'p-arrive-2'] },
      { trackType: '发车', trackContent: `货物已从【广东省佛山市顺德区网点】发往【浙江省杭州市西湖区网点】途中，请耐心等待！预计到达时间：【${dayAt(-1, '08:00:00')}】`, trackDate: dayAt(-3, '18:00:00') },
    ],
    VQD1002: [
      { trackType: '已签收', trackContent: '已签收', signName: '王签收', trackDate: dayAt(0, '10:00:00'), img: ['p-sign-1'], pictures: 'p-sign-1' },
      { trackType: '到达', trackContent: '货物已到达【上海市浦东新区网点】，请耐心等待！', trackDate: dayAt(-1, '10:00:00') },
    ],
    VQD1003: [{ trackType: '已签收', trackContent: '已签收', signName: '赵签收', trackDate: dayAt(0, '11:00:00') }],
    VQD1004: [],
    VQT2001: [{ trackType: '发车', trackContent: '货物已从【广东省佛山市顺德区网点】发往【湖南省长沙市岳麓区网点】途中，请耐心等待！', trackDate: dayAt(-2, '08:00:00') }],
    VQT2002: [
      { trackType: '签收', trackContent: '已签收', signName: '钱签收', trackDate: dayAt(0, '15:00:00') },
      { trackType: '上门派件', trackContent: '【李四-13800000009】师傅正在上门派送服务中', trackDate: dayAt(0, '09:00:00') },
    ],
    VQT2003: [],
  }
  // Unlike the platform side, `signImg` separates its pictures with semicolons. TMS2001 and
  // TMS2003 have no entry, so their carrier track is answered as empty, while WLD1004 has an entry
  // whose `trackEntity` stays null in the answer.
  state.carrierTracks = {
    WLD1001: { signEntity: null, trackEntity: [{ trackValue: '【杭州】已到达', trackDate: dayAt(-1, '09:10:00') }, { trackValue: '【佛山】已发出', trackDate: dayAt(-3, '18:10:00') }] },
    WLD1002: {
      signEntity: { signName: '王签收', signDate: dayAt(0, '10:00:00'), signImg: 'c-sign-1;c-sign-2' },
      trackEntity: [{ trackValue: '【上海】派送中', trackDate: dayAt(0, '08:00:00') }],
    },
    WLD1003: { signEntity: { signName: '赵签收', signDate: dayAt(0, '11:00:00'), signImg: '' }, trackEntity: [] },
    WLD1004: { signEntity: null, trackEntity: null },
    TMS2002: { signEntity: { signName: '钱签收', signDate: dayAt(0, '15:00:00'), signImg: 'c-sign-3' }, trackEntity: [{ trackValue: '【长沙】派送中', trackDate: dayAt(0, '09:00:00') }] },
  }
}

/**
 * Carrier freights are keyed by the carrier's waybill number. The costs deliberately mix forms of
 * nothing (0, '', null, '0.00', the string 'null'), and the route returns them unconverted, so the
 * reader has to cope with each. In WLD1001 the trunk line's 1200 and the installation's 150 make
 * up the total of 1350.
 */
function seedFreight(state) {
  state.freights = {
    WLD1001: { totalCost: 1350, paymentMethodOne: '现付', paymentOneCost: 1350, paymentTwoCost: 20, trunkLineCost: 1200, superzoneCost: 0, installCost: 150 },
    WLD1002: { totalCost: 0, paymentMethodOne: '', trunkLineCost: 0, branchLineCost: '', superzoneCost: null, receivingCost: '0.00' },
    WLD1003: { totalCost: 88, paymentMethodOne: '到付', paymentOneCost: 88, paymentMethodTwo: '月结', paymentTwoCost: '', trunkLineCost: '0', branchLineCost: '0.0', superzoneCost: 'null', installCost: '88' },
  }
  // TMS freights are keyed by the platform number instead, because `fillInTheWaybill/getFreight`
  // is asked with `vqWaybillNo`.
  state.tmsFreights = {
    VQT2001: {
      totalCost: 88,
      paymentMethodOne: '1',
      paymentMethodOne_dictText: '现付',
      paymentOneCost: 88,
      paymentMethodTwo: '2',
      paymentMethodTwo_dictText: '',
      paymentTwoCost: 10,
      trunkLineCost: '0',
      branchLineCost: '0.0',
      superzoneCost: 'null',
      excessVolumeCost: '0.00',
      installCost: '88',
      orderInfo: [{ sendCity: '佛山市', receiverAddress: '长沙市岳麓区', distributionType_dictText: '送货上门', cargoName: '沙发', cargoPoll: 1, cargoNumber: 4, cargoWeight: 3 }],
    },
  }
}

/**
 * `receipts` holds the current receipt and `receiptHistory` the uploads that led to it, so the
 * first history entry shows the same photos as the receipt. The receipt of the signed TMS waybill
 * is filed under its converted id, `wd-t-signed-conv`, not under `wd-t-signed`.
 */
function seedReceipts(state) {
  state.receiptSeq = 0
  state.receipts = [
    { id: 'rc-1', waybillId: 'wd-c-signed', photos: ['r-1a', 'r-1b'], userId: 'u-business', userInfo: '张商家', userId_dictText: '张商家', uploadDate: dayAt(0, '12:00:00') },
    { id: 'rc-2', waybillId: 'wd-t-signed-conv', photos: ['r-2a'], userId: 'u-logistics', userInfo: '李物流', userId_dictText: '李物流', uploadDate: dayAt(0, '16:00:00') },
  ]
  // the history of uploads per waybill, newest first
  state.receiptHistory = {
    'wd-c-signed': [{ photos: ['r-1a', 'r-1b'], userId_dictText: '张商家', uploadDate: dayAt(0, '12:00:00') }],
    'wd-t-signed-conv': [
      { photos: ['r-2a'], userId_dictText: '李物流', uploadDate: dayAt(0, '16:00:00') },
      { photos: ['r-h1', 'r-h2', 'r-h3'], userId_dictText: '李物流', uploadDate: dayAt(0, '14:00:00') },
    ],
  }
}

/**
 * Besides the ordinary branches, the tree holds a leaf with an empty title and a root without
 * children, so a reader of it must handle both.
 */
const ABNORMAL_TREE = [
  {
    title: '破损',
    code: 'B0701',
    children: [
      { title: '外包装破损', code: 'B070101' },
      { title: '货物损坏', code: 'B070102' },
    ],
  },
  {
    title: '丢失',
    code: 'B0702',
    children: [
      { title: '整件丢失', code: 'B070201' },
      { title: '', code: 'B070202' },
    ],
  },
  { title: '其他', code: 'B0703', children: [] },
]

/**
 * Uploaded photos are stored as full addresses and seeded ones as bare names. `r-1a` becomes the
 * server's `/files/r-1a.png`, while anything starting with http: or https: passes unchanged, so
 * applying this to mixed lists works.
 */
function photoAddress(ctx, photo) {
  return /^https?:/.test(photo) ? photo : PIC(ctx, photo)
}

/**
 * The store keeps photos as an array, but the answer carries one comma-separated string, the same
 * form `saveReceipt` accepts.
 */
function receiptAnswer(ctx, receipt) {
  return { ...receipt, photos: receipt.photos.map((p) => photoAddress(ctx, p)).join(',') }
}

/**
 * Builds new entries, so the stored names are not overwritten with addresses. `img` stays an array
 * and `pictures` a comma-separated string; an entry without them does not gain the keys.
 */
function trackWithPictures(ctx, entries) {
  return entries.map((entry) => ({
    ...entry,
    ...(entry.img ? { img: entry.img.map((p) => photoAddress(ctx, p)) } : {}),
    ...(entry.pictures ? { pictures: entry.pictures.split(',').map((p) => photoAddress(ctx, p)).join(',') } : {}),
  }))
}

/**
 * A missing track gets the full shape with nothing in it. An empty `signImg` is kept as '' because
 * splitting it would yield one empty name, which `photoAddress` would turn into an address ending
 * in `/files/.png`.
 */
function carrierAnswer(ctx, track) {
  if (!track) return { signEntity: null, trackEntity: [] }
  const sign = track.signEntity
  return {
    ...track,
    signEntity: sign ? { ...sign, signImg: sign.signImg ? sign.signImg.split(';').map((p) => photoAddress(ctx, p)).join(';') : '' } : null,
  }
}

function tmsByNumber(ctx, number) {
  return ctx.state.tmsDetails.find((w) => w.waybillNo === number)
}

/** The receipt waybill's id of a TMS waybill id, the other way round. */
function tmsIdOf(ctx, waybillId) {
  // `wd-t-signed-conv` gives `wd-t-signed`; an id that is no converted one comes back as it is.
  // This lets a rating filed under the TMS waybill show on the receipt of its converted waybill.
  return ctx.state.tmsDetails.find((w) => w.convertedId === waybillId)?.id ?? waybillId
}

/** The lists whose cards open these details: cargo-check and TMS waybills of merchants and carriers. */
const CARGO_LISTS = ['cargoWaybills', 'carrierCargo']
const TMS_LISTS = ['tmsWaybills', 'carrierTms']

/** The first list record, of the named lists, that `test` holds for. */
function listed(ctx, lists, test) {
  // The order of `lists` decides when several hold a match. A list that has not been seeded counts
  // as empty.
  for (const name of lists) {
    const found = (ctx.state[name] ?? []).find(test)
    if (found) return found
  }
  return undefined
}

/**
 * The presence of the `orderStatus` key, whatever its value, marks a TMS record. Every story is
 * told against the `storyNow` set at seeding, so the track, receipt and signature of one record
 * are worked out from the same moment.
 */
const storyOf = (ctx, record) => ('orderStatus' in record ? tmsStory(record, ctx.state.storyNow) : cargoStory(record, ctx.state.storyNow))
/**
 * An empty number must match nothing: `text` turns an absent field into '', so without the first
 * test a request with no number would hit the first record lacking one of the fields.
 */
const holds = (number, ...fields) => number !== '' && fields.some((field) => text(field) === number)

/** The list record a platform number (`sn` or Vorqa number) names. */
const byPlatformNumber = (ctx, number) => listed(ctx, [...CARGO_LISTS, ...TMS_LISTS], (r) => holds(number, r.sn, r.vqWaybillNo))
/** The list record a carrier number (`transportOid` or the carrier's waybill number) names. */
const byCarrierNumber = (ctx, number) => listed(ctx, [...CARGO_LISTS, ...TMS_LISTS], (r) => holds(number, r.transportOid, r.waybillNo))

/** The platform waybill a bound TMS list record was converted to: the cargo-check record of its bound number, else one of its own. */
function convertedOf(ctx, record) {
  // An unbound record has no converted waybill. For a bound one with no cargo-check record under
  // its number, the id is made from its own, so a record `x1` gives `conv-x1`.
  if (!record.bindWaybillNo) return undefined
  return listed(ctx, CARGO_LISTS, (r) => r.vqWaybillNo === record.bindWaybillNo)?.id ?? `conv-${record.id}`
}

/**
 * A signed list record holds the receipt uploaded at its signature: it is
 * put in the receipt store the first time it is asked for, so an upload
 * replaces it as it replaces any other.
 */
/**
 * The platform track a new node goes on top of: the number's own, else an
 * online order's, else the one told from its list record, so a node added to
 * a listed card keeps what the card read before.
 */
export function platformTrackToExtend(ctx, number) {
  // An own track wins even when it is empty, so VQD1004 yields [] and no list is searched. Once
  // `trackVq/add` has stored a track under a number, this line answers for it from then on.
  const own = ctx.state.platformTracks?.[number]
  if (own) return own
  const record = byPlatformNumber(ctx, number)
  return orderPlatformTrack(ctx, number) ?? (record ? storyOf(ctx, record).platform : [])
}

function withStoryReceipt(ctx, waybillId) {
  // Callers must run this before they read `receipts` or `receiptHistory`, or the first request
  // for a signed listed waybill would miss its receipt. The set keeps the receipt from being added
  // twice.
  if (ctx.state.storyReceipts.has(waybillId)) return
  // Bound records are passed over, since a bound waybill's receipt is looked up under its
  // converted id.
  const record = listed(ctx, [...CARGO_LISTS, ...TMS_LISTS], (r) => r.id === waybillId && !r.bindWaybillNo)
  // A receipt that is already there, such as one uploaded before the first request, also stops the
  // addition, so the generated one cannot stand beside it.
  if (!record || !isSigned(record) || ctx.state.receipts.some((r) => r.waybillId === waybillId)) return
  ctx.state.storyReceipts.add(waybillId)
  const receipt = storyReceipt(record, storyOf(ctx, record).signedAt)
  ctx.state.receipts.push(receipt)
  ;(ctx.state.receiptHistory[waybillId] ??= []).push({ photos: receipt.photos, userId_dictText: receipt.userId_dictText, uploadDate: receipt.uploadDate })
}

/**
 * Text of spaces alone is refused like a missing value, because `text` trims before the
 * comparison; the number 0 passes, as it becomes '0'.
 */
function required(value, message) {
  if (text(value) === '') fail(message)
}

export default function register(api) {
  api.seed((state) => {
    // The fixtures are copied record by record, so a change to a seeded record leaves the
    // constants as they were for the next seeding.
    state.detailWaybills = CARGO.map((w) => ({ ...w }))
    state.tmsDetails = TMS.map((w) => ({ ...w }))
    // Holds the `goodOrderId` of each rating filed through `vqEvaluate/add`; the detail and
    // receipt routes derive their `evaluate` flag from it.
    state.evaluated = new Set()
    state.storyReceipts = new Set()
    state.storyNow = seededNow()
    seedTracks(state)
    seedFreight(state)
    seedReceipts(state)
    state.abnormalTree = ABNORMAL_TREE
    // This pair is already reported, so `abnormal/checkOnlyOne` answers 0 for VQD1001 with B070102
    // and 1 for VQD1001 with B070101.
    state.abnormals = [{ vqWaybillNo: 'VQD1001', subType: 'B070102' }]
    // Consultations and ratings share this counter: a consultation followed by a rating gives
    // `cs-new-1` and `ev-new-2`.
    state.filedSeq = 0
    state.intercepts = []
    state.interceptMessage = '拦截申请已提交，请等待物流商处理'
    state.reminders = [{ vqWaybillNo: 'VQD1001', type: 1 }]
    // when set ({ vqWaybillNo, type }): the first check of that kind answers
    // "not urged" and another device urges it right after
    state.reminderUrgedAfterPick = null
    state.addedTracks = []
  })

  // ---- cargo-check detail
  api.get('minapp/vqWaybillCompany/checkBindWorkNo', (ctx) => {
    const number = text(ctx.query.vqWaybillNo)
    const waybill = ctx.state.detailWaybills.find((w) => w.vqWaybillNo === number)
    // A seeded waybill settles the answer even when unbound; the merchant's list is searched only
    // for numbers not seeded here.
    if (waybill) return waybill.bound === true
    // a listed waybill is bound to the merchant who bound its sender
    return Boolean(listed(ctx, ['cargoWaybills'], (r) => r.vqWaybillNo === number && r.owner === ctx.userId)?.bindBy)
  })

  // the waybills' tracks, else the online orders' (onlineOrders.js), else none
  api.post('minapp/trackVq/list', (ctx) => {
    const number = text(ctx.body?.vqWaybillNo)
    const own = ctx.state.platformTracks[number]
    // an online order's track comes with its pictures' addresses
    return own ? trackWithPictures(ctx, own) : platformTrackToExtend(ctx, number)
  })

  api.post('track/appList', (ctx) => {
    const number = text(ctx.body?.waybillNo)
    // The waybill's own track comes first, then an online order's, then the one told from a list
    // record. A number known to none of them gets the empty shape from `carrierAnswer`.
    const own = ctx.state.carrierTracks[number]
    if (own) return carrierAnswer(ctx, own)
    const record = byCarrierNumber(ctx, number)
    return orderCarrierTrack(ctx, number) ?? carrierAnswer(ctx, record ? storyOf(ctx, record).carrier : undefined)
  })

  api.get('minapp/waybill/getById', (ctx) => {
    const id = text(ctx.query.id)
    // Listed waybills are visible to their owner alone, so another merchant's id fails like an
    // unknown one. The seeded detail waybills carry no owner and open for whoever asks.
    const waybill = ctx.state.detailWaybills.find((w) => w.id === id) ?? listed(ctx, ['cargoWaybills'], (r) => r.id === id && r.owner === ctx.userId)
    if (!waybill) fail('运单不存在')
    // Has to come before the receipt check below, which would otherwise answer 0 on the first
    // opening of a signed listed waybill.
    withStoryReceipt(ctx, id)
    const hasReceipt = ctx.state.receipts.some((r) => r.waybillId === id)
    return { id, vqWaybillNo: waybill.vqWaybillNo, isReceipt: hasReceipt ? 1 : 0, evaluate: ctx.state.evaluated.has(id) ? '1' : '0' }
  })

  // ---- TMS detail
  api.get('minapp/fillInTheWaybill/getTkWaybillByNumber', (ctx) => {
    const number = text(ctx.query.number)
    const waybill = tmsByNumber(ctx, number)
    if (!waybill) {
      const record = listed(ctx, ['tmsWaybills'], (r) => r.waybillNo === number && r.owner === ctx.userId)
      if (!record) fail('运单不存在')
      // `owner` is bookkeeping of the mock and is taken out, so the answer holds the remaining
      // fields of the record.
      const { owner: _owner, ...info } = record
      return { tkWaybillInformation: info, tkWaybillCostTotal: { totalCost: storyFreight(record).totalCost, vqWaybillNo: record.vqWaybillNo } }
    }
    // For seeded waybills most fields are fixed texts. The status here differs on purpose of data
    // from the fixture's: TMS2001 is 运输中 in the fixture but 详情状态 in this answer.
    return {
      tkWaybillInformation: {
        id: waybill.id,
        vqWaybillNo: waybill.vqWaybillNo,
        waybillNo: waybill.waybillNo,
        senderAddressStr: '广东省佛山市顺德区乐从镇',
        receiverAddressStr: '湖南省长沙市岳麓区麓谷街道',
        senderName: '陈发货',
        senderPhone: '13800000021',
        receiverName: '刘收货',
        receiverPhone: '13800000022',
        createTime: dayAt(-3, '10:00:00'),
        company_dictText: '顺达物流',
        bindWaybillNo: waybill.bindWaybillNo,
        company: waybill.company,
        orderStatus_dictText: '详情状态',
      },
      tkWaybillCostTotal: { totalCost: 88, vqWaybillNo: waybill.vqWaybillNo, costNote: '详情费用' },
    }
  })

  api.get('minapp/fillInTheWaybill/listTrackByVqWaybillNo', (ctx) => {
    const vqWaybillNo = text(ctx.query.vqWaybillNo)
    const waybill = ctx.state.tmsDetails.find((w) => w.vqWaybillNo === vqWaybillNo)
    // When a seeded waybill was found, `record` is false and the list is not searched.
    const record = !waybill && listed(ctx, ['tmsWaybills'], (r) => holds(vqWaybillNo, r.sn, r.vqWaybillNo))
    if (record) {
      const told = storyOf(ctx, record)
      // A track stored by `trackVq/add` replaces the told platform track, which it already
      // contains beneath the new node. The carrier side is not affected by added nodes.
      return { vqTrack: trackWithPictures(ctx, ctx.state.platformTracks[vqWaybillNo] ?? told.platform), waybillTrack: told.carrier }
    }
    // The platform number leads to the carrier track through the seeded waybill: VQT2002 gives
    // TMS2002, whose track is found, while VQT2001 gives TMS2001, which has none and is answered
    // as empty.
    return {
      vqTrack: trackWithPictures(ctx, ctx.state.platformTracks[vqWaybillNo] ?? []),
      waybillTrack: carrierAnswer(ctx, waybill ? ctx.state.carrierTracks[waybill.waybillNo] : undefined),
    }
  })

  api.get('fillInTheWaybill/getConvertedWaybillInfo', (ctx) => {
    const number = text(ctx.query.vqWaybillNo)
    const waybill = ctx.state.tmsDetails.find((w) => w.vqWaybillNo === number)
    const record = !waybill && listed(ctx, ['tmsWaybills'], (r) => r.vqWaybillNo === number)
    if (record && convertedOf(ctx, record)) return { id: convertedOf(ctx, record) }
    // Covers both an unknown number and a seeded waybill that was not converted: VQT2001 fails
    // here, and VQT2002 goes on to answer `wd-t-signed-conv`.
    if (!waybill?.convertedId) fail('未找到转换后的运单')
    return { id: waybill.convertedId }
  })

  // ---- receipts
  api.get('minapp/tbToviBillWaybillReceipt/getUserReceipt', (ctx) => {
    const waybillId = text(ctx.query.waybillId)
    withStoryReceipt(ctx, waybillId)
    const receipt = ctx.state.receipts.find((r) => r.waybillId === waybillId)
    // The rating may have been filed under the TMS waybill's id or under the converted one, so
    // both are tried.
    const evaluate = ctx.state.evaluated.has(tmsIdOf(ctx, waybillId)) || ctx.state.evaluated.has(waybillId) ? '1' : '0'
    if (!receipt) return { isReceipt: 0, evaluate }
    return { ...receiptAnswer(ctx, receipt), isReceipt: 1, evaluate }
  })

  api.post('tbToviBillWaybillReceipt/saveReceipt', (ctx) => {
    const body = ctx.body ?? {}
    const photos = text(body.photos)
    if (photos === '') fail('请上传回单图片')
    const list = photos.split(',')
    // Ten photos pass and eleven fail. The next check wants a full address for each, so a trailing
    // comma is refused too, as it leaves an empty last item.
    if (list.length > 10) fail('回单最多10张')
    if (list.some((p) => !/^https?:\/\//.test(p))) fail('回单图片地址不正确')
    const waybillId = text(body.waybillId)
    required(waybillId, '运单不存在')
    // A fixed hour, later than the seeded uploads at 12:00, 14:00 and 16:00, so putting the new
    // entry in front keeps those histories newest first.
    const now = dayAt(0, '18:00:00')
    let receipt
    if (text(body.id) !== '') {
      receipt = ctx.state.receipts.find((r) => r.id === text(body.id))
      if (!receipt) fail('回单不存在')
      // The array is replaced, not edited: a generated receipt shares its photo array with its
      // history entry, and editing it in place would rewrite the past upload. The receipt keeps
      // its id and its first uploader.
      receipt.photos = list
      receipt.uploadDate = now
    } else {
      ctx.state.receiptSeq += 1
      const name = userOf(ctx)?.realname ?? ''
      receipt = { id: `rc-new-${ctx.state.receiptSeq}`, waybillId, photos: list, userId: ctx.userId, userInfo: '', userId_dictText: name, uploadDate: now }
      ctx.state.receipts.push(receipt)
    }
    ;(ctx.state.receiptHistory[waybillId] ??= []).unshift({ photos: list, userId_dictText: receipt.userId_dictText, uploadDate: now })
    return ok(null, '保存成功')
  })

  api.get('tbToviBillWaybillReceipt/londingReceipt', (ctx) => {
    // The history of a signed listed waybill is also filled on first request, so opening the
    // history before the receipt gives the same result.
    withStoryReceipt(ctx, text(ctx.query.waybillId))
    return (ctx.state.receiptHistory[text(ctx.query.waybillId)] ?? []).map((r) => ({ ...r, photos: r.photos.map((p) => photoAddress(ctx, p)).join(',') }))
  })

  // ---- freight
  // the fixtures' own, else the one told from the listed card of the number, else none
  api.get('waybillMmg/getByWaybillNo', (ctx) => {
    const number = text(ctx.query.waybillNo)
    const record = byCarrierNumber(ctx, number)
    return ctx.state.freights[number] ?? (record ? storyFreight(record) : {})
  })
  api.get('fillInTheWaybill/getFreight', (ctx) => {
    const number = text(ctx.query.vqWaybillNo)
    // Searches merchants' and carriers' TMS lists without comparing the owner, unlike the detail
    // route. Seeded freight still wins over the record's.
    const record = listed(ctx, TMS_LISTS, (r) => r.vqWaybillNo === number)
    return ctx.state.tmsFreights[number] ?? (record ? storyFreight(record) : {})
  })

  // ---- exception reports
  api.get('sys/category/loadTreeRoot', (ctx) => {
    if (text(ctx.query.pcode) !== 'B07') return []
    return ctx.state.abnormalTree
  })

  api.get('abnormal/checkOnlyOne', (ctx) => {
    required(ctx.query.subType, '请选择异常类型')
    const taken = ctx.state.abnormals.some((a) => a.vqWaybillNo === text(ctx.query.vqWaybillNo) && a.subType === text(ctx.query.subType))
    // 1 means the exception may still be reported, 0 that this type was already reported for the
    // waybill.
    return taken ? 0 : 1
  })

  api.post('abnormal/saveOrUpdate', (ctx) => {
    const body = ctx.body ?? {}
    required(body.type, '请选择异常类型')
    required(body.subType, '请选择异常类型')
    // Written as a negation so that a missing or non-numeric quantity, which becomes NaN, fails
    // along with 0 and negative numbers.
    if (!(Number(body.quantity) >= 1)) fail('异常件数不正确')
    if (!Array.isArray(body.picList)) fail('图片格式不正确')
    // The same test as `abnormal/checkOnlyOne`, repeated at the write because a report may arrive
    // without that check or after another one was filed.
    const taken = ctx.state.abnormals.some((a) => a.vqWaybillNo === text(body.vqWaybillNo) && a.subType === text(body.subType))
    if (taken) fail('同一异常类型只能反馈一次！')
    ctx.state.abnormals.push({ ...body })
    listCarrierReport(ctx, body)
    return ok(null, '添加成功！')
  })

  // ---- consultation, rating, interception, reminder
  api.post('vqConsultingComplaint/add', (ctx) => {
    // The record goes into `mineConsults`, which must have been seeded elsewhere. The company id
    // and the problem code are stored as their display texts, and a code the dictionary lacks
    // gives an empty text.
    const body = ctx.body ?? {}
    required(body.problemType, '请选择问题类型')
    required(body.content, '请输入问题描述')
    // the user's own list reads it, newest first, waiting for a reply
    ctx.state.filedSeq += 1
    // stored as the list reads it back: no echo of the ids and codes sent
    ctx.state.mineConsults.unshift({
      id: `cs-new-${ctx.state.filedSeq}`,
      userId: ctx.userId,
      orderNo: text(body.goodOrderId),
      companyId_dictText: carrierName(ctx.state, body.companyId),
      problemType_dictText: (ctx.state.dicts?.problem_type ?? []).find((item) => item.value === text(body.problemType))?.text ?? '',
      content: String(body.content ?? ''),
      picture: text(body.picture),
      createTime: dayAt(0, '10:10:00'),
      replyTime: '',
      reply: '',
      state: 0,
    })
    return ok(null, '添加成功！')
  })

  api.post('vqEvaluate/add', (ctx) => {
    const body = ctx.body ?? {}
    for (const key of ['speedEvaluation', 'serviceEvaluation', 'priceEvaluation']) {
      const n = Number(body[key])
      // The bounds are inclusive, and a missing rating becomes NaN and fails. All three are
      // checked before anything is stored.
      if (!(n >= 1 && n <= 5)) fail('评分不正确')
    }
    ctx.state.filedSeq += 1
    ctx.state.merchantEvaluations.unshift({
      id: `ev-new-${ctx.state.filedSeq}`,
      userId: ctx.userId,
      orderNo: text(body.goodOrderId),
      companyId_dictText: carrierName(ctx.state, body.companyId),
      speedEvaluation: Number(body.speedEvaluation),
      serviceEvaluation: Number(body.serviceEvaluation),
      priceEvaluation: Number(body.priceEvaluation),
      overallEvaluation: String(body.overallEvaluation ?? ''),
      createTime: dayAt(0, '10:10:00'),
    })
    // Marks the waybill as rated under the id sent as `goodOrderId`, which is what the detail
    // route compares with its own `id`.
    ctx.state.evaluated.add(text(body.goodOrderId))
    return ok(null, '添加成功！')
  })

  api.post('businessIntercept/editBatch', (ctx) => {
    const list = ctx.body
    if (!Array.isArray(list) || list.length === 0) fail('拦截信息不正确')
    // The whole batch is checked before any of it is stored, so one bad item leaves `intercepts`
    // unchanged. Types may come as strings; -1 is the one that needs a description.
    for (const item of list) {
      if (![1, 2, -1].includes(Number(item.type))) fail('请选择拦截原因')
      if (Number(item.type) === -1) required(item.content, '请输入拦截描述')
    }
    ctx.state.intercepts.push(...list)
    return ok(null, ctx.state.interceptMessage)
  })

  api.get('businessReminder/checkOnlyOne', (ctx) => {
    const vqWaybillNo = text(ctx.query.waybillNo)
    const type = Number(ctx.query.type)
    // `filter` makes a new array, so the reminder pushed below does not appear in this answer; the
    // next check will include it. An empty array means not urged yet.
    const found = ctx.state.reminders.filter((r) => r.vqWaybillNo === vqWaybillNo && Number(r.type) === type)
    const later = ctx.state.reminderUrgedAfterPick
    if (later && later.vqWaybillNo === vqWaybillNo && Number(later.type) === type) {
      // Cleared on use, so the simulated second device urges once per setting.
      ctx.state.reminderUrgedAfterPick = null
      ctx.state.reminders.push({ vqWaybillNo, type, by: 'another device' })
    }
    return found
  })

  api.post('businessReminder/edit', (ctx) => {
    const body = ctx.body ?? {}
    required(body.type, '请选择催单类型')
    // an urge to collect (type 1) may come without a text
    if (Number(body.type) !== 1) required(body.content, '请输入催单描述')
    // Types are compared as numbers, so '1' and 1 count as the same reminder. One pushed by the
    // simulated other device is also caught here, after the check had answered with an empty list.
    if (ctx.state.reminders.some((r) => r.vqWaybillNo === text(body.vqWaybillNo) && Number(r.type) === Number(body.type))) fail('同一催单只能催促一次！')
    ctx.state.reminders.push({ ...body })
    return ok(null, '添加成功！')
  })

  // ---- track nodes
  api.post('trackVq/add', (ctx) => {
    const body = ctx.body ?? {}
    required(body.trackType, '请选择轨迹类型')
    required(body.trackDate, '请选择发生时间')
    const vqWaybillNo = text(body.vqWaybillNo)
    ctx.state.addedTracks.push({ ...body })
    // The node shows just these three fields; the full body, with whatever else was sent, is kept
    // in `addedTracks`.
    const node = { trackType: body.trackType, trackContent: body.trackContent, trackDate: body.trackDate }
    // The right side is worked out first, so it still sees the track as it was. The result becomes
    // the number's own track: VQD1004 goes from [] to one node, and a listed waybill keeps its
    // told track beneath the new node.
    ctx.state.platformTracks[vqWaybillNo] = [node, ...platformTrackToExtend(ctx, vqWaybillNo)]
    return ok(null, '添加成功！')
  })
}
