/*
 * Checks the two text rules of the platform order's detail. `freightRows` looks first at the
 * order's own amount, then at the quote, whose type decides which rows follow; `floorText` joins
 * the floor and the lift.
 */
import { describe, expect, it } from 'vitest'
import { floorText, freightRows } from './orderLines'

/**
 * The 300 equals its fees (200 + 80 + 20), but the rows only print the given values; nothing is
 * summed.
 */
const quote2 = { quoteType: '2', logisticsQuotation: 300, freightFeeText: '200元', deliveryFeeText: '80元', chargeFeeText: '20元', remark: '含上楼' }

describe('platform order freight rows', () => {
  it.each([
    ['the order amount wins over a quote', { logisticsQuotation: 520, vqGoodsQuote: quote2 }, [['费用合计：', '520元']]],
    [
      'the order amount brings its breakdown',
      { logisticsQuotation: 520, vqOnlieOrderCostDetail: { trunkLineFee: 400, deliveryInstallCost: 80, extraAreaFee: 30, excessCost: 10 } },
      [
        ['费用合计：', '520元'],
        ['干线费：', '400'],
        ['配送安装费：', '80'],
        ['超区费：', '30'],
        ['超方费：', '10'],
      ],
    ],
    ['a one-price quote shows its price text alone', { vqGoodsQuote: { quoteType: 1, priceText: '面议', logisticsQuotation: 99 } }, [['费用合计：', '面议']]],
    [
      'an itemised quote lists its four fees',
      { vqGoodsQuote: quote2 },
      [
        ['费用合计：', '300元'],
        ['运费：', '200元'],
        ['送装费：', '80元'],
        ['超区费：', '20元'],
        ['备注：', '含上楼'],
      ],
    ],
    ['a quote of another type shows its amount alone', { vqGoodsQuote: { quoteType: '3', logisticsQuotation: 66 } }, [['费用合计：', '66元']]],
    ['neither: no rows', {}, []],
  ])('%s', (_, order, rows) => {
    expect(freightRows(order)).toEqual(rows)
  })
})

describe('floor line', () => {
  // Only '否' means no lift: an order without the field reads '有电梯', and without a floor the '楼,'
  // part drops out.
  it.each([
    [{ floor: 6, izLift_dictText: '否' }, '6楼,无电梯'],
    [{ floor: '3', izLift_dictText: '是' }, '3楼,有电梯'],
    [{}, '有电梯'],
    [{ izLift_dictText: '否' }, '无电梯'],
  ])('%j reads %s', (order, text) => {
    expect(floorText(order)).toBe(text)
  })
})
