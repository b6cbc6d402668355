import type { PageRow, RouteEntry } from '../types'
import { publicRoutes } from './public'
import { businessRoutes } from './business'
import { logisticsRoutes } from './logistics'
import { masterRoutes } from './master'

// Every page of the app is registered here, by its row in one of the four
// tables: the registry lists the rows' paths in the tables' order (sign-in
// first), and the rows with a name are the routes.

export { publicRoutes, businessRoutes, logisticsRoutes, masterRoutes }

type Named<T> = T extends { name: infer N extends string } ? N : never

/** Every route name of the four tables: a misspelt name fails the type check. */
export type RouteName =
  | Named<(typeof publicRoutes)[number]>
  | Named<(typeof businessRoutes)[number]>
  | Named<(typeof logisticsRoutes)[number]>
  | Named<(typeof masterRoutes)[number]>

/** The rows of the four tables, in the registry's order. */
export const pageRows: readonly PageRow[] = [...publicRoutes, ...businessRoutes, ...logisticsRoutes, ...masterRoutes]

/**
 * Two pages only the journey build has: journeys that exercise navigation and
 * the page stack put them below or above the page under test, where they show
 * their query and record every call and write they receive.
 */
export const journeyRoutes: readonly RouteEntry[] = import.meta.env.VITE_E2E === '1'
  ? [
      { path: '/pages/journey/below', name: 'journeyBelow' },
      { path: '/pages/journey/above', name: 'journeyAbove' },
    ]
  : []

/**
 * The routes: the named rows and the journey pages, copied, so nothing the
 * router does reaches the tables themselves. Names and paths are unique.
 */
export const routes: RouteEntry[] = [...pageRows, ...journeyRoutes].flatMap((row) =>
  row.name ? [{ path: row.path, name: row.name, ...(row.meta ? { meta: { ...row.meta } } : {}) }] : [],
)
