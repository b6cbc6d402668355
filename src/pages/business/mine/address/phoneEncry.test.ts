/*
 * Runs the phone mask over a table of inputs, checking that it counts characters rather than
 * UTF-16 units and returns an empty string for null.
 */
import { describe, expect, it } from 'vitest'
import { phoneEncry } from './phoneEncry'

describe('address book phone mask', () => {
  it.each([
    ['a mobile number', '13812345678', '138****5678'],
    ['a landline of twelve digits keeps its own tail', '075512345678', '075****5678'],
    ['an eight-digit number', '12345678', '123****5678'],
    ['characters, not code units', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇', '𠀀𠀁𠀂****𠀄𠀅𠀆𠀇'],
    ['a number given as a number', 13812345678, '138****5678'],
    ['no phone', null, ''],
  ])('%s', (_, phone, shown) => {
    expect(phoneEncry(phone)).toBe(shown)
  })
})
