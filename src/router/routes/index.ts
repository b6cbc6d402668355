import type { RouteEntry } from '../types'
import { publicRoutes } from './public'
import { businessRoutes } from './business'
import { logisticsRoutes } from './logistics'
import { masterRoutes } from './master'

export { publicRoutes, businessRoutes, logisticsRoutes, masterRoutes }

/**
 * The four tables joined into one list; the router works on this copy, so
 * nothing it does reaches the tables themselves. Names and paths are unique
 * over the joined list.
 */
/** Every route name of the four tables: a misspelt name fails the type check. */
export type RouteName =
  | (typeof publicRoutes)[number]['name']
  | (typeof businessRoutes)[number]['name']
  | (typeof logisticsRoutes)[number]['name']
  | (typeof masterRoutes)[number]['name']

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

const joined: readonly RouteEntry[] = [...publicRoutes, ...businessRoutes, ...logisticsRoutes, ...masterRoutes, ...journeyRoutes]
export const routes: RouteEntry[] = joined.map((route) => ({ ...route, ...(route.meta ? { meta: { ...route.meta } } : {}) }))
