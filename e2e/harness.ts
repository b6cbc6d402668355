// Journey harness: a stand-in server per test file (serving the journey
// build and the REST stand-in from one loopback origin) and the system's
// Chromium driven by playwright-core, with a phone viewport and zh-CN.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, expect, onTestFinished } from 'vitest'
import { createMockServer } from '../mock-server/core.js'
import type { JourneyTimes } from '../src/platform/journeyTimes'

/** One recorded request of the stand-in's log. */
export interface LoggedRequest {
  method: string
  /** operation path after /jeecg-boot/, or the URL path of other requests */
  op: string
  url: string
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
  headers: Record<string, string | string[] | undefined>
  time: number
  /** the operation went through at the stand-in (its handler answered success) */
  done?: boolean
  /** the stand-in has sent its answer (set once a held-back answer has gone out) */
  answered?: boolean
}

export interface Fault {
  /** 'error' | 'code500' | 'badjson' | 'delay' | 'late' | 'stall' | 'token' | 'drop' | 'status' */
  kind: string
  message?: string
  ms?: number
  /** a 'delay' answers once this settles, in place of after `ms` (the journey lets the answer go on cue) */
  until?: Promise<unknown>
  status?: number
  body?: unknown
  headers?: Record<string, string>
  times?: number
}

export interface StandIn {
  url: string
  port: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  state: Record<string, any>
  log: LoggedRequest[]
  signText: string
  reset(): void
  fail(op: string, fault: Fault): void
  clearFaults(): void
  issueToken(userId: string): string
  requests(op: string): LoggedRequest[]
  stop(): Promise<void>
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`)
    return fromEnv
  }
  // the headless shell first: the browser without its desktop shell, which costs a journey about a
  // quarter less of the machine than the full browser run headless
  for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium-headless-shell) or set CHROMIUM_PATH')
}

export function distDir(): string {
  const dir = path.resolve(process.env.E2E_DIST ?? 'dist-e2e')
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No journey build in ${dir}: run npm run build:e2e first`)
  }
  return dir
}

/** The journey build's request time-out in ms (`VITE_NETWORK_TIMEOUT` of `.env.e2e`). */
export const NETWORK_TIMEOUT: number = (() => {
  const line = fs
    .readFileSync(path.resolve('.env.e2e'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_NETWORK_TIMEOUT='))
  return Number(line?.slice('VITE_NETWORK_TIMEOUT='.length).trim()) || 60000
})()

/** The stand-in on the journeys' day, or with `today` on today's, as `npm start` runs it (the browser on the real clock). */
export async function startStandIn(options: { today?: boolean } = {}): Promise<StandIn> {
  return (await createMockServer({ staticDir: distDir(), ...(options.today ? {} : { day: '2024-05-20' }) })) as StandIn
}

export interface StandInUse {
  /** Rebuild the seeded data and forget requests and faults before every test (default true). */
  resetEach?: boolean
  /** Date the records from today instead of the journeys' day. */
  today?: boolean
}

/**
 * Registers a journey file's hooks: the stand-in starts before the first
 * test and is reset before each one (unless `resetEach: false`); after the
 * last, the browser closes and the stand-in stops. The answer stands for the
 * running stand-in, so it is used like one inside hooks and tests.
 */
export function useStandIn(options: StandInUse = {}): StandIn {
  let running: StandIn | undefined
  beforeAll(async () => {
    running = await startStandIn({ today: options.today })
  })
  if (options.resetEach ?? true) beforeEach(() => running!.reset())
  afterAll(async () => {
    await closeBrowser()
    await running?.stop()
  })
  const current = (): StandIn => {
    if (!running) throw new Error('the stand-in is not running: use it inside a hook or a test')
    return running
  }
  return new Proxy({} as StandIn, {
    get: (_target, key) => Reflect.get(current(), key),
    set: (_target, key, value) => Reflect.set(current(), key, value),
  })
}

let browserPromise: Promise<Browser> | undefined
export function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // outside hosts are blocked: every address but the loopback goes to a proxy that is not there
      // (the browser sends loopback addresses past a proxy by itself), so no request leaves the
      // machine, and the browser keeps its cache, which routing every request would turn off
      '--proxy-server=http://127.0.0.1:9',
      // E2E_FORCE_GC=1: the page collects its garbage every 30 ms, so a promise nothing holds any
      // more (a navigation that can never settle) is collected at once instead of by chance
      ...(process.env.E2E_FORCE_GC ? ['--js-flags=--expose-gc'] : []),
    ],
  })
  return browserPromise
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) await (await browserPromise).close()
  browserPromise = undefined
}

export interface OpenOptions {
  /** localStorage entries written before the app starts (values are JSON-encoded) */
  storage?: Record<string, unknown>
  /** fixed clock: the page's time starts here (its timers are the driver's fakes unless `nativeTimers`) */
  now?: Date
  /**
   * With `now`: only the page's date is moved, by an offset, and its timers and
   * frames stay the browser's own. The driver's fake timers run every timer and
   * frame callback through their own script, which a timing journey would measure.
   */
  nativeTimers?: boolean
  /** the device reports no network at start (see setNetwork) */
  offline?: boolean
  /**
   * Start as the very first launch after installation (no `installNoFirst`):
   * the app then restarts itself once when it finds a network. Off by
   * default, so journeys start like any later launch.
   */
  firstLaunch?: boolean
  /** scripts to run in the page before the app's own, e.g. an observer of the first render */
  initScripts?: string[]
  /** the device's position (WGS-84) with the position permission granted, or the permission refused */
  geolocation?: { latitude: number; longitude: number } | 'denied'
  /** the context outlives the journey that opened it (its caller closes it): a contract row's cells share one */
  keep?: boolean
  /** the app's own pauses (the indicator's hold, the sign-out's), not the journeys' short ones */
  ownTimes?: boolean
  /** set up before the app loads, e.g. a file of the build held back on its way */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>
}

export interface AppSession {
  context: BrowserContext
  page: Page
  /** messages of the page errors since the app started */
  errors: string[]
  close(): Promise<void>
}

/**
 * Journeys run with the pages' transitions and animations cut to nothing (a
 * popup is open or gone at once, a toast leaves at once), as a phone's
 * reduced-motion setting would; the timing journeys keep them, since they
 * measure what the browser draws, and `E2E_MOTION=1` keeps them for any run.
 */
const STILL = process.env.E2E_PERF !== '1' && process.env.E2E_MOTION !== '1'
/**
 * Journeys wait 50 ms where the app waits a second to show what it already knows: the blocking
 * indicator's hold after an answer and the pause before the sign-in page after a sign-out, so a
 * step that follows waits for the answer and not for the app's pause (the two times themselves
 * are asserted by the request function's unit tests and the sign-out journey, which keep them).
 * The timing journeys keep the app's own; `E2E_HOLD=ms` sets another.
 */
const HOLD_MS = process.env.E2E_HOLD ? Number(process.env.E2E_HOLD) : process.env.E2E_PERF === '1' ? undefined : 50

/** Opens the app in a fresh phone-sized context; outside hosts are blocked. */
export async function openApp(server: StandIn, options: OpenOptions = {}): Promise<AppSession> {
  const b = await browser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['clipboard-read', 'clipboard-write', ...(typeof options.geolocation === 'object' ? ['geolocation'] : [])],
    ...(typeof options.geolocation === 'object' ? { geolocation: options.geolocation } : {}),
  })
  if (options.geolocation === 'denied') {
    // the user has refused the position: the permission reads "denied" and every ask fails at once
    await context.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
        descriptor.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor)) as typeof navigator.permissions.query
      navigator.geolocation.getCurrentPosition = (_ok, fail) => fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
    })
  }
  const storage: Record<string, unknown> = { ...(options.firstLaunch ? {} : { installNoFirst: true }), ...options.storage }
  if (Object.keys(storage).length) {
    await context.addInitScript((entries) => {
      // the app's window only: a sandboxed frame has no storage to reach
      if (window.top !== window) return
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
  }
  if (STILL) {
    // transitions and animations end at once: nothing a journey asserts waits for one to play out
    await context.addInitScript(() => {
      if (window.top !== window) return
      const style = document.createElement('style')
      style.textContent = '*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; animation-duration: 0s !important; animation-delay: 0s !important; }'
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style))
    })
  }
  if (HOLD_MS !== undefined && !options.ownTimes) {
    await context.addInitScript((ms) => {
      ;(window as Window & { __vorqaTimes?: JourneyTimes }).__vorqaTimes = { indicatorHoldMs: ms, relaunchDelayMs: ms }
    }, HOLD_MS)
  }
  await context.addInitScript((startOffline) => {
    if (window.top !== window) return
    // The device's network state: on by default; a journey switches it with setNetwork.
    if (startOffline && sessionStorage.getItem('__network') === null) sessionStorage.setItem('__network', 'off')
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => sessionStorage.getItem('__network') !== 'off',
    })
  }, Boolean(options.offline))
  if (process.env.E2E_FORCE_GC) await context.addInitScript(() => setInterval(() => (globalThis as unknown as { gc?: () => void }).gc?.(), 30))
  for (const script of options.initScripts ?? []) await context.addInitScript(script)
  await options.beforeLoad?.(context)
  // a journey that fails before its own close() leaves no page behind to talk to the stand-in
  // while the journey runs again or the next one starts
  if (!options.keep) {
    try {
      onTestFinished(() => context.close().catch(() => {}))
    } catch {
      // opened outside a running journey: its caller closes it
    }
  }
  const page = await context.newPage()
  if (options.now && options.nativeTimers) {
    await page.addInitScript((start) => {
      const Native = Date
      const offset = start - Native.now()
      class Shifted extends Native {
        constructor(...args: ConstructorParameters<DateConstructor> | []) {
          if (args.length === 0) super(Native.now() + offset)
          else super(...(args as ConstructorParameters<DateConstructor>))
        }
        static now() {
          return Native.now() + offset
        }
      }
      globalThis.Date = Shifted as DateConstructor
    }, options.now.getTime())
  } else if (options.now) await page.clock.install({ time: options.now })
  const session: AppSession = { context, page, errors: [], close: () => context.close() }
  // a session that starts again (restartSignedIn) gets a new list: the errors of its own run
  page.on('pageerror', (error) => {
    session.errors.push(error.message)
    console.error('[page error]', error.message)
  })
  await page.goto(server.url + '/')
  return session
}

/**
 * Starts the app of an open session again from cold, signed in as `userId`,
 * with web storage as a new session would have it: storage is emptied and
 * written on a blank page of the app's origin (so nothing of the app runs
 * meanwhile), then the app is loaded afresh; the store, the page stack and
 * every timer of the run before are gone with the old document. The
 * browser's cache stays, as on a phone.
 */
export async function restartSignedIn(session: AppSession, server: StandIn, userId: string, options: Pick<OpenSignedInOptions, 'landing'> = {}): Promise<void> {
  const { page, context } = session
  session.errors = []
  await context.setOffline(false)
  await page.goto(server.url + '/__mock/blank')
  await page.evaluate((entries) => {
    localStorage.clear()
    sessionStorage.clear()
    // the context's own seeding (openApp's storage) has nothing more to write
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, { installNoFirst: true, ...signedInStorage(server, userId) })
  await page.goto(server.url + '/')
  await landed(session, options.landing)
}

/** Parks a kept session between journeys: a blank page, so the app of the journey before sends nothing more. */
export async function park(session: AppSession, server: StandIn): Promise<void> {
  await session.page.goto(server.url + '/__mock/blank')
}

/** Switches the device's network on or off (requests fail while it is off). */
export async function setNetwork(session: AppSession, on: boolean): Promise<void> {
  await session.page.evaluate((value) => sessionStorage.setItem('__network', value ? 'on' : 'off'), on)
  await session.context.setOffline(!on)
}

/** Storage that makes the app start signed in as a seeded account. */
export function signedInStorage(server: StandIn, userId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const user = (server.state.users as Array<Record<string, unknown>>).find((u) => u.id === userId)
  if (!user) throw new Error(`no seeded user ${userId}`)
  const token = server.issueToken(userId)
  const { password: _password, ...userInfo } = user
  return {
    token,
    'Login-System-Type': user.userType,
    'vorqa-store': { userInfo, loginInfo: { isAccountType: user.userType, isSub: user.isSub }, ...extra },
  }
}

export interface OpenSignedInOptions extends Omit<OpenOptions, 'storage'> {
  /** the page stack the start-up must end on; by default any stack but the sign-in page alone */
  landing?: string[]
}

/**
 * Opens the app signed in as a seeded account and waits until the start-up
 * has landed (it begins on the sign-in page and moves on from there).
 */
export async function openSignedIn(server: StandIn, userId: string, options: OpenSignedInOptions = {}): Promise<AppSession> {
  const { landing, ...open } = options
  const session = await openApp(server, { ...open, storage: signedInStorage(server, userId) })
  await landed(session, landing)
  return session
}

/** Waits until the start-up has landed: it begins on the sign-in page and moves on from there. */
async function landed(session: AppSession, landing?: string[]): Promise<void> {
  await appReady(session.page)
  const stack = expect.poll(() => stackNames(session.page), { timeout: 10000 })
  if (landing) await stack.toEqual(landing)
  else await stack.not.toEqual(['login'])
}

/** What the journey build puts on `window.__vorqa` (src/testHooks.ts). */
export interface JourneyHooks {
  net: { pending(): string[]; expire(op: string): number }
  /** the navigations asked for and the pages they opened, in order (counted from `from`) */
  nav: {
    asked(from?: number): Array<{ kind: 'push' | 'replace' | 'replaceAll'; route: string; joined: boolean; settled: boolean }>
    opened(from?: number): Array<{ kind: 'push' | 'replace' | 'replaceAll'; route: string; id: number }>
    counts(): { asked: number; opened: number }
  }
  /** the paths of the operations that write */
  writes: string[]
  router: Record<'push' | 'replace' | 'replaceAll' | 'back', (options: { name?: string; params?: unknown }) => Promise<void>>
  pageStack: {
    stack: Array<{ id: number; route: { name: string; query: Record<string, unknown> } }>
    top(): { id: number; route: { name: string; query: Record<string, unknown> } }
    /** `from`: a stack entry to count from (the calling page), else the top */
    callBelow(method: string, args?: unknown[], depth?: number, from?: unknown): boolean
    writeBelow(field: string, value: unknown, depth?: number): boolean
  }
  events: { on(name: string, handler: (payload: unknown) => void): void; emit(name: string, payload?: unknown): void; count(name: string): number }
  routes: Array<{ name: string }>
  api: Record<string, (arg?: unknown) => Promise<unknown>>
  request(options: unknown): Promise<unknown>
  tool: { uploadImg(...args: unknown[]): Promise<unknown> }
  update: { appUpdate(noUpdateTips?: boolean): Promise<void> }
  /** what the platform handed to the device: calls, maps, opened pages, the contact, shares */
  handoffs: Array<{ kind: 'call' | 'map' | 'open' | 'contact' | 'share'; target: string }>
  services: {
    contactAvailable(): boolean
    openServiceContact(): boolean
    sharePage(fields?: Record<string, string>, options?: { failText?: string }): Promise<string>
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  store(): Record<string, any>
  stackNames(): string[]
  below(depth?: number): Record<string, unknown>
}

/** The page's window as the journey build leaves it, for casts inside page.evaluate. */
export type AppWindow = Window & { __vorqa: JourneyHooks }

/** Waits until the journey hooks are in place. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<AppWindow>).__vorqa)
}

/**
 * Runs a function against the app's journey hooks in the page. The function
 * travels as source text: it may use only its two arguments.
 */
export function inApp<T, A = undefined>(page: Page, fn: (vq: JourneyHooks, arg: A) => T, arg?: A): Promise<Awaited<T>> {
  return page.evaluate(
    ([source, value]) => {
      const run = new Function(`return (${source})`)() as (vq: unknown, arg: unknown) => T
      return run((window as unknown as AppWindow).__vorqa, value)
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<T>>
}

/** The route names of the page stack, bottom first. */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as AppWindow).__vorqa.stackNames())
}

type NavigationWindow = AppWindow & { __navigations?: Map<number, string>; __lastNavigation?: number }

/**
 * Opens a route through the app's router (as a page would) and waits until
 * the navigation has settled. The navigation's promise stays in the page and
 * is asked after: a navigation that never settles is reported as such, with
 * the page stack it left, not lost with its promise.
 */
export async function navigate(page: Page, kind: 'push' | 'replace' | 'replaceAll', name: string, params?: Record<string, unknown>): Promise<void> {
  await appReady(page)
  const id = await page.evaluate(
    ([k, n, p]) => {
      const w = window as unknown as NavigationWindow
      const states = (w.__navigations ??= new Map())
      const mine = (w.__lastNavigation = (w.__lastNavigation ?? 0) + 1)
      states.set(mine, 'under way')
      w.__vorqa.router[k]({ name: n, params: p }).then(
        () => states.set(mine, 'done'),
        (error: unknown) => states.set(mine, `failed: ${error instanceof Error ? error.message : String(error)}`),
      )
      return mine
    },
    [kind, name, params] as const,
  )
  const state = () => page.evaluate((mine) => (window as unknown as NavigationWindow).__navigations?.get(mine) ?? 'lost', id)
  await expect
    .poll(state, { timeout: 15000, message: `${kind} ${name} did not settle (page stack: ${(await stackNames(page).catch(() => [])).join(' > ')})` })
    .not.toBe('under way')
  const outcome = await state()
  if (outcome !== 'done') throw new Error(`${kind} ${name}: ${outcome}`)
}

/** The operations of the app's requests under way. */
export function requestsUnderWay(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as AppWindow).__vorqa.net.pending())
}

/**
 * Waits until the app has a request of `op` under way (the stand-in holds its
 * answer back: a `delay`, `late` or `stall` fault) and makes it time out now,
 * as the request function's time-out would.
 */
export async function timeOut(page: Page, op: string): Promise<void> {
  await expect.poll(() => page.evaluate((o) => (window as unknown as AppWindow).__vorqa.net.expire(o), op), { timeout: 10000, message: `no request of ${op} under way to time out` }).toBeGreaterThan(0)
}

/**
 * Waits until the app is quiet: no request under way and nothing new at the
 * stand-in for `quietMs`. What a journey then finds missing did not come.
 */
export async function quiet(page: Page, server: StandIn, options: { quietMs?: number; /** held requests that do not count as under way */ held?: string[] } = {}): Promise<void> {
  const quietMs = options.quietMs ?? 300
  let seen = -1
  let since = Date.now()
  await expect
    .poll(
      async () => {
        const busy = (await requestsUnderWay(page)).some((op) => !options.held?.includes(op))
        if (busy || server.log.length !== seen) {
          seen = server.log.length
          since = Date.now()
          return false
        }
        return Date.now() - since >= quietMs
      },
      { timeout: 15000, interval: 20, message: 'the app did not become quiet' },
    )
    .toBe(true)
}

/**
 * Holds the stand-in's next answer of `op` until the returned function lets it go (it goes at the
 * journey's end in any case), so a journey can look at the page while it waits for that answer.
 */
export function holdAnswer(server: StandIn, op: string): () => void {
  let release = () => {}
  server.fail(op, { kind: 'delay', until: new Promise<void>((resolve) => (release = resolve)), times: 1 })
  onTestFinished(() => release())
  return release
}

/** Pushes a route and waits until its page is on top. */
export async function pushPage(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await appReady(page)
  const from = await page.evaluate(() => (window as unknown as AppWindow).__vorqa.nav.counts().opened)
  await navigate(page, 'push', name, params)
  // the page was opened (not made moot by a later navigation); it may be gone again already, when its
  // first load met a token expiry and the sign-in page took its place
  const opened = () => page.evaluate(([since, route]) => (window as unknown as AppWindow).__vorqa.nav.opened(since).some((entry) => entry.route === route), [from, name] as const)
  await expect.poll(opened, { message: `push ${name} opened no page` }).toBe(true)
}

/** The page currently on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible').last()
}

/**
 * Waits until no blocking indicator masks the page (the request function
 * keeps it up a second after a blocking call's answer): a tap then reaches
 * its control at once instead of being retried at growing intervals.
 */
export async function unmasked(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 10000, message: 'the blocking indicator stayed' }).toBe(0)
}

/** Waits for a toast with the given text. */
export async function expectToast(page: Page, text: string, timeout = 5000): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout })
}
