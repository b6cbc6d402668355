// The carrier's TMS waybills: the landing list with its nine tabs and the
// subscribed lookup, the detail with both tracks and its follow-up pages,
// the search, and the add-track and sign families.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, navigate, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { fillSign, PERF, pickItem, png } from '../support'
import { toastGone } from '../waits'
import { slowDown } from '../slowPhone'
import { recordToasts, toldTexts } from '../contracts/steps'

const server = useStandIn()
/**
 * Many expected texts are worked out from this moment: the occurrence time "2024-05-20 10:00:00",
 * the 30-day window starting 2024-04-20 and the week starting 20240513. Moving it means
 * recalculating those by hand, and the +08:00 offset matters because the pages print local time.
 */
const NOW = new Date('2024-05-20T10:00:00+08:00')
const USER = 'u-logistics-tms'
const LIST = 'minapp/fillInTheWaybill/list'

type Rec = Record<string, unknown>
/** list requests since the last `mark()` */
let since = 0
/**
 * Remembers how long the list log is now instead of emptying it. Call it just before the action
 * under test: a request that is still on its way at that point lands after the mark and is counted
 * with the new ones.
 */
const mark = () => (since = server.requests(LIST).length)
const asked = () => server.requests(LIST).slice(since).map((r) => r.query)
/**
 * Page numbers come back in the order they were requested, with repeats kept, so comparing with
 * `['1', '2']` also proves that no page was asked twice. They are strings, because they are read
 * from the query.
 */
const pagesOf = (status: string) => asked().filter((q) => q.orderStatus === status).map((q) => q.pageNo)
const cards = (page: Page) => topPage(page).locator('.tms-card:visible')
/**
 * The pattern allows digits after the title because the badge count is part of the tab's text, as
 * in "已到达150". The anchors at both ends keep a longer title that merely contains the same words
 * from matching.
 */
const tabTitle = (page: Page, text: string) => topPage(page).locator('.van-tab:visible').filter({ hasText: new RegExp(`^${text}\\d*$`) })
const badgeOf = (page: Page, text: string) => tabTitle(page, text).locator('.van-badge')
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * The copy through JSON is made inside the page, so what crosses over to the test is plain data.
 * Keys whose value is undefined are lost on the way.
 */
const topQuery = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top().route.query)) as Rec)
const calls = (page: Page) => topPage(page).locator('.placeholder-calls li').allTextContents()
const record = (id: string) => (server.state.carrierTms as Rec[]).find((r) => r.id === id) as Rec

async function scrollToBottom(page: Page): Promise<void> {
  // Goes to the top first so that the move to the bottom is a real change even when the page
  // already rests there, as on a second scroll after a dropped page. The events are sent by hand
  // so that listeners run at once, at both positions, rather than at the browser's next frame.
  await topPage(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Signs in and waits for the landing list's first nine requests. With `params` it then replaces
 * the whole stack by a list opened with that filter, and `asked()` covers that second list alone.
 * Without them `asked()` still holds the first nine.
 */
async function openList(params?: Rec) {
  // the clock runs from NOW: a fixed one would keep Vue's bubbling taps from outer listeners
  const session = await openSignedIn(server, USER, { now: NOW })
  // sign-in lands here
  since = 0
  await expect.poll(() => stackNames(session.page)).toEqual(['login', 'logisticsvqwaybillTMSIndex'])
  // The first nine must be in before `mark()` below. Otherwise stragglers of the unfiltered list
  // would be counted among the requests of the filtered one.
  await expect.poll(() => asked().length).toBe(9)
  if (params) {
    mark()
    await navigate(session.page, 'replaceAll', 'logisticsvqwaybillTMSIndex', params)
    await expect.poll(() => stackNames(session.page)).toEqual(['logisticsvqwaybillTMSIndex'])
  }
  return session
}

describe('TMS landing list', () => {
  it('asks nine statuses at once, counts them whole, prepares records once and pages each tab on its own', async () => {
    const { page, close } = await openList()
    await expect.poll(() => asked().length).toBe(9)
    const start = { dateType: '1', peopleType: '2', serveType: '1', oddNumberType: '2', column: 'createTime', order: 'desc', pageSize: '10', pageNo: '1' }
    // The nine requests go out together and their order is not part of the contract, so the
    // statuses are sorted before they are compared.
    expect(asked().map((q) => q.orderStatus).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    // `toEqual` on the whole query fails on an extra parameter as well as on a wrong one. The
    // status is copied from the request itself because the line above has already checked it.
    for (const q of asked()) expect(q).toEqual({ ...start, orderStatus: q.orderStatus })
    await expect.poll(() => badgeOf(page, '已到达').textContent()).toBe('150')
    await expect.poll(() => cards(page).count()).toBe(10)
    const goods = await cards(page).locator('.tms-card__goods').allTextContents()
    // "1234567890" is cut to six and "...", a missing or zero weight is "0.00", 1.5 is "1.50"
    expect(goods).toContain('123456...，1票，1件，1.50kg，0.80m³')
    expect(goods.some((text) => text.startsWith('六个字的货物，'))).toBe(true)
    expect(goods.some((text) => text.includes('0.00kg'))).toBe(true)
    // The lookahead refuses a date followed by a space and a digit, so "2024-05-19" passes while
    // "2024-05-19 10:00" fails: the card shows the day without the time.
    expect(await cards(page).first().textContent()).toMatch(/开单时间：\d{4}-\d{2}-\d{2}(?!\s\d)/)
    await page.screenshot({ path: '/tmp/i19-tms-list.png' })

    // 已揽收 (35) to its third page, then 已发车 and back: the fourth page next, no card twice
    await scrollToBottom(page)
    // Each scroll waits for its ten new cards before the next one. Scrolling again too early would
    // hit a list that is still loading, and the page count would depend on timing.
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(30)
    await tabTitle(page, '已发车').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await tabTitle(page, '已揽收').click()
    await expect.poll(() => cards(page).count()).toBe(30)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(35)
    // Pages 1 to 3 bring 30 cards and page 4 the last 5. A tab that started over when it was shown
    // again would leave a second '1' in this list, and one that lost its place would repeat '2'.
    expect(pagesOf('1')).toEqual(['1', '2', '3', '4'])
    const numbers = await cards(page).locator('.waybill-card__no').allTextContents()
    expect(new Set(numbers).size).toBe(35)
    // records of later pages are prepared the same way
    expect((await cards(page).locator('.tms-card__goods').allTextContents()).every((t) => /\d+\.\d{2}kg，\d+\.\d{2}m³$/.test(t))).toBe(true)

    // a total of 10 asks for no page 2; 11 for one, then nothing
    await tabTitle(page, '已转派').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    // Proving that nothing was asked needs the page to settle first. A poll would pass at once,
    // before an unwanted request had had time to go out.
    await quiet(page, server)
    expect(pagesOf('9')).toEqual(['1'])
    await tabTitle(page, '已发车').click()
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(11)
    await scrollToBottom(page)
    await quiet(page, server)
    // Eleven records make one full page and one card. The scroll after that must add nothing,
    // since the 11 cards shown already equal the total.
    expect(pagesOf('2')).toEqual(['1', '2'])

    // an empty tab shows the empty state and asks nothing more
    await tabTitle(page, '已上门派件').click()
    await topPage(page).locator('.kz-empty:visible').waitFor()
    await scrollToBottom(page)
    await quiet(page, server)
    expect(pagesOf('6')).toEqual(['1'])
    await close()
  })

  it('drops a late answer of an earlier reload, and asks a dropped page again on the next scroll', async () => {
    const { page, close } = await openList()
    await expect.poll(() => cards(page).count()).toBe(10)
    // the next reload's first answer (已揽收) comes late; a search written meanwhile reloads at once
    server.fail(LIST, { kind: 'delay', ms: 2500, times: 1 })
    await pushPage(page, 'logisticsvqwaybillTMSSearch', {})
    // The search page lies on top, so the list is reloaded through the stack, the way a page above
    // it would do it. This first reload still has the old filter, and its first request takes the
    // delay armed above.
    await inApp(page, (vq) => vq.pageStack.callBelow('getInit'))
    // The filter is written before the second reload is called, because that reload has to carry
    // it. Two rounds are now open, and the older one holds the answer that comes last.
    await inApp(page, (vq) => vq.pageStack.writeBelow('keyword', { oddNumber: 'CT000001' }))
    await inApp(page, (vq) => vq.pageStack.callBelow('getInit'))
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => cards(page).count()).toBe(1)
    await quiet(page, server)
    // The count is read again after the page has settled. The poll above passes as soon as the
    // filtered answer is shown; this second look catches a late answer of the first reload putting
    // its records back.
    expect(await cards(page).count()).toBe(1)
    expect(await cards(page).locator('.waybill-card__no').textContent()).toBe('VQC000001')

    // back to the whole list: page 2 is dropped, toasted, and asked again on the next scroll
    await pushPage(page, 'logisticsvqwaybillTMSSearch', {})
    mark()
    await inApp(page, (vq) => vq.pageStack.writeBelow('keyword', {}))
    await inApp(page, (vq) => vq.pageStack.callBelow('getInit'))
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => cards(page).count()).toBe(10)
    // Waits for the full round of nine before the fault is armed below, so that the drops fall on
    // the page 2 request and not on a tab's first page.
    await expect.poll(() => asked().length).toBe(9)
    await quiet(page, server)
    // the connection drops (the browser itself tries a dropped request again a few times)
    server.fail(LIST, { kind: 'drop', times: 20 })
    await scrollToBottom(page)
    await expectToast(page, '请求有误，稍后再试')
    await quiet(page, server)
    expect(await cards(page).count()).toBe(10)
    // Twenty drops were armed, more than one scroll uses up. The rest have to go before the next
    // scroll, which is expected to succeed.
    server.clearFaults()
    // The count so far includes page 1 and the browser's own repeats of the dropped request.
    // Slicing from here leaves just what the next scroll asks: page 2 again, not page 3.
    const dropped = pagesOf('1').length
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(pagesOf('1').slice(dropped)).toEqual(['2'])
    expect(new Set(await cards(page).locator('.waybill-card__no').allTextContents()).size).toBe(20)
    await close()
  })

  it('sends exactly the filter it was opened with, the tab status winning', async () => {
    // The status '5' is given on purpose. Each of the nine tabs has to put its own status over it,
    // so the requests still cover '1' to '9' instead of asking for '5' nine times.
    const { page, close } = await openList({ oddNumber: 'CT000002', dateType: '1', oddNumberType: '2', orderStatus: '5' })
    await expect.poll(() => asked().length).toBe(9)
    // Comparing the key names shows that the list's defaults are not mixed in: `peopleType`,
    // `serveType`, `column` and `order`, which an unfiltered list sends, must be absent here.
    for (const q of asked()) expect(Object.keys(q).sort()).toEqual(['dateType', 'oddNumber', 'oddNumberType', 'orderStatus', 'pageNo', 'pageSize'])
    expect(asked().map((q) => q.orderStatus).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    await expect.poll(() => cards(page).count()).toBe(1)
    await close()
  })

  it('looks a number up among the subscribed waybills and keeps the list as it was', async () => {
    const { page, close } = await openList()
    await expect.poll(() => cards(page).count()).toBe(10)
    await topPage(page).locator('.van-tab', { hasText: '电商订阅运单查询' }).click()
    const box = topPage(page).getByPlaceholder('请输入Vorqa运单号/物流运单号/来源单号')
    const searchButton = topPage(page).locator('.kz-search__btn')
    // A tap with an empty box ends at the toast. The length check below shows that no lookup was
    // sent.
    await searchButton.click()
    await expectToast(page, '请输入单号')
    expect(server.requests('vqSubscribe/unifyQuery')).toHaveLength(0)

    // The spaces test the trimming: the request and the next page's query carry "123", while the
    // box still holds " 123 " after coming back. The trimming works on the value that is sent, not
    // on the input.
    await box.fill(' 123 ')
    await searchButton.click()
    await expect.poll(() => top(page)).toBe('logisticsonlinevqwaybillTMS')
    expect(server.requests('vqSubscribe/unifyQuery')[0].query).toEqual({ globalWaybillNo: '123' })
    expect(await topQuery(page)).toEqual({ waybillNo: '123', timeType: '2' })
    // the waybill-management page asks its nine stages for the number alone
    await expect.poll(() => server.requests('vqSubscribe/waybillManagePage').length).toBe(9)
    for (const { query } of server.requests('vqSubscribe/waybillManagePage')) expect(query).toMatchObject({ waybillNo: '123', timeType: '2', pageNo: '1' })
    await expect.poll(() => topPage(page).locator('.retailer-card:visible').count()).toBe(1)
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSIndex')
    expect(await box.inputValue()).toBe(' 123 ')

    await box.fill('456')
    await searchButton.click()
    // A number that is not found names itself in the toast and leaves the user on the list. The
    // stack check that follows shows that no page was opened for it.
    await expectToast(page, '没有您要查找的456运单，请确认')
    expect(await top(page)).toBe('logisticsvqwaybillTMSIndex')
    await page.screenshot({ path: '/tmp/i19-tms-lookup.png' })

    // the grid opens each family without parameters
    await topPage(page).getByRole('button', { name: 'Vorqa运单' }).click()
    await expect.poll(() => top(page)).toBe('logisticsonwaybill')
    expect(await topQuery(page)).toEqual({})
    // without parameters the platform-order page asks its eight stages over the last 30 days
    await expect.poll(() => server.requests('vqSubscribe/vqFindList').length).toBe(8)
    for (const { query } of server.requests('vqSubscribe/vqFindList')) expect(query).toMatchObject({ timeType: '2', openDateTimeBegin: '2024-04-20', openDateTimeEnd: '2024-05-20', order: 'desc' })
    await inApp(page, (vq) => vq.router.back({}))

    // back on the cards, paging goes on with the same filter
    await topPage(page).locator('.van-tab', { hasText: /^运单查询$/ }).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // The last list request is page 2 of status '1' with the default filter, so neither the
    // lookups nor the two pages opened in between changed the list's filter or its paging
    // position.
    expect(asked().at(-1)).toMatchObject({ dateType: '1', peopleType: '2', orderStatus: '1', pageNo: '2' })
    await close()
  })

  it('opens the transfer page with the record; its return reloads 已揽收 and 已转派 only', async () => {
    const { page, close } = await openList()
    await expect.poll(() => cards(page).count()).toBe(10)
    const first = cards(page).first()
    const number = await first.locator('.waybill-card__no').textContent()
    await first.getByRole('button', { name: '转派运单' }).click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSTransfer')
    // The query carries the prepared card record: its weight already has two decimals, so the
    // transfer page receives the text shown on the card and not the raw number.
    expect(await topQuery(page)).toMatchObject({ vqWaybillNo: number, orderStatus: '1', weight: expect.stringMatching(/\.\d\d$/) })
    const before = asked().length
    // Called while the transfer page is still on top, as that page does after a successful
    // transfer. Two requests follow, one for each tab a transfer can change, and both start again
    // at page 1; the other seven tabs are left alone.
    await inApp(page, (vq) => vq.pageStack.callBelow('clickRefreshs'))
    await expect.poll(() => asked().length).toBe(before + 2)
    expect(asked().slice(before).map((q) => `${q.orderStatus}:${q.pageNo}`).sort()).toEqual(['1:1', '9:1'])
    await inApp(page, (vq) => vq.router.back({}))
    // a bound transferred waybill offers no transfer
    await tabTitle(page, '已转派').click()
    const bound = cards(page).filter({ hasText: 'VQC009001' })
    expect(await bound.getByRole('button', { name: '重新转派' }).isDisabled()).toBe(true)
    await close()
  })

  it.runIf(PERF)('appends the tenth page without a long task over 50 ms at 4x CPU slow-down', { timeout: 120_000 }, async () => {
    // Signs in directly, without the `now` option that `openList` sets. `since` is not reset on
    // this path, and nothing in this test reads `asked()`.
    const session = await openSignedIn(server, USER)
    const { page, close } = session
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillTMSIndex'])
    await tabTitle(page, '已到达').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    // Loads pages 2 to 9 at normal speed, which leaves 90 cards. The scroll that is measured then
    // adds cards 91 to 100, on top of a list that is already long.
    for (let pageNo = 2; pageNo <= 9; pageNo += 1) {
      await scrollToBottom(page)
      await expect.poll(() => cards(page).count()).toBe(pageNo * 10)
    }
    // Lets the work of the ninth page finish before measuring starts, so that its tasks are not
    // blamed on the tenth.
    await new Promise((r) => setTimeout(r, 1300))
    // found before the slow-down: the driver's lookup lays the page out on the thread being measured
    const scroller = await topPage(page).elementHandle()
    const phone = await slowDown(page)
    // Repeats the steps of `scrollToBottom` on the handle found earlier, since the helper would
    // look the page up again. The list grew after the last scroll, so the bottom is a new position
    // and no trip to the top is needed.
    await scroller!.evaluate((el) => {
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // counted inside the page: the journey's locators would lay the page out on the measured thread
    await page.waitForFunction(() => document.querySelectorAll('.page-host:last-child .tms-card').length === 100, null, { polling: 500, timeout: 10000 })
    // Tasks may still run after the hundredth card is in the document. The pause lets them end and
    // be recorded before the figures are read, which happens before the slow-down is lifted.
    await new Promise((r) => setTimeout(r, 1300))
    const longTasks = await phone.longTasks()
    await phone.restore()
    // Filtering first makes a failure print the lengths of the offending tasks instead of a bare
    // true or false.
    expect(longTasks.filter((ms) => ms > 50)).toEqual([])
    await close()
  })
})

/** A list record as the list hands it over (the merged fields the pages read). */
const opened = (id: string, extra: Rec = {}) => ({ ...record(id), ...extra })
/**
 * The pattern takes ids with one to three digits, such as ct-7, and passes over four-digit ones
 * such as ct-1001 or ct-9001. Tests name those records directly for their special states, so a
 * general pick must not land on one.
 */
const firstOf = (status: string) => (server.state.carrierTms as Rec[]).find((r) => r.orderStatus === status && String(r.id).match(/^ct-\d{1,3}$/)) as Rec

async function openDetail(params: Rec) {
  const session = await openList()
  await pushPage(session.page, 'logisticsvqwaybillTMSDetail', params)
  // Waits until the receipt state has been asked for, not until it has been answered. Code that
  // needs the answer still has to wait for something on the page.
  await expect.poll(() => server.requests('minapp/tbToviBillWaybillReceipt/getUserReceipt').length).toBeGreaterThan(0)
  return session
}

/**
 * Reads the menu in its shown order, then cancels, so the page is left as it was and the caller
 * can go on tapping. Waiting for the first item matters: `allTextContents` does not wait and would
 * give an empty array while the menu is still opening.
 */
async function menuOf(page: Page): Promise<string[]> {
  await topPage(page).getByRole('button', { name: '更多' }).click()
  const items = page.locator('.follow-up-menu .van-picker-column__item')
  await items.first().waitFor()
  const names = await items.allTextContents()
  await page.locator('.follow-up-menu').getByRole('button', { name: '取消' }).click()
  return names
}

describe('TMS waybill detail', () => {
  // Drops null and undefined but keeps empty strings, zeros and the texts "null" and "undefined".
  // The rows about `isWlGyl` depend on that difference, since a field holding such a text counts
  // as given.
  const withoutEmptyFields = (r: Rec) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== null && v !== undefined))
  it.each([
    ['已揽收', () => firstOf('1'), ['签收', '反馈异常', '添加轨迹', '控货', '回单查看']],
    ['已发车', () => withoutEmptyFields(firstOf('2')), ['签收', '反馈异常', '添加轨迹', '控货', '回单查看']],
    ['已转派, isWlGyl "undefined"', () => withoutEmptyFields(record('ct-9002')), ['签收', '反馈异常', '添加轨迹', '绑定运单', '控货', '回单查看']],
    ['已转派, isWlGyl "null"', () => withoutEmptyFields(record('ct-9003')), ['签收', '反馈异常', '添加轨迹', '绑定运单', '控货', '回单查看']],
    ['已转派, no isWlGyl', () => withoutEmptyFields(record('ct-9004')), ['签收', '反馈异常', '添加轨迹', '控货', '回单查看']],
    ['已签收', () => withoutEmptyFields(firstOf('7')), ['反馈异常', '添加轨迹', '回单查看']],
    ['已作废', () => withoutEmptyFields(firstOf('8')), ['回单查看']],
  ])('offers the menu of a waybill %s', async (_what, params, menu) => {
    const { page, close } = await openDetail(params())
    expect(await menuOf(page)).toEqual(menu)
    // Of the rows above, the voided waybill alone has a one-entry menu. Receipts can still be
    // looked at there, but uploading one is switched off.
    if (menu.length === 1) expect(await button(page, '回单上传').isDisabled()).toBe(true)
    await close()
  })

  it('shows the platform track alone for an unbound signed waybill, with the signature and its pictures', async () => {
    const { page, close } = await openList()
    await pushPage(page, 'logisticsvqwaybillTMSDetail', opened('ct-7002'))
    await topPage(page).getByText('签收人：王收货').waitFor()
    // The absence of tabs is checked after the signature text has appeared. Checked earlier, it
    // would pass on a page that had not drawn its tracks yet.
    expect(await topPage(page).locator('.track-tabs').count()).toBe(0)
    await topPage(page).locator('.kz-title', { hasText: 'Vorqa轨迹' }).waitFor()
    expect(await topPage(page).locator('.track-picture').count()).toBe(2)
    expect(server.requests('minapp/fillInTheWaybill/listTrackByVqWaybillNo')[0].query).toEqual({ vqWaybillNo: 'VQC007002' })
    await page.screenshot({ path: '/tmp/i19-tms-detail.png' })
    await close()
  })

  it('hands an unbound waybill its own id to the receipt once the state is known', async () => {
    // the receipt state comes late: a tap meanwhile waits for it, so the existing receipt is replaced
    server.fail('minapp/tbToviBillWaybillReceipt/getUserReceipt', { kind: 'delay', ms: 1500, times: 1 })
    // The delay is armed before the list opens, well ahead of the detail's single receipt request,
    // which takes it. Armed after the detail was pushed, it could come too late.
    const session = await openList()
    const { page, close } = session
    await pushPage(page, 'logisticsvqwaybillTMSDetail', opened('ct-1001'))
    // the collected waybill's own track: its collection alone
    await topPage(page).getByText('货物已在【浙江省杭州市西湖区网点】揽收').waitFor()
    expect(await topPage(page).locator('.track-tabs').count()).toBe(0)
    await button(page, '回单上传').click()
    // The tap comes while the state is still unknown, so the page opens late. The timeout leaves
    // room for the 1500 ms of delay on top of the usual loading.
    await expect.poll(() => top(page), { timeout: 5000 }).toBe('logisticsvqwaybillTMSReceipt')
    // Two ids travel together: `id` belongs to the existing receipt (crc-1) and `waybillId` to the
    // waybill (ct-1001). The whole query is compared, so mixing them up or passing further fields
    // along would fail.
    expect(await topQuery(page)).toEqual({ waybillNo: 'CT001001', isReceipt: 1, id: 'crc-1', waybillId: 'ct-1001' })

    // the history gets the list record's own fields over the receipt's
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSDetail')
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await pickItem(page.locator('.follow-up-menu'), '回单查看')
    await page.locator('.follow-up-menu').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSLongReceipt')
    // Here `id` is the waybill's ct-1001 again and not the receipt's crc-1: both records have an
    // `id`, and the list record's is laid on top.
    expect(await topQuery(page)).toMatchObject({ id: 'ct-1001', waybillNo: 'CT001001', waybillId: 'ct-1001', isReceipt: 1 })
    await close()
  })

  it('shows both tracks of a bound waybill and hands the converted id to the receipt', async () => {
    const { page, close } = await openDetail(withoutEmptyFields(record('ct-9001')))
    await topPage(page).locator('.track-tabs').waitFor()
    await topPage(page).getByText('货物已到达【湖南省长沙市岳麓区网点】，请耐心等待！').waitFor()
    await topPage(page).getByRole('tab', { name: '物流轨迹' }).click()
    await topPage(page).getByText('【长沙】已到达').waitFor()
    await button(page, '回单上传').click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSReceipt')
    // With no receipt yet, `isReceipt` is 0 and no `id` is sent. The waybill id is conv-9001 and
    // not the list record's ct-9001, which is how the bound case differs from the unbound one
    // above.
    expect(await topQuery(page)).toEqual({ waybillNo: 'CT009001', isReceipt: 0, waybillId: 'conv-9001' })
    await close()
  })

  it('opens the follow-up pages with the detail record under the list record', async () => {
    const { page, close } = await openDetail(opened('ct-1001', { statusText: '列表里的货' }))
    await topPage(page).getByRole('button', { name: '更多' }).click()
    // Confirms without picking, which takes the entry the menu opens on. That is 签收, first in this
    // waybill's menu, so the sign page opens.
    await page.locator('.follow-up-menu').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSSign')
    // the detail record's own fields, with the list record's (its goods text) laid over them
    expect(await topQuery(page)).toMatchObject({ id: 'ct-1001', company: 'c-logistics-4', statusText: '列表里的货', orderStatus_dictText: '已揽收' })
    await close()
  })
})

const posted = (op = 'trackVq/addTKWaybillTrack') => server.requests(op).map((r) => r.body as Rec)
const addButton = (page: Page) => button(page, '添加')
/**
 * Matched from end to end because one title begins another: a plain search for 到达 would also find
 * 到达派送网点.
 */
const kindTab = (page: Page, text: string) => topPage(page).locator('.van-tab', { hasText: new RegExp(`^${text}$`) })

/** Taps a place row, then answers as the region picker does: writes the choice below and goes back. */
async function pickRegion(page: Page, row: string, field: string, newName: string, route: string) {
  await topPage(page).locator('.van-cell', { hasText: row }).click()
  await expect.poll(() => top(page)).toBe('selectCity')
  expect(await topQuery(page)).toMatchObject({ name: field })
  // The function runs inside the page and cannot see the test's variables, so the field and the
  // name go along as an argument. The region is written before going back, while the form is still
  // the page below.
  await inApp(page, (vq, [f, n]) => vq.pageStack.writeBelow(f, { code: 'x', crumbsName: '', name: '', areaCode: '', newName: n }), [field, newName] as const)
  await inApp(page, (vq) => vq.router.back({}))
  await expect.poll(() => top(page)).toBe(route)
}

/** Opens a time row's picker, sets hour and minute (or keeps the shared value), and confirms. */
async function pickTime(page: Page, row: string, ...time: string[]) {
  await topPage(page).locator('.van-cell', { hasText: row }).click()
  const group = topPage(page).locator('.van-picker-group')
  await group.waitFor()
  await group.locator('.van-tab', { hasText: '选择时间' }).click()
  const columns = group.locator('.van-tab__panel').nth(1).locator('.van-picker-column')
  // The position of each text chooses its column, the hour first and then the minute. With no
  // texts the loop does nothing, and confirming keeps the time the picker opened on.
  for (const [index, text] of time.entries()) {
    await pickItem(columns.nth(index), new RegExp(`^${text}$`))
  }
  await group.getByRole('button', { name: '确认' }).click()
  // Waits for the picker to be gone, so that the next tap reaches the form and not the closing
  // popup.
  await group.waitFor({ state: 'hidden' })
}

/** The add-track page of a TMS waybill, opened from the list through its detail. */
async function openAddTrack() {
  const session = await openList()
  const { page } = session
  // the occurrence time is read when the page opens: hold the clock there
  await page.clock.setFixedTime(NOW)
  await expect.poll(() => cards(page).count()).toBe(10)
  await cards(page).first().click()
  await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSDetail')
  await topPage(page).getByRole('button', { name: '更多' }).click()
  await pickItem(page.locator('.follow-up-menu'), '添加轨迹')
  await page.locator('.follow-up-menu').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSAddTrack')
  await topPage(page).getByText('2024-05-20 10:00:00').waitFor()
  return session
}

describe('add-track pages', () => {
  it('names the first missing entry of each fresh tab and keeps what other tabs hold', async () => {
    const { page, close } = await openAddTrack()
    await topPage(page).getByText('货物已从【网点】发往【网点】途中，请耐心等待！预计到达时间：【】').waitFor()
    for (const [tab, text] of [
      ['发车', '请选择始发地'],
      ['到达', '请选择到达城市'],
      ['到达派送网点', '请选择派送网点'],
      ['预约', '请选择预约时间'],
      ['上门派件', '请输入师傅姓名'],
    ]) {
      await kindTab(page, tab).click()
      await addButton(page).click()
      await expectToast(page, text)
      // The same toast can be expected twice in a row, as in the loop over mobile numbers below.
      // Letting it vanish first makes sure that the next check sees a new one.
      await toastGone(page, text)
    }
    // a name on 上门派件 survives a visit to 发车
    await topPage(page).getByPlaceholder('请输入师傅姓名').fill('李四')
    await kindTab(page, '发车').click()
    await kindTab(page, '上门派件').click()
    expect(await topPage(page).getByPlaceholder('请输入师傅姓名').inputValue()).toBe('李四')
    // the mobile number is tested whole: ten or twelve digits, or a first digit other than 1, are refused
    for (const mobile of ['1380000000', '138000000001', '23800000000']) {
      await topPage(page).getByPlaceholder('请输入手机号码').fill(mobile)
      await addButton(page).click()
      await expectToast(page, '请输入正确的手机号码')
      await toastGone(page, '请输入正确的手机号码')
    }
    // Eight taps on 添加 were refused, five for empty tabs and three for bad numbers, and none may
    // have reached the server. The name is still in its box afterwards, so a refusal does not
    // clear the form.
    expect(posted()).toHaveLength(0)
    expect(await topPage(page).getByPlaceholder('请输入师傅姓名').inputValue()).toBe('李四')
    await close()
  })

  it('refuses an estimate equal to the occurrence, then posts the departure as previewed once and reloads the detail and the list', async () => {
    const { page, close } = await openAddTrack()
    await pickRegion(page, '始发地', 'deptAddress', '浙江省-杭州市-西湖区', 'logisticsvqwaybillTMSAddTrack')
    await pickRegion(page, '目的地', 'arriveDeptName', '湖南省-长沙市-岳麓区', 'logisticsvqwaybillTMSAddTrack')
    await topPage(page).getByText('浙江省-杭州市-西湖区').waitFor()
    // the picker opens on the time the page was made: 10:00, the same as the occurrence
    await pickTime(page, '预计到达时间')
    // The estimate has to be strictly later than the occurrence: 10:00 against 10:00 is refused,
    // and 10:01, set below, is accepted. The message shows as soon as the time is confirmed,
    // before 添加 is tapped.
    await topPage(page).getByText('预计到达时间必须大于发生时间!').waitFor()
    await addButton(page).click()
    await quiet(page, server)
    expect(posted()).toHaveLength(0)

    await pickTime(page, '预计到达时间', '10', '01')
    expect(await topPage(page).getByText('预计到达时间必须大于发生时间!').count()).toBe(0)
    const text = '货物已从【浙江省杭州市西湖区网点】发往【湖南省长沙市岳麓区网点】途中，请耐心等待！预计到达时间：【2024-05-20 10:01:00】'
    await topPage(page).locator('.add-track-preview', { hasText: text }).waitFor()
    await topPage(page).getByPlaceholder('请输入备注').fill('司机电话已确认')
    await page.screenshot({ path: '/tmp/i19-add-track.png' })
    const tracksBefore = server.requests('minapp/fillInTheWaybill/listTrackByVqWaybillNo').length
    mark()
    // The double tap checks that the page guards itself against sending twice. The body is
    // compared as an array of one, so a second post would fail here and again at the end of the
    // test.
    await addButton(page).dblclick()
    await expectToast(page, '添加成功')
    const card = record('ct-1001')
    // The picked regions had hyphens; the body has them without, and the station fields add 网点.
    // `trackContent` must equal the preview text. The note typed above is not in the expected
    // body, where `remarks` holds the name of the kind.
    expect(posted()).toEqual([
      {
        trackType: '发车',
        remarks: '发车',
        trackContent: text,
        trackDate: '2024-05-20 10:00:00',
        companyId: 'c-logistics-4',
        vqWaybillNo: card.sn,
        waybillNo: card.waybillNo,
        deptAddress: '浙江省杭州市西湖区',
        deptName: '浙江省杭州市西湖区网点',
        startDeptName: '浙江省杭州市西湖区网点',
        arriveDeptName: '湖南省长沙市岳麓区网点',
        destinationStation: '湖南省长沙市岳麓区网点',
      },
    ])
    // the button stays off through the delay
    expect(await addButton(page).isDisabled()).toBe(true)
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(900)
    expect(await top(page)).toBe('logisticsvqwaybillTMSAddTrack')
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['login', 'logisticsvqwaybillTMSIndex', 'logisticsvqwaybillTMSDetail'])
    // The list is not on top yet it reloads its nine tabs, because the page refreshes both pages
    // below it before it goes back.
    await expect.poll(() => asked().length).toBe(9)
    // the add-track page reads the track once right before it sends (to tell a lost answer), the detail once as it reloads
    expect(server.requests('minapp/fillInTheWaybill/listTrackByVqWaybillNo').length).toBe(tracksBefore + 2)
    await topPage(page).getByText(text).waitFor()
    expect(posted()).toHaveLength(1)
    await close()
  })

  // The values marked as not sent are decoys. The first route takes its numbers from `vqWaybillNo`
  // and `waybillNo` and ignores `sn`; the second takes them from `sn` and `transportOid` and
  // ignores `waybillNo`. The company also goes out under a different key on each route,
  // `campanyId` and `companyId`.
  it.each([
    ['waybillAddTrack', 'trackVq/add', 2000, { id: 'wd-x', vqWaybillNo: 'VQD1001', sn: 'SN-NOT-SENT', waybillNo: 'WLD1001', companyId: 'co-1', sendCompany: '顺达物流' }, { campanyId: 'co-1', vqWaybillNo: 'VQD1001', waybillNo: 'WLD1001', appointmentTime: '' }],
    ['myOrderAddTrack', 'trackVq/add', 1500, { id: 'vo-x', sn: 'VQORD001', transportOid: 'TO-1', waybillNo: 'WL-NOT-SENT', companyInfoId: 'c-logistics-4' }, { companyId: 'c-logistics-4', vqWaybillNo: 'VQORD001', waybillNo: 'TO-1' }],
  ])('%s posts the door delivery to %s with its own numbers and returns after its delay', async (route, op, delay, params, fields) => {
    const session = await openSignedIn(server, USER, { now: NOW })
    const { page, close } = session
    await session.page.clock.setFixedTime(NOW)
    // A detail page is pushed first so that the add-track page has something below it to reload
    // and return to.
    await pushPage(page, 'waybillDetail')
    await pushPage(page, route, params)
    await kindTab(page, '上门派件').click()
    await topPage(page).getByPlaceholder('请输入师傅姓名').fill('王师傅')
    await topPage(page).getByPlaceholder('请输入手机号码').fill('13800000009')
    await topPage(page).locator('.add-track-preview', { hasText: '【王师傅-13800000009】师傅正在上门派送服务中' }).waitFor()
    // the host is the real cargo-check detail: its reload asks the platform track again
    const tracksAsked = server.requests('minapp/trackVq/list').length
    await addButton(page).click()
    await expectToast(page, '添加成功')
    const body = posted(op)[0]
    expect(body).toEqual({
      trackType: '上门派件',
      remarks: '上门派件',
      trackContent: '【王师傅-13800000009】师傅正在上门派送服务中',
      trackDate: '2024-05-20 10:00:00',
      driverName: '王师傅',
      driverMobile: '13800000009',
      ...fields,
    })
    // a fixed wait on purpose: the page must still be here short of its delay before it goes back
    await page.waitForTimeout(delay - 400)
    // The page is looked at 400 ms before its delay ends: after 1600 ms on the first route and
    // 1100 ms on the second. The poll below then allows two seconds for the return.
    expect(await top(page)).toBe(route)
    await expect.poll(() => top(page), { timeout: 2000 }).toBe('waybillDetail')
    // the add-track page's own read right before it sends, then the detail's reload
    await expect.poll(() => server.requests('minapp/trackVq/list').length).toBe(tracksAsked + 2)
    await close()
  })
})

const signs = () => server.requests('trackVq/addSgin').map((r) => r.body as Rec)
const uploads = () => server.requests('sys/common/authPicUploadFile')
const tiles = (page: Page) => topPage(page).locator('.van-uploader__preview')

const waybillNoShown = (page: Page) => topPage(page).locator('.van-field', { hasText: '运单号' }).locator('input').inputValue()

async function openSign(route: string, params: Rec) {
  const session = await openSignedIn(server, USER, { now: NOW })
  // The clock is held before the sign page opens, so the time it fills in is exactly 10:00:00 and
  // the tests can compare it to the second.
  await session.page.clock.setFixedTime(NOW)
  await pushPage(session.page, 'waybillDetail')
  await pushPage(session.page, route, params)
  return session
}

/**
 * The messages come in the order of the fields on the page, so comparing with an array also checks
 * that each one sits in its place.
 */
const fieldMessages = (page: Page) => topPage(page).locator('.van-field__error-message').allTextContents()

describe('sign pages', () => {
  // `suit` is a number and `createTime` is filled to pin down what signing does with them: the
  // number goes out as the text '2', and the creation time is replaced by null.
  const order = { id: 'vo-sign', sn: 'VQORD-SN-1', orderStatus: '1', orderStatus_dictText: '已揽收', createTime: '2024-05-19 10:00:00', suit: 2 }

  it.each([
    ['waybillSign', () => order, ['请选择签收类型', '请输入姓名', '请选择日期', '请上传签收图/回单图']],
    ['logisticsvqwaybillTMSSign', () => opened('ct-1001'), ['请选择签收类型', '请输入姓名', '请选择日期']],
  ] as const)('%s shows the message of every failing rule at its field at once, untoasted, and runs a rule again as its field changes', async (route, params, messages) => {
    const { page, close } = await openSign(route, params())
    // Recording starts before the first submit, so a toast that comes and goes between two checks
    // is still caught.
    await recordToasts(page)
    await button(page, '提交').click()
    // Four rules fail for an order but three for a TMS waybill, where photos are optional. One tap
    // has to show them together instead of stopping at the first.
    await expect.poll(() => fieldMessages(page)).toEqual(messages)
    await quiet(page, server)
    // (the detail below, opened bare, toasts that it found no waybill)
    expect((await toldTexts(page)).filter((text) => (messages as readonly string[]).includes(text))).toEqual([])
    expect(signs()).toHaveLength(0)
    if (route === 'waybillSign') {
      await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
      await page.screenshot({ path: '/tmp/i57-sign-rules.png' })
    }
    // a name typed and taken away again: its rule runs on each change
    const name = topPage(page).getByPlaceholder('请输入姓名', { exact: true })
    await name.fill('张签收')
    await expect.poll(() => fieldMessages(page)).toEqual(messages.filter((message) => message !== '请输入姓名'))
    await name.fill('')
    await expect.poll(() => fieldMessages(page)).toContain('请输入姓名')
    // a kind picked clears its message
    await topPage(page).locator('.van-field', { hasText: '签收类型' }).locator('.van-cell__right-icon').click()
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => fieldMessages(page)).not.toContain('请选择签收类型')
    // the kind and the signer given: the rows left show their messages, still all at once
    await name.fill('张签收')
    // What is left depends on the route: the date and the photo for an order, the date alone for a
    // TMS waybill. The submit after this is therefore still refused on both.
    await expect.poll(() => fieldMessages(page)).toEqual(messages.filter((message) => message !== '请选择签收类型' && message !== '请输入姓名'))
    if (route === 'waybillSign') await page.screenshot({ path: '/tmp/i57-sign-two.png' })
    await button(page, '提交').click()
    await quiet(page, server)
    expect(signs()).toHaveLength(0)
    await close()
  })

  it('signs an order under its sn; an oversized photo is never uploaded and a photo is required', async () => {
    const { page, close } = await openSign('waybillSign', order)
    expect(await waybillNoShown(page)).toBe('VQORD-SN-1')
    // Six MiB is over the page's limit of 5 MB. The file is turned away when it is chosen, so with
    // the other fields filled in the photo rule still fails and the upload log stays empty.
    await topPage(page).locator('input[type=file]').setInputFiles([png('big.png', Buffer.alloc(6 * 1024 * 1024, 1))])
    await topPage(page).getByText('图片超过5MB').waitFor()
    await fillSign(page, '张签收')
    await button(page, '提交').click()
    await expect.poll(() => fieldMessages(page)).toEqual(['请上传签收图/回单图'])
    expect(uploads()).toHaveLength(0)
    expect(signs()).toHaveLength(0)
    await page.screenshot({ path: '/tmp/i19-sign.png' })
    await close()
  })

  it('uploads each photo once, waits for a late one, then sends the record with the photos and the time twice', async () => {
    const { page, close } = await openSign('waybillSign', order)
    const input = topPage(page).locator('input[type=file]')
    await input.setInputFiles([png('one.png'), png('two.png')])
    await input.setInputFiles([png('three.png')])
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    // Two photos came with the first choice and one with the second. Three uploads in total mean
    // that the second choice did not send the first two again.
    expect(uploads()).toHaveLength(3)
    // Removes the second tile, two.png. Its file is already stored on the server, so the record
    // sent later has to leave it out by itself.
    await tiles(page).nth(1).locator('.van-uploader__preview-delete').click()
    await expect.poll(() => tiles(page).count()).toBe(2)
    server.fail('sys/common/authPicUploadFile', { kind: 'delay', ms: 2500, times: 1 })
    await input.setInputFiles([png('four.png')])
    await fillSign(page, '张签收')
    await topPage(page).getByPlaceholder('请输入签收备注').fill('外包装完好')
    await button(page, '提交').click()
    // The fourth photo is held back for 2500 ms, and submitting during that time is refused,
    // because its address is not known yet and the record would go out without it.
    await expectToast(page, '图片上传中，请稍后提交')
    expect(signs()).toHaveLength(0)
    await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
    await button(page, '提交').dblclick()
    await expectToast(page, '签收成功')
    expect(signs()).toHaveLength(1)
    const body = signs()[0]
    // The keys of a Map keep the order in which they were added, so the index follows the uploads:
    // 0 is one.png, 1 two.png, 2 three.png and 3 four.png. The expected list takes 0, 2 and 3,
    // since two.png was removed.
    const files = [...(server.state as { files: Map<string, unknown> }).files.keys()]
    const address = (i: number) => `${server.url}/jeecg-boot/sys/common/static/${files[i]}`
    // The order's fields are expected as text, then overlaid by the signature's. The order of the
    // entries matters in this literal: `createTime` is null at the end, over the text that the
    // spread put there.
    expect(body).toEqual({
      ...Object.fromEntries(Object.entries(order).map(([k, v]) => [k, String(v)])),
      vqWaybillNo: 'VQORD-SN-1',
      signType: '2',
      signTypeName: '正常签收',
      signName: '张签收',
      signTime: '2024-05-20 10:00:00',
      trackDate: '2024-05-20 10:00:00',
      remarks: '外包装完好',
      pictures: [address(0), address(2), address(3)].join(','),
      createTime: null,
    })
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(600)
    expect(await top(page)).toBe('waybillSign')
    await expect.poll(() => top(page), { timeout: 2000 }).toBe('waybillDetail')
    expect(await calls(page)).toEqual([])
    await close()
  })

  it('signs a TMS waybill without photos and without a remark', async () => {
    const { page, close } = await openSign('logisticsvqwaybillTMSSign', opened('ct-1001'))
    expect(await waybillNoShown(page)).toBe('VQC001001')
    await button(page, '提交').click()
    await expect.poll(() => fieldMessages(page)).toContain('请选择签收类型')
    expect(signs()).toHaveLength(0)
    await fillSign(page, '李收货')
    await button(page, '提交').click()
    await expectToast(page, '签收成功')
    expect(signs()[0]).toMatchObject({ vqWaybillNo: 'VQC001001', id: 'ct-1001', signName: '李收货', pictures: '', createTime: null })
    // An empty remark is left out of the body altogether, while having no photos still sends
    // `pictures` as an empty text. The two empty cases are not treated alike.
    expect(signs()[0]).not.toHaveProperty('remarks')
    await close()
  })
})

describe('TMS search', () => {
  it('hands a preset back as eight digits to the list below, and "清空" keeps the number box', async () => {
    const { page, close } = await openList()
    await topPage(page).locator('.kz-search:visible').first().click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSSearch')
    expect(await topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').inputValue()).toBe('')
    expect(await topPage(page).locator('.date-preset__chip--on').textContent()).toContain('最近1月')
    await button(page, '最近1周').click()
    // The spaces around the goods name check that it is trimmed: the request below carries 沙发
    // alone.
    await topPage(page).getByPlaceholder('请输入货物名称').fill(' 沙发 ')
    await topPage(page).locator('.van-field', { hasText: '物流配送方式' }).click()
    await pickItem(page.locator('.van-popup:visible .van-picker'), '送货到楼下')
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await topPage(page).locator('.van-field', { hasText: '物流配送方式' }).locator('input').evaluate((el) => (el as HTMLInputElement).value)
    await page.screenshot({ path: '/tmp/i19-tms-search.png' })
    mark()
    await button(page, '搜索').click()
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillTMSIndex'])
    await expect.poll(() => asked().length).toBe(9)
    // The week counts back from 20 May to 13 May and goes out as eight digits without hyphens. Any
    // one of the nine requests would do here, since they differ by tab status and share the
    // filter.
    expect(asked()[0]).toMatchObject({ startTime: '20240513', endTime: '20240520', dayType: '3', goodsOfName: '沙发', shServeType: '2', shServeTypeName: '送货到楼下', oddNumber: '' })

    await topPage(page).locator('.kz-search:visible').first().click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSSearch')
    // the list hands its filter over with the hyphens kept
    expect(await topQuery(page)).toMatchObject({ startTime: '2024-05-13', endTime: '2024-05-20' })
    await topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').fill('CT000003 ')
    await button(page, '清空').click()
    // 清空 leaves this box exactly as typed, with its trailing space. The space goes when the search
    // is sent, so the request has CT000003, while the dates and the goods name are empty again.
    expect(await topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').inputValue()).toBe('CT000003 ')
    mark()
    await button(page, '搜索').click()
    await expect.poll(() => asked().length).toBe(9)
    expect(asked()[0]).toMatchObject({ oddNumber: 'CT000003', startTime: '', endTime: '', dateType: '2', goodsOfName: '' })
    await close()
  })

  it('opened from the carrier home it replaces itself by a list that carries topush, whose search does the same', async () => {
    const { page, close } = await openList()
    await pushPage(page, 'logisticHome')
    await pushPage(page, 'logisticsvqwaybillTMSSearch', { topush: 'true' })
    await topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').fill(' CT000002')
    mark()
    await button(page, '搜索').click()
    // The search page's place is taken by a new list on top of the carrier home. The list at the
    // bottom of the stack stays where it is and is not the one that answers.
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillTMSIndex', 'logisticHome', 'logisticsvqwaybillTMSIndex'])
    await expect.poll(() => asked().length).toBe(9)
    // This list sends what it was opened with plus its own status and paging, and none of the
    // usual defaults. The status is read from the request itself because the order of the nine is
    // not fixed.
    expect(asked()[0]).toEqual({ topush: 'true', oddNumber: 'CT000002', orderStatus: asked()[0].orderStatus, pageNo: '1', pageSize: '10' })
    await expect.poll(() => cards(page).count()).toBe(1)

    await topPage(page).locator('.kz-search:visible').first().click()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSSearch')
    await topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').fill('CT000004')
    mark()
    await button(page, '搜索').click()
    // Searching from a list that carries `topush` puts one more list on the stack instead of going
    // back to the one below, so two of them now lie above the carrier home.
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillTMSIndex', 'logisticHome', 'logisticsvqwaybillTMSIndex', 'logisticsvqwaybillTMSIndex'])
    await expect.poll(() => asked().length).toBe(9)
    expect(asked()[0]).toMatchObject({ topush: 'true', oddNumber: 'CT000004' })
    await close()
  })

  it('"清空" resets to the reset record: topush goes with the rest, and the page still replaces itself', async () => {
    const { page, close } = await openList()
    await pushPage(page, 'logisticHome')
    await pushPage(page, 'logisticsvqwaybillTMSSearch', { topush: 'true' })
    await button(page, '清空').click()
    mark()
    await button(page, '搜索').click()
    // The page opened with `topush` still ends by replacing itself, even though clearing has
    // removed that mark from the filter. The choice therefore cannot rest on the filter as it
    // stands when 搜索 is tapped.
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillTMSIndex', 'logisticHome', 'logisticsvqwaybillTMSIndex'])
    await expect.poll(() => asked().length).toBe(9)
    expect(asked()[0]).toMatchObject({ dateType: '2', peopleType: '2', oddNumberType: '2', oddNumber: '' })
    expect(asked()[0]).not.toHaveProperty('topush')
    // Checked on the new list's route as well as on its request: a mark left in the route would
    // make the next search from that list replace itself too.
    expect(await topQuery(page)).not.toHaveProperty('topush')
    await close()
  })
})
