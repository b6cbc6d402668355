import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectToast, inApp, quiet, stackNames, timeOut, topPage, useStandIn } from '../harness'
import { HELD_MS, recordToasts, REQUEST_FAILED_TEXT, toldTexts } from '../contracts/steps'
import { cards, dialog, onTop, openHall } from './support'
import { expectAtField } from '../support'

const server = useStandIn()

/** The hall card of seeded order n (each has its own address). */
const order = (page: Page, n: number) => cards(page).filter({ hasText: `文三路${100 + n}号` })
const grabs = () => server.requests('driverDispatch/grabOrder')
/**
 * Bargains and quotes are sent to the same operation; the type in the body tells them apart, '2'
 * for a bargain and '1' for a quote.
 */
const bids = () => server.requests('driverDispatch/driverDispatchBargaining/insert')
const topQuery = (page: Page) => inApp(page, (vq) => vq.pageStack.top().route.query)

/** Types each amount and sends it: each is refused with its toast, and nothing is sent. */
async function refusesAmounts(page: Page, amount: Locator, submit: Locator, cases: ReadonlyArray<readonly [string, string]>) {
  for (const [typed, refusal] of cases) {
    await amount.fill(typed)
    await submit.click()
    await expectAtField(page, refusal)
  }
  // Counts from the start of the journey, so this helper has to run before the first amount that
  // is meant to be accepted.
  expect(bids()).toHaveLength(0)
}

/**
 * Stops after confirming and does not wait for a result, because callers use it for grabs that
 * succeed as well as for ones that are refused.
 */
async function grabFromHall(page: Page, n: number) {
  await order(page, n).getByRole('button', { name: '立即抢单' }).click()
  await dialog(page, '抢单提示').getByRole('button', { name: '确定抢单' }).click()
}

async function openDetail(page: Page, n: number) {
  // Taps the order number, away from the card's action button. The page is on the stack before its
  // order has been read, so the section title is awaited too.
  await order(page, n).locator('.order-card__no').click()
  await expect.poll(() => onTop(page)).toBe('masteorderDetail')
  await topPage(page).getByText('服务信息').waitFor()
}

describe('grab', () => {
  it('sends once on a double tap, then booking needs consent and hands the order on with type 1 and cofirm', async () => {
    const { page, close } = await openHall(server)
    await order(page, 1).getByRole('button', { name: '立即抢单' }).click()
    // Both taps land on the confirm button. The exact list of one body further down proves that
    // the second tap sent nothing.
    await dialog(page, '抢单提示').getByRole('button', { name: '确定抢单' }).dblclick()
    await expect.poll(() => onTop(page)).toBe('masterorderNote')
    await topPage(page).getByText('接单成功').waitFor()
    expect(grabs().map((r) => r.body)).toEqual([{ ids: 'ho-01', type: '0' }])
    expect(await topQuery(page)).toMatchObject({ id: 'ho-01', arriveAddress: '浙江省杭州市西湖区文三路101号' })

    const book = topPage(page).getByRole('button', { name: '预约安装' })
    await book.click()
    // Consent is missing, so booking is refused with a toast and the notes page stays on top.
    await expectToast(page, '您还没阅读和同意平台规则！')
    // the box and its text both toggle the consent
    await topPage(page).getByText('我已阅读并同意').click()
    // The tap on the text switched consent on, and this tap on the box switches it off again. Were
    // one of the two not connected, the next booking attempt would go through.
    await topPage(page).locator('.van-checkbox').click()
    await book.click()
    await expectToast(page, '您还没阅读和同意平台规则！')
    expect(await onTop(page)).toBe('masterorderNote')
    await topPage(page).getByText('我已阅读并同意').click()
    await book.click()
    await expect.poll(() => onTop(page)).toBe('masterreservaConfirm')
    await topPage(page).getByText('上门地址：浙江省杭州市西湖区文三路101号').waitFor()
    await topPage(page).getByText('商品数量：3件，2套').waitFor()
    // This button has the same name as the one on the page before. The lookup is limited to the
    // top page, so it finds the one on the confirmation page.
    await topPage(page).getByRole('button', { name: '预约安装' }).click()
    await expect.poll(() => onTop(page)).toBe('masterMyOrderCusAppoint')
    // The booking page gets type as a number and the flag under the spelling cofirm, which is the
    // key to keep when changing either page.
    expect(await topQuery(page)).toMatchObject({ id: 'ho-01', receivePhone: '13900000101', type: 1, cofirm: true })
    await close()
  })

  it('says "抢单失败" for a refused assignment and the server message for a refusal, staying on the hall', async () => {
    const { page, close } = await openHall(server)
    // Order 4 is answered with a refused assignment: the app shows its own text and closes the
    // dialog.
    await grabFromHall(page, 4)
    await expectToast(page, '抢单失败')
    // The dialog has to be gone before the next grab opens one with the same title, or the confirm
    // button would be looked up in two dialogs.
    await expect.poll(() => dialog(page, '抢单提示').count()).toBe(0)

    // Order 7 is refused with a message from the server. That message is shown as it is, and this
    // time the dialog stays open.
    await grabFromHall(page, 7)
    await expectToast(page, '该订单已被其他师傅抢走')
    expect(await dialog(page, '抢单提示').count()).toBe(1)
    expect(await stackNames(page)).toEqual(['login', 'masterIndex'])
    expect(grabs()).toHaveLength(2)
    await close()
  })

  it('after a grab whose answer and read were both lost, the tap once the network is back takes the order once', async () => {
    const { page, close } = await openHall(server)
    // Recording has to start before the first toast, as the check at the end reads back everything
    // the app has told the user.
    await recordToasts(page)
    server.fail('driverDispatch/grabOrder', { kind: 'late', ms: HELD_MS, times: 1 })
    await grabFromHall(page, 1)
    await expect.poll(() => grabs().filter((r) => r.done).length).toBe(1)
    // out of reach: the grab's answer is lost, and so is the read of 我的订单
    server.fail('*', { kind: 'drop' })
    // Runs the grab into its time limit while every request is being dropped, so the app cannot
    // find out what became of the order and says the result is unknown.
    await timeOut(page, 'driverDispatch/grabOrder')
    const unknown = page.locator('.van-dialog', { hasText: '提交结果未知' })
    await unknown.getByRole('button', { name: '我知道了' }).click()
    server.clearFaults()
    // Remembers how many toasts there were before the network came back. Failure texts from the
    // outage are expected and are cut off by this number later.
    const toldBefore = (await toldTexts(page)).length
    await dialog(page, '抢单提示').getByRole('button', { name: '确定抢单' }).click()
    // 我的订单 holds the order: taken, as after an answer
    await expect.poll(() => onTop(page)).toBe('masterorderNote')
    await quiet(page, server)
    // Still one grab: the second tap on confirm looked the order up instead of sending again. The
    // quiet wait before it leaves time for a late second request to show.
    expect(grabs()).toHaveLength(1)
    expect((await toldTexts(page)).slice(toldBefore)).not.toContain(REQUEST_FAILED_TEXT)
    await close()
  })

  it('reloads the hall from page 1 when the notes page is left by its back arrow', async () => {
    const { page, close } = await openHall(server)
    await expect.poll(() => cards(page).count()).toBe(10)
    await grabFromHall(page, 1)
    await expect.poll(() => onTop(page)).toBe('masterorderNote')
    // Counted after the hall has loaded and the grab has gone through, so the one extra list
    // request belongs to the way back.
    const before = server.requests('driverDispatch/orderList').length
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['login', 'masterIndex'])
    await expect.poll(() => server.requests('driverDispatch/orderList').length).toBe(before + 1)
    expect(server.requests('driverDispatch/orderList').at(-1)!.query.pageNo).toBe('1')
    // The reload matters because the taken order must no longer be offered in the hall.
    await expect.poll(() => order(page, 1).count()).toBe(0)
    await close()
  })

  it('cancels a just-taken order: reason 12 needs a text, "我再想想" sends nothing, a cancel relaunches the hall', async () => {
    const { page, close } = await openHall(server)
    await grabFromHall(page, 1)
    await expect.poll(() => onTop(page)).toBe('masterorderNote')
    await topPage(page).getByRole('button', { name: '取消订单' }).click()
    await expect.poll(() => onTop(page)).toBe('masterorderCancel')
    // The cancel page gets type as the number 1; the request sent later carries it as the text
    // '1'.
    expect(await topQuery(page)).toEqual({ id: 'ho-01', type: 1 })
    const submit = topPage(page).getByRole('button', { name: '提交' })
    // Submitting the untouched form asks for a reason first. The text is asked for once 其他原因 is
    // chosen, which is sent as reason 12.
    await submit.click()
    await expectAtField(page, '请选择取消原因')
    await topPage(page).getByRole('radio', { name: '其他原因' }).click()
    await submit.click()
    await expectAtField(page, '请填写具体原因')
    await topPage(page).getByPlaceholder('请填写具体原因').fill('客户改期')
    await submit.click()
    await dialog(page, '取消订单提示').getByRole('button', { name: '我再想想' }).click()
    // Waits until the network is still, so that a request wrongly sent by 我再想想 would be in the log
    // before it is counted.
    await quiet(page, server)
    expect(server.requests('driverDispatch/dispatchCancelRecord/add')).toHaveLength(0)

    // The form kept its reason and text when the dialog was dismissed, so it can be submitted
    // again without filling anything in.
    await submit.click()
    await dialog(page, '取消订单提示').getByRole('button', { name: '取消订单' }).click()
    await expectToast(page, '取消成功！')
    expect(server.requests('driverDispatch/dispatchCancelRecord/add').map((r) => r.body)).toEqual([
      { dispatchId: 'ho-01', type: '1', reason: '12', otherReason: '客户改期' },
    ])
    // The hall stands alone here, without the login page that was below it before: cancelling
    // starts the stack anew instead of going back.
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['masterIndex'])
    await close()
  })
})

describe('bargain and quote', () => {
  it('checks a bargain against the reward and keeps the form through a lost answer until 300.5 lands once', async () => {
    // Index 1 is order 2, as the list counts from zero. The reward of 300 is set before the hall
    // opens, so the hall already loads the order with this amount.
    server.state.masterHall.orders[1].countAmt = 300
    const { page, close } = await openHall(server)
    await order(page, 2).getByRole('button', { name: '议价抢单' }).click()
    // Turning the bargain down leads to the dialog for grabbing at the given price. Backing out of
    // that one as well must leave nothing sent.
    await dialog(page, '议价温馨提示').getByRole('button', { name: '不议价了，原价抢单' }).click()
    await dialog(page, '抢单提示').getByRole('button', { name: '我再看看' }).click()
    expect(grabs()).toHaveLength(0)

    await order(page, 2).getByRole('button', { name: '议价抢单' }).click()
    await dialog(page, '议价温馨提示').getByRole('button', { name: '确认议价' }).click()
    await dialog(page, '温馨提示').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => onTop(page)).toBe('masterorderBargain')
    await topPage(page).getByText('需高于悬赏金额：300元，或返回选择原价抢单').waitFor()
    expect(await topPage(page).getByText('近期成交价').count()).toBe(0)

    const submit = topPage(page).getByRole('button', { name: '提交议价' })
    const amount = topPage(page).getByPlaceholder('请输入合适整数价格')
    await submit.click()
    await expectAtField(page, '请选择议价原因')
    // every field's message under its field
    const under = (label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('.van-field__error-message')
    await expect.poll(() => under('议价原因').textContent()).toBe('请选择议价原因')
    await expect.poll(() => under('议价金额').textContent()).toBe('请输入议价金额')
    await topPage(page).getByPlaceholder('请选择议价原因').click()
    await page.locator('.van-picker-column__item', { hasText: '距离较远' }).click()
    await page.locator('.van-picker__confirm').click()
    // 299 is one yuan under the reward. As numbers 1e3 and +500 would be 1000 and 500, both above
    // 300, so they are refused for the way they are written and not for their size.
    await refusesAmounts(page, amount, submit, [
      ['299', '议价金额不能小于悬赏金额'],
      ['abc', '请输入议价金额'],
      // a decimal number written out: no exponent, no sign
      ['1e3', '请输入议价金额'],
      ['+500', '请输入议价金额'],
    ])

    await amount.fill('300.5')
    // the browser sends a POST again on a dropped connection: drop every try until the line is back
    server.fail('driverDispatch/driverDispatchBargaining/insert', { kind: 'drop' })
    await submit.click()
    await expectToast(page, '请求有误，稍后再试')
    // The button becoming usable again marks the end of the failed try. The typed amount must have
    // survived it, so the installer can send again without retyping.
    await expect.poll(() => submit.isEnabled()).toBe(true)
    expect(await amount.inputValue()).toBe('300.5')
    server.clearFaults()
    // Taken before the successful send, so that the later count of one more shows a single reload
    // of the hall on return.
    const hallLoads = server.requests('driverDispatch/orderList').length
    await submit.click()
    await expectToast(page, '提交成功')
    const sent = { text: '距离较远', bargainingPrice: '300.5', dispatchId: 'ho-02', reasonsForBargaining: '1', type: '2' }
    // The dropped send may appear in the log more than once, so the number of sends is not fixed.
    // The set folds equal bodies into one and still fails if any try carried different values.
    // Comparing as text also makes the order of the keys count.
    expect(new Set(bids().map((r) => JSON.stringify(r.body)))).toEqual(new Set([JSON.stringify(sent)]))
    // the lost send was read back before the button came again: one record landed
    expect(Object.keys(server.state.masterHall.quotes['ho-02'])).toEqual(['u-master'])
    expect(server.requests('driverDispatch/orderDetail').length).toBeGreaterThanOrEqual(1)
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['login', 'masterIndex'])
    await expect.poll(() => server.requests('driverDispatch/orderList').length).toBe(hallLoads + 1)
    await close()
  })

  it('refuses a quote under 30 yuan and sends 30 with an empty message', async () => {
    const { page, close } = await openHall(server)
    await order(page, 3).getByRole('button', { name: '立即报价' }).click()
    await dialog(page, "'报价'订单注意事项").getByRole('button', { name: '立即报价' }).click()
    await expect.poll(() => onTop(page)).toBe('masterorderQuotation')
    const amount = topPage(page).getByPlaceholder('不低于30元')
    const submit = topPage(page).getByRole('button', { name: '提交报价' })
    // 29.99 lies just under the limit of 30. 1e12 would be far above it as a number but is refused
    // for its form, with the message for a missing amount.
    await refusesAmounts(page, amount, submit, [
      ['29.99', '报价金额不能小于30元'],
      ['1e12', '请输入报价金额'],
    ])
    await amount.fill('30')
    await submit.click()
    await expectToast(page, '提交成功')
    // The untouched message is sent as empty text and not left out, and 30 itself is accepted.
    expect(bids().map((r) => r.body)).toEqual([{ bargainingPrice: '30', comments: '', dispatchId: 'ho-03', type: '1' }])
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['login', 'masterIndex'])
    await close()
  })
})

describe('hall order detail', () => {
  it('counts down to the deadline, shows set amounts with two decimals, and takes nothing past a deadline', async () => {
    const { page, close } = await openHall(server)
    await openDetail(page, 6)
    await topPage(page).getByText('距离订单截止时间还剩：').waitFor()
    // The deadline is about 2 days and 9 hours away. The seconds spent opening the page can bring
    // the display down to 08时, so both hours match.
    await expect.poll(() => topPage(page).locator('.hall-detail__deadline').innerText()).toMatch(/^距离订单截止时间还剩：02天0[89]时\d{2}分\d{2}秒$/)
    // Set amounts get two decimals, 12.50 and 83.00. The 促好评费 line does not appear at all for this
    // order, not even as zero.
    await topPage(page).getByText('加急费：12.50').waitFor()
    await topPage(page).getByText('任务金额：83.00').waitFor()
    expect(await topPage(page).getByText('促好评费：').count()).toBe(0)
    await topPage(page).getByText(/距您约/).waitFor()
    await page.screenshot({ path: '/tmp/i26-detail.png', fullPage: true })
    await topPage(page).getByRole('button', { name: '返回' }).click()

    await openDetail(page, 3)
    await topPage(page).getByRole('button', { name: '立即报价' }).click()
    // The tap should have no effect, so there is no event to wait for. Quiet on the network stands
    // in for it before the missing dialog is checked.
    await quiet(page, server)
    expect(await dialog(page, "'报价'订单注意事项").count()).toBe(0)
    await close()
  })

  it('keeps the order tab after a grab from a fixed-price detail', async () => {
    const { page, close } = await openHall(server)
    await openDetail(page, 1)
    await topPage(page).getByRole('button', { name: '立即抢单' }).click()
    await dialog(page, '抢单提示').getByRole('button', { name: '确定抢单' }).click()
    await expect.poll(() => onTop(page)).toBe('masterorderNote')
    // The notes page was opened from the detail and not from the hall, so its back arrow leads to
    // the detail again.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => onTop(page)).toBe('masteorderDetail')
    await topPage(page).getByText('服务信息').waitFor()
    // A fixed-price order has no quotes to show, so the detail has no tabs either before or after
    // the grab.
    expect(await topPage(page).locator('.van-tabs').count()).toBe(0)
    await close()
  })

  it('shows the quote tab after a quote, and the own amount as my quote', async () => {
    const { page, close } = await openHall(server)
    await openDetail(page, 9)
    await topPage(page).getByRole('button', { name: '立即报价' }).click()
    await dialog(page, "'报价'订单注意事项").getByRole('button', { name: '立即报价' }).click()
    await expect.poll(() => onTop(page)).toBe('masterorderQuotation')
    await topPage(page).getByPlaceholder('不低于30元').fill('35')
    await topPage(page).getByRole('button', { name: '提交报价' }).click()
    await expectToast(page, '提交成功')
    // The quote page closes by itself after the toast and uncovers the detail it was opened from,
    // which now has to show the new quote.
    await expect.poll(() => onTop(page), { timeout: 4000 }).toBe('masteorderDetail')
    await expect.poll(() => topPage(page).locator('.van-tab--active').innerText()).toContain('报价信息')
    // The installer's own entry among the quotes is marked 我. The order tab repeats the amount,
    // and 35 is shown there as ￥35.00.
    await topPage(page).locator('.hall-detail__quote', { hasText: '我' }).waitFor()
    await topPage(page).getByRole('tab', { name: '订单信息' }).click()
    await expect.poll(() => topPage(page).locator('.hall-detail__mine').innerText()).toContain('￥35.00')
    // With a quote on record the button is gone from the order tab, so the detail page offers no
    // second quote.
    expect(await topPage(page).getByRole('button', { name: '立即报价' }).count()).toBe(0)
    await close()
  })
})
