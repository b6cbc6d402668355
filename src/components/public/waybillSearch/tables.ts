// The rows of the waybill searches: the TMS lists' search (merchant and
// carrier) and the cargo-check lists' search (merchant and carrier), plus the
// rows the order-like searches share (the global waybill search, the
// carrier's online-order search). A page takes its table, drops the rows it
// does not show, and hands it to `waybillSearchBody`.
import { getDay } from '@/common/config/tool'

/** The search form: texts, plus the numbers `dayType`, `dateType`, ... */
export type WaybillSearchForm = Record<string, unknown>

/** One of a row's fixed entries. */
export interface WaybillSearchEntry {
  text: string
  value: string | number
}

export interface WaybillSearchRow {
  key: string
  label: string
  placeholder: string
  /** chosen from this server dictionary: the value goes to `key`, its text to `${key}Name` */
  dict?: string
  /**
   * chosen from these fixed entries: the value goes to `key`, its text to the
   * body's `names` (not the form); `placeholder` shows until one is chosen
   */
  entries?: WaybillSearchEntry[]
  /** a box kept apart from the form: empty at every opening, kept by "清空", sent with "搜索" */
  apart?: boolean
}

export interface WaybillSearchTable {
  /** the text under the calendar mark (the date block's own when absent) */
  caption?: string
  /** the form keys of the begin and end dates */
  begin: string
  end: string
  /** further keys that take the same begin and end dates */
  copies?: { begin: string; end: string }
  /** the presets' day offsets (the usual ones when absent) */
  offsets?: readonly number[]
  /** both date pickers open on one shared day, the last confirmed in either */
  sharedPick?: boolean
  /** only these keys go trimmed with "搜索" (every text when absent) */
  trimmed?: readonly string[]
  rows: readonly WaybillSearchRow[]
  /** the form "清空" leaves */
  cleared: () => WaybillSearchForm
}

export const textRow = (key: string, label: string, placeholder: string): WaybillSearchRow => ({ key, label, placeholder })
export const dictRow = (key: string, dictCode: string, label: string): WaybillSearchRow => ({
  key,
  label,
  placeholder: `请选择${label}`,
  dict: dictCode,
})

const PERSON = '请输入姓名或手机号码'
const NUMBER_HINT = '请输入Vorqa运单号或物流运单号'
export const COMPANY = textRow('sendCompany', '物流公司', '请输入物流公司')

/** The places and people of an order search. */
export const ORDER_PLACE_ROWS: readonly WaybillSearchRow[] = [
  textRow('sendSite', '始发地', '请输入始发地'),
  textRow('receSite', '目的地', '请输入目的地'),
  textRow('goodsOwner', '货主', PERSON),
  textRow('recePName', '收货人', PERSON),
]

export const TMS_SEARCH: WaybillSearchTable = {
  caption: '发货日期',
  begin: 'startTime',
  end: 'endTime',
  rows: [
    { ...textRow('oddNumber', '运单号', NUMBER_HINT), apart: true },
    COMPANY,
    dictRow('sourceType', 'source_type', '来源'),
    dictRow('thServeType', 'delivery_type', '货主交货方式'),
    dictRow('shServeType', 'distribution_type', '物流配送方式'),
    textRow('senderDz', '始发地', '请输入始发地'),
    textRow('receiverDz', '目的地', '请输入目的地'),
    textRow('senderOrOrderOwner', '货主', PERSON),
    textRow('receiverName', '收货人', PERSON),
    textRow('goodsOfName', '货物名称', '请输入货物名称'),
  ],
  // no dates: the list then asks without a range
  cleared: () => ({
    dateType: 2,
    startTime: '',
    endTime: '',
    peopleType: 2,
    oddNumberType: 2,
    oddNumber: '',
    orderStatus: '',
    sourceType: '',
    thServeType: '',
    shServeType: '',
    senderDz: '',
    receiverDz: '',
    senderOrOrderOwner: '',
    receiverName: '',
    goodsOfName: '',
  }),
}

export const CARGO_SEARCH: WaybillSearchTable = {
  begin: 'openDateTimeBegin',
  end: 'openDateTimeEnd',
  rows: [
    textRow('waybillNo', '运单号', NUMBER_HINT),
    COMPANY,
    textRow('sendCity', '始发地', '请输入始发地'),
    textRow('receiverAddress', '目的地', '请输入目的地'),
    textRow('sendName', '发货人', PERSON),
    textRow('receiverName', '收货人', PERSON),
    textRow('cargoName', '货物名称', '请输入货物名称'),
  ],
  // the last 30 days; also the start form when the store hands over none
  cleared: () => ({
    dayType: 4,
    openDateTimeBegin: getDay(-30),
    openDateTimeEnd: getDay(0),
    sendCompany: '',
    waybillNo: '',
    source: '',
    sendCity: '',
    receiverAddress: '',
    sendName: '',
    receiverName: '',
    cargoName: '',
  }),
}

/** The table without the rows of these keys. */
export function withoutRows(table: WaybillSearchTable, ...keys: string[]): WaybillSearchTable {
  return { ...table, rows: table.rows.filter((r) => !keys.includes(r.key)) }
}
