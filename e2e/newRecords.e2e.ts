// A create whose answer never came is told landed only by a record that is
// new since the send, whatever the page showed before it: a receipt whose
// list had not loaded or whose dialog was closed and opened again, a fee for a
// party the history could not show, an exception of a kind the order had.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, pushPage, timeOut, topPage, unmasked, useStandIn } from './harness'
import { HELD_MS, recordToasts, REQUEST_FAILED_TEXT, settle, toldTexts } from './contracts/steps'
import { choose } from './contracts/rows/merchantService'
import { pickColumns } from './waybillDetailRecords'
import { png } from './support'

const server = useStandIn()
type Rec = Record<string, unknown>

const unknownModal = (page: Page) => page.locator('.van-dialog', { hasText: '提交结果未知' })
const done = (op: string) => server.requests(op).filter((request) => request.done).length
/** Every toast told so far that says something went through. */
const toldDone = async (page: Page) => (await toldTexts(page)).filter((text) => text.includes('成功'))

async function open(userId: string, route: string, params: Rec = {}) {
  const session = await openSignedIn(server, userId)
  await recordToasts(session.page)
  await pushPage(session.page, route, params)
  await unmasked(session.page)
  return session
}

describe('a receipt on an exception report whose answer never came', () => {
  const SAVE = 'abnormal/customerServiceReceipt/saveOrUpdate'
  const LIST = 'abnormal/customerServiceReceipt/listByAbnormalCode'
  const receipts = (content: string) => (server.state.svcReceipts as Rec[]).filter((r) => r.abnormalCode === 'AB21' && r.content === content)
  const dialog = (page: Page) => topPage(page).locator('.reply-dialog')

  async function openReceipts(page: Page) {
    await topPage(page).locator('.ab-card', { hasText: 'VQD5021' }).getByRole('button', { name: '处理' }).click()
    await page.locator('.van-picker-column__item', { hasText: '客户回执' }).waitFor()
    await page.locator('.van-picker__confirm').click()
    await dialog(page).getByText('客户回执', { exact: true }).waitFor()
  }

  async function openList() {
    const session = await open('u-logistics', 'abnormalManagement')
    await topPage(session.page).locator('.van-tab', { hasText: '处理中' }).click()
    await expect.poll(() => topPage(session.page).locator('.ab-card').count()).toBe(3)
    return session
  }

  it('with the text of an earlier receipt, shown before the list had loaded: not stored, never told sent', async () => {
    const { page, close } = await openList()
    server.fail(LIST, { kind: 'error', times: 1 })
    await openReceipts(page)
    await expect.poll(() => server.requests(LIST).length).toBe(1)
    await dialog(page).getByPlaceholder('请输入内部备注').fill('客户同意补发')
    expect(receipts('客户同意补发')).toHaveLength(1)
    server.fail(SAVE, { kind: 'stall', ms: HELD_MS, times: 1 })
    await dialog(page).getByRole('button', { name: '发送' }).click()
    await timeOut(page, SAVE)
    await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
    await settle(page, server)
    expect(await toldDone(page)).toEqual([])
    expect(receipts('客户同意补发')).toHaveLength(1)
    await close()
  })

  it('stored while its read failed too, the dialog closed and opened again: the next send stores nothing more', async () => {
    const { page, close } = await openList()
    await openReceipts(page)
    await expect.poll(() => dialog(page).locator('.reply-dialog__entry').count()).toBe(2)
    await dialog(page).getByPlaceholder('请输入内部备注').fill('已寄出补发件')
    server.fail(SAVE, { kind: 'late', ms: HELD_MS, times: 1 })
    await dialog(page).getByRole('button', { name: '发送' }).click()
    // the receipt is out: the read that would tell gets no answer either
    await expect.poll(() => server.requests(SAVE).length).toBe(1)
    server.fail(LIST, { kind: 'stall', ms: HELD_MS, times: 1 })
    await timeOut(page, SAVE)
    await timeOut(page, LIST)
    await unknownModal(page).waitFor({ timeout: 8000 })
    await unknownModal(page).getByRole('button', { name: '我知道了' }).click()
    expect(receipts('已寄出补发件')).toHaveLength(1)

    await dialog(page).getByRole('button', { name: '关闭' }).click()
    await dialog(page).waitFor({ state: 'detached' })
    await openReceipts(page)
    await dialog(page).getByPlaceholder('请输入内部备注').fill('已寄出补发件')
    await dialog(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toldDone(page)).toEqual(['发送成功'])
    await settle(page, server)
    expect(receipts('已寄出补发件')).toHaveLength(1)
    expect(server.requests(SAVE)).toHaveLength(1)
    await close()
  })

  it('sent again with the same text while the count before it got no answer: nothing sent, never told sent', async () => {
    const { page, close } = await openList()
    await openReceipts(page)
    await expect.poll(() => dialog(page).locator('.reply-dialog__entry').count()).toBe(2)
    await dialog(page).getByPlaceholder('请输入内部备注').fill('再次联系客户')
    await dialog(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toldDone(page)).toEqual(['发送成功'])
    await settle(page, server)
    expect(receipts('再次联系客户')).toHaveLength(1)

    // the same text once more: the count before the send gets no answer, so nothing goes out
    await dialog(page).getByPlaceholder('请输入内部备注').fill('再次联系客户')
    server.fail(LIST, { kind: 'stall', ms: HELD_MS, times: 1 })
    await dialog(page).getByRole('button', { name: '发送' }).click()
    await timeOut(page, LIST)
    await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
    await settle(page, server)
    expect(await toldDone(page)).toEqual(['发送成功'])
    expect(await unknownModal(page).isVisible()).toBe(false)
    expect(server.requests(SAVE)).toHaveLength(1)
    await close()
  })
})

describe('a fee whose answer never came', () => {
  const SAVE = 'abnormal/repairBuckle/saveOrUpdate'

  it('for a party charged before, which the history could not show: not stored, never told booked', async () => {
    server.fail('abnormal/repairBuckle/listByVqWaybillNo', { kind: 'error', times: 1 })
    const { page, close } = await open('u-logistics', 'abnormalHandle', { code: 'AB21', vqWaybillNo: 'VQD5021' })
    await expect.poll(() => server.requests('abnormal/repairBuckle/listByVqWaybillNo').length).toBe(1)
    const fees = () => (server.state.svcFees as Rec[]).filter((f) => f.vqWaybillNo === 'VQD5021')
    const before = JSON.stringify(fees())
    await choose(page, '.ah-party', '客户')
    await choose(page, '.ah-expense', '平移费')
    await topPage(page).getByPlaceholder('请输入金额').fill('45')
    await topPage(page).locator('.ah-date').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await topPage(page).getByRole('radio', { name: '补费用' }).click()
    server.fail(SAVE, { kind: 'stall', ms: HELD_MS, times: 1 })
    await topPage(page).getByRole('button', { name: '确认补扣', exact: true }).click()
    await timeOut(page, SAVE)
    await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
    await settle(page, server)
    expect(await toldDone(page)).toEqual([])
    expect(JSON.stringify(fees())).toBe(before)
    await close()
  })
})

describe('a carrier’s exception report on an online order whose answer never came', () => {
  const SAVE = 'abnormal/saveOrUpdate'
  const ORDER = { id: 'o-1', vqWaybillNo: 'VQO7001', waybillNo: 'WLO7001', bindBy: 'u-logistics', sysCompanyId: 'c-logistics', piece: 3 }
  const picker = '.van-popup:has(.van-picker)'

  async function report(page: Page) {
    await topPage(page).getByPlaceholder('请选择异常类型').click()
    await pickColumns(page, picker, ['破损', '外包装破损'])
    await expect.poll(() => topPage(page).getByPlaceholder('请选择异常类型').inputValue()).toBe('破损-外包装破损')
    await topPage(page).getByPlaceholder('请输入异常件数').fill('1')
    await topPage(page).getByPlaceholder('请输入异常描述').fill('外箱压扁')
  }

  it('of a kind the order had reported: not stored, never told sent', async () => {
    const first = await open('u-logistics', 'myOrderAbnormal', ORDER)
    await report(first.page)
    await topPage(first.page).getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => toldDone(first.page)).toEqual(['提交成功'])
    await first.close()
    expect(done(SAVE)).toBe(1)

    const { page, close } = await open('u-logistics', 'myOrderAbnormal', ORDER)
    await report(page)
    server.fail(SAVE, { kind: 'stall', ms: HELD_MS, times: 1 })
    await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
    await timeOut(page, SAVE)
    await settle(page, server)
    expect(await toldDone(page)).toEqual([])
    expect(done(SAVE)).toBe(1)
    await close()
  })
})

describe('a correction report whose answer never came', () => {
  it('with the read that tells failing on the server: never told sent, and nothing stored', async () => {
    const { page, close } = await open('u-business', 'findSuperzone', { text: '西湖文化广场' })
    const suggestions = topPage(page).locator('.superzone-suggestions')
    await suggestions.waitFor()
    await suggestions.locator('.van-popup__close-icon').click()
    await suggestions.waitFor({ state: 'hidden' })
    await topPage(page).getByRole('button', { name: '我要纠错' }).click()
    const dialog = topPage(page).locator('.superzone-correction')
    await dialog.getByPlaceholder('请输入内容描述').fill('距离算错了')
    await dialog.locator('input[type=file]').setInputFiles([png('shot.png')])
    await expect.poll(() => dialog.getByText('上传中').count(), { timeout: 6000 }).toBe(0)
    server.fail('superzoneRecovery/saveOrUpdate', { kind: 'stall', ms: HELD_MS, times: 1 })
    server.fail('sys/duplicate/check', { kind: 'error', times: 1 })
    await dialog.getByRole('button', { name: '确认' }).click()
    await timeOut(page, 'superzoneRecovery/saveOrUpdate')
    await settle(page, server)
    expect(await toldDone(page)).toEqual([])
    expect(server.state.superzoneRecoveries as Rec[]).not.toContainEqual(expect.objectContaining({ queryAddress: '西湖文化广场' }))
    await close()
  })
})
