// The furniture mall's buying road: catalogue, goods detail, 规格 (goods option) and delivery
// choice, and the order confirmation through to a wallet payment.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, timeOut, topPage, useStandIn, type AppSession } from './harness'
import { HELD_MS } from './contracts/steps'
import { confirmationParams, pickItem, scrollToBottom } from './support'
import { PAY_PASSWORD } from '../mock-server/routes/payment.js'

/**
 * The tests share this server and work on its state directly: they set the banner, add orders, arm
 * faults and read back what was recorded.
 */
const server = useStandIn()
/**
 * Screenshots are taken only when the variable is exactly 1. Otherwise shot does nothing, so calls
 * to it can stay in the tests.
 */
const SHOTS = process.env.SHOP_SHOTS === '1'

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `/tmp/i20-${name}.png` })
}

/**
 * This and the two helpers below return the recorded requests of one endpoint, oldest first. Index
 * 0 is therefore the first load and at(-1) the latest one. They are read afresh on each call,
 * which lets a poll see new requests arrive.
 */
const listings = () => server.requests('goodsManagement/goodsSale/selectGoodsPage')
const prices = () => server.requests('goodsManagement/goodsSale/getPriceBySaleIdAndName')
const creations = () => server.requests('goodsManagement/goodsDetailOrder/add')
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * Returns the promise of the poll, so the caller has to await it. It is the usual step after a tap
 * that navigates, because topPage depends on which page is on top.
 */
const onTop = (page: Page, name: string) => expect.poll(() => top(page)).toBe(name)
const cells = (page: Page) => topPage(page).locator('.shop-cell')

/** The shop home, opened from a page below it (the mine page stands in). */
async function openShop(): Promise<AppSession> {
  const session = await openSignedIn(server, 'u-business')
  await pushPage(session.page, 'businessShop')
  // the first page can be slow on a busy machine
  await expect.poll(() => cells(session.page).count(), { timeout: 15000 }).toBe(10)
  return session
}

/**
 * Opens the detail above the shop home, because a search on the detail goes back to the shop and
 * hands its text over. The title is awaited as the sign that the listing has loaded.
 */
async function openDetail(id: string): Promise<AppSession> {
  const session = await openSignedIn(server, 'u-business')
  await pushPage(session.page, 'businessShop')
  await pushPage(session.page, 'businessShopDetail', { id })
  await topPage(session.page).locator('.goods-title').waitFor({ timeout: 15000 })
  return session
}


describe('shop home', () => {
  it('shows the banner, sold-out goods and pages to the total', async () => {
    const { page, close } = await openShop()
    expect(server.requests('advertiseManagement/selectAdvertise')[0].query).toMatchObject({ advertisingName: '2' })
    await expect.poll(() => topPage(page).locator('.shop-banner__img').count()).toBe(2)
    const sold = cells(page).filter({ hasText: '真皮沙发' })
    // Polled because the cell can be there before its text is complete.
    await expect.poll(() => sold.innerText()).toContain('已售罄')
    await expect.poll(() => cells(page).filter({ hasText: '实木茶几' }).innerText()).toContain('￥19.9')
    expect(listings()[0].query).toMatchObject({ goodsDetail: '', goodsCode: '', pageNo: '1', pageSize: '10' })
    await shot(page, 'shop')

    await scrollToBottom(page)
    // The listing has 23 goods at 10 a page, so the cells grow from 10 to 20 and then to 23.
    await expect.poll(() => cells(page).count()).toBe(20)
    expect(listings().at(-1)?.query.pageNo).toBe('2')
    await scrollToBottom(page)
    await expect.poll(() => cells(page).count()).toBe(23)
    await scrollToBottom(page)
    // The total is reached, so the last scroll must not ask for a fourth page. Waiting for quiet
    // first gives such a request the time to show up in the count of 3.
    await quiet(page, server)
    expect(listings()).toHaveLength(3)
    await close()
  })

  // The pictures expected when the configured text yields no usable address, given as paths below
  // the server's address.
  const fixed = ['pushu1', 'pushu2', 'pushu3'].map((name) => `img/${name}.jpg`)
  const shopPicture = 'uinAppImg/banner/shop-1.png'
  // Each row holds a name, the configured banner text and the paths expected. The text is a
  // comma-separated list. In the second row only the middle of three entries is a web address, and
  // it must be shown without its blanks. The mark {url} is replaced inside the test, as the rows
  // are built before any test runs.
  it.each([
    ['no pictures', '', fixed],
    ['a script address among web ones, untrimmed', ` javascript:alert(1), {url}/${shopPicture} ,file:///sdcard/x.png`, [shopPicture]],
    ['only addresses that are not web ones', 'javascript:alert(1), ftp://x/y.png', fixed],
  ])('shows only web banner addresses, the fixed pictures for %s', async (_what, pic, shown) => {
    // Set before the shop opens, because the banner is read while the page loads.
    server.state.shopBanner.pic = pic.replace('{url}', server.url)
    const { page, close } = await openShop()
    // Compares the whole list, so an additional picture or another order fails too.
    await expect.poll(() => topPage(page).locator('.shop-banner__img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(shown.map((path) => `${server.url}/${path}`))
    await close()
  })

  it('searches from page 1, stops at a total of 10 and keeps the category', async () => {
    const { page, close } = await openShop()
    await scrollToBottom(page)
    // The three values are polled together, so they have to hold at the same moment: two pages of
    // goods shown, the shop still on top, and two listing requests. Only then does the search
    // start from a list that was really scrolled on.
    await expect.poll(async () => [await cells(page).count(), await stackNames(page), listings().length]).toEqual([20, ['businessWaybill', 'businessShop'], 2])
    const search = topPage(page).getByPlaceholder('商品名称/商品编号')
    await search.fill('沙发')
    await search.press('Enter')
    await expect.poll(() => listings().at(-1)?.query).toMatchObject({ goodsDetail: '沙发', pageNo: '1' })
    await expect.poll(() => cells(page).count()).toBe(10)
    // The search finds exactly 10 goods, which is one full page. A full page alone must not be
    // taken as a sign of more: the total is reached, so scrolling sends nothing.
    const sent = listings().length
    await scrollToBottom(page)
    await quiet(page, server)
    expect(listings()).toHaveLength(sent)
    await close()
  })

  it('reloads once per category change and once for "清空" with its reload', async () => {
    const { page, close } = await openShop()
    // Counting from here keeps the requests of the opening out of the checks below.
    const before = listings().length
    await topPage(page).getByRole('button', { name: '类目' }).click()
    await onTop(page, 'selectType')
    // The name 'type' is the key under which the picker later writes its choice into the page
    // below, so it has to match the writeBelow calls of these tests.
    expect((await inApp(page, (vq) => vq.pageStack.top().route.query)) as Record<string, unknown>).toMatchObject({
      name: 'type',
      level: 3,
      type: 'categoryType',
      empty: true,
    })
    // the picker writes a choice into the shop and goes back
    await inApp(page, (vq) => {
      // Acts in the picker's place: the choice is written while the picker is still on top,
      // because writeBelow addresses the page directly beneath it. Going back comes second.
      vq.pageStack.writeBelow('type', { newName: '家具-客厅家具-沙发', values: '1,101,10101' })
      void vq.router.back({})
    })
    await onTop(page, 'businessShop')
    await expect.poll(() => listings().length).toBe(before + 1)
    expect(listings().at(-1)?.query).toMatchObject({ goodsCode: '1,101,10101', pageNo: '1' })
    await expect.poll(() => cells(page).count()).toBe(10)

    // "清空": the empty choice, then the reload the picker calls
    await pushPage(page, 'selectType', { name: 'type', empty: true })
    await inApp(page, (vq) => {
      // The write changes the category, which by itself causes a reload, and clickRefresh asks for
      // one as well. Together they must lead to a single request.
      vq.pageStack.writeBelow('type', { newName: '', values: '' })
      vq.pageStack.callBelow('clickRefresh')
    })
    await quiet(page, server)
    // Checked after quiet, so this exact count would also reveal a late second request from the
    // category change further up.
    expect(listings()).toHaveLength(before + 2)
    expect(listings().at(-1)?.query).toMatchObject({ goodsCode: '', pageNo: '1' })
    await close()
  })

  it('applies a hand-back from the detail: the text wins over the category', async () => {
    const { page, close } = await openShop()
    const before = listings().length
    await cells(page).filter({ hasText: '实木茶几' }).click()
    await onTop(page, 'businessShopDetail')
    await topPage(page).locator('.goods-title').waitFor()
    // a category chosen on the detail (which offers no reload), then a search with a text
    await pushPage(page, 'selectType', { name: 'type', empty: true })
    // Returns the answer of callBelow, which is false here because the page below, the detail, has
    // no clickRefresh to call.
    const reloaded = await inApp(page, (vq) => {
      vq.pageStack.writeBelow('type', { newName: '家具-卧室家具', values: '1,102' })
      return vq.pageStack.callBelow('clickRefresh')
    })
    expect(reloaded).toBe(false)
    // A category chosen on the detail sends no listing request yet. It waits there until the
    // search button takes it to the shop.
    expect(listings()).toHaveLength(before)
    await inApp(page, (vq) => void vq.router.back({}))
    await onTop(page, 'businessShopDetail')
    const search = topPage(page).getByPlaceholder('商品名称/商品编号')
    await search.fill('餐桌')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await onTop(page, 'businessShop')
    await expect.poll(() => listings().length).toBe(before + 1)
    // Both a text and the category 1,102 were set on the detail. The text is used and goodsCode
    // goes out empty.
    expect(listings().at(-1)?.query).toMatchObject({ goodsDetail: '餐桌', goodsCode: '', pageNo: '1' })
    await expect.poll(() => topPage(page).getByPlaceholder('商品名称/商品编号').inputValue()).toBe('餐桌')

    // a category alone is taken over
    await cells(page).first().click()
    await onTop(page, 'businessShopDetail')
    await pushPage(page, 'selectType', { name: 'type', empty: true })
    await inApp(page, (vq) => {
      vq.pageStack.writeBelow('type', { newName: '家具-卧室家具', values: '1,102' })
      void vq.router.back({})
    })
    await onTop(page, 'businessShopDetail')
    // With the text empty only the category is handed back. The shop keeps its own earlier text,
    // so the next request carries both 餐桌 and 1,102.
    await topPage(page).getByPlaceholder('商品名称/商品编号').fill('')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await onTop(page, 'businessShop')
    await expect.poll(() => listings().length).toBe(before + 2)
    expect(listings().at(-1)?.query).toMatchObject({ goodsDetail: '餐桌', goodsCode: '1,102' })
    await close()
  })

  it('shows a reload after a failed page, not the empty state', async () => {
    // Armed before the shop opens so that it hits the first page. It applies once, which lets the
    // tap on the reload button succeed.
    server.fail('goodsManagement/goodsSale/selectGoodsPage', { kind: 'error', times: 1 })
    const session = await openSignedIn(server, 'u-business')
    const { page } = session
    await pushPage(page, 'businessShop')
    const retry = topPage(page).getByRole('button', { name: '加载失败，点击重新加载' })
    await retry.waitFor()
    // An empty list after a failure must not read as a shop without goods.
    expect(await topPage(page).locator('.kz-empty').count()).toBe(0)
    await retry.click()
    await expect.poll(() => cells(page).count()).toBe(10)
    await session.close()
  })
})


/**
 * Searched in the whole page rather than in topPage, as the dialog need not be rendered inside the
 * top page's element.
 */
const serveDialog = (page: Page) => page.locator('.serve')
const optionCell = (page: Page) => topPage(page).locator('.goods-cell--option')
const deliveryCell = (page: Page) => topPage(page).locator('.goods-cell--delivery')
const cardPrice = (page: Page) => topPage(page).locator('.option-card__price')
/**
 * Finds a form field by its label. The pattern is anchored at both ends because a plain text
 * filter also matches parts: 收货地址 would otherwise match a longer label that contains it.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/** Chooses an entry of the open bottom picker and confirms it. */
async function pickOption(page: Page, text: string): Promise<void> {
  // Picking an entry only moves the wheel. The value reaches the field with the confirm button.
  await pickItem(page, text)
  await page.locator('.van-picker__confirm').click()
}

describe('goods detail', () => {
  it('checks the invoice details and restores the confirmed ones on cancel', async () => {
    const { page, close } = await openDetail('g-1')
    // This is the listing's own price, shown without decimals. Once a choice is handed back, the
    // price from the lookup takes its place, with two decimals.
    await expect.poll(() => topPage(page).locator('.goods-price').innerText()).toBe('￥1999')
    await expect.poll(() => optionCell(page).innerText()).toContain('已选：')
    await topPage(page).locator('.goods-cell--serve').click()
    await serveDialog(page).getByText('服务保障').waitFor()
    // Only one of the two required fields is filled, so the confirmation has to fail on the
    // taxpayer number.
    await serveDialog(page).getByPlaceholder('请输入完整的企业名称').fill('杭州家居有限公司')
    await serveDialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '请完善必填项~')
    await serveDialog(page).getByText('请输入纳税人识别号', { exact: true }).waitFor()
    // The dialog must stay open after the refusal, with the typed name still there to be
    // completed.
    expect(await serveDialog(page).isVisible()).toBe(true)
    // a failed confirmation confirms nothing
    expect(await topPage(page).getByText('企业名称：').count()).toBe(0)
    await shot(page, 'detail-serve')

    await serveDialog(page).getByPlaceholder('请输入纳税人识别号').fill('91330100MA2B3C4D5E')
    await serveDialog(page).getByRole('button', { name: '确认' }).click()
    await serveDialog(page).waitFor({ state: 'hidden' })
    await topPage(page).getByText('企业名称：杭州家居有限公司').waitFor()
    await topPage(page).getByText('纳税人识别号：91330100MA2B3C4D5E').waitFor()

    await topPage(page).locator('.goods-cell--serve').click()
    // Changes a name that has already been confirmed and then cancels. On reopening, the field has
    // to show the confirmed name again, not this text.
    await serveDialog(page).getByPlaceholder('请输入完整的企业名称').fill('改过的名称')
    await serveDialog(page).getByRole('button', { name: '取消' }).click()
    await serveDialog(page).waitFor({ state: 'hidden' })
    await topPage(page).locator('.goods-cell--serve').click()
    await expect.poll(() => serveDialog(page).getByPlaceholder('请输入完整的企业名称').inputValue()).toBe('杭州家居有限公司')
    expect(await topPage(page).getByText('企业名称：杭州家居有限公司').count()).toBe(1)
    await close()
  })

  it('offers no invoice where the listing has none, and runs nothing of its description', async () => {
    const { page, close } = await openDetail('g-2')
    await topPage(page).getByText('发票：不提供').waitFor()
    await topPage(page).locator('.goods-cell--serve').click()
    await serveDialog(page).getByText('不提供', { exact: true }).waitFor()
    // Compares the complete list of buttons: there is one to acknowledge and none to confirm or
    // cancel.
    expect(await serveDialog(page).getByRole('button').allInnerTexts()).toEqual(['我知道了'])
    expect(await serveDialog(page).locator('input').count()).toBe(0)
    await serveDialog(page).getByRole('button', { name: '我知道了' }).click()
    await serveDialog(page).waitFor({ state: 'hidden' })
    await close()

    const second = await openDetail('g-1')
    const remark = topPage(second.page).locator('.goods-remark')
    await remark.getByText('加厚海绵坐垫，可拆洗布套。').waitFor()
    await remark.getByText('支持七天无理由退换。').waitFor()
    // the remark's pictures have loaded or failed: a handler left on one would have run by now
    await expect.poll(() => remark.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
    // The marker stays undefined as long as nothing from the description has run.
    expect(await second.page.evaluate(() => (window as unknown as { __shopRemarkRan?: number }).__shopRemarkRan)).toBeUndefined()
    // Looks at the markup as well: no script element and no onerror attribute may be left in the
    // remark.
    expect(await remark.locator('script, [onerror]').count()).toBe(0)
    // the build's customer-service contact
    await topPage(second.page).getByRole('button', { name: '联系客服' }).click()
    expect(await inApp(second.page, (vq) => vq.handoffs.filter((h) => h.kind === 'contact'))).toEqual([{ kind: 'contact', target: 'tel:4008001234' }])
    await second.close()
  })

  it('offers no purchase for a sold-out listing or after a failed load', async () => {
    const { page, close } = await openDetail('g-4')
    // The purchase button is found by its sold-out wording, so both the text and the disabled
    // state are checked.
    const buy = topPage(page).getByRole('button', { name: '已售罄' })
    await expect.poll(() => buy.isDisabled()).toBe(true)
    await close()

    // The second half needs a fresh session. openDetail cannot be used for it, because that helper
    // waits for a title which does not come when the load fails.
    server.fail('goodsManagement/goodsSale/detailById', { kind: 'error', times: 1 })
    const second = await openSignedIn(server, 'u-business')
    await pushPage(second.page, 'businessShop')
    await pushPage(second.page, 'businessShopDetail', { id: 'g-2' })
    await topPage(second.page).getByText('加载失败，点击重新加载').waitFor()
    // not sold out: not loaded, so nothing to buy yet
    expect(await topPage(second.page).getByRole('button', { name: '去购买' }).isDisabled()).toBe(true)
    await topPage(second.page).getByText('加载失败，点击重新加载').click()
    // The fault applied once, so the reload gets the listing and the purchase becomes possible
    // without leaving the page.
    await expect.poll(() => topPage(second.page).getByRole('button', { name: '去购买' }).isEnabled()).toBe(true)
    await second.close()
  })
})

describe('goods option choice', () => {
  it('prices the first values, caps the quantity at the new stock and hands the choice to the detail', async () => {
    const { page, close } = await openDetail('g-1')
    await optionCell(page).click()
    await onTop(page, 'businessShopDetailSelectSpec')
    await expect.poll(() => prices().length).toBe(1)
    // Opening the page chooses the first value of each group and looks the price up at once. The
    // exact comparison shows that only colour and dimension are sent, although there is a third
    // group.
    expect(prices()[0].query).toEqual({ id: 'g-1', type: '1', color: '米白', dimension: '三人位' })
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥1999.00')
    // a group with another name is chosen but adds nothing to the lookup
    await topPage(page).getByRole('button', { name: '绒布' }).click()
    await expect.poll(() => prices().length).toBe(2)
    // The tap on 绒布 still causes a lookup, but its query equals the first one.
    expect(prices()[1].query).toEqual({ id: 'g-1', type: '1', color: '米白', dimension: '三人位' })
    await shot(page, 'option')

    await topPage(page).locator('.van-stepper__input').fill('5')
    // Leaving the field makes the stepper take over the typed number.
    await topPage(page).locator('.van-stepper__input').blur()
    await topPage(page).getByRole('button', { name: '四人位' }).click()
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥2599.00')
    // The quantity of 5 was allowed for the earlier variant. The answer for 四人位 brings a lower
    // stock, and the quantity drops to 3 without the buyer touching it.
    await expect.poll(() => topPage(page).locator('.van-stepper__input').inputValue()).toBe('3')
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await onTop(page, 'businessShopDetail')
    // Colour, dimension and the reduced quantity are listed. The value of the third group, 绒布, is
    // not.
    await expect.poll(() => optionCell(page).innerText()).toContain('已选：米白，四人位，3件')
    await expect.poll(() => topPage(page).locator('.goods-price').innerText()).toBe('￥2599.00')
    await close()
  })

  it('takes the second tap of a double tap on 确认选择 on no control of the detail it goes back to', async () => {
    const { page, close } = await openDetail('g-1')
    await optionCell(page).click()
    await onTop(page, 'businessShopDetailSelectSpec')
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥1999.00')
    // The first click goes back to the detail, so the second one can fall on whatever lies at the
    // same spot there.
    await topPage(page).getByRole('button', { name: '确认选择' }).dblclick()
    await onTop(page, 'businessShopDetail')
    // A purchase page opened by the second click would need a moment to appear, so the stack is
    // read only after things are quiet.
    await quiet(page, server)
    expect(await stackNames(page)).not.toContain('businessShopDetailGoBuy')
    // the next tap is a gesture of its own
    await topPage(page).getByRole('button', { name: '去购买' }).click()
    await onTop(page, 'businessShopDetailGoBuy')
    await close()
  })

  it('applies only the latest answer and keeps the price when a lookup fails', async () => {
    const { page, close } = await openDetail('g-1')
    await optionCell(page).click()
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥1999.00')
    // the answer for 深灰/三人位 (stock 0) comes after the one for 深灰/四人位
    server.fail('goodsManagement/goodsSale/getPriceBySaleIdAndName', { kind: 'delay', ms: 1200, times: 1 })
    // This lookup takes the delay, since the fault covers one request. The next tap's lookup is
    // answered normally and therefore overtakes it.
    await topPage(page).getByRole('button', { name: '深灰' }).click()
    await topPage(page).getByRole('button', { name: '四人位' }).click()
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥2699.00')
    // By now the delayed answer has arrived too. Only after this wait does the unchanged price
    // show that it was ignored.
    await quiet(page, server)
    // One lookup from opening the page and one for each of the two taps.
    expect(prices()).toHaveLength(3)
    expect(await cardPrice(page).innerText()).toBe('￥2699.00')
    // The stepper is still there, so the stock of 0 from the late answer was not applied either.
    expect(await topPage(page).locator('.van-stepper').count()).toBe(1)

    // a dropped connection (the browser itself tries a dropped GET again a few times)
    server.fail('goodsManagement/goodsSale/getPriceBySaleIdAndName', { kind: 'drop', times: 10 })
    await topPage(page).getByRole('button', { name: '米白' }).click()
    await expectToast(page, '请求有误，稍后再试')
    // Faults still in store would drop the next lookups as well, so they are removed before the
    // test goes on.
    server.clearFaults()
    // The lookup for 米白 failed, so the price stays at the last one that was answered, that of 深灰
    // and 四人位.
    expect(await cardPrice(page).innerText()).toBe('￥2699.00')

    // stock 0: sold out and nothing to confirm
    await topPage(page).getByRole('button', { name: '三人位' }).click()
    await topPage(page).getByRole('button', { name: '深灰' }).click()
    await topPage(page).getByText('已售罄').waitFor()
    expect(await topPage(page).getByRole('button', { name: '确认选择' }).isDisabled()).toBe(true)
    await close()
  })

  it('looks a grouped product up by its item names joined with ";"', async () => {
    const { page, close } = await openDetail('g-3')
    await optionCell(page).click()
    await expect.poll(() => prices().length).toBe(1)
    // A grouped product goes out as type 2 with a single colorName. Colour and dimension are
    // missing from the query altogether.
    expect(prices()[0].query).toEqual({ id: 'g-3', type: '2', colorName: '胡桃木床架;乳胶床垫' })
    await topPage(page).getByRole('button', { name: '弹簧床垫' }).click()
    await expect.poll(() => prices().length).toBe(2)
    expect(prices()[1].query.colorName).toBe('胡桃木床架;弹簧床垫')
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥2899.00')
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await onTop(page, 'businessShopDetail')
    // The detail shows the joined names as one text, followed by the untouched quantity of 1.
    await expect.poll(() => optionCell(page).innerText()).toContain('已选：胡桃木床架;弹簧床垫，1件')
    await close()
  })
})

/** Fills the logistics details of method 3, as far as the distribution type. */
async function fillLogistics(page: Page, phone = '13912345678'): Promise<void> {
  await field(page, '交货方式').click()
  await pickOption(page, '配送到物流公司')
  // The company and its address are typed by hand, because the recognised text covers only the
  // receiver's details.
  await topPage(page).getByPlaceholder('请输入物流公司').fill('德邦物流')
  await topPage(page).getByPlaceholder('请输入物流收货地址').fill('杭州市余杭区物流园8号')
  await topPage(page).getByRole('button', { name: '智能地址填写' }).click()
  await page.locator('.recognise textarea').fill('王小明，13912345678，浙江省杭州市西湖区文三路90号东部软件园')
  await page.locator('.recognise').getByRole('button', { name: '识别' }).click()
  // The form fields are filled from the answer before the popup is gone. Waiting here keeps that
  // answer from overwriting a phone typed afterwards.
  await page.locator('.recognise').waitFor({ state: 'hidden' })
  // Recognition has already entered 13912345678, so the field is touched only when a test wants
  // another number, such as one that is too long.
  if (phone !== '13912345678') await topPage(page).getByPlaceholder('请输入手机号码').fill(phone)
}

describe('delivery form', () => {
  it('recognises an address, checks the phone and starts afresh on a new method', async () => {
    const { page, close } = await openDetail('g-1')
    await deliveryCell(page).click()
    await onTop(page, 'businessShopDetailDelivery')
    await topPage(page).getByText('交货配送').waitFor()
    // Nothing is chosen yet, so the method is the first thing the form asks for.
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await expectToast(page, '请选择交货方式')

    // This phone has 12 digits, one too many. The distribution type is still open as well, so the
    // message further down shows that the phone is checked before it.
    await fillLogistics(page, '139123456789')
    expect(server.requests('superzone/addressResolution')[0].query.text).toContain('王小明')
    await expect.poll(() => topPage(page).getByPlaceholder('请输入收货人').inputValue()).toBe('王小明')
    // The recognised address is split: province, city and district go into the region field joined
    // with "-", and the remainder becomes the detailed address.
    expect(await field(page, '收货地址').locator('input').inputValue()).toBe('浙江省-杭州市-西湖区')
    expect(await topPage(page).getByPlaceholder('请输入详细地址').inputValue()).toBe('文三路90号东部软件园')
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await expectToast(page, '请输入正确手机号码')
    await shot(page, 'delivery')

    // a text it cannot read empties the four fields
    await topPage(page).getByRole('button', { name: '智能地址填写' }).click()
    await page.locator('.recognise textarea').fill('看不懂的文字')
    await page.locator('.recognise').getByRole('button', { name: '识别' }).click()
    await page.locator('.recognise').waitFor({ state: 'hidden' })
    // Polled because the fields change with the answer. The other three are read once afterwards,
    // as they are emptied together.
    await expect.poll(() => topPage(page).getByPlaceholder('请输入收货人').inputValue()).toBe('')
    expect(await topPage(page).getByPlaceholder('请输入手机号码').inputValue()).toBe('')
    expect(await field(page, '收货地址').locator('input').inputValue()).toBe('')
    expect(await topPage(page).getByPlaceholder('请输入详细地址').inputValue()).toBe('')

    // 3 -> 2 -> 3 empties the receiver and the region
    await fillLogistics(page)
    // Changes to another method and back. Nothing entered under the first one may return with it,
    // not even the logistics company typed by hand.
    await field(page, '交货方式').click()
    await pickOption(page, '配送到仓库')
    await expect.poll(() => topPage(page).getByPlaceholder('请输入仓库名称').inputValue()).toBe('')
    await field(page, '交货方式').click()
    await pickOption(page, '配送到物流公司')
    await expect.poll(() => topPage(page).getByPlaceholder('请输入收货人').inputValue()).toBe('')
    expect(await field(page, '收货地址').locator('input').inputValue()).toBe('')
    expect(await topPage(page).getByPlaceholder('请输入物流公司').inputValue()).toBe('')
    await close()
  })

  it('asks lift and floor for delivery into the home and hands the details to the detail', async () => {
    const { page, close } = await openDetail('g-1')
    await deliveryCell(page).click()
    await onTop(page, 'businessShopDetailDelivery')
    await fillLogistics(page)
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    // fillLogistics stops before the distribution type, so that is the one thing left to ask for.
    await expectToast(page, '请选择配送方式')
    await field(page, '配送方式').click()
    await pickOption(page, '送货到家')
    // Choosing delivery into the home preselects 有电梯. Only the floor is then missing, as the next
    // message shows.
    await expect.poll(() => topPage(page).locator('.delivery-lift--on').innerText()).toBe('有电梯')
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await expectToast(page, '请输入楼层数')
    await topPage(page).getByPlaceholder('请输入楼层').fill('6')
    await topPage(page).getByRole('button', { name: '无电梯' }).click()
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await onTop(page, 'businessShopDetail')
    const text = await deliveryCell(page).innerText()
    expect(text).toContain('配送到物流公司')
    expect(text).toContain('物流信息：德邦物流，杭州市余杭区物流园8号')
    // The region loses its separators here and runs straight into the detailed address, while the
    // form keeps it as 浙江省-杭州市-西湖区.
    expect(text).toContain('收货信息：王小明，13912345678，浙江省杭州市西湖区文三路90号东部软件园')
    // Shows that 无电梯 replaced the preselected lift before the form was confirmed.
    expect(text).toContain('配送方式：送货到家，无电梯，6楼')
    await shot(page, 'detail')

    // "详情" scrolls the divider up under the header, "宝贝" back to the top
    await topPage(page).getByRole('tab', { name: '详情' }).click()
    // Measures how far the divider's top edge is from the header's bottom edge, in whole pixels
    // and without a sign. It is polled because the scrolling takes time, and up to 2 pixels are
    // accepted for rounding.
    const gap = () =>
      topPage(page).evaluate((el) => {
        const head = el.querySelector('.nav-bar') as HTMLElement
        const divider = el.querySelector('.goods-divider') as HTMLElement
        return Math.abs(Math.round(divider.getBoundingClientRect().top - head.getBoundingClientRect().bottom))
      })
    await expect.poll(gap).toBeLessThanOrEqual(2)
    await topPage(page).getByRole('tab', { name: '宝贝' }).click()
    // The page's own element is what scrolls, so its scrollTop is read rather than the window's.
    await expect.poll(() => topPage(page).evaluate((el) => el.scrollTop)).toBe(0)

    // reopened, the form shows every detail again, the region included
    await deliveryCell(page).click()
    await onTop(page, 'businessShopDetailDelivery')
    // The region has to survive the way to the detail and back, although the detail shows it in
    // another form.
    await expect.poll(() => field(page, '收货地址').locator('input').inputValue()).toBe('浙江省-杭州市-西湖区')
    expect(await topPage(page).getByPlaceholder('请输入楼层').inputValue()).toBe('6')
    await close()
  })

  it('sends an order its changed details in modifying mode and reloads the page below', async () => {
    const session = await openSignedIn(server, 'u-business')
    const { page } = session
    // The page that should be reloaded has to lie below the form, since a successful change goes
    // back to it.
    await pushPage(page, 'businessShopOrderDetails')
    await inApp(page, (vq) => {
      // The listener is registered before the form opens, and what it receives is kept on window
      // so that it can be read after the form has closed.
      const w = window as unknown as { __refreshes: unknown[] }
      w.__refreshes = []
      vq.events.on('refresh', (payload) => w.__refreshes.push(payload))
    })
    // A copy, so that removing userId on the next line leaves the server's own order as it is.
    const order = { ...server.state.shopOrders.find((o: { id: string }) => o.id === 'so-shop-1') }
    delete order.userId
    // The order goes in with the texts of its choices and its region added, because the form shows
    // texts while the order holds codes. The modify flag changes the title and the button and
    // makes the form send the change itself.
    await pushPage(page, 'businessShopDetailDelivery', {
      modify: true,
      deliveryInfo: { ...order, deliveryMethodText: '配送到物流公司', distributionTypeText: '送货到楼下' },
      city: { newName: order.recAddressSep, areaCode: order.recAddressArea },
    })
    await topPage(page).getByText('修改收货信息').waitFor()
    await expect.poll(() => field(page, '收货地址').locator('input').inputValue()).toBe('浙江省-杭州市-西湖区')
    await topPage(page).getByPlaceholder('请输入详细地址').fill('文三路100号')
    const button = topPage(page).getByRole('button', { name: '确认修改' })
    await button.click()
    await expectToast(page, '修改收货信息成功')
    // Locked once the change is saved, so it cannot be sent twice before the page goes back.
    expect(await button.isDisabled()).toBe(true)
    const sent = server.requests('goodsManagement/goodsDetailOrder/updateSendAddress')
    expect(sent).toHaveLength(1)
    // The region travels in three forms made from one choice: the codes as a text joined with
    // commas, the same codes as an array, and the names without separators. Of the details, only
    // recDetail was edited.
    expect(sent[0].body).toMatchObject({
      id: 'so-shop-1',
      orderNo: 'GO20240520001',
      recDetail: '文三路100号',
      recPerson: '张三',
      recAddressArea: '330000,330100,330106',
      receDefaultArea: ['330000', '330100', '330106'],
      recAddress: '浙江省杭州市西湖区',
    })
    await onTop(page, 'businessShopOrderDetails')
    expect(await page.evaluate(() => (window as unknown as { __refreshes: unknown[] }).__refreshes)).toContainEqual({ refresh: true })
    // Looks past the request at the stored order, which now has the new address.
    expect(server.state.shopOrders.find((o: { id: string }) => o.id === 'so-shop-1').recDetail).toBe('文三路100号')
    await session.close()
  })
})

const buyButton = (page: Page) => topPage(page).getByRole('button', { name: '确认订单' })
const totalText = (page: Page) => topPage(page).locator('.buy-bar__money').innerText()

/** The confirmation opened straight with a choice (as the detail's buy button hands it on). */
async function openConfirmation(id: string, variant: Record<string, unknown>, deliveryInfo: Record<string, unknown>): Promise<AppSession> {
  const session = await openSignedIn(server, 'u-business')
  await pushPage(session.page, 'businessShop')
  // Goes straight to the confirmation with the choice as parameters. The goods detail is not in
  // the stack, so the page below is the shop home.
  await pushPage(session.page, 'businessShopDetailGoBuy', confirmationParams(id, variant, deliveryInfo))
  // Matches "、" as a part of the title, so the wait ends only when the title has its text and not
  // as soon as the element exists.
  await topPage(session.page).locator('.buy-card__title').getByText('、', { exact: false }).waitFor({ timeout: 15000 })
  return session
}

/**
 * Three pieces at 19.90 make the total of 59.70 that the tests expect. The empty selectParams
 * belong to a listing without option groups.
 */
const ONE_VARIANT = { goodsPrice: '19.90', skuCode: 'SKU-2-1', goodsSaleSpecificationId: 'sp-2-1', inventory: 8, quantity: 3, selectParams: {} }
const PICKUP = { deliveryMethod: '1', deliveryMethodText: '自提' }
/**
 * A complete delivery to a logistics company, with each code next to its text. The region is given
 * as codes, as a separated name and as a joined name, because the pages and the request use
 * different ones.
 */
const LOGISTICS = {
  deliveryMethod: '3',
  deliveryMethodText: '配送到物流公司',
  info: '德邦物流',
  address: '杭州市余杭区物流园8号',
  recPerson: '王小明',
  phone: '13912345678',
  city: '浙江省-杭州市-西湖区',
  receDefaultArea: '330000,330100,330106',
  receDefaultAreaName: '浙江省杭州市西湖区',
  recDetail: '文三路90号',
  distributionType: '3',
  distributionTypeText: '送货到家',
  floorInfoType: '0',
  floorInfoTypeText: '无电梯',
  floorInfo: '6',
}

describe('order confirmation', () => {
  it('buys from the detail through to a wallet payment that ends on the shop home', async () => {
    const { page, close } = await openDetail('g-2')
    await topPage(page).getByRole('button', { name: '去购买' }).click()
    await onTop(page, 'businessShopDetailGoBuy')
    // the listing's price shows, but no option has been chosen
    await expect.poll(() => topPage(page).locator('.buy-card__price').innerText()).toBe('￥19.9')
    // The card may show the listing's price, but without a chosen option there is no price to
    // multiply, so the total stays open.
    expect(await totalText(page)).toBe('￥--')
    await buyButton(page).click()
    await expectToast(page, '请选择规格')
    expect(creations()).toHaveLength(0)
    await inApp(page, (vq) => void vq.router.back({}))
    await onTop(page, 'businessShopDetail')

    await optionCell(page).click()
    await onTop(page, 'businessShopDetailSelectSpec')
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥19.90')
    // This listing has no option groups, so the lookup carries nothing but the id and the type.
    expect(prices()[0].query).toEqual({ id: 'g-2', type: '1' })
    // Two taps raise the quantity from 1 to 3, which gives 19.90 times 3, or 59.70, on the
    // confirmation.
    await topPage(page).locator('.van-stepper__plus').click()
    await topPage(page).locator('.van-stepper__plus').click()
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await onTop(page, 'businessShopDetail')
    await topPage(page).getByRole('button', { name: '去购买' }).click()
    await onTop(page, 'businessShopDetailGoBuy')
    await expect.poll(() => totalText(page)).toBe('￥59.70')
    await buyButton(page).click()
    // The option is there now, so the check moves on to the delivery, which is the next thing
    // missing.
    await expectToast(page, '请选择配送方式')

    await field(page, '交货方式').click()
    await onTop(page, 'businessShopDetailDelivery')
    await fillLogistics(page)
    await field(page, '配送方式').click()
    await pickOption(page, '送货到家并安装')
    await topPage(page).getByPlaceholder('请输入楼层').fill('6')
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    // The form was opened from the confirmation this time, so its details return there and not to
    // the goods detail.
    await onTop(page, 'businessShopDetailGoBuy')
    await topPage(page).locator('.buy-delivery').getByText('送货到家并安装，有电梯，6楼').waitFor()
    await shot(page, 'gobuy')
    await buyButton(page).click()
    await onTop(page, 'orderPayment')

    expect(creations()).toHaveLength(1)
    const body = creations()[0].body
    // An exact comparison, so any additional field fails. The quantity is sent as text, the
    // payment method is still empty, and there is no price or total. floorInfoType is 1 because
    // the preselected lift was left as it was.
    expect(body).toEqual({
      orderStatus: '1',
      goodsSaleId: 'g-2',
      buyWorkNo: 'B001',
      salesWorkNo: 'u-seller',
      goodsManagementId: 'gm-2',
      goodsSaleSpecificationId: 'sp-2-1',
      deliveryMethod: '3',
      distributionType: '4',
      quantity: '3',
      paymentMethod: '',
      brandManagementId: 'brand-3',
      goodsSaleNo: 'SP1002',
      skuCode: 'SKU-2-1',
      info: '德邦物流',
      address: '杭州市余杭区物流园8号',
      recPerson: '王小明',
      phone: '13912345678',
      recDetail: '文三路90号东部软件园',
      receDefaultArea: ['330000', '330100', '330106'],
      recAddressArea: '330000,330100,330106',
      floorInfoType: '1',
      floorInfo: '6',
    })
    const order = server.state.shopOrders.at(-1)
    // The payment page gets the new order's id and number from the server's answer and the amount
    // as a plain number, 59.7. returnName tells it where to go after paying.
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toEqual({
      id: order.id,
      orderId: order.orderNo,
      money: 59.7,
      orderType: 'goodsbuy_order_applet',
      description: '购买商品支付',
      balancePayConfirm: 'shop',
      returnName: 'businessShop',
    })
    await topPage(page).getByText('￥59.7').first().waitFor()
    await topPage(page).getByPlaceholder('请输入支付密码').first().fill(PAY_PASSWORD)
    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    await expectToast(page, '支付成功')
    await onTop(page, 'businessShop')
    // The shop home is added on top after the payment. The detail and the confirmation stay below
    // it in the stack.
    expect((await stackNames(page)).slice(-3)).toEqual(['businessShopDetail', 'businessShopDetailGoBuy', 'businessShop'])
    expect(server.requests('goodsManagement/goodsDetailOrder/goodsPayWithBalance')[0].query).toMatchObject({ id: order.id, payType: '1' })
    expect(order.orderStatus).toBe(2)
    // The 59.7 has left the wallet of B001, the same number that the order carries as buyWorkNo.
    expect(server.state.wallets.B001).toBe(940.8)
    await close()
  })

  it('sends no delivery fields for self-pickup, once for a double tap, and again after a refusal', async () => {
    const { page, close } = await openConfirmation('g-2', ONE_VARIANT, PICKUP)
    await expect.poll(() => totalText(page)).toBe('￥59.70')
    // The refusal applies to the first attempt only, so the double tap that follows is answered
    // normally.
    server.fail('goodsManagement/goodsDetailOrder/add', { kind: 'error', message: '库存不足', times: 1 })
    await buyButton(page).click()
    await expectToast(page, '库存不足')
    await expect.poll(() => buyButton(page).isDisabled()).toBe(false)
    expect(await top(page)).toBe('businessShopDetailGoBuy')
    // One order for g-2 is there without this test's doing, so a count of 1 means the refused
    // attempt added none.
    expect(server.state.shopOrders.filter((o: { goodsSaleId?: string }) => o.goodsSaleId === 'g-2')).toHaveLength(1)

    await buyButton(page).dblclick()
    await onTop(page, 'orderPayment')
    // The refused attempt and one from the double tap. A second order from the second click would
    // make it 3.
    expect(creations()).toHaveLength(2)
    const body = creations()[1].body
    // The first names are delivery details that mean nothing for self-pickup. The last ones, from
    // sendRemark on, are not sent either, although the page itself knows a price and a total.
    for (const absent of ['info', 'address', 'recPerson', 'phone', 'recDetail', 'receDefaultArea', 'recAddressArea', 'distributionType', 'floorInfo', 'floorInfoType', 'sendRemark', 'goodsPrice', 'total', 'invoice']) {
      expect(body).not.toHaveProperty(absent)
    }
    expect(body).toMatchObject({ deliveryMethod: '1', quantity: '3', goodsSaleSpecificationId: 'sp-2-1' })
    // each confirmation after coming back makes a further order
    await inApp(page, (vq) => void vq.router.back({}))
    await onTop(page, 'businessShopDetailGoBuy')
    await buyButton(page).click()
    await onTop(page, 'orderPayment')
    // The lock against double taps ends with the finished attempt. Coming back and confirming
    // again is a new order.
    expect(creations()).toHaveLength(3)
    await close()
  })

  it('settles a creation whose answer was lost by the unpaid orders', async () => {
    const { page, close } = await openConfirmation('g-2', ONE_VARIANT, PICKUP)
    // The page reads the unpaid orders once when it opens. Waiting for that read fixes the
    // starting point, so that a second read can be put down to the lost answer.
    await expect.poll(() => server.requests('goodsManagement/goodsDetailOrder/listBusiness').length).toBe(1)
    // lost and not landed: the button comes back (the browser itself sends a dropped request again a few times)
    server.fail('goodsManagement/goodsDetailOrder/add', { kind: 'drop', times: 10 })
    await buyButton(page).click()
    await expect.poll(() => server.requests('goodsManagement/goodsDetailOrder/listBusiness').length).toBe(2)
    await expect.poll(() => buyButton(page).isDisabled()).toBe(false)
    expect(await top(page)).toBe('businessShopDetailGoBuy')
    // Still only the order that was there before, so the dropped creation never reached the stored
    // orders and there was nothing to settle.
    expect(server.state.shopOrders.filter((o: { goodsSaleId?: string }) => o.goodsSaleId === 'g-2')).toHaveLength(1)

    server.clearFaults()
    await close()
  })

  // the order list answers no listing or spec id: the order is told by its listing number, spec texts, quantity and delivery
  const SOFA = { goodsPrice: '1999.00', goodsSaleSpecificationId: 'sp-1-1', skuCode: 'SKU-1-1', inventory: 50, quantity: 2, selectParams: { color: '米白', dimension: '三人位' } }
  // The two rows cover both ends of the comparison. Pickup without option groups leaves little
  // more than listing number and quantity to go by, while the sofa also has its option texts and
  // full delivery details to match.
  it.each([
    ['self-pickup of a listing without spec groups', 'g-2', ONE_VARIANT, PICKUP],
    ['a sofa in its colour and size, to a logistics company', 'g-1', SOFA, LOGISTICS],
  ])('settles a creation that landed with its answer lost: %s', async (_name, listingId, variant, delivery) => {
    const { page, close } = await openConfirmation(listingId, variant, delivery)
    await expect.poll(() => server.requests('goodsManagement/goodsDetailOrder/listBusiness').length).toBe(1)
    // The creation takes effect on the server but its answer is held back, so the order exists
    // while the page does not hear of it.
    server.fail('goodsManagement/goodsDetailOrder/add', { kind: 'late', ms: HELD_MS, times: 1 })
    await buyButton(page).click()
    await timeOut(page, 'goodsManagement/goodsDetailOrder/add')
    await onTop(page, 'orderPayment')
    const order = server.state.shopOrders.at(-1)
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ id: order.id, orderId: order.orderNo })
    // The page found the order by reading the list. It did not send the creation again, which
    // would have made a second order.
    expect(creations()).toHaveLength(1)
    await close()
  })

  // The last column tells whether the page ends up with an unknown result. A quantity of 5 against
  // the chosen 2 clearly rules the order out, so the button returns. With the receiver missing,
  // the order can be neither matched nor ruled out.
  it.each([
    ['another quantity of the same listing', { quantity: 5 }, false],
    ['the same choice with a read that lacks the receiver', { recPerson: undefined }, true],
  ])('never takes an order the buyer did not choose for the lost one: %s', async (_name, differs, unknown) => {
    const { page, close } = await openConfirmation('g-1', SOFA, LOGISTICS)
    await expect.poll(() => server.requests('goodsManagement/goodsDetailOrder/listBusiness').length).toBe(1)
    server.fail('goodsManagement/goodsDetailOrder/add', { kind: 'drop', times: 10 })
    // Agrees with the attempt in listing, option, quantity 2 and total, 1999 times 2 being 3998.
    // The row's difference is spread last so that it overrides the values before it.
    const other = { id: 'so-other', userId: 'u-business', orderNo: 'GO20240520999', orderStatus: 1, totalAmount: 3998, goodsSaleId: 'g-1', goodsSaleSpecificationId: 'sp-1-1', goodsSaleNo: 'SP1001', quantity: '2', ...LOGISTICS, ...differs }
    // Added after the page's first read of the unpaid orders, so it looks like an order that
    // appeared during the attempt.
    server.state.shopOrders.push(other)
    await buyButton(page).click()
    if (unknown) await page.locator('.van-dialog', { hasText: '提交结果未知' }).waitFor({ timeout: 8000 })
    else await expect.poll(() => buyButton(page).isDisabled()).toBe(false)
    await quiet(page, server)
    // In both cases the buyer stays on the confirmation and is not led to pay for the other order.
    expect(await top(page)).toBe('businessShopDetailGoBuy')
    server.clearFaults()
    await close()
  })

  it('checks the invoice wish under its fields and sends none of it', async () => {
    const chosen = { goodsPrice: '1999.00', goodsSaleSpecificationId: 'sp-1-1', skuCode: 'SKU-1-1', inventory: 50, quantity: 1, selectParams: { color: '米白', dimension: '三人位' } }
    const { page, close } = await openConfirmation('g-1', chosen, PICKUP)
    await field(page, '发票').click()
    await pickOption(page, '需要')
    // The wish is stated but the taxpayer number is missing, which has to stop the order before
    // anything is sent.
    await topPage(page).getByPlaceholder('请输入完整的企业名称').fill('杭州家居有限公司')
    await buyButton(page).click()
    await topPage(page).getByText('请输入纳税人识别号', { exact: true }).waitFor()
    expect(creations()).toHaveLength(0)
    await topPage(page).getByPlaceholder('请输入纳税人识别号').fill('91330100MA2B3C4D5E')
    await buyButton(page).click()
    await onTop(page, 'orderPayment')
    // Searches the whole body as text, so neither a field name containing invoice nor one of the
    // typed values can hide at some deeper level.
    expect(JSON.stringify(creations()[0].body)).not.toMatch(/invoice|杭州家居|91330100/i)
    await close()

    const second = await openConfirmation('g-2', ONE_VARIANT, LOGISTICS)
    // Reads the input's value, since the text shown in an input is not part of its inner text.
    await field(second.page, '发票').locator('input').evaluate((el) => (el as HTMLInputElement).value).then((v) => expect(v).toBe('不提供'))
    await field(second.page, '发票').click()
    // A picker would need a moment to open after the tap, so its absence is checked only once
    // things are quiet.
    await quiet(second.page, server)
    expect(await second.page.locator('.van-picker').isVisible()).toBe(false)
    expect(await topPage(second.page).getByPlaceholder('请输入完整的企业名称').count()).toBe(0)
    await second.close()
  })

  it('hands a variant changed here to the goods detail below', async () => {
    const { page, close } = await openDetail('g-1')
    await topPage(page).getByRole('button', { name: '去购买' }).click()
    await onTop(page, 'businessShopDetailGoBuy')
    // One row for each option group, shown although nothing has been chosen yet.
    await expect.poll(() => topPage(page).locator('.buy-variant-row').count()).toBe(3)
    await topPage(page).locator('.buy-variant-row').first().click()
    await onTop(page, 'businessShopDetailSelectSpec')
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥1999.00')
    await topPage(page).getByRole('button', { name: '深灰' }).click()
    await topPage(page).getByRole('button', { name: '四人位' }).click()
    await expect.poll(() => cardPrice(page).innerText()).toBe('￥2699.00')
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await onTop(page, 'businessShopDetailGoBuy')
    // The third value was not touched: 棉麻 is what the option page had preselected in that group.
    await expect.poll(() => topPage(page).locator('.buy-variant-row input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([
      '深灰',
      '四人位',
      '棉麻',
    ])
    // The quantity is 1, so the total equals the price of the new variant.
    await expect.poll(() => totalText(page)).toBe('￥2699.00')
    await inApp(page, (vq) => void vq.router.back({}))
    await onTop(page, 'businessShopDetail')
    // The choice was made two pages above the detail. The confirmation has passed it on, so the
    // detail shows it without having opened the option page itself.
    await expect.poll(() => optionCell(page).innerText()).toContain('已选：深灰，四人位，1件')
    await close()
  })
})
