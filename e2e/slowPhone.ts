// A slow phone for the timing journeys: the page's CPU slowed down to a
// quarter of the reference machine's, a record of every long task, and a
// finger's scroll that leaves the page's thread to the page.
import type { CDPSession, Page } from 'playwright-core'
import { topPage } from './harness'

/** The calibration work on the reference machine at rest, in milliseconds. */
const REFERENCE_MS = 30
const SLOWDOWN = 4

/** The middle of a few runs of a fixed piece of script and layout work on this machine now. */
async function calibrate(page: Page): Promise<number> {
  const runs: number[] = []
  for (let k = 0; k < 5; k += 1) {
    runs.push(
      await page.evaluate(() => {
        const start = performance.now()
        let x = 0
        for (let i = 0; i < 3e6; i += 1) x = (x * 31 + i) % 1000003
        const box = document.createElement('div')
        document.body.appendChild(box)
        for (let i = 0; i < 800; i += 1) box.appendChild(document.createElement('div')).textContent = `订单${i}${x}`
        void box.offsetHeight
        box.remove()
        return performance.now() - start
      }),
    )
  }
  return runs.sort((a, b) => a - b)[2]
}

export interface SlowPhone {
  /** the long tasks (ms) since the slow-down began */
  longTasks(): Promise<number[]>
  /** back to full speed */
  restore(): Promise<void>
}

/**
 * Slows the page down to a quarter of the reference machine (a machine slower
 * than the reference is slowed down less) and starts recording long tasks.
 */
export async function slowDown(page: Page): Promise<SlowPhone> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const rate = Math.max(1, Math.min(SLOWDOWN, (SLOWDOWN * REFERENCE_MS) / (await calibrate(page))))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  return {
    longTasks: () => page.evaluate(() => (window as unknown as { __long: number[] }).__long),
    restore: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    },
  }
}

/**
 * Scrolls the top page down in `steps` steps of `px` pixels, `pauseMs` apart.
 * The page is found once: looking it up again at every step would run the
 * driver's selector and visibility checks on the very thread being measured.
 */
export async function fingerScroll(page: Page, steps: number, px = 300, pauseMs = 40): Promise<void> {
  const scroller = await topPage(page).elementHandle()
  if (!scroller) throw new Error('no page to scroll')
  try {
    for (let i = 0; i < steps; i += 1) {
      await scroller.evaluate((el, by) => el.scrollBy({ top: by }), px)
      await page.waitForTimeout(pauseMs)
    }
  } finally {
    await scroller.dispose()
  }
}
