// Parameters of the shop order pages.
import type { ShopCategory, ShopOrderFilter } from '@/api/types/shop'

declare module '@/router/params' {
  interface ParamsByRoute {
    /**
     * Record<string, never> allows no parameter values, so such a page takes an empty object.
     */
    businessShopOrder: Record<string, never>
    businessShopOrderDetails: { name: string; deliveryMethod: number | string; buyOrSalesType: number | string }
    businessShopOrderDetailsDetail: { id: string; buyOrSalesType: number | string }
    businessShopOrderDetailsCancel: { id: string }
    businessShopOrderDetailsRefund: { id: string }
    businessShopOrderDetailsDeliverGoods: { id: string }
    /**
     * Every field is optional, so the page can open with nothing set. deliveryMethod may be a
     * number or text; searchDefaults makes it a number, or an empty string when it is missing.
     */
    businessShopOrderSearch: { keyword?: ShopOrderFilter; type?: ShopCategory; dateRangeIndex?: number | string; deliveryMethod?: number | string }
    businessShopOrderDetailsShipping: Record<string, never>
    businessShopOrderDetailsInvoice: Record<string, never>
    businessShopOrderDetailsInvoiceApply: Record<string, never>
  }
}

export {}
