// Rows of the request forms on an installer's order: postponement (new,
// resubmitted and the team copy), suspension, supplementary payment,
// feedback (own, team and hall order) and the cancellation.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, topPage } from '../../harness'
import { png } from '../../support'
import { pick, radio, uploaded } from '../../master/requestsSupport'
import type { FormRow } from '../types'

/** The installer lands on the order hall, which asks for a position: it is granted. */
const STANDING = { latitude: 30.2765, longitude: 120.1502 }
/**
 * The clock is pinned so that the values picked below can be written out in the checks. The
 * explicit offset makes it the same instant in whatever zone the tests run.
 */
const NOW = new Date('2024-05-20T10:10:00+08:00')
/**
 * Works for picker fields too, since their choice is shown as the value of an input.
 */
const value = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder).inputValue()
/**
 * One preview stands for one picture, so counting these tells how many the form holds.
 */
const cells = (page: Page) => topPage(page).locator('.van-uploader__preview')
const files = (page: Page) => topPage(page).locator('input[type=file]').first()

/**
 * Confirms the picker as it opens, without scrolling, so the result follows from the pinned clock
 * and not from a chosen entry.
 */
async function pickToday(page: Page, placeholder: string): Promise<void> {
  await topPage(page).getByPlaceholder(placeholder).click()
  const popup = topPage(page).locator('.van-popup:visible')
  // count() below does not wait, so the picker has to be there before it is asked whether it is a
  // group.
  await popup.locator('.van-picker').first().waitFor()
  // a day and a time: "下一步" first, then "确认"
  if (await popup.locator('.van-picker-group').count()) {
    await popup.locator('.van-picker__confirm', { hasText: '下一步' }).click()
    // Both steps use the same button class. Waiting for the new label keeps the last tap from
    // hitting the button while it still says "下一步".
    await popup.locator('.van-picker__confirm', { hasText: '确认' }).waitFor()
  }
  await popup.locator('.van-picker__confirm').click()
  // The next pick also looks for a visible popup and would find this one if it were still closing.
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Spread first in each row, so a row can still override the user, the position or the clock.
 */
const base = { user: 'u-master', geolocation: STANDING, now: NOW }

export const forms: FormRow[] = [
  {
    ...base,
    title: 'postponement request',
    // no kind picked
    ruleBreak: { message: '请选择延期类型' },
    ruleToast: 'message',
    // the type and the date are picked; the note is optional
    blanks: [],
    route: 'masterMyOrderApplyExtension',
    params: { id: 'st-501', vqWaybillNo: 'VQ00000501', status: 5 },
    // The picture comes last, and the fill returns only after `uploaded` has settled.
    fill: async (page) => {
      await pick(page, '请选择延期类型', '业主原因')
      await pickToday(page, '请选择延期时间')
      await topPage(page).getByPlaceholder('请输入备注').fill('业主出差')
      await files(page).setInputFiles([png('late.png')])
      await uploaded(page)
    },
    submit: '提交',
    op: 'driverDispatch/dispatchTaskPostpone/add',
    write: 'create',
    kept: async (page) => {
      expect(await value(page, '请选择延期类型')).toBe('业主原因')
      // This picker gives a day without a time; the suspension form further down shows both.
      expect(await value(page, '请选择延期时间')).toBe('2024-05-20')
      expect(await value(page, '请输入备注')).toBe('业主出差')
      expect(await cells(page).count()).toBe(1)
    },
    done: (page) => expectToast(page, '申请成功！'),
  },
  {
    ...base,
    title: 'postponement resubmitted',
    blanks: [],
    route: 'masterMyOrderApplyExtension',
    params: {
      id: 'pp-201',
      dispatchId: 'st-501',
      vqWaybillNo: 'VQ00000501',
      postponeType: '2',
      postponeType_dictText: '业主原因',
      postponeDate: '2024-05-25',
      remark: '业主出差',
      photo: 'temp/postpone_a.png,temp/postpone_b.png',
      auditStatus: 2,
      types: true,
    },
    // The form starts from the request in the parameters, so changing the remark is enough for a
    // new submission.
    fill: async (page) => {
      await topPage(page).getByPlaceholder('请输入备注').fill('业主改到下周')
    },
    submit: '提交',
    op: 'driverDispatch/dispatchTaskPostpone/edit',
    write: 'plain',
    kept: async (page) => {
      expect(await value(page, '请输入备注')).toBe('业主改到下周')
      // Two previews come from the two comma-separated paths in `photo`; the fill itself adds
      // none.
      expect(await cells(page).count()).toBe(2)
    },
    done: (page) => expectToast(page, '申请成功！'),
    edits: [
      { name: 'the type', change: (page) => pick(page, '请选择延期类型', '天气原因') },
      { name: 'the date', change: (page) => pickToday(page, '请选择延期时间') },
      { name: 'the remark', change: (page) => topPage(page).getByPlaceholder('请输入备注').fill('业主改到下周') },
      {
        name: 'the pictures',
        // Adds a picture to the two the request came with, so the change lies in the set of
        // pictures alone.
        change: async (page) => {
          await files(page).setInputFiles([png('late.png')])
          await uploaded(page)
        },
      },
    ],
  },
  {
    ...base,
    title: 'team postponement request',
    // no kind picked
    ruleBreak: { message: '请选择延期类型' },
    ruleToast: 'message',
    blanks: [],
    route: 'masterMyTeamMasterOrdersListapplyExtension',
    params: { id: 'st-601', vqWaybillNo: 'VQ00000601' },
    // Only the type and the day are given here, without note or picture, and the check below
    // covers just these two.
    fill: async (page) => {
      await pick(page, '请选择延期类型', '天气原因')
      await pickToday(page, '请选择延期时间')
    },
    submit: '提交',
    op: 'driverDispatch/dispatchTaskPostpone/add',
    write: 'create',
    kept: async (page) => {
      expect(await value(page, '请选择延期类型')).toBe('天气原因')
      expect(await value(page, '请选择延期时间')).toBe('2024-05-20')
    },
    done: (page) => expectToast(page, '申请成功！'),
  },
  {
    ...base,
    title: 'suspension request',
    // no reason picked
    ruleBreak: { message: '请选择暂缓施工原因' },
    ruleToast: 'message',
    // the reason and the next visit are picked; the note is optional
    blanks: [],
    route: 'masterMyOrderSuspendConstruct',
    params: { id: 'st-501', vqWaybillNo: 'VQ00000501', status: 5 },
    // Two radio answers are given besides the picks, each before the pick that follows it. The
    // note comes last and is optional.
    fill: async (page) => {
      await radio(page, '否').click()
      await pick(page, '请选择暂缓施工原因', '业主房屋未交付')
      await radio(page, '已确认').click()
      // The same helper serves pickers with and without a time, since it looks for the group
      // itself.
      await pickToday(page, '请选择下次上门时间')
      await topPage(page).getByPlaceholder('您可以在这里写下需要提醒自己的话......').fill('交房后再约')
    },
    submit: '提交',
    op: 'driverDispatch/dispatchTaskSuspendConstruction/add',
    write: 'create',
    kept: async (page) => {
      expect(await value(page, '请选择暂缓施工原因')).toBe('业主房屋未交付')
      // The time is that of the pinned clock, ten past ten, because the picker is confirmed as it
      // opens.
      expect(await value(page, '请选择下次上门时间')).toBe('2024-05-20 10:10')
      expect(await value(page, '您可以在这里写下需要提醒自己的话......')).toBe('交房后再约')
    },
    done: (page) => expectToast(page, '提交成功！'),
  },
  {
    ...base,
    title: 'supplementary payment request',
    blanks: [
      { field: '请输入申请费用', message: '请输入申请费用' },
      { field: '请您详细填写申请说明', message: '请输入申请原因' },
    ],
    route: 'masterMyOrderSupplePay',
    params: { id: 'st-601', vqWaybillNo: 'VQ00000601', receivePhone: '13912345678', status: 6 },
    // No fee is typed here. The form supplies it, and the check below expects 30 for the picked
    // category.
    fill: async (page) => {
      await pick(page, '请选择申请类目', '二次上门费')
      await topPage(page).getByPlaceholder('请您详细填写申请说明').fill('配件缺失需二次上门')
      await files(page).setInputFiles([png('proof.png')])
      await uploaded(page)
    },
    submit: '提交',
    op: 'driverDispatch/dispatchSupplementaryPayment/add',
    write: 'money',
    kept: async (page) => {
      expect(await value(page, '请选择申请类目')).toBe('二次上门费')
      // Guards the fee that the form filled in: it has to be kept just like the typed text.
      expect(await value(page, '请输入申请费用')).toBe('30')
      expect(await value(page, '请您详细填写申请说明')).toBe('配件缺失需二次上门')
      expect(await cells(page).count()).toBe(1)
    },
    done: (page) => expectToast(page, '申请成功！'),
    ruleToast: 'message',
  },
  {
    ...base,
    title: 'order feedback',
    blanks: [{ field: '请输入异常件数', message: '请输入件数' }],
    route: 'masterMyOrderfeedbackOrderFeedback',
    params: { id: 'st-701', vqWaybillNo: 'VQ00000701', taskNo: 'AZ000701', status: 7, piece: 2 },
    // One of the order's two pieces is reported, `piece` being 2 in the parameters.
    fill: async (page) => {
      await pick(page, '请选择问题类型', '货物破损')
      await topPage(page).getByPlaceholder('请输入异常件数').fill('1')
      await files(page).setInputFiles([png('broken.png')])
      await uploaded(page)
    },
    submit: '提交反馈',
    op: 'driverDispatch/dispatchTaskFeedback/add',
    write: 'create',
    kept: async (page) => {
      expect(await value(page, '请选择问题类型')).toBe('货物破损')
      expect(await value(page, '请输入异常件数')).toBe('1')
      expect(await cells(page).count()).toBe(1)
    },
    done: (page) => expectToast(page, '反馈成功！'),
    ruleToast: 'message',
  },
  {
    ...base,
    title: 'team order feedback',
    blanks: [{ field: '请输入异常件数', message: '请输入件数' }],
    route: 'masterMyTeamMasterOrdersListorderFeedback',
    params: { id: 'st-601', vqWaybillNo: 'VQ00000601', taskNo: 'AZ000601', status: 6, piece: 2 },
    // Here both pieces are reported, and a remark takes the place of the picture.
    fill: async (page) => {
      await pick(page, '请选择问题类型', '配件缺失')
      await topPage(page).getByPlaceholder('请输入异常件数').fill('2')
      await topPage(page).getByPlaceholder('请输入备注').fill('缺两颗螺丝')
    },
    submit: '提交反馈',
    op: 'driverDispatch/dispatchTaskFeedback/add',
    write: 'create',
    kept: async (page) => {
      expect(await value(page, '请选择问题类型')).toBe('配件缺失')
      expect(await value(page, '请输入异常件数')).toBe('2')
      expect(await value(page, '请输入备注')).toBe('缺两颗螺丝')
    },
    done: (page) => expectToast(page, '反馈成功！'),
    ruleToast: 'message',
  },
  {
    ...base,
    title: 'hall order feedback',
    // no problem picked
    ruleBreak: { message: '请选择反馈类型' },
    ruleToast: 'message',
    // the kind is picked
    blanks: [],
    route: 'masterMyOrderfeedback',
    params: { id: 'hall-7', taskNo: 'RW202405200007' },
    // The kinds are rows to tap rather than a picker, so the row is found by its text.
    fill: async (page) => {
      await topPage(page).locator('.hall-feedback-row', { hasText: '价格过低' }).click()
    },
    submit: '提交',
    op: 'driverDispatch/dispatchTaskFeedback/insert',
    write: 'create',
    kept: async (page) => {
      // The checked icon is sought inside the tapped row, so a mark on another row would not pass.
      expect(await topPage(page).locator('.hall-feedback-row', { hasText: '价格过低' }).locator('.van-radio__icon--checked').count()).toBe(1)
    },
    done: (page) => expectToast(page, '反馈成功！'),
  },
  {
    ...base,
    title: 'cancel a taken order',
    blanks: [{ field: '请输入内容', message: '请输入其他原因' }],
    route: 'masterMyOrderCancelOrder',
    params: { id: 'st-401', status: 4 },
    // "其他原因" is chosen before its text is typed. The fill ends with the confirmation open, as the
    // button named in `submit` is looked for after that.
    fill: async (page) => {
      await topPage(page).locator('.cancel-reason', { hasText: '其他原因' }).click()
      await topPage(page).getByPlaceholder('请输入内容').fill('车辆故障')
      // exact is needed because a role name otherwise matches by substring, and a longer label
      // containing "提交" would fit too.
      await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
      // Without this wait the next step could look for the confirming button before the dialog is
      // shown.
      await topPage(page).locator('.van-dialog:visible').waitFor()
    },
    submit: '取消订单',
    op: 'driverDispatch/dispatchCancelRecord/add',
    write: 'create',
    // no read tells whether a cancellation was recorded
    outcome: 'unknown',
    // Checks the reason and its text together, since the text belongs to the chosen reason.
    kept: async (page) => {
      expect(await topPage(page).locator('.cancel-reason', { hasText: '其他原因' }).locator('.van-radio__icon--checked').count()).toBe(1)
      expect(await value(page, '请输入内容')).toBe('车辆故障')
    },
    // The cancellation in the hall rows sends the same operation but ends with a different toast,
    // so the two texts are not interchangeable.
    done: (page) => expectToast(page, '提交成功'),
  },
]
