// The service areas of a profile, kept twice by the server: `serviceArea`, a
// JSON text of the area codes, and `serviceAreaList`, the same areas with
// their names, in the same order. Both change together, by position.
import type { MasterServiceInfo, ServiceAreaEntry } from '@/api/types/masterAccount'

export const MAX_AREAS = 10
export const AREA_TAKEN_TEXT = '已存在服务区域！'
export const AREAS_FULL_TEXT = '最多选择10个服务区域！'

/** The codes of `serviceArea`; an empty, missing or unreadable text is no area. */
export function areaCodes(profile: Pick<MasterServiceInfo, 'serviceArea'>): string[] {
  const raw = profile.serviceArea
  if (typeof raw !== 'string' || raw.trim() === '') return []
  try {
    const value: unknown = JSON.parse(raw)
    return Array.isArray(value) ? value.map((code) => String(code)) : []
  } catch {
    return []
  }
}

/** Adds an area at the end; the refusal's text when it is already there or the list is full. */
export function addArea(profile: MasterServiceInfo, entry: ServiceAreaEntry): string | undefined {
  const list = Array.isArray(profile.serviceAreaList) ? profile.serviceAreaList : []
  if (list.some((item) => item.code === entry.code)) return AREA_TAKEN_TEXT
  if (list.length >= MAX_AREAS) return AREAS_FULL_TEXT
  profile.serviceArea = JSON.stringify([...areaCodes(profile), entry.code])
  profile.serviceAreaList = [...list, entry]
  return undefined
}

/** Removes the area at `index` from both the codes and the named list. */
export function removeArea(profile: MasterServiceInfo, index: number): void {
  const codes = areaCodes(profile)
  codes.splice(index, 1)
  profile.serviceArea = JSON.stringify(codes)
  const list = Array.isArray(profile.serviceAreaList) ? profile.serviceAreaList.slice() : []
  list.splice(index, 1)
  profile.serviceAreaList = list
}
