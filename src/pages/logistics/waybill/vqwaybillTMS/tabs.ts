// The status tabs of the carrier's TMS list and the filter it sends.
import type { TmsWaybillFilter } from './params'

export const CARRIER_TMS_TABS = [
  { name: '已揽收', status: '1' },
  { name: '已转派', status: '9' },
  { name: '已发车', status: '2' },
  { name: '已到达', status: '3' },
  { name: '已到达派送网点', status: '4' },
  { name: '已预约', status: '5' },
  { name: '已上门派件', status: '6' },
  { name: '已签收', status: '7' },
  { name: '已作废', status: '8' },
] as const

/** The filter of a list opened without parameters. */
export function startFilter(): TmsWaybillFilter {
  return { dateType: 1, peopleType: 2, serveType: 1, oddNumberType: 2, column: 'createTime', order: 'desc' }
}

const digitsOnly = (day: unknown) => (typeof day === 'string' ? day.replace(/-/g, '') : day)

/** The filter as it is sent: the date range as eight digits; the filter itself keeps its hyphens. */
export function sentFilter(filter: TmsWaybillFilter): TmsWaybillFilter {
  const sent = { ...filter }
  if ('startTime' in sent) sent.startTime = digitsOnly(sent.startTime) as string
  if ('endTime' in sent) sent.endTime = digitsOnly(sent.endTime) as string
  return sent
}
