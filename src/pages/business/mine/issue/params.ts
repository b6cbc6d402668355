// Parameters of the cargo source pages and of their goods info and shipping method pages.
import type { ModeFlag } from '@/pages/business/mine/goods/params'

declare module '@/router/params' {
  interface ParamsByRoute {
    businessMineIssueGoodsInfo: { isIssue?: ModeFlag; isOrder?: ModeFlag }
    /** the opener's distribution type, lift and floor */
    businessMineIssueShippingMethod: { type?: string | number; liftMsg?: string | number; floor?: string | number }
    businessMineIssue: Record<string, never>
    /** `item`: a closed record as JSON text ("重新发布"); the form starts blank all the same */
    businessMineIssueSupply: { item?: string }
    /** `ids`: the form's companies ("a,b", one id, "" or -1); `mdzArr`: the receiver's province */
    businessMineIssueCompanyQuota: { ids?: string | number; mdzArr?: string }
    /** `active` 1 opens the quotes tab */
    businessMineIssueDetail: { id: string; active?: number }
  }
}

export {}
