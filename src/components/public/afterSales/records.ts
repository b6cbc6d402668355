// Where the user can see whether an after-sales request landed when its answer
// never came: the lists of the requests the user has filed.
import type { WhereToLook } from '@/composables/useSubmit'
import { $Router } from '@/router'

export const CONSULTATIONS: WhereToLook = { records: '我的咨询与投诉', open: () => $Router.push({ name: 'businessMineConsult' }) }
export const EVALUATIONS: WhereToLook = { records: '我的评价', open: () => $Router.push({ name: 'businessMineEvaluation' }) }
/** a merchant's own exception reports */
export const MERCHANT_EXCEPTIONS: WhereToLook = { records: '我的异常', open: () => $Router.push({ name: 'businessMineUnusuals' }) }
/** the exception reports on a carrier's waybills */
export const CARRIER_EXCEPTIONS: WhereToLook = { records: '异常管理', open: () => $Router.push({ name: 'abnormalManagement' }) }
