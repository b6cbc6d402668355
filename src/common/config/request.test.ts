/*
 * Drives the request function against a fake HTTP client and checks what goes out, how the
 * returned promise ends and what the user is told. The client records each request in `sent` and
 * answers with whatever `reply` holds at that moment, so a test sets `reply` first, makes the
 * call, then reads `sent`, the notice mocks or `outcome`. Time is faked, which lets the delays and
 * throttle windows be stepped to the millisecond. Storage, store, mocks, clock and request state
 * are shared by the tests and set up anew before each one.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bash_url } from '@/common/config'
import { getSign } from '@/common/config/encryption'
import { setHttpClient, webHttp, type HttpRequest, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/notices'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { connectStoreServices } from '@/store/services'
import { getAction } from './encryption/manage'
import { holdCalls, isServerRefusal, isUntold, recordCalls, request, resetRequestState, unansweredCall } from './request'

// Vitest lifts this call above the imports, so other modules that import the notices get the same
// mocks and the tests can count what they show.
vi.mock('@/platform/notices', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Reply = (req: HttpRequest) => Promise<HttpResponse>
const sent: HttpRequest[] = []
/**
 * Read at the time of sending, so a test may swap it between two calls; a request already under
 * way keeps the promise it was given.
 */
let reply: Reply
const answer = (statusCode: number, data: unknown): Reply => () => Promise.resolve({ statusCode, data, text: JSON.stringify(data) })
const ok = (result: unknown = null) => answer(200, { success: true, code: 200, message: '操作成功！', result })
/** An answer that the test releases by hand. */
function held() {
  // Assigned when the reply runs, so a request must have been sent before the test releases it. A
  // second request through the same reply would replace the resolver of the first.
  let release!: (res: HttpResponse) => void
  const reply: Reply = () => new Promise((resolve) => (release = resolve))
  return { reply, release: (statusCode = 200, data: unknown = { code: 200 }) => release({ statusCode, data, text: '' }) }
}

// Installed once for the whole run; the tests vary the answer through `reply`, not by changing the
// client.
setHttpClient({
  request: (req) => {
    sent.push(req)
    return reply(req)
  },
  // Uploads and downloads fail loudly, so a test that reached them by mistake would not pass as an
  // ordinary answer.
  upload: () => Promise.reject(new Error('not used')),
  download: () => {
    throw new Error('not used')
  },
})
afterAll(() => setHttpClient(webHttp))
// wired as at start-up: each callback finds the active store when it runs
connectStoreServices()

/** 'resolved', 'rejected' or 'pending' once pending work has run. */
async function outcome(promise: Promise<unknown>): Promise<{ state: string; value?: unknown }> {
  // Stays 'pending' unless one of the two handlers below runs. Taking the rejection as a value
  // also keeps an expected failure from surfacing as an unhandled one.
  let seen: { state: string; value?: unknown } = { state: 'pending' }
  promise.then(
    (value) => (seen = { state: 'resolved', value }),
    (value) => (seen = { state: 'rejected', value }),
  )
  // Moves the clock by 0 ms, which lets queued promise callbacks run without reaching any later
  // timer. Awaiting the promise itself would hang on the calls that are meant never to settle.
  await vi.advanceTimersByTimeAsync(0)
  return seen
}

beforeEach(() => {
  // Date is faked along with the timers, so the timestamps and the remaining seconds follow the
  // same clock that the tests advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 2 is March: the time is 2024-03-05 09:07:03, which the timestamp
  // header writes as 20240305090703.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3))
  vi.clearAllMocks()
  // A new Pinia gives each test a new store, so a replaced `logout` or a raised loading flag does
  // not reach the next test.
  setActivePinia(createPinia())
  localStorage.clear()
  // Several tests throttle the same address at the same fake time; a window carried over would
  // refuse the first call of the next test.
  resetRequestState()
  // Emptied in place, because the client's closure and the tests share this one array.
  sent.length = 0
  reply = ok()
})

describe('address and headers', () => {
  it.each([
    ['signed, signed in', true, { token: 'tk-1', 'Login-System-Type': 1 }, { 'X-Access-Token': 'tk-1', 'Login-System-Type': '1' }],
    ['signed, signed out', true, {}, { 'X-Access-Token': '', 'Login-System-Type': '' }],
  ])('%s: signature, timestamp, token and role', async (_name, headerParam, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    await request({ url: 'waybill/page?column=createTime', data: { pageNo: 1 }, headerParam })
    const [req] = sent
    expect(req.url).toBe(`${bash_url.proxy.url}/jeecg-boot/waybill/page?column=createTime`)
    expect(req.method).toBe('GET')
    // The whole header set is compared, so an extra header fails too. The signature is expected
    // over the address without the server part but with its query, and over pageNo as the text '1'
    // although the caller passed a number. Signed out, the token and role headers are still
    // present, as empty texts.
    expect(req.headers).toEqual({
      'Login-Method': 'app',
      'X-Sign': getSign('waybill/page?column=createTime', { pageNo: '1' }),
      'X-TIMESTAMP': '20240305090703',
      ...expected,
    })
  })

  it('sends an unsigned call with Login-Method only and the data as given', async () => {
    // Token and role are stored on purpose: their headers must be absent because the call is
    // unsigned, not because there is nothing to send.
    storage.set('token', 'tk-1')
    storage.set('Login-System-Type', 1)
    const data = { username: 'a', userType: 1 }
    await request({ url: 'sys/login', method: 'post', data, headerParam: false })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers).toEqual({ 'Login-Method': 'app' })
    // toBe asks for the very same object, so unsigned data is neither copied nor has its numbers
    // turned into texts.
    expect(sent[0].data).toBe(data)
  })

  it('builds the header set afresh for every call', async () => {
    storage.set('token', 'tk-1')
    await request({ url: 'a/b' })
    storage.remove('token')
    // One second later and without a token, the second call must show both changes; headers kept
    // from the first call would repeat the old token and time.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 4))
    await request({ url: 'a/b' })
    expect(sent.map((r) => [r.headers?.['X-Access-Token'], r.headers?.['X-TIMESTAMP']])).toEqual([
      ['tk-1', '20240305090703'],
      ['', '20240305090704'],
    ])
  })
})

describe('signing works on a copy', () => {
  // Only the top level is converted: pageNo 1 becomes '1', while the 1 inside `q` stays a number.
  it.each([
    ['record', { pageNo: 1, pageSize: 10, q: { n: 1 } }, { pageNo: '1', pageSize: '10', q: { n: 1 } }],
    ['list', [1, { n: 2 }], ['1', { n: 2 }]],
    ['text', '123', '123'],
  ])('%s: sends top-level numbers as texts and leaves the caller data alone', async (_name, data, expected) => {
    // A snapshot from before the call is needed, since comparing `data` with itself afterwards
    // would not show a change.
    const before = structuredClone(data)
    await request({ url: 'x/y', method: 'post', data })
    expect(sent[0].data).toEqual(expected)
    expect(data).toEqual(before)
  })
})

describe('a signed GET', () => {
  it('signs its parameters as the query text they travel as, which the stand-in accepts', async () => {
    const { verifySign } = await import('../../../mock-server/sign.js')
    const data = { flag: true, isSub: false, none: null, skip: undefined, pageNo: 1, tree: { a: 1 } }
    await request({ url: 'superzone/queryPageList', data })
    const req = sent[0]
    // In a GET, booleans and null become words, a nested object becomes its JSON text and an
    // undefined entry is left out. The signature has to cover these texts, because they are what
    // the receiver reads from the query.
    expect(req.data).toEqual({ flag: 'true', isSub: 'false', none: 'null', pageNo: '1', tree: '{"a":1}' })
    // Rebuilds what a server would see: the parameters are read back from the query text and the
    // header names are lower-cased, then the signature is checked against them.
    const query = new URLSearchParams(req.data as Record<string, string>)
    const check = verifySign({
      url: `/jeecg-boot/superzone/queryPageList?${query}`,
      params: Object.fromEntries(query),
      headers: Object.fromEntries(Object.entries(req.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
      signText: import.meta.env.VITE_SIGN_TEXT,
    })
    expect(check).toMatchObject({ ok: true })
    expect(data.flag).toBe(true)
  })
})

describe('outcome of an answer', () => {
  // The columns are HTTP status, body, signed in, isError, expected end and expected toast, where
  // undefined means no toast. Success needs both parts: a body code of 200 or 0 passes under HTTP
  // 200, yet code 200 under HTTP 404 is rejected.
  it.each([
    ['HTTP 200, code 200', 200, { code: 200, message: 'm' }, true, true, 'resolved', undefined],
    ['HTTP 200, code 0', 200, { code: 0 }, true, true, 'resolved', undefined],
    ['HTTP 200, code 500', 200, { code: 500, message: '操作失败' }, true, true, 'rejected', '操作失败'],
    ['HTTP 500 with a message', 500, { code: 500, status: 500, message: '单号不存在' }, true, true, 'rejected', '单号不存在'],
    ['HTTP 500 without a message', 500, { code: 500 }, true, true, 'rejected', '请求有误，稍后再试'],
    ['a body that is no JSON', 200, '{"success":tr', true, true, 'rejected', '请求有误，稍后再试'],
    ['HTTP 404 with code 200', 404, { code: 200, message: 'x' }, true, true, 'rejected', 'x'],
    ['a failure while signed out', 500, { code: 500, message: '单号不存在' }, false, true, 'rejected', undefined],
    ['a failure with isError off', 500, { code: 500, message: '单号不存在' }, true, false, 'rejected', undefined],
  ])('%s', async (_name, status, body, signedIn, isError, state, toasted) => {
    if (signedIn) storage.set('token', 'tk-1')
    reply = answer(status, body)
    const result = await outcome(request({ url: 'x/y', isError }))
    // Either way the promise carries the body itself, so a caller can read the server's message
    // from a rejection.
    expect(result).toEqual({ state, value: body })
    if (toasted) expect(toast).toHaveBeenCalledExactlyOnceWith(toasted)
    else expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an error answer', 500, { code: 500, status: 500, message: 'boom' }],
    ['a bare list', 200, [{ id: '1' }]],
  ])('the region tree resolves with %s', async (_name, status, body) => {
    // With a token stored and isError left at its default, a failure elsewhere would toast, so the
    // silence here belongs to this address.
    storage.set('token', 'tk-1')
    reply = answer(status, body)
    expect(await outcome(request({ url: 'sys/area/loadTreeRoot' }))).toEqual({ state: 'resolved', value: body })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a transport failure toasts and rejects with the failure value', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    reply = () => Promise.reject(failure)
    // No token is stored and isError is off, yet the toast is expected: neither setting silences a
    // transport failure.
    expect(await outcome(request({ url: 'x/y', isError: false }))).toEqual({ state: 'rejected', value: failure })
    expect(toast).toHaveBeenCalledExactlyOnceWith('请求有误，稍后再试')
  })

  it.each(['reconcile', 'unknown'] as const)('a transport failure of a %s write is left to the page, which alone may tell it', async (write) => {
    const failure = { errMsg: 'request:fail timeout' }
    reply = () => Promise.reject(failure)
    // `outcome` moves the clock by 0 ms, so the indicator has to go at once here, not 1000 ms
    // later as after an answer.
    expect(await outcome(request({ url: 'order/pay', method: 'post', loading: true, write }))).toEqual({ state: 'rejected', value: failure })
    expect(toast).not.toHaveBeenCalled()
    // the indicator the toast would have replaced goes
    expect(hideLoading).toHaveBeenCalled()
    // The mark is looked up with the rejected value, so a page that catches the failure can tell
    // that the user has not been told yet.
    expect(isUntold(failure)).toBe(true)
  })

  it("a write's server failure is still the server's message, and other failures are told as before", async () => {
    storage.set('token', 'tk-1')
    // The server did answer, so the result of the write is known and its message is toasted even
    // though the call names a `write` mode.
    reply = answer(200, { success: false, code: 500, message: '余额不足' })
    await outcome(request({ url: 'order/pay', method: 'post', write: 'reconcile' }))
    expect(toast).toHaveBeenCalledExactlyOnceWith('余额不足')
    const failure = { errMsg: 'request:fail timeout' }
    reply = () => Promise.reject(failure)
    await outcome(request({ url: 'x/y' }))
    // This call had no `write` mode, so its failure was toasted and must not count as untold, or a
    // page would tell it twice.
    expect(isUntold(failure)).toBe(false)
  })
})

describe('what a write sent', () => {
  it('keeps the data of a call whose answer never came, as it went out', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    reply = () => Promise.reject(failure)
    const record = { note: 'sent', n: 1 }
    const call = request({ url: 'remark/add', method: 'post', data: record, write: 'reconcile' })
    // Changed while the call is still running: the kept data must be a copy made at sending,
    // otherwise it would show the later text.
    record.note = 'typed since'
    await outcome(call)
    // `n` is still the number 1, so what is kept is the caller's data and not the texts made for
    // signing.
    expect(unansweredCall(failure)).toEqual({ url: 'remark/add', data: { note: 'sent', n: 1 } })
    expect(unansweredCall({ errMsg: 'other' })).toBeUndefined()
  })

  it('a hold takes the call it names: nothing is sent and the call never settles', async () => {
    const taken: unknown[] = []
    // `push` returns the new length, which is at least 1 and so truthy; a matching call is
    // therefore noted and held in one expression, and any other call gives undefined and goes out.
    const lift = holdCalls((call) => (call.url === 'remark/add' && taken.push(call) ? 'held' : undefined))
    expect(await outcome(request({ url: 'remark/add', method: 'post', data: { note: 'x' } }))).toEqual({ state: 'pending' })
    expect(await outcome(request({ url: 'remark/list' }))).toMatchObject({ state: 'resolved' })
    lift()
    await outcome(request({ url: 'remark/add', method: 'post', data: { note: 'y' } }))
    expect(taken).toEqual([{ url: 'remark/add', data: { note: 'x' } }])
    // The held call left no trace: of the two calls to remark/add, the one made after `lift` is
    // the one that was sent.
    expect(sent.map((r) => r.url.split('/jeecg-boot/')[1])).toEqual(['remark/list', 'remark/add'])
  })

  it('records the calls made meanwhile with how they ended; a hold can end a call as recorded, without sending it', async () => {
    const recording = recordCalls()
    reply = ok({ unique: true })
    await outcome(request({ url: 'card/unique', data: { no: '1' } }))
    recording.stop()
    // Made after `stop`, so it is sent but must not appear in the recording.
    await outcome(request({ url: 'card/other' }))
    expect(recording.calls).toEqual([{ url: 'card/unique', data: { no: '1' }, settled: { ok: true, value: expect.objectContaining({ result: { unique: true } }) } }])
    const lift = holdCalls((call) => (call.url === 'card/unique' ? recording.calls[0].settled : undefined))
    // The server would now refuse, so a resolved answer below can only come from the recording.
    reply = answer(200, { success: false, code: 500, message: '银行卡重复' })
    expect(await outcome(request({ url: 'card/unique', data: { no: '1' } }))).toMatchObject({ state: 'resolved', value: { result: { unique: true } } })
    lift()
    // The two are card/unique while recording and card/other after it; the replayed call adds
    // none.
    expect(sent).toHaveLength(2)
  })
})

describe("the server's refusal inside its answer", () => {
  // Only a failing code inside an HTTP 200 answer counts as a refusal. An HTTP 500 does not, even
  // with a proper envelope, and neither does a gateway page or a missing answer, though all four
  // reject.
  it.each([
    ['an HTTP 200 answer with a failing code', answer(200, { success: false, code: 500, message: '未查询到记录' }), true],
    ['an HTTP 500 envelope, whatever its text says', answer(500, { success: false, code: 500, message: '系统繁忙，服务暂无响应' }), false],
    ["a gateway's page", answer(502, '<html>Bad Gateway</html>'), false],
    ['no answer at all', () => Promise.reject({ errMsg: 'request:fail timeout' }), false],
  ] as const)('%s', async (_name, given, refused) => {
    reply = given
    const recording = recordCalls()
    const { state, value } = await outcome(request({ url: 'x/read', isError: false }))
    recording.stop()
    expect(state).toBe('rejected')
    expect(isServerRefusal(value)).toBe(refused)
    // the recorded copy of how the read ended says the same
    expect(recording.calls[0].settled).toMatchObject({ ok: false, refused })
  })
})

describe('token expiry', () => {
  const expiry = { success: false, code: 500, status: 500, message: 'Token失效，请重新登录!' }

  it('signs out with the expiry text and never settles', async () => {
    storage.set('token', 'tk-1')
    const logout = vi.fn()
    // Replaces the action on the active store before the call; the callbacks connected at the top
    // look the store up when they run, so they reach this mock.
    Object.assign(useStore(), { logout })
    reply = answer(500, expiry)
    const result = await outcome(request({ url: 'x/y' }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(result.state).toBe('pending')
    expect(logout).toHaveBeenCalledExactlyOnceWith('登录过期，请重新登录')
    expect(toast).not.toHaveBeenCalled()
  })

  // Each row breaks one condition of the expiry check: a stored token, a message in the body, a
  // body status of 500. The HTTP status stays 500 throughout, so the last row shows that the
  // body's own status decides.
  it.each([
    ['no token is stored', {}, expiry],
    ['the body has no message', { token: 'tk-1' }, { code: 500, status: 500 }],
    ['the body status is not 500', { token: 'tk-1' }, { ...expiry, status: 401 }],
  ])('is a plain failure when %s', async (_name, stored, body) => {
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    const logout = vi.fn()
    Object.assign(useStore(), { logout })
    reply = answer(500, body)
    expect((await outcome(request({ url: 'x/y' }))).state).toBe('rejected')
    expect(logout).not.toHaveBeenCalled()
  })
})

describe('blocking indicator', () => {
  it.each([
    ['get', '加载中'],
    ['post', '发送中'],
    ['put', '发送中'],
    ['delete', '发送中'],
  ] as const)('%s shows "%s"', async (method, text) => {
    await request({ url: 'x/y', method, loading: true })
    expect(showLoading).toHaveBeenCalledExactlyOnceWith(text)
  })

  // The call does not ask for the indicator and still hides it, so an answer to one call can take
  // away the indicator that another call showed.
  it('hides 1000 ms after any answer, also for a call that did not show it', async () => {
    reply = answer(500, { code: 500, message: 'x' })
    await outcome(request({ url: 'x/y' }))
    await vi.advanceTimersByTimeAsync(999)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('shows nothing unless asked', async () => {
    await request({ url: 'x/y' })
    expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('repeat throttle', () => {
  it('refuses a repeat while the first runs; a POST says how many seconds are left', async () => {
    const first = held()
    reply = first.reply
    // Not awaited, because the first call is left unanswered and would block the test.
    void request({ url: 'order/add', method: 'post', interrupt: true })
    await vi.advanceTimersByTimeAsync(4500)
    const repeat = request({ url: 'order/add', method: 'post', interrupt: true })
    // 30000 − 4500 = 25500 ms are left, which is rounded up to 26 seconds.
    expect(toast).toHaveBeenCalledExactlyOnceWith('操作频繁请26秒后再试试吧！')
    // Another address is refused as well, so the window is shared by the calls that set
    // `interrupt`. Being a GET, it is refused without a toast.
    void request({ url: 'order/list', interrupt: true })
    expect(toast).toHaveBeenCalledOnce()
    expect(sent).toHaveLength(1)
    // A refused call neither resolves nor rejects, so code awaiting it does not go on.
    expect((await outcome(repeat)).state).toBe('pending')
  })

  it('lets a call through 2000 ms after the throttled call ended', async () => {
    const first = held()
    reply = first.reply
    void request({ url: 'order/add', method: 'post', interrupt: true })
    // Works because the request reaches the client before `request` returns; until then there is
    // no resolver to call.
    first.release()
    await vi.advanceTimersByTimeAsync(1999)
    // Swapped before the window opens, since the call awaited below would never end with the held
    // reply.
    reply = ok()
    void request({ url: 'order/add', method: 'post', interrupt: true })
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await request({ url: 'order/add', method: 'post', interrupt: true })
    expect(sent).toHaveLength(2)
  })

  it('lets a call through 30000 ms after the start even while the first still runs', async () => {
    reply = held().reply
    void request({ url: 'order/add', method: 'post', interrupt: true })
    await vi.advanceTimersByTimeAsync(29999)
    void request({ url: 'order/add', method: 'post', interrupt: true })
    // The 1 ms that is left still counts as a whole second.
    expect(toast).toHaveBeenCalledExactlyOnceWith('操作频繁请1秒后再试试吧！')
    await vi.advanceTimersByTimeAsync(1)
    void request({ url: 'order/add', method: 'post', interrupt: true })
    expect(sent).toHaveLength(2)
  })

  it('a long first call ending late does not clear the window of the call that followed it', async () => {
    const first = held()
    reply = first.reply
    void request({ url: 'order/add', method: 'post', interrupt: true })
    await vi.advanceTimersByTimeAsync(30000)
    // Held again, so the second call keeps its own window open from 30000 ms on.
    reply = held().reply
    void request({ url: 'order/add', method: 'post', interrupt: true })
    // The first call ends at 30000 ms, and the release due 2000 ms later must leave the newer
    // window alone. At 32000 ms that window has 60000 − 32000 = 28000 ms left, hence 28 seconds.
    first.release()
    await vi.advanceTimersByTimeAsync(2000)
    void request({ url: 'order/add', method: 'post', interrupt: true })
    expect(sent).toHaveLength(2)
    expect(toast).toHaveBeenCalledExactlyOnceWith('操作频繁请28秒后再试试吧！')
  })

  it('leaves calls without interrupt alone', async () => {
    reply = held().reply
    void request({ url: 'order/add', method: 'post', interrupt: true })
    // Same address and method within an open window, but without `interrupt` it is sent.
    void request({ url: 'order/add', method: 'post' })
    expect(sent).toHaveLength(2)
  })
})

describe('page loading flag', () => {
  it('is raised during the call and dropped 2000 ms after it ends', async () => {
    const store = useStore()
    const call = held()
    reply = call.reply
    void request({ url: 'x/y', pageLoading: true })
    // Read without awaiting anything, so the flag has to be up by the time `request` returns.
    expect(store.pageApiLoading).toBe(true)
    call.release()
    await vi.advanceTimersByTimeAsync(1999)
    expect(store.pageApiLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.pageApiLoading).toBe(false)
  })

  it('is not raised by a call that the throttle refuses', async () => {
    const store = useStore()
    reply = held().reply
    void request({ url: 'x/y', interrupt: true })
    void request({ url: 'x/y', interrupt: true, pageLoading: true })
    // Undefined is the untouched state of a new store; had the refused call raised the flag,
    // nothing would have run to drop it.
    expect(store.pageApiLoading).toBeUndefined()
  })
})

describe('getAction', () => {
  it('sends a signed GET and writes nothing to the console', async () => {
    // The spies are set before the call, whose parameters include a password that must not reach
    // the console.
    const logged = (['log', 'info', 'debug', 'warn'] as const).map((level) => vi.spyOn(console, level))
    storage.set('token', 'tk-1')
    await getAction('sys/user/check', { password: 'secret', pageNo: 1 })
    expect(sent[0]).toMatchObject({ method: 'GET', data: { password: 'secret', pageNo: '1' } })
    expect(sent[0].headers?.['X-Sign']).toBe(getSign('sys/user/check', { password: 'secret', pageNo: '1' }))
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })
})
