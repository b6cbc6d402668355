// The rules of typed text, shared by every form:
// - a required text made only of blanks is empty: the field's own message
//   shows and nothing is sent (Vant's own `required` lets "   " through);
// - the few texts that keep blanks as typed are named in BLANKS_KEPT and
//   take `requiredAsTyped`, which refuses only the empty text;
// - a code or number (an ID, a phone, an amount, a share) is tested trimmed
//   and goes out as tested: send `trimmed(value)`, never the raw input;
// - a number typed where digits are asked takes no sign and no more decimals
//   than allowed (`digits`, `isDigits`); its field keeps anything else from
//   being typed or pasted (`numberInput`, `typedNumber` for a plain input).
// A read-only picker field keeps a plain required rule (`picked`): nobody
// types blanks into it.
// `scripts/textRules.mjs` fails on a hand-written `required: true` rule
// anywhere else under src/.
import type { FieldRule } from 'vant'

export type Trigger = FieldRule['trigger']

/** A typed value as text, without its surrounding blanks. */
export function trimmed(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Whether a typed text holds more than blanks. */
export function filled(value: unknown): boolean {
  return trimmed(value) !== ''
}

/** Whether a typed text, trimmed, is digits with at most `decimals` decimals and no sign (a leading "-" where `minus` allows it). */
export function isDigits(value: unknown, decimals = 0, minus = false): boolean {
  const fraction = decimals > 0 ? `(\\.\\d{1,${decimals}})?` : ''
  return new RegExp(`^${minus ? '-?' : ''}\\d+${fraction}$`).test(trimmed(value))
}

/**
 * The formatter of a number field: only ASCII digits stay, with one point
 * and at most `decimals` digits after it, and a "-" only in front where
 * `minus` allows it (a basement floor). Signs, blanks and separators typed
 * or pasted are dropped; a letter (an exponent, a hex prefix) ends the
 * number, so "1e3" keeps 1, and on a whole number so does a point ("2.5"
 * keeps 2, never 25). Money takes 2 decimals and a count none unless its
 * form says otherwise.
 */
export function numberInput(decimals = 0, minus = false): (value: string) => string {
  return (value: string) => {
    const negative = minus && value.trimStart().startsWith('-')
    let kept = value.split(/[a-z]/i)[0].replace(/[^0-9.]/g, '')
    const point = kept.indexOf('.')
    if (point >= 0) {
      const fraction = kept.slice(point + 1).replace(/\./g, '').slice(0, decimals)
      kept = decimals > 0 ? `${kept.slice(0, point)}.${fraction}` : kept.slice(0, point)
    }
    return negative ? `-${kept}` : kept
  }
}

/** The formatter of a money field: digits with at most 2 decimals. */
export const moneyInput = numberInput(2)

/** The formatter of a count: whole digits. */
export const countInput = numberInput(0)

/**
 * For a plain `<input>`: formats what the input now holds, writes it back to
 * the input and answers it for the model (`@input="form.x = typedNumber($event, moneyInput)"`).
 */
export function typedNumber(event: Event, format: (value: string) => string): string {
  const input = event.target as HTMLInputElement
  const value = format(input.value)
  if (input.value !== value) input.value = value
  return value
}

const withTrigger = (rule: FieldRule, trigger: Trigger | undefined): FieldRule => (trigger === undefined ? rule : { ...rule, trigger })

/** A required typed text: empty or only blanks shows `message`. */
export function required(message: string, trigger?: Trigger): FieldRule {
  return withTrigger({ required: true, validator: (value: unknown) => filled(value), message }, trigger)
}

/**
 * The texts whose blanks are kept: a text of blanks is filled and goes out
 * as typed. Every other required text takes `required`.
 */
export const BLANKS_KEPT = {
  /** the feedback's content, sent as typed */
  feedbackContent: '请填写反馈内容',
  /** a JD store name, saved untrimmed */
  jdStoreName: '请输入店铺名称',
} as const

/** Whether a text kept with its blanks counts as given (only the empty text does not). */
export function givenAsTyped(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** A required text that keeps its blanks (one of BLANKS_KEPT): only the empty text shows the message. */
export function requiredAsTyped(kept: keyof typeof BLANKS_KEPT, trigger?: Trigger): FieldRule {
  return withTrigger({ required: true, validator: givenAsTyped, message: BLANKS_KEPT[kept] }, trigger)
}

/** A read-only picker field: the choice is required; no one types into it. */
export function picked(message: string, trigger?: Trigger): FieldRule {
  return withTrigger({ required: true, message }, trigger)
}

/** Digits with at most `decimals` decimals and no sign, tested trimmed; blanks show `message` as well. */
export function digits(message: string, decimals = 0, trigger?: Trigger): FieldRule {
  return withTrigger({ required: true, validator: (value: unknown) => isDigits(value, decimals), message }, trigger)
}

/**
 * A field formatter for a code of at most `max` characters (a phone): the
 * blanks go before the cut, so a pasted " 13800000001" keeps its last digit.
 * Give it in place of the field's `maxlength`, which cuts first.
 */
export function trimmedTo(max: number): (value: string) => string {
  return (value: string) => Array.from(value.trim()).slice(0, max).join('')
}

/** The formatter of a mobile number field: trimmed, then at most 11 characters. */
export const phoneInput = trimmedTo(11)

/**
 * A field formatter for a number typed as digits only (a phone), at most
 * `max` of them: everything else, a full-width digit too, goes as typed or
 * pasted, before the cut, so "138 0000 0001" keeps all eleven digits.
 */
export function digitsTo(max = Infinity): (value: string) => string {
  return (value: string) => value.replace(/[^0-9]/g, '').slice(0, max)
}
