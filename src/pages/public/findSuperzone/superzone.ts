// Records of the out-of-area fee lookup and the bodies it builds from them.
import type { PlaceSuggestion } from '@/platform/map'
import type { AddressFilter, CachedPlace, SuperzoneRule } from '@/api/types/superzone'

export type { AddressFilter, CachedPlace, SuperzoneRule }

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

/** The calls a place resolution makes; each rejects when the server refused or could not be reached. */
export interface PlaceLookups {
  /** The server's cached place for a label (null when there is none). */
  fromCache(label: string): Promise<CachedPlace | null | undefined>
  /** [codes, whole region name] of a province, city and county, or nothing when unknown. */
  regionCodes(parts: [province: string, city: string, county: string, town: string]): Promise<unknown>
  /** Stores a resolved place in the server's cache. */
  saveCache(body: Record<string, unknown>): Promise<unknown>
}

/**
 * What a chosen place came to:
 * - `found`: the filter to list with (from the cache, or resolved and cached now);
 * - `uncached`: resolved, but the cache refused it: the address line shows, the cards are not read again;
 * - `unmatched`: no region for it: the label is logged for the platform;
 * - `failed`: the region lookup failed (its message has been shown).
 */
export type PlaceResolution =
  | { kind: 'found'; filter: AddressFilter }
  | { kind: 'uncached'; filter: AddressFilter }
  | { kind: 'unmatched'; label: string }
  | { kind: 'failed' }

/** Resolves a chosen suggestion to the address filter of the fee list. */
export async function resolvePlace(place: PlaceSuggestion, lookups: PlaceLookups): Promise<PlaceResolution> {
  const label = placeLabel(place)
  let cached: AddressFilter | undefined
  try {
    cached = filterFromCache(await lookups.fromCache(label))
  } catch {
    cached = undefined // no cache answer: resolve it here
  }
  if (cached) return { kind: 'found', filter: cached }

  const position = positionText(place)
  if (!position) return { kind: 'unmatched', label }
  const province = place.province ?? ''
  const city = place.city ?? ''
  const county = place.district ?? ''
  let found: unknown
  try {
    found = await lookups.regionCodes([province, city, county, ''])
  } catch {
    return { kind: 'failed' }
  }
  const [codes, whole] = Array.isArray(found) ? found.map((part) => (part === undefined || part === null ? '' : String(part))) : []
  if (!codes) return { kind: 'unmatched', label }
  const wholeAddress = `${whole ?? ''},${label}`
  const filter: AddressFilter = { lngLat: position, gcj02LngLat: position, addressResolution: wholeAddress, destination: codes, flag: true }
  try {
    await lookups.saveCache({
      addressInput: label,
      province,
      city,
      county,
      codes,
      gcj02LngLat: position,
      lngLat: position,
      searchFrom: 'backend',
      wholeAddress,
    })
  } catch {
    return { kind: 'uncached', filter }
  }
  return { kind: 'found', filter }
}
