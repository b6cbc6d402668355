// The load every record detail shares: the record (its stored stars in
// `rate`), then what else the page reads for it; a failure of either shows
// the failure with a reload (`recordStatus` in the frame).
import { ref, type Ref } from 'vue'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/page'

export function useRecordDetail<T extends { rate?: unknown }>(read: () => Promise<T | null | undefined>, then?: (record: Partial<T>) => Promise<void>) {
  const record = ref({}) as Ref<Partial<T>>
  const rate = ref(0)
  const detail = useRecord(
    async () => {
      const found: Partial<T> = (await read()) ?? {}
      await then?.(found)
      return found
    },
    (found) => {
      record.value = found
      rate.value = Number(found.rate) || 0
    },
  )
  onLoad(() => void detail.reload())

  return { record, rate, detail }
}
