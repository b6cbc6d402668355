import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, navigate, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'
import { PAY_PASSWORD, decipherPayPassword } from '../mock-server/routes/payment.js'
import { cutOn } from './contracts/layoutColumn'

/**
 * Shared by the tests of this file, which change its state and read its request record. The exact
 * counts asserted below hold only if that record starts empty for each test.
 */
const server = useStandIn()

/** Signs in, opens the opener (a stand-in page takes its place) and the payment page above it. */
async function openPayment(userId: string, params: Record<string, unknown>, opener = 'businessMineWaybill') {
  // The opener has to be on the stack before the payment page, because the payment ends either by
  // going back to it or by putting another page above it.
  const session = await openSignedIn(server, userId)
  await navigate(session.page, 'push', opener)
  await pushPage(session.page, 'orderPayment', params)
  return session
}

/**
 * Looked up in the top page, since the opener stays mounted beneath the payment page.
 */
const payButton = (page: Page) => topPage(page).getByRole('button', { name: '立即付款' })
/**
 * The dialog that sets a password has a field with this same placeholder. The first match is the
 * page's own field, so this still works after the dialog has been opened.
 */
const passwordField = (page: Page) => topPage(page).getByPlaceholder('请输入支付密码').first()
const checks = () => server.requests('sys/user/checkPayPassword')
/**
 * One operation for each kind of order. Counting across the three means that a length of 1 also
 * rules out a second payment sent to the wrong operation.
 */
const walletOps = ['vqOnlieOrderDeliver/orderPayV2', 'goodsManagement/goodsDetailOrder/goodsPayWithBalance', 'vqSendOrder/deliverGoodsV2']
const walletPayments = () => walletOps.flatMap((op) => server.requests(op))
/**
 * The fields are in the query for a GET and in the body otherwise, so a row of the table can list
 * them without knowing the method.
 */
const payload = (r: { method: string; query: Record<string, string>; body: unknown }) => (r.method === 'GET' ? r.query : r.body)

describe('wallet payment', () => {
  // In each row, params is what the opener passes, head the lines shown at the top, op the
  // operation that must be called, sent its whole payload and after the page on top at the end.
  // The shop row differs in having a returnName, which changes how the page leaves.
  it.each([
    {
      kind: 'vq',
      userId: 'u-business',
      // a stand-in page takes the opener's place (my orders passes no return route), so the "refresh" it receives shows
      opener: 'journeyBelow',
      params: { orderId: 'o-1,o-2,o-3', money: 265.5, more: 3, orderType: 'online_order_applet', description: 'Vorqa订单', balancePayConfirm: 'vq' },
      head: ['共3笔订单', '合计需支付￥265.5'],
      op: 'vqOnlieOrderDeliver/orderPayV2',
      sent: { payType: '1', money: '265.5', orderId: 'o-1,o-2,o-3' },
      after: 'journeyBelow',
    },
    {
      kind: 'shop',
      userId: 'u-business-sub-a',
      opener: 'businessShopDetailGoBuy',
      params: { orderId: 'SO20240301001', id: 'so-1', money: '199.00', orderType: 'goodsbuy_order_applet', description: '购买商品支付', balancePayConfirm: 'shop', returnName: 'businessShop' },
      head: ['您已下单成功，请支付￥199.00'],
      op: 'goodsManagement/goodsDetailOrder/goodsPayWithBalance',
      sent: { payType: '1', id: 'so-1' },
      after: 'businessShop',
    },
    {
      kind: 'issue',
      userId: 'u-business',
      opener: 'journeyBelow',
      params: { orderId: 'cs-7', id: 'cs-7', money: 300, orderType: 'deliver_goods_applet', description: 'Vorqa订单', balancePayConfirm: 'issue', companyId: 'c-logistics' },
      head: ['您已下单成功，请支付￥300'],
      op: 'vqSendOrder/deliverGoodsV2',
      sent: { payType: '1', id: 'cs-7', logisticsQuotation: '300', companyId: 'c-logistics' },
      after: 'journeyBelow',
    },
  ])('pays "$kind" once after the password check and ends on $after', async ({ userId, opener, params, head, op, sent, after }) => {
    const isSub = userId === 'u-business' ? '0' : '1'
    // Stored under the user's id before signing in, so the password check has something to compare
    // with. The main account needs no such step here.
    if (isSub === '1') server.state.payPasswords.set(userId, PAY_PASSWORD)
    const { page, close } = await openPayment(userId, params, opener)
    for (const line of head) await topPage(page).getByText(line).waitFor()
    // Wait for the loaded balance. The next line takes the first judgeWorkNo request without
    // polling and would fail on undefined if the page had not asked yet.
    await expect.poll(() => topPage(page).locator('.payment-balance .payment-amount').innerText()).not.toBe('￥0')
    expect(server.requests('flowDetails/flowDetailsV/judgeWorkNo')[0].query.workNo).toBe(userId === 'u-business' ? 'B001' : 'B002')

    await passwordField(page).fill(PAY_PASSWORD)
    // The two clicks come faster than the requests can finish. The counts of one check and one
    // payment below show that the second click starts nothing.
    await payButton(page).dblclick()
    await expectToast(page, '支付成功')
    // the page stays for 1000 ms after the toast
    expect((await stackNames(page)).at(-1)).toBe('orderPayment')

    expect(checks()).toHaveLength(1)
    const check = checks()[0].body
    expect(check).toMatchObject({ isSub, userId })
    // The password must not travel as typed, yet must decipher to exactly what was typed. The two
    // checks together rule out both plain text and a wrong cipher.
    expect(check.payPassword).not.toContain(PAY_PASSWORD)
    expect(decipherPayPassword(check.payPassword)).toBe(PAY_PASSWORD)
    expect(walletPayments()).toHaveLength(1)
    // Compared as a whole, so an extra field fails too. For "issue" the number 300 arrives as the
    // text '300' under logisticsQuotation; for "shop" the amount '199.00' is not sent at all, only
    // the id.
    expect(payload(server.requests(op)[0])).toEqual(sent)

    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 15000 }).toBe(after)
    // With a return route the payment page is replaced by it, giving [opener, after]. Without one
    // the page goes back, and the opener is told to refresh.
    if ('returnName' in params) {
      // replaced: the opener stays below, the payment page is gone
      expect((await stackNames(page)).slice(-2)).toEqual([opener, after])
    } else {
      // The payment page has gone by now, so the top page is the opener, whose recorded calls are
      // read here.
      const below = topPage(page).locator('.placeholder-calls')
      await expect.poll(() => below.innerText()).toContain('event refresh {"refresh":true}')
    }
    // Read after the payment is complete, so a password written to storage at some step and left
    // there would show.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(PAY_PASSWORD)
    await close()
  })

  it('shows the server message for a wrong password and pays nothing; a short one is not sent', async () => {
    const { page, close } = await openPayment('u-business', { orderId: 'o-1', money: 88, orderType: 'online_order_applet', description: 'Vorqa订单', balancePayConfirm: 'vq' })
    // The button can be disabled, as the empty wallet test shows, so wait until it takes a click.
    await expect.poll(() => payButton(page).isDisabled()).toBe(false)

    // Five characters, one short of the six required. The field reports it and the server is not
    // asked, so the count of checks stays at 0.
    await passwordField(page).fill('12345')
    await payButton(page).click()
    await topPage(page).locator('.van-field__error-message', { hasText: '请输入支付密码' }).waitFor()
    expect(checks()).toHaveLength(0)

    await passwordField(page).fill('000000')
    await payButton(page).click()
    await expectToast(page, '支付密码错误')
    expect(checks()).toHaveLength(1)
    expect(walletPayments()).toHaveLength(0)
    // What was typed stays in the field after a refusal, and the button comes back for another
    // try.
    expect(await passwordField(page).inputValue()).toBe('000000')
    await expect.poll(() => payButton(page).isDisabled()).toBe(false)

    // a failed payment leaves the page as it was, ready to try again
    server.fail('vqOnlieOrderDeliver/orderPayV2', { kind: 'error', message: '订单已支付', times: 1 })
    // This time the password is right, so the check passes and the payment itself is refused. The
    // refused call is recorded as well, which makes the count below 1 rather than 0.
    await passwordField(page).fill(PAY_PASSWORD)
    await payButton(page).click()
    await expectToast(page, '订单已支付')
    expect(walletPayments()).toHaveLength(1)
    expect((await stackNames(page)).at(-1)).toBe('orderPayment')
    await expect.poll(() => payButton(page).isDisabled()).toBe(false)
    await close()
  })

  it('starts and ends the password row where the wallet balance does', async () => {
    const { page, close } = await openPayment('u-business', { orderId: 'o-1', money: 88, orderType: 'online_order_applet', description: 'Vorqa订单', balancePayConfirm: 'vq' })
    // Measure only after the amount is filled in, since its text can change the size of the row.
    await expect.poll(() => topPage(page).locator('.payment-balance .payment-amount').innerText()).not.toBe('￥0')
    // boundingBox gives null for an element that is not visible, so the three selectors must match
    // something shown.
    const box = async (selector: string) => (await topPage(page).locator(selector).first().boundingBox())!
    const balance = await box('.payment-balance')
    const label = await box('.payment-password .van-field__label')
    const row = await box('.payment-password')
    // The left edge is taken from the label inside the row, the right edge from the row itself as
    // x + width: a row at 10 that is 300 wide ends at 310. Less than one pixel of difference is
    // allowed for fractional layout.
    expect(Math.abs(label.x - balance.x)).toBeLessThan(1)
    expect(Math.abs(row.x + row.width - (balance.x + balance.width))).toBeLessThan(1)
    await close()
  })

  it('cannot pay from an empty wallet; the providers need no password and fail on the web', async () => {
    const params = { orderId: 'cs-9', id: 'cs-9', money: 120, orderType: 'deliver_goods_applet', description: 'Vorqa订单', balancePayConfirm: 'issue', companyId: 'c-logistics' }
    const { page, close } = await openPayment('u-business-sub', params, 'journeyBelow')
    await topPage(page).getByText('您的余额不足，无法支付该笔订单，请先去储值余额').waitFor()
    await expect.poll(() => server.requests('flowDetails/flowDetailsV/judgeWorkNo').length).toBe(1)
    expect(await payButton(page).isDisabled()).toBe(true)

    // Choosing a provider takes the password field away and enables the button, although the
    // wallet is still empty.
    await topPage(page).getByRole('button', { name: '微信支付' }).click()
    expect(await passwordField(page).count()).toBe(0)
    expect(await payButton(page).isDisabled()).toBe(false)
    await payButton(page).click()
    await expectToast(page, '支付失败')
    // The parameters are requested before the payment fails. The amount is the text '120' here,
    // while the Alipay request further down carries the number 120 in a nested body.
    expect(server.requests('weixin/getAppNeedParam')[0].body).toEqual({
      orderNo: 'cs-9',
      amount: '120',
      orderType: 'deliver_goods_applet',
      description: 'Vorqa订单',
      payType: '3',
      companyId: 'c-logistics',
    })
    expect((await stackNames(page)).at(-1)).toBe('orderPayment')

    await topPage(page).getByRole('button', { name: '支付宝' }).click()
    // The failed WeChat attempt may still hold the button, so its state is polled before the next
    // click.
    await expect.poll(() => payButton(page).isDisabled()).toBe(false)
    await payButton(page).click()
    await expectToast(page, '支付失败')
    expect(server.requests('payment/pay')[0].body).toEqual({
      body: { total_amount: 120, subject: 'Vorqa订单', body: 'cs-9' },
      payType: '3',
      payWayType: '100001',
      orderType: 'deliver_goods_applet',
    })
    expect(checks()).toHaveLength(0)
    await close()
  })

  it('leaves the company out of the WeChat parameters for an online order', async () => {
    const { page, close } = await openPayment('u-business', { orderId: 'o-5', money: 66, orderType: 'online_order_applet', description: 'Vorqa订单', balancePayConfirm: 'vq' })
    await topPage(page).getByRole('button', { name: '微信支付' }).click()
    await payButton(page).click()
    await expectToast(page, '支付失败')
    // The key itself must be missing; an empty companyId would fail this check.
    expect(server.requests('weixin/getAppNeedParam')[0].body).not.toHaveProperty('companyId')
    await close()
  })
})

describe('setting the pay password', () => {
  const dialog = (page: Page) => topPage(page).locator('.payment-set-dialog')
  const confirm = (page: Page) => dialog(page).getByRole('button', { name: '确认' })
  const updates = () => server.requests('sys/user/updatePayPassword')

  it('sends a code, refuses two different passwords, then sets one the wallet accepts', async () => {
    // With no stored password, the payment at the end of the test can pass only with the one set
    // through the dialog.
    server.state.payPasswords.delete('u-business')
    const { page, close } = await openPayment('u-business', { orderId: 'o-8', money: 10, orderType: 'online_order_applet', description: 'Vorqa订单', balancePayConfirm: 'vq' })
    await topPage(page).getByText('请先设置支付密码').click()
    await dialog(page).waitFor()
    // The phone is masked on screen, while the requests below must carry the full number.
    expect(await dialog(page).locator('input').first().inputValue()).toBe('138****0001')
    // every label of the dialog, "确认支付密码" with its mark among them, on one line
    expect(await cutOn(page, { route: 'orderPayment', user: 'u-business' })).toEqual([])

    const codeButton = dialog(page).getByRole('button', { name: '获取验证码' })
    await codeButton.click()
    await dialog(page).getByText(/\d+s后重新获取/).waitFor()
    expect(server.requests('sys/user/checkUserPhoneOnly')[0].query).toMatchObject({ phone: '13800000001', userType: '1' })
    expect(server.requests('sys/sendCaptcha')[0].body).toEqual({ mobile: '13800000001', smsmode: '0' })
    // A tap during the countdown gives a message and no second code, so the number of sent codes
    // stays at 1.
    await dialog(page).getByText(/\d+s后重新获取/).click()
    await expectToast(page, '倒计时结束后再发送')
    expect(server.requests('sys/sendCaptcha')).toHaveLength(1)

    // The error for five digits appears while typing, before the confirm button is pressed.
    await dialog(page).getByPlaceholder('请输入验证码').fill('12345')
    await dialog(page).getByText('请填写6位验证码').waitFor()
    await dialog(page).getByPlaceholder('请输入验证码').fill('123456')
    // Both passwords have a valid length, so the mismatch is the only reason left to refuse them.
    await dialog(page).getByPlaceholder('请输入支付密码').fill('111111')
    await dialog(page).getByPlaceholder('请确认支付密码').fill('222222')
    await confirm(page).click()
    await expectToast(page, '两次密码输入不一致！')
    expect(updates()).toHaveLength(0)
    expect(await dialog(page).isVisible()).toBe(true)

    // Only the confirmation is corrected; the code and the first password must still be in the
    // form from the refused attempt.
    await dialog(page).getByPlaceholder('请确认支付密码').fill('111111')
    await confirm(page).click()
    await expectToast(page, '设置成功！')
    await dialog(page).waitFor({ state: 'hidden' })
    expect(updates()).toHaveLength(1)
    const body = updates()[0].body
    expect(body).toMatchObject({ userId: 'u-business', phone: '13800000001', captcha: '123456', password: '111111', confirmpassword: '111111' })
    // The main account sends no isSub, while a sub-account sends '1', as the last test of this
    // group checks.
    expect(body).not.toHaveProperty('isSub')
    expect(decipherPayPassword(body.payPassword)).toBe('111111')

    // the dialog opens again empty
    await topPage(page).getByText('请先设置支付密码').click()
    await dialog(page).waitFor()
    expect(await dialog(page).getByPlaceholder('请确认支付密码').inputValue()).toBe('')
    expect(await dialog(page).locator('.van-field__error-message').count()).toBe(0)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await dialog(page).waitFor({ state: 'hidden' })

    // The new password now has to pass the check of a real payment, which proves that the server
    // stored what the dialog sent.
    await passwordField(page).fill('111111')
    await payButton(page).click()
    await expectToast(page, '支付成功')
    expect(walletPayments()).toHaveLength(1)
    await close()
  })

  it('takes only a password of exactly 6 characters, which then pays', async () => {
    server.state.payPasswords.delete('u-business')
    const { page, close } = await openPayment('u-business', { orderId: 'o-9', money: 10, orderType: 'online_order_applet', description: 'Vorqa订单', balancePayConfirm: 'vq' })
    await topPage(page).getByText('请先设置支付密码').click()
    await dialog(page).getByPlaceholder('请输入验证码').fill('123456')
    // 7 characters, 5, and 3 emoji that are 6 UTF-16 units
    for (const typed of ['1234567', '12345', '😀😀😀']) {
      // A check on string length alone would accept the emoji: each counts as 2 units, so three of
      // them have length 6 but are only 3 characters.
      await dialog(page).getByPlaceholder('请输入支付密码').fill(typed)
      await dialog(page).getByPlaceholder('请确认支付密码').fill(typed)
      await confirm(page).click()
      await dialog(page).getByText('请输入6位支付密码').waitFor()
      // From the second round on, the message may still stand from the round before, so the count
      // of updates is the real check. It is read after the page has settled, because a request
      // still on its way would be missed.
      await quiet(page, server)
      expect(updates()).toHaveLength(0)
    }
    await dialog(page).getByPlaceholder('请输入支付密码').fill('123456')
    await dialog(page).getByPlaceholder('请确认支付密码').fill('123456')
    await confirm(page).click()
    await expectToast(page, '设置成功！')
    await dialog(page).waitFor({ state: 'hidden' })
    await passwordField(page).fill('123456')
    await payButton(page).click()
    await expectToast(page, '支付成功')
    expect(walletPayments()).toHaveLength(1)
    await close()
  })

  it('keeps the dialog open with what was typed when the server refuses the code', async () => {
    const { page, close } = await openPayment('u-business-sub-a', { orderId: 'o-8', money: 10, orderType: 'online_order_applet', description: 'Vorqa订单', balancePayConfirm: 'vq' })
    await topPage(page).getByText('请先设置支付密码').click()
    await dialog(page).getByPlaceholder('请输入验证码').fill('654321')
    await dialog(page).getByPlaceholder('请输入支付密码').fill('111111')
    await dialog(page).getByPlaceholder('请确认支付密码').fill('111111')
    await confirm(page).click()
    await expectToast(page, '验证码错误')
    expect(await dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).getByPlaceholder('请输入验证码').inputValue()).toBe('654321')
    expect(updates()[0].body).toMatchObject({ isSub: '1', phone: '13900000011' })
    await close()
  })
})
