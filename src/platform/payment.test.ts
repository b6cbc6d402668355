/*
 * Pins the order record built for each phone platform and the refusals of the default service.
 * Platform and ids are passed in, so the expected records do not depend on the build settings.
 */
import { describe, expect, it } from 'vitest'
import { paymentService, wxOrderInfo } from './payment'

const params = { timeStamp: '1700000000', nonceStr: 'n0nce', packageVal: 'Sign=WXPay', paySign: 'sig' }
const ids = { appid: 'wx-app', partnerid: 'mch-1' }

describe('WeChat order information', () => {
  it('hands iOS the record as it is', () => {
    expect(wxOrderInfo('o-1', params, 'ios', ids)).toEqual({
      prepayid: 'o-1',
      appid: 'wx-app',
      partnerid: 'mch-1',
      sign: 'sig',
      timeStamp: '1700000000',
      nonceStr: 'n0nce',
      package: 'Sign=WXPay',
    })
  })

  it('gives Android every field again under its lower-case name', () => {
    // toEqual ignores key order, so only the names and values are held here.
    expect(wxOrderInfo('o-1', params, 'android', ids)).toEqual({
      timeStamp: '1700000000',
      nonceStr: 'n0nce',
      package: 'Sign=WXPay',
      prepayid: 'o-1',
      appid: 'wx-app',
      partnerid: 'mch-1',
      sign: 'sig',
      timestamp: '1700000000',
      noncestr: 'n0nce',
    })
  })
})

describe('web payment', () => {
  it('lists no provider and refuses to pay', async () => {
    // Holds only while no test in this file calls setPaymentService, which replaces the service
    // for the whole module.
    expect(await paymentService().providers()).toEqual([])
    await expect(paymentService().pay('wxpay', {})).rejects.toThrow()
    await expect(paymentService().pay('alipay', 'order')).rejects.toThrow()
  })
})
