// The demo a newcomer meets after `npm start`: the stand-in on today's day
// and the browser on the real clock (no fixed day anywhere). Each role signs
// in, walks its bottom tabs, and no list a tab shows with its default filters
// is empty.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from '../mock-server/core.js'
import { closeBrowser, distDir, openSignedIn, stackNames, topPage, type StandIn } from './harness'
import { HERE } from './master/support'

let server: StandIn
beforeAll(async () => {
  // no `day`: the stand-in dates its records from today, like `npm start`
  server = (await createMockServer({ staticDir: distDir() })) as StandIn
})
beforeEach(() => server.reset())
afterAll(async () => {
  await closeBrowser()
  await server.stop()
})

/** Resolves once no request to the stand-in has been open for a moment. */
function quiet(page: Page): () => Promise<void> {
  const open = new Set<unknown>()
  let last = Date.now()
  const ours = (r: { url(): string }) => r.url().includes('/jeecg-boot/')
  page.on('request', (r) => {
    if (ours(r)) open.add(r)
    last = Date.now()
  })
  const done = (r: unknown) => {
    open.delete(r)
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    await expect.poll(() => open.size === 0 && Date.now() - last > 500, { timeout: 15000 }).toBe(true)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 15000 }).toBe(0)
  }
}

/** The waybill pages' second top tab. */
const LOOKUP_TAB = '电商订阅运单查询'

/** Screenshots of every tab go to this folder when set. */
const shots = process.env.E2E_SHOTS

async function full(page: Page, where: string): Promise<void> {
  expect(await topPage(page).locator('.kz-empty:visible').allInnerTexts(), where).toEqual([])
}

async function walk(userId: string, role: string): Promise<void> {
  // a phone in Hangzhou that allows its position, as the installer's hall asks for it
  const { page, close } = await openSignedIn(server, userId, { geolocation: HERE })
  const settled = quiet(page)
  await settled()
  if (shots) await page.screenshot({ path: `${shots}/${role}-landing.png` })
  const tabs = await page.locator('.nav-tab-item:visible').evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.route ?? ''))
  expect(tabs.length).toBeGreaterThan(2)
  for (const [i, route] of tabs.entries()) {
    await page.locator(`.nav-tab-item[data-route="${route}"]:visible`).click()
    await expect.poll(() => stackNames(page)).not.toEqual([])
    await settled()
    if (shots) await page.screenshot({ path: `${shots}/${role}-${i}.png` })
    await full(page, `${role}: tab ${route}`)
    // and every status tab of the page's lists
    const inner = topPage(page).locator('.van-tab:visible')
    for (let k = 0; k < (await inner.count()); k += 1) {
      const label = (await inner.nth(k).innerText()).trim()
      // a lookup by number, which shows nothing until a number is typed
      if (label === LOOKUP_TAB) continue
      await inner.nth(k).click()
      await settled()
      if (shots) await page.screenshot({ path: `${shots}/${role}-${i}-${k}.png` })
      await full(page, `${role}: tab ${route}, ${label}`)
    }
  }
  await close()
}

describe('the demo on the real clock', () => {
  it.each([
    ['u-business', 'merchant'],
    ['u-logistics', 'carrier'],
    ['u-master', 'installer'],
  ])('%s (%s) finds every tab full', async (userId, role) => {
    await walk(userId, role)
  })
})
