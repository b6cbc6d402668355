// Rows of the pages acting on one subscribed e-commerce waybill: the bind
// candidates; the typed bind, one add-track copy and one sign copy.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage } from '../../harness'
import { png } from '../../support'
import type { FormRow, ListRow } from '../types'
import { ACTION_RECORDS, BIND_ORDER } from '../../../mock-server/routes/subscribedActions.js'

/**
 * Looks a field up by its placeholder, which matches as a substring by default. The placeholder
 * stays the handle after the field is filled, so `fill` and `kept` can use the same one.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)
const CARRIER = 'u-logistics'

export const lists: ListRow[] = [
  {
    title: 'subscribed bind candidates',
    route: 'logisticsonwaybillBind',
    user: CARRIER,
    params: BIND_ORDER,
    op: 'vqOnlieOrderDeliver/getYdDetail',
    card: '.bind-table tbody tr',
    seeded: 25,
    // Asks for the candidates again with the page's own query button. `exact` keeps out buttons
    // whose name merely contains 查询.
    reload: (page) => topPage(page).getByRole('button', { name: '查询', exact: true }).click(),
  },
]

export const forms: FormRow[] = [
  {
    title: 'subscribed bind a typed carrier waybill',
    blanks: [{ field: '请输入物流运单号', message: '请输入物流运单号' }],
    route: 'logisticsonwaybillBind',
    user: CARRIER,
    params: BIND_ORDER,
    // The typed number belongs to the 直接绑定 tab, so that tab is opened before the field is used.
    fill: async (page) => {
      await topPage(page).getByRole('tab', { name: '直接绑定' }).click()
      await field(page, '请输入物流运单号').fill('YDS-NEW-1')
    },
    submit: '确认绑定',
    op: 'vqOnlieOrderDeliver/bindingWaybill',
    write: 'once',
    kept: async (page) => expect(await field(page, '请输入物流运单号').inputValue()).toBe('YDS-NEW-1'),
  },
  {
    title: 'subscribed add-track',
    blanks: [{ field: '请输入派送网点', message: '请选择派送网点' }],
    route: 'logisticsonvqwaybillTMSlineRetailerAddTrack',
    user: CARRIER,
    params: ACTION_RECORDS.managed,
    // The outlet field goes with the 到达派送网点 track, hence the tab first. Its placeholder says 请输入
    // while the rule's message in `blanks` says 请选择, so the two texts are not interchangeable.
    fill: async (page) => {
      await topPage(page).locator('.van-tab', { hasText: '到达派送网点' }).click()
      await field(page, '请输入派送网点').fill('张江')
    },
    submit: '添加',
    op: 'trackVq/add',
    write: 'create',
    kept: async (page) => expect(await field(page, '请输入派送网点').inputValue()).toBe('张江'),
  },
  {
    title: 'subscribed sign',
    blanks: [{ field: '请输入姓名', message: '请输入姓名' }],
    route: 'logisticsonwaybillSign',
    user: CARRIER,
    params: ACTION_RECORDS.platform,
    fill: async (page) => {
      await topPage(page).locator('.van-cell', { hasText: '签收类型' }).click()
      // Confirms without turning the wheel, which takes the option the picker opens on. The popup
      // is searched from `page`, and `:visible` passes over popups that are closed but still in
      // the document.
      await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
      // The chosen type has to appear in the cell first; this proves both that 正常签收 was the option
      // taken and that the page has applied it.
      await topPage(page).locator('.van-cell__value', { hasText: '正常签收' }).waitFor()
      await field(page, '请输入姓名').fill('刘收货')
      await topPage(page).locator('.van-cell', { hasText: '签收时间' }).click()
      await page.locator('.van-popup:visible .van-picker-group').getByRole('button', { name: '确认' }).click()
      // Waits until the time picker is gone, so its overlay can't get in the way of the steps
      // after it.
      await page.locator('.van-popup:visible .van-picker-group').waitFor({ state: 'hidden' })
      await topPage(page).locator('input[type=file]').setInputFiles([png('signed.png')])
      // The submit follows directly after this step, so the picture must have finished uploading;
      // up to 6 seconds are allowed.
      await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
    },
    submit: '提交',
    op: 'trackVq/addSgin',
    write: 'create',
    kept: async (page) => expect(await field(page, '请输入姓名').inputValue()).toBe('刘收货'),
  },
]
