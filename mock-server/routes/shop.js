// The furniture mall: listings (search by title or sale number, filter by a
// category path), one listing's detail, the price of a chosen variant, the shop
// banner, the delivery dictionaries, and shop orders created into
// `state.shopOrders` (which the wallet payment pays by id; a new one holds the
// listing's title, pictures and variant, its time and its region's names) or
// given new delivery details.
import { fail, ok, paginate } from '../core.js'
import { dictItems } from './dict.js'
import { regionNames, regionText } from '../addressText.js'
import { standInDay, standInNow } from '../day.js'
import { listedOrder, orderMatches, storeOrderPictures } from './shopOrders.js'

/** Pictures of the listings: a small coloured square per stored name. */
const COLOURS = ['#e8d5c4', '#c9d6df', '#d8e2dc', '#f2e8cf', '#e4c1f9', '#cdb4db']
function picture(label, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${colour}"/><text x="150" y="165" font-size="40" text-anchor="middle" fill="#555">${label}</text></svg>`
}

/** The description of the first listing: markup that must never run, beside text that must stay. */
export const HOSTILE_REMARK =
  '<p>加厚海绵坐垫，可拆洗布套。</p><img src=x onerror="window.__shopRemarkRan=1"><script>window.__shopRemarkRan=2</script><p>支持七天无理由退换。</p>'

function listing(n, fields) {
  const photo = `shop-g${n}a.svg,shop-g${n}b.svg`
  return {
    id: `g-${n}`,
    goodsSaleNo: `SP${String(1000 + n)}`,
    goodsTitle: `商品${n}`,
    goodsPrice: 100 + n,
    goodsStockCount: 20,
    photo,
    invoice: 0,
    remark: '',
    type: 1,
    goodsSpecification: 1,
    specification: [],
    specificationMap: [],
    createUserId: 'u-seller',
    goodsManagementId: `gm-${n}`,
    goodsBrand: `brand-${(n % 3) + 1}`,
    goodsCode: '4',
    ...fields,
  }
}

/** Variant prices: key "color|dimension" (type 1) or the colorName (type 2). */
function seedListings(state) {
  const listings = [
    listing(1, {
      goodsTitle: '北欧布艺沙发',
      goodsPrice: 1999,
      goodsStockCount: 50,
      invoice: 1,
      remark: HOSTILE_REMARK,
      goodsSpecification: 2,
      specification: [
        { name: '颜色', params: ['米白', '深灰'] },
        { name: '尺寸', params: ['三人位', '四人位'] },
        { name: '材质', params: ['棉麻', '绒布'] },
      ],
      goodsCode: '1,101,10101,1010101',
    }),
    listing(2, { goodsTitle: '实木茶几', goodsPrice: 19.9, goodsStockCount: 8, goodsCode: '1,101,10102,1010201', remark: '<p>北美白橡木，<b>环保漆</b>。</p>' }),
    listing(3, {
      goodsTitle: '卧室套装 床+床垫',
      goodsPrice: 3299,
      goodsStockCount: 12,
      invoice: 1,
      type: 2,
      goodsSpecification: 1,
      specificationMap: [
        { name: '床架', params: [{ name: '胡桃木床架' }, { name: '樱桃木床架' }] },
        { name: '床垫', params: [{ name: '乳胶床垫' }, { name: '弹簧床垫' }] },
      ],
      goodsCode: '1,102,10201,1020101',
    }),
    listing(4, { goodsTitle: '真皮沙发 单人位', goodsPrice: 2599, goodsStockCount: 0, goodsCode: '1,101,10101,1010102' }),
  ]
  // fillers: eight more sofas (ten match "沙发"), then other goods to pass two pages
  for (let n = 5; n <= 12; n += 1) listings.push(listing(n, { goodsTitle: `功能沙发 ${n}号`, goodsCode: '1,101,10101,1010103' }))
  for (let n = 13; n <= 23; n += 1) listings.push(listing(n, { goodsTitle: `餐桌 ${n}号`, goodsCode: '1,103,10301,1030101' }))
  state.shopListings = listings
  state.shopVariantPrices = {
    'g-1': {
      '米白|三人位': { id: 'sp-1-1', price: 1999, skuCode: 'SKU-1-1', inventory: 50 },
      '米白|四人位': { id: 'sp-1-2', price: 2599, skuCode: 'SKU-1-2', inventory: 3 },
      '深灰|三人位': { id: 'sp-1-3', price: 2099, skuCode: 'SKU-1-3', inventory: 0 },
      '深灰|四人位': { id: 'sp-1-4', price: 2699, skuCode: 'SKU-1-4', inventory: 10 },
    },
    'g-2': { '|': { id: 'sp-2-1', price: 19.9, skuCode: 'SKU-2-1', inventory: 8 } },
    'g-3': {
      '胡桃木床架;乳胶床垫': { id: 'sp-3-1', price: 3299, skuCode: 'SKU-3-1', inventory: 12 },
      '胡桃木床架;弹簧床垫': { id: 'sp-3-2', price: 2899, skuCode: 'SKU-3-2', inventory: 3 },
      '樱桃木床架;乳胶床垫': { id: 'sp-3-3', price: 3499, skuCode: 'SKU-3-3', inventory: 0 },
      '樱桃木床架;弹簧床垫': { id: 'sp-3-4', price: 3099, skuCode: 'SKU-3-4', inventory: 6 },
    },
    'g-4': { '|': { id: 'sp-4-1', price: 2599, skuCode: 'SKU-4-1', inventory: 0 } },
  }
}

/** An unpaid order of the merchant, as the order detail opens the delivery form on it. */
export const UNPAID_ORDER = {
  id: 'so-shop-1',
  userId: 'u-business',
  orderNo: 'GO20240520001',
  orderStatus: 1,
  goodsSaleId: 'g-2',
  goodsSaleSpecificationId: 'sp-2-1',
  quantity: 2,
  totalAmount: 39.8,
  deliveryMethod: 3,
  info: '德邦物流',
  address: '杭州市余杭区物流园1号',
  recPerson: '张三',
  phone: '13900000001',
  recDetail: '文三路1号',
  recAddressArea: '330000,330100,330106',
  recAddressSep: '浙江省-杭州市-西湖区',
  receDefaultArea: ['330000', '330100', '330106'],
  distributionType: 2,
}

function seedShop(state) {
  seedListings(state)
  // the banner of the shop position; a test may empty `pic`
  state.shopBanner = { advertisingName: '2', pic: 'uinAppImg/banner/shop-1.png,uinAppImg/banner/shop-2.png' }
  state.shopOrderSeq = 0
  state.dicts ??= {}
  state.dicts.goods_delivery_type = dictItems([
    [1, '自提'],
    [2, '配送到仓库'],
    [3, '配送到物流公司'],
  ])
  state.dicts.distribution_type = dictItems([
    [1, '客户自提'],
    [2, '送货到楼下'],
    [3, '送货到家'],
    [4, '送货到家并安装'],
  ])
  state.dicts.iz_lift = dictItems([
    [1, '有电梯'],
    [0, '无电梯'],
  ])
  state.shopOrders ??= []
  state.shopOrders.push({ ...UNPAID_ORDER, receDefaultArea: [...UNPAID_ORDER.receDefaultArea] })
}

/** Puts the listing's pictures among the stored files (served by the stored-file route). */
function storePictures(ctx, listing) {
  for (const name of listing.photo.split(',')) {
    if (ctx.state.files?.has(name)) continue
    const n = Number(/^shop-g(\d+)/.exec(name)?.[1] ?? 0)
    const svg = picture(`${n}${name.includes('b.') ? 'B' : ''}`, COLOURS[n % COLOURS.length])
    ctx.state.files?.set(name, { data: Buffer.from(svg), type: 'image/svg+xml' })
  }
}

/** A listing as the server answers it: the carousel pictures as addresses on this server. */
function answer(ctx, listing) {
  storePictures(ctx, listing)
  const photoFirst = listing.photo
    .split(',')
    .map((name) => `${ctx.server.url}/jeecg-boot/sys/common/static/${name}`)
    .join(',')
  return { ...listing, photoFirst }
}

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

function priceOf(ctx, q) {
  const listing = ctx.state.shopListings.find((l) => l.id === q.id)
  if (!listing) fail('商品不存在')
  const table = ctx.state.shopVariantPrices[listing.id]
  const key = String(listing.type) === '2' ? text(q.colorName) : `${text(q.color)}|${text(q.dimension)}`
  const found = table?.[key]
  if (found) return found
  if (table) fail('该规格暂无报价')
  return { id: `sp-${listing.id}`, price: listing.goodsPrice, skuCode: `SKU-${listing.id}`, inventory: listing.goodsStockCount }
}

/** The colour and size of a variant, from its key in the price table. */
function variantNames(listing, key) {
  if (!key || key === '|') return {}
  if (String(listing.type) === '2') return { color: key }
  const [color, dimension] = key.split('|')
  return { color, ...(dimension ? { dimension } : {}) }
}

/** The receiver's region names of a code list, as the seeded orders hold them. */
function regionNamesOf(ctx, codes) {
  const names = codes ? regionNames(codes, ctx.state.regions ?? [], ctx.state.addressTexts) : undefined
  return names ? { recAddress: regionText(names), recAddressSep: names.join('-') } : {}
}

export default function register(api) {
  api.seed(seedShop)

  // the three fixed banner pictures of the platform's web host
  for (const n of [1, 2, 3]) {
    api.raw('GET', `/img/pushu${n}.jpg`, () => ({ body: picture(`推荐${n}`, COLOURS[n]), headers: { 'Content-Type': 'image/svg+xml' } }))
  }

  api.get('advertiseManagement/selectAdvertise', (ctx) => {
    const position = text(ctx.query.advertisingName)
    // position 4: the carrier waybill landing (carrier.js seeds it); the other
    // positions' pictures are seeded with the waybill lookups (routes/waybills.js)
    if (position === '4' && ctx.state.carrierAdvert) return ok({ advertisingName: '4', pic: text(ctx.state.carrierAdvert.pic) })
    if (position !== '2') return ok({ advertisingName: position, pic: String(ctx.state.banners?.[position] ?? '') })
    const pic = ctx.state.shopBanner.pic
      .split(',')
      .filter(Boolean)
      // a seeded path is served here; an address with a scheme goes out as it stands
      .map((path) => (/^\s*[a-z][\w+.-]*:/i.test(path) ? path : `${ctx.server.url}/${path}`))
      .join(',')
    return ok({ advertisingName: '2', pic })
  })

  api.get('goodsManagement/goodsSale/selectGoodsPage', (ctx) => {
    const q = ctx.query
    const words = text(q.goodsDetail)
    const code = text(q.goodsCode)
    const records = ctx.state.shopListings.filter(
      (l) =>
        (!words || l.goodsTitle.includes(words) || l.goodsSaleNo.includes(words)) &&
        (!code || l.goodsCode === code || l.goodsCode.startsWith(`${code},`)),
    )
    return paginate(
      records.map((l) => answer(ctx, l)),
      q,
    )
  })

  api.get('goodsManagement/goodsSale/detailById', (ctx) => {
    const found = ctx.state.shopListings.find((l) => l.id === text(ctx.query.id))
    if (!found) fail('商品不存在')
    return ok(answer(ctx, found))
  })

  api.get('goodsManagement/goodsSale/getPriceBySaleIdAndName', (ctx) => ok(priceOf(ctx, ctx.query)))

  api.post('goodsManagement/goodsDetailOrder/add', (ctx) => {
    const body = ctx.body ?? {}
    const listing = ctx.state.shopListings.find((l) => l.id === text(body.goodsSaleId))
    if (!listing) fail('商品不存在')
    const [variantKey, variant] = Object.entries(ctx.state.shopVariantPrices[listing.id] ?? {}).find(([, s]) => s.id === text(body.goodsSaleSpecificationId)) ?? []
    const price = variant ? variant.price : text(body.goodsSaleSpecificationId) === `sp-${listing.id}` ? listing.goodsPrice : undefined
    if (price === undefined) fail('请选择规格')
    const quantity = Number(body.quantity)
    if (!Number.isInteger(quantity) || quantity < 1) fail('购买数量错误')
    if (![1, 2, 3].includes(Number(body.deliveryMethod))) fail('请选择配送方式')
    ctx.state.shopOrderSeq += 1
    const seq = ctx.state.shopOrderSeq
    const order = {
      ...body,
      id: `so-new-${seq}`,
      userId: ctx.userId,
      orderNo: `GO${standInDay().replace(/-/g, '')}${String(100 + seq)}`,
      orderStatus: 1,
      totalAmount: Math.round(price * quantity * 100) / 100,
      createTime: standInNow(),
      goodsTitle: listing.goodsTitle,
      goodsPhoto: listing.photo,
      goodsCode: listing.goodsCode,
      ...variantNames(listing, variantKey),
      ...regionNamesOf(ctx, text(body.recAddressArea)),
    }
    ctx.state.shopOrders.push(order)
    return ok({ id: order.id, orderNo: order.orderNo, totalAmount: order.totalAmount })
  })

  // the buyer's (2) or seller's (1) orders of one status, newest first
  api.get('goodsManagement/goodsDetailOrder/listBusiness', (ctx) => {
    const q = ctx.query
    storeOrderPictures(ctx)
    const records = ctx.state.shopOrders.filter((o) => orderMatches(o, q, ctx.userId)).reverse()
    return paginate(records.map((o) => listedOrder(ctx.state, o)), q)
  })

  api.post('goodsManagement/goodsDetailOrder/updateSendAddress', (ctx) => {
    const body = ctx.body ?? {}
    const order = ctx.state.shopOrders.find((o) => o.id === text(body.id) && o.userId === ctx.userId)
    if (!order) fail('订单不存在')
    if (Number(order.orderStatus) !== 1) fail('订单已支付，不能修改收货信息')
    const { id: _id, userId: _userId, orderNo: _orderNo, totalAmount: _total, orderStatus: _status, ...changes } = body
    Object.assign(order, changes)
    return ok('修改收货信息成功')
  })
}
