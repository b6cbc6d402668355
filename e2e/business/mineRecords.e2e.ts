// The merchant's after-sales records: interceptions and exceptions with their
// details and ratings, reminders, consultations and evaluations.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { scrollToBottom } from '../support'

/**
 * One log serves the whole file and must be empty when a test begins: several tests expect exactly
 * one list request right after opening.
 */
const server = useStandIn()

type Rec = Record<string, unknown>
const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const cards = (page: Page) => topPage(page).locator('.record-card')
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })
/**
 * Gives the queries of one operation in the order they were sent, so at(-1) is the newest. It
 * reads only the query, so calls that carry their data in the body are checked through
 * server.requests instead.
 */
const asked = (op: string) => server.requests(op).map((r) => r.query as Record<string, string>)

/**
 * Waits for at least one card, so the first list request has been answered when a test goes on. A
 * route whose first tab is empty would time out here.
 */
async function open(route: string, params?: Record<string, unknown>) {
  const session = await openSignedIn(server, 'u-business')
  await pushPage(session.page, route, params)
  await expect.poll(() => cards(session.page).count()).toBeGreaterThan(0)
  return session
}

describe('after-sales record lists', () => {
  // Each row gives a route, its operation and the whole first query. The lists differ in small
  // ways that are easy to mix up: status or state, and waybillNo, vqWaybillNo or transportOid for
  // the number.
  it.each([
    ['businessMineInterception', 'businessIntercept/page', { status: '0', pageNo: '1', pageSize: '10', waybillNo: '', order: 'desc', column: 'createTime' }],
    ['businessMineUnusuals', 'abnormal/page', { dateType: '1', status: '0', pageNo: '1', pageSize: '10', vqWaybillNo: '', order: 'desc', column: 'createTime' }],
    ['businessMineReminder', 'businessReminder/page', { status: '0', dateType: '0', pageNo: '1', pageSize: '10', vqWaybillNo: '', order: 'desc', column: 'createTime' }],
    ['businessMineConsult', 'vqConsultingComplaint/list', { state: '0', transportOid: '', pageSize: '10', pageNo: '1' }],
    ['businessMineEvaluation', 'vqEvaluate/list', { state: '0', transportOid: '', pageSize: '10', pageNo: '1' }],
  ])('%s asks %s with its own query', async (route, op, query) => {
    const { page, close } = await open(route)
    // Comparing the whole log with a list of one also proves that opening the page asks only once.
    expect(asked(op)).toEqual([query])
    await page.screenshot({ path: `/tmp/i18-${route}.png` })
    await close()
  })

  it('searches interceptions by the typed number only on the button, clears, and drops a late answer after a tab change', async () => {
    const { page, close } = await open('businessMineInterception')
    const field = topPage(page).getByPlaceholder('请输入运单号')
    // Typing alone must not ask: after a quiet spell the log still holds just the request made on
    // opening.
    await field.fill('YT880003')
    await quiet(page, server)
    expect(asked('businessIntercept/page')).toHaveLength(1)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(asked('businessIntercept/page').at(-1)).toMatchObject({ waybillNo: 'YT880003', pageNo: '1' })
    // Clearing asks again by itself, without a press on 搜索, and brings the full first page of 10
    // back.
    await topPage(page).getByLabel('清除').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(asked('businessIntercept/page').at(-1)).toMatchObject({ waybillNo: '' })

    // the 已控货 answer comes late, after 已放货 was chosen: it never shows
    server.fail('businessIntercept/page', { kind: 'delay', ms: 1500, times: 1 })
    // Only this request is held for 1500 ms. The next tap follows at once, so the answer for 已放货
    // arrives first and the older one comes in after it.
    await tab(page, '已控货').click()
    await tab(page, '已放货').click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // Three cards may show before the held answer arrives, so the numbers are read again once
    // everything has come in.
    await quiet(page, server)
    expect(await cards(page).locator('.record-card__number').allTextContents()).toEqual(['YT880020', 'YT880021', 'YT880022'])
    await close()
  })

  it('asks for no second page when the first holds all 10', async () => {
    const state = server.state as { mineIntercepts: Rec[] }
    // Records of other statuses stay. Of those with status 0, only ids up to 10 are kept: slice(3)
    // turns 'ic-13' into '13', which is dropped. That leaves one exactly full page, so its length
    // alone can't tell the page that the list has ended.
    state.mineIntercepts = state.mineIntercepts.filter((r) => r.status !== 0 || Number(String(r.id).slice(3)) <= 10)
    const { page, close } = await open('businessMineInterception')
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await quiet(page, server)
    expect(asked('businessIntercept/page')).toHaveLength(1)
    await close()
  })

  it('opens nothing from 待拦截, copies without opening, and rates a handled interception', async () => {
    const { page, close } = await open('businessMineInterception')
    expect(await cards(page).first().getByText('评分状态：').count()).toBe(0)
    await cards(page).first().click()
    // Nothing is supposed to happen, so there is no event to wait for. The stack is read after
    // things have settled, or a late page change would go unnoticed.
    await quiet(page, server)
    expect((await stackNames(page)).at(-1)).toBe('businessMineInterception')

    await tab(page, '已控货').click()
    // Waits for the first card of the new tab. Without it the next steps could act on a card of
    // the old list.
    await expect.poll(() => cards(page).first().locator('.record-card__number').textContent()).toBe('YT880013')
    await cards(page).first().getByText('评分状态：').waitFor()
    // The copy control lies inside the card, so its tap must not also count as a tap on the card.
    await cards(page).first().getByLabel('复制').click()
    await expectToast(page, '复制成功')
    await quiet(page, server)
    expect((await stackNames(page)).at(-1)).toBe('businessMineInterception')

    await cards(page).first().click()
    await onTop(page, 'businessMineInterceptionDetail')
    await topPage(page).getByText('更改地址').waitFor()
    await topPage(page).getByText('无', { exact: true }).waitFor()
    await topPage(page).getByText('请评分', { exact: true }).waitFor()
    await page.screenshot({ path: '/tmp/i18-interception-detail.png' })
    // No star is chosen yet, so the page answers with a message and sends no rating.
    await topPage(page).getByRole('button', { name: '评价' }).click()
    await expectToast(page, '请评分')
    expect(server.requests('businessIntercept/updateRate')).toHaveLength(0)

    const before = asked('businessIntercept/page').length
    // Positions count from 0, so this is the third star, which is sent as rate '3' and read out as
    // 一般.
    await topPage(page).locator('.van-rate__item').nth(2).click()
    await topPage(page).getByText('一般', { exact: true }).waitFor()
    await topPage(page).getByRole('button', { name: '评价' }).dblclick()
    await expectToast(page, '评分成功')
    await onTop(page, 'businessMineInterception')
    // The double click must send one rating. This one travels in the query, while the rating of an
    // exception goes in the body.
    expect(asked('businessIntercept/updateRate')).toEqual([{ id: 'ic-13', rate: '3' }])
    // Returning reads the list exactly once more, and with status '1': the tab chosen before is
    // kept.
    await expect.poll(() => asked('businessIntercept/page').length).toBe(before + 1)
    expect(asked('businessIntercept/page').at(-1)).toMatchObject({ status: '1', pageNo: '1' })
    await expect.poll(() => cards(page).first().textContent()).toContain('已评分')

    // a rated one only shows its stars
    await cards(page).nth(1).click()
    await onTop(page, 'businessMineInterceptionDetail')
    await topPage(page).getByText('比较满意').waitFor()
    expect(await topPage(page).getByRole('button', { name: '评价' }).count()).toBe(0)
    await close()
  })

  it('shows an exception with its receipts and rating, and one without either', async () => {
    const { page, close } = await open('businessMineUnusuals')
    // 待处理 cards open too
    await cards(page).first().click()
    await onTop(page, 'businessMineUnusualDetail')
    // The receipts are a request of their own, so the empty mark is looked for only after it was
    // sent.
    await expect.poll(() => server.requests('abnormal/customerServiceReceipt/listByAbnormalCode').length).toBe(1)
    await topPage(page).locator('.kz-empty').waitFor()
    expect(await topPage(page).locator('.rating').count()).toBe(0)
    expect(await topPage(page).locator('.detail-pictures img').count()).toBe(1)
    await page.goBack()
    await onTop(page, 'businessMineUnusuals')

    await tab(page, '已处理').click()
    await expect.poll(() => cards(page).first().locator('.record-card__number').textContent()).toBe('VQ330013')
    await cards(page).first().click()
    await onTop(page, 'businessMineUnusualDetail')
    // Receipts are looked up by the exception's code, which is neither its id ab-13 nor the number
    // VQ330013 on the card.
    await expect.poll(() => asked('abnormal/customerServiceReceipt/listByAbnormalCode').at(-1)).toEqual({ abnormalCode: 'YC5013' })
    await expect.poll(() => topPage(page).locator('.receipts__row').count()).toBe(2)
    await topPage(page).getByText('赔付100元').waitFor()
    await page.screenshot({ path: '/tmp/i18-unusual-detail.png' })
    // The fifth star, counted from 0, is sent as '5'.
    await topPage(page).locator('.van-rate__item').nth(4).click()
    await topPage(page).getByRole('button', { name: '评价' }).click()
    await expectToast(page, '评分成功')
    await onTop(page, 'businessMineUnusuals')
    expect(server.requests('abnormal/updateRate').map((r) => r.body)).toEqual([{ id: 'ab-13', rate: '5' }])
    await close()
  })

  it('shows "无" for a reminder without content and replies only on 已回复', async () => {
    const { page, close } = await open('businessMineReminder')
    const fourth = cards(page).filter({ hasText: 'VQ440004' })
    await fourth.getByText('无', { exact: true }).waitFor()
    // VQ440005 holds a reply already, but the 待回复 tab shows none
    expect(await cards(page).filter({ hasText: 'VQ440005' }).locator('.record-card__reply').count()).toBe(0)
    // Covers the whole tab, not just the one card that has a reply stored.
    expect(await topPage(page).locator('.record-card__reply').count()).toBe(0)
    await tab(page, '已回复').click()
    await expect.poll(() => topPage(page).locator('.record-card__reply').count()).toBe(3)
    await topPage(page).getByText('已安排第13单').waitFor()
    await page.screenshot({ path: '/tmp/i18-reminder-replied.png' })
    await close()
  })

  it('searches consultations through the search box and shows only replies that exist', async () => {
    const { page, close } = await open('businessMineConsult')
    // the full addresses of a consultation's pictures are used as they are
    await expect.poll(() => cards(page).first().locator('.record-card__thumb').count()).toBe(2)
    await tab(page, '已回复').click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // Three cards but two replies: the card without one shows no reply block at all, not an empty
    // one.
    expect(await topPage(page).locator('.record-card__reply').count()).toBe(2)
    const box = topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号')
    await box.fill('VQ550012')
    await topPage(page).getByLabel('搜索').click()
    await expect.poll(() => cards(page).count()).toBe(1)
    // The search keeps the chosen tab, so state stays '1', and starts again at page 1.
    expect(asked('vqConsultingComplaint/list').at(-1)).toEqual({ state: '1', transportOid: 'VQ550012', pageSize: '10', pageNo: '1' })
    await close()
  })

  it('asks consultations once for each tab tap, the selected tab included', async () => {
    const { page, close } = await open('businessMineConsult')
    // The second tap hits the tab that is already selected and must still ask. With the request
    // made on opening that gives 0, 1, 1, 0. The pause after each tap lets its request finish
    // before the next.
    for (const name of ['已回复', '已回复', '待回复']) {
      await tab(page, name).click()
      await quiet(page, server)
    }
    expect(asked('vqConsultingComplaint/list').map((q) => q.state)).toEqual(['0', '1', '1', '0'])
    await close()
  })

  it('always asks evaluations with state 0 and shows star texts only for 1 to 5', async () => {
    const { page, close } = await open('businessMineEvaluation', { title: '我的服务评价' })
    await topPage(page).getByText('我的服务评价').waitFor()
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    // The second page adds the last 3 to the first 10, and both requests carry state '0'.
    await expect.poll(() => cards(page).count()).toBe(13)
    expect(asked('vqEvaluate/list').map((q) => q.state)).toEqual(['0', '0'])
    // VQ660005: speed 5 "非常好", service 0 no text, price 1 "非常差"
    const fifth = cards(page).filter({ hasText: 'VQ660005' })
    // The empty middle entry matters: a score of 0 keeps its element but has no text, so the three
    // texts stay in their places.
    expect(await fifth.locator('.record-card__star-text').allTextContents()).toEqual(['非常好', '', '非常差'])
    await close()
  })
})
