// Parameters of the goods info and shipping method pages.
import type { ModeFlag } from '@/pages/business/mine/goods/params'

declare module '@/router/params' {
  interface ParamsByRoute {
    businessMineIssueGoodsInfo: { isIssue?: ModeFlag; isOrder?: ModeFlag }
    /** the opener's distribution type, lift and floor */
    businessMineIssueShippingMethod: { type?: string | number; liftMsg?: string | number; floor?: string | number }
  }
}

export {}
