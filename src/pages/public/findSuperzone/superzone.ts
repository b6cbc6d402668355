// Records of the out-of-area fee lookup and the bodies it builds from them.
import type { PlaceSuggestion } from '@/platform/map'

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

/** The place's name, with its address in brackets when it has one. */
export function placeLabel(place: PlaceSuggestion): string {
  return place.address ? `${place.name}(${place.address})` : place.name
}

/** "lng,lat" of a suggestion, or undefined when it has no usable position. */
export function positionText(place: PlaceSuggestion): string | undefined {
  const { lng, lat } = place.location ?? {}
  if (lng === undefined || lat === undefined || lng === null || lat === null || `${lng}` === '' || `${lat}` === '') return undefined
  return `${lng},${lat}`
}

/** The filter from a cache answer, or undefined when the answer holds no place. */
export function filterFromCache(cached: CachedPlace | null | undefined): AddressFilter | undefined {
  if (!cached || typeof cached !== 'object' || !cached.province_code) return undefined
  return {
    lngLat: cached.lng_lat,
    gcj02LngLat: cached.gcj02_lng_lat,
    destination: [cached.province_code, cached.city_code, cached.county_code].join(','),
    addressResolution: cached.address_txt,
    flag: true,
  }
}

/** The confirmation request a merchant sends for a rule. */
export function confirmationBody(rule: SuperzoneRule, filter: AddressFilter): Record<string, unknown> {
  const body: Record<string, unknown> = {
    superzoneInfoId: rule.id,
    price: rule.superzoneFee,
    area: rule.destination,
    areaDesc: rule.destinationDesc,
  }
  if (filter.addressResolution) body.addressResolution = filter.addressResolution
  body.chargeModeText = rule.chargeMode_dictText
  body.remark = rule.remark
  return body
}
