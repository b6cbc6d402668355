// The team-order forms a member's order card opens: feedback, write-off and
// postponement, each with a copy of the card's record.
import type { MasterTaskRow } from '@/api/types/master'
import { $Router } from '@/router'
import '@/pages/master/mainAccount/myOrder/operate/params'
import '@/pages/master/mainAccount/myOrder/operate/requestParams'
import type { TeamAction } from './teamFoot'

export function openTeamForm(kind: Exclude<TeamAction, 'revoke'> | 'feedback', row: MasterTaskRow, extra: Record<string, unknown> = {}): void {
  const copy = { ...row, id: String(row.id), ...extra }
  if (kind === 'feedback') void $Router.push({ name: 'masterMyTeamMasterOrdersListorderFeedback', params: copy })
  else if (kind === 'writeOff') void $Router.push({ name: 'masterMyTeamMasterOrdersListwriteOff', params: copy })
  else void $Router.push({ name: 'masterMyTeamMasterOrdersListapplyExtension', params: copy })
}
