/*
 * Tables of typed values against the message or result each member rule gives, where '' means
 * accepted. They also fix which rule speaks first when a value breaks several, and what an edit
 * sends back to the server.
 */
import { describe, expect, it } from 'vitest'
import { amountMessage, divideName, editBody, passwordOk, percentMessage, usernameLengthOk, usernameStartOk } from './member'

// Format is tested first, then the range, then decimals: "2.5" and "80.0" lie within 1 to 100 and
// so get the whole-number message, while "0x50" and full-width digits already fail the format.
describe('member form rules', () => {
  it.each([
    ['100', ''],
    ['101', '请输入正确的比例'],
    ['0', '请输入正确的比例'],
    ['2.5', '请输入为整数的比例'],
    ['', '请输入比例'],
    ['80', ''],
    [' 80 ', ''],
    ['080', ''],
    ['80.0', '请输入为整数的比例'],
    ['+80', '请输入正确的比例'],
    ['0x50', '请输入正确的比例'],
    ['1e2', '请输入正确的比例'],
    ['８０', '请输入正确的比例'],
  ])('percentage %j → %j', (value, message) => expect(percentMessage(value)).toBe(message))

  // An empty amount gets the decimals message, as there is no separate one for it; "0" is well
  // formed and fails only the test for being above 0.
  it.each([
    ['12.50', ''],
    ['12.345', '保留小数1~2位'],
    ['12.', '保留小数1~2位'],
    ['0', '请输入大于0的金额'],
    ['', '保留小数1~2位'],
    ['+5', '保留小数1~2位'],
    ['1e2', '保留小数1~2位'],
  ])('amount %j → %j', (value, message) => expect(amountMessage(value)).toBe(message))

  // Values just inside and just outside each limit: 3 to 20 characters for the name, 6 to 16 for
  // the password.
  it('tests the sign-in name and the password by length and first letter', () => {
    expect([2, 3, 20, 21].map((n) => usernameLengthOk('a'.repeat(n)))).toEqual([false, true, true, false])
    expect(['abc', '1ab', '_ab', 'Zx'].map(usernameStartOk)).toEqual([true, false, false, true])
    expect([5, 6, 16, 17].map((n) => passwordOk('x'.repeat(n)))).toEqual([false, true, true, false])
  })

  // The kind may be 1 or "2"; an empty or unknown kind shows nothing, even with a share given.
  it('shows the share by kind, compared as a number', () => {
    expect(divideName(1, '80')).toBe('按比例80%')
    expect(divideName('2', '12.5')).toBe('按固定金额12.5元')
    expect(divideName('', '80')).toBe('')
    expect(divideName(3, '80')).toBe('')
  })

  // The amounts start as numbers and still end as '', since all four server fields are overwritten
  // whatever they held.
  it('keeps the e-mail of an edit, drops the password and empties the four server fields', () => {
    expect(editBody({ id: 'a', password: '', email: 'li@x.cn', createTime: 't', loginTime: 't', finishedAmt: 3, unSettledAmt: 4 })).toEqual({
      id: 'a', email: 'li@x.cn', createTime: '', loginTime: '', finishedAmt: '', unSettledAmt: '',
    })
  })
})
