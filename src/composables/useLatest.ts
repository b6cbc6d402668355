// For a lookup that is not paged (suggestions, a place resolution, a price):
// only the answer of the latest run counts. A newer run, `drop()` or the page
// going makes every earlier answer STALE, and the caller returns on it.
//
//   const latest = useLatest()
//   const answer = await latest.run(() => $api.x(query))
//   if (answer === STALE) return
//
// `pending` is true while the latest run is under way: a view shows its empty
// state only once that run has answered.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/page'

export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

export interface Latest {
  /** Runs `task`; its outcome, or STALE when a newer run or a drop came first. A failure of the latest run is rethrown. */
  run<T>(task: () => Promise<T>): Promise<T | Stale>
  /** Makes every answer under way STALE. */
  drop(): void
  /** The latest run is under way (not answered, failed or dropped yet). */
  readonly pending: Readonly<Ref<boolean>>
}

/** Call from `setup`. */
export function useLatest(): Latest {
  let current = 0
  const pending = ref(false)
  const drop = () => {
    current += 1
    pending.value = false
  }
  onUnload(drop)
  if (getCurrentInstance()) onBeforeUnmount(drop)
  return {
    async run<T>(task: () => Promise<T>): Promise<T | Stale> {
      const mine = ++current
      pending.value = true
      try {
        const value = await task()
        return mine === current ? value : STALE
      } catch (error) {
        if (mine !== current) return STALE
        throw error
      } finally {
        if (mine === current) pending.value = false
      }
    },
    drop,
    pending: readonly(pending),
  }
}
