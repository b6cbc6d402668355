// The README's "first five minutes", step by step, as a newcomer takes them
// after `npm start`: the stand-in on today's day, the browser on the real
// clock, and every role signed in through the sign-in form. Each step is
// named as the README names it.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PASSWORD } from '../mock-server/routes/accounts.js'
import { PAY_PASSWORD } from '../mock-server/routes/payment.js'
import { appReady, expectToast, openApp, stackNames, topPage, useStandIn, type AppSession } from './harness'
import { HERE } from './master/support'
import { pickItem, png } from './support'

// the stand-in dates its records from today, as `npm start` runs it; each walk resets it
const server = useStandIn({ today: true, resetEach: false })

/** Screenshots of the steps go to this folder when set. */
const shots = process.env.E2E_SHOTS

/**
 * Reads the last name in the page stack, the page now on top. An empty stack gives undefined,
 * which matches no page name, so the loops that compare it simply take another turn.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * Retries for up to 10 s, because a click returns before the page it opens is on the stack. The
 * promise has to be awaited, or the next action runs against the page being left.
 */
const onTop = (page: Page, name: string) => expect.poll(() => top(page), { timeout: 10000 }).toBe(name)
/**
 * Playwright matches a button name as a substring by default. With exact, '识别' finds that button
 * alone and not one whose longer name contains it.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * The hidden state also holds when there is no loading toast at all, so this can be awaited at any
 * point. The walks call it before a screenshot so that the toast does not cover the page.
 */
const unmasked = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * The label is anchored at both ends, so a longer label containing it does not match. It goes into
 * the expression unescaped: a label with characters such as ( or ? would need escaping first.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const steps = (page: Page) => topPage(page).locator('.van-step')
/**
 * Searches the whole page and not just the top one, unlike the helpers above, and takes visible
 * items only. The label matches as a substring.
 */
const tab = (page: Page, label: string) => page.locator('.nav-tab-item:visible', { hasText: label })
/**
 * Promise.all keeps the order of the labels, so the result can be compared with an array position
 * by position.
 */
const fieldValues = (page: Page, labels: string[]) => Promise.all(labels.map((label) => field(page, label).locator('input').inputValue()))

/** The goods line of the paid order: the goods picked in the README's step, as a server sums its lines. */
const PAID_GOODS = '布艺沙发，1票，2件，1.50kg，0.20m³'

async function shot(page: Page, name: string): Promise<void> {
  // Without the folder this does nothing, so the same steps run whether or not pictures are
  // wanted.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * One role's walk: a browser opened before its first step, the steps in
 * order on the one session, closed after the last.
 */
function walk(role: string, options: { geolocation?: { latitude: number; longitude: number } } = {}) {
  // Stays undefined while the describe body runs, since the hooks and tests start later. That is
  // why walk hands back a function to call inside a test and not the page itself.
  let session: AppSession | undefined
  beforeAll(async () => {
    // The reset comes before the browser opens, so the app's first requests already meet fresh
    // records. What one role ordered or took is gone when the next role starts.
    server.reset()
    session = await openApp(server, options)
    await appReady(session.page)
  })
  afterAll(async () => {
    // The session is still undefined if opening the browser failed; the optional call keeps the
    // clean-up from adding a second error.
    await session?.close()
  })
  return () => {
    // Names the role in the error when a test asks for the page before a session exists, instead
    // of failing on a property of undefined.
    if (!session) throw new Error(`${role}: no browser`)
    return session.page
  }
}

const login = (page: Page) => page.locator('.page-host[data-route=login]')
const loginField = (page: Page, name: string) => login(page).locator(`input[name=${name}]`)

/** Signs in through the form: account and password, the agreement ticked; a sub-account picks its company. */
async function signIn(page: Page, account: string, company?: string): Promise<void> {
  await login(page).waitFor()
  // The switch to the sub-account form comes before any filling, because the company field read
  // further down belongs to that way of signing in.
  if (company) await login(page).getByText('子账号登录').click()
  await loginField(page, 'username').fill(account)
  // The click moves the focus off the account field. For a sub-account the next line then waits
  // until the company input shows the expected name, and only after that is the password typed.
  await loginField(page, 'password').click()
  if (company) await expect.poll(() => loginField(page, 'company').inputValue()).toBe(company)
  await loginField(page, 'password').fill(PASSWORD)
  await login(page).getByText('我已阅读并同意该').click()
  await login(page).getByRole('button', { name: '登录' }).click()
}

/** The first card of the list on top opens its detail; the detail shows its track on each of its tabs. */
async function openFirstCardAndTrack(page: Page, card: string, detail: string, role: string): Promise<void> {
  // A count does not wait by itself, so it is polled until the list has loaded at least one card.
  // The limit of 15 s is longer than the 10 s used for page changes.
  await expect.poll(() => topPage(page).locator(`${card}:visible`).count(), { timeout: 15000 }).toBeGreaterThan(0)
  await topPage(page).locator(`${card}:visible`).first().click()
  await onTop(page, detail)
  await expect.poll(() => steps(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
  // This count is read once, without waiting. It comes after the track steps have appeared, when
  // the detail has had its answer and a failure toast would be up.
  expect(await page.locator('.van-toast:visible', { hasText: '运单不存在' }).count()).toBe(0)
  await unmasked(page)
  await shot(page, `${role}-detail`)
  // a TMS waybill not bound to a platform waybill has its Vorqa track only
  const carrierTab = topPage(page).locator('.track-tabs__tab', { hasText: '物流轨迹' })
  // Without a carrier tab the function ends here and the step still passes, with the first track
  // checked and only the first screenshot taken.
  if ((await carrierTab.count()) === 0) return
  await carrierTab.click()
  await expect.poll(() => steps(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
  expect(await topPage(page).getByText('暂无跟踪轨迹').count()).toBe(0)
  await unmasked(page)
  await shot(page, `${role}-track`)
}

/** Pays the payment page's amount from the wallet with the pay password. */
async function payFromWallet(page: Page): Promise<void> {
  // Waits for the payment page itself, so a caller can call this right after the click that leads
  // there. Where the app goes after paying differs between the order and the mall, so the caller
  // checks that.
  await onTop(page, 'orderPayment')
  await topPage(page).getByPlaceholder('请输入支付密码').first().fill(PAY_PASSWORD)
  await button(page, '立即付款').click()
  await expectToast(page, '支付成功')
}

// The steps share one page and build on each other: each begins on the page where the one before
// stopped. The order step, for example, ends on the payment page that the wallet step starts from,
// so a step cannot be run alone or moved.
describe('merchant (13800000001)', () => {
  const page = walk('merchant')

  it('Sign in: lands on 运单查询 with its waybills 发运中 and 已签收', async () => {
    await signIn(page(), '13800000001')
    await onTop(page(), 'businessWaybill')
  })

  it('Open a waybill: the first card shows its Vorqa track and its carrier track', async () => {
    await openFirstCardAndTrack(page(), '.waybill-card', 'businessWaybillDetail', 'merchant')
    // Polls because the button may be disabled until the detail has loaded; false here means that
    // it can be pressed.
    await expect.poll(() => button(page(), '回单上传').isDisabled()).toBe(false)
    await page().goBack()
    await onTop(page(), 'businessWaybill')
  })

  it('Send an online order: receiver and goods filled in, sent to the cheapest carrier 李氏物流', async () => {
    const p = page()
    await tab(p, '在线下单').click()
    await onTop(p, 'businessOnlineOrder')
    await topPage(p).getByText('货主3—联系人3').waitFor()
    // the receiver, recognised from one pasted line
    await topPage(p).locator('[data-card=receiver]').click()
    await onTop(p, 'businessMineAddressDelivery')
    await topPage(p).locator('textarea').fill('王小明，13912345678，上海市上海市浦东新区张杨路500号')
    await button(p, '识别').click()
    // the pasted line lands in its fields: name, mobile, the region it names and the street
    await expect.poll(() => field(p, '收货人').locator('input').inputValue()).toBe('王小明')
    // The name has already been polled for, so the rest is read once. The pasted 上海市上海市浦东新区张杨路500号
    // has been split into the region, its three levels joined by hyphens, and the street 张杨路500号.
    expect(await fieldValues(p, ['手机号码', '选择地区', '详细地址'])).toEqual(['13912345678', '上海市-上海市-浦东新区', '张杨路500号'])
    await unmasked(p)
    await shot(p, 'merchant-recognised')
    await button(p, '保存').click()
    await onTop(p, 'businessOnlineOrder')
    // the goods, picked from the catalogue with a goods name
    await button(p, '我的货物').click()
    await onTop(p, 'businessMineGoods')
    const goods = topPage(p).locator('.goods-card').first()
    // The tick and the goods name are set on the same card, which the locator looks up anew each
    // time. It therefore still works after the trip to the type page and back.
    await goods.locator('.van-checkbox').click()
    await goods.getByPlaceholder('请选择货物名称').click()
    await onTop(p, 'selectType')
    // Anchored so that the category 沙发 is hit and not an item such as 布艺沙发, which contains the
    // same text. The next click picks that item and leads back to the goods page.
    await topPage(p).locator('.type-item', { hasText: /^\s*沙发\s*$/ }).click()
    await topPage(p).locator('.type-item', { hasText: '布艺沙发' }).click()
    await onTop(p, 'businessMineGoods')
    await button(p, '选择确认').click()
    await onTop(p, 'businessOnlineOrder')
    await button(p, '确认下单').click()
    await onTop(p, 'businessOnlineOrderConfirm')
    // The quote is found by the carrier's name and not by its place in the list, so a change in
    // sorting does not send the order to another carrier.
    const carrier = topPage(p).locator('[data-quote]', { hasText: '李氏物流' })
    await carrier.waitFor({ timeout: 10000 })
    await topPage(p).getByText('目的地：上海市上海市浦东新区张杨路500号').waitFor()
    await unmasked(p)
    // This button has the same label as the one on the order page, but it sits inside the
    // carrier's quote. The first leads to the quotes, this one places the order and opens the
    // payment page.
    await carrier.getByRole('button', { name: '确认下单' }).click()
    await onTop(p, 'orderPayment')
  })

  it('Pay it from the wallet: pay password 135790, "支付成功"; the order then waits under 待揽收', async () => {
    const p = page()
    // The step before left the payment page open, and the amount belongs to the order placed there
    // with 李氏物流. Other goods or another carrier may change this figure.
    await topPage(p).getByText('￥60.425').first().waitFor()
    await payFromWallet(p)
    await onTop(p, 'businessMineWaybill')
    // the paid order's card: its cities, its parties and the figures of its goods
    await topPage(p).locator('.van-tab', { hasText: '待揽收' }).click()
    const paid = topPage(p).locator('.order-card:visible').first()
    await expect.poll(() => paid.locator('.order-card__route').innerText(), { timeout: 10000 }).toMatch(/^广东省广州市天河区\s*上海市浦东新区$/)
    // The card joins name and mobile with a plain comma, while the pasted line used the full-width
    // one, so the text is not simply the input shown again.
    expect(await paid.locator('.order-card__parties').innerText()).toMatch(/王小明,13912345678/)
    // Compares the whole line, so a change in the order's tickets, pieces, weight or volume fails
    // here.
    expect(await paid.locator('.order-card__goods').innerText()).toBe(PAID_GOODS)
    await unmasked(p)
    await shot(p, 'merchant-paid-order')
  })

  it('Buy in the mall: a listing bought and paid from the wallet', async () => {
    const p = page()
    // back from 我的运单 to the page with the tab bar
    for (let turn = 0; turn < 4 && (await tab(p, '家具商城').count()) === 0; turn += 1) {
      await topPage(p).locator('.nav-bar__back').click()
      // The loop's condition counts the tabs without waiting, so the page change gets 300 ms
      // first. The loop stops once the tab shows, and after four turns at the latest.
      await p.waitForTimeout(300)
    }
    await tab(p, '家具商城').click()
    await onTop(p, 'businessShop')
    await topPage(p).locator('.shop-cell', { hasText: '实木茶几' }).click()
    await onTop(p, 'businessShopDetail')
    await topPage(p).locator('.goods-cell--option').click()
    await onTop(p, 'businessShopDetailSelectSpec')
    await button(p, '确认选择').click()
    await onTop(p, 'businessShopDetail')
    await button(p, '去购买').click()
    await onTop(p, 'businessShopDetailGoBuy')
    await field(p, '交货方式').click()
    await onTop(p, 'businessShopDetailDelivery')
    // The label is the same as on the page before, but the helper looks in the top page only. The
    // first click opened the delivery page, this one opens the picker on it.
    await field(p, '交货方式').click()
    await pickItem(p, '配送到物流公司')
    await p.locator('.van-picker__confirm').click()
    await topPage(p).getByPlaceholder('请输入物流公司').fill('德邦物流')
    await topPage(p).getByPlaceholder('请输入物流收货地址').fill('杭州市余杭区物流园8号')
    await button(p, '智能地址填写').click()
    await p.locator('.recognise textarea').fill('王小明，13912345678，浙江省杭州市西湖区文三路90号')
    await p.locator('.recognise').getByRole('button', { name: '识别' }).click()
    // The form goes on only when the recognising panel has closed; until then it could take the
    // click meant for the next field.
    await p.locator('.recognise').waitFor({ state: 'hidden' })
    await field(p, '配送方式').click()
    await pickItem(p, '送货到家并安装')
    await p.locator('.van-picker__confirm').click()
    await topPage(p).getByPlaceholder('请输入楼层').fill('6')
    await button(p, '确认选择').click()
    await onTop(p, 'businessShopDetailGoBuy')
    await button(p, '确认订单').click()
    await payFromWallet(p)
    await onTop(p, 'businessShop')
    // the order in its list: 首页 › 商品订单 › 我购买的商品 › 送货到物流, paid and waiting to be sent
    await tab(p, '首页').click()
    await onTop(p, 'businessIndex')
    await topPage(p).getByText('商品订单', { exact: true }).click()
    await onTop(p, 'businessShopOrder')
    await topPage(p).getByRole('tab', { name: '我购买的商品' }).click()
    // The category follows from the delivery chosen while buying: goods sent to a logistics
    // company are listed under 送货到物流.
    await topPage(p).locator('.order-category', { hasText: '送货到物流' }).click()
    await onTop(p, 'businessShopOrderDetails')
    await topPage(p).locator('.van-tab', { hasText: '待发货' }).click()
    const bought = topPage(p).locator('.orders-pane:visible .order-card').first()
    await expect.poll(() => bought.innerText(), { timeout: 10000 }).toContain('实木茶几')
    // [\s\S]* also runs across line breaks, so the price and the time may stand on different
    // lines. The time is checked by its form only, as the day of the run is not fixed.
    expect(await bought.innerText()).toMatch(/总金额：￥19\.9[\s\S]*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await unmasked(p)
    await shot(p, 'merchant-mall-order')
  })
})

describe('carrier (13800000003)', () => {
  const page = walk('carrier')

  it("Sign in: lands on 运单查询 with the cargo-check library's waybills", async () => {
    await signIn(page(), '13800000003')
    await onTop(page(), 'logisticsvqwaybillIndex')
  })

  it('Open a waybill: the first card shows its Vorqa track and its carrier track', async () => {
    await openFirstCardAndTrack(page(), '.waybill-card', 'waybillDetail', 'carrier')
    await page().goBack()
    await onTop(page(), 'logisticsvqwaybillIndex')
  })

  it('Quote a cargo source: 首页 › 待报价, one price for the first source', async () => {
    const p = page()
    await tab(p, '首页').click()
    await onTop(p, 'logisticHome')
    await topPage(p).locator('[data-tile=待报价]').click()
    await onTop(p, 'Huoyuan')
    await expect.poll(() => topPage(p).locator('.hy-card').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await topPage(p).locator('.hy-card').first().getByRole('button', { name: '我要报价' }).click()
    await onTop(p, 'HuoyuanBaojia')
    const billing = topPage(p).locator('[data-fee="billing"]')
    // Waits until the billing row shows a chosen text before the price is typed, so that the row
    // is loaded when it is filled in.
    await expect.poll(() => billing.locator('.bj-select').textContent()).not.toBe('')
    await billing.locator('input').fill('300')
    // The button on the cargo card has the same label. By now the quoting page is on top, so this
    // press sends the price and does not open another quote.
    await button(p, '我要报价').click()
    await expectToast(p, '报价成功')
    await onTop(p, 'Huoyuan')
  })
})

describe('TMS carrier (13800000033)', () => {
  const page = walk('tms')
  const cards = (p: Page) => topPage(p).locator('.tms-card:visible')
  const card = (p: Page, number: string) => cards(p).filter({ hasText: number })
  // Allows digits after the tab's text, so both 已揽收 and 已揽收12 match, while a tab with other words
  // around the text does not.
  const statusTab = (p: Page, text: string) => topPage(p).locator('.van-tab:visible').filter({ hasText: new RegExp(`^${text}\\d*$`) })

  /** Opens the detail from the card of `number`, paging the tab down until the card shows. */
  async function openCard(p: Page, number: string) {
    for (let turn = 0; turn < 5 && (await card(p, number).count()) === 0; turn += 1) {
      // Moves the page to its end and also sends a scroll event by hand, so that a listener runs
      // even if the position did not change.
      await topPage(p).evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await p.waitForTimeout(300)
    }
    // If the card has not shown after five turns, this click waits for it and then fails, so a
    // missing number ends the step here.
    await card(p, number).click()
    await onTop(p, 'logisticsvqwaybillTMSDetail')
  }

  it('Sign in: lands on its TMS waybills', async () => {
    await signIn(page(), '13800000033')
    await onTop(page(), 'logisticsvqwaybillTMSIndex')
  })

  it('Open a waybill: the first card shows its Vorqa track and its carrier track', async () => {
    await openFirstCardAndTrack(page(), '.tms-card', 'logisticsvqwaybillTMSDetail', 'tms')
    await page().goBack()
    await onTop(page(), 'logisticsvqwaybillTMSIndex')
  })

  it('Hand a waybill on: "转派运单" on the 已揽收 card VQC000001, to 顺达物流', async () => {
    const p = page()
    const number = 'VQC000001'
    await card(p, number).getByRole('button', { name: '转派运单' }).click()
    await onTop(p, 'logisticsvqwaybillTMSTransfer')
    await topPage(p).getByPlaceholder('请选择物流公司').click()
    await onTop(p, 'logisticsvqwaybillTMSReship')
    await topPage(p).getByRole('radio').filter({ hasText: '顺达物流' }).click()
    await button(p, '确认选择').click()
    await onTop(p, 'logisticsvqwaybillTMSTransfer')
    await button(p, '确认发货').click()
    await expectToast(p, '提交成功')
    await onTop(p, 'logisticsvqwaybillTMSIndex')
    // Handing on moves the waybill to another status, so its card is looked for under 已转派. This
    // tab stays selected, and the binding step relies on that to find its own card.
    await statusTab(p, '已转派').click()
    await card(p, number).waitFor()
  })

  it('Bind a waybill: 更多 › "绑定运单" in the detail of 已转派 VQC009002', async () => {
    const p = page()
    await openCard(p, 'VQC009002')
    await topPage(p).getByRole('button', { name: '更多' }).click()
    await pickItem(p.locator('.follow-up-menu'), '绑定运单')
    await p.locator('.follow-up-menu').getByRole('button', { name: '确认' }).click()
    await onTop(p, 'logisticsvqwaybillTMSBind')
    const rows = topPage(p).locator('.bind-table tbody tr')
    await expect.poll(() => rows.count()).toBe(3)
    await rows.first().getByRole('button', { name: '确认绑定' }).click()
    await expectToast(p, '绑定成功！')
    // the bound waybill's detail reads its converted record: its receipt can be uploaded
    await onTop(p, 'logisticsvqwaybillTMSDetail')
    await unmasked(p)
    await shot(p, 'tms-bound-detail')
    await button(p, '回单上传').click()
    await onTop(p, 'logisticsvqwaybillTMSReceipt')
    expect(await p.locator('.van-toast:visible', { hasText: '未找到转换后的运单' }).count()).toBe(0)
    await p.goBack()
    await onTop(p, 'logisticsvqwaybillTMSDetail')
  })

  it('Replace a receipt: "回单上传" in the detail of 已揽收 VQC001001', async () => {
    const p = page()
    // The step before ends in a detail page opened above the list. Going back until the list is on
    // top works from any depth, and the pause lets the stack settle so that no step back too many
    // is made.
    while ((await top(p)) !== 'logisticsvqwaybillTMSIndex') {
      await p.goBack()
      await p.waitForTimeout(300)
    }
    await statusTab(p, '已揽收').click()
    await openCard(p, 'VQC001001')
    await button(p, '回单上传').click()
    await onTop(p, 'logisticsvqwaybillTMSReceipt')
    await topPage(p).locator('input[type=file]').setInputFiles([png('receipt.png')])
    // The receipt is added only when no upload is shown as running.
    await expect.poll(() => topPage(p).getByText('上传中').count()).toBe(0)
    await button(p, '添加').click()
    await expectToast(p, '上传成功')
    await onTop(p, 'logisticsvqwaybillTMSDetail')
  })
})

describe('installer (13800000002)', () => {
  const page = walk('installer', { geolocation: HERE })
  // Set by the step that takes the order and read by the next one, which looks for the same order
  // in the list.
  let taken = ''

  it('Sign in: allows the position and lands on 订单大厅', async () => {
    await signIn(page(), '13800000002')
    await onTop(page(), 'masterIndex')
  })

  it('Take an order: "立即抢单" on the first order of the hall', async () => {
    const p = page()
    const first = topPage(p).locator('.order-card').first()
    await first.waitFor({ timeout: 15000 })
    await unmasked(p)
    await shot(p, 'installer-hall')
    // Read before the order is taken, because afterwards another page is on top and the hall's
    // first card may be a different order.
    taken = (await first.locator('.order-card__no').textContent())!.trim()
    await first.getByRole('button', { name: '立即抢单' }).click()
    const confirm = p.locator('.van-dialog:visible', { hasText: '抢单提示' })
    await confirm.getByRole('button', { name: '确定抢单' }).click()
    await onTop(p, 'masterorderNote')
    await topPage(p).getByText('接单成功').waitFor()
  })

  it('Open it in 我的订单: 待预约 lists the order taken, and it opens', async () => {
    const p = page()
    // the back arrow at the top, as the README says
    for (let turn = 0; turn < 4 && (await top(p)) !== 'masterIndex'; turn += 1) {
      await topPage(p).locator('.nav-bar__back').click()
      await p.waitForTimeout(300)
    }
    await onTop(p, 'masterIndex')
    await tab(p, '我的订单').click()
    await onTop(p, 'masterMyOrder')
    await topPage(p).locator('.my-home__count', { hasText: '待预约' }).click()
    await onTop(p, 'masterMyOrderList')
    // Drops everything before the first digit, so a label in front of the number does not matter:
    // 'No: 123' becomes '123'. The list may then show the number with another label.
    const order = topPage(p).locator('.order-card', { hasText: taken.replace(/^\D*/, '') })
    await order.first().waitFor({ timeout: 10000 })
    await order.first().locator('.order-card__no').click()
    // Checks only that the list is no longer on top, so any page opened from the card passes.
    await expect.poll(() => top(p)).not.toBe('masterMyOrderList')
    await unmasked(p)
    await shot(p, 'installer-detail')
  })
})

describe('installer sub-account (13800000024, 王师傅安装队)', () => {
  const page = walk('sub', { geolocation: HERE })

  it('Sign in: 子账号登录 with its company picked, lands on 我的订单', async () => {
    // The third argument makes signIn switch to the sub-account form and wait for this company
    // before it types the password.
    await signIn(page(), '13800000024', '王师傅安装队')
    await onTop(page(), 'masterSubMyOrder')
  })

  it('Open its orders: 待上门 lists its orders, and the first opens', async () => {
    const p = page()
    await topPage(p).locator('.sub-home__cell', { hasText: '待上门' }).click()
    await onTop(p, 'masterSubOrderList')
    // Takes whichever order comes first, since any order in this status will do for the check.
    const first = topPage(p).locator('.order-card').first()
    await first.waitFor({ timeout: 10000 })
    await first.locator('.order-card__no').click()
    await onTop(p, 'masterMyOrderDetails')
    await unmasked(p)
    await shot(p, 'sub-detail')
  })
})
