// The blank-input column of the FORMS table: a required typed field given
// only blanks is empty, so its message shows and nothing is sent; a field
// whose text keeps its blanks is sent instead.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, unmasked, type StandIn } from '../harness'
import { openRow, settle, toldTexts } from './steps'
import type { BlankField, FormRow } from './types'

export const BLANKS = '   '

/** A cell name per typed required field of a row, or the one cell that says there is none. */
export function blankCells(row: FormRow): Array<readonly [string, BlankField | undefined]> {
  const fields = row.blanks
  if (fields.length === 0) return [['has no typed required field', undefined]]
  const nameOf = (field: BlankField) =>
    `${typeof field.field === 'string' ? field.field : (field.message ?? 'a field')}${field.text ? ` given "${field.text}"` : ''}${field.keeps ? ' keeps blanks' : ''}`
  return fields.map((field) => [nameOf(field), field] as const)
}

export const inputOf = (page: Page, field: BlankField) => (typeof field.field === 'string' ? topPage(page).getByPlaceholder(field.field, { exact: true }) : field.field(page)).first()

/** Whether `message` shows: told as a toast, or written under its field. */
async function shows(page: Page, message: string): Promise<boolean> {
  if ((await toldTexts(page)).includes(message)) return true
  return (await page.locator('.van-field__error-message', { hasText: message }).count()) > 0
}

/** One cell: the row filled, one field given blanks, the row's button tapped. */
export async function blankColumn(server: StandIn, row: FormRow, field: BlankField | undefined): Promise<void> {
  if (!field) {
    expect(row.blanks, 'the row describes its typed required fields').toEqual([])
    return
  }
  const { page, errors, close } = await openRow(server, row)
  await unmasked(page)
  await row.fill(page, server)
  const before = server.requests(row.op).length
  await inputOf(page, field).fill(field.text ?? BLANKS)
  const button = topPage(page).getByRole('button', { name: row.submit, exact: true }).first()
  // a button that turns off while the field is empty sends nothing either
  if (field.keeps || (await button.isEnabled())) await button.click()
  if (field.keeps) {
    await expect.poll(() => server.requests(row.op).length).toBeGreaterThan(before)
  } else {
    await expect.poll(() => shows(page, field.message ?? '')).toBe(true)
    await settle(page, server)
    expect(server.requests(row.op).length).toBe(before)
  }
  expect(errors).toEqual([])
  await close()
}
