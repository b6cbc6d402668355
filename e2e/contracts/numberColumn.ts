// The number-field column of the FORMS table: every typed money, fee, count,
// share or quote field of a form is given a sign, a plus, an exponent, hex,
// a negative zero and one decimal more than it takes. Each is kept from the
// field or refused by the form; whatever goes out in the field's place is a
// number the field takes.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topPage, unmasked, type LoggedRequest, type StandIn } from '../harness'
import { openRow, settle } from './steps'
import type { FormRow } from './types'
import { NUMBER_CELLS } from './cells/numbers'

/** One typed number field of a form. */
export interface NumberField {
  /** what the cell calls it */
  name: string
  /** the field's placeholder, or its input on the page */
  field: string | ((page: Page) => Locator)
  /** the body field it goes out as, or how to read it from the request */
  sent: string | ((request: LoggedRequest) => unknown)
  /** the decimals it takes (0: a whole number) */
  decimals: number
  /** a leading "-" is a value it takes (a basement floor) */
  minus?: true
  /** steps from the filled form to the field (a tab, the page that holds it) */
  reach?: (page: Page) => Promise<void>
  /** steps after typing, before the row's button (back to the form) */
  leave?: (page: Page) => Promise<void>
}

/** A row's cell: its typed number fields, or why it has none. */
export type NumberCell = NumberField[] | { none: string }

/** What a row's cell is filed under: its title (else its route), and its route too where another row has the same title. */
export const numberCellKey = (row: FormRow, rows: FormRow[]): string => {
  const key = row.title ?? row.route
  return rows.filter((other) => (other.title ?? other.route) === key).length > 1 ? `${key} @ ${row.route}` : key
}

/** The texts each field is given: its own extra decimal comes last. */
export function refusedTexts(field: NumberField): string[] {
  return ['-5', '+5', '1e3', '0x10', '-0', `800.${'1'.repeat(field.decimals)}5`]
}

type Case = readonly [string, NumberField | undefined, string]
const MISSING = 'missing'

/** The cells of one row: a field given one text each, or the one cell that says there is none (or that the row has no cell). */
export function numberCells(row: FormRow, rows: FormRow[]): Case[] {
  const cell = NUMBER_CELLS[numberCellKey(row, rows)]
  if (!cell) return [[`number fields: no cell for the row "${numberCellKey(row, rows)}"`, undefined, MISSING]]
  if (!Array.isArray(cell)) return [[`number fields: none, ${cell.none}`, undefined, '']]
  return cell.flatMap((field) => refusedTexts(field).map((text) => [`number field ${field.name} given "${text}"`, field, text] as const))
}

/** Whether `value` is a number text the field takes (or nothing: an optional field left empty). */
export function takes(field: NumberField, value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  const fraction = field.decimals > 0 ? `(\\.\\d{1,${field.decimals}})?` : ''
  return new RegExp(`^${field.minus ? '-?' : ''}\\d+${fraction}$`).test(String(value))
}

/** An exponent or hex taken for the number it writes ("1e3" gone out as 1000, "0x10" as 16). */
const misread = (text: string, value: unknown): boolean => /[a-z]/i.test(text) && String(value ?? '').trim() !== '' && Number(value) === Number(text)

const inputOf = (page: Page, field: NumberField) => (typeof field.field === 'string' ? topPage(page).getByPlaceholder(field.field, { exact: true }) : field.field(page)).first()

const sentOf = (field: NumberField, request: LoggedRequest): unknown => {
  if (typeof field.sent === 'function') return field.sent(request)
  const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
  return field.sent in body ? body[field.sent] : request.query[field.sent]
}

/** Types the text as a paste would; an input that will not take it so is typed key by key, as a keyboard would. */
async function enter(input: Locator, text: string): Promise<void> {
  try {
    await input.fill(text, { timeout: 2000 })
  } catch {
    await input.fill('')
    await input.pressSequentially(text)
  }
}

/** One cell: the row filled, the field given the text, the row's button tapped. */
export async function numberColumn(server: StandIn, row: FormRow, field: NumberField | undefined, text: string): Promise<void> {
  if (!field) {
    // a row added later lists its number fields too, or says it has none
    if (text === MISSING) expect.fail(`cells/numbers.ts has no cell for the form row "${row.title ?? row.route}" (${row.route})`)
    return
  }
  const { page, errors, close } = await openRow(server, row)
  await unmasked(page)
  await row.fill(page, server)
  if (field.reach) await field.reach(page)
  const input = inputOf(page, field)
  await enter(input, text)
  // what the field holds once the user leaves it (a page may tidy it then)
  await input.blur()
  const shown = await input.inputValue()
  if (field.leave) await field.leave(page)
  const before = server.requests(row.op).length
  const button = topPage(page).getByRole('button', { name: row.submit, exact: true }).first()
  if (await button.isEnabled()) await button.click()
  await settle(page, server)
  const sent = server.requests(row.op).slice(before)
  // the field shows only what it takes, or the form refuses what it shows (a field on a page of
  // its own is checked by what it hands back and the form sends)
  if (!field.leave && !takes(field, shown.trim())) expect(sent.length, `"${shown}" stood in the field and went out`).toBe(0)
  for (const request of sent) expect(sentOf(field, request), `what went out for ${text}`).toSatisfy((value: unknown) => takes(field, value) && !misread(text, value))
  expect(errors).toEqual([])
  await close()
}
