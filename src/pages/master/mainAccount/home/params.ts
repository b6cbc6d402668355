// Parameters of the order hall's pages.
import type { MasterTask } from '@/api/types/master'

/** The hall's list query, kept between loads; the filter page adds its fields. */
export interface HallQuery {
  driverLat: number | string
  driverLong: number | string
  /** "all_round", "distance" or "count_amt" */
  sequenceField: string
  priceIndex?: number
  beginPrice?: string | number
  endPrice?: string
  dispatchType?: string
  taskType?: string
  areaCode?: string
  category?: string
  [field: string]: unknown
}

declare module '@/router/params' {
  interface ParamsByRoute {
    masterOrderFilter: { form: HallQuery }
    /** the whole card record; the detail reads `id` and `distance` */
    masteorderDetail: MasterTask
    masterorderNote: MasterTask
    masterreservaConfirm: MasterTask
    /** the order record as JSON text */
    masterorderBargain: { detail: string }
    masterorderQuotation: { detail: string }
    /** `type` 1: the cancel of a just-taken order */
    masterorderCancel: { id: string; type: number | string }
  }
}
