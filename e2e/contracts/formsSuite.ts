// Every form of the FORMS table: a double tap sends once, a refusal keeps
// what was typed and sends again, and each fault column shows its message,
// keeps the input and lands the write at most once. A write that must not
// happen twice whose answer never came reconciles: when it landed the page
// goes on as after success (a second tap sends nothing, and no failure is
// told), when it did not, sending again lands it once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { timeOut, topPage, unmasked, useStandIn } from '../harness'
import { FORMS, type FormRow } from './index'
import { shardOf } from './rowShard.mjs'
import { coveredOn, cutOn } from './layoutColumn'
import { doubleTapCell } from './doubleTapColumn'
import { expectSignedOut, expectTold, FAULT_COLUMNS, handOver, HELD_MS, openRow, REQUEST_FAILED_TEXT, settle, takeOver, toldTexts } from './steps'
import { blankCells, blankColumn } from './blankColumn'
import { ruleToastCell, ruleToastColumn } from './ruleToastColumn'
import { fieldCells, fieldColumn } from './fieldColumn'
import { numberCells, numberColumn } from './numberColumn'
import { recordCellName, recordColumn } from './recordColumn'
import { entriesCells, entriesColumn } from './entriesColumn'

/**
 * The form contracts over one shard of the FORMS rows (those whose key
 * hashes to `shard`, rowShard.mjs): each shard is a journey file of its own, so the shards run
 * side by side, each with its own stand-in.
 */
export function formContracts(shard: number, shards: number): void {
  const server = useStandIn()

  const UNKNOWN_OUTCOME_TITLE = '提交结果未知'

  // a per-record action of a list (a card's button) is tried on the first record
  const button = (page: Page, row: FormRow) => topPage(page).getByRole('button', { name: row.submit, exact: true }).first()
  const sent = (row: FormRow) => server.requests(row.op).length
  const landed = (row: FormRow) => (row.landed ? row.landed(server) : server.requests(row.op).filter((request) => request.done).length)
  const reconciles = (row: FormRow) => row.write !== 'plain'

  async function openForm(row: FormRow) {
    const session = await openRow(server, row)
    await unmasked(session.page)
    await row.fill(session.page, server)
    return session
  }

  /** What shows once the write went through; by default the write has landed. */
  async function expectDone(page: Page, row: FormRow): Promise<void> {
    if (row.done) await row.done(page)
    else await expect.poll(() => landed(row)).toBeGreaterThan(0)
  }

  /** The button is on again and the input as typed. */
  async function expectKept(page: Page, row: FormRow): Promise<void> {
    await expect.poll(() => button(page, row).isEnabled()).toBe(true)
    await unmasked(page)
    await row.kept(page)
  }

  const rows = FORMS.filter((row) => shardOf('forms', row.title ?? row.route, shards) === shard).map((row) => [row.title ?? row.route, row] as const)
  /** The fault columns of a row; a create or money write's time-out has its own two cells below. */
  const faultsOf = (row: FormRow) => FAULT_COLUMNS.filter((column) => !(column.noAnswer && reconciles(row))).map((column) => [column.name, column] as const)

  describe.runIf(rows.length > 0).each(rows)('form %s', (_title, row) => {
    it('layout: nothing covers a text or tap target', async () => {
      const { page } = await openRow(server, row)
      expect(await coveredOn(page, row)).toEqual([])
      handOver(server, row)
    })

    it('cut data: every datum whole, a label that fits its row on one line, every amount with its unit', async () => {
      const { page } = takeOver(server, row) ?? (await openRow(server, row))
      expect(await cutOn(page, row)).toEqual([])
      handOver(server, row)
    })

    it('double tap: every control that opens a page opens it once', () =>
      doubleTapCell(server, 'forms', row, takeOver(server, row), () => openRow(server, row)))

    it.each(blankCells(row))('given blanks, %s', (_name, field) => blankColumn(server, row, field))

    it(`rule toast: ${ruleToastCell(row)}`, () => ruleToastColumn(server, row))
    it.each(numberCells(row, FORMS))('%s', (_name, field, text) => numberColumn(server, row, field, text))
    it(`record not loaded: ${recordCellName(row)}`, () => recordColumn(server, row))
    it.each(fieldCells(row))('with only %s changed and the save stalled, never tells it saved', (_name, edit) => fieldColumn(server, row, edit))
    it.each(entriesCells(row))('entries that failed: %s', (_name, picker) => entriesColumn(server, row, picker))

    it('sends once on a double tap', async () => {
      const { page, errors, close } = await openForm(row)
      await button(page, row).dblclick()
      await expectDone(page, row)
      await settle(page, server)
      expect(sent(row)).toBe(1)
      expect(landed(row)).toBe(1)
      expect(errors).toEqual([])
      await close()
    })

    it('keeps what was typed after a refusal and sends again', async () => {
      const { page, close } = await openForm(row)
      server.fail(row.op, { kind: 'error', message: '服务繁忙，请稍后再试', times: 1 })
      await button(page, row).click()
      await expectTold(page, '服务繁忙，请稍后再试')
      await expectKept(page, row)
      expect(landed(row)).toBe(0)
      await button(page, row).click()
      await expectDone(page, row)
      expect(sent(row)).toBe(2)
      expect(landed(row)).toBe(1)
      await close()
    })

    it.each(faultsOf(row))('under %s tells the user, keeps the input and lands at most once', async (_name, column) => {
      const { page, errors, close } = await openForm(row)
      // an answer that never came: the stand-in did not do the write either
      server.fail(row.op, column.noAnswer ? { kind: 'stall', ms: HELD_MS } : column.fault)
      await button(page, row).click()
      if (column.noAnswer) await timeOut(page, row.op)
      if (column.signsOut) {
        await expectSignedOut(page)
        expect(sent(row)).toBe(1)
        expect(landed(row)).toBe(0)
        await close()
        return
      }
      await expectTold(page, column.text)
      await expectKept(page, row)
      expect(sent(row)).toBe(1)
      expect(landed(row)).toBeLessThanOrEqual(1)
      server.clearFaults()
      await button(page, row).click()
      await expectDone(page, row)
      expect(landed(row)).toBe(1)
      expect(errors).toEqual([])
      await close()
    })

    it.runIf(reconciles(row) && row.outcome !== 'unknown')('after a time-out that landed, goes on as after success and offers no second write', async () => {
      const { page, close } = await openForm(row)
      server.fail(row.op, { kind: 'late', ms: HELD_MS, times: 1 })
      await button(page, row).click()
      // a tap while the outcome is pending sends nothing
      await tapAgain(page, row)
      await timeOut(page, row.op)
      await expectDone(page, row)
      // nor a second tap once it is told, where the button is still there to tap
      if (!row.sendsAgain) await tapAgain(page, row)
      await settle(page, server)
      expect(await unknownModal(page).count()).toBe(0)
      expect(sent(row)).toBe(1)
      expect(landed(row)).toBe(1)
      // the outcome is told once: never as a failure
      expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
      await close()
    })

    it.runIf(reconciles(row) && row.outcome === 'unknown')('after a time-out that landed, says the outcome is unknown before the button comes back', async () => {
      const { page, close } = await openForm(row)
      server.fail(row.op, { kind: 'late', ms: HELD_MS, times: 1 })
      await button(page, row).click()
      await timeOut(page, row.op)
      await unknownModal(page).waitFor()
      await expectWhereToLook(page)
      await unknownModal(page).getByRole('button', { name: '我知道了' }).click()
      await expectKept(page, row)
      expect(sent(row)).toBe(1)
      expect(landed(row)).toBe(1)
      // the modal is the one message: no failure toast before it
      expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
      await close()
    })

    it.runIf(reconciles(row))('after a time-out that did not land, sending again lands once', async () => {
      const { page, close } = await openForm(row)
      server.fail(row.op, { kind: 'stall', ms: HELD_MS, times: 1 })
      await button(page, row).click()
      // no answer yet: a tap meanwhile (where the button is still there to tap) sends nothing
      await expect.poll(() => sent(row)).toBe(1)
      await button(page, row)
        .click({ force: true, timeout: 1000 })
        .catch(() => undefined)
      await settle(page, server, [row.op])
      expect(sent(row)).toBe(1)
      await timeOut(page, row.op)
      if (row.outcome === 'unknown') {
        // nothing can tell: the modal says so, and no failure toast comes first
        await unknownModal(page).waitFor()
        expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
        // it names where to look and offers it; "我知道了" stays on the form
        await expectWhereToLook(page)
        await unknownModal(page).getByRole('button', { name: '我知道了' }).click()
      } else await expectTold(page, REQUEST_FAILED_TEXT)
      await expectKept(page, row)
      expect(landed(row)).toBe(0)
      await button(page, row).click()
      // nothing can tell: the tap asks first, and the user chooses to send again
      if (row.outcome === 'unknown') await sendAgain(page)
      await expectDone(page, row)
      expect(landed(row)).toBe(1)
      await close()
    })

    it.runIf(reconciles(row))('answer lost and the read failing too: the tap once the network is back lands nothing more and tells the true outcome', async () => {
      const { page, close } = await openForm(row)
      server.fail(row.op, { kind: 'late', ms: HELD_MS, times: 1 })
      await button(page, row).click()
      await expect.poll(() => landed(row)).toBe(1)
      // the server is out of reach (a phone on a train): the answer is lost, and so is any read meanwhile
      server.fail('*', { kind: 'drop' })
      await timeOut(page, row.op)
      await unknownModal(page).waitFor()
      await unknownModal(page).getByRole('button', { name: '我知道了' }).click()
      await expectKept(page, row)
      // the network is back
      server.clearFaults()
      const toldBefore = (await toldTexts(page)).length
      await button(page, row).click()
      if (row.outcome === 'unknown') {
        // nothing can tell: the tap asks, naming where to look, and sends nothing
        await unknownModal(page).getByRole('button', { name: '重新提交' }).waitFor()
        await expectWhereToLook(page)
        await unknownModal(page).getByRole('button', { name: '去查看' }).click()
      } else await expectDone(page, row)
      await settle(page, server)
      expect(sent(row)).toBe(1)
      expect(landed(row)).toBe(1)
      if (row.outcome !== 'unknown') {
        // found by the read: the page's success, neither a failure nor an outcome modal
        expect(await page.locator('.van-dialog:visible', { hasText: /提交结果未知|上次提交已成功/ }).count()).toBe(0)
        expect((await toldTexts(page)).slice(toldBefore)).not.toContain(REQUEST_FAILED_TEXT)
      }
      await close()
    })

    it.runIf(reconciles(row) && row.outcome === 'unknown')('after the unknown-outcome modal, a tap sends nothing until the user chooses to send again', async () => {
      const { page, close } = await openForm(row)
      server.fail(row.op, { kind: 'late', ms: HELD_MS, times: 1 })
      await button(page, row).click()
      await timeOut(page, row.op)
      await unknownModal(page).getByRole('button', { name: '我知道了' }).click()
      await expectKept(page, row)
      await button(page, row).click()
      await unknownModal(page).getByRole('button', { name: '重新提交' }).waitFor()
      await settle(page, server)
      expect(sent(row)).toBe(1)
      // the user's choice sends it once; the server may refuse the copy of what landed (a password
      // changed already), so what it answers is not this cell's concern
      await sendAgain(page)
      await expect.poll(() => sent(row)).toBe(2)
      await settle(page, server)
      expect(sent(row)).toBe(2)
      await close()
    })
  })

  const unknownModal = (page: Page) => page.locator('.van-dialog', { hasText: UNKNOWN_OUTCOME_TITLE })

  /** The unknown-outcome modal names the records where the user can look, and offers to open them. */
  async function expectWhereToLook(page: Page): Promise<void> {
    expect(await unknownModal(page).locator('.van-dialog__message').textContent()).toMatch(/请到「[^」]+」查看/)
    expect(await unknownModal(page).getByRole('button', { name: '去查看' }).count()).toBe(1)
  }

  /** The user's explicit choice on the modal asked before a write nothing can tell is sent again. */
  async function sendAgain(page: Page): Promise<void> {
    await unknownModal(page).getByRole('button', { name: '重新提交' }).click()
  }

  /** Taps the row's button once more, even while it is off; a page already gone is no tap. */
  const tapAgain = (page: Page, row: FormRow) =>
    button(page, row)
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined)

  describe.runIf(rows.length === 0)('form contracts', () => {
    it('have no rows yet', () => undefined)
  })
}
