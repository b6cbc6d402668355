// One field at a time: an edit form whose save got no answer changes one
// field of the stored record alone, the save stalls and times out. Whatever
// the page then reads, it must never say the change was saved, and the
// stand-in's record stays as it was (the stalled write never went through).
import { expect } from 'vitest'
import { timeOut, topPage, unmasked, type StandIn } from '../harness'
import { HELD_MS, openRow, REQUEST_FAILED_TEXT, settle, toldTexts } from './steps'
import type { FieldEdit, FormRow } from './types'

/** The row's field cells, named by the field. */
export const fieldCells = (row: FormRow) => (row.edits ?? []).map((edit) => [edit.name, edit] as const)

export async function fieldColumn(server: StandIn, row: FormRow, edit: FieldEdit): Promise<void> {
  const { page, close } = await openRow(server, row)
  await unmasked(page)
  await edit.change(page)
  server.fail(row.op, { kind: 'stall', ms: HELD_MS, times: 1 })
  await topPage(page).getByRole('button', { name: row.submit, exact: true }).first().click()
  await timeOut(page, row.op)
  // the page tells what it read: not saved, or that it cannot tell
  const unknown = page.locator('.van-dialog', { hasText: '提交结果未知' })
  await expect.poll(async () => (await toldTexts(page)).includes(REQUEST_FAILED_TEXT) || (await unknown.isVisible()), { timeout: 8000 }).toBe(true)
  await settle(page, server)
  expect((await toldTexts(page)).filter((text) => text.includes('成功'))).toEqual([])
  expect(server.requests(row.op).filter((request) => request.done)).toHaveLength(0)
  await close()
}
