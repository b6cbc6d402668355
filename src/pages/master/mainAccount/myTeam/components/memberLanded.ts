// Whether an edit of a team member whose answer never came went through: the
// member as the team list reads it back holds the share, and what else the
// edit changes, as sent.
import { $api } from '@/api'
import type { TeamMember } from '@/api/types/masterTeam'
import { byIdIn } from '@/composables/landedChecks'
import { holdsSent } from '@/composables/useSubmit'

/** What an edit of a member changes, as the list shows it: the name, the e-mail, the state and the share. */
const EDITED = ['realname', 'email', 'status', 'divideType', 'divideScale'] as const

/** `sent`: the member as the edit sent it. Read among the members of its state, by its phone. */
export async function memberHolds(sent: TeamMember): Promise<boolean> {
  const phone = sent.phone === undefined || sent.phone === null ? '' : String(sent.phone)
  const page = (await $api.getDriverTeamsubUser({ workNo: phone, status: sent.status, pageNo: 1, pageSize: 10, column: 'createTime', order: 'desc' })).result
  const member = byIdIn(page, sent.id)
  return !!member && holdsSent(member, sent, EDITED)
}
