/*
 * Runs the waybill text helpers on literal inputs and compares what they return, with no mounting
 * and no mocks, since the helpers work from their argument alone.
 */
import { describe, expect, it } from 'vitest'
import { goodsSummary, prepareTms, trimFields, twoDecimals, withoutEmpty } from './waybillRecords'

describe('waybill record texts', () => {
  it.each([
    ['六个字的货物', '六个字的货物'],
    ['七个字的货物名', '七个字的货物名'.slice(0, 6) + '...'],
    ['', ''],
    [undefined, ''],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
  ])('goods %j shows as %j', (name, shown) => {
    // Seven emoji are fourteen UTF-16 units, yet the cut leaves six whole ones, because the helper
    // counts code points.
    expect(goodsSummary(name)).toBe(shown)
  })

  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [null, '0.00'],
    ['3', '3.00'],
    ['abc', '0.00'],
  ])('weight %j shows as %j', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })

  it('prepares a TMS record without touching the answer', () => {
    const record = { id: '1', weight: 12.5, volume: undefined, goodsDesc: '沙发', createTime: '2024-05-20 10:11:12' }
    expect(prepareTms(record)).toMatchObject({ weight: '12.50', volume: '0.00', statusText: '沙发', createTime: '2024-05-20' })
    expect(record.weight).toBe(12.5)
  })

  it('trims texts and drops empty fields', () => {
    expect(trimFields({ a: ' 张三 ', b: 4, c: '' })).toEqual({ a: '张三', b: 4, c: '' })
    // The empty string survives: only null and undefined count as no value.
    expect(withoutEmpty({ a: 1, b: null, c: undefined, d: '' })).toEqual({ a: 1, d: '' })
  })
})
