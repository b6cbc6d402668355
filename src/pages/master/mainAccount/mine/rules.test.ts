/*
 * Checks the format tests and display helpers of the account forms with tables of input and
 * expected result. The format tests answer true or false, while the masks and the area name return
 * the text to show.
 */
import { describe, expect, it } from 'vitest'
import { isBankAccount, isIdCardNo, isLicenseNoLength, isLicensePlate, isMobile, liveAreaName, maskCardNo, maskTail } from './rules'

describe('identity number', () => {
  // For the first number the weighted sum is 167, and 167 % 11 is 2, which picks "X" from the
  // check characters. The 30 February row fails earlier, because the date rolls over into March
  // and no longer matches the typed month.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    [' 11010519491231002X ', true],
    ['110105194912310021', false], // wrong check character
    ['110105194902300027', false], // 30 February
    ['11010519491231002', false], // 17 characters
    ['11010519491231002XX', false],
    ['01010519491231002X', false], // no region starts with 0
    ['', false],
  ])('%s → %s', (value, ok) => {
    expect(isIdCardNo(value)).toBe(ok)
  })
})

describe('plate', () => {
  // Length picks the pattern: seven characters are a regular plate, eight a new-energy one. So
  // 浙AX12345 fails for having no D or F at either end.
  it.each([
    ['浙A12345', true],
    ['浙a1234挂', true],
    ['浙AD12345', true], // new energy, D first
    ['浙A12345F', true], // new energy, F last
    ['浙A1234', false],
    ['浙AX12345', false],
    ['A浙12345', false],
    ['浙I12345', false], // I is not issued
    ['', false],
  ])('%s → %s', (value, ok) => {
    expect(isLicensePlate(value)).toBe(ok)
  })
})

describe('mobile and lengths', () => {
  it.each([
    ['13800000001', true],
    [' 13800000001 ', true],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    ['1380000000a', false],
    ['', false],
  ])('mobile %s → %s', (value, ok) => {
    expect(isMobile(value)).toBe(ok)
  })

  it('licence number is 12 characters', () => {
    expect([11, 12, 13].map((n) => isLicenseNoLength('3'.repeat(n)))).toEqual([false, true, false])
  })

  it.each([
    ['6222021234567890', true],
    ['622202123456789', false],
    ['62220212345678901', false],
    ['622202123456789a', false],
    ['6222 02123456789', false],
  ])('bank account %s → %s', (value, ok) => {
    expect(isBankAccount(value)).toBe(ok)
  })
})

describe('masks', () => {
  // The two masks have different limits: eight characters show in full on the card but as ****0212
  // in the tail, which shows only four or fewer in full.
  it.each([
    ['6222021234567890', '6222 **** **** 7890', '****7890'],
    ['622202123', '6222 **** **** 2123', '****2123'],
    ['62220212', '62220212', '****0212'],
    ['6222', '6222', '6222'],
  ])('%s', (account, card, tail) => {
    expect(maskCardNo(account)).toBe(card)
    expect(maskTail(account)).toBe(tail)
  })
})

describe('live area for display', () => {
  // Only 省 is dropped; 市, 区, 县 and 自治区 stay in their parts.
  it.each([
    ['浙江省杭州市西湖区', '浙江-杭州市-西湖区'],
    ['浙江省杭州市淳安县', '浙江-杭州市-淳安县'],
    ['上海市浦东新区', '上海市-浦东新区'],
    ['广西壮族自治区南宁市青秀区', '广西壮族自治区-南宁市-青秀区'],
    ['', ''],
  ])('%s → %s', (text, shown) => {
    expect(liveAreaName(text)).toBe(shown)
  })
})
