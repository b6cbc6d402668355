// What the out-of-area fee lookup opens with: the address to look up.
declare module '@/router/params' {
  interface ParamsByRoute {
    findSuperzone: { text?: string }
  }
}
export {}
