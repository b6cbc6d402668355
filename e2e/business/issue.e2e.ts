// Cargo sources for quotes: publishing one to chosen companies (the default
// company of the receiver's province, the quota page's five), following it in
// the list, shipping on a quote from the detail through the wallet, and the
// favourites with their ticks.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { scrollToBottom } from '../support'
import { PAY_PASSWORD } from '../../mock-server/routes/payment.js'

/**
 * The tests below check absolute request counts, such as one add in one test and two in the next,
 * and some edit server.state directly. Both work only if a test starts with an empty request log
 * and its own fresh data.
 */
const server = useStandIn()

type Rec = Record<string, unknown>
/**
 * Gives undefined for an empty stack. Navigation finishes some time after the tap, so most checks
 * poll this rather than read it once.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * Writes straight into the app's store, past the pages that normally fill it. The form picks the
 * value up when it is shown, so the tests follow this with showAgain.
 */
const setStore = (page: Page, field: string, value: unknown) => inApp(page, (vq, [f, v]) => (vq.store()[f as string] = v), [field, value] as const)
/**
 * The JSON round trip turns the route's query into plain data that can leave the browser. Numbers
 * and booleans keep their type, so a check for active: 1 fails on the text '1'.
 */
const topQuery = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top().route.query))) as Promise<Rec>
const backArrow = (page: Page) => topPage(page).locator('.nav-bar__back').first().click()
/**
 * Waiting for the hidden state also succeeds at once when no loading toast is up, so this can be
 * called whether or not a request is running.
 */
const unmasked = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * Reads the log afresh at each call and counts refused attempts too: one refused and one accepted
 * publication give two entries.
 */
const adds = () => server.requests('vqSendOrder/add')

/**
 * The code holds province, city and district joined by commas. The first part is what the
 * default-company lookup and the quota page send, so '440000,440100,440106' is looked up as
 * '440000', while publishing sends the whole text.
 */
const receiverIn = (code: string, name: string) => ({
  contactPName: '王小姐',
  phone: '13912345678',
  tel: '',
  companyName: '',
  addressCode: code,
  addressCodeName: name,
  addressDetails: '幸福路8号',
})
const GUANGDONG = receiverIn('440000,440100,440106', '广东省广州市天河区')
const SHANGHAI = receiverIn('310000,310100,310115', '上海市上海市浦东新区')
const ZHEJIANG = receiverIn('330000,330100,330106', '浙江省杭州市西湖区')
/**
 * Weight and volume are per set, and count is the pieces in one set. Two sets therefore make 2 × 3
 * = 6 pieces, 2 × 1.5 = 3 kg and 2 × 0.2 = 0.4 m³, the totals expected in the form and in the
 * published body.
 */
const SOFA = { id: 'g-1', goodsName: '11', goodsDetail: '布艺沙发', goodsNameDesc: '沙发', suit: 2, count: 3, weight: 1.5, volume: 0.2, createTime: 'x', updateTime: 'y' }

/** Signs in and opens the list, then the form by its button. */
async function openForm(userId = 'u-business') {
  const session = await openSignedIn(server, userId)
  await pushPage(session.page, 'businessMineIssue')
  // A visible row shows that the list has had its first answer, so list requests counted later in
  // a test belong to a reload. The list also stays below the form, which returns to it after
  // publishing.
  await topPage(session.page).locator('[data-issue]').first().waitFor()
  await topPage(session.page).getByRole('button', { name: '发布货源' }).click()
  await expect.poll(() => top(session.page)).toBe('businessMineIssueSupply')
  return session
}

/** Comes back to the form, so that it shows again. */
async function showAgain(page: Page) {
  // The page pushed here is just a cover: going back from it triggers the form's show step, which
  // reads the store again.
  await pushPage(page, 'feedBack')
  await inApp(page, (vq) => vq.router.back({}))
  await expect.poll(() => top(page)).toBe('businessMineIssueSupply')
}

const quotaRow = (page: Page) => topPage(page).locator('[data-row=quota]')
const publishButton = (page: Page) => topPage(page).getByRole('button', { name: '发布货源，等待报价' })
/**
 * Text matching is by substring, but the closing 号 keeps the names apart: '华南物流1号' does not occur
 * in '华南物流10号'.
 */
const companyCard = (page: Page, name: string) => topPage(page).locator('[data-company]', { hasText: name })
const tick = (page: Page, name: string) => companyCard(page, name).locator('.van-checkbox')

describe('cargo source form and company quota', () => {
  it('follows the default company of the receiver, takes five companies from the quota page and publishes the line totals', async () => {
    const { page, close } = await openForm()
    await setStore(page, 'goodsInfo', { list: [SOFA] })
    await setStore(page, 'addrInfo', SHANGHAI)
    await showAgain(page)
    await topPage(page).getByText('合计：2套，6件，3kg，0.4m³').waitFor()
    await topPage(page).getByText('布艺沙发等').waitFor()
    await expect.poll(() => quotaRow(page).locator('input').inputValue()).toBe('李氏物流')

    // the receiver moves to Guangdong: that province's default replaces Shanghai's
    await setStore(page, 'addrInfo', GUANGDONG)
    await showAgain(page)
    await expect.poll(() => quotaRow(page).locator('input').inputValue()).toBe('华南物流1号')
    // The exact list proves one lookup for each receiver set, in order. A repeated lookup when the
    // form shows again would add a third entry.
    expect(server.requests('vqSendOrder/selectDefaultSettingsByMdzArea').map((r) => r.query.mdzArea)).toEqual(['310000', '440000'])

    await quotaRow(page).click()
    await expect.poll(() => top(page)).toBe('businessMineIssueCompanyQuota')
    // The default company travels as ids, which is why the quota page opens with one tick already
    // made and its counter at 1.
    expect(await topQuery(page)).toEqual({ ids: 'c-find-1', mdzArr: '440000' })
    await companyCard(page, '华南物流8号').waitFor()
    expect(server.requests('company/getCompanyList')[0].query).toMatchObject({ addressType: '2', mdzArr: '440000', companyNameZh: '' })
    await topPage(page).getByText('选择报价的物流公司 (1)').waitFor()
    // Four ticks on top of the preselected company 1 reach the limit of five. From there an
    // unticked company is disabled until one of the five is released, which the steps with
    // companies 3 and 6 show.
    for (const n of [2, 3, 4, 5]) await tick(page, `华南物流${n}号`).click()
    await topPage(page).getByText('选择报价的物流公司 (5)').waitFor()
    await expect.poll(() => tick(page, '华南物流6号').getAttribute('class')).toContain('van-checkbox--disabled')
    await tick(page, '华南物流3号').click()
    await expect.poll(() => tick(page, '华南物流6号').getAttribute('class')).not.toContain('van-checkbox--disabled')
    await tick(page, '华南物流6号').click()
    // Company 3 has gone and 6 stands last. The order matters further on: the form shows these
    // names in the same sequence and the published ids follow it.
    expect(await topPage(page).locator('[data-check-text]').innerText()).toBe('华南物流1号、华南物流2号、华南物流4号、华南物流5号、华南物流6号')

    // a search keeps the ticks made here; a name of blanks asks for every company
    for (const [typed, asked] of [
      ['   ', ''],
      [' 华南 ', '华南'],
    ]) {
      // The count is taken before the search so that the poll can wait for exactly one more
      // request. Without it, at(-1) could still read the previous search.
      const before = server.requests('company/getCompanyList').length
      await topPage(page).locator('.kz-search input').fill(typed)
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      await expect.poll(() => server.requests('company/getCompanyList').length).toBe(before + 1)
      await unmasked(page)
      // The name is sent trimmed: ' 华南 ' becomes '华南', and three blanks become an empty name.
      expect(server.requests('company/getCompanyList').at(-1)!.query.companyNameZh).toBe(asked)
    }
    await topPage(page).getByText('选择报价的物流公司 (5)').waitFor()
    await topPage(page).getByRole('button', { name: '确认让其报价' }).click()
    await expect.poll(() => top(page)).toBe('businessMineIssueSupply')
    await expect.poll(() => quotaRow(page).locator('input').inputValue()).toBe('华南物流1号、华南物流2号、华南物流4号、华南物流5号、华南物流6号')

    // Taken before publishing, so that a higher count later proves the list asked again on return
    // and did not just show its old rows.
    const listAsked = server.requests('vqSendOrder/page').length
    await publishButton(page).click()
    await expectToast(page, '发布成功，等待报价！')
    // The form is still on top while the success toast shows, and the list follows after a pause.
    // The first check is therefore read once and the next one polled.
    expect(await top(page)).toBe('businessMineIssueSupply')
    await expect.poll(() => top(page)).toBe('businessMineIssue')
    expect(adds()).toHaveLength(1)
    const body = adds()[0].body as Rec & { owners: Array<Rec & { details: Rec[] }> }
    expect(body).toMatchObject({ sendSource: '3', logisticsCompanyIds: 'c-find-1,c-find-2,c-find-4,c-find-5,c-find-6', receSite: '440000,440100,440106', recePName: '王小姐', goodsDetail: '布艺沙发' })
    expect(body.owners[0].key).toBe(1)
    // The names cross over between form and request: piece carries the number of sets (2), while
    // suit carries the total pieces (2 × 3 = 6). Weight and volume are line totals as well, 3 and
    // 0.4, and the form's own count must not be sent.
    expect(body.owners[0].details[0]).toMatchObject({ piece: 2, suit: 6, weight: 3, volume: 0.4, goodsDesc: '布艺沙发', goodsName: '11' })
    expect(body.owners[0].details[0]).not.toHaveProperty('count')
    await expect.poll(() => server.requests('vqSendOrder/page').length).toBeGreaterThan(listAsked)
    // The card on the list counts sets, not pieces, and writes the volume with two decimals, so
    // 0.4 reads 0.40.
    await topPage(page).locator('[data-issue]').first().getByText('布艺沙发，2套，0.40m³').waitFor()
    await close()
  })

  it('keeps the default company once the quota page confirms it as it stands, when the receiver moves', async () => {
    const { page, close } = await openForm()
    const lookups = () => server.requests('vqSendOrder/selectDefaultSettingsByMdzArea').map((r) => r.query.mdzArea)
    await setStore(page, 'goodsInfo', { list: [SOFA] })
    await setStore(page, 'addrInfo', GUANGDONG)
    await showAgain(page)
    await expect.poll(() => quotaRow(page).locator('input').inputValue()).toBe('华南物流1号')
    await quotaRow(page).click()
    await expect.poll(() => top(page)).toBe('businessMineIssueCompanyQuota')
    await topPage(page).getByText('选择报价的物流公司 (1)').waitFor()
    // Nothing is changed on the quota page, yet confirming turns the looked-up default into the
    // merchant's own choice. From then on a new province must not replace it.
    await topPage(page).getByRole('button', { name: '确认让其报价' }).click()
    await expect.poll(() => top(page)).toBe('businessMineIssueSupply')

    // Zhejiang has no default company: a default left unconfirmed would be cleared here
    await setStore(page, 'addrInfo', ZHEJIANG)
    await showAgain(page)
    await topPage(page).getByText('浙江省杭州市西湖区幸福路8号').waitFor()
    // Read after the new address is on screen, so the form has already handled the move to
    // Zhejiang. The single entry shows that a confirmed choice stops further lookups.
    expect(lookups()).toEqual(['440000'])
    await publishButton(page).click()
    await expectToast(page, '发布成功，等待报价！')
    expect(adds().map((r) => r.body)).toEqual([expect.objectContaining({ logisticsCompanyIds: 'c-find-1', receSite: '330000,330100,330106' })])
    // The form has not yet given way to the list when the toast appears, so the quota row can
    // still be read here.
    expect(await quotaRow(page).locator('input').inputValue()).toBe('华南物流1号')
    await close()
  })

  it('asks for the receiver and the goods first, sends -1 without a company, keeps a refused form and publishes once on a double tap', async () => {
    const { page, close } = await openForm()
    // With neither receiver nor goods set, the receiver is asked for first. Once the receiver is
    // there, the same tap asks for the goods.
    await quotaRow(page).click()
    await expectToast(page, '请先选择收货地址！')
    // Publishing reports both gaps at once inside the cards, unlike the quota row, which names one
    // gap at a time in a toast.
    await publishButton(page).click()
    await topPage(page).locator('.supply-card__error', { hasText: '请选择收货信息' }).waitFor()
    await topPage(page).locator('.supply-card__error', { hasText: '请选择货物信息' }).waitFor()
    // a province without a default company
    await setStore(page, 'addrInfo', ZHEJIANG)
    await showAgain(page)
    await quotaRow(page).click()
    await expectToast(page, '请先添加货物信息！')
    expect(await top(page)).toBe('businessMineIssueSupply')
    await setStore(page, 'goodsInfo', { list: [SOFA] })
    await showAgain(page)
    await topPage(page).getByText('合计：2套，6件，3kg，0.4m³').waitFor()
    expect(adds()).toHaveLength(0)

    // The failure applies to one request, so the next publication goes through without any reset.
    server.fail('vqSendOrder/add', { kind: 'error', message: '发布失败，请稍后再试', times: 1 })
    await publishButton(page).click()
    await expectToast(page, '发布失败，请稍后再试')
    await topPage(page).getByText('合计：2套，6件，3kg，0.4m³').waitFor()
    expect(await top(page)).toBe('businessMineIssueSupply')

    // The two clicks follow each other at once, so the second arrives while the first publication
    // is under way. Together with the refused attempt this must make two requests, not three.
    await publishButton(page).dblclick()
    await expectToast(page, '发布成功，等待报价！')
    await expect.poll(() => top(page)).toBe('businessMineIssue')
    expect(adds()).toHaveLength(2)
    const [refused, sent] = adds().map((r) => r.body as Rec & { owners: Array<{ details: unknown }> })
    // the number -1; the request function's signing sends top-level numbers as texts
    expect(sent.logisticsCompanyIds).toBe('-1')
    // Both bodies must carry the same lines. If building the body wrote totals back into the
    // form's goods, the second attempt would multiply them again and differ from the first.
    expect(sent.owners[0].details).toEqual(refused.owners[0].details)
    expect(server.state.issueAdded).toHaveLength(1)
    await close()
  })
})

/**
 * Matches by substring, so the text passed has to occur on one card alone. Otherwise Playwright
 * refuses actions such as click for matching several elements.
 */
const card = (page: Page, text: string) => topPage(page).locator('[data-issue]', { hasText: text })

describe('cargo source list', () => {
  it('shows titles, badges and actions by status; closes with a reason and renews', async () => {
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'businessMineIssue')
    await card(page, '三人位，2套，1.20m³').waitFor()
    // A long goods text is cut after eight characters and closed with dots. The wardrobe card's
    // title has no volume part at all.
    await card(page, '实木双人床架加宽...，1套，1.20m³').waitFor()
    await card(page, '柜子，1套').waitFor()
    expect(await card(page, '三人位').getByText('2个报价').count()).toBe(1)
    expect(await card(page, '实木双人床架').getByText('个报价').count()).toBe(0)
    // count() does not wait, so an absence check like this one means something only because the
    // waits above have already seen the cards rendered.
    expect(await card(page, '三人位').getByText('已发布').count()).toBe(0)
    expect(await card(page, '书桌').getByText('已关闭').count()).toBe(1)
    expect(await card(page, '书桌').getByRole('button', { name: '重新发布' }).count()).toBe(1)
    expect(await card(page, '衣柜').getByRole('button', { name: '发货' }).count()).toBe(1)
    expect(await card(page, '三人位').innerText()).toContain('广东省广州市天河区')

    await card(page, '三人位').getByRole('button', { name: '删除货源' }).click()
    const picker = page.locator('.van-picker')
    await picker.getByText('取消发货').click()
    // Counted after the reason is picked but before it is confirmed, so the increase awaited below
    // comes from the reload that follows the closing.
    const asked = server.requests('vqSendOrder/page').length
    await picker.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '提交成功！')
    expect(server.requests('vqSendOrder/batchChangeSendGoodsStatus')[0].body).toEqual({ releaseStatus: '2', oids: 'is-1' })
    await expect.poll(() => server.requests('vqSendOrder/page').length).toBeGreaterThan(asked)
    await card(page, '三人位').getByRole('button', { name: '重新发布' }).waitFor()

    await card(page, '实木双人床架').getByRole('button', { name: '一键刷新' }).click()
    await expectToast(page, '刷新成功！')
    // The renewal names its record in the query, whereas closing sends oids in the body.
    expect(server.requests('vqSendOrder/updateCreateTime')[0].query).toEqual({ id: 'is-2' })

    // "重新发布" opens a blank form
    await card(page, '三人位').getByRole('button', { name: '重新发布' }).click()
    await expect.poll(() => top(page)).toBe('businessMineIssueSupply')
    // The whole record travels as JSON text in item, although the form that opens is still blank,
    // as the receiver placeholder shows.
    expect(JSON.parse(String((await topQuery(page)).item)).id).toBe('is-1')
    await topPage(page).getByText('请选择收货信息').waitFor()
    await close()
  })

  // Both rows tell the two ways of rounding apart. Rounding the lines first would give 0.13 + 0.13
  // = 0.26 and 0.01 + 0.01 = 0.02, whereas rounding the sum gives 0.25 and 0.01 (from 0.012).
  it.each([
    [[0.125, 0.125], '三人位，2套，0.25m³'],
    [[0.006, 0.006], '三人位，2套，0.01m³'],
  ])('a card adds the line volumes %j exactly and rounds the sum once: %s', async (volumes, title) => {
    // The record is changed before signing in, so the first list answer already holds the new
    // lines. Two lines of one piece each make the 2套 of the title; their suit of 3 does not show
    // there.
    const [record] = server.state.issueSources as Rec[]
    record.details = volumes.map((volume) => ({ goodsDesc: '三人位沙发', piece: 1, suit: 3, weight: 40, volume, goodsPhoto: '' }))
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'businessMineIssue')
    await expect.poll(() => card(page, '三人位').locator('.issue-card__name').innerText()).toBe(title)
    await close()
  })

  it('stops at the total and stops a merchant without a profile at the prompt', async () => {
    ;(server.state.issueSources as Rec[]).splice(10)
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'businessMineIssue')
    await expect.poll(() => topPage(page).locator('[data-issue]').count()).toBe(10)
    await unmasked(page)
    await scrollToBottom(page)
    // Proving that no second page is requested needs a pause first, or the count could be read
    // before a late request arrives. With ten records left, the first answer already reaches the
    // total.
    await quiet(page, server)
    expect(server.requests('vqSendOrder/page')).toHaveLength(1)
    await close()

    const other = await openSignedIn(server, 'u-business-new')
    await pushPage(other.page, 'businessMineIssue')
    await topPage(other.page).getByRole('button', { name: '发布货源' }).click()
    const prompt = other.page.locator('.kz-auth-pop')
    await prompt.getByText('才能发布货源信息').waitFor()
    await prompt.getByRole('button', { name: '去完善' }).click()
    await expect.poll(() => top(other.page)).toBe('businessMineBasicInfo')
    await other.close()
  })
})

describe('cargo source detail', () => {
  it('shows the goods, types and quotes, and ships on a quote through the wallet', async () => {
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'businessMineIssue')
    await card(page, '衣柜').getByRole('button', { name: '发货' }).click()
    await expect.poll(() => top(page)).toBe('businessMineIssueDetail')
    // The number 1 in active opens the detail on the quotes tab, so the quotes can be checked
    // without tapping it.
    expect(await topQuery(page)).toEqual({ id: 'is-3', active: 1 })
    const quotes = topPage(page).locator('[data-quote]')
    await quotes.first().getByText('￥800.50').waitFor()
    await quotes.nth(1).getByText('暂无报价').waitFor()
    // a quote without a price cannot be paid
    expect(await quotes.nth(1).getByRole('button', { name: '发货' }).count()).toBe(0)
    expect(await quotes.first().innerText()).toContain('超区费')

    await topPage(page).getByRole('tab', { name: '货源信息' }).click()
    await topPage(page).locator('[data-distribution]').getByText('送货到家并安装无电梯6楼', { exact: true }).waitFor()
    // The sums of the two lines checked below: 1 + 2 sets, 2 + 2 pieces, 1.23 + 1.24 = 2.47 kg and
    // 0.50 + 0.25 = 0.75 m³.
    expect(await topPage(page).locator('[data-totals]').innerText()).toContain('3套，4件，2.47kg，0.75m³')
    const lines = topPage(page).locator('[data-line]')
    expect(await lines.nth(0).innerText()).toContain('1套，2件，1.23kg，0.50m³')
    expect(await lines.nth(1).innerText()).toContain('2套，2件，1.24kg，0.25m³')
    // The match has to be exact, because 无 also occurs in the 无电梯 of the delivery text on this
    // tab.
    await topPage(page).getByText('无', { exact: true }).waitFor()

    // each tap on the quotes tab asks again
    const asked = server.requests('vqSendOrder/quoteCompanyList').length
    await topPage(page).getByRole('tab', { name: '报价信息' }).click()
    await expect.poll(() => server.requests('vqSendOrder/quoteCompanyList').length).toBe(asked + 1)

    // a quote card opens the company, whose back arrow only goes back
    await quotes.nth(1).locator('.quote__name').click()
    await expect.poll(() => top(page)).toBe('businessLogisticsCompanyDetail')
    expect(await topQuery(page)).toEqual({ id: 'c-find-2', isCollect: true, not: true, active: 0 })
    await backArrow(page)
    await expect.poll(() => top(page)).toBe('businessMineIssueDetail')

    // Both counts are taken before paying, so the later increases show that the detail and the
    // list beneath it were loaded again after the payment.
    const details = server.requests('vqSendOrder/queryById').length
    const listed = server.requests('vqSendOrder/page').length
    await quotes.first().getByRole('button', { name: '发货' }).click()
    await expect.poll(() => top(page)).toBe('orderPayment')
    // The source's id goes in twice, as id and orderId, and the price keeps its two decimals as
    // text. The request sends that text on as logisticsQuotation, and the stored payment holds the
    // number 800.5.
    expect(await topQuery(page)).toEqual({
      id: 'is-3',
      orderId: 'is-3',
      companyId: 'c-logistics',
      money: '800.50',
      orderType: 'deliver_goods_applet',
      description: 'Vorqa订单',
      balancePayConfirm: 'issue',
    })
    await topPage(page).getByPlaceholder('请输入支付密码').first().fill(PAY_PASSWORD)
    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    await expectToast(page, '支付成功')
    // The payment page goes back by itself after the success toast, so this poll gets a longer
    // limit than the others.
    await expect.poll(() => top(page), { timeout: 10000 }).toBe('businessMineIssueDetail')
    expect(server.requests('vqSendOrder/deliverGoodsV2')[0].body).toMatchObject({ payType: '1', id: 'is-3', logisticsQuotation: '800.50', companyId: 'c-logistics' })
    expect(server.state.payments.at(-1)).toMatchObject({ kind: 'issue', money: 800.5 })
    await expect.poll(() => server.requests('vqSendOrder/queryById').length).toBeGreaterThan(details)
    await expect.poll(() => server.requests('vqSendOrder/page').length).toBeGreaterThan(listed)
    await expect.poll(() => quotes.getByRole('button', { name: '发货' }).count()).toBe(0)
    await close()
  })

  it('opens the quotes from the badge, shows an empty quotes tab and refuses another amount', async () => {
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'businessMineIssue')
    // Tapping the badge opens the detail with active set, while tapping the card passes the id
    // alone. That is why the second visit below has to tap the quotes tab.
    await card(page, '三人位').getByText('2个报价').click()
    await expect.poll(() => top(page)).toBe('businessMineIssueDetail')
    expect(await topQuery(page)).toEqual({ id: 'is-1', active: 1 })
    await topPage(page).locator('[data-quote]').first().getByText('一口价').waitFor()
    await inApp(page, (vq) => vq.router.back({}))
    await card(page, '实木双人床架').click()
    // Polls the query and not the page name, because both visits use the same detail page and the
    // name would not tell is-1 from is-2.
    await expect.poll(() => topQuery(page)).toEqual({ id: 'is-2' })
    await topPage(page).getByRole('tab', { name: '报价信息' }).click()
    await topPage(page).getByText('列表为空').waitFor()
    // the stand-in charges the stored quote only
    await pushPage(page, 'orderPayment', { id: 'is-1', orderId: 'is-1', companyId: 'c-find-1', money: '1', orderType: 'deliver_goods_applet', description: 'Vorqa订单', balancePayConfirm: 'issue' })
    await topPage(page).getByPlaceholder('请输入支付密码').first().fill(PAY_PASSWORD)
    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    await expectToast(page, '支付金额与报价不一致')
    await close()
  })
})

const favCards = (page: Page, kind: 'line' | 'company') => topPage(page).locator(kind === 'line' ? '[data-line]' : '[data-company]')
const favTick = (page: Page, kind: 'line' | 'company', n: number) => favCards(page, kind).nth(n).locator('.van-checkbox')
const removeButton = (page: Page) => topPage(page).getByRole('button', { name: '取消收藏' })

describe('favourites', () => {
  it('removes ticked lines and all loaded companies, and keeps ticks across tabs', async () => {
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'businessMineCollect')
    await expect.poll(() => favCards(page, 'line').count()).toBe(4)
    await unmasked(page)
    await removeButton(page).click()
    await expectToast(page, '请先勾选!')
    expect(server.requests('logisticsLine/cancelFavoriteBatch')).toHaveLength(0)

    await favTick(page, 'line', 0).click()
    // The first two lines are ticked, and their ids reach the request joined by a comma as
    // 'line-6,line-7'.
    await favTick(page, 'line', 1).click()
    // ticks survive a visit to the other tab
    await topPage(page).getByRole('tab', { name: '物流公司' }).click()
    await expect.poll(() => favCards(page, 'company').count()).toBe(10)
    await unmasked(page)
    await topPage(page).getByRole('tab', { name: '物流线路' }).click()
    await expect.poll(() => favCards(page, 'line').count()).toBe(4)
    await unmasked(page)
    await expect.poll(() => favCards(page, 'line').locator('.van-checkbox__icon--checked').count()).toBe(2)
    await removeButton(page).click()
    await expectToast(page, '取消成功')
    expect(server.requests('logisticsLine/cancelFavoriteBatch')[0].body).toEqual({ ids: 'line-6,line-7' })
    await expect.poll(() => favCards(page, 'line').count()).toBe(2)
    // The two lines left must be unticked, so ticks are cleared along with the removed lines and
    // do not move on to the rows that take their places.
    expect(await favCards(page, 'line').locator('.van-checkbox__icon--checked').count()).toBe(0)

    await topPage(page).getByRole('tab', { name: '物流公司' }).click()
    await expect.poll(() => favCards(page, 'company').count()).toBe(10)
    await unmasked(page)
    await topPage(page).locator('.van-checkbox', { hasText: '全选' }).click()
    // Ticking all reaches the ten companies loaded so far, not the whole collection: five more
    // appear after the removal.
    await expect.poll(() => favCards(page, 'company').locator('.van-checkbox__icon--checked').count()).toBe(10)
    await removeButton(page).click()
    await expectToast(page, '取消成功')
    expect(String((server.requests('company/cancelFavoriteBatch')[0].body as Rec).ids).split(',')).toHaveLength(10)
    await expect.poll(() => favCards(page, 'company').count()).toBe(5)
    expect(await favCards(page, 'company').locator('.van-checkbox__icon--checked').count()).toBe(0)
    await close()
  })

  it('drops a line unfavourited on its detail and replaces the page from an empty tab', async () => {
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'businessMineCollect')
    await expect.poll(() => favCards(page, 'line').count()).toBe(4)
    await unmasked(page)
    await favCards(page, 'line').first().locator('.find-card__name').click()
    await expect.poll(() => top(page)).toBe('businessLogisticsRouteDetail')
    expect(await topQuery(page)).toEqual({ id: 'line-6', isCollect: true, active: 0 })
    const star = topPage(page).locator('[data-star]')
    await star.waitFor()
    // Waits until the star is lit before tapping it, because the tap is meant to cancel a
    // favourite that the page already shows as set.
    await expect.poll(() => star.getAttribute('class')).toContain('find-detail__tab--on')
    await star.click()
    await expect.poll(() => server.requests('logisticsLine/cancelFavoriteBatch').length).toBe(1)
    await backArrow(page)
    await expect.poll(() => top(page)).toBe('businessMineCollect')
    await expect.poll(() => favCards(page, 'line').count()).toBe(3)
    await close()

    ;(server.state.favoriteLines as Set<string>).clear()
    // The set was emptied just before, so a new session is needed for the tab to load with no
    // lines and offer its button.
    const again = await openSignedIn(server, 'u-business')
    await pushPage(again.page, 'businessMineCollect')
    await topPage(again.page).getByRole('button', { name: '去收藏' }).waitFor()
    const below = (await stackNames(again.page)).slice(0, -1)
    await topPage(again.page).getByRole('button', { name: '去收藏' }).click()
    // The pages below stay the same and the favourites page itself is gone. A plain push would
    // leave it in the stack and make the list one entry longer.
    await expect.poll(() => stackNames(again.page)).toEqual([...below, 'businessLogisticsRoute'])
    expect(await topQuery(again.page)).toEqual({})
    await again.close()
  })
})
