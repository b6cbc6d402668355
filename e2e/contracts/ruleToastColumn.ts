// The rule-toast column of the FORMS table: with one rule of the form
// failing, "send" shows the rule's message, toasts only where the form's row
// says its rule failures are toasted (and then that text alone), and sends
// nothing.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, unmasked, type StandIn } from '../harness'
import { inputOf } from './blankColumn'
import { openRow, settle, toldTexts } from './steps'
import type { FormRow } from './types'

interface BrokenRule {
  message: string
  /** from the page as opened to the form with the rule failing */
  step: (page: Page, server: StandIn) => Promise<void>
  submit: string
  /** where the message stands */
  at: string
}

const FIELD_MESSAGE = '.van-field__error-message'

/** The rule a row's cell breaks: its first typed required field emptied, else the row's own; none for a form without rules. */
function brokenRule(row: FormRow): BrokenRule | undefined {
  const field = row.blanks.find((blank) => !blank.keeps && blank.message)
  if (field?.message) {
    const step = async (page: Page, server: StandIn) => {
      await row.fill(page, server)
      await inputOf(page, field).fill('')
    }
    return { message: field.message, step, submit: row.submit, at: FIELD_MESSAGE }
  }
  const own = row.ruleBreak
  if (own) return { message: own.message, step: own.step ?? (async () => undefined), submit: own.submit ?? row.submit, at: own.at ?? FIELD_MESSAGE }
  return undefined
}

/** What a rule failure of the row toasts: none, the row's own text, or the rule's message. */
const toastOf = (row: FormRow, rule: BrokenRule) => (row.ruleToast === 'message' ? rule.message : row.ruleToast)

/** The cell's name for a row. */
export function ruleToastCell(row: FormRow): string {
  const rule = brokenRule(row)
  if (!rule) return 'has no rule a user can break'
  const toast = toastOf(row, rule)
  return `a rule failure (${rule.message}) ${toast ? `toasts "${toast}"` : 'shows at its field, untoasted'}`
}

export async function ruleToastColumn(server: StandIn, row: FormRow): Promise<void> {
  const rule = brokenRule(row)
  if (!rule) {
    expect(row.ruleToast, 'a form without rules says nothing of their toasts').toBeUndefined()
    return
  }
  const { page, errors, close } = await openRow(server, row)
  await unmasked(page)
  await rule.step(page, server)
  const before = server.requests(row.op).length
  const toldBefore = (await toldTexts(page)).length
  const told = async () => (await toldTexts(page)).slice(toldBefore)
  const button = topPage(page).getByRole('button', { name: rule.submit, exact: true }).first()
  // a button that turns off while a field is empty sends nothing either
  if (await button.isEnabled()) await button.click()
  const toast = toastOf(row, rule)
  if (toast) await expect.poll(told).toContain(toast)
  // a form that toasts the rule's own message shows it there
  if (toast !== rule.message) {
    await expect.poll(() => page.locator(rule.at, { hasText: rule.message }).count(), { message: `"${rule.message}" at its field` }).toBeGreaterThan(0)
  }
  await settle(page, server)
  expect(await told(), 'the toasts of the rule failure').toEqual(toast ? [toast] : [])
  expect(server.requests(row.op).length).toBe(before)
  expect(errors).toEqual([])
  await close()
}
