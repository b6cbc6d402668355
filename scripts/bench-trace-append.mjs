// Where the append of a page of TMS cards spends its time (not part of the tests).
//
// On the merchant's TMS tab "已到达派送网点" of the journey build, with the CPU
// slowed down 4x: fills the tab to SHOWN cards (default 140), then traces one
// more page from its answer to the frame that shows all its cards, and lists
// the page thread's tasks in that time, each with what it spent by kind, the
// layouts' dirty and total objects, and the style and layout passes forced by
// script (BENCH_STACK frames of each, default 2).
//
// Usage: node scripts/bench-trace-append.mjs [SHOWN]
// BENCH_E2E_DIST names another journey build (an unminified one names the
// functions); BENCH_PROFILE=1 adds a CPU profile of the append, by function.
import path from 'node:path'
import { chromium } from 'playwright-core'
import { createMockServer } from '../mock-server/core.js'
import { findChromium, signInAs } from './bench.mjs'

const SHOWN = Number(process.argv[2] ?? 140)
const TAB = '已到达派送网点'
const HOST = '.page-host[data-route="businessvqwaybillTMS"]'
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8.execute', 'blink.user_timing']
const KINDS = new Set([
  'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'EventDispatch', 'v8.evaluateModule', 'MinorGC', 'MajorGC',
  'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer', 'HitTest',
  'IntersectionObserverController::computeIntersections',
])
const STACK = Number(process.env.BENCH_STACK ?? 2)
const profiling = process.env.BENCH_PROFILE === '1'

/** In the page: scrolls the tab to its end from the top, which asks for the next page. */
function toEnd(selector) {
  const host = document.querySelector(selector)
  host.scrollTop = 0
  host.dispatchEvent(new Event('scroll'))
  host.scrollTop = host.scrollHeight
  host.dispatchEvent(new Event('scroll'))
}

/** The functions of a CPU profile that took the most time of their own. */
function printProfile(profile, top = 30) {
  const dt = new Map()
  profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)))
  const self = new Map()
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame
    const key = `${functionName || '(anonymous)'} ${url.replace(/^.*\//, '')}:${lineNumber + 1}`
    self.set(key, (self.get(key) ?? 0) + (dt.get(node.id) ?? 0))
  }
  for (const [key, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`)
}

const server = await createMockServer({ staticDir: path.resolve(process.env.BENCH_E2E_DIST ?? 'dist-e2e'), quiet: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => localStorage.setItem('installNoFirst', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${server.url}/`)
  await page.waitForFunction(() => window.__vorqa && window.__vorqa.stackNames().length > 0, null, { timeout: 30_000 })
  await signInAs(page, server, 'u-business')
  // the answer's arrival is marked in the trace
  await page.evaluate(() => {
    const original = window.fetch
    window.fetch = async (...args) => {
      const answer = await original(...args)
      if (String(args[0]).includes('fillInTheWaybill/list')) {
        window.__answerAt = performance.now()
        performance.mark('answer')
      }
      return answer
    }
  })
  await page.evaluate(() => window.__vorqa.router.push({ name: 'businessvqwaybillTMS' }))
  await page.waitForFunction(() => window.__vorqa.stackNames().at(-1) === 'businessvqwaybillTMS')
  await page.locator(`${HOST} .van-tab`, { hasText: TAB }).click()
  const cards = (n) => page.waitForFunction(([selector, n]) => document.querySelectorAll(`${selector} .tms-card`).length >= n, [HOST, n], { timeout: 30_000 })
  await cards(10)
  for (let n = 10; n < SHOWN; n += 10) {
    await page.evaluate(toEnd, HOST)
    await cards(n + 10)
  }
  await page.waitForTimeout(500)

  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' })
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
  }
  const elapsed = await page.evaluate(
    ([selector, shown]) =>
      new Promise((resolve) => {
        const host = document.querySelector(selector)
        const observer = new MutationObserver(() => {
          if (host.querySelectorAll('.tms-card').length < shown + 10) return
          observer.disconnect()
          requestAnimationFrame(() =>
            setTimeout(() => {
              performance.mark('drawn')
              resolve(performance.now() - window.__answerAt)
            }, 0),
          )
        })
        observer.observe(host, { subtree: true, childList: true })
        host.scrollTop = 0
        host.dispatchEvent(new Event('scroll'))
        host.scrollTop = host.scrollHeight
        host.dispatchEvent(new Event('scroll'))
      }),
    [HOST, SHOWN],
  )
  const profile = profiling ? (await cdp.send('Profiler.stop')).profile : undefined
  await cdp.send('Tracing.end')
  await done

  const answer = events.find((e) => e.name === 'answer')
  const drawn = events.find((e) => e.name === 'drawn')
  const onPage = events.filter((e) => e.pid === answer.pid && e.tid === answer.tid && e.ph === 'X' && e.ts >= answer.ts - 2000 && e.ts <= drawn.ts)
  console.log(`append at ${SHOWN} cards shown, CPU slowed down 4x: ${elapsed.toFixed(1)} ms from the answer to the frame; tasks (start after the answer, length, what inside):`)
  const tasks = onPage.filter((e) => e.name === 'RunTask' && e.dur > 500).sort((a, b) => a.ts - b.ts)
  for (const task of tasks) {
    const inner = onPage.filter((e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur && KINDS.has(e.name))
    if (!inner.length) continue
    const byKind = new Map()
    for (const e of inner) byKind.set(e.name, (byKind.get(e.name) ?? 0) + e.dur / 1000)
    const layouts = inner.filter((e) => e.name === 'Layout' && e.args?.beginData).map((e) => `layout of ${e.args.beginData.dirtyObjects}/${e.args.beginData.totalObjects} objects`)
    const forced = inner
      .filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.args?.beginData?.stackTrace)
      .map((e) => `${e.name} ${(e.dur / 1000).toFixed(1)} ms forced at ${e.args.beginData.stackTrace.slice(0, STACK).map((f) => `${f.functionName || '(anonymous)'}:${f.lineNumber}`).join(' < ')}`)
    const kinds = [...byKind].map(([kind, time]) => `${kind} ${time.toFixed(1)}`).join(', ')
    console.log(`+${((task.ts - answer.ts) / 1000).toFixed(1).padStart(6)} ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${[kinds, ...layouts, ...forced].join('; ')}`)
  }
  if (profile) {
    console.log('self time during the append, by function:')
    printProfile(profile)
  }
} finally {
  await browser.close()
  await server.stop()
}
