// Parameters of the shipper profile page.
import type { RouteName } from '@/router/routes'

declare module '@/router/params' {
  interface ParamsByRoute {
    /** `path`: with it the back icon replaces the page with that route */
    businessMineBasicInfo: { path?: RouteName }
  }
}

export {}
