/*
 * Pins the two rules behind the feedback form: which problem codes a status offers, and which
 * message a typed count earns. Both take loosely typed input, so the rows mix numbers, padded
 * texts and missing values.
 */
import { describe, expect, it } from 'vitest'
import { countRefusal, feedbackCodes } from './feedbackCodes'

// 4, "4" and " 6 " show that a status is trimmed and read as a number; a missing, empty, unlisted
// or wordy status falls back to the general list.
describe('feedback codes by order status', () => {
  it.each([
    [4, [13, 15, 16]],
    ['4', [13, 15, 16]],
    [5, [13, 15, 16]],
    [' 6 ', [11, 12, 15, 16]],
    [7, [11, 12, 14, 15, 16]],
    ['8', [14, 15, 16]],
    [undefined, [1, 2, 3, 4, 5, 6, 15, 16]],
    ['', [1, 2, 3, 4, 5, 6, 15, 16]],
    [3, [1, 2, 3, 4, 5, 6, 15, 16]],
    ['待验收', [1, 2, 3, 4, 5, 6, 15, 16]],
  ])('status %j offers %j', (status, codes) => {
    expect(feedbackCodes(status)).toEqual(codes)
  })
})

// A count equal to the piece number passes. Without a piece number there is no upper bound, so
// "99" passes, yet "0" is still refused.
describe('the affected count', () => {
  it.each([
    ['3', 3, undefined],
    [' 3 ', '3', undefined],
    ['4', 3, '异常件数，不能大于货物件数!'],
    ['0', 3, '异常件数，不能小于1!'],
    ['-1', 3, '异常件数，不能小于1!'],
    ['', 3, '请输入件数'],
    ['  ', 3, '请输入件数'],
    ['x', 3, '请输入件数'],
    ['99', undefined, undefined],
    ['0', undefined, '异常件数，不能小于1!'],
  ])('%j with piece %j', (count, piece, refusal) => {
    expect(countRefusal(count, piece)).toBe(refusal)
  })
})
