/*
 * Exercises the picker logic without a component, since its state is plain refs and the tree, list
 * and write callbacks come from the test. Page navigation is mocked, so leaving can be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { back } from '@/platform/pageStack'
import { usePickerChoice } from './pickerChoice'

vi.mock('@/platform/pageStack', () => ({ back: vi.fn(() => Promise.resolve()) }))

type Choice = { newName: string }
const choice = (newName: string): Choice => ({ newName })

describe('picker choice', () => {
  it('searches the list of the tree it has now, building each list once', () => {
    let tree: string[] = []
    const list = vi.fn((names: string[]) => names.map(choice))
    const picker = usePickerChoice({ tree: () => tree, list, write: () => undefined })

    picker.search('杭州')
    // The tree is still empty here, and its empty list is already cached.
    expect(picker.results.value).toEqual([])
    // the tree arrives after a first search: the next search looks through it
    tree = ['浙江-杭州', '浙江-宁波', '杭州湾']
    picker.search('杭州')
    picker.search('宁波')
    expect(picker.results.value).toEqual([choice('浙江-宁波')])
    // One build for the empty tree and one for the new array. The search for "宁波" sees the same
    // array again and reuses the list.
    expect(list).toHaveBeenCalledTimes(2)

    picker.search('')
    expect([picker.keyword.value, picker.results.value]).toEqual(['', []])
  })

  it.each([
    [' 宁波 ', ['浙江-宁波']],
    ['\t杭州\u3000', ['浙江-杭州', '杭州湾']],
    ['   ', []],
  ])('searches for %j without its outer spaces, keeping the box as typed', (typed, found) => {
    const picker = usePickerChoice({ tree: () => ['浙江-杭州', '浙江-宁波', '杭州湾'], list: (names) => names.map(choice), write: () => undefined })
    picker.search(typed)
    expect(picker.keyword.value).toBe(typed)
    expect(picker.results.value.map((c) => c.newName)).toEqual(found)
  })

  // The first call decides: the later choice and the null are both ignored, so neither a second
  // write nor a second step back happens.
  it('writes a copy of the first choice and goes back once, however often it is asked', () => {
    const write = vi.fn()
    const picker = usePickerChoice({ tree: () => [], list: () => [], write })
    const first = choice('浙江')
    expect(picker.leaving()).toBe(false)
    picker.finish(first)
    picker.finish(choice('江苏'))
    picker.finish(null)
    expect(write).toHaveBeenCalledTimes(1)
    expect(write.mock.calls[0][0]).toEqual(first)
    expect(write.mock.calls[0][0]).not.toBe(first)
    expect(back).toHaveBeenCalledTimes(1)
    expect(picker.leaving()).toBe(true)
  })
})
