// What the three subscribed families' track pages do apart: how the tracks
// are asked for, which field says the record is signed, which head-card values
// fall back to "无", and the sign and add-track pages they open. The platform
// orders' cargo track opens the waybill-management family's pages.
import type { SubscribedDetailRecord } from '@/api/types/subscribed'
import type { RouteName } from '@/router/routes'

export type TrackFamily = 'cargo' | 'manage' | 'vorqa'

export interface TrackVariant {
  /** both tracks come from one `getlistTrackByVqWaybillNo` bundle */
  bundle: boolean
  /** the record field that reads "已签收" once signed */
  signedBy: 'waybillManageOrderStatus_dictText' | 'trackState'
  /** places, names and phones show "无" when the record lacks them (the goods line always does) */
  fallbacks: boolean
  sign: RouteName
  addTrack: RouteName
}

export const TRACK_VARIANTS: Record<TrackFamily, TrackVariant> = {
  cargo: {
    bundle: false,
    signedBy: 'waybillManageOrderStatus_dictText',
    fallbacks: false,
    sign: 'logisticsonlineRetailerSign',
    addTrack: 'logisticsonlineRetailerAddTrack',
  },
  manage: {
    bundle: true,
    signedBy: 'waybillManageOrderStatus_dictText',
    fallbacks: false,
    sign: 'logisticsonvqwaybillTMSlineRetailerSign',
    addTrack: 'logisticsonvqwaybillTMSlineRetailerAddTrack',
  },
  vorqa: {
    bundle: false,
    signedBy: 'trackState',
    fallbacks: true,
    sign: 'logisticsonvqwaybillTMSlineRetailerSign',
    addTrack: 'logisticsonvqwaybillTMSlineRetailerAddTrack',
  },
}

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''

/** The number the platform keeps the record's track under: `sn` before `vqWaybillNo`. */
export function platformNumber(record: SubscribedDetailRecord): string | undefined {
  return filled(record.sn) ? String(record.sn) : record.vqWaybillNo
}

/** The carrier's number for its own track: `transportOid` before `waybillNo`. */
export function carrierNumber(record: SubscribedDetailRecord): string | undefined {
  return filled(record.transportOid) ? String(record.transportOid) : record.waybillNo
}

export interface HeadLines {
  vqWaybillNo: string
  waybillNo: string
  from: string
  to: string
  sendName: string
  sendMobile: string
  recePName: string
  recePPhone: string
  goods: string
  openTime: string
  company: string
}

/** The head card's texts, with the variant's "无" fallbacks. */
export function headLines(record: SubscribedDetailRecord, variant: TrackVariant): HeadLines {
  const shown = (value: unknown) => (filled(value) ? String(value) : '')
  const orNone = (value: unknown) => (filled(value) ? String(value) : '无')
  const place = variant.fallbacks ? orNone : shown
  return {
    vqWaybillNo: shown(record.vqWaybillNo),
    waybillNo: shown(record.waybillNo),
    from: place(record.sendSiteAddressDetails),
    to: place(record.receSiteAddressDetails),
    sendName: place(record.sendName),
    sendMobile: place(record.sendMobile),
    recePName: place(record.recePName),
    recePPhone: place(record.recePPhone),
    goods: orNone(record.cargoName),
    openTime: shown(record.openDateTime),
    company: shown(record.sendCompany),
  }
}

/** Whether the record reads signed, so "签收" is not offered. */
export function isSigned(record: SubscribedDetailRecord, variant: TrackVariant): boolean {
  return record[variant.signedBy] === '已签收'
}
