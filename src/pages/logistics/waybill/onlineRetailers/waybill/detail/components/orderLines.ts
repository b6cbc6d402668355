// Texts of the platform order's detail that follow rules of their own: the
// freight rows and the floor line.
import type { OnlineOrder } from '@/api/types/onlineOrder'

export type Row = readonly [label: string, value: string]

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''
const shown = (value: unknown) => (filled(value) ? String(value) : '')

/**
 * The freight rows: the order's own `logisticsQuotation` (with its cost
 * breakdown) wins over the carrier's quote; none when the order has neither.
 */
export function freightRows(order: Partial<OnlineOrder>): Row[] {
  if (filled(order.logisticsQuotation)) {
    const rows: Row[] = [['费用合计：', `${order.logisticsQuotation}元`]]
    const cost = order.vqOnlieOrderCostDetail
    if (cost) {
      rows.push(
        ['干线费：', shown(cost.trunkLineFee)],
        ['配送安装费：', shown(cost.deliveryInstallCost)],
        ['超区费：', shown(cost.extraAreaFee)],
        ['超方费：', shown(cost.excessCost)],
      )
    }
    return rows
  }
  const quote = order.vqGoodsQuote
  if (!quote) return []
  const type = String(quote.quoteType ?? '')
  const rows: Row[] = [['费用合计：', type === '1' ? shown(quote.priceText) : `${shown(quote.logisticsQuotation)}元`]]
  if (type === '2') {
    rows.push(['运费：', shown(quote.freightFeeText)], ['送装费：', shown(quote.deliveryFeeText)], ['超区费：', shown(quote.chargeFeeText)], ['备注：', shown(quote.remark)])
  }
  return rows
}

/** "楼层信息：" — the floor with "楼," when there is one, then whether there is a lift. */
export function floorText(order: Partial<OnlineOrder>): string {
  return `${filled(order.floor) ? `${order.floor}楼,` : ''}${order.izLift_dictText === '否' ? '无电梯' : '有电梯'}`
}
