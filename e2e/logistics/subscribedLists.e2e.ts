// The carrier's subscribed e-commerce waybills: the three family pages
// (cargo-check, waybill management, platform orders) opened by route, with
// their stage tabs paging on their own, and the switcher under the
// cargo-check landing's lookup.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { scrollToBottom } from '../support'

/**
 * Signs in as a carrier or a merchant on a fixed day, drives the lists in a browser, and checks
 * both the cards on screen and the queries that reached the server. The helpers share one request
 * log: `mark` notes a position in it, `asked` returns the queries after that position, and
 * `pagesOf` narrows them to the page numbers of one stage. `open` clears the positions, so each
 * test reads the log from its start and counts on it being empty then. Records added to the server
 * state have to be there before the list asks for them.
 */
const server = useStandIn()
/**
 * The default date range is worked out from this instant: 30 days before 2024-05-20 is 2024-04-20,
 * the begin date expected further down. Moving the day means moving those expectations too.
 */
const NOW = new Date('2024-05-20T10:00:00+08:00')
const CARGO_CARRIER = 'u-logistics'
const TMS_CARRIER = 'u-logistics-tms'
const CARGO = 'vqSubscribe/findList'
const MANAGE = 'vqSubscribe/waybillManagePage'
const VORQA = 'vqSubscribe/vqFindList'

type Rec = Record<string, unknown>
/**
 * Log length per operation at the last `mark`. An operation without an entry is read from index 0,
 * so a test that never marks sees all its requests.
 */
let marks: Record<string, number> = {}
const mark = (op: string) => (marks[op] = server.requests(op).length)
const asked = (op: string) => server.requests(op).slice(marks[op] ?? 0).map((r) => r.query)
/**
 * Page numbers in the order they were asked, as strings because they come from the query. A page
 * asked twice appears twice, which is how the retry of a failed page is recognised.
 */
const pagesOf = (op: string, field: string, stage: string) => asked(op).filter((q) => q[field] === stage).map((q) => q.pageNo)
/**
 * Only visible cards count: other stages and the hidden family can keep their cards in the DOM,
 * and counting those would mix lists.
 */
const cards = (page: Page) => topPage(page).locator('.retailer-card:visible')
const numbers = (page: Page) => cards(page).locator('.waybill-card__no').allTextContents()
/**
 * A title may be followed by its badge count, hence the optional digits. The anchors keep similar
 * names apart: "运单查询" does not match "电商订阅运单查询", and "到达" does not match "到达派送网点".
 */
const tabTitle = (page: Page, text: string) => topPage(page).locator('.van-tab:visible').filter({ hasText: new RegExp(`^${text}\\d*$`) })
const badgeOf = (page: Page, text: string) => tabTitle(page, text).locator('.van-badge')
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * The JSON round trip turns the route query into a plain object that can leave the browser. It
 * also drops keys whose value is undefined, so a missing property here means absent or undefined.
 */
const topQuery = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top()!.route.query)) as Rec)
/**
 * The fallback to null is needed because `JSON.stringify(undefined)` gives undefined, which
 * `JSON.parse` would throw on. A result of null therefore means nothing was stored, while `{}`
 * means the hand-over was emptied.
 */
const handOver = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.store().waybillSearch ?? null)) as Rec | null)
const family = (page: Page, key: string) => topPage(page).locator(`.subscribed-list[data-family="${key}"]`)

const LANDING: Record<string, string> = { [CARGO_CARRIER]: 'logisticsvqwaybillIndex', [TMS_CARRIER]: 'logisticsvqwaybillTMSIndex', 'u-business': 'businessWaybill' }

/**
 * Returns once the user's own landing page is on top, so a test can push or click straight away.
 * The user has to be a key of `LANDING`; for another one the wait has no page name to meet.
 */
async function open(user: string) {
  marks = {}
  const session = await openSignedIn(server, user, { now: NOW })
  await expect.poll(() => top(session.page)).toBe(LANDING[user])
  return session
}

describe('the switcher under the cargo-check landing', () => {
  const lookup = async (page: Page, number: string) => {
    await topPage(page).getByPlaceholder('Vorqa运单号/物流运单号/来源单号').fill(number)
    await topPage(page).locator('.kz-search__btn').click()
  }

  it('shows the family found without dates, swaps families, hides all for "无", and opens cards by their stage', async () => {
    const { page, close } = await open(CARGO_CARRIER)
    await tabTitle(page, '电商订阅运单查询').click()
    // The spaces around the number are deliberate: the query checked below carries `CH-DS01`
    // without them.
    await lookup(page, ' CH-DS01 ')
    await expect.poll(() => asked(CARGO).length).toBe(7)
    expect(server.requests('vqSubscribe/unifyQuery').at(-1)?.query).toEqual({ globalWaybillNo: 'CH-DS01' })
    expect(asked(CARGO).map((q) => q.orderStatus).sort()).toEqual(['揽收', '发车', '到达', '到达派送网点', '预约', '上门派件', '已签收'].sort())
    // `orderStatus` is compared with itself here because the seven values were already checked as
    // a set. The exact comparison covers the rest: the switcher sends both dates as empty strings
    // rather than leaving them out.
    for (const q of asked(CARGO)) {
      expect(q).toEqual({ timeType: '2', openDateTimeBegin: '', openDateTimeEnd: '', waybillNo: 'CH-DS01', orderStatus: q.orderStatus, pageSize: '10', pageNo: '1' })
    }
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect.poll(() => badgeOf(page, '已签收').textContent()).toBe('1')
    expect(await topPage(page).locator('.kz-empty:visible').count()).toBe(0)
    await page.screenshot({ path: '/tmp/i23a-switcher-cargo.png' })

    await lookup(page, 'VQ-DS01')
    await expect.poll(() => asked(VORQA).length).toBe(8)
    expect(asked(VORQA).find((q) => q.orderStatus === '待揽收')).toMatchObject({ order: 'desc', openDateTimeBegin: '', waybillNo: 'VQ-DS01' })
    expect(await family(page, 'cargo').isVisible()).toBe(false)
    await expect.poll(() => family(page, 'vorqa').isVisible()).toBe(true)
    await expect.poll(() => cards(page).count()).toBe(3)
    // Two filters are needed to reach one card, since a Playwright click fails when its locator
    // matches several elements. The click lands on the people row, away from the card's buttons,
    // so it opens the card itself.
    await cards(page).filter({ hasText: '淘宝' }).filter({ has: page.locator('button:enabled', { hasText: '绑定运单' }) }).locator('.waybill-card__people').click()
    await expect.poll(() => top(page)).toBe('logisticsonwaybillDetail')
    expect(await topQuery(page)).toMatchObject({ trackState: '待揽收', sourceNo: 'VQ-DS01' })
    await page.goBack()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillIndex')
    // The same family opens a different page by stage: the "待揽收" card above led to
    // `logisticsonwaybillDetail`, while a signed one leads to `logisticsonwaybillCargotrackInfo`.
    await tabTitle(page, '已签收').click()
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().locator('.waybill-card__people').click()
    await expect.poll(() => top(page)).toBe('logisticsonwaybillCargotrackInfo')
    await page.goBack()

    await lookup(page, '123')
    await expectToast(page, '没有您要查找的123运单，请确认')
    // After a lookup that finds nothing, the family of the previous lookup must go too, or its
    // three cards would stay on screen under the wrong number.
    await expect.poll(() => family(page, 'vorqa').isVisible()).toBe(false)
    await topPage(page).locator('.kz-empty:visible').waitFor()
    expect(await cards(page).count()).toBe(0)

    // another lookup, then a top-tab switch there and back: the empty view shows above the last family
    await lookup(page, 'CH-DS01')
    await expect.poll(() => cards(page).count()).toBe(1)
    await tabTitle(page, '运单查询').click()
    await tabTitle(page, '电商订阅运单查询').click()
    await topPage(page).locator('.kz-empty:visible').waitFor()
    expect(await family(page, 'cargo').isVisible()).toBe(true)
    await close()
  })

  it('shows the first 10 cards of the family found under its full count and asks no further page at the bottom', async () => {
    const records = server.state.carrierSubscribed as Rec[]
    const template = records.find((r) => r.family === 'cargo' && r.stage === '揽收')!
    // Each copy gets its own id and waybill number but the same `sourceNo`, so one lookup finds
    // all of them. With the record that already matches, 12 + 1 gives the badge of 13, more than
    // one page of 10.
    for (let i = 0; i < 12; i++) records.push({ ...template, id: `found-${i}`, vqWaybillNo: `VQFOUND${String(i).padStart(3, '0')}`, sourceNo: 'CH-DS01' })
    const { page, close } = await open(CARGO_CARRIER)
    await tabTitle(page, '电商订阅运单查询').click()
    await lookup(page, 'CH-DS01')
    await expect.poll(() => badgeOf(page, '揽收').textContent()).toBe('13')
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    // A request that should not happen can only be ruled out once traffic has settled; checking
    // right after the scroll would pass even if page 2 were about to be asked.
    await quiet(page, server)
    expect(await cards(page).count()).toBe(10)
    expect(asked(CARGO).map((q) => q.pageNo)).not.toContain('2')
    // the landing's own list is not asked for more either
    expect(server.requests('waybill/findList2').map((r) => r.query.pageNo)).toEqual(['1', '1'])
    await close()
  })
})

describe('the family pages opened by route', () => {
  it('from the TMS lookup: the waybill-management page shows a carrier its bar and tabs, asks nine stages for the number without dates', async () => {
    const { page, close } = await open(TMS_CARRIER)
    await tabTitle(page, '电商订阅运单查询').click()
    await topPage(page).getByPlaceholder('请输入Vorqa运单号/物流运单号/来源单号').fill('123')
    await topPage(page).locator('.kz-search__btn').click()
    await expect.poll(() => top(page)).toBe('logisticsonlinevqwaybillTMS')
    expect(await topQuery(page)).toEqual({ waybillNo: '123', timeType: '2' })
    await expect.poll(() => asked(MANAGE).length).toBe(9)
    expect(asked(MANAGE).map((q) => q.waybillManageOrderStatus).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    // The exact key list proves that the date fields are left out altogether, unlike the switcher
    // on the other landing, which sends them empty.
    for (const q of asked(MANAGE)) expect(Object.keys(q).sort()).toEqual(['pageNo', 'pageSize', 'timeType', 'waybillManageOrderStatus', 'waybillNo'])
    await expect.poll(() => topPage(page).locator('.nav-bar__title, .van-nav-bar__title').first().textContent()).toContain('运单管理')
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect.poll(() => badgeOf(page, '已签收').textContent()).toBe('1')
    // The list stores its route parameters as the shared hand-over. Closing the page has to reset
    // that to `{}`, as checked at the end, so that this number does not stay behind in the store.
    expect(await handOver(page)).toEqual({ waybillNo: '123', timeType: '2' })
    await page.screenshot({ path: '/tmp/i23a-manage-page.png' })

    // the search box opens the family's search without parameters
    await topPage(page).getByPlaceholder('请输入搜索关键字').click()
    await expect.poll(() => top(page)).toBe('logisticsonlinevqwaybillTMSSearch')
    expect(await topQuery(page)).toEqual({})
    await page.goBack()
    await expect.poll(() => top(page)).toBe('logisticsonlinevqwaybillTMS')
    // closing the list empties the hand-over
    await page.goBack()
    await expect.poll(() => top(page)).toBe('logisticsvqwaybillTMSIndex')
    expect(await handOver(page)).toEqual({})
    await close()
  })

  it('opened without parameters asks 30 days back; each stage pages on its own, stops at its count and a superseded or failed page is handled', async () => {
    const { page, close } = await open(TMS_CARRIER)
    await pushPage(page, 'logisticsonlinevqwaybillTMS')
    await expect.poll(() => asked(MANAGE).length).toBe(9)
    for (const q of asked(MANAGE)) {
      expect(q).toEqual({ timeType: '2', openDateTimeBegin: '2024-04-20', openDateTimeEnd: '2024-05-20', waybillManageOrderStatus: q.waybillManageOrderStatus, pageSize: '10', pageNo: '1' })
    }
    await tabTitle(page, '已发车').click()
    await expect.poll(() => badgeOf(page, '已发车').textContent()).toBe('25')
    await expect.poll(() => cards(page).count()).toBe(10)
    // Marked after page 1 is on screen, so what follows holds only the requests caused by
    // scrolling. With 25 records the cards go 10, 20, 25 for pages 2 and 3, and the third scroll
    // asks nothing because the count is reached.
    mark(MANAGE)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(25)
    await scrollToBottom(page)
    await quiet(page, server)
    expect(pagesOf(MANAGE, 'waybillManageOrderStatus', '2')).toEqual(['2', '3'])
    expect(asked(MANAGE)).toHaveLength(2)
    // Distinct numbers show that no page was appended twice; a count of 25 alone could also come
    // from repeated cards.
    expect(new Set(await numbers(page)).size).toBe(25)

    // a search from the page above restarts every stage at page 1, with its filter alone
    await topPage(page).getByPlaceholder('请输入搜索关键字').click()
    await expect.poll(() => top(page)).toBe('logisticsonlinevqwaybillTMSSearch')
    mark(MANAGE)
    // Does what a search page does on submit: sets the filter on the list beneath, reloads it,
    // then goes back. The keyword has to be set before `getInit`, which builds its requests from
    // it. `below(1)` is the list because the search page is still on top.
    await inApp(page, (vq) => {
      const below = vq.below(1) as { keyword: unknown; getInit(): void }
      below.keyword = { timeType: '2', startTime: '', endTime: '', sendName: '寄件人' }
      below.getInit()
      return vq.router.back({})
    })
    await expect.poll(() => top(page)).toBe('logisticsonlinevqwaybillTMS')
    await expect.poll(() => asked(MANAGE).length).toBe(9)
    for (const q of asked(MANAGE)) expect(q).toMatchObject({ sendName: '寄件人', pageNo: '1' })
    expect(asked(MANAGE).some((q) => 'openDateTimeBegin' in q)).toBe(false)
    // the stage shown stays
    await expect.poll(() => cards(page).count()).toBe(10)

    // a page under way when a reload starts is dropped, not appended
    server.fail(MANAGE, { kind: 'delay', ms: 1200, times: 1 })
    await scrollToBottom(page)
    await expect.poll(() => pagesOf(MANAGE, 'waybillManageOrderStatus', '2')).toContain('2')
    await inApp(page, (vq) => (vq.pageStack.top() as unknown as { exposed: { getInit(): void } }).exposed.getInit())
    await quiet(page, server)
    // If the late answer were appended, this would be 20 cards.
    expect(await cards(page).count()).toBe(10)

    // a failed page is asked again on the next reach-bottom
    server.fail(MANAGE, { kind: 'code500', times: 1 })
    mark(MANAGE)
    await scrollToBottom(page)
    await topPage(page).getByText('加载失败，点击重新加载').waitFor()
    expect(await cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // The failed request must not move the page number on: page 2 is asked twice, and the 10 cards
    // already shown are kept in between.
    expect(pagesOf(MANAGE, 'waybillManageOrderStatus', '2')).toEqual(['2', '2'])
    await close()
  })

  it('a stage scrolled to page 3, left and shown again goes on with page 4', async () => {
    // 15 more picked-up records in "发车" of the cargo-check family: 40 in all
    const records = server.state.carrierSubscribed as Rec[]
    const template = records.find((r) => r.family === 'cargo' && r.stage === '发车')!
    for (let i = 0; i < 15; i++) records.push({ ...template, id: `extra-${i}`, vqWaybillNo: `VQEXTRA${String(i).padStart(3, '0')}` })
    const { page, close } = await open(CARGO_CARRIER)
    await pushPage(page, 'logisticsonlineRetailersIndex')
    await expect.poll(() => asked(CARGO).length).toBe(7)
    await tabTitle(page, '发车').click()
    await expect.poll(() => badgeOf(page, '发车').textContent()).toBe('40')
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(30)
    // Leaving and returning must neither reload the stage nor lose its place. The 30 cards are
    // back without a request, and the next scroll asks page 4, so the log reads 1, 2, 3, 4 without
    // a second 1.
    await tabTitle(page, '揽收').click()
    await expect.poll(() => cards(page).count()).toBe(2)
    await tabTitle(page, '发车').click()
    await expect.poll(() => cards(page).count()).toBe(30)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(40)
    expect(pagesOf(CARGO, 'orderStatus', '发车')).toEqual(['1', '2', '3', '4'])
    expect(pagesOf(CARGO, 'orderStatus', '揽收')).toEqual(['1'])
    expect(new Set(await numbers(page)).size).toBe(40)
    await close()
  })
})

describe('subscribed cards', () => {
  it('a platform order without a carrier number offers "绑定运单", off while one is being bound; a carrier sees no short name', async () => {
    const { page, close } = await open(CARGO_CARRIER)
    await pushPage(page, 'logisticsonwaybill', { waybillNo: 'VQ-DS01' })
    await expect.poll(() => asked(VORQA).length).toBe(8)
    // Opened by route with a number alone, the page sends neither dates nor `order`, whereas the
    // switcher on the landing sends both for the same family.
    for (const q of asked(VORQA)) expect(Object.keys(q).sort()).toEqual(['orderStatus', 'pageNo', 'pageSize', 'waybillNo'])
    await expect.poll(() => cards(page).count()).toBe(3)
    const numbered = cards(page).filter({ hasText: 'WLVO' })
    expect(await numbered.count()).toBe(1)
    expect(await numbered.getByRole('button', { name: '绑定运单' }).count()).toBe(0)
    const binds = cards(page).getByRole('button', { name: '绑定运单' })
    expect(await binds.count()).toBe(2)
    // Sorting makes the check independent of card order: one of the two buttons must be off and
    // the other on, whichever comes first.
    expect((await Promise.all([0, 1].map((i) => binds.nth(i).isDisabled()))).sort()).toEqual([false, true])
    expect(await cards(page).filter({ hasText: '淘宝' }).count()).toBe(2)
    // no short name for a carrier
    for (const text of await cards(page).locator('.waybill-card__goods').allTextContents()) expect(text).not.toMatch(/顺达|安能|德邦/)
    await page.screenshot({ path: '/tmp/i23a-vorqa-page.png' })

    await cards(page).locator('button:enabled', { hasText: '绑定运单' }).click()
    await expect.poll(() => top(page)).toBe('logisticsonwaybillBind')
    expect(await topQuery(page)).toMatchObject({ sourceNo: 'VQ-DS01', trackState: '待揽收' })
    // the bind page's first search shows a loading toast, which a browser back would close first
    await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 4000 }).toBe(0)
    await page.goBack()
    await expect.poll(() => top(page)).toBe('logisticsonwaybill')

    // the copy mark copies the platform number and opens nothing
    await cards(page).first().getByRole('button', { name: '复制运单号' }).click()
    await expectToast(page, '复制成功')
    expect(await top(page)).toBe('logisticsonwaybill')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect((await numbers(page))).toContain(copied)
    await close()
  })

  it('a merchant sees the short name on platform-order cards', async () => {
    const { page, close } = await open('u-business')
    await pushPage(page, 'logisticsonwaybill', { waybillNo: 'DSVQ001' })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    await expect.poll(() => cards(page).first().locator('.waybill-card__goods').textContent()).toMatch(/简称\d/)
    await close()
  })

  it('a cargo-check card opens its track without the empty fields', async () => {
    const { page, close } = await open(CARGO_CARRIER)
    await pushPage(page, 'logisticsonlineRetailersIndex')
    await tabTitle(page, '上门派件').click()
    // Picks the card whose goods line shows "无", the one with empty fields. Those fields must be
    // missing from the track page's query, not passed on as empty strings.
    const blank = cards(page).filter({ has: page.locator('.waybill-card__goods', { hasText: '无' }) })
    await expect.poll(() => blank.count()).toBe(1)
    await blank.locator('.waybill-card__people').click()
    await expect.poll(() => top(page)).toBe('logisticsonlineRetailerDetail')
    const query = await topQuery(page)
    for (const field of ['cargoName', 'sn', 'company_dictText', 'receSiteAddressDetails']) expect(query).not.toHaveProperty(field)
    expect(query).toMatchObject({ trackState: '上门派件' })
    await close()
  })
})
