// The online order's records: the shipper entry from the default address,
// the sender from the profile, the receiver from the hand-over, the goods
// arrays, the distribution text; and on the confirmation the quotes' totals
// per distribution type, their cost rows, the price query and the save body.
import type { AddressFormRecord, GoodsLine, ShipperProfile } from '@/api/types/shipping'
import type {
  CostName,
  DefaultAddress,
  FreightPriceQuote,
  OnlineOrderInfo,
  OrderCostDetail,
  OrderGoodsLineInput,
  OrderOwnerInput,
} from '@/api/types/onlineOrderForm'
import { exactSum, feeOf } from '@/common/config/exactSum'
import { lineCount, lineVolume, lineWeight } from '@/common/config/goodsQuantity'

/** the distribution text is shared with the cargo-source form */
export { logisticsLabel } from '@/components/public/cargoForm/logisticsLabel'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const regionNames = (value: unknown): string => text(value).replace(/，/g, '')

export function emptyOwner(): OrderOwnerInput {
  return { Choice: '选择货主', vqOnlieOrderGood: [], name: '' }
}

/** The shipper entry built from the default address-book entry. */
export function ownerFrom(entry: DefaultAddress): OrderOwnerInput {
  const names = [entry.companyName, entry.contactPName].filter((part) => text(part) !== '')
  const siteAddress = regionNames(entry.addressCode_dictText)
  return {
    Choice: '选择货主',
    vqOnlieOrderGood: [],
    name: names.join('-'),
    ownersSite: text(entry.addressCode).split(','),
    phone: entry.phone,
    tel: entry.tel,
    site: entry.addressCode,
    siteAddress,
    siteAddressDetails: entry.addressDetails,
    addressSCodeName: siteAddress + text(entry.addressDetails),
  }
}

/** The sender fields of the form, from the shipper profile. */
export function senderFields(profile: ShipperProfile): Partial<OnlineOrderInfo> {
  const site = regionNames(profile.area_dictText)
  return {
    sendPCompany: profile.companyShortName,
    sendPName: profile.name,
    sendPPhone: profile.phone,
    sendPTel: profile.telephone,
    sendSiteAddress: site,
    sendSiteAddressDetails: site + text(profile.address),
  }
}

/** The receiver fields of the form, from the receiver hand-over. */
export function receiverFields(addr: Partial<AddressFormRecord>): Partial<OnlineOrderInfo> {
  return {
    recePName: addr.contactPName,
    recePPhone: addr.phone,
    recePTel: addr.tel,
    receSite: addr.addressCode,
    receSiteAddress: addr.addressDetails,
    receSiteAddressDetails: addr.addressDetails,
    recePAddressDetails: text(addr.addressCodeName) + text(addr.addressDetails),
  }
}

/** The goods arrays of the form, one element per goods line in list order. */
export function goodsArrays(list: readonly GoodsLine[]): Pick<OnlineOrderInfo, 'categoryNameDict' | 'categoryName' | 'weight' | 'volume' | 'piece' | 'suit' | 'tpiece' | 'tweight' | 'tvolume'> {
  return {
    categoryNameDict: list.map((line) => text(line.goodsNameDesc)),
    categoryName: list.map((line) => text(line.goodsName)),
    weight: list.map((line) => line.weight ?? ''),
    volume: list.map((line) => line.volume ?? ''),
    piece: list.map((line) => line.count ?? ''),
    suit: list.map((line) => line.suit ?? ''),
    tpiece: list.map(lineCount),
    tweight: list.map(lineWeight),
    tvolume: list.map(lineVolume),
  }
}

// ---- confirmation ------------------------------------------------------------

/** A quote with its distribution fee and total for the order's type (as text "1" to "4"). */
export function priced(quote: FreightPriceQuote, type: string): FreightPriceQuote {
  if (type === '1') return { ...quote, total: feeOf(quote.ztgxf) }
  const second = type === '2' ? quote.dtdlxf : type === '3' ? quote.dtdjf : quote.dtazf
  const peisongfei = exactSum(quote.zxf, second)
  return { ...quote, peisongfei, total: exactSum(quote.gxf, peisongfei, quote.cqf, quote.cff) }
}

/** The quotes priced and listed cheapest first; equal totals keep the server's order. */
export function pricedList(records: readonly FreightPriceQuote[], type: string): FreightPriceQuote[] {
  return records.map((quote) => priced(quote, type)).sort((a, b) => feeOf(a.total) - feeOf(b.total))
}

export interface CostRow {
  label: string
  value: number
  name: CostName
}

const DELIVERY_LABELS: Record<string, string> = {
  '2': '配送费（支线费+到楼下费）',
  '3': '配送费（支线费+到家费）',
  '4': '配送费（支线费+安装费）',
}

/** The cost rows of a priced quote for the order's type. */
export function costRows(quote: FreightPriceQuote, type: string): CostRow[] {
  if (type === '1') return [{ label: '干线费（自提干线费）', value: feeOf(quote.ztgxf), name: 'trunkLineFee' }]
  return [
    { label: '干线费', value: feeOf(quote.gxf), name: 'trunkLineFee' },
    { label: DELIVERY_LABELS[type] ?? DELIVERY_LABELS['4'], value: feeOf(quote.peisongfei), name: 'deliveryInstallCost' },
    { label: '超区费', value: feeOf(quote.cqf), name: 'extraAreaFee' },
    { label: '超方费', value: feeOf(quote.cff), name: 'excessCost' },
    { label: '总费用', value: feeOf(quote.total), name: 'totalCost' },
  ]
}

export function costDetail(rows: readonly CostRow[]): OrderCostDetail {
  const detail: OrderCostDetail = {}
  for (const row of rows) detail[row.name] = row.value
  return detail
}

/** The price query: lists joined by "," in goods-line order. */
export function priceQuery(info: OnlineOrderInfo, lines: readonly GoodsLine[]): Record<string, string> {
  const join = (values: unknown[]) => values.map(text).join(',')
  const sets = join(lines.map((line) => line.suit))
  return {
    mdz_area: text(info.receSite),
    address: text(info.recePAddressDetails),
    sfz_area: text(info.sendSite),
    categoryNameDict: join(lines.map((line) => line.goodsNameDesc)),
    categoryName: join(lines.map((line) => line.goodsName)),
    set: sets,
    fixSet: sets,
    piece: join(lines.map(lineCount)),
    weight: join(lines.map(lineWeight)),
    volume: join(lines.map(lineVolume)),
  }
}

/** The saved goods lines, made afresh from the goods selection. */
export function orderGoodsLines(lines: readonly GoodsLine[]): OrderGoodsLineInput[] {
  return lines.map((line, i) => ({
    cargoPack: line.cargoPack,
    fatherID: 0,
    goodsDesc: line.goodsName,
    goodsDetail: line.goodsDetail,
    goodsModel: line.goodsModel,
    goodsPhoto: line.goodsPhoto,
    installPrice: 1,
    key: i,
    operation: '添加',
    suit: line.suit,
    piece: line.count,
    weight: line.weight,
    volume: line.volume,
    dimension: line.dimension,
  }))
}

/** Leaves out the fields whose value is missing. */
function present<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>
}

/** The body of the save for one quote. */
export function saveBody(info: OnlineOrderInfo, quote: FreightPriceQuote, lines: readonly GoodsLine[]): Record<string, unknown> {
  const type = text(info.logisticsDType)
  const goods = orderGoodsLines(lines).map((line) => present(line))
  const owners = (info.vqOnlieOrderOwner ?? []).map((owner) => ({ ...owner, vqOnlieOrderGood: goods, key: goods.length }))
  return present({
    companyInfoId: quote.companyId,
    deliveryType: info.deliveryType,
    distributionType: info.logisticsDType,
    floor: info.floor,
    izLift: info.liftMsg,
    sendRemark: info.sendRemark,
    vqOnlieOrderOwner: owners,
    logisticsQuotation: quote.total,
    receDefaultArea: info.receSite === undefined ? undefined : text(info.receSite).split(','),
    recePAddressDetails: info.receSiteAddressDetails,
    receSiteAddress: info.receSiteAddress,
    receSiteAddressDetails: info.recePAddressDetails,
    recePName: info.recePName,
    recePPhone: info.recePPhone,
    recePTel: info.recePTel,
    receSite: info.receSite,
    sendPCompany: info.sendPCompany,
    sendPName: info.sendPName,
    sendPPhone: info.sendPPhone,
    sendPTel: info.sendPTel,
    sendSite: info.sendSite,
    sendSiteAddressDetails: info.sendSiteAddressDetails,
    sendSiteAddress: info.sendSiteAddress,
    vqOnlieOrderCostDetail: costDetail(costRows(quote, type)),
    orderSource: '13',
  })
}
