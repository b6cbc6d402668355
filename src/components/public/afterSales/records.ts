// Where the user can see whether an after-sales request landed when its answer
// never came: the lists of the requests the user has filed, which the forms
// also read to find a request whose answer was lost.
import { $api } from '@/api'
import '@/api/types/merchantService'
import '@/api/types/carrier'
import { createdIn, type CreatedCheck } from '@/composables/landedChecks'
import type { WhereToLook } from '@/composables/useSubmit'
import { $Router } from '@/router'

export const CONSULTATIONS: WhereToLook = { records: '我的咨询与投诉', open: () => $Router.push({ name: 'businessMineConsult' }) }
export const EVALUATIONS: WhereToLook = { records: '我的评价', open: () => $Router.push({ name: 'businessMineEvaluation' }) }
/** a merchant's own exception reports */
export const MERCHANT_EXCEPTIONS: WhereToLook = { records: '我的异常', open: () => $Router.push({ name: 'businessMineUnusuals' }) }
/** the exception reports on a carrier's waybills */
export const CARRIER_EXCEPTIONS: WhereToLook = { records: '异常管理', open: () => $Router.push({ name: 'abnormalManagement' }) }

const same = (read: unknown, sent: unknown) => String(read ?? '') === String(sent ?? '')

/** A consultation as sent (`sent()`), found as new among the user's consultations waiting for a reply. */
export function newConsultation(sent: () => Record<string, unknown>): CreatedCheck {
  return createdIn(
    async () => (await $api.getConsultList({ state: 0, pageNo: 1, pageSize: 10 })).result,
    (record) => same(record.content, sent().content),
  )
}

const RATINGS = ['speedEvaluation', 'serviceEvaluation', 'priceEvaluation', 'overallEvaluation'] as const

/** A rating as sent (`sent()`), found as new among the user's ratings with every mark it gave. */
export function newEvaluation(sent: () => Record<string, unknown>): CreatedCheck {
  return createdIn(
    async () => (await $api.getEvaluationList({ state: 0, pageNo: 1, pageSize: 10 })).result,
    (record) => RATINGS.every((key) => same(record[key], sent()[key])),
  )
}
