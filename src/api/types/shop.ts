// Records of the furniture mall: listings, the buyer's spec and delivery
// choices, and what the shop's operations answer.

/** A type 1 spec group: a name and its value texts. */
export interface SpecGroup {
  name: string
  params: string[]
  /** index of the chosen value */
  active?: number
}

/** A type 2 group: a name and its items. */
export interface SpecItemGroup {
  name: string
  params: Array<{ name: string }>
  active?: number
}

/** One goods for sale in the mall. */
export interface ShopListing {
  id: string
  goodsSaleNo?: string
  goodsTitle?: string
  goodsPrice?: number | string
  goodsStockCount?: number | string
  /** stored picture names joined by commas */
  photo?: string
  /** picture addresses joined by commas */
  photoFirst?: string
  /** 1: the seller provides an invoice */
  invoice?: number | string
  /** rich text */
  remark?: string
  /** 1 a single goods, 2 a grouped product */
  type?: number | string
  /** type 1: 2 means spec groups to choose from */
  goodsSpecification?: number | string
  specification?: SpecGroup[]
  specificationMap?: SpecItemGroup[]
  createUserId?: string
  goodsManagementId?: string
  goodsBrand?: string
  /** added by the pages: the address of the first picture */
  photoUrl?: string
}

/** The lookup keys of a spec choice. */
export interface SpecKeys {
  color?: string
  dimension?: string
  colorName?: string
}

/** The buyer's spec choice as it travels between the shop pages. */
export interface ShopSpecChoice {
  /** price in yuan, a text with 2 decimals */
  goodsPrice?: string | number
  skuCode?: string
  /** present once a spec is chosen */
  goodsSaleSpecificationId?: string
  inventory?: number
  quantity?: number
  selectParams?: SpecKeys
  groupedProductList?: string[]
  specification?: SpecGroup[]
  specificationMap?: SpecItemGroup[]
  /** the confirmation's shown total */
  total?: string
}

/** The delivery details of a shop purchase. */
export interface ShopDeliveryInfo {
  /** 1 self-pickup, 2 into a warehouse, 3 to a logistics company */
  deliveryMethod?: number | string
  deliveryMethodText?: string
  info?: string
  address?: string
  recPerson?: string
  phone?: string
  /** region names joined by hyphens */
  city?: string
  /** region ids joined by commas */
  receDefaultArea?: string
  receDefaultAreaName?: string
  recDetail?: string
  distributionType?: number | string
  distributionTypeText?: string
  floorInfoType?: number | string
  floorInfoTypeText?: string
  floorInfo?: string
  sendRemark?: string
}

/** The region that travels with the delivery details. */
export interface ShopRegion {
  newName?: string
  areaCode?: string
  [key: string]: unknown
}

/** The category choice that the shop pages hold. */
export interface ShopCategory {
  newName?: string
  values?: string
  [key: string]: unknown
}

/** What the goods detail hands back to the shop home. */
export interface DetailSearch {
  smallSelectConditions: string
  goodsCode: string
  goodsCodeArr: string[]
  type: ShopCategory
}

/** The answer to a spec price lookup. */
export interface SpecPrice {
  id: string
  price: number | string
  skuCode?: string
  inventory?: number | string
}

/** The answer to a shop order creation. */
export interface CreatedShopOrder {
  id: string
  orderNo: string
  totalAmount: number | string
}

/** A shop order as the order pages read it back (list and detail). */
export interface ShopOrder {
  id: string
  orderNo?: string
  /** 1 unpaid, 2 paid, 4 after-sale, 5 shipped, 7 signed, 8 cancelled */
  orderStatus?: number | string
  /** 1 self-pickup, 2 into a warehouse, 3 to a logistics company */
  deliveryMethod?: number | string
  totalAmount?: number | string
  deliveryFee?: number | string
  invoiceTax?: number | string
  createTime?: string
  signTime?: string
  /** stored picture names joined by commas */
  goodsPhoto?: string
  goodsTitle?: string
  color?: string
  dimension?: string
  skuNames?: string[]
  quantity?: number | string
  goodsSaleId?: string
  goodsSaleSpecificationId?: string
  goodsManagementId?: string
  goodsSaleNo?: string
  goodsNo?: string
  goodsNoGroup?: string
  paymentMethod?: number | string
  /** 1: no invoice */
  invoice?: number | string
  info?: string
  address?: string
  recPerson?: string
  phone?: string
  recAddress?: string
  recDetail?: string
  /** region names joined by hyphens */
  recAddressSep?: string
  /** region ids joined by commas */
  recAddressArea?: string
  distributionType?: number | string
  floorInfoType?: number | string
  floorInfo?: number | string
  /** delivery-note pictures as stored names joined by commas */
  sendOrder?: string
  sendRemark?: string
  vqWallBillNo?: string
  waybillNo?: string
  /** added by the pages: the address of the first goods picture */
  goodsPhotoUrl?: string
}

/** The shop order list's filter, as the search page edits it. */
export interface ShopOrderFilter {
  dateType?: number | string
  createTime_begin?: string
  createTime_end?: string
  /** the date preset last tapped: 1 to 4 */
  dayType?: number
  orderNoType?: number | string
  orderNoTypeName?: string
  orderNos?: string
  goodsCodeLike?: string
  goodsCodeArr?: string[]
  goodsTitleLike?: string
  invoice?: string
  invoiceName?: string
  paymentMethod?: string
  paymentMethodName?: string
  info?: string
  address?: string
  recPerson?: string
  phone?: string
  recDetail?: string
  deliveryMethod?: number | string
  [key: string]: unknown
}

declare module '@/api/types' {
  interface OperationPayloads {
    selectGoodsPageList: PageResult<ShopListing>
    selectGoodsPageDetail: ShopListing
    selectGoodsPagePrice: SpecPrice
    addGoodsDetailOrder: CreatedShopOrder
    modifyGoodsDetailOrder: string
    getSelectAdvertise: { pic?: string } | null
    goodsOrderList: PageResult<ShopOrder>
    goodsOrderDetail: ShopOrder
    goodsOrderSign: string
    goodsOrderDelete: string | null
    goodsOrderCanalOrder: string
    goodsOrderRefund: string
    goodsOrderDeliverOrder: string
  }
}
