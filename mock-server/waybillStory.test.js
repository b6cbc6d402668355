/*
 * Tells stories from small list records up to a fixed `NOW` and compares the platform and carrier
 * tracks that come back. Passing the moment in keeps the expected dates independent of the day the
 * tests run. Tracks are newest first, so the pickup is the last entry of a platform track.
 */
import { describe, expect, it } from 'vitest'
import { cargoStory, tmsStory } from './waybillStory.js'

const NOW = '2024-05-20 10:00:00'
const dates = (entries) => entries.map((e) => e.trackDate ?? e.signDate)

describe("a waybill's story told from its list record", () => {
  it('lays every step between the opening and now, newest first, and signs a signed waybill on both tracks', () => {
    const told = cargoStory({ id: 'cc-26', status: '已签收', openDateTime: '2024-05-20 08:00:00', sendCity: '佛山', endCity: '杭州', receiverName: '收货人26' }, NOW)
    expect(told.platform.map((e) => e.trackType)).toEqual(['已签收', '上门派件', '到达', '发车', '揽收'])
    // Two hours over five steps leave four gaps of 30 minutes, from 08:00 to 10:00.
    expect(dates(told.platform)).toEqual([NOW, '2024-05-20 09:30:00', '2024-05-20 09:00:00', '2024-05-20 08:30:00', '2024-05-20 08:00:00'])
    expect(told.carrier.signEntity).toEqual({ signName: '收货人26', signDate: NOW, signImg: '' })
    expect(told.carrier.trackEntity.map((e) => e.trackValue)).toEqual(['【杭州】派送中', '【杭州】已到达', '【佛山】已发出', '【佛山】已揽收'])
  })

  it.each([
    ['collected', '1', ['揽收']],
    ['handed on', '9', ['转派', '揽收']],
    ['void', '8', ['作废', '揽收']],
    ['signed in a TMS bundle', '7', ['签收', '上门派件', '到达', '发车', '揽收']],
  ])('a TMS waybill %s tells its steps and no later than now', (_, orderStatus, kinds) => {
    const told = tmsStory({ id: 'ct-1', orderStatus, createTime: '2024-05-10 09:00:00', senderAddressStr: '广东省佛山市顺德区家具城1号', receiverAddressStr: '上海市浦东新区幸福小区1栋' }, NOW)
    expect(told.platform.map((e) => e.trackType)).toEqual(kinds)
    // Fixed-width date texts sort in time order, so comparing them as strings is enough.
    expect(dates(told.platform).every((d) => d <= NOW)).toBe(true)
    expect(told.platform.at(-1).trackContent).toBe('货物已在【广东省佛山市顺德区网点】揽收')
    expect(told.carrier.signEntity === null).toBe(orderStatus !== '7')
  })

  it('keeps a waybill opened after the moment told up to at its opening', () => {
    // The opening is an hour after `NOW`, so the span is clamped to 0 and both steps share 11:00;
    // the odd id picks the departed stage, hence two entries.
    const told = cargoStory({ id: 'cc-1', status: '发运中', openDateTime: '2024-05-20 11:00:00', sendCity: '佛山', endCity: '杭州' }, NOW)
    expect(dates(told.platform)).toEqual(['2024-05-20 11:00:00', '2024-05-20 11:00:00'])
  })
})
