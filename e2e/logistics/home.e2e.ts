/*
 * Checks the carrier's home and the waybill lookup page: count badges, tile layout, banners, and
 * which route a search or tile opens with which query. openHome signs in, lets the landing page
 * finish its requests, then pushes the home, so tests start from a settled page. Some tests
 * rewrite pendingCounts or carrierAdvert in the server's state; the pages show the change at their
 * next read, on a return or a new opening. Results are read from the page, from the top of the
 * app's page stack and from the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { labelLines } from '../support'

const server = useStandIn()

/**
 * Reads the route inside the app because the query is needed too; stackNames gives just the names.
 */
const top = (page: Page) => inApp(page, (vq) => vq.pageStack.top().route)
const badge = (page: Page, tile: string) => topPage(page).locator(`[data-tile="${tile}"] .van-badge`)

async function openHome(user = 'u-logistics') {
  // one journey may sign in more than once: the landing's requests count from here
  const tmsAsked = server.requests('minapp/fillInTheWaybill/list').length
  const cargoAsked = server.requests('waybill/findList2').length
  const session = await openSignedIn(server, user)
  // a TMS carrier lands on its waybill list: its blocking indicator goes first
  if (user === 'u-logistics-tms') {
    // The request count is awaited before the indicator. In the other order the check could pass
    // while no indicator has appeared yet, and it would then cover the home.
    await expect.poll(() => server.requests('minapp/fillInTheWaybill/list').length).toBe(tmsAsked + 9)
    await expect.poll(() => session.page.locator('.van-toast--loading:visible').count(), { timeout: 4000 }).toBe(0)
  }
  // a cargo-check carrier lands on its cargo-check list, likewise
  if (user === 'u-logistics') {
    await expect.poll(() => server.requests('waybill/findList2').length).toBe(cargoAsked + 2)
    await expect.poll(() => session.page.locator('.van-toast--loading:visible').count(), { timeout: 4000 }).toBe(0)
  }
  await pushPage(session.page, 'logisticHome')
  return session
}

describe('carrier home', () => {
  it('shows the whole counts, none for a missing key, and reads them again on each return', async () => {
    const { page, close } = await openHome()
    await expect.poll(() => badge(page, '客户咨询与投诉').textContent()).toBe('12345')
    // The exact texts matter: a capped or shortened count would differ from the server's number.
    expect(await badge(page, '待报价').textContent()).toBe('22')
    expect(await badge(page, '超区费确认').textContent()).toBe('12')
    expect(await badge(page, '商家拦截').textContent()).toBe('4')
    // no count for a key the answer lacks, nor for the reminder and evaluation tiles
    for (const tile of ['异常管理', '商家催单', '商家评价']) expect(await badge(page, tile).count()).toBe(0)
    // A single request feeds the badges of the different tiles.
    expect(server.requests('api/appletCustomized/getPendingBusiness')).toHaveLength(1)

    ;(server.state as { pendingCounts: Record<string, unknown> }).pendingCounts.default = { abnormal: 7, consultingComplaint: 1 }
    await topPage(page).locator('[data-tile="商家催单"]').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('merchantReminder')
    expect((await top(page)).query).toEqual({})
    // Going back shows the home that was already open, so the new counts prove that it reads on
    // return and not just when first opened. 异常管理 had no badge before and now shows 7.
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => badge(page, '异常管理').textContent()).toBe('7')
    expect(server.requests('api/appletCustomized/getPendingBusiness')).toHaveLength(2)
    await close()
  })

  it('opens the waybill search of the carrier source, and the fee lookup for an address', async () => {
    // The two carriers reach different search pages from the same box, and as const keeps the
    // pairs as fixed tuples. A session is closed before the next one opens.
    for (const [user, route] of [
      ['u-logistics', 'waybillSearch'],
      ['u-logistics-tms', 'logisticsvqwaybillTMSSearch'],
    ] as const) {
      const { page, close } = await openHome(user)
      // force skips Playwright's check that the box itself would receive the click, so something
      // lying over it does not hold the test up.
      await topPage(page).getByPlaceholder('请输入运单信息查询').click({ force: true })
      await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(route)
      expect((await top(page)).query).toEqual({ topush: 'true' })
      await close()
    }

    const { page, close } = await openHome()
    // an empty address, and one of blanks, opens nothing
    for (const typed of ['', '   ']) {
      await topPage(page).getByPlaceholder('请输入详细地址').fill(typed)
      await topPage(page).getByRole('button', { name: '查超区' }).click()
      await expectToast(page, '请输入地址！')
      // The toast alone would not prove that the lookup stayed closed, so the top page is checked
      // after each refused address.
      expect((await stackNames(page)).at(-1)).toBe('logisticHome')
    }
    await topPage(page).getByPlaceholder('请输入详细地址').fill('西湖文化广场')
    await topPage(page).getByRole('button', { name: '查超区' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('findSuperzone')
    expect((await top(page)).query).toEqual({ text: '西湖文化广场' })
    await close()
  })

  it('marks the banner position with lines and keeps a wrapped tile label under a picture in line', async () => {
    const { page, close } = await openHome()
    const banner = topPage(page).locator('.home-banner')
    await expect.poll(() => banner.locator('.swipe-lines__line').count()).toBe(3)
    // Vant's own indicator must be gone, otherwise the position would be marked twice.
    expect(await banner.locator('.van-swipe__indicator').count()).toBe(0)
    const line = await banner.locator('.swipe-lines__line--on').boundingBox()
    // More than four times as wide as high makes the marker of the current slide a line; a dot
    // would be about 1 to 1.
    expect(line!.width).toBeGreaterThan(line!.height * 4)
    // 客户咨询与投诉 wraps to two lines; its picture stays level with the row's others
    const tops = await topPage(page)
      .locator('[data-tile]', { hasText: /超区费确认|客户咨询与投诉|异常管理|商家拦截/ })
      .locator('.tile__icon')
      .evaluateAll((icons) => icons.map((icon) => Math.round(icon.getBoundingClientRect().top)))
    // Checked before the set below, because a set of one position would also come out if a single
    // tile had matched. Rounding has already removed differences of a fraction of a pixel.
    expect(tops).toHaveLength(4)
    expect(new Set(tops).size).toBe(1)
    // and it breaks between its words
    const lines = await labelLines(topPage(page).locator('[data-tile="客户咨询与投诉"] .tile__name'))
    // Joined again, the lines must give the whole label, so nothing is cut off.
    expect(lines.join('')).toBe('客户咨询与投诉')
    expect(lines.length).toBeLessThanOrEqual(2)
    // These are the places where a word ends: 客户咨询 followed by 与投诉 is accepted, while a first line
    // of 客户咨 splits a word and fails.
    if (lines.length === 2) expect(['客户', '客户咨询', '客户咨询与']).toContain(lines[0])
    await close()
  })
})

describe('carrier waybill lookup', () => {
  const box = (page: Page) => topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号')
  const lookups = () => server.requests('waybill/globalFindListMiniApp')

  it('looks a number up trimmed and opens the list of its kind with the trimmed number', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics')
    await pushPage(page, 'logisticsIndex')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expectToast(page, '请输入单号')
    // none
    expect(lookups()).toHaveLength(0)

    await box(page).fill(' 123 ')
    // Starts this lookup with the Enter key, the later ones with the button, so both ways are
    // covered.
    await box(page).press('Enter')
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsvqwaybillIndex')
    expect(lookups()[0].query).toMatchObject({ globalWaybillNo: '123' })
    // The blanks are gone from the route's query as well as from the request, so the opened list
    // filters on 123 too.
    expect((await top(page)).query).toEqual({ waybillNo: '123' })
    await inApp(page, (vq) => vq.router.back({}))

    await box(page).fill('T123')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsvqwaybillTMSIndex')
    // The same box leads to another list here, which takes the number as oddNumber along with two
    // fixed type fields.
    expect((await top(page)).query).toEqual({ oddNumber: 'T123', dateType: '1', oddNumberType: '2' })
    await inApp(page, (vq) => vq.router.back({}))

    await box(page).fill('X999')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // An unknown number is named in the message, and the lookup page stays on top.
    await expectToast(page, '没有您要查找的X999运单，请确认')
    expect((await stackNames(page)).at(-1)).toBe('logisticsIndex')
    await close()
  })

  it('shows the advert pictures, or the three fixed ones when the position has none', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics')
    await pushPage(page, 'logisticsIndex')
    await expect.poll(() => topPage(page).locator('.van-swipe-item img').count()).toBe(3)
    expect(server.requests('advertiseManagement/selectAdvertise')[0].query).toMatchObject({ advertisingName: '4' })
    expect(await topPage(page).locator('.van-swipe-item img').first().getAttribute('src')).toMatch(/img\/pushu1\.jpg$/)
    // the position shows as lines, as on the home
    expect(await topPage(page).locator('.lookup-banner .swipe-lines__line').count()).toBe(3)

    ;(server.state as { carrierAdvert: unknown }).carrierAdvert = { pic: `${server.url}/files/a.png,${server.url}/files/b.png` }
    // Opens the page a second time, as the advert was changed after the first copy had read it.
    // The two addresses in pic are separated by a comma and become two slides.
    await pushPage(page, 'logisticsIndex')
    await expect.poll(() => topPage(page).locator('.van-swipe-item img').count()).toBe(2)
    await close()
  })

  // only trimmed web addresses become slides; a list with none of them shows the fixed pictures
  it.each([
    ['a script address beside a web one', (url: string) => `javascript:alert(1), ${url}/files/a.png `, [/\/files\/a\.png$/]],
    ['only a script address', () => 'javascript:alert(1)', [/img\/pushu1\.jpg$/, /img\/pushu2\.jpg$/, /img\/pushu3\.jpg$/]],
  ])('with %s, shows only web addresses', async (_case, pic, shown) => {
    // pic is a function because the server's address goes into it, and it is called when the test
    // runs.
    const { page, close } = await openSignedIn(server, 'u-logistics')
    ;(server.state as { carrierAdvert: unknown }).carrierAdvert = { pic: pic(server.url) }
    await pushPage(page, 'logisticsIndex')
    const slides = topPage(page).locator('.van-swipe-item img')
    // The count has to match before the loop below pairs slides with patterns by index; with fewer
    // slides the loop would simply check less.
    await expect.poll(() => slides.count()).toBe(shown.length)
    // getAttribute gives the address as the page wrote it, so a blank left at its end would miss
    // the pattern's closing anchor.
    const sources = await slides.evaluateAll((all) => all.map((img) => img.getAttribute('src') ?? ''))
    sources.forEach((src, i) => expect(src).toMatch(shown[i]))
    await close()
  })
})
