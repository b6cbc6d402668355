// What the step buttons of an installer's own order cards do, shared by the
// order lists, the my-orders search results and the to-do calendar: the
// peak-hours notice before punch-in, the write-off check before acceptance,
// the resubmit check before a postponement, the booking page, the feedback
// form and the praise and write-off pages.
import { $api } from '@/api'
import '@/api/types/masterOrders'
import type { MasterTask } from '@/api/types/master'
import type { FootAction } from '@/components/public/masterOrderList/orderFoot'
import { showModal, toast } from '@/platform/notices'
import { $Router } from '@/router'
import '../operate/params'
import '../params'

export const PEAK_TITLE = '温馨提示'
export const PEAK_TEXT = '订单高峰期，爽约、迟到、拒绝服务等违规行业将受到严厉处罚。'
export const WRITE_OFF_TEXT = '该订单需要核销，请先提交核销结果，才能进行完工验收'

type Row = MasterTask & { id?: string }

/** A copy of the row without its count-down state, as the step pages are opened with. */
export function rowCopy(row: Row): Record<string, unknown> & { id: string } {
  const { timeData: _t, ...rest } = row as Record<string, unknown>
  void _t
  return { ...rest, id: String(row.id ?? '') }
}

/** The peak-hours notice; true once the installer confirmed it. */
export async function peakNotice(): Promise<boolean> {
  const { confirm } = await showModal({ title: PEAK_TITLE, content: PEAK_TEXT, confirmText: '我知道了', closeOnOverlay: true })
  return confirm
}

/**
 * Before acceptance: an order already written off, or without a write-off
 * number, goes on; otherwise the server says whether the write-off is still
 * due (then the notice offers it) or why not (its message is toasted).
 */
export async function acceptAfterCheck(row: Row): Promise<void> {
  const copy = rowCopy(row)
  if (row.isHx || !row.hxNumber) {
    await $Router.push({ name: 'masterMyOrderCompleAcceptance', params: copy })
    return
  }
  const answer = await $api.getDispatchHxRecordValidate({ orderId: row.id, hxCode: row.hxNumber })
  if (answer.result !== true) {
    toast(answer.message || '')
    return
  }
  const { confirm } = await showModal({ title: PEAK_TITLE, content: WRITE_OFF_TEXT, confirmText: '核销', closeOnOverlay: true })
  if (confirm) await $Router.push({ name: 'masterMyOrderWriteOff', params: copy })
}

/** Before the postponement form: the server says whether another request may be filed. */
export async function postponeAfterCheck(row: Row): Promise<void> {
  const answer = await $api.getDispatchTaskPostpone({ dispatchId: row.id })
  if (!answer.result?.ok) {
    toast(answer.result?.message ?? '')
    return
  }
  await $Router.push({ name: 'masterMyOrderApplyExtension', params: { ...rowCopy(row), name: '申请延期' } })
}

export function openFeedback(row: Row): void {
  void $Router.push({ name: 'masterMyOrderfeedbackOrderFeedback', params: rowCopy(row) })
}

export function makeAppoint(row: Row, extra: { isDetail?: boolean } = {}): void {
  void $Router.push({ name: 'masterMyOrderCusAppoint', params: { id: String(row.id ?? ''), receivePhone: row.receivePhone, ...extra } })
}

/**
 * One step button of a card. `revoke` is the host's own (it reloads its
 * lists afterwards); every other action opens its page here.
 */
export async function runStep(kind: Exclude<FootAction, 'revoke'>, row: Row): Promise<void> {
  const copy = rowCopy(row)
  switch (kind) {
    case 'postpone':
      return postponeAfterCheck(row)
    case 'punchIn':
      if (await peakNotice()) await $Router.push({ name: 'masterMyOrderPunchIn', params: copy })
      return
    case 'finish':
      await $Router.push({ name: 'masterMyOrderFinalInspect', params: copy })
      return
    case 'accept':
      return acceptAfterCheck(row)
    case 'praise':
      await $Router.push({ name: 'masterMyOrderVoucherUploadVoucher', params: copy })
      return
    case 'writeOff':
      await $Router.push({ name: 'masterMyOrderWriteOff', params: copy })
      return
    case 'appoint':
      makeAppoint(row)
      return
  }
}
