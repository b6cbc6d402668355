// The cargo source form's records: the shipper from the default address-book
// entry, the sender from the profile, the receiver from the hand-over, and
// the published goods lines (line totals of the selection's per-set figures).
import type { CargoSourceGoodsLine, CargoSourceOwner } from '@/api/types/issue'
import type { DefaultAddress } from '@/api/types/onlineOrderForm'
import type { AddressFormRecord, GoodsLine, ShipperProfile } from '@/api/types/shipping'
import { lineCount, lineVolume, lineWeight, setsOf } from '@/common/config/goodsQuantity'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function emptyOwner(): CargoSourceOwner {
  return { Choice: '选择货主', name: '', details: [] }
}

/** The shipper built from the default address-book entry. */
export function ownerOf(entry: DefaultAddress & { addressSCodeName?: unknown }): CargoSourceOwner {
  const names = [entry.companyName, entry.contactPName].map(text).filter((part) => part !== '')
  const code = text(entry.addressCode)
  // the whole address text; composed from the region names where the entry has none
  const whole = text(entry.addressSCodeName) || text(entry.addressCode_dictText).replace(/，/g, '') + text(entry.addressDetails)
  return {
    Choice: '选择货主',
    name: names.join('-'),
    phone: text(entry.phone),
    tel: text(entry.tel),
    site: code,
    ownersSite: code ? code.split(',') : [],
    siteAddress: text(entry.addressDetails),
    siteAddressDetails: text(entry.addressDetails),
    addressSCodeName: whole,
  }
}

/** The sender fields, from the shipper profile. */
export function senderOf(profile: ShipperProfile): Record<string, string> {
  const site = text(profile.area_dictText).replace(/，/g, '')
  return {
    sendPCompany: text(profile.companyShortName),
    sendPName: text(profile.name),
    sendPPhone: text(profile.phone),
    sendPTel: text(profile.telephone),
    sendSite: text(profile.area),
    sendSiteAddress: site,
    sendSiteAddressDetails: site + text(profile.address),
    sendPAddressDetails: text(profile.address),
  }
}

/** The receiver fields, from a receiver hand-over that has its region codes. */
export function receiverOf(addr: Partial<AddressFormRecord>): Record<string, string> {
  return {
    recePName: text(addr.contactPName),
    recePPhone: text(addr.phone),
    recePTel: text(addr.tel),
    recePCompany: text(addr.companyName),
    recePAddressDetails: text(addr.addressDetails),
    receSite: text(addr.addressCode),
  }
}

/** The first region code (the province) of "province,city,county". */
export const provinceOf = (codes: unknown): string => text(codes).split(',')[0] ?? ''

/**
 * The published lines, made from copies of the selection's lines: `piece`
 * the sets, `suit` all pieces, weight and volume of the whole line. The
 * selection itself is left as it is, so a failed publication can be sent
 * again with the same values.
 */
export function publishedLines(list: readonly GoodsLine[]): CargoSourceGoodsLine[] {
  return list.map((line) => {
    const { count: _count, createTime: _created, updateTime: _updated, ...rest } = line
    return {
      ...rest,
      piece: setsOf(line),
      suit: lineCount(line),
      weight: lineWeight(line),
      volume: lineVolume(line),
      goodsDesc: line.goodsDetail,
    }
  })
}
