// The after-sales bodies of both waybill kinds. A cargo-check copy and a TMS
// copy differ only by the row of the copy table; a body field whose source is
// missing from the record is left out.

export type WaybillKind = 'cargoCheck' | 'tms'
type Record_ = Record<string, unknown>

/** A value of the record, undefined when it is missing or empty. */
function pick(record: Record_, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = record[key]
    if (value !== undefined && value !== null && value !== '') return value
  }
  return undefined
}

function withoutMissing<T extends Record_>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T
}

/** Platform number: `sn`, else `vqWaybillNo`. */
export const platformNo = (record: Record_) => pick(record, 'sn', 'vqWaybillNo') as string | undefined
/** Carrier number: `transportOid`, else `waybillNo`. */
export const carrierNo = (record: Record_) => pick(record, 'transportOid', 'waybillNo') as string | undefined

/** What each copy reads: the after-sales kind, the company field of each form and the piece count. */
export const COPIES = {
  cargoCheck: {
    orderType: 1,
    abnormalCompany: ['sysCompanyId'],
    consultCompany: ['sysCompanyId'],
    evaluateCompany: ['sysCompanyId'],
    interceptCompany: ['companyInfoId', 'companyId'],
    reminderCompany: ['sysCompanyId', 'companyInfoId'],
    pieces: 'cargoNumber',
  },
  tms: {
    orderType: 3,
    abnormalCompany: ['company'],
    consultCompany: ['sysCompanyId'],
    evaluateCompany: ['company'],
    interceptCompany: ['company'],
    reminderCompany: ['company'],
    pieces: 'suit',
  },
} as const

/** The waybill's piece count, the exception count's upper bound; undefined when absent. */
export function pieceCount(record: Record_, kind: WaybillKind): number | undefined {
  const value = pick(record, COPIES[kind].pieces)
  const n = Number(value)
  return value === undefined || !Number.isFinite(n) ? undefined : n
}

export interface AbnormalForm {
  type: string
  subType: string
  quantity: string
  description: string
  abnormalSubTypeData: string[]
  picList: string[]
}

export function abnormalBody(record: Record_, kind: WaybillKind, form: AbnormalForm) {
  return withoutMissing({
    bindBy: pick(record, 'bindBy'),
    orderType: String(COPIES[kind].orderType),
    companyId: pick(record, ...COPIES[kind].abnormalCompany),
    vqWaybillNo: platformNo(record),
    waybillNo: carrierNo(record),
    type: form.type,
    subType: form.subType,
    quantity: form.quantity,
    description: form.description,
    abnormalSubTypeData: form.abnormalSubTypeData,
    picList: form.picList,
  })
}

export function consultBody(record: Record_, kind: WaybillKind, form: { problemType: string; content: string; picture: string[] }) {
  return withoutMissing({
    orderType: COPIES[kind].orderType,
    goodOrderId: pick(record, 'id'),
    companyId: pick(record, ...COPIES[kind].consultCompany),
    problemType: form.problemType,
    content: form.content,
    picture: form.picture.join(','),
  })
}

export interface Ratings {
  speedEvaluation: number
  serviceEvaluation: number
  priceEvaluation: number
  overallEvaluation: string
}

export function evaluateBody(record: Record_, kind: WaybillKind, form: Ratings) {
  return withoutMissing({
    orderType: COPIES[kind].orderType,
    goodOrderId: pick(record, 'id'),
    companyId: pick(record, ...COPIES[kind].evaluateCompany),
    ...form,
  })
}

/** Interceptions always carry kind 1, whatever the waybill; the body is a list of one. */
export function interceptBody(record: Record_, kind: WaybillKind, form: { type: number; content: string }) {
  return [
    withoutMissing({
      orderType: 1,
      companyId: pick(record, ...COPIES[kind].interceptCompany),
      vqWaybillNo: platformNo(record),
      waybillNo: carrierNo(record),
      type: form.type,
      content: form.type === -1 ? form.content : '',
    }),
  ]
}

/** Reminders always carry kind 2, whatever the waybill. */
export function reminderBody(record: Record_, kind: WaybillKind, form: { type: number; content: string; picList: string[] }) {
  return withoutMissing({
    orderType: 2,
    companyId: pick(record, ...COPIES[kind].reminderCompany),
    vqWaybillNo: platformNo(record),
    waybillNo: carrierNo(record),
    type: form.type,
    content: form.content,
    picList: form.picList,
  })
}
