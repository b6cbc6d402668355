// What the payment page opens with: the order and how it is settled.
export interface PayQuery {
  orderId?: string | number
  id?: string | number
  money?: string | number
  /** how many orders are paid together, when more than one */
  more?: string | number
  orderType?: string
  description?: string
  /** which wallet payment settles it */
  balancePayConfirm?: 'vq' | 'shop' | 'issue' | string
  companyId?: string
  /** the route that replaces this page after success; else the page below reloads */
  returnName?: string
  /** 1 wallet, 2 Alipay, 3 WeChat Pay */
  payType?: string | number
  [key: string]: unknown
}

declare module '@/router/params' {
  interface ParamsByRoute {
    orderPayment: PayQuery
  }
}
