// The double-tap column: on a row's page opened with its seeded data, every
// control that opens another page opens it once when tapped twice quickly
// while the page's file is still on its way (held back), and, for the first
// such control of the row, once more when the file is already loaded.
//
// The controls are found on the page, not listed per row: every visible
// element of the page on top that reacts to a tap (a Vue click listener, a
// button, a link, a clickable cell, a grid or tab-bar item) is a candidate, in
// document order, one of each kind (the second card of a list, or the same
// button on it, is the first again), at most `MAX_CANDIDATES`. The page's own
// tabs are left out: they switch what the page shows. Each candidate is
// tapped once with the page files held back; one that asks the page stack for
// a navigation (the journey build reports it, `__vorqa.nav`) is a navigation
// control, and its second tap follows at once. One that opens a pop-up, sends
// a write, hands off to the device or does nothing is not, and the page is
// brought back before the next (the pop-up closed by the back action, the
// page opened again: from a new start after a write). A tap that leaves the
// app's document, or opens a window no hand-off accounts for, navigates
// outside the page stack and fails the cell.
import { appendFileSync } from 'node:fs'
import type { Page, Route } from 'playwright-core'
import { expect, onTestFinished } from 'vitest'
import { inApp, navigate, type AppSession, type JourneyHooks, type StandIn } from '../harness'
import { closeRowContext } from './steps'

/** At most this many distinct controls are tried on a page. */
export const MAX_CANDIDATES = 12

/** The gap between the two taps of a double tap, in ms. */
const TAP_GAP_MS = 60

export interface DoubleTapCheck {
  /** the control, as the sweep names it */
  control: string
  /** the route it opens and how */
  target: string
  kind: string
  /** the page's file was still held back when the second tap came */
  held: boolean
  /** the file was loaded before (the second round) */
  cached?: boolean
  /** what went wrong, when something did */
  fault?: string
}

export interface DoubleTapSweep {
  /** the distinct candidates tapped */
  candidates: string[]
  /** the navigation controls found, each checked */
  checks: DoubleTapCheck[]
  /** what else the candidates did (a pop-up, a write, nothing), for the report */
  others: Array<{ control: string; did: string }>
  /** navigations outside the page stack (the document left, a window opened) */
  outside: string[]
}

/**
 * How the cell opens the row's page: signed in, seeded, with its data shown
 * (the column then waits until no request is under way). The column opens it
 * again when a candidate has left the page unusable, after rebuilding the
 * stand-in's data when a candidate sent a write.
 */
export type OpenPage = () => Promise<AppSession>

/** Steps after the row's page was pushed until it shows its data (a tab tap, the first card). */
export type ShowPage = (page: Page) => Promise<void>

type Candidate = { key: string; label: string }

/**
 * Looks over the page on top: without `wanted`, answers the candidates in
 * order; with it, brings that candidate into view and answers the point a
 * tap lands on it, or null when it is gone or covered there.
 */
function lookOver(page: Page, wanted?: string): Promise<Candidate[] | { x: number; y: number } | null> {
  return page.evaluate(
    async ([max, wanted]) => {
      const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((el) => el.checkVisibility())
      const host = hosts.at(-1)
      if (!host) return wanted ? null : []
      const TAPPABLE = 'button, a[href], [role="button"], [role="link"], .van-cell--clickable, .van-grid-item, .van-tabbar-item'
      const stateClass = /active|checked|selected|disabled|focus|pressed|--on$/
      const sig = (el: Element) =>
        el.tagName.toLowerCase() +
        [...el.classList]
          .filter((name) => !name.startsWith('data-v-') && !stateClass.test(name))
          .slice(0, 2)
          .map((name) => `.${name}`)
          .join('')
      // Vue keeps an element's listeners on it: one with a click listener reacts to a tap
      const tappable = (el: Element) => Boolean((el as Element & { _vei?: Record<string, { value?: unknown } | undefined> })._vei?.onClick?.value) || el.matches(TAPPABLE)
      const off = (el: Element) =>
        el.matches('[disabled], [aria-disabled="true"], .van-button--disabled, input, textarea, select, label, [role="tab"], .van-tab') ||
        Boolean(el.closest('.nav-bar__back')) ||
        Boolean(el.querySelector('input[type="file"]'))
      const found: Candidate[] = []
      const seen = new Set<string>()
      for (const el of host.querySelectorAll<HTMLElement>('*')) {
        if (!tappable(el) || off(el) || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
        const box = el.getBoundingClientRect()
        if (box.width < 2 || box.height < 2) continue
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim()
        const label = el.getAttribute('aria-label') ?? ''
        // a short text names the control (a button, a cell); a long one is a record's (a card): one card stands for all
        const key = `${sig(el)}|${label || (text.length <= 12 ? text : '')}`
        if (wanted !== undefined) {
          if (key !== wanted) continue
          el.scrollIntoView({ block: 'center', inline: 'nearest' })
          // a mask on its way out (a closed pop-up's), or one a toast lays over the page while it shows, is waited out
          const passing = (hit: Element | null) =>
            Boolean(hit?.closest('[class*="-leave"]')) ||
            (Boolean(hit?.matches('.van-overlay')) && [...document.querySelectorAll<HTMLElement>('.van-toast')].some((toast) => toast.checkVisibility()))
          for (const until = performance.now() + 4000; ; ) {
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
            const at = el.getBoundingClientRect()
            const x = at.left + at.width / 2
            const y = at.top + at.height / 2
            const hit = document.elementFromPoint(x, y)
            if (hit && (hit === el || el.contains(hit))) return { x, y }
            if (!passing(hit) || performance.now() > until) return null
          }
        }
        if (seen.has(key)) continue
        seen.add(key)
        found.push({ key, label: `${sig(el)} "${(label || text).slice(0, 20)}"` })
        if (found.length >= max) break
      }
      return wanted !== undefined ? null : found
    },
    [MAX_CANDIDATES, wanted] as const,
  )
}

const scan = (page: Page) => lookOver(page) as Promise<Candidate[]>
const aim = (page: Page, key: string) => lookOver(page, key) as Promise<{ x: number; y: number } | null>

/**
 * Waits until the page has done with a tap: no request under way, no
 * blocking indicator, and two frames with nothing new asked of the page
 * stack (a control that reads first navigates once its answer is in).
 */
function calm(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const vq = (window as unknown as { __vorqa: JourneyHooks }).__vorqa
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const busy = () => vq.net.pending().length > 0 || [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.checkVisibility())
    let last = -1
    for (const until = performance.now() + 8000; performance.now() < until; ) {
      await frame()
      const asked = vq.nav.counts().asked
      if (!busy() && asked === last) return
      last = busy() ? -1 : asked
      if (busy()) await new Promise((resolve) => setTimeout(resolve, 30))
    }
  })
}

/** The open pop-ups (dialogs, sheets, pickers, previews; a toast is none). */
function popupsOpen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
        (el) => !el.classList.contains('van-toast') && el.getClientRects().length > 0 && ![...el.classList].some((name) => name.includes('-leave')),
      ).length,
  )
}

/** Holds back every script file the page asks for until `release`. */
async function holdFiles(page: Page) {
  const held: Route[] = []
  const pattern = '**/assets/*.js'
  const handler = (route: Route) => {
    held.push(route)
  }
  await page.route(pattern, handler)
  return {
    held: () => held.length,
    release: async () => {
      await page.unroute(pattern, handler)
      await Promise.all(held.map((route) => route.continue().catch(() => undefined)))
    },
  }
}

const stackOf = (page: Page) => inApp(page, (vq) => vq.pageStack.stack.map((entry) => ({ id: entry.id, name: entry.route.name })))

/** The stack the one navigation should leave, by route names. */
function expectedStack(before: string[], kind: string, route: string): string[] {
  if (kind === 'push') return [...before, route]
  if (kind === 'replace') return [...before.slice(0, -1), route]
  return [route]
}

/**
 * Runs the column over the row's page: answers what it found and checked;
 * `checks` with a `fault` are the controls that opened their page other than
 * once. `given` is the row's page already open, if a cell before left it.
 */
export async function doubleTapColumn(server: StandIn, given: AppSession | undefined, open: OpenPage, show: ShowPage): Promise<DoubleTapSweep> {
  const sweep: DoubleTapSweep = { candidates: [], checks: [], others: [], outside: [] }
  let session = given ?? (await open())
  let page = session.page
  let home = 0
  let address = ''
  let windows = 0
  /** the stack the row's page was opened on, to open it again in the running app */
  let route: Array<{ name: string; query: Record<string, unknown> }> = []
  const watched = new WeakSet<object>()
  async function arrive() {
    page = session.page
    await calm(page)
    home = (await stackOf(page)).at(-1)!.id
    address = page.url()
    route = await inApp(page, (vq) => vq.pageStack.stack.map((entry) => ({ name: entry.route.name, query: entry.route.query })))
    if (watched.has(session.context)) return
    watched.add(session.context)
    session.context.on('page', (opened) => {
      windows += 1
      void opened.close().catch(() => undefined)
    })
  }
  await arrive()

  /**
   * The row's page as it opened, when a candidate left it unusable: after a
   * write, from the stand-in's data rebuilt and a new start; else opened again
   * in the running app on the stack it was opened on.
   */
  let broken: false | 'plain' | 'fresh' = false
  async function mend() {
    if (!broken) return
    const fresh = broken === 'fresh' || page.url() !== address
    broken = false
    if (fresh) {
      server.reset()
      session = await open()
    } else {
      const [bottom, ...above] = route
      await navigate(page, 'replaceAll', bottom.name, bottom.query)
      for (const entry of above) await navigate(page, 'push', entry.name, entry.query)
      await show(page)
    }
    await arrive()
  }

  /** Whether the row's page is still on top with nothing over it, as the sweep left it. */
  async function atHome(): Promise<boolean> {
    if (page.url() !== address) return false
    const stack = await stackOf(page)
    return stack.at(-1)?.id === home && (await popupsOpen(page)) === 0
  }

  /** Back to the row's page after a page it opened, through the stack's back where the page is below. */
  async function goHome(): Promise<void> {
    const stack = await stackOf(page)
    const at = stack.findIndex((entry) => entry.id === home)
    if (at >= 0 && page.url() === address) {
      await inApp(
        page,
        async (vq, delta) => {
          for (let n = 0; n < delta; n += 1) await vq.router.back({})
        },
        stack.length - 1 - at,
      )
      await calm(page)
      if (await atHome()) return
    }
    broken ||= 'plain'
  }

  const pause = (ms: number) => (ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : undefined)

  /** Checks what the taps since `from` opened: the one page of the target, nothing else, every navigation settled. */
  async function judge(from: { asked: number; opened: number }, before: string[], check: DoubleTapCheck): Promise<void> {
    const settled = async () => (await inApp(page, (vq, since) => vq.nav.asked(since), from.asked)).every((nav) => nav.settled)
    for (const until = Date.now() + 10000; !(await settled()) && Date.now() < until; ) await calm(page)
    await calm(page)
    const asked = await inApp(page, (vq, since) => vq.nav.asked(since), from.asked)
    const opened = await inApp(page, (vq, since) => vq.nav.opened(since), from.opened)
    const names = (await stackOf(page)).map((entry) => entry.name)
    const faults: string[] = []
    const unsettled = asked.filter((nav) => !nav.settled).length
    if (unsettled) faults.push(`${unsettled} navigation(s) never settled`)
    const mine = opened.filter((entry) => entry.route === check.target)
    if (mine.length !== 1) faults.push(`opened ${mine.length} pages of ${check.target}`)
    const others = opened.filter((entry) => entry.route !== check.target)
    if (others.length) faults.push(`also opened ${others.map((entry) => entry.route).join(', ')}`)
    const expected = expectedStack(before, check.kind, check.target)
    if (names.join(' > ') !== expected.join(' > ')) faults.push(`left the stack ${names.join(' > ')}, not ${expected.join(' > ')}`)
    if (faults.length) check.fault = faults.join('; ')
  }

  const counts = () => inApp(page, (vq) => vq.nav.counts())
  const handedOff = () => inApp(page, (vq) => vq.handoffs.length)
  /** hand-offs of this document from `from` on that open a window (a call stays in the app's window) */
  const windowsHandedOff = (from: number) => inApp(page, (vq, since) => vq.handoffs.slice(since).filter((entry) => !entry.target.startsWith('tel:')).length, from)
  // windows the device layer opened over the whole sweep: a window's event can come after the next tap has begun,
  // so the windows seen are judged against every hand-off so far, not against the last tap's alone
  let windowsAccounted = 0
  const writes = await inApp(page, (vq) => vq.writes)
  const wrote = (since: number) => server.log.slice(since).some((request) => writes.some((path) => request.op === path || (path.endsWith('/') && request.op.startsWith(path))))

  let cachedDone = false
  for (const candidate of await scan(page)) {
    sweep.candidates.push(candidate.label)
    await mend()
    const point = await aim(page, candidate.key)
    if (!point) {
      sweep.others.push({ control: candidate.label, did: 'not in reach (gone or covered)' })
      continue
    }
    const before = (await stackOf(page)).map((entry) => entry.name)
    const from = await counts()
    const logged = server.log.length
    const windowsBefore = windows
    const handoffsBefore = await handedOff()
    const files = await holdFiles(page)
    const started = Date.now()
    await page.mouse.click(point.x, point.y)
    let asked = await inApp(page, (vq, since) => vq.nav.asked(since), from.asked)
    if (asked.length === 0) {
      // a control that reads first asks once its answer is in
      await calm(page)
      asked = await inApp(page, (vq, since) => vq.nav.asked(since), from.asked)
    }
    if (asked.length > 0) {
      const check: DoubleTapCheck = { control: candidate.label, target: asked[0].route, kind: asked[0].kind, held: false }
      await pause(TAP_GAP_MS - (Date.now() - started))
      check.held = files.held() > 0 && !(await inApp(page, (vq, since) => vq.nav.asked(since), from.asked))[0].settled
      await page.mouse.click(point.x, point.y)
      await files.release()
      await judge(from, before, check)
      sweep.checks.push(check)
      if (wrote(logged)) {
        broken = 'fresh'
        continue
      }
      await goHome()
      if (broken) continue
      // once per row: the same control again, its page's file loaded now
      if (!cachedDone && !check.fault && check.kind === 'push') {
        cachedDone = true
        // the page shown again may read its record again under the blocking indicator: taps wait for it to go
        await calm(page)
        const again = await aim(page, candidate.key)
        if (again) {
          const cached: DoubleTapCheck = { ...check, held: false, cached: true, fault: undefined }
          const since = await counts()
          const tapped = Date.now()
          await page.mouse.click(again.x, again.y)
          await pause(TAP_GAP_MS - (Date.now() - tapped))
          await page.mouse.click(again.x, again.y)
          await calm(page)
          if ((await inApp(page, (vq, from) => vq.nav.asked(from), since.asked)).length === 0) {
            // neither tap reached the control (something came over it meanwhile): nothing opened, nothing to judge
            sweep.others.push({ control: `${candidate.label} (loaded)`, did: 'not in reach (gone or covered)' })
          } else {
            await judge(since, before, cached)
            sweep.checks.push(cached)
          }
          await goHome()
        }
      }
      continue
    }
    await files.release()
    await calm(page)
    const left = page.url() !== address
    const popups = left ? 0 : await popupsOpen(page)
    const sent = wrote(logged)
    // a window the device layer opened (a map, another app's page) is a hand-off, recorded as such
    const handoff = !left && (await handedOff()) > handoffsBefore
    if (handoff) windowsAccounted += await windowsHandedOff(handoffsBefore)
    if (left) sweep.outside.push(`${candidate.label} left the app for ${page.url()}`)
    else if (windows > windowsBefore && windows > windowsAccounted) sweep.outside.push(`${candidate.label} opened a window of its own`)
    sweep.others.push({ control: candidate.label, did: left ? 'left the app' : sent ? 'sent a write' : popups ? 'opened a pop-up' : handoff ? 'handed off to the device' : 'opened no page' })
    if (sent || left) {
      broken = sent ? 'fresh' : 'plain'
      continue
    }
    if (popups) {
      // the back action closes the pop-up opened last, as on a phone
      for (let n = 0; n < 3 && (await popupsOpen(page)) > 0; n += 1) {
        await page.evaluate(() => history.back())
        await page
          .waitForFunction(
            () =>
              ![...document.querySelectorAll<HTMLElement>('.van-popup')].some(
                (el) => !el.classList.contains('van-toast') && el.getClientRects().length > 0 && ![...el.classList].some((name) => name.includes('-leave')),
              ),
            undefined,
            { timeout: 1500 },
          )
          .catch(() => undefined)
      }
      await calm(page)
    }
    if (!(await atHome())) await goHome()
  }
  return sweep
}

/**
 * One cell of the column: sweeps the row's page and expects every
 * navigation control found to open its page once, and nothing to navigate
 * outside the page stack. A page with no such control passes with none
 * checked. With `E2E_DOUBLE_TAP_LOG` set, each row's sweep is added to that
 * file as a line of JSON (the counts per table come from there).
 */
export async function doubleTapCell(
  server: StandIn,
  table: string,
  row: { title?: string; route: string; user: string },
  given: AppSession | undefined,
  open: OpenPage,
  show: ShowPage = async () => undefined,
): Promise<void> {
  // the sweep taps through the page's pop-ups and history: the row's next cell starts in a browser context of its own
  onTestFinished(() => closeRowContext())
  const started = Date.now()
  const sweep = await doubleTapColumn(server, given, open, show)
  const title = row.title ?? row.route
  const log = process.env.E2E_DOUBLE_TAP_LOG
  if (log) appendFileSync(log, `${JSON.stringify({ table, row: title, ms: Date.now() - started, takenOver: Boolean(given), ...sweep })}\n`)
  // as one text each, so a failure names every fault in full
  expect(sweep.checks.filter((check) => check.fault).map((check) => `${check.control} → ${check.target}${check.cached ? ' (loaded)' : ''}: ${check.fault}`).join('\n')).toBe('')
  expect(sweep.outside.join('\n')).toBe('')
}
