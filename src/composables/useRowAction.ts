// The submit guard per row of a list: one call per row at a time, each row
// with its own unknown outcome.
import { reactive } from 'vue'
import { isTransportFailure } from '@/platform/http'
import { toast } from '@/platform/notices'
import { onUnload } from '@/platform/page'
import { pageOutcomes } from './pageOutcomes'
import { outcomeOf, tap, type Outcome, type Outcomes } from './submitOutcome'
import { appRequestHolds, Refusal, tellUntold, type SubmitOptions } from './submitGuard'

export interface RowAction<T> {
  /** Keys of the rows whose action is under way. */
  readonly busy: ReadonlySet<string>
  isBusy(item: T): boolean
  run(item: T): Promise<boolean>
  release(item: T): void
  /** Frees every row (the rows were loaded afresh). */
  releaseAll(): void
}

/**
 * The same guard per row (delete, confirm, sign): one call per row at a time.
 * A row stays busy after success (it is about to go or be reloaded) unless
 * `releaseAfterSuccess`. Each row keeps its own unknown outcome; rows loaded
 * afresh keep it too (a reload does not tell it).
 */
export function useRowAction<T>(key: (item: T) => string, run: (item: T) => Promise<unknown>, options: SubmitOptions<[T]> = {}): RowAction<T> {
  const busy = reactive(new Set<string>())
  const { reconcile } = options
  let gone = false
  const unknowns: Outcomes<[T]> = pageOutcomes()
  const outcomes = new Map<string, Outcome<[T]>>()
  const outcomeFor = (k: string) => {
    if (!reconcile) return undefined
    if (!outcomes.has(k)) outcomes.set(k, outcomeOf(appRequestHolds, reconcile, () => gone, unknowns, k))
    return outcomes.get(k)
  }
  onUnload(() => {
    gone = true
    unknowns.clear()
  })

  async function runFor(item: T): Promise<boolean> {
    const k = key(item)
    if (busy.has(k)) return false
    busy.add(k)
    const outcome = outcomeFor(k)
    let replaying = false
    try {
      if (!(await tap(outcome, () => run(item), () => (replaying = true)))) {
        busy.delete(k)
        return false
      }
    } catch (error) {
      if (error instanceof Refusal) {
        if (error.text) toast(error.text)
      } else if (isTransportFailure(error) && outcome && !gone && !replaying) {
        if (await outcome.settle(error, [item])) {
          if (options.releaseAfterSuccess) busy.delete(k)
          return true
        }
      } else {
        tellUntold(error)
        if (error instanceof Error) console.error('row action failed', error)
      }
      busy.delete(k)
      return false
    }
    if (options.releaseAfterSuccess) busy.delete(k)
    return true
  }
  return {
    busy,
    isBusy: (item) => busy.has(key(item)),
    run: runFor,
    release: (item) => {
      busy.delete(key(item))
    },
    releaseAll: () => busy.clear(),
  }
}
