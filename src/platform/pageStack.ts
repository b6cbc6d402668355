// The page framework: full-screen pages in a stack. Pages below the top stay
// mounted with their state; parameters are in-memory records that keep their
// types. Navigations take effect one after another, in the order they were
// asked for; each starts loading its page file at once. A navigation to the
// page and parameters of one still opening (a double tap) is that one, and
// every navigation settles: a page file that fails to load rejects, and one
// that a later "open alone" overtakes resolves without effect.
import { markRaw, reactive, shallowReactive, toRaw, type Component } from 'vue'
import { closeTopPopup } from './overlays'
import { cutGesture } from './tapGuard'

export interface PageDef {
  /** registry path with a leading "/" */
  path: string
  /** route name, absent for pages without a route */
  name?: string
  /** the system back action leaves the app instead of returning */
  isQuit?: boolean
  enablePullDownRefresh?: boolean
  load: () => Promise<Component>
  /** runs each time the page takes its place in the stack (pushed, in place of one, or alone) */
  opened?: () => void
}

export type PageQuery = Record<string, unknown>

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pullDownRefresh: Array<() => void>
}

export interface PageEntry {
  id: number
  def: PageDef
  route: { name: string; path: string; query: PageQuery }
  component: Component
  hooks: PageHooks
  /** the members the page offers through defineExpose */
  exposed: Record<string, unknown> | null
  scroller: HTMLElement | null
  refreshing: boolean
  mounted: boolean
}

/** Describes the page at a path, at once or when its description has come; undefined for no page. */
type Resolver = (path: string) => PageDef | undefined | Promise<PageDef | undefined>

let resolver: Resolver = () => undefined
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
/** Raised by every replaceAll: what was asked for before it no longer takes effect. */
let epoch = 0
/** Settles, at the next replaceAll, the navigations asked for before it that still wait for their page file. */
let overtake = signal()

function signal(): { promise: Promise<null>; fire: () => void } {
  let fire = () => {}
  const promise = new Promise<null>((resolve) => (fire = () => resolve(null)))
  return { promise, fire }
}
const readyListeners: Array<() => void> = []

type OpeningKind = 'push' | 'replace' | 'replaceAll'

/** A navigation asked for whose page is not on the screen yet. */
interface Opening {
  kind: OpeningKind
  path: string
  params: PageQuery
  promise: Promise<void>
}

/**
 * The navigations still opening (asked for, not on the stack yet); a second
 * one to the same page and parameters is the first. Once a page is on the
 * stack it is drawn before the next tap is handled, and that tap lands on it.
 */
const opening: Opening[] = []

export const stack = shallowReactive<PageEntry[]>([])

export function configurePageStack(resolve: Resolver): void {
  resolver = resolve
}

/**
 * Deep copy of navigation parameters: plain records and lists are copied
 * (a record met twice stays one shared copy, so cycles are safe), reactive
 * proxies unwrapped, dates copied; other objects (files, blobs) pass as they are.
 */
export function cloneParams<T>(value: T, seen = new Map<object, unknown>()): T {
  const raw = (value !== null && typeof value === 'object' ? toRaw(value) : value) as unknown
  if (raw === null || typeof raw !== 'object') return raw as T
  if (seen.has(raw)) return seen.get(raw) as T
  if (raw instanceof Date) return new Date(raw.getTime()) as T
  if (Array.isArray(raw)) {
    const copy: unknown[] = []
    seen.set(raw, copy)
    for (const item of raw) copy.push(cloneParams(item, seen))
    return copy as T
  }
  const proto = Object.getPrototypeOf(raw)
  if (proto !== Object.prototype && proto !== null) return raw as T
  const copy: Record<string, unknown> = {}
  seen.set(raw, copy)
  for (const [key, item] of Object.entries(raw)) copy[key] = cloneParams(item, seen)
  return copy as T
}

/**
 * Whether two parameter records are equal by value: plain records and lists
 * member by member, dates by time, reactive proxies unwrapped; anything else
 * (files, blobs) only when it is the same object.
 */
export function sameParams(a: unknown, b: unknown, seen = new Map<object, unknown>()): boolean {
  const x = (a !== null && typeof a === 'object' ? toRaw(a) : a) as unknown
  const y = (b !== null && typeof b === 'object' ? toRaw(b) : b) as unknown
  if (Object.is(x, y)) return true
  if (x === null || y === null || typeof x !== 'object' || typeof y !== 'object') return false
  if (seen.get(x) === y) return true
  seen.set(x, y)
  if (x instanceof Date || y instanceof Date) return x instanceof Date && y instanceof Date && x.getTime() === y.getTime()
  if (Array.isArray(x) || Array.isArray(y)) {
    return Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((item, i) => sameParams(item, y[i], seen))
  }
  const plain = (v: object) => [Object.prototype, null].includes(Object.getPrototypeOf(v))
  if (!plain(x) || !plain(y)) return false
  const keys = Object.keys(x)
  const record = y as Record<string, unknown>
  return keys.length === Object.keys(y).length && keys.every((key) => key in record && sameParams((x as Record<string, unknown>)[key], record[key], seen))
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pullDownRefresh: [] }
}

/** Runs a page's hooks; a failing hook is reported and does not stop the others or the navigation. */
export function runHooks<K extends keyof PageHooks>(entry: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const hook of [...entry.hooks[kind]]) {
    try {
      ;(hook as (...a: unknown[]) => void)(...args)
    } catch (error) {
      console.error(`page ${entry.route.name || entry.route.path}: ${kind} hook failed`, error)
    }
  }
}

async function createEntry(path: string, query: PageQuery | undefined): Promise<PageEntry> {
  // The parameters are copied before the page is looked up and its file
  // loads, so a change the opener makes meanwhile does not reach the page.
  const params = cloneParams(query ?? {})
  const def = await resolver(path)
  if (!def) throw new Error(`no page registered at ${path}`)
  const component = markRaw(await def.load())
  return reactive({
    id: nextId++,
    def: markRaw(def),
    route: { name: def.name ?? '', path: def.path, query: params && typeof params === 'object' ? params : {} },
    component,
    hooks: markRaw(emptyHooks()),
    exposed: null,
    scroller: null,
    refreshing: false,
    mounted: false,
  }) as PageEntry
}

/** Runs a task once every navigation asked for before it has taken effect or failed. */
function serialize<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function unload(entry: PageEntry): void {
  if (entry.mounted) runHooks(entry, 'unload')
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function forget(record: Opening): void {
  const at = opening.indexOf(record)
  if (at >= 0) opening.splice(at, 1)
}

/** Journey builds only: told of every navigation asked for (with the promise it returns) and every page it opened. */
export interface NavigationWatcher {
  asked(kind: OpeningKind, path: string, params: PageQuery, settles: Promise<void>): void
  opened(kind: OpeningKind, entry: PageEntry): void
}

let navigationWatcher: NavigationWatcher | undefined

export function watchNavigations(next: NavigationWatcher | undefined): void {
  navigationWatcher = next
}

function open(kind: OpeningKind, path: string, query: PageQuery | undefined, place: (entry: PageEntry) => void): Promise<void> {
  const apply = (entry: PageEntry) => {
    place(entry)
    entry.def.opened?.()
  }
  if (import.meta.env.VITE_E2E !== '1') return openOnce(kind, path, query, apply)
  const settles = openOnce(kind, path, query, (entry) => {
    apply(entry)
    navigationWatcher?.opened(kind, entry)
  })
  navigationWatcher?.asked(kind, path, query ?? {}, settles)
  return settles
}

/**
 * Opens a page: its file starts loading at once, and the stack changes once
 * every navigation asked for before has taken effect. A replaceAll waits for
 * none of them: it makes the ones still waiting moot (they resolve without
 * effect), so a page file that is slow to come never holds up the page that
 * is to be opened alone.
 */
function openOnce(kind: OpeningKind, path: string, query: PageQuery | undefined, apply: (entry: PageEntry) => void): Promise<void> {
  const params = query ?? {}
  const same = opening.find((o) => o.kind === kind && o.path === path && sameParams(o.params, params))
  if (same) return same.promise
  const record: Opening = { kind, path, params: cloneParams(params), promise: Promise.resolve() }
  if (kind === 'replaceAll') {
    epoch += 1
    overtake.fire()
    overtake = signal()
  }
  const mine = epoch
  const overtaken = overtake.promise
  const loading = createEntry(path, query)
  // a page file that fails after its navigation was overtaken has no one left to tell
  loading.catch(() => undefined)
  const take = async () => {
    let entry: PageEntry | null
    try {
      entry = mine === epoch ? await Promise.race([loading, overtaken]) : null
    } finally {
      forget(record)
    }
    if (entry && mine === epoch) apply(entry)
  }
  if (kind === 'replaceAll') {
    const run = take()
    queue = run.catch(() => undefined)
    record.promise = run
  } else record.promise = serialize(take)
  opening.push(record)
  return record.promise
}

/** Opens a page above the current one. */
export function push(path: string, query?: PageQuery): Promise<void> {
  return open('push', path, query, (entry) => {
    const current = top()
    if (current?.mounted) runHooks(current, 'hide')
    stack.push(entry)
  })
}

/** The opened page takes the place of the current one. */
export function replace(path: string, query?: PageQuery): Promise<void> {
  return open('replace', path, query, (entry) => {
    const current = top()
    if (current) {
      unload(current)
      stack.splice(stack.length - 1, 1, entry)
    } else stack.push(entry)
  })
}

/** Closes every page and opens one alone. */
export function replaceAll(path: string, query?: PageQuery): Promise<void> {
  return open('replaceAll', path, query, (entry) => {
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    stack.splice(0, stack.length, entry)
  })
}

/** Returns to the page `delta` below; the last page stays. */
export function back(delta = 1): Promise<void> {
  const mine = epoch
  return serialize(async () => {
    if (mine !== epoch) return
    const count = Math.min(Math.floor(Number(delta) || 1), stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) {
      const entry = stack[stack.length - 1]
      unload(entry)
      stack.pop()
    }
    cutGesture()
    const current = top()
    if (current?.mounted) runHooks(current, 'show')
  })
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): readonly PageEntry[] {
  return stack
}

/** Members of a page that the page above never reaches: the framework's own and the object's built-ins. */
function isOfferable(member: string): boolean {
  return typeof member === 'string' && member !== '' && !member.startsWith('$') && !member.startsWith('__') && member !== 'constructor' && member !== 'prototype'
}

/**
 * The reloads a page offers to the page above it. A page that offers one
 * more adds it here by augmenting the interface from its own folder
 * (`declare module '@/platform/pageStack' { interface OfferedReloads { getDetail: true } }`).
 */
export interface OfferedReloads {
  clickRefresh: true
  getInit: true
  clickRefreshs: true
  getByIdwaybill: true
  clickReset: true
  clickBackRefresh: true
}
export type OfferedReload = keyof OfferedReloads

/** The reload names known to the frame (the placeholder page offers these). */
export const OFFERED_RELOADS: readonly OfferedReload[] = ['clickRefresh', 'getInit', 'clickRefreshs', 'getByIdwaybill', 'clickReset', 'clickBackRefresh']

/**
 * What a page offers through `defineExpose`: `defineExpose(offer({ clickRefresh: list.reload }))`.
 * Reloads are checked by name: a function offered under a name that is not an
 * offered reload is refused (add the name to `OfferedReloads`); other members
 * (a written field, `keyword`) pass as they are.
 */
export type Offer<T> = {
  [K in keyof T]: K extends OfferedReload ? (...args: never[]) => unknown : T[K] extends (...args: never[]) => unknown ? never : T[K]
}
export function offer<T extends Record<string, unknown>>(members: T & Offer<T>): T {
  return members
}

/**
 * The entry `depth` levels below `from` (the calling page's own entry), or
 * below the top when the caller has none. Counting from the caller keeps a
 * form that reloads its opener right even when a picker is open above it.
 */
function entryBelow(depth: number, from?: PageEntry | null): PageEntry | undefined {
  const start = from ? stack.indexOf(from) : stack.length - 1
  if (start < 0) return undefined
  return stack[start - depth]
}

/** What the page `depth` levels below the caller (or the top) offers (defineExpose), if any. */
export function pageBelow(depth = 1, from?: PageEntry | null): Record<string, unknown> | undefined {
  return entryBelow(depth, from)?.exposed ?? undefined
}

/** The route name of the entry `depth` levels below the caller (or the top), if any. */
export function routeBelow(depth = 1, from?: PageEntry | null): string | undefined {
  return entryBelow(depth, from)?.route.name
}

/** Calls a reload on the page below when, and only when, it offers it. */
export function callBelow(method: OfferedReload, args: unknown[] = [], depth = 1, from?: PageEntry | null): boolean {
  const target = pageBelow(depth, from)
  if (!target || !isOfferable(method)) return false
  const fn = target[method]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}

/** Writes a field that the page below offers; a page that lacks it is left alone. */
export function writeBelow(field: string, value: unknown, depth = 1, from?: PageEntry | null): boolean {
  const target = pageBelow(depth, from)
  if (!target || !isOfferable(field) || !(field in target)) return false
  target[field] = value
  return true
}

/** Called by the page host once a page has rendered. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted) return
  entry.mounted = true
  runHooks(entry, 'load', entry.route.query)
  if (top() === entry) runHooks(entry, 'show')
  queueMicrotask(() => {
    runHooks(entry, 'ready')
    const listeners = readyListeners.splice(0)
    for (const listener of listeners) listener()
  })
}

/** Runs once the next page has rendered (the launch screen waits on it). */
export function onNextPageReady(listener: () => void): void {
  readyListeners.push(listener)
}

export function currentPageScroller(): HTMLElement | null {
  return top()?.scroller ?? null
}

/** Stops the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const entry = top()
  if (entry) entry.refreshing = false
}

/**
 * The system back action: pops the stack, except on a quitting page (the
 * sign-in page) and on the last page, where it does nothing in the web
 * build. Returns whether a page was closed.
 */
export function systemBack(): boolean {
  const current = top()
  if (!current || current.def.isQuit || stack.length < 2) return false
  void back()
  return true
}

let backInstalled = false

/**
 * Browser back: the history always holds one entry to go back to; a back
 * action closes the pop-up opened last when one is open (a picture preview,
 * a dialog, a picker), else runs the system back, and re-arms the entry, so
 * the address bar and the history never carry pages or their parameters.
 */
export function installBrowserBack(): void {
  if (typeof window === 'undefined' || backInstalled) return
  backInstalled = true
  history.replaceState({ vorqa: 'base' }, '')
  history.pushState({ vorqa: 'top' }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ vorqa: 'top' }, '')
    if (closeTopPopup()) return
    systemBack()
  })
}
