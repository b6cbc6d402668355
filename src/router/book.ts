// The page book: every page of the app with its registry row and route, and
// the loaders of their files. It is a chunk of its own, fetched once the
// first screen is drawn or at the first navigation, whichever comes first:
// the first screen needs none of it (see pages.ts). It is fixed at build
// time; a page whose file is not there yet opens as a placeholder page.
import type { Component } from 'vue'
import type { PageDef } from '@/platform/pageStack'
import { journeyRoutes, pageRows, routes } from './routes'
import { files } from './pageFiles'
import { entryPage, entryPagePath, type PageRegistry, type RegistryPage } from './pages'
import type { RouteEntry } from './types'

export { routes }

/** The registry: every page's path, without the leading "/", in the tables' order. */
export const pagePaths: readonly string[] = pageRows.map((row) => row.path.slice(1))

/** The pages whose pull-down gesture reloads them. */
export const pullDownRefreshPages: readonly string[] = pageRows.filter((row) => row.pullDown).map((row) => row.path)

export const registry: PageRegistry = {
  pages: pagePaths,
  entryPagePath,
  window: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFF',
    backgroundColor: '#FFF',
    navigationBarTitleText: '加载中',
  },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Vorqa商家版',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

const pullDown = new Set(pullDownRefreshPages)

export const pageEntries: readonly RegistryPage[] = [...pagePaths, ...journeyRoutes.map((route) => route.path.slice(1))].map((page) => {
  const path = `/${page}`
  return {
    path,
    meta: page === entryPagePath ? { isQuit: true } : {},
    window: pullDown.has(path) ? { enablePullDownRefresh: true } : {},
  }
})

const byPath = new Map(pageEntries.map((entry) => [entry.path, entry]))
const routeNameByPath = new Map(routes.map((route) => [route.path, route.name]))

const byName = new Map(routes.map((route) => [route.name, route]))

/** The route of a name, if a table holds it. */
export function routeNamed(name: string): RouteEntry | undefined {
  return byName.get(name)
}

const placeholder = () => import('@/components/PlaceholderPage.vue').then((m) => m.default)

// the entry page is part of the entry file (pages.ts), every other page a chunk of its own
function pageLoader(path: string): () => Promise<Component> {
  if (path === entryPage.path) return entryPage.load
  const load = files[`..${path}.vue`]
  return () => (load ? load().then((m) => m.default) : placeholder())
}

/** The page framework's description of a registry page, or undefined for a path the registry lacks. */
export function describePage(path: string): PageDef | undefined {
  const page = byPath.get(path)
  if (!page) return undefined
  return {
    path,
    name: routeNameByPath.get(path),
    isQuit: page.meta.isQuit === true,
    enablePullDownRefresh: page.window.enablePullDownRefresh === true,
    load: pageLoader(path),
  }
}
