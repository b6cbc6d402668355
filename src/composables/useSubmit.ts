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
import { getCurrentInstance, inject, onBeforeUnmount, reactive, ref } from 'vue'
import { holdCalls, isUntold, recordCalls, REQUEST_FAILED_TEXT, unansweredCall, type RecordedCall, type SentCall } from '@/common/config/request'
import { isTransportFailure } from '@/platform/http'
import { showModal, toast } from '@/platform/notices'
import { onUnload, PAGE_KEY, useOpener } from '@/platform/page'
import { back, type OfferedReload, type PageEntry } from '@/platform/pageStack'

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

export const UNKNOWN_OUTCOME_TITLE = '提交结果未知'
const UNKNOWN_OUTCOME_LEAD = '网络异常，未收到服务器的答复，本次提交可能已经成功。'
/** The modal's text: where to look, or (a read that failed naming nothing) to check first. */
export function unknownOutcomeText(look?: WhereToLook): string {
  if (!look) return `${UNKNOWN_OUTCOME_LEAD}请先查看记录确认，再决定是否重新提交。`
  return `${UNKNOWN_OUTCOME_LEAD}请到「${look.records}」查看${look.note ? `（${look.note}）` : ''}，确认没有后再重新提交。`
}
export const LOOK_TEXT = '去查看'
export const STAY_TEXT = '我知道了'
export const SEND_AGAIN_TEXT = '重新提交'
/** The read that tells failed once more: nothing is sent. */
export function stillUnknownText(look?: WhereToLook): string {
  const lead = '网络异常，仍无法确认上次提交是否成功，本次没有重新提交。'
  return look ? `${lead}请到「${look.records}」查看${look.note ? `（${look.note}）` : ''}，或稍后再试。` : `${lead}请稍后再试。`
}
/** Asked before a write nothing can tell is sent again. */
export function askAgainText(look: WhereToLook): string {
  return `上次提交未收到服务器的答复，可能已经成功。请到「${look.records}」查看${look.note ? `（${look.note}）` : ''}，确认没有后再重新提交。`
}
export const LANDED_BEFORE_TITLE = '上次提交已成功'
export const LANDED_BEFORE_TEXT = '网络恢复后查到上次的提交已经成功，之后修改的内容没有提交。'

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

/** The records where the user can see whether a write landed. */
export interface WhereToLook {
  /** their name as the app shows it ("我的评价"), said in the modal */
  records: string
  /**
   * Opens them ("去查看"): a page of its own, or the page below, reloaded.
   * Where the records are the list on this very page, it reloads the list.
   */
  open: () => unknown
  /** what the user should know of them ("新增线路审核通过后才会列出") */
  note?: string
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

/**
 * A check's read does not show a field the write changed: it cannot tell
 * whether the write landed, so the outcome stays unknown (a check that throws
 * it leaves the guard with an unknown outcome, never "landed").
 */
export class Unseen extends Error {
  constructor(readonly field: string) {
    super(`the read does not show ${field}`)
    this.name = 'Unseen'
  }
}

/**
 * Does the record as read back hold everything the write sent? `keys` names
 * what the user fills in, where the sent record also carries what the page
 * read before (a status, a remark the server resets); by default every field
 * sent. The server's bookkeeping (`…Time`, `…By`, `…_dictText`) and what
 * the write did not carry (undefined) are not compared; texts and numbers compare by value ("1" matches 1), lists and
 * records as a whole. A compared field that differs answers false; one the
 * read does not return throws `Unseen`, since the read cannot tell.
 */
export function holdsSent(record: object | null | undefined, sent: object, keys?: readonly string[]): boolean {
  if (!record) return false
  const read = record as Record<string, unknown>
  const given = sent as Record<string, unknown>
  const text = (value: unknown) => (value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  const own = (key: string) => /(Time|By|_dictText)$/.test(key)
  // a field left undefined never went out (JSON drops it): nothing to compare
  const compared = (keys ?? Object.keys(given)).filter((key) => !own(key) && given[key] !== undefined)
  const unseen = compared.filter((key) => !(key in read) || read[key] === undefined)
  if (compared.some((key) => !unseen.includes(key) && text(read[key]) !== text(given[key]))) return false
  if (unseen.length) throw new Unseen(unseen.join(', '))
  return true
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
type Outcomes<A extends unknown[]> = Map<string, Unsettled<A>>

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
 * page's to read: "none yet", or "already done" (landed).
 */
async function checked<A extends unknown[]>(check: (sent: Unanswered<A>) => Promise<boolean>, sent: Unanswered<A>): Promise<boolean> {
  const recording = recordCalls()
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
 * read tells or the page closes.
 */
function outcomeOf<A extends unknown[]>(reconcile: Reconcile<A>, gone: () => boolean, outcomes: Outcomes<A>, k: string) {
  /** The calls the last run made (the reads before its write answered as they were). */
  let lastCalls: RecordedCall[] = []
  const clear = () => void outcomes.delete(k)

  return {
    /** Runs the tap's run, recording its calls. */
    async send(run: () => Promise<unknown>): Promise<void> {
      const recording = recordCalls()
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
      const call = unansweredCall(failure)
      const sent: Unanswered<A> = { args, data: call?.data }
      clear()
      if ('check' in reconcile) {
        try {
          if (await checked(reconcile.check, sent)) {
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
        found = await checked(reconcile.check, sent)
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
        ? holdCalls((next) => {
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
 * The unknown outcomes of each page's guards, while the page is open: a
 * form in a dialog or a tab that closes and comes back (a component mounted
 * afresh on the same page) finds the outcome its guard left unknown. A guard
 * is known by its component and its place among that component's guards; a
 * component shown twice at once keeps one set each.
 */
const pagesOutcomes = new WeakMap<PageEntry, Map<string, { outcomes: Outcomes<never>; owned: boolean }[]>>()
const componentIds = new WeakMap<object, number>()
const guardsMade = new WeakMap<object, number>()
let lastComponentId = 0

/** The outcomes of the guard being set up, kept with its page; dropped when the page closes. Call from `setup`. */
function pageOutcomes<A extends unknown[]>(): Outcomes<A> {
  const entry = inject(PAGE_KEY, null)
  const instance = getCurrentInstance()
  if (!entry || !instance) return new Map()
  const type = instance.type as object
  if (!componentIds.has(type)) componentIds.set(type, ++lastComponentId)
  const place = guardsMade.get(instance) ?? 0
  guardsMade.set(instance, place + 1)
  const key = `${componentIds.get(type)}:${place}`
  if (!pagesOutcomes.has(entry)) pagesOutcomes.set(entry, new Map())
  const page = pagesOutcomes.get(entry) as Map<string, { outcomes: Outcomes<never>; owned: boolean }[]>
  const kept = page.get(key) ?? []
  page.set(key, kept)
  let held = kept.find((set) => !set.owned)
  if (!held) kept.push((held = { outcomes: new Map(), owned: true }))
  held.owned = true
  const own = held
  onBeforeUnmount(() => {
    own.owned = false
    if (!own.outcomes.size) kept.splice(kept.indexOf(own), 1)
  })
  onUnload(() => pagesOutcomes.delete(entry))
  return own.outcomes as Outcomes<A>
}

/**
 * One tap of a guard: the unknown outcome of its last write is settled first
 * (read, or asked); false when the tap stops there, told why, or the write
 * was held back. `replaying` marks a run again whose write is held back.
 */
async function tap(outcome: Pick<Outcome<never>, 'first' | 'replay' | 'send'> | undefined, run: () => Promise<unknown>, replaying: () => void): Promise<boolean> {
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

type Outcome<A extends unknown[]> = ReturnType<typeof outcomeOf<A>>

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

/** A failure nobody has told yet (a guarded write sent without its read, or from a page already gone). */
function tellUntold(error: unknown): void {
  if (isUntold(error)) toast(REQUEST_FAILED_TEXT)
}

/** Call from `setup`. */
export function useSubmit<A extends unknown[]>(run: (...args: A) => Promise<unknown>, options: SubmitOptions<A> = {}): Submit<A> {
  const busy = ref(false)
  let gone = false
  const outcomes = pageOutcomes<A>()
  const outcome = options.reconcile && outcomeOf(options.reconcile, () => gone, outcomes, '')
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
  const unknowns = pageOutcomes<[T]>()
  const outcomes = new Map<string, Outcome<[T]>>()
  const outcomeFor = (k: string) => {
    if (!reconcile) return undefined
    if (!outcomes.has(k)) outcomes.set(k, outcomeOf(reconcile, () => gone, unknowns, k))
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
