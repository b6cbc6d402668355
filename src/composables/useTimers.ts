// Timers owned by a page or component: whatever is still pending is cleared
// when the page leaves the stack or the component unmounts, so a delayed
// "go back" or a count-down never runs for a page that is gone.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page'

export interface TimerHandle {
  readonly id: ReturnType<typeof setTimeout>
  readonly repeat: boolean
}

export interface Timers {
  /** Runs `run` once after `ms`. */
  later(run: () => void, ms: number): TimerHandle
  /** Runs `run` every `ms` until cancelled. */
  every(run: () => void, ms: number): TimerHandle
  /** Stops one timer; a handle that has already run or been cancelled is ignored. */
  cancel(handle: TimerHandle | undefined): void
  /** Stops every pending timer. */
  cancelAll(): void
}

/** Call from `setup`. */
export function useTimers(): Timers {
  const pending = new Set<TimerHandle>()

  function cancel(handle: TimerHandle | undefined): void {
    if (!handle || !pending.delete(handle)) return
    if (handle.repeat) clearInterval(handle.id)
    else clearTimeout(handle.id)
  }

  function cancelAll(): void {
    for (const handle of [...pending]) cancel(handle)
  }

  function later(run: () => void, ms: number): TimerHandle {
    const handle: TimerHandle = {
      id: setTimeout(() => {
        pending.delete(handle)
        run()
      }, ms),
      repeat: false,
    }
    pending.add(handle)
    return handle
  }

  function every(run: () => void, ms: number): TimerHandle {
    const handle: TimerHandle = { id: setInterval(run, ms), repeat: true }
    pending.add(handle)
    return handle
  }

  onUnload(cancelAll)
  onBeforeUnmount(cancelAll)
  return { later, every, cancel, cancelAll }
}
