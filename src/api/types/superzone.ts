// Records of the out-of-area fee lookup.

/** A carrier's out-of-area fee rule, with the fields the lookup reads. */
export interface SuperzoneRule {
  id: string
  superzoneFee?: number | string
  destination?: string
  destinationDesc?: string
  /** 1 fixed, 2 by keyword, 3 by kilometres beyond the area */
  chargeMode?: number | string
  chargeMode_dictText?: string
  /** rich text from the server */
  remark?: string
  companyLogo?: string
  companyInfoId_dictText?: string
  isExamine?: number | string
  isAuth?: number | string
}

/** The address filter sent with every fee-list request; empty until a place is resolved. */
export interface AddressFilter {
  lngLat?: string
  gcj02LngLat?: string
  destination?: string
  addressResolution?: string
  /** always true: the lookup lists only rules that match the place */
  flag?: boolean
}

/** A resolved place as the server's cache answers it. */
export interface CachedPlace {
  lng_lat?: string
  gcj02_lng_lat?: string
  address_txt?: string
  province_code?: string
  city_code?: string
  county_code?: string
}

declare module './index' {
  interface OperationPayloads {
    superzoneQueryList: PageResult<SuperzoneRule>
    addressResolutionFromCache: CachedPlace | null
    getMapKey: { mapKey?: string }
    /** [region codes, whole region name] */
    getCitysCode: unknown[] | null
    superzoneInfoConfirm: unknown
    superzoneRecovery: unknown
    duplicateCheck: unknown
    saveAddressSearchCache: unknown
    saveAddressSearchLog: unknown
    countReduce: unknown
  }
}
