// Records of the merchant's waybill detail pages: the waybills as the lists
// hand them over (the list records of waybill.ts), tracks, receipts, freight and
// the after-sales bodies.
import type { CargoCheckWaybill, TmsWaybill } from './waybill'

export type { CargoCheckWaybill, TmsWaybill }

import type { CarrierTrack, PlatformTrackEntry } from './track'
export type { CarrierTrack, CarrierTrackEntry, CarrierTrackSign, PlatformTrackEntry } from './track'

/** Both tracks of a TMS waybill. */
export interface TmsTrackBundle {
  vqTrack?: PlatformTrackEntry[] | null
  waybillTrack?: CarrierTrack | null
}

/** Receipt and rating state of a cargo-check waybill. */
export interface WaybillState {
  id?: string
  vqWaybillNo?: string
  isReceipt?: number | string | null
  evaluate?: string | null
  [key: string]: unknown
}

/** The TMS detail record. */
export interface TkWaybillInformation {
  id?: string
  vqWaybillNo?: string
  waybillNo?: string
  senderAddressStr?: string
  receiverAddressStr?: string
  senderName?: string
  senderPhone?: string
  receiverName?: string
  receiverPhone?: string
  createTime?: string
  company_dictText?: string
  bindWaybillNo?: string | null
  [key: string]: unknown
}

export interface TkWaybillDetail {
  tkWaybillInformation?: TkWaybillInformation | null
  tkWaybillCostTotal?: Record<string, unknown> | null
}

/** One receipt record of a waybill. */
export interface WaybillReceipt {
  id?: string | null
  waybillId?: string
  /** display addresses joined by "," */
  photos?: string
  uploadDate?: string | null
  userId?: string | null
  userInfo?: unknown
  userId_dictText?: string
  isReceipt?: number | string | null
  evaluate?: string | null
  [key: string]: unknown
}

/** What the freight answers hold; fees are amounts in yuan as the server sends them. */
export interface FreightInfo {
  totalCost?: number | string | null
  paymentMethodOne?: string | null
  paymentOneCost?: number | string | null
  paymentMethodTwo?: string | null
  paymentTwoCost?: number | string | null
  paymentMethodOne_dictText?: string | null
  paymentMethodTwo_dictText?: string | null
  orderInfo?: Array<Record<string, unknown>> | null
  [key: string]: unknown
}

/** A node of the exception category tree. */
export interface AbnormalCategory {
  title?: string
  code?: string
  children?: AbnormalCategory[] | null
  [key: string]: unknown
}

declare module '@/api/types' {
  interface OperationPayloads {
    isBindWorkNo: boolean
    getByIdwaybill: WaybillState | null
    getTkWaybillByNumber: TkWaybillDetail | null
    getlistTrackByVqWaybillNo: TmsTrackBundle | null
    getConvertedWaybillInfo: { id?: string } | null
    getUserReceipt: WaybillReceipt | null
    saveReceipt: unknown
    getlondingReceipt: WaybillReceipt[]
    getFreightInfo: FreightInfo | null
    getWaybillFreightInfo: FreightInfo | null
    addTrackVq: unknown
    getDictAbnormal: AbnormalCategory[]
    abnormalcheckOnlyOne: number | string
    waybillAbnormalAdd: unknown
    waybillConsultAdd: unknown
    waybillEvaluateAdd: unknown
    waybillInterceptAdd: unknown
    businessRemindercheckOnlyOne: unknown[] | null
    postReminder: unknown
  }
}
