// What the request forms on an order share: the return to the page below
// after a filed request, and the read that tells whether a request whose
// answer never came has landed (the order's own requests of that kind).
import { $api } from '@/api'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { useOpener } from '@/platform/page'
import { back } from '@/platform/pageStack'

export { isOn } from '../params'

/** The form goes back this long after its success toast. */
export const RETURN_DELAY_MS = 1000

/** A field's value as text: codes arrive as numbers or texts. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** The value of a dictionary entry compared loosely (3 matches "3"). */
export function sameCode(a: unknown, b: unknown): boolean {
  return asText(a) !== '' && asText(a) === asText(b)
}

/** Toast, then after 1000 ms `clickReset` below (edit mode) and back one page. Call from setup. */
export function useRequestReturn() {
  const timers = useTimers()
  const opener = useOpener()
  return (text: string, resetBelow: boolean) => {
    toast(text)
    timers.later(() => {
      if (resetBelow) opener.call('clickReset')
      void back()
    }, RETURN_DELAY_MS)
  }
}

type ListOp = 'getDispatchTaskPostponeList' | 'getDispatchTaskSuspendConstructionList' | 'getDispatchSupplementaryPaymentList' | 'getDispatchTaskFeedbackList'

function recordsOf(result: unknown): Record<string, unknown>[] {
  if (!result || typeof result !== 'object') return []
  const page = 'page' in result ? (result as { page?: unknown }).page : result
  const records = page && typeof page === 'object' ? (page as { records?: unknown }).records : undefined
  return Array.isArray(records) ? records.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []
}

/**
 * Whether the order now holds a request of the kind with these values: an
 * added request under review, or the edited record back under review. The
 * read is the request list of that kind for the one order.
 */
export async function requestLanded(op: ListOp, dispatchId: string, sent: Record<string, unknown>, fields: readonly string[]): Promise<boolean> {
  const status = op === 'getDispatchTaskFeedbackList' ? { handleStatus: 0 } : { auditStatus: 0 }
  const answer = await $api[op]({ dispatchId, delFlag: 0, pageNo: 1, pageSize: 10, ...status })
  return recordsOf(answer.result).some((record) => fields.every((field) => asText(record[field]) === asText(sent[field])))
}
