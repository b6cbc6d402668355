// Start-up and navigation benchmark (not part of the tests).
//
// Headless Chromium with the CPU slowed down 4x:
// 1. the time from navigation start to the sign-in page being interactive on
//    the production build, beside the same for its markup floor (the sign-in
//    page's first screen with none of its behaviour, scripts/bench/floor/) and
//    for a bare page of Vue and Vant; the three are loaded in turns, so all
//    meet the same machine load, and the ratios app ÷ floor and app ÷ bare
//    are printed with the spread of the ratios of each round of loads;
// 2. the median time from a push to the next page's first render, over 50 pushes
//    of a page with no content of its own (the page stack's own cost);
// 3. every module in scripts/bench/*.mjs, each given { page, server, cdp }.
// 2 and 3 run on the journey build, whose hooks they use.
//
// Usage: node scripts/bench.mjs [production build, default "dist"] [journey build, default "dist-e2e"]
// (npm run build && npm run build:e2e first). BENCH_COLD_LOADS sets the number
// of cold loads of each page (default 9, at least 7); BENCH_ONLY, a list such as
// "start,pushes.mjs", runs only the parts named ("start" for 1, "push" for 2).
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createMockServer } from '../mock-server/core.js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const CPU_SLOWDOWN = 4
const COLD_LOADS = Math.max(7, Number(process.env.BENCH_COLD_LOADS) || 9)
const PUSHES = 50
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : undefined
const runs = (part) => !ONLY || ONLY.includes(part)

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // the full browser first, which every figure so far was measured on; the headless shell the journeys use if it is all there is
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome', 'chromium-headless-shell']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (value) => `${value.toFixed(1)} ms`

/** A page of Vue and the Vant controls a sign-in form uses, built into a temp folder. */
export async function buildBarePage() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorqa-bare-'))
  const src = path.join(dir, 'src')
  fs.mkdirSync(src)
  fs.writeFileSync(
    path.join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  fs.writeFileSync(
    path.join(src, 'main.js'),
    `import { createApp, h, ref } from 'vue'
import { Button, CellGroup, Checkbox, Field } from 'vant'
import 'vant/es/button/style/index.mjs'
import 'vant/es/cell-group/style/index.mjs'
import 'vant/es/checkbox/style/index.mjs'
import 'vant/es/field/style/index.mjs'
const App = {
  setup() {
    const phone = ref('')
    const agree = ref(false)
    return () => h('div', { 'data-bench-ready': '' }, [
      h(CellGroup, null, () => [h(Field, { modelValue: phone.value, 'onUpdate:modelValue': (v) => (phone.value = v), label: '手机号' })]),
      h(Checkbox, { modelValue: agree.value, 'onUpdate:modelValue': (v) => (agree.value = v) }, () => '同意'),
      h(Button, { type: 'primary', block: true }, () => '登录'),
    ])
  },
}
createApp(App).mount('#app')
`,
  )
  const modules = path.join(root, 'node_modules')
  await build({
    root: src,
    configFile: false,
    logLevel: 'silent',
    base: './',
    resolve: {
      alias: [
        { find: /^vue$/, replacement: path.join(modules, 'vue/dist/vue.runtime.esm-bundler.js') },
        { find: /^vant$/, replacement: path.join(modules, 'vant/es/index.mjs') },
        { find: /^vant\//, replacement: `${path.join(modules, 'vant')}/` },
      ],
    },
    define: { __VUE_OPTIONS_API__: 'true', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir: path.join(dir, 'dist'), emptyOutDir: true, target: 'es2020' },
  })
  return { dir, dist: path.join(dir, 'dist') }
}

/** The sign-in page's markup floor (scripts/bench/floor/), built with the app's own Vant set-up into a temp folder. */
export async function buildFloorPage() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorqa-floor-'))
  await build({
    root: path.join(root, 'scripts', 'bench', 'floor'),
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver({ importStyle: 'css' })], dts: false, dirs: [] })],
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: { outDir: path.join(dir, 'dist'), emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  })
  return { dir, dist: path.join(dir, 'dist') }
}

const READY = '__bench_ready'

/**
 * Reports, from the page, the frame after the element the selector names has
 * content and the launch screen is gone. It reports on the console, so the
 * benchmark injects no script of its own while the page is still starting.
 */
function readyProbe(selector) {
  return `(() => {
    let seen = false
    const check = () => {
      if (seen) return
      const el = document.querySelector(${JSON.stringify(selector)})
      if (!el || !el.firstElementChild || document.getElementById('splash')) return
      seen = true
      observer.disconnect()
      requestAnimationFrame(() => console.debug(${JSON.stringify(READY)}, performance.now()))
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { subtree: true, childList: true })
  })()`
}

async function newContext(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url())
    if (['data:', 'blob:'].includes(url.protocol) || ['127.0.0.1', 'localhost'].includes(url.hostname)) return route.continue()
    return route.abort('blockedbyclient')
  })
  // a later launch, not the first one after installation (which restarts itself)
  await context.addInitScript(() => localStorage.setItem('installNoFirst', 'true'))
  return context
}

async function throttledPage(context) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

/** Time to interactive of one cold load, in a fresh context. */
async function coldLoad(browser, url, selector) {
  const context = await newContext(browser)
  try {
    await context.addInitScript(readyProbe(selector))
    const { page } = await throttledPage(context)
    const ready = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(READY), timeout: 60_000 })
    await page.goto(url, { waitUntil: 'commit' })
    const message = await ready
    return Number(await message.args()[1].jsonValue())
  } finally {
    await context.close()
  }
}

/**
 * Cold loads of the sides in turns (each round starts one side later than
 * the last); each side's median, and the ratio of the first side's median to
 * each other's with the spread of the rounds' ratios.
 */
async function coldStarts(browser, sides) {
  const times = sides.map(() => [])
  // one load of each first, not counted: the browser's own first start is slow
  for (const side of sides) await coldLoad(browser, side.url, side.selector)
  for (let i = 0; i < COLD_LOADS; i++) {
    for (let k = 0; k < sides.length; k++) {
      const index = (i + k) % sides.length
      times[index].push(await coldLoad(browser, sides[index].url, sides[index].selector))
    }
  }
  const [first, ...others] = times
  return {
    medians: times.map(median),
    ratios: others.map((other) => {
      const rounds = first.map((time, i) => time / other[i])
      return { ratio: median(first) / median(other), min: Math.min(...rounds), max: Math.max(...rounds) }
    }),
  }
}

/**
 * Signs the journey build in as a seeded account of the stand-in (as a stored
 * sign-in at start-up) and waits until the start-up has left the sign-in page.
 */
export async function signInAs(page, server, userId) {
  const user = server.state.users.find((u) => u.id === userId)
  const { password: _password, ...userInfo } = user
  const token = server.issueToken(user.id)
  await page.evaluate(
    ([t, info]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('Login-System-Type', JSON.stringify(info.userType))
      localStorage.setItem('vorqa-store', JSON.stringify({ userInfo: info, loginInfo: { isAccountType: info.userType, isSub: info.isSub } }))
    },
    [token, userInfo],
  )
  await page.reload()
  await page.waitForFunction(() => window.__vorqa && window.__vorqa.stackNames().at(-1) !== 'login', null, { timeout: 30_000 })
}

/** Times from a push to the first frame with the pushed page rendered; each push is followed by a back. */
export async function pushToRender(page, route, params, pushes = PUSHES) {
  return page.evaluate(
    async ({ route, params, pushes }) => {
      const vq = window.__vorqa
      const host = document.getElementById('app')
      const times = []
      for (let i = 0; i < pushes; i++) {
        const depth = vq.pageStack.stack.length
        const elapsed = await new Promise((resolve) => {
          const t0 = performance.now()
          const observer = new MutationObserver(() => {
            const hosts = host.querySelectorAll(':scope > .page-host')
            const last = hosts[hosts.length - 1]
            if (hosts.length > depth && last?.firstElementChild) {
              observer.disconnect()
              requestAnimationFrame(() => resolve(performance.now() - t0))
            }
          })
          observer.observe(host, { subtree: true, childList: true })
          void vq.router.push({ name: route, params })
        })
        times.push(elapsed)
        await vq.pageStack.back()
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      return times
    },
    { route, params, pushes },
  )
}

/** 1: cold loads of the sign-in page, its markup floor and the bare page, in turns. */
async function startUp(browser, appServer, floorServer, bareServer) {
  const signIn = '.page-host[data-route="login"]'
  const cold = await coldStarts(browser, [
    { url: `${appServer.url}/`, selector: signIn },
    { url: `${floorServer.url}/`, selector: signIn },
    { url: `${bareServer.url}/`, selector: '[data-bench-ready]' },
  ])
  const [toFloor, toBare] = cold.ratios
  const spread = ({ ratio, min, max }) => `${ratio.toFixed(2)} (rounds ${min.toFixed(2)}–${max.toFixed(2)})`
  console.log(`sign-in page interactive: ${ms(cold.medians[0])} (median of ${COLD_LOADS} cold loads)`)
  console.log(`its markup floor:         ${ms(cold.medians[1])} (the first screen alone, loaded in turns with it)`)
  console.log(`bare Vue + Vant page:     ${ms(cold.medians[2])} (loaded in turns with both)`)
  console.log(`app ÷ markup floor:       ${spread(toFloor)}`)
  console.log(`app ÷ bare page:          ${spread(toBare)}`)
}

/** 2: pushes of a page with no content of its own. */
async function stackPush(browser, server) {
  const context = await newContext(browser)
  const { page } = await throttledPage(context)
  await page.goto(`${server.url}/`)
  const hooked = await page
    .waitForFunction(() => window.__vorqa && window.__vorqa.stackNames().length > 0, null, { timeout: 30_000 })
    .then(() => true, () => false)
  if (hooked) {
    const times = await pushToRender(page, 'journeyAbove')
    console.log(`push to first render:     ${ms(median(times))} (median of ${times.length} pushes of journeyAbove, the page stack alone)`)
  } else console.log('push to first render:     skipped (not a journey build: no window.__vorqa)')
  await context.close()
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist')
  const journeyDist = path.resolve(process.argv[3] ?? 'dist-e2e')
  for (const [dir, command] of [[dist, 'npm run build'], [journeyDist, 'npm run build:e2e']]) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`No build in ${dir}: run ${command} first`)
  }
  const bare = await buildBarePage()
  const floor = await buildFloorPage()
  const appServer = await createMockServer({ staticDir: dist, quiet: true })
  const server = await createMockServer({ staticDir: journeyDist, quiet: true })
  const bareServer = await createMockServer({ staticDir: bare.dist, quiet: true })
  const floorServer = await createMockServer({ staticDir: floor.dist, quiet: true })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    console.log(`benchmark, CPU slowed down ${CPU_SLOWDOWN}x, cold loads of ${dist}, pushes on ${journeyDist}, load average ${os.loadavg().map((n) => n.toFixed(2)).join(' ')}`)
    if (runs('start')) await startUp(browser, appServer, floorServer, bareServer)
    if (runs('push')) await stackPush(browser, server)

    const benchDir = path.join(root, 'scripts', 'bench')
    const extras = fs.existsSync(benchDir) ? fs.readdirSync(benchDir).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs') && runs(f)).sort() : []
    for (const file of extras) {
      console.log(`-- ${file}`)
      server.reset()
      const ctx = await newContext(browser)
      const { page: extraPage, cdp } = await throttledPage(ctx)
      await extraPage.goto(`${server.url}/`)
      try {
        const { default: run } = await import(pathToFileURL(path.join(benchDir, file)).href)
        await run({ page: extraPage, server, cdp })
      } catch (error) {
        console.error(`${file} failed:`, error instanceof Error ? error.message : error)
        process.exitCode = 1
      }
      await ctx.close()
    }
  } finally {
    await browser.close()
    await server.stop()
    await appServer.stop()
    await bareServer.stop()
    await floorServer.stop()
    fs.rmSync(bare.dir, { recursive: true, force: true })
    fs.rmSync(floor.dir, { recursive: true, force: true })
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
