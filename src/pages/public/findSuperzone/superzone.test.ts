/*
 * Exercises `resolvePlace` through its four outcomes with mocked server calls. The order under
 * test is cache first, then region codes, then storing the result, and each step can end the
 * resolution early. The mocks also show which calls were skipped.
 */
import { describe, expect, it, vi } from 'vitest'
import { resolvePlace, type PlaceLookups } from './superzone'
import type { PlaceSuggestion } from '@/platform/map'

const place: PlaceSuggestion = {
  name: '良渚文化村',
  address: '浙江省杭州市余杭区良渚街道',
  province: '浙江省',
  city: '杭州市',
  district: '余杭区',
  location: { lng: 120.03, lat: 30.37 },
}
const label = '良渚文化村(浙江省杭州市余杭区良渚街道)'
const refused = { code: 500, message: '失败' }

/**
 * Builds new mocks on each call, so call counts do not carry over between cases. The defaults are
 * a cache miss, known region codes and a store that succeeds; `over` replaces single calls.
 */
function lookups(over: Partial<PlaceLookups> = {}) {
  return {
    fromCache: vi.fn(async () => null),
    regionCodes: vi.fn(async () => ['330000,330100,330110', '浙江省杭州市余杭区']),
    saveCache: vi.fn(async () => undefined),
    ...over,
  } satisfies PlaceLookups
}

describe('resolvePlace', () => {
  it('takes a cached place without asking for region codes', async () => {
    const calls = lookups({
      fromCache: vi.fn(async () => ({ province_code: '330000', city_code: '330100', county_code: '330106', lng_lat: '1,2', gcj02_lng_lat: '3,4', address_txt: 'A' })),
    })
    // The cached county 330106 differs from the 330110 the default region mock returns, so the
    // expected destination can only have come from the cache.
    expect(await resolvePlace(place, calls)).toEqual({
      kind: 'found',
      filter: { lngLat: '1,2', gcj02LngLat: '3,4', destination: '330000,330100,330106', addressResolution: 'A', flag: true },
    })
    expect(calls.fromCache).toHaveBeenCalledWith(label)
    expect(calls.regionCodes).not.toHaveBeenCalled()
  })

  it('resolves an uncached place (also when the cache read failed) and stores it', async () => {
    const calls = lookups({ fromCache: vi.fn(async () => Promise.reject(refused)) })
    // Both coordinate fields get the same position text, and the address is the region name and
    // the label joined by a comma.
    const filter = {
      lngLat: '120.03,30.37',
      gcj02LngLat: '120.03,30.37',
      destination: '330000,330100,330110',
      addressResolution: `浙江省杭州市余杭区,${label}`,
      flag: true,
    }
    expect(await resolvePlace(place, calls)).toEqual({ kind: 'found', filter })
    // The fourth part, the town, is always sent as an empty text.
    expect(calls.regionCodes).toHaveBeenCalledWith(['浙江省', '杭州市', '余杭区', ''])
    expect(calls.saveCache).toHaveBeenCalledWith(expect.objectContaining({ addressInput: label, codes: '330000,330100,330110', wholeAddress: filter.addressResolution }))
  })

  it.each([
    ['no position', { ...place, location: undefined }, lookups()],
    ['no region codes', place, lookups({ regionCodes: vi.fn(async () => null) })],
    ['an empty region answer', place, lookups({ regionCodes: vi.fn(async () => []) })],
  ])('is unmatched with %s', async (_name, chosen, calls) => {
    expect(await resolvePlace(chosen, calls)).toEqual({ kind: 'unmatched', label: chosen.address ? label : chosen.name })
    expect(calls.saveCache).not.toHaveBeenCalled()
  })

  it('fails when the region lookup fails, and keeps the filter uncached when the cache refuses it', async () => {
    expect(await resolvePlace(place, lookups({ regionCodes: vi.fn(async () => Promise.reject(refused)) }))).toEqual({ kind: 'failed' })
    // A refused store loses nothing already resolved: the kind changes to `uncached` and the
    // filter is still returned.
    const uncached = await resolvePlace(place, lookups({ saveCache: vi.fn(async () => Promise.reject(refused)) }))
    expect(uncached.kind).toBe('uncached')
  })
})
