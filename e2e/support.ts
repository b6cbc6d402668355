// Small helpers that several journeys share: a picture file to choose, the
// scroll that makes a page load its next records and page files held back.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topPage } from './harness'
import type { ShopDeliveryInfo, ShopSpecChoice } from '../src/api/types/shop'
import { goBuyParams } from '../src/pages/business/shop/params'

/**
 * Taps an entry of a picker column and waits until the column has taken it
 * (the entry marked selected), so the next column shows the options that
 * follow from it.
 */
export async function pickItem(column: Page | Locator, text: string | RegExp): Promise<void> {
  await column.locator('.van-picker-column__item').filter({ hasText: text }).first().click()
  await column.locator('.van-picker-column__item--selected').filter({ hasText: text }).waitFor()
}

/** A 1 × 1 PNG picture. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** A chosen picture file for `setInputFiles`. */
export const png = (name: string, buffer = PNG) => ({ name, mimeType: 'image/png', buffer })

/**
 * Scrolls the top page to its end as a finger does (from the top down), so
 * that its reach-bottom handler runs once more.
 */
export async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Timing journeys (no long task while appending a page) run on their own, two
 * files at a time, before the other journeys (`npm run e2e:perf`), so the other
 * journeys' browsers do not take the CPU they measure.
 */
export const PERF = process.env.E2E_PERF === '1'

/** The order confirmation page's parameters, as its goods detail hands them over: the goods, the variant chosen and the delivery. */
export const confirmationParams = (id: string, variant: Record<string, unknown>, deliveryInfo: Record<string, unknown>) =>
  goBuyParams(id, variant as ShopSpecChoice, deliveryInfo as ShopDeliveryInfo)

/**
 * On a search page's date block: confirms the day `day` ("08", one of the few
 * days shown around today's) of the month the begin picker opens on, then
 * opens the end picker and answers the day it opens on ("YYYY-MM-DD"),
 * closing it again unchanged.
 */
export async function endPickerDayAfterBegin(page: Page, day: string): Promise<string> {
  const dates = topPage(page).locator('.date-preset__date')
  const picker = topPage(page).locator('.date-preset .van-picker')
  await dates.first().click()
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).click()
  await picker.locator('.van-picker-column__item--selected', { hasText: new RegExp(`^${day}$`) }).waitFor()
  await picker.getByRole('button', { name: '确认' }).click()
  await picker.waitFor({ state: 'hidden' })
  await dates.nth(1).click()
  await picker.waitFor()
  const shown = (await picker.locator('.van-picker-column__item--selected').allTextContents()).join('-')
  await picker.getByRole('button', { name: '取消' }).click()
  await picker.waitFor({ state: 'hidden' })
  return shown
}

/** Holds back every script file the page asks for; answers how many were held, and lets them go. */
export async function holdPageFiles(page: Page) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  const going: Promise<void>[] = []
  const pattern = '**/assets/*.js'
  await page.route(pattern, (route) => {
    const go = gate.then(() => route.continue())
    going.push(go)
    return go
  })
  return {
    held: () => going.length,
    release: async () => {
      release()
      await Promise.all(going)
      await page.unroute(pattern)
    },
  }
}

/**
 * Fills a sign page: the kind 正常签收, the signer, and the time its picker
 * opens on. A picker row is tapped on its arrow: on a frozen clock a tap on
 * its read-only input never reaches the row's own handler.
 */
export async function fillSign(page: Page, name: string): Promise<void> {
  const row = (placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
  const arrow = (text: string) => topPage(page).locator('.van-field', { hasText: text }).locator('.van-cell__right-icon')
  await arrow('签收类型').click()
  await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => row('请选择签收类型').inputValue()).toBe('正常签收')
  await row('请输入姓名').fill(name)
  await arrow('签收时间').click()
  await page.locator('.van-popup:visible .van-picker-group').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => row('请选择日期').inputValue()).not.toBe('')
}

/** Waits until `message` stands under a field of the top page, as a failing rule of a form shows it. */
export async function expectAtField(page: Page, message: string): Promise<void> {
  await topPage(page).locator('.van-field__error-message', { hasText: message }).first().waitFor()
}

/** A label's text line by line, as laid out. */
export function labelLines(label: Locator): Promise<string[]> {
  return label.evaluate((el) => {
    const rows = new Map<number, string>()
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const top = Math.round(range.getBoundingClientRect().top)
        rows.set(top, (rows.get(top) ?? '') + text[i])
      }
    }
    return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line)
  })
}
