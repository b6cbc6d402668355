import { describe, expect, it } from 'vitest'
import { byIdIn, grewWith } from './landedChecks'
import { Unseen } from './useSubmit'

const page = (total: number | undefined, ...ids: string[]) => ({ total, records: ids.map((id) => ({ id, note: `n${id}` })) })
const isNew = (record: { id: string }) => record.id === 'new'

describe('grewWith', () => {
  it.each([
    ['one more, on the first page', page(2, 'a'), page(3, 'new', 'a'), true],
    ['the count did not grow: an older record alike is no match', page(2, 'new', 'a'), page(2, 'new', 'a'), false],
    ['no count read before: the write never went out', undefined, page(3, 'new'), false],
  ])('%s', (_name, before, after, expected) => {
    expect(grewWith(before, after, isNew)).toBe(expected)
  })

  it.each([
    ['the list grew but the first page does not hold it', page(2, 'a'), page(3, 'b', 'a')],
    ['the read before answered without a count', null, page(3, 'new')],
    ['the read after gives no count', page(2, 'a'), page(undefined, 'new')],
  ])('cannot tell when %s', (_name, before, after) => {
    expect(() => grewWith(before, after, isNew)).toThrow(Unseen)
  })
})

describe('byIdIn', () => {
  it('finds the record by its id, tells it is gone only when the read holds every match, and cannot tell beyond the page', () => {
    expect(byIdIn(page(2, 'a', 'b'), 'b')?.id).toBe('b')
    expect(byIdIn(page(1, 'a'), 'b')).toBeNull()
    expect(() => byIdIn(page(12, 'a'), 'b')).toThrow(Unseen)
  })
})
