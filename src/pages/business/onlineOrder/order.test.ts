/*
 * Checks the order functions against small literal records in two groups: quotes are priced per
 * distribution type and turned into cost rows, then address, goods and form records become the
 * price query and the save body. The records declared outside the tests are shared and only read,
 * so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import type { OnlineOrderInfo } from '@/api/types/onlineOrderForm'
import { costDetail, costRows, goodsArrays, logisticsLabel, ownerFrom, priceQuery, pricedList, saveBody } from './order'

const quote = { companyId: 'c1', gxf: 100, zxf: 20, dtdlxf: 7, dtdjf: 9, dtazf: 30, cqf: 0, cff: 5, ztgxf: 60 }

describe('quotes on the confirmation', () => {
  // Types 2 to 4 add one fee of their own to zxf, and the total adds gxf, cqf and cff: type 2
  // gives 20 + 7 = 27, then 100 + 27 + 0 + 5 = 132. Type 1 takes ztgxf 60 alone and sets no
  // peisongfei.
  it.each([
    ['1', undefined, 60],
    ['2', 27, 132],
    ['3', 29, 134],
    ['4', 50, 155],
  ])('type %s: distribution fee %s, total %s', (type, peisongfei, total) => {
    const [priced] = pricedList([quote], type)
    expect(priced.peisongfei).toBe(peisongfei)
    expect(priced.total).toBe(total)
  })

  it('lists cheapest first and keeps the server order of equal totals', () => {
    const list = pricedList([{ companyId: 'a', ztgxf: 300 }, { companyId: 'b', ztgxf: 120 }, { companyId: 'c', ztgxf: 120 }], '1')
    expect(list.map((q) => [q.companyId, q.total])).toEqual([['b', 120], ['c', 120], ['a', 300]])
  })

  it('adds fractional fees as decimals', () => {
    // 0.2 + 0.125 = 0.325, then 0.1 + 0.325 = 0.425; the third decimal shows that fees are not
    // rounded to two places.
    const [priced] = pricedList([{ gxf: 0.1, zxf: 0.2, dtazf: 0.125, cqf: 0, cff: 0 }], '4')
    expect([priced.peisongfei, priced.total]).toEqual([0.325, 0.425])
  })

  it('gives the rows of each type, and the saved breakdown by their names', () => {
    const [four] = pricedList([quote], '4')
    expect(costRows(four, '4').map((r) => [r.label, r.value])).toEqual([
      ['干线费', 100],
      ['配送费（支线费+安装费）', 50],
      ['超区费', 0],
      ['超方费', 5],
      ['总费用', 155],
    ])
    expect(costDetail(costRows(four, '4'))).toEqual({ trunkLineFee: 100, deliveryInstallCost: 50, extraAreaFee: 0, excessCost: 5, totalCost: 155 })
    const [one] = pricedList([quote], '1')
    expect(costRows(one, '1')).toEqual([{ label: '干线费（自提干线费）', value: 60, name: 'trunkLineFee' }])
    expect(costRows(pricedList([quote], '2')[0], '2')[1].label).toBe('配送费（支线费+到楼下费）')
    expect(costRows(pricedList([quote], '3')[0], '3')[1].label).toBe('配送费（支线费+到家费）')
  })
})

/**
 * The second line has its count as text and no cargoPack or goodsDetail, so number conversion and
 * dropped fields are covered too.
 */
const lines = [
  { goodsNameDesc: '沙发', goodsName: '11', suit: 3, count: 2, weight: 10, volume: 0.5, goodsDetail: '灰色', cargoPack: '1' },
  { goodsNameDesc: '茶几', goodsName: '12', suit: 1, count: '3', weight: 0.1, volume: 0.2 },
]

const info: OnlineOrderInfo = {
  vqOnlieOrderOwner: [ownerFrom({ companyName: '甲', contactPName: '乙', phone: '139', addressCode: '1,2,3', addressCode_dictText: '广东省，广州市，天河区', addressDetails: '路1号' })],
  receSite: '4,5,6',
  recePAddressDetails: '上海市浦东新区张杨路',
  receSiteAddressDetails: '张杨路',
  receSiteAddress: '张杨路',
  sendSite: '1,2,3',
  logisticsDType: '4',
  deliveryType: '1',
  liftMsg: '',
  floor: '',
  sendRemark: '',
}

describe('order records', () => {
  it('builds the shipper entry from the default address', () => {
    expect(info.vqOnlieOrderOwner[0]).toMatchObject({ name: '甲-乙', ownersSite: ['1', '2', '3'], siteAddress: '广东省广州市天河区', addressSCodeName: '广东省广州市天河区路1号' })
    // Empty parts are filtered out before the join, so a missing company leaves no leading hyphen.
    expect(ownerFrom({ contactPName: '乙' }).name).toBe('乙')
    expect(ownerFrom({}).name).toBe('')
  })

  it.each([
    ['送货到家', '0', '5', '送货到家 无电梯 5楼'],
    ['送货到家', '1', '', '送货到家 有电梯'],
    ['客户自提', '', '', '客户自提'],
  ])('labels %s with lift %s floor %s', (label, lift, floor, shown) => {
    expect(logisticsLabel(label, lift, floor)).toBe(shown)
  })

  it('asks the line totals and saves the per-set figures', () => {
    // The query multiplies by suit, 3 × 2 = 6 pieces and 3 × 10 = 30 weight, while the saved lines
    // below keep 2 and 10.
    expect(priceQuery(info, lines)).toMatchObject({ set: '3,1', fixSet: '3,1', piece: '6,3', weight: '30,0.1', volume: '1.5,0.2', categoryNameDict: '沙发,茶几', mdz_area: '4,5,6', sfz_area: '1,2,3' })
    const body = saveBody(info, { companyId: 'c1', total: 155, gxf: 100, peisongfei: 50, cqf: 0, cff: 5 }, lines)
    const owner = (body.vqOnlieOrderOwner as Array<Record<string, unknown>>)[0]
    expect(owner.key).toBe(2)
    expect(owner.vqOnlieOrderGood).toEqual([
      { cargoPack: '1', fatherID: 0, goodsDesc: '11', goodsDetail: '灰色', installPrice: 1, key: 0, operation: '添加', suit: 3, piece: 2, weight: 10, volume: 0.5 },
      { fatherID: 0, goodsDesc: '12', installPrice: 1, key: 1, operation: '添加', suit: 1, piece: '3', weight: 0.1, volume: 0.2 },
    ])
    // The two address texts trade places in the save: the form's full recePAddressDetails goes out
    // as receSiteAddressDetails, and the short text the other way. Empty izLift and floor stay,
    // because only null and undefined are dropped.
    expect(body).toMatchObject({ receDefaultArea: ['4', '5', '6'], receSite: '4,5,6', recePAddressDetails: '张杨路', receSiteAddressDetails: '上海市浦东新区张杨路', orderSource: '13', logisticsQuotation: 155, companyInfoId: 'c1', izLift: '', floor: '' })
    expect('sendPTel' in body).toBe(false)
    expect(goodsArrays(lines)).toMatchObject({ tpiece: [6, 3], tweight: [30, 0.1], tvolume: [1.5, 0.2], piece: [2, '3'] })
  })

  it('keeps the products of fractional figures clean', () => {
    // In plain floating point 3 * 0.1 is 0.30000000000000004, which would fail this match.
    expect(goodsArrays([{ suit: 3, count: 1, weight: 0.1, volume: 0.1 }])).toMatchObject({ tweight: [0.3], tvolume: [0.3] })
  })
})
