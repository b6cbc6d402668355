// Every page of the DETAILS table (a detail or confirmation that reads one
// record by the id or number it opens with): a read that fails shows the
// failure with a reload, never the record, and no action that sends data
// from the record is on; a tap on the failure reads again and shows the
// record.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { timeOut, topPage, useStandIn } from '../harness'
import { DETAILS, type DetailRow } from './index'
import { shardOf } from './rowShard.mjs'
import { coveredOn, cutOn } from './layoutColumn'
import { doubleTapCell } from './doubleTapColumn'
import { expectTold, FAULT_COLUMNS, handOver, openRow, REQUEST_FAILED_TEXT, takeOver, type FaultColumn } from './steps'

/** The faults a read is failed with: every fault column but the token's (which signs out), and a dropped connection. */
const READ_FAULTS: FaultColumn[] = [
  ...FAULT_COLUMNS.filter((column) => !column.signsOut),
  { name: 'a dropped connection', fault: { kind: 'drop' }, text: REQUEST_FAILED_TEXT },
]

/**
 * The detail contracts over one shard of the DETAILS rows (those whose key
 * hashes to `shard`, rowShard.mjs), each shard a journey file of its own.
 */
export function detailContracts(shard: number, shards: number): void {
  const server = useStandIn()

  const errorState = (page: Page, row: DetailRow) => topPage(page).locator(row.errorState ?? '.record-status-error')
  const shown = (page: Page, row: DetailRow) => topPage(page).locator(row.shows)
  const reads = (row: DetailRow) => server.requests(row.op).length

  /** The shown controls (buttons) named like an action that sends that are on; a title of the same text is no control. */
  async function enabledSenders(page: Page, row: DetailRow): Promise<string[]> {
    const on: string[] = []
    for (const name of row.sends) {
      const controls = topPage(page).getByText(name, { exact: true })
      for (const control of await controls.all()) {
        if (!(await control.isVisible())) continue
        const off = await control.evaluate((el) => {
          const button = el.closest('button, [role="button"], .van-button')
          return !button || button.hasAttribute('disabled') || button.classList.contains('van-button--disabled') || button.getAttribute('aria-disabled') === 'true'
        })
        if (!off) on.push(name)
      }
    }
    return on
  }

  async function openFailed(row: DetailRow, column: FaultColumn) {
    // the row opens like a list or form row: signed in as its user, after its seeding
    const session = await openRow(server, row, { failing: column.fault })
    if (column.noAnswer) await timeOut(session.page, row.op)
    await expectTold(session.page, column.text, 8000)
    await errorState(session.page, row).waitFor({ timeout: 8000 })
    return session
  }

  const rows = DETAILS.filter((row) => shardOf('details', row.title ?? row.route, shards) === shard).map((row) => [row.title ?? row.route, row] as const)

  describe.runIf(rows.length > 0).each(rows)('detail %s', (_title, row) => {
    it.each(READ_FAULTS.map((column) => [column.name, column] as const))(
      'a read failing with %s shows the failure and a reload and offers nothing that sends',
      async (_name, column) => {
        const { page, errors, close } = await openFailed(row, column)
        await expect(errorState(page, row).innerText()).resolves.toContain('加载失败，点击重新加载')
        expect(await shown(page, row).count()).toBe(0)
        expect(await enabledSenders(page, row)).toEqual([])
        expect(errors).toEqual([])
        await close()
      },
    )

    it('reads again on a tap on the failure and shows the record', async () => {
      const { page, errors, close } = await openFailed(row, READ_FAULTS[0])
      const failedReads = reads(row)
      server.clearFaults()
      await errorState(page, row).click()
      await shown(page, row).first().waitFor({ timeout: 8000 })
      expect(await errorState(page, row).count()).toBe(0)
      expect(reads(row)).toBeGreaterThan(failedReads)
      expect(errors).toEqual([])
      await close()
    })

    // the last two cells of a row: the double-tap cell leaves its page to the next row, which opens a context of its own
    it('layout: nothing covers a text or tap target', async () => {
      const { page } = await openRow(server, row)
      expect(await coveredOn(page, { ...row, card: row.shows })).toEqual([])
      handOver(server, row)
    })

    it('cut data: every datum whole, a label that fits its row on one line, every amount with its unit', async () => {
      const { page } = takeOver(server, row) ?? (await openRow(server, row))
      expect(await cutOn(page, { ...row, card: row.shows })).toEqual([])
      handOver(server, row)
    })

    it('double tap: every control that opens a page opens it once', () =>
      doubleTapCell(
        server,
        'details',
        row,
        takeOver(server, row),
        async () => {
          const session = await openRow(server, row)
          await shown(session.page, row).first().waitFor({ timeout: 8000 })
          return session
        },
        (page) => shown(page, row).first().waitFor({ timeout: 8000 }),
      ))
  })

  describe.runIf(rows.length === 0)('detail contracts', () => {
    it('have no rows in this shard', () => undefined)
  })
}
