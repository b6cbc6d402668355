// The action menu of the carrier's cargo-check waybill detail.
import type { MenuEntry } from '@/pages/business/waybill/components/detail/menus'

export function platformMenu(record: { status?: string; vqWaybillNo?: string }): MenuEntry[] {
  const menu: MenuEntry[] = []
  if (record.status !== '已签收' && record.vqWaybillNo) menu.push({ name: '签收', route: 'waybillSign' })
  menu.push({ name: '添加轨迹', route: 'waybillAddTrack' }, { name: '回单查看', route: 'waybilllongReceipt' })
  return menu
}
