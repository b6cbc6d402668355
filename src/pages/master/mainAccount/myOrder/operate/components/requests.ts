// What the request forms on an order share: the return to the page below
// after a filed request, and the read that tells whether a request whose
// answer never came has landed (the order's own requests of that kind).
import { $api } from '@/api'
import { useSubmit } from '@/composables/useSubmit'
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

/**
 * The submit of a request form on an order (call from setup). `prepare`
 * checks the form (`refuse` stops it) and names the body and the operation
 * that files it; after the answer, `doneText` and the return below. An
 * answer that never came is looked for in the order's list of that kind
 * (`list`), matched on `fields` of the body (and its id in edit mode).
 */
export function useRequestSave(options: {
  info: Record<string, unknown>
  edit: boolean
  list: ListOp
  fields: readonly string[]
  doneText: string
  prepare: () => { body: Record<string, unknown>; send: (body: Record<string, unknown>) => Promise<unknown> }
}) {
  const finish = useRequestReturn()
  const landed = () => finish(options.doneText, options.edit)
  let sent: Record<string, unknown> = {}
  return useSubmit(
    async () => {
      const { body, send } = options.prepare()
      sent = body
      await send(body)
      landed()
    },
    {
      // the order's requests of the kind under review tell whether the request landed
      reconcile: {
        check: () => {
          // an edited request names its order; a new one is filed on the order itself
          const dispatchId = asText(options.edit ? options.info.dispatchId : options.info.id)
          if (!dispatchId) throw new Error('no order to read')
          return requestLanded(options.list, dispatchId, sent, options.edit ? ['id', ...options.fields] : options.fields)
        },
        landed,
      },
    },
  )
}
