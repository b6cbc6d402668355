/*
 * Opens the built app's login page in a headless, phone-sized Chromium against a mock server and
 * prints what the page costs: its element count, how often each van- block class occurs, and each
 * loaded resource with its transfer size. A screenshot goes to /tmp/login.png.
 */
import { chromium } from 'playwright-core'
import { createMockServer } from '/work/wt/s10/mock-server/core.js'
import { findChromium } from '/work/wt/s10/scripts/bench.mjs'
const server = await createMockServer({ staticDir: '/work/wt/s10/dist', quiet: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await context.addInitScript(() => localStorage.setItem('installNoFirst', 'true'))
const page = await context.newPage()
await page.goto(server.url + '/')
await page.locator('.page-host[data-route="login"]').waitFor()
await page.waitForTimeout(1000)
console.log(await page.evaluate(() => {
  const all = document.querySelectorAll('*')
  const classes = {}
  // Names with __ or -- are parts and variants of a block, so an element with van-button and
  // van-button--primary adds one to van-button alone.
  for (const el of all) for (const c of el.classList) if (c.startsWith('van-') && !c.includes('__') && !c.includes('--')) classes[c] = (classes[c] ?? 0) + 1
  return { nodes: all.length, classes, scripts: performance.getEntriesByType('resource').map(r => r.name.split('/').pop() + ' ' + r.transferSize) }
}))
await page.screenshot({ path: '/tmp/login.png' })
await browser.close(); await server.stop()
