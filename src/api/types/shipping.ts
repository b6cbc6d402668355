// Records of the merchant's shipping data: the shipper profile, the address
// book of cargo owners with the recognition answer, and the goods catalogue
// with the goods selection that the order forms hand over in the store.

/** Shipper kind: 1 enterprise (发货企业), 2 individual (发货个人); travels as text or number. */
export type ShipperKind = 1 | 2 | '1' | '2'

/** The merchant's shipper profile (store field `mineInfo`). */
export interface ShipperProfile {
  id?: string
  roleType?: ShipperKind | number | string
  companyName?: string
  companyShortName?: string
  name?: string
  phone?: string
  telephone?: string
  /** region ids joined by "," */
  area?: string
  /** region names joined by "，" */
  area_dictText?: string
  /** region names joined by "-" */
  city?: string
  address?: string
  isAuth?: number | string | null
  avatar?: string
  [key: string]: unknown
}

/** One entry of the address book of cargo owners. */
export interface AddressBookEntry {
  id: string
  companyName?: string
  contactPName: string
  phone: string
  tel?: string
  addressCode?: string
  addressCode_dictText?: string
  addressDetails?: string
  addressSCodeName?: string
  izSAddress?: number | string
  izRAddress?: number | string
  izDAddress?: number | string
  isSelf?: number | string
  [key: string]: unknown
}

/** What the address form edits and sends, and what the receiver hand-over (`addrInfo`) holds. */
export interface AddressFormRecord {
  id: string
  companyName: string
  contactPName: string
  phone: string
  tel: string
  city: string
  addressCode?: string
  addressCodeName?: string
  addressDetails: string
  izSAddress: number | string
  izRAddress: number | string
  [key: string]: unknown
}

/** The server's split of a free-text address. */
export interface ResolvedAddress {
  province?: string
  city?: string
  county?: string
  province_code?: string
  city_code?: string
  county_code?: string
  town?: string
  detail?: string
  person?: string
  phonenum?: string
}

/** A catalogue goods item; per-set figures describe one set of `count` pieces. */
export interface GoodsItem {
  id?: string
  goodsCode?: string
  goodsCodeArr?: string[]
  goodsCodeDesc?: string
  goodsCode_dictText?: string
  goodsDetail?: string
  goodsName?: string
  goodsNameArr?: string[]
  goodsNameDesc?: string
  price?: string | number
  goodsModel?: string
  inventory?: number | string
  suit?: number | string
  count?: number | string
  weight?: number | string
  volume?: number | string
  lenth?: string
  width?: string
  height?: string
  /** stored picture names joined by "," */
  goodsPhoto?: string
  remark?: string
  color?: string
  cargoPack?: string
  dimension?: string
  factory?: string
  factoryType?: string
  createTime?: string
  updateTime?: string
  [key: string]: unknown
}

/** One line of a goods selection: a catalogue pick or the typed-in line (no `id`). */
export interface GoodsLine extends GoodsItem {
  newPhoto?: string
  newGoodsDetail?: string
  cargoPack_dictText?: string
  name?: unknown
}

export interface GoodsTotals {
  tsuit: number
  tcount: number
  tweight: number
  tvolume: number
}

/** The goods of a shipment (store field `goodsInfo`). */
export interface GoodsSelection {
  list: GoodsLine[]
  ids?: string[]
  /** the catalogue's select-all box: ["checkAll"] when on */
  isCheck?: string[] | string | boolean
  total?: GoodsTotals
}

declare module '@/api/types' {
  interface OperationPayloads {
    getBasicInfo: ShipperProfile | null
    getBasicInfoSub: ShipperProfile | null
    validateShortNameOnlyOne: boolean
    getAddrList: PageResult<AddressBookEntry>
    addressResolution: ResolvedAddress
    getGoodsList: PageResult<GoodsItem>
  }
}
