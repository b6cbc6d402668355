// Rows of the carrier's TMS waybills: the landing list; the add-track pages
// of the three copies and the two sign pages.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage } from '../../harness'
import { png } from '../../support'
import type { DetailRow, FormRow, ListRow } from '../types'

type Rec = Record<string, unknown>
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

/**
 * The `kept` check of every form in this list. It reads the value once, so it expects the page to
 * have settled after the submit.
 */
async function keeps(page: Page, placeholder: string, value: string): Promise<void> {
  expect(await field(page, placeholder).inputValue()).toBe(value)
}

/**
 * Shared by the three add-track pages, which use the same tab and placeholder. A change in one
 * page's wording means giving that page its own step.
 */
async function outlet(page: Page): Promise<void> {
  await topPage(page).locator('.van-tab', { hasText: '到达派送网点' }).click()
  await field(page, '请输入派送网点').fill('岳麓')
}

/**
 * Fills type, name and time in that order, with a picture on request. The waybill sign row passes
 * true and the TMS sign row false; both then submit to `trackVq/addSgin`.
 */
async function sign(page: Page, withPicture: boolean): Promise<void> {
  await topPage(page).locator('.van-cell', { hasText: '签收类型' }).click()
  // Takes the option the picker already stands on. If the first option changes, the wait for 正常签收
  // on the next step times out instead of letting a different type through.
  await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
  await topPage(page).locator('.van-cell__value', { hasText: '正常签收' }).waitFor()
  await field(page, '请输入姓名').fill('张签收')
  // Opened only after the name is in, with the type picker already confirmed, so one picker at a
  // time is in use.
  await topPage(page).locator('.van-cell', { hasText: '签收时间' }).click()
  await page.locator('.van-popup:visible .van-picker-group').getByRole('button', { name: '确认' }).click()
  // The locator asks for a visible popup, so it stops matching once the popup closes, and 'hidden'
  // is also met when nothing matches. Without this wait the step could end, or go on to the
  // picture, with the popup still closing.
  await page.locator('.van-popup:visible .van-picker-group').waitFor({ state: 'hidden' })
  // Without a picture the form is complete here, as the time picker was the last entry.
  if (!withPicture) return
  await topPage(page).locator('input[type=file]').setInputFiles([png('signed.png')])
  // The preview is awaited before the 上传中 text is checked. No such text is also what the page
  // shows before a file is taken in, so the preview has to come first for a count of 0 to mean the
  // upload is finished.
  await expect.poll(() => topPage(page).locator('.van-uploader__preview img').count()).toBe(1)
  await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
}

/**
 * Opens both the TMS add-track and the TMS sign page. The pages get the record through their
 * params, so changing a value here affects both rows.
 */
const TMS_RECORD = {
  id: 'ct-1001',
  vqWaybillNo: 'VQC001001',
  sn: 'SNC001001',
  waybillNo: 'CT001001',
  companyInfoId: 'c-logistics-4',
  orderStatus: '1',
  orderStatus_dictText: '已揽收',
}

export const lists: ListRow[] = [
  {
    title: 'carrier TMS list',
    route: 'logisticsvqwaybillTMSIndex',
    user: 'u-logistics-tms',
    op: 'minapp/fillInTheWaybill/list',
    card: '.tms-card',
    seeded: 35,
    // only the shown tab (已揽收) counts; the carrier lands on its platform list, not on a second TMS list
    asks: (request) => request.query.orderStatus === '1',
    // Sets the source on the server's live configuration. The L004 entry must already exist in
    // `sysConfigs`; without it the assignment throws.
    seed: (server) => {
      ;(server.state.sysConfigs as Record<string, Rec>).L004.tmsSource = '查货库'
    },
  },
]

/**
 * The add-track rows share `outlet` and differ in route, params and operation: the TMS page saves
 * through `trackVq/addTKWaybillTrack`, the other two through `trackVq/add`.
 */
export const forms: FormRow[] = [
  {
    title: 'carrier TMS add-track',
    blanks: [{ field: '请输入派送网点', message: '请选择派送网点' }],
    route: 'logisticsvqwaybillTMSAddTrack',
    user: 'u-logistics-tms',
    params: TMS_RECORD,
    fill: outlet,
    submit: '添加',
    op: 'trackVq/addTKWaybillTrack',
    write: 'create',
    kept: (page) => keeps(page, '请输入派送网点', '岳麓'),
  },
  {
    title: 'cargo-check add-track',
    blanks: [{ field: '请输入派送网点', message: '请选择派送网点' }],
    route: 'waybillAddTrack',
    user: 'u-logistics-tms',
    params: { id: 'wd-c-transit', vqWaybillNo: 'VQD1001', waybillNo: 'WLD1001', companyId: 'co-1', sendCompany: '顺达物流', status: '发运中' },
    fill: outlet,
    submit: '添加',
    op: 'trackVq/add',
    write: 'create',
    kept: (page) => keeps(page, '请输入派送网点', '岳麓'),
  },
  {
    title: 'online-order add-track',
    blanks: [{ field: '请输入派送网点', message: '请选择派送网点' }],
    route: 'myOrderAddTrack',
    user: 'u-logistics-tms',
    params: { id: 'vo-x', sn: 'VQORD001', transportOid: 'TO-1', companyInfoId: 'c-logistics-4', orderStatus_dictText: '已揽收' },
    fill: outlet,
    submit: '添加',
    op: 'trackVq/add',
    write: 'create',
    kept: (page) => keeps(page, '请输入派送网点', '岳麓'),
  },
  {
    title: 'waybill sign',
    blanks: [{ field: '请输入姓名', message: '请输入姓名' }],
    route: 'waybillSign',
    user: 'u-logistics-tms',
    params: { id: 'vo-sign', sn: 'VQORD-SN-1', orderStatus: '1', orderStatus_dictText: '已揽收' },
    fill: (page) => sign(page, true),
    submit: '提交',
    op: 'trackVq/addSgin',
    write: 'create',
    kept: (page) => keeps(page, '请输入姓名', '张签收'),
  },
  {
    title: 'carrier TMS sign',
    blanks: [{ field: '请输入姓名', message: '请输入姓名' }],
    route: 'logisticsvqwaybillTMSSign',
    user: 'u-logistics-tms',
    params: TMS_RECORD,
    // No picture here, so `sign` returns after the time picker and the form is submitted with
    // type, name and time alone.
    fill: (page) => sign(page, false),
    submit: '提交',
    op: 'trackVq/addSgin',
    write: 'create',
    kept: (page) => keeps(page, '请输入姓名', '张签收'),
  },
]

export const details: DetailRow[] = [
  {
    title: "carrier's TMS waybill detail",
    route: 'logisticsvqwaybillTMSDetail',
    user: 'u-logistics-tms',
    params: { id: 'ct-1', waybillNo: 'CT000001', vqWaybillNo: 'VQC000001', orderStatus_dictText: '已揽收' },
    op: 'minapp/fillInTheWaybill/getTkWaybillByNumber',
    shows: '.waybill-header',
    sends: ['更多', '回单上传'],
  },
]
