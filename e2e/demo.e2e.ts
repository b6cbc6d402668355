// The demo a newcomer meets after `npm start`: the stand-in on today's day
// and the browser on the real clock (no fixed day anywhere). Each role signs
// in, walks its bottom tabs, and no list a tab shows with its default filters
// is empty; the TMS carrier hands a waybill on, binds one and replaces a
// receipt from the cards of its own list.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectToast, inApp, openSignedIn, stackNames, topPage, useStandIn } from './harness'
import { HERE } from './master/support'
import { pickItem, png } from './support'

// the stand-in dates its records from today, like `npm start`
const server = useStandIn({ today: true })

/** Resolves once no request to the stand-in has been open for a moment. */
function quiet(page: Page): () => Promise<void> {
  const open = new Set<unknown>()
  let last = Date.now()
  const ours = (r: { url(): string }) => r.url().includes('/jeecg-boot/')
  page.on('request', (r) => {
    if (ours(r)) open.add(r)
    last = Date.now()
  })
  const done = (r: unknown) => {
    open.delete(r)
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    await expect.poll(() => open.size === 0 && Date.now() - last > 500, { timeout: 15000 }).toBe(true)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 15000 }).toBe(0)
  }
}

/** The waybill pages' second top tab. */
const LOOKUP_TAB = '电商订阅运单查询'

/** Screenshots of every tab go to this folder when set. */
const shots = process.env.E2E_SHOTS

async function full(page: Page, where: string): Promise<void> {
  expect(await topPage(page).locator('.kz-empty:visible').allInnerTexts(), where).toEqual([])
}

async function walk(userId: string, role: string): Promise<void> {
  // a phone in Hangzhou that allows its position, as the installer's hall asks for it
  const { page, close } = await openSignedIn(server, userId, { geolocation: HERE })
  const settled = quiet(page)
  await settled()
  if (shots) await page.screenshot({ path: `${shots}/${role}-landing.png` })
  const tabs = await page.locator('.nav-tab-item:visible').evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.route ?? ''))
  expect(tabs.length).toBeGreaterThan(2)
  for (const [i, route] of tabs.entries()) {
    await page.locator(`.nav-tab-item[data-route="${route}"]:visible`).click()
    await expect.poll(() => stackNames(page)).not.toEqual([])
    await settled()
    if (shots) await page.screenshot({ path: `${shots}/${role}-${i}.png` })
    await full(page, `${role}: tab ${route}`)
    // and every status tab of the page's lists
    const inner = topPage(page).locator('.van-tab:visible')
    for (let k = 0; k < (await inner.count()); k += 1) {
      const label = (await inner.nth(k).innerText()).trim()
      // a lookup by number, which shows nothing until a number is typed
      if (label === LOOKUP_TAB) continue
      await inner.nth(k).click()
      await settled()
      if (shots) await page.screenshot({ path: `${shots}/${role}-${i}-${k}.png` })
      await full(page, `${role}: tab ${route}, ${label}`)
    }
  }
  await close()
}

describe('the demo on the real clock', () => {
  it.each([
    ['u-business', 'merchant'],
    ['u-logistics', 'carrier'],
    ['u-master', 'installer'],
  ])('%s (%s) finds every tab full', async (userId, role) => {
    await walk(userId, role)
  })
})

describe("the TMS carrier's own list on the real clock", () => {
  const CARRIER = 'u-logistics-tms'
  const cards = (page: Page) => topPage(page).locator('.tms-card:visible')
  const card = (page: Page, number: string) => cards(page).filter({ hasText: number })
  const tab = (page: Page, text: string) => topPage(page).locator('.van-tab:visible').filter({ hasText: new RegExp(`^${text}\\d*$`) })
  const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
  const top = async (page: Page) => (await stackNames(page)).at(-1)
  const waybill = (id: string) => (server.state.carrierTms as Array<Record<string, unknown>>).find((w) => w.id === id)!
  const receiptsOf = (id: string) => (server.state.receipts as Array<{ waybillId: string; id: string; photos: string[] }>).filter((r) => r.waybillId === id)

  async function openList() {
    const session = await openSignedIn(server, CARRIER, { landing: ['login', 'logisticsvqwaybillTMSIndex'] })
    await expect.poll(() => cards(session.page).count()).toBe(10)
    return session
  }

  /** Opens the detail from the card of `number`, paging the tab down until the card shows. */
  async function openCard(page: Page, number: string) {
    for (let turn = 0; turn < 5 && (await card(page, number).count()) === 0; turn += 1) {
      await topPage(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await page.waitForTimeout(300)
    }
    await card(page, number).click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSDetail')
  }

  async function uploadReceipt(page: Page) {
    await button(page, '回单上传').click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSReceipt')
    await topPage(page).locator('input[type=file]').setInputFiles([png('receipt.png')])
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    await button(page, '添加').click()
    await expectToast(page, '上传成功')
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSDetail')
  }

  it('hands a collected waybill on to another company from its card', async () => {
    const { page, close } = await openList()
    const first = cards(page).first()
    const number = (await first.locator('.waybill-card__no').textContent())!.trim()
    const id = (server.state.carrierTms as Array<Record<string, unknown>>).find((w) => w.vqWaybillNo === number)!.id as string
    await first.getByRole('button', { name: '转派运单' }).click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSTransfer')
    await topPage(page).getByText(`Vorqa运单号：${number}`).waitFor()
    await topPage(page).getByPlaceholder('请选择物流公司').click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSReship')
    await topPage(page).getByRole('radio').filter({ hasText: '顺达物流' }).click()
    await button(page, '确认选择').click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSTransfer')
    await button(page, '确认发货').click()
    await expectToast(page, '提交成功')
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSIndex')
    expect(waybill(id)).toMatchObject({ orderStatus: '9', companyId: 'tc-1', convertCompanyId_dictText: '顺达物流' })
    await tab(page, '已转派').click()
    await card(page, number).waitFor()
    await close()
  })

  it('binds a carrier waybill to the order converted from a handed-on one, from its card', async () => {
    const { page, close } = await openList()
    await tab(page, '已转派').click()
    await openCard(page, 'VQC009002')
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await pickItem(page.locator('.follow-up-menu'), '绑定运单')
    await page.locator('.follow-up-menu').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSBind')
    const rows = topPage(page).locator('.bind-table tbody tr')
    await expect.poll(() => rows.count()).toBe(3)
    await rows.first().getByRole('button', { name: '确认绑定' }).dblclick()
    await expectToast(page, '绑定成功！')
    expect(waybill('ct-9002').bindWaybillNo).toBe('YDCT0090021')
    await close()
  })

  it('replaces the receipt of a card, and a first receipt is replaced by the next upload, never doubled', async () => {
    const { page, close } = await openList()
    // ct-1001 holds a receipt of one picture
    await openCard(page, 'VQC001001')
    await uploadReceipt(page)
    expect(receiptsOf('ct-1001')).toEqual([expect.objectContaining({ id: 'crc-1', photos: [expect.stringContaining('ct-receipt-1'), expect.stringMatching(/\/jeecg-boot\/sys\/common\/static\//)] })])

    // a waybill without one: the first upload creates it, the detail then knows it, the second replaces it
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSIndex')
    const shown = (await cards(page).locator('.waybill-card__no').allTextContents()).map((text) => text.trim())
    const { id, vqWaybillNo } = (server.state.carrierTms as Array<{ id: string; vqWaybillNo: string }>).find((w) => shown.includes(w.vqWaybillNo) && receiptsOf(w.id).length === 0)!
    await openCard(page, vqWaybillNo)
    await uploadReceipt(page)
    expect(receiptsOf(id)).toHaveLength(1)
    await uploadReceipt(page)
    expect(receiptsOf(id)).toHaveLength(1)
    expect(receiptsOf(id)[0].photos).toHaveLength(2)
    await close()
  })
})
