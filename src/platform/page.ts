// Page hooks and the page's own route, for pages rendered by the page stack.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { events, type EventName, type EventPayload } from './events'
import { callBelow, pageBelow, routeBelow, top, writeBelow, type OfferedReload, type PageEntry, type PageHooks, type PageQuery } from './pageStack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
export const ROUTE_KEY = 'vorqaRoute'

export interface PageRoute {
  name: string
  query: PageQuery
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const entry = inject(PAGE_KEY, null)
  if (!entry) return
  ;(entry.hooks[kind] as Array<typeof hook>).push(hook)
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)

/** The route of the page this component belongs to. */
export function useRoute(): PageRoute {
  const entry = inject(PAGE_KEY, null)
  return entry?.route ?? { name: '', query: {} }
}

/**
 * `$Route` of every component: while a component sets up or renders, the
 * route of the page that hosts it; read outside of both (a handler run by a
 * tap), the route of the page on top, the only one a tap can reach. A getter
 * of the app's members, so no component pays for it unless it reads it.
 */
export function memberRoute(): PageRoute {
  const hosted = getCurrentInstance() ? inject<PageRoute | null>(ROUTE_KEY, null) : top()?.route
  return hosted ?? { name: '', query: {} }
}

/** Subscribes to a global event while the page is open. */
export function usePageEvent<E extends EventName>(name: E, handler: (payload: EventPayload<E>) => void): void {
  events.on(name, handler)
  const entry = inject(PAGE_KEY, null)
  let done = false
  const off = () => {
    if (done) return
    done = true
    events.off(name, handler)
  }
  if (entry) entry.hooks.unload.push(off)
  onBeforeUnmount(off)
}

/**
 * The pages below this one, counted from this page's own place in the stack
 * (not from the top), so a delayed hand-back still reaches the opener when
 * another page was opened above meanwhile. Call from `setup`.
 */
export interface Opener {
  /** What the page `depth` below offers (0: this page's own). */
  offers(depth?: number): Record<string, unknown> | undefined
  /** Calls an offered reload; false when the page below does not offer it. */
  call(method: OfferedReload, args?: unknown[], depth?: number): boolean
  /** Writes an offered field; false when the page below does not offer it. */
  write(field: string, value: unknown, depth?: number): boolean
  /** The route name of the page `depth` below, if there is one. */
  route(depth?: number): string | undefined
}

export function useOpener(): Opener {
  const entry = inject(PAGE_KEY, null)
  return {
    // depth 0 is this page's own offer (a box on the page reads the field its picker writes)
    offers: (depth = 1) => (depth === 0 && entry ? (entry.exposed ?? undefined) : pageBelow(depth, entry)),
    call: (method, args = [], depth = 1) => callBelow(method, args, depth, entry),
    write: (field, value, depth = 1) => writeBelow(field, value, depth, entry),
    route: (depth = 1) => routeBelow(depth, entry),
  }
}
