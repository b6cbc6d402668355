// The distribution row's text, as both shipping forms show it (the online
// order carries it on to its confirmation).

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** "送货到家 无电梯 5楼", "送货到家 有电梯", or the type's text alone. */
export function logisticsLabel(logisticsText: string, liftMsg: unknown, floor: unknown): string {
  const lift = text(liftMsg)
  if (lift === '1') return `${logisticsText} 有电梯`
  if (lift === '0') return `${logisticsText} 无电梯 ${text(floor)}楼`
  return logisticsText
}
