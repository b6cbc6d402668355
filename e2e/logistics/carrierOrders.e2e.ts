/*
 * Runs the carrier's online-order pages end to end: the list with its bind, cancel and remark
 * dialogs, the search form, the detail and the cargo track. A test signs in with the clock at
 * ORDER_NOW, opens a route, acts on the top page, then compares what is shown with the queries the
 * server recorded. The set clock matters because date ranges are asserted as literal days. List
 * and search replace each other on the page stack and hand their state over as a query. The
 * server's state is shared with the tests, which read orders from it or change counts in it before
 * a page opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { endPickerDayAfterBegin, pickItem, scrollToBottom } from '../support'
import { ORDER_NOW } from '../../mock-server/routes/onlineOrders.js'
import { ORDERS_CARRIER } from '../../mock-server/routes/carrierOnlineOrders.js'

const server = useStandIn()
const LIST = 'minapp/vqOnlieOrderDeliver/page'
const cards = (page: Page) => topPage(page).locator('.frame')
const tab = (page: Page, title: string) => topPage(page).locator('.van-tab', { hasText: title })
/**
 * The dialogs are told apart by their text. confirm builds on this, so it presses the 确认 of the
 * named dialog and not that of another one on the page.
 */
const dialog = (page: Page, title: string) => topPage(page).locator('.van-dialog', { hasText: title })
const confirm = (page: Page, title: string) => dialog(page, title).getByRole('button', { name: '确认' })

/**
 * Waiting for the first card means the first list request has been answered, so tests may read
 * requests(LIST)[0] straight away. Without params the list opens on its own defaults; with them it
 * opens as a search result.
 */
async function openList(params?: Record<string, unknown>) {
  const session = await openSignedIn(server, ORDERS_CARRIER, { now: ORDER_NOW })
  await pushPage(session.page, 'myOrder', params)
  await cards(session.page).first().waitFor()
  return session
}

describe('carrier online orders', () => {
  it('asks the last 31 days, shows the badge in full, pages to the end and opens by tab', async () => {
    const { page, close } = await openList()
    // The range runs 31 days back from the set day: 15 days from 2026-02-13 to the end of
    // February, then 16 to 2026-03-16. The key entTime is spelled this way in the request itself.
    expect(server.requests(LIST)[0].query).toMatchObject({ dateType: '0', orderStatus: '0', pageNo: '1', pageSize: '10', startTime: '2026-02-13', entTime: '2026-03-16' })
    // Vant's badge can cap a large number, so the four digits prove that no cap is applied.
    await expect.poll(() => tab(page, '待揽收').locator('.van-badge').textContent()).toBe('1234')
    expect(await cards(page).first().textContent()).toContain('浙江省杭州市西湖区')
    expect(await cards(page).first().textContent()).toContain('客户下单时间：2026-03-15')
    // At 10 a page, 23 orders come as 10, 10 and 3, so two further loads are needed; four scrolls
    // leave some to spare.
    for (let i = 0; i < 4; i += 1) await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(23)
    // Once the last page is in, another scroll ends in a toast.
    await scrollToBottom(page)
    await expectToast(page, '数据加载完毕!')

    await tab(page, '已取消').click()
    await expect.poll(() => cards(page).count()).toBe(2)
    await tab(page, '已揽收').click()
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(await cards(page).first().textContent()).toContain('WLC024')
    // A collected order opens its cargo track, whereas the signed order in the hand-over test
    // below opens the detail.
    await cards(page).first().click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('myOrderCargotrackInfo')
    await close()
  })

  it('shows the bind number\'s placeholder whole', async () => {
    const { page, close } = await openList()
    const card = cards(page).first()
    await card.getByRole('button', { name: '转运单' }).click()
    const input = dialog(page, '转运单').getByPlaceholder('请填写绑定的物流运单号')
    await input.waitFor()
    // the placeholder's width in the input's own font against the room the input gives it
    const fits = await input.evaluate((field) => {
      const el = field as HTMLInputElement
      const style = getComputedStyle(el)
      const context = document.createElement('canvas').getContext('2d')!
      // A canvas starts with a small default font, so without this line the measured width would
      // belong to other letters than those on the screen.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      // clientWidth includes the padding, where no text is drawn, so both sides are taken off.
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return { text: context.measureText(el.placeholder).width, room }
    })
    expect(fits.text).toBeLessThanOrEqual(fits.room)
    await close()
  })

  it('binds a trimmed number once, then reloads after 1200 ms', async () => {
    const { page, close } = await openList()
    await cards(page).first().getByRole('button', { name: '转运单' }).click()
    await confirm(page, '转运单').click()
    await expectToast(page, '请填写物流运单号')
    await dialog(page, '转运单').getByPlaceholder('请填写绑定的物流运单号').fill(' 88 ')
    // The count is taken before the bind, so the reload can be checked as a difference whatever
    // the opening has asked.
    const before = server.requests(LIST).length
    // The second click must not send the bind again: the record below holds a single query, with
    // the blanks around 88 gone.
    await confirm(page, '转运单').dblclick()
    await expectToast(page, '绑定运单成功')
    expect(server.requests('vqOnlieOrderDeliver/bindingWaybill').map((r) => r.query)).toEqual([{ id: 'co-001', transportOid: '88' }])
    // The button stays disabled after the success, which closes the gap between the toast and the
    // reload to further taps.
    expect(await confirm(page, '转运单').isDisabled()).toBe(true)
    // a fixed wait on purpose: the list must not reload yet, short of the delay before it does
    await page.waitForTimeout(600)
    expect(server.requests(LIST).length).toBe(before)
    // One reload is expected: at 600 ms the count still equalled before, and after the delay it is
    // one higher.
    await expect.poll(() => server.requests(LIST).length).toBe(before + 1)
    await expect.poll(() => dialog(page, '转运单').isVisible()).toBe(false)
    await close()
  })

  it('shows the order number with its letters and sends a carrier number with letters as typed, trimmed', async () => {
    const { page, close } = await openList()
    await cards(page).first().getByRole('button', { name: '转运单' }).click()
    const modal = dialog(page, '转运单')
    // The first input of the dialog shows the order's own number, the second takes the carrier's
    // number.
    expect(await modal.locator('input').first().inputValue()).toBe('VQC20260316001')
    await modal.getByPlaceholder('请填写绑定的物流运单号').fill(' SDTO000001 ')
    // The field keeps the blanks as typed; they are cut when the number is sent, as the recorded
    // query shows.
    expect(await modal.getByPlaceholder('请填写绑定的物流运单号').inputValue()).toBe(' SDTO000001 ')
    await confirm(page, '转运单').click()
    await expectToast(page, '绑定运单成功')
    expect(server.requests('vqOnlieOrderDeliver/bindingWaybill').map((r) => r.query)).toEqual([{ id: 'co-001', transportOid: 'SDTO000001' }])
    await close()
  })

  it('a count of 0 waiting shows the badge 0', async () => {
    ;(server.state as { pendingCounts: Record<string, unknown> }).pendingCounts[ORDERS_CARRIER] = { waitCollect: 0 }
    // The count is placed in the server's state before the list opens, so the first read already
    // finds it.
    const { page, close } = await openList()
    // Zero is a real count and has to be drawn. A plain truthiness test in the page would drop the
    // badge here.
    await expect.poll(() => tab(page, '待揽收').locator('.van-badge').textContent()).toBe('0')
    await close()
  })

  it('a refused bind leaves the order unbound: opened again, the modal holds the number typed for that order', async () => {
    const { page, close } = await openList()
    const number = () => dialog(page, '转运单').getByPlaceholder('请填写绑定的物流运单号')
    await cards(page).first().getByRole('button', { name: '转运单' }).click()
    expect(await number().inputValue()).toBe('')
    await number().fill('88')
    // Fails the next bind only, so the second attempt at the end of the test goes through without
    // further setup.
    server.fail('vqOnlieOrderDeliver/bindingWaybill', { kind: 'error', message: '服务繁忙', times: 1 })
    await confirm(page, '转运单').click()
    await expectToast(page, '服务繁忙')
    // A refused bind leaves the dialog open, so it has to be closed by hand before another card
    // can be tapped.
    await dialog(page, '转运单').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog(page, '转运单').isVisible()).toBe(false)
    // another order has a number of its own, none yet
    await cards(page).nth(1).getByRole('button', { name: '转运单' }).click()
    // An 88 here would mean that the typed number is kept for the dialog as a whole and could be
    // bound to the wrong order.
    expect(await number().inputValue()).toBe('')
    await dialog(page, '转运单').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog(page, '转运单').isVisible()).toBe(false)
    await cards(page).first().getByRole('button', { name: '转运单' }).click()
    expect(await number().inputValue()).toBe('88')
    // bound at last, the number is the order's
    await confirm(page, '转运单').click()
    await expectToast(page, '绑定运单成功')
    // Two binds were sent, the refused one and the accepted one; the filter on done leaves the
    // accepted one.
    expect(server.requests('vqOnlieOrderDeliver/bindingWaybill').filter((r) => r.done).map((r) => r.query)).toEqual([{ id: 'co-001', transportOid: '88' }])
    await close()
  })

  it('cancels with a reason, sends the text typed under reason 3 with any reason, and keeps the modal on a failure', async () => {
    const { page, close } = await openList()
    await cards(page).first().getByRole('button', { name: '物流取消' }).click()
    const modal = dialog(page, '物流取消')
    await confirm(page, '物流取消').click()
    await expectToast(page, '请选择取消原因')
    // This reason asks for a text of its own, so confirming without one stops at a toast and sends
    // nothing.
    await modal.getByText('其它原因').click()
    await confirm(page, '物流取消').click()
    await expectToast(page, '请填写其他的具体原因')
    await modal.getByPlaceholder('请输入其他的具体原因').fill('车坏了')
    // Changes the reason after the text was typed. The text is not cleared, which is why it goes
    // out with reason 1 below.
    await modal.getByText('运费不够合理').click()
    server.fail('vqOnlieOrderDeliver/cancelOrder', { kind: 'error', message: '服务繁忙', times: 1 })
    await confirm(page, '物流取消').click()
    await expectToast(page, '服务繁忙')
    // With the dialog still open, the next reason can be tapped without typing the text again.
    expect(await modal.isVisible()).toBe(true)
    await modal.getByText('因自己原因放弃发货').click()
    await confirm(page, '物流取消').click()
    await expectToast(page, '取消成功')
    const sent = server.requests('vqOnlieOrderDeliver/cancelOrder').map((r) => r.query)
    // Both attempts are on record, the refused one first. Their revokeType follows the reason last
    // tapped, 1 and then 0, while the remark stays the same.
    expect(sent).toEqual([
      { id: 'co-001', revokeType: '1', revokeRemarks: '车坏了' },
      { id: 'co-001', revokeType: '0', revokeRemarks: '车坏了' },
    ])

    await cards(page).nth(1).getByRole('button', { name: '订单备注' }).click()
    await confirm(page, '订单备注').click()
    await expectToast(page, '请填写备注')
    await dialog(page, '订单备注').getByPlaceholder('请填写备注信息').fill('下午送')
    await confirm(page, '订单备注').click()
    await expectToast(page, '备注成功')
    // The confirm without a text has sent nothing, so the one recorded note is the one typed
    // afterwards.
    expect(server.requests('goodsOrder/addNote').map((r) => r.query.note)).toEqual(['下午送'])
    await close()
  })

  it('a search hand-over selects its tab and fills the store', async () => {
    const { page, close } = await openList({ dateType: '0', orderStatus: '4', pageSize: 20, startTime: '2026-02-01', entTime: '2026-03-16' })
    await expect.poll(() => tab(page, '已签收').getAttribute('class')).toContain('van-tab--active')
    // The handed-over values replace the list's defaults of status 0 and page size 10. The number
    // 20 arrives as text because it travels in the query string.
    expect(server.requests(LIST)[0].query).toMatchObject({ orderStatus: '4', pageSize: '20' })
    // Opened with a search, the list does not ask for the pending counts.
    expect(server.requests('api/appletCustomized/getPendingBusiness')).toHaveLength(0)
    // A signed order can no longer be bound or cancelled from its card; the remark is what
    // remains.
    expect(await cards(page).first().locator('.van-button').allTextContents()).toEqual(['订单备注'])
    await cards(page).first().click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('myOrderDetail')
    await close()
  })
})

describe('carrier online-order search', () => {
  const row = (page: Page, label: string) => topPage(page).locator('.van-cell', { hasText: label })
  const top = async (page: Page) => (await stackNames(page)).at(-1)

  // Choosing an entry is not enough, the picker has to be confirmed too. The popup is looked up on
  // the whole page instead of inside the top page.
  async function pick(page: Page, label: string, text: string) {
    await row(page, label).click()
    const picker = page.locator('.van-popup:has(.van-picker)')
    await pickItem(picker, text)
    await picker.getByRole('button', { name: '确认' }).click()
  }

  it('hands a search to a fresh list, refills from the list and clears to the status and dates', async () => {
    const { page, close } = await openList()
    await topPage(page).getByRole('search').click()
    await expect.poll(() => top(page)).toBe('myOrderSearch')
    // The search takes the list's place on the stack instead of lying on top of it. The check for
    // myOrderSearch further down shows the same for the way back, so the stack doesn't grow with
    // repeated searches.
    expect(await stackNames(page)).not.toContain('myOrder')
    await pick(page, '状态', '已签收')
    // The shortcut fills both dates, seven days back from 2026-03-16 to 2026-03-09, and goes out
    // as dayType 3.
    await topPage(page).getByText('最近1周').click()
    await topPage(page).getByPlaceholder('请输入Vorqa或物流运单号').fill(' VQC20260316027 ')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => top(page)).toBe('myOrder')
    expect(await stackNames(page)).not.toContain('myOrderSearch')
    await expect.poll(() => tab(page, '已签收').getAttribute('class')).toContain('van-tab--active')
    // The opening list has left a request of its own, so the search is the last one on record. The
    // order number goes out without the blanks typed around it.
    expect(server.requests(LIST).at(-1)?.query).toMatchObject({ orderStatus: '4', dayType: '3', startTime: '2026-03-09', entTime: '2026-03-16', pageSize: '20', orderNo: 'VQC20260316027' })

    // the next opening fills the form from the list's query
    await topPage(page).getByRole('search').click()
    // Waits for the route before reading the form, since until then the top page is still the
    // list.
    await expect.poll(() => top(page)).toBe('myOrderSearch')
    expect(await row(page, '状态').textContent()).toContain('已签收')
    expect(await topPage(page).getByPlaceholder('请输入Vorqa或物流运单号').inputValue()).toBe('VQC20260316027')
    await topPage(page).getByRole('button', { name: '清空' }).click()
    expect(await row(page, '状态').textContent()).toContain('请选择')
    const before = server.requests(LIST).length
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => server.requests(LIST).length).toBe(before + 1)
    // Paging is taken out so that toEqual can be strict about the rest: a dayType or orderNo
    // surviving the clearing would fail here. The cleared status row reads 请选择, yet the query
    // carries 0.
    const { pageNo: _pageNo, pageSize: _pageSize, ...query } = server.requests(LIST).at(-1)?.query as Record<string, unknown>
    expect(query).toEqual({ orderStatus: '0', startTime: '2026-02-13', entTime: '2026-03-16' })
    await close()
  })

  it('opens the end date picker on the begin day just confirmed', async () => {
    const { page, close } = await openList()
    await topPage(page).getByRole('search').click()
    await expect.poll(() => top(page)).toBe('myOrderSearch')
    // The begin date is confirmed as the 14th, and the end picker has to open on that same day
    // instead of on its earlier value.
    expect(await endPickerDayAfterBegin(page, '14')).toBe('2026-03-14')
    await topPage(page).getByRole('button', { name: '2026-03-14' }).waitFor()
    await close()
  })

  it('a search without a status asks every status under 待揽收; a tab tap then asks its own code', async () => {
    const { page, close } = await openList()
    await topPage(page).getByRole('search').click()
    await expect.poll(() => top(page)).toBe('myOrderSearch')
    await topPage(page).getByPlaceholder('请输入Vorqa或物流运单号').fill('VQC20260316024')
    const before = server.requests(LIST).length
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => top(page)).toBe('myOrder')
    await expect.poll(() => server.requests(LIST).length).toBe(before + 1)
    // An empty orderStatus stands for every status, unlike the 0 that the plain list sends,
    // although the active tab is 待揽收 in both cases.
    expect(server.requests(LIST).at(-1)?.query).toMatchObject({ orderStatus: '', orderNo: 'VQC20260316024' })
    await expect.poll(() => tab(page, '待揽收').getAttribute('class')).toContain('van-tab--active')
    await expect.poll(() => cards(page).count()).toBe(1)
    // WLC024 is a collected order, so its card under 待揽收 proves that the status did not narrow the
    // result.
    expect(await cards(page).first().textContent()).toContain('WLC024')
    await tab(page, '已揽收').click()
    await expect.poll(() => server.requests(LIST).at(-1)?.query.orderStatus).toBe('1')
    // Three orders are collected in all, as the first test counts, so a single card shows that the
    // order number still applies after the tab tap.
    await expect.poll(() => cards(page).count()).toBe(1)
    await close()
  })

  it('sends the number trimmed and every other text as typed', async () => {
    const { page, close } = await openList()
    await topPage(page).getByRole('search').click()
    await expect.poll(() => top(page)).toBe('myOrderSearch')
    await topPage(page).getByPlaceholder('请输入Vorqa或物流运单号').fill(' VQC1 ')
    await topPage(page).getByPlaceholder('请输入始发地').fill(' 北京 ')
    await topPage(page).getByPlaceholder('请输入货物名称').fill('沙发 ')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => top(page)).toBe('myOrder')
    // The route can change before the list has asked, so this polls for the new value; the other
    // fields are then read from that same request.
    await expect.poll(() => server.requests(LIST).at(-1)?.query.orderNo).toBe('VQC1')
    expect(server.requests(LIST).at(-1)?.query).toMatchObject({ sendSite: ' 北京 ', cargoInformation: '沙发 ' })
    await close()
  })
})

describe('carrier online-order detail and cargo track', () => {
  const top = async (page: Page) => (await stackNames(page)).at(-1)
  // The cast hides a missing order: for an unknown id find gives undefined, and listed then throws
  // when it takes the object apart.
  const record = (id: string) => (server.state.carrierOrders as Array<Record<string, unknown>>).find((o) => o.id === id) as Record<string, unknown>
  // Leaves out the goods lines, so totals shown on the detail can't come from the pushed query and
  // have to be read from the server.
  const listed = (id: string) => {
    const { goods: _goods, ...rest } = record(id)
    return rest
  }

  // a picture's address, drawn as an image or as a background
  const pictures = (page: Page, selector: string) =>
    topPage(page)
      .locator(selector)
      .evaluateAll((els) => els.map((el) => ({ src: el instanceof HTMLImageElement ? el.src : getComputedStyle(el).backgroundImage, width: el.getBoundingClientRect().width })))
  it.each([
    { place: 'the list card', route: 'myOrder', params: {}, selector: '.frame:first-of-type .frame__pic', keys: ['icon_copy', 'icon_arrow_place', 'icon_goods'] },
    { place: 'the detail', route: 'myOrderDetail', params: { id: 'co-001' }, selector: '.order-detail__copy img', keys: ['icon_copy'] },
    { place: 'the cargo track', route: 'myOrderCargotrackInfo', params: { id: 'co-024', vqWaybillNo: 'VQC20260316024' }, selector: '.cargo-track__head img', keys: ['icon_copy', 'icon_arrow_place', 'icon_goods'] },
  ])('draws the pictures of $place', async ({ route, params, selector, keys }) => {
    const { page, close } = await openSignedIn(server, ORDERS_CARRIER, { now: ORDER_NOW })
    // The list case has no id and is pushed with its empty params. The other pages get the whole
    // order, with the params of the case laid over it.
    await pushPage(page, route, params.id ? { ...listed(params.id), ...params } : params)
    // evaluateAll does not wait for elements, so the number of pictures is polled first and the
    // set read once it is complete.
    await expect.poll(async () => (await pictures(page, selector)).length).toBe(keys.length)
    const drawn = await pictures(page, selector)
    // An img address ends in .png, while a computed background reads url("….png"), so the pattern
    // allows the closing quote and bracket. The backslashes are doubled because the pattern is
    // built from a string.
    expect(drawn.map((p) => p.src)).toEqual(keys.map((key) => expect.stringMatching(new RegExp(`/icon/${key}\\.png("\\))?$`))))
    // A right address on an element without any width would still show nothing.
    expect(drawn.every((p) => p.width > 0)).toBe(true)
    await close()
  })

  it('adds the goods lines into the totals without float noise', async () => {
    const { page, close } = await openSignedIn(server, ORDERS_CARRIER, { now: ORDER_NOW })
    await pushPage(page, 'myOrderDetail', listed('co-001'))
    const figures = topPage(page).locator('.order-detail__figures')
    await expect.poll(() => figures.textContent()).toContain('3套')
    // Whitespace is stripped so that the layout doesn't matter. Binary floats give 0.1 + 0.2 as
    // 0.30000000000000004, and a tail like that would break the match on 0.3kg or 0.3m³.
    expect((await figures.textContent())?.replace(/\s+/g, '')).toBe('3套货物总套数4件货物总件数0.3kg总重量0.3m³总体积')
    expect(server.requests('vqOnlieOrderDeliver/getById').map((r) => r.query)).toEqual([{ id: 'co-001' }])
    await topPage(page).getByText('楼层信息：有电梯').waitFor()
    await close()
  })

  it('loads each tab at every tap, offers only 添加轨迹 once signed, and reloads after adding a node', async () => {
    const { page, close } = await openSignedIn(server, ORDERS_CARRIER, { now: ORDER_NOW })
    // Pins the date but lets timers run on, so the delayed return after adding a node still
    // happens.
    await page.clock.setFixedTime(ORDER_NOW)
    await pushPage(page, 'myOrderCargotrackInfo', { ...listed('co-024'), vqWaybillNo: 'VQC20260316024' })
    await topPage(page).getByText('物流商已揽收').waitFor()
    const tabButton = (text: string) => topPage(page).locator('.track-tabs__tab', { hasText: text })
    await tabButton('物流轨迹').click()
    await topPage(page).getByText('货物已到达上海分拨中心').waitFor()
    await tabButton('物流轨迹').click()
    // Two taps on the same tab make two requests: the tab does not reuse what it loaded before.
    await expect.poll(() => server.requests('track/appList').length).toBe(2)
    expect(server.requests('track/appList').map((r) => (r.body as Record<string, unknown>).waybillNo)).toEqual(['WLC024', 'WLC024'])
    await tabButton('Vorqa轨迹').click()
    // One read comes from opening the page, whose first view is this tab, and one from the tap.
    await expect.poll(() => server.requests('minapp/trackVq/list').length).toBe(2)

    const menu = page.locator('.van-popup:has(.van-picker)')
    await topPage(page).getByRole('button', { name: '更多' }).click()
    expect(await menu.locator('.van-picker-column__item').allTextContents()).toEqual(['反馈异常', '添加轨迹'])
    await pickItem(menu, '添加轨迹')
    await menu.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => top(page)).toBe('myOrderAddTrack')
    // A plain string would match any tab containing these words, so the pattern is anchored at
    // both ends. exact does the same for the 添加 button below.
    await topPage(page).locator('.van-tab', { hasText: /^上门派件$/ }).click()
    await topPage(page).getByPlaceholder('请输入师傅姓名').fill('王师傅')
    await topPage(page).getByPlaceholder('请输入手机号码').fill('13800000009')
    await topPage(page).getByRole('button', { name: '添加', exact: true }).click()
    await expectToast(page, '添加成功')
    // The page goes back by itself after the toast, so the limit is widened to cover that delay.
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('myOrderCargotrackInfo')
    // the add-track page's own read right before it sends (to tell a lost answer), then the track's reload
    await expect.poll(() => server.requests('minapp/trackVq/list').length).toBe(4)
    await close()

    const signed = await openSignedIn(server, ORDERS_CARRIER, { now: ORDER_NOW })
    await pushPage(signed.page, 'myOrderCargotrackInfo', { ...listed('co-027'), vqWaybillNo: 'VQC20260316027' })
    await topPage(signed.page).getByRole('button', { name: '更多' }).click()
    const signedMenu = signed.page.locator('.van-popup:has(.van-picker)')
    // allTextContents reads at once without waiting, so the first entry has to be there before the
    // menu is compared.
    await signedMenu.locator('.van-picker-column__item').first().waitFor()
    expect(await signedMenu.locator('.van-picker-column__item').allTextContents()).toEqual(['添加轨迹'])
    await signed.close()
  })
})
