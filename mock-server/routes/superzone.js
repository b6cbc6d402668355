// Out-of-area fees: the map key and its use count, the carriers' fee rules
// (paged, filtered by the resolved region), the resolved-place cache and the
// region-code lookup it is filled from, the merchant's confirmation requests,
// the correction reports with their duplicate check, and the outside place
// suggestion service at /place/v2/suggestion.
import { fail, ok, paginate } from '../core.js'
import { userOf } from './accounts.js'

/** The key getMapKey hands out; the suggestion service accepts only this one. */
export const MAP_KEY = 'mk-standin-7f3a9c'

/**
 * The `codes` string is the join between routes: the fee rules store it as `destination`, and the
 * region lookup returns it from the three names. Any change to its format must reach both.
 */
export const REGIONS = [
  { names: ['浙江省', '杭州市', '西湖区'], codes: '330000,330100,330106', whole: '浙江省杭州市西湖区' },
  { names: ['浙江省', '杭州市', '余杭区'], codes: '330000,330100,330110', whole: '浙江省杭州市余杭区' },
  { names: ['上海市', '上海市', '浦东新区'], codes: '310000,310100,310115', whole: '上海市上海市浦东新区' },
]

/**
 * These are picked by position, so reordering REGIONS would move the seeded rules and the cached
 * address to other regions.
 */
const WEST_LAKE = REGIONS[0].codes
const YUHANG = REGIONS[1].codes
const PUDONG = REGIONS[2].codes

/** Places the suggestion service knows; a query matches name and address. */
export const PLACES = [
  { name: '西湖文化广场', address: '浙江省杭州市西湖区中山北路', province: '浙江省', city: '杭州市', district: '西湖区', location: { lng: 120.16478, lat: 30.27956 } },
  { name: '良渚文化村', address: '浙江省杭州市余杭区良渚街道', province: '浙江省', city: '杭州市', district: '余杭区', location: { lng: 120.02617, lat: 30.38552 } },
  { name: '文化岛', address: '', province: '南海', city: '', district: '', location: { lng: 112.3, lat: 16.83 } },
  { name: '文化中心旧址', address: '', province: '浙江省', city: '杭州市', district: '西湖区' },
]

/** A remark with markup that must never run. */
export const UNSAFE_REMARK =
  '<p>超出核心区<b>按公里</b>计费<img src=x onerror="window.__remarkRan=1"></p><script>window.__remarkRan=2</script><p>周末不送</p>'

const MODE_TEXTS = { 1: '固定计费', 2: '按关键字计费', 3: '按超区公里计费' }

/**
 * Builds a fee rule from defaults that `fields` overrides. The charge mode is read first because
 * its display text is derived from it: `sz-3` passes 2 and gets 按关键字计费, while a rule without a
 * mode gets 1 and 固定计费.
 */
function rule(id, fields) {
  const chargeMode = fields.chargeMode ?? 1
  return {
    id,
    superzoneFee: 30,
    destination: WEST_LAKE,
    destinationDesc: '浙江省杭州市西湖区',
    chargeMode,
    chargeMode_dictText: MODE_TEXTS[chargeMode],
    remark: '<p>送货上楼另计</p>',
    companyLogo: 'logo',
    companyInfoId: `c-carrier-${id}`,
    companyInfoId_dictText: `物流商${id}`,
    isExamine: 0,
    isAuth: 0,
    ...fields,
  }
}

/**
 * Seeds twelve rules: two for 西湖区, one for 余杭区 and nine for 浦东新区. In the generated ones `i` sets
 * the id, fee and mode together, so i = 4 gives `sz-8` with fee 24 and mode 2. Keep `sz-1` first,
 * since the carrier's seed takes the rule at index 0.
 */
export function seedSuperzone(state) {
  state.superzoneRules = [
    rule('sz-1', { superzoneFee: 50, chargeMode: 1, companyInfoId_dictText: '顺达物流', isExamine: 1, remark: '<p>固定收取<strong>50元</strong></p>' }),
    rule('sz-2', { superzoneFee: 80, chargeMode: 3, companyInfoId_dictText: '远通快运', isAuth: 1, remark: UNSAFE_REMARK, companyLogo: 'javascript:alert(1)' }),
    rule('sz-3', { superzoneFee: 45, chargeMode: 2, destination: YUHANG, destinationDesc: '浙江省杭州市余杭区', companyInfoId_dictText: '良渚专线', remark: '<p>良渚、瓶窑关键字加收</p>' }),
    ...Array.from({ length: 9 }, (_, i) =>
      rule(`sz-${i + 4}`, { superzoneFee: 20 + i, chargeMode: (i % 3) + 1, destination: PUDONG, destinationDesc: '上海市浦东新区', companyLogo: '' }),
    ),
  ]
  // The key is `addressInput`, written as the place name with its address in brackets. This entry
  // belongs to the first of PLACES, and its `gcj02LngLat` repeats that place's location.
  state.addressCache = [
    {
      addressInput: '西湖文化广场(浙江省杭州市西湖区中山北路)',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      codes: WEST_LAKE,
      lngLat: '120.15832,30.27337',
      gcj02LngLat: '120.16478,30.27956',
      wholeAddress: '浙江省杭州市西湖区,西湖文化广场(浙江省杭州市西湖区中山北路)',
      searchFrom: 'backend',
    },
  ]
  state.mapKeyUses = 0
  state.superzoneConfirms = []
  // One reported address exists from the start, so the duplicate check has a value to refuse.
  state.superzoneRecoveries = [{ queryAddress: '已纠错地址', description: '距离不对', pics: '' }]
  state.addressSearchLogs = []
}

/**
 * Only null and undefined become empty text. A 0 turns into "0" and so passes the "must not be
 * empty" checks below.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))

function withLogo(ctx, record) {
  // stored logos are served by the stand-in; anything else is answered as stored
  const logo = record.companyLogo === 'logo' ? `${ctx.server.url}/files/logo-${record.id}.png` : record.companyLogo
  // Answers a copy, so the stored rule keeps the plain `logo` mark that the next request tests
  // again.
  return { ...record, companyLogo: logo }
}

export default function register(api) {
  api.seed(seedSuperzone)

  api.get('map/keys/getMapKey', (ctx) => {
    if (text(ctx.query.mapClient) !== 'miniapp') fail('未知的地图客户端')
    return { mapKey: MAP_KEY }
  })

  api.get('map/keys/countReduce', (ctx) => {
    if (text(ctx.query.ak) !== MAP_KEY) fail('无效的地图key')
    // Counted after the key check, so a refused key leaves the count as it was.
    ctx.state.mapKeyUses += 1
    return null
  })

  api.get('superzone/queryPageList', (ctx) => {
    const q = ctx.query
    const destination = text(q.destination)
    // The whole code string must be equal: `330000,330100,330106` finds `sz-1` and `sz-2`, while
    // the city part `330000,330100` finds nothing. An empty destination lists every rule.
    const records = destination ? ctx.state.superzoneRules.filter((r) => r.destination === destination) : ctx.state.superzoneRules
    return paginate(records.map((r) => withLogo(ctx, r)), q)
  })

  api.get('superzone/addressResolutionFromCache', (ctx) => {
    const entry = ctx.state.addressCache.find((e) => e.addressInput === text(ctx.query.text))
    if (!entry) fail('未查询到缓存地址')
    // Splits the codes by position into province, city and county, so `330000,330100,330106` gives
    // 330106 as the county. Saving checks only that `codes` is not empty, so a shorter string
    // leaves the later parts undefined.
    const [province, city, county] = entry.codes.split(',')
    return {
      lng_lat: entry.lngLat,
      gcj02_lng_lat: entry.gcj02LngLat,
      address_txt: entry.wholeAddress,
      province_code: province,
      city_code: city,
      county_code: county,
    }
  })

  api.post('sys/area/getCitysCode', (ctx) => {
    const names = Array.isArray(ctx.body) ? ctx.body.map(text) : []
    // Names are compared by position, so province, city and district must come in that order. A
    // missing name prevents a match and names after the third are ignored.
    const region = REGIONS.find((r) => r.names.every((name, i) => names[i] === name))
    // An unknown region is answered with an empty array and not with a failure, so the caller has
    // to test the length.
    return region ? [region.codes, region.whole] : []
  })

  api.post('superzone/saveAddressSearchCache', (ctx) => {
    const body = ctx.body ?? {}
    // All five fields are checked before the cache is touched, so a refused save keeps the earlier
    // entry.
    for (const field of ['addressInput', 'codes', 'lngLat', 'gcj02LngLat', 'wholeAddress']) {
      if (!text(body[field])) fail(`${field}不能为空`)
    }
    // The earlier entry for the same input goes first. The cache lookup takes the first match, so
    // with both present the new one would never be read.
    ctx.state.addressCache = ctx.state.addressCache.filter((e) => e.addressInput !== body.addressInput)
    ctx.state.addressCache.push({ ...body })
    return ok(null, '保存成功！')
  })

  api.post('superzone/saveAddressSearchLog', (ctx) => {
    ctx.state.addressSearchLogs.push({ ...(ctx.body ?? {}) })
    return ok(null, '您输入的地址暂无匹配数据，系统已登记处理!')
  })

  api.post('superzoneInfoConfirm/add', (ctx) => {
    const user = userOf(ctx)
    // A request without a known user gives NaN here and is refused like any other account that is
    // not a merchant.
    if (Number(user?.userType) !== 1) fail('仅商家可以申请确认')
    const body = ctx.body ?? {}
    if (!ctx.state.superzoneRules.some((r) => r.id === body.superzoneInfoId)) fail('超区规则不存在')
    // `userId` and `status` follow the spread, so values sent in the body cannot replace them. The
    // carrier's list later empties this queue and finds the merchant by `userId`.
    ctx.state.superzoneConfirms.push({ ...body, userId: ctx.userId, status: 0 })
    // the merchant's own list (businessMine.js) shows it first, waiting
    if (ctx.state.merchantConfirms) {
      // The counter only grows, which keeps the ids distinct: `mc-new-1`, then `mc-new-2`.
      ctx.state.merchantConfirmSeq = (ctx.state.merchantConfirmSeq ?? 0) + 1
      // Inside this block `rule` is the record found, hiding the builder function of the same
      // name.
      const rule = ctx.state.superzoneRules.find((r) => r.id === body.superzoneInfoId)
      ctx.state.merchantConfirms.unshift({
        id: `mc-new-${ctx.state.merchantConfirmSeq}`,
        userId: ctx.userId,
        companyInfoId_dictText: rule?.companyInfoId_dictText ?? '',
        address: text(body.addressResolution) || text(body.areaDesc),
        area: text(body.area),
        price: body.price,
        chargeMode_dictText: body.chargeModeText,
        remark: body.remark,
        status: 0,
      })
    }
    return ok(null, '添加成功！')
  })

  api.get('sys/duplicate/check', (ctx) => {
    const q = ctx.query
    // Only this table and field are really looked up; any other pair is answered as available.
    if (q.tableName === 'vq_superzon_result_recovery' && q.fieldName === 'query_address') {
      const taken = ctx.state.superzoneRecoveries.some((r) => r.queryAddress === text(q.fieldVal))
      // the server answers this refusal with HTTP 200
      if (taken) fail('该值不可用，系统中已存在！', { httpStatus: 200 })
    }
    return ok(null, '该值可用！')
  })

  api.post('superzoneRecovery/saveOrUpdate', (ctx) => {
    const body = ctx.body ?? {}
    if (!text(body.description).trim()) fail('内容描述不能为空')
    if (!text(body.queryAddress)) fail('查询地址不能为空')
    // From here on the duplicate check refuses this address.
    ctx.state.superzoneRecoveries.push({ ...body, userId: ctx.userId })
    return ok(null, '保存成功！')
  })

  // the outside map service: answers like it, with its own status codes
  api.raw('GET', '/place/v2/suggestion', ({ query }) => {
    // The refusal travels in the body's `status` while HTTP stays 200, so a client must read the
    // body.
    if (text(query.ak) !== MAP_KEY) return { status: 200, body: { status: 240, message: 'APP 服务被禁用' } }
    const wanted = text(query.query)
    // The query must be one unbroken piece of name plus address: 文化 finds all four places, 西湖 only
    // the first, because `district` is not searched. Empty text is handled apart since
    // `includes('')` would match everything.
    const result = wanted ? PLACES.filter((p) => (p.name + p.address).includes(wanted)) : []
    return { status: 200, body: { status: 0, message: 'ok', result } }
  })
}
