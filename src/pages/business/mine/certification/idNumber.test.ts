/*
 * Runs the ID check on one valid number with its final X in either case, and on values rejected
 * for length, birth date or check character.
 */
import { describe, expect, it } from 'vitest'
import { isResidentIdNumber } from './idNumber'

describe('resident ID number test', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524188001010014', false], // born before 1900
    ['110105194912310021', false], // wrong check character
    ['110105194902300020', false], // 30 February
    ['11010519491231002', false], // 17 characters
    ['A1010519491231002X', false],
    ['', false],
    [null, false],
  ])('%s → %s', (value, valid) => {
    expect(isResidentIdNumber(value)).toBe(valid)
  })
})
