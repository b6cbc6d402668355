// Rules of the shop order pages: the tabs, the action buttons per side and
// status, the amounts as shown, the detail's head line and the list filter's
// defaults and date presets.
import type { ShopOrder, ShopOrderFilter } from '@/api/types/shop'
import { formatTime, getDay } from '@/common/config/tool'
import { same } from '../shopChoice'

/** 1: the merchant sold the goods; 2: the merchant bought them. */
export type Side = 1 | 2

export const sideOf = (value: unknown): Side => (same(value, 1) ? 1 : 2)

export const STATUS_TABS = [
  { name: '待付款', status: 1 },
  { name: '待发货', status: 2 },
  { name: '已发货', status: 5 },
  { name: '已签收', status: 7 },
  { name: '已取消', status: 8 },
] as const

/** The after-sale category: one list of status 4 over every delivery method. */
export const AFTER_SALE_STATUS = 4

export const CATEGORIES = [
  { name: '售后', picture: 'mine_shop_1', deliveryMethod: 0 },
  { name: '自提', picture: 'mine_shop_2', deliveryMethod: 1 },
  { name: '送货入仓', picture: 'mine_shop_3', deliveryMethod: 2 },
  { name: '送货到物流', picture: 'mine_shop_4', deliveryMethod: 3 },
] as const

export interface OrderButton {
  text: string
  /** an empty key is a feature still to come */
  key: string
}

interface ButtonRule {
  when: (order: ShopOrder, side: Side) => boolean
  buttons: OrderButton[]
}

const toLogistics = (order: ShopOrder): boolean => same(order.deliveryMethod, 3)
const at = (order: ShopOrder, status: number): boolean => same(order.orderStatus, status)

/** The first rule that holds gives a card its buttons. */
const BUTTON_RULES: ButtonRule[] = [
  { when: (o, side) => at(o, 8) && side === 2, buttons: [{ text: '删除', key: 'del' }] },
  { when: (o, side) => at(o, 2) && side === 1 && !toLogistics(o), buttons: [{ text: '去发货', key: 'deliverGoods' }] },
  {
    when: (o, side) => side === 2 && at(o, 1),
    buttons: [
      { text: '取消订单', key: 'cancelOrder' },
      { text: '去付款', key: 'goBuy' },
    ],
  },
  { when: (o, side) => side === 2 && at(o, 2), buttons: [{ text: '申请退款', key: 'refund' }] },
  { when: (o, side) => side === 2 && at(o, 5) && !toLogistics(o), buttons: [{ text: '去签收', key: 'sign' }] },
  { when: (o, side) => side === 2 && at(o, 7), buttons: [{ text: '修改开票信息', key: '' }] },
]

export function orderButtons(order: ShopOrder, side: Side): OrderButton[] {
  return BUTTON_RULES.find((rule) => rule.when(order, side))?.buttons ?? []
}

/** An amount with two decimals; zero, missing or unreadable shows "0.00". */
export function amountText(value: unknown): string {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? '0.00' : n.toFixed(2)
}

const day = (time: unknown): string => (time ? formatTime(String(time), 1) : '')

/** The line under the detail's status, by status and side. */
export function headLine(order: ShopOrder, side: Side): string {
  if (at(order, 1) && side === 2) return `需支付 ¥${amountText(order.totalAmount)}`
  if (at(order, 2)) return `商品将会尽快发货（将于${day(order.createTime)}前发货）`
  if (at(order, 7)) return `商品已于${day(order.signTime)}签收`
  if (at(order, 8) && side === 2) return '订单未支付，已取消订单'
  return ''
}

/** The date presets: the day offset of each, by index; index 3 is the default. */
export const DATE_PRESETS = [
  { text: '今天', offset: 0 },
  { text: '最近3天', offset: -3 },
  { text: '最近1周', offset: -7 },
  { text: '最近1月', offset: -30 },
] as const
export const DEFAULT_PRESET = 3

/** The list's filter when it opens: the last 30 days up to today. */
export function listFilter(): ShopOrderFilter {
  return { dateType: 0, createTime_begin: getDay(-30), createTime_end: getDay(0) }
}

/** The search page's defaults for a delivery-method category. */
export function searchDefaults(deliveryMethod: unknown): ShopOrderFilter {
  return {
    ...listFilter(),
    orderNoType: 1,
    orderNoTypeName: '订单号',
    goodsTitleLike: '',
    invoice: '',
    invoiceName: '',
    paymentMethod: '',
    paymentMethodName: '',
    info: '',
    address: '',
    recPerson: '',
    phone: '',
    recDetail: '',
    deliveryMethod: deliveryMethod === undefined || deliveryMethod === null ? '' : Number(deliveryMethod),
  }
}

export const NUMBER_KINDS = [
  { text: '订单号', value: '1' },
  { text: '售卖编号', value: '2' },
  { text: '商品编号', value: '3' },
  { text: 'SKU编号', value: '4' },
]

/** Every text field trimmed; the category's ids as a list beside the joined text. */
export function searchFilter(form: ShopOrderFilter): ShopOrderFilter {
  const out: ShopOrderFilter = {}
  for (const [key, value] of Object.entries(form)) out[key] = typeof value === 'string' ? value.trim() : value
  if (out.goodsCodeLike) out.goodsCodeArr = String(out.goodsCodeLike).split(',')
  return out
}
