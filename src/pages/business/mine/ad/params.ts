// The advertising detail opens with a space record and its tab (`active`,
// `name`, `value`: purchase or bidding), or with one of my bids alone.
import type { AdBid, AdSpace } from '@/api/types/mine'

export type AdDetailParams = Partial<AdSpace> &
  Partial<AdBid> & {
    active?: number
    name?: string
    /** 1 purchase, 2 bidding; absent for a bid of 我参与的竞价 */
    value?: number
  }

declare module '@/router/params' {
  interface ParamsByRoute {
    businessAdDetail: AdDetailParams
  }
}
export {}
