// Parameters of the mall's pages.
import type { ShopDeliveryInfo, ShopRegion, ShopSpecChoice } from '@/api/types/shop'
import type { ParamsOf } from '@/router/params'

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

/**
 * What the goods detail hands to the order confirmation: the goods, the
 * variant chosen (under the goods' own field name for it, as the server sends
 * it) and, when known, the delivery and its city.
 */
export function goBuyParams(id: string, choice: ShopSpecChoice, deliveryInfo?: ShopDeliveryInfo, city?: ShopRegion): ParamsOf<'businessShopDetailGoBuy'> {
  return { id, specification: choice, ...(deliveryInfo === undefined ? {} : { deliveryInfo }), ...(city === undefined ? {} : { city }) }
}
