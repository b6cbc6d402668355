// The request function: every REST call of the app goes through it. It forms
// the address, signs the call, shows the blocking indicator when asked,
// decides success, toasts server failures, signs the user out when the
// server reports an expired token, and can refuse repeated submissions.
import { bash_url } from '@/common/config'
import { copyForSigning, getDateTimeToString, getSign } from '@/common/config/encryption'
import { asQueryRecord, http, type HttpMethod, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/notices'
import { storage } from '@/platform/storage'
import { journeyTime } from '@/platform/journeyTimes'

export interface RequestOptions {
  /** operation path relative to the REST base, may carry a query */
  url: string
  method?: 'get' | 'post' | 'put' | 'delete'
  /** the query of a GET, the body of any other method (a text for some deletions) */
  data?: unknown
  /** sign the call and send the token and role (default true) */
  headerParam?: boolean
  /** blocking indicator during the call (default false) */
  loading?: boolean
  /** toast the server's message on a failure (default true) */
  isError?: boolean
  /** raise the store flag pageApiLoading during the call (default false) */
  pageLoading?: boolean
  /** take part in the repeat throttle (default false) */
  interrupt?: boolean
  /**
   * A write that must not happen twice: `reconcile` (a read tells whether it
   * landed) or `unknown` (nothing tells). A time-out or lost connection is
   * then not toasted here: the page tells the outcome once it knows it.
   */
  write?: 'reconcile' | 'unknown'
}

export interface ApiResponse<T = unknown> {
  success: boolean
  message: string
  code: number
  result: T
  status?: number
  timestamp?: number
}

export const REQUEST_FAILED_TEXT = '请求有误，稍后再试'
export const TOKEN_EXPIRED_TEXT = '登录过期，请重新登录'
/** The region tree answers a bare list instead of the envelope. */
const BARE_BODY_URL = 'sys/area/loadTreeRoot'
const THROTTLE_WINDOW_MS = 30000
const SETTLE_DELAY_MS = 2000
const HIDE_LOADING_DELAY_MS = 1000

/** Transport failures of writes that the request function left to the page to tell. */
const untoldFailures = new WeakSet<object>()

/**
 * Was this failure left untold by the request function? True for the
 * time-out or lost connection of a write that must not happen twice: the
 * page that sent it says the outcome (or the failure, when it cannot read it).
 */
export function isUntold(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && untoldFailures.has(failure)
}

/** A call as its caller handed it over: the path and a copy of the data, taken as it went out. */
export interface SentCall {
  url: string
  data: unknown
}

/** The server's refusals that came inside an HTTP 200 answer (its envelope with a failing code). */
const refusals = new WeakSet<object>()

/**
 * Was this failure the server's own refusal, an envelope with a failing
 * `code` inside an HTTP 200 answer? Only such a refusal can say what the
 * server holds ("none yet", "already there"); an HTTP error status, a body
 * that is no envelope (a gateway's page) or no answer at all says nothing.
 */
export function isServerRefusal(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && refusals.has(failure)
}

/** A copy of a failure that stays the server's refusal when the failure was one. */
function copyOfFailure(failure: unknown, refused: boolean | undefined): unknown {
  const copy = copyOfData(failure)
  if (refused && typeof copy === 'object' && copy !== null) refusals.add(copy)
  return copy
}

/** The calls whose answer never came (time-out, lost connection), by their failure. */
const unanswered = new WeakMap<object, SentCall>()

/**
 * The call whose answer never came, for its transport failure: the request
 * function keeps it for every call of the app that got no answer. None for
 * any other failure.
 */
export function unansweredCall(failure: unknown): SentCall | undefined {
  return typeof failure === 'object' && failure !== null ? unanswered.get(failure) : undefined
}

/** How a call ended: resolved (`ok`) or rejected, with its value. */
export interface Settled {
  ok: boolean
  value: unknown
  /** a rejection that was the server's refusal inside an HTTP 200 answer (`isServerRefusal`) */
  refused?: boolean
}

/** A call as it was made while calls were recorded, and how it ended once it did. */
export interface RecordedCall extends SentCall {
  settled?: Settled
}

/**
 * Takes a call before it goes out: `'held'` holds it back (never sent, never
 * settles), a `Settled` ends it as given without sending it, `undefined`
 * lets it go. The submit guard uses it to go through a run again without
 * sending anything, to learn what the form would send now. It sees every
 * call of the app made while it is in place, whoever makes it.
 */
export type CallHold = (call: SentCall) => 'held' | Settled | undefined
const holds = new Set<CallHold>()

/**
 * Puts a hold in place on every request of the app, not only the caller's
 * own: until the answer lifts it, each call anyone makes goes through the
 * hold before it is sent. Lift it as soon as the run it is for ends.
 */
export function holdCalls(hold: CallHold): () => void {
  holds.add(hold)
  return () => holds.delete(hold)
}

const recordings = new Set<RecordedCall[]>()

/**
 * Records every call of the app made from now until `stop`, whoever makes it
 * (a list's reload, another page's read, not only the caller's own), with
 * how it ended.
 */
export function recordCalls(): { calls: RecordedCall[]; stop(): void } {
  const calls: RecordedCall[] = []
  recordings.add(calls)
  return { calls, stop: () => recordings.delete(calls) }
}

/**
 * What the request function lets a caller place on it: holds on the calls
 * before they go out, recordings of how they went, and the call a transport
 * failure belongs to. They act on every request in the app while they are in
 * place, whoever makes it, so whoever places them takes them as this one
 * named dependency (the submit guard is handed it) rather than reaching for
 * them unseen.
 */
export interface RequestHolds {
  holdCalls: typeof holdCalls
  recordCalls: typeof recordCalls
  unansweredCall: typeof unansweredCall
}

/** A copy of the data as it goes out, so a record changed later does not change it. */
function copyOfData(data: unknown): unknown {
  if (data === undefined || data === null || typeof data !== 'object') return data
  try {
    return JSON.parse(JSON.stringify(data))
  } catch {
    return undefined
  }
}

/** Start time of the running throttled call; shared by all calls. */
let throttleStart: number | undefined

/** Forgets the throttle's start time (tests start from a clean state). */
export function resetRequestState(): void {
  throttleStart = undefined
}

function stored(key: string): string {
  const value = storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
}

function hasToken(): boolean {
  return stored('token') !== ''
}

function bodyOf(value: unknown): Partial<ApiResponse> {
  return value !== null && typeof value === 'object' ? (value as Partial<ApiResponse>) : {}
}

function isSuccess(statusCode: number, body: unknown): boolean {
  const code = bodyOf(body).code
  return statusCode === 200 && (code === 200 || code === 0)
}

function isTokenExpiry(statusCode: number, body: unknown): boolean {
  const { status, message } = bodyOf(body)
  return statusCode === 500 && status === 500 && typeof message === 'string' && message.includes('Token失效') && hasToken()
}

function failureText(body: unknown): string {
  const message = bodyOf(body).message
  return typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TEXT
}

/**
 * Refuses a throttled call while an earlier one holds the window; answers
 * the start time it took, or undefined when refused.
 */
function takeThrottle(method: string): number | undefined {
  const now = Date.now()
  if (throttleStart !== undefined && now - throttleStart < THROTTLE_WINDOW_MS) {
    if (method === 'post') {
      const left = 30 - Math.floor((now - throttleStart) / 1000)
      toast('操作频繁请' + left + '秒后再试试吧！')
    }
    return undefined
  }
  throttleStart = now
  return now
}

/**
 * What the request function needs from the layers above it, handed in at
 * start-up (the store wires itself in through `connectStoreServices`), so
 * that this module imports no store.
 */
export interface RequestHooks {
  /** signs the user out after an answer reported an expired token */
  onTokenExpired(message: string): unknown
  /** raises or lowers the store's page-loading flag */
  setPageLoading(on: boolean): void
}

const unwired: RequestHooks = {
  onTokenExpired: () => console.warn('request: no sign-out is configured'),
  setPageLoading: () => undefined,
}
let hooks: RequestHooks = unwired

/** Hands the request function its sign-out and page-loading callbacks. */
export function configureRequest(next: Partial<RequestHooks>): void {
  hooks = { ...unwired, ...next }
}

/** Runs the sign-out; its own failures are handled by its call. */
function signOut(): void {
  try {
    Promise.resolve(hooks.onTokenExpired(TOKEN_EXPIRED_TEXT)).catch(() => undefined)
  } catch (error) {
    console.error('request: sign-out failed', error)
  }
}

/**
 * For an answer read outside `request` (a picture upload's): when it reports
 * an expired sign-in, signs the user out as every call's answer does and
 * answers true (the caller then leaves its call unsettled, as `request` does).
 */
export function signedOutBy(statusCode: number, body: unknown): boolean {
  if (!isTokenExpiry(statusCode, body)) return false
  signOut()
  return true
}

/**
 * Resolves with the whole answer envelope. The operation tables give each
 * answer its type; a direct call names it (`request<ApiResponse<T>>(...)`).
 */
export function request<T = ApiResponse>(options: RequestOptions): Promise<T> {
  const method = (options.method ?? 'get').toLowerCase()
  const { url, data } = options
  const call: SentCall = { url, data: copyOfData(data) }
  for (const hold of holds) {
    const taken = hold(call)
    if (taken === 'held') return new Promise<T>(() => undefined)
    if (taken) return taken.ok ? Promise.resolve(copyOfData(taken.value) as T) : Promise.reject(copyOfFailure(taken.value, taken.refused))
  }
  const made = sent<T>(options, method, call)
  if (recordings.size) {
    const recorded: RecordedCall = { ...call }
    for (const calls of recordings) calls.push(recorded)
    made.then(
      (value) => (recorded.settled = { ok: true, value: copyOfData(value) }),
      (value: unknown) => (recorded.settled = { ok: false, value: copyOfData(value), refused: isServerRefusal(value) }),
    )
  }
  return made
}

function sent<T>(options: RequestOptions, method: string, call: SentCall): Promise<T> {
  const { url, data, headerParam = true, loading = false, isError = true, pageLoading = false, interrupt = false, write } = options
  return new Promise((resolve, reject) => {
    let ownStart: number | undefined
    if (interrupt) {
      ownStart = takeThrottle(method)
      // a refused call is not sent and never settles
      if (ownStart === undefined) return
    }
    // raised only for a call that goes out, so a refused call cannot leave it on
    if (pageLoading) hooks.setPageLoading(true)

    const address = `${bash_url.proxy.url}/jeecg-boot/${url}`
    const headers: Record<string, string> = { 'Login-Method': 'app' }
    let body = data
    if (headerParam) {
      // signing turns top-level numbers into texts: do it on a copy, which is
      // what goes out, and leave the caller's record as it was
      body = copyForSigning(data)
      // a GET's parameters reach the server as query text (true as "true",
      // null as "null"): sign them as the text they travel as
      if (method === 'get') body = asQueryRecord(body)
      headers['X-Sign'] = getSign(url, body)
      headers['X-TIMESTAMP'] = getDateTimeToString()
      headers['X-Access-Token'] = stored('token')
      headers['Login-System-Type'] = stored('Login-System-Type')
    }

    if (loading) showLoading(method === 'get' ? '加载中' : '发送中')

    const afterEnd = () => {
      setTimeout(() => {
        if (interrupt && throttleStart === ownStart) throttleStart = undefined
        if (pageLoading) hooks.setPageLoading(false)
      }, SETTLE_DELAY_MS)
    }

    let answered: Promise<HttpResponse>
    try {
      answered = http().request({ url: address, method: method.toUpperCase() as HttpMethod, headers, data: body })
    } catch (failure) {
      answered = Promise.reject(failure)
    }
    answered.then(
      (response) => {
        const answer = response.data
        setTimeout(hideLoading, journeyTime('indicatorHoldMs', HIDE_LOADING_DELAY_MS))
        afterEnd()
        if (isSuccess(response.statusCode, answer)) return resolve(answer as T)
        if (isTokenExpiry(response.statusCode, answer)) {
          // the sign-out takes over; this call never settles
          signOut()
          return
        }
        if (url === BARE_BODY_URL) return resolve(answer as T)
        const envelope = bodyOf(answer)
        if (response.statusCode === 200 && typeof envelope.code === 'number') refusals.add(envelope)
        if (hasToken() && isError) toast(failureText(answer))
        reject(answer)
      },
      (failure: unknown) => {
        afterEnd()
        if (typeof failure === 'object' && failure !== null) unanswered.set(failure, call)
        if (write && typeof failure === 'object' && failure !== null) {
          // the write may have landed: the page reads what tells and says the outcome
          untoldFailures.add(failure)
          hideLoading()
        } else toast(REQUEST_FAILED_TEXT)
        reject(failure)
      },
    )
  })
}

export default request
