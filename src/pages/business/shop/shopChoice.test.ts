/*
 * Checks what the shop pages derive from a listing, a chosen spec and a delivery form: the shown
 * total, the summary texts, the body of a new order, and whether an order read back is the one
 * chosen. The functions are called directly on plain objects. The last group chains them:
 * `creationBody` feeds `listedChoice`, whose result `listedAsChosen` compares with an order, so a
 * change to the body's fields can break those cases too. Codes come both as numbers and as texts,
 * which `same` treats as equal.
 */
import { describe, expect, it } from 'vitest'
import { creationBody, deliveryLines, listedAsChosen, listedChoice, orderTotal, specSummary } from './shopChoice'
import { Unseen } from '@/composables/useSubmit'

describe('orderTotal', () => {
  // The price is rounded to cents before multiplying: 0.1 × 3 is 10 × 3 = 30 cents, "0.30". The
  // empty price needs its own check because `Number('')` is 0 and would otherwise show as "0.00".
  it.each([
    ['19.90', 3, '59.70'],
    [0.1, 3, '0.30'],
    ['1999.00', 1, '1999.00'],
    ['19.90', 0, '--'],
    ['19.90', undefined, '--'],
    ['', 2, '--'],
    [undefined, 2, '--'],
  ])('%s × %s is %s', (price, quantity, total) => {
    expect(orderTotal(price, quantity)).toBe(total)
  })
})

describe('specSummary', () => {
  // Colour and dimension are read only when both codes match, so the row with `goodsSpecification:
  // 1` loses its colour and reads just "4件".
  const grouped = { type: 1, goodsSpecification: 2 }
  it.each([
    [grouped, { quantity: 3, selectParams: { color: '米白', dimension: '四人位' } }, '米白，四人位，3件'],
    [grouped, { quantity: 1, selectParams: { dimension: '四人位' } }, '四人位，1件'],
    [{ type: '2' }, { quantity: 2, selectParams: { colorName: 'x;y' } }, 'x;y，2件'],
    [{ type: 1, goodsSpecification: 1 }, { quantity: 4, selectParams: { color: '米白' } }, '4件'],
    [grouped, { selectParams: { color: '米白' } }, ''],
  ])('%j with %j reads "%s"', (listing, spec, text) => {
    expect(specSummary(listing, spec)).toBe(text)
  })
})

describe('deliveryLines', () => {
  const logistics = {
    deliveryMethod: '3',
    info: '德邦物流',
    address: '物流园8号',
    recPerson: '王小明',
    phone: '13912345678',
    receDefaultAreaName: '浙江省杭州市西湖区',
    recDetail: '文三路90号',
    distributionTypeText: '送货到楼下',
    distributionType: '2',
    floorInfoTypeText: '有电梯',
    floorInfo: '6',
  }
  it('says the lift and floor only for delivery into the home, and the remark only when there is one', () => {
    expect(deliveryLines(logistics).map((l) => `${l.label}：${l.text}`)).toEqual([
      '物流信息：德邦物流，物流园8号',
      '收货信息：王小明，13912345678，浙江省杭州市西湖区文三路90号',
      '配送方式：送货到楼下',
    ])
    // Type 4 makes `asksFloor` true, so the lift text and floor '6' are appended as "有电梯，6楼"; type
    // '2' above ignores the same two fields. The slice skips the logistics and receiver lines.
    const home = deliveryLines({ ...logistics, distributionType: 4, distributionTypeText: '送货上门并安装', sendRemark: '回单' })
    expect(home.slice(2).map((l) => l.text)).toEqual(['送货上门并安装，有电梯，6楼', '回单'])
    expect(deliveryLines({ deliveryMethod: 2, info: '一号仓', address: '仓库路1号' })).toEqual([{ label: '仓库信息', text: '一号仓，仓库路1号' }])
    expect(deliveryLines({ deliveryMethod: 1 })).toEqual([])
  })
})

describe('creationBody', () => {
  const listing = { id: 'g-2', createUserId: 'u-seller', goodsManagementId: 'gm-2', goodsBrand: 'b-1', goodsSaleNo: 'SP1002', goodsPrice: 19.9, invoice: 1 }
  const spec = { goodsPrice: '19.90', goodsSaleSpecificationId: 'sp-2-1', skuCode: 'SKU-2-1', quantity: 3, inventory: 8 }

  it('leaves out the delivery fields a method does not use, stale ones included', () => {
    // Values a buyer could have filled in under another method. Only `deliveryMethod` decides
    // which of them reach the body.
    const stale = { info: '旧仓库', address: '旧地址', recPerson: '张三', receDefaultArea: '1,2,3', distributionType: '3', floorInfo: '5' }
    // `paymentMethod` is set after the empty values are filtered out; set any earlier, its empty
    // text would be dropped too.
    expect(creationBody('g-2', listing, spec, { ...stale, deliveryMethod: '1' }, 'B001')).toEqual({
      orderStatus: 1,
      goodsSaleId: 'g-2',
      buyWorkNo: 'B001',
      salesWorkNo: 'u-seller',
      goodsManagementId: 'gm-2',
      goodsSaleSpecificationId: 'sp-2-1',
      deliveryMethod: '1',
      quantity: 3,
      brandManagementId: 'b-1',
      goodsSaleNo: 'SP1002',
      skuCode: 'SKU-2-1',
      paymentMethod: '',
    })
    const warehouse = creationBody('g-2', listing, spec, { ...stale, deliveryMethod: 2 }, 'B001')
    expect(warehouse).toMatchObject({ info: '旧仓库', address: '旧地址' })
    expect(warehouse).not.toHaveProperty('recPerson')
    expect(warehouse).not.toHaveProperty('distributionType')
  })

  it('sends the region as a list and as text for a logistics delivery, and no price or invoice', () => {
    // The one comma-joined region feeds two fields: split into a list of three codes, and
    // unchanged as text. The empty remark is filtered out.
    const body = creationBody('g-2', listing, spec, { deliveryMethod: 3, receDefaultArea: '330000,330100,330106', recPerson: '王小明', sendRemark: '' }, 'B001')
    expect(body.receDefaultArea).toEqual(['330000', '330100', '330106'])
    expect(body.recAddressArea).toBe('330000,330100,330106')
    expect(body).not.toHaveProperty('sendRemark')
    for (const key of ['goodsPrice', 'total', 'invoice', 'totalAmount']) expect(body).not.toHaveProperty(key)
  })
})

describe('listedAsChosen', () => {
  const sofa = { type: 1, goodsSpecification: 2, goodsSaleNo: 'SP1001' }
  const bed = { type: 2, goodsSaleNo: 'SP1003' }
  const toLogistics = { deliveryMethod: 3, info: '德邦物流', address: '物流园8号', recPerson: '王小明', phone: '13912345678', recDetail: '文三路90号' }
  // Built through `creationBody`, so the expected fields are those really sent. The listing and
  // spec ids are not carried over, as the order list is matched without them.
  const sofaChoice = listedChoice(
    creationBody('g-1', sofa, { goodsSaleSpecificationId: 'sp-1-1', quantity: 2 }, toLogistics, 'B001'),
    sofa,
    { selectParams: { color: '米白', dimension: '三人位' } },
  )
  const listed = { id: 'so-9', goodsSaleNo: 'SP1001', quantity: 2, deliveryMethod: 3, info: '德邦物流', address: '物流园8号', recPerson: '王小明', phone: '13912345678', recDetail: '文三路90号', color: '米白', dimension: '三人位', skuNames: [] }

  // A lead up to the first colon is cut, so "颜色：米白" matches the chosen "米白". In the size row every
  // field is equal and only the spec texts decide.
  it.each([
    ['as chosen, with no listing or spec id in the read', listed, true],
    ['the spec texts under further lines with their names', { ...listed, color: undefined, dimension: undefined, skuNames: ['颜色：米白', '尺寸：三人位'] }, true],
    ['another quantity', { ...listed, quantity: 1 }, false],
    ['another size', { ...listed, dimension: '四人位' }, false],
    ['another receiver', { ...listed, recPerson: '李四' }, false],
    ['another delivery method', { ...listed, deliveryMethod: 1 }, false],
  ])('%s', (_name, order, expected) => {
    expect(listedAsChosen(order, sofaChoice)).toBe(expected)
  })

  // A missing value must throw instead of giving false, which would claim a different order. For
  // the spec texts this takes all three sources being undefined; an empty `skuNames` counts as
  // read.
  it.each([
    ['no receiver', { ...listed, recPerson: undefined }],
    ['no listing number', { ...listed, goodsSaleNo: undefined }],
    ['no spec texts at all', { ...listed, color: undefined, dimension: undefined, skuNames: undefined }],
  ])('cannot tell from an order read with %s', (_name, order) => {
    expect(() => listedAsChosen(order, sofaChoice)).toThrow(Unseen)
  })

  it('reads the grouped product names of a grouped listing, and no delivery fields for self-pickup', () => {
    const choice = listedChoice(creationBody('g-3', bed, { goodsSaleSpecificationId: 'sp-3-1', quantity: 1 }, { deliveryMethod: 1 }, 'B001'), bed, {
      selectParams: { colorName: '胡桃木床架;乳胶床垫' },
    })
    expect(choice).toEqual({ fields: { goodsSaleNo: 'SP1003', quantity: 1, deliveryMethod: 1 }, specTexts: ['胡桃木床架', '乳胶床垫'] })
    // Every chosen product must be found: "胡桃木床架" is, "乳胶床垫" is not, so one match out of two gives
    // false.
    expect(listedAsChosen({ goodsSaleNo: 'SP1003', quantity: 1, deliveryMethod: 1, skuNames: ['胡桃木床架', '弹簧床垫'] }, choice)).toBe(false)
  })
})
