// The carrier's storefront: its company (the storefront view and the profile
// editor's view of one record), network points, lines with special prices,
// departure plans, the departure stations and the destinations served from
// them. Data belongs to the carrier `u-logistics` (company `c-logistics`);
// dates count from the stand-in's day (2024-05-20 in the journeys). Loaded before
// find.js, so the merchants' finders see this company's storefront too
// (its portal record, points and lines); other companies pass on to find.js.
import { fail, ok, paginate, PASS } from '../core.js'
import { placeholderPicture } from '../pictures.js'
import { userOf } from './accounts.js'
import { dayAt } from '../day.js'

/**
 * Seeded records carry this id as their company, and the public point and line lists answer for
 * this company alone.
 */
export const STORE_COMPANY = 'c-logistics'
/**
 * The names are joined with commas into `phoneImageString`, so a name must not contain one.
 * `ensurePictures` walks the same list to store the files.
 */
export const CAROUSEL = ['storefront/banner_1.png', 'storefront/banner_2.png', 'storefront/banner_3.png']
export const LOGO = 'storefront/logo.png'

/**
 * Does not trim, so handlers that want to ignore outer spaces call `trim` themselves.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value))

/** Departure stations: two share one name; each with its region. */
export const STATIONS = [
  { id: 'st-hz', name: '杭州转运站', originator: '330000,330100,330106', originatorDesc: '浙江省杭州市西湖区' },
  { id: 'st-sh', name: '上海转运站', originator: '310000,310100,310104', originatorDesc: '上海市上海市徐汇区' },
  { id: 'st-nj', name: '南京转运站', originator: '320000,320100,320102', originatorDesc: '江苏省南京市玄武区' },
  { id: 'st-nj-2', name: '南京转运站', originator: '320000,320100,320106', originatorDesc: '江苏省南京市鼓楼区' },
  { id: 'st-gz', name: '广州分拨中心', originator: '440000,440100,440106', originatorDesc: '广东省广州市天河区' },
]

/** Destinations served from each station, in the server's order; `isTransfer` 0 needs a transfer. */
const DESTINATIONS = {
  'st-hz': [
    { cusRecvAddress: '南京市', isTransfer: 1 },
    { cusRecvAddress: '苏州市', isTransfer: 0 },
    { cusRecvAddress: '无锡市', isTransfer: 1 },
    { cusRecvAddress: '合肥市', isTransfer: 0 },
    { cusRecvAddress: '上海市', isTransfer: 1 },
  ],
  'st-sh': [
    { cusRecvAddress: '杭州市', isTransfer: 1 },
    { cusRecvAddress: '宁波市', isTransfer: 0 },
  ],
}

const TYPE_TEXTS = { 1: '收运', 2: '派送', 3: '收运派送', 4: '职能' }
/**
 * Keyed by the codes found in the comma-separated `assemblyService`; `lineRecord` translates them
 * through this table.
 */
const SERVICE_TEXTS = { 1: '配送', 2: '安装', 3: '维修', 4: '保养', 5: '测量' }

/**
 * The type is read from the overrides first so that its text matches: `type: 2` gives 派送. The
 * other paired fields, such as level and its text, are not worked out and must be overridden
 * together.
 */
function point(n, fields) {
  const type = fields.type ?? 1
  return {
    id: `pt-${n}`,
    companyInfoId: STORE_COMPANY,
    name: `西湖${n}号点`,
    type,
    type_dictText: TYPE_TEXTS[type],
    attribute: 1,
    attribute_dictText: '自营',
    level: 1,
    level_dictText: '一级',
    parentId: '',
    parentIdText: '',
    chargeMan: `负责人${n}`,
    phone: `1380000${String(1000 + n)}`,
    area: '330000,330100,330106',
    city: '浙江省-杭州市-西湖区',
    area_dictText: '浙江省，杭州市，西湖区',
    address: `文三路${n}号`,
    wholeAddress: `浙江省杭州市西湖区文三路${n}号`,
    assemblyService: '1,2,3,4,5',
    status: 1,
    lngLat: '120.13,30.27',
    distance: 0,
    ...fields,
  }
}

/**
 * Gives 16 points, 12 of them of type 1, so the filter "1,3" finds 13 and "2,3" finds 3. Point 21
 * names `pt-1` as its parent, so that id has to stay a level 1 point.
 */
function seedPoints() {
  return [
    point(1, { type: 1, distance: 1234, name: '西湖总部点' }),
    point(2, { type: 1, distance: 500, name: '滨江收运点' }),
    ...Array.from({ length: 10 }, (_, i) => point(i + 3, { type: 1, distance: i === 0 ? 0 : 2000 + i })),
    point(20, { type: 2, name: '萧山派送点', status: 0, address: '' }),
    point(21, { type: 2, name: '余杭派送点', level: 2, level_dictText: '子级', parentId: 'pt-1', parentIdText: '西湖总部点' }),
    point(22, { type: 3, name: '拱墅收派点', assemblyService: '1,3', status: 2 }),
    point(23, { type: 4, name: '上城职能点' }),
  ]
}

/**
 * Each area is held in three forms that must agree: the code string that queryPage matches by
 * prefix, the name text, and the code array. Overriding one does not update the others.
 */
function line(n, fields) {
  return {
    id: `ln-${n}`,
    companyInfoId: STORE_COMPANY,
    lineName: `杭州市-南京市${n}`,
    sendArea: '330000,330100',
    sendArea_dictText: '浙江省，杭州市',
    lineStartArray: ['330000', '330100'],
    cusShipAddr: '杭州市西湖区文三路1号',
    cusShipAddress: '浙江省杭州市西湖区文三路1号',
    cusShipPhone: '13900001111',
    recvArea: '320000,320100',
    recvArea_dictText: '江苏省，南京市',
    lineEndArray: ['320000', '320100'],
    cusRecvAddr: '南京市玄武区中山路8号',
    cusRecvAddress: '江苏省南京市玄武区中山路8号',
    cusRecvPhone: '13900002222',
    assemblyService: '1,2',
    assemblyService_dictText: '配送,安装',
    isTransfer: 2,
    isTransfer_dictText: '是',
    price: 1.5,
    priceUnit: 1,
    priceUnit_dictText: '元/kg',
    aging: '2',
    status: 1,
    specialPrice: '',
    specialStartDate: '',
    specialEndDate: '',
    specialRemark: '',
    isExamine: 1,
    ...fields,
  }
}

function seedLines() {
  // A line whose special price began ten days ago and ends on the given day. The caller's fields
  // come last and can replace the name and the transfer flag.
  const special = (n, end, fields = {}) =>
    line(n, { specialPrice: 1.2, specialStartDate: dayAt(-10), specialEndDate: end, specialRemark: '端午特惠', lineName: `杭州市-上海市${n}`, recvArea_dictText: '上海市，上海市', cusRecvAddress: '上海市徐汇区漕溪路1号', ...fields })
  // Of 100 lines, 99 are approved: 12 with a special price and 87 without. The first offer ends
  // today and the second ended yesterday, yet both count as special because the filter looks at
  // the price and not at the dates. Among the 85 generated lines every fifth, 17 in all, has
  // status 0.
  return [
    special(1, dayAt(0), { lineName: '杭州市-上海市', isTransfer: 1, isTransfer_dictText: '否' }),
    special(2, dayAt(-1), { lineName: '杭州市-苏州市' }),
    ...Array.from({ length: 10 }, (_, i) => special(i + 3, dayAt(12))),
    line(20, { lineName: '杭州市-合肥市', price: '', aging: '', assemblyService: '', assemblyService_dictText: '' }),
    line(21, { lineName: '杭州市-无锡市', price: 0, assemblyService: '1,3', assemblyService_dictText: '配送,维修', cusShipAddress: '浙江省宁波市海曙区', sendArea: '330000,330200' }),
    ...Array.from({ length: 85 }, (_, i) => line(i + 30, { status: i % 5 === 0 ? 0 : 1 })),
    // not approved: never listed
    line(200, { lineName: '杭州市-待审市', isExamine: 0 }),
  ]
}

/**
 * Acts as the list of fields let out to the reader: a field added to a stored plan stays hidden
 * until it is named here.
 */
const PLAN_FIELDS = ['id', 'logisticsStationId', 'logisticsStationId_dictText', 'departureDate', 'departureTime', 'departureCities', 'status', 'isExamine', 'updateTime']

/** A departure plan as the storefront reads it: its own fields, not the company it is kept under. */
function planRecord(stored) {
  // A field the plan lacks is answered as null, so each record has the same keys. An empty string
  // is kept as it is.
  return Object.fromEntries(PLAN_FIELDS.map((key) => [key, stored[key] ?? null]))
}

/**
 * `departureDate` is a bare day without a time, because departure/list compares it for equality.
 * `updateTime` does carry a time.
 */
function plan(n, fields) {
  return {
    id: `dp-${n}`,
    companyInfoId: STORE_COMPANY,
    logisticsStationId: 'st-hz',
    logisticsStationId_dictText: '杭州转运站',
    departureDate: dayAt(0),
    departureTime: '下午3点',
    departureCities: '南京市,苏州市',
    status: '1',
    isExamine: 1,
    updateTime: dayAt(0, '08:00:00'),
    ...fields,
  }
}

/**
 * Assigns each list outright, so seeding again discards whatever the handlers have added or
 * changed.
 */
export function seedStorefront(state) {
  state.storeCompanies = [
    {
      id: STORE_COMPANY,
      companyNameZh: '李氏物流有限公司',
      shortName: '李氏物流',
      legalPerson: '李氏',
      busiLinkman: '李物流',
      busiHotline: '057188886666',
      serviceTel: '13800000003',
      checkGoodsTel: '',
      complaintTel: '',
      offerTel: '',
      cooperationTel: '',
      stationName: 'st-hz',
      stationName_dictText: '杭州转运站',
      area: '330000,330100,330106',
      defaultArea: ['330000', '330100', '330106'],
      areaText: '浙江省杭州市西湖区',
      companyAddress: '文三路90号',
      intro: '李氏物流专注家具干线运输十余年。',
      companyLogoString: LOGO,
      phoneImageString: CAROUSEL.join(','),
      areaDesc: '浙江省杭州市西湖区文三路90号',
      lngLat: '120.13,30.27',
      viewCount: 128,
      isExamine: 1,
    },
  ]
  state.storePoints = seedPoints()
  state.storeLines = seedLines()
  state.storePlans = [
    plan(1, {}),
    plan(2, { logisticsStationId: 'st-sh', logisticsStationId_dictText: '上海转运站', departureTime: '', departureCities: '杭州市', isExamine: 0 }),
    plan(3, { departureDate: dayAt(1) }),
  ]
  // One counter serves points, lines and plans. The first new id ends in 1001, well above the
  // seeded numbers, which stop at 200, so new and seeded ids cannot meet.
  state.storeSeq = 1000
  // Two entries show the same name and differ only in `value`, so a station must be identified by
  // its id and never by its text.
  state.storeStations = STATIONS.map((station) => ({ value: station.id, text: station.name, title: station.name }))
}

/** The seeded pictures are stored files like uploaded ones. */
function ensurePictures(ctx) {
  // Without a file store there is nothing to fill, and the company answers go out all the same.
  if (!ctx.state.files) return
  for (const name of [...CAROUSEL, LOGO]) {
    // Only absent names are filled in, so repeated calls are harmless and a file already stored
    // under that name is kept.
    if (!ctx.state.files.has(name)) {
      const picture = placeholderPicture(`/uinAppImg/${name}`)
      ctx.state.files.set(name, { data: picture.body, type: picture.type, fields: {} })
    }
  }
}

/**
 * Gives the company of the signed-in user. The check must come first, since reading `companyId`
 * from a missing user would throw an unrelated error.
 */
function ownCompanyId(ctx) {
  const user = userOf(ctx)
  if (!user) fail('用户不存在')
  return user.companyId
}

/**
 * Counts up before building the id, so with the seeded 1000 the first point added becomes
 * `pt-1001` and a line added next becomes `ln-1002`.
 */
function nextId(ctx, prefix) {
  ctx.state.storeSeq += 1
  return `${prefix}-${ctx.state.storeSeq}`
}

/** The type filter "1,3" or "2,3" as a list of type numbers. */
function types(filter) {
  // "1,3" gives [1, 3]. A blank filter splits into one empty string, which becomes 0 and is
  // dropped, as is anything non-numeric. The empty list that results means no type filter in
  // findList.
  return text(filter)
    .split(',')
    .map((t) => Number(t))
    .filter((t) => t > 0)
}

/** "*name*" asks for addresses containing the name; "**" matches all. */
function containsPattern(pattern) {
  // Takes one star off each end: "*南京*" becomes 南京 and "**" becomes an empty string, which the
  // caller reads as no filter. Stars inside the text stay.
  return text(pattern).replace(/^\*/, '').replace(/\*$/, '')
}

/**
 * Works out the fields that depend on others, for both add and edit. A missing or non-numeric type
 * becomes 1. The full-width commas are removed from the area, so 浙江省，杭州市，西湖区 with 文三路5号 gives
 * 浙江省杭州市西湖区文三路5号.
 */
function pointRecord(body) {
  const type = Number(body.type) || 1
  return {
    ...body,
    type,
    type_dictText: TYPE_TEXTS[type] ?? '',
    wholeAddress: `${text(body.area_dictText).replace(/，/g, '')}${text(body.address)}`,
  }
}

/**
 * Merges a submitted line over the stored one; for a new line `previous` is empty.
 */
function lineRecord(body, previous = {}) {
  // Turns "1,3" into 配送,维修. Codes without an entry in the table are dropped and leave no empty
  // place between the commas.
  const services = text(body.assemblyService)
    .split(',')
    .filter(Boolean)
    .map((code) => SERVICE_TEXTS[code])
    .filter(Boolean)
    .join(',')
  // Takes out the values that belong to the form, so they are not stored with the line.
  const { lineNameStart: _s, lineNameEnd: _e, title: _t, isSpecial: _i, time: _m, edit: _d, type: _y, ...fields } = body
  // The last part of the area text names the end of the line: 浙江省，杭州市 gives 杭州市. A blank text
  // gives an empty string.
  const sendName = text(body.sendArea_dictText).split('，').pop()
  const recvName = text(body.recvArea_dictText).split('，').pop()
  // The order of the spreads matters: stored values first, submitted ones over them, worked-out
  // ones last. A submitted `lineName` is therefore never kept. The name is built from both ends,
  // and if either is missing the stored name stays.
  return {
    ...previous,
    ...fields,
    lineName: sendName && recvName ? `${sendName}-${recvName}` : text(previous.lineName),
    assemblyService_dictText: services,
  }
}

export default function register(api) {
  api.seed(seedStorefront)

  // ---- company ------------------------------------------------------------------

  api.get('company/portalDetail', (ctx) => {
    const company = ctx.state.storeCompanies.find((c) => c.id === text(ctx.params.companyId))
    // An unknown company is passed on rather than refused, so a later handler can answer for it.
    if (!company) return PASS
    ensurePictures(ctx)
    // what the merchant's company page reads beside the storefront's fields
    return ok({ ...company, advImageString: '', gcj02LngLat: company.lngLat, isFavorite: ctx.state.favoriteCompanies?.has(company.id) ? 1 : 0 })
  })

  api.get('company/detail', (ctx) => {
    const company = ctx.state.storeCompanies.find((c) => c.id === ownCompanyId(ctx))
    if (!company) fail('公司不存在')
    ensurePictures(ctx)
    // The profile editor does not get these three storefront fields. Destructuring builds a new
    // object, so the stored company keeps them.
    const { areaDesc: _a, lngLat: _l, viewCount: _v, ...profile } = company
    return ok(profile)
  })

  api.post('company/save', (ctx) => {
    const company = ctx.state.storeCompanies.find((c) => c.id === ownCompanyId(ctx))
    if (!company) fail('公司不存在')
    const body = ctx.body ?? {}
    // The id is put back last, so a submitted id cannot detach the company from its users and
    // records.
    Object.assign(company, body, { id: company.id })
    // Rebuilt only when the area text is sent. If the house address is absent from the request the
    // stored one is used: 浙江省杭州市西湖区 with 文三路90号 gives the seeded description.
    if (body.areaText !== undefined) company.areaDesc = `${text(body.areaText)}${text(body.companyAddress ?? company.companyAddress)}`
    return ok(null, '保存成功')
  })

  // ---- stations and destinations ---------------------------------------------------

  // carriers see every station of the platform; other accounts get the shared dictionary's short list
  api.get('sys/dict/getDictItems/vq_logistics_station,name,id', (ctx) => (userOf(ctx)?.userType === 3 ? ok(ctx.state.storeStations.map((item) => ({ ...item }))) : PASS))

  api.get('vqLogisticsStation/queryById', (ctx) => {
    const station = STATIONS.find((s) => s.id === text(ctx.params.id))
    if (!station) fail('未找到对应数据')
    return ok({ id: station.id, name: station.name, originator: station.originator, originatorDesc: station.originatorDesc })
  })

  api.get('departure/getThreeSysAreaNameById', (ctx) => {
    const station = STATIONS.find((s) => s.id === text(ctx.params.id))
    if (!station) fail('未找到对应数据')
    // A station without an entry in the table, such as `st-nj`, gets an empty list instead of an
    // error. The entries are copied so that the shared constant is not handed out.
    return ok({ single: station.name, vqLogisticsStationList: (DESTINATIONS[station.id] ?? []).map((d) => ({ ...d })) })
  })

  // ---- network points ---------------------------------------------------------------

  api.get('logisticsPoint/findList', (ctx) => {
    const company = text(ctx.params.companyInfoId)
    if (company !== STORE_COMPANY) return PASS
    const wanted = types(ctx.params.type)
    const address = text(ctx.params.wholeAddress).trim()
    const all = ctx.state.storePoints.filter((p) => p.companyInfoId === company)
    const records = all.filter((p) => (!wanted.length || wanted.includes(Number(p.type))) && (!address || text(p.wholeAddress).includes(address)))
    // `showTotal` counts all points of the company before filtering, while the page holds the
    // matches: with the seeded data and type "2,3" that is 16 against 3 records.
    return ok({ pageList: paginate(records, ctx.params), showTotal: all.length })
  })

  api.get('logisticsPoint/checkOnlyOne', (ctx) => {
    const name = text(ctx.params.name).trim()
    // True means that the name is free. The comparison covers every stored point, as the check in
    // logisticsPoint/add does.
    return ok(!ctx.state.storePoints.some((p) => p.name === name))
  })

  api.get('logisticsPoint/treeList', (ctx) => {
    const company = ownCompanyId(ctx)
    // Only level 1 points are offered, which keeps a sub-point from being listed as a parent.
    return ok(ctx.state.storePoints.filter((p) => p.companyInfoId === company && Number(p.level) === 1).map((p) => ({ label: p.name, value: p.id })))
  })

  api.post('logisticsPoint/add', (ctx) => {
    const body = ctx.body ?? {}
    const name = text(body.name).trim()
    if (!name) fail('网点名称不能为空')
    if (ctx.state.storePoints.some((p) => p.name === name)) fail('网点名称已存在')
    // The fields after the spread win over submitted ones, so a new point gets its own id, the
    // caller's company and status 1. It goes to the front of the list.
    ctx.state.storePoints.unshift({ ...pointRecord(body), id: nextId(ctx, 'pt'), companyInfoId: ownCompanyId(ctx), status: 1, lngLat: '120.13,30.27', distance: 0 })
    return ok(null, '添加成功')
  })

  api.put('logisticsPoint/edit', (ctx) => {
    const body = ctx.body ?? {}
    const found = ctx.state.storePoints.find((p) => p.id === text(body.id))
    if (!found) fail('未找到对应数据')
    const { edit: _e, ...fields } = body
    // The stored name and person in charge are put back, so an edit cannot change them. Going
    // through `pointRecord` refreshes the type text and the whole address from the submitted
    // values.
    Object.assign(found, pointRecord({ ...fields, name: found.name, chargeMan: found.chargeMan }))
    return ok(null, '编辑成功')
  })

  api.post('logisticsPoint/updateStatus', (ctx) => {
    const found = ctx.state.storePoints.find((p) => p.id === text(ctx.body?.id))
    if (!found) fail('未找到对应数据')
    // `ctx.body` is certain to exist here: without a body the id would be blank and the lookup
    // would already have failed. The number conversion keeps the status in its seeded form.
    found.status = Number(ctx.body.status)
    return ok(null, '修改成功')
  })

  // ---- lines ----------------------------------------------------------------------------

  api.get('logisticsLine/queryPage', (ctx) => {
    const company = text(ctx.params.companyInfoId)
    if (company !== STORE_COMPANY) return PASS
    const send = text(ctx.params.sendArea)
    const recv = text(ctx.params.recvArea)
    // Areas match by the start of their code string: "330000" finds every line from that province,
    // "330000,330100" only those from that city. Status is not tested, so lines with status 0 are
    // listed too.
    const records = ctx.state.storeLines.filter(
      (l) =>
        l.companyInfoId === company &&
        Number(l.isExamine) === 1 &&
        (!send || text(l.sendArea).startsWith(send)) &&
        (!recv || text(l.recvArea).startsWith(recv)),
    )
    return ok(paginate(records, ctx.params))
  })

  api.get('logisticsLine/list', (ctx) => {
    const company = ownCompanyId(ctx)
    const ship = containsPattern(ctx.params.cusShipAddress)
    const recv = containsPattern(ctx.params.cusRecvAddress)
    const special = text(ctx.params.isSpecial)
    // '1' keeps lines with a special price, '2' those without, and another value keeps both. The
    // price is tested as text, so a special price of 0 still counts as one.
    const records = ctx.state.storeLines.filter(
      (l) =>
        l.companyInfoId === company &&
        Number(l.isExamine) === 1 &&
        (special === '1' ? text(l.specialPrice) !== '' : special === '2' ? text(l.specialPrice) === '' : true) &&
        (!ship || text(l.cusShipAddress).includes(ship)) &&
        (!recv || text(l.cusRecvAddress).includes(recv)),
    )
    return ok(paginate(records, ctx.params))
  })

  api.post('logisticsLine/updateStatus', (ctx) => {
    const found = ctx.state.storeLines.find((l) => l.id === text(ctx.body?.id))
    if (!found) fail('未找到对应数据')
    found.status = Number(ctx.body.status)
    return ok(null, '操作成功')
  })

  api.post('logisticsLine/canalSpecialLine', (ctx) => {
    // The body is itself the array of ids, not an object holding them. Anything else becomes an
    // empty list and is refused below.
    const ids = Array.isArray(ctx.body) ? ctx.body.map(text) : []
    if (!ids.length) fail('请选择线路')
    for (const l of ctx.state.storeLines) {
      // All four fields are cleared together, after which the line falls under filter '2' in
      // logisticsLine/list. Ids that match no line are skipped without an error.
      if (ids.includes(l.id)) Object.assign(l, { specialPrice: '', specialStartDate: '', specialEndDate: '', specialRemark: '' })
    }
    return ok(null, '操作成功')
  })

  // With `isExamine` 0 the new line is stored but appears in neither queryPage nor list, as both
  // require 1.
  api.post('logisticsLine/addOne', (ctx) => {
    const body = ctx.body ?? {}
    // a new line waits for the platform's approval
    ctx.state.storeLines.unshift({ ...lineRecord(body), id: nextId(ctx, 'ln'), companyInfoId: ownCompanyId(ctx), isExamine: 0 })
    return ok(null, '添加成功')
  })

  api.put('logisticsLine/edit', (ctx) => {
    const body = ctx.body ?? {}
    const index = ctx.state.storeLines.findIndex((l) => l.id === text(body.id))
    if (index === -1) fail('未找到对应数据')
    // Replaces the object at the same index, so the line keeps its place in the list, and fields
    // absent from the request keep their stored values.
    ctx.state.storeLines[index] = lineRecord(body, ctx.state.storeLines[index])
    return ok(null, '编辑成功')
  })

  api.put('logisticsLine/editSpecialPrice', (ctx) => {
    const body = ctx.body ?? {}
    const index = ctx.state.storeLines.findIndex((l) => l.id === text(body.id))
    if (index === -1) fail('未找到对应数据')
    // Uses the same merge as logisticsLine/edit, with the special price, its dates and its remark
    // arriving as ordinary body fields.
    ctx.state.storeLines[index] = lineRecord(body, ctx.state.storeLines[index])
    return ok(null, '编辑成功')
  })

  // ---- departure plans --------------------------------------------------------------------

  api.get('departure/list', (ctx) => {
    const company = text(ctx.params.companyInfoId)
    const day = text(ctx.params.departureDate)
    // The day must match exactly, and a blank one matches all. Unlike the line lists this does not
    // test `isExamine`, so plans not yet approved are included. A company without plans gets an
    // empty page.
    const records = ctx.state.storePlans.filter((p) => p.companyInfoId === company && (!day || p.departureDate === day)).map(planRecord)
    return ok(paginate(records, ctx.params))
  })

  api.post('departure/add', (ctx) => {
    const body = ctx.body ?? {}
    if (!text(body.logisticsStationId)) fail('请选择发车站点')
    // Added at the end, whereas new points and lines go to the front. The id, company and approval
    // state are set after the spread, so submitted values for them are ignored.
    ctx.state.storePlans.push({ ...body, id: nextId(ctx, 'dp'), companyInfoId: ownCompanyId(ctx), isExamine: 0, updateTime: '' })
    return ok(null, '添加成功')
  })

  api.put('departure/edit', (ctx) => {
    const body = ctx.body ?? {}
    const found = ctx.state.storePlans.find((p) => p.id === text(body.id))
    if (!found) fail('未找到对应数据')
    const { edit: _e, ...fields } = body
    // The id and company are restored after the merge, so an edit cannot move a plan to another
    // company.
    Object.assign(found, fields, { id: found.id, companyInfoId: found.companyInfoId })
    return ok(null, '编辑成功')
  })
}
