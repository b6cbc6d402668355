// Writes that must not happen twice, answered after the app gave up (the
// stand-in did the write at once): the page reads what tells, goes on as after
// success with its success text, and a second tap sends nothing. The user never
// hears "请求有误，稍后再试" for a write that landed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, pushPage, quiet, stackNames, timeOut, topPage, useStandIn } from './harness'
import { FORMS, type FormRow } from './contracts/index'
import { HELD_MS, REQUEST_FAILED_TEXT, openRow, toldTexts } from './contracts/steps'
import { ORDER_NOW } from '../mock-server/routes/onlineOrders.js'

const server = useStandIn()

const late = (op: string) => server.fail(op, { kind: 'late', ms: HELD_MS, times: 1 })
const landed = (op: string) => server.requests(op).filter((request) => request.done).length
const rowNamed = (title: string): FormRow => {
  const row = FORMS.find((r) => r.title === title)
  if (!row) throw new Error(`no form row "${title}"`)
  return row
}
const forceTap = (page: Page, name: string) =>
  topPage(page)
    .getByRole('button', { name, exact: true })
    .first()
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined)

/** Records every toast from here on, however brief, as the contract steps do for a row's page. */
async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const told: string[] = []
    ;(window as Window & { __toldTexts?: string[] }).__toldTexts = told
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.textContent?.trim() ?? ''
        if (text && el.style.display !== 'none' && told.at(-1) !== text) told.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

/** The blocking indicator's texts, which are no message (the page below loads as it comes back). */
const INDICATOR = ['加载中', '发送中']

/** The messages told so far, without the blocking indicator. */
async function messages(page: Page): Promise<string[]> {
  return (await toldTexts(page)).filter((text) => !INDICATOR.includes(text))
}

/** The last message told. */
async function lastTold(page: Page): Promise<string | undefined> {
  return (await messages(page)).at(-1)
}

/**
 * The row's form, filled; its write answered late; a tap while the app waits
 * and another once the outcome is told.
 */
async function lateTwice(row: FormRow, success: string | RegExp | undefined) {
  const { page, errors, close } = await openRow(server, row)
  await row.fill(page, server)
  late(row.op)
  await topPage(page).getByRole('button', { name: row.submit, exact: true }).first().click()
  // the write is at the stand-in, its answer held back: a tap meanwhile, then the time-out
  await expect.poll(() => server.requests(row.op).length).toBe(1)
  await forceTap(page, row.submit)
  await timeOut(page, row.op)
  if (success === undefined) {
    // a page without a success text goes on as after success: another page is on top
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 8000 }).not.toBe(row.route)
  } else {
    await expect.poll(() => lastTold(page), { timeout: 8000 }).toMatch(success)
    await forceTap(page, row.submit)
  }
  await quiet(page, server)
  expect(server.requests(row.op)).toHaveLength(1)
  expect(row.landed ? row.landed(server) : landed(row.op)).toBe(1)
  const told = await messages(page)
  expect(told).not.toContain(REQUEST_FAILED_TEXT)
  if (success !== undefined) expect(told.at(-1)).toMatch(success)
  expect(errors).toEqual([])
  await close()
}

describe('a write answered after the time-out landed once and is told as a success', () => {
  it.each([
    ['TMS transfer', '提交成功'],
    ['TMS bind a typed carrier waybill', '绑定成功！'],
    ['bind a typed carrier waybill', '绑定成功！'],
    ['subscribed bind a typed carrier waybill', '绑定成功！'],
    ['carrier pick', '重新发货成功！'],
    ['cancel logistics', '取消成功！'],
    ['shop order shipping', '发货成功'],
    ['TMS cargo control', '提交成功'],
    ['interception', '提交成功'],
    ['installer certification', undefined],
    ['installer vehicle', '提交成功'],
    ['shop order refund', undefined],
  ] as const)('%s', async (title, success) => {
    await lateTwice(rowNamed(title), success)
  })

  describe('the batches of 我的下单', () => {
    const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
    const dialog = (page: Page) => page.locator('.van-dialog:visible')

    it.each([
      ['重新推送', '推送失败', 'vqOnlieOrderDeliver/reshipment', '您确定要重新推送选中订单吗？', '推送成功！'],
      ['取消订单', '待付款', 'vqOnlieOrderDeliver/cancelOrder', '您确定要取消选中订单吗？', '取消成功！'],
    ])('%s', async (action, tabName, op, question, success) => {
      const { page, errors, close } = await openSignedIn(server, 'u-business', { now: ORDER_NOW })
      await pushPage(page, 'businessMineWaybill')
      await topPage(page).getByRole('tab', { name: new RegExp(`^${tabName}`) }).click()
      await expect.poll(() => topPage(page).locator('.order-card').count(), { timeout: 8000 }).toBeGreaterThan(0)
      await topPage(page).locator('.orders-bar__all').click()
      await recordToasts(page)
      late(op)
      await button(page, action).click()
      await dialog(page).getByText(question).waitFor()
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => server.requests(op).length).toBe(1)
      await forceTap(page, action)
      await timeOut(page, op)
      await expect.poll(() => lastTold(page), { timeout: 8000 }).toBe(success)
      // the tab started over: nothing is selected to send again
      await forceTap(page, action)
      await quiet(page, server)
      expect(await dialog(page).count()).toBe(0)
      expect(server.requests(op)).toHaveLength(1)
      expect(landed(op)).toBe(1)
      expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
      expect(errors).toEqual([])
      await close()
    })
  })
})

describe('a reconcile read compares everything the save sent', () => {
  it('an edited vehicle whose side door alone changed, saved without answer and not stored, is told as a failure', async () => {
    const { page, close } = await openSignedIn(server, 'u-master', { geolocation: { latitude: 30.2765, longitude: 120.1502 } })
    await pushPage(page, 'masterAddCar', { id: 'car-3' })
    await expect.poll(() => topPage(page).getByPlaceholder('请输入车牌号').inputValue(), { timeout: 8000 }).toBe('浙C34567')
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count(), { timeout: 8000 }).toBeGreaterThan(0)
    await topPage(page).getByRole('switch').first().click()
    await recordToasts(page)
    server.fail('sysDriverVehicleInfo/edit', { kind: 'stall', ms: HELD_MS, times: 1 })
    await forceTap(page, '提交审核')
    await timeOut(page, 'sysDriverVehicleInfo/edit')
    await expect.poll(() => lastTold(page), { timeout: 8000 }).toBe(REQUEST_FAILED_TEXT)
    expect(await toldTexts(page)).not.toContain('提交成功')
    expect(landed('sysDriverVehicleInfo/edit')).toBe(0)
    expect((await stackNames(page)).at(-1)).toBe('masterAddCar')
    // offered again: the change lands once
    await forceTap(page, '提交审核')
    await expect.poll(() => lastTold(page), { timeout: 8000 }).toBe('提交成功')
    expect(landed('sysDriverVehicleInfo/edit')).toBe(1)
    await close()
  })
})
