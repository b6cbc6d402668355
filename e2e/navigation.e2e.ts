// The page stack, the router with its real-name guard and the bottom tab bar, in the browser;
// every navigation asked for settles, also one that a later "open alone" overtakes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, expectToast, inApp, navigate, openApp, openSignedIn, quiet, stackNames, topPage, useStandIn } from './harness'
import { holdPageFiles } from './support'

const server = useStandIn()

const topId = (page: Page) => topPage(page).getAttribute('data-page-id')

/** Opens the app at the sign-in page (no stored token) and sets who is signed in. */
async function start(userInfo?: Record<string, unknown>, logisticsInfo?: Record<string, unknown>) {
  const session = await openApp(server)
  const { page } = session
  await appReady(page)
  await expect.poll(() => stackNames(page)).toEqual(['login'])
  await inApp(page, (vq, arg) => Object.assign(vq.store(), arg), { userInfo, logisticsInfo: logisticsInfo ?? {} })
  return session
}

async function openAlone(page: Page, name: string) {
  await navigate(page, 'replaceAll', name)
  await expect.poll(() => stackNames(page)).toEqual([name])
  // a built page or its placeholder
  await page.locator(`.page-host[data-route="${name}"]`).waitFor()
}

function tab(page: Page, routeName: string) {
  return topPage(page).locator(`.nav-tab-item[data-route="${routeName}"]`)
}

/** Taps a tab that must not navigate, and checks that the same page stays alone. */
async function tapStays(page: Page, routeName: string, names: string[]) {
  const id = await topId(page)
  await tab(page, routeName).click()
  await quiet(page, server)
  expect(await stackNames(page)).toEqual(names)
  expect(await topId(page)).toBe(id)
}

describe('page stack', () => {
  it('push hands over a nested record with its types; back returns to the page below as it was', async () => {
    const { page, close } = await start()
    await openAlone(page, 'journeyBelow')
    const below = await topId(page)
    // state of the page below: its own DOM and its scroll position
    await page.evaluate(() => {
      const el = document.querySelector('.page-host:not([style*="display: none"]) .placeholder-page') as HTMLElement
      el.style.minHeight = '3000px'
      el.closest('.page-host')!.scrollTop = 600
    })
    const params = { id: 7, no: '007', paid: false, sum: 0, tags: ['a', 2, true], addr: { city: { code: 310100, name: '上海' }, lines: [] }, none: null }
    await navigate(page, 'push', 'journeyAbove', params)
    await expect.poll(() => stackNames(page)).toEqual(['journeyBelow', 'journeyAbove'])
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toEqual(params)
    expect(JSON.parse((await topPage(page).locator('.placeholder-query').textContent())!)).toEqual(params)

    await page.evaluate(() => history.back())
    await expect.poll(() => stackNames(page)).toEqual(['journeyBelow'])
    expect(await topId(page)).toBe(below)
    expect(await topPage(page).evaluate((el) => el.scrollTop)).toBe(600)
    expect(await topPage(page).locator('.placeholder-page').evaluate((el) => (el as HTMLElement).style.minHeight)).toBe('3000px')
    await close()
  })

  it('replace takes the place of the top page; after replaceAll the browser back does not return', async () => {
    const { page, close } = await start()
    await navigate(page, 'push', 'masterMine')
    await navigate(page, 'push', 'journeyAbove')
    await navigate(page, 'replace', 'journeyBelow', { n: 1 })
    await expect.poll(() => stackNames(page)).toEqual(['login', 'masterMine', 'journeyBelow'])
    await page.evaluate(() => history.back())
    await expect.poll(() => stackNames(page)).toEqual(['login', 'masterMine'])

    await navigate(page, 'replaceAll', 'logisticsMy')
    await expect.poll(() => stackNames(page)).toEqual(['logisticsMy'])
    const id = await topId(page)
    await page.evaluate(() => history.back())
    await quiet(page, server)
    await page.evaluate(() => history.back())
    await quiet(page, server)
    expect(await stackNames(page)).toEqual(['logisticsMy'])
    expect(await topId(page)).toBe(id)
    await close()
  })

  it('the browser back does nothing on the sign-in page, and a reload starts cold there', async () => {
    const { page, close } = await start()
    await page.evaluate(() => history.back())
    await quiet(page, server)
    expect(await stackNames(page)).toEqual(['login'])
    await navigate(page, 'push', 'masterMine')
    await expect.poll(() => stackNames(page)).toEqual(['login', 'masterMine'])
    await page.reload()
    await appReady(page)
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    await close()
  })

  it('a page above calls a reload and writes a field on the page below; the "refresh" event reaches open pages only', async () => {
    const { page, close } = await start()
    await openAlone(page, 'journeyBelow')
    const listeners = await inApp(page, (vq) => vq.events.count('refresh'))
    await navigate(page, 'push', 'selectCity', { name: 'city' })
    await expect.poll(() => stackNames(page)).toEqual(['journeyBelow', 'selectCity'])
    expect(
      await inApp(page, (vq) => [
        vq.pageStack.writeBelow('city', { areaCode: '31,3101', newName: '上海-上海市', level: 2 }),
        vq.pageStack.callBelow('clickRefresh'),
        vq.pageStack.callBelow('getByIdwaybill', ['W1']),
        vq.pageStack.callBelow('noSuchReload'),
      ]),
    ).toEqual([true, true, true, false])
    await inApp(page, (vq) => vq.events.emit('refresh', { refresh: true }))
    await page.evaluate(() => history.back())
    await expect.poll(() => stackNames(page)).toEqual(['journeyBelow'])
    const below = topPage(page)
    expect(JSON.parse((await below.locator('.placeholder-fields').textContent())!)).toEqual({
      city: { areaCode: '31,3101', newName: '上海-上海市', level: 2 },
    })
    expect(await below.locator('.placeholder-calls li').allTextContents()).toEqual([
      'wrote city',
      'called clickRefresh',
      'called getByIdwaybill ["W1"]',
      'event refresh {"refresh":true}',
    ])
    // the written field reads back as written
    expect(await inApp(page, (vq) => vq.below(0).city)).toMatchObject({ level: 2 })
    await navigate(page, 'replaceAll', 'journeyBelow')
    await expect.poll(() => stackNames(page)).toEqual(['journeyBelow'])
    expect(await inApp(page, (vq) => vq.events.count('refresh'))).toBe(listeners)

    // the goods form only watches its field: it offers no reload
    await navigate(page, 'replaceAll', 'businessMineGoodsAdd')
    await expect.poll(() => stackNames(page)).toEqual(['businessMineGoodsAdd'])
    await topPage(page).locator('.goods-form').waitFor()
    await navigate(page, 'push', 'selectType', { name: 'type' })
    await expect.poll(() => stackNames(page)).toEqual(['businessMineGoodsAdd', 'selectType'])
    expect(await inApp(page, (vq) => [vq.pageStack.writeBelow('type', { values: '' }), vq.pageStack.callBelow('clickRefresh')])).toEqual([true, false])
    await close()
  })

  it('the pull-down gesture reloads an installer page and stops at once; elsewhere it does nothing', async () => {
    const { page, close } = await start({ isSub: 0, isAuth: 1 })
    const pull = async () => {
      const cdp = await page.context().newCDPSession(page)
      const point = (y: number) => ({ touchPoints: [{ x: 200, y }] })
      // below the fixed headers (the team page's search and tabs)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(250) })
      for (let y = 260; y <= 550; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    }
    const team = () => server.requests('sys/subUser/driverTeam').length
    await openAlone(page, 'masterMyTeams')
    await expect.poll(team).toBe(2)
    // past the request throttle of the first load
    // a fixed wait: the first load holds the next one back for a while, and nothing on the page tells when that ends
    await page.waitForTimeout(2100)
    await pull()
    // both tabs read their first page again
    await expect.poll(team).toBe(4)
    expect(server.requests('sys/subUser/driverTeam').slice(2).map((r) => r.query.pageNo)).toEqual(['1', '1'])
    await expect.poll(() => topPage(page).locator('.van-pull-refresh__head').textContent()).not.toContain('加载中')

    await openAlone(page, 'masterSubMyOrder')
    await pull()
    await quiet(page, server)
    expect(await topPage(page).locator('.placeholder-calls li').count()).toBe(0)
    expect(await topPage(page).locator('.van-pull-refresh__head').textContent()).not.toContain('加载中')

    await openAlone(page, 'businessMine')
    expect(await topPage(page).locator('.van-pull-refresh').count()).toBe(0)
    await close()
  })
})

/**
 * Collects the page's garbage again and again (a full collection through the
 * browser's own debugging protocol) until stopped: a navigation whose promise
 * nothing holds any more is lost at once instead of by chance.
 */
async function collectingGarbage(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  let on = true
  const loop = (async () => {
    while (on) {
      await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined)
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  })()
  return async () => {
    on = false
    await loop
    await cdp.detach().catch(() => undefined)
  }
}

describe('every navigation settles', () => {
  // The carrier's pages opened one after another through the router, each
  // waited for, while the page collects its garbage all the time: each one
  // settles and opens its page, none is lost on the way.
  it('pages opened one after another each settle and open while the garbage is collected', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics', { landing: ['login', 'logisticsvqwaybillIndex'] })
    const stop = await collectingGarbage(page)
    const names = ['logisticsonlinevqwaybillTMS', 'businessShopDetail', 'logisticsvqwaybillIndex', 'logisticsSuperzone']
    for (const name of names) await navigate(page, 'push', name)
    await stop()
    expect(await stackNames(page)).toEqual(['login', 'logisticsvqwaybillIndex', ...names])
    await close()
  })

  // A page whose file is still on its way when an "open alone" is asked: the
  // page opened alone does not wait for that file, and the navigation it
  // overtook settles without effect, also once its file has come.
  it('an open-alone overtakes a push still waiting for its page file; both settle and only the page opened alone is shown', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics', { landing: ['login', 'logisticsvqwaybillIndex'] })
    const stop = await collectingGarbage(page)
    const files = await holdPageFiles(page)
    // the superzone page's file has not been loaded yet: its push waits for it
    const overtaken = navigate(page, 'push', 'logisticsSuperzone')
    await expect.poll(() => files.held()).toBeGreaterThan(0)
    // the cargo-check list's file is loaded already (it is the landing page)
    await navigate(page, 'replaceAll', 'logisticsvqwaybillIndex')
    await overtaken
    expect(await stackNames(page)).toEqual(['logisticsvqwaybillIndex'])
    await files.release()
    await quiet(page, server)
    await stop()
    expect(await stackNames(page)).toEqual(['logisticsvqwaybillIndex'])
    await topPage(page).waitFor()
    expect(await topPage(page).getAttribute('data-route')).toBe('logisticsvqwaybillIndex')
    await close()
  })
})

describe('real-name guard', () => {
  it('refuses a carrier main account without verification with a toast and leaves the stack as it was', async () => {
    const { page, close } = await start({ isSub: 0, isAuth: 0, userType: 3 })
    await navigate(page, 'push', 'logisticsMy')
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsMy'])
    const id = await topId(page)
    await navigate(page, 'push', 'logisticHome')
    await expectToast(page, '实名验证通过才能使用此功能')
    await navigate(page, 'replaceAll', 'masterIndex')
    await quiet(page, server)
    expect(await stackNames(page)).toEqual(['login', 'logisticsMy'])
    expect(await topId(page)).toBe(id)
    await close()
  })
})

describe('bottom tab bar', () => {
  it('merchant: the current tab does nothing, the raised shop item pushes and back returns, other tabs open alone', async () => {
    const { page, close } = await start({ isSub: 0, userType: 1 })
    await openAlone(page, 'businessMine')
    expect(await tab(page, 'businessMine').getAttribute('class')).toContain('nav-tab-item--active')
    expect(await tab(page, 'businessMine').locator('img').getAttribute('src')).toContain('nav_tab_mine_on.png')
    expect(await tab(page, 'businessIndex').locator('img').getAttribute('src')).toMatch(/nav_tab_home\.png$/)
    await tapStays(page, 'businessMine', ['businessMine'])

    const mine = await topId(page)
    await tab(page, 'businessShop').click()
    await expect.poll(() => stackNames(page)).toEqual(['businessMine', 'businessShop'])
    expect(await topPage(page).locator('.nav-tab-item--active').count()).toBe(0)
    await tapStays(page, 'businessShop', ['businessMine', 'businessShop'])
    await page.evaluate(() => history.back())
    await expect.poll(() => stackNames(page)).toEqual(['businessMine'])
    expect(await topId(page)).toBe(mine)

    await tab(page, 'businessOnlineOrder').click()
    await expect.poll(() => stackNames(page)).toEqual(['businessOnlineOrder'])
    expect(await tab(page, 'businessOnlineOrder').getAttribute('class')).toContain('nav-tab-item--active')
    await close()
  })

  it('carrier: "运单查询" opens the list that tmsSource selects at the time of the tap', async () => {
    const { page, close } = await start({ isSub: 1, userType: 3 }, { tmsSource: '查货库' })
    // a carrier tab page that is still a placeholder (the mine page is built)
    await openAlone(page, 'logisticsShopDecoration')
    await tab(page, 'logisticsvqwaybill').click()
    await expect.poll(() => stackNames(page)).toEqual(['logisticsvqwaybillIndex'])
    expect(await tab(page, 'logisticsvqwaybill').getAttribute('class')).toContain('nav-tab-item--active')
    await tapStays(page, 'logisticsvqwaybill', ['logisticsvqwaybillIndex'])

    await inApp(page, (vq) => ((vq.store().logisticsInfo as Record<string, unknown>).tmsSource = 'TMS'))
    await tab(page, 'logisticsvqwaybill').click()
    await expect.poll(() => stackNames(page)).toEqual(['logisticsvqwaybillTMSIndex'])
    await tapStays(page, 'logisticsvqwaybill', ['logisticsvqwaybillTMSIndex'])
    await close()
  })

  it('a refused tab leaves the page as it was; "我的" still opens', async () => {
    const { page, close } = await start({ isSub: 0, isAuth: -1, userType: 2 })
    await openAlone(page, 'masterMine')
    for (const name of ['masterIndex', 'masterMyOrder', 'masterMyTeams']) {
      await tapStays(page, name, ['masterMine'])
    }
    await expectToast(page, '实名验证通过才能使用此功能')
    await inApp(page, (vq) => Object.assign(vq.store(), { userInfo: { isSub: 0, isAuth: '1', userType: 2 } }))
    await tab(page, 'masterMyTeams').click()
    await expect.poll(() => stackNames(page)).toEqual(['masterMyTeams'])
    await close()
  })
})
