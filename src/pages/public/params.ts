// What the shared public pages open with. Pages with a folder of their own
// declare theirs there (payment, out-of-area lookup).
declare module '@/router/params' {
  interface ParamsByRoute {
    /** region picker: `name` is the opener's field the choice is written to */
    selectCity: { name: string; lineObj?: unknown; isBtn?: boolean | 0 | 1 | '0' | '1' | 'false' | 'true' }
    /** category picker of a `type` of tree, `level` deep; `index` writes into a row of the opener's `list` */
    selectType: {
      name: string
      type: string
      level?: number | string
      lineObj?: unknown
      index?: number | string
      empty?: boolean | number | string
      choose?: boolean | number | string
      /** the opener asks to be reloaded after a choice */
      refresh?: boolean | number | string
    }
    /** an outside address under a title */
    webView: { src: string; title?: string }
    /** 0 the privacy policy, otherwise the user agreement */
    webViewProtocol: { type?: number | string }
  }
}
export {}
