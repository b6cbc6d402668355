// Rows of the shared public pages: my feedback and the out-of-area fee list;
// the feedback, settings, payment and out-of-area forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandIn } from '../../harness'
import { topPage } from '../../harness'
import { png } from '../../support'
import type { FormRow, ListRow } from '../types'
import { PASSWORD, SMS_CODE } from '../../../mock-server/routes/accounts.js'
import { PAY_PASSWORD } from '../../../mock-server/routes/payment.js'

type Rec = Record<string, unknown>

/** Copies of the first seeded record of `list` (matching `mine`) until `mine` holds `count`. */
function grow(list: Rec[], mine: (record: Rec) => boolean, count: number, vary: (record: Rec, n: number) => Rec): void {
  // Collected once, before anything is pushed. At least one record has to match, as own[0] is the
  // model for the copies.
  const own = list.filter(mine)
  // Numbering goes on from the records already there: with 2 of them and a count of 25, n runs
  // from 3 to 25 and 23 copies are added. If the list already holds enough, the loop does not run.
  for (let n = own.length + 1; n <= count; n += 1) list.push(vary(own[0], n))
}

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

export const lists: ListRow[] = [
  {
    title: 'my feedback',
    route: 'feedBackMyFeedBack',
    user: 'u-business',
    op: 'feedback/list',
    card: '.feedback-card',
    seeded: 25,
    // Only records of this user count towards the 25; feedback of other users stays in the list
    // untouched. The day is a 1 followed by the last digit of n, so n = 20 gives 2024-05-10 and n
    // = 19 gives 2024-05-19, and no copy gets an invalid date. Copies carry no pictures.
    seed: (server) =>
      grow((server.state as { feedback: Rec[] }).feedback, (r) => r.userId === 'u-business', 25, (r, n) => ({
        ...r,
        id: `fb-u-business-${n}`,
        content: `第${n}条反馈：运单轨迹刷新不及时`,
        pictures: [],
        createTime: `2024-05-1${n % 10} 08:00:00`,
      })),
  },
  {
    title: 'out-of-area fees',
    route: 'findSuperzone',
    user: 'u-business',
    params: { text: '' },
    op: 'superzone/queryPageList',
    card: '.superzone-card',
    seeded: 24,
    // Every rule matches here, so the whole list is counted up to 24 and its first rule is the
    // model. Only the id differs between the copies, which keeps the records distinct.
    seed: (server) =>
      grow((server.state as { superzoneRules: Rec[] }).superzoneRules, () => true, 24, (r, n) => ({ ...r, id: `sz-${n}` })),
  },
]

async function fillFeedback(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '功能建议' }).click()
  await field(page, '请输入您在使用过程中遇到的问题或者想法吧~').fill('轨迹不更新')
}

async function fillPassword(page: Page): Promise<void> {
  // The old password is the constant exported by the mock server's accounts module, so a change
  // there carries over to this form without an edit here.
  await field(page, '请输入旧密码').fill(PASSWORD)
  await field(page, '请输入新密码').fill('newpass1')
  // Has to equal the new password typed above, since this field confirms it.
  await field(page, '请输入确认密码').fill('newpass1')
}

const NEW_PHONE = '13900009999'
async function fillPhone(page: Page, server: StandIn): Promise<void> {
  await field(page, '请输入新手机号').fill(NEW_PHONE)
  await field(page, '请输入密码').click() // the number is checked when it loses focus
  await field(page, '请输入密码').fill(PASSWORD)
  const codes = (server.state as { smsCodes: Map<string, string> }).smsCodes
  const button = topPage(page).getByRole('button', { name: '获取验证码' })
  // The button is waited for by its enabled state, because the check of the number takes effect
  // only after the field has lost focus.
  await expect.poll(() => button.isEnabled()).toBe(true)
  await button.click()
  await expect.poll(() => codes.get(NEW_PHONE)).toBeTruthy()
  await field(page, '请输入验证码').fill(codes.get(NEW_PHONE) as string)
}

/**
 * Shared by two rows on the same route: the payment itself and the setting of the pay password.
 */
const WALLET_PAY = { orderId: 'o-1', money: 88, orderType: 'online_order_applet', description: 'Vorqa订单', balancePayConfirm: 'vq' }

async function fillWalletPay(page: Page): Promise<void> {
  await expect.poll(() => topPage(page).locator('.payment-balance .payment-amount').innerText()).not.toBe('￥0')
  await field(page, '请输入支付密码').first().fill(PAY_PASSWORD)
}

/**
 * The dialog's fields are looked up inside it, because the payment page has a field with the
 * placeholder 请输入支付密码 of its own.
 */
const payDialog = (page: Page) => topPage(page).locator('.payment-set-dialog')
async function fillPayPassword(page: Page): Promise<void> {
  // The dialog is not open at first; tapping this hint brings it up, and the fields are filled
  // only after it shows.
  await topPage(page).getByText('请先设置支付密码').click()
  await payDialog(page).waitFor()
  await payDialog(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await payDialog(page).getByPlaceholder('请输入支付密码').fill('246810')
  // Must repeat the password above, as this is its confirmation.
  await payDialog(page).getByPlaceholder('请确认支付密码').fill('246810')
}

const correction = (page: Page) => topPage(page).locator('.superzone-correction')
/**
 * Works in two layers: the address goes into the page, then the correction dialog is opened and
 * gets the description and a picture. It returns only after the upload has finished, so that
 * submitting does not run into a pending picture.
 */
async function fillCorrection(page: Page): Promise<void> {
  await topPage(page).locator('.superzone-card').first().waitFor()
  await field(page, '请输入详细地址').fill('西湖文化广场')
  await topPage(page).getByRole('button', { name: '我要纠错' }).click()
  await correction(page).waitFor()
  await correction(page).getByPlaceholder('请输入内容描述').fill('距离算错了')
  await correction(page).locator('input[type=file]').setInputFiles([png('shot.png')])
  // The preview has to be awaited before the check on 上传中. Right after the file is set neither may
  // be on screen yet, and a count of 0 would then pass before the upload had begun.
  await expect.poll(() => correction(page).locator('.van-uploader__preview img').count()).toBe(1)
  // The timeout is raised to 6 seconds because expect.poll gives up after one second by default,
  // which an upload can exceed.
  await expect.poll(() => correction(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
}

export const forms: FormRow[] = [
  {
    title: 'feedback',
    // a content of blanks counts as written and is sent
    blanks: [{ field: '请输入您在使用过程中遇到的问题或者想法吧~', keeps: true }],
    route: 'feedBack',
    user: 'u-business',
    fill: fillFeedback,
    submit: '提交反馈',
    op: 'feedback/add',
    write: 'create',
    kept: async (page) => expect(await field(page, '请输入您在使用过程中遇到的问题或者想法吧~').inputValue()).toBe('轨迹不更新'),
    // The thanks come in a popup of their own here, not in a toast as in the other forms.
    done: (page) => page.locator('.thanks-popup').getByText('非常感谢您的反馈!').waitFor(),
  },
  {
    title: 'password change',
    blanks: [
      { field: '请输入旧密码', message: '请输入旧密码' },
      { field: '请输入新密码', message: '请输入新密码' },
      { field: '请输入确认密码', message: '请输入确认密码' },
    ],
    route: 'updatePassword',
    user: 'u-business',
    fill: fillPassword,
    submit: '保存',
    op: 'sys/user/updateUser',
    write: 'once',
    // nothing reads a password back
    outcome: 'unknown',
    kept: async (page) => expect(await field(page, '请输入新密码').inputValue()).toBe('newpass1'),
    done: (page) => page.locator('.van-toast', { hasText: '修改成功' }).waitFor(),
  },
  {
    title: 'phone change',
    blanks: [
      { field: '请输入新手机号', message: '请输入正确手机号' },
      { field: '请输入密码', message: '请输入密码' },
      { field: '请输入验证码', message: '请填写6位新手机验证码' },
    ],
    route: 'updatePhone',
    user: 'u-business',
    fill: fillPhone,
    submit: '保存',
    op: 'sys/user/updateUser',
    write: 'once',
    // The number was typed before the code was requested, so this also shows that requesting a
    // code did not clear it.
    kept: async (page) => expect(await field(page, '请输入新手机号').inputValue()).toBe(NEW_PHONE),
    done: (page) => page.locator('.van-toast', { hasText: '修改成功' }).waitFor(),
  },
  {
    title: 'wallet payment',
    blanks: [{ field: (page) => field(page, '请输入支付密码').first(), message: '请输入支付密码' }],
    route: 'orderPayment',
    user: 'u-business',
    params: WALLET_PAY,
    fill: fillWalletPay,
    submit: '立即付款',
    op: 'vqOnlieOrderDeliver/orderPayV2',
    write: 'money',
    // Taken with first(), like the fill and the blank check, so that all three mean the same input
    // when more than one matches.
    kept: async (page) => expect(await field(page, '请输入支付密码').first().inputValue()).toBe(PAY_PASSWORD),
    done: (page) => page.locator('.van-toast', { hasText: '支付成功' }).waitFor(),
  },
  {
    title: 'pay password',
    blanks: [
      { field: (page) => payDialog(page).getByPlaceholder('请输入验证码'), message: '请填写6位验证码' },
      { field: (page) => payDialog(page).getByPlaceholder('请输入支付密码'), message: '请输入密码' },
      { field: (page) => payDialog(page).getByPlaceholder('请确认支付密码'), message: '请输入确认密码' },
    ],
    route: 'orderPayment',
    user: 'u-business',
    params: WALLET_PAY,
    fill: fillPayPassword,
    submit: '确认',
    op: 'sys/user/updatePayPassword',
    write: 'plain',
    // Looked up inside the dialog, so the dialog must still be open for the value to be read.
    kept: async (page) => expect(await payDialog(page).getByPlaceholder('请确认支付密码').inputValue()).toBe('246810'),
    done: (page) => page.locator('.van-toast', { hasText: '设置成功！' }).waitFor(),
  },
  {
    title: 'out-of-area fee confirmation',
    // one tap, nothing typed
    blanks: [],
    route: 'findSuperzone',
    user: 'u-business',
    params: { text: '' },
    // There is nothing to type, so this only waits until a fee card offers the button. The submit
    // text is that same button name.
    fill: (page) => topPage(page).getByRole('button', { name: '请物流商确认' }).first().waitFor(),
    submit: '请物流商确认',
    op: 'superzoneInfoConfirm/add',
    write: 'create',
    // With no input to compare, what counts is that the fee cards are still shown.
    kept: async (page) => expect(await topPage(page).locator('.superzone-card').count()).toBeGreaterThan(0),
    done: (page) => page.locator('.van-toast', { hasText: '提交成功，请等待物流商确认' }).waitFor(),
  },
  {
    title: 'out-of-area correction',
    blanks: [{ field: (page) => correction(page).getByPlaceholder('请输入内容描述'), message: '请输入内容描述' }],
    route: 'findSuperzone',
    user: 'u-business',
    params: { text: '' },
    fill: fillCorrection,
    submit: '确认',
    op: 'superzoneRecovery/saveOrUpdate',
    write: 'create',
    kept: async (page) => expect(await correction(page).getByPlaceholder('请输入内容描述').inputValue()).toBe('距离算错了'),
    // The filter is just 成功, so any toast containing these two characters ends the wait.
    done: (page) => page.locator('.van-toast', { hasText: '成功' }).first().waitFor(),
  },
]
