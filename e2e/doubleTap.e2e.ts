// One tap opens one page: a double tap on a card, an add button and "确认下单"
// opens its page once, while the page's file is still on its way (held back)
// and once it is loaded; two different taps open both, in the order tapped.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, navigate, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn, type StandIn } from './harness'
import { ORDER_NOW } from '../mock-server/routes/onlineOrders.js'
import { holdPageFiles } from './support'

const server = useStandIn()

/** Waits until the blocking indicator of a load has gone (it masks taps). */
const unmasked = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/**
 * Counts how often a page stands in the whole stack. Looking at the top alone would not do,
 * because a page pushed twice has the same name on top as one pushed once.
 */
const opened = async (page: Page, name: string) => (await stackNames(page)).filter((n) => n === name).length

/**
 * One row of the table that feeds the shared cases. open must end with the control on the top page
 * and no loading mask over it, since the tap follows directly.
 */
interface Tap {
  title: string
  /** signs in and opens the page that holds the control */
  open: (server: StandIn) => ReturnType<typeof openSignedIn>
  /** the control, on the page on top */
  control: (page: Page) => ReturnType<Page['locator']>
  /** the page it opens */
  target: string
}

/**
 * The order card row has to stay first: the case with two different cards opens its page through
 * TAPS[0].
 */
const TAPS: Tap[] = [
  {
    title: 'an order card',
    open: async (server) => {
      const session = await openSignedIn(server, 'u-business', { now: ORDER_NOW })
      await pushPage(session.page, 'businessMineWaybill')
      await topPage(session.page).getByRole('tab', { name: /^待付款/ }).click()
      await topPage(session.page).locator('.order-card[data-id="vo-0002"]').waitFor()
      await unmasked(session.page)
      return session
    },
    control: (page) => topPage(page).locator('.order-card[data-id="vo-0002"]'),
    target: 'businessMineWaybillDetail',
  },
  {
    title: 'the add button of the address book',
    open: async (server) => {
      const session = await openSignedIn(server, 'u-business')
      await pushPage(session.page, 'businessMineAddress')
      await topPage(session.page).locator('.address-card').first().waitFor()
      await unmasked(session.page)
      return session
    },
    control: (page) => topPage(page).getByRole('button', { name: '新增货主' }),
    target: 'businessMineAddressAdd',
  },
  {
    title: '"确认下单" of the online order form',
    open: async (server) => {
      const session = await openSignedIn(server, 'u-business')
      // The goods and the consignee go into the store before the form is opened. The goods list is
      // handed over in the argument array and reaches the callback as its second parameter, after
      // vq.
      await inApp(session.page, (vq, goods) => {
        vq.store().goodsInfo = { list: goods }
        vq.store().addrInfo = { contactPName: '王小姐', phone: '13912345678', tel: '', addressCode: '310000,310100,310115', addressCodeName: '上海市上海市浦东新区', addressDetails: '张杨路500号' }
      }, [{ goodsNameDesc: '沙发', goodsName: '11', goodsDetail: '布艺沙发', cargoPack: '1', suit: 1, count: 1, weight: 1, volume: 0.1 }])
      await navigate(session.page, 'replaceAll', 'businessOnlineOrder')
      // This text is none of the values seeded above, so its appearance shows that the form has
      // also filled in data from elsewhere before the tap.
      await topPage(session.page).getByText('货主3—联系人3').waitFor()
      await unmasked(session.page)
      return session
    },
    control: (page) => topPage(page).getByRole('button', { name: '确认下单' }),
    target: 'businessOnlineOrderConfirm',
  },
]

// Each row becomes a pair so that %s prints the title; as const keeps the pair a tuple, which
// gives tap its type in the callback.
describe.each(TAPS.map((tap) => [tap.title, tap] as const))('a double tap on %s', (_title, tap) => {
  it('opens one page while its file is still on its way', async () => {
    const { page, errors, close } = await tap.open(server)
    // Holding starts only after open has finished. Started earlier, it could hold back the files
    // of the page that carries the control.
    const files = await holdPageFiles(page)
    await tap.control(page).dblclick()
    // the page's file was asked for and is held: the second tap came while it was opening
    await expect.poll(() => files.held()).toBeGreaterThan(0)
    await files.release()
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 8000 }).toBe(tap.target)
    // A second copy could still be pushed after the target first shows on top, so the count waits
    // until the page has settled.
    await quiet(page, server)
    expect(await opened(page, tap.target)).toBe(1)
    expect(errors).toEqual([])
    await close()
  })

  it('opens one page once its file is loaded', async () => {
    const { page, errors, close } = await tap.open(server)
    // This single tap gets the file loaded; going back then leaves the same control ready for a
    // double tap that has no file to wait for.
    await tap.control(page).click()
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 8000 }).toBe(tap.target)
    await inApp(page, (vq) => vq.router.back({}))
    // The control is looked up on the top page, so the target must have left the top before the
    // next tap.
    await expect.poll(async () => (await stackNames(page)).at(-1)).not.toBe(tap.target)
    await tap.control(page).dblclick()
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 8000 }).toBe(tap.target)
    await quiet(page, server)
    expect(await opened(page, tap.target)).toBe(1)
    expect(errors).toEqual([])
    await close()
  })
})

it('two taps on different cards open both, in the order tapped', async () => {
  const { page, close } = await TAPS[0].open(server)
  const cards = topPage(page).locator('.order-card')
  await expect.poll(() => cards.count()).toBeGreaterThan(1)
  // The ids are read before tapping, while the list is still the top page; they give the order
  // expected at the end.
  const ids = await cards.evaluateAll((els) => els.slice(0, 2).map((el) => el.getAttribute('data-id')))
  const files = await holdPageFiles(page)
  await cards.nth(0).click()
  // force skips Playwright's actionability checks, so the second tap goes out even if the first
  // one has already put something over the card.
  await cards.nth(1).click({ force: true })
  await expect.poll(() => files.held()).toBeGreaterThan(0)
  await files.release()
  await expect.poll(async () => (await stackNames(page)).filter((n) => n === 'businessMineWaybillDetail').length, { timeout: 8000 }).toBe(2)
  // Takes the two topmost entries, lower one first, so tapping card A and then card B must give A,
  // B. An entry without an id yields its whole query as text, which makes a mismatch readable.
  const opened = await inApp(page, (vq) => vq.pageStack.stack.slice(-2).map((entry) => (entry.route.query as { id?: string }).id ?? JSON.stringify(entry.route.query)))
  expect(opened).toEqual(ids)
  await close()
})
