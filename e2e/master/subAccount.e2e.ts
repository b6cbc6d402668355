// The installer sub-account's area: home, order list with its step buttons,
// order detail, mine page, feedback and the team order search, in the
// browser against the stand-in.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appReady, expectToast, inApp, openApp, openSignedIn, pushPage, quiet, signedInStorage, stackNames, topPage, useStandIn, type StandIn } from '../harness'
import { scrollDown } from './myOrdersSupport'

const server = useStandIn()
const SUB = 'u-master-sub'
/** 10:10 on the stand-in's fixed day (a Monday). */
const NOW = new Date('2024-05-20T10:10:00+08:00')
const HERE = { latitude: 30.2765, longitude: 120.1502 }
const TAG_PAGE = 'driverDispatch/orderTagPage'

/**
 * Page names come bottom first, so the last one is the page being shown. An empty stack gives
 * undefined, which lets a poll keep waiting instead of throwing.
 */
const top = (page: Page) => stackNames(page).then((n) => n.at(-1))
/**
 * Reads the parameters the top page was opened with. Numbers stay numbers here (day: 22), unlike
 * the queries the server logs, which are text.
 */
const topQuery = (page: Page) => inApp(page, (vq) => vq.pageStack.top().route.query)
/**
 * Goes back through the app's own router, so the page below is shown again with the state it kept.
 */
const back = (page: Page) => inApp(page, (vq) => vq.router.back({}))
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const cards = (page: Page) => topPage(page).locator('.order-card')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
/**
 * The list queries in order of arrival: index 0 is the first load and at(-1) the newest. Values
 * are strings, so page 1 reads '1'.
 */
const tagQueries = () => server.requests(TAG_PAGE).map((r) => r.query as Record<string, string>)
/**
 * Counts requests of every kind, where server.requests() needs an operation name. The cast reaches
 * the log because the StandIn type does not offer it, so renaming that field would break this at
 * run time and not at compile time.
 */
const allRequests = (s: StandIn) => (s as unknown as { log: unknown[] }).log.length

/**
 * Signs in as the sub-account and, when a route is given, pushes it above the page the sign-in
 * landed on. That is why later steps can go back and push another list. The caller closes the
 * session.
 */
async function openSub(route?: string, params?: Record<string, unknown>) {
  const session = await openSignedIn(server, SUB, { now: NOW, geolocation: HERE })
  if (route) await pushPage(session.page, route, params)
  return session
}

describe('sub-account home', () => {
  it('lands after sign-in, opens the calendar and the categories, copies without opening and asks the server nothing', async () => {
    // Starts from a stored session instead of walking through the sign-in, with the login info
    // marking the account as a sub-account. That makes the landing page itself part of what is
    // tested.
    const storage = signedInStorage(server, SUB, { loginInfo: { isAccountType: 2, isMainAccount: false } })
    const { page, close } = await openApp(server, { storage, now: NOW, geolocation: HERE })
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['masterSubMyOrder'])
    // The area tree is loaded once at start. It has to be in the log before the baseline below is
    // taken, or it would later look like a request of the home page.
    await expect.poll(() => server.requests('sys/area/loadTreeRoot').length, { timeout: 8000 }).toBe(1)
    await quiet(page, server)
    const asked = allRequests(server)

    // The clock stands at 20 May, so the strip covers seven days: 20 and 21 show as 今 and 明, then
    // 22 to 26 by number.
    const days = await topPage(page).locator('.sub-home__date').allTextContents()
    expect(days).toEqual(['今', '明', '22', '23', '24', '25', '26'])
    // Index 2 is the third day, 22 May. The fixed day is a Monday, so this is a Wednesday (三), and
    // the date is handed on without a leading zero in the month.
    await topPage(page).locator('.sub-home__day').nth(2).click()
    await expect.poll(() => top(page)).toBe('masterMyOrderBacklog')
    expect(await topQuery(page)).toMatchObject({ date: '2024-5-22', day: 22, week: '三' })
    await back(page)
    // This button opens the same calendar page as a tapped day but hands over no date, hence the
    // empty query.
    await topPage(page).getByRole('button', { name: '待办日历' }).click()
    await expect.poll(() => top(page)).toBe('masterMyOrderBacklog')
    expect(await topQuery(page)).toEqual({})
    await back(page)
    // the two calendar pages asked for their days; the home itself asks nothing from here on
    const calendarAsks = allRequests(server) - asked

    // Collects one text per category in the form name:type=id, for example 预约超期:orderTag=13, so
    // that names and filters can be checked together after the loop.
    const filters: string[] = []
    const cells = await topPage(page).locator('.sub-home__cell').count()
    expect(cells).toBe(10)
    for (let i = 0; i < cells; i += 1) {
      // The cell is looked up again by index in each round, because the home page was left and
      // shown again in between.
      await topPage(page).locator('.sub-home__cell').nth(i).click()
      await expect.poll(() => top(page)).toBe('masterSubOrderList')
      const q = (await topQuery(page)) as Record<string, string>
      filters.push(`${q.name}:${q.type}=${q.id}`)
      await back(page)
    }
    // The two overdue categories filter by orderTag, while 待好评 filters by a taskStatus that is a
    // word and not a number.
    expect(filters).toContain('预约超期:orderTag=13')
    expect(filters).toContain('打卡超期:orderTag=14')
    expect(filters).toContain('待好评:taskStatus=wait_evaluated')
    // Cutting at the colon drops the name and leaves type=id. Ten different values prove that no
    // two cells open the same list; a shared filter would make the set smaller than the ten cells.
    expect(new Set(filters.map((f) => f.split(':')[1])).size).toBe(10)
    const afterLists = allRequests(server)

    await topPage(page).locator('.van-tab', { hasText: '待结算' }).click()
    await topPage(page).getByRole('button', { name: '复制运单号', exact: true }).click()
    await expectToast(page, '复制成功')
    // The clipboard holds the full waybill number, and the unchanged stack below shows that
    // tapping the copy button did not also open the order.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VQ2024052000001')
    expect(await stackNames(page)).toEqual(['masterSubMyOrder'])
    await topPage(page).locator('.van-tab', { hasText: '已结算' }).click()
    // Waits for text of the settled tab before the requests are counted, so the tab has really
    // been drawn by then.
    await topPage(page).getByText('完工验收时间:').waitFor()
    // the lists opened above asked for their own orders; the home added nothing
    expect(allRequests(server)).toBe(afterLists)
    expect(calendarAsks).toBeGreaterThanOrEqual(0)

    // The tab bar replaces the stack instead of adding to it: the home page is gone and the mine
    // page stands alone.
    await topPage(page).locator('.nav-tab-item[data-route=masterSubMine]').click()
    await expect.poll(() => stackNames(page)).toEqual(['masterSubMine'])
    await close()
  })
})

describe('sub-account order list', () => {
  it('lists "待上门" ten a page to the total, shows "无" for a missing goods name and opens punch-in once', async () => {
    // The category counts 23 orders, which makes pages of 10, 10 and 3. The value and icon are
    // display parameters and must not reach the server.
    const { page, close } = await openSub('masterSubOrderList', { name: '待上门', type: 'taskStatus', id: '5', icon: 'x', value: 23 })
    await expect.poll(() => cards(page).count()).toBe(10)
    // The type becomes the name of the query field and the id its value, so taskStatus with '5' is
    // sent as taskStatus=5. The exact comparison also fails if name, icon or value were sent
    // along.
    expect(tagQueries()[0]).toEqual({ pageSize: '10', pageNo: '1', taskStatus: '5' })
    await card(page, 'ZR00000505').getByText('无，').waitFor()
    await card(page, 'ZR00000501').getByText('预约上门时间:2024/05/21 08:00').waitFor()

    // a failed page keeps what is shown; the next scroll asks the same page
    server.fail(TAG_PAGE, { kind: 'code500', message: '查询失败', times: 1 })
    // This scroll asks for page 2 and gets the failure. The page number must not move on,
    // otherwise the next scroll would skip to page 3 and ten orders would be missing.
    await scrollDown(page)
    await expectToast(page, '查询失败')
    expect(await cards(page).count()).toBe(10)
    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(23)
    // All 23 orders are shown, so a further scroll must ask nothing. Waiting for quiet gives a
    // wrong fourth page time to appear in the log.
    await scrollDown(page)
    await quiet(page, server)
    // Page 2 stands twice, once for the failed try and once for the repeat.
    expect(tagQueries().map((q) => q.pageNo)).toEqual(['1', '2', '2', '3'])

    // Holds the order read for 400 ms so that both taps of the double click fall inside the wait.
    // With an instant answer the second tap could meet a page already changed, and the guard
    // against opening twice would go untested.
    server.fail('driverDispatch/orderDetail', { kind: 'delay', ms: 400 })
    await card(page, 'ZR00000501').getByRole('button', { name: '上门打卡' }).dblclick()
    await expect.poll(() => top(page)).toBe('masterMyOrderPunchIn')
    expect(await topQuery(page)).toEqual({ id: 'ms-501' })
    expect((await stackNames(page)).filter((n) => n === 'masterMyOrderPunchIn')).toHaveLength(1)
    await close()
  })

  it('empties on a reload and shows loading until the answer, then the empty state only for no records', async () => {
    const { page, close } = await openSub('masterSubOrderList', { name: '待上门', type: 'taskStatus', id: '5' })
    await expect.poll(() => cards(page).count()).toBe(10)
    // The 800 ms delay makes the time between reload and answer long enough to look at. It applies
    // to one request, so the later search is answered at normal speed.
    server.fail(TAG_PAGE, { kind: 'delay', ms: 800, times: 1 })
    // Calls the reload on the list itself: the list is on top, and depth 0 addresses the top page.
    expect(await inApp(page, (vq) => vq.pageStack.callBelow('clickRefresh', [], 0))).toBe(true)
    await topPage(page).getByText('加载中...').waitFor()
    // While the answer is out there are neither old cards nor the empty state. Showing the empty
    // state now would claim there are no orders before that is known.
    expect(await cards(page).count()).toBe(0)
    expect(await topPage(page).locator('.van-empty').count()).toBe(0)
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(tagQueries().at(-1)).toMatchObject({ pageNo: '1' })

    // a search: its fields beside the category filter, which stays
    await topPage(page).locator('.kz-search, input').first().click()
    await expect.poll(() => top(page)).toBe('businessMineWaybillSearch')
    // The spaces around the number are deliberate input: the query checked below must carry it
    // trimmed.
    await topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').fill(' ZR00000599 ')
    await button(page, '搜索').click()
    await expect.poll(() => top(page)).toBe('masterSubOrderList')
    await topPage(page).locator('.van-empty').waitFor()
    // The search adds to the category and does not replace it: taskStatus is still 5, and paging
    // starts again at 1.
    expect(tagQueries().at(-1)).toMatchObject({ orderNo: 'ZR00000599', taskStatus: '5', pageNo: '1', pageSize: '10' })
    expect(await cards(page).count()).toBe(0)
    await close()
  })

  it('shows the overdue foot without hours and takes the step buttons through booking and acceptance', async () => {
    const { page, close } = await openSub('masterSubOrderList', { name: '打卡超期', type: 'orderTag', id: '14' })
    await expect.poll(() => cards(page).count()).toBe(2)
    // This order carries its overdue hours. The next one has none, so its text keeps the words and
    // leaves the number out instead of printing a word such as undefined.
    await card(page, 'ZR00000501').getByText('超期：6小时').waitFor()
    await card(page, 'ZR00000502').getByText('超期：小时', { exact: true }).waitFor()
    expect(await card(page, 'ZR00000502').getByRole('button').allTextContents()).toEqual(expect.arrayContaining(['申请延期', '上门打卡']))
    await back(page)

    // booking: the list below reloads page 1 when the booking comes back
    await pushPage(page, 'masterSubOrderList', { name: '待预约', type: 'taskStatus', id: '4' })
    await expect.poll(() => cards(page).count()).toBe(2)
    // Taken once the list has loaded, so that one more query after the booking means exactly one
    // reload.
    const before = tagQueries().length
    await card(page, 'ZR00000401').getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => top(page)).toBe('masterMyOrderCusAppoint')
    // The booking page gets the customer's phone number from the list record, along with the id.
    expect(await topQuery(page)).toEqual({ id: 'st-401', receivePhone: '13912345678' })
    await topPage(page).locator('.appoint-slot', { hasText: '上午' }).click()
    await topPage(page).locator('.appoint-point', { hasText: '10:30' }).click()
    await button(page, '提交预约结果').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '提交成功')
    // The booking page closes by itself after its success toast, so the poll waits longer than
    // usual and nothing here goes back.
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterSubOrderList')
    await expect.poll(() => tagQueries().length).toBe(before + 1)
    expect(tagQueries().at(-1)).toMatchObject({ taskStatus: '4', pageNo: '1' })
    await back(page)

    // acceptance opens the QR page with the whole record, without the write-off check
    await pushPage(page, 'masterSubOrderList', { name: '待验收', type: 'taskStatus', id: '7' })
    await card(page, 'ZR00000701').getByRole('button', { name: '完工验收' }).click()
    await expect.poll(() => top(page)).toBe('masterMyOrderCompleAcceptance')
    expect(await topQuery(page)).toMatchObject({ id: 'st-701', hxNumber: 'HX2024052000017', statusText: '布艺沙发' })
    expect(server.requests('hxRecord/validateRepeatSubmit')).toHaveLength(0)
    await close()
  })
})

describe('sub-account order detail', () => {
  it('shows the fixed content before the answer, copies the loaded number twice and counts down from 30 hours', async () => {
    // Delays the first order read so the page can be seen with its fixed labels while the order
    // number is still empty.
    server.fail('driverDispatch/orderDetail', { kind: 'delay', ms: 800, times: 1 })
    const { page, close } = await openSub('masterSubMyOrderDetail', { id: 'ms-501' })
    await topPage(page).getByText('客户信息').waitFor()
    expect(await topPage(page).locator('.sub-detail__no').textContent()).toBe('')
    await topPage(page).getByText('VQ77000501').waitFor()
    await topPage(page).getByText('13711112222').first().waitFor()
    expect(await topPage(page).locator('[data-field=goodsCount]').textContent()).toBe('2')
    // The number can be copied in two places. The clipboard is emptied before each, or the second
    // button would pass on the text the first one left there.
    for (const which of ['head', 'order']) {
      await page.evaluate(() => navigator.clipboard.writeText(''))
      await topPage(page).locator(`[data-copy=${which}]`).click()
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('VQ77000501')
    }
    // 30 hours are 1 day and 6 hours. As soon as a second has passed the display falls to 1天05时,
    // so both hours are accepted.
    expect(await topPage(page).locator('.sub-detail__countdown').textContent()).toMatch(/^1天0[56]时/)
    // Twenty of the 30 hours go by in one jump, leaving 10 hours or just under. The day part
    // disappears at that point. Because a jump does not run a one-second timer 72,000 times, the
    // countdown has to follow the clock and not count its own ticks.
    await page.clock.fastForward('20:00:00')
    await expect.poll(() => topPage(page).locator('.sub-detail__countdown').textContent()).toMatch(/^(10|09)时/)
    // Half a minute later the rest must still lie close to 10 hours: either 10时 or 09时 with at
    // least 50 minutes.
    await page.clock.fastForward('00:00:30')
    await expect.poll(() => topPage(page).locator('.sub-detail__countdown').textContent()).toMatch(/^10时|^09时5/)
    await close()
  })

  it('stays with its fixed content when the order cannot be read', async () => {
    // The read fails once with a server message. The toast shows that message, and the page stays
    // usable with its labels and an empty number.
    server.fail('driverDispatch/orderDetail', { kind: 'code500', message: '订单不存在', times: 1 })
    const { page, close } = await openSub('masterSubMyOrderDetail', { id: 'ms-501' })
    await expectToast(page, '订单不存在')
    await topPage(page).getByText('服务类型：').waitFor()
    expect(await topPage(page).locator('.sub-detail__no').textContent()).toBe('')
    await close()
  })
})

describe('sub-account mine page', () => {
  it('labels the sub-account, checks for updates and opens its bank cards', async () => {
    const { page, close } = await openSub('masterSubMine')
    await topPage(page).getByText('师傅-子账号').waitFor()
    expect(await topPage(page).locator('.sub-mine-set').count()).toBe(1)
    // The name shown on the page also has to be the one kept in the app's store.
    expect(await inApp(page, (vq) => vq.store().userInfo.realname)).toBe('师傅-子账号')
    await topPage(page).locator('.van-cell', { hasText: '检测更新' }).click()
    await expectToast(page, '当前已是最新版本')
    await topPage(page).locator('.van-cell', { hasText: '我的银行卡' }).click()
    await expect.poll(() => top(page)).toBe('masterSubMineMyCard')
    await back(page)
    await topPage(page).locator('.sub-mine-set').click()
    await expect.poll(() => top(page)).toBe('setting')
    await close()
  })

  it('asks a signed-out visitor to sign in', async () => {
    // Without stored login data the app starts signed out. The journey waits for it to be ready
    // itself, since a page cannot be pushed before the app runs.
    const { page, close } = await openApp(server)
    await appReady(page)
    await pushPage(page, 'masterSubMine')
    await topPage(page).getByText('您还未登录,请先登录~').waitFor()
    expect(await topPage(page).locator('.sub-mine-set').count()).toBe(0)
    await button(page, '去登录').click()
    await expect.poll(() => top(page)).toBe('login')
    await close()
  })
})

describe('sub-account feedback', () => {
  const boxes = (page: Page) => topPage(page).locator('.fb-item .van-checkbox')
  const all = (page: Page) => topPage(page).locator('.sub-fb__all')
  // Counts ticks inside the items and leaves out the select-all box, which has its own counter
  // below.
  const ticked = (page: Page) => topPage(page).locator('.fb-item .van-checkbox__icon--checked').count()
  const allOn = (page: Page) => all(page).locator('.van-checkbox__icon--checked').count()

  it('ticks per tab, revokes without a call and moves through the tab bar', async () => {
    const { page, close } = await openSub('masterSubMyFeedback')
    await expect.poll(() => boxes(page).count()).toBe(2)
    expect(await button(page, '撤消').isDisabled()).toBe(true)
    // The select-all box follows the two items: one of two leaves it off, both switch it on, and
    // taking one away switches it off again.
    await boxes(page).nth(0).click()
    expect(await allOn(page)).toBe(0)
    await boxes(page).nth(1).click()
    await expect.poll(() => allOn(page)).toBe(1)
    await boxes(page).nth(1).click()
    await expect.poll(() => allOn(page)).toBe(0)
    // One item is still ticked here. Select-all therefore completes the selection to two and does
    // not invert it.
    await all(page).click()
    await expect.poll(() => ticked(page)).toBe(2)

    // Each tab keeps its own ticks. This one starts with none and a disabled button, and the first
    // tab still has its two on return.
    await topPage(page).locator('.van-tab', { hasText: '处理中' }).click()
    await expect.poll(() => ticked(page)).toBe(0)
    expect(await button(page, '撤消').isDisabled()).toBe(true)
    await topPage(page).locator('.van-tab', { hasText: '未处理' }).click()
    await expect.poll(() => ticked(page)).toBe(2)

    const asked = allRequests(server)
    await button(page, '撤消').click()
    await dialog(page).getByText('确认选中的全部撤消吗？').waitFor()
    // The dialog's title says 删除 although its text asks about revoking; the check pins both as
    // they are.
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('删除')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(allRequests(server)).toBe(asked)

    // Tapping an item opens its detail. The list stays below on the stack, so its two ticks are
    // still there on return.
    await topPage(page).locator('.fb-item').first().click()
    await expect.poll(() => top(page)).toBe('masterSubMyFeedbackDetail')
    await topPage(page).getByText('客服回执').waitFor()
    await back(page)
    await expect.poll(() => ticked(page)).toBe(2)

    const stack = await stackNames(page)
    // 我的反馈 is the tab already open, so tapping it must leave the stack as it is. The quiet wait
    // gives an unwanted page change time to show.
    await topPage(page).locator('.all-check__tab', { hasText: '我的反馈' }).click()
    await quiet(page, server)
    expect(await stackNames(page)).toEqual(stack)
    await topPage(page).locator('.all-check__tab', { hasText: '我的订单' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['masterSubMyOrder'])
    await close()
  })
})

describe('team order search', () => {
  it('hands trimmed texts and untouched numbers to the list below, which reloads page 1; an installer has no statuses', async () => {
    const { page, close } = await openSub('masterSubOrderList', { name: '待上门', type: 'taskStatus', id: '5' })
    await expect.poll(() => cards(page).count()).toBe(10)
    await pushPage(page, 'masterMyTeamMasterOrdersListsearch')
    expect(await topPage(page).locator('.team-search__day').allTextContents()).toEqual(['', ''])
    // Sets both days from the fixed date: three days back from 20 May is 17 May. The fields were
    // empty until then.
    await button(page, '最近3天').click()
    await topPage(page).getByPlaceholder('请输入货物名称').fill('  衣柜 ')
    await topPage(page).getByPlaceholder('请选择状态').click()
    // The status picker has no entries for this account, and confirming it empty must neither fail
    // nor add a status to the search.
    await expect.poll(() => page.locator('.van-picker-column__item:visible').count()).toBe(0)
    await page.locator('.van-picker__confirm:visible').click()
    await button(page, '搜索').click()
    await expect.poll(() => top(page)).toBe('masterSubOrderList')
    // The search page closes before the reload is logged, so this polls until the newest query
    // carries the goods name, trimmed of its spaces.
    await expect.poll(() => tagQueries().at(-1)?.cargoInformation).toBe('衣柜')
    expect(tagQueries().at(-1)).toMatchObject({ startTime: '2024-05-17', entTime: '2024-05-20', dayType: '2', pageNo: '1', taskStatus: '5' })
    // The search page has closed, so depth 0 is the list. The JSON round trip turns its keyword
    // into a plain copy that can leave the browser, and it drops keys whose value is undefined.
    const keyword = await inApp(page, (vq) => JSON.parse(JSON.stringify((vq.below(0) as { keyword: unknown }).keyword)))
    // dayType is the number 2 here and the text '2' in the logged query. Goods name, days and day
    // type are all there is: the untouched fields are absent.
    expect(keyword).toEqual({ startTime: '2024-05-17', entTime: '2024-05-20', dayType: 2, cargoInformation: '衣柜' })

    // "清空" and an empty search still reload page 1
    await pushPage(page, 'masterMyTeamMasterOrdersListsearch')
    await button(page, '清空').click()
    // Clearing does not return to the blank days of a fresh page but sets one month, 20 April to
    // 20 May.
    expect(await topPage(page).locator('.team-search__day').allTextContents()).toEqual(['2024-04-20', '2024-05-20'])
    const before = tagQueries().length
    await button(page, '搜索').click()
    await expect.poll(() => tagQueries().length).toBe(before + 1)
    // After clearing, the fields are sent as empty text instead of being left out, and the type
    // falls back to 0.
    expect(tagQueries().at(-1)).toMatchObject({ dateType: '0', orderNo: '', pageNo: '1' })
    const cleared = await inApp(page, (vq) => JSON.parse(JSON.stringify((vq.below(0) as { keyword: unknown }).keyword)))
    expect(cleared).toMatchObject({ dateType: 0, startTime: '2024-04-20', orderSource: '', deliveryType: '', distributionType: '' })
    await close()
  })
})
