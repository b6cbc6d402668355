/*
 * Runs the address reader and the code-to-name lookup against the region tree that `seedRegions`
 * builds, so expected codes and names depend on that seed. One tree and one `known` list serve
 * both suites; the functions under test only read them. Each table row is a separate case, titled
 * by its first column.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_ADDRESS, readAddress, regionNames, regionText } from './addressText.js'
import { seedRegions } from './routes/region.js'

/**
 * `seedRegions` writes into the object it is given, so a throwaway state is filled and just its
 * `regions` kept.
 */
const { regions } = (() => {
  const state = {}
  seedRegions(state)
  return state
})()
const HANGZHOU = { province: '浙江省', city: '杭州市', county: '西湖区', province_code: '330000', city_code: '330100', county_code: '330106' }
/**
 * Matched as a substring, so a pasted text may carry more before and after it. The answer holds
 * region fields only; `detail`, `person` and `phonenum` still come from reading the text.
 */
const known = [{ match: '浙江省杭州市西湖区文三路90号', answer: HANGZHOU }]

/**
 * `codes` must run province, city, county, as in '310000,310100,310111'.
 */
const region = (province, city, county, codes) => {
  const [province_code, city_code, county_code] = codes.split(',')
  return { province, city, county, province_code, city_code, county_code }
}

describe('reading a pasted address', () => {
  it.each([
    [
      'the three levels written out',
      '王小明，13912345678，上海市上海市浦东新区张杨路500号',
      { ...region('上海市', '上海市', '浦东新区', '310000,310100,310111'), town: '', detail: '张杨路500号', person: '王小明', phonenum: '13912345678' },
    ],
    [
      'a township before the street',
      '张三，13812345678，广东省广州市天河区石牌街道天河路385号',
      { ...region('广东省', '广州市', '天河区', '440000,440100,440104'), town: '石牌街道', detail: '天河路385号', person: '张三', phonenum: '13812345678' },
    ],
    [
      "a municipality's city left out, name and phone run together",
      '赵五13600000000上海浦东新区世纪大道1号',
      { ...region('上海市', '上海市', '浦东新区', '310000,310100,310111'), detail: '世纪大道1号', person: '赵五', phonenum: '13600000000' },
    ],
    [
      'a text beginning at the city, parts split by spaces',
      '李四 13700000000 杭州市滨江区江南大道1号',
      { ...region('浙江省', '杭州市', '滨江区', '330000,330100,330104'), detail: '江南大道1号', person: '李四', phonenum: '13700000000' },
    ],
    ['the seeded text keeps its seeded region', '王小明，13912345678，浙江省杭州市西湖区文三路90号东部软件园', { ...HANGZHOU, detail: '文三路90号东部软件园', person: '王小明', phonenum: '13912345678' }],
    ['a region the tree does not hold: no region, the street kept', '钱六，13500000000，火星市奥林匹斯区1号', { detail: '火星市奥林匹斯区1号', person: '钱六', phonenum: '13500000000' }],
    ['neither a mobile number nor a region: answered empty', 'hello world', {}],
    ['an empty text', '', {}],
  ])('%s', (_, text, fields) => {
    // Fields a case omits are expected to be ''. For 'hello world' that includes `person`,
    // although 'hello' alone would pass as a name.
    expect(readAddress(text, regions, known)).toEqual({ ...EMPTY_ADDRESS, ...fields })
  })
})

describe('region names of codes', () => {
  it.each([
    ['310000,310100,310111', ['上海市', '上海市', '浦东新区'], '上海市浦东新区'],
    ['440000,440100,440104', ['广东省', '广州市', '天河区'], '广东省广州市天河区'],
    // the seeded place before the tree, which files 330106 elsewhere
    ['330000,330100,330106', ['浙江省', '杭州市', '西湖区'], '浙江省杭州市西湖区'],
  ])('%s', (codes, names, text) => {
    expect(regionNames(codes, regions, known)).toEqual(names)
    expect(regionText(names)).toBe(text)
  })

  it('knows no names for a code the tree does not hold', () => {
    // 310000 is found, but 999999 is not among its children, so the whole answer is undefined, not
    // a partial list.
    expect(regionNames('310000,999999', regions, known)).toBeUndefined()
  })
})
