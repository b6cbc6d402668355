/*
 * Checks the fee rows and two-decimal weights of the freight pages. Both row functions take the
 * fees and a waybill kind, and the tables show that the kinds treat zero-like texts differently,
 * so the two columns cannot be merged into one rule.
 */
import { describe, expect, it } from 'vitest'
import { carrierFeeRows, feeRows, twoDecimals } from './freight'

describe('fee rows', () => {
  it('keeps the fixed order and leaves out the zero fees', () => {
    const info = { installCost: 150, superzoneCost: 0, trunkLineCost: 1200 }
    expect(feeRows(info, 'cargoCheck')).toEqual([
      { label: '干线费（运费）', value: '1200' },
      { label: '安装费', value: '150' },
    ])
    expect(feeRows(info, 'tms').map((row) => row.label)).toEqual(['干线费（运费）', '安装费'])
  })

  // Only the text '0' separates the pages here: TMS shows it, cargo-check does not. The number 0
  // is left out on both.
  it.each([
    // value, shown on the cargo-check page, shown on the TMS page
    ['0', false, true],
    ['0.0', false, false],
    ['0.00', false, false],
    ['null', false, false],
    ['', false, false],
    [null, false, false],
    [0, false, false],
    ['12.5', true, true],
  ])('a fee of %j: cargo-check %s, TMS %s', (value, cargo, tms) => {
    expect(feeRows({ otherCost: value }, 'cargoCheck').length === 1).toBe(cargo)
    expect(feeRows({ otherCost: value }, 'tms').length === 1).toBe(tms)
  })

  it('writes weights with two decimals', () => {
    expect([twoDecimals(3), twoDecimals(undefined), twoDecimals(0), twoDecimals('1.456')]).toEqual(['3.00', '0.00', '0.00', '1.46'])
  })
})

describe('carrier fee rows', () => {
  // "hidden" is a row that is returned with `drawn` false, while "none" is no row at all. Unlike
  // in `feeRows`, cargo-check draws '0' and '0.0' but drops '0.00'.
  it.each([
    // value, row on the cargo-check page, row on the TMS page (made, drawn)
    ['0.0', 'drawn', 'none'],
    ['0.00', 'none', 'hidden'],
    ['0', 'drawn', 'drawn'],
    ['', 'none', 'none'],
    [null, 'none', 'none'],
    [undefined, 'none', 'none'],
    [0, 'none', 'none'],
    ['12.5', 'drawn', 'drawn'],
  ])('a fee of %j: cargo-check %s, TMS %s', (value, cargo, tms) => {
    const shown = (kind: 'cargoCheck' | 'tms') => {
      const [row] = carrierFeeRows({ otherCost: value }, kind)
      return row ? (row.drawn ? 'drawn' : 'hidden') : 'none'
    }
    expect([shown('cargoCheck'), shown('tms')]).toEqual([cargo, tms])
  })

  it('keeps the fixed order whatever the order of the answer', () => {
    // The keys are given in another order than the expected labels, so following the answer's
    // order would fail.
    const info = { valueCharging: '5', otherCost: '8', trunkLineCost: '120', branchLineCost: '30.5' }
    expect(carrierFeeRows(info, 'tms').map((row) => row.label)).toEqual(['干线费（运费）', '支线费（ 送货费）', '其他费', '保险费'])
  })
})
