// The page framework: full-screen pages in a stack. Pages below the top stay
// mounted with their state; parameters are in-memory records that keep their
// types. Navigations run one after another, in the order they were asked for.
import { markRaw, reactive, shallowReactive, toRaw, type Component } from 'vue'
import { closeTopPopup } from './overlays'

export interface PageDef {
  /** registry path with a leading "/" */
  path: string
  /** route name, absent for pages without a route */
  name?: string
  /** the system back action leaves the app instead of returning */
  isQuit?: boolean
  enablePullDownRefresh?: boolean
  load: () => Promise<Component>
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

type Resolver = (path: string) => PageDef | undefined

let resolver: Resolver = () => undefined
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const readyListeners: Array<() => void> = []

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
  const def = resolver(path)
  if (!def) throw new Error(`no page registered at ${path}`)
  // The parameters are copied before the page file loads, so a change the
  // opener makes meanwhile does not reach the opened page.
  const params = cloneParams(query ?? {})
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

/** Opens a page above the current one. */
export function push(path: string, query?: PageQuery): Promise<void> {
  return serialize(async () => {
    const entry = await createEntry(path, query)
    const current = top()
    if (current?.mounted) runHooks(current, 'hide')
    stack.push(entry)
  })
}

/** The opened page takes the place of the current one. */
export function replace(path: string, query?: PageQuery): Promise<void> {
  return serialize(async () => {
    const entry = await createEntry(path, query)
    const current = top()
    if (current) {
      unload(current)
      stack.splice(stack.length - 1, 1, entry)
    } else stack.push(entry)
  })
}

/** Closes every page and opens one alone. */
export function replaceAll(path: string, query?: PageQuery): Promise<void> {
  return serialize(async () => {
    const entry = await createEntry(path, query)
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    stack.splice(0, stack.length, entry)
  })
}

/** Returns to the page `delta` below; the last page stays. */
export function back(delta = 1): Promise<void> {
  return serialize(async () => {
    const count = Math.min(Math.floor(Number(delta) || 1), stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) {
      const entry = stack[stack.length - 1]
      unload(entry)
      stack.pop()
    }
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
