// The "更多" menu of the carrier's TMS waybill detail, built once from the
// list record's status text and its `isWlGyl` parameter.
import type { MenuEntry } from '@/pages/business/waybill/components/detail/menus'

/** `isWlGyl` came as a parameter passed without a value: the waybill may be bound. */
function bindable(isWlGyl: unknown): boolean {
  return isWlGyl === 'undefined' || isWlGyl === 'null'
}

export function carrierTmsMenu(status: unknown, isWlGyl: unknown): MenuEntry[] {
  const menu: MenuEntry[] = []
  if (status !== '已作废') menu.push({ name: '反馈异常', route: 'logisticsvqwaybillTMSAbnormal' }, { name: '添加轨迹', route: 'logisticsvqwaybillTMSAddTrack' })
  if (status === '已转派' && bindable(isWlGyl)) menu.push({ name: '绑定运单', route: 'logisticsvqwaybillTMSBind' })
  if (status !== '已签收' && status !== '已作废') {
    menu.push({ name: '控货', route: 'logisticsvqwaybillTMSIntercept' })
    menu.unshift({ name: '签收', route: 'logisticsvqwaybillTMSSign' })
  }
  menu.push({ name: '回单查看', route: 'logisticsvqwaybillTMSLongReceipt' })
  return menu
}
