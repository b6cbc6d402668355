export interface RouteEntry {
  /** registry page path with a leading "/" */
  path: string
  /** unique over all route tables */
  name: string
  /** `auth`: only sub-accounts and real-name verified users may open it */
  meta?: { auth?: boolean }
}

/**
 * One page of the app as its table registers it: the registry takes its path,
 * in the tables' order; a row with a name is also a route.
 */
export interface PageRow {
  /** registry page path with a leading "/"; the page file is `src` + path + `.vue` */
  path: string
  /** the route's name, unique over all tables; a page no navigation opens has none */
  name?: string
  meta?: RouteEntry['meta']
  /** the pull-down gesture reloads the page */
  pullDown?: true
}

/** Parameters travel in memory: texts, numbers, booleans, lists and nested records keep their types. */
export type RouteParams = Record<string, unknown>

import type { RouteName } from './routes'
import type { ParamsOf } from './params'

export type { RouteName }

/** A navigation: the route by name and, where the page takes them, its parameters. */
export type NavigateOptions<N extends RouteName = RouteName> = N extends RouteName ? { name: N; params?: ParamsOf<N> } : never

/** The untyped form, for the placeholder page and the journey hooks, which navigate by names they are handed. */
export interface LooseNavigateOptions {
  name: string
  params?: RouteParams
}

/** One tab of a bottom navigation list. */
export interface NavItem {
  label: string
  /** the route a tap opens; the carrier's `logisticsvqwaybill` is resolved at each tap */
  routeName: string
  /** picture address shown while the tab is not the current one; `active` is compared with it */
  icon: string
  /** picture address shown while the tab is the current one; absent on the raised item */
  iconOn?: string
  /** the raised centre item */
  customItem?: boolean
}
