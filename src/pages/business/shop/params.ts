// Parameters of the mall's pages.
import type { ShopDeliveryInfo, ShopRegion, ShopSpecChoice } from '@/api/types/shop'

declare module '@/router/params' {
  interface ParamsByRoute {
    businessShop: Record<string, never>
    businessShopDetail: { id: string }
    businessShopDetailSelectSpec: { id: string; specification?: ShopSpecChoice }
    businessShopDetailDelivery: {
      /** the current details, or in modifying mode the order with its texts filled in */
      deliveryInfo?: ShopDeliveryInfo & Record<string, unknown>
      city?: ShopRegion
      modify?: boolean | string
    }
    businessShopDetailGoBuy: { id: string; specification?: ShopSpecChoice; deliveryInfo?: ShopDeliveryInfo; city?: ShopRegion }
  }
}

export {}
