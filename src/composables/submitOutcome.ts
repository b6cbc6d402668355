// The outcome of a guarded write whose answer never came: how a page says
// to tell it (`Reconcile`), the read that tells it, and what the next tap
// does while it stays unknown (read first, ask, or go through the run again
// with its write held back).
import { isUntold, REQUEST_FAILED_TEXT, type RecordedCall, type RequestHolds, type SentCall } from '@/common/config/request'
import { showModal, toast } from '@/platform/notices'
import { useOpener } from '@/platform/page'
import { back, type OfferedReload } from '@/platform/pageStack'
import { askAgainText, LANDED_BEFORE_TEXT, LANDED_BEFORE_TITLE, LOOK_TEXT, SEND_AGAIN_TEXT, stillUnknownText, STAY_TEXT, UNKNOWN_OUTCOME_TITLE, unknownOutcomeText, type NamedRecords } from './submitTexts'

/** The records where the user can see whether a write landed. */
export interface WhereToLook extends NamedRecords {
  /**
   * Opens them ("去查看"): a page of its own, or the page below, reloaded.
   * Where the records are the list on this very page, it reloads the list.
   */
  open: () => unknown
}

/** The write whose answer never came, as it was sent. */
export interface Unanswered<A extends unknown[] = unknown[]> {
  /** the arguments of the tap that sent it (a row action: the row) */
  args: A
  /** a copy of the record the page handed to the operation, taken as it went out */
  data: unknown
}

/**
 * How to settle a write whose answer never came.
 * - `check` reads the state that tells (the order's paid state, the wallet,
 *   the list the record joins) and answers whether the write as sent took
 *   effect; `landed` then continues as after success. A read that fails
 *   (throws) leaves the outcome unknown: `unknown` names where to look. The
 *   check runs right after the failure and, on the next tap, before the run
 *   again: what the run kept of the write it sent is still that write.
 * - `unknown` alone: nothing can tell; a modal says so and offers the records
 *   where the user can look.
 */
export type Reconcile<A extends unknown[] = unknown[]> =
  | { unknown: WhereToLook }
  | {
      check: (sent: Unanswered<A>) => Promise<boolean>
      landed: (sent: Unanswered<A>) => unknown
      unknown?: WhereToLook
    }

/** The same data, whatever the order of its keys. */
function sameData(a: unknown, b: unknown): boolean {
  const text = (value: unknown): string =>
    value === null || typeof value !== 'object'
      ? JSON.stringify(value) ?? 'undefined'
      : Array.isArray(value)
        ? `[${value.map(text).join(',')}]`
        : `{${Object.keys(value)
            .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
            .sort()
            .map((key) => `${JSON.stringify(key)}:${text((value as Record<string, unknown>)[key])}`)
            .join(',')}}`
  return text(a) === text(b)
}

/** What a tap does first: send, stop (told why), or go through the run again without sending its write. */
type First = 'send' | 'stop' | 'replay'

/** An outcome left unknown: the write as sent, its call, and the calls its run made. */
interface Unsettled<A extends unknown[]> {
  sent: Unanswered<A>
  call?: SentCall
  calls: RecordedCall[]
}

/** Where a guard keeps the unknown outcomes of its writes (a row action: one per row key). */
export type Outcomes<A extends unknown[]> = Map<string, Unsettled<A>>

/** A check's read failed and the check found nothing: the read could not tell. */
class Unread extends Error {
  constructor(url: string) {
    super(`the read ${url} failed`)
    this.name = 'Unread'
  }
}

/**
 * Runs a check. A read of it that failed other than by the server's refusal
 * inside an HTTP 200 answer (no answer at all, an HTTP error status, a body
 * that is no envelope) leaves the outcome unknown unless the check found the
 * write: so a page's check that takes such a failed read for "not there"
 * still reaches the guard as unknown. The server's refusal of a read is the
 * page's to read: "none yet", or "already done" (landed). It records the
 * calls of the whole app while it runs (`requests.recordCalls`).
 */
async function checked<A extends unknown[]>(requests: RequestHolds, check: (sent: Unanswered<A>) => Promise<boolean>, sent: Unanswered<A>): Promise<boolean> {
  const recording = requests.recordCalls()
  try {
    if (await check(sent)) return true
    const failed = recording.calls.find((made) => made.settled && !made.settled.ok && !made.settled.refused)
    if (failed) throw new Unread(failed.url)
    return false
  } finally {
    recording.stop()
  }
}

/**
 * The outcome of one guard's last write under key `k` (a row action keeps
 * one per row): known, or unknown with the write as it was sent, until a
 * read tells or the page closes. It places its holds on `requests`, the
 * app's request function: while a run is recorded or gone through again, they
 * take every call of the app, not only the run's own.
 */
export function outcomeOf<A extends unknown[]>(requests: RequestHolds, reconcile: Reconcile<A>, gone: () => boolean, outcomes: Outcomes<A>, k: string) {
  /** The calls the last run made (the reads before its write answered as they were). */
  let lastCalls: RecordedCall[] = []
  const clear = () => void outcomes.delete(k)

  return {
    /** Runs the tap's run, recording its calls. */
    async send(run: () => Promise<unknown>): Promise<void> {
      const recording = requests.recordCalls()
      lastCalls = recording.calls
      try {
        await run()
      } finally {
        recording.stop()
      }
    },

    /**
     * Settles a transport failure of the write; true when it landed. Asks the
     * reconcile read; a read that fails leaves the outcome unknown. A failure
     * the request function left untold is told here: the failure text when
     * the read says the write did not land.
     */
    async settle(failure: unknown, args: A): Promise<boolean> {
      const call = requests.unansweredCall(failure)
      const sent: Unanswered<A> = { args, data: call?.data }
      clear()
      if ('check' in reconcile) {
        try {
          if (await checked(requests, reconcile.check, sent)) {
            await reconcile.landed(sent)
            return true
          }
          if (isUntold(failure)) toast(REQUEST_FAILED_TEXT)
          return false
        } catch {
          // the state could not be read either: say so below
        }
      }
      // the page closed while it read: nothing is left to tell
      if (gone()) return false
      outcomes.set(k, { sent, call, calls: lastCalls })
      await tellUnknown(reconcile.unknown, unknownOutcomeText(reconcile.unknown))
      return false
    },

    /** Before a tap runs: while the outcome is unknown, the read (or the user) decides. */
    async first(): Promise<First> {
      const unknown = outcomes.get(k)
      if (!unknown) return 'send'
      const { sent } = unknown
      if (!('check' in reconcile)) {
        const { confirm, cancel } = await showModal({ title: UNKNOWN_OUTCOME_TITLE, content: askAgainText(reconcile.unknown), confirmText: LOOK_TEXT, cancelText: SEND_AGAIN_TEXT })
        // sent again only on "重新提交" itself: a modal closed from outside (the
        // page changed, the sign-in page opened) is no choice
        if (cancel && !gone()) {
          clear()
          return 'send'
        }
        if (confirm) await openRecords(reconcile.unknown)
        return 'stop'
      }
      let found: boolean
      try {
        found = await checked(requests, reconcile.check, sent)
      } catch {
        if (!gone()) await tellUnknown(reconcile.unknown, stillUnknownText(reconcile.unknown))
        return 'stop'
      }
      if (gone()) return 'stop'
      if (!found) clear()
      return found ? 'replay' : 'send'
    },

    /**
     * The write as sent has landed: goes through the run again with its write
     * held back, to learn whether the form still sends that write. Its calls
     * before the write that are made as the first time (a duplicate check, a
     * count) are answered as they were then, without sending them: asked
     * now, they would tell what the landed write changed. The same write
     * continues as after success ("landed"); another one (the user changed
     * the form since) is not sent, and the user hears that the last one
     * landed, not a success for what was typed since. Answers false for the
     * latter; a run that ends without the write leaves the outcome as it was.
     */
    async replay(run: () => Promise<unknown>): Promise<boolean> {
      const unknown = outcomes.get(k)
      if (!unknown || !('check' in reconcile)) return true
      const { sent, call } = unknown
      const before = unknown.calls.filter((made) => made.settled && made.url !== call?.url)
      let same: (value: boolean) => void = () => undefined
      const held = new Promise<boolean>((resolve) => (same = resolve))
      const lift = call
        ? requests.holdCalls((next) => {
            if (next.url === call.url) {
              same(sameData(next.data, call.data))
              return 'held'
            }
            const index = before.findIndex((made) => made.url === next.url && sameData(made.data, next.data))
            return index === -1 ? undefined : before.splice(index, 1)[0].settled
          })
        : undefined
      try {
        // nothing kept of what was sent: it cannot be compared, and goes on as landed
        const replayed = call ? await Promise.race([run().then(() => undefined), held]) : true
        if (replayed === undefined) return true
        clear()
        if (!replayed) {
          await showModal({ title: LANDED_BEFORE_TITLE, content: LANDED_BEFORE_TEXT, showCancel: false, confirmText: STAY_TEXT })
          return false
        }
        await reconcile.landed(sent)
        return true
      } finally {
        lift?.()
      }
    },
  }
}

/**
 * One tap of a guard: the unknown outcome of its last write is settled first
 * (read, or asked); false when the tap stops there, told why, or the write
 * was held back. `replaying` marks a run again whose write is held back.
 */
export async function tap(outcome: Pick<Outcome<never>, 'first' | 'replay' | 'send'> | undefined, run: () => Promise<unknown>, replaying: () => void): Promise<boolean> {
  const first = outcome ? await outcome.first() : 'send'
  if (first === 'stop') return false
  if (first === 'replay' && outcome) {
    replaying()
    return outcome.replay(run)
  }
  if (outcome) await outcome.send(run)
  else await run()
  return true
}

export type Outcome<A extends unknown[]> = ReturnType<typeof outcomeOf<A>>

/** "去查看": opens the records where the user can look. */
async function openRecords(look: WhereToLook): Promise<void> {
  try {
    await look.open()
  } catch (error) {
    console.error('opening the records failed', error)
  }
}

/** The unknown-outcome modal; "去查看" opens the records where the user can look. */
async function tellUnknown(look: WhereToLook | undefined, content: string): Promise<void> {
  if (!look) {
    await showModal({ title: UNKNOWN_OUTCOME_TITLE, content, showCancel: false, confirmText: STAY_TEXT })
    return
  }
  const { confirm } = await showModal({ title: UNKNOWN_OUTCOME_TITLE, content, confirmText: LOOK_TEXT, cancelText: STAY_TEXT })
  if (confirm) await openRecords(look)
}

/**
 * The records are on the page below, which opened this form (a waybill's
 * detail, the list the row came from): "去查看" reloads it with the first of
 * `reloads` it offers and goes back to it. Call from `setup`.
 */
export function useRecordsBelow(records: string, reloads: readonly OfferedReload[] = ['clickRefresh']): WhereToLook {
  const opener = useOpener()
  return {
    records,
    open: () => {
      reloads.some((reload) => opener.call(reload))
      return back()
    },
  }
}
