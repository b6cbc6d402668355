// The foot of each category of the sub-account's order list: the time lines
// (read from the record) and the step buttons with the page each opens.
import type { MasterTask } from '@/api/types/master'
import { parseTime } from '@/common/config/tool'

export type FootButton = 'appoint' | 'punchIn' | 'finish' | 'accept' | 'praise' | 'writeOff' | 'postpone'

export const BUTTON_TEXT: Record<FootButton, string> = {
  appoint: '立即预约',
  punchIn: '上门打卡',
  finish: '确认完工',
  accept: '完工验收',
  praise: '促好评',
  writeOff: '核销',
  postpone: '申请延期',
}

type Line = (row: MasterTask, now: number) => string
export interface Foot {
  left: Line
  right?: Line
  buttons: FootButton[]
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "YYYY/MM/DD HH:mm", or "" when the record has no such time. */
export function footTime(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  const t = parseTime(value)
  return t.isValid() ? t.format('YYYY/MM/DD HH:mm') : ''
}

/** Hours and minutes left to the booking deadline; "" without one, "已超时" once passed. */
export function timeLeft(deadline: unknown, now: number): string {
  if (typeof deadline !== 'string' || !deadline.trim()) return ''
  const t = parseTime(deadline)
  if (!t.isValid()) return ''
  const minutes = Math.floor((t.valueOf() - now) / 60000)
  if (minutes <= 0) return '已超时'
  return `${Math.floor(minutes / 60)}时${minutes % 60}分`
}

const taken: Line = (row) => `接单时间：${footTime(row.receiveDate)}`
const overdue: Line = (row) => `超期：${shown(row.subscribeOverdueTimeNum)}小时`
const toBook: Foot = {
  left: (row) => `接单时间:${footTime(row.receiveDate)}`,
  right: (row, now) => `结束时间:${timeLeft(row.overdueSubscribeDate, now)}`,
  buttons: ['appoint'],
}

export const FEET: Readonly<Record<string, Foot>> = {
  待预约: toBook,
  加急单: toBook,
  待上门: { left: (row) => `预约上门时间:${footTime(row.subscribeDate)}`, buttons: ['punchIn'] },
  服务中: { left: (row) => `上门打卡时间:${footTime(row.clockDate)}`, buttons: ['finish'] },
  待验收: { left: (row) => `上传完工图时间:${footTime(row.uploadFinishedDate)}`, buttons: ['accept'] },
  待好评: { left: (row) => `完工验收时间：${footTime(row.finishedDate)}`, buttons: ['praise'] },
  待核销: { left: (row) => `上传完工图时间：${footTime(row.uploadFinishedDate)}`, buttons: ['writeOff'] },
  预约超期: { left: taken, right: overdue, buttons: ['postpone', 'appoint'] },
  打卡超期: { left: taken, right: overdue, buttons: ['postpone', 'punchIn'] },
  完工超期: { left: taken, right: overdue, buttons: ['postpone', 'finish'] },
}
