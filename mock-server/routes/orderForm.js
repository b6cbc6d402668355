// The online order form and its confirmation: the default entry of the
// merchant's address book (none for a merchant without one), the carriers'
// prices for an order (with equal totals and fractional fees; none for a
// receiver in Tibet, "540000", or when a journey empties `freightQuotes`),
// and the save, which answers the amount of its own price table and files
// the order as unpaid (a journey makes it refuse through `orderSaveRefusal`),
// with what a server derives from what it was sent: the region names of its
// codes, the goods names of its lines' categories and the lines' sums.
import { fail, ok } from '../core.js'
import { orderDay } from './onlineOrders.js'
import { userOf } from './accounts.js'
import { regionNames, regionText } from '../addressText.js'

/** The prices of every route, in the server's order. */
export const FREIGHT_QUOTES = [
  { companyId: 'c-carrier-b', bindedBy_dictText: '远通快运', ztgxf: 300, gxf: 250, zxf: 30, dtdlxf: 10, dtdjf: 15, dtazf: 20, cqf: 0, cff: 0 },
  { companyId: 'c-carrier-a', bindedBy_dictText: '顺达物流', ztgxf: 120, gxf: 100, zxf: 20, dtdlxf: 5, dtdjf: 10, dtazf: 30, cqf: 0, cff: 5 },
  { companyId: 'c-logistics', bindedBy_dictText: '李氏物流', ztgxf: 120, gxf: 60.1, zxf: 0.2, dtdlxf: 0.1, dtdjf: 0.1, dtazf: 0.125, cqf: 0, cff: 0 },
]

/** Companies whose saved orders cost what their own table says, not what the app sent. */
export const OWN_AMOUNTS = { 'c-carrier-a': 158 }

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/** The names of the category values a goods line carries, from the category-name tree. */
function categoryLabels(tree, found = new Map()) {
  for (const node of tree ?? []) {
    found.set(String(node.value), node.label)
    categoryLabels(node.children, found)
  }
  return found
}

/** A sum of the lines' per-set figures over their sets, to the gram and the litre. */
const total = (lines, field) => Math.round(lines.reduce((sum, line) => sum + (Number(line.suit) || 0) * (Number(line[field]) || 0), 0) * 1000) / 1000

const DELIVERY_TYPES = { 1: '自送', 2: '需上门提货' }
const DISTRIBUTION_TYPES = { 1: '客户自提', 2: '送货到楼下', 3: '送货到家', 4: '送货到家并安装' }
const LIFTS = { 1: '是', 0: '否' }

let saved = 0

export default function register(api) {
  api.seed((state) => {
    state.freightQuotes = FREIGHT_QUOTES.map((quote) => ({ ...quote }))
    state.orderSaveRefusal = ''
    state.savedOrders = []
    saved = 0
  })

  api.get('vqBaseAddress/getDefaultAddress', (ctx) => {
    const book = ctx.state.addresses?.[ctx.userId] ?? []
    const entry = book.find((e) => Number(e.izDAddress) === 1)
    if (!entry) return ok(null)
    const { companyName, contactPName, phone, tel, addressDetails, addressCode, addressCode_dictText } = entry
    return ok({ id: entry.id, companyName, contactPName, phone, tel, addressDetails, addressCode, addressCode_dictText })
  })

  api.get('freightManagement/freightManagement/freightPrice', (ctx) => {
    const q = ctx.query
    if (!text(q.mdz_area) || !text(q.sfz_area)) fail('请选择始发地和目的地')
    if (text(q.mdz_area).startsWith('540000') || !Array.isArray(ctx.state.freightQuotes)) return ok({})
    return ok({ records: ctx.state.freightQuotes.map((quote) => ({ ...quote })) })
  })

  api.post('vqOnlieOrderDeliver/save', (ctx) => {
    const body = ctx.body ?? {}
    if (ctx.state.orderSaveRefusal) fail(ctx.state.orderSaveRefusal)
    const user = userOf(ctx)
    if (!user) fail('用户不存在')
    const company = text(body.companyInfoId)
    const quote = (ctx.state.freightQuotes ?? FREIGHT_QUOTES).find((q) => q.companyId === company)
    if (!quote) fail('物流公司不存在')
    const owner = Array.isArray(body.vqOnlieOrderOwner) ? body.vqOnlieOrderOwner[0] : undefined
    if (!owner || !text(body.recePName)) fail('订单信息不完整')
    const amount = OWN_AMOUNTS[company] ?? Number(body.logisticsQuotation)
    saved += 1
    const id = `vo-new-${saved}`
    const labels = categoryLabels(ctx.state.categoryNameTree)
    const lines = (Array.isArray(owner.vqOnlieOrderGood) ? owner.vqOnlieOrderGood : []).map((line) => ({ ...line, goodsDesc: labels.get(text(line.goodsDesc)) ?? text(line.goodsDesc) }))
    const names = (codes) => regionText(regionNames(codes, ctx.state.regions ?? [], ctx.state.addressTexts) ?? [])
    const order = {
      id,
      sn: `VQ${orderDay(0).replace(/-/g, '')}N${String(saved).padStart(3, '0')}`,
      orderStatus: '6',
      orderStatus_dictText: '待付款',
      orderSource: '13',
      orderSource_dictText: 'Vorqa下单',
      createTime: orderDay(0, `23:59:${String(saved).padStart(2, '0')}`),
      evaluate: '0',
      companyInfoId: company,
      companyInfoId_dictText: quote.bindedBy_dictText,
      sendPCompany: text(body.sendPCompany),
      sendPName: text(body.sendPName),
      sendPPhone: text(body.sendPPhone),
      sendSite: text(body.sendSite),
      sendSite_dictText: names(body.sendSite),
      sendSiteAddress: text(body.sendSiteAddress),
      sendSiteAddressDetails: text(body.sendSiteAddressDetails),
      recePName: text(body.recePName),
      recePPhone: text(body.recePPhone),
      receSite: text(body.receSite),
      receSite_dictText: names(body.receSite),
      receSiteAddress: text(body.receSiteAddress),
      receSiteAddressDetails: text(body.receSiteAddressDetails),
      goodsDesc: lines.map((line) => text(line.goodsDesc)).join('、'),
      suit: lines.reduce((sum, line) => sum + (Number(line.suit) || 0), 0),
      piece: total(lines, 'piece'),
      weight: total(lines, 'weight'),
      volume: total(lines, 'volume'),
      ownLines: lines,
      logisticsQuotation: amount,
      vqOnlieOrderCostDetail: body.vqOnlieOrderCostDetail ?? null,
      deliveryType: text(body.deliveryType),
      deliveryType_dictText: DELIVERY_TYPES[text(body.deliveryType)] ?? '',
      distributionType: text(body.distributionType),
      distributionType_dictText: DISTRIBUTION_TYPES[text(body.distributionType)] ?? '',
      floor: text(body.floor),
      izLift_dictText: LIFTS[text(body.izLift)] ?? '',
      sendRemark: text(body.sendRemark),
      ownerId: user.id,
      carrierId: company === 'c-logistics' ? 'u-logistics' : null,
      goodsKind: 'single',
    }
    ctx.state.onlineOrders?.push(order)
    ctx.state.savedOrders.push(body)
    return ok({ id, logisticsQuotation: amount }, '下单成功！')
  })
}
