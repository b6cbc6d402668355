// What the certification form and the audit page open with.
declare module '@/router/params' {
  interface ParamsByRoute {
    /** `back` false hides the back icon; `isAuth` is the state the opener knows */
    verification: { back?: boolean | string; isAuth?: number | string | null; status?: number | string | null }
    auditStatus: { status?: number | string | null }
  }
}
export {}
