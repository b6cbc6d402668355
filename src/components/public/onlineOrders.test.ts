/*
 * Checks the order-list rules on plain records, without mounting a component. A small factory
 * fills in a fixed id, so each case states just the fields its rule reads. The cases cover card
 * texts and display preparation, then the freight and goods sums, and last the tab order per user
 * type, on which the search entries depend.
 */
import { describe, expect, it } from 'vitest'
import type { OnlineOrder } from '@/api/types/onlineOrder'
import { cardStatusText, goodsTotals, paymentSum, prepareOrder, statusEntries, statusTabs } from './onlineOrders'

const order = (fields: Partial<OnlineOrder>): OnlineOrder => ({ id: 'o', ...fields })

describe('order cards', () => {
  // Codes match as text only: '0' shows the order source, while the number 0 gives an empty text.
  it.each([
    [{ orderStatus: '0', orderSource_dictText: '京东订单' }, '京东订单'],
    [{ orderStatus: 0, orderSource_dictText: '京东订单' }, ''],
    [{ orderStatus: '1', transportOid: 'SF1' }, 'SF1'],
    [{ orderStatus: '4', transportOid: 'SF2' }, 'SF2'],
    [{ orderStatus: '2' }, '物流商取消'],
    [{ orderStatus: '3' }, '商家取消'],
    [{ orderStatus: '7' }, '京东取消'],
    [{ orderStatus: '6' }, ''],
  ])('status %o shows %j', (fields, text) => {
    expect(cardStatusText(order(fields))).toBe(text)
  })

  it('prepares a record once: two decimals, zeros, the goods summary and the date', () => {
    // The nine-character goods name exceeds the limit of six, so its first six characters and
    // three dots remain.
    expect(prepareOrder(order({ weight: 12.345, volume: '0.5', goodsDesc: '三人布艺沙发和茶几', createTime: '2026-03-01 09:30:00' }))).toMatchObject({
      weight: '12.35',
      volume: '0.50',
      suit: 0,
      piece: 0,
      goodsText: '三人布艺沙发...',
      createTime: '2026-03-01',
    })
    // A zero weight stays the number 0 rather than becoming '0.00'.
    expect(prepareOrder(order({ weight: 0, goodsDesc: '实木双人床大床' }))).toMatchObject({ weight: 0, volume: 0, goodsText: '实木双人床大...' })
    expect(prepareOrder(order({ goodsDesc: '六个字的名字' })).goodsText).toBe('六个字的名字')
    expect(prepareOrder(order({ goodsDesc: '' })).goodsText).toBe('无')
    // characters, not UTF-16 units
    expect(prepareOrder(order({ goodsDesc: '😀😀😀😀😀😀' })).goodsText).toBe('😀😀😀😀😀😀')
  })
})

describe('sums', () => {
  it('adds the selected orders in cents and writes two decimals', () => {
    const orders = [order({ id: 'a', logisticsQuotation: 100 }), order({ id: 'b', logisticsQuotation: '150.5' }), order({ id: 'c', logisticsQuotation: 0.1 })]
    expect(paymentSum(['a', 'b'], orders)).toBe('250.50')
    // Each id is counted as often as it is listed: 0.1 becomes 10 cents, three times makes 30,
    // hence '0.30' without floating-point drift.
    expect(paymentSum(['c', 'c', 'c'], orders)).toBe('0.30')
    // An id without a matching order adds nothing.
    expect(paymentSum(['gone'], orders)).toBe('0.00')
  })

  it('totals goods lines as plain sums of the stored values', () => {
    expect(goodsTotals([{ suit: 2, piece: 3, weight: 10.5 }, { suit: 3, weight: 4, volume: 0.35 }])).toEqual({ suits: 5, pieces: 3, weight: '14.50', volume: '0.35' })
    expect(goodsTotals(undefined)).toEqual({ suits: 0, pieces: 0, weight: '0.00', volume: '0.00' })
  })
})

describe('tabs per user type', () => {
  it('puts a supply-chain carrier’s transfer first and keeps the search entries in tab order', () => {
    expect(statusTabs(1, '商家').map((tab) => tab.status)).toEqual(['6', '5', '0', '1', '4', '2,3,7'])
    expect(statusTabs(3, '物流商').map((tab) => tab.status)).toEqual(['0', '1', '4', '2,3,7', '6', '5'])
    expect(statusTabs(3, '物流供应链')[0].moreList?.map((entry) => entry.name)).toEqual(['转派订单', '物流取消', '绑定运单', '货物清单', '备注'])
    expect(statusTabs(3, '物流商')[0].moreList?.[0].name).toBe('物流取消')
    // The search stores a status's position as its tab index, so '2,3,7' must sit at 3 for
    // carriers and 5 for merchants.
    expect(statusEntries(3).findIndex((entry) => entry.value === '2,3,7')).toBe(3)
    expect(statusEntries(1).findIndex((entry) => entry.value === '2,3,7')).toBe(5)
    expect(statusEntries(2)).toEqual([])
  })
})
