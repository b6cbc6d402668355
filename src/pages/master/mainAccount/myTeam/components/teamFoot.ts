// The foot of a team member's order card: the time line that matters for the
// list (or, on the member info page, for the order's status text), the
// booking count-down or the overdue hours, the transfer time, the feedback
// link and the buttons the main account has on a member's order.
import type { MasterTask } from '@/api/types/master'

export type TeamAction = 'revoke' | 'writeOff' | 'postpone'

export interface TeamFoot {
  time?: { label: string; value: string }
  /** "预约结束还剩：" with the count-down or "已超时" */
  countdown: boolean
  /** "超期：N小时" */
  over?: string
  convert?: string
  feedback: boolean
  buttons: Array<{ label: string; action: TeamAction }>
}

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const REVOKE = { label: '撤消转派', action: 'revoke' } as const
const OVERDUE_BUTTONS = [
  { label: '申请延期', action: 'postpone' },
  { label: '撤销转派', action: 'revoke' },
] as const

/** `key`: the list's title, or the order's status text on the member info page. */
export function teamFoot(row: MasterTask, key: string): TeamFoot {
  const ended = str(row.status_dictText) === '已完结'
  const over = `超期：${str(row.subscribeOverdueTimeNum)}小时`
  const convert = `转派时间：${str(row.convertDate)}`
  const line = (label: string, value: unknown) => ({ label, value: str(value) })
  const foot = (fields: Partial<TeamFoot>): TeamFoot => ({ countdown: false, feedback: !ended, buttons: [], ...fields })
  switch (key) {
    case '待预约':
    case '加急单':
      return foot({ time: line('接单时间：', row.receiveDate), countdown: !!row.overdueSubscribeDate && !ended, convert, buttons: [REVOKE] })
    case '待上门':
      return foot({ time: line('预约上门时间：', row.subscribeDate), convert, buttons: [REVOKE] })
    case '服务中':
      return foot({ time: line('上门打卡时间：', row.clockDate), convert })
    case '待验收':
      return foot({ time: line('上传完工图时间：', row.uploadFinishedDate), convert })
    case '待好评':
      return foot({ time: line('完工验收时间：', row.finishedDate), buttons: [REVOKE] })
    case '待核销':
      return foot({ time: line('上传完工图时间：', row.uploadFinishedDate), buttons: [{ label: '核销', action: 'writeOff' }] })
    case '预约超期':
      return foot({ time: line('接单时间：', row.receiveDate), over, buttons: [...OVERDUE_BUTTONS] })
    case '打卡超期':
      return foot({ time: line('预约上门时间：', row.subscribeDate), over, buttons: [...OVERDUE_BUTTONS] })
    case '完工超期':
      return foot({ time: line('上门打卡时间：', row.clockDate), over, buttons: [...OVERDUE_BUTTONS] })
    default:
      return { countdown: false, feedback: false, buttons: [] }
  }
}

/** The member calendar's foot, by its tab: the feedback link always, the revoke only for a transferred order to book. */
export function calendarFoot(row: MasterTask, tab: string): TeamFoot {
  if (tab === '待上门') return { time: { label: '预约上门时间：', value: str(row.subscribeDate) }, countdown: false, feedback: true, buttons: [] }
  return {
    time: { label: '接单时间：', value: str(row.receiveDate) },
    countdown: !!row.overdueSubscribeDate && str(row.status_dictText) !== '已完结',
    feedback: true,
    buttons: Number(row.isTransfer) === 1 ? [REVOKE] : [],
  }
}
