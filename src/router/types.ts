export interface RouteEntry {
  /** registry page path with a leading "/" */
  path: string
  name: string
  meta?: { auth?: boolean }
}

export interface NavigateOptions {
  name: string
  params?: Record<string, unknown>
}
