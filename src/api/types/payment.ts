// The merchant's wallet and order payments.
import type { WxPayParams } from '@/platform/payment'

/** The wallet of a work number. */
export interface WalletBalance {
  workNo?: string
  accountMoney?: number | string
}

declare module './index' {
  interface OperationPayloads {
    placeOrderConfirmBalance: WalletBalance
    placeOrderConfimrCheckPayPassword: unknown
    placeOrderConfirmBalancePay: unknown
    goodsOrderPayBalance: unknown
    issueDeliverV2: unknown
    placeOrderConfirmUpdatePayPassword: unknown
    getAppNeedParam: WxPayParams
    /** the provider's order text */
    payAlipay: unknown
  }
}
