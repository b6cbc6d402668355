// Shared steps of the installer hall journeys.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, openSignedIn, stackNames, topPage, type StandIn } from '../harness'

/** The stand-in's fixed day, morning. */
export const NOW = new Date('2024-05-20T09:00:00+08:00')
/** WGS-84 near the hall's orders in Hangzhou. */
export const HERE = { latitude: 30.2765, longitude: 120.1502 }

export const cards = (page: Page) => topPage(page).locator('.order-card')
export const dialog = (page: Page, title: string) =>
  page.locator('.van-dialog:visible', { has: page.locator('.van-dialog__header').getByText(title, { exact: true }) })
export const onTop = (page: Page) => stackNames(page).then((names) => names.at(-1))

/** Signs in as an installer (landing on the hall) and waits for the must-do flags. */
export async function openHall(server: StandIn, userId = 'u-master', geolocation: typeof HERE | 'denied' = HERE, options: { nativeTimers?: boolean } = {}) {
  const session = await openSignedIn(server, userId, { now: NOW, geolocation, landing: ['login', 'masterIndex'], ...options })
  await expect.poll(() => inApp(session.page, (vq) => 'isSign' in (vq.store().orderDone ?? {}))).toBe(true)
  return session
}

/** Scrolls to the end as a finger does: from above the end, so the page sees the bottom reached anew. */
export async function scrollDown(page: Page) {
  await topPage(page).evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 200) }))
  // the page handles the first scroll before its next frame
  await topPage(page).evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await topPage(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The hall card of an order number. */
export const card = (page: Page, taskNo: string) => cards(page).filter({ hasText: taskNo })
