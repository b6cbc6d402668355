// A new query while the read fails: the first page shown, the list's read
// failing, the user changes the query (a tab, chip, day, filter, search or
// reset). No card of the previous query may stay on screen, the failure
// shows alone inside the viewport, nothing acts on rows that are gone, and
// the failure's reload asks the new query and shows its cards.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type LoggedRequest, type StandIn } from '../harness'
import { NEW_QUERY, type NewQueryCell } from './cells/newQuery'
import { expectTold, openRow, settle } from './steps'
import type { ListRow } from './types'

const FAILED = '新查询读取失败'
/** E2E_SHOTS=<folder> keeps a screenshot of each page with the new query's failure */
const shots = process.env.E2E_SHOTS

/** The row's key in a cells table: its title, else its route. */
export const rowKey = (row: ListRow): string => row.title ?? row.route

/** The row's cell; a row without one fails, named, so a row added later must give one. */
export function newQueryCellOf(row: ListRow): NewQueryCell {
  const cell = NEW_QUERY[rowKey(row)]
  if (!cell) throw new Error(`list row "${rowKey(row)}" has no cell in e2e/contracts/cells/newQuery.ts`)
  return cell
}

const shownCards = (page: Page, selector: string) => topPage(page).locator(selector).filter({ visible: true })

/** Whether the element's box lies within the viewport as the page stands now. */
async function inViewport(page: Page, selector: string): Promise<boolean> {
  const target = topPage(page).locator(selector).filter({ visible: true }).first()
  const box = await target.boundingBox()
  const size = page.viewportSize()
  if (!box || !size) return false
  return box.y >= 0 && box.y + box.height <= size.height && box.x >= 0 && box.x + box.width <= size.width
}

/** True when no button of that name can be tapped: none shown, or each disabled. */
async function offOrGone(page: Page, name: string): Promise<boolean> {
  const buttons = topPage(page).getByRole('button', { name, exact: true }).filter({ visible: true })
  for (const button of await buttons.all()) {
    const off = (await button.isDisabled()) || (await button.getAttribute('aria-disabled')) === 'true' || /disabled/.test((await button.getAttribute('class')) ?? '')
    if (!off) return false
  }
  return true
}

export async function newQueryCell(server: StandIn, row: ListRow): Promise<void> {
  const cell = newQueryCellOf(row)
  if ('none' in cell) {
    expect(cell.none.length, 'a row without a query to change says why').toBeGreaterThan(0)
    return
  }
  const card = cell.card ?? row.card
  const errorState = row.errorState ?? '.list-status-error, .van-list__error-text'
  const op = cell.op ?? row.op
  const session = await openRow(server, row)
  const { page } = session
  await row.prepare?.(page)
  await expect.poll(() => shownCards(page, row.card).count(), { timeout: 8000 }).toBe(Math.min(row.pageSize ?? 10, row.seeded))
  if (cell.before) {
    await cell.before(page)
    await settle(page, server)
  }

  const before = server.requests(op).length
  server.fail(op, { kind: 'error', message: FAILED })
  await cell.change(page)
  await expectTold(page, FAILED)
  const failing = server.requests(op).slice(before)
  expect(failing.some(cell.asks), 'the failed read carried the new query').toBe(true)
  await topPage(page).locator(errorState).filter({ visible: true }).first().waitFor({ timeout: 8000 })
  expect(await shownCards(page, row.card).count(), 'no card of the previous query stays on screen').toBe(0)
  if (card !== row.card) expect(await shownCards(page, card).count()).toBe(0)
  expect(await inViewport(page, errorState), 'the failure shows without scrolling').toBe(true)
  if (shots) await page.screenshot({ path: `${shots}/new-query-${rowKey(row).replace(/[^\w\u4e00-\u9fff]+/g, '-')}.png` })
  for (const name of cell.idle ?? []) expect(await offOrGone(page, name), `"${name}" acts on no row that is gone`).toBe(true)

  server.clearFaults()
  const asked = server.requests(op).length
  await topPage(page).locator(errorState).filter({ visible: true }).first().click()
  await expect.poll(() => server.requests(op).slice(asked).some(cell.asks), { message: 'the reload asks the new query' }).toBe(true)
  await expect.poll(() => shownCards(page, card).count(), { timeout: 8000, message: 'the new query shows its cards' }).toBeGreaterThan(0)
  expect(await topPage(page).locator(errorState).filter({ visible: true }).count()).toBe(0)
  await session.close()
}

export type { LoggedRequest }
