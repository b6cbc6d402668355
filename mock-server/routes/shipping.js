// The merchant's shipping records: shipper profiles (none, individual,
// enterprise with and without a real-name state, a sub-account's) with the
// taken company short names; the address book of cargo owners (150 entries
// for the main merchant, one of them its own, one the default) and the
// address recognition; the goods catalogue with pictures; and the
// dictionaries of packing, distribution and lift.
import { fail, ok, paginate } from '../core.js'
import { removeOwn } from './catalogue.js'
import { dictItems } from './dict.js'
import { mineProfiles } from './businessMine.js'
import { dayAt } from '../day.js'
import { readAddress } from '../addressText.js'

/** A 1 × 1 PNG for the seeded goods pictures. */
const GOODS_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eotAAV9AsAn2vxOAAAAAElFTkSuQmCC',
  'base64',
)

/** Short names that other merchants hold. */
export const TAKEN_SHORT_NAMES = ['美家家居', '优品家具']

/**
 * Codes and names run in the same order: province, city, county.
 */
const GUANGZHOU_TIANHE = { area: '440000,440100,440104', area_dictText: '广东省，广州市，天河区' }

/**
 * Profiles are keyed by user id, which is how the handlers find the caller's. A missing isAuth
 * differs from a null one: profileOf leaves out the missing key but answers the null. mineProfiles
 * is spread last, so an equal key there would win.
 */
export function seedProfiles(state) {
  state.profiles = {
    // enterprise, real-name certified
    'u-business': {
      id: 'p-u-business',
      userId: 'u-business',
      roleType: '1',
      companyName: '杭州美家家居有限公司',
      companyShortName: '张记家居',
      name: '张商家',
      phone: '13800000001',
      telephone: '0571-88886666',
      ...GUANGZHOU_TIANHE,
      address: '天河路385号',
      isAuth: 1,
      avatar: '',
    },
    // individual
    'u-business-person': {
      id: 'p-u-business-person',
      userId: 'u-business-person',
      roleType: 2,
      companyName: '',
      companyShortName: '',
      name: '陈个人',
      phone: '13800000042',
      telephone: '',
      ...GUANGZHOU_TIANHE,
      address: '体育西路1号',
      isAuth: null,
    },
    // enterprise without a real-name state
    'u-business-open': {
      id: 'p-u-business-open',
      userId: 'u-business-open',
      roleType: '1',
      companyName: '广州开放家具厂',
      companyShortName: '开放家具',
      name: '林企业',
      phone: '13800000043',
      telephone: '',
      ...GUANGZHOU_TIANHE,
      address: '林和西路9号',
    },
    // a sub-account's profile
    'u-business-sub': {
      id: 'p-u-business-sub',
      userId: 'u-business-sub',
      roleType: '1',
      name: '李子号',
      phone: '13900000012',
      ...GUANGZHOU_TIANHE,
      address: '华夏路10号',
    },
    // enterprises in review, rejected, and with no real-name state in their head info
    ...mineProfiles(),
  }
  // A copy, so changes to the state do not reach the exported constant.
  state.takenShortNames = [...TAKEN_SHORT_NAMES]
}

/**
 * The index counts from zero and the visible numbers from one: i = 0 gives addr-1, phone
 * 13900000001 and tel 020-00000001. Every third entry has a tel. The given fields come last and
 * override the defaults.
 */
function addressEntry(i, fields = {}) {
  const n = String(i + 1).padStart(8, '0')
  return {
    id: `addr-${i + 1}`,
    companyName: '',
    contactPName: `货主${i + 1}—联系人${i + 1}`,
    phone: `139${n}`,
    tel: i % 3 === 0 ? `020-${n}` : '',
    addressCode: '440000,440100,440104',
    addressCode_dictText: '广东省，广州市，天河区',
    addressDetails: `天河路${i + 1}号`,
    addressSCodeName: `广东省广州市天河区天河路${i + 1}号`,
    izSAddress: 1,
    izRAddress: '',
    izDAddress: 0,
    isSelf: 0,
    ...fields,
  }
}

export function seedAddresses(state) {
  const book = Array.from({ length: 150 }, (_, i) => addressEntry(i))
  book[0] = { ...book[0], contactPName: '张记家居—张商家', isSelf: 1 }
  book[2] = { ...book[2], izDAddress: 1 }
  state.addresses = { 'u-business': book }
  // Holds the highest number in use, so the first added entry becomes addr-151.
  state.addressSeq = 150
}

/**
 * For i = 0 this gives goods-1 with price "100", inventory 11 and a colour; even-numbered goods
 * have an empty colour.
 */
function goodsItem(i, fields = {}) {
  const n = i + 1
  return {
    id: `goods-${n}`,
    goodsCode: '1,11',
    goodsCodeDesc: '家具-沙发',
    goodsCode_dictText: '家具,沙发',
    goodsDetail: `商品${n}号`,
    goodsModel: `M-${n}`,
    color: n % 2 ? '米白' : '',
    price: String(100 * n),
    inventory: 10 + n,
    suit: 1,
    count: 2,
    weight: 1.5,
    volume: 0.2,
    lenth: '',
    width: '',
    height: '',
    goodsPhoto: `goods/seed-${n}.png`,
    remark: '实木框架，含运费',
    cargoPack: '1',
    dimension: '',
    factory: '',
    factoryType: '',
    createTime: dayAt(-(i % 19), '10:00:00'),
    updateTime: '',
    ...fields,
  }
}

export function seedGoods(state) {
  const goods = Array.from({ length: 12 }, (_, i) => goodsItem(i))
  // These three cover the edge cases: two pictures in one comma-separated field, a nine-character
  // name without a model, and goods without a picture.
  goods[0] = { ...goods[0], goodsDetail: '八个字的商品名称', goodsPhoto: 'goods/seed-1.png,goods/seed-1b.png' }
  goods[1] = { ...goods[1], goodsDetail: '九个字的商品名称啊', goodsModel: '' }
  goods[3] = { ...goods[3], goodsPhoto: '' }
  state.goods = { 'u-business': goods }
  // The first goods added get the id goods-13.
  state.goodsSeq = 12
}

/**
 * Lists already in the state are kept. shop.js assigns distribution_type and iz_lift outright, so
 * its lists stand whichever seeder runs first.
 */
export function seedShippingDicts(state) {
  state.dicts ??= {}
  state.dicts.cargo_pack ??= dictItems([
    [1, '纸箱'],
    [2, '木架'],
    [3, '编织袋'],
  ])
  // the mall's module may word the home deliveries its own way; the order of the four holds
  state.dicts.distribution_type ??= dictItems([
    [1, '客户自提'],
    [2, '送货到楼下'],
    [3, '送货到家'],
    [4, '送货到家并安装'],
  ])
  state.dicts.iz_lift ??= dictItems([
    [1, '有电梯'],
    [0, '无电梯'],
  ])
}

/**
 * Zero and false survive as "0" and "false"; undefined and null become an empty string, so callers
 * can test or search the result directly.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Returns the array held in the state, not a copy, so a splice by a handler is lasting. A user
 * without a book gets an empty one stored first.
 */
function bookOf(ctx) {
  ctx.state.addresses[ctx.userId] ??= []
  return ctx.state.addresses[ctx.userId]
}

/**
 * Besides returning the live list, each call files the pictures of seeded goods, so a picture
 * exists by the time its goods are listed.
 */
function goodsOf(ctx) {
  ctx.state.goods[ctx.userId] ??= []
  const goods = ctx.state.goods[ctx.userId]
  // the seeded pictures are readable like uploaded ones
  for (const item of goods) {
    for (const name of text(item.goodsPhoto).split(',').filter(Boolean)) {
      // The has check keeps a file already stored under that name. Names without the seed prefix
      // are left alone.
      if (name.startsWith('goods/seed-') && !ctx.state.files.has(name)) ctx.state.files.set(name, { data: GOODS_PNG, type: 'image/png', fields: {} })
    }
  }
  return goods
}

/**
 * Texts whose recognition the journeys' records rely on: they file 西湖区 under
 * 330106, where the region tree has 330103.
 */
const SEEDED_TEXTS = [
  {
    match: '浙江省杭州市西湖区文三路90号',
    answer: { province: '浙江省', city: '杭州市', county: '西湖区', province_code: '330000', city_code: '330100', county_code: '330106' },
  },
]

/** The address-book entry a form record becomes. */
function entryFrom(body, id, old = {}) {
  // These three are taken out of the stored fields; city and addressCodeName live on in the two
  // texts built below. A city of "广东省-广州市-天河区" becomes "广东省，广州市，天河区".
  const { apiType: _apiType, city, addressCodeName, ...fields } = body
  // Order matters: the form overrides the old entry, then id, the default mark and the own-address
  // mark override the form. A form therefore cannot change these marks, and a new entry starts
  // with both at 0.
  return {
    ...old,
    ...fields,
    id,
    addressCode_dictText: text(city).split('-').filter(Boolean).join('，'),
    addressSCodeName: `${text(addressCodeName)}${text(body.addressDetails)}`,
    izDAddress: old.izDAddress ?? 0,
    isSelf: old.isSelf ?? 0,
  }
}

/** A shipper profile is answered with its own fields, never with the rest of what a save sent. */
const PROFILE_FIELDS = ['id', 'roleType', 'companyName', 'companyShortName', 'name', 'phone', 'telephone', 'area', 'area_dictText', 'city', 'address', 'isAuth', 'avatar']

export default function register(api) {
  api.seed(seedProfiles)
  api.seed(seedAddresses)
  api.seed(seedGoods)
  api.seed(seedShippingDicts)
  api.seed((state) => {
    // The nested answer is copied as well, so a test that changes the state leaves SEEDED_TEXTS
    // intact for the next seeding.
    state.addressTexts = SEEDED_TEXTS.map((entry) => ({ ...entry, answer: { ...entry.answer } }))
  })

  // ---- shipper profile ----
  const profileOf = (ctx) => {
    const stored = ctx.state.profiles[ctx.userId]
    // Keys are tested by presence, so null and empty values are still answered. A user without a
    // profile gets null.
    return stored ? Object.fromEntries(PROFILE_FIELDS.filter((key) => key in stored).map((key) => [key, stored[key]])) : null
  }
  api.get('sys/userDelivery/current', profileOf)
  api.get('sys/subUserDelivery/currentInfo', profileOf)

  // Answers true when the name is free, and an empty name counts as free. The caller's own profile
  // is left out by user id, so keeping one's current name passes unless takenShortNames lists it.
  api.get('sys/userDelivery/validateShortNameOnlyOne', (ctx) => {
    const name = text(ctx.query.companyShortName)
    if (!name) return true
    const id = text(ctx.query.id)
    const others = Object.values(ctx.state.profiles).filter((p) => p.id !== id && p.userId !== ctx.userId)
    return !ctx.state.takenShortNames.includes(name) && !others.some((p) => text(p.companyShortName) === name)
  })

  api.post('sys/userDelivery/save', (ctx) => {
    const body = ctx.body ?? {}
    const old = ctx.state.profiles[ctx.userId]
    if (!text(body.name) || !/^1\d{10}$/.test(text(body.phone))) fail('发货信息不完整')
    // The last three keys override the body, so a save cannot change the profile's id, its owner
    // or its real-name state. Fields not sent keep their old values. For u-business-open, which
    // has no isAuth, the first save stores null.
    ctx.state.profiles[ctx.userId] = { ...old, ...body, id: old?.id ?? `p-${ctx.userId}`, userId: ctx.userId, isAuth: old?.isAuth ?? null }
    return ok(null, '保存成功！')
  })

  // ---- address book ----
  api.get('vqBaseAddress/list', (ctx) => {
    const q = ctx.query
    const search = text(q.searchText)
    const records = bookOf(ctx).filter((e) => !search || e.contactPName.includes(search) || e.phone.includes(search))
    return paginate(records, q)
  })

  api.post('vqBaseAddress/updateDefaultAddress', (ctx) => {
    const id = text(ctx.body?.id)
    const book = bookOf(ctx)
    // Checked before the loop, since an unknown id would otherwise clear the present default and
    // set none.
    if (!book.some((e) => e.id === id)) fail('地址不存在')
    for (const entry of book) entry.izDAddress = entry.id === id ? 1 : 0
    return ok(null, '设置成功！')
  })

  api.delete('vqBaseAddress/delete', (ctx) => {
    const id = text(ctx.query.id)
    const book = bookOf(ctx)
    const entry = book.find((e) => e.id === id)
    // An id outside this book is not refused here; removeOwn decides the answer.
    if (!entry) return removeOwn(ctx, 'addressBook', [id])
    if (Number(entry.isSelf) === 1) fail('发货信息地址不能删除')
    // Removing the default entry leaves the book without one; no other entry takes its place.
    book.splice(book.indexOf(entry), 1)
    return ok(null, '删除成功!')
  })

  api.post('vqBaseAddress/add', (ctx) => {
    const body = ctx.body ?? {}
    if (!text(body.contactPName) || !/^1\d{10}$/.test(text(body.phone))) fail('货主信息不完整')
    // The counter is shared by all users and does not go down on a delete, so ids are not reused.
    ctx.state.addressSeq += 1
    const entry = entryFrom(body, `addr-${ctx.state.addressSeq}`)
    const book = bookOf(ctx)
    // new entries come first, after the merchant's own
    const at = book.findIndex((e) => Number(e.isSelf) !== 1)
    // In the seeded book the own entry is at 0, so the new one goes in at 1. With no other entry
    // findIndex gives -1, which splice would count from the end; the book's length appends
    // instead.
    book.splice(at === -1 ? book.length : at, 0, entry)
    return ok(null, '添加成功！')
  })

  api.put('vqBaseAddress/edit', (ctx) => {
    const body = ctx.body ?? {}
    const book = bookOf(ctx)
    const at = book.findIndex((e) => e.id === text(body.id))
    if (at === -1) fail('地址不存在')
    // The entry keeps its position and stored id, and fields not sent survive from the old entry.
    // The two address texts are rebuilt from the request.
    book[at] = entryFrom(body, book[at].id, book[at])
    return ok(null, '编辑成功!')
  })

  // one recognition for every address form, read against the region tree (addressText.js)
  api.get('superzone/addressResolution', (ctx) => ok(readAddress(text(ctx.query.text), ctx.state.regions ?? [], ctx.state.addressTexts)))

  // ---- goods catalogue ----
  api.get('goodsManagement/goodsManagement/listSingle', (ctx) => {
    const q = ctx.query
    const search = text(q.goodsDesc)
    // text guards against goods saved without a model, where a direct includes would throw.
    const records = goodsOf(ctx).filter((g) => !search || text(g.goodsDetail).includes(search) || text(g.goodsModel).includes(search))
    return paginate(records, q)
  })

  api.post('goodsManagement/goodsManagement/addSingle', (ctx) => {
    const body = ctx.body ?? {}
    if (!text(body.goodsPhoto)) fail('请上传商品主图')
    ctx.state.goodsSeq += 1
    // These four are dropped from the request and not stored; editSingle drops the same ones.
    const { specificationList: _list, makeNoType: _m, noType: _n, specificationType: _s, ...fields } = body
    // New goods go to the front of the list. The id follows the spread, so one sent in the body is
    // ignored.
    goodsOf(ctx).unshift({ ...fields, id: `goods-${ctx.state.goodsSeq}`, createTime: dayAt(1, '09:00:00'), updateTime: '' })
    return ok(null, '添加成功！')
  })

  api.put('goodsManagement/goodsManagement/editSingle', (ctx) => {
    const body = ctx.body ?? {}
    const goods = goodsOf(ctx)
    const at = goods.findIndex((g) => g.id === text(body.id))
    if (at === -1) fail('货物不存在')
    const { specificationList: _list, makeNoType: _m, noType: _n, specificationType: _s, ...fields } = body
    // A merge, so createTime and other fields not sent keep their stored values.
    goods[at] = { ...goods[at], ...fields, updateTime: dayAt(1, '09:00:00') }
    return ok(null, '编辑成功!')
  })

  api.delete('goodsManagement/goodsManagement/deleteBatch', (ctx) => {
    const ids = text(ctx.query.ids).split(',').filter(Boolean)
    const goods = goodsOf(ctx)
    // All or nothing: with "goods-1,x", where x is not in this list, goods-1 stays here and both
    // ids go to removeOwn. An empty list goes there too, as every alone would be true for it.
    if (!ids.length || !ids.every((id) => goods.some((g) => g.id === id))) return removeOwn(ctx, 'catalogueGoods', ids)
    // filter builds a new array, so it must be put back into the state; the list fetched above
    // still holds the removed goods.
    ctx.state.goods[ctx.userId] = goods.filter((g) => !ids.includes(g.id))
    return ok(null, '删除成功!')
  })
}
