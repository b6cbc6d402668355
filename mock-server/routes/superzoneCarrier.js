// The carrier's side of out-of-area fees: its own rules (list, status, add,
// edit, duplicate check), the core address of an area, and the merchants'
// confirmation requests it answers. Loaded after superzone.js, whose first
// rule it hands to the carrier `u-logistics`, so a merchant's request from the
// lookup reaches that carrier's waiting list.
import { fail, ok, paginate } from '../core.js'
import { userOf } from './accounts.js'
import { UNSAFE_REMARK } from './superzone.js'
import { beforeNoon } from '../day.js'

/**
 * Ownership is decided by comparing a record's `companyInfoId` with the user's `companyId`, so
 * this value must equal the company of the carrier account.
 */
export const CARRIER_COMPANY = 'c-logistics'
const MODE_TEXTS = { 1: '固定计费', 2: '按关键字计费', 3: '按超区公里计费' }

/** Areas with a core address; the rule form asks for them by the destination's codes. */
export const CORE_ADDRESSES = {
  '320000,320100,320101': { areaCode: '320000,320100,320101', coreProvince: '江苏省', coreCity: '南京市', coreDetails: '玄武区中山路1号' },
  '320000,320100,320102': { areaCode: '320000,320100,320102', coreProvince: '江苏省', coreCity: '南京市', coreDetails: '秦淮区中华路8号' },
  '330000,330100,330103': { areaCode: '330000,330100,330103', coreProvince: '浙江省', coreCity: '杭州市', coreDetails: '西湖区文三路90号' },
}

const text = (value) => (value === undefined || value === null ? '' : String(value))

function pad(n) {
  return String(n).padStart(2, '0')
}
/** 12:00 of the stand-in's day, minus `hours`, never after now. */
export const stamp = (hours = 0) => beforeNoon(hours * 60)

/**
 * One number drives the id, area, fee and age of a rule: n = 5 gives `csz-5`, destination
 * `320000,320500,320505`, fee 15 and a time five hours before that of n = 0, unless the stamp is
 * capped by the current time. `fields` comes last and overrides any of these.
 */
function ownRule(n, fields) {
  const chargeMode = fields.chargeMode ?? 1
  return {
    id: `csz-${n}`,
    companyInfoId: CARRIER_COMPANY,
    destination: `320000,320500,3205${pad(n)}`,
    destinationDesc: `江苏省苏州市第${n}区`,
    chargeMode,
    chargeMode_dictText: MODE_TEXTS[chargeMode],
    superzoneFee: 10 + n,
    keyword: '',
    stdKilos: '',
    centerArea: '',
    centerAreaDesc: '',
    centerAddr: '',
    remark: '<p>超区另计</p>',
    status: 1,
    isExamine: 1,
    createTime: stamp(n),
    ...fields,
  }
}

/**
 * Builds a request that waits for an answer (status 0) on rule `csz-1`; n = 2 gives `szc-2` at
 * price 32. Answered samples pass status 1 with their own price and time.
 */
function confirmation(n, fields) {
  return {
    id: `szc-${n}`,
    superzoneInfoId: 'csz-1',
    companyInfoId: CARRIER_COMPANY,
    address: `江苏省南京市玄武区珠江路${n}号`,
    area: '320000,320100,320101',
    areaDesc: '江苏省南京市玄武区',
    price: 30 + n,
    chargeModeText: '固定计费',
    chargeMode_dictText: '固定计费',
    remark: '<p>按<b>固定</b>收取</p>',
    createTime: stamp(n),
    createBy_dictText: `商家${n}`,
    status: 0,
    confirmPrice: '',
    confirmRemark: '',
    updateTime: '',
    ...fields,
  }
}

/**
 * Must run after the lookup's rules are seeded. Without them the hand-over is skipped silently and
 * the carrier has only its own rules.
 */
export function seedCarrierSuperzone(state) {
  // the lookup's first rule belongs to this carrier
  if (state.superzoneRules?.[0]) state.superzoneRules[0].companyInfoId = CARRIER_COMPANY
  // Twelve rules, `csz-1` to `csz-12`: one worked example of each charge mode, a switched-off one,
  // and eight that cycle through the modes.
  state.carrierRules = [
    ownRule(1, { chargeMode: 1, destination: '320000,320100,320101', destinationDesc: '江苏省南京市玄武区' }),
    ownRule(2, { chargeMode: 2, keyword: '仙林', superzoneFee: 25 }),
    ownRule(3, { chargeMode: 3, stdKilos: 15, superzoneFee: 2, centerArea: '320000,320100,320101', centerAreaDesc: '江苏省南京市玄武区', centerAddr: '中山路1号' }),
    ownRule(4, { status: 0 }),
    ...Array.from({ length: 8 }, (_, i) => ownRule(i + 5, { chargeMode: (i % 3) + 1 })),
  ]
  // Twelve waiting requests and two answered ones, so both values of the status filter find
  // records.
  state.carrierConfirms = [
    confirmation(1, { remark: UNSAFE_REMARK, price: 50 }),
    ...Array.from({ length: 11 }, (_, i) => confirmation(i + 2, {})),
    confirmation(20, { status: 1, confirmPrice: 45, confirmRemark: '', updateTime: stamp(1) }),
    confirmation(21, { status: 1, confirmPrice: 60, confirmRemark: '含上楼', updateTime: stamp(2) }),
  ]
  // Starts above the highest seeded number, 21, so new ids cannot collide. Added rules and
  // incoming requests share this counter.
  state.carrierConfirmSeq = 100
}

/**
 * The company comes from the signed-in user and not from the request, and every ownership check
 * below rests on it.
 */
function companyOf(ctx) {
  const user = userOf(ctx)
  if (!user) fail('用户不存在')
  return user.companyId
}

/** The carrier's rules: its own, and the lookup's rules it owns. */
function rulesOf(ctx, company) {
  // The arrays are new but the records are the stored ones. The carrier's own rules come first, so
  // the handed-over `sz-1` is listed last.
  return [...ctx.state.carrierRules.filter((r) => r.companyInfoId === company), ...(ctx.state.superzoneRules ?? []).filter((r) => r.companyInfoId === company)]
}

function findRule(ctx, id) {
  // Searches both stores without regard to owner, so callers that change a rule must compare its
  // company themselves. The result is the stored record: a change to `sz-1` also shows in the
  // merchants' lookup.
  return [...ctx.state.carrierRules, ...(ctx.state.superzoneRules ?? [])].find((r) => r.id === id)
}

/** Requests the merchants sent from the lookup become this carrier's records once read. */
function takeMerchantRequests(ctx) {
  const sent = ctx.state.superzoneConfirms ?? []
  // Shifting empties the shared queue itself, so each request is taken over once. The oldest goes
  // first and each is put on top, which leaves the newest at the head of the list.
  while (sent.length) {
    const body = sent.shift()
    // Requests for every carrier are moved, whoever is reading, and the rule's company decides
    // whose list shows them. If the rule is gone the company stays empty.
    const rule = findRule(ctx, body.superzoneInfoId)
    const user = (ctx.state.users ?? []).find((u) => u.id === body.userId)
    ctx.state.carrierConfirmSeq += 1
    // The first one becomes `szc-101`. `createTime` is the moment of taking over, not of sending.
    ctx.state.carrierConfirms.unshift({
      id: `szc-${ctx.state.carrierConfirmSeq}`,
      superzoneInfoId: body.superzoneInfoId,
      companyInfoId: rule?.companyInfoId ?? '',
      address: text(body.addressResolution) || text(body.areaDesc),
      area: text(body.area),
      areaDesc: text(body.areaDesc),
      price: body.price,
      chargeModeText: text(body.chargeModeText),
      chargeMode_dictText: text(body.chargeModeText),
      remark: text(body.remark),
      createTime: stamp(0),
      createBy_dictText: user?.realname ?? '',
      status: 0,
      confirmPrice: '',
      confirmRemark: '',
      updateTime: '',
    })
  }
}

export default function register(api) {
  api.seed(seedCarrierSuperzone)

  api.get('superzone/list', (ctx) => {
    const destination = text(ctx.query.destination)
    const records = rulesOf(ctx, companyOf(ctx)).filter((r) => !destination || r.destination === destination)
    return paginate(records, ctx.query)
  })

  api.post('superzone/updateStatus', (ctx) => {
    const body = ctx.body ?? {}
    const rule = findRule(ctx, body.id)
    // An unknown id and another company's rule get the same answer.
    if (!rule || rule.companyInfoId !== companyOf(ctx)) fail('规则不存在')
    rule.status = Number(body.status)
    return ok(null, Number(body.status) === 1 ? '启用成功！' : '关闭成功！')
  })

  api.get('superzone/doDuplicateCheck', (ctx) => {
    const destination = text(ctx.query.destination)
    // Covers both stores, so the destination of the handed-over `sz-1` also counts as taken for
    // its carrier. An empty destination is not checked.
    if (destination && rulesOf(ctx, companyOf(ctx)).some((r) => r.destination === destination)) fail('该目的站已设置超区费')
    return ok(null, '该值可用！')
  })

  api.post('superzone/add', (ctx) => {
    const body = ctx.body ?? {}
    if (!text(body.destination)) fail('目的站不能为空')
    const company = companyOf(ctx)
    ctx.state.carrierConfirmSeq += 1
    // Form values may arrive as text: "2" becomes 2, while a missing, empty or non-numeric mode
    // falls back to 1.
    const mode = Number(body.chargeMode) || 1
    // The fields after the spread win over the body, so a new rule always gets its own id, the
    // user's company and status 1. It goes on top of the list.
    ctx.state.carrierRules.unshift({
      ...body,
      id: `csz-new-${ctx.state.carrierConfirmSeq}`,
      companyInfoId: company,
      chargeMode: mode,
      chargeMode_dictText: MODE_TEXTS[mode],
      destinationDesc: text(body.destination),
      status: 1,
      createTime: stamp(0),
    })
    return ok(null, '添加成功！')
  })

  api.put('superzone/edit', (ctx) => {
    const body = ctx.body ?? {}
    const rule = findRule(ctx, body.id)
    if (!rule || rule.companyInfoId !== companyOf(ctx)) fail('规则不存在')
    // Drops the id and the company from the changes, so an edit can neither rename a rule nor move
    // it to another carrier.
    const { id: _id, companyInfoId: _company, ...changes } = body
    // `chargeMode` is written last to keep it a number; when the body has no usable mode, the old
    // one stays.
    Object.assign(rule, changes, { chargeMode: Number(body.chargeMode) || rule.chargeMode })
    return ok(null, '编辑成功!')
  })

  api.get('baseGovernmentArea/queryByAreaCode', (ctx) => {
    const entry = CORE_ADDRESSES[text(ctx.query.areaCode)]
    if (!entry) fail('未找到该区域的核心地址')
    // A copy, so that the shared table is not handed out itself.
    return { ...entry }
  })

  api.get('superzoneInfoConfirm/findList', (ctx) => {
    // Has to come before the filtering, or requests sent since the last read would be missing from
    // this answer.
    takeMerchantRequests(ctx)
    const company = companyOf(ctx)
    const q = ctx.query
    const status = text(q.status)
    const area = text(q.area)
    // The stored status is a number and the query is text, so they are compared as text and "0"
    // still selects the waiting ones. Empty filters let everything of the company through.
    const records = ctx.state.carrierConfirms.filter(
      (c) => c.companyInfoId === company && (status === '' || String(c.status) === status) && (!area || c.area === area),
    )
    return paginate(records, q)
  })

  api.put('superzoneInfoConfirm/edit', (ctx) => {
    const body = ctx.body ?? {}
    // A merchant's request gets its `szc-` id only when the list is read, so it can be answered
    // only after that.
    const record = ctx.state.carrierConfirms.find((c) => c.id === body.id)
    if (!record || record.companyInfoId !== companyOf(ctx)) fail('确认单不存在')
    // An answer is final: a second one is refused and the confirmed price stays.
    if (record.status === 1) fail('该超区费已确认')
    Object.assign(record, { status: 1, confirmPrice: body.confirmPrice, confirmRemark: text(body.confirmRemark), updateTime: stamp(0) })
    return ok(null, '确认成功！')
  })
}
