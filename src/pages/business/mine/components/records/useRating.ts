// Rating a handled record from its detail: a star must be chosen; after
// "评分成功" the list below reloads from page 1 and the detail goes back.
import { useSubmit, refuse } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { useOpener } from '@/platform/page'
import { back } from '@/platform/pageStack'

export const BACK_DELAY_MS = 1500

export function useRating(send: (rate: number) => Promise<unknown>, rate: () => number) {
  const timers = useTimers()
  const opener = useOpener()
  return useSubmit(async () => {
    const stars = rate()
    if (!(stars >= 1 && stars <= 5)) refuse('请评分')
    await send(stars)
    toast('评分成功', { icon: 'success', duration: BACK_DELAY_MS })
    timers.later(() => {
      opener.call('clickRefresh')
      void back()
    }, BACK_DELAY_MS)
  })
}
