// Every list page of the LISTS table, in shards: paging to the total and no further, a
// failed page asked for again, a superseded answer dropped, and each fault
// column ending in the error state (never the empty state), which reloads on
// a tap and then shows the rows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { timeOut, topPage, useStandIn, type Fault } from '../harness'
import { LISTS, type ListRow } from './index'
import { shardOf } from './rowShard.mjs'
import { coveredOn, cutOn } from './layoutColumn'
import { doubleTapCell } from './doubleTapColumn'
import { newQueryCell } from './newQueryColumn'
import { searchBlanksCell, searchBlanksColumn } from './searchBlanksColumn'
import { canReload, expectSignedOut, expectTold, FAULT_COLUMNS, handOver, openRow, pagingOf, reloadList, scrollToBottom, settle, takeOver } from './steps'

/**
 * The list contracts over one shard of the LISTS rows (those whose key
 * hashes to `shard`, rowShard.mjs): each shard is a journey file of its own, so the shards run
 * side by side, each with its own stand-in and browser.
 */
export function listContracts(shard: number, shards: number): void {
  const server = useStandIn()

  const sizeOf = (row: ListRow) => row.pageSize ?? 10
  const cards = (page: Page, row: ListRow) => topPage(page).locator(row.card)
  const errorState = (page: Page, row: ListRow) => topPage(page).locator(row.errorState ?? '.list-status-error, .van-list__error-text')
  const emptyState = (page: Page, row: ListRow) => topPage(page).getByText(row.emptyText ?? '列表为空')
  const requestsOf = (row: ListRow) => server.requests(row.op).filter((request) => row.asks?.(request) ?? true)
  const asked = (row: ListRow) => requestsOf(row).map((request) => pagingOf(row, request).pageNo)

  /** Opens the row's page and waits for its first page of cards. */
  async function openList(row: ListRow, failing?: Fault) {
    const session = await openRow(server, row, { failing })
    await row.prepare?.(session.page)
    return session
  }

  async function firstPage(page: Page, row: ListRow): Promise<void> {
    await expect.poll(() => cards(page, row).count(), { timeout: 8000 }).toBe(Math.min(sizeOf(row), row.seeded))
  }

  const rows = LISTS.filter((row) => shardOf('lists', row.title ?? row.route, shards) === shard).map((row) => [row.title ?? row.route, row] as const)

  describe.runIf(rows.length > 0).each(rows)('list %s', (_title, row) => {
    it('pages to the total and asks for nothing past it', async () => {
      const { page, errors, close } = await openList(row)
      await firstPage(page, row)
      const pages = Math.ceil(row.seeded / sizeOf(row))
      expect(pages, 'seed more than two pages').toBeGreaterThan(2)
      for (let n = 2; n <= pages; n += 1) {
        await scrollToBottom(page)
        await expect.poll(() => cards(page, row).count()).toBe(Math.min(n * sizeOf(row), row.seeded))
      }
      await scrollToBottom(page)
      await settle(page, server)
      await scrollToBottom(page)
      await settle(page, server)
      expect(await cards(page, row).count()).toBe(row.seeded)
      expect(asked(row)).toEqual(Array.from({ length: pages }, (_v, i) => i + 1))
      expect(requestsOf(row).map((request) => pagingOf(row, request).pageSize)).toEqual(Array(pages).fill(sizeOf(row)))
      expect(errors).toEqual([])
      await close()
    })

    it('keeps the rows shown when a later page fails, and asks for that page again', async () => {
      const { page, close } = await openList(row)
      await firstPage(page, row)
      server.fail(row.op, { kind: 'error', message: '第二页失败' })
      await scrollToBottom(page)
      await expectTold(page, '第二页失败')
      await errorState(page, row).waitFor({ timeout: 8000 })
      expect(await cards(page, row).count()).toBe(sizeOf(row))
      server.clearFaults()
      await scrollToBottom(page)
      await expect.poll(() => cards(page, row).count()).toBe(Math.min(2 * sizeOf(row), row.seeded))
      expect(asked(row)).toEqual([1, 2, 2])
      expect(await errorState(page, row).count()).toBe(0)
      await close()
    })

    it('drops the answer of a load that a reload superseded', async (test) => {
      const { page, close } = await openList(row)
      await firstPage(page, row)
      if (!row.reload && !(await canReload(page))) {
        // the page has no way to load again while a page is under way
        await close()
        test.skip()
      }
      // page 2 is under way and answers late; a reload starts meanwhile
      server.fail(row.op, { kind: 'delay', ms: 1500, times: 1 })
      await scrollToBottom(page)
      await expect.poll(() => asked(row)).toEqual([1, 2])
      expect(await reloadList(page, row)).toBe(true)
      await expect.poll(() => asked(row)).toEqual([1, 2, 1])
      // the late page 2 has come (the stand-in sent it) and the app has done with it
      await expect.poll(() => requestsOf(row)[1]?.answered ?? false).toBe(true)
      await settle(page, server)
      expect(await cards(page, row).count()).toBe(sizeOf(row))
      // the late page 2 was not counted: the next page asked for is 2 again
      await scrollToBottom(page)
      await expect.poll(() => cards(page, row).count()).toBe(Math.min(2 * sizeOf(row), row.seeded))
      expect(asked(row)).toEqual([1, 2, 1, 2])
      const ids = await cards(page, row).evaluateAll((els) => els.map((el) => el.textContent))
      expect(new Set(ids).size).toBe(ids.length)
      await close()
    })

    it('layout: nothing covers a text or tap target, once the cards are in', async () => {
      const { page } = await openList(row)
      await firstPage(page, row)
      expect(await coveredOn(page, row)).toEqual([])
      handOver(server, row)
    })

    it('cut data: every datum whole, a label that fits its row on one line, every amount with its unit', async () => {
      const { page } = takeOver(server, row) ?? (await openList(row))
      expect(await cutOn(page, row)).toEqual([])
      handOver(server, row)
    })

    it('double tap: every control that opens a page opens it once', () =>
      doubleTapCell(
        server,
        'lists',
        row,
        takeOver(server, row),
        async () => {
          const session = await openList(row)
          await cards(session.page, row).first().waitFor({ timeout: 8000 })
          return session
        },
        async (page) => {
          await row.prepare?.(page)
          await cards(page, row).first().waitFor({ timeout: 8000 })
        },
      ))

    it('a new query while the read fails: nothing of the previous query, the failure in view, its reload asks the new one', () => newQueryCell(server, row))
    it('blanks: a search or lookup given only blanks asks as if empty, and sends no blanks', () => searchBlanksColumn(server, row, searchBlanksCell(row)))

    it.each(FAULT_COLUMNS.map((column) => [column.name, column] as const))('a first load failing with %s shows the error state, never the empty one', async (_name, column) => {
      const { page, errors, close } = await openList(row, column.fault)
      if (column.signsOut) {
        await expectSignedOut(page)
        expect(requestsOf(row)).toHaveLength(1)
        await close()
        return
      }
      if (column.noAnswer) await timeOut(page, row.op)
      await expectTold(page, column.text)
      await errorState(page, row).waitFor({ timeout: 8000 })
      expect(await emptyState(page, row).count()).toBe(0)
      expect(await cards(page, row).count()).toBe(0)
      // the page is usable: a tap on the error state asks again and shows the rows
      server.clearFaults()
      await errorState(page, row).click()
      await firstPage(page, row)
      expect(await errorState(page, row).count()).toBe(0)
      expect(await emptyState(page, row).count()).toBe(0)
      expect(asked(row)).toEqual([1, 1])
      expect(errors).toEqual([])
      await close()
    })
  })

  describe.runIf(rows.length === 0)('list contracts', () => {
    it('have no rows yet', () => undefined)
  })
}
