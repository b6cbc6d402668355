// The three searches of the subscribed waybill lists share one form; this
// table holds what each page shows, its start values and what a preset, "清空"
// and "搜索" do beyond the common steps.
import { getDay } from '@/common/config/tool'

/** The search form: texts, plus the numbers `timeType`, `dayType` and `active`. */
export type SubscribedSearchForm = Record<string, unknown>

export interface SearchRow {
  key: string
  label: string
  placeholder: string
  /** typed; chosen from a server dictionary; or chosen from the status list */
  kind: 'text' | 'dict' | 'status'
  /** the dictionary of a `dict` row */
  code?: string
  /** dictionary values this page does not offer */
  without?: readonly string[]
  /** not shown to a carrier (`userType` 3) */
  notForCarrier?: boolean
}

export interface SearchVariant {
  title: string
  /** the text under the calendar mark */
  caption: string
  /** the day offsets of "今天", "最近3天", "最近1周", "最近1月" */
  offsets: readonly number[]
  rows: readonly SearchRow[]
  /** the start form, computed when the page opens */
  initial: () => SubscribedSearchForm
  /** what a preset tap writes besides the two dates */
  onPreset?: (index: number) => SubscribedSearchForm
  /** what "清空" adds to a fresh copy of the start form */
  clearAdds?: SubscribedSearchForm
  /** the form starts from, and is left in, the store's `waybillSearch` */
  handOver?: boolean
  /** the route parameters, when there are any, replace the start form */
  fromParams?: boolean
  /** both date pickers open on one shared day, the last confirmed in either */
  sharedPick?: boolean
  /** empty dates show nothing rather than "起始时间" / "结束时间" */
  blankDates?: boolean
}

export const SUBSCRIBED_OFFSETS: readonly number[] = [0, -2, -6, -30]

const text = (key: string, label: string, placeholder: string): SearchRow => ({ key, label, placeholder, kind: 'text' })
const dict = (key: string, label: string, code: string, placeholder: string, without?: readonly string[]): SearchRow => ({
  key,
  label,
  placeholder,
  kind: 'dict',
  code,
  without,
})

const NUMBER = text('waybillNo', '运单号', '请输入Vorqa运单号或物流运单号')
const COMPANY: SearchRow = { ...text('subId', '物流公司', '请输入物流公司'), notForCarrier: true }
const WAY = dict('way', '订阅方式', 'way_type', '请选择订阅方式')
const PARTIES = [
  text('sendSiteAddressDetails', '始发地', '请输入始发地'),
  text('receSiteAddressDetails', '目的地', '请输入目的地'),
  text('sendName', '发货人', '请输入姓名或手机号码'),
  // the consignee row travels as `sendMobile`: that is the field the lists filter on
  text('sendMobile', '收货人', '请输入姓名或手机号码'),
]
const CARGO = text('cargoName', '货物名称', '请输入货物名称')

function lastMonth(): SubscribedSearchForm {
  return { openDateTimeBegin: getDay(-30), openDateTimeEnd: getDay(0) }
}

/** The platform-order statuses (text, code); a merchant sees the unpaid and failed ones first. */
const STATUSES: readonly (readonly [string, string])[] = [
  ['待揽收', '0'],
  ['已揽收', '1'],
  ['已签收', '4'],
  ['已取消', '2,3,7'],
  ['待付款', '6'],
  ['推送失败', '5'],
]

export function statusList(isCarrier: boolean): { text: string; value: string }[] {
  const items = STATUSES.map(([text, value]) => ({ text, value }))
  return isCarrier ? items : [...items.slice(4), ...items.slice(0, 4)]
}

export const SEARCH_VARIANTS = {
  /** "我的查货" of the cargo-check list */
  cargoCheck: {
    title: '我的查货',
    caption: '创建日期',
    offsets: SUBSCRIBED_OFFSETS,
    rows: [
      NUMBER,
      dict('orderSource', '单据来源', 'source', '请选择来源'),
      text('subId', '订阅物流', '请输入订阅物流公司'),
      dict('source', '订阅平台', 'subscribe_source', '请选择订阅平台', ['京东']),
      WAY,
      ...PARTIES,
      CARGO,
    ],
    initial: () => ({
      timeType: 2,
      ...lastMonth(),
      waybillNo: '',
      orderSource: '',
      orderSourceName: '',
      subId: '',
      source: '',
      sourceName: '',
      sendSiteAddressDetails: '',
      receSiteAddressDetails: '',
      sendName: '',
      sendMobile: '',
      cargoName: '',
    }),
    onPreset: (index) => ({ dayType: index + 1 }),
    handOver: true,
    sharedPick: true,
    blankDates: true,
  },
  /** "搜索" of the platform-order (Vorqa waybill) list: no dates until one is chosen */
  platformOrder: {
    title: '搜索',
    caption: '创建日期',
    offsets: SUBSCRIBED_OFFSETS,
    rows: [
      NUMBER,
      COMPANY,
      { key: 'orderStatus', label: '状态', placeholder: '请选择状态', kind: 'status' },
      dict('orderSource', '单据来源', 'good_order_source', '请选择来源'),
      dict('source', '订阅平台', 'subscribe_source', '请选择订阅平台'),
      WAY,
      ...PARTIES,
      CARGO,
    ],
    initial: () => ({
      timeType: 2,
      column: 'createTime',
      order: 'desc',
      waybillNo: '',
      subId: '',
      orderStatus: '',
      orderSource: '',
      orderSourceName: '',
      source: '',
      sourceName: '',
      way: '',
      wayName: '',
      sendSiteAddressDetails: '',
      receSiteAddressDetails: '',
      sendName: '',
      sendMobile: '',
      cargoName: '',
    }),
    sharedPick: true,
  },
  /** "搜索" of the waybill-management list */
  management: {
    title: '搜索',
    caption: '发货日期',
    offsets: SUBSCRIBED_OFFSETS,
    rows: [NUMBER, COMPANY, dict('sourceType', '单据来源', 'source_type', '请选择来源'), dict('source', '订阅平台', 'subscribe_source', '请选择来源'), ...PARTIES],
    initial: () => ({
      timeType: 2,
      ...lastMonth(),
      waybillNo: '',
      subId: '',
      source: '',
      sourceName: '',
      sendSiteAddressDetails: '',
      receSiteAddressDetails: '',
      sendName: '',
      sendMobile: '',
      thServeType: '',
      shServeType: '',
    }),
    onPreset: () => ({ timeType: 2 }),
    clearAdds: { startTime: '', endTime: '' },
    fromParams: true,
  },
} satisfies Record<string, SearchVariant>

export type SearchVariantName = keyof typeof SEARCH_VARIANTS
