// Payments: the wallet balance by work number, the pay password (checked and
// set enciphered, deciphered here by the app's scheme: AES-CBC, PKCS#7,
// base64, key and IV from the build settings), the three wallet payments,
// and the parameter calls of the WeChat and Alipay providers.
import { createDecipheriv } from 'node:crypto'
import { fail, ok, readSetting } from '../core.js'
import { SMS_CODE, userOf } from './accounts.js'
import { ordersToPay } from './onlineOrders.js'
import { cents, yuan } from '../money.js'

/** The pay password of the seeded merchant "u-business"; "u-business-sub" has none. */
export const PAY_PASSWORD = '135790'

export function seedPayment(state) {
  // balances by work number: B001 u-business, B002 u-business-sub-a, B004 u-business-sub (empty)
  state.wallets = { B001: 1000.5, B002: 500, B004: 0 }
  state.payPasswords = new Map([['u-business', PAY_PASSWORD]])
  state.payments = []
  /** orders already paid, as "kind:id": a second payment of one is refused */
  state.paidOrders = new Set()
}

/** Deciphers a pay password as the app enciphers it; undefined when it cannot. */
export function decipherPayPassword(cipherText) {
  try {
    const key = Buffer.from(readSetting('VITE_PAY_KEY'), 'hex')
    const iv = Buffer.from(readSetting('VITE_PAY_IV'), 'hex')
    const decipher = createDecipheriv(`aes-${key.length * 8}-cbc`, key, iv)
    return Buffer.concat([decipher.update(Buffer.from(String(cipherText ?? ''), 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return undefined
  }
}

function currentUser(ctx) {
  const user = userOf(ctx)
  if (!user) fail('用户不存在')
  return user
}

/** The orders one payment settles ("o-1,o-2" pays two online orders at once). */
function orderKeys(kind, ids) {
  return String(ids)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map((id) => `${kind}:${id}`)
}

export function pay(ctx, kind, amount, fields, ids) {
  const user = currentUser(ctx)
  if (String(fields.payType) !== '1') fail('支付方式错误')
  const keys = orderKeys(kind, ids)
  if (keys.some((key) => ctx.state.paidOrders.has(key))) fail('该订单已支付，请勿重复支付')
  const charged = cents(amount)
  if (!(charged > 0)) fail('支付金额错误')
  const money = yuan(charged)
  const balance = cents(ctx.state.wallets[user.workNo] ?? 0)
  if (charged > balance) fail('余额不足，请先充值')
  ctx.state.wallets[user.workNo] = yuan(balance - charged)
  for (const key of keys) ctx.state.paidOrders.add(key)
  ctx.state.payments.push({ kind, userId: user.id, money, ...fields })
  return ok(null, '支付成功')
}

export default function register(api) {
  api.seed(seedPayment)

  api.get('flowDetails/flowDetailsV/judgeWorkNo', (ctx) => {
    const user = currentUser(ctx)
    const workNo = String(ctx.query.workNo ?? '')
    if (workNo !== user.workNo) fail('无权查看该账户')
    return { workNo, accountMoney: ctx.state.wallets[workNo] ?? 0 }
  })

  api.post('sys/user/checkPayPassword', (ctx) => {
    const user = currentUser(ctx)
    const body = ctx.body ?? {}
    if (body.userId !== user.id) fail('只能校验自己的支付密码')
    const stored = ctx.state.payPasswords.get(user.id)
    if (stored === undefined) fail('您还未设置支付密码，请先设置支付密码')
    if (decipherPayPassword(body.payPassword) !== stored) fail('支付密码错误')
    return ok(null, '校验成功')
  })

  api.post('sys/user/updatePayPassword', (ctx) => {
    const user = currentUser(ctx)
    const body = ctx.body ?? {}
    if (body.userId !== user.id || body.phone !== user.phone) fail('只能设置自己的支付密码')
    const sent = ctx.state.smsCodes.get(user.phone)
    if (body.captcha !== SMS_CODE && body.captcha !== sent) fail('验证码错误')
    if (!body.password || body.password !== body.confirmpassword) fail('两次输入密码不一致')
    const plain = decipherPayPassword(body.payPassword)
    if (plain === undefined || plain !== body.confirmpassword) fail('支付密码解析失败')
    ctx.state.payPasswords.set(user.id, plain)
    ctx.state.smsCodes.delete(user.phone)
    return ok(null, '设置成功！')
  })

  api.post('vqOnlieOrderDeliver/orderPayV2', (ctx) => {
    const { payType, money, orderId } = ctx.body ?? {}
    if (!orderId) fail('订单不存在')
    // online orders of the stand-in are charged at their own sum and then wait for collection
    const settled = ordersToPay(ctx, orderId)
    if (!settled) return pay(ctx, 'vq', money, { payType, orderId }, orderId)
    if (cents(money) !== cents(settled.sum)) fail('支付金额与订单金额不一致')
    const answer = pay(ctx, 'vq', settled.sum, { payType, orderId }, orderId)
    for (const order of settled.orders) {
      order.orderStatus = '0'
      order.orderStatus_dictText = '待揽收'
    }
    return answer
  })

  api.get('goodsManagement/goodsDetailOrder/goodsPayWithBalance', (ctx) => {
    const { payType, id } = ctx.query
    if (!id) fail('订单不存在')
    const order = ctx.state.shopOrders?.find((o) => o.id === id)
    // a created shop order is charged its own amount and is then paid (status 2)
    const paid = pay(ctx, 'shop', order?.totalAmount ?? order?.total ?? 1, { payType, id }, id)
    if (order && order.totalAmount !== undefined) order.orderStatus = 2
    return paid
  })

  api.post('vqSendOrder/deliverGoodsV2', (ctx) => {
    const { payType, id, logisticsQuotation, companyId } = ctx.body ?? {}
    if (!id || !companyId) fail('发货信息不完整')
    return pay(ctx, 'issue', logisticsQuotation, { payType, id, companyId }, id)
  })

  api.post('weixin/getAppNeedParam', (ctx) => {
    const body = ctx.body ?? {}
    if (!body.orderNo || String(body.payType) !== '3') fail('支付参数错误')
    return { timeStamp: '1700000000', nonceStr: 'n0nce5tr', packageVal: 'Sign=WXPay', paySign: 'standin-pay-sign' }
  })

  api.post('payment/pay', (ctx) => {
    const body = ctx.body ?? {}
    if (!body.body?.body) fail('支付参数错误')
    return `alipay_sdk=standin&biz_content=${encodeURIComponent(JSON.stringify(body.body))}`
  })
}
