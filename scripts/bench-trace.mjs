// Where a cold load of the sign-in page spends its time (not part of the tests).
//
// One cold load of a build with the CPU slowed down 4x, traced through the
// DevTools protocol, summed up as: main-thread time by kind (script
// evaluation and compilation, style recalculation, layout, paint, garbage
// collection) and the file waterfall (when each file
// was asked for and when it arrived), up to the sign-in page's first frame.
//
// Usage: node scripts/bench-trace.mjs [build folder, default "dist"] [trace file to write]
// A build folder of "bare" traces the benchmark's bare Vue and Vant page instead.
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { createMockServer } from '../mock-server/core.js'
import { buildBarePage, findChromium } from './bench.mjs'

const CPU_SLOWDOWN = 4
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading']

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

/** Sums the main thread's complete events by kind, up to `until` (µs). */
function summarise(events, until) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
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

async function main() {
  const bare = process.argv[2] === 'bare' ? await buildBarePage() : undefined
  const dist = bare ? bare.dist : path.resolve(process.argv[2] ?? 'dist')
  const selector = bare ? '[data-bench-ready]' : '.page-host[data-route="login"]'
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
    await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' })
    // the page reports on the console: no script is injected while it starts
    const drawnMessage = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__trace_drawn'), timeout: 60_000 })
    await page.goto(`${server.url}/`, { waitUntil: 'commit' })
    const drawnAt = Number(await (await drawnMessage).args()[1].jsonValue())
    const files = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd, bytes: r.transferSize })),
    )
    await page.waitForTimeout(300)
    await cdp.send('Tracing.end')
    await done
    if (out) fs.writeFileSync(out, JSON.stringify({ traceEvents: events }))

    const navStart = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts ?? Math.min(...events.filter((e) => e.ts).map((e) => e.ts))
    const drawn = events.find((e) => e.name === 'sign-in drawn')?.ts ?? navStart + drawnAt * 1000
    const byKind = summarise(events, drawn)
    console.log(`cold load of ${dist}, CPU slowed down ${CPU_SLOWDOWN}x: first screen drawn at ${drawnAt.toFixed(1)} ms`)
    console.log('main thread until then, by kind:')
    for (const [kind, time] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`${ms(time)}  ${kind}`)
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
