// Route parameters of an installer order's step pages. Most are opened with a
// copy of the order; each page names only the fields it reads.
type Flag = boolean | number | string

type Id = string
type OrderCopy = Record<string, unknown> & { id: Id }

declare module '@/router/params' {
  interface ParamsByRoute {
    masterMyOrderCusAppoint: OrderCopy & { receivePhone?: string; name?: string; isDetail?: Flag; cofirm?: Flag; type?: number | string }
    masterMyOrderCusAppointAgain: OrderCopy & { receivePhone?: string }
    masterMyOrderPunchIn: OrderCopy
    masterMyOrderBeforeInstallation: OrderCopy
    masterMyOrderFinalInspect: OrderCopy & { comfirm?: Flag }
    masterMyOrderUploadCompleDraw: { id: Id; comfirm?: Flag }
    masterMyOrderCompleAcceptance: OrderCopy & { receivePhone?: string; cashBackAmount?: number | string | null }
    masterMyOrderAcceptanceBehalf: OrderCopy & { receivePhone?: string }
    masterMyOrderAcceptanceComple: { id: Id }
    masterMyOrderWriteOff: OrderCopy & { hxNumber?: string }
    masterMyTeamMasterOrdersListwriteOff: OrderCopy & { hxNumber?: string }
    masterMyOrderVoucherUploadVoucher: OrderCopy & { cashBackAmount?: number | string | null }
  }
}

/** A flag of the route: true, "true", 1 or "1". */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === 'true' || flag === '1'
}

export {}
