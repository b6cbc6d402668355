// Track nodes that carriers add to a waybill's platform track: the five
// kinds, their track texts and the body of one node. The add-track pages of
// every role build their bodies here; `TrackRoute` holds what differs by route.

export const TRACK_KINDS = ['发车', '到达', '到达派送网点', '预约', '上门派件'] as const
export type TrackKind = (typeof TRACK_KINDS)[number]

/** What the user has filled in on the add-track form. */
export interface TrackNodeForm {
  /** tab index, 0 to 4 */
  kind: number
  /** region `newName`s, joined by "-" */
  origin: string
  destination: string
  outlet: string
  driverName: string
  driverMobile: string
  occurrence: string
  arrival: string
  appointment: string
}

/** How a route's page fills the common fields. */
export interface TrackRoute {
  /** the body's company key and the record field it comes from */
  companyKey: 'companyId' | 'campanyId'
  companyFrom: string
  /** `sn` first, or `vqWaybillNo` only */
  snFirst: boolean
  /** the record field of the body's `waybillNo` */
  waybillNoFrom: string
  /** an empty `appointmentTime` in the bodies of kinds 0, 1 and 4 */
  emptyAppointment: boolean
}

/** The merchant's TMS add-track page (and the carrier's TMS copy). */
export const TMS_TRACK_ROUTE: TrackRoute = {
  companyKey: 'companyId',
  companyFrom: 'companyInfoId',
  snFirst: true,
  waybillNoFrom: 'waybillNo',
  emptyAppointment: false,
}

/** A region's `newName` with its "-" removed: the names run together. */
export function place(newName: string | undefined | null): string {
  return (newName ?? '').replace(/-/g, '')
}

/** The track text of the form's kind, exactly as it is posted. */
export function trackText(form: TrackNodeForm): string {
  switch (form.kind) {
    case 0:
      return `货物已从【${place(form.origin)}网点】发往【${place(form.destination)}网点】途中，请耐心等待！预计到达时间：【${form.arrival}】`
    case 1:
      return `货物已到达【${place(form.destination)}网点】，请耐心等待！`
    case 2:
      return `货物已到达【${form.outlet}网点】，请耐心等待！`
    case 3:
      return `已经和客户成功预约,上门时间为：【${form.appointment}】`
    default:
      return `【${form.driverName}-${form.driverMobile.trim()}】师傅正在上门派送服务中`
  }
}

const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value))

/** The body of one node of the form's kind. */
export function trackBody(record: Record<string, unknown>, form: TrackNodeForm, route: TrackRoute = TMS_TRACK_ROUTE): Record<string, unknown> {
  const trackType = TRACK_KINDS[form.kind]
  const body: Record<string, unknown> = {
    trackType,
    remarks: trackType,
    trackContent: trackText(form),
    trackDate: form.occurrence,
    [route.companyKey]: text(record[route.companyFrom]),
    vqWaybillNo: text(route.snFirst ? record.sn || record.vqWaybillNo : record.vqWaybillNo),
    waybillNo: text(record[route.waybillNoFrom]),
  }
  const origin = place(form.origin)
  const destination = place(form.destination)
  if (form.kind === 0) {
    Object.assign(body, {
      deptAddress: origin,
      deptName: `${origin}网点`,
      startDeptName: `${origin}网点`,
      arriveDeptName: `${destination}网点`,
      destinationStation: `${destination}网点`,
    })
  } else if (form.kind === 1) {
    Object.assign(body, { deptAddress: destination, deptName: `${destination}网点`, arriveDeptName: `${destination}网点`, destinationStation: `${destination}网点` })
  } else if (form.kind === 3) {
    body.appointmentTime = form.appointment
  } else if (form.kind === 4) {
    Object.assign(body, { driverName: form.driverName, driverMobile: form.driverMobile.trim() })
  }
  if (route.emptyAppointment && [0, 1, 4].includes(form.kind)) body.appointmentTime = ''
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined))
}

/** The first check of the form's kind that fails, as its toast text. */
export function trackRefusal(form: TrackNodeForm): string | undefined {
  const checks: Array<[boolean, string]> = {
    0: [
      [form.origin !== '', '请选择始发地'],
      [form.destination !== '', '请选择目的地'],
      [form.arrival !== '', '请选择预计到达时间'],
    ],
    1: [[form.destination !== '', '请选择到达城市']],
    2: [[form.outlet.trim() !== '', '请选择派送网点']],
    3: [[form.appointment !== '', '请选择预约时间']],
    4: [
      [form.driverName.trim() !== '', '请输入师傅姓名'],
      [/^1\d{10}$/.test(form.driverMobile.trim()), '请输入正确的手机号码'],
    ],
  }[form.kind] as Array<[boolean, string]>
  const failed = [...(checks ?? []), [form.occurrence !== '', '请选择发生时间'] as [boolean, string]].find(([passed]) => !passed)
  return failed?.[1]
}
