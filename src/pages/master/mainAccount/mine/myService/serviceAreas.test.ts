/*
 * Checks that a profile's two copies of its service areas, the JSON text of codes and the named
 * list, change together. The profiles are built in memory, and `addArea` and `removeArea` change
 * them in place, so the assertions read the same object again.
 */
import { describe, expect, it } from 'vitest'
import type { MasterServiceInfo } from '@/api/types/masterAccount'
import { AREAS_FULL_TEXT, AREA_TAKEN_TEXT, addArea, areaCodes, removeArea } from './serviceAreas'

const entry = (n: number) => ({ code: `33,3301,${n}`, name: n === 3 ? '同名' : `区${n}` })
function profileOf(count: number): MasterServiceInfo {
  const list = Array.from({ length: count }, (_, i) => entry(i + 1))
  return { serviceArea: JSON.stringify(list.map((e) => e.code)), serviceAreaList: list }
}

describe('service areas', () => {
  it('adds to both lists, refuses a repeat and an eleventh', () => {
    const profile: MasterServiceInfo = {}
    expect(addArea(profile, entry(1))).toBeUndefined()
    expect(areaCodes(profile)).toEqual(['33,3301,1'])
    expect(addArea(profile, entry(1))).toBe(AREA_TAKEN_TEXT)
    // The eleventh entry has a new code, so it passes the repeat check, which comes first, and is
    // refused for the list's length.
    const full = profileOf(10)
    expect(addArea(full, entry(11))).toBe(AREAS_FULL_TEXT)
    expect(areaCodes(full)).toHaveLength(10)
  })

  it('removes by position from both, even when names repeat', () => {
    const profile = profileOf(4)
    // Entries 1 and 3 now share a name. Removing index 2 must drop code 3 and keep 1, which a
    // removal by name could get wrong.
    profile.serviceAreaList![0] = { ...profile.serviceAreaList![0], name: '同名' }
    removeArea(profile, 2)
    expect(areaCodes(profile)).toEqual(['33,3301,1', '33,3301,2', '33,3301,4'])
    expect(profile.serviceAreaList!.map((e) => e.code)).toEqual(areaCodes(profile))
  })

  it('reads an unreadable text as no area', () => {
    expect(areaCodes({ serviceArea: 'not json' })).toEqual([])
    expect(areaCodes({})).toEqual([])
  })
})
