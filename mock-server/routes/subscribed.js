// The subscribed e-commerce waybills as carriers see them, in their three
// families: cargo-check (vqSubscribe/findList), waybill management
// (vqSubscribe/waybillManagePage, stages 1 to 9) and the platform orders
// (vqSubscribe/vqFindList). Every stage holds records, one stage per family
// holds 25 (pages of 10 to the third), some records have null fields, and
// the platform orders come with and without a carrier number and a number
// being bound. The lookup (vqSubscribe/unifyQuery) answers the family of
// the numbers these records hold. Merchants' requests, and numbers no
// carrier record holds, pass on to tmsCarrier.js and waybills.js. Dates
// count back from the stand-in's day.
import { PASS, ok, paginate } from '../core.js'
import { dayAt } from '../day.js'
import { seededName } from '../names.js'

/** The TMS carrier's company: only they hold the numbers of `TMS_ONLY`. */
const TMS_COMPANY = ['u-logistics-tms', 'u-logistics-sub']

export const SUBSCRIBED_STAGES = {
  cargo: ['揽收', '发车', '到达', '到达派送网点', '预约', '上门派件', '已签收'],
  manage: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  vorqa: ['待揽收', '揽收', '发车', '到达', '到达派送网点', '预约', '上门派件', '已签收'],
}
/** The stage of each family that holds 25 records. */
export const FULL_STAGE = { cargo: '发车', manage: 2, vorqa: '发车' }
/** Numbers the lookup finds among carriers' records. */
export const LOOKUP = { cargo: 'CH-DS01', manage: 'GL-DS01', vorqa: 'VQ-DS01' }

const pad = (n, width = 2) => String(n).padStart(width, '0')
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())
const day = (dateTime) => text(dateTime).slice(0, 10).replace(/-/g, '')

const GOODS = ['实木餐桌', '布艺沙发', '床垫', '书柜', '衣柜']
const CITIES = ['佛山', '广州', '杭州', '上海', '成都']
const COMPANIES = ['顺达物流', '安能物流', '德邦快运']
const MANAGE_TEXT = ['', '已揽收', '已发车', '已到达', '已到达派送网点', '已预约', '已上门派件', '已签收', '已作废', '已转派']

function record(n, family, stage, extra = {}) {
  const prefix = { cargo: 'CC', manage: 'GL', vorqa: 'VO' }[family]
  return {
    id: `sub-${family}-${n}`,
    family,
    stage,
    vqWaybillNo: `VQ${prefix}${pad(n, 5)}`,
    waybillNo: `WL${prefix}${pad(n, 5)}`,
    sourceNo: `SRC${prefix}${pad(n, 5)}`,
    sn: `SN${prefix}${pad(n, 5)}`,
    transportOid: `TO${prefix}${pad(n, 5)}`,
    source: 'vq',
    companyId: 'c-logistics',
    sendCompany: COMPANIES[n % 3],
    orderSource: '1',
    orderSource_dictText: '淘宝',
    sendSiteAddressDetails: `${CITIES[n % 5]}市家具城${n}号`,
    receSiteAddressDetails: `${CITIES[(n + 2) % 5]}市幸福路${n}号`,
    sendName: seededName('寄件人', n),
    sendMobile: `135${pad(n, 8)}`,
    recePName: seededName('收件人', n),
    recePPhone: `139${pad(n, 8)}`,
    cargoName: GOODS[n % GOODS.length],
    openDateTime: dayAt(-(n % 25), `${pad(8 + (n % 10))}:00:00`),
    createTime: dayAt(-(n % 25), `${pad(8 + (n % 10))}:00:00`),
    company_dictText: COMPANIES[n % 3],
    shortName: `${COMPANIES[n % 3].slice(0, 2)}`,
    deliveryName: `商家${n % 4}`,
    bindWaybillNo: null,
    trackState: family === 'manage' ? MANAGE_TEXT[stage] : stage,
    waybillManageOrderStatus: family === 'manage' ? stage : undefined,
    waybillManageOrderStatus_dictText: family === 'manage' ? MANAGE_TEXT[stage] : undefined,
    ...extra,
  }
}

function seed() {
  const list = []
  let n = 0
  for (const family of Object.keys(SUBSCRIBED_STAGES)) {
    for (const stage of SUBSCRIBED_STAGES[family]) {
      const count = stage === FULL_STAGE[family] ? 25 : 2
      for (let i = 0; i < count; i++) list.push(record(++n, family, stage))
    }
    // older than the lists' 30 days at start
    list.push(record(++n, family, SUBSCRIBED_STAGES[family][0], { openDateTime: dayAt(-40, '09:00:00') }))
    // the number the lookup finds, in the first stage and the last
    const last = SUBSCRIBED_STAGES[family].at(-1)
    list.push(record(++n, family, SUBSCRIBED_STAGES[family][0], { sourceNo: LOOKUP[family], openDateTime: dayAt(-45, '09:00:00') }))
    list.push(record(++n, family, last, { sourceNo: LOOKUP[family], openDateTime: dayAt(-50, '09:00:00') }))
    // null fields, next to the last stage
    list.push(
      record(++n, family, SUBSCRIBED_STAGES[family].at(-2), {
        receSiteAddressDetails: null,
        cargoName: null,
        sendMobile: null,
        recePName: null,
        sn: null,
        transportOid: null,
        company_dictText: null,
        shortName: null,
      }),
    )
  }
  // platform orders waiting for pickup: no carrier number, one of them being bound
  list.push(record(++n, 'vorqa', '待揽收', { sourceNo: LOOKUP.vorqa, waybillNo: '', openDateTime: dayAt(-44, '09:00:00') }))
  list.push(record(++n, 'vorqa', '待揽收', { sourceNo: LOOKUP.vorqa, waybillNo: null, bindWaybillNo: 'WL-BINDING', openDateTime: dayAt(-43, '09:00:00') }))
  // the waybill-management number that the TMS carrier's lookup finds (tmsCarrier.js answers it)
  for (const stage of [1, 7]) list.push(record(++n, 'manage', stage, { sourceNo: '123', carriers: TMS_COMPANY }))
  return list
}

const has = (field, value) => text(field).includes(value)
const holds = (r, v) => [r.vqWaybillNo, r.waybillNo, r.sourceNo, r.sn, r.transportOid].some((no) => text(no) === v)

const RULES = {
  openDateTimeBegin: (r, v) => day(r.openDateTime) >= day(v),
  openDateTimeEnd: (r, v) => day(r.openDateTime) <= day(v),
  startTime: (r, v) => day(r.openDateTime) >= day(v),
  endTime: (r, v) => day(r.openDateTime) <= day(v),
  waybillNo: holds,
  sendName: (r, v) => has(r.sendName, v),
  // the searches send "收货人" in this field
  sendMobile: (r, v) => [r.sendMobile, r.recePName, r.recePPhone].some((field) => has(field, v)),
  cargoName: (r, v) => has(r.cargoName, v),
  sendSiteAddressDetails: (r, v) => has(r.sendSiteAddressDetails, v),
  receSiteAddressDetails: (r, v) => has(r.receSiteAddressDetails, v),
}

function filtered(records, params) {
  return records.filter((r) => Object.entries(RULES).every(([field, test]) => text(params[field]) === '' || test(r, text(params[field]))))
}

const newestFirst = (a, b) => text(b.openDateTime).localeCompare(text(a.openDateTime))

/** A record as the server answers it: without the stand-in's own fields. */
function answer(r) {
  const { family: _family, stage: _stage, carriers: _carriers, ...rest } = r
  return rest
}

export default function register(api) {
  api.seed((state) => {
    state.carrierSubscribed = seed()
  })

  const isCarrier = (ctx) => Number(ctx.state.users.find((u) => u.id === ctx.userId)?.userType) === 3
  const visible = (ctx) => ctx.state.carrierSubscribed.filter((r) => !r.carriers || r.carriers.includes(ctx.userId))

  const families = [
    ['vqSubscribe/findList', 'cargo', 'orderStatus'],
    ['vqSubscribe/waybillManagePage', 'manage', 'waybillManageOrderStatus'],
    ['vqSubscribe/vqFindList', 'vorqa', 'orderStatus'],
  ]
  for (const [path, family, stageField] of families) {
    api.get(path, (ctx) => {
      if (!isCarrier(ctx)) return PASS
      const params = ctx.query
      const stage = text(params[stageField])
      const own = visible(ctx).filter((r) => r.family === family && (stage === '' || String(r.stage) === stage))
      return ok(paginate(filtered(own, params).sort(newestFirst).map(answer), params))
    })
  }

  api.get('vqSubscribe/unifyQuery', (ctx) => {
    if (!isCarrier(ctx)) return PASS
    const number = text(ctx.query.globalWaybillNo)
    if (number === '') return PASS
    const found = visible(ctx).find((r) => holds(r, number))
    if (!found) return PASS
    return ok({ cargo: '查货单', manage: '运单管理', vorqa: 'Vorqa运单' }[found.family])
  })
}
