declare module '@/router/params' {
  interface ParamsByRoute {
    /** `text`: the request's kind as the list shows it */
    businessMineInterceptionDetail: { id: string; text?: string }
  }
}
export {}
