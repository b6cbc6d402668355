// Rows of the contract journeys: one row per list page (LISTS) and per form
// (FORMS). Each page family adds its rows in a file of its own under
// `rows/` (`rows/<family>.ts` exporting `lists` and/or `forms`), and
// inherits every contract and fault column the tables run.
import type { Locator, Page } from 'playwright-core'
import type { LoggedRequest, StandIn } from '../harness'

export interface ListRow {
  /** a name that tells the row apart in the report */
  title?: string
  /** route name of the page */
  route: string
  /** seeded stand-in user that opens it */
  user: string
  /** parameters the page opens with */
  params?: Record<string, unknown>
  /** a position the browser grants (installer lists wait for one) */
  geolocation?: { latitude: number; longitude: number }
  /** stand-in operation that answers the pages (path after /jeecg-boot/) */
  op: string
  /** selector of one record's card */
  card: string
  /** how many records the stand-in holds for this row (more than two pages) */
  seeded: number
  pageSize?: number
  /** seeds or trims the stand-in's records before the page opens (to reach `seeded`) */
  seed?: (server: StandIn) => void
  /** steps after the page opened until the list shows (a tab tap) */
  prepare?: (page: Page) => Promise<void>
  /** the page's paging field names when the operation does not use pageNo/pageSize */
  paging?: { pageNo: string; pageSize: string }
  /**
   * Starts a new load of the list while one is under way (a new search, a tab
   * tapped twice); by default the `clickRefresh` the page offers, else its
   * pull-down refresh.
   */
  reload?: (page: Page) => Promise<void>
  /** selector of the error state that reloads on tap (default: the shared list foot's, or Vant's list error text) */
  errorState?: string
  /** the text of the empty state, which a failure must never show (default "列表为空") */
  emptyText?: string
  /**
   * Picks this row's requests out of the operation's log, for a page whose
   * tabs share one operation (each tab asks with its own status): only the
   * shown tab's requests are counted. Faults still hit every request of the
   * operation, as a failing server would.
   */
  asks?: (request: LoggedRequest) => boolean
}

export interface FormRow {
  title?: string
  route: string
  user: string
  params?: Record<string, unknown>
  /** a fixed clock for a form whose choices depend on the time of day (bookable time points) */
  now?: Date
  /** a position the browser grants (installer pages land on the order hall, which asks for one) */
  geolocation?: { latitude: number; longitude: number }
  /** seeds the stand-in before the page opens */
  seed?: (server: StandIn) => void
  /** fills the form as a user would */
  fill: (page: Page, server: StandIn) => Promise<void>
  /** accessible name (text) of the button that sends */
  submit: string
  /** stand-in operation the form writes to (path after /jeecg-boot/) */
  op: string
  /**
   * `create` and `money`: the write creates a record or moves money, so a
   * time-out reconciles (ruling 10) and must never land twice; `once`: any
   * other write that must not happen twice (a bind, a transfer, a cancel, a
   * shipment), reconciled the same way; `plain`: an edit that may be sent
   * again.
   */
  write: 'create' | 'money' | 'once' | 'plain'
  /**
   * The form stays ready to send another after success (a receipt box under its list): a tap once the
   * outcome is told is a new write, as after any success, so the late-answer cell taps again only while
   * the outcome is pending.
   */
  sendsAgain?: boolean
  /** checks that the typed input is still shown after a refusal */
  kept: (page: Page) => Promise<void>
  /** what the screen shows once the write went through (a toast, a pop-up); checked after success */
  done?: (page: Page) => Promise<void>
  /**
   * `unknown`: no read can tell whether the write landed, so a time-out ends
   * in the unknown-outcome modal before the button comes back (ruling 10);
   * by default the page reads the state that tells and goes on by itself.
   */
  outcome?: 'unknown'
  /**
   * How often the write took effect at the stand-in (stored records, payments);
   * by default the requests of `op` that went through.
   */
  landed?: (server: StandIn) => number
  /**
   * The form's typed required fields, each given only blanks in turn after
   * `fill` (the blank-input column): it shows its message and nothing is
   * sent. `[]` says the form has no typed required field.
   */
  blanks: BlankField[]
  /**
   * What the form toasts when a rule fails: a text of its own ("请完善必填项~")
   * besides the messages at the fields, or `'message'`: the failing rule's own
   * message, shown as a toast. By default nothing is toasted: each message
   * shows at its field.
   */
  ruleToast?: string
  /**
   * A rule to break where the form has no typed required field in `blanks`
   * (a picker, a choice): `step` fills the form from the page as opened, in
   * place of `fill`, leaving that rule failing (by default the form is left
   * as it opened); `message` is what it shows; `submit` names the button that
   * runs the rules where it is not the row's (a confirmation opened after
   * them); `at` selects where the message stands when that is not a Vant
   * field's message. A row with neither has no rule a user can break.
   */
  ruleBreak?: { step?: (page: Page) => Promise<void>; message: string; submit?: string; at?: string }
  /**
   * The form edits a stored record: each field it offers, changed alone
   * from the record as opened (in place of `fill`), for the field-at-a-time
   * column.
   */
  edits?: FieldEdit[]
}

/** One field of an edit form, changed alone. */
export interface FieldEdit {
  name: string
  change: (page: Page) => Promise<void>
}

/** One typed required field of a form, for the blank-input column. */
export interface BlankField {
  /** the field's placeholder, or its input on the page */
  field: string | ((page: Page) => Locator)
  /** the message shown, under the field or as a toast; omitted for a field that keeps blanks */
  message?: string
  /** the text keeps its blanks: it is sent as typed */
  keeps?: true
  /** what is typed in place of the filled value (default three blanks) */
  text?: string
}

/**
 * A page whose first load reads one record by the id or number it opens
 * with (a detail, a confirmation): a failed read shows the failure with a
 * reload and offers nothing that sends data from the record; the reload
 * shows the record.
 */
export interface DetailRow extends Pick<FormRow, 'title' | 'route' | 'user' | 'now' | 'geolocation' | 'seed'> {
  /** parameters of a seeded record */
  params?: Record<string, unknown>
  /** stand-in operation that reads the record (path after /jeecg-boot/) */
  op: string
  /** selector of something the loaded record shows */
  shows: string
  /** accessible names of the page's actions that send data from the record */
  sends: string[]
  /** selector of the failure state that reads again on tap (default: the shared record state's) */
  errorState?: string
}
