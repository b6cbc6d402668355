// The carrier's cargo-check library (查货库): the landing list with its two
// status tabs and the subscribed lookup, the search, and the detail.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, navigate, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn, inApp } from '../harness'
import { scrollToBottom } from '../support'

const server = useStandIn()
/**
 * Fixes the app's clock so that the dates can be written out: two days back is 2024-05-18, three
 * days 2024-05-17 and thirty days 2024-04-20. The explicit offset keeps the instant the same on
 * any machine.
 */
const NOW = new Date('2024-05-20T10:00:00+08:00')
const USER = 'u-logistics'
const LIST = 'waybill/findList2'

type Rec = Record<string, unknown>
/**
 * Position in the list's request log from which asked() reads. It is shared by the whole file and
 * moved by mark(), which is called right before the action whose requests are to be looked at.
 */
let since = 0
const mark = () => (since = server.requests(LIST).length)
const asked = () => server.requests(LIST).slice(since).map((r) => r.query)
const pagesOf = (status: string) => asked().filter((q) => q.status === status).map((q) => q.pageNo)
/**
 * Limited to visible cards, so that cards of a tab that is not showing do not enter the count.
 */
const cards = (page: Page) => topPage(page).locator('.waybill-card:visible')
/**
 * The badge number is part of the tab's text, so the pattern accepts the title with or without
 * digits, '发运中' as well as '发运中26', and nothing longer. The text enters the pattern unescaped and
 * must hold no special characters.
 */
const tabTitle = (page: Page, text: string) => topPage(page).locator('.van-tab:visible').filter({ hasText: new RegExp(`^${text}\\d*$`) })
const badgeOf = (page: Page, text: string) => tabTitle(page, text).locator('.van-badge')
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * The JSON round trip turns the store's object into a plain copy that can leave the browser. The
 * null stands in for a missing value, as undefined has no JSON form and parsing it would throw.
 */
const store = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.store().waybillSearch ?? null)) as Rec | null)

async function openList() {
  const session = await openSignedIn(server, USER, { now: NOW })
  // Drops the mark of an earlier test. It goes to zero and not to the current length, because the
  // first requests of the list may already have been logged while the page was opening.
  since = 0
  await expect.poll(() => stackNames(session.page)).toEqual(['login', 'logisticsvqwaybillIndex'])
  await expect.poll(() => asked().length).toBe(2)
  return session
}

describe('cargo-check landing list', () => {
  it('starts two days back, pages each tab on its own and stops at the total', async () => {
    const { page, close } = await openList()
    // The status is compared with itself here, and the next line checks the two values. The
    // comparison is exact, so no further filter may be sent.
    for (const q of asked()) expect(q).toEqual({ dayType: '4', openDateTimeBegin: '2024-05-18', openDateTimeEnd: '2024-05-20', status: q.status, pageSize: '10', pageNo: '1' })
    expect(asked().map((q) => q.status).sort()).toEqual(['已签收', '发运中'].sort())
    // 25 in transit and one with empty fields
    await expect.poll(() => badgeOf(page, '发运中').textContent()).toBe('26')
    await expect.poll(() => cards(page).count()).toBe(10)
    // A goods name of six characters is shown whole; a longer one is cut to its first six and
    // followed by three dots.
    const goods = await cards(page).locator('.waybill-card__goods').allTextContents()
    expect(goods.some((t) => t.startsWith('六个字的货物，'))).toBe(true)
    expect(goods.some((t) => t.startsWith('七个字的货物...，'))).toBe(true)
    // a carrier's cards name no sending company
    expect(await cards(page).first().textContent()).not.toContain('李氏物流')
    await page.screenshot({ path: '/tmp/i23-cargo-list.png' })

    // Set after the first pages have loaded, so pagesOf lists just what scrolling and switching
    // tabs ask for.
    mark()
    // With ten cards to a page, 26 records fill up as 10, 20 and 26. The next scroll waits for the
    // count, so that it starts from the longer list.
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(26)
    await tabTitle(page, '已签收').click()
    await expect.poll(() => cards(page).count()).toBe(4)
    await tabTitle(page, '发运中').click()
    await expect.poll(() => cards(page).count()).toBe(26)
    // All 26 cards are loaded, so this scroll must not ask for page 4.
    await scrollToBottom(page)
    await quiet(page, server)
    expect(pagesOf('发运中')).toEqual(['2', '3'])
    // The signed tab got its first page when the list opened, and switching to it must not load
    // that page again.
    expect(pagesOf('已签收')).toEqual([])
    // The record with empty fields has no number and is filtered out. Equal sizes then show that
    // no record came twice across the pages.
    const numbers = await cards(page).locator('.waybill-card__no').allTextContents()
    expect(new Set(numbers.filter(Boolean)).size).toBe(numbers.filter(Boolean).length)
    await close()
  })

  it('opened with a number alone asks without dates and keeps each status under its own tab; closing empties the hand-over', async () => {
    const { page, close } = await openList()
    mark()
    // The same route is pushed on top of the first list, so this one starts with a number and
    // without the default dates.
    await pushPage(page, 'logisticsvqwaybillIndex', { waybillNo: 'LC-BOTH' })
    await expect.poll(() => asked().length).toBe(2)
    for (const q of asked()) expect(q).toEqual({ waybillNo: 'LC-BOTH', status: q.status, pageSize: '10', pageNo: '1' })
    expect(await store(page)).toEqual({ waybillNo: 'LC-BOTH' })
    await expect.poll(() => badgeOf(page, '发运中').textContent()).toBe('1')
    await expect.poll(() => badgeOf(page, '已签收').textContent()).toBe('1')
    await expect.poll(() => cards(page).count()).toBe(1)
    // One record with this number exists in each status, so a single card on either tab shows that
    // the two answers were not mixed.
    await tabTitle(page, '已签收').click()
    await expect.poll(() => cards(page).count()).toBe(1)
    // Replacing the whole stack closes the list, which must leave an empty object in the store so
    // that a later visit does not pick up the old number.
    await navigate(page, 'replaceAll', 'logisticHome')
    await expect.poll(() => store(page)).toEqual({})
    await close()
  })

  it('the lookup refuses an empty box, and answers "无" with its toast and the empty view', async () => {
    const { page, close } = await openList()
    await topPage(page).getByText('电商订阅运单查询').click()
    await topPage(page).locator('.kz-search__btn, button:has-text("搜索")').first().click()
    await expectToast(page, '请输入单号')
    // The spaces test trimming: both the toast and the query must hold plain '123'.
    await topPage(page).getByPlaceholder('Vorqa运单号/物流运单号/来源单号').fill('  123 ')
    await topPage(page).locator('.kz-search__btn, button:has-text("搜索")').first().click()
    await expectToast(page, '没有您要查找的123运单，请确认')
    expect(server.requests('vqSubscribe/unifyQuery').at(-1)?.query.globalWaybillNo).toBe('123')
    await expect.poll(() => topPage(page).locator('.kz-empty:visible, .van-empty:visible').count()).toBeGreaterThan(0)
    // the keyboard's search key looks the number up once, as the button does
    const before = server.requests('vqSubscribe/unifyQuery').length
    await topPage(page).getByPlaceholder('Vorqa运单号/物流运单号/来源单号').press('Enter')
    // The poll is satisfied as soon as one new lookup is logged. Counting again after the page has
    // settled catches a second one sent by the same key press.
    await expect.poll(() => server.requests('vqSubscribe/unifyQuery').length).toBe(before + 1)
    await quiet(page, server)
    expect(server.requests('vqSubscribe/unifyQuery')).toHaveLength(before + 1)
    await page.screenshot({ path: '/tmp/i23-cargo-lookup.png' })
    await close()
  })
})

describe('cargo-check search', () => {
  it('starts at 30 days, a preset sets its dates, "搜索" trims and reloads the list from page 1, and reopens with the last search', async () => {
    const { page, close } = await openList()
    // Loads page 2 first, so that page number 1 after the search proves that the paging was reset.
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await topPage(page).getByPlaceholder('请输入运单号/发货人/收货人手机号进行搜索').click()
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillIndex', 'waybillSearch'])
    await expect.poll(() => topPage(page).getByText('2024-04-20').count()).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/i23-cargo-search.png' })
    await topPage(page).getByText('最近3天', { exact: true }).click()
    await topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').fill('  VQL000003 ')
    mark()
    await button(page, '搜索').click()
    // The search returns to the list that opened it, without adding another page to the stack.
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillIndex'])
    await expect.poll(() => asked().length).toBe(2)
    for (const q of asked()) {
      expect(q).toMatchObject({ dayType: '2', openDateTimeBegin: '2024-05-17', openDateTimeEnd: '2024-05-20', waybillNo: 'VQL000003', pageNo: '1' })
    }
    await expect.poll(() => cards(page).count()).toBe(1)
    await topPage(page).getByPlaceholder('请输入运单号/发货人/收货人手机号进行搜索').click()
    await expect.poll(() => topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').inputValue()).toBe('VQL000003')
    await button(page, '清空').click()
    await expect.poll(() => topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号').inputValue()).toBe('')
    await close()
  })

  it('opened from the carrier home with topush replaces itself by the list with its form', async () => {
    const { page, close } = await openList()
    await pushPage(page, 'waybillSearch', { topush: 'true' })
    await topPage(page).getByPlaceholder('请输入始发地').fill(' 广州 ')
    mark()
    await button(page, '搜索').click()
    // With topush there is no waiting list to return to, so a new one takes the place of the
    // search page; the list from openList stays beneath it.
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillIndex', 'logisticsvqwaybillIndex'])
    await expect.poll(() => asked().length).toBe(2)
    // The start date is the search form's thirty days back. The list's own default would give
    // 2024-05-18, so the form's values were taken over.
    for (const q of asked()) expect(q).toMatchObject({ dayType: '4', openDateTimeBegin: '2024-04-20', sendCity: '广州', pageNo: '1' })
    await close()
  })
})

describe('cargo-check detail', () => {
  const cases: Array<[string, Rec, string[]]> = [
    ['in transit with a platform number', { status: '发运中', vqWaybillNo: 'VQL000001' }, ['签收', '添加轨迹', '回单查看']],
    ['signed', { status: '已签收', vqWaybillNo: 'VQL000026' }, ['添加轨迹', '回单查看']],
    ['in transit without a platform number', { status: '发运中' }, ['添加轨迹', '回单查看']],
  ]
  it.each(cases)('%s: the menu', async (_name, fields, menu) => {
    const { page, close } = await openList()
    // The numbers all differ, so the request shows which one is used: vqWaybillNo carries the sn,
    // 'SNL-X', and not the platform number from the row.
    await pushPage(page, 'waybillDetail', { id: 'lc-1', waybillNo: 'LC000001', sn: 'SNL-X', transportOid: 'TOL-X', source: 'vq', companyId: 'c-logistics', ...fields })
    await expect.poll(() => server.requests('minapp/trackVq/list').length).toBeGreaterThan(0)
    expect(server.requests('minapp/trackVq/list').at(-1)?.body).toMatchObject({ vqWaybillNo: 'SNL-X', source: 'vq', companyId: 'c-logistics', waybillNo: 'LC000001' })
    await topPage(page).getByRole('button', { name: '更多' }).click()
    // The order counts too. Signing is offered if the waybill is in transit and has a platform
    // number; lacking either, the other two entries remain.
    await expect.poll(() => topPage(page).locator('.van-picker-column__item:visible').allTextContents()).toEqual(menu)
    await close()
  })

  it('writes the goods on one line: the cargo name, then its amounts', async () => {
    const { page, close } = await openList()
    await pushPage(page, 'waybillDetail', { id: 'lc-1', vqWaybillNo: 'VQL000001', waybillNo: 'LC000001', status: '发运中', cargoName: '实木餐桌椅', cargoPoll: 1, cargoNumber: 2, cargoWeight: 29, cargoVolume: 0.5 })
    const line = topPage(page).getByText('实木餐桌椅，1票，2件，29kg，0.5m³', { exact: true })
    await line.waitFor()
    // An element holding the name alone would mean that the goods had been split. The height limit
    // below then rules out a line that wraps.
    expect(await topPage(page).getByText('实木餐桌椅', { exact: true }).count()).toBe(0)
    const box = await line.boundingBox()
    expect(box?.height).toBeLessThan(30)
    await close()
  })

  it('asks the carrier track by transportOid, and "回单上传" waits for the receipt state', async () => {
    const { page, close } = await openList()
    // The delay opens a gap of 1.5 seconds in which the button can be seen disabled. It applies to
    // one request, so later ones answer normally.
    server.fail('minapp/waybill/getById', { kind: 'delay', ms: 1500, times: 1 })
    await pushPage(page, 'waybillDetail', { id: 'lc-2', vqWaybillNo: 'VQL000002', waybillNo: 'LC000002', transportOid: 'TOL-2', status: '发运中' })
    expect(await topPage(page).getByRole('button', { name: '回单上传' }).isDisabled()).toBe(true)
    await expect.poll(() => topPage(page).getByRole('button', { name: '回单上传' }).isEnabled(), { timeout: 5000 }).toBe(true)
    await topPage(page).getByText('物流轨迹').click()
    // The field is called waybillNo but must carry the transportOid 'TOL-2', not the waybill
    // number 'LC000002'.
    await expect.poll(() => server.requests('track/appList').at(-1)?.body?.waybillNo).toBe('TOL-2')
    await page.screenshot({ path: '/tmp/i23-cargo-detail.png' })
    await topPage(page).getByRole('button', { name: '回单上传' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillIndex', 'waybillDetail', 'waybillReceipt'])
    await close()
  })
})
