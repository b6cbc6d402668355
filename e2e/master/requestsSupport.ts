// Shared steps of the journeys over an order's request forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type StandIn } from '../harness'
import { pickItem } from '../support'


/** Opens a picker field and confirms the entry with this text. */
export async function pick(page: Page, placeholder: string, text: string): Promise<void> {
  await topPage(page).getByPlaceholder(placeholder).click()
  const popup = topPage(page).locator('.van-popup:visible')
  await pickItem(popup, text)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** The entries a picker field offers (it is opened and closed again). */
export async function offered(page: Page, placeholder: string): Promise<string[]> {
  await topPage(page).getByPlaceholder(placeholder).click()
  const popup = topPage(page).locator('.van-popup:visible')
  await popup.locator('.van-picker').waitFor()
  const texts = await popup.locator('.van-picker-column__item').allInnerTexts()
  await popup.locator('.van-picker__cancel').click()
  await popup.waitFor({ state: 'hidden' })
  return texts.map((t) => t.trim())
}

/**
 * Opens a date (and time) field and confirms the first day with the given
 * hour; without an hour, the day only.
 */
export async function pickMoment(page: Page, placeholder: string, hour?: string): Promise<void> {
  await topPage(page).getByPlaceholder(placeholder).click()
  const popup = topPage(page).locator('.van-popup:visible')
  if (hour !== undefined) {
    await popup.locator('.van-picker__confirm', { hasText: '下一步' }).click()
    const hours = popup.locator('.van-tab__panel-wrapper').nth(1).locator('.van-picker-column').first()
    await popup.locator('.van-picker__confirm', { hasText: '确认' }).waitFor()
    await pickItem(hours, hour)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

export const radio = (page: Page, text: string) => topPage(page).locator('.van-radio', { hasText: text }).first()
export const uploaded = (page: Page) => expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 8000 }).toBe(0)
export const dictAsks = (server: StandIn, code: string) => server.requests(`sys/dict/getDictItemsVq/${code}`).length
