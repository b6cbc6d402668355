// The failed-entries column of the FORMS table: every picker, choice list,
// tree or selection page whose entries come from a read is opened with that
// read failing. The failure shows where the entries would be, never as
// "none"; the form sends nothing without the choice (its own message shows
// where the cell names it); a selection page writes nothing back over what
// the form holds; the failure's reload then shows the entries (and a
// selection page confirmed after it hands back what the form held).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, unmasked, type StandIn } from '../harness'
import { ENTRIES, type EntriesPicker } from './cells/entries'
import { openRow, settle, toldTexts } from './steps'
import type { FormRow } from './types'

const FAILURE_TEXT = '加载失败，点击重新加载'

const keyOf = (row: FormRow) => row.title ?? row.route

/** The row's cell: under its key, or under key and route where two rows share a title. */
function cellOf(row: FormRow) {
  const cell = ENTRIES[`${keyOf(row)} @ ${row.route}`] ?? ENTRIES[keyOf(row)]
  if (!cell) throw new Error(`the FORMS row "${keyOf(row)}" (${row.route}) has no cell in cells/entries.ts`)
  return cell
}

/** A cell name per picker of a row, or the one cell that says it has none. */
export function entriesCells(row: FormRow): Array<readonly [string, EntriesPicker | undefined]> {
  const cell = cellOf(row)
  if ('none' in cell) return [[cell.none, undefined]]
  return Object.entries(cell.pickers).map(([name, picker]) => [name, picker] as const)
}

const failure = (page: Page) => page.getByText(FAILURE_TEXT, { exact: true }).filter({ visible: true })
const overlays = (page: Page) => page.locator('.van-overlay').filter({ visible: true })

/** Closes an open picker by a tap beside it. */
async function closePicker(page: Page): Promise<void> {
  if ((await overlays(page).count()) === 0) return
  await overlays(page).last().click({ position: { x: 10, y: 10 } })
  await expect.poll(() => overlays(page).count()).toBe(0)
}

/** Whether `message` shows: told as a toast, or written on the page. */
async function shows(page: Page, message: string): Promise<boolean> {
  if ((await toldTexts(page)).includes(message)) return true
  return (await topPage(page).getByText(message, { exact: true }).filter({ visible: true }).count()) > 0
}

async function expectFailureShown(page: Page): Promise<void> {
  await expect.poll(() => failure(page).count(), { message: `"${FAILURE_TEXT}" where the entries would be` }).toBeGreaterThan(0)
  // never told as "none"
  expect(await page.locator('.van-popup, .page-host').filter({ visible: true }).filter({ hasText: /暂无/ }).count()).toBe(0)
}

/** E2E_SHOTS=<folder> keeps a screenshot of each failure in its picker (and of the screen where a cell failed). */
const shots = process.env.E2E_SHOTS
const shoot = (page: Page, name: string) => (shots ? page.screenshot({ path: `${shots}/entries-${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png` }).then(() => undefined) : Promise.resolve())

export async function entriesColumn(server: StandIn, row: FormRow, picker: EntriesPicker | undefined): Promise<void> {
  if (!picker) return
  server.fail(picker.op, { kind: 'error', message: '服务器开小差了' })
  const { page, close } = await openRow(server, row)
  const name = `${keyOf(row)}-${picker.op.split('/').pop() ?? ''}`
  try {
    await cell(server, row, picker, page, name)
  } catch (error) {
    await shoot(page, `${name}-failed`)
    throw error
  }
  await close()
}

async function cell(server: StandIn, row: FormRow, picker: EntriesPicker, page: Page, name: string): Promise<void> {
  await unmasked(page)
  await picker.prepare?.(page)
  const held = await picker.held?.(page)
  await picker.open(page)
  await expectFailureShown(page)
  await shoot(page, name)

  if (picker.leave) {
    // a selection page whose list did not load writes nothing back
    await picker.leave(page)
    await unmasked(page)
    expect(await picker.held?.(page)).toBe(held)
    await picker.open(page)
    await expectFailureShown(page)
  } else if (!picker.chosen) {
    // the form cannot be sent without the choice
    await closePicker(page)
    const before = server.requests(row.op).length
    // the button that runs the rules, where the row's send follows a confirmation
    const button = topPage(page).getByRole('button', { name: row.ruleBreak?.submit ?? row.submit, exact: true }).first()
    if ((await button.isVisible()) && (await button.isEnabled())) await button.click()
    if (picker.message) await expect.poll(() => shows(page, picker.message ?? ''), { message: `"${picker.message}" after the tap` }).toBe(true)
    await settle(page, server)
    expect(server.requests(row.op).length, 'nothing is sent').toBe(before)
    await picker.open(page)
    await expectFailureShown(page)
  }

  // the failure's reload reads the entries again and shows them
  server.clearFaults()
  await failure(page).last().click()
  await expect.poll(() => page.getByText(picker.entry).filter({ visible: true }).count(), { message: `"${picker.entry}" after the reload` }).toBeGreaterThan(0)
  if (picker.leave && picker.held) {
    // the reload pre-selects what the form holds, as the first load does
    await picker.leave(page)
    await unmasked(page)
    expect(await picker.held(page)).toBe(held)
  }
}
