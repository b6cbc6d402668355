// Rows of the waybill follow-up forms: the after-sales forms, the receipt
// upload and the add-track page. (The detail pages hold no paged list.)
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage } from '../../harness'
import { png } from '../../support'
import { CARGO, TMS, pickColumns } from '../../waybillDetailRecords'
import type { DetailRow, FormRow } from '../types'

/**
 * The locator is resolved anew at each use, so it can be made before a picker has filled the
 * field. A placeholder is matched as a substring and must lead to one input: two matches make fill
 * and inputValue throw.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)
/**
 * Narrowed to a popup that holds a picker, so another popup on the page is not taken for it.
 */
const PICKER = '.van-popup:has(.van-picker)'

/**
 * Reads once, without polling, so the value must already stand in the field when this runs. The
 * comparison is exact: a trimmed or cleared text fails.
 */
async function keeps(page: Page, placeholder: string, value: string): Promise<void> {
  expect(await field(page, placeholder).inputValue()).toBe(value)
}

/**
 * No row here sets ruleToast, so a failing rule must show at its field and toast nothing. The
 * rule-toast column empties the first entry of `blanks` that has a message after running `fill`,
 * so `fill` has to leave every other rule satisfied. The two evaluations and the receipt upload
 * have neither blanks nor a ruleBreak and count as forms without a breakable rule.
 */
export const forms: FormRow[] = [
  {
    title: 'exception report',
    blanks: [{ field: '请输入异常件数', message: '请输入正确的件数' }],
    route: 'businessWaybillAbnormal',
    user: 'u-business',
    params: CARGO.transit,
    fill: async (page) => {
      await field(page, '请选择异常类型').click()
      // One label per picker column, in column order: the type, then its detail.
      await pickColumns(page, PICKER, ['破损', '外包装破损'])
      // Waits for the choice to reach the field before going on. The two picked labels are joined
      // by a hyphen: 破损 and 外包装破损 give 破损-外包装破损.
      await expect.poll(() => field(page, '请选择异常类型').inputValue()).toBe('破损-外包装破损')
      await field(page, '请输入异常件数').fill('2')
    },
    submit: '提交',
    op: 'abnormal/saveOrUpdate',
    write: 'create',
    kept: async (page) => {
      await keeps(page, '请选择异常类型', '破损-外包装破损')
      await keeps(page, '请输入异常件数', '2')
    },
  },
  {
    title: 'consultation',
    blanks: [{ field: '请输入问题描述', message: '请输入问题描述' }],
    route: 'businessWaybillConsult',
    user: 'u-business',
    params: CARGO.transit,
    fill: async (page) => {
      await field(page, '请选择问题类型').click()
      await pickColumns(page, PICKER, ['咨询'])
      // With a single column the field shows the bare label, with no hyphen.
      await expect.poll(() => field(page, '请选择问题类型').inputValue()).toBe('咨询')
      await field(page, '请输入问题描述').fill('何时送达')
    },
    submit: '提交',
    op: 'vqConsultingComplaint/add',
    write: 'create',
    kept: (page) => keeps(page, '请输入问题描述', '何时送达'),
  },
  {
    title: 'evaluation',
    // the scores are tapped; the words are optional
    blanks: [],
    route: 'businessWaybillEvaluate',
    user: 'u-business',
    params: CARGO.signed,
    fill: async (page) => {
      const rows = topPage(page).locator('.van-rate')
      // nth counts from 0, so nth(3) taps the fourth item of each of the three ratings. The taps
      // are awaited one after another.
      for (let i = 0; i < 3; i += 1) await rows.nth(i).locator('.van-rate__item').nth(3).click()
      await field(page, '请输入整体评价').fill('很好')
    },
    submit: '提交',
    op: 'vqEvaluate/add',
    write: 'create',
    kept: async (page) => {
      await keeps(page, '请输入整体评价', '很好')
      // The scores have no input to read back, so their wording is counted: three ratings at the
      // fourth item give 好 three times. Without `exact`, a longer text that contains 好 would be
      // counted too.
      expect(await topPage(page).getByText('好', { exact: true }).count()).toBe(3)
    },
  },
  {
    title: 'interception',
    blanks: [{ field: '请输入拦截描述', message: '请输入拦截描述' }],
    route: 'businessvqwaybillTMSIntercept',
    user: 'u-business',
    params: TMS.transit,
    fill: async (page) => {
      // The reason is a button on the page itself, so no popup has to be awaited before typing.
      await topPage(page).getByRole('button', { name: '其他原因' }).click()
      await field(page, '请输入拦截描述').fill('收货人改地址')
    },
    submit: '提交',
    op: 'businessIntercept/editBatch',
    // the waybill's interception records tell whether it was stored
    write: 'create',
    kept: (page) => keeps(page, '请输入拦截描述', '收货人改地址'),
  },
  {
    title: 'reminder',
    blanks: [{ field: '请填写具体的内容', message: '请输入催单描述' }],
    route: 'businessWaybillReminder',
    user: 'u-business',
    params: CARGO.transit,
    fill: async (page) => {
      await field(page, '请选择催单类型').click()
      await pickColumns(page, PICKER, ['催促完工'])
      await expect.poll(() => field(page, '请选择催单类型').inputValue()).toBe('催促完工')
      // The placeholder differs from the message the emptied field shows (请输入催单描述), so `blanks`
      // names both texts and the placeholder there must match this one.
      await field(page, '请填写具体的内容').fill('请尽快完工')
    },
    submit: '提交',
    op: 'businessReminder/edit',
    write: 'create',
    kept: async (page) => {
      await keeps(page, '请选择催单类型', '催促完工')
      await keeps(page, '请填写具体的内容', '请尽快完工')
    },
  },
  {
    title: 'TMS evaluation',
    blanks: [],
    route: 'businessvqwaybillTMSEvaluate',
    user: 'u-business',
    params: TMS.signed,
    fill: async (page) => {
      const rows = topPage(page).locator('.van-rate')
      // nth(2) is the third item, one lower than in the cargo evaluation, which writes to the same
      // operation.
      for (let i = 0; i < 3; i += 1) await rows.nth(i).locator('.van-rate__item').nth(2).click()
      await field(page, '请输入整体评价').fill('准时')
    },
    submit: '提交',
    op: 'vqEvaluate/add',
    write: 'create',
    kept: (page) => keeps(page, '请输入整体评价', '准时'),
  },
  {
    title: 'TMS reminder',
    blanks: [{ field: '请填写具体的内容', message: '请输入催单描述' }],
    route: 'businessvqwaybillTMSReminder',
    user: 'u-business',
    params: TMS.transit,
    fill: async (page) => {
      await field(page, '请选择催单类型').click()
      await pickColumns(page, PICKER, ['催促完工'])
      // As in the cargo reminder, the picked label must be in the field before the description is
      // typed.
      await expect.poll(() => field(page, '请选择催单类型').inputValue()).toBe('催促完工')
      await field(page, '请填写具体的内容').fill('请尽快送达')
    },
    submit: '提交',
    op: 'businessReminder/edit',
    write: 'create',
    kept: (page) => keeps(page, '请填写具体的内容', '请尽快送达'),
  },
  {
    title: 'receipt upload',
    // pictures only
    blanks: [],
    route: 'businessWaybillReceipt',
    user: 'u-business',
    params: { waybillNo: 'VQD1004', isReceipt: 0, id: 'wd-c-empty' },
    fill: async (page) => {
      // Sets the file on the input directly, so no system file dialog opens.
      await topPage(page).locator('input[type=file]').setInputFiles([png('receipt.png')])
      // The preview comes first: before the upload starts there is no 上传中 on the page either, so
      // the next check alone could pass too early.
      await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(1)
      // Ends only when the upload is over, so that the form is not sent with a picture still under
      // way.
      await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    },
    submit: '添加',
    op: 'tbToviBillWaybillReceipt/saveReceipt',
    write: 'create',
    kept: async (page) => {
      // There is no typed text to compare, so the picture stands for the input: exactly one
      // preview, neither lost nor doubled.
      expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(1)
    },
  },
  {
    title: 'add-track',
    blanks: [{ field: '请输入派送网点', message: '请选择派送网点' }],
    route: 'businessvqwaybillTMSAddTrack',
    user: 'u-business',
    params: { ...TMS.transit, companyInfoId: 'c-logistics' },
    fill: async (page) => {
      // The tab is switched before the field is looked up; fill then waits until that input is
      // visible and editable.
      await topPage(page).locator('.van-tab', { hasText: '到达派送网点' }).click()
      await field(page, '请输入派送网点').fill('岳麓')
    },
    submit: '添加',
    op: 'trackVq/add',
    write: 'create',
    kept: (page) => keeps(page, '请输入派送网点', '岳麓'),
  },
]

/**
 * The freight pages offer no action that sends data, hence their empty `sends`. The merchant and
 * the carrier read freight through the same two operations but on routes of their own, so each
 * side has its own row and user.
 */
export const details: DetailRow[] = [
  {
    title: 'cargo-check freight',
    route: 'businessWaybillCheckFreight',
    user: 'u-business',
    params: CARGO.transit,
    op: 'waybillMmg/getByWaybillNo',
    shows: '.freight-table td',
    sends: [],
  },
  {
    title: 'TMS freight',
    route: 'businessvqwaybillTMSCheckFreight',
    user: 'u-business',
    params: TMS.transit,
    op: 'fillInTheWaybill/getFreight',
    shows: '.freight-table td',
    sends: [],
  },
  {
    title: "carrier's TMS freight",
    route: 'logisticsvqwaybillTMSCheckFreight',
    user: 'u-logistics',
    params: { vqWaybillNo: 'VQTF001' },
    op: 'fillInTheWaybill/getFreight',
    shows: '.freight-table td',
    sends: [],
  },
  {
    title: "carrier's cargo-check freight",
    route: 'waybillCheckFreight',
    user: 'u-logistics',
    params: { waybillNo: 'WLCF001', sendCity: '佛山', endCity: '杭州', statusText: '沙发', cargoPoll: 1, cargoNumber: 2, cargoWeight: 30 },
    op: 'waybillMmg/getByWaybillNo',
    shows: '.freight-table td',
    sends: [],
  },
  {
    // a replacement of the current receipt is built on it
    title: 'receipt replacement',
    route: 'businessWaybillReceipt',
    user: 'u-business',
    params: { waybillNo: 'VQD1002', isReceipt: 1, id: 'wd-c-signed', load: true },
    op: 'minapp/tbToviBillWaybillReceipt/getUserReceipt',
    shows: '.van-uploader__preview',
    sends: ['添加'],
  },
  {
    // the header and every follow-up form are built on the TMS detail record
    title: 'TMS waybill detail',
    route: 'businessvqwaybillTMSDetail',
    user: 'u-business',
    params: TMS.transit,
    op: 'minapp/fillInTheWaybill/getTkWaybillByNumber',
    shows: '.waybill-header',
    sends: ['更多', '回单上传'],
  },
]
