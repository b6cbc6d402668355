// The ending every after-sales form shares: the success text, then back one
// page 1000 ms later. The page below re-reads its state when it shows again.
import { $Router } from '@/router'
import { toast } from '@/platform/notices'
import { useTimers } from '@/composables/useTimers'

export const BACK_AFTER_MS = 1000

/** Call from `setup`. */
export function useAfterSalesEnd(): (text?: string) => void {
  const timers = useTimers()
  return (text = '提交成功') => {
    toast(text)
    timers.later(() => void $Router.back(), BACK_AFTER_MS)
  }
}
