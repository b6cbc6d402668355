// The sign-in page's no-network notice: while the page shows, the network is
// asked for every second (and at `checkNetwork`, the notice's retry), and
// `offline` is true while the phone reports none.
// Before the app's first launch has been recorded (its one restart) nothing is
// asked and the notice stays off.
import { ref } from 'vue'
import { useTimers, type TimerHandle } from '@/composables/useTimers'
import { getNetworkType } from '@/platform/device'
import { onHide, onShow } from '@/platform/page'
import { storage } from '@/platform/storage'

/** Call from `setup`. */
export function useNetworkNotice() {
  const offline = ref(false)
  const timers = useTimers()
  let networkTimer: TimerHandle | undefined

  function checkNetwork() {
    if (!storage.get('installNoFirst')) {
      offline.value = false
      return
    }
    void getNetworkType().then((type) => (offline.value = type === 'none'))
  }
  onShow(() => {
    checkNetwork()
    if (!networkTimer) networkTimer = timers.every(checkNetwork, 1000)
  })
  onHide(() => {
    timers.cancel(networkTimer)
    networkTimer = undefined
  })
  return { offline, checkNetwork }
}
