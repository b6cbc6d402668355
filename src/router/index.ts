// The router: route tables by name, the real-name guard and $Router.
import * as pageStack from '@/platform/pageStack'
import { toast } from '@/platform/notices'
import { useStore } from '@/store'
import { routes } from './routes'
import { resolvePage } from './pages'
import type { NavigateOptions, RouteEntry } from './types'

export type { NavigateOptions, RouteEntry } from './types'

export { routes }
const byName = new Map(routes.map((route) => [route.name, route]))

export function findRoute(name: string): RouteEntry | undefined {
  return byName.get(name)
}

/** The real-name guard: true when the navigation may go on. */
export function guard(to: RouteEntry, from: RouteEntry | undefined): boolean {
  console.log('全局路由前置守卫to', to)
  console.log('全局路由前置守卫from', from)
  if (!to.meta?.auth) return true
  const userInfo = useStore().userInfo as Record<string, unknown> | undefined
  if (userInfo?.isSub == 1) return true
  console.log('isAuth', userInfo?.isAuth)
  if (userInfo?.isAuth == 1) return true
  toast('实名验证通过才能使用此功能')
  return false
}

function navigate(kind: 'push' | 'replace' | 'replaceAll', options: NavigateOptions): Promise<void> {
  const to = findRoute(options.name)
  if (!to) {
    console.warn('unknown route', options.name)
    return Promise.resolve()
  }
  const fromName = pageStack.top()?.route.name
  if (!guard(to, fromName ? findRoute(fromName) : undefined)) return Promise.resolve()
  return pageStack[kind](to.path, options.params)
}

export const $Router = {
  push: (options: NavigateOptions) => navigate('push', options),
  replace: (options: NavigateOptions) => navigate('replace', options),
  replaceAll: (options: NavigateOptions) => navigate('replaceAll', options),
  back: () => pageStack.back(),
}

/** Relaunch by registry path, bypassing the guard (used by sign-out). */
export function relaunch(path: string): Promise<void> {
  return pageStack.replaceAll(path)
}

export function installRouter(): void {
  pageStack.configurePageStack(resolvePage)
  pageStack.installBrowserBack()
}
