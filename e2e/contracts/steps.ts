// Steps shared by the contract journeys: opening a row's page, scrolling a
// list, reading the paging a request carried, and the fault columns.
import type { Page } from 'playwright-core'
import { expect, onTestFinished } from 'vitest'
import { inApp, openApp, openSignedIn, park, pushPage, quiet, requestsUnderWay, restartSignedIn, stackNames, type AppSession, type Fault, type LoggedRequest, type StandIn } from '../harness'
import type { ListRow } from './types'

export { scrollToBottom } from '../support'

export const REQUEST_FAILED_TEXT = '请求有误，稍后再试'
export const TOKEN_EXPIRED_TEXT = '登录过期，请重新登录'

export interface FaultColumn {
  name: string
  fault: Fault
  /** what the user is told */
  text: string
  /**
   * The answer never came: the stand-in holds it back and the journey makes
   * the request time out on cue (`timeOut`); a write's outcome is unknown.
   */
  noAnswer?: boolean
  /** the token expired: the app signs out instead of staying */
  signsOut?: boolean
}

/**
 * How long the stand-in holds back an answer that never comes: far past any
 * step of a journey, which ends the request itself as a time-out (`timeOut`).
 */
export const HELD_MS = 30000

/** The faults every row is run against. */
export const FAULT_COLUMNS: FaultColumn[] = [
  { name: 'HTTP 500', fault: { kind: 'error', message: '服务器开小差了' }, text: '服务器开小差了' },
  { name: 'HTTP 200 with a failing code', fault: { kind: 'code500', message: '操作失败，请重试' }, text: '操作失败，请重试' },
  { name: 'a non-JSON body', fault: { kind: 'badjson' }, text: REQUEST_FAILED_TEXT },
  { name: 'a time-out', fault: { kind: 'delay', ms: HELD_MS }, text: REQUEST_FAILED_TEXT, noAnswer: true },
  { name: 'token expiry', fault: { kind: 'token' }, text: TOKEN_EXPIRED_TEXT, signsOut: true },
]

/** A row's page opens signed in, at a position, or on a fixed clock. */
type OpenableRow = Pick<ListRow, 'route' | 'user' | 'params' | 'seed'> & { geolocation?: ListRow['geolocation']; now?: Date }

/**
 * The browser context of the row whose cells run now: a row opens it once
 * and runs its cells in it, each cell starting the app again from cold (see
 * `restartSignedIn`). A row on a fixed clock opens a context per cell, since
 * the clock cannot be set back; a cell that fails closes the context, so the
 * next cell (or the same cell run again) starts in a new one.
 */
let shared: { row: OpenableRow; session: AppSession } | undefined

/** Closes the row context of this file (the suites call it after their last row). */
export async function closeRowContext(): Promise<void> {
  const old = shared
  shared = undefined
  await old?.session.context.close().catch(() => undefined)
}

/**
 * A row's page that a cell left open for the next cell of the same row (the
 * layout cell, which only looks, leaves it to the double-tap cell), with the
 * sign-in tokens it runs on: the stand-in forgets them between cells.
 */
let handed: { row: OpenableRow; session: AppSession; tokens: Array<[string, string]> } | undefined

/** Leaves the row's open page to the row's next cell instead of parking it; a page in a context of its own (a fixed clock) closes with its cell. */
export function handOver(server: StandIn, row: OpenableRow): void {
  if (!shared || shared.row !== row) return
  const tokens = [...(server.state.tokens as Map<string, string>)].filter(([, user]) => user === row.user)
  handed = { row, session: shared.session, tokens }
}

/**
 * The row's page as the cell before left it (see `handOver`), with the row's
 * seeding and sign-in in place again at the stand-in; none when that cell
 * did not hand it over, failed, or belonged to another row.
 */
export function takeOver(server: StandIn, row: OpenableRow): AppSession | undefined {
  const given = handed
  handed = undefined
  if (!given || given.row !== row || shared?.session !== given.session) return undefined
  row.seed?.(server)
  for (const [token, user] of given.tokens) (server.state.tokens as Map<string, string>).set(token, user)
  const { session } = given
  onTestFinished(async (context) => {
    if (context.task.result?.state === 'fail') await closeRowContext()
    else if (shared?.session === session && handed?.session !== session) await park(session, server).catch(() => closeRowContext())
  })
  return { ...session, close: () => park(session, server) }
}

async function rowSession(server: StandIn, row: OpenableRow): Promise<AppSession> {
  handed = undefined
  const position = row.geolocation ? { geolocation: row.geolocation } : {}
  if (row.now) return openSignedIn(server, row.user, { now: row.now, ...position })
  // a row's context closes with its file's browser: a file run after it in the same worker opens its own
  if (shared?.row !== row || shared.session.page.isClosed()) {
    await closeRowContext()
    const session = await openApp(server, { ...position, keep: true })
    shared = { row, session }
  }
  const { session } = shared
  onTestFinished(async (context) => {
    if (context.task.result?.state === 'fail') await closeRowContext()
    else if (shared?.session === session && handed?.session !== session) await park(session, server).catch(() => closeRowContext())
  })
  await restartSignedIn(session, server, row.user)
  // the cell's own close() leaves the context to the row's next cell
  return { ...session, errors: session.errors, close: () => park(session, server) }
}

/**
 * Opens a row's page signed in as its user, after the row's seeding; every toast from then on is recorded.
 * `failing` is a fault of the row's operation for the row's page alone: the page the user lands on may ask
 * the same operation (the merchant's landing tab asks the cargo-check list with dates), so the fault comes
 * once that ask has been answered, before the row's page opens.
 */
export async function openRow(server: StandIn, row: OpenableRow & { op?: string }, options: { failing?: Fault } = {}): Promise<AppSession> {
  row.seed?.(server)
  const session = await rowSession(server, row)
  await recordToasts(session.page)
  const { failing } = options
  if (failing && row.op) {
    const op = row.op
    await expect.poll(async () => (await requestsUnderWay(session.page)).includes(op), { message: `the landing page's ${op} stayed under way` }).toBe(false)
    server.fail(op, failing)
  }
  await pushPage(session.page, row.route, row.params)
  return session
}

type ToastWindow = Window & { __toldTexts?: string[] }

/** Keeps every toast text shown, however briefly (a later toast may take its place at once). */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const told: string[] = []
    ;(window as ToastWindow).__toldTexts = told
    const look = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.textContent?.trim() ?? ''
        if (text && el.style.display !== 'none' && told.at(-1) !== text) told.push(text)
      }
    }
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

/** The toast texts shown since the row's page was opened, in order. */
export function toldTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as ToastWindow).__toldTexts ?? [])])
}

/** Waits until the user has been told `text`. */
export async function expectTold(page: Page, text: string, timeout = 5000): Promise<void> {
  await expect.poll(() => toldTexts(page), { timeout }).toContain(text)
}

/** The page number and size a list request asked for. */
export function pagingOf(row: ListRow, request: LoggedRequest): { pageNo: number; pageSize: number } {
  const fields = row.paging ?? { pageNo: 'pageNo', pageSize: 'pageSize' }
  const params = (request.method === 'GET' ? request.query : request.body) as Record<string, unknown>
  return { pageNo: Number(params?.[fields.pageNo]), pageSize: Number(params?.[fields.pageSize]) }
}

/**
 * Starts a new load of the shown list: the row's own step, else what the
 * page offers. Answers false when the page has no way to load again.
 */
export async function reloadList(page: Page, row: ListRow): Promise<boolean> {
  if (row.reload) {
    await row.reload(page)
    return true
  }
  const how = await inApp(page, (vq) => {
    const entry = vq.pageStack.top() as unknown as { exposed?: Record<string, unknown>; hooks?: { pullDownRefresh?: Array<() => void> } }
    const offered = entry.exposed?.clickRefresh
    if (typeof offered === 'function') {
      void offered()
      return 'clickRefresh'
    }
    const hooks = entry.hooks?.pullDownRefresh ?? []
    for (const hook of hooks) hook()
    return hooks.length ? 'pullDownRefresh' : 'none'
  })
  return how !== 'none'
}

/** Whether the page can start a new load without a step of the row's own. */
export function canReload(page: Page): Promise<boolean> {
  return inApp(page, (vq) => {
    const entry = vq.pageStack.top() as unknown as { exposed?: Record<string, unknown>; hooks?: { pullDownRefresh?: unknown[] } }
    return typeof entry.exposed?.clickRefresh === 'function' || (entry.hooks?.pullDownRefresh?.length ?? 0) > 0
  })
}

/** After a token expiry: the message, then the sign-in page alone. */
export async function expectSignedOut(page: Page): Promise<void> {
  await expectTold(page, TOKEN_EXPIRED_TEXT)
  await expect.poll(() => stackNames(page), { timeout: 5000 }).toEqual(['login'])
}

/** Waits until the app is quiet (no request under way, nothing new at the stand-in), so no late call slips in. */
export async function settle(page: Page, server: StandIn, held?: string[]): Promise<void> {
  await quiet(page, server, { held })
}
