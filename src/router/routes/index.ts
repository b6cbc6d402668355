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
export const routes: RouteEntry[] = [...publicRoutes, ...businessRoutes, ...logisticsRoutes, ...masterRoutes].map(
  (route) => ({ ...route, ...(route.meta ? { meta: { ...route.meta } } : {}) }),
)
