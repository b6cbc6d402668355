// Shapes of the operation tables and of the records that several tables share.
import type { ApiResponse } from '@/common/config/request'

/** Verb of an operation. GET is the request function's default and is not passed on. */
export type Verb = 'get' | 'post' | 'put' | 'delete'

/**
 * The options an operation sets, each only where it departs from the request
 * function's default: the blocking indicator, no toast on a server failure,
 * an unsigned call without token and role.
 */
export interface OperationOptions {
  loading?: true
  isError?: false
  headerParam?: false
  /** what sending the operation does to the server's state (every write names it) */
  write?: WriteClass | WriteByCase
}

/**
 * What a write does when it is sent twice, which tells how a page settles
 * one whose answer never came (a time-out, a lost connection):
 * - `read`: nothing is written (a POST that only reads or checks);
 * - `repeatable`: sending it twice does no harm (a save with an id, a status
 *   set, a mark-as-read, a deletion); the failure toast stands;
 * - `reconcile`: a read tells whether it landed, and the page that sends it
 *   names that read (`useSubmit(run, { reconcile: { check, landed } })`);
 * - `unknown`: no read tells; the page says the outcome is unknown and offers
 *   the records where to look (`reconcile: { unknown: { records, open } }`).
 * For the last two the request function leaves a transport failure to the
 * page, which tells the outcome once it knows it.
 */
export type WriteClass = 'read' | 'repeatable' | 'reconcile' | 'unknown'

/** A write that updates the record whose `id` it sends and creates one without it. */
export interface WriteByCase {
  update: WriteClass
  create: WriteClass
}

/**
 * How an operation takes its argument. Without a form it takes one record of
 * fields (the query of a GET, the JSON body otherwise).
 * - `list`: a JSON array, sent as the whole body;
 * - `value`: a bare id or code, appended to the path and also sent as the data;
 * - `none`: nothing; the call sends no data.
 */
export type ArgumentForm = 'list' | 'value' | 'none'

/** One operation as data: name, verb, path, options and argument form. */
export type OperationRow = readonly [name: string, verb: Verb, path: string, options?: OperationOptions, form?: ArgumentForm]

/** One entry of a dictionary. */
export interface DictItem {
  /** the stored code; compare it with numeric codes by value ("1" matches 1) */
  value: string
  /** the label shown in pickers and lists */
  text: string
  /** the same label (the bank-card picker stores this one) */
  title: string
}

/** The paging fields of a list query. */
export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** One page of records as the server answers it. */
export interface PageResult<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

// An operation without an entry in `OperationPayloads` answers an open payload:
// a caller names its type (`$api.x<Record>()`) or, better, the domain declares it.
type OpenPayload = unknown

/** What one call of an operation taking a record may change of its row's options: the blocking indicator, off. */
export interface CallOptions {
  loading?: false
}

type ArgumentsOf<F> = F extends 'none'
  ? []
  : F extends 'value'
    ? [value: string | number]
    : F extends 'list'
      ? [data: readonly unknown[]]
      : [data?: object, call?: CallOptions]

/**
 * What each operation answers in `result`. A domain declares its records in
 * `src/api/types/<domain>.ts` and adds its operations here by augmenting the
 * interface, so call sites need no type argument:
 *
 *   declare module '@/api/types' {
 *     interface OperationPayloads {
 *       waybillList: PageResult<CargoCheckWaybill>
 *     }
 *   }
 */
export interface OperationPayloads {
  getDictItemsVqs: DictItem[]
  getDictCargoPack: DictItem[]
  getDictItems: DictItem[]
}
type KnownPayloads = OperationPayloads

/** The region tree answers a bare list, which the request function passes through. */
type BareAnswers = 'loadTreeRoot'

type EntryOf<R extends OperationRow> = R[0] extends keyof KnownPayloads
  ? (...args: ArgumentsOf<R[4]>) => Promise<ApiResponse<KnownPayloads[R[0]]>>
  : R[0] extends BareAnswers
    ? <T = OpenPayload>(...args: ArgumentsOf<R[4]>) => Promise<T>
    : <T = OpenPayload>(...args: ArgumentsOf<R[4]>) => Promise<ApiResponse<T>>

/** The callable table built from a list of rows, keyed by operation name. */
export type OperationTable<Rows extends readonly OperationRow[]> = {
  readonly [R in Rows[number] as R[0]]: EntryOf<R>
}
