/*
 * Checks how cargo source records become card and detail text, and how selected goods become
 * published lines. Card volumes are added from the raw figures and rounded once, whereas detail
 * totals add figures already rounded for display. The two can therefore differ for the same lines.
 */
import { describe, expect, it } from 'vitest'
import { distributionText, prepareCard, prepareLines, statusText } from './records'
import { ownerOf, publishedLines } from './supply'

describe('cargo source cards', () => {
  it.each([
    ['沙发,三人位', '三人位'],
    ['床,实木双人床架加宽款', '实木双人床架加宽...'],
    ['床,实木双人床架加宽', '实木双人床架加宽'],
    ['ABCDEFGHIJ,柜子', '柜子'],
    ['茶几', '茶几'],
    ['', ''],
    [undefined, ''],
  ])('%s gives the title part %s', (desc, shown) => {
    expect(statusText(desc)).toBe(shown)
  })

  // A record without details is summed as an empty list, giving "0.00" rather than an error.
  it('sums the line volumes with 2 decimals and drops the region separators', () => {
    const card = prepareCard({ id: 'a', details: [{ volume: '0.5' }, { volume: 0.7 }], sendSite_dictText: '广东省，广州市', receSite_dictText: undefined })
    expect(card).toMatchObject({ tvolume: '1.20', sendSite_dictText: '广东省广州市', receSite_dictText: '' })
    expect(prepareCard({ id: 'b' }).tvolume).toBe('0.00')
  })

  // 0.004 + 0.004 is 8 thousandths and shows 0.01, where rounding each line first would give 0.00.
  // Missing or non-numeric volumes count as 0.
  it.each([
    [[0.125, 0.125], '0.25'],
    [[0.006, '0.006'], '0.01'],
    [[0.004, 0.004], '0.01'],
    [[1.005], '1.01'],
    [[0.1, 0.2], '0.30'],
    [[undefined, 'x', 0.5], '0.50'],
  ])('the card adds the volumes %o exactly and rounds the sum once: %s', (volumes, shown) => {
    expect(prepareCard({ id: 'c', details: volumes.map((volume) => ({ volume })) }).tvolume).toBe(shown)
  })
})

describe('cargo source detail', () => {
  it('writes weights with 2 decimals and totals the shown values', () => {
    const { lines, totals } = prepareLines([
      { piece: 1, suit: 2, weight: 1.234, volume: 0, goodsPhoto: 'a.jpg,b.jpg' },
      { piece: 2, weight: '1.235', volume: '0.25' },
    ])
    // A zero volume stays the number 0 instead of "0.00", a missing suit becomes 0, and the first
    // picture name is taken.
    expect(lines.map((line) => [line.weight, line.volume, line.suit, line.newPhoto])).toEqual([
      ['1.23', 0, 2, 'a.jpg'],
      ['1.24', '0.25', 0, undefined],
    ])
    expect(totals).toEqual({ tpiece: 3, tsuit: 2, tweight: '2.47', tvolume: '0.25' })
  })

  // The floor appears just when there is no lift, and a type other than 3 or 4 ignores both
  // fields.
  it.each([
    [{ logisticsDType: 4, liftMsg: 0, floor: 6 }, '送货到家并安装无电梯6楼'],
    [{ logisticsDType: '4', liftMsg: '1', floor: '' }, '送货到家并安装有电梯'],
    [{ logisticsDType: '2', liftMsg: '0', floor: 6 }, '送货到家并安装'],
  ])('lift text of %o', (fields, text) => {
    expect(distributionText({ logisticsDTypeText: '送货到家并安装', ...fields })).toBe(text)
  })
})

describe('published lines', () => {
  // The selected suit of 2 becomes piece, suit becomes 2 × 3 = 6, and weight becomes 1.5 × 2 = 3.
  it('turns per-set figures into line totals on copies and leaves the selection alone', () => {
    const selection = [{ id: 'g1', goodsName: '11', goodsDetail: '布艺沙发', suit: 2, count: 3, weight: 1.5, volume: 0.2, createTime: 'x', updateTime: 'y' }]
    const [line] = publishedLines(selection)
    expect(line).toEqual({ id: 'g1', goodsName: '11', goodsDetail: '布艺沙发', goodsDesc: '布艺沙发', piece: 2, suit: 6, weight: 3, volume: 0.4 })
    expect(selection[0]).toMatchObject({ suit: 2, count: 3, weight: 1.5, volume: 0.2 })
    // A second call must give the same line; had the first one multiplied the selection in place,
    // these figures would have grown.
    expect(publishedLines(selection)).toEqual([line])
  })

  // The dash joins the names just when both are present, so one alone stands without it.
  it('names the shipper by company and contact, either alone', () => {
    expect(ownerOf({ companyName: '货主3', contactPName: '联系人3', addressCode: '1,2,3' })).toMatchObject({ name: '货主3-联系人3', ownersSite: ['1', '2', '3'] })
    expect(ownerOf({ contactPName: '联系人3' }).name).toBe('联系人3')
    expect(ownerOf({}).name).toBe('')
  })
})
