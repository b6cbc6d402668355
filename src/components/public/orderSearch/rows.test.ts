/*
 * Checks how a search form becomes the filter for the list, with and without turning numbers into
 * text.
 */
import { describe, expect, it } from 'vitest'
import { handedBack } from './rows'

describe('the filter handed back', () => {
  const form = { orderNo: ' SF1 ', active: 5, dayType: 2, sendSite: '', goods: ['a'], gone: undefined, none: null }
  it.each([
    { allText: true, expected: { orderNo: 'SF1', active: '5', dayType: '2', sendSite: '', goods: ['a'] } },
    { allText: false, expected: { orderNo: 'SF1', active: 5, dayType: 2, sendSite: '', goods: ['a'] } },
  ])('trims texts and drops unset values; numbers as text: $allText', ({ allText, expected }) => {
    // Strict equality also fails on a key holding undefined, so `gone` must be absent.
    expect(handedBack(form, allText)).toStrictEqual(expected)
  })
})
