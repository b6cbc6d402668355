/*
 * Checks the category picker's helpers against one small tree. The cases follow the data: an
 * answer is read into a tree, the tree is flattened into searchable choices, and a held choice is
 * turned back into a selection whose confirmation returns that choice. The last group covers how
 * loose query values become a level count or a list index.
 */
import { describe, expect, it } from 'vitest'
import { confirmedChoice, entryIndex, levelCount, matching, preselect, searchList, treeOf, type CategoryNode } from './categories'

/**
 * Without the third argument the children key is left out, so the tree holds both a missing and an
 * empty list; childrenOf turns either into an empty list.
 */
const n = (value: string, label: string, children?: CategoryNode[]): CategoryNode => ({ value, label, ...(children ? { children } : {}) })
// four levels deep; "其他" has no children, "电视柜" stops at level 3
const tree: CategoryNode[] = [
  n('1', '家具', [n('101', '客厅', [n('10101', '沙发', [n('1010101', '布艺沙发'), n('1010102', '真皮沙发')]), n('10102', '电视柜', [])])]),
  n('4', '其他'),
]

describe('category tree answers', () => {
  it.each<[string, unknown, number]>([
    ['a JSON text', JSON.stringify(tree), 2],
    ['a list', tree, 2],
    ['a malformed text', '[{"value":"1",', 0],
    ['a text that is no list', '{"value":"1"}', 0],
    ['nothing', null, 0],
  ])('reads %s', (_, result, count) => {
    expect(treeOf(result)).toHaveLength(count)
  })
})

describe('search list', () => {
  it.each([
    [2, ['家具-客厅', '其他']],
    // level 3 of a deeper tree: level-3 nodes, never their children
    [3, ['家具-客厅-沙发', '家具-客厅-电视柜', '其他']],
    [4, ['家具-客厅-沙发-布艺沙发', '家具-客厅-沙发-真皮沙发', '家具-客厅-电视柜', '其他']],
  ])('down to level %i lists %j', (depth, names) => {
    expect(searchList(tree, depth).map((c) => c.newName)).toEqual(names)
  })

  it('carries the path of values and matches the full name as a plain substring', () => {
    // The query spans two labels, so no node's own name contains it and a hit has to come from
    // newName.
    const found = matching(searchList(tree, 4), '客厅-沙发')
    expect(found.map((c) => [c.values, c.name])).toEqual([
      ['1,101,10101,1010101', '布艺沙发'],
      ['1,101,10101,1010102', '真皮沙发'],
    ])
    expect(matching(searchList(tree, 4), '桌')).toEqual([])
  })
})

describe('pre-selection', () => {
  it('rebuilds the path, and "确定" at once gives the same choice back', () => {
    const given = { value: '10101', crumbsName: '沙发', name: '沙发', values: '1,101,10101', newName: '家具-客厅-沙发' }
    const s = preselect(tree, 4, given)
    expect(s.current).toBe(2)
    // Each of the three values sits first in its level's list, hence 0, 0, 0; level 4 was given no
    // value and keeps -1.
    expect(s.positions).toEqual([0, 0, 0, -1])
    expect(s.lists[2].map((node) => node.label)).toEqual(['沙发', '电视柜'])
    expect(confirmedChoice(s)).toEqual(given)
  })

  it('stops at the offered depth and splits at full-width commas', () => {
    // Depth 2 drops the third value, and the kept ones are joined again with a plain comma, giving
    // "1,101".
    const s = preselect(tree, 2, { values: '1，101，10101', newName: '家具-客厅-沙发' })
    expect(s.slots).toHaveLength(2)
    expect(s.current).toBe(1)
    expect(s.slots[1]).toMatchObject({ values: '1,101', newName: '家具-客厅' })
  })

  // The last case has a name but no values: the values alone decide whether anything is selected.
  it.each([undefined, {}, { values: '' }, { values: '', newName: '家具' }])('pre-selects nothing for %j', (lineObj) => {
    const s = preselect(tree, 3, lineObj)
    expect(s.slots).toEqual([null, null, null])
    expect(s.current).toBe(0)
  })
})

describe('query values', () => {
  it.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    [undefined, 4],
    [7, 4],
  ])('level %j offers %i levels', (value, count) => expect(levelCount(value)).toBe(count))

  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['0', 0],
    [1.5, undefined],
    [-1, undefined],
    ['x', undefined],
  ])('index %j is entry %j', (value, index) => expect(entryIndex(value)).toBe(index))
})
