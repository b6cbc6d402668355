// One installer order opened in full: the order read by its id, the remark
// defaulted to "无", the count-down to the end of booking (an order waiting
// to be booked) or to the visit, and a first read that failed. Each page adds
// its own fields to the record it shows through `extend`.
import { computed, ref, type Ref } from 'vue'
import { $api } from '@/api'
import type { MasterTask } from '@/api/types/master'
import { tool } from '@/common/config/tool'
import { useRecord } from '@/composables/useRecord'
import { useTicker } from '@/composables/useTicker'
import { countdownText } from '../masterOrderList/orderFoot'
import { msUntil } from '../masterOrderList/taskRow'

export type TaskDetail = MasterTask & {
  cutOffTime: number
  /** The customer's number the call button dials. */
  phone?: string | number
}

export interface TaskDetailOptions<E> {
  id: () => string
  /** The page's own fields, from the record as read. */
  extend: (record: MasterTask) => E
}

/** Call from `setup`. */
export function useTaskDetail<E extends { phone?: string | number }>(options: TaskDetailOptions<E>) {
  const ticker = useTicker()
  const detail = ref(null) as Ref<(TaskDetail & E) | null>
  let loadedAt = Date.now()

  const leftText = computed(() => (detail.value ? countdownText(detail.value.cutOffTime - (ticker.now.value - loadedAt)) : ''))

  // an answer that a newer read has overtaken is dropped; a failed refresh keeps what is shown
  const order = useRecord(
    () => $api.getdriverDispatch({ id: options.id() }),
    (answer) => {
      const record = tool.delEmptyNodes({ ...(answer.result ?? {}) }) as MasterTask
      loadedAt = Date.now()
      const next: TaskDetail & E = {
        ...record,
        cutOffTime: msUntil(Number(record.status) === 4 ? record.overdueSubscribeDate : record.subscribeDate),
        remark: record.remark ? record.remark : '无',
        ...options.extend(record),
      }
      detail.value = next
      if (Number.isFinite(next.cutOffTime) && next.cutOffTime > 0) ticker.start()
    },
  )
  const failed = computed(() => order.failed)

  /** Reads the order again; the record now shown, or undefined when the read failed or was overtaken. */
  async function load(): Promise<(TaskDetail & E) | undefined> {
    return (await order.reload()) ? (detail.value ?? undefined) : undefined
  }

  return { detail, failed, order, leftText, load }
}
