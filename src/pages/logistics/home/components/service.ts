// What the carrier's merchant-service pages share: the parameters they open
// each other with, and the stored pictures of a record.
import type { ConsultComplaint } from '@/api/types/merchantService'
import { imgUrl } from '@/common/config/tool'

declare module '@/router/params' {
  interface ParamsByRoute {
    replyCustomer: ConsultComplaint & { appImg?: string; pic?: string[] }
    reminderResponse: { id: string }
    interceptionDetail: { id: string }
    abnormaDetail: { code: string }
    abnormalHandle: { code: string; vqWaybillNo: string }
    responsAppraisal: { code: string }
  }
}

export const END_TEXT = '数据加载完毕!'
export const BACK_DELAY_MS = 1500

/** Stored names of a "," joined picture field; none for an empty one. */
export function splitPics(joined: unknown): string[] {
  if (typeof joined !== 'string') return []
  return joined
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
}

/** Where a stored picture is shown; a full web address stays as it is. */
export function picAddress(name: string): string {
  return /^https?:\/\//i.test(name) ? name : imgUrl(name)
}
