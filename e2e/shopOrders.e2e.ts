// Shop orders from both sides: the status lists and their buttons, signing,
// paying, the order detail, cancel and refund, the search and the seller's
// shipping form.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn, type AppSession, type LoggedRequest } from './harness'
import { pickItem, png, scrollToBottom } from './support'
import { toastGone } from './waits'
import { PAY_PASSWORD } from '../mock-server/routes/payment.js'

const server = useStandIn()
/**
 * The date ranges expected below are worked out from this moment: 30 days back is 2024-04-20 and
 * one week back is 2024-05-13. It is 02:00 UTC on the same date, so UTC and +08:00 agree on the
 * day.
 */
const NOW = new Date('2024-05-20T10:00:00+08:00')
/**
 * Screenshots are taken only when ORDER_SHOTS is exactly "1"; other values leave them off.
 */
const SHOTS = process.env.ORDER_SHOTS === '1'
const LIST = 'goodsManagement/goodsDetailOrder/listBusiness'
const DETAIL = 'goodsManagement/goodsDetailOrder/queryById'
const SIGN = 'goodsManagement/goodsDetailOrder/signOrder'

/**
 * Status codes as the tests use them: 1 unpaid, 2 to be shipped, 4 after-sale, 5 shipped, 7
 * signed, 8 cancelled. Delivery method 1 is pick-up, 2 to a warehouse, 3 to a logistics company.
 * Other fields are unknown to the type, so tests wrap them in String() or Number() before use.
 */
type Order = { id: string; orderNo: string; orderStatus: number; deliveryMethod: number; userId: string; salesWorkNo?: string; [key: string]: unknown }

/**
 * Does nothing unless screenshots are switched on, so calls can stay in the tests. A name used
 * twice overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `/tmp/i21-${name}.png` })
}

/**
 * A function rather than a value, so that expect.poll reads the log anew on each try and sees it
 * grow.
 */
const lists = () => server.requests(LIST)
const orders = (): Order[] => server.state.shopOrders
/**
 * Returns the first match and throws when there is none, so a missing seed fails here and not
 * later on an undefined field. Tests hold on to the returned object and read its orderStatus after
 * an action, so it has to be the very object the server changes, not a copy.
 */
const find = (match: (o: Order) => boolean): Order => {
  const found = orders().find(match)
  if (!found) throw new Error('no such seeded order')
  return found
}
/**
 * The stack lists pages from bottom to top, so the last name is the page in front.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
const onTop = (page: Page, name: string) => expect.poll(() => top(page), { timeout: 10000 }).toBe(name)
/**
 * The tabs load together, so hidden panes can hold cards too; :visible limits the match to the
 * pane of the selected tab.
 */
const cards = (page: Page) => topPage(page).locator('.orders-pane:visible .order-card')
/**
 * hasText matches part of the text, so a tab is still found when a badge number follows its name.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog:visible').getByRole('button', { name: text })

/** The order list of one side and category, below the entry page; waits until every tab has answered. */
async function openList(side: 1 | 2, deliveryMethod: number, name: string): Promise<AppSession> {
  const session = await openSignedIn(server, 'u-business', { now: NOW })
  await pushPage(session.page, 'businessShopOrder')
  await pushPage(session.page, 'businessShopOrderDetails', { name, deliveryMethod, buyOrSalesType: side })
  // One request for the after-sale list (method 0), five for the tabbed ones. The exact match is
  // why a second call within one test needs a reset of the log first. Later tests count on from
  // here: after one reload of a tabbed list the total is 10.
  await expect.poll(() => lists().length, { timeout: 15000 }).toBe(deliveryMethod === 0 ? 1 : 5)
  await topPage(session.page).locator('.order-card').first().waitFor({ timeout: 15000 })
  return session
}

/**
 * Puts the detail directly above the entry page, with no list between them, and returns once the
 * status text is no longer blank, that is, once the order has been drawn.
 */
async function openDetail(order: Order, side: 1 | 2): Promise<AppSession> {
  const session = await openSignedIn(server, 'u-business', { now: NOW })
  await pushPage(session.page, 'businessShopOrder')
  await pushPage(session.page, 'businessShopOrderDetailsDetail', { id: order.id, buyOrSalesType: side })
  await topPage(session.page).locator('.detail-head__status').getByText(/\S/).waitFor({ timeout: 15000 })
  return session
}

/**
 * Query values are texts, so statuses are compared as '7', not 7.
 */
const statusOf = (r: LoggedRequest) => r.query.orderStatus

describe('order lists', () => {
  it('asks every tab of the last 30 days at once and pages each tab by itself', async () => {
    const { page, close } = await openList(2, 3, '送货到物流')
    expect(await topPage(page).locator('.nav-bar, .van-nav-bar').first().innerText()).toContain('我购买的送货到物流')
    // Sorted because the five requests go out together and their order in the log is not part of
    // what is tested.
    expect(lists().map(statusOf).sort()).toEqual(['1', '2', '5', '7', '8'])
    for (const request of lists()) {
      expect(request.query).toMatchObject({ buyOrSalesType: '2', deliveryMethod: '3', dateType: '0', createTime_begin: '2024-04-20', createTime_end: '2024-05-20', pageNo: '1', pageSize: '10' })
    }
    // uncapped badges: 22 seeded and the mall's undated unpaid order, but not the one of March
    await expect.poll(() => tab(page, '待付款').innerText()).toContain('23')
    await expect.poll(() => tab(page, '待发货').innerText()).toContain('35')
    await shot(page, 'list')

    await tab(page, '待发货').click()
    // Pages hold 10 orders and this tab has 35: the first page is there already, and two scrolls
    // bring it to 20 and then 30. Each count is awaited before the next scroll, so that one scroll
    // stands for one page.
    for (const count of [20, 30]) {
      await scrollToBottom(page)
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    await tab(page, '已签收').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    // Without this wait the count below could pass simply because a request for page 2 had not
    // gone out yet.
    await quiet(page, server)
    // a tab of 10 asks no page 2
    expect(lists().filter((r) => statusOf(r) === '7')).toHaveLength(1)
    // The tab still holds its 30 cards after the visit to another one, so paging state belongs to
    // the tab. One more scroll asks page 4, which brings the last 5.
    await tab(page, '待发货').click()
    await expect.poll(() => cards(page).count()).toBe(30)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(35)
    expect(lists().filter((r) => statusOf(r) === '2').map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4'])
    const numbers = await cards(page).locator('.order-card__no').allInnerTexts()
    // 35 different numbers among 35 cards prove that no page was added twice and that pages do not
    // overlap.
    expect(new Set(numbers).size).toBe(35)
    await close()
  })

  it('gives each side, status and method its buttons', async () => {
    // Buttons are listed in the order they appear, and an empty array means a card without
    // buttons. The method 3 rows name just the tab that differs from method 1: the seller has no
    // "去发货" and the buyer no "去签收" there.
    const table: Array<[side: 1 | 2, method: number, tabs: Record<string, string[]>]> = [
      [1, 1, { 待付款: [], 待发货: ['去发货'], 已发货: [], 已签收: [], 已取消: [] }],
      [1, 3, { 待发货: [] }],
      [2, 1, { 待付款: ['取消订单', '去付款'], 待发货: ['申请退款'], 已发货: ['去签收'], 已签收: ['修改开票信息'], 已取消: ['删除'] }],
      [2, 3, { 已发货: [] }],
    ]
    for (const [side, method, tabs] of table) {
      // openList waits for exactly 5 list requests, so the log of the previous row has to be
      // emptied before the next one opens.
      server.reset()
      const { page, close } = await openList(side, method, method === 1 ? '自提' : '送货到物流')
      for (const [name, buttons] of Object.entries(tabs)) {
        await tab(page, name).click()
        // evaluateAll does not wait for elements. On a pane still empty it would return no cards,
        // and the loop below would pass without comparing anything.
        await cards(page).first().waitFor()
        const all = await cards(page).evaluateAll((nodes) => nodes.map((n) => [...n.querySelectorAll('.order-card__button')].map((b) => b.textContent?.trim())))
        for (const shown of all) expect(shown, `side ${side} method ${method} ${name}`).toEqual(buttons)
      }
      await close()
    }
  })

  it('shows the after-sale orders of every method in one list without buttons', async () => {
    const { page, close } = await openList(2, 0, '售后')
    expect(lists()).toHaveLength(1)
    expect(lists()[0].query.orderStatus).toBe('4')
    // Method 0 stands for every method, so the parameter is left out of the query instead of being
    // sent as 0.
    expect(lists()[0].query).not.toHaveProperty('deliveryMethod')
    // The cards have to be there first: the two zero counts that follow would also hold on a page
    // not yet drawn.
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(await topPage(page).locator('.van-tabs').count()).toBe(0)
    expect(await topPage(page).locator('.order-card__button').count()).toBe(0)
    await close()
  })

  it('signs after a confirmation, then reloads every tab on the same tab; a cancel, refusal or lost answer reloads nothing', async () => {
    const { page, close } = await openList(2, 1, '自提')
    await tab(page, '已发货').click()
    const sign = () => cards(page).first().getByRole('button', { name: '去签收' })
    await sign().click()
    await page.locator('.van-dialog', { hasText: '您确定要签收吗？' }).waitFor()
    await dialogButton(page, '取消').click()
    // A sign request still on its way would be missed by the zero count below, hence the wait.
    await quiet(page, server)
    expect(server.requests(SIGN)).toHaveLength(0)

    // Each row pairs a fault with the toast it leads to: a refusal shows the server's own message,
    // a lost answer a general one.
    for (const [fault, text] of [
      [{ kind: 'error', message: '订单已签收', times: 1 }, '订单已签收'],
      // the browser asks a dropped GET again once: every try is dropped
      [{ kind: 'drop' }, '请求有误，稍后再试'],
    ] as const) {
      server.fail(SIGN, fault)
      // The order is unsigned after each failure, so it stays the first card and the same button
      // can be pressed again.
      await sign().click()
      await dialogButton(page, '确定').click()
      await expectToast(page, text, 8000)
      await quiet(page, server)
      // The toast of this round must be gone before the next one starts, so that messages do not
      // mix.
      await toastGone(page, text)
      expect(lists()).toHaveLength(5)
      // The dropped connection has no limit on its number of times and would also hit the
      // successful signing below.
      server.clearFaults()
    }

    // Read before signing, because the reload moves the order out of this tab and another card may
    // then be first.
    const signed = (await cards(page).first().locator('.order-card__no').innerText()).trim()
    await sign().click()
    await dialogButton(page, '确定').click()
    await expectToast(page, '签收成功')
    // a fixed wait on purpose: the list must not reload yet, short of the delay before it does
    await page.waitForTimeout(500)
    expect(lists()).toHaveLength(5)
    await expect.poll(() => lists().length, { timeout: 5000 }).toBe(10)
    // The first five entries are the opening load. The next five all ask page 1, so a reload
    // starts every tab over and does not continue its paging.
    expect(lists().slice(5).map((r) => r.query.pageNo)).toEqual(['1', '1', '1', '1', '1'])
    expect(find((o) => o.orderNo === signed).orderStatus).toBe(7)
    expect(await tab(page, '已发货').getAttribute('aria-selected')).toBe('true')
    await close()
  })

  it('pays an unpaid order from its card and reloads the list on coming back', async () => {
    const { page, close } = await openList(2, 1, '自提')
    const card = cards(page).first()
    const number = (await card.locator('.order-card__no').innerText()).trim()
    // The server's order is looked up by the number on the card, so the test does not depend on
    // which unpaid order happens to come first.
    const order = find((o) => o.orderNo === number)
    await card.getByRole('button', { name: '去付款' }).click()
    await onTop(page, 'orderPayment')
    await topPage(page).getByPlaceholder('请输入支付密码').first().fill(PAY_PASSWORD)
    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    await expectToast(page, '支付成功')
    await onTop(page, 'businessShopOrderDetails')
    // Five requests from opening plus five from the reload on return.
    await expect.poll(() => lists().length).toBe(10)
    expect(server.requests('goodsManagement/goodsDetailOrder/goodsPayWithBalance')[0].query).toMatchObject({ id: order.id })
    expect(order.orderStatus).toBe(2)
    await close()
  })
})

const bar = (page: Page) => topPage(page).locator('.detail-bar')
/**
 * The title is anchored at both ends, so a longer title containing the same words does not match.
 * It goes into the pattern unescaped and must therefore hold no regular expression characters.
 */
const cell = (page: Page, title: string) => topPage(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

describe('order detail', () => {
  it('shows the seller "发货" at status 2 for every method, and no bottom bar', async () => {
    const order = find((o) => o.salesWorkNo === 'u-business' && o.orderStatus === 2 && o.deliveryMethod === 3)
    const { page, close } = await openDetail(order, 1)
    await expect.poll(() => topPage(page).locator('.detail-head__status').innerText()).toBe('待发货')
    // The first 10 characters of createTime are its date, so a value such as "2024-05-18 09:30:00"
    // gives "2024-05-18" in the sentence.
    expect(await topPage(page).locator('.detail-head__line').innerText()).toBe(`商品将会尽快发货（将于${String(order.createTime).slice(0, 10)}前发货）`)
    expect(await bar(page).count()).toBe(0)
    await shot(page, 'detail-seller')
    await topPage(page).getByRole('button', { name: '发货' }).click()
    await onTop(page, 'businessShopOrderDetailsDeliverGoods')
    await close()
  })

  it('shows the buyer what each status offers', async () => {
    // shipped to a logistics company: both numbers, no sign
    const shipped = find((o) => o.userId === 'u-business' && o.orderStatus === 5 && o.deliveryMethod === 3)
    // session and page are reused for the four orders of this test; each session is closed before
    // the next opens, and page has to be set again because helpers would otherwise look at the
    // closed one.
    let session = await openDetail(shipped, 2)
    let page = session.page
    await expect.poll(() => topPage(page).locator('.detail-head').innerText()).toContain(String(shipped.vqWallBillNo))
    expect(await topPage(page).locator('.detail-head').innerText()).toContain(String(shipped.waybillNo))
    // Same rule as in the list: at delivery method 3 the buyer gets no sign button.
    expect(await bar(page).getByRole('button', { name: '签收' }).count()).toBe(0)
    await expect.poll(() => cell(page, '物流配送方式').innerText()).toContain('送货到家，有电梯6楼')
    await session.close()

    // after-sale: its text, no second line, only the contact, and the payment rows
    const afterSale = find((o) => o.userId === 'u-business' && o.orderStatus === 4)
    session = await openDetail(afterSale, 2)
    page = session.page
    await expect.poll(() => topPage(page).locator('.detail-head__status').innerText()).toBe('售后中')
    expect(await topPage(page).locator('.detail-head__line').count()).toBe(0)
    // Compares the whole set of buttons, so an extra one in the bar fails as well as a missing
    // one.
    expect(await bar(page).locator('button').allInnerTexts()).toEqual(['联系客服'])
    expect(await cell(page, '支付时间').count()).toBe(1)
    await expect.poll(() => cell(page, '支付方式').innerText()).toContain('余额支付')
    await session.close()

    // a zero amount, no invoice field: "0.00" twice and the invoice card
    session = await openDetail(find((o) => o.id === 'so-zero'), 2)
    page = session.page
    await expect.poll(() => cell(page, '商品总价').innerText()).toContain('￥0.00')
    expect(await cell(page, '实付总金额').innerText()).toContain('￥0.00')
    expect(await cell(page, '送货费').innerText()).toContain('￥0.00')
    expect(await topPage(page).locator('.detail-invoice').count()).toBe(1)
    expect(await bar(page).getByRole('button', { name: '一键催单' }).isDisabled()).toBe(true)
    await shot(page, 'detail-buyer')
    await session.close()

    // shipped to the buyer's pick-up without notes: an empty thumbnail counting 0
    session = await openDetail(find((o) => o.id === 'so-no-notes'), 2)
    page = session.page
    await expect.poll(() => topPage(page).locator('.detail-notes__count').innerText()).toBe('0张')
    expect(await topPage(page).locator('.detail-head__line').innerText()).toBe('发货备注：无')
    await session.close()
  })

  it('reloads after the delivery details of an unpaid order are changed', async () => {
    const order = find((o) => o.userId === 'u-business' && o.orderStatus === 1 && o.deliveryMethod === 3)
    const { page, close } = await openDetail(order, 2)
    // The amount is shown with two decimals, so 12.5 reads "12.50". The head uses the half-width ¥
    // while the price cells use the full-width ￥; the two are different characters and not
    // interchangeable in these texts.
    await expect.poll(() => topPage(page).locator('.detail-head__line').innerText()).toBe(`需支付 ¥${Number(order.totalAmount).toFixed(2)}`)
    expect(await cell(page, '售卖编号').count()).toBe(1)
    await topPage(page).getByRole('button', { name: '修改' }).click()
    await onTop(page, 'businessShopDetailDelivery')
    await topPage(page).getByPlaceholder('请输入详细地址').fill('文三路100号')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await onTop(page, 'businessShopOrderDetailsDetail')
    // One request from opening the detail and one from coming back to it. The new address must
    // then come from the second answer.
    await expect.poll(() => server.requests(DETAIL).length).toBe(2)
    await expect.poll(() => cell(page, '收货信息').innerText()).toContain('文三路100号')
    await close()
  })

  it('orders again the listing of the order', async () => {
    const order = find((o) => o.userId === 'u-business' && o.orderStatus === 7 && o.deliveryMethod === 1)
    const { page, close } = await openDetail(order, 2)
    await expect.poll(() => topPage(page).locator('.detail-head__line').innerText()).toBe(`商品已于${String(order.signTime).slice(0, 10)}签收`)
    await bar(page).getByRole('button', { name: '再次下单' }).click()
    await onTop(page, 'businessShopDetail')
    await topPage(page).locator('.goods-title').waitFor({ timeout: 10000 })
    // The last request is the one made by the listing page just opened, and it has to carry the
    // listing's id, not the order's.
    expect(server.requests('goodsManagement/goodsSale/detailById').at(-1)?.query.id).toBe(order.goodsSaleId)
    await close()
  })

  it('deletes a cancelled order after a confirmation and goes back to a reloaded list', async () => {
    const { page, close } = await openList(2, 1, '自提')
    await tab(page, '已取消').click()
    // Kept now, because after the deletion neither the card nor the order is there to read it
    // from.
    const number = (await cards(page).first().locator('.order-card__no').innerText()).trim()
    await cards(page).first().click()
    await onTop(page, 'businessShopOrderDetailsDetail')
    await bar(page).getByRole('button', { name: '删除订单' }).click()
    await dialogButton(page, '确定').click()
    await expectToast(page, '删除成功')
    await onTop(page, 'businessShopOrderDetails')
    await expect.poll(() => lists().length).toBe(10)
    // Asks the server's state, since a card missing from the page alone would not prove the
    // deletion.
    expect(orders().some((o) => o.orderNo === number)).toBe(false)
    await close()
  })
})

/**
 * The two paths differ only in the final 2: the longer one cancels an unpaid order, the shorter
 * one asks for a refund.
 */
const CANCEL = 'goodsManagement/goodsDetailOrder/canalOrder2'
const REFUND = 'goodsManagement/goodsDetailOrder/canalOrder'
const fieldError = (page: Page, text: string) => topPage(page).locator('.van-field__error-message', { hasText: text })
const reason = (page: Page, text: string) => topPage(page).locator('.cancel-reason', { hasText: text })
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交' })

/** The buyer's list of a category, the order's detail above it and a form opened from the detail. */
async function openFromDetail(order: Order, button: string, route: string): Promise<AppSession> {
  // The category comes from the order but the title is fixed to "自提", which fits callers that pass
  // orders of delivery method 1.
  const session = await openList(2, order.deliveryMethod, '自提')
  // Pushed by id instead of clicking a card, so the order need not be among the cards currently
  // loaded.
  await pushPage(session.page, 'businessShopOrderDetailsDetail', { id: order.id, buyOrSalesType: 2 })
  await bar(session.page).getByRole('button', { name: button }).click()
  await onTop(session.page, route)
  // The form is usable once its reasons are drawn; "其他原因" is also the one that both tests pick.
  await reason(session.page, '其他原因').waitFor()
  return session
}

describe('cancel and refund', () => {
  it('asks for a reason and a remark for "other", sends a remark only with it, and returns without a toast', async () => {
    const order = find((o) => o.userId === 'u-business' && o.orderStatus === 1 && o.deliveryMethod === 1)
    const { page, close } = await openFromDetail(order, '取消订单', 'businessShopOrderDetailsCancel')
    expect(await topPage(page).innerText()).toContain('请选择取消订单的原因')
    await submit(page).click()
    await fieldError(page, '请选择取消原因').waitFor()
    await reason(page, '其他原因').click()
    await submit(page).click()
    await fieldError(page, '请填写具体原因').waitFor()
    const remark = topPage(page).getByPlaceholder('请填写具体原因')
    // The field stops at 100 characters: of the 120 filled in, the last 20 are cut.
    await remark.fill('x'.repeat(120))
    expect(await remark.inputValue()).toHaveLength(100)
    await shot(page, 'cancel')
    // Choosing another reason takes the remark field away. The text typed before must not be sent
    // either, which the empty cancelReasonRemark further down confirms.
    await reason(page, '信息填写错误').click()
    expect(await remark.count()).toBe(0)
    expect(server.requests(CANCEL)).toHaveLength(0)
    // Later compared as "one more than before", so the number of detail requests made so far does
    // not matter.
    const detailsBefore = server.requests(DETAIL).length
    // the refusal toasts are gone before sending
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    // Two quick clicks must lead to a single cancel request, as the count below requires.
    await submit(page).dblclick()
    await onTop(page, 'businessShopOrderDetailsDetail')
    expect(server.requests(CANCEL)).toHaveLength(1)
    expect(server.requests(CANCEL)[0].body).toEqual({ id: order.id, cancelReason: '2', cancelReasonRemark: '' })
    expect(order.orderStatus).toBe(8)
    // no toast but the reloading list's indicator
    for (const shown of await page.locator('.van-toast:visible').allInnerTexts()) expect(shown.trim()).toBe('加载中')
    // the detail and the list below both reload
    await expect.poll(() => server.requests(DETAIL).length).toBe(detailsBefore + 1)
    await expect.poll(() => lists().length).toBe(10)
    await close()
  })

  it('asks for a refund with status 4 and the typed remark of "other"', async () => {
    const order = find((o) => o.userId === 'u-business' && o.orderStatus === 2 && o.deliveryMethod === 1)
    const { page, close } = await openFromDetail(order, '申请退款', 'businessShopOrderDetailsRefund')
    expect(await topPage(page).innerText()).toContain('请选择申请退款的原因')
    await submit(page).click()
    await fieldError(page, '请选择取消原因').waitFor()
    await reason(page, '其他原因').click()
    // The leading spaces are there on purpose: the body compared below still has them, so the
    // remark is sent as typed. The search form, by contrast, trims its order number field.
    await topPage(page).getByPlaceholder('请填写具体原因').fill('  尺寸不合适')
    await submit(page).click()
    await onTop(page, 'businessShopOrderDetailsDetail')
    // signed bodies carry their top-level numbers as texts
    expect(server.requests(REFUND)[0].body).toEqual({ id: order.id, orderStatus: '4', cancelReason: '6', cancelReasonRemark: '  尺寸不合适' })
    expect(order.orderStatus).toBe(4)
    await expect.poll(() => topPage(page).locator('.detail-head__status').innerText()).toBe('售后中')
    await close()
  })
})

describe('order search', () => {
  const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label })
  async function pickIn(page: Page, text: string): Promise<void> {
    const popup = page.locator('.van-popup:visible')
    // Anchored so that an option whose text merely contains the wanted one is not picked.
    await pickItem(popup, new RegExp(`^${text}$`))
    await popup.getByRole('button', { name: '确认' }).click()
    // Waits until the popup is gone, because a second one opened too early would leave two matches
    // for the visible popup.
    await popup.waitFor({ state: 'hidden' })
  }
  async function openSearch(page: Page): Promise<void> {
    await topPage(page).locator('.kz-search__box').click()
    await onTop(page, 'businessShopOrderSearch')
  }

  it('hands the filter with its name twins to every tab, shows it again, clears to the defaults and leaves it on back', async () => {
    const { page, close } = await openList(2, 3, '送货到物流')
    await openSearch(page)
    // Delivery method 3 has a field for the logistics name and none for the warehouse; the
    // after-sale list, tested further down, has neither.
    expect(await topPage(page).getByPlaceholder('请输入物流名称').count()).toBe(1)
    expect(await topPage(page).getByPlaceholder('请输入仓库名称').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '最近1周' }).click()
    await topPage(page).locator('.search-kind').click()
    await pickIn(page, 'SKU编号')
    // Typed with a space on each side; the query expects 'SKU-7', so the form trims it.
    await topPage(page).getByPlaceholder('请输入SKU编号').fill(' SKU-7 ')
    await field(page, '商品品类').click()
    await onTop(page, 'selectType')
    await topPage(page).locator('.type-item', { hasText: '家具' }).click()
    await topPage(page).locator('.type-item', { hasText: '客厅家具' }).click()
    // The third level completes the choice and the picker closes by itself. The three picks become
    // the codes "1,101,10101" in the query and the joined names in the field.
    await topPage(page).locator('.type-item', { hasText: '沙发' }).click()
    await onTop(page, 'businessShopOrderSearch')
    await expect.poll(() => field(page, '商品品类').locator('input').inputValue()).toBe('家具-客厅家具-沙发')
    await field(page, '开票状态').click()
    await pickIn(page, '未开票')
    await field(page, '支付方式').click()
    await pickIn(page, '余额支付')
    // Asked once for this opening of the page; the count of 2 after the second opening shows that
    // the answer is not kept between openings.
    expect(server.requests('sys/dict/getDictItemsVq/open_invoice_type')).toHaveLength(1)
    await shot(page, 'search')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await onTop(page, 'businessShopOrderDetails')
    await expect.poll(() => lists().length).toBe(10)
    // Skips the five requests of the opening load, which had no filter yet.
    for (const request of lists().slice(5)) {
      expect(request.query).toMatchObject({
        deliveryMethod: '3',
        dateType: '0',
        dayType: '3',
        createTime_begin: '2024-05-13',
        createTime_end: '2024-05-20',
        orderNoType: '4',
        orderNoTypeName: 'SKU编号',
        orderNos: 'SKU-7',
        goodsCodeLike: '1,101,10101',
        invoice: '0',
        invoiceName: '未开票',
        paymentMethod: '1',
        paymentMethodName: '余额支付',
      })
    }

    // opening again shows the last search
    await openSearch(page)
    expect(await topPage(page).getByPlaceholder('请输入SKU编号').inputValue()).toBe('SKU-7')
    expect(await field(page, '商品品类').locator('input').inputValue()).toBe('家具-客厅家具-沙发')
    expect(await topPage(page).locator('.chip--on').innerText()).toBe('最近1周')
    await field(page, '开票状态').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '取消' }).click()
    // asked at each opening
    expect(server.requests('sys/dict/getDictItemsVq/open_invoice_type')).toHaveLength(2)

    // "清空" then "搜索": the defaults
    await topPage(page).getByRole('button', { name: '清空' }).click()
    expect(await topPage(page).locator('.chip--on').innerText()).toBe('最近1月')
    expect(await field(page, '商品品类').locator('input').inputValue()).toBe('')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await onTop(page, 'businessShopOrderDetails')
    await expect.poll(() => lists().length).toBe(15)
    for (const request of lists().slice(10)) {
      // Cleared choices leave the query in two ways: invoice and paymentMethod are sent as empty
      // texts, while goodsCodeLike and dayType are missing altogether.
      expect(request.query).toMatchObject({ createTime_begin: '2024-04-20', createTime_end: '2024-05-20', orderNoType: '1', orderNoTypeName: '订单号', invoice: '', paymentMethod: '' })
      expect(request.query).not.toHaveProperty('goodsCodeLike')
      expect(request.query).not.toHaveProperty('dayType')
    }

    // the top bar's back: the list reloads with the filter it had
    await openSearch(page)
    // Chosen but not searched, so it must not reach the list: a range of today would begin on
    // 2024-05-20, whereas the last request, number 20, still begins on 2024-04-20.
    await topPage(page).getByRole('button', { name: '今天' }).click()
    await topPage(page).locator('.van-nav-bar__left, .nav-bar__left').first().click()
    await onTop(page, 'businessShopOrderDetails')
    await expect.poll(() => lists().length).toBe(20)
    expect(lists()[19].query.createTime_begin).toBe('2024-04-20')
    await close()
  })

  it('drops an emptied category from the filter', async () => {
    const { page, close } = await openList(2, 0, '售后')
    // The search page is opened directly with a two-level category already in its filter, so the
    // test starts from a filled field without going through the picker.
    await pushPage(page, 'businessShopOrderSearch', {
      keyword: { dateType: 0, createTime_begin: '2024-04-20', createTime_end: '2024-05-20', goodsCodeLike: '1,101', goodsCodeArr: ['1', '101'] },
      type: { newName: '家具-客厅家具', values: '1,101' },
      dateRangeIndex: 3,
      deliveryMethod: 0,
    })
    expect(await topPage(page).getByPlaceholder('请输入物流名称').count()).toBe(0)
    expect(await topPage(page).getByPlaceholder('请输入仓库名称').count()).toBe(0)
    // the category picker's clear writes an empty choice
    await field(page, '商品品类').click()
    await onTop(page, 'selectType')
    await topPage(page).getByRole('button', { name: '清空' }).click()
    // Clearing keeps the picker open, unlike picking a third level, so the test has to go back by
    // itself.
    await page.goBack()
    await onTop(page, 'businessShopOrderSearch')
    expect(await field(page, '商品品类').locator('input').inputValue()).toBe('')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await onTop(page, 'businessShopOrderDetails')
    // The after-sale list sends one request per load: one from opening and one from the search.
    await expect.poll(() => lists().length).toBe(2)
    expect(lists()[1].query).not.toHaveProperty('goodsCodeLike')
    expect(lists()[1].query).not.toHaveProperty('deliveryMethod')
    await close()
  })
})

describe('shipping form', () => {
  const UPLOAD = 'sys/common/authPicUploadFile'
  const DELIVER = 'goodsManagement/goodsDetailOrder/deliverOrder'
  const tiles = (page: Page) => topPage(page).locator('.van-uploader__preview')
  const fileInput = (page: Page) => topPage(page).locator('input[type=file]')

  // Goes through the seller's pick-up list, whose cards offer "去发货". The number is read before
  // leaving the list so that the order can be found in the server's state afterwards.
  async function openForm(): Promise<{ session: AppSession; order: Order }> {
    const session = await openList(1, 1, '自提')
    await tab(session.page, '待发货').click()
    const card = cards(session.page).first()
    const number = (await card.locator('.order-card__no').innerText()).trim()
    await card.getByRole('button', { name: '去发货' }).click()
    await onTop(session.page, 'businessShopOrderDetailsDeliverGoods')
    return { session, order: find((o) => o.orderNo === number) }
  }

  it('refuses an empty grid, sizes over 5 MB and a running upload, then sends the stored names with total 1', async () => {
    const { session, order } = await openForm()
    const page = session.page
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '请上传图片')
    expect(server.requests(DELIVER)).toHaveLength(0)

    // The limit is 5 * 1024 * 1024 = 5242880 bytes and is inclusive. The second file is one byte
    // larger: it gets a tile with an error but is not uploaded, so the upload count stops at 1.
    await fileInput(page).setInputFiles([png('exact.png', Buffer.alloc(5242880, 1)), png('over.png', Buffer.alloc(5242881, 1))])
    await expect.poll(() => tiles(page).count()).toBe(2)
    await topPage(page).getByText('图片超过5MB').waitFor()
    await expect.poll(() => server.requests(UPLOAD).length).toBe(1)
    // Removes the refused tile, the second of the two, which would otherwise take one of the nine
    // places.
    await tiles(page).nth(1).locator('.van-uploader__preview-delete').click()

    // Holds the next upload for 2.5 seconds, so that submitting happens while it is still running.
    // The fault is used up after one request and the later uploads run at normal speed.
    server.fail(UPLOAD, { kind: 'delay', ms: 2500, times: 1 })
    await fileInput(page).setInputFiles([png('slow.png')])
    await topPage(page).getByText('上传中').waitFor()
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '图片上传中，请稍后提交')
    expect(server.requests(DELIVER)).toHaveLength(0)
    await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 8000 }).toBe(0)

    // up to nine: the add cell goes once the grid is full
    await fileInput(page).setInputFiles(Array.from({ length: 7 }, (_, i) => png(`n${i}.png`)))
    await expect.poll(() => tiles(page).count()).toBe(9)
    expect(await topPage(page).locator('.van-uploader__upload:visible').count()).toBe(0)
    await expect.poll(() => server.requests(UPLOAD).length, { timeout: 10000 }).toBe(9)
    // Submitting is refused while an upload runs, so all nine have to finish first.
    await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 8000 }).toBe(0)

    // The remark is cut at 200 characters, so 210 typed ones arrive as 200.
    await topPage(page).getByPlaceholder('请填写其它需要补充说明的发货信息').fill('y'.repeat(210))
    await shot(page, 'deliver')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '发货成功')
    const body = server.requests(DELIVER)[0].body as Record<string, string>
    // The total stays '1' although nine pictures are sent; it does not count them. It is a text,
    // like the other numbers in a signed body.
    expect(body).toMatchObject({ id: order.id, total: '1' })
    expect(body.sendRemark).toHaveLength(200)
    const names = body.sendOrder.split(',')
    expect(names).toHaveLength(9)
    // Each name sent must be one the server stored during upload; the check below rules out the
    // browser's own preview addresses.
    for (const name of names) expect(server.state.files.has(name), name).toBe(true)
    expect(body.sendOrder).not.toMatch(/blob:|data:/)
    await onTop(page, 'businessShopOrderDetails')
    await expect.poll(() => lists().length).toBe(10)
    expect(order.orderStatus).toBe(5)
    await session.close()
  })
})

describe('entry and invoice pages', () => {
  it('opens the chosen side and category, and the invoice detail opens its request form', async () => {
    const { page, close } = await openSignedIn(server, 'u-business', { now: NOW })
    await pushPage(page, 'businessShopOrder')
    // This test goes through the entry page's own tab and button instead of pushing the list, so
    // the side and category in the query come from what was clicked: buyer gives '2', warehouse
    // delivery gives '2'.
    await topPage(page).getByRole('tab', { name: '我购买的商品' }).click()
    await shot(page, 'entry')
    await topPage(page).getByRole('button', { name: '送货入仓' }).click()
    await onTop(page, 'businessShopOrderDetails')
    expect((await stackNames(page)).at(-1)).toBe('businessShopOrderDetails')
    await expect.poll(() => lists().length).toBe(5)
    expect(lists()[0].query).toMatchObject({ buyOrSalesType: '2', deliveryMethod: '2' })

    // Pushed without parameters: the page shows its text and its button without being given an
    // order.
    await pushPage(page, 'businessShopOrderDetailsInvoice')
    expect(await topPage(page).innerText()).toContain('正在申请开票，如有问题请')
    await shot(page, 'invoice')
    await topPage(page).getByRole('button', { name: '修改申请' }).click()
    await onTop(page, 'businessShopOrderDetailsInvoiceApply')
    await shot(page, 'invoice-apply')
    await close()
  })
})

describe('order area shipping page', () => {
  it('opens by name with its top bar', async () => {
    const { page, close } = await openSignedIn(server, 'u-business', { now: NOW })
    await pushPage(page, 'businessShopOrderDetailsShipping')
    // Pushed by route name alone; once that name is on top, the title in the top bar shows that
    // the page has been drawn.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessShopOrderDetailsShipping')
    await topPage(page).locator('.nav-bar').getByText('去发货').waitFor()
    await close()
  })
})
