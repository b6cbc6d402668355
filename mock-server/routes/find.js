// What merchants find of the carriers: logistics lines (special until today,
// expired, in the future, `isSpecial` as "1", 1 and 0; one without a
// company position) with their details and favourites, and logistics
// companies (certified by `isExamine` "1" or not) with a portal record,
// network points, lines and today's departures. "远通快运" has 250 points,
// 100 lines and departures; "顺达物流" 99 lines. The intro of a company
// carries markup that must never run. Dates hang on the orders' day (2026-03-16 in the journeys).
import { fail, ok, paginate } from '../core.js'
import { familyDay } from '../day.js'

/**
 * Called with a number it gives that many days from the orders' day, and with none the orders' day
 * itself, which the departures use as today.
 */
const findDay = familyDay('orders')

/**
 * Turns null and undefined into '' and trims the rest, so a filter left out reads as '' while the
 * number 0 stays '0' and still counts as a value.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Both the script and the image's error handler set window.__introRan, so a page that ran either
 * one leaves a trace a test can read. The detail routes send this string unchanged.
 */
const HOSTILE_INTRO =
  '<p>远通快运成立于2008年，专注华东至华南家具干线。</p><script>window.__introRan = true</script><img src=x onerror="window.__introRan = true"><p>全程保险，上门安装。</p><p>第三段</p><p>第四段</p><p>第五段</p>'

/**
 * isExamine is mixed on purpose of coverage: '1', 1 and 0 all occur. Among the ten generated
 * companies an even i gives 0 and an odd i gives '1', so c-find-1 is not certified and c-find-2
 * is.
 */
const COMPANIES = [
  { id: 'c-carrier-b', companyNameZh: '远通快运有限公司', shortName: '远通快运', isExamine: '1', busiLinkman: '周经理', busiHotline: '020-66668888', areaDesc: '广东省广州市白云区太和镇物流园8号', gcj02LngLat: '113.27,23.13', viewCount: 1024, intro: HOSTILE_INTRO },
  { id: 'c-carrier-a', companyNameZh: '顺达物流有限公司', shortName: '顺达物流', isExamine: 0, busiLinkman: '孙经理', busiHotline: '0571-87776666', areaDesc: '浙江省杭州市余杭区物流大道1号', gcj02LngLat: '', viewCount: 12, intro: '' },
  { id: 'c-logistics', companyNameZh: '李氏物流有限公司', shortName: '李氏物流', isExamine: 1, busiLinkman: '李物流', busiHotline: '13800000003', areaDesc: '上海市浦东新区川沙路2号', gcj02LngLat: '121.7,31.19', viewCount: 5, intro: '<p>李氏物流：上海发往全国。</p>' },
  ...Array.from({ length: 10 }, (_, i) => ({
    id: `c-find-${i + 1}`,
    companyNameZh: `华南物流${i + 1}号有限公司`,
    shortName: `华南物流${i + 1}号`,
    isExamine: i % 2 ? '1' : 0,
    busiLinkman: `联系人${i + 1}`,
    busiHotline: `020-8000${String(i + 1).padStart(4, '0')}`,
    areaDesc: `广东省广州市番禺区物流路${i + 1}号`,
    gcj02LngLat: '113.38,22.94',
    viewCount: i,
    intro: '',
  })),
]

/** The line counts of companies with many lines; others have 3. */
const LINE_COUNTS = { 'c-carrier-b': 100, 'c-carrier-a': 99, 'c-find-1': 25 }
/**
 * A company missing here has 4 points. companyPoints and companyRecord use the same fallback, so
 * the number in the company list agrees with the points that can be listed.
 */
const POINT_COUNTS = { 'c-carrier-b': 250, 'c-find-1': 35 }
const DEPARTURE_COUNTS = { 'c-carrier-b': 3, 'c-find-1': 25 }

/**
 * Each code joins three area codes from the widest to the narrowest. The filters test with
 * startsWith, so '440000,440100' matches every line whose code begins with that city.
 */
const GZ = { code: '440000,440100,440104', name: '广州' }
const SH = { code: '310000,310100,310115', name: '上海' }
const HZ = { code: '330000,330100,330106', name: '杭州' }
const BJ = { code: '110000,110100,110105', name: '北京' }

/** A day n days after the orders' day. */
const dayAfter = (n) => findDay(n)

function line(i, from, to, fields = {}) {
  // The company is read before the record is built because shortName and isAuth are taken from it.
  // An id not in COMPANIES keeps its companyId but borrows the first company's name.
  const company = fields.companyId ?? 'c-carrier-b'
  const c = COMPANIES.find((x) => x.id === company) ?? COMPANIES[0]
  return {
    id: `line-${i}`,
    companyId: company,
    companyLogo: '',
    shortName: c.shortName,
    isAuth: c.isExamine === '1' || c.isExamine === 1 ? 1 : 0,
    sendArea: from.code,
    recvArea: to.code,
    lineNameBegin: from.name,
    lineNameEnd: to.name,
    cusShipAddress: `${from.name}市物流园${i}号仓`,
    cusShipPhone: `1390000${String(i).padStart(4, '0')}`,
    cusRecvAddress: `${to.name}市配送中心${i}号`,
    cusRecvPhone: `1370000${String(i).padStart(4, '0')}`,
    isSpecial: 0,
    specialStartDate: '',
    specialEndDate: '',
    specialRemark: '',
    specialPrice: '',
    price: 260 + i,
    priceUnit_dictText: '元/方',
    aging: `${1 + (i % 3)}天`,
    otherLines: ['广州-上海-南京', '广州-北京'],
    ...fields,
  }
}

/**
 * The favourites module's seed pushes companies into findCompanies and adds ids to both sets, so
 * this seed has to run before that one.
 */
export function seedFind(state) {
  state.findLines = [
    line(1, GZ, SH, { isSpecial: 1, specialStartDate: dayAfter(-5), specialEndDate: findDay(), specialPrice: 199, specialRemark: '今日截止特价' }),
    line(2, GZ, SH, { isSpecial: 1, specialStartDate: dayAfter(-20), specialEndDate: dayAfter(-6), specialPrice: 180, specialRemark: '已过期特价' }),
    line(3, GZ, HZ, { isSpecial: 0, specialStartDate: dayAfter(4), specialEndDate: dayAfter(15), specialPrice: 210, specialRemark: '下周特价' }),
    line(4, GZ, BJ, { isSpecial: '1', specialStartDate: dayAfter(-1), specialEndDate: dayAfter(3), specialPrice: 300, specialRemark: '北京专线特价' }),
    line(5, HZ, SH, { companyId: 'c-carrier-a', isSpecial: 0, otherLines: null }),
    line(6, SH, GZ, { companyId: 'c-logistics' }),
    ...Array.from({ length: 5 }, (_, k) => line(7 + k, GZ, SH, { companyId: 'c-logistics' })),
  ]
  // A new array of copies keeps later pushes and edits of the state out of COMPANIES. A shallow
  // copy is enough because the values are plain strings and numbers.
  state.findCompanies = COMPANIES.map((c) => ({ ...c }))
  state.favoriteLines = new Set()
  state.favoriteCompanies = new Set()
}

const isSpecialFlag = (value) => value === 1 || value === '1'

function companyOf(ctx, id) {
  return ctx.state.findCompanies.find((c) => c.id === id)
}

/**
 * Lines are generated anew on each request, but only from the id and the index, so successive
 * pages fit together. An id without a count, even an unknown one, gets 3 lines.
 */
function companyLines(id) {
  const count = LINE_COUNTS[id] ?? 3
  const places = ['上海-南京', '杭州-宁波', '北京-天津', '广州-深圳']
  // Gaps are built in for the pages to cope with: the third line has no name, and each fifth line
  // from the first has no price unit. The receiving area cycles by i % 4, separately from the
  // name.
  return Array.from({ length: count }, (_, i) => ({
    id: `${id}-cl-${i + 1}`,
    lineName: i === 2 ? '' : `广州-${places[i % places.length]}`,
    sendArea: GZ.code,
    recvArea: [SH, HZ, BJ, GZ][i % 4].code,
    price: 100 + i,
    priceUnit_dictText: i % 5 === 0 ? '' : '元/方',
    aging: `${1 + (i % 4)}天`,
    cusShipPhone: `1380000${String(i).padStart(4, '0')}`,
  }))
}

function companyPoints(id) {
  const count = POINT_COUNTS[id] ?? 4
  // The types cycle 1, 2, 3. The second point has no position; the others run from 113.30 to
  // 113.79 and then repeat, as i % 50 keeps the decimals at two digits.
  return Array.from({ length: count }, (_, i) => ({
    id: `${id}-pt-${i + 1}`,
    name: `${i % 2 ? '白云' : '番禺'}网点${i + 1}`,
    // 1 collecting, 2 delivering, 3 both
    type: (i % 3) + 1,
    lngLat: i === 1 ? '' : `113.${30 + (i % 50)},23.1`,
    wholeAddress: `广东省广州市${i % 2 ? '白云区' : '番禺区'}网点路${i + 1}号`,
    chargeMan: `负责人${i + 1}`,
    phone: `1360000${String(i).padStart(4, '0')}`,
  }))
}

/**
 * A company without a count has no departures. With 3 they leave at 09:00, 12:00 and 15:00, by 9 +
 * i * 3.
 */
function companyDepartures(id) {
  return Array.from({ length: DEPARTURE_COUNTS[id] ?? 0 }, (_, i) => ({
    id: `${id}-dp-${i + 1}`,
    logisticsStationId_dictText: `白云站${i + 1}`,
    departureDate: findDay(),
    departureTime: `${String(9 + i * 3).padStart(2, '0')}:00`,
    departureCities: '上海,南京,苏州',
  }))
}

/** A list record of a company, with its counts. */
function companyRecord(c) {
  return {
    id: c.id,
    companyLogo: '',
    shortName: c.shortName,
    isExamine: c.isExamine,
    companyAddress: c.areaDesc,
    busiLinkman: c.busiLinkman,
    pointNum: POINT_COUNTS[c.id] ?? 4,
    lineNum: LINE_COUNTS[c.id] ?? 3,
    cusShipPhone: c.busiHotline,
  }
}

/**
 * Copies the line without its areas, company id and other routes; the stored line stays whole.
 * Filters on the areas must therefore run before this.
 */
const lineRecord = (l) => {
  const { otherLines: _other, sendArea: _s, recvArea: _r, companyId: _c, ...rest } = l
  return rest
}

/**
 * Takes an array or a comma-separated string and drops blanks: 'a, ,b' gives a and b, and a
 * missing value gives an empty list.
 */
const idsOf = (value) => (Array.isArray(value) ? value : text(value).split(',')).map(text).filter(Boolean)

export default function register(api) {
  api.seed(seedFind)

  api.get('logisticsLine/findList', (ctx) => {
    const q = ctx.query
    const from = text(q.lineName1)
    const to = text(q.lineName2)
    const special = text(q.isSpecial)
    // Only '1' narrows by special; '0' or nothing keeps all lines. The flag alone counts, so
    // isSpecial=1 returns line-1, line-2 and line-4 although the period of line-2 is over.
    const records = ctx.state.findLines
      .filter((l) => !from || l.sendArea.startsWith(from))
      .filter((l) => !to || l.recvArea.startsWith(to))
      .filter((l) => special !== '1' || isSpecialFlag(l.isSpecial))
      .map(lineRecord)
    return ok(paginate(records, q))
  })

  api.get('logisticsLine/detail', (ctx) => {
    const found = ctx.state.findLines.find((l) => l.id === text(ctx.query.id))
    // The lines below read found without a check, so they rely on fail not returning.
    if (!found) fail('线路不存在')
    const c = companyOf(ctx, found.companyId) ?? {}
    const { sendArea: _s, recvArea: _r, companyId: _c, ...lineData } = found
    // A null otherLines, as on line-5, is left out of the answer altogether. The delete touches
    // only the copy made by the destructuring above.
    if (lineData.otherLines === null) delete lineData.otherLines
    return ok({
      companyData: { companyLogo: '', companyNameZh: c.companyNameZh, busiLinkman: c.busiLinkman, busiHotline: c.busiHotline, areaDesc: c.areaDesc, gcj02LngLat: c.gcj02LngLat, viewCount: c.viewCount, intro: c.intro },
      lineData: { ...lineData, isFavorite: ctx.state.favoriteLines.has(found.id) ? 1 : 0 },
    })
  })

  api.post('logisticsLine/addFavorite', (ctx) => {
    const id = text(ctx.body?.id)
    if (!ctx.state.findLines.some((l) => l.id === id)) fail('线路不存在')
    ctx.state.favoriteLines.add(id)
    return ok(null, '收藏成功')
  })

  api.post('logisticsLine/cancelFavoriteBatch', (ctx) => {
    // Ids that are unknown or not favourites are passed over, so cancelling twice gives the same
    // answer.
    for (const id of idsOf(ctx.body?.ids)) ctx.state.favoriteLines.delete(id)
    return ok(null, '取消成功')
  })

  api.get('company/findList', (ctx) => {
    const name = text(ctx.query.companyNameZh)
    // Array.from counts whole characters, not UTF-16 units. '远' is refused and '远通' passes; an
    // empty name is refused as well.
    if (Array.from(name).length < 2) fail('请输入两个及两个以上的关键字！')
    const records = ctx.state.findCompanies.filter((c) => c.companyNameZh.includes(name) || c.shortName.includes(name)).map(companyRecord)
    return ok(paginate(records, ctx.query))
  })

  api.get('company/portalDetail', (ctx) => {
    const c = companyOf(ctx, text(ctx.query.companyId))
    if (!c) fail('公司不存在')
    const { id: _id, shortName: _short, isExamine: _examine, ...rest } = c
    return ok({ ...rest, advImageString: c.advImageString ?? '', isFavorite: ctx.state.favoriteCompanies.has(c.id) ? 1 : 0 })
  })

  api.post('company/addFavorite', (ctx) => {
    const id = text(ctx.body?.id)
    if (!companyOf(ctx, id)) fail('公司不存在')
    ctx.state.favoriteCompanies.add(id)
    return ok(null, '收藏成功')
  })

  api.post('company/cancelFavoriteBatch', (ctx) => {
    for (const id of idsOf(ctx.body?.ids)) ctx.state.favoriteCompanies.delete(id)
    return ok(null, '取消成功')
  })

  api.get('logisticsPoint/findList', (ctx) => {
    const q = ctx.query
    const all = companyPoints(text(q.companyInfoId))
    // The types arrive as text such as '1,3' but the points hold numbers, so without Number the
    // includes test would never match. An empty list means no filter.
    const types = text(q.type).split(',').filter(Boolean).map(Number)
    const address = text(q.wholeAddress)
    const records = all.filter((p) => !types.length || types.includes(p.type)).filter((p) => !address || p.wholeAddress.includes(address))
    // showTotal counts the company's points before the filters. For c-find-1 with type 3 the pages
    // hold 11 points while showTotal stays 35.
    return ok({ pageList: paginate(records, q), showTotal: all.length })
  })

  api.get('logisticsLine/queryPage', (ctx) => {
    const q = ctx.query
    const send = text(q.sendArea)
    const recv = text(q.recvArea)
    // The area filters need fields that the last step removes, so the order of the chain matters.
    // With '310000' as receiving area, 25 of the 99 lines of c-carrier-a remain.
    const records = companyLines(text(q.companyInfoId))
      .filter((l) => !send || l.sendArea.startsWith(send))
      .filter((l) => !recv || l.recvArea.startsWith(recv))
      .map(({ sendArea: _s, recvArea: _r, ...rest }) => rest)
    return ok(paginate(records, q))
  })

  api.get('departure/findList', (ctx) => {
    return ok(paginate(companyDepartures(text(ctx.query.companyInfoId)), ctx.query))
  })
}
