import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { ORDER_NOW } from '../../mock-server/routes/onlineOrders.js'

const server = useStandIn()
/**
 * Requests and page changes arrive some time after a tap, so the value is read again until it
 * matches or eight seconds pass. An options argument replaces the whole default object, so it has
 * to bring its own timeout.
 */
const poll = <T>(fn: () => T | Promise<T>, options = { timeout: 8000 }) => expect.poll(fn, options)

const LIST = 'minapp/vqOnlieOrderDeliver/page'
/**
 * Returns the requests recorded so far, not just the newest load. One load of the list adds six,
 * one for each tab, hence the steps 6, 12 and 18 in the tests below.
 */
const lists = () => server.requests(LIST)
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * Looks only inside the popup on screen, so a picker left in a hidden popup cannot be matched.
 */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')

/**
 * Waits for the first six list requests before it goes on to the search page. Without that wait a
 * late request of the first load could be counted as one of the search, and the tests that skip
 * six entries would read the wrong ones.
 */
async function openSearch(userId: string) {
  const session = await openSignedIn(server, userId, { now: ORDER_NOW })
  await pushPage(session.page, 'businessMineWaybill')
  await poll(() => lists().length).toBe(6)
  await topPage(session.page).locator('.kz-search').click()
  await poll(() => top(session.page)).toBe('businessMineWaybillSearch')
  return session
}

/**
 * Goes through the whole choice: tap the row, tap the entry, confirm. Both texts match as
 * substrings, so they must be distinctive enough to hit a single row and a single entry. Each call
 * taps the row anew, which matters where dictionary requests are counted.
 */
async function pick(page: Page, label: string, entry: string) {
  await topPage(page).locator('.van-field', { hasText: label }).click()
  await picker(page).locator('.van-picker-column__item', { hasText: entry }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
}

describe('order search', () => {
  it('opens a picker whose dictionary failed on the failure, which asks again on a tap', async () => {
    const { page, close } = await openSearch('u-business')
    // Set after the search page is open and before the tap. It applies once, so the first read of
    // the dictionary fails and the retry gets the real entries.
    server.fail('sys/dict/getDictItemsVq/good_order_source', { kind: 'error', message: '字典服务异常', times: 1 })
    await topPage(page).locator('.van-field', { hasText: '来源' }).click()
    await expectToast(page, '字典服务异常')
    const failure = page.locator('.van-popup:visible').getByText('加载失败，点击重新加载')
    await failure.click()
    await picker(page).locator('.van-picker-column__item', { hasText: '京东订单' }).click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    expect(await topPage(page).locator('.van-field', { hasText: '来源' }).locator('input').inputValue()).toBe('京东订单')
    // One request is the failed read, the other the retry from the failure text.
    expect(server.requests('sys/dict/getDictItemsVq/good_order_source')).toHaveLength(2)
    await close()
  })

  it('hands back a trimmed filter as text and switches the list to the picked status', async () => {
    const { page, close } = await openSearch('u-business')
    expect(await topPage(page).getByRole('button', { name: '最近1月' }).getAttribute('aria-pressed')).toBe('true')
    await topPage(page).getByRole('button', { name: '最近3天' }).click()
    // The clock stands at 2026-03-16, and three days back from it is 2026-03-13.
    expect(await topPage(page).locator('[data-field=startTime]').innerText()).toBe('2026-03-13')
    expect(await topPage(page).locator('[data-field=entTime]').innerText()).toBe('2026-03-16')
    await topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').fill(' SF1 ')
    await pick(page, '状态', '已取消')
    await pick(page, '来源', '京东订单')
    // the dictionary is asked at every tap
    await pick(page, '来源', '京东订单')
    // Two picks of the same row give two requests; a dictionary kept after the first pick would
    // leave the count at one.
    expect(server.requests('sys/dict/getDictItemsVq/good_order_source')).toHaveLength(2)

    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await poll(() => top(page)).toBe('businessMineWaybill')
    await poll(() => lists().length).toBe(12)
    // Drops the six requests of the first load and leaves the six that the search caused.
    const asked = lists().slice(6)
    // one ask a tab, sent together: they reach the stand-in in any order
    expect(asked.map((r) => r.query.orderStatus).sort()).toEqual(['6', '5', '0', '1', '4', '2,3,7'].sort())
    for (const r of asked) {
      // The picked status does not override the tabs: orderStatus stays each tab's own value,
      // while the choice travels as active '5' and orderStatusName, the same in all six requests.
      // The number typed as ' SF1 ' must arrive without its spaces.
      expect(r.query).toMatchObject({ orderNo: 'SF1', dateType: '0', startTime: '2026-03-13', entTime: '2026-03-16', dayType: '2', active: '5', orderSource: '2', orderSourceName: '京东订单', orderStatusName: '已取消' })
    }
    await poll(() => topPage(page).locator('.van-tab--active').innerText()).toContain('已取消')
    // handed back without a "refresh": one load only
    await new Promise((r) => setTimeout(r, 500))
    // The count was 12 before the pause, so a poll would pass at once. Only a look after a fixed
    // wait can show that no second load followed.
    expect(lists()).toHaveLength(12)
    // a later reload (back from an order) keeps the tab the user moved to
    await topPage(page).getByRole('tab', { name: /^待付款/ }).click()
    await inApp(page, (vq) => vq.events.emit('refresh', { refresh: true }))
    await poll(() => lists().length).toBe(18)
    // The filter still holds 已取消, so a reload that applied its status again would move the user
    // away from 待付款.
    expect(await topPage(page).locator('.van-tab--active').innerText()).toContain('待付款')
    await close()
  })

  it('clears to the last 30 days and keeps the end picker from days before the start', async () => {
    const { page, close } = await openSearch('u-business')
    await topPage(page).getByRole('button', { name: '最近3天' }).click()
    // The start is 2026-03-13 after the three-day button, and the end lies in the same year and
    // month. That is why the lower bound shows in all three columns, down to the day.
    await topPage(page).locator('[data-field=entTime]').click()
    const columns = page.locator('.van-popup:visible .van-picker-column')
    await poll(() => columns.count()).toBe(3)
    // year, month and day all start at the start date
    expect(await columns.nth(0).locator('.van-picker-column__item').first().innerText()).toBe('2026')
    expect(await columns.nth(1).locator('.van-picker-column__item').first().innerText()).toBe('03')
    expect(await columns.nth(2).locator('.van-picker-column__item').first().innerText()).toBe('13')
    // Cancelling closes the popup and leaves the end date alone, so the rows behind it can be used
    // again.
    await page.locator('.van-popup:visible').getByRole('button', { name: '取消' }).click()

    // Fills a text row and a picker row, so that clearing has something of both kinds to remove.
    await topPage(page).locator('.van-field', { hasText: '收货人' }).locator('input').fill('王小姐')
    await pick(page, '状态', '已签收')
    await topPage(page).getByRole('button', { name: '清空' }).click()
    expect(await topPage(page).getByRole('button', { name: '最近1月' }).getAttribute('aria-pressed')).toBe('true')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await poll(() => lists().length).toBe(12)
    // These keys are still sent after clearing, as empty text rather than left out.
    const blank = { orderNo: '', orderStatus: '', orderSource: '', deliveryType: '', distributionType: '', sendSite: '', receSite: '', goodsOwner: '', recePName: '', cargoInformation: '' }
    // The match is on the whole query, so a leftover such as active or orderStatusName would fail
    // it. The later orderStatus '6' wins over the empty one spread in from blank. Thirty days back
    // from 2026-03-16 is 2026-02-14, as February has 28 days that year.
    expect(lists()[6].query).toEqual({ dateType: '0', startTime: '2026-02-14', entTime: '2026-03-16', ...blank, orderStatus: '6', pageNo: '1', pageSize: '10' })
    expect(await topPage(page).locator('.van-tab--active').innerText()).toContain('待付款')
    await close()
  })

  it('offers a carrier its own statuses and no company field', async () => {
    const { page, close } = await openSearch('u-logistics')
    expect(await topPage(page).locator('.van-field', { hasText: '物流公司' }).count()).toBe(0)
    await topPage(page).locator('.van-field', { hasText: '状态' }).click()
    expect((await picker(page).locator('.van-picker-column__item').allInnerTexts())[0]).toBe('待揽收')
    await picker(page).locator('.van-picker-column__item', { hasText: '已取消' }).click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await poll(() => lists().length).toBe(12)
    // The same status 已取消 has active '3' here and '5' in the shipper's search, so the value
    // depends on the user's own list of statuses and must not be shared between the two.
    expect(lists()[6].query).toMatchObject({ orderStatus: '0', active: '3', orderStatusName: '已取消' })
    await poll(() => topPage(page).locator('.van-tab--active').innerText()).toContain('已取消')
    await close()
  })
})

describe('order detail and cargo list', () => {
  // Waits until a number beginning with VQ stands in the first card, so the callers can read the
  // page text at once without polling. The failed-read test does these steps itself, because it
  // sets its failure between sign-in and push.
  async function openDetail(id: string, userId = 'u-business') {
    const session = await openSignedIn(server, userId, { now: ORDER_NOW })
    await pushPage(session.page, 'businessMineWaybillDetail', { id })
    await topPage(session.page).locator('.order-detail__card').first().getByText(/^VQ/).waitFor()
    return session
  }
  const body = (page: Page) => topPage(page).innerText()

  it('shows the freight from the cost detail, else from the quote, and none without either', async () => {
    // The hidden texts prove which source was used, since the cost detail and the quote have
    // different labels. In vo-0001 the parts add up to 80 + 30 + 10 + 0 = 120 while the total
    // reads 100, so the total is not worked out from the lines shown. In vo-0006 they do agree:
    // 200 + 100 + 20 = 320.
    const cases: Array<{ id: string; shows: string[]; hides: string[] }> = [
      { id: 'vo-0001', shows: ['费用合计：100元', '干线费：80', '配送安装费：30', '超区费：10', '超方费：0'], hides: ['运费：'] },
      { id: 'vo-0006', shows: ['物流运费', '费用合计：320元', '运费：200元', '送装费：100元', '超区费：20元', '备注：含上楼'], hides: ['干线费：'] },
      { id: 'vo-0007', shows: ['费用合计：一口价500元'], hides: ['运费：', '送装费：'] },
      { id: 'vo-0008', shows: ['楼层信息：有电梯', '发货备注：无'], hides: ['物流运费', '费用合计'] },
    ]
    for (const { id, shows, hides } of cases) {
      const { page, close } = await openDetail(id)
      const text = await body(page)
      // The second argument names the order and the text, as one loop covers all the cases and a
      // bare failure would not tell them apart.
      for (const line of shows) expect(text, `${id} shows ${line}`).toContain(line)
      for (const line of hides) expect(text, `${id} hides ${line}`).not.toContain(line)
      await close()
    }
  })

  it('reads the order once and shows its head, plain-sum totals and goods lines; the number copies', async () => {
    const { page, close } = await openDetail('vo-0002')
    expect(await topPage(page).locator('.nav-bar__title').innerText()).toBe('Vorqa运单详情')
    // Comparing the whole array also proves that the order was read just once.
    expect(server.requests('vqOnlieOrderDeliver/getById').map((r) => r.query)).toEqual([{ id: 'vo-0002' }])
    const text = await body(page)
    // The double comma in 茶几,,胡桃木 is expected: an empty middle part keeps its place. Total weight
    // has two decimals (14.50kg), while a goods line shows its number plainly (4kg).
    for (const line of ['顺达物流', '订单来源：Vorqa下单', '待付款', '发货人：杭州美家家居张商家', '联系方式：王小姐 13912345678', '5套', '4件', '14.50kg', '1.55m³', '三人布艺沙发,SF-300,灰色', '茶几,,胡桃木', '3套，1件，4kg，0.35m³', '楼层信息：6楼,无电梯', '保价金额：2000']) {
      expect(text).toContain(line)
    }
    // Only white space may stand between the label and the end of its line, so any printed amount,
    // a zero included, would fail here.
    expect(text).toMatch(/代收贷款：\s*\n/)
    await topPage(page).getByRole('button', { name: '复制运单号' }).click()
    await expectToast(page, '复制成功')
    // The toast only says that copying worked; reading the clipboard shows that the bare number
    // was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VQ202603160002')
    await close()

    // The title depends on the role: a carrier sees 订单详情 where the shipper above sees Vorqa运单详情.
    const carrier = await openDetail('vo-0026', 'u-logistics')
    expect(await topPage(carrier.page).locator('.nav-bar__title').innerText()).toBe('订单详情')
    await carrier.close()
  })

  it('offers a reload after a failed read and keeps the zero totals', async () => {
    const session = await openSignedIn(server, 'u-business', { now: ORDER_NOW })
    server.fail('vqOnlieOrderDeliver/getById', { kind: 'error', message: '服务器繁忙', times: 1 })
    await pushPage(session.page, 'businessMineWaybillDetail', { id: 'vo-0002' })
    await expectToast(session.page, '服务器繁忙')
    // With no order read, the totals still show as zeros instead of vanishing or turning into
    // broken numbers.
    expect(await body(session.page)).toContain('0套')
    await topPage(session.page).getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await topPage(session.page).getByText('14.50kg').waitFor()
    await session.close()
  })

  it('tells the server about the cargo list, says it is coming and goes back on confirm', async () => {
    const session = await openSignedIn(server, 'u-business', { now: ORDER_NOW })
    await pushPage(session.page, 'businessMineWaybill')
    await pushPage(session.page, 'businessMineWaybillCargoLlist', { id: 'vo-0032', chainCompanyid: 'c-carrier-b', companyInfoId: 'c-carrier-a', sn: 'VQ1' })
    const modal = session.page.locator('.van-dialog:visible')
    await modal.getByText('功能还在开发中，敬请期待！').waitFor()
    // The body is a list with one entry. The page parameters chainCompanyid and companyInfoId go
    // out as chainCompanyId and companyId, and sn is not sent.
    expect(server.requests('sys/custom/getSendOrderData').map((r) => r.body)).toEqual([[{ chainCompanyId: 'c-carrier-b', companyId: 'c-carrier-a', id: 'vo-0032' }]])
    await modal.getByRole('button', { name: '取消' }).click()
    await topPage(session.page).getByRole('button', { name: '下载' }).click()
    expect(await top(session.page)).toBe('businessMineWaybillCargoLlist')
    await session.close()
  })
})

describe('order track', () => {
  // Builds the page's parameters from the order held by the server: sn is repeated as vqWaybillNo,
  // and createTime is cut at the blank, so '2026-03-16 08:00:00' would become '2026-03-16'. An id
  // that is not in the state throws when sn is read.
  const record = (id: string) => {
    const o = (server.state.onlineOrders as Array<Record<string, unknown>>).find((x) => x.id === id)!
    return { ...o, vqWaybillNo: o.sn, createTime: String(o.createTime).split(' ')[0] }
  }
  async function openTrack(id: string) {
    const session = await openSignedIn(server, 'u-business', { now: ORDER_NOW })
    await pushPage(session.page, 'businessMineWaybillCargotrackInfo', record(id))
    return session
  }
  const steps = (page: Page) => topPage(page).locator('.van-step')
  const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

  it('shows the platform track with its signer and web pictures, and the carrier track with its sign step', async () => {
    const { page, close } = await openTrack('vo-0017')
    await poll(() => steps(page).count()).toBe(3)
    expect(await steps(page).first().locator('.order-track__title').innerText()).toBe('签收人：王小姐')
    // the address that is not a web address is left out
    expect(await steps(page).first().locator('img').count()).toBe(1)
    // The platform track is asked for by the platform's number, the carrier track further down by
    // the carrier's number, SF0017.
    expect(server.requests('minapp/trackVq/list').map((r) => r.body)).toEqual([{ vqWaybillNo: 'VQ202603160017' }])
    expect(await topPage(page).locator('.order-track__side').innerText()).toBe('SF0017')

    await tab(page, '物流轨迹').click()
    // The two tracks of this order differ in length, three steps against four, so the count tells
    // which of them is showing.
    await poll(() => steps(page).count()).toBe(4)
    expect(server.requests('track/appList').map((r) => r.body)).toEqual([{ waybillNo: 'SF0017' }])
    const sign = topPage(page).locator('.order-track__sign')
    expect(await sign.locator('.order-track__title').innerText()).toBe('签收人：王小姐')
    expect(await sign.locator('img').count()).toBe(2)
    // back to the platform track: asked again, and so is the carrier's
    await tab(page, 'Vorqa轨迹').click()
    await poll(() => server.requests('minapp/trackVq/list').length).toBe(2)
    await poll(() => steps(page).count()).toBe(3)
    await tab(page, '物流轨迹').click()
    await poll(() => server.requests('track/appList').length).toBe(2)
    // the preview opens at the tapped picture
    await sign.getByRole('button', { name: '查看签收图片' }).nth(1).click()
    await page.locator('.van-image-preview__index').getByText('2 / 2').waitFor()
    await close()
  })

  it('shows no sign step without a sign date, the empty texts, and asks without a carrier number when there is none', async () => {
    const first = await openTrack('vo-0019')
    await tab(first.page, '物流轨迹').click()
    await poll(() => steps(first.page).count()).toBe(1)
    expect(await topPage(first.page).locator('.order-track__sign').count()).toBe(0)
    expect(server.requests('track/appList').at(-1)?.body).toEqual({ waybillNo: 'YT7788' })
    await first.close()

    const { page, close } = await openTrack('vo-0018')
    await topPage(page).getByText('暂无Vorqa轨迹').waitFor()
    await tab(page, '物流轨迹').click()
    await topPage(page).getByText('暂无物流轨迹').waitFor()
    // Without a carrier number the request is still sent, with the waybillNo key left out rather
    // than empty. The last entry is taken because the record also holds the request of the first
    // session.
    expect(server.requests('track/appList').at(-1)?.body).toEqual({})
    await close()
  })

  it('drops the answer of a tab tapped before, and offers a reload after a failure', async () => {
    // The delay holds for one request only, so it has to hit the first load and not the one after
    // the tabs are switched.
    server.fail('minapp/trackVq/list', { kind: 'delay', ms: 2500, times: 1 })
    const { page, close } = await openTrack('vo-0017')
    // Makes sure the first request has arrived and used up the delay before any tab is tapped.
    await poll(() => server.requests('minapp/trackVq/list').length).toBe(1)
    await tab(page, '物流轨迹').click()
    await poll(() => steps(page).count()).toBe(4)
    await tab(page, 'Vorqa轨迹').click()
    await poll(() => steps(page).count()).toBe(3)
    // the late first answer, read only now, must not replace what the last tap showed
    server.state.orderTracks.VQ202603160017 = [{ trackType: '运输中', trackContent: '过时的轨迹', trackDate: '2026-03-10 08:00:00' }]
    await new Promise((r) => setTimeout(r, 2800))
    // By now the delay of 2500 ms has run out. Had the late answer been taken, its single step
    // would have replaced the three.
    expect(await steps(page).count()).toBe(3)
    expect(await topPage(page).getByText('过时的轨迹').count()).toBe(0)

    server.fail('minapp/trackVq/list', { kind: 'error', message: '服务器繁忙', times: 1 })
    // This tab is already the active one; tapping it again still sends a request, the third.
    await tab(page, 'Vorqa轨迹').click()
    await expectToast(page, '服务器繁忙')
    // A failed read must not look like an order without a track.
    expect(await topPage(page).getByText('暂无Vorqa轨迹').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '加载失败，点击重新加载' }).click()
    // The reload reads the track replaced further up, which has a single step.
    await poll(() => steps(page).count()).toBe(1)

    // the page above may ask it to reload
    await inApp(page, (vq) => vq.pageStack.callBelow('clickRefresh', [], 0))
    // The five requests are the delayed first load, the return to the tab, the failed tap, the
    // reload and this call.
    await poll(() => server.requests('minapp/trackVq/list').length).toBe(5)
    await close()
  })
})
