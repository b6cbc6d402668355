/*
 * Checks how the after-sales bodies pick their numbers and company from a waybill record,
 * following the `COPIES` row of the given kind. Three records drive the cases: one with all
 * sources filled, an online order, and one with hardly any. Together they cover the order of
 * preference, the fallbacks and the fields left out.
 */
import { describe, expect, it } from 'vitest'
import { abnormalBody, consultBody, evaluateBody, interceptBody, pieceCount, reminderBody } from './bodies'

/**
 * The competing fields hold different values, so a result shows which one was read: `sn` wins over
 * `vqWaybillNo`, and 'sys' or 'tms-c' names the company source.
 */
const cargo = { id: 'w1', vqWaybillNo: 'VQ1', sn: 'SN1', waybillNo: 'WL1', transportOid: 'T1', sysCompanyId: 'sys', companyId: 'cid', company: 'tms-c', bindBy: 'u', cargoNumber: 5, suit: 2 }
const online = { id: 'o1', sn: 'SN9', transportOid: 'T9', companyInfoId: 'info' }
const bare = { id: 'w2', vqWaybillNo: 'VQ2', waybillNo: 'WL2' }

describe('after-sales bodies', () => {
  it('take the numbers and company of each copy', () => {
    const form = { type: 'B0701', subType: 'B070101', quantity: '2', description: '', abnormalSubTypeData: ['B0701', 'B070101'], picList: [] }
    expect(abnormalBody(cargo, 'cargoCheck', form)).toMatchObject({ orderType: '1', companyId: 'sys', vqWaybillNo: 'SN1', waybillNo: 'T1', bindBy: 'u' })
    expect(abnormalBody(cargo, 'tms', form)).toMatchObject({ orderType: '3', companyId: 'tms-c' })
    expect(evaluateBody(cargo, 'tms', { speedEvaluation: 1, serviceEvaluation: 2, priceEvaluation: 3, overallEvaluation: '' })).toMatchObject({
      orderType: 3,
      companyId: 'tms-c',
      goodOrderId: 'w1',
    })
    expect(consultBody(cargo, 'tms', { problemType: '1', content: 'x', picture: ['a', 'b'] })).toMatchObject({ orderType: 3, companyId: 'sys', picture: 'a,b' })
    expect(interceptBody(cargo, 'tms', { type: 1, content: '' })[0]).toMatchObject({ orderType: 1, companyId: 'tms-c' })
    expect(reminderBody(cargo, 'tms', { type: 1, content: 'x', picList: [] })).toMatchObject({ orderType: 2, companyId: 'tms-c' })
  })

  it('read an online order and leave out what the record lacks', () => {
    // The typed text is sent only for type -1, so with type 2 it becomes ''. An empty text stays
    // in the body, because only undefined values are removed.
    expect(interceptBody(online, 'cargoCheck', { type: 2, content: 'typed before' })).toEqual([
      { orderType: 1, companyId: 'info', vqWaybillNo: 'SN9', waybillNo: 'T9', type: 2, content: '' },
    ])
    expect(reminderBody(online, 'cargoCheck', { type: 3, content: '快点', picList: [] }).companyId).toBe('info')
    const body = abnormalBody(bare, 'cargoCheck', { type: 't', subType: 's', quantity: '1', description: '', abnormalSubTypeData: ['t', 's'], picList: [] })
    expect(Object.keys(body)).not.toContain('companyId')
    expect(Object.keys(body)).not.toContain('bindBy')
    expect(body).toMatchObject({ vqWaybillNo: 'VQ2', waybillNo: 'WL2', picList: [], description: '' })
  })

  it('bound the exception count by the piece count of the copy, or not at all', () => {
    // The TMS copy reads `suit` (2), not `cargoNumber` (5); without a source there is no bound.
    expect([pieceCount(cargo, 'cargoCheck'), pieceCount(cargo, 'tms'), pieceCount(bare, 'cargoCheck')]).toEqual([5, 2, undefined])
  })
})
