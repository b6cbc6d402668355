// Parameters of the favourites page.
declare module '@/router/params' {
  interface ParamsByRoute {
    businessMineCollect: Record<string, never>
  }
}

export {}
