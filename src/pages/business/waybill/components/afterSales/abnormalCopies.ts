// The copies of the exception report: the merchant's and the carrier's
// waybills, the carrier's platform waybill (positions for codes) and the
// carrier's online order. Each row says what the one shared form reads,
// checks and sends.
import { carrierNo, COPIES, platformNo, type WaybillKind } from './bodies'

export type AbnormalCopyName = WaybillKind | 'platform' | 'onlineOrder'

export interface AbnormalCopy {
  /** `orderType` exactly as the body carries it */
  orderType: string | number
  /** where `companyId` comes from; none: the body has no `companyId` */
  company: readonly string[]
  /** the record field holding the piece count (the quantity's upper bound) */
  pieces: string
  /** a pick is asked once-only of the server before it is taken */
  onceOnly: boolean
  /** `type` and `subType` are the picked positions, not the codes */
  positions: boolean
  /** the body carries `abnormalSubTypeData` */
  subTypeData: boolean
  /** the message of an empty quantity */
  quantityText: string
  /** a quantity below 1 is refused */
  minOne: boolean
  /** the description is required (its message doubles as the placeholder) */
  descriptionRequired: boolean
}

const waybillCopy = (kind: WaybillKind): AbnormalCopy => ({
  orderType: String(COPIES[kind].orderType),
  company: COPIES[kind].abnormalCompany,
  pieces: COPIES[kind].pieces,
  onceOnly: true,
  positions: false,
  subTypeData: true,
  quantityText: '请输入正确的件数',
  minOne: true,
  descriptionRequired: false,
})

export const ABNORMAL_COPIES: Record<AbnormalCopyName, AbnormalCopy> = {
  cargoCheck: waybillCopy('cargoCheck'),
  tms: waybillCopy('tms'),
  platform: {
    orderType: 1,
    company: [],
    pieces: 'cargoNumber',
    onceOnly: false,
    positions: true,
    subTypeData: false,
    quantityText: '请输入件数',
    minOne: true,
    descriptionRequired: true,
  },
  onlineOrder: {
    orderType: 2,
    company: ['sysCompanyId'],
    pieces: 'piece',
    onceOnly: false,
    positions: false,
    subTypeData: true,
    quantityText: '请输入件数',
    minOne: false,
    descriptionRequired: true,
  },
}

type Record_ = Record<string, unknown>

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The record's piece count; undefined (no bound) when it is missing or not a number. */
export function copyPieces(record: Record_, copy: AbnormalCopy): number | undefined {
  const value = record[copy.pieces]
  const n = Number(value)
  return !present(value) || !Number.isFinite(n) ? undefined : n
}

export interface AbnormalPick {
  type: string | number
  subType: string | number
  quantity: string
  description: string
  abnormalSubTypeData: string[]
  picList: string[]
}

/** The body of `waybillAbnormalAdd` for one copy; a field whose source is missing is left out. */
export function copyAbnormalBody(record: Record_, copy: AbnormalCopy, form: AbnormalPick): Record_ {
  const companyKey = copy.company.find((key) => present(record[key]))
  const body: Record_ = {
    bindBy: present(record.bindBy) ? record.bindBy : undefined,
    orderType: copy.orderType,
    companyId: companyKey === undefined ? undefined : record[companyKey],
    vqWaybillNo: platformNo(record),
    waybillNo: carrierNo(record),
    type: form.type,
    subType: form.subType,
    quantity: form.quantity,
    description: form.description,
    abnormalSubTypeData: copy.subTypeData ? form.abnormalSubTypeData : undefined,
    picList: form.picList,
  }
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined))
}
