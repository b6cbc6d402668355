/**
 * Merges this route's parameters into the router's map; the empty export makes that an
 * augmentation.
 */
declare module '@/router/params' {
  interface ParamsByRoute {
    businessMineUnusualDetail: { code: string }
  }
}
export {}
