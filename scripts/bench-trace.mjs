// Where a cold load of the sign-in page spends its time (not part of the tests).
//
// One cold load of a build with the CPU slowed down 4x, traced through the
// DevTools protocol, summed up as: main-thread time by kind (script
// evaluation and compilation, style recalculation, layout, paint, garbage
// collection) and the file waterfall (when each file
// was asked for and when it arrived), up to the sign-in page's first frame.
//
// Usage: node scripts/bench-trace.mjs [build folder, default "dist"] [trace file to write]
// A build folder of "bare" traces the benchmark's bare Vue and Vant page instead,
// "floor" the sign-in page's markup floor.
//
// node scripts/bench-trace.mjs push ROUTE [account] [params as JSON] traces ten
// pushes of a page on the journey build (dist-e2e) over the landing page of a
// signed-in account (default u-business) and prints the main-thread time of
// one push by kind, the longest tasks, and what the document holds once the
// page is drawn (elements, style rules, pages in the stack).
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { createMockServer } from '../mock-server/core.js'
import { buildBarePage, buildFloorPage, findChromium, pushToRender, signInAs } from './bench.mjs'

const CPU_SLOWDOWN = 4
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8.execute', 'blink.user_timing', 'loading']

const KINDS = {
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  CompileScript: 'compile',
  CompileCode: 'compile',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  MinorGC: 'GC',
  MajorGC: 'GC',
}

const short = (url) => (url ? url.replace(/^https?:\/\/[^/]+\//, '') : '(inline)')
const ms = (value) => `${value.toFixed(1)} ms`.padStart(10)

/** The page's own main thread: the one that recorded the user timing mark `mark`. */
function pageThread(events, mark) {
  const marked = events.find((e) => e.name === mark)
  return { pid: marked?.pid, tid: marked?.tid }
}

/** Sums the main thread's complete events by kind, up to `until` (µs); `main` is the page's thread. */
function summarise(events, until, main) {
  const onMain = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X' && e.ts <= until)
  const byKind = new Map()
  // nested events of one kind are counted once: only those not inside an earlier one of the same kind
  const ends = new Map()
  for (const event of onMain.sort((a, b) => a.ts - b.ts)) {
    const kind = KINDS[event.name]
    if (!kind) continue
    if ((ends.get(kind) ?? 0) > event.ts) continue
    ends.set(kind, event.ts + (event.dur ?? 0))
    byKind.set(kind, (byKind.get(kind) ?? 0) + (event.dur ?? 0) / 1000)
  }
  return byKind
}

/** Style and layout passes the page's script asked for (reading a size or a computed style), between two times (µs). */
function printForced(events, from, until, main, runs = 1) {
  const onPage = (e) => e.pid === main.pid && e.tid === main.tid
  const forced = events.filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && onPage(e) && e.ts >= from && e.ts <= until && e.args?.beginData?.stackTrace)
  const total = forced.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000 / runs
  console.log(`style and layout forced by script: ${forced.length} (${total.toFixed(1)} ms${runs > 1 ? ' a run' : ''})`)
  for (const e of forced.sort((a, b) => b.dur - a.dur).slice(0, 6)) {
    const frames = e.args.beginData.stackTrace.slice(0, Number(process.env.BENCH_STACK ?? 3)).map((f) => `${f.functionName || '(anonymous)'} ${short(f.url)}:${f.lineNumber}:${f.columnNumber}`)
    console.log(`  ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms at ${frames.join(' < ')}`)
  }
}

/** The functions of a CPU profile that took the most time of their own, divided by `runs`. */
function printProfile(profile, runs = 1, top = 25) {
  const self = new Map()
  const dt = new Map()
  profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)))
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame
    const key = `${functionName || '(anonymous)'} ${short(url)}:${lineNumber + 1}`
    self.set(key, (self.get(key) ?? 0) + (dt.get(node.id) ?? 0))
  }
  for (const [key, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${ms(us / 1000 / runs)}  ${key}`)
}

/** Ten traced pushes of a page on the journey build. */
async function tracePushes(route, userId = 'u-business', params) {
  const PUSHES = 10
  const server = await createMockServer({ staticDir: path.resolve(process.env.BENCH_E2E_DIST ?? 'dist-e2e'), quiet: true })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2765, longitude: 120.1502 })
    await context.addInitScript(() => localStorage.setItem('installNoFirst', 'true'))
    const page = await context.newPage()
    await page.goto(`${server.url}/`)
    await page.waitForFunction(() => window.__vorqa && window.__vorqa.stackNames().length > 0, null, { timeout: 30_000 })
    await signInAs(page, server, userId)
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // two untraced pushes: the page's file and first-use work
    await pushToRender(page, route, params, 2)
    const events = []
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' })
    await page.evaluate(() => performance.mark('pushes start'))
    const times = await pushToRender(page, route, params, PUSHES)
    await page.evaluate(() => performance.mark('pushes end'))
    await cdp.send('Tracing.end')
    await done
    const at = (name) => events.find((e) => e.name === name)?.ts
    const start = at('pushes start')
    const main = pageThread(events, 'pushes start')
    const byKind = summarise(
      events.filter((e) => e.ph === 'M' || e.ts >= start),
      at('pushes end'),
      main,
    )
    console.log(`${PUSHES} pushes of ${route} as ${userId}, CPU slowed down ${CPU_SLOWDOWN}x: first render ${times.map((t) => t.toFixed(0)).join(' ')} ms`)
    console.log('main thread per push (push and back), by kind:')
    for (const [kind, time] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`${ms(time / PUSHES)}  ${kind}`)
    const tasks = events.filter((e) => e.name === 'RunTask' && e.pid === main.pid && e.tid === main.tid && e.ts >= start && e.dur).sort((a, b) => b.dur - a.dur)
    console.log(`longest tasks: ${tasks.slice(0, 8).map((e) => (e.dur / 1000).toFixed(1)).join(' ')} ms`)
    printForced(events, start, at('pushes end'), main, PUSHES)
    const shape = await page.evaluate(async ({ route, params }) => {
      const vq = window.__vorqa
      await vq.router.push({ name: route, params })
      await new Promise((resolve) => setTimeout(resolve, 1500))
      let rules = 0
      for (const sheet of document.styleSheets) {
        try {
          rules += sheet.cssRules.length
        } catch {
          // a sheet of another origin
        }
      }
      const hosts = [...document.querySelectorAll('#app > .page-host')].map((el) => `${el.dataset.route} ${el.querySelectorAll('*').length}`)
      return { elements: document.querySelectorAll('*').length, sheets: document.styleSheets.length, rules, hosts }
    }, { route, params })
    // the script's own share, by function (an unminified build names them: BENCH_E2E_DIST)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    await pushToRender(page, route, params, PUSHES)
    const { profile } = await cdp.send('Profiler.stop')
    console.log('self time per push, by function:')
    printProfile(profile, PUSHES)
    console.log(`document once drawn: ${shape.elements} elements, ${shape.sheets} style sheets, ${shape.rules} rules; pages (elements): ${shape.hosts.join(', ')}`)
    await context.close()
  } finally {
    await browser.close()
    await server.stop()
  }
}

async function main() {
  if (process.argv[2] === 'push') return tracePushes(process.argv[3], process.argv[4], process.argv[5] ? JSON.parse(process.argv[5]) : undefined)
  const reference = process.argv[2] === 'bare' ? await buildBarePage() : process.argv[2] === 'floor' ? await buildFloorPage() : undefined
  const bare = reference
  const dist = bare ? bare.dist : path.resolve(process.argv[2] ?? 'dist')
  const selector = process.argv[2] === 'bare' ? '[data-bench-ready]' : '.page-host[data-route="login"]'
  const out = process.argv[3]
  const server = await createMockServer({ staticDir: dist, quiet: true })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((selector) => {
      localStorage.setItem('installNoFirst', 'true')
      new MutationObserver(() => {
        if (window.__firstFrame !== undefined) return
        const host = document.querySelector(selector)
        if (!host?.firstElementChild || document.getElementById('splash')) return
        window.__firstFrame = 0
        requestAnimationFrame(() => {
          performance.mark('sign-in drawn')
          console.debug('__trace_drawn', performance.now())
        })
      }).observe(document, { subtree: true, childList: true })
    }, selector)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const events = []
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    const profiling = process.env.BENCH_PROFILE === '1'
    if (profiling) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    } else await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' })
    // the page reports on the console: no script is injected while it starts
    const drawnMessage = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__trace_drawn'), timeout: 60_000 })
    await page.goto(`${server.url}/`, { waitUntil: 'commit' })
    const drawnAt = Number(await (await drawnMessage).args()[1].jsonValue())
    const files = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd, bytes: r.transferSize })),
    )
    if (profiling) {
      // BENCH_PROFILE=1: a CPU profile in place of the trace (an unminified build names the functions)
      const { profile } = await cdp.send('Profiler.stop')
      const until = drawnAt * 1000
      let t = profile.startTime
      const kept = { ...profile, samples: [], timeDeltas: [] }
      profile.samples.forEach((id, i) => {
        t += profile.timeDeltas[i]
        if (t - profile.startTime <= until) {
          kept.samples.push(id)
          kept.timeDeltas.push(profile.timeDeltas[i])
        }
      })
      console.log(`cold load of ${dist}: first screen drawn at ${drawnAt.toFixed(1)} ms; self time until then, by function:`)
      printProfile(kept, 1, 40)
      await context.close()
      return
    }
    await page.waitForTimeout(300)
    await cdp.send('Tracing.end')
    await done
    if (out) fs.writeFileSync(out, JSON.stringify({ traceEvents: events }))

    const navStart = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts ?? Math.min(...events.filter((e) => e.ts).map((e) => e.ts))
    const drawn = events.find((e) => e.name === 'sign-in drawn')?.ts ?? navStart + drawnAt * 1000
    const main = pageThread(events, 'sign-in drawn')
    const byKind = summarise(events, drawn, main)
    console.log(`cold load of ${dist}, CPU slowed down ${CPU_SLOWDOWN}x: first screen drawn at ${drawnAt.toFixed(1)} ms`)
    console.log('main thread until then, by kind:')
    for (const [kind, time] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`${ms(time)}  ${kind}`)
    printForced(events, navStart, drawn, main)
    console.log('files (asked for → arrived):')
    for (const file of files.sort((a, b) => a.start - b.start)) console.log(`${ms(file.start)} → ${ms(file.end)}  ${short(file.name)}`)
    await context.close()
  } finally {
    await browser.close()
    await server.stop()
    if (bare) fs.rmSync(bare.dir, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
