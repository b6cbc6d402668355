// Parameters of the carrier's cargo-check (查货库) pages.
import type { CargoCheckWaybill } from '@/api/types/waybillDetail'
import type { CargoCheckKeyword } from '@/pages/business/waybill/params'

declare module '@/router/params' {
  interface ParamsByRoute {
    /** a search form, or a number alone from the global lookup */
    logisticsvqwaybillIndex: CargoCheckKeyword
    waybillDetail: CargoCheckWaybill
    /** `topush` "true": opened from the carrier home, the search replaces itself by the list */
    waybillSearch: CargoCheckKeyword & { topush?: string }
  }
}
