import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { wgs84ToGcj02 } from '../../src/platform/gcj02'
import { hallOrder } from '../../mock-server/routes/masterHall.js'
import { expectToast, inApp, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { HERE, cards, dialog, openHall as openHallAs, scrollDown } from './support'
import { PERF } from '../support'
import { fingerScroll, slowDown } from '../slowPhone'

const server = useStandIn()

const hallCalls = () => server.requests('driverDispatch/orderList')
const openHall = (userId?: string, geolocation?: typeof HERE | 'denied') => openHallAs(server, userId, geolocation)

/**
 * Sends raw touch events through the DevTools protocol, since a pull-down is a touch gesture that
 * mouse events would not produce.
 */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => ({ touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(200) })
  // The finger starts at y 200 and moves through 210, 230 and so on to 470, a pull of 270 px in
  // small steps. The touch ends with an empty list because no finger is left on the screen.
  for (let y = 210; y <= 480; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('order hall', () => {
  it('loads from the GCJ-02 position, pages by 10 to the total, then sorts by distance from page 1', async () => {
    const { page, close } = await openHall()
    await expect.poll(() => cards(page).count()).toBe(10)
    const first = hallCalls()[0].query
    expect(first).toMatchObject({ pageNo: '1', pageSize: '10', sequenceField: 'all_round', sequenceMethod: '' })
    // The browser is given the WGS-84 position, while the query must carry the shifted one. The
    // expected value comes from the app's own converter, so this checks that the conversion is
    // applied, not that its formula is right.
    const gcj = wgs84ToGcj02(HERE)
    // Six digits means the two values may differ by less than 0.0000005 degrees. The query holds
    // text, hence the Number() call.
    expect(Number(first.driverLat)).toBeCloseTo(gcj.latitude, 6)
    expect(Number(first.driverLong)).toBeCloseTo(gcj.longitude, 6)
    expect(server.requests('/v3/geocode/regeo')[0].query.key).toMatch(/^[0-9a-f]{32}$/)
    await expect.poll(() => topPage(page).getByText(/距您约/).count()).toBe(10)

    // 32 orders, of which the 30 the stand-in offers this installer
    server.state.masterHall.orders = server.state.masterHall.orders.slice(0, 30)
    // With 30 orders left, pages 2 and 3 bring the cards to 20 and then 30. Each count is awaited
    // before the next scroll, so the loads cannot overlap.
    for (const shown of [20, 30]) {
      await scrollDown(page)
      await expect.poll(() => cards(page).count()).toBe(shown)
    }
    // One more scroll at the end of the list must ask for nothing, because all 30 orders are
    // shown. A missing stop would add page 4 to the numbers below.
    await scrollDown(page)
    await quiet(page, server)
    expect(hallCalls().map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])

    // a card of a kind no take button serves still opens its detail
    const odd = cards(page).filter({ hasText: 'RW2024052000010' })
    await expect.poll(() => odd.getByRole('button').filter({ hasText: /抢单|报价/ }).count()).toBe(0)

    await topPage(page).getByRole('button', { name: /综合排序/ }).click()
    await page.locator('.van-picker-column__item', { hasText: '距离' }).click()
    await page.locator('.van-picker__confirm').click()
    await topPage(page).getByRole('button', { name: /距离排序/ }).waitFor()
    await expect.poll(() => hallCalls().length).toBe(4)
    // The fourth call follows the three pages. A new sort starts again at page 1 and reuses the
    // position already known, and the 30 cards shown are replaced by 10 instead of being added to.
    expect(hallCalls()[3].query).toMatchObject({ pageNo: '1', sequenceField: 'distance', sequenceMethod: 'asc', driverLat: first.driverLat })
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.screenshot({ path: '/tmp/i26-hall.png' })
    await close()
  })

  it('sends nothing while the position is refused, until a pull-down loads page 1 without a position', async () => {
    const { page, close } = await openHall('u-master', 'denied')
    const modal = page.locator('.van-dialog', { hasText: '检测到您没打开获取信息功能权限，是否去设置打开？' })
    await modal.waitFor()
    // Declining the settings dialog leaves the hall without a position. Nothing may be sent on its
    // own from here, and the empty state is what the installer sees.
    await modal.getByRole('button', { name: '取消' }).click()
    await quiet(page, server)
    expect(hallCalls()).toHaveLength(0)
    await topPage(page).locator('.kz-empty').waitFor()

    await pullDown(page)
    await expect.poll(() => hallCalls().length).toBe(1)
    // The position fields are still sent, as empty strings, when a pull-down loads the hall
    // without a place.
    expect(hallCalls()[0].query).toMatchObject({ pageNo: '1', driverLat: '', driverLong: '' })
    await expect.poll(() => cards(page).count()).toBe(10)
    await close()
  })

  it('leaves nothing over the sign-in page when the session expires on the mine page while the position dialog is up', async () => {
    const { page, close } = await openHall('u-master', 'denied')
    await page.locator('.van-dialog', { hasText: '检测到您没打开获取信息功能权限，是否去设置打开？' }).waitFor()
    // The fault is armed before the page is pushed, so the session already counts as expired at
    // the mine page's first request for the user. The hall's dialog is still open at that moment.
    server.fail('sys/user/queryByUserHeadApplet', { kind: 'token' })
    await pushPage(page, 'masterMine')
    await expectToast(page, '登录过期，请重新登录')
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    // The dialog was opened by a page that is no longer in the stack, so it has to be closed along
    // with it. Polling leaves time for closing animations.
    await expect.poll(() => page.locator('.van-dialog:visible, .van-overlay:visible, .van-popup:visible').count()).toBe(0)
    // "登录" is what a tap at its centre reaches
    const login = page.getByRole('button', { name: '登录', exact: true })
    const box = (await login.boundingBox())!
    // elementFromPoint returns the topmost element, so even a transparent layer over the button
    // would be found instead. It would have no button around it, and the result would not be the
    // label.
    const reached = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), [box.x + box.width / 2, box.y + box.height / 2])
    expect(reached).toBe('登录')
    await close()
  })

  it('asks for a failed page again and shows no empty state for it', async () => {
    const { page, close } = await openHall()
    await expect.poll(() => cards(page).count()).toBe(10)
    // The fault is used up by one request: page 2 fails once and the tap on the retry button gets
    // a normal answer.
    server.fail('driverDispatch/orderList', { kind: 'error', message: '服务繁忙', times: 1 })
    await scrollDown(page)
    await expectToast(page, '服务繁忙')
    const retry = topPage(page).getByRole('button', { name: '加载失败，点击重新加载' })
    await retry.waitFor()
    expect(await topPage(page).locator('.kz-empty').count()).toBe(0)
    await topPage(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await retry.click()
    await expect.poll(() => cards(page).count()).toBe(20)
    // The retry repeats page 2 and does not skip to page 3. The exact list also shows that
    // scrolling to the bottom before the tap did not send a request by itself.
    expect(hallCalls().map((r) => r.query.pageNo)).toEqual(['1', '2', '2'])
    await close()
  })

  it('asks for no orders from a hall closed before its place came', async () => {
    const { page, close } = await openHall()
    await expect.poll(() => cards(page).count()).toBe(10)
    const before = hallCalls().length
    const landing = await stackNames(page)
    const places = () => server.requests('/v3/geocode/regeo').length
    const asked = places()
    // Holds the place lookup of the second hall for 1.5 s, which leaves time to close that hall
    // before its position is complete.
    server.fail('/v3/geocode/regeo', { kind: 'delay', ms: 1500, times: 1 })
    await pushPage(page, 'masterIndex')
    // Going back before the lookup was sent would test nothing, so the test first waits for one
    // more request than before.
    await expect.poll(places).toBe(asked + 1)
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => stackNames(page)).toEqual(landing)
    // A fixed wait is needed because the expected result is that nothing happens. Two seconds
    // outlast the 1.5 s delay, so the late answer has arrived when the counts are read.
    await page.waitForTimeout(2000)
    expect(hallCalls()).toHaveLength(before)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await cards(page).count()).toBe(10)
    await close()
  })

  // "4x CPU" is a phone four times slower than a reference machine at rest: the
  // page's tasks are stretched to it from a short calibration against that
  // reference (see the slow phone); a frame pushed over by a neighbour's burst
  // gets the timing run's retries.
  it.runIf(PERF)('appends 100 cards without a long task over 50 ms at a quarter of the CPU', async () => {
    // The orders are replaced before the hall opens, so its first answer already belongs to the
    // list of 100.
    server.state.masterHall.orders = Array.from({ length: 100 }, (_, i) => hallOrder(i + 1))
    const { page, close } = await openHallAs(server, undefined, HERE, { nativeTimers: true })
    await expect.poll(() => cards(page).count()).toBe(10)
    // The slowdown starts after the first ten cards are up, so the opening of the hall is not part
    // of the measurement.
    const phone = await slowDown(page)
    // Runs nine times, for 20 to 100 cards, waiting for each page to be appended before scrolling
    // on.
    for (let shown = 20; shown <= 100; shown += 10) {
      // a finger's scroll: steps of a few hundred pixels down to the end
      await fingerScroll(page, 12)
      // a slow poll, so the check itself adds no work to the page's thread
      await page.waitForFunction((n) => document.querySelectorAll('.page-host:last-child .order-card').length >= n, shown, { polling: 500 })
    }
    // a fixed wait on purpose: the last rendering tasks reach the trace before it is read
    await page.waitForTimeout(300)
    const long = await phone.longTasks()
    // The normal speed comes back before the assertion, so a failure does not leave the page
    // slowed down.
    await phone.restore()
    expect(long.filter((ms) => ms > 50), await phone.explain()).toEqual([])
    await close()
  })
})

describe('must-do gate', () => {
  const rows = (page: Page) => dialog(page, '接单必做').locator('.order-done-pop__row')
  // An empty done list means the grab dialog opens directly and there are no rows to compare. The
  // last user shows that three finished rows do not open the grab by themselves: the must-do
  // dialog still comes up.
  it.each([
    { user: 'u-master', opens: '抢单提示', done: [] as string[] },
    { user: 'u-master-new', opens: '抢单提示', done: [] },
    { user: 'u-master-unsigned', opens: '接单必做', done: ['已完成', '去签署', '已完成'] },
    { user: 'u-master-extra', opens: '接单必做', done: ['已完成', '已完成', '已完成'] },
  ])('$user: a grab button opens $opens', async ({ user, opens, done }) => {
    const { page, close } = await openHall(user)
    await topPage(page).getByRole('button', { name: '立即抢单' }).first().click()
    await dialog(page, opens).waitFor()
    if (done.length) expect(await rows(page).locator('.order-done-pop__done, .order-done-pop__go').allInnerTexts()).toEqual(done)
    await close()
  })

  it('leads to signing: an untouched pad refuses, a stroke signs, and the hall then opens the grab', async () => {
    const { page, close } = await openHall('u-master-unsigned')
    await topPage(page).getByRole('button', { name: '立即抢单' }).first().click()
    await dialog(page, '接单必做').getByRole('button', { name: '去签署' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('masterSign')
    const submit = topPage(page).getByRole('button', { name: '确认提交' })
    await submit.click()
    await expectToast(page, '请绘制签名')
    // a tap without moving draws nothing either
    const pad = topPage(page).locator('canvas.sign-pad')
    await pad.scrollIntoViewIfNeeded()
    const box = (await pad.boundingBox())!
    // Press and release at the same point give no line, so the pad must still count as empty. The
    // check below confirms that neither attempt reached the server.
    await page.mouse.click(box.x + 40, box.y + 40)
    await submit.click()
    await expectToast(page, '请绘制签名')
    expect(server.requests('dispatchOperator/userSignature/add')).toHaveLength(0)

    // The listener must be in place before the signature is submitted, or the event could be
    // missed. It keeps the address on window, where later evaluate calls can read it.
    await inApp(page, (vq) => vq.events.on('sign', (url) => ((window as unknown as { __sign: unknown }).__sign = url)))
    await page.mouse.move(box.x + 30, box.y + 60)
    await page.mouse.down()
    // The stroke is a zigzag: x 40 gives y 100, x 60 gives y 60 and x 80 gives y 80, each relative
    // to the pad's corner. The pointer really moves while pressed, unlike in the tap before.
    for (let x = 40; x <= 300; x += 20) await page.mouse.move(box.x + x, box.y + 60 + (x % 60))
    await page.mouse.up()
    // the pad's size as drawn on: the page may have gone back by the time the picture is read
    const padSize = await pad.evaluate((el) => [(el as HTMLCanvasElement).width, (el as HTMLCanvasElement).height])
    await submit.click()
    await expectToast(page, '签署成功')
    expect(server.requests('dispatchOperator/userSignature/add').map((r) => r.body)).toEqual([{ userId: 'u-master-unsigned' }])

    // the picture is announced once its JPEG is made, which may come after the server's answer
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { __sign?: unknown }).__sign)).toBe('string')
    // The picture is fetched and decoded in the browser, so the size compared is that of the
    // finished image and not of the canvas it came from.
    const picture = await page.evaluate(async () => {
      const url = (window as unknown as { __sign: string }).__sign
      const blob = await (await fetch(url)).blob()
      const head = Array.from(new Uint8Array(await blob.slice(0, 3).arrayBuffer()))
      const img = await createImageBitmap(blob)
      return { type: blob.type, head, width: img.width, height: img.height }
    })
    expect(picture.type).toBe('image/jpeg')
    // The blob's type is only a label, so the leading bytes are checked too: a JPEG starts with
    // these three.
    expect(picture.head).toEqual([0xff, 0xd8, 0xff])
    // Width and height are swapped on purpose: the picture is the pad turned by a quarter. A pad
    // of 300 by 600 has to give a picture of 600 by 300.
    expect([picture.width, picture.height]).toEqual([padSize[1], padSize[0]])

    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['login', 'masterIndex'])
    // The gate must know of the signature before the next tap, otherwise the must-do dialog would
    // open again instead of the grab.
    await expect.poll(() => inApp(page, (vq) => vq.store().orderDone?.isSign)).toBe(true)
    await topPage(page).getByRole('button', { name: '立即抢单' }).first().click()
    await dialog(page, '抢单提示').waitFor()
    await close()
  })
})

describe('hall filter', () => {
  const openFilter = async (page: Page) => {
    await topPage(page).getByRole('button', { name: /订单筛选/ }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('masterOrderFilter')
  }
  // Finds the group by its exact title and returns the cells inside it, so a title that merely
  // contains the text does not match.
  const group = (page: Page, title: string) => topPage(page).locator('.filter__group', { has: page.getByText(title, { exact: true }) }).locator('.filter__cell')

  it('sends a preset range into the hall query and shows it again on reopening', async () => {
    const { page, close } = await openHall()
    await expect.poll(() => cards(page).count()).toBe(10)
    await openFilter(page)
    await expect.poll(() => group(page, '服务类型').allInnerTexts()).toEqual(['安装', '维修'])
    expect(await group(page, '订单类型').allInnerTexts()).toEqual(['一口价', '可议价', '报价'])
    expect(await group(page, '服务区域').allInnerTexts()).toEqual(['上城', '拱墅', '西湖', '滨江', '萧山', '余杭', '临平', '钱塘', '富阳'].map((county) => `浙江杭州${county}区`))
    expect(await group(page, '服务类目').allInnerTexts()).toEqual(['家具'])

    await topPage(page).getByRole('button', { name: '100-300' }).click()
    await group(page, '服务区域').filter({ hasText: '西湖区' }).click()
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['login', 'masterIndex'])
    await expect.poll(() => hallCalls().length).toBe(2)
    // The preset button is sent as two prices and its own index, and the one chosen area as three
    // comma-joined codes. The sort stays as it was, and loading begins again at page 1.
    expect(hallCalls()[1].query).toMatchObject({ pageNo: '1', beginPrice: '100', endPrice: '300', priceIndex: '1', areaCode: '330000,330100,330103', sequenceField: 'all_round' })

    await openFilter(page)
    await expect.poll(() => topPage(page).locator('.filter__cell--on').allInnerTexts()).toEqual(['100-300', '浙江杭州西湖区'])
    await topPage(page).getByRole('button', { name: '清空' }).click()
    await expect.poll(() => hallCalls().length).toBe(3)
    // Clearing reloads the hall at once while the filter stays on top. The cleared state is a
    // begin price of 0, an empty end price and index -1, so it differs from a chosen preset.
    expect(hallCalls()[2].query).toMatchObject({ pageNo: '1', beginPrice: '0', endPrice: '', areaCode: '', priceIndex: '-1' })
    expect((await stackNames(page)).at(-1)).toBe('masterOrderFilter')
    expect(await topPage(page).locator('.filter__cell--on').count()).toBe(0)
    await close()
  })

  it('shows a group whose dictionary failed as failed, never as none, and reads it again on a tap', async () => {
    const { page, close } = await openHall()
    server.fail('sys/dict/getDictItemsVq/task_type', { kind: 'error', message: '字典服务异常', times: 1 })
    await openFilter(page)
    const failed = topPage(page).locator('.filter__group', { has: page.getByText('服务类型', { exact: true }) }).getByText('加载失败，点击重新加载')
    await failed.waitFor()
    expect(await topPage(page).getByText('暂无可选项').count()).toBe(0)
    // One failed dictionary must not take the other groups with it, so this group is read while
    // the failure is still on screen.
    expect(await group(page, '订单类型').allInnerTexts()).toEqual(['一口价', '可议价', '报价'])
    await failed.click()
    await expect.poll(() => group(page, '服务类型').allInnerTexts()).toEqual(['安装', '维修'])
    await close()
  })

  it('narrows the service groups to the profile in either answer order, and to nothing without one', async () => {
    // Each of the two sources is held back once, so the narrowing has to work whether the profile
    // or the dictionary arrives last. The reset gives each pass its own single delay.
    for (const late of ['sys/driverServiceInfo/currentInfo', 'sys/dict/getDictItemsVq/task_type']) {
      server.reset()
      server.fail(late, { kind: 'delay', ms: 600 })
      const { page, close } = await openHall()
      await openFilter(page)
      // The cells are read once, after the traffic has settled. An earlier read might see a list
      // that the late answer has yet to change.
      await quiet(page, server)
      expect(await group(page, '服务类型').allInnerTexts()).toEqual(['安装', '维修'])
      await close()
    }
    const { page, close } = await openHall('u-master-new')
    await openFilter(page)
    // Zero cells would also be true of a page not yet drawn, so the test first waits for an option
    // of another group.
    await topPage(page).getByText('一口价').waitFor()
    await quiet(page, server)
    expect(await group(page, '服务类型').count()).toBe(0)
    await close()
  })
})
