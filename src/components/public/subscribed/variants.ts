// The three families of subscribed e-commerce waybills: how each is asked
// for, which stages it has, its page (route, title, search) and what a tap
// on one of its cards opens.
import { $api } from '@/api'
import type { ApiResponse } from '@/common/config/request'
import type { PageResult } from '@/api/types'
import type { SubscribedWaybill } from '@/api/types/waybill'
import { withoutEmpty } from '@/components/public/waybillRecords'
import { cloneParams } from '@/platform/pageStack'
import { $Router, type RouteName } from '@/router'

export type FamilyKey = 'cargo' | 'manage' | 'vorqa'

export interface Stage {
  label: string
  /** what the stage field carries */
  value: string | number
}

export interface Family {
  key: FamilyKey
  /** the lookup's answer that selects this family */
  result: string
  /** its own page, title and search page */
  route: RouteName
  title: string
  searchRoute: RouteName
  fetch: (query: Record<string, unknown>) => Promise<ApiResponse<PageResult<SubscribedWaybill>>>
  stageField: 'orderStatus' | 'waybillManageOrderStatus'
  stages: readonly Stage[]
  /** fields of the start filter after the dates */
  extra: Record<string, unknown>
  /** the cards offer "绑定运单" */
  button: boolean
  open: (record: SubscribedWaybill) => void
}

const named = (labels: string[]): Stage[] => labels.map((label) => ({ label, value: label }))

export const FAMILIES: readonly Family[] = [
  {
    key: 'cargo',
    result: '查货单',
    route: 'logisticsonlineRetailersIndex',
    title: '运单查询',
    searchRoute: 'logisticsonlineRetailersSearch',
    fetch: (query) => $api.getvqSubscriBefindList(query),
    stageField: 'orderStatus',
    stages: named(['揽收', '发车', '到达', '到达派送网点', '预约', '上门派件', '已签收']),
    extra: {},
    button: false,
    open: (record) => void $Router.push({ name: 'logisticsonlineRetailerDetail', params: withoutEmpty(cloneParams(record)) }),
  },
  {
    key: 'manage',
    result: '运单管理',
    route: 'logisticsonlinevqwaybillTMS',
    title: '运单管理',
    searchRoute: 'logisticsonlinevqwaybillTMSSearch',
    fetch: (query) => $api.getWaybillManagePage(query),
    stageField: 'waybillManageOrderStatus',
    stages: ['已揽收', '已发车', '已到达', '已到达派送网点', '已预约', '已上门派件', '已签收', '已作废', '已转派'].map((label, i) => ({ label, value: i + 1 })),
    extra: {},
    button: false,
    open: (record) => void $Router.push({ name: 'logisticsonlinevqwaybillTMSDetail', params: cloneParams(record) }),
  },
  {
    key: 'vorqa',
    result: 'Vorqa运单',
    route: 'logisticsonwaybill',
    title: 'Vorqa运单',
    searchRoute: 'logisticsonlinewaybillSearch',
    fetch: (query) => $api.getvqFindList(query),
    stageField: 'orderStatus',
    stages: named(['待揽收', '揽收', '发车', '到达', '到达派送网点', '预约', '上门派件', '已签收']),
    extra: { order: 'desc' },
    button: true,
    open: (record) =>
      void $Router.push({
        name: record.trackState === '待揽收' ? 'logisticsonwaybillDetail' : 'logisticsonwaybillCargotrackInfo',
        params: cloneParams(record),
      }),
  },
]

export function family(key: FamilyKey): Family {
  return FAMILIES.find((item) => item.key === key) as Family
}

/** The family that a lookup's answer selects, if any. */
export function familyOf(result: string): Family | undefined {
  return FAMILIES.find((item) => item.result === result)
}
