// Parameters of the line and company pages, and the places of their search.
import type { RegionChoice } from '@/pages/public/selectCity/regions'

/** A place of the start/end search: a region choice, or empty (`{}` or "") when none is chosen. */
export type Place = Partial<RegionChoice> | ''

/** The ids of a chosen place ("province,city,county" as far as chosen), else an empty text. */
export function placeCode(place: Place | undefined | null): string {
  if (!place || typeof place !== 'object' || Object.keys(place).length === 0) return ''
  return String(place.areaCode ?? '')
}

/** The name a place box shows. */
export function placeName(place: Place | undefined | null): string {
  return place && typeof place === 'object' ? String(place.name ?? '') : ''
}

declare module '@/router/params' {
  interface ParamsByRoute {
    businessLogisticsRoute: { lineName1?: RegionChoice; lineName2?: RegionChoice; isSpecial?: 0 | 1 }
    /** `isCollect`: the opener expects the hand-back (`clickReset`, `active`) on the back arrow */
    businessLogisticsRouteDetail: { id: string; isCollect?: boolean; active?: number }
    businessLogisticsCompany: { text?: string }
    /** `not`: the back arrow only goes back; `active`: the tab to open on and the value handed back */
    businessLogisticsCompanyDetail: { id: string; isCollect?: boolean; not?: boolean; active?: number }
  }
}
