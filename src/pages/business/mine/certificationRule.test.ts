/*
 * Checks which destination a stored profile and a real-name state lead to, using toEqual because
 * the targets are freshly built objects.
 */
import { describe, expect, it } from 'vitest'
import { certificationTarget } from './certificationRule'

const enterprise = { id: 'p-1', roleType: '1' }
const form = { name: 'businessMineCertification' }
const audit = { name: 'businessMineCertificationAudit' }
const blank = { name: 'businessMineCertification', params: { unAuth: true } }

// The order of the tests matters: role 2 gives the notice even with state 1, and a profile without
// an id gives the prompt before the state is looked at.
describe('where 实名认证 leads', () => {
  it.each([
    ['no application (null)', enterprise, null, form],
    ['certified (1)', enterprise, 1, form],
    ['in review (0)', enterprise, 0, audit],
    ['rejected (-1)', enterprise, -1, audit],
    ['a head info without the field', enterprise, undefined, audit],
    ['before the first answer ("")', enterprise, '', blank],
    ['a code sent as text ("1")', enterprise, '1', blank],
    ['an individual shipper, as text', { id: 'p-2', roleType: '2' }, 1, 'notice'],
    ['an individual shipper, as a number', { id: 'p-2', roleType: 2 }, null, 'notice'],
    ['no profile', {}, 1, 'prompt'],
  ])('%s', (_case, profile, isAuth, target) => {
    expect(certificationTarget(profile, isAuth)).toEqual(target)
  })
})
