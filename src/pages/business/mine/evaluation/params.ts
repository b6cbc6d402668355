declare module '@/router/params' {
  interface ParamsByRoute {
    /** `title` replaces "我的评价" */
    businessMineEvaluation: { title?: string }
  }
}
export {}
