// Writes that nothing can read back, whose answer never came: the modal
// "提交结果未知" names the records where the user can look, no failure toast
// comes before or after it, and "去查看" opens those records (a page of its
// own, or the page below that opened the form, reloaded). The stand-in holds
// the answer: `late` did the write, `stall` did not; the outcome is told the
// same, since the page cannot know which.
import { afterAll, describe, expect, it } from 'vitest'
import { pushPage, stackNames, timeOut, topPage, useStandIn } from './harness'
import { FORMS, type FormRow } from './contracts/index'
import { closeRowContext, HELD_MS, openRow, REQUEST_FAILED_TEXT, toldTexts } from './contracts/steps'

const server = useStandIn()
afterAll(closeRowContext)
/** E2E_SHOTS=<folder> keeps a screenshot of each modal */
const shots = process.env.E2E_SHOTS

interface Case {
  /** the form row (title and route) whose page sends the write */
  row: [title: string, route: string]
  fault: 'late' | 'stall'
  /** the page that opens the form, when its records are the ones to look at */
  below?: { route: string; params?: Record<string, unknown> }
  /** the records as the modal names them, and what it says of them */
  records: string
  note?: string
  /** the page on top once "去查看" is tapped; `alone` when it was opened alone */
  opens: string
  alone?: boolean
}

const row = ([title, route]: Case['row']): FormRow => {
  const found = FORMS.find((r) => r.title === title && r.route === route)
  if (!found) throw new Error(`no form row "${title}" of ${route}`)
  return found
}

const CASES: Array<[string, Case]> = [
  // merchant: a password change, which nothing reads back; the settings below offer the sign-out to try it
  [
    'merchant password change',
    { row: ['password change', 'updatePassword'], fault: 'late', below: { route: 'setting' }, records: '设置', note: '可退出登录后用新密码登录确认', opens: 'setting' },
  ],
  // the page below shows the records: back to it
  ['merchant advertising purchase', { row: ['advertising purchase', 'businessAdDetail'], fault: 'stall', below: { route: 'businessAd' }, records: '广告位购买', opens: 'businessAd' }],
  [
    'carrier new line, listed once approved',
    {
      row: ['new line', 'logisticsShopDecorationlineManagementAddLine'],
      fault: 'stall',
      below: { route: 'logisticsShopDecorationlineManagement' },
      records: '线路管理',
      note: '新增线路审核通过后才会列出',
      opens: 'logisticsShopDecorationlineManagement',
    },
  ],
  // installer: the order's detail below, or the orders opened alone
  [
    'installer cancel of a taken order',
    { row: ['cancel a taken order', 'masterMyOrderCancelOrder'], fault: 'late', below: { route: 'masterMyOrderDetails', params: { id: 'st-401', status: 4 } }, records: '订单详情', opens: 'masterMyOrderDetails' },
  ],
  ['installer praise voucher', { row: ['praise voucher', 'masterMyOrderVoucherUploadVoucher'], fault: 'stall', records: '我的订单', opens: 'masterMyOrder', alone: true }],
]

const modal = (page: import('playwright-core').Page) => page.locator('.van-dialog', { hasText: '提交结果未知' })

describe('an unknown outcome offers the records where the user can look', () => {
  it.each(CASES)('%s', async (_name, c) => {
    const form = row(c.row)
    const session = await openRow(server, c.below ? { ...form, route: c.below.route, params: c.below.params } : form)
    const { page, errors, close } = session
    if (c.below) await pushPage(page, form.route, form.params)
    await form.fill(page, server)
    server.fail(form.op, { kind: c.fault, ms: HELD_MS, times: 1 })
    await topPage(page).getByRole('button', { name: form.submit, exact: true }).first().click()
    await timeOut(page, form.op)

    await modal(page).waitFor()
    const text = (await modal(page).locator('.van-dialog__message').textContent()) ?? ''
    expect(text).toContain(`请到「${c.records}」查看`)
    if (c.note) expect(text).toContain(c.note)
    expect(await modal(page).getByRole('button').allInnerTexts()).toEqual(['我知道了', '去查看'])
    // the modal is the one message
    expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
    if (shots) {
      // once the modal has faded in
      await page.waitForTimeout(500)
      await page.screenshot({ path: `${shots}/unknown-${form.route}.png` })
    }

    await modal(page).getByRole('button', { name: '去查看' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 8000 }).toBe(c.opens)
    const stack = await stackNames(page)
    if (c.alone) expect(stack).toEqual([c.opens])
    // back to the page below: the form is gone
    if (c.below) expect(stack).not.toContain(form.route)
    await expect.poll(() => modal(page).isVisible()).toBe(false)
    expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
    expect(server.requests(form.op)).toHaveLength(1)
    expect(errors).toEqual([])
    await close()
  })
})
