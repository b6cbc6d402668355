// The record-not-loaded column of the FORMS table: a form that reads its
// record (or the lines it sends) before it can send, with that read failing,
// shows the failure with a reload, sends nothing on its button (even with the
// form filled as far as the page lets) and never tells the failure as "none"
// ("暂无…"). A tap on the failure reads again, and the form then sends.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, unmasked, type StandIn } from '../harness'
import { RECORD_NOT_LOADED, type RecordCell } from './cells/recordNotLoaded'
import { openRow, settle, toldTexts } from './steps'
import type { FormRow } from './types'

const READ_FAULT = { kind: 'error', message: '服务器开小差了' } as const
/** How long the filling of a form whose record failed may take before the cell goes on without it. */
const FILL_MS = 3000

/** The row's cell: a read to fail, or what it says of having none. */
export function recordCellOf(row: FormRow): RecordCell {
  const key = row.title ?? row.route
  const given = RECORD_NOT_LOADED[key]
  if (!given) throw new Error(`the form row "${key}" has no record-not-loaded cell (e2e/contracts/cells/recordNotLoaded.ts)`)
  return given
}

/** The cell's name for a row. */
export function recordCellName(row: FormRow): string {
  const cell = recordCellOf(row)
  return 'none' in cell ? `reads no record: ${cell.none}` : `its read (${cell.read}) failing: the failure and a reload, nothing sent, and then the form sends`
}

/** Shown or toasted texts that tell "none" for what did not load. */
async function toldNone(page: Page): Promise<string[]> {
  const toasts = (await toldTexts(page)).filter((text) => text.includes('暂无'))
  const shown = await topPage(page)
    .getByText(/暂无/)
    .evaluateAll((els) => els.filter((el) => (el as HTMLElement).offsetParent !== null).map((el) => el.textContent?.trim() ?? ''))
  return [...toasts, ...shown]
}

/** Fills what the page offers while its record is missing; a step that finds nothing to fill gives up. */
async function fillWhatShows(page: Page, server: StandIn, row: FormRow, cell: Extract<RecordCell, { read: unknown }>): Promise<void> {
  const fill = cell.typed ? cell.typed(page) : row.fill(page, server)
  await Promise.race([fill.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, FILL_MS))])
}

export async function recordColumn(server: StandIn, row: FormRow): Promise<void> {
  const cell = recordCellOf(row)
  if ('none' in cell) return
  // the read fails for the row's page alone: the landing page may ask it too (the signed-in profile)
  const { page, errors, close } = await openRow(server, { ...row, op: cell.read }, { failing: READ_FAULT })
  const failure = topPage(page).locator(cell.errorState ?? '.record-status-error').first()
  await failure.waitFor({ timeout: 8000 })
  expect(await failure.innerText()).toContain(cell.failureText ?? '加载失败，点击重新加载')
  await unmasked(page)

  const before = server.requests(row.op).length
  await fillWhatShows(page, server, row, cell)
  const button = topPage(page).getByRole('button', { name: row.submit, exact: true }).first()
  if ((await button.count()) > 0 && (await button.isVisible()) && (await button.isEnabled())) await button.click()
  await settle(page, server)
  expect(server.requests(row.op).length, 'sent with the record missing').toBe(before)
  expect(await toldNone(page), 'a failed read told as none').toEqual([])

  server.clearFaults()
  const asked = server.requests(cell.read).length
  await failure.click()
  await expect.poll(() => topPage(page).locator(cell.errorState ?? '.record-status-error').count(), { timeout: 8000 }).toBe(0)
  expect(server.requests(cell.read).length, 'the reload reads again').toBeGreaterThan(asked)
  await unmasked(page)
  await row.fill(page, server)
  await button.click()
  await expect.poll(() => server.requests(row.op).length, { message: 'the form sends once its record is there' }).toBeGreaterThan(before)
  expect(errors).toEqual([])
  await close()
}
