/*
 * Covers the region picker's records on a small two-province tree. Choices are built downwards
 * from province to county, flattened for searching, rebuilt from a stored choice by `preselect`,
 * and written back by `confirmedChoice`. The round trip matters most: what was confirmed once must
 * come back the same after pre-selection.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/store'
import { cityChoice, confirmedChoice, countyChoice, matching, preselect, provinceChoice, searchList, type RegionChoice } from './regions'

/**
 * A leaf node whose parent code is set, so the middle part of a county's `areaCode` comes from the
 * node itself.
 */
const county = (id: string, parent: string, name: string): AreaNode => ({ id, parent_id: parent, short_name: name, district_level: 3, children: [] })
const tree: AreaNode[] = [
  {
    id: '330000',
    short_name: '浙江',
    district_level: 1,
    children: [
      { id: '330100', parent_id: '330000', short_name: '杭州', district_level: 2, children: [county('330106', '330100', '西湖'), county('330108', '330100', '滨江')] },
      { id: '330200', parent_id: '330000', short_name: '宁波', district_level: 2, children: [county('330203', '330200', '海曙')] },
    ],
  },
  // codes arrive as numbers from some servers; they are compared and written as text
  { id: 440000 as unknown as string, short_name: '广东', district_level: 1, children: [{ id: '441900', parent_id: '440000', short_name: '东莞', district_level: 2, children: [] }] },
]
const zj = tree[0]
const hz = zj.children![0]
const xihu = hz.children![0]

describe('region choices', () => {
  it('builds the record of each level', () => {
    const p = provinceChoice(zj)
    const c = cityChoice(p, hz)
    expect(p).toEqual({ code: '330000', crumbsName: '浙江', name: '浙江', areaCode: '330000', newName: '浙江' })
    expect(c).toEqual({ code: '330100', crumbsName: '杭州', name: '杭州', areaCode: '330000,330100', newName: '浙江-杭州' })
    // a county's name joins city and county without a separator, its full name with "-"
    expect(countyChoice(p, c, xihu)).toEqual({ code: '330106', crumbsName: '西湖', name: '杭州西湖', areaCode: '330000,330100,330106', newName: '浙江-杭州-西湖' })
  })
})

describe('search list', () => {
  it('lists the tree in order: a province, then each city followed by its counties', () => {
    expect(searchList(tree, false).map((c) => c.newName)).toEqual([
      '浙江',
      '浙江-杭州',
      '浙江-杭州-西湖',
      '浙江-杭州-滨江',
      '浙江-宁波',
      '浙江-宁波-海曙',
      '广东',
      '广东-东莞',
    ])
    // With counties only, 东莞 contributes nothing because it has no children.
    expect(searchList(tree, true).map((c) => c.areaCode)).toEqual(['330000,330100,330106', '330000,330100,330108', '330000,330200,330203'])
    expect(searchList(undefined, false)).toEqual([])
  })

  it.each([
    ['杭州', ['浙江-杭州', '浙江-杭州-西湖', '浙江-杭州-滨江']],
    ['江-宁', ['浙江-宁波', '浙江-宁波-海曙']],
    // a plain substring, not a pattern
    ['.*', []],
    ['', []],
  ])('"%s" matches %j', (keyword, names) => {
    // 江-宁 matches across the hyphen of 浙江-宁波, so the search runs over the joined full name and not
    // over each level's name.
    expect(matching(searchList(tree, false), keyword).map((c) => c.newName)).toEqual(names)
  })
})

describe('pre-selection', () => {
  const chosen = countyChoice(provinceChoice(zj), cityChoice(provinceChoice(zj), hz), hz.children![1])

  it('rebuilds a county choice level by level, and confirming gives it back unchanged', () => {
    const s = preselect(tree, chosen)
    expect(s.level).toBe(2)
    // 滨江 is the second county of the first city of the first province, hence 0, 0, 1.
    expect(s.positions).toEqual([0, 0, 1])
    expect(s.cities).toEqual(zj.children)
    expect(s.counties).toEqual(hz.children)
    expect(s.slots.map((slot) => slot?.crumbsName)).toEqual(['浙江', '杭州', '滨江'])
    expect(s.slots[1]).toEqual(cityChoice(provinceChoice(zj), hz))
    // The slots are rebuilt from the stored codes and names alone, so equality here proves that
    // opening the picker and confirming at once does not alter the opener's field.
    expect(confirmedChoice(s)).toEqual(chosen)
  })

  it('splits at full-width commas, compares codes as text and marks codes that are not in the tree', () => {
    const s = preselect(tree, { areaCode: '440000，441999', newName: '广东-旧城' })
    expect(s.level).toBe(1)
    // 广东 is found at position 1 although its id is a number in the tree. 441999 is not among its
    // cities, which gives -1, and the third level was not given, so it keeps its initial -1.
    expect(s.positions).toEqual([1, -1, -1])
    // A code missing from the tree still gets a slot made from the stored text, and its `areaCode`
    // is rejoined with a plain comma in place of the full-width one.
    expect(s.slots[1]).toEqual({ code: '441999', crumbsName: '旧城', name: '旧城', areaCode: '440000,441999', newName: '广东-旧城' })
    expect(preselect(tree, { areaCode: '999999', newName: '某地' }).cities).toEqual([])
  })

  it.each([undefined, null, {}, { areaCode: '' }, 'text'])('pre-selects nothing for %j', (lineObj) => {
    // A value that is no object, or one without an `areaCode`, leaves the empty selection
    // untouched.
    expect(preselect(tree, lineObj)).toEqual({ slots: [null, null, null], positions: [-1, -1, -1], cities: [], counties: [], level: 0 })
  })
})

describe('confirmation', () => {
  const p = provinceChoice(zj)
  const c = cityChoice(p, hz)
  // Each row gives the slots, the open level and the expected result. An open level without a
  // choice falls back to the one above, while a deeper choice is ignored: level 0 yields the
  // province even though a city is set.
  it.each<[string, Array<RegionChoice | null>, 0 | 1 | 2, RegionChoice | null]>([
    ['the province when the city level is open with nothing chosen', [p, null, null], 1, p],
    ['the city when the county level is open with nothing chosen', [p, c, null], 2, c],
    ['the current level when it holds a choice', [p, c, null], 0, p],
    ['nothing when nothing is chosen', [null, null, null], 0, null],
  ])('writes %s', (_, slots, level, expected) => {
    expect(confirmedChoice({ slots, level })).toEqual(expected)
  })
})
