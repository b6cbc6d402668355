// Finding logistics lines and companies: the line search with its special
// prices, the line detail, the company search and the company detail with
// its tabs and badges, the star, calls, the map, share and the hand-back to
// the page that expects one.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, holdAnswer, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { scrollToBottom } from '../support'

const server = useStandIn()

const top = async (page: Page) => (await stackNames(page)).at(-1)
const unmasked = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * The queries of an operation in the order sent, so index 0 is the first request and the length
 * counts them.
 */
const asked = (op: string) => server.requests(op).map((r) => r.query)
/**
 * Lists what the app handed to the phone, such as a map address or a tel: link, filtered by kind.
 * The kind is passed as an argument because the callback runs inside the page and cannot see this
 * function's variables.
 */
const handoffs = (page: Page, kind: string) => inApp(page, (vq, k) => vq.handoffs.filter((h) => h.kind === k).map((h) => h.target), kind)
/** Writes a place as the region picker would, into the page on top. */
const choosePlace = (page: Page, field: string, place: Record<string, string>) => inApp(page, (vq, [f, p]) => ((vq.below(0) as Record<string, unknown>)[f as string] = p), [field, place] as const)
/**
 * Reads the list in which a placeholder page notes the calls and writes it receives. The index is
 * the page's position among the page hosts, counted from the bottom of the stack.
 */
const callsOf = (page: Page, index: number) => page.locator('.page-host').nth(index).locator('.placeholder-calls li').allTextContents()
/**
 * A place as the region picker gives it: the search box shows the short name 广州市, while the
 * request sends areaCode, the codes of province and city.
 */
const GUANGZHOU = { code: '440100', crumbsName: '广州市', name: '广州市', areaCode: '440000,440100', newName: '广东省-广州市' }
const backArrow = (page: Page) => topPage(page).locator('.nav-bar__back')

// The test browser has no dialler: a tel: link would leave the page waiting on
// a navigation that never comes. The hand-off is recorded before the link.
const NO_DIALLER = `{
  const click = HTMLAnchorElement.prototype.click
  HTMLAnchorElement.prototype.click = function () { if (!this.href.startsWith('tel:')) click.call(this) }
}`

/**
 * Signs in with the dialler guard installed before the page's scripts run. A date starts the
 * page's clock at that moment, for tests whose result depends on the day; without one the clock is
 * left alone.
 */
async function signedIn(now?: Date) {
  return openSignedIn(server, 'u-business', { initScripts: [NO_DIALLER], ...(now ? { now } : {}) })
}

describe('line search', () => {
  const cards = (page: Page) => topPage(page).locator('[data-line]')

  it('asks with empty filters, pages to the total once, and asks a failed page again', async () => {
    // Months count from zero here, so this is 16 March 2026, ten in the morning.
    const { page, close } = await signedIn(new Date(2026, 2, 16, 10))
    await pushPage(page, 'businessLogisticsRoute')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(asked('logisticsLine/findList')).toEqual([{ lineName1: '', lineName2: '', isSpecial: '', pageNo: '1', pageSize: '10' }])
    expect(await topPage(page).getByPlaceholder('起始地').inputValue()).toBe('')

    // Scrolling and tapping wait for the loading indicator to go, since it covers the list while a
    // page is being fetched.
    await unmasked(page)
    // Fails the next list request only: the scroll to page 2 meets the error, and the tap on the
    // retry text gets the real answer.
    server.fail('logisticsLine/findList', { kind: 'error', message: '线路服务繁忙', times: 1 })
    await scrollToBottom(page)
    await topPage(page).getByText('加载失败，点击重新加载').click()
    await expect.poll(() => cards(page).count()).toBe(11)
    // The failed page is asked for again under its own number. Had the counter moved on, the third
    // request would be for page 3 and the eleventh line would be missing.
    expect(asked('logisticsLine/findList').map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    await unmasked(page)
    await scrollToBottom(page)
    await quiet(page, server)
    // With 11 of 11 lines shown, another scroll to the bottom must send nothing, so the count
    // stays at three.
    expect(asked('logisticsLine/findList')).toHaveLength(3)
    await close()
  })

  it('searches a chosen start place with "全部线路" and keeps the list when a place is cleared', async () => {
    const { page, close } = await signedIn(new Date(2026, 2, 16, 10))
    await pushPage(page, 'businessLogisticsRoute')
    await expect.poll(() => cards(page).count()).toBe(10)
    await choosePlace(page, 'lineName1', GUANGZHOU)
    await expect.poll(() => topPage(page).getByPlaceholder('起始地').inputValue()).toBe('广州市')
    // Choosing a place only fills the box; the search starts with one of the two buttons.
    expect(asked('logisticsLine/findList')).toHaveLength(1)
    await unmasked(page)
    await topPage(page).getByRole('button', { name: '全部线路' }).click()
    await expect.poll(() => asked('logisticsLine/findList').length).toBe(2)
    // The isSpecial filter has three states: empty at the opening, "0" for the button of all lines
    // and "1" for the button of special lines. A new search also goes back to page 1.
    expect(asked('logisticsLine/findList')[1]).toEqual({ lineName1: '440000,440100', lineName2: '', isSpecial: '0', pageNo: '1', pageSize: '10' })
    await expect.poll(() => cards(page).count()).toBe(9)
    await unmasked(page)
    await topPage(page).getByRole('button', { name: '特价线路' }).click()
    await expect.poll(() => asked('logisticsLine/findList').at(-1)?.isSpecial).toBe('1')
    await expect.poll(() => cards(page).count()).toBe(3)
    await topPage(page).locator('.kz-search-more__start .kz-search-more__clear').click()
    // Clearing the place changes the box alone. The three special lines stay, and the request
    // count below shows that no new search was sent.
    expect(await cards(page).count()).toBe(3)
    expect(asked('logisticsLine/findList')).toHaveLength(3)
    await close()
  })

  // The two clocks lie on either side of midnight at the end of 16 March, the last day of the
  // special: a minute before it still counts, a second after it no longer does.
  it.each([
    // the clock runs on from here while the page loads: a minute leaves room on a loaded machine
    { at: new Date('2026-03-16T23:59:00+08:00'), special: true },
    { at: new Date('2026-03-17T00:00:01+08:00'), special: false },
  ])('shows a special ending today as special until the day is over ($at)', async ({ at, special }) => {
    const { page, close } = await signedIn(at)
    await pushPage(page, 'businessLogisticsRoute')
    await expect.poll(() => cards(page).count()).toBe(10)
    const today = cards(page).filter({ hasText: '广州市物流园1号仓' })
    // The badge, the struck-through old price and the special price have to appear or vanish
    // together, so each is counted.
    expect(await today.locator('[data-special]').count()).toBe(special ? 1 : 0)
    expect(await today.locator('.find-card__price--struck').count()).toBe(special ? 1 : 0)
    expect(await today.getByText('199元/方').count()).toBe(special ? 1 : 0)
    // expired: plain; a period wholly in the future: special already
    expect(await cards(page).filter({ hasText: '广州市物流园2号仓' }).locator('[data-special]').count()).toBe(0)
    expect(await cards(page).filter({ hasText: '广州市物流园3号仓' }).locator('[data-special]').count()).toBe(1)
    await close()
  })
})

describe('line detail', () => {
  const detail = (page: Page) => topPage(page)

  it('shows the blocks with the first two names of other lines and a harmless intro', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsRoute')
    await topPage(page).locator('[data-line]').first().waitFor()
    await unmasked(page)
    await topPage(page).locator('[data-line]').first().click()
    await expect.poll(() => top(page)).toBe('businessLogisticsRouteDetail')
    await detail(page).getByText('远通快运有限公司').waitFor()
    expect(asked('logisticsLine/detail')).toEqual([{ id: 'line-1' }])
    const other = detail(page).locator('[data-other-line]')
    // Whitespace is removed because the layout may break the two city names apart; what remains is
    // start and destination run together.
    expect((await other.allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(['广州上海', '广州北京'])
    await detail(page).getByText('活动期间：2026-03-11 - 2026-03-16').waitFor()
    await detail(page).getByText('特价说明：今日截止特价').waitFor()

    const intro = detail(page).locator('.find-detail__intro')
    // Waits for the text to be in the document, not to be visible, because the intro is still
    // folded until the button below is pressed.
    await intro.getByText('全程保险').waitFor({ state: 'attached' })
    expect(await intro.locator('script').count()).toBe(0)
    expect(await intro.locator('img[onerror]').count()).toBe(0)
    // A script or handler from the intro that had run would have set this mark. The counts above
    // show that the elements themselves are gone as well.
    expect(await page.evaluate(() => (window as unknown as { __introRan?: boolean }).__introRan)).toBeUndefined()
    await detail(page).getByRole('button', { name: '查看更多' }).click()
    await detail(page).getByRole('button', { name: '收起' }).waitFor()
    await close()
  })

  // The server gives the flag as the text "1" or as the numbers 1 and 0, and both forms of one
  // must count as special.
  it.each([
    { id: 'line-4', special: true, label: '"1"' },
    { id: 'line-1', special: true, label: '1' },
    { id: 'line-5', special: false, label: '0' },
  ])('is special by isSpecial $label', async ({ id, special }) => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsRouteDetail', { id })
    await detail(page).getByText('运输时效：').waitFor()
    // The price shows that the line's data has arrived. Without this wait, the zero counts
    // expected for line-5 could pass on a page that is still empty.
    await expect.poll(() => detail(page).locator('.find-detail__price').innerText()).toContain('元/方')
    expect(await detail(page).getByText('活动期间：').count()).toBe(special ? 1 : 0)
    expect(await detail(page).getByText('特价说明：').count()).toBe(special ? 1 : 0)
    expect(await detail(page).locator('.find-detail__struck').count()).toBe(special ? 1 : 0)
    await close()
  })

  it('flips the star at once, puts it back when the add fails, and sends add then cancel', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsRouteDetail', { id: 'line-1' })
    await detail(page).getByText('远通快运有限公司').waitFor()
    const star = detail(page).locator('[data-star]')
    // The answer is held for 800 ms, so the star seen as on right after the click cannot come from
    // the server's reply.
    server.fail('logisticsLine/addFavorite', { kind: 'delay', ms: 800, times: 1 })
    await star.click()
    expect(await star.getAttribute('class')).toContain('find-detail__tab--on')
    await expect.poll(() => server.requests('logisticsLine/addFavorite').length).toBe(1)
    // The second click must lead to a cancel although the add may still be waiting for its answer.
    await star.click()
    await expect.poll(() => server.requests('logisticsLine/cancelFavoriteBatch').length).toBe(1)
    expect(server.requests('logisticsLine/addFavorite')[0].body).toEqual({ id: 'line-1' })
    // The two operations name their key differently: id for adding one line, ids for the batch
    // cancel, even with a single line in it.
    expect(server.requests('logisticsLine/cancelFavoriteBatch')[0].body).toEqual({ ids: 'line-1' })
    expect(await star.getAttribute('class')).not.toContain('find-detail__tab--on')

    server.fail('logisticsLine/addFavorite', { kind: 'error', message: '收藏失败', times: 1 })
    await star.click()
    await expectToast(page, '收藏失败')
    // The click turns the star on first; the refusal has to turn it off again, along with the
    // toast.
    await expect.poll(() => star.getAttribute('class')).not.toContain('find-detail__tab--on')
    await close()
  })

  it('calls after asking, opens the map with latitude second, shares, and goes home or to the order form', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsRouteDetail', { id: 'line-1' })
    await detail(page).getByText('远通快运有限公司').waitFor()
    await detail(page).getByRole('button', { name: '去这里' }).click()
    await expect.poll(() => handoffs(page, 'map')).toHaveLength(1)
    const [map] = await handoffs(page, 'map')
    // The map address takes the longitude first: 113.27 east, then 23.13 north. Swapped, the pin
    // would name a latitude above 90 degrees.
    expect(new URL(map).searchParams.get('position')).toBe('113.27,23.13')
    expect(new URL(map).searchParams.get('name')).toBe('远通快运有限公司')

    await detail(page).getByRole('button', { name: '分享', exact: true }).first().click()
    await expectToast(page, '分享失败')
    // Gives the page a share function that succeeds. Before it the share ends in the failure
    // toast, after it in the success toast, so both results are covered in one visit. The second
    // share uses the floating button instead of the bar.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined }))
    await detail(page).locator('.find-detail__float').click()
    await expectToast(page, '分享成功')

    await detail(page).getByRole('button', { name: '拨打电话' }).click()
    const modal = page.locator('.van-dialog', { hasText: '您确定要联系020-66668888吗？' })
    await modal.getByRole('button', { name: '确定' }).click()
    // The call is handed over only after the dialog is confirmed. The number is the one the dialog
    // named, with tel: before it.
    await expect.poll(() => handoffs(page, 'call')).toEqual(['tel:020-66668888'])

    await detail(page).getByRole('button', { name: '在线发货' }).click()
    await expect.poll(() => top(page)).toBe('businessOnlineOrder')
    await close()
  })

  // For this company the map button does nothing, and the page stays usable: the home button still
  // leads back to the start page.
  it('opens nothing on the map for a company without coordinates', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsRouteDetail', { id: 'line-5' })
    await detail(page).getByText('顺达物流有限公司').waitFor()
    await detail(page).getByRole('button', { name: '去这里' }).click()
    expect(await handoffs(page, 'map')).toEqual([])
    await detail(page).getByRole('button', { name: '首页' }).click()
    await expect.poll(() => top(page)).toBe('businessIndex')
    await close()
  })

  it('hands back to the favourites on the back arrow when opened with isCollect', async () => {
    const { page, close } = await signedIn()
    // a stand-in page takes the favourites' place, so the calls it receives show
    await pushPage(page, 'journeyBelow')
    // The flag isCollect marks the visit as coming from the favourites, and active is the tab to
    // return to there.
    await pushPage(page, 'businessLogisticsRouteDetail', { id: 'line-1', isCollect: true, active: 0 })
    await detail(page).getByText('远通快运有限公司').waitFor()
    await backArrow(page).click()
    await expect.poll(() => top(page)).toBe('journeyBelow')
    // After going back, the placeholder is the top page again, so its host is the last one: with
    // three pages on the stack that is index 2.
    const opener = (await stackNames(page)).length - 1
    // The order matters here: the page below is reset first and then told its tab.
    expect(await callsOf(page, opener)).toEqual(['called clickReset', 'wrote active'])
    // Zero is a valid tab, so it must arrive as the number 0 and not be dropped as if no tab had
    // been given.
    expect(await inApp(page, (vq) => (vq.below(0) as Record<string, unknown>).active)).toBe(0)
    await close()
  })
})

describe('company search', () => {
  const cards = (page: Page) => topPage(page).locator('[data-company]')
  const box = (page: Page) => topPage(page).getByPlaceholder('请输入物流公司，如:远通快运')
  const chip = (page: Page) => topPage(page).getByRole('button', { name: '手工搜索' })

  it('refuses fewer than two characters, pages by the name searched, and empties the list on clear', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsCompany')
    // Opened without a name, the page refuses the search by itself, before anything is typed, and
    // sends no request.
    await expectToast(page, '请输入两个及两个以上的关键字！')
    await topPage(page).getByText('列表为空').waitFor()
    expect(server.requests('company/findList')).toHaveLength(0)

    // One character is the case just below the limit; the two characters used next are the
    // shortest name accepted.
    await box(page).fill('物')
    await chip(page).click()
    await expectToast(page, '请输入两个及两个以上的关键字！')
    expect(server.requests('company/findList')).toHaveLength(0)

    await box(page).fill('物流')
    await chip(page).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(asked('company/findList')).toEqual([{ companyNameZh: '物流', pageNo: '1', pageSize: '10' }])
    // certified by "1" or 1, not by 0
    expect(await cards(page).filter({ hasText: '李氏物流' }).locator('[data-certified]').count()).toBe(1)
    // The two certified companies carry the flag in different types, one as text and one as a
    // number, and both need the badge.
    expect(await cards(page).filter({ hasText: '华南物流2号' }).locator('[data-certified]').count()).toBe(1)
    expect(await cards(page).filter({ hasText: '顺达物流' }).locator('[data-certified]').count()).toBe(0)

    // typed but not searched: the next page still follows "物流"
    await box(page).fill('顺达')
    await unmasked(page)
    await scrollToBottom(page)
    // The second page adds two, so 12 companies match 物流 in all.
    await expect.poll(() => cards(page).count()).toBe(12)
    expect(asked('company/findList')[1]).toEqual({ companyNameZh: '物流', pageNo: '2', pageSize: '10' })

    // back up at the box, which empties the list; the emptied page then meets its bottom: nothing is asked
    await topPage(page).evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await box(page).click()
    await topPage(page).locator('.van-field__clear').tap()
    await expect.poll(() => cards(page).count()).toBe(0)
    await topPage(page).getByText('列表为空').waitFor()
    await scrollToBottom(page)
    await quiet(page, server)
    // Still the two requests from before: neither clearing the box nor reaching the bottom of the
    // emptied list may load a page.
    expect(server.requests('company/findList')).toHaveLength(2)

    await box(page).fill('顺达')
    await chip(page).click()
    await expect.poll(() => cards(page).count()).toBe(1)
    await unmasked(page)
    await cards(page).first().click()
    await expect.poll(() => top(page)).toBe('businessLogisticsCompanyDetail')
    await close()
  })
})

describe('company detail', () => {
  // The tabs are found by position: 0 holds the points, 1 the lines, 2 today's departures and 3
  // the intro. Only a change of that order would need a change here.
  const tab = (page: Page, index: number) => topPage(page).locator('.company-detail__tabs .van-tab').nth(index)
  const badge = (page: Page, index: number) => tab(page, index).locator('.van-badge')
  const points = (page: Page) => topPage(page).locator('[data-point]')
  const lines = (page: Page) => topPage(page).locator('[data-company-line]')

  it('asks the company, points and lines at once and shows the badges', async () => {
    // With the company's answer held for 1.5 seconds, the other two requests are seen while its
    // name is still missing. Were they sent one after another, they would not be in the log yet.
    server.fail('company/portalDetail', { kind: 'delay', ms: 1500, times: 1 })
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsCompanyDetail', { id: 'c-carrier-b' })
    await expect.poll(() => server.requests('logisticsLine/queryPage').length).toBe(1)
    expect(server.requests('logisticsPoint/findList')).toHaveLength(1)
    expect(server.requests('company/portalDetail')).toHaveLength(1)
    expect(await topPage(page).getByText('远通快运有限公司').count()).toBe(0)
    expect(asked('logisticsPoint/findList')[0]).toEqual({ companyInfoId: 'c-carrier-b', wholeAddress: '', type: '1,3', pageNo: '1', pageSize: '10' })
    expect(asked('logisticsLine/queryPage')[0]).toEqual({ companyInfoId: 'c-carrier-b', isExamine: '1', sendArea: '', recvArea: '', pageNo: '1', pageSize: '10' })
    // The two badges count differently: the lines are capped at 99+, while the points show their
    // full 250.
    await expect.poll(() => badge(page, 1).innerText()).toBe('99+')
    await expect.poll(() => badge(page, 0).innerText()).toBe('250')
    await expect.poll(() => points(page).count()).toBe(10)
    await topPage(page).getByText('远通快运有限公司').waitFor()
    await close()
  })

  // Each row brings its own check. The address that starts with two slashes names a foreign host
  // without a scheme, so it must not pass as a stored path; the last row also has spaces around
  // it, which have to be trimmed.
  it.each([
    ['an address naming its own host', '//img.vorqa.test/logo.png', (src: string) => expect(src).toContain('icon_avatar_default')],
    ['a script address', 'javascript:alert(1)', (src: string) => expect(src).toContain('icon_avatar_default')],
    ['a stored path', 'company/logo.png', (src: string) => expect(src).toBe(`${server.url}/jeecg-boot/sys/common/static/company/logo.png`)],
    ['a web address', ' https://img.vorqa.test/logo.png ', (src: string) => expect(src).toBe('https://img.vorqa.test/logo.png')],
  ])('shows the company picture only from a web address or a stored path: %s', async (_what, address, check) => {
    // The record is changed in the server's state before the page asks for it, so the first answer
    // already holds the address under test.
    const company = (server.state.findCompanies as Array<Record<string, unknown>>).find((c) => c.id === 'c-carrier-b')!
    company.advImageString = address
    const { page, close } = await signedIn()
    const asked: string[] = []
    // Listens before the page opens, so that a picture request sent during the first drawing is
    // caught too.
    page.on('request', (request) => asked.push(request.url()))
    await pushPage(page, 'businessLogisticsCompanyDetail', { id: 'c-carrier-b' })
    await topPage(page).getByText('远通快运有限公司').waitFor()
    check((await topPage(page).locator('.find-detail__avatar').getAttribute('src')) ?? '')
    // Showing the default picture is not enough for this row: the browser must not have contacted
    // the foreign host at all.
    if (address.startsWith('//')) expect(asked.filter((url) => url.includes('img.vorqa.test'))).toEqual([])
    await close()
  })

  it('shows the empty intro only once the company has come', async () => {
    // Keeps the company's answer back until release is called, which gives the test a moment when
    // the intro is open but its content is unknown.
    const release = holdAnswer(server, 'company/portalDetail')
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsCompanyDetail', { id: 'c-carrier-a' })
    await expect.poll(() => server.requests('company/portalDetail').length).toBe(1)
    await tab(page, 3).click()
    // An empty notice at this point would claim that there is no intro before anyone can know. It
    // may come only after the release below.
    expect(await topPage(page).locator('.kz-empty').count()).toBe(0)
    release()
    await topPage(page).locator('.kz-empty').waitFor()
    await close()
  })

  it('shows 99 lines uncapped', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsCompanyDetail', { id: 'c-carrier-a' })
    // The value just below the cap: 99 stays a plain number, and only more than that turns into
    // 99+.
    await expect.poll(() => badge(page, 1).innerText()).toBe('99')
    await close()
  })

  it('filters points by address and kind, keeps both across the intro tab, and asks nothing at the bottom of the intro', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsCompanyDetail', { id: 'c-carrier-b' })
    await expect.poll(() => points(page).count()).toBe(10)
    await unmasked(page)
    await topPage(page).getByPlaceholder('请输入网点地址查询').fill('白云')
    // Typing alone must not search; the count stays at one until the button is pressed.
    expect(server.requests('logisticsPoint/findList')).toHaveLength(1)
    await topPage(page).getByRole('button', { name: '手工搜索' }).click()
    await expect.poll(() => server.requests('logisticsPoint/findList').length).toBe(2)
    // odd-numbered points are in 白云; kinds 1 and 3 are listed under 收运
    const filtered = Array.from({ length: 250 }, (_, i) => i).filter((i) => i % 2 === 1 && i % 3 !== 1).length
    // Of the numbers 0 to 249, those leaving 3 or 5 when divided by 6 pass both conditions: 42 and
    // 41, so the badge is expected to show 83.
    await expect.poll(() => badge(page, 0).innerText()).toBe(String(filtered))
    await unmasked(page)
    await topPage(page).getByRole('button', { name: '派送' }).click()
    // Changing the kind keeps the address and starts again at page 1. Kind 3 belongs to both
    // buttons, so 1,3 becomes 2,3.
    await expect.poll(() => asked('logisticsPoint/findList').at(-1)).toMatchObject({ wholeAddress: '白云', type: '2,3', pageNo: '1' })
    await unmasked(page)
    await tab(page, 3).click()
    await topPage(page).locator('.find-detail__intro').waitFor()
    // Marks the end of the log, so that only requests sent from the intro tab onwards are looked
    // at.
    const before = server.log.length
    await scrollToBottom(page)
    await quiet(page, server)
    expect(server.log.slice(before).filter((r) => r.op.startsWith('logistics') || r.op.startsWith('departure'))).toEqual([])
    await tab(page, 0).click()
    // The opening, the search, the change of kind and the return to the tab make four. The return
    // loads the points again, but with the filters that were set before.
    await expect.poll(() => server.requests('logisticsPoint/findList').length).toBe(4)
    expect(asked('logisticsPoint/findList').at(-1)).toMatchObject({ wholeAddress: '白云', type: '2,3', pageNo: '1' })
    expect(await topPage(page).getByPlaceholder('请输入网点地址查询').inputValue()).toBe('白云')
    expect(await topPage(page).getByRole('button', { name: '派送' }).getAttribute('class')).toContain('company-detail__kind--on')

    await unmasked(page)
    await topPage(page).getByPlaceholder('请输入网点地址查询').click()
    await topPage(page).locator('.company-detail__search .van-field__clear').tap()
    // Clearing the box searches by itself, unlike typing, and the badge goes back to the full
    // count.
    await expect.poll(() => asked('logisticsPoint/findList').at(-1)?.wholeAddress).toBe('')
    await expect.poll(() => badge(page, 0).innerText()).toBe('250')
    await close()
  })

  it('lists today’s departures, and keeps a late points answer out of the lines', async () => {
    // Holds the points' first answer for two seconds, long enough to switch to the lines and have
    // them shown before it arrives.
    server.fail('logisticsPoint/findList', { kind: 'delay', ms: 2000, times: 1 })
    const { page, close } = await signedIn()
    await pushPage(page, 'businessLogisticsCompanyDetail', { id: 'c-carrier-b' })
    await topPage(page).getByText('远通快运有限公司').waitFor()
    await tab(page, 1).click()
    await expect.poll(() => lines(page).count()).toBe(10)
    // The changed badge is the sign that the late answer has come in; the longer timeout leaves
    // room for the delay. Only after it do the next checks mean anything.
    await expect.poll(() => badge(page, 0).innerText(), { timeout: 5000 }).toBe('250')
    expect(await lines(page).count()).toBe(10)
    // The late answer may update its own count, but its rows must not appear in the tab that is
    // now open.
    expect(await points(page).count()).toBe(0)
    expect(await lines(page).first().innerText()).toContain('广州')

    await unmasked(page)
    await tab(page, 2).click()
    await expect.poll(() => topPage(page).locator('[data-departure]').count()).toBe(3)
    expect(asked('departure/findList')).toEqual([{ companyInfoId: 'c-carrier-b', isToday: '1', pageNo: '1', pageSize: '10' }])
    await topPage(page).getByText('发车城市：上海,南京,苏州').first().waitFor()
    await close()
  })

  // Both rows open the page with isCollect set; not decides whether the page below hears of the
  // return. When it is true, going back leaves that page untouched.
  it.each([
    { not: true, calls: [] as string[] },
    { not: false, calls: ['called clickReset', 'wrote active'] },
  ])('hands back on the back arrow unless not is $not', async ({ not, calls }) => {
    const { page, close } = await signedIn()
    await pushPage(page, 'journeyBelow')
    // The value of active also picks the tab shown here: 1 opens the lines, which is why the next
    // step waits for their ten rows.
    await pushPage(page, 'businessLogisticsCompanyDetail', { id: 'c-carrier-b', isCollect: true, not, active: 1 })
    await expect.poll(() => lines(page).count()).toBe(10)
    await backArrow(page).click()
    await expect.poll(() => top(page)).toBe('journeyBelow')
    // The full list is compared, so a single unwanted call would fail the row that expects none.
    expect(await callsOf(page, (await stackNames(page)).length - 1)).toEqual(calls)
    await close()
  })
})
