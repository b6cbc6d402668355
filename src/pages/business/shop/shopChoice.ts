// What the mall's pages work out from a listing and the buyer's choices: the
// card picture, the "规格" and "配送" summaries, the shown total, the body
// of a new shop order and how the order list shows it.
import type { ShopDeliveryInfo, ShopListing, ShopOrder, ShopSpecChoice } from '@/api/types/shop'
import { imgUrl } from '@/common/config/tool'
import { holdsSent, Unseen } from '@/composables/useSubmit'

/** Codes arrive as numbers or texts: 1 and "1" match. */
export const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** A record, or an empty one for anything else (an event payload, a missing parameter). */
export function recordOf<T extends object>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** The address of the first stored picture of `photo`, or '' without one. */
export function firstPhotoUrl(photo: unknown): string {
  const first = String(photo ?? '')
    .split(',')
    .map((name) => name.trim())
    .find(Boolean)
  return first ? imgUrl(first) : ''
}

export const hasSpecGroups = (listing: Partial<ShopListing>): boolean => same(listing.type, 1) && same(listing.goodsSpecification, 2)
export const isGrouped = (listing: Partial<ShopListing>): boolean => same(listing.type, 2)
export const inStock = (listing: Partial<ShopListing>): boolean => Number(listing.goodsStockCount) > 0

/** The text after "已选：": the chosen values and the quantity, once there is a quantity. */
export function specSummary(listing: Partial<ShopListing>, spec: Partial<ShopSpecChoice>): string {
  if (spec.quantity === undefined || spec.quantity === null || String(spec.quantity) === '') return ''
  let text = ''
  if (hasSpecGroups(listing)) {
    if (spec.selectParams?.color) text += `${spec.selectParams.color}，`
    if (spec.selectParams?.dimension) text += `${spec.selectParams.dimension}，`
  } else if (isGrouped(listing)) {
    text += `${spec.selectParams?.colorName ?? ''}，`
  }
  return `${text}${spec.quantity}件`
}

/** Distribution types that deliver into the home ask for the lift and the floor. */
export const asksFloor = (distributionType: unknown): boolean => same(distributionType, 3) || same(distributionType, 4)

export interface SummaryLine {
  label: string
  text: string
}

/** The lines under the delivery method: the warehouse, or the logistics company and receiver. */
export function deliveryLines(delivery: Partial<ShopDeliveryInfo>): SummaryLine[] {
  const d = delivery
  if (same(d.deliveryMethod, 2)) return [{ label: '仓库信息', text: `${d.info ?? ''}，${d.address ?? ''}` }]
  if (!same(d.deliveryMethod, 3)) return []
  let distribution = d.distributionTypeText ?? ''
  if (asksFloor(d.distributionType)) distribution += `，${d.floorInfoTypeText ?? ''}，${d.floorInfo ?? ''}楼`
  const lines = [
    { label: '物流信息', text: `${d.info ?? ''}，${d.address ?? ''}` },
    { label: '收货信息', text: `${d.recPerson ?? ''}，${d.phone ?? ''}，${d.receDefaultAreaName ?? ''}${d.recDetail ?? ''}` },
    { label: '配送方式', text: distribution },
  ]
  if (d.sendRemark) lines.push({ label: '发货备注', text: d.sendRemark })
  return lines
}

/** price × quantity in yuan with 2 decimals, worked in cents; "--" without a quantity or price. */
export function orderTotal(price: unknown, quantity: unknown): string {
  const count = Number(quantity)
  const yuan = Number(price)
  if (!count || !Number.isFinite(count) || price === '' || price === undefined || price === null || !Number.isFinite(yuan)) return '--'
  const cents = Math.round(yuan * 100) * count
  return (cents / 100).toFixed(2)
}

/** A price as a text with 2 decimals. */
export function priceText(price: unknown): string {
  const yuan = Number(price)
  return price === '' || price === undefined || price === null || !Number.isFinite(yuan) ? '' : yuan.toFixed(2)
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * The body of a new shop order. It carries no price, total or invoice: the
 * server prices the order. Fields without a value are left out; `paymentMethod`
 * goes as the empty text the server expects.
 */
export function creationBody(
  goodsSaleId: string,
  listing: Partial<ShopListing>,
  spec: Partial<ShopSpecChoice>,
  delivery: Partial<ShopDeliveryInfo>,
  buyWorkNo: unknown,
): Record<string, unknown> {
  const method = delivery.deliveryMethod
  const fields: Record<string, unknown> = {
    orderStatus: 1,
    goodsSaleId,
    buyWorkNo,
    salesWorkNo: listing.createUserId,
    goodsManagementId: listing.goodsManagementId,
    goodsSaleSpecificationId: spec.goodsSaleSpecificationId,
    deliveryMethod: method,
    distributionType: same(method, 3) ? delivery.distributionType : undefined,
    quantity: spec.quantity,
    brandManagementId: listing.goodsBrand,
    goodsSaleNo: listing.goodsSaleNo,
    skuCode: spec.skuCode,
  }
  if (same(method, 2) || same(method, 3)) Object.assign(fields, { info: delivery.info, address: delivery.address })
  if (same(method, 3)) {
    const area = String(delivery.receDefaultArea ?? '')
    Object.assign(fields, {
      recPerson: delivery.recPerson,
      phone: delivery.phone,
      recDetail: delivery.recDetail,
      receDefaultArea: area ? area.split(',') : undefined,
      recAddressArea: area || undefined,
      floorInfoType: delivery.floorInfoType,
      floorInfo: delivery.floorInfo,
      sendRemark: delivery.sendRemark,
    })
  }
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(fields)) if (filled(value)) body[key] = value
  body.paymentMethod = ''
  return body
}

/** The delivery fields of a creation that the order list shows. */
const LISTED_DELIVERY = ['info', 'address', 'recPerson', 'phone', 'recDetail'] as const

/** What the order list shows of a creation: its fields as sent, and the spec texts chosen. */
export interface ListedChoice {
  fields: Record<string, unknown>
  specTexts: string[]
}

/**
 * What the buyer chose, in the terms the order list answers: the listing's
 * number, the quantity, the delivery method, the delivery fields sent (methods
 * 2 and 3) and the spec texts (the colour and size of a listing of spec
 * groups, the grouped product names of a grouped one).
 */
export function listedChoice(body: Record<string, unknown>, listing: Partial<ShopListing>, spec: Partial<ShopSpecChoice>): ListedChoice {
  const fields: Record<string, unknown> = { goodsSaleNo: body.goodsSaleNo, quantity: body.quantity, deliveryMethod: body.deliveryMethod }
  for (const key of LISTED_DELIVERY) if (body[key] !== undefined) fields[key] = body[key]
  const chosen = hasSpecGroups(listing)
    ? [spec.selectParams?.color, spec.selectParams?.dimension]
    : isGrouped(listing)
      ? String(spec.selectParams?.colorName ?? '').split(';')
      : []
  return { fields, specTexts: chosen.map((value) => String(value ?? '').trim()).filter(Boolean) }
}

/** An order's spec texts: its colour, size and further texts, each without a "name：" lead. */
function orderSpecTexts(order: Partial<ShopOrder>): string[] {
  const texts = [order.color, order.dimension, ...(Array.isArray(order.skuNames) ? order.skuNames : [])]
  return texts.map((value) => String(value ?? '').replace(/^[^：:]*[：:]/, '').trim()).filter(Boolean)
}

/**
 * Whether an order as the list shows it is the choice: every field equal, and
 * every chosen spec text among the order's. A field the read lacks (or, with
 * spec texts chosen, all of colour, size and further texts) cannot tell.
 */
export function listedAsChosen(order: Partial<ShopOrder>, choice: ListedChoice): boolean {
  if (!holdsSent(order, choice.fields)) return false
  if (!choice.specTexts.length) return true
  if (order.color === undefined && order.dimension === undefined && order.skuNames === undefined) throw new Unseen('the spec texts')
  const texts = orderSpecTexts(order)
  return choice.specTexts.every((value) => texts.includes(value))
}
