/*
 * Pins the goods helpers' sums, price cuts and remark texts with literal inputs; the cases share
 * no state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { billingWay, cut2, firstOwner, quotationText, remarksRun } from './goods'

describe('cargo source sums and prices', () => {
  it('sums lines as decimals and counts a missing value as 0', () => {
    const owner = firstOwner({ owners: [{ details: [{ piece: 2, suit: 4, weight: 0.1, volume: 1.2 }, { piece: '1', weight: 0.2, volume: null }] }] })
    expect([owner.tpiece, owner.tsuit, owner.tweight, owner.tvolume]).toEqual([3, 4, 0.3, 1.2])
    expect(firstOwner(undefined).details).toEqual([])
  })

  // 1.005 becomes 100.5 hundredths, floored to 100, hence 1; 0 comes back untouched.
  it.each([
    [12.349, 12.34],
    [0.29, 0.29],
    [1.005, 1],
    [0, 0],
  ])('cuts %s to %s', (value, cut) => expect(cut2(value)).toBe(cut))

  it.each([
    // [type, value, total weight 40 / sets 3 / pieces 5 / volume 1.5, expected]
    [3, '12.5', 500],
    [5, '2', 6],
    [1, '50', 50],
    [2, '1.5', 7.5],
    [4, '', 0],
    [9, '10', 0],
  ])('prices type %s of %s', (type, value, expected) => {
    // Type 5 multiplies by `tpiece` (2 × 3 = 6), type 2 by `tsuit` (1.5 × 5 = 7.5); unknown type 9
    // has factor 0.
    expect(billingWay(type, value, { tpiece: 3, tsuit: 5, tweight: 40, tvolume: 1.5 })).toBe(expected)
  })

  it('rounds the total half up on the computed value', () => {
    // 0.125 is an exact binary half and goes up; 1.005 and 2.675 are stored slightly below theirs,
    // so they go down.
    expect([0.125, 500, 56, 1.005, 2.675].map(quotationText)).toEqual(['0.13', '500.00', '56.00', '1.00', '2.67'])
  })

  it('joins the remarks run, leaving out code 1', () => {
    expect(remarksRun({ transportType: 2, deliveryType: 2, deliveryTypeText: '送货上门', logisticsDType: 1, logisticsDTypeText: '自提', floor: 5, liftMsg: '0', receipyType: 3 })).toBe(
      '汽运，送货上门，5楼无电梯，纸质回单',
    )
    expect(remarksRun({ transportType: 1, receipyType: 1, liftMsg: '' })).toBe('')
  })
})
