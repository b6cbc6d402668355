/*
 * Checks that days are zero-filled or refused as empty text, and that transfer totals cope with
 * missing values.
 */
import { expect, it } from 'vitest'
import { dayText } from './day'
import type { MasterTask } from '@/api/types/master'
import { transferTotals } from '../list/tabs'

it.each([
  ['2027-1-5', '2027-01-05'],
  ['2024-05-22', '2024-05-22'],
  ['2024-13-01', ''],
  ['', ''],
  [undefined, ''],
  ['5/1/2024', ''],
])('the day %s travels as "%s"', (value, text) => {
  expect(dayText(value)).toBe(text)
})

it('sums the transfer totals with missing values as 0', () => {
  // Null, absent and non-numeric values count as 0, while the text "2" adds 2. Plain addition of
  // 0.1 and 0.2 gives 0.30000000000000004, so the exact 0.3 expected below needs a rounded total.
  const rows = [{ weight: 2, suit: 1, volume: 0.1 }, { weight: null, suit: '2', volume: 0.2 }, { weight: 3, volume: 'x' }] as unknown as MasterTask[]
  expect(transferTotals(rows)).toEqual({
    tsuit: 3,
    tpiece: 0,
    tweight: 5,
    tvolume: 0.3,
  })
})
