// The columns of the carrier waybills offered for binding, after the fixed
// "操作" column of `bindTable`. The pages differ only in the field that holds
// the sender's phone.
import type { BindColumn } from './bindTable.vue'

export function bindCandidateColumns(senderPhone: 'sendMobile' | 'sendPPhone' = 'sendMobile'): BindColumn[] {
  return [
    { label: '物流运单号', field: 'waybillNo' },
    { label: '运单状态', field: 'status_dictText' },
    { label: '收货人', field: 'receiverName' },
    { label: '收货人手机号', field: 'receiverMobile' },
    { label: '收货地址', field: 'receiverAddress' },
    { label: '货物信息', field: 'cargoName' },
    { label: '发货人', field: 'sendName' },
    { label: '发货人手机号', field: senderPhone },
    { label: '开单日期', field: 'openDateTime' },
  ]
}
