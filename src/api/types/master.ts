// Installer records: the dispatched order as the server hands it out, the
// answer shapes of the installer's lists and checks, the must-do flags, the
// service profile, and the bargain, quote and signature records.
import type { PageResult } from './index'

type Amount = number | string

/** An installer's bargain or quote on one hall order. */
export interface DispatchBargaining {
  dispatchId: string | number
  /** "2" bargain, "1" quote */
  type: '1' | '2'
  /** yuan, as typed */
  bargainingPrice: string
  /** bargain only: a `reasons_for_bargaining` value and its text */
  reasonsForBargaining?: string
  text?: string
  /** quote only: the message, possibly "" */
  comments?: string
  createTime?: string
}

/** One quote on an order as the detail lists it. */
export interface QuoteEntry {
  id?: string
  headPic?: string
  driverName?: string
  /** the installer's level, when the server names one */
  levelName?: string
  bargainingPrice?: Amount
  createTime?: string
}

/** One dispatched order. Every field may be missing. */
export interface MasterTask {
  id?: string
  taskNo?: string
  vqWaybillNo?: string
  orderNo?: string
  taskType?: number | string
  taskType_dictText?: string
  /** 1 fixed price, 2 bargainable, 3 quote */
  dispatchType?: number | string
  dispatchType_dictText?: string
  status?: number | string
  status_dictText?: string
  isTransfer?: number | string
  countAmt?: Amount
  taskAmt?: Amount
  urgentCost?: Amount
  cashBackAmount?: Amount
  preferentialPrice?: Amount
  hxNumber?: string
  isHx?: unknown
  driverQuoteAmt?: Amount
  allowQuoteCount?: number | string
  quoteVo?: DispatchBargaining | null
  quoteList?: QuoteEntry[] | null
  endDate?: string
  companyId_dictText?: string
  receiveName?: string
  receivePhone?: string
  arriveAddress?: string
  longitudeLatitude?: string
  name?: string
  distance?: number | string
  goodsName?: string
  suit?: number | string
  piece?: number | string
  weight?: number | string
  volume?: number | string
  goodsCount?: number | string
  goodsItem?: string
  floorElevator?: string
  collectionFee?: Amount
  expectDoorDate?: string
  expectDoorTime?: string
  expectDoorTime_dictText?: string
  remark?: string
  createTime?: string
  receiveDate?: string
  overdueSubscribeDate?: string
  subscribeDate?: string
  [field: string]: unknown
}

/** The day, hour, minute and second parts of a count-down. */
export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** A `MasterTask` as the installer lists hand it to a card. */
export interface MasterTaskRow extends MasterTask {
  /** short task-type text of the type tag */
  taskName: string
  /** the goods text of the goods line */
  statusText: string
  /** milliseconds from loading to `overdueSubscribeDate` (negative when past, NaN without one) */
  cutOffTime: number
  /** the count-down's last report */
  timeData: Partial<CountdownParts>
}

/** The answer of the installer's order and request lists. */
export interface PageWithCounts<T = MasterTask> {
  page: PageResult<T>
  mainCount?: number
  subCount?: number
}

/** Whether a new postponement or suspension request may be filed. */
export interface ResubmitCheck {
  ok: boolean
  message?: string
}

/** The must-do flags: certification, signed commitment, order-taking exam. */
export interface AchieveData {
  auth?: boolean
  sign?: boolean
  check?: boolean
  [flag: string]: unknown
}

/** What the store keeps of the flags. */
export interface OrderDoneState {
  isSign?: boolean
  signObj?: AchieveData
}

/** One served area of the installer's profile. */
export interface ServiceArea {
  code: string
  name: string
}

/** The installer's service profile. */
export interface MasterServiceInfo {
  /** `category` values joined by "," */
  serviceKind?: string
  /** `task_type` values joined by "," */
  serviceType?: string
  serviceAreaList?: ServiceArea[]
}

/** The record that the installer signed the service commitment. */
export interface UserSignature {
  userId: string
}

declare module '@/api/types' {
  interface OperationPayloads {
    getdriverDispatchList: PageResult<MasterTask>
    getdriverDispatch: MasterTask
    grabOrder: boolean | null
    cancelGrabOrder: unknown
    saveDriverDispatchBargain: unknown
    getOrderDone: AchieveData
    saveDriveUserSignature: unknown
    serveCity: MasterServiceInfo | null
    getMyOrderPageApplet: PageWithCounts
    getDriverDispatchMyOrderList: PageWithCounts
  }
}
