/*
 * Checks how a subscribed record is read for its track page: the signed state, the two track
 * numbers and the head card's texts. The family picks the variant, which decides the field that
 * says signed and whether empty places and people read "无".
 */
import { describe, expect, it } from 'vitest'
import { TRACK_VARIANTS, carrierNumber, headLines, isSigned, platformNumber } from './trackVariants'

describe('subscribed track variants', () => {
  // `cargo` reads only the dictionary text, so a signed `trackState` alone leaves it unsigned;
  // `vorqa` is the reverse.
  it.each([
    ['cargo', { waybillManageOrderStatus_dictText: '已签收', trackState: '发车' }, true],
    ['cargo', { trackState: '已签收' }, false],
    ['manage', { waybillManageOrderStatus_dictText: '已签收' }, true],
    ['vorqa', { trackState: '已签收', waybillManageOrderStatus_dictText: '已发车' }, true],
    ['vorqa', { waybillManageOrderStatus_dictText: '已签收' }, false],
  ] as const)('%s %j reads signed: %s', (family, record, signed) => {
    expect(isSigned(record, TRACK_VARIANTS[family])).toBe(signed)
  })

  it('looks tracks up by sn and transportOid before the plain numbers', () => {
    // An empty `sn` counts as missing, so 'V1' is taken.
    expect([platformNumber({ sn: 'S1', vqWaybillNo: 'V1' }), platformNumber({ sn: '', vqWaybillNo: 'V1' })]).toEqual(['S1', 'V1'])
    expect([carrierNumber({ transportOid: 'T1', waybillNo: 'W1' }), carrierNumber({ waybillNo: 'W1' })]).toEqual(['T1', 'W1'])
  })

  it('falls back to "无" for the goods everywhere, and for places and people on the platform orders only', () => {
    const bare = { vqWaybillNo: 'V1', sendName: '', recePName: '收件人' }
    expect(headLines(bare, TRACK_VARIANTS.cargo)).toMatchObject({ from: '', to: '', sendName: '', sendMobile: '', recePName: '收件人', goods: '无' })
    expect(headLines(bare, TRACK_VARIANTS.vorqa)).toMatchObject({ from: '无', to: '无', sendName: '无', sendMobile: '无', recePName: '收件人', recePPhone: '无', goods: '无' })
  })
})
