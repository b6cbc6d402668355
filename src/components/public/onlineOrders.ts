// The my-orders tables and the small rules the list, its search and the order
// pages share: the status tabs and row menus of each user type, the text a
// card shows for a status, how a record is made ready for display, and the
// payment sum of several orders.
import type { RouteName } from '@/router'
import type { ListedOrder, OnlineOrder, OnlineOrderGoodsLine } from '@/api/types/onlineOrder'

/** The carrier role, as `userType` carries it. */
export const CARRIER = 3
/** The merchant role: only merchants select orders. */
export const MERCHANT = 1
/** The carrier role whose orders pass to another logistics company. */
export const SUPPLY_CHAIN_ROLE = '物流供应链'

export const isCarrier = (userType: unknown) => Number(userType) === CARRIER
export const isMerchant = (userType: unknown) => Number(userType) === MERCHANT

export interface OrderAction {
  name: string
  route: RouteName
}

export interface StatusTab {
  name: string
  /** the `orderStatus` sent for the tab */
  status: string
  /** the row menu; absent on tabs without one */
  moreList?: OrderAction[]
  /** the tab's orders carry boxes (merchant "待付款" and "推送失败") */
  boxes?: boolean
}

const ABNORMAL: OrderAction = { name: '反馈异常', route: 'businessMineWaybillAbnormal' }
const BIND: OrderAction = { name: '绑定运单', route: 'businessMineWaybillBind' }
const CARGO_LIST: OrderAction = { name: '货物清单', route: 'businessMineWaybillCargoLlist' }
const REMARK: OrderAction = { name: '备注', route: 'businessMineWaybillRemark' }

/** The statuses of the cancelled tab, asked together. */
export const CANCELLED = '2,3,7'

const MERCHANT_TABS: readonly StatusTab[] = [
  { name: '待付款', status: '6', boxes: true },
  { name: '推送失败', status: '5', boxes: true },
  {
    name: '待揽收',
    status: '0',
    moreList: [
      BIND,
      { name: '催促揽收', route: 'businessMineWaybillUrgeCollect' },
      { name: '重新发货', route: 'businessMineWaybillReship' },
      CARGO_LIST,
    ],
  },
  {
    name: '已揽收',
    status: '1',
    moreList: [
      { name: '拦截', route: 'businessWaybillIntercept' },
      { name: '催单', route: 'businessWaybillReminder' },
      ABNORMAL,
      { name: '咨询与投诉', route: 'businessMineWaybillConsult' },
    ],
  },
  { name: '已签收', status: '4', moreList: [{ name: '评价', route: 'businessMineWaybillEvaluate' }, ABNORMAL] },
  { name: '已取消', status: CANCELLED },
]

function carrierTabs(roleName: unknown): StatusTab[] {
  const collecting: OrderAction[] = [{ name: '物流取消', route: 'businessMineWaybillCancelLogistics' }, BIND, CARGO_LIST, REMARK]
  if (roleName === SUPPLY_CHAIN_ROLE) collecting.unshift({ name: '转派订单', route: 'businessMineWaybillReship' })
  return [
    { name: '待揽收', status: '0', moreList: collecting },
    { name: '已揽收', status: '1', moreList: [{ name: '添加轨迹', route: 'myOrderAddTrack' }, ABNORMAL, REMARK, { name: '签收', route: 'waybillSign' }] },
    { name: '已签收', status: '4', moreList: [ABNORMAL] },
    { name: '已取消', status: CANCELLED },
    { name: '待付款', status: '6' },
    { name: '推送失败', status: '5' },
  ]
}

/** The status tabs of a user type, in their order. */
export function statusTabs(userType: unknown, roleName: unknown): StatusTab[] {
  return isCarrier(userType) ? carrierTabs(roleName) : MERCHANT_TABS.map((tab) => ({ ...tab }))
}

/** The search form's status entries: the tabs of the user type; none for other roles. */
export function statusEntries(userType: unknown): Array<{ text: string; value: string }> {
  if (!isCarrier(userType) && !isMerchant(userType)) return []
  return statusTabs(userType, '').map((tab) => ({ text: tab.name, value: tab.status }))
}

const CARD_STATUS_TEXTS: Record<string, string> = { '2': '物流商取消', '3': '商家取消', '7': '京东取消' }

/**
 * What a card shows beside the number: the source while waiting, the carrier
 * number once collected, who cancelled. Codes compare as text only.
 */
export function cardStatusText(order: OnlineOrder): string {
  const status = order.orderStatus
  if (typeof status !== 'string') return ''
  if (status === '0') return order.orderSource_dictText ?? ''
  if (status === '1' || status === '4') return order.transportOid ?? ''
  return CARD_STATUS_TEXTS[status] ?? ''
}

/** Orders whose card offers the row menu; codes compare as text only, as for the status text. */
export const hasRowMenu = (order: OnlineOrder) => typeof order.orderStatus === 'string' && ['0', '1', '4'].includes(order.orderStatus)

const SUMMARY_LENGTH = 6

/** The goods names cut to 6 characters (counted as characters, not code units). */
export function goodsSummary(goodsDesc: unknown): string {
  if (goodsDesc === undefined || goodsDesc === null || goodsDesc === '') return '无'
  const chars = Array.from(String(goodsDesc))
  return chars.length > SUMMARY_LENGTH ? `${chars.slice(0, SUMMARY_LENGTH).join('')}...` : chars.join('')
}

function twoDecimals(value: unknown): string | number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : 0
}

/** A list record made ready for display, once, as it arrives. */
export function prepareOrder(record: OnlineOrder): ListedOrder {
  return {
    ...record,
    weight: twoDecimals(record.weight),
    volume: twoDecimals(record.volume),
    suit: record.suit ?? 0,
    piece: record.piece ?? 0,
    goodsText: goodsSummary(record.goodsDesc),
    createTime: typeof record.createTime === 'string' ? record.createTime.split(' ')[0] : record.createTime,
  }
}

/** The sum of the orders' freight, as text with two decimals (worked in cents). */
export function paymentSum(ids: readonly string[], orders: readonly OnlineOrder[]): string {
  const byId = new Map(orders.map((order) => [order.id, order]))
  const cents = ids.reduce((sum, id) => {
    const n = Number(byId.get(id)?.logisticsQuotation)
    return sum + (Number.isFinite(n) ? Math.round(n * 100) : 0)
  }, 0)
  return (cents / 100).toFixed(2)
}

export interface OrderTotals {
  suits: number
  pieces: number
  weight: string
  volume: string
}

/** Plain sums of the stored line values; a missing value counts as 0. */
export function goodsTotals(lines: readonly OnlineOrderGoodsLine[] | undefined): OrderTotals {
  const sum = (key: keyof OnlineOrderGoodsLine) =>
    (lines ?? []).reduce((total, line) => {
      const n = Number(line[key])
      return total + (Number.isFinite(n) ? n : 0)
    }, 0)
  return { suits: sum('suit'), pieces: sum('piece'), weight: sum('weight').toFixed(2), volume: sum('volume').toFixed(2) }
}

/** The platform number: `sn`, else `vqWaybillNo`. */
export const platformNumber = (order: Partial<OnlineOrder>) => order.sn || order.vqWaybillNo || ''
/** The carrier number: `transportOid`, else `waybillNo`. */
export const carrierNumber = (order: Partial<OnlineOrder>) => order.transportOid || order.waybillNo || ''
