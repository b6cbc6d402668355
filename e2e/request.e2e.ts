// The request function in the browser against the stand-in: signing, failure
// toasts, transport failures and time-outs, token expiry and the throttle.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, expectToast, navigate, NETWORK_TIMEOUT, openApp, quiet, signedInStorage, stackNames, useStandIn, type AppWindow } from './harness'

/**
 * The tests read the request log from its first entry, so they count on a log that is empty when
 * each test begins.
 */
const server = useStandIn()

interface Outcome {
  state: 'resolved' | 'rejected'
  value: Record<string, unknown> & { result?: Record<string, unknown> }
  /**
   * The caller's object as it stands after the call, which shows whether the request function
   * changed it.
   */
  data: unknown
}

/** Waits for the app, and for the landing that a stored token starts on the sign-in page. */
async function ready(page: Page): Promise<void> {
  await appReady(page)
  // Playwright's networkidle waits until there has been no request for 500 ms, so the traffic of
  // the landing is over before a test sets a fault or moves the clock.
  await page.waitForLoadState('networkidle')
}

/** Calls the request function in the page; answers how it settled and the caller's data afterwards. */
function call(page: Page, options: Record<string, unknown>): Promise<Outcome> {
  // The options are serialised on their way into the page, so the request function works on a copy
  // there. A change to the data would be invisible to the test, hence o.data is sent back with the
  // result.
  return page.evaluate(async (o) => {
    const request = (window as unknown as AppWindow).__vorqa.request
    try {
      return { state: 'resolved', value: await request(o), data: o.data } as never
    } catch (value) {
      // A rejection is returned as a plain value, so the evaluation itself succeeds and a test can
      // examine the reason like any other answer.
      return { state: 'rejected', value, data: o.data } as never
    }
  }, options)
}

/** Starts a call that may never settle; its outcome lands in window.__outcomes[key]. */
function start(page: Page, key: string, options: Record<string, unknown>): Promise<void> {
  // The request's promise is not returned, so this finishes once the call is launched. Using call
  // for a request that never settles would hang the test.
  return page.evaluate(
    ([k, o]) => {
      const w = window as unknown as AppWindow & { __outcomes?: Record<string, string> }
      const outcomes = (w.__outcomes ??= {})
      // Written before the request starts, so a test can tell a call that is still open
      // ('pending') from a key that was never started (undefined).
      outcomes[k] = 'pending'
      w.__vorqa.request(o).then(
        () => (outcomes[k] = 'resolved'),
        () => (outcomes[k] = 'rejected'),
      )
    },
    [key, options] as const,
  )
}

function outcomeOf(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate((k) => (window as unknown as { __outcomes?: Record<string, string> }).__outcomes?.[k], key)
}

/** Finds no toast of `text`; first waits until the app is quiet unless `settled` says it already is. */
async function noToast(page: Page, text: string, settled = false): Promise<void> {
  // An absence proves something only when nothing is still under way, because the count below is
  // taken once and does not wait.
  if (!settled) await quiet(page, server)
  expect(await page.locator('.van-toast:visible', { hasText: text }).count()).toBe(0)
}

describe('signed calls', () => {
  it('carry the signature, token and role, and send top-level numbers as texts on a copy', async () => {
    const storage = signedInStorage(server, 'u-business')
    const { page, close } = await openApp(server, { storage })
    await ready(page)

    const get = await call(page, { url: 'test/echo', data: { pageNo: 1, pageSize: 10, name: '张三' } })
    expect(get.state).toBe('resolved')
    expect(get.value.result?.userId).toBe('u-business')
    expect(get.data).toEqual({ pageNo: 1, pageSize: 10, name: '张三' })
    const [sentGet] = server.requests('test/echo')
    expect(sentGet.query).toEqual({ pageNo: '1', pageSize: '10', name: '张三' })
    expect(sentGet.headers).toMatchObject({
      'login-method': 'app',
      'x-access-token': storage.token,
      'login-system-type': '1',
      'x-sign': expect.stringMatching(/^[0-9A-F]{32}$/),
      'x-timestamp': expect.stringMatching(/^\d{14}$/),
    })

    const post = await call(page, { url: 'test/echo?platform=2', method: 'post', data: { pageNo: 1, list: [1, { n: 2 }] } })
    expect(post.state).toBe('resolved')
    expect(post.data).toEqual({ pageNo: 1, list: [1, { n: 2 }] })
    // Only the top level is converted: pageNo arrives as '1', but the 1 and the 2 inside the list
    // stay numbers. Index 1 is the second call to this address, after the GET.
    expect(server.requests('test/echo')[1].body).toEqual({ pageNo: '1', list: [1, { n: 2 }] })

    // an unsigned call sends the numbers as they are and only Login-Method
    const open = await call(page, { url: 'test/open', method: 'post', data: { pageNo: 1 }, headerParam: false })
    expect(open.state).toBe('resolved')
    const [sentOpen] = server.requests('test/open')
    expect(sentOpen.body).toEqual({ pageNo: 1 })
    // Comparing the complete list shows that no signature, token, timestamp or role header went
    // along, which a check of single headers could miss.
    expect(Object.keys(sentOpen.headers).filter((h) => /^(x-|login-)/.test(h))).toEqual(['login-method'])
    await close()
  })

  it('pass the check with a bare value as data: a code in a GET path, an id as a deletion body', async () => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business') })
    await ready(page)
    expect((await call(page, { url: 'test/code/problem_type', data: 'problem_type' })).state).toBe('resolved')
    expect((await call(page, { url: 'test/echo?id=123', method: 'delete', data: '123' })).state).toBe('resolved')
    expect(server.requests('test/echo')[0].body).toBe(123)
    await close()
  })
})

describe('server failures', () => {
  // The same failure comes in two forms, once as the HTTP status and once as a code inside a
  // successful answer. Both must reach the caller as a rejection with code 500 and the message.
  it.each([
    ['HTTP 500 with a message', { kind: 'error', message: '运单不存在' }, '运单不存在'],
    ['HTTP 200 with code 500', { kind: 'code500', message: '操作失败了' }, '操作失败了'],
  ])('%s rejects and toasts the message when signed in', async (_name, fault, text) => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business') })
    await ready(page)
    server.fail('test/echo', fault)
    const result = await call(page, { url: 'test/echo', data: { id: '1' } })
    expect(result.state).toBe('rejected')
    expect(result.value).toMatchObject({ code: 500, message: text })
    await expectToast(page, text)
    await close()
  })

  it('reject without a toast and without a sign-out when signed out', async () => {
    const { page, close } = await openApp(server)
    await ready(page)
    server.fail('test/echo', { kind: 'error', message: '运单不存在', times: 1 })
    expect((await call(page, { url: 'test/echo' })).state).toBe('rejected')
    // the stand-in refuses the missing token with its expiry answer: a plain failure here
    const expired = await call(page, { url: 'test/echo' })
    expect(expired).toMatchObject({ state: 'rejected', value: { status: 500, message: expect.stringContaining('Token失效') } })
    await noToast(page, '运单不存在')
    await noToast(page, 'Token失效', true)
    expect(server.requests('sys/logout')).toHaveLength(0)
    await close()
  })
})

describe('transport failures', () => {
  it('a dropped connection toasts "请求有误，稍后再试" and rejects', async () => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business') })
    await ready(page)
    server.fail('test/echo', { kind: 'drop' })
    const result = await call(page, { url: 'test/echo', isError: false })
    expect(result.state).toBe('rejected')
    // Only the beginning is fixed, as the text after it may differ with the kind of connection
    // failure.
    expect(result.value.errMsg).toMatch(/^request:fail/)
    await expectToast(page, '请求有误，稍后再试')
    await close()
  })

  it(`a call with no answer after the build's time-out (${NETWORK_TIMEOUT} ms) times out with the same toast`, async () => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business'), now: new Date('2024-03-05T09:07:03+08:00') })
    await ready(page)
    server.fail('test/echo', { kind: 'delay', ms: 4000 })
    await page.clock.pauseAt(new Date('2024-03-05T09:10:00+08:00'))
    await start(page, 'slow', { url: 'test/echo' })
    // The request must have arrived before the clock moves, so that the time-out is measured on a
    // call that is really waiting.
    await expect.poll(() => server.requests('test/echo').length).toBe(1)
    // Stops 1000 ms short of the limit, where the call must still be open. The next 1000 ms reach
    // the limit exactly, and it must be rejected.
    await page.clock.runFor(NETWORK_TIMEOUT - 1000)
    expect(await outcomeOf(page, 'slow')).toBe('pending')
    await page.clock.runFor(1000)
    await expect.poll(() => outcomeOf(page, 'slow')).toBe('rejected')
    await expectToast(page, '请求有误，稍后再试')
    await close()
  })
})

describe('token expiry', () => {
  it.each([
    ['the sign-out call succeeds', false],
    ['the sign-out call itself reports token expiry', true],
  ])('signs out once and shows the sign-in page 1000 ms later when %s', async (_name, logoutExpires) => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business'), now: new Date('2024-03-05T09:07:03+08:00'), ownTimes: true })
    await ready(page)
    // Puts a known page alone on the stack, so the later change to the sign-in page is plain to
    // see.
    await navigate(page, 'replaceAll', 'setting')
    await expect.poll(() => stackNames(page)).toEqual(['setting'])
    server.fail('test/echo', { kind: 'token' })
    // The sign-out's own expiry answer could set off another sign-out; the count at the end of the
    // test shows that it stays at one.
    if (logoutExpires) server.fail('sys/logout', { kind: 'token' })
    await page.clock.pauseAt(new Date('2024-03-05T09:10:00+08:00'))

    await start(page, 'expired', { url: 'test/echo' })
    await expect.poll(() => server.requests('sys/logout').length).toBe(1)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('Login-System-Type'))).toBeNull()
    await expectToast(page, '登录过期，请重新登录')
    // 999 ms leave the old page in place and 1 ms more brings the sign-in page, which pins the
    // delay to exactly 1000 ms.
    await page.clock.runFor(999)
    expect(await stackNames(page)).toEqual(['setting'])
    await page.clock.runFor(1)
    await expect.poll(() => stackNames(page)).toEqual(['login'])

    // Another 5 s of page time give a second sign-out the chance to happen before the calls are
    // counted.
    await page.clock.runFor(5000)
    expect(server.requests('sys/logout')).toHaveLength(1)
    // The caller gets neither an answer nor an error on expiry: its promise stays open, so code
    // waiting on it does not go on.
    expect(await outcomeOf(page, 'expired')).toBe('pending')
    await close()
  })
})

describe('repeat throttle', () => {
  it('refuses a repeated POST while the first runs and says how many seconds are left', async () => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business'), now: new Date('2024-03-05T09:07:03+08:00') })
    await ready(page)
    server.fail('test/echo', { kind: 'delay', ms: 3000, times: 1 })
    await page.clock.pauseAt(new Date('2024-03-05T09:10:00+08:00'))
    await start(page, 'first', { url: 'test/echo', method: 'post', data: { n: 1 }, interrupt: true })
    // Moves the page 4.5 s on from the first call. The 26 seconds in the toast fit a window of 30
    // s: 30 - 4.5 = 25.5, rounded up.
    await page.clock.runFor(4500)
    // The data differs from the first call's and the call is still refused, so other data does not
    // make it a new request.
    await start(page, 'repeat', { url: 'test/echo', method: 'post', data: { n: 2 }, interrupt: true })
    await expectToast(page, '操作频繁请26秒后再试试吧！')
    // The answer is held back 3 s in real time, which the paused page clock does not shorten, so
    // the poll gets a longer limit.
    await expect.poll(() => outcomeOf(page, 'first'), { timeout: 8000 }).toBe('resolved')
    // One body in the log means the repeat was stopped in the browser. Its promise stays pending,
    // which is why both calls are made with start.
    expect(server.requests('test/echo').map((r: { body: unknown }) => r.body)).toEqual([{ n: '1' }])
    expect(await outcomeOf(page, 'repeat')).toBe('pending')
    await close()
  })
})
