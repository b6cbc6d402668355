// A signature is a node of the waybill's platform track ("已签收", at the
// signing time, with the signer): after a lost answer, the sign pages read the
// track the detail below shows and look for that node as a new one.
import { $api } from '@/api'
import '@/api/types/track'
import '@/api/types/waybillDetail'
import type { PlatformTrackEntry } from '@/api/types/track'
import { createdIn, type CreatedCheck } from '@/composables/landedChecks'

/** Which track the waybill's detail reads: the platform list, or the TMS bundle. */
export type SignTrack = 'platform' | 'tms'

type Rec = Record<string, unknown>
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The track under the number the detail asks it by: `sn` first. */
async function nodesOf(kind: SignTrack, record: Rec, sent: Rec): Promise<PlatformTrackEntry[]> {
  const number = show(record.sn) || show(sent.vqWaybillNo)
  if (kind === 'tms') return (await $api.getlistTrackByVqWaybillNo({ vqWaybillNo: number })).result?.vqTrack ?? []
  const answer = await $api.trackInfo({ vqWaybillNo: number, source: record.source, companyId: record.companyId, waybillNo: record.waybillNo })
  return Array.isArray(answer.result) ? answer.result : []
}

export const SIGNED_NODE = '已签收'

/** The signature as sent (`sent()`), found as a new node of the waybill's track. */
export function signedIn(kind: SignTrack, record: Rec, sent: () => Rec): CreatedCheck {
  return createdIn<PlatformTrackEntry>(
    async () => {
      const nodes = await nodesOf(kind, record, sent())
      return { total: nodes.length, records: nodes }
    },
    (node) => node.trackType === SIGNED_NODE && show(node.trackDate) === show(sent().trackDate ?? sent().signTime) && show(node.signName) === show(sent().signName),
    (node) => `${show(node.trackType)}|${show(node.trackDate)}|${show(node.trackContent)}|${show(node.signName)}`,
  )
}
