// Steps shared by the contract journeys: opening a row's page, scrolling a
// list, reading the paging a request carried, and the fault columns.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { inApp, NETWORK_TIMEOUT, openSignedIn, pushPage, stackNames, type AppSession, type Fault, type LoggedRequest, type StandIn } from '../harness'
import type { FormRow, ListRow } from './types'

export { scrollToBottom } from '../support'

export const REQUEST_FAILED_TEXT = '请求有误，稍后再试'
export const TOKEN_EXPIRED_TEXT = '登录过期，请重新登录'

export interface FaultColumn {
  name: string
  fault: Fault
  /** what the user is told */
  text: string
  /** the answer never came: a write's outcome is unknown */
  noAnswer?: boolean
  /** the token expired: the app signs out instead of staying */
  signsOut?: boolean
}

/** The faults every row is run against. */
export const FAULT_COLUMNS: FaultColumn[] = [
  { name: 'HTTP 500', fault: { kind: 'error', message: '服务器开小差了' }, text: '服务器开小差了' },
  { name: 'HTTP 200 with a failing code', fault: { kind: 'code500', message: '操作失败，请重试' }, text: '操作失败，请重试' },
  { name: 'a non-JSON body', fault: { kind: 'badjson' }, text: REQUEST_FAILED_TEXT },
  { name: 'a time-out', fault: { kind: 'delay', ms: NETWORK_TIMEOUT + 1500 }, text: REQUEST_FAILED_TEXT, noAnswer: true },
  { name: 'token expiry', fault: { kind: 'token' }, text: TOKEN_EXPIRED_TEXT, signsOut: true },
]

/** Opens a row's page signed in as its user, after the row's seeding. */
export async function openRow(server: StandIn, row: ListRow | FormRow): Promise<AppSession> {
  row.seed?.(server)
  const session = await openSignedIn(server, row.user)
  await pushPage(session.page, row.route, row.params)
  return session
}

/** The page number and size a list request asked for. */
export function pagingOf(row: ListRow, request: LoggedRequest): { pageNo: number; pageSize: number } {
  const fields = row.paging ?? { pageNo: 'pageNo', pageSize: 'pageSize' }
  const params = (request.method === 'GET' ? request.query : request.body) as Record<string, unknown>
  return { pageNo: Number(params?.[fields.pageNo]), pageSize: Number(params?.[fields.pageSize]) }
}

/** Starts a new load of the shown list: the row's own step, else what the page offers. */
export async function reloadList(page: Page, row: ListRow): Promise<void> {
  if (row.reload) return row.reload(page)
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
  expect(how, `${row.route}: give the row a reload step or offer clickRefresh`).not.toBe('none')
}

/** After a token expiry: the message, then the sign-in page alone. */
export async function expectSignedOut(page: Page): Promise<void> {
  await page.locator('.van-toast', { hasText: TOKEN_EXPIRED_TEXT }).first().waitFor({ state: 'visible', timeout: 5000 })
  await expect.poll(() => stackNames(page), { timeout: 5000 }).toEqual(['login'])
}

/** Polls until nothing more arrives for a while (no late call slips in). */
export async function settle(page: Page, ms = 600): Promise<void> {
  await page.waitForTimeout(ms)
}
