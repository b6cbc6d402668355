import type { Page } from 'playwright-core'

/**
 * Waits until the toast with the given text has closed (a toast stays 1500 ms),
 * so that the next tap's toast of the same text is a new one.
 */
export async function toastGone(page: Page, text: string, timeout = 5000): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'hidden', timeout })
}
