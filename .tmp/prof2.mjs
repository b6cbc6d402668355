/*
 * Profiles the start of a built app, from navigation to the first frame that shows the login page,
 * with the CPU slowed four times. An observer installed before the page's scripts logs a marker
 * once the login host has content and the splash is gone; that message ends the profile. The
 * samples are summed into self time by file and by function, and walking up the call tree gives
 * inclusive time. The build directory is the first argument.
 */
import path from 'node:path'
import { chromium } from 'playwright-core'
import { createMockServer } from '/work/wt/s10/mock-server/core.js'
import { findChromium } from '/work/wt/s10/scripts/bench.mjs'
const dist = path.resolve(process.argv[2] ?? '/tmp/distfull')
const server = await createMockServer({ staticDir: dist, quiet: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await context.addInitScript(() => {
  localStorage.setItem('installNoFirst', 'true')
  new MutationObserver(() => {
    if (window.__firstFrame !== undefined) return
    const host = document.querySelector('.page-host[data-route="login"]')
    if (!host?.firstElementChild || document.getElementById('splash')) return
    window.__firstFrame = 0
    requestAnimationFrame(() => console.debug('__drawn', performance.now()))
  }).observe(document, { subtree: true, childList: true })
})
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
/**
 * Listening starts before the navigation, so the marker cannot slip past.
 */
const drawn = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__drawn'), timeout: 60000 })
await page.goto(`${server.url}/`, { waitUntil: 'commit' })
const at = Number(await (await drawn).args()[1].jsonValue())
const { profile } = await cdp.send('Profiler.stop')
console.log('drawn at', at.toFixed(1))
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const self = new Map()
const dt = profile.timeDeltas
// The deltas are in microseconds; show divides by 1000, so 12300 prints as 12.3 ms.
for (let i = 0; i < profile.samples.length; i++) self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (dt[i] ?? 0))
const byFn = new Map(), byUrl = new Map()
for (const [id, t] of self) {
  const n = byId.get(id); const cf = n.callFrame
  const url = cf.url.replace(/^.*\/assets\//, '')
  const key = `${cf.functionName || '(anon)'} ${url}:${cf.lineNumber}`
  byFn.set(key, (byFn.get(key) ?? 0) + t)
  // Frames without a script address are grouped under their function name instead.
  byUrl.set(url || cf.functionName, (byUrl.get(url || cf.functionName) ?? 0) + t)
}
const show = (m, k) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).forEach(([n, t]) => console.log((t / 1000).toFixed(1).padStart(8), n))
console.log('-- by file'); show(byUrl, 12)
console.log('-- by function (self)'); show(byFn, 45)
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
const incl = new Map()
// A recursive function stands several times on one stack; seen adds the node's time to it once.
for (const [id, t] of self) { let cur = id; const seen = new Set(); while (cur !== undefined) { const n = byId.get(cur); const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.replace(/^.*\/assets\//, '')}:${cf.lineNumber}`; if (!seen.has(key)) { seen.add(key); incl.set(key, (incl.get(key) ?? 0) + t) } cur = parent.get(cur) } }
console.log('-- inclusive'); show(incl, 70)
await browser.close(); await server.stop()
