// The load every record detail shares: the record (its stored stars in
// `rate`), then what else the page reads for it; a failure shows the
// tap-to-reload row through `failed`.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/page'

export function useRecordDetail<T extends { rate?: unknown }>(read: () => Promise<T | null | undefined>, then?: (record: Partial<T>) => Promise<void>) {
  const record = ref({}) as Ref<Partial<T>>
  const rate = ref(0)
  const failed = ref(false)

  async function load(): Promise<void> {
    failed.value = false
    try {
      record.value = (await read()) ?? {}
      rate.value = Number(record.value.rate) || 0
      await then?.(record.value)
    } catch {
      failed.value = true
    }
  }
  onLoad(() => void load())

  return { record, rate, failed, load }
}
