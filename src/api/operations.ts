// The merged operations that every page and the store call by name (through
// `$api`, see index.ts).
// A plain union of the four tables: every operation keeps its table's entry.
// Two names stand in both the merchant and the carrier table with the same
// verb and path (`businessIntercept`, `businessInterceptDetail`); the carrier
// table comes later in the merge, so its entries are the ones kept (the
// interception list then shows the blocking indicator for either role).
import { publicApi } from './public'
import { businessApi } from './business'
import { logisticsApi } from './logistics'
import { masterApi } from './master'

export { publicApi, businessApi, logisticsApi, masterApi }

export const operations = { ...publicApi, ...businessApi, ...logisticsApi, ...masterApi }
export type Api = typeof operations
