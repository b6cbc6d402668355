/*
 * Checks the amount rules of the bargain and quote forms and the reading of an order from its JSON
 * text. Each table row pairs a typed text with the exact refusal expected, where undefined means
 * the amount may be sent.
 */
import { describe, expect, it } from 'vitest'
import { bargainRefusal, orderFromParam, quoteRefusal } from './bargainRules'

describe('bargain and quote amounts', () => {
  // The order of the checks shows here: format first, then the reward, then zero. With a reward of
  // 300, 299 gets the reward text and 300 passes, since only a smaller amount is refused. An
  // undefined or empty reward skips that comparison, so "0" reaches the last check.
  it.each([
    ['299', 300, '议价金额不能小于悬赏金额'],
    ['300', 300, undefined],
    [' 300.5 ', '300.00', undefined],
    ['abc', 300, '请输入议价金额'],
    ['', 300, '请输入议价金额'],
    ['0', undefined, '议价金额不能小于1!'],
    ['0.5', undefined, undefined],
    ['0.00', '', '议价金额不能小于1!'],
    ['1e3', 300, '请输入议价金额'],
    ['1e12', undefined, '请输入议价金额'],
    ['+500', 300, '请输入议价金额'],
    ['-1', '', '请输入议价金额'],
    ['0x1F4', 300, '请输入议价金额'],
    ['12345678901234.5', 300, undefined],
    // money takes 2 decimals
    ['300.125', 300, '请输入议价金额'],
  ])('bargain %j against %j', (typed, countAmt, refusal) => {
    expect(bargainRefusal(typed, countAmt)).toBe(refusal)
  })

  it.each([
    ['29.99', '报价金额不能小于30元'],
    ['30', undefined],
    ['', '请输入报价金额'],
    ['3O', '请输入报价金额'],
    ['1e3', '请输入报价金额'],
    ['+30', '请输入报价金额'],
    ['30.', '请输入报价金额'],
    [' 99999999999.99 ', undefined],
    ['30.125', '请输入报价金额'],
  ])('quote %j', (typed, refusal) => {
    expect(quoteRefusal(typed)).toBe(refusal)
  })

  // Broken or missing text gives an empty record instead of throwing.
  it('reads the order from its JSON text and survives a broken one', () => {
    expect(orderFromParam('{"id":"ho-02","countAmt":300}')).toEqual({ id: 'ho-02', countAmt: 300 })
    expect(orderFromParam('{broken')).toEqual({})
    expect(orderFromParam(undefined)).toEqual({})
  })
})
