// The rows of the order search forms (the merchant's my-orders search and the
// team order search), the filter they fill and the two ways a page hands that
// filter back to the list below.
import { getDay } from '@/common/config/dates'
import { DEFAULT_PRESET, PRESET_OFFSETS } from '../datePresets'

/** The search filter of an order list, as the search form hands it back. */
export interface OrderKeyword {
  dateType?: number | string
  startTime?: string
  entTime?: string
  dayType?: number | string
  orderNo?: string
  sendCompany?: string
  orderStatus?: string
  orderStatusName?: string
  orderSource?: string
  orderSourceName?: string
  deliveryType?: string
  deliveryTypeName?: string
  distributionType?: string
  distributionTypeName?: string
  sendSite?: string
  receSite?: string
  goodsOwner?: string
  recePName?: string
  cargoInformation?: string
  /** index of the picked status's tab, as text */
  active?: number | string
  /** set by the global waybill search: the list's search bar goes back there */
  routerName?: string
  [key: string]: unknown
}

export type TextField = 'orderNo' | 'sendCompany' | 'sendSite' | 'receSite' | 'goodsOwner' | 'recePName' | 'cargoInformation'
export type PickField = 'orderStatus' | 'orderSource' | 'deliveryType' | 'distributionType'

/** A typed row; `forCarrier: false` hides it from carriers. */
export interface TextRow {
  kind: 'text'
  field: TextField
  label: string
  placeholder: string
  forCarrier?: false
}

/**
 * A row picked from a list: the statuses of the user type, or with `dict` a
 * server dictionary asked at every tap. The pick writes the value to `field`
 * and its text to `<field>Name`; a status also writes its index to `active`.
 */
export interface PickRow {
  kind: 'pick'
  field: PickField
  label: string
  placeholder: string
  dict?: string
}

export type SearchRow = TextRow | PickRow

export const ORDER_NO: TextRow = { kind: 'text', field: 'orderNo', label: '运单号', placeholder: '请输入Vorqa运单号或物流运单号' }
export const SEND_COMPANY: TextRow = { kind: 'text', field: 'sendCompany', label: '物流公司', placeholder: '请输入物流公司', forCarrier: false }
export const STATUS: PickRow = { kind: 'pick', field: 'orderStatus', label: '状态', placeholder: '请选择状态' }

export const DICT_ROWS: readonly PickRow[] = [
  { kind: 'pick', field: 'orderSource', label: '来源', placeholder: '请选择来源', dict: 'good_order_source' },
  { kind: 'pick', field: 'deliveryType', label: '货主交货方式', placeholder: '请选择货主交货方式', dict: 'delivery_type' },
  { kind: 'pick', field: 'distributionType', label: '物流配送方式', placeholder: '请选择物流配送方式', dict: 'distribution_type' },
]

export const PLACE_ROWS: readonly TextRow[] = [
  { kind: 'text', field: 'sendSite', label: '始发地', placeholder: '请输入始发地' },
  { kind: 'text', field: 'receSite', label: '目的地', placeholder: '请输入目的地' },
  { kind: 'text', field: 'goodsOwner', label: '货主', placeholder: '请输入姓名或手机号码' },
  { kind: 'text', field: 'recePName', label: '收货人', placeholder: '请输入姓名或手机号码' },
]

export const CARGO: TextRow = { kind: 'text', field: 'cargoInformation', label: '货物名称', placeholder: '请输入货物名称' }

/** The picked and typed fields of an order filter, all empty (no number, no company). */
export function emptyOrderFields() {
  return {
    orderStatus: '',
    orderSource: '',
    deliveryType: '',
    distributionType: '',
    sendSite: '',
    receSite: '',
    goodsOwner: '',
    recePName: '',
    cargoInformation: '',
  }
}

/** The dates of a cleared form: the default preset ("最近1月") up to today. */
export function clearedDates(): Pick<OrderKeyword, 'dateType' | 'startTime' | 'entTime'> {
  return { dateType: 0, startTime: getDay(PRESET_OFFSETS[DEFAULT_PRESET]), entTime: getDay(0) }
}

/**
 * The filter handed back: texts trimmed, unset values left out. With
 * `allText` every other value but an object goes as text too; without it
 * numbers (`active`, `dateType`, `dayType`) go as they are.
 */
export function handedBack(form: OrderKeyword, allText: boolean): OrderKeyword {
  const keyword: OrderKeyword = {}
  for (const [key, value] of Object.entries(form)) {
    if (value === undefined || value === null) continue
    if (typeof value === 'string') keyword[key] = value.trim()
    else keyword[key] = allText && typeof value !== 'object' ? String(value).trim() : value
  }
  return keyword
}
