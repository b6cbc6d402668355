// Shared steps of the installer's own-order journeys.
import type { Page } from 'playwright-core'
import { inApp, openSignedIn, pushPage, topPage, type StandIn } from '../harness'

/** 10:10 on the stand-in's fixed day. */
export const OWN_NOW = new Date('2024-05-20T10:10:00+08:00')
export const HERE = { latitude: 30.2765, longitude: 120.1502 }
export const LIST_OP = 'driverDispatch/myOrderPageApplet'

/** Signs in as the installer and opens `route`. */
export async function openMine(server: StandIn, route: string, params?: Record<string, unknown>) {
  const session = await openSignedIn(server, 'u-master', { now: OWN_NOW, geolocation: HERE })
  await pushPage(session.page, route, params)
  return session
}

/** A day of one month of the to-do calendar ("2024年5月"), scrolled into view. */
export async function calendarDay(page: Page, month: string, day: number) {
  const shown = topPage(page).locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: month }) })
  await shown.scrollIntoViewIfNeeded()
  return shown.locator('.van-calendar__day', { hasText: new RegExp(`^\\s*${day}\\s*$`) })
}

export const cards = (page: Page) => topPage(page).locator('.order-card')
export const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
export const dialog = (page: Page, title?: string) =>
  title ? page.locator('.van-dialog:visible', { has: page.locator('.van-dialog__header').getByText(title, { exact: true }) }) : page.locator('.van-dialog:visible')
export const topQuery = (page: Page) => inApp(page, (vq) => vq.pageStack.top().route.query)
export const calls = (page: Page) => topPage(page).locator('.placeholder-calls li').allTextContents()
export const queries = (server: StandIn, op = LIST_OP) => server.requests(op).map((r) => r.query)

/** Scrolls to the end as a finger does, so the page sees the bottom reached anew. */
export async function scrollDown(page: Page) {
  await topPage(page).evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 200) }))
  // the page handles the first scroll before its next frame
  await topPage(page).evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await topPage(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * What the frame does on the pull-down gesture: the page's pull-down hook.
 * (The gesture itself belongs to the frame and is covered with the hall.)
 */
export async function pullDown(page: Page) {
  await inApp(page, (vq) => {
    const frame = vq.pageStack as unknown as { runHooks(entry: unknown, kind: string): void; top(): unknown }
    frame.runHooks(frame.top(), 'pullDownRefresh')
  })
}
