// What the certification form opens with: `unAuth` starts it blank, without
// reading the current application.
declare module '@/router/params' {
  interface ParamsByRoute {
    businessMineCertification: { unAuth?: boolean }
    businessMineCertificationAudit: Record<string, never>
  }
}
export {}
