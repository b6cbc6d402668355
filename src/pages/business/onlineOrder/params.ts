// Parameters of the online order pages.
import type { OnlineOrderInfo } from '@/api/types/onlineOrderForm'

declare module '@/router/params' {
  interface ParamsByRoute {
    businessOnlineOrder: Record<string, never>
    /** the order form's record, without null or missing values */
    businessOnlineOrderConfirm: { info: OnlineOrderInfo }
  }
}

export {}
