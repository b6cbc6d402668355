// The member form's rules and texts: the share as the form shows it, the
// revenue page's input tests, and the sign-in name tests. Each test answers
// the message of the first rule that fails, or '' when all pass.
import type { TeamMember } from '@/api/types/masterTeam'

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "按比例80%", "按固定金额50元", or '' for any other kind. */
export function divideName(divideType: unknown, divideScale: unknown): string {
  const kind = Number(divideType)
  if (str(divideType) !== '' && kind === 1) return `按比例${str(divideScale)}%`
  if (str(divideType) !== '' && kind === 2) return `按固定金额${str(divideScale)}元`
  return ''
}

/**
 * The share line of a member card: "按比例80 %" / "按固定金额50 元"; the blank
 * before the unit does not break, so the amount keeps its unit on its line.
 */
export function shareLine(member: TeamMember): string {
  return `${str(member.divideType_dictText)}${str(member.divideScale)}\u00a0${Number(member.divideType) === 1 ? '%' : '元'}`
}

/**
 * The percentage a member receives: a whole number from 1 to 100, typed in
 * digits (no sign, exponent or other notation); a number with decimals is
 * not a whole one, "80.0" included.
 */
export function percentMessage(value: unknown): string {
  const text = str(value).trim()
  if (text === '') return '请输入比例'
  if (!/^\d+(\.\d+)?$/.test(text)) return '请输入正确的比例'
  const n = Number(text)
  if (n < 1 || n > 100) return '请输入正确的比例'
  if (text.includes('.')) return '请输入为整数的比例'
  if (n <= 0) return '请输入大于0的比例'
  return ''
}

/** A fixed amount in yuan: above 0, at most two decimals. */
export function amountMessage(value: unknown): string {
  const text = str(value).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return '保留小数1~2位'
  if (!(Number(text) > 0)) return '请输入大于0的金额'
  return ''
}

export const USERNAME_LENGTH_TEXT = '用户名以字母开头，由3~20位字母、数字或下划线组成!'

/** 3 to 20 characters. */
export function usernameLengthOk(value: unknown): boolean {
  const n = Array.from(str(value)).length
  return n >= 3 && n <= 20
}

/** The first character is a Latin letter. */
export function usernameStartOk(value: unknown): boolean {
  return /^[A-Za-z]/.test(str(value))
}

/** 6 to 16 characters. */
export function passwordOk(value: unknown): boolean {
  const n = Array.from(str(value)).length
  return n >= 6 && n <= 16
}

/** The four server fields an edit sends as empty texts. */
export const SERVER_FIELDS = ['createTime', 'finishedAmt', 'unSettledAmt', 'loginTime'] as const

/**
 * A member as an edit sends it back: the four server fields emptied, the
 * e-mail as loaded or edited, and no password (an edit never sets one).
 */
export function editBody(member: TeamMember): TeamMember {
  const { password: _password, ...out }: TeamMember = { ...member }
  for (const field of SERVER_FIELDS) out[field] = ''
  out.email = str(member.email)
  return out
}
