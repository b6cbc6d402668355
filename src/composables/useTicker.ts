// One clock per page for all of its count-downs: a single timer that moves
// `now` once a second while anything counts, cleared when the page goes.
import { ref, type Ref } from 'vue'
import { useTimers, type TimerHandle } from './useTimers'

export interface Ticker {
  /** Milliseconds of the last tick; read it in a computed to follow the clock. */
  readonly now: Ref<number>
  /** Starts the clock if it is not running. */
  start(): void
  stop(): void
}

const TICK_MS = 1000

/** Call from `setup`. */
export function useTicker(): Ticker {
  const timers = useTimers()
  const now = ref(Date.now())
  let handle: TimerHandle | undefined
  return {
    now,
    start() {
      now.value = Date.now()
      if (handle) return
      handle = timers.every(() => (now.value = Date.now()), TICK_MS)
    },
    stop() {
      timers.cancel(handle)
      handle = undefined
    },
  }
}
