/*
 * Plays a create whose answer was lost against two scripted reads of the list, one before the send
 * and one after, and checks whether the record counts as landed. The helper runs before and check
 * in that order, each taking one read.
 */
import { describe, expect, it } from 'vitest'
import { createdIn, type ListPage } from './createdIn'

interface Note {
  id?: string
  text: string
}

const page = (total: number, ...records: Note[]): ListPage<Note> => ({ total, records })
const OLD = { id: 'n-1', text: '送货上楼' }

/** A check over two reads of the list: as it stands before the send, and after the lost answer. */
async function told(before: ListPage<Note> | Error, after: ListPage<Note> | Error, text = '送货上楼') {
  const answers = [before, after]
  const created = createdIn<Note>(
    async () => {
      // An Error in the script stands for a failed read, and a page for an answer.
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next
    },
    (note) => note.text === text,
  )
  await created.before()
  return created.check()
}

describe('a create found as new in its list', () => {
  it.each([
    ['the list grew and page 1 holds the record under a new id', page(1, OLD), page(2, { id: 'n-2', text: '送货上楼' }, OLD), true],
    ['the list did not grow', page(1, OLD), page(1, OLD), false],
    ['the list grew by another record; only an old one is alike', page(1, OLD), page(2, { id: 'n-2', text: '轻放' }, OLD), false],
    ['the list grew, the record is not on page 1', page(1, OLD), page(2, OLD), false],
  ] as Array<[string, ListPage<Note>, ListPage<Note>, boolean]>)('%s', async (_name, before, after, landed) => {
    // In the first case the total goes from 1 to 2 and n-2 is not among the known ids, so it
    // counts. In the last two the total grows as well, but no record is both new and alike.
    expect(await told(before, after)).toBe(landed)
  })

  it('refuses to count when the list before the send cannot be read, so the write is not sent', async () => {
    const created = createdIn<Note>(async () => Promise.reject(new Error('offline')), () => true)
    await expect(created.before()).rejects.toThrow('offline')
    // the failure of that read is what the guard settles: the write never went out
    expect(await created.check()).toBe(false)
  })

  it.each([
    ['the list after could not be read', page(1, OLD), new Error('offline')],
    ['the list gave no count', { records: [OLD] } as ListPage<Note>, page(2, { id: 'n-2', text: '送货上楼' })],
  ] as Array<[string, ListPage<Note> | Error, ListPage<Note> | Error]>)('cannot tell when %s', async (_name, before, after) => {
    // The first case fails in check, at the second read. The second already fails in before, since
    // a page without a total cannot be compared later.
    await expect(told(before, after)).rejects.toThrow()
  })
})
