// The follow-up menus of the two waybill detail pages. Each is worked out
// from what is known so far, so it reads the same whichever answer came first.
import type { RouteName } from '@/router/routes'

export interface MenuEntry {
  name: string
  route: RouteName
}

export interface CargoMenuState {
  /** the platform track has shown the signature */
  signed: boolean
  /** the bind check's answer; undefined before it (or when it failed) */
  bound: boolean | undefined
  status?: string
}

export function cargoCheckMenu({ signed, bound, status }: CargoMenuState): MenuEntry[] {
  const menu: MenuEntry[] = []
  if (signed) menu.push({ name: '评价', route: 'businessWaybillEvaluate' })
  if (bound === true) {
    menu.push({ name: '反馈异常', route: 'businessWaybillAbnormal' }, { name: '咨询与投诉', route: 'businessWaybillConsult' })
    if (status !== '已签收') menu.push({ name: '拦截', route: 'businessWaybillIntercept' }, { name: '催单', route: 'businessWaybillReminder' })
  }
  if (bound !== undefined) menu.push({ name: '回单查看', route: 'businessWaybillLongReceipt' })
  return menu
}

export interface TmsMenuState {
  signed: boolean
  /** the list record's `orderStatus_dictText` */
  status?: string
  /** the signed-in user's `userType` */
  userType?: unknown
}

export function tmsMenu({ signed, status, userType }: TmsMenuState): MenuEntry[] {
  const menu: MenuEntry[] = []
  if (signed) menu.push({ name: '评价', route: 'businessvqwaybillTMSEvaluate' })
  if (status !== '已作废') menu.push({ name: '反馈异常', route: 'businessvqwaybillTMSAbnormal' }, { name: '咨询与投诉', route: 'businessvqwaybillTMSConsult' })
  if (status !== '已签收' && status !== '已作废') {
    menu.push({ name: Number(userType) === 1 ? '拦截' : '控货', route: 'businessvqwaybillTMSIntercept' }, { name: '催单', route: 'businessvqwaybillTMSReminder' })
  }
  menu.push({ name: '回单查看', route: 'businessvqwaybillTMSLongReceipt' })
  return menu
}
