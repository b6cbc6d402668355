// What the cargo-source pages open with: the cargo source (`did`), the
// carrier's quote slot on it (`bid`) and the tab the detail was opened from.
declare module '@/router/params' {
  interface ParamsByRoute {
    HuoyuanDetail: { did: string; bid: string; tabname: number | string }
    HuoyuanBaojia: { did: string; bid: string; tabname?: number | string }
  }
}
export {}
