// What the installer lists add to each order before a card shows it, and the
// small texts the cards and the hall detail share.
import type { CountdownParts, MasterTask, MasterTaskRow } from '@/api/types/master'
import { parseTime, tool } from '@/common/config/tool'

/** Task types whose card shows the order number (`taskNo`) rather than a waybill number. */
const TASK_NO_TYPES = new Set([6, 7, 8, 9, 13, 14, 15, 16, 17, 18])

/** Milliseconds from `now` to a local date-time text; NaN when there is none or it cannot be read. */
export function msUntil(time: unknown, now = Date.now()): number {
  if (typeof time !== 'string' || time.trim() === '') return NaN
  const t = parseTime(time)
  return t.isValid() ? t.valueOf() - now : NaN
}

/** The row of every installer list: type tag text, goods text, booking deadline and an empty count-down. */
export function taskRow(record: MasterTask, now = Date.now()): MasterTaskRow {
  return {
    ...record,
    taskName: tool.taskType(record.taskType),
    statusText: tool.strEllipsis(record.goodsName),
    cutOffTime: msUntil(record.overdueSubscribeDate, now),
    timeData: {},
  }
}

/** The number a card's head shows. */
export function cardNumber(item: MasterTask, title: string): string {
  if (TASK_NO_TYPES.has(Number(item.taskType))) return String(item.taskNo ?? '')
  return String((title === '订单编号' ? item.orderNo : item.vqWaybillNo) ?? '')
}

/** A filled field: neither missing nor empty nor zero. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))) return Number(value) !== 0
  return true
}

/** An amount with exactly two decimals, or "" when it is zero, missing or not a number. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : ''
}

/** Splits a remaining time into its parts; a passed time is all zero. */
export function countdownParts(ms: number): CountdownParts {
  const left = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  }
}

/** "名，138****5678": the customer line of a card. */
export function customerText(name: unknown, phone: unknown): string {
  const who = name === undefined || name === null ? '' : String(name)
  if (phone === undefined || phone === null || phone === '') return who
  return `${who}，${tool.phonePrivacy(String(phone))}`
}
