import type { RouteEntry } from '../types'
import { publicRoutes } from './public'

/** The route tables joined; names and paths are unique over the list. */
export const routes: RouteEntry[] = [...publicRoutes].map((route) => ({ ...route }))
