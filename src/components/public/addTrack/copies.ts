// The add-track pages differ only in what this table holds: the waybill
// summary, where the body's numbers and company id come from, the operation,
// the delay after success, what is reloaded, whether a time equal to the
// occurrence passes, and the read that tells whether a node whose answer
// never came was stored.
import { $api } from '@/api'
import '@/api/types/tmsCarrier'
import { type TrackRoute, TMS_TRACK_ROUTE } from '@/components/public/track/trackNode'

type Rec = Record<string, unknown>
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A record field shown as it is, or a text made from the record. */
export type SummaryField = string | ((record: Rec) => string)

export interface AddTrackSummary {
  /** beside the platform number */
  right: SummaryField
  sender: SummaryField
  receiver: SummaryField
  origin: SummaryField
  status: SummaryField
  destination: SummaryField
  goods: (record: Rec) => string
  /** the goods line without its icon (the merchant's copy) */
  plainGoods?: boolean
}

/** What a summary field shows for this record. */
export function summaryText(record: Rec, field: SummaryField): string {
  return typeof field === 'function' ? field(record) : show(record[field])
}

export interface AddTrackCopy {
  route: TrackRoute
  summary: AddTrackSummary
  post: (body: Rec) => Promise<unknown>
  /** the success toast shows this long, then the page reloads what is below and goes back */
  delay: number
  /** the page this many below also reloads its list (`getInit`) */
  getInitBelow?: 1 | 2
  /** an estimate or appointment equal to the occurrence passes; otherwise it must be later */
  equalTimePasses?: boolean
  /**
   * How many nodes with this text and time the waybill's platform track
   * holds, asked the way the opening page (`opener`, what it offers) reads
   * it: read before the send and after a lost answer, one more is the new one.
   */
  alike: (body: Rec, record: Rec, opener?: Rec) => Promise<number>
}

const sameNodes = (body: Rec, track: Array<{ trackContent?: unknown; trackDate?: unknown }>) =>
  track.filter((entry) => entry.trackContent === body.trackContent && entry.trackDate === body.trackDate).length

/** The goods line of the TMS and online-order copies. */
const goodsOf = (record: Rec) =>
  `${show(record.goodsDesc)}，${show(record.suit)}票，${show(record.piece)}件，${show(record.weight)}kg，${show(record.volume)}m³`

/** The online order's platform track, as its cargo track reads it. */
async function inPlatformList(body: Rec): Promise<number> {
  const answer = await $api.trackInfo({ vqWaybillNo: body.vqWaybillNo })
  return sameNodes(body, Array.isArray(answer.result) ? answer.result : [])
}

/** The TMS bundle's platform track, under the number the detail asks (`sn` first). */
async function inTmsTrack(body: Rec, record: Rec): Promise<number> {
  const answer = await $api.getlistTrackByVqWaybillNo({ vqWaybillNo: show(record.sn) || show(record.vqWaybillNo) || body.vqWaybillNo })
  return sameNodes(body, answer.result?.vqTrack ?? [])
}

/** A cargo-check or subscribed waybill's platform track: `sn` first, with the source, the company and the carrier's number. */
async function inCargoCheckTrack(body: Rec, record: Rec): Promise<number> {
  const answer = await $api.trackInfo({
    vqWaybillNo: show(record.sn) || show(record.vqWaybillNo),
    source: record.source,
    companyId: record.companyId,
    waybillNo: record.waybillNo,
  })
  return sameNodes(body, Array.isArray(answer.result) ? answer.result : [])
}

/** `logisticsvqwaybillTMSAddTrack`: a TMS waybill, from the carrier's TMS detail. */
export const TMS_ADD_TRACK: AddTrackCopy = {
  route: TMS_TRACK_ROUTE,
  summary: {
    right: 'waybillNo',
    sender: 'senderName',
    receiver: 'receiverName',
    origin: 'senderAddressStr',
    status: 'orderStatus_dictText',
    destination: 'receiverAddressStr',
    goods: goodsOf,
  },
  post: (body) => $api.addTKWaybillTrack(body),
  delay: 1500,
  getInitBelow: 2,
  alike: inTmsTrack,
}

/** `businessvqwaybillTMSAddTrack`: a TMS waybill, from the merchant's TMS detail. */
export const MERCHANT_TMS_ADD_TRACK: AddTrackCopy = {
  route: TMS_TRACK_ROUTE,
  summary: { ...TMS_ADD_TRACK.summary, plainGoods: true },
  post: (body) => $api.addTrackVq(body),
  delay: 1500,
  getInitBelow: 1,
  equalTimePasses: true,
  alike: inTmsTrack,
}

/** `waybillAddTrack`: a cargo-check waybill, from the platform waybill detail. */
export const CARGO_ADD_TRACK: AddTrackCopy = {
  route: { companyKey: 'campanyId', companyFrom: 'companyId', snFirst: false, waybillNoFrom: 'waybillNo', emptyAppointment: true },
  summary: {
    right: 'sendCompany',
    sender: 'sendName',
    receiver: 'receiverName',
    origin: 'sendCity',
    status: 'status',
    destination: 'endCity',
    goods: (record) => `家具，${show(record.cargoPoll)}票，${show(record.cargoNumber)}件，${show(record.cargoWeight)}kg，${show(record.cargoVolume)}m³`,
  },
  post: (body) => $api.addTrackVq(body),
  delay: 2000,
  alike: inCargoCheckTrack,
}

/** `myOrderAddTrack`: an online order, from the carrier's order list or cargo track. */
export const ORDER_ADD_TRACK: AddTrackCopy = {
  route: { ...TMS_TRACK_ROUTE, waybillNoFrom: 'transportOid' },
  summary: {
    right: 'companyInfoId_dictText',
    sender: 'sendPName',
    receiver: 'recePName',
    origin: 'sendSite_dictText',
    status: 'orderStatus_dictText',
    destination: 'receSite_dictText',
    goods: goodsOf,
  },
  post: (body) => $api.addTrackVq(body),
  delay: 1500,
  alike: inPlatformList,
}

// ---- the subscribed e-commerce waybills: the cargo-check, waybill-management
// and platform-order families. Their bodies are those of the cargo-check copy
// above; where a summary field says "无", it says so either for a field that
// came without a value only, or for an empty one too.
const missing = (value: unknown) => value === undefined || value === null
/** "无" for a field that came without a value; an empty text stays empty */
const noneIfMissing = (key: string) => (record: Rec) => (missing(record[key]) ? '无' : show(record[key]))
/** "无" for a field that is empty or came without a value */
const noneIfEmpty = (key: string) => (record: Rec) => show(record[key]) || '无'
const subscribedGoods = (record: Rec) => `家具，${noneIfMissing('cargoName')(record)}`

const SUBSCRIBED_BASE: Omit<AddTrackCopy, 'summary'> = {
  route: CARGO_ADD_TRACK.route,
  post: (body) => $api.addTrackVq(body),
  delay: 2000,
  alike: inCargoCheckTrack,
}

/** What the waybill-management detail offers: its tracks come in one bundle. */
export const TRACK_BUNDLE_OFFER = 'tracksInBundle'

/** `logisticsonlineRetailerAddTrack`: from the cargo-check e-commerce detail. */
export const RETAILER_ADD_TRACK: AddTrackCopy = {
  ...SUBSCRIBED_BASE,
  summary: {
    right: 'shortName',
    sender: 'sendName',
    receiver: 'recePName',
    origin: 'sendSiteAddressDetails',
    status: 'trackState',
    destination: 'receSiteAddressDetails',
    goods: subscribedGoods,
  },
}

/** `logisticsonvqwaybillTMSlineRetailerAddTrack`: from the waybill-management detail and the platform-order cargo track. */
export const MANAGED_ADD_TRACK: AddTrackCopy = {
  ...SUBSCRIBED_BASE,
  summary: {
    right: noneIfEmpty('company_dictText'),
    sender: 'sendName',
    receiver: 'recePName',
    origin: noneIfMissing('sendSiteAddressDetails'),
    status: 'waybillManageOrderStatus_dictText',
    destination: 'receSiteAddressDetails',
    goods: subscribedGoods,
  },
  // the waybill-management detail reads the bundle; the platform orders' cargo track its own call
  alike: (body, record, opener) => (opener?.[TRACK_BUNDLE_OFFER] === true ? inTmsTrack : inCargoCheckTrack)(body, record),
}

/** `logisticsonwaybillAddTrack`: the platform-order copy. */
export const PLATFORM_ORDER_ADD_TRACK: AddTrackCopy = {
  ...SUBSCRIBED_BASE,
  summary: {
    right: noneIfEmpty('company_dictText'),
    sender: noneIfEmpty('sendName'),
    receiver: noneIfEmpty('recePName'),
    origin: noneIfMissing('sendSiteAddressDetails'),
    status: 'waybillManageOrderStatus_dictText',
    destination: noneIfEmpty('receSiteAddressDetails'),
    goods: subscribedGoods,
  },
}
