import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { ORDER_NOW } from '../../mock-server/routes/onlineOrders.js'
import { PAY_PASSWORD } from '../../mock-server/routes/payment.js'
import { PERF } from '../support'
import { slowDown } from '../slowPhone'

/**
 * Shared by the tests below through its request log, its state and its planned failures. Their
 * counts start at six list calls after opening, so each test relies on an empty log when it
 * begins.
 */
const server = useStandIn()
/** Waits for the value, longer than the default second: six lists load at once. */
const poll = <T>(fn: () => T | Promise<T>, options = { timeout: 8000 }) => expect.poll(fn, options)

/**
 * Used both to count the list calls and to plan failures for them, so a planned delay or error
 * hits the same calls that are counted.
 */
const LIST = 'minapp/vqOnlieOrderDeliver/page'
/**
 * A function rather than a value, because polling has to read the log afresh on each try.
 */
const lists = () => server.requests(LIST)
/**
 * One entry per tab in the merchant's order: index 2, '0', is the tab whose badge reads 11. The
 * last entry is a single call that asks for three statuses joined by commas, which is why six
 * calls cover eight status codes.
 */
const MERCHANT_TABS = ['6', '5', '0', '1', '4', '2,3,7']
/** The statuses the list calls asked for, sorted. */
const asked = () => lists().map((r) => String(r.query.orderStatus)).sort()

/**
 * Opens the list under a clock set to ORDER_NOW. The expected date range, 2026-02-14 to
 * 2026-03-16, is counted back 30 days from that moment and would drift with the real date. The
 * caller owns the session and has to close it.
 */
async function openList(userId = 'u-business', params?: Record<string, unknown>) {
  const session = await openSignedIn(server, userId, { now: ORDER_NOW })
  await pushPage(session.page, 'businessMineWaybill', params)
  return session
}

/**
 * Looks in the top page only, so cards on a page lower in the stack are neither counted nor
 * clicked.
 */
const cards = (page: Page) => topPage(page).locator('.order-card')
const card = (page: Page, id: string) => topPage(page).locator(`.order-card[data-id="${id}"]`)
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
/**
 * Anchored at the start but open at the end, because a badge number can follow the title in the
 * tab's name. The name goes into the pattern unescaped, so it must not contain characters special
 * to regular expressions.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${name}`) })
/** The tabs' titles in order, without their badges. */
const tabNames = async (page: Page) => (await topPage(page).locator('.van-tab .van-tab__text').allInnerTexts()).map((text) => text.replace(/\s*\d+$/, '').trim())
/**
 * Returns the raw text, which may include the badge number, so callers compare with toContain
 * rather than toBe.
 */
const activeTab = (page: Page) => topPage(page).locator('.van-tab--active').innerText()
/**
 * Playwright matches names by substring unless told otherwise; exact keeps a longer label that
 * contains this one from matching too.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * Searched in the whole page, not in the top page of the stack. The visible filter leaves out
 * dialogs that are closed but still in the DOM, which makes the count of open dialogs meaningful.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function scrollToBottom(page: Page): Promise<void> {
  // Jumps to the top first so that the way down is a real change of position even when the list
  // already stands at its end. The events are dispatched by hand, so the list's scroll handlers
  // run for both positions within this one call instead of waiting for the browser to report a
  // scroll.
  await topPage(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Waits until the six tabs' first pages of one load are in (count of list calls so far). */
async function loaded(page: Page, calls: number) {
  // The count is exact and cumulative: 6 after opening, 12 after one reload, 18 after two. A
  // second-page request counts as well, so a test that has paged must add it before waiting for
  // another load.
  await poll(() => lists().length).toBe(calls)
  // The count above proves only that the requests arrived. The cards can be relied on once no
  // tab's foot shows its loading text any more.
  await poll(() => topPage(page).locator('.orders-foot', { hasText: '加载中' }).count()).toBe(0)
}

describe('my orders: loading', () => {
  it('asks all six tabs at once with the last 30 days, shows uncapped totals and pages a tab of 11 once', async () => {
    // Holds back all six first answers for 1500 ms, which opens a window in which the calls are
    // logged but nothing has been answered. With six uses spent, the later request for page 2 is
    // answered at once.
    server.fail(LIST, { kind: 'delay', ms: 1500, times: 6 })
    const { page, close } = await openList()
    // all six are asked before any answer has come
    await poll(() => lists().length).toBe(6)
    // Checked once without polling, since it has to hold right now, while the answers are still
    // held back.
    expect(await cards(page).count()).toBe(0)
    // no tab shows a count before its answer has come
    expect(await topPage(page).locator('.van-tab .van-badge').allInnerTexts()).toEqual([])
    // sent together, the six reach the stand-in in any order
    expect(asked()).toEqual([...MERCHANT_TABS].sort())
    // orderStatus is compared with itself because the line above has already checked the statuses.
    // The rest is matched strictly, so a missing or additional parameter fails the test.
    for (const r of lists()) expect(r.query).toEqual({ dateType: '0', startTime: '2026-02-14', entTime: '2026-03-16', orderStatus: r.query.orderStatus, pageNo: '1', pageSize: '10' })
    expect(await topPage(page).locator('.nav-bar__title').innerText()).toBe('我的下单')

    // The badges show the server's totals, not the number of loaded cards: the third reads 11
    // although its first page holds only 10.
    await poll(() => topPage(page).locator('.van-tab .van-badge').allInnerTexts(), { timeout: 5000 }).toEqual(['3', '2', '11', '3', '2', '3'])
    await tab(page, '待揽收').click()
    await poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await poll(() => cards(page).count()).toBe(11)
    // With 11 orders and a page size of 10, page 2 brings the last card. This second scroll gives
    // the list a chance to ask for page 3, which the page numbers checked below must not contain.
    await scrollToBottom(page)
    await topPage(page).getByText('没有更多了').waitFor()
    const pending = lists().filter((r) => r.query.orderStatus === '0')
    expect(pending.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    // a status sent as the number 0 is no status code: no status text, no row menu
    expect(await card(page, 'vo-0010').locator('.order-card__status').innerText()).toBe('')
    expect(await card(page, 'vo-0010').getByRole('button', { name: '更多操作' }).count()).toBe(0)
    expect(await card(page, 'vo-0011').locator('.order-card__status').innerText()).toBe('Vorqa下单')
    expect(await card(page, 'vo-0011').getByRole('button', { name: '更多操作' }).count()).toBe(1)
    await close()
  })

  it('opened with only a number sends that number and no dates; from the global search its bar goes back there', async () => {
    const { page, close } = await openList('u-business', { orderNo: 'VQ202603160025' })
    await poll(() => lists().length).toBe(6)
    // Compares names of parameters only. dateType, startTime and entTime have to be absent
    // altogether, not merely empty.
    for (const r of lists()) expect(Object.keys(r.query).sort()).toEqual(['orderNo', 'orderStatus', 'pageNo', 'pageSize'])
    await tab(page, '待揽收').click()
    // older than 30 days: found only because no dates were sent
    await card(page, 'vo-0025').waitFor()
    expect(await cards(page).count()).toBe(1)
    await close()

    const other = await openList('u-business', { orderNo: 'SF0017', routerName: 'businessWaybillSearchIndex' })
    await topPage(other.page).locator('.kz-search').click()
    // Waits until the list has left the stack before reading the top, so the name checked next is
    // not taken in the middle of the change.
    await poll(() => stackNames(other.page)).not.toContain('businessMineWaybill')
    expect((await stackNames(other.page)).at(-1)).toBe('businessWaybillSearchIndex')
    expect(await inApp(other.page, (vq) => vq.pageStack.top().route.query)).toEqual({ orderNo: 'SF0017', routerName: 'businessWaybillSearchIndex' })
    await other.close()
  })

  it('shows each order once across tab switches and scrolling, drops superseded answers and asks a failed page again', async () => {
    // a first answer comes late (the browser holds six connections to a host,
    // so one is delayed); a search meanwhile supersedes it
    server.fail(LIST, { kind: 'delay', ms: 3000, times: 1 })
    const { page, close } = await openList()
    await poll(() => lists().length).toBe(6)
    // The new filter has to be in place before getInit runs, because the six calls it starts are
    // the ones expected to find vo-0002 alone.
    await inApp(page, (vq) => {
      vq.pageStack.writeBelow('keyword', { orderNo: 'VQ202603160002' }, 0)
      vq.pageStack.callBelow('getInit', [], 0)
    })
    await poll(() => lists().length).toBe(12)
    await poll(() => cardIds(page)).toEqual(['vo-0002'])
    // Outlasts the 3000 ms delay, so by now the superseded answer has arrived. Cards and badges
    // are then read without polling and must still show the search result. All six badges are
    // compared because any of the six tabs may have been the delayed one.
    await new Promise((r) => setTimeout(r, 3200))
    expect(await cardIds(page)).toEqual(['vo-0002'])
    expect(await topPage(page).locator('.van-tab .van-badge').allInnerTexts()).toEqual(['1', '0', '0', '0', '0', '0'])

    // back to every order: a failed second page is asked again from its error row
    await inApp(page, (vq) => {
      vq.pageStack.writeBelow('keyword', { dateType: 0, startTime: '2026-02-14', entTime: '2026-03-16' }, 0)
      vq.pageStack.callBelow('getInit', [], 0)
    })
    await loaded(page, 18)
    await tab(page, '待揽收').click()
    await poll(() => cards(page).count()).toBe(10)
    // Planned only after the third load has finished, so the single error meets the next list
    // call, page 2 of this tab, and not one of the first pages.
    server.fail(LIST, { kind: 'error', message: '服务器繁忙', times: 1 })
    await scrollToBottom(page)
    await expectToast(page, '服务器繁忙')
    await button(page, '加载失败，点击重新加载').click()
    await poll(() => cards(page).count()).toBe(11)
    // Two requests for page 2 are right: the failed one and its repeat. A failure must not move
    // the page number on, or the eleventh order would be skipped.
    const page2 = lists().filter((r) => r.query.orderStatus === '0' && r.query.pageNo === '2')
    expect(page2).toHaveLength(2)

    // switching away and back keeps what the tab loaded and asks nothing twice
    await tab(page, '待付款').click()
    await poll(() => cards(page).count()).toBe(3)
    await tab(page, '待揽收').click()
    await scrollToBottom(page)
    await poll(() => cardIds(page)).toHaveLength(11)
    // A Set drops repeated ids, so a size of 11 beside a length of 11 shows that no order appears
    // twice.
    expect(new Set(await cardIds(page)).size).toBe(11)
    expect(lists().filter((r) => r.query.orderStatus === '0' && r.query.pageNo === '3')).toHaveLength(0)
    expect(await topPage(page).getByText('列表为空').count()).toBe(0)
    await close()
  })

  it.runIf(PERF)('appends the tenth page without a long task over 50 ms at 4x CPU slow-down', async () => {
    const base = (server.state.onlineOrders as Array<Record<string, unknown>>).find((o) => o.id === 'vo-0022')!
    // The clones keep the status of vo-0022, so they land in the tab opened below. A hundred of
    // them are enough to fill ten pages of ten by themselves.
    for (let i = 0; i < 100; i += 1) {
      const n = String(i).padStart(3, '0')
      server.state.onlineOrders.push({ ...base, id: `vx-${n}`, sn: `VQ20260301X${n}`, createTime: '2026-03-01 08:00:00' })
    }
    // no fixed clock here (its timers would be measured too): a filter without dates lists every order
    const session = await openSignedIn(server, 'u-business')
    await pushPage(session.page, 'businessMineWaybill', { dateType: 0 })
    const { page, close } = session
    await loaded(page, 6)
    await tab(page, '已取消').click()
    // Stops at 90 cards, leaving the tenth page for the measurement. Waiting for each page's cards
    // keeps one scroll from overtaking the request of the one before.
    for (let pageNo = 2; pageNo <= 9; pageNo += 1) {
      await scrollToBottom(page)
      await poll(() => cards(page).count()).toBe(pageNo * 10)
    }
    // Lets the blocking indicator of the ninth page disappear before the slow-down starts, so that
    // its hiding is not counted as work of the tenth page.
    await new Promise((r) => setTimeout(r, 1300))
    // found before the slow-down: the driver's lookup lays the page out on the thread being measured
    const scroller = await topPage(page).elementHandle()
    const phone = await slowDown(page)
    // from where the reader is (just above the end) down to the bottom
    await scroller!.evaluate((el) => {
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // counted inside the page: the journey's locators would lay the page out on the measured thread
    await page.waitForFunction(() => document.querySelectorAll('.page-host:last-child .order-card').length === 100, null, { polling: 500, timeout: 10000 })
    // the blocking indicator goes 1000 ms after the answer: its hiding counts too
    await new Promise((r) => setTimeout(r, 1300))
    // The figures are collected first and the normal speed restored before the assertion, so a
    // failed expectation does not leave the page slowed down.
    const longTasks = await phone.longTasks()
    await phone.restore()
    // Compares the filtered list with an empty one instead of testing a boolean, so a failure
    // prints the offending durations. Exactly 50 ms still passes.
    expect(longTasks.filter((ms) => ms > 50)).toEqual([])
    await close()
  })
})

describe('my orders: batch actions', () => {
  it('selects all, unticks one and pays the two at their sum, then reloads on the same tab', async () => {
    const { page, close } = await openList()
    await loaded(page, 6)
    const all = topPage(page).locator('.orders-bar__all')
    // Counts check marks inside the given locator, giving 0 or 1 for the select-all box. The tick
    // is read from the icon's class, the way the checkbox shows it.
    const checked = (locator: ReturnType<typeof topPage>) => locator.locator('.van-checkbox__icon--checked').count()
    expect(await button(page, '去付款').isDisabled()).toBe(true)
    await all.click()
    await poll(() => topPage(page).locator('.order-card .van-checkbox__icon--checked').count()).toBe(3)
    // Unticking one of three has to clear the select-all mark and leave the other two ticked; the
    // payment below depends on exactly that pair.
    await card(page, 'vo-0003').locator('.van-checkbox').click()
    await poll(() => checked(all)).toBe(0)
    expect(await topPage(page).locator('.order-card .van-checkbox__icon--checked').count()).toBe(2)

    // A double tap, which may push only one payment page. The stack is searched by name below
    // because a second copy would lie hidden under the first.
    await button(page, '去付款').dblclick()
    await poll(async () => (await stackNames(page)).at(-1)).toBe('orderPayment')
    expect((await stackNames(page)).filter((name) => name === 'orderPayment')).toHaveLength(1)
    await topPage(page).getByText('共2笔订单').waitFor()
    await topPage(page).getByText('合计需支付￥250.50').waitFor()
    await topPage(page).getByPlaceholder('请输入支付密码').first().fill(PAY_PASSWORD)
    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    await expectToast(page, '支付成功')
    // Ids are joined by commas in list order and the sum goes out as text with two decimals.
    // Matching the whole array also shows that the payment was sent once.
    expect(server.requests('vqOnlieOrderDeliver/orderPayV2').map((r) => r.body)).toEqual([{ payType: '1', money: '250.50', orderId: 'vo-0001,vo-0002' }])

    await poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineWaybill')
    await loaded(page, 12)
    expect(await activeTab(page)).toContain('待付款')
    await poll(() => cardIds(page)).toEqual(['vo-0003'])
    expect(await checked(all)).toBe(0)
    await close()
  })

  it('cancels the selected orders once after asking, says so 1500 ms later, and keeps all after a refusal', async () => {
    const { page, close } = await openList()
    await loaded(page, 6)
    await card(page, 'vo-0001').locator('.van-checkbox').click()
    await card(page, 'vo-0002').locator('.van-checkbox').click()

    // refused: list and selection stay
    server.fail('vqOnlieOrderDeliver/cancelOrder', { kind: 'error', message: '订单状态已变更，不能取消', times: 1 })
    await button(page, '取消订单').click()
    await dialog(page).getByText('您确定要取消选中订单吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '订单状态已变更，不能取消')
    // Still six calls: a refused cancellation must not reload the list. The selection has to
    // survive too, because the next tap on the button uses it without ticking anything again.
    expect(lists()).toHaveLength(6)
    expect(await cardIds(page)).toEqual(['vo-0001', 'vo-0002', 'vo-0003'])
    expect(await topPage(page).locator('.order-card .van-checkbox__icon--checked').count()).toBe(2)

    await button(page, '取消订单').dblclick()
    await dialog(page).first().waitFor()
    // Gives a second dialog from the double tap time to appear; counting at once could miss it.
    await new Promise((r) => setTimeout(r, 300))
    expect(await dialog(page).count()).toBe(1)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await poll(() => server.requests('vqOnlieOrderDeliver/cancelOrder').length).toBe(2)
    // Taken after polling has noticed the request, so it lies slightly later than the real
    // sending. That is why the limit below is 1300 ms and not the full 1500.
    const sentAt = Date.now()
    expect(server.requests('vqOnlieOrderDeliver/cancelOrder')[1].query).toEqual({ id: 'vo-0001,vo-0002' })
    await poll(() => cardIds(page)).toEqual(['vo-0003'])
    await expectToast(page, '取消成功！')
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1300)
    // the tab started over: nothing stays selected
    expect(await topPage(page).locator('.order-card .van-checkbox__icon--checked').count()).toBe(0)
    expect(await button(page, '取消订单').isDisabled()).toBe(true)
    await close()
  })

  it('pushes failed orders again with their carriers in the same order', async () => {
    const { page, close } = await openList()
    await loaded(page, 6)
    await tab(page, '推送失败').click()
    await poll(() => cards(page).count()).toBe(2)
    await topPage(page).locator('.orders-bar__all').click()
    await button(page, '重新推送').click()
    await dialog(page).getByText('您确定要重新推送选中订单吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '推送成功！')
    // The two lists are paired by position: vo-0004 belongs to c-carrier-b and vo-0005 to
    // c-carrier-a. The carriers are deliberately not in alphabetical order here, so sorting either
    // list on its own would send an order to the wrong carrier.
    expect(server.requests('vqOnlieOrderDeliver/reshipment').map((r) => r.query)).toEqual([{ id: 'vo-0004,vo-0005', companyId: 'c-carrier-b,c-carrier-a' }])
    await topPage(page).getByText('列表为空').waitFor()
    await close()
  })
})

describe('my orders: cards and menus', () => {
  it('opens the track of a collected order and the detail of any other, and guards the menus', async () => {
    const { page, close } = await openList()
    await loaded(page, 6)
    await tab(page, '已揽收').click()
    await card(page, 'vo-0017').click()
    await poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineWaybillCargotrackInfo')
    const query = await inApp(page, (vq) => vq.pageStack.top().route.query)
    // Only the named fields are compared. createTime has to arrive as a bare date, without the
    // time of day.
    expect(query).toMatchObject({ id: 'vo-0017', sn: 'VQ202603160017', vqWaybillNo: 'VQ202603160017', weight: '33.00', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // the back button's "refresh" reloads every tab and keeps the tab
    await loaded(page, 12)
    expect(await activeTab(page)).toContain('已揽收')

    // the copy icon copies without opening the card
    await card(page, 'vo-0017').getByRole('button', { name: '复制运单号' }).click()
    await expectToast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VQ202603160017')
    expect((await stackNames(page)).at(-1)).toBe('businessMineWaybill')

    await tab(page, '已签收').click()
    await card(page, 'vo-0020').getByRole('button', { name: '更多操作' }).click()
    // Confirms without choosing, which takes the item the picker has preselected. For this order
    // that is the evaluation, refused because it already has one; vo-0021 below takes the same
    // path and reaches the evaluation page.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expectToast(page, '已评价！')
    expect(server.requests('vqOnlieOrderDeliver/getById').map((r) => r.query)).toEqual([{ id: 'vo-0020' }])
    expect((await stackNames(page)).at(-1)).toBe('businessMineWaybill')

    await card(page, 'vo-0021').getByRole('button', { name: '更多操作' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineWaybillEvaluate')
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ id: 'vo-0021', orderType: 0 })
    await inApp(page, (vq) => vq.router.back({}))

    await tab(page, '待揽收').click()
    await card(page, 'vo-0009').getByRole('button', { name: '更多操作' }).click()
    await page.locator('.van-picker-column__item', { hasText: '绑定运单' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // Refused on the list itself: the message appears and, as the next line checks, no page is
    // pushed.
    await expectToast(page, '供应链还没有发货给物流公司，还不能绑定运单！')
    expect((await stackNames(page)).at(-1)).toBe('businessMineWaybill')
    await tab(page, '待付款').click()
    await card(page, 'vo-0002').click()
    await poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineWaybillDetail')
    await close()
  })

  it('gives carriers their own title, tabs and menus', async () => {
    const { page, close } = await openList('u-logistics')
    await poll(() => lists().length).toBe(6)
    // Carriers ask for the same six status groups as merchants. Sorting removes the order, which
    // the tab names on the next line check instead.
    expect(asked()).toEqual(['0', '1', '4', '2,3,7', '6', '5'].sort())
    expect(await tabNames(page)).toEqual(['待揽收', '已揽收', '已签收', '已取消', '待付款', '推送失败'])
    expect(await topPage(page).locator('.nav-bar__title').innerText()).toBe('我的订单')
    expect(await activeTab(page)).toContain('待揽收')
    await card(page, 'vo-0026').waitFor()
    expect(await card(page, 'vo-0026').innerText()).toContain('客户发货时间：')
    // Batch actions belong to merchants: a carrier's cards carry no checkbox and the page has no
    // action bar.
    expect(await topPage(page).locator('.order-card .van-checkbox').count()).toBe(0)
    expect(await topPage(page).locator('.orders-bar').count()).toBe(0)

    await tab(page, '已签收').click()
    await card(page, 'vo-0030').getByRole('button', { name: '反馈异常' }).click()
    await poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineWaybillAbnormal')
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ id: 'vo-0030' })
    await close()
  })

  it('lets a supply-chain carrier bind only orders passed on to a logistics company', async () => {
    const { page, close } = await openList('u-logistics-chain')
    await card(page, 'vo-0033').waitFor()
    await card(page, 'vo-0033').getByRole('button', { name: '更多操作' }).click()
    const items = page.locator('.van-picker-column__item')
    // Read before anything is chosen, and compared in order, so an added, missing or moved entry
    // fails here.
    expect(await items.allInnerTexts()).toEqual(['转派订单', '物流取消', '绑定运单', '货物清单', '备注'])
    await items.filter({ hasText: '绑定运单' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expectToast(page, '物流公司为空时不能绑定运单！')
    expect((await stackNames(page)).at(-1)).toBe('businessMineWaybill')

    await card(page, 'vo-0032').getByRole('button', { name: '更多操作' }).click()
    await page.locator('.van-picker-column__item', { hasText: '绑定运单' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineWaybillBind')
    // vo-0032 has a logistics company, whose name travels on in chainCompanyid_dictText. vo-0033
    // above has none and stops at the message.
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ id: 'vo-0032', chainCompanyid_dictText: '远通快运' })
    await close()
  })
})
