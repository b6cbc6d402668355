// The router: pages open each other by route name with a record of
// parameters. Before each navigation the real-name guard runs: a route with
// the `auth` flag opens only for sub-accounts and real-name verified users.
import * as pageStack from '@/platform/pageStack'
import { toast } from '@/platform/notices'
import { afterNextFrame } from '@/platform/frame'
import { useStore } from '@/store'
import { loadPageBook, normalizePath, pageBook, resolvePage } from './pages'
import { CARRIER_WAYBILL_TAB } from './navList/logisticsNavList'
import type { LooseNavigateOptions, NavigateOptions, RouteEntry, RouteName } from './types'

export type { LooseNavigateOptions, NavigateOptions, NavItem, RouteEntry, RouteName, RouteParams } from './types'
export type { ParamsByRoute, ParamsOf } from './params'

export const AUTH_REFUSED_MESSAGE = '实名验证通过才能使用此功能'

/** The route of a name; undefined also while the page book has not come (see pages.ts). */
export function findRoute(name: string): RouteEntry | undefined {
  return pageBook()?.routeNamed(name)
}

type Flag = unknown

/** `isSub` is set (1) for sub-accounts. */
export function isSubAccount(isSub: Flag): boolean {
  return isSub === 1 || isSub === '1' || isSub === true
}

/** Real-name verification has passed: `isAuth` is 1, as a number or as text. */
export function isVerified(isAuth: Flag): boolean {
  return isAuth === 1 || isAuth === '1'
}

/** What the guard logs of a route: its row, never the parameters it opens with. */
function describe(route: RouteEntry | undefined): RouteEntry | undefined {
  return route && { path: route.path, name: route.name, ...(route.meta ? { meta: { ...route.meta } } : {}) }
}

/** The real-name guard: true when the navigation may go on. */
export function guard(to: RouteEntry, from: RouteEntry | undefined): boolean {
  console.log('全局路由前置守卫to', describe(to))
  console.log('全局路由前置守卫from', describe(from))
  if (!to.meta?.auth) return true
  const userInfo = useStore().userInfo as Record<string, unknown> | undefined
  if (isSubAccount(userInfo?.isSub)) return true
  console.log('isAuth', userInfo?.isAuth)
  if (isVerified(userInfo?.isAuth)) return true
  toast(AUTH_REFUSED_MESSAGE)
  return false
}

type Kind = 'push' | 'replace' | 'replaceAll'

/** The route of the page on top of the stack, if it has one. */
function currentRoute(): RouteEntry | undefined {
  const name = pageStack.top()?.route.name
  return name ? findRoute(name) : undefined
}

/**
 * Navigation by a name that is only known at run time (a bottom tab, a
 * `jump` record, the placeholder page, the journey hooks). Pages name their
 * targets literally and use `$Router`, which checks name and parameters.
 */
export function navigateByName(kind: Kind, options: LooseNavigateOptions): Promise<void> {
  return navigate(kind, options)
}

function navigate(kind: Kind, options: LooseNavigateOptions): Promise<void> {
  // a navigation asked for in the first moments, before the routes have come, is taken up when they
  // come, with its parameters as they were when it was asked for
  if (!pageBook()) {
    const asked = { ...options, params: pageStack.cloneParams(options?.params) }
    return loadPageBook().then(() => navigate(kind, asked))
  }
  const to = options?.name ? findRoute(options.name) : undefined
  if (!to) {
    // Nothing relies on a navigation to a name no table holds: it is
    // reported to the developer and the page stays as it was.
    console.warn('no route named', options?.name)
    return Promise.resolve()
  }
  if (!guard(to, currentRoute())) return Promise.resolve()
  return pageStack[kind](to.path, options.params)
}

export const $Router = {
  /** Opens the named page above the current one. */
  push: <N extends RouteName>(options: NavigateOptions<N>) => navigate('push', options),
  /** The named page takes the place of the current one. */
  replace: <N extends RouteName>(options: NavigateOptions<N>) => navigate('replace', options),
  /** Closes every open page and opens the named page alone. */
  replaceAll: <N extends RouteName>(options: NavigateOptions<N>) => navigate('replaceAll', options),
  /** Returns to the page below. */
  back: () => pageStack.back(),
}

/** The helper pages carry as `jump`: pushes a named route, does nothing for an empty name. */
export function jump(options: Partial<LooseNavigateOptions> | null | undefined): Promise<void> {
  if (!options?.name) return Promise.resolve()
  return navigate('push', { name: options.name, params: options.params })
}

/** Opens a registry page alone by its path, bypassing the router (sign-out). */
export function relaunch(path: string): Promise<void> {
  return pageStack.replaceAll(normalizePath(path))
}

/**
 * The route a bottom tab opens. The carrier's waybill tab is decided afresh at
 * every tap from the carrier's `tmsSource`.
 */
export function tabTarget(routeName: string): string {
  if (routeName !== CARRIER_WAYBILL_TAB) return routeName
  const info = useStore().logisticsInfo as Record<string, unknown> | undefined
  return info?.tmsSource === '查货库' ? 'logisticsvqwaybillIndex' : 'logisticsvqwaybillTMSIndex'
}

export function installRouter(): void {
  pageStack.configurePageStack(resolvePage)
  // the history entries for the browser's back wait until the first page is on the screen
  pageStack.onNextPageReady(() => afterNextFrame(pageStack.installBrowserBack))
}
