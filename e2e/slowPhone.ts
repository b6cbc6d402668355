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
// the thread is also held off its core, and that wait is not the page's. The
// calibration is read the same way, from the trace, when the record starts
// and when it ends: a loaded machine also runs the thread slower while it
// runs (a busy sibling on its core, a lower clock), and a calibration timed
// from start to end at a calm moment would stretch the tasks slowed later by
// the full four.
import type { CDPSession, Page } from 'playwright-core'
import { topPage } from './harness'

/** The calibration work on the reference machine at rest, in milliseconds. */
const REFERENCE_MS = 30
const SLOWDOWN = 4

/** The label each calibration run leaves in the trace, so its task is found there and left out of the count. */
const CALIBRATION = 'slow-phone-calibration'

/**
 * Runs a fixed piece of script and layout work a few times on the page's
 * thread; answers how long each took from start to end (the trace tells how
 * long the thread ran in each).
 */
async function calibrate(page: Page): Promise<number[]> {
  const runs: number[] = []
  for (let k = 0; k < 5; k += 1) {
    runs.push(
      await page.evaluate((label) => {
        console.timeStamp(label)
        const start = performance.now()
        let x = 0
        for (let i = 0; i < 3e6; i += 1) x = (x * 31 + i) % 1000003
        const box = document.createElement('div')
        document.body.appendChild(box)
        for (let i = 0; i < 800; i += 1) box.appendChild(document.createElement('div')).textContent = `订单${i}${x}`
        void box.offsetHeight
        box.remove()
        return performance.now() - start
      }, CALIBRATION),
    )
  }
  return runs
}

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export interface SlowPhone {
  /** the phone's long tasks (ms, over 50) since the slow-down began */
  longTasks(): Promise<number[]>
  /** what ran in each long task (for a failure's message): its length on the phone, its thread time and wall time here, and its heaviest parts */
  explain(): Promise<string>
  /** stops the record */
  restore(): Promise<void>
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts?: number
  dur?: number
  /** the time the thread ran during the event (µs), where the trace has it */
  tdur?: number
  args?: {
    name?: string
    data?: { frames?: Array<{ processId: number; isOutermostMainFrame?: boolean }>; functionName?: string; url?: string; type?: string }
  }
}

/**
 * The tasks of the page's main thread in a trace, with the time its thread
 * ran in each (ms): the page's own, and the calibration runs.
 */
function mainThreadTasks(events: readonly TraceEvent[]): { page: Task[]; calibration: Task[] } {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser')
  const pid = started?.args?.data?.frames?.find((f) => f.isOutermostMainFrame)?.processId
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')
  if (!main) throw new Error('no main thread of the page in the trace')
  const thread = events.filter((e) => e.pid === main.pid && e.tid === main.tid)
  const marks = thread.filter((e) => e.name === 'TimeStamp' && (e.args?.data as { message?: string } | undefined)?.message === CALIBRATION).map((e) => e.ts ?? 0)
  const tasks = thread.filter((e) => e.ph === 'X').filter((e) => e.name === 'RunTask').map((event) => ({ ms: (event.tdur ?? event.dur ?? 0) / 1000, event, thread }))
  const calibrating = (task: Task) => marks.some((ts) => ts >= (task.event.ts ?? 0) && ts <= (task.event.ts ?? 0) + (task.event.dur ?? 0))
  return { page: tasks.filter((task) => !calibrating(task)), calibration: tasks.filter(calibrating) }
}

interface Task {
  ms: number
  event: TraceEvent
  thread: TraceEvent[]
}

/** The heaviest parts of a task by thread time: event names (with the function or file of script) and their ms. */
function partsOf(task: TraceEvent, thread: readonly TraceEvent[]): string {
  const start = task.ts ?? 0
  const end = start + (task.dur ?? 0)
  const totals = new Map<string, number>()
  for (const e of thread) {
    if (e === task || e.ph !== 'X' || e.name === 'RunTask' || (e.ts ?? 0) < start || (e.ts ?? 0) + (e.dur ?? 0) > end) continue
    const data = e.args?.data
    const what = data?.functionName || data?.url?.split('/').at(-1) || data?.type
    const key = what ? `${e.name}(${what})` : e.name
    totals.set(key, (totals.get(key) ?? 0) + (e.tdur ?? e.dur ?? 0) / 1000)
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([key, ms]) => `${key} ${ms.toFixed(1)}`)
    .join(', ')
}

/**
 * Starts recording the page's tasks as a phone a quarter of the reference
 * machine would run them. The machine's speed now is read from the
 * calibration runs' thread time (the same measure as the tasks'), taken when
 * the record starts and again when it is read, so a neighbour's load that
 * slows this core (a busy sibling thread, a lower clock) slows the
 * calibration as it slowed the tasks, and time the thread spent held off its
 * core counts in neither.
 */
export async function slowDown(page: Page): Promise<SlowPhone> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { categories: 'disabled-by-default-devtools.timeline,devtools.timeline', transferMode: 'ReportEvents' })
  const wall = await calibrate(page)
  let stopped: Promise<void> | undefined
  const stop = () =>
    (stopped ??= (async () => {
      wall.push(...(await calibrate(page)))
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
      await cdp.send('Tracing.end')
      await complete
      await cdp.detach()
    })())
  const read = async () => {
    await stop()
    const { page: tasks, calibration } = mainThreadTasks(events)
    if (calibration.length === 0) throw new Error('no calibration run in the trace')
    const calibrationMs = middle(calibration.map((task) => task.ms))
    const stretch = Math.max(1, Math.min(SLOWDOWN, (SLOWDOWN * REFERENCE_MS) / calibrationMs))
    const long = tasks.map((task) => ({ ...task, phone: task.ms * stretch })).filter((task) => task.phone > 50)
    const longest = [...tasks].sort((a, b) => b.ms - a.ms).slice(0, 3)
    return { long, stretch, calibrationMs, longest, unthreaded: tasks.filter((task) => task.event.tdur === undefined).length, count: tasks.length }
  }
  return {
    longTasks: async () => (await read()).long.map((task) => task.phone),
    explain: async () => {
      const { long, stretch, calibrationMs, longest, unthreaded, count } = await read()
      const head = `stretch ${stretch.toFixed(2)} (calibration: thread ${calibrationMs.toFixed(1)} ms, wall ${middle(wall).toFixed(1)} ms; longest tasks ${longest.map((task) => `${task.ms.toFixed(1)} (wall ${((task.event.dur ?? 0) / 1000).toFixed(1)}; ${partsOf(task.event, task.thread)})`).join('; ')}; ${count} tasks, ${unthreaded} without thread time)`
      return [
        head,
        ...long.map(
          ({ phone, ms, event, thread }) =>
            `${phone.toFixed(0)} ms on the phone (thread ${ms.toFixed(1)} ms, wall ${((event.dur ?? 0) / 1000).toFixed(1)} ms${event.tdur === undefined ? ', no thread time' : ''}): ${partsOf(event, thread)}`,
        ),
      ].join('\n')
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
