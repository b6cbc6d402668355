// What the request forms on an order share: the return to the page below
// after a filed request, and the read that tells whether a request whose
// answer never came has landed (the order's own requests of that kind).
import { $api } from '@/api'
import { holdsSent, useSubmit } from '@/composables/useSubmit'
import { byIdIn, grewWith, READ_AFTER, READ_BEFORE, type ReadPage } from '@/composables/landedChecks'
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

/** The page of requests in an answer: the list itself, or under `page`. */
function pageOf(result: unknown): ReadPage<Record<string, unknown>> | undefined {
  if (!result || typeof result !== 'object') return undefined
  const page = 'page' in result ? (result as { page?: unknown }).page : result
  return page && typeof page === 'object' ? (page as ReadPage<Record<string, unknown>>) : undefined
}

/**
 * The order's requests of the kind still under review (feedback: not yet
 * handled). The form reads them for itself, around its send, so without the
 * blocking indicator the list pages show for the same read.
 */
async function underReview(op: ListOp, dispatchId: string, pageSize: number) {
  const status = op === 'getDispatchTaskFeedbackList' ? { handleStatus: 0 } : { auditStatus: 0 }
  return pageOf((await $api[op]({ dispatchId, delFlag: 0, pageNo: 1, pageSize, ...status }, { loading: false })).result)
}

/** The order's requests of the kind under review, read just before a new one is filed (null: no page in the answer). */
export const requestsBefore = async (op: ListOp, dispatchId: string) => (await underReview(op, dispatchId, READ_BEFORE)) ?? null

/**
 * Whether the order now holds a request of the kind with these values: the
 * edited record (`filed.id`) back under review, or a new one under review
 * that was not there when `filed.before` was read. The read is the request
 * list of that kind for the one order.
 */
export async function requestLanded(
  op: ListOp,
  dispatchId: string,
  sent: Record<string, unknown>,
  fields: readonly string[],
  filed: { id: string } | { before: ReadPage<Record<string, unknown>> | null | undefined },
): Promise<boolean> {
  const page = await underReview(op, dispatchId, READ_AFTER)
  const holds = (record: Record<string, unknown>) => holdsSent(record, sent, fields)
  if ('id' in filed) {
    const record = byIdIn(page, filed.id)
    return !!record && holds(record)
  }
  return grewWith(filed.before, page, holds)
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
  let before: ReadPage<Record<string, unknown>> | null | undefined
  // an edited request names its order; a new one is filed on the order itself
  const dispatchId = () => asText(options.edit ? options.info.dispatchId : options.info.id)
  return useSubmit(
    async () => {
      const { body, send } = options.prepare()
      sent = body
      before = undefined
      if (!options.edit) before = await requestsBefore(options.list, dispatchId())
      await send(body)
      landed()
    },
    {
      // the order's requests of the kind under review tell whether the request landed
      reconcile: {
        check: () => {
          if (!dispatchId()) throw new Error('no order to read')
          return requestLanded(options.list, dispatchId(), sent, options.fields, options.edit ? { id: asText(sent.id) } : { before })
        },
        landed,
      },
    },
  )
}
