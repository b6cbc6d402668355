// The installer's request lists and details, and the to-do calendar, in the browser against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { PERF } from '../support'
import { fingerScroll, slowDown } from '../slowPhone'
import { HERE, calendarDay, cards, card, dialog, openMine, queries, scrollDown, topQuery } from './myOrdersSupport'

const server = useStandIn()
const onTop = (page: Page) => stackNames(page).then((n) => n.at(-1))
const POSTPONE = 'driverDispatch/dispatchTaskPostpone/list'
const POSTPONE_REVOKE = 'driverDispatch/dispatchTaskPostpone/handleBatchCancel'
/**
 * `hasText` matches part of a chip's text. "审核通过" is not contained in "审核不通过", so each of the two
 * names finds its own chip.
 */
const chip = (page: Page, name: string) => topPage(page).locator('.req-list__chip', { hasText: name })

describe('request lists', () => {
  it('"补款申请" has no first row and sends no isMain', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderOtherList', { name: '补款申请' })
    await card(page, '远程费').waitFor()
    expect(await topPage(page).locator('.req-list__tab').count()).toBe(0)
    // The whole list of queries is compared: one read, and an `isMain` in it would fail the test.
    expect(queries(server, 'driverDispatch/dispatchSupplementaryPayment/page')).toEqual([{ delFlag: '0', pageNo: '1', pageSize: '10', auditStatus: '0' }])
    // without the title "订单编号" the number line shows the waybill number
    expect(await cards(page).first().textContent()).toContain('VQ77000001')
    await close()
  })

  it('a tab whose count is 0 shows the badge "0"', async () => {
    const own = server.state.ownOrders as { requests: Record<string, Array<{ main?: boolean }>> }
    // Dropping the rows without `main` empties the second tab. It has to happen before the page
    // opens, because the counts come from what the page reads then.
    own.requests.feedback = own.requests.feedback.filter((r) => r.main)
    const { page, close } = await openMine(server, 'masterMyOrderOtherList', { name: '订单反馈' })
    await expect.poll(() => topPage(page).locator('.req-list__tab').nth(1).textContent()).toBe('下级反馈0')
    expect(await topPage(page).locator('.req-list__tab').nth(1).locator('.van-badge').textContent()).toBe('0')
    await close()
  })

  it('pages 25 pending postponements by 10 and revokes the ticked ones after the confirmation, once', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderOtherList', { name: '延期申请' })
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await topPage(page).locator('.req-list__tab').allTextContents()).toEqual(['我的申请25', '下级申请1'])
    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(25)
    // With 10 + 10 + 5 cards the list is at its end. This extra scroll must ask for nothing, and
    // `quiet` comes before the queries are read so that a late fourth one would be seen.
    await scrollDown(page)
    await quiet(page, server)
    expect(queries(server, POSTPONE).map((q) => [q.pageNo, q.isMain, q.auditStatus])).toEqual([['1', '1', '0'], ['2', '1', '0'], ['3', '1', '0']])

    await card(page, 'DD77000002').locator('.van-checkbox').click()
    await card(page, 'DD77000005').locator('.van-checkbox').click()
    await topPage(page).getByRole('button', { name: '撤销', exact: true }).click()
    await dialog(page, '撤销延期申请').getByText('您确认撤消选中的延期申请吗？').waitFor()
    // a failed revoke keeps the confirmation and the selection
    server.fail(POSTPONE_REVOKE, { kind: 'code500', message: '撤销失败', times: 1 })
    // The fault above has `times: 1`, so this confirm uses it up and the next one meets the delay
    // instead.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '撤销失败')
    expect(await dialog(page, '撤销延期申请').count()).toBe(1)
    // a double tap revokes once
    server.fail(POSTPONE_REVOKE, { kind: 'delay', ms: 500, times: 1 })
    // The 500 ms delay keeps the first request open while the second tap lands, which is the
    // moment a second revoke could slip out.
    await dialog(page).getByRole('button', { name: '确认' }).dblclick()
    await expect.poll(() => dialog(page).count()).toBe(0)
    // Two bodies are right here: the confirm that failed and one from the double tap. A repeated
    // send would make three. The equal ids also show that the selection outlived the failure.
    expect(server.requests(POSTPONE_REVOKE).map((r) => r.body)).toEqual([{ id: 'postpone-02,postpone-05' }, { id: 'postpone-02,postpone-05' }])
    expect(server.requests(POSTPONE_REVOKE).filter((r) => r.done)).toHaveLength(1)
    // 25 less the 2 revoked. The list starts over from page 1 to get there, as the next check
    // shows.
    await expect.poll(() => topPage(page).locator('.req-list__tab').first().textContent()).toBe('我的申请23')
    expect(queries(server, POSTPONE).at(-1)).toMatchObject({ pageNo: '1' })
    await close()
  })

  it('edits a rejected request in its form, offers no selection there, and reads the receipts', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderOtherList', { name: '延期申请' })
    await expect.poll(() => cards(page).count()).toBe(10)
    await chip(page, '审核不通过').click()
    await card(page, 'DD77000032').waitFor()
    expect(await topPage(page).locator('.van-checkbox').count()).toBe(0)
    await card(page, 'DD77000032').getByRole('button', { name: '修改' }).click()
    await expect.poll(() => onTop(page)).toBe('masterMyOrderApplyExtension')
    expect(await topQuery(page)).toMatchObject({ id: 'postpone-32', types: true })
    // Taken before the call, because the read it sets off may be recorded at once. `callBelow`
    // runs the handler of the list lying under the form, and it must report `true`.
    const before = queries(server, POSTPONE).length
    expect(await inApp(page, (vq) => vq.pageStack.callBelow('clickReset'))).toBe(true)
    await expect.poll(() => queries(server, POSTPONE).length).toBe(before + 1)
    await inApp(page, (vq) => vq.router.back({}))

    // an approved one with pictures: the receipt and a preview from the tapped picture
    await chip(page, '审核通过').click()
    await card(page, 'DD77000031').click()
    await expect.poll(() => onTop(page)).toBe('masterMyOrderOtherDetails')
    await topPage(page).getByText('回执内容：同意延期').waitFor()
    expect(await topPage(page).locator('.req-detail__thumb').count()).toBe(3)
    await topPage(page).getByRole('button', { name: '图片2' }).click()
    await page.locator('.van-image-preview__index', { hasText: '2 / 3' }).waitFor()
    await page.keyboard.press('Escape')
    await inApp(page, (vq) => vq.router.back({}))
    await inApp(page, (vq) => vq.router.back({}))

    // a pending one has no receipt yet
    const other = await openMine(server, 'masterMyOrderOtherDetails', { id: 'postpone-01', title: '延期申请' })
    // The empty-receipt text is awaited first. Both zero counts after it would also hold on a page
    // that has not loaded yet.
    await topPage(other.page).getByText('暂无客服回执').waitFor()
    expect(await topPage(other.page).getByText('回执内容：').count()).toBe(0)
    expect(await topPage(other.page).getByText('图片凭证：').count()).toBe(0)
    expect(await topPage(other.page).locator('.nav-bar, .van-nav-bar, body').first().textContent()).toContain('延期申请详情')
    await other.close()
    await close()
  })
})

describe('to-do calendar', () => {
  const MY = 'driverDispatch/myOrderPageApplet'
  it('asks for today as "YYYY-MM-DD" without a day, and shows the passed deadline as over', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderBacklog')
    await card(page, 'RW00000402').getByText('已超时').waitFor()
    const asked = queries(server, MY)
    // Status 4 is the tab "待预约" and 5 is "待上门". Both tabs read on opening in no fixed order, hence
    // the sort. The day comes from the test's clock, 20 May 2024, as no date was passed.
    expect(asked.map((q) => [q.dateType, q.taskStatus, q.startDate, q.endDate]).sort()).toEqual([
      ['2', '4', '2024-05-20', '2024-05-20'],
      ['2', '5', '2024-05-20', '2024-05-20'],
    ])
    expect(await card(page, 'RW00000401').textContent()).toMatch(/预约结束还剩：\d{2}天\d{2}时\d{2}分\d{2}秒/)
    // cards open the hall detail with the id alone
    await card(page, 'RW00000401').locator('.order-card__no').click()
    await expect.poll(() => onTop(page)).toBe('masteorderDetail')
    expect(await topQuery(page)).toEqual({ id: 'mo-401' })
    await close()
  })

  it('shows no count for a tab whose first read failed, and the count once its reload answered', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderBacklog', { date: '2024-5-22', day: 22, week: '三' })
    await expect.poll(() => cards(page).count()).toBe(10)
    // another day while the reads fail: no card and no count of the day before
    server.fail(MY, { kind: 'error', message: '读取失败' })
    await (await calendarDay(page, '2024年5月', 20)).click()
    await topPage(page).locator('.list-status-error').waitFor()
    expect(await cards(page).count()).toBe(0)
    // Before the failure these labels ended in counts. Now the bare names must be left: a kept
    // number would belong to 22 May.
    expect(await topPage(page).locator('.van-tab').allTextContents()).toEqual(['待预约', '待上门'])
    server.clearFaults()
    await topPage(page).locator('.list-status-error').click()
    await card(page, 'RW00000401').waitFor()
    // The last read carries status 4: the retry concerns the tab in view, which is why "待上门" still
    // has no number below.
    expect(queries(server, MY).at(-1)).toMatchObject({ startDate: '2024-05-20', taskStatus: '4' })
    // the tab asked again has its count; the other, still unread, has none
    expect(await topPage(page).locator('.van-tab').allTextContents()).toEqual([expect.stringMatching(/^待预约\d+$/), '待上门'])
    await close()
  })

  it('zero-fills the strip\'s day, pages 23 orders and reloads both tabs for a new day', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderBacklog', { date: '2024-5-22', day: 22, week: '三' })
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(queries(server, MY).every((q) => q.startDate === '2024-05-22' && q.endDate === '2024-05-22')).toBe(true)
    expect(await topPage(page).locator('.van-tab').allTextContents()).toEqual(['待预约23', '待上门2'])
    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(23)
    await scrollDown(page)
    await quiet(page, server)
    expect(queries(server, MY).filter((q) => q.taskStatus === '4').map((q) => q.pageNo)).toEqual(['1', '2', '3'])

    // a transferred row offers the revoke and the booking; the booking page calls the calendar back
    await card(page, 'RW00000002').getByRole('button', { name: '撤消转派' }).waitFor()
    await card(page, 'RW00000001').getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => onTop(page)).toBe('masterMyOrderCusAppoint')
    const before = queries(server, MY).length
    await inApp(page, (vq) => vq.pageStack.callBelow('clickRefresh'))
    await inApp(page, (vq) => vq.router.back({}))
    // One booking callback reloads both tabs, so the count grows by two.
    await expect.poll(() => queries(server, MY).length).toBe(before + 2)

    // another day on the tab "待上门": both tabs start again
    await topPage(page).locator('.van-tab', { hasText: '待上门' }).click()
    await (await calendarDay(page, '2024年5月', 20)).click()
    // Earlier reads were for 22 May, so filtering by the new day leaves what the tap caused. Both
    // statuses must appear although one tab is in view.
    await expect.poll(() => queries(server, MY).filter((q) => q.startDate === '2024-05-20').map((q) => q.taskStatus).sort()).toEqual(['4', '5'])
    await card(page, 'RW00000501').waitFor()
    await topPage(page).locator('.van-tab', { hasText: '待预约' }).click()
    await card(page, 'RW00000401').waitFor()
    expect(await cards(page).count()).toBe(3)
    await close()
  })

  it('opened in early January without a day, reaches back into December', async () => {
    // Signs in directly because `openMine` fixes the clock to May 2024, and this case needs one
    // just after a year's end.
    const { page, close } = await openSignedIn(server, 'u-master', { now: new Date('2027-01-05T10:00:00+08:00'), geolocation: HERE })
    await pushPage(page, 'masterMyOrderBacklog')
    await expect.poll(() => queries(server, MY).map((q) => q.startDate)).toEqual(['2027-01-05', '2027-01-05'])
    await (await calendarDay(page, '2026年12月', 30)).click()
    await expect.poll(() => queries(server, MY).filter((q) => q.startDate === '2026-12-30').map((q) => [q.taskStatus, q.endDate]).sort()).toEqual([
      ['4', '2026-12-30'],
      ['5', '2026-12-30'],
    ])
    // a year either side: the 25 months from January 2026 (its title is the calendar's head) to January 2028
    expect(await topPage(page).locator('.van-calendar__month').count()).toBe(25)
    expect(await topPage(page).locator('.van-calendar__month-title').last().textContent()).toBe('2028年1月')
    await close()
  })

  it('sends a day of another year zero-filled', async () => {
    // With the clock in May 2024 this day lies past the calendar's year either side, yet the
    // route's date is still asked for, padded from `2027-1-5`.
    const { page, close } = await openMine(server, 'masterMyOrderBacklog', { date: '2027-1-5' })
    await topPage(page).locator('.kz-empty').first().waitFor()
    expect(queries(server, MY).map((q) => q.startDate)).toEqual(['2027-01-05', '2027-01-05'])
    // An answered read with no rows shows 0, unlike a failed read, which shows no number.
    expect(await topPage(page).locator('.van-tab').allTextContents()).toEqual(['待预约0', '待上门0'])
    await close()
  })
})

describe('count-downs', () => {
  it('a card far from the screen holds its count-down and catches up when it comes back', async () => {
    const own = server.state.ownOrders.orders as Array<Record<string, unknown>>
    const template = own.find((o) => o.id === 'mo-408') as Record<string, unknown>
    // Nineteen copies of one order make the list long enough to scroll the first card away. For
    // `i` = 3 the copy is `mo-803` with number `RW80000003`. The deadline is over two days ahead,
    // so no copy's count-down runs out during the test.
    for (let i = 0; i < 19; i += 1) own.push({ ...template, id: `mo-8${String(i).padStart(2, '0')}`, taskNo: `RW8${String(i).padStart(7, '0')}`, overdueSubscribeDate: '2024-05-22 18:00:00' })
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '客户催单', type: 'orderTag', value: '18' })
    await expect.poll(() => cards(page).count()).toBe(10)
    // A locator looks the element up anew at each use, so `first` keeps pointing at the top card
    // with a count-down after more cards have loaded.
    const first = cards(page).filter({ has: page.locator('.order-foot__count') }).first().locator('.order-foot__count')
    const ticking = await first.innerText()
    // Proves that the clock runs while visible; without this, a count-down that never ticks would
    // pass the hold check.
    await expect.poll(() => first.innerText()).not.toBe(ticking)
    // the first card scrolls out of reach: its text stays as it was
    await topPage(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // fixed waits on purpose: the count-down ticks every second, and a card out of sight must not tick over two of them (the first wait lets the page see the card leave)
    await page.waitForTimeout(500)
    const held = await first.innerText()
    await page.waitForTimeout(2200)
    expect(await first.innerText()).toBe(held)
    // back on the screen it shows the time left now
    await topPage(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => first.innerText()).not.toBe(held)
    const seconds = (text: string) => Number(/(\d{2})秒/.exec(text)?.[1])
    // Count-downs fall, so held minus shown is the time passed. Adding 60 before the remainder
    // covers a minute change: held 01 and now 58 gives (1 - 58 + 60) % 60 = 3. Resuming from the
    // held value would give 1 at first, below the required 2.
    expect((seconds(held) - seconds(await first.innerText()) + 60) % 60).toBeGreaterThanOrEqual(2)
    await close()
  })
})

describe('timing', () => {
  it.runIf(PERF)('scrolls 100 cards with ticking count-downs without a long task over 50 ms at a quarter of the CPU', async () => {
    const own = server.state.ownOrders.orders as Array<Record<string, unknown>>
    // "客户催单" shows the booking count-down on every card
    const template = own.find((o) => o.id === 'mo-408') as Record<string, unknown>
    // 99 copies and the template make 100 cards. The deadlines cycle from 21 to 25 May: `i` = 7
    // gives 7 % 5 = 2, so 23 May.
    for (let i = 0; i < 99; i += 1) own.push({ ...template, id: `mo-9${String(i).padStart(2, '0')}`, taskNo: `RW9${String(i).padStart(7, '0')}`, overdueSubscribeDate: `2024-05-2${1 + (i % 5)} 18:00:00` })
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '客户催单', type: 'orderTag', value: '18' })
    await expect.poll(() => cards(page).count()).toBe(10)
    await topPage(page).getByText(/预约结束还剩：\d{2}天/).first().waitFor()
    const phone = await slowDown(page)
    for (let shown = 20; shown <= 100; shown += 10) {
      await fingerScroll(page, 12)
      // Polls twice a second in place of Playwright's default, each animation frame, which would
      // add work of its own to the page being measured.
      await page.waitForFunction((n) => document.querySelectorAll('.page-host:last-child .order-card').length >= n, shown, { polling: 500 })
    }
    // the clock ticks over all of them for a few seconds
    // a fixed span on purpose: the long tasks are counted while the clocks tick
    await page.waitForTimeout(3000)
    const long = await phone.longTasks()
    await phone.restore()
    // `explain()` is an argument, so it runs on a pass as well; its text is printed when a task
    // exceeds 50 ms.
    expect(long.filter((ms) => ms > 50), await phone.explain()).toEqual([])
    await close()
  })
})
