// A slow phone for the timing journeys: a phone four times slower than a
// reference machine at rest, a record of every long task it would have, and
// a finger's scroll that leaves the page's thread to the page.
//
// The browser's own CPU throttle does not run the page slower: it runs it at
// full speed and holds its thread still in slices. A short task then comes
// out anywhere between three and eight times its length, by where it falls
// among the slices (a 9 ms task measured 29–57 ms at a throttle of 4), and one
// build passes or fails by luck. So the page runs at full speed, its
// main-thread tasks are read from the browser's trace, and each is stretched
// to the phone: four times its length here, less by as much as this machine
// is slower than the reference right now (a short calibration), never more.
// A task's length is the time its thread ran (the trace's thread duration),
// not the time from its start to its end: on a machine shared with other work
// the thread is also held off its core, and that wait is not the page's.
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
  /** the phone's long tasks (ms, over 50) since the slow-down began */
  longTasks(): Promise<number[]>
  /** stops the record */
  restore(): Promise<void>
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  /** the time the thread ran during the event (µs), where the trace has it */
  tdur?: number
  args?: { name?: string; data?: { frames?: Array<{ processId: number; isOutermostMainFrame?: boolean }> } }
}

/** The lengths (ms) of the tasks of the page's main thread in a trace: the time its thread ran in each. */
function mainThreadTasks(events: readonly TraceEvent[]): number[] {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser')
  const pid = started?.args?.data?.frames?.find((f) => f.isOutermostMainFrame)?.processId
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')
  if (!main) throw new Error('no main thread of the page in the trace')
  return events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === main.pid && e.tid === main.tid).map((e) => (e.tdur ?? e.dur ?? 0) / 1000)
}

/** Starts recording the page's tasks as a phone a quarter of the reference machine would run them. */
export async function slowDown(page: Page): Promise<SlowPhone> {
  const stretch = Math.max(1, Math.min(SLOWDOWN, (SLOWDOWN * REFERENCE_MS) / (await calibrate(page))))
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { categories: 'disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  let stopped: Promise<void> | undefined
  const stop = () =>
    (stopped ??= (async () => {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
      await cdp.send('Tracing.end')
      await complete
      await cdp.detach()
    })())
  return {
    longTasks: async () => {
      await stop()
      return mainThreadTasks(events)
        .map((ms) => ms * stretch)
        .filter((ms) => ms > 50)
    },
    restore: stop,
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
      // a fixed pause on purpose: it paces the finger's steps, it waits for nothing
      await page.waitForTimeout(pauseMs)
    }
  } finally {
    await scroller.dispose()
  }
}
