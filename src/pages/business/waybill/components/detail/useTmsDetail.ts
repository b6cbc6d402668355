// The detail record and receipt state of a TMS waybill detail page. The
// receipt belongs to the converted platform waybill when the TMS waybill is
// bound to one, else to the TMS waybill itself.
import { reactive, ref } from 'vue'
import { $api } from '@/api'
import type { TkWaybillInformation, TmsWaybill, WaybillReceipt } from '@/api/types/waybillDetail'
import { useRecord } from '@/composables/useRecord'
import type { ReceiptState } from '../../vqwaybill/detail/params'

export function useTmsDetail(listRecord: TmsWaybill) {
  const info = ref<TkWaybillInformation>({})
  const receipt = reactive<ReceiptState>({ waybillNo: listRecord.waybillNo })
  let costTotal: Record<string, unknown> = {}
  /** The header and the follow-up forms are built on the detail record: until it has loaded they offer nothing. */
  const detailLoad = useRecord(
    () => $api.getTkWaybillByNumber({ number: listRecord.waybillNo }),
    (answer) => {
      info.value = answer.result?.tkWaybillInformation ?? {}
      costTotal = answer.result?.tkWaybillCostTotal ?? {}
    },
  )

  /** The detail record afresh (kept in `info`) with its cost totals; undefined when it failed or a later read overtook it. */
  async function readDetail(): Promise<{ info: TkWaybillInformation; costTotal: Record<string, unknown> } | undefined> {
    if (!(await detailLoad.reload())) return undefined
    return { info: info.value, costTotal }
  }

  /** The id of the converted platform waybill, or undefined when the call failed. */
  async function convertedId(): Promise<string | undefined> {
    const answer = await $api.getConvertedWaybillInfo({ vqWaybillNo: info.value.vqWaybillNo }).catch(() => undefined)
    return answer?.result?.id ?? undefined
  }

  /** Reads the receipt state of `waybillId` into `receipt`; undefined when the call failed. */
  async function readReceipt(detail: TkWaybillInformation, waybillId: string | undefined): Promise<WaybillReceipt | undefined> {
    const answer = await $api.getUserReceipt({ waybillId }).catch(() => undefined)
    const current = answer?.result
    if (!current) return undefined
    Object.assign(receipt, { waybillNo: listRecord.waybillNo, isReceipt: current.isReceipt, id: current.id ?? undefined })
    if (!detail.bindWaybillNo) receipt.waybillId = listRecord.id
    return current
  }

  /** The receipt's waybill, fixed at the tap; undefined when the conversion failed. */
  async function receiptWaybillId(): Promise<string | undefined> {
    if (info.value.bindWaybillNo) return convertedId()
    return info.value.id ?? listRecord.id
  }

  return { info, receipt, detailLoad, readDetail, convertedId, readReceipt, receiptWaybillId }
}
