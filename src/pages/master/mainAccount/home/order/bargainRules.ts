// The amount checks of the bargain and quote forms. A typed amount is money
// written out (trimmed): digits with at most 2 decimals, no sign and no
// exponent; there is no upper limit.
import { isDigits, trimmed } from '@/composables/textRules'

function typedAmount(text: unknown): number | undefined {
  return isDigits(text, 2) ? Number(trimmed(text)) : undefined
}

/** The order's reward as the server gives it (a number or a numeric text). */
function rewardOf(countAmt: unknown): number | undefined {
  const value = String(countAmt ?? '').trim()
  if (value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Why a bargain amount cannot be sent, or undefined when it can. */
export function bargainRefusal(text: unknown, countAmt: unknown): string | undefined {
  const amount = typedAmount(text)
  if (amount === undefined) return '请输入议价金额'
  const reward = rewardOf(countAmt)
  if (reward !== undefined && amount < reward) return '议价金额不能小于悬赏金额'
  if (amount <= 0) return '议价金额不能小于1!'
  return undefined
}

export const MIN_QUOTE = 30

/** Why a quote amount cannot be sent, or undefined when it can. */
export function quoteRefusal(text: unknown): string | undefined {
  const amount = typedAmount(text)
  if (amount === undefined) return '请输入报价金额'
  if (amount < MIN_QUOTE) return '报价金额不能小于30元'
  return undefined
}

/** The order record that the pop-ups hand over as JSON text. */
export function orderFromParam(detail: unknown): Record<string, unknown> {
  if (detail && typeof detail === 'object') return detail as Record<string, unknown>
  if (typeof detail !== 'string' || detail === '') return {}
  try {
    const parsed: unknown = JSON.parse(detail)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
