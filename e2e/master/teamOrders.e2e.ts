// A team member's orders as the main account follows them: the member info
// page, the member's to-do calendar, the order lists by status or tag and
// the order detail. In the browser against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { PERF } from '../support'
import { cutOn } from '../contracts/layoutColumn'
import { HERE, OWN_NOW, calendarDay, scrollDown, topQuery } from './myOrdersSupport'

/**
 * Shared by all tests here. The logs are compared from their first entry, so each test relies on
 * starting with an empty one.
 */
const server = useStandIn()
const DETAILS = 'driverDispatch/teamMemberDetailsByUserId'
const TAGS = 'driverDispatch/orderTagPage'
const REVOKE = 'driverDispatch/dispatchReassignment/cancel'
const NOTE_ADD = 'remarksInfo/remarksInfo/add'
/**
 * Passed as page parameters in place of a tap in the team list. The id becomes subUserId in the
 * queries, and name and phone form the page title.
 */
const MEMBER = { id: 'tm-001', realname: '李师傅', phone: '13900001001', username: 'worker1', divideType: 1, divideScale: '80', status: 1 }
/**
 * Used to pick out this one dialog by its text, so that cancelling cannot hit another one.
 */
const REFUSED = '检测到您没打开获取信息功能权限，是否去设置打开？'

const top = (page: Page) => stackNames(page).then((n) => n.at(-1))
const cards = (page: Page) => topPage(page).locator('.team-card')
const card = (page: Page, no: string) => cards(page).filter({ hasText: no })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * Limited to visible dialogs because a closed one can stay in the DOM and would otherwise match
 * too.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const asks = (op: string) => server.requests(op).map((r) => r.query)

/**
 * Returns as soon as the page is pushed, without waiting for content, so each test has to wait for
 * its own first card or request.
 */
async function open(route: string, params: Record<string, unknown>) {
  const session = await openSignedIn(server, 'u-master', { now: OWN_NOW, geolocation: HERE })
  await pushPage(session.page, route, params)
  return session
}

describe('team order list', () => {
  it('without a position says so and asks nothing', async () => {
    const { page, close } = await openSignedIn(server, 'u-master', { now: OWN_NOW, geolocation: 'denied' })
    const refused = page.locator('.van-dialog', { hasText: REFUSED })
    // The question comes up twice, after signing in and again when the list opens. The locator is
    // looked up at each use, so the same one serves both times.
    await refused.getByRole('button', { name: '取消' }).click()
    await pushPage(page, 'masterMyTeamMasterOrdersList', { name: '待预约', type: 'taskStatus', id: '4', subUserId: 'tm-001' })
    await refused.getByRole('button', { name: '取消' }).click()
    await topPage(page).getByText('未获取到您的位置，开启定位权限后才能查看订单').waitFor()
    // No position must not look like no orders: the hint is shown and the empty state is not.
    expect(await topPage(page).locator('.kz-empty').count()).toBe(0)
    expect(server.requests(TAGS)).toHaveLength(0)
    await close()
  })

  it('asks with the position, filter and member; pages 11 matches once; counts down or says "已超时"; revokes once and starts over', async () => {
    const { page, close } = await open('masterMyTeamMasterOrdersList', { name: '待预约', type: 'taskStatus', id: '4', subUserId: 'tm-001', Ename: 'waitSubscribeCount', count: 11 })
    await topPage(page).getByText('待预约', { exact: true }).first().waitFor()
    await expect.poll(() => cards(page).count()).toBe(10)
    // Shows how the parameters become the filter: type gives the field name and id its value, so
    // taskStatus is 4. The comparison is exact, so name, Ename and count must not be sent along.
    expect(asks(TAGS)).toEqual([{ driverLat: expect.any(String), driverLong: expect.any(String), pageSize: '10', pageNo: '1', taskStatus: '4', subUserId: 'tm-001' }])
    await card(page, 'VQ77000001').getByText('已超时').waitFor()
    expect(await card(page, 'VQ77000002').getByText('预约结束还剩：').count()).toBe(0)
    // The text changes while the clock runs, so the pattern checks the shape, two digits for each
    // part, and not a fixed remaining time.
    await expect.poll(() => card(page, 'VQ77000005').textContent()).toMatch(/预约结束还剩：\d{2}天\d{2}时\d{2}分\d{2}秒/)
    await card(page, 'VQ77000005').getByText('转派时间：2024-05-18 12:00:00').waitFor()

    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(11)
    // All 11 matches are loaded, 10 and then 1, so this scroll must not ask for a page 3.
    await scrollDown(page)
    await quiet(page, server)
    expect(asks(TAGS).map((q) => q.pageNo)).toEqual(['1', '2'])

    // the note: an empty one is refused, a typed one is added; "查看" without one shows "无"
    await card(page, 'VQ77000005').getByRole('button', { name: '点击添加备注' }).click()
    await dialog(page).getByText('添加备注').waitFor()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '请输入您需要备注的信息')
    // The empty note is stopped before the request, and the dialog stays open, since the text is
    // typed into it next.
    expect(server.requests(NOTE_ADD)).toHaveLength(0)
    await dialog(page).locator('textarea').fill('<b>周末</b>再约')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '添加备注成功')
    // The markup goes out exactly as typed. It must also come back as plain text, which is why the
    // dialog is later searched for a b element.
    expect(server.requests(NOTE_ADD).map((r) => r.body)).toEqual([{ type: '2', ywid: 'tt-5', remarks: '<b>周末</b>再约' }])
    await card(page, 'VQ77000006').getByRole('button', { name: '查看' }).click()
    await dialog(page).getByText('查看备注').waitFor()
    // For an order without a note the word 无 is only the placeholder, so the value itself stays
    // empty and cannot be taken for a real note.
    await expect.poll(() => dialog(page).locator('textarea').getAttribute('placeholder')).toBe('无')
    // getAttribute gives null when the attribute is absent, so anything else means that the text
    // area is read-only.
    expect(await dialog(page).locator('textarea').getAttribute('readonly')).not.toBeNull()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await card(page, 'VQ77000005').getByRole('button', { name: '查看' }).click()
    await expect.poll(() => dialog(page).locator('textarea').inputValue()).toBe('<b>周末</b>再约')
    expect(await dialog(page).locator('b').count()).toBe(0)
    await dialog(page).getByRole('button', { name: '确认' }).click()

    // A double click on purpose: one post is expected now, and the count is repeated after the
    // page has settled to catch a late second one.
    await card(page, 'VQ77000007').getByRole('button', { name: '撤消转派' }).dblclick()
    await expect.poll(() => server.requests(REVOKE).map((r) => r.body)).toEqual([{ dispatchIds: 'tt-7' }])
    // After a revoke the list starts again at page 1. Asking just for the next page would leave
    // the revoked order on screen and shift the pages, as one match fewer remains.
    await expect.poll(() => asks(TAGS).map((q) => q.pageNo)).toEqual(['1', '2', '1'])
    await expect.poll(() => card(page, 'VQ77000007').count()).toBe(0)
    await quiet(page, server)
    expect(server.requests(REVOKE)).toHaveLength(1)
    await close()
  })

  it('asks no second page for 10 matches; an overdue list shows the record\'s hours and opens the team forms; offers getInit with keyword', async () => {
    const { page, close } = await open('masterMyTeamMasterOrdersList', { name: '待上门', type: 'taskStatus', id: '5', subUserId: 'tm-001' })
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollDown(page)
    await quiet(page, server)
    // Ten matches fill the first page exactly, so a full page alone must not be taken as a sign
    // that more follow.
    expect(asks(TAGS)).toHaveLength(1)

    // the search page above writes its filter; later fields win over it
    await inApp(page, (vq) => {
      // Puts the filter where the search page would write it. Its taskStatus 9 and subUserId x
      // clash with the list's own values on purpose, while orderNo has no rival.
      vq.below(0).keyword = { orderNo: 'TT000022', taskStatus: '9', subUserId: 'x' }
    })
    expect(await inApp(page, (vq) => vq.pageStack.callBelow('getInit', [], 0))).toBe(true)
    await expect.poll(() => asks(TAGS)).toHaveLength(2)
    // The list's own 5 and tm-001 must win over 9 and x, and orderNo must survive, so a search can
    // narrow this list but not switch it to another status or member.
    expect(asks(TAGS)[1]).toMatchObject({ orderNo: 'TT000022', taskStatus: '5', subUserId: 'tm-001', pageNo: '1' })
    // Object keys keep the order in which they were added, so orderNo in first place shows that
    // the keyword goes in before the list's own fields.
    expect(Object.keys(asks(TAGS)[1]).slice(0, 1)).toEqual(['orderNo'])
    // Closes this list before the next one is pushed, so that two lists are not stacked on each
    // other.
    await inApp(page, (vq) => vq.router.back({}))

    await pushPage(page, 'masterMyTeamMasterOrdersList', { name: '预约超期', type: 'orderTag', id: '13', subUserId: 'tm-001' })
    await card(page, 'VQ77000041').getByText('超期：7小时').waitFor()
    // The buttons lie inside a card that itself opens the detail, so a tap on one must lead to its
    // form and not to the detail as well.
    await card(page, 'VQ77000041').getByRole('button', { name: '申请延期' }).click()
    await expect.poll(() => top(page)).toBe('masterMyTeamMasterOrdersListapplyExtension')
    expect(await topQuery(page)).toMatchObject({ id: 'tt-41', vqWaybillNo: 'VQ77000041', taskName: expect.any(String) })
    await inApp(page, (vq) => vq.router.back({}))
    await card(page, 'VQ77000041').getByRole('button', { name: '订单反馈' }).click()
    await expect.poll(() => top(page)).toBe('masterMyTeamMasterOrdersListorderFeedback')
    await inApp(page, (vq) => vq.router.back({}))
    await card(page, 'VQ77000041').click()
    await expect.poll(() => top(page)).toBe('masterMyTeamMasterOrderListDetail')
    // The detail gets the id and nothing else, so it has to load the rest of the order itself.
    expect(await topQuery(page)).toEqual({ id: 'tt-41' })
    await close()
  })

  it.runIf(PERF)('appends 50 cards with running count-downs without a long task over 50 ms', async () => {
    // Changes the server's data directly, which has to happen before the page is opened so that
    // the first query already sees all matches.
    const orders = server.state.teamOrders.orders as Array<Record<string, unknown>>
    const model = orders.find((o) => o.id === 'tt-5') as Record<string, unknown>
    // Copies an order whose clock is still running. The deadlines cycle through 21 to 25 May, all
    // later than the tests' 20 May, so each copy keeps counting down; i = 0 gives the 21st, i = 4
    // the 25th and i = 5 the 21st again.
    for (let i = 0; i < 40; i += 1) orders.push({ ...model, id: `tt-9${i}`, vqWaybillNo: `VQ7790${String(i).padStart(4, '0')}`, overdueSubscribeDate: `2024-05-2${1 + (i % 5)} 18:00:00` })
    const { page, close } = await open('masterMyTeamMasterOrdersList', { name: '待预约', type: 'taskStatus', id: '4', subUserId: 'tm-001' })
    await expect.poll(() => cards(page).count()).toBe(10)
    // Set up after the first 10 cards are there, so the cost of opening the page is not measured.
    // The durations are kept on window, where the second evaluate can read them.
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })
    for (let shown = 20; shown <= 50; shown += 10) {
      await scrollDown(page)
      // At least, not exactly, because the list may already have loaded one page more by the time
      // it is counted.
      await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(shown)
    }
    // a fixed span on purpose: the long tasks are counted while the clocks tick
    await page.waitForTimeout(3000)
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
    expect(long.filter((ms) => ms > 50)).toEqual([])
    await close()
  })

  it('a failed page keeps the list and the next scroll asks that page again', async () => {
    const { page, close } = await open('masterMyTeamMasterOrdersList', { name: '待预约', type: 'taskStatus', id: '4', subUserId: 'tm-001' })
    await expect.poll(() => cards(page).count()).toBe(10)
    // Set after the first page is shown, so the single failure falls on page 2.
    server.fail(TAGS, { kind: 'code500', times: 1 })
    await scrollDown(page)
    await topPage(page).getByText('加载失败，点击重新加载').waitFor()
    expect(await cards(page).count()).toBe(10)
    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(11)
    // Page 2 appears twice, the failed try and the repeat. A page number that had already moved on
    // would leave the eleventh order out.
    expect(asks(TAGS).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    await close()
  })
})

describe('member info', () => {
  it('asks three tabs with the position and member; a search hides the strip and grid, clearing restores them; a cell opens its list', async () => {
    const { page, close } = await open('masterMyTeamMasterInfo', MEMBER)
    await topPage(page).getByText('李师傅-13900001001').waitFor()
    // the title shows the member's phone whole
    expect(await cutOn(page, { route: 'masterMyTeamMasterInfo', user: 'u-master' })).toEqual([])
    // Sorted before comparing, so the test asks for one query per tab and leaves their order open.
    await expect.poll(() => asks(DETAILS).map((q) => q.type).sort()).toEqual(['1', '2', '3'])
    expect(asks(DETAILS)[0]).toMatchObject({ subUserId: 'tm-001', pageNo: '1', pageSize: '10', orderNo: '', driverLat: expect.any(String), driverLong: expect.any(String) })
    await topPage(page).locator('.member-info__count', { hasText: '赚' }).getByText('920.00').waitFor()
    await topPage(page).locator('.member-info__cell', { hasText: '待预约' }).getByText('11').waitFor()
    // Exact, because a partial match on 1 would also accept 11 or any other number with a 1 in it.
    await topPage(page).locator('.member-info__cell', { hasText: '预约超期' }).getByText('1', { exact: true }).waitFor()
    // Until something is searched, the first tab shows counts and no orders, so there must be no
    // card yet.
    expect(await cards(page).count()).toBe(0)

    await topPage(page).locator('input[type=search]').fill('TT000001')
    await button(page, '搜索').click()
    await card(page, 'VQ77000001').waitFor()
    expect(await topPage(page).locator('.member-info__grid').count()).toBe(0)
    // The slice skips the three opening queries. A search goes to all three tabs, so switching the
    // tab afterwards keeps the same filter.
    expect(asks(DETAILS).slice(3).map((q) => q.orderNo)).toEqual(['TT000001', 'TT000001', 'TT000001'])
    // Vant shows the clear icon of a field while it has focus, hence the click first. The icon is
    // then triggered with touchstart, the event its handler listens for.
    await topPage(page).locator('input[type=search]').click()
    await topPage(page).locator('.van-field__clear').dispatchEvent('touchstart')
    await topPage(page).locator('.member-info__grid').waitFor()
    expect(await cards(page).count()).toBe(0)

    // a tab tap asks that tab only
    const before = asks(DETAILS).length
    await topPage(page).locator('.van-tab', { hasText: '待结算' }).click()
    await card(page, 'VQ77000051').waitFor()
    await quiet(page, server)
    // Read after the page has settled, so a query of another tab that came late would still be
    // caught.
    expect(asks(DETAILS).slice(before).map((q) => q.type)).toEqual(['2'])
    // status text "待好评": its revoke
    await card(page, 'VQ77000051').getByRole('button', { name: '撤消转派' }).waitFor()
    // The grid belongs to this tab, so the test has to return here before it can tap a cell.
    await topPage(page).locator('.van-tab', { hasText: '未完工' }).click()

    await topPage(page).locator('.member-info__cell', { hasText: '预约超期' }).click()
    await expect.poll(() => top(page)).toBe('masterMyTeamMasterOrdersList')
    // The cell hands over the filter as type and id together with the member, the same parameters
    // the list tests above pass by hand.
    expect(await topQuery(page)).toMatchObject({ name: '预约超期', type: 'orderTag', id: '13', Ename: 'exceedSubscribe', subUserId: 'tm-001' })
    await close()
  })

  it('shows the overdue hours of the record and no content for a failed booking', async () => {
    const { page, close } = await open('masterMyTeamMasterInfo', MEMBER)
    // A shortened number is enough: the one search brings up orders 41, 42 and 43, which the
    // checks below need together.
    await topPage(page).locator('input[type=search]').fill('TT00004')
    await button(page, '搜索').click()
    await card(page, 'VQ77000041').getByText('超期：7小时').waitFor()
    await card(page, 'VQ77000042').getByText('超期：3小时').waitFor()
    const failedBooking = card(page, 'VQ77000043')
    // Waits for a button this card does have. The two zero counts after it would otherwise also
    // pass while the card is not drawn yet.
    await failedBooking.getByRole('button', { name: '点击添加备注' }).waitFor()
    expect(await failedBooking.getByText('浙江省杭州市拱墅区湖墅南路100号').count()).toBe(0)
    expect(await failedBooking.getByRole('button', { name: '订单反馈' }).count()).toBe(0)
    await close()
  })
})

describe('member calendar', () => {
  it('sends the strip\'s tomorrow without leading zeros; a picked day reloads both tabs with no card of the old day', async () => {
    const { page, close } = await open('masterMyTeamMasterInfo', MEMBER)
    // The strip's 明 is 21 May, as the tests' clock stands on 20 May.
    await topPage(page).locator('.member-info__day', { hasText: '明' }).click()
    await expect.poll(() => top(page)).toBe('masterMyTeamMasterInfobacklog')
    // The strip's date goes out as 2024-5-21, while a day picked in the calendar is sent as
    // 2024-05-25, so the server has to understand both forms. Start and end are the same day, and
    // each tab asks with its own taskStatus.
    await expect.poll(() => asks(TAGS).map((q) => [q.taskStatus, q.startDate, q.endDate, q.subUserId])).toEqual([
      ['4', '2024-5-21', '2024-5-21', 'tm-001'],
      ['5', '2024-5-21', '2024-5-21', 'tm-001'],
    ])
    await expect.poll(() => cards(page).count()).toBe(3)
    // the revoke only for a transferred order to book
    await card(page, 'VQ77000001').getByRole('button', { name: '撤消转派' }).waitFor()
    expect(await card(page, 'VQ77000003').getByRole('button', { name: '撤消转派' }).count()).toBe(0)
    await topPage(page).locator('.van-tab', { hasText: '待上门' }).click()
    await card(page, 'VQ77000021').getByText('预约上门时间：2024-05-21 09:00:00').waitFor()
    // The revoke button belongs to orders still to be booked; this one already has its visit time
    // and must not offer it.
    expect(await card(page, 'VQ77000021').getByRole('button', { name: '撤消转派' }).count()).toBe(0)
    await card(page, 'VQ77000021').getByRole('button', { name: '订单反馈' }).click()
    await expect.poll(() => top(page)).toBe('masterMyTeamMasterOrdersListorderFeedback')
    // timeData is passed as null, not left out, and the form has to open with it.
    expect(await topQuery(page)).toMatchObject({ id: 'tt-21', timeData: null })
    await inApp(page, (vq) => vq.router.back({}))

    // The queries so far belong to 21 May. Counting from here leaves just those caused by the
    // picked day.
    const asked = asks(TAGS).length
    // Two awaits, because calendarDay first gives a promise of the day's locator and the click is
    // a second step.
    await (await calendarDay(page, '2024年5月', 25)).click()
    await expect.poll(() => asks(TAGS).slice(asked).map((q) => [q.taskStatus, q.startDate])).toEqual([
      ['4', '2024-05-25'],
      ['5', '2024-05-25'],
    ])
    await topPage(page).locator('.kz-empty').waitFor()
    // 25 May has no orders, so a card still counted here would be left over from the three of the
    // 21st.
    expect(await cards(page).count()).toBe(0)
    await close()
  })

  it('opened from the calendar icon asks for today', async () => {
    const { close } = await open('masterMyTeamMasterInfobacklog', { id: 'tm-001' })
    // Without a day in the parameters both tabs fall back to the current date, written with
    // leading zeros like a picked day.
    await expect.poll(() => asks(TAGS).map((q) => q.startDate)).toEqual(['2024-05-20', '2024-05-20'])
    await close()
  })
})

describe('team order detail', () => {
  it('shows a passed booking deadline, the service rows, calls the whole number and reloads on every show', async () => {
    const { page, close } = await open('masterMyTeamMasterOrderListDetail', { id: 'tt-1' })
    await topPage(page).getByText('已超时').waitFor()
    for (const row of ['代收金额：0元', '核销单号：无需核销', '服务备注：无', '状态：待预约']) await topPage(page).getByText(row).waitFor()
    // The page shows the number with four digits hidden, and the confirmation below does the same;
    // the full number appears first in the call itself.
    await topPage(page).getByText('雇主电话：136****5678').waitFor()
    expect(await topPage(page).getByRole('button', { name: '立即预约' }).count()).toBe(0)
    // Taken while the detail has loaded, so that the return from another page can be counted as
    // exactly one more load.
    const loads = server.requests('driverDispatch/orderDetail').length
    await topPage(page).getByText('联系雇主').click()
    await dialog(page).getByText('您确定要联系136****5678吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The app records what it hands to the phone, so the target can be checked without a real
    // call. It must be the full 13612345678, as the masked text could not be dialled.
    await expect.poll(() => inApp(page, (vq) => vq.handoffs.filter((h) => h.kind === 'call').map((h) => h.target))).toEqual(['tel:13612345678'])

    // Any page on top will do: it hides the detail, and going back shows it again, which must
    // trigger the reload.
    await pushPage(page, 'masterMyTeamMasterOrdersListorderFeedback', { id: 'tt-1' })
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => server.requests('driverDispatch/orderDetail').length).toBe(loads + 1)
    await close()
  })
})
