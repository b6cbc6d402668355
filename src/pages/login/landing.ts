// Where a signed-in user lands, from the role the server reports, the page's
// own main/sub choice and the real-name or certification state.

export type LandingKind = 'push' | 'replaceAll'

export interface LandingPlan {
  how: LandingKind
  /** the route, or for carriers the choice made from their settings */
  name: string | ((tmsSource: unknown) => string)
  params?: Record<string, unknown>
  /** the call whose answer must be stored before the page opens */
  before?: 'getBasicInfo' | 'getBasicInfoSub' | 'sysConfig'
}

/** The carrier's waybill list for its setting: "查货库" the platform list, anything else the TMS list. */
export function carrierList(tmsSource: unknown): string {
  return tmsSource === '查货库' ? 'logisticsvqwaybillIndex' : 'logisticsvqwaybillTMSIndex'
}

function isOneOf(value: unknown, numbers: number[]): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  return numbers.includes(Number(value))
}

/** null when the role is none of 1, 2, 3: the sign-in page stays. */
export function landingFor(user: Record<string, unknown> | undefined, isMainAccount: boolean): LandingPlan | null {
  const role = Number(user?.userType)
  if (role === 1) {
    return { how: 'replaceAll', name: 'businessWaybill', before: isMainAccount ? 'getBasicInfo' : 'getBasicInfoSub' }
  }
  if (role === 2) {
    if (!isMainAccount) return { how: 'replaceAll', name: 'masterSubMyOrder' }
    const isAuth = user?.isAuth
    if (isOneOf(isAuth, [0, -1])) return { how: 'push', name: 'masterCertificationAudit' }
    if (isOneOf(isAuth, [1])) return { how: 'push', name: 'masterIndex' }
    return { how: 'push', name: 'masterCertification', params: { back: false, unAuth: true } }
  }
  if (role === 3) {
    if (!isMainAccount) return { how: 'replaceAll', name: carrierList, before: 'sysConfig' }
    const status = user?.certificationStatus
    const text = status === null || status === undefined ? '' : String(status)
    if (text === '0' || text === '-1') return { how: 'push', name: 'auditStatus' }
    if (text === '1') return { how: 'push', name: carrierList, before: 'sysConfig' }
    return { how: 'push', name: 'verification', params: { back: false } }
  }
  return null
}
