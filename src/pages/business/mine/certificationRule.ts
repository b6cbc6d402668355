// Where 实名认证 leads from the mine page, by the stored profile and the
// real-name state the head info last answered. The state codes are numbers: a
// code sent as text, like the "" before the first answer, opens the blank form.
import type { NavigateOptions } from '@/router/types'
import './certification/params'

export type CertificationTarget = 'notice' | 'prompt' | NavigateOptions<'businessMineCertification'> | NavigateOptions<'businessMineCertificationAudit'>

export function certificationTarget(profile: Record<string, unknown>, isAuth: unknown): CertificationTarget {
  if (String(profile.roleType ?? '') === '2') return 'notice'
  if (!profile.id) return 'prompt'
  if (isAuth === null || isAuth === 1) return { name: 'businessMineCertification' }
  if (isAuth === 0 || isAuth === -1 || isAuth === undefined) return { name: 'businessMineCertificationAudit' }
  return { name: 'businessMineCertification', params: { unAuth: true } }
}
