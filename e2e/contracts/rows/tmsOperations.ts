// Rows of the carrier's operations on a TMS waybill: the bind candidates; the
// transfer, bind, cargo-control and receipt forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage } from '../../harness'
import { png } from '../../support'
import type { DetailRow, FormRow, ListRow } from '../types'
import { BIND_COMPANY, BIND_DAY } from '../../../mock-server/routes/tmsOperations.js'

/**
 * Params of the bind page, used by both the candidate list and the typed bind. The company and the
 * day are imported from the mock route's module instead of being repeated, so a change there
 * reaches these rows as well.
 */
const BIND = {
  id: 'tb-1',
  vqWaybillNo: 'VQTB001',
  company: 'c-logistics',
  company_dictText: '顺达物流',
  convertCompanyId: BIND_COMPANY,
  convertCompanyId_dictText: '远通快运',
  senderPhone: '13800000021',
  receiverName: '刘收货',
  createTime: BIND_DAY,
}

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

export const lists: ListRow[] = [
  {
    title: 'TMS bind candidates',
    route: 'logisticsvqwaybillTMSBind',
    user: 'u-logistics',
    params: BIND,
    op: 'vqOnlieOrderDeliver/getYdDetail',
    card: '.bind-table tbody tr',
    seeded: 22,
    // The query button serves as the reload; its name is matched exactly so that a longer button
    // name containing 查询 is not clicked.
    reload: (page) => topPage(page).getByRole('button', { name: '查询', exact: true }).click(),
  },
]

/** A collected TMS waybill to hand on. */
const TRANSFER = { id: 'to-1', waybillNo: 'TMSO001', vqWaybillNo: 'VQTO001', orderStatus: '1', orderStatus_dictText: '已揽收' }

export const forms: FormRow[] = [
  {
    title: 'TMS transfer',
    // the company is picked
    blanks: [],
    route: 'logisticsvqwaybillTMSTransfer',
    user: 'u-logistics',
    params: TRANSFER,
    // The shipper's name comes first because it shows that the waybill has loaded. The `ruleBreak`
    // step makes the same wait but picks nothing, so the missing company is what stops that
    // submit.
    fill: async (page) => {
      await topPage(page).getByText('货主：陈发货').waitFor()
      await field(page, '请选择物流公司').click()
      await topPage(page).getByRole('radio', { name: '德邦快运' }).click()
      // Choosing the radio is not yet the pick; the company reaches the form only through this
      // confirmation.
      await topPage(page).getByRole('button', { name: '确认选择' }).click()
      // The field is filled by the page after the confirmation, not by typing, so its value is
      // polled until it arrives.
      await expect.poll(() => field(page, '请选择物流公司').inputValue()).toBe('德邦快运')
    },
    submit: '确认发货',
    op: 'fillInTheWaybill/convertWaybill',
    write: 'once',
    kept: async (page) => {
      expect(await field(page, '请选择物流公司').inputValue()).toBe('德邦快运')
    },
    // no company picked
    ruleBreak: { step: (page) => topPage(page).getByText('货主：陈发货').waitFor(), message: '请选择物流公司' },
  },
  {
    title: 'TMS bind a typed carrier waybill',
    blanks: [{ field: '请输入物流运单号', message: '请输入物流运单号' }],
    route: 'logisticsvqwaybillTMSBind',
    user: 'u-logistics',
    params: BIND,
    // Switches from the candidates to the tab for typing a number; the list row above covers the
    // candidates on the same route with the same params.
    fill: async (page) => {
      await topPage(page).getByRole('tab', { name: '直接绑定' }).click()
      await field(page, '请输入物流运单号').fill('YD-TMS-1')
    },
    submit: '确认绑定',
    op: 'vqOnlieOrderDeliver/bindingWaybill',
    write: 'once',
    kept: async (page) => {
      expect(await field(page, '请输入物流运单号').inputValue()).toBe('YD-TMS-1')
    },
  },
  {
    title: 'TMS cargo control',
    blanks: [{ field: '请输入控货描述', message: '请输入控货描述' }],
    route: 'logisticsvqwaybillTMSIntercept',
    user: 'u-logistics',
    params: { id: 'tc-1', company: 'c-logistics', vqWaybillNo: 'VQTC001', waybillNo: 'TMSC001' },
    // Picks a reason and then describes it. The description is the entry that `blanks` tests and
    // `kept` reads back.
    fill: async (page) => {
      await topPage(page).getByRole('button', { name: '其他原因' }).click()
      await field(page, '请输入控货描述').fill('收货人改期')
    },
    submit: '提交',
    op: 'businessIntercept/editBatch',
    // the waybill's interception records tell whether it was stored
    write: 'create',
    kept: async (page) => {
      expect(await field(page, '请输入控货描述').inputValue()).toBe('收货人改期')
    },
  },
  {
    title: 'TMS receipt upload',
    // no picture added
    ruleBreak: { message: '请上传图片' },
    ruleToast: 'message',
    // pictures only
    blanks: [],
    route: 'logisticsvqwaybillTMSReceipt',
    user: 'u-logistics',
    params: { waybillNo: 'TMSR001', isReceipt: 0, waybillId: 'wr-t-none' },
    fill: async (page) => {
      await topPage(page).locator('input[type=file]').setInputFiles([png('receipt.png')])
      // First the preview, then the end of the upload: a 上传中 count of 0 means nothing until the
      // file has been taken in. Both polls run with the default timeout, unlike the longer ones
      // elsewhere in these rows.
      await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(1)
      await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    },
    submit: '添加',
    op: 'tbToviBillWaybillReceipt/saveReceipt',
    write: 'create',
    // The picture is the form's only entry, so its single preview is all there is to find again.
    kept: async (page) => {
      expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(1)
    },
  },
]

/**
 * Opens the transfer page with the same `TRANSFER` params as the form row, but looks at what it
 * reads through `listConvertWaybill`, while the form row covers what it sends through
 * `convertWaybill`.
 */
export const details: DetailRow[] = [
  {
    title: 'TMS transfer',
    route: 'logisticsvqwaybillTMSTransfer',
    user: 'u-logistics',
    params: TRANSFER,
    op: 'fillInTheWaybill/listConvertWaybill',
    shows: '.transfer-line',
    sends: ['确认发货'],
  },
]
