// Route parameters of the request forms on an order and of the customer-service
// page. A form is opened with a copy of the order (add mode) or of a rejected
// request plus `types` true (edit mode); each form names only what it reads.
type Flag = boolean | number | string
type Copy = Record<string, unknown>

interface RequestQuery {
  /** the order's id (add mode) or the request's own id (edit mode) */
  id?: string
  vqWaybillNo?: string
  types?: Flag
}

declare module '@/router/params' {
  interface ParamsByRoute {
    masterMyOrderApplyExtension: Copy & RequestQuery
    masterMyTeamMasterOrdersListapplyExtension: Copy & RequestQuery
    masterMyOrderSuspendConstruct: Copy & RequestQuery
    masterMyOrderSupplePay: Copy & RequestQuery & { receivePhone?: string }
    masterMyOrderfeedbackOrderFeedback: Copy & RequestQuery & { status?: number | string; piece?: number | string; taskNo?: string }
    masterMyTeamMasterOrdersListorderFeedback: Copy & RequestQuery & { status?: number | string; piece?: number | string; taskNo?: string }
    masterMyOrderfeedback: { id?: string; taskNo?: string; vqWaybillNo?: string }
    masterMyOrderCancelOrder: Copy & { id?: string; name?: string }
    masterMyOrderCustomerService: Copy
  }
}

export {}
