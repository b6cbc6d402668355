// The tab sets of the installer's order lists by title, and the totals a
// batch transfer hands to the transfer form.
import type { MasterTask } from '@/api/types/master'

export interface TabDef {
  name: string
  statusName: string
  status: string | number
}

/** Titles whose cards can be ticked for a batch transfer, revoke or withdrawal. */
export const SELECTING_TITLES = ['待预约', '预约超期', '待提现']

export function tabsFor(title: string): TabDef[] {
  if (title === '已转派') {
    return [
      { name: '待预约', statusName: 'taskStatus', status: '4' },
      { name: '待上门', statusName: 'taskStatus', status: '5' },
      { name: '服务中', statusName: 'taskStatus', status: '6' },
      { name: '待验收', statusName: 'taskStatus', status: '7' },
    ]
  }
  if (title === '我的报价') {
    return [
      { name: '报价中', statusName: 'isEndQuote', status: 0 },
      { name: '已结束', statusName: 'isEndQuote', status: 1 },
    ]
  }
  return [
    { name: '未转派', statusName: 'isTransfer', status: 0 },
    { name: '已转派', statusName: 'isTransfer', status: 1 },
  ]
}

const num = (value: unknown) => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n
}
/** Sums of the picked rows; a missing or unreadable value counts as 0 (and decimals do not drift). */
export function transferTotals(rows: MasterTask[]): { tsuit: number; tpiece: number; tweight: number; tvolume: number } {
  const sum = (field: keyof MasterTask) => Math.round(rows.reduce((acc, row) => acc + num(row[field]), 0) * 1000) / 1000
  return { tsuit: sum('suit'), tpiece: sum('piece'), tweight: sum('weight'), tvolume: sum('volume') }
}
