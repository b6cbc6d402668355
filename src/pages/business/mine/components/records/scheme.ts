// The after-sales record lists as data: which operation, which query, the
// tabs, the kind of search, what a card shows and which cards open a detail.
// One skeleton (`recordList.vue`) draws them all.
import type { PageResult } from '@/api/types'
import type { ApiResponse } from '@/common/config/request'
import type { LooseNavigateOptions } from '@/router'

export type Rec = Record<string, unknown>

export interface RecordTab {
  text: string
  value: number
}

/** One line of a card: a label and its text, or a row of read-only stars. */
export interface CardLine {
  label: string
  text?: string
  /** the label in bold (a type text followed by "：") */
  strongLabel?: boolean
  stars?: number
  /** shown at the right of a star row */
  starText?: string
}

export interface ReplyBlock {
  time: string
  text: string
  pictures: string[]
}

export interface RecordScheme {
  /** default title; a page may pass its own */
  title: string
  /** `row`: a text field with a clear icon and a search button, read at every load; `box`: the shared search box, applied by its search */
  search: 'row' | 'box'
  placeholder: string
  tabs: readonly RecordTab[]
  /** a tap on the selected tab loads again (otherwise only a change does) */
  reloadOnReselect?: boolean
  fetch: (filter: { text: string; tab: number; pageNo: number; pageSize: number }) => Promise<ApiResponse<PageResult<Rec>> | ApiResponse<unknown>>
  number: (record: Rec) => string
  company: (record: Rec) => string
  lines: (record: Rec, tab: number) => CardLine[]
  /** label of the record's time, after the pictures */
  timeLabel: string
  /** picture addresses of the record */
  pictures?: (record: Rec) => string[]
  /** a tap on a thumbnail previews all pictures of the record from it (else the tapped one alone) */
  previewAll?: boolean
  reply?: (record: Rec, tab: number) => ReplyBlock | null
  /** where a tap on the card leads, or null when it does nothing */
  opens?: (record: Rec, tab: number) => LooseNavigateOptions | null
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The names of a comma-joined list, without empty ones. */
export function splitNames(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
}

export const SORT = { order: 'desc', column: 'createTime' } as const
