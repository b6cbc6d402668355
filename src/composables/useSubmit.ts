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
import { reactive, ref } from 'vue'
import { isUntold, REQUEST_FAILED_TEXT } from '@/common/config/request'
import { isTransportFailure } from '@/platform/http'
import { showModal, toast } from '@/platform/notices'
import { onUnload, useOpener } from '@/platform/page'
import { back, type OfferedReload } from '@/platform/pageStack'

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

/**
 * How to settle a write whose answer never came.
 * - `check` reads the state that tells (the order's paid state, the wallet,
 *   the list the record joins) and answers whether the write took effect;
 *   `landed` then continues as after success. When the read fails too, the
 *   outcome is unknown: `unknown` names where to look.
 * - `unknown` alone: nothing can tell; a modal says so and offers the records
 *   where the user can look.
 */
export type Reconcile =
  | { unknown: WhereToLook }
  | {
      check: () => Promise<boolean>
      landed: () => unknown
      unknown?: WhereToLook
    }

export interface SubmitOptions {
  /** The page stays after success (a search box, a row that can be sent again): the button comes back. */
  releaseAfterSuccess?: boolean
  /** The write moves money or creates a record: how to tell its outcome after a time-out. */
  reconcile?: Reconcile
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

/**
 * Settles a transport failure of a guarded write; true when it landed.
 * Asks the reconcile read; a read that fails is an unknown outcome too. A
 * failure the request function left untold is told here: the failure text
 * when the read says the write did not land.
 */
async function settleUnknown(reconcile: Reconcile, failure: unknown): Promise<boolean> {
  if ('check' in reconcile) {
    try {
      if (await reconcile.check()) {
        await reconcile.landed()
        return true
      }
      if (isUntold(failure)) toast(REQUEST_FAILED_TEXT)
      return false
    } catch {
      // the state could not be read either: say so below
    }
  }
  await tellUnknown(reconcile.unknown)
  return false
}

/** The unknown-outcome modal; "去查看" opens the records where the user can look. */
async function tellUnknown(look: WhereToLook | undefined): Promise<void> {
  const content = unknownOutcomeText(look)
  if (!look) {
    await showModal({ title: UNKNOWN_OUTCOME_TITLE, content, showCancel: false, confirmText: STAY_TEXT })
    return
  }
  const { confirm } = await showModal({ title: UNKNOWN_OUTCOME_TITLE, content, confirmText: LOOK_TEXT, cancelText: STAY_TEXT })
  if (!confirm) return
  try {
    await look.open()
  } catch (error) {
    console.error('opening the records failed', error)
  }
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
export function useSubmit<A extends unknown[]>(run: (...args: A) => Promise<unknown>, options: SubmitOptions = {}): Submit<A> {
  const busy = ref(false)
  let gone = false
  onUnload(() => {
    gone = true
  })

  async function submit(...args: A): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await run(...args)
    } catch (error) {
      if (error instanceof Refusal || ruleMessage(error)) {
        busy.value = false
        const text = error instanceof Refusal ? error.text : (ruleMessage(error) as string)
        if (text) toast(text)
        return false
      }
      if (isTransportFailure(error) && options.reconcile && !gone) {
        // no answer: the write may have landed; the button stays off until we know
        const landed = await settleUnknown(options.reconcile, error)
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
 * `releaseAfterSuccess`.
 */
export function useRowAction<T>(key: (item: T) => string, run: (item: T) => Promise<unknown>, options: SubmitOptions = {}): RowAction<T> {
  const busy = reactive(new Set<string>())
  async function runFor(item: T): Promise<boolean> {
    const k = key(item)
    if (busy.has(k)) return false
    busy.add(k)
    try {
      await run(item)
    } catch (error) {
      if (error instanceof Refusal) {
        if (error.text) toast(error.text)
      } else if (isTransportFailure(error) && options.reconcile) {
        if (await settleUnknown(options.reconcile, error)) {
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
