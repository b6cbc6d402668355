// The guard of a button that sends a form, an order or a payment:
// - on from the tap, so a double tap sends once;
// - off again when a check refuses (its text is toasted) or the call fails
//   (the request function has toasted the server's message);
// - on after success (the page is going back or shows its thanks) unless the
//   page stays and says so;
// - a thrown fault of our own is logged, not swallowed.
// A write that moves money or creates a record declares how to tell whether
// it landed when its answer never came (time-out, dropped connection): the
// guard keeps the button off, reads that state and continues as after
// success when it did land; where nothing can tell, a modal says the outcome
// is unknown and where to look ("去查看" opens those records) before the
// button comes back. Such a write's time-out is not toasted by the request
// function: the guard says the outcome once it knows it (the page's success,
// "请求有误，稍后再试" when the read says it did not land, or the
// unknown-outcome modal), so the user hears it once.
// An outcome that stays unknown is a state of the guard until a read tells
// or the page closes: the next tap reads first and sends only when the write
// did not land; a read that fails again (or gets no answer, whatever the
// check makes of it) sends nothing; a write nothing can tell is sent again
// only when the user chooses to.
// To tell such an outcome the guard records the calls of a run and goes
// through a run again with its write held back: holds on the app's request
// function (`appRequestHolds`), which take every request of the app while
// they are in place.
import { reactive, ref } from 'vue'
import { holdCalls, isUntold, recordCalls, REQUEST_FAILED_TEXT, unansweredCall, type RequestHolds } from '@/common/config/request'
import { isTransportFailure } from '@/platform/http'
import { toast } from '@/platform/notices'
import { onUnload } from '@/platform/page'
import { pageOutcomes } from './pageOutcomes'
import { outcomeOf, tap, type Outcomes, type Reconcile } from './submitOutcome'

/**
 * The holds a guard places on the app's request function to tell an unknown
 * outcome: it records the calls of a run and of its check, and goes through
 * a run again with its write held back. While in place they act on every
 * request in the app, so each guard is handed them by name.
 */
export const appRequestHolds: RequestHolds = { holdCalls, recordCalls, unansweredCall }

export class Refusal {
  constructor(readonly text: string) {}
}

/** Refuses the submission with a text that is toasted; the button comes back. */
export function refuse(text: string): never {
  throw new Refusal(text)
}

/**
 * Stops the submission without a toast, for a check that has shown its own
 * message (a rule message under its field); the button comes back.
 */
export function halt(): never {
  throw new Refusal('')
}

/** The first message of a Vant rule failure: `validate()` rejects with a list, `validate(name)` with one. */
export function ruleMessage(error: unknown): string | undefined {
  const isRule = (e: unknown): e is { name: string; message: string } =>
    !!e &&
    typeof e === 'object' &&
    !(e instanceof Error) &&
    !('code' in e) &&
    !('errMsg' in e) &&
    typeof (e as { name?: unknown }).name === 'string' &&
    typeof (e as { message?: unknown }).message === 'string'
  return (Array.isArray(error) ? error : [error]).find(isRule)?.message || undefined
}

export interface SubmitOptions<A extends unknown[] = unknown[]> {
  /** The page stays after success (a search box, a row that can be sent again): the button comes back. */
  releaseAfterSuccess?: boolean
  /** The write moves money or creates a record: how to tell its outcome after a time-out. */
  reconcile?: Reconcile<A>
}

export interface Submit<A extends unknown[]> {
  readonly busy: boolean
  /** Runs the guarded action; true when it went through (or was found to have landed). */
  submit(...args: A): Promise<boolean>
  /** Turns the button back on (a page that stays after success by its own choice). */
  release(): void
}

/** A failure nobody has told yet (a guarded write sent without its read, or from a page already gone). */
export function tellUntold(error: unknown): void {
  if (isUntold(error)) toast(REQUEST_FAILED_TEXT)
}

/** Call from `setup`. */
export function useSubmit<A extends unknown[]>(run: (...args: A) => Promise<unknown>, options: SubmitOptions<A> = {}): Submit<A> {
  const busy = ref(false)
  let gone = false
  const outcomes: Outcomes<A> = pageOutcomes()
  const outcome = options.reconcile && outcomeOf(appRequestHolds, options.reconcile, () => gone, outcomes, '')
  onUnload(() => {
    gone = true
    outcomes.clear()
  })

  async function submit(...args: A): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    // the run again for a write that landed unanswered: what it sends is held back
    let replaying = false
    try {
      if (!(await tap(outcome, () => run(...args), () => (replaying = true)))) {
        busy.value = false
        return false
      }
    } catch (error) {
      if (error instanceof Refusal || ruleMessage(error)) {
        busy.value = false
        // a rule failure of a form shows its messages at the fields; a form
        // whose failures are toasted refuses with its text itself
        if (error instanceof Refusal && error.text) toast(error.text)
        return false
      }
      if (isTransportFailure(error) && outcome && !gone && !replaying) {
        // no answer: the write may have landed; the button stays off until we know
        const landed = await outcome.settle(error, args)
        if (landed) {
          if (options.releaseAfterSuccess) busy.value = false
          return true
        }
        busy.value = false
        return false
      }
      busy.value = false
      // a refused or failed call has been toasted by the request function (an
      // envelope carries `code`, a transport failure `errMsg`); anything else is ours
      tellUntold(error)
      if (error instanceof Error) console.error('submit failed', error)
      return false
    }
    if (options.releaseAfterSuccess) busy.value = false
    return true
  }

  return reactive({
    busy,
    submit,
    release: () => {
      busy.value = false
    },
  }) as Submit<A>
}
