/*
 * Checks the ways to tell from a list whether a write landed after its answer was lost: comparing
 * two reads, looking a record up by id, and counting before the send. The outcomes are kept apart
 * throughout: a definite yes, a definite no, and an error when the reads cannot settle it. A
 * caller must not take that error for a no, since the write may have gone through.
 */
import { describe, expect, it } from 'vitest'
import { byIdIn, createdIn, grewWith, type ReadPage } from './landedChecks'
import { Unseen } from './useSubmit'

const page = (total: number | undefined, ...ids: string[]) => ({ total, records: ids.map((id) => ({ id, note: `n${id}` })) })

describe('grewWith', () => {
  // Ids are given by position, so the same record gets another id once a new one lands on top.
  // These cases are therefore decided by the notes and the totals, not by the ids.
  const noted = (total: number | undefined, ...notes: string[]) => ({ total, records: notes.map((note, i) => ({ id: `r${i}`, note })) })
  const isSent = (record: { note: string }) => record.note === 'sent'
  it.each([
    ['one more, alike the one sent', noted(2, 'a', 'b'), noted(3, 'sent', 'a', 'b'), true],
    ['one more alike than an older record alike', noted(2, 'sent', 'a'), noted(3, 'sent', 'sent', 'a'), true],
    ['the count did not grow: an older record alike is no match', noted(2, 'sent', 'a'), noted(2, 'sent', 'a'), false],
    ['another record came in beside an older one alike', noted(2, 'sent', 'a'), noted(3, 'other', 'sent', 'a'), false],
    ['another record came in', noted(2, 'a', 'b'), noted(3, 'other', 'a', 'b'), false],
    ['the first page before was partial: counted over the same records', noted(12, 'sent', 'a'), noted(13, 'other', 'sent', 'a'), false],
    ['no count read before: the write never went out', undefined, noted(3, 'sent'), false],
  ])('%s', (_name, before, after, expected) => {
    // In the second case the total goes from 2 to 3 and the alike records from 1 to 2, so one was
    // added. In the fourth the total grows too, but there is still one alike, so the newcomer is
    // another record.
    expect(grewWith(before, after, isSent)).toBe(expected)
  })

  it.each([
    ['the read after does not reach the records read before', noted(12, 'sent', 'a'), noted(14, 'other', 'x')],
    ['the read before answered without a count', null, noted(3, 'sent')],
    ['the read after gives no count', noted(2, 'a'), noted(undefined, 'sent')],
  ])('cannot tell when %s', (_name, before, after) => {
    // From 12 to 14 two records came in, but the page after shows neither of the old ones, so it
    // cannot be compared with the page before. Null, an answer without a count, also throws,
    // whereas undefined, no read at all, gives false above.
    expect(() => grewWith(before, after, isSent)).toThrow(Unseen)
  })
})

describe('byIdIn', () => {
  it('finds the record by its id, tells it is gone only when the read holds every match, and cannot tell beyond the page', () => {
    expect(byIdIn(page(2, 'a', 'b'), 'b')?.id).toBe('b')
    // The total of 1 equals the records on the page, so nothing lies beyond it and the absence is
    // certain.
    expect(byIdIn(page(1, 'a'), 'b')).toBeNull()
    // Here the total is 12 and only one record was read, so the id may be among the other eleven.
    expect(() => byIdIn(page(12, 'a'), 'b')).toThrow(Unseen)
  })
})

interface Note {
  id?: string
  text: string
}

const notesPage = (total: number, ...records: Note[]): ReadPage<Note> => ({ total, records })
const OLD = { id: 'n-1', text: '送货上楼' }

/** A check over two reads of the list: as it stands before the send, and after the lost answer. */
async function told(before: ReadPage<Note> | Error, after: ReadPage<Note> | Error, text = '送货上楼') {
  const answers = [before, after]
  const created = createdIn<Note>(
    async () => {
      // Each read takes the next scripted answer: the first goes to before, the second to check.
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
    ['the list grew and page 1 holds the record under a new id', notesPage(1, OLD), notesPage(2, { id: 'n-2', text: '送货上楼' }, OLD), true],
    ['the list did not grow', notesPage(1, OLD), notesPage(1, OLD), false],
    ['the list grew by another record; only an old one is alike', notesPage(1, OLD), notesPage(2, { id: 'n-2', text: '轻放' }, OLD), false],
    ['the list grew, the record is not on page 1', notesPage(1, OLD), notesPage(2, OLD), false],
  ] as Array<[string, ReadPage<Note>, ReadPage<Note>, boolean]>)('%s', async (_name, before, after, landed) => {
    // Growth alone is not enough: the third and fourth cases go from 1 to 2, yet the only alike
    // record is n-1, which was there before the send.
    expect(await told(before, after)).toBe(landed)
  })

  it('refuses to count when the list before the send cannot be read, so the write is not sent', async () => {
    const created = createdIn<Note>(async () => Promise.reject(new Error('offline')), () => true)
    await expect(created.before()).rejects.toThrow('offline')
    // the failure of that read is what the guard settles: the write never went out
    expect(await created.check()).toBe(false)
  })

  it.each([
    ['the list after could not be read', notesPage(1, OLD), new Error('offline')],
    ['the list gave no count', { records: [OLD] } as ReadPage<Note>, notesPage(2, { id: 'n-2', text: '送货上楼' })],
  ] as Array<[string, ReadPage<Note> | Error, ReadPage<Note> | Error]>)('cannot tell when %s', async (_name, before, after) => {
    // A failed second read rejects in check, while a missing total in the first page rejects in
    // before, so that check is not reached.
    await expect(told(before, after)).rejects.toThrow()
  })
})
