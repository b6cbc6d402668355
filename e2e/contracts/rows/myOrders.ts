// The installer's own orders: the order list, the to-do calendar, the
// request list, and the private note on an order.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage } from '../../harness'
import type { DetailRow, FormRow, ListRow } from '../types'

/** Installer pages wait for a granted position. */
const STANDING = { latitude: 30.2765, longitude: 120.1502 }
const NOTE = '业主下午在家'
/**
 * Only a dialog that is visible matches, so the textarea of a closed one is not picked up. The
 * search starts from the whole page, not from topPage as the order cards do.
 */
const noteBox = (page: Page) => page.locator('.van-dialog:visible textarea')

export const lists: ListRow[] = [
  {
    title: 'my order list (待预约, not transferred)',
    route: 'masterMyOrderList',
    user: 'u-master',
    geolocation: STANDING,
    params: { name: '待预约', type: 'taskStatus', value: '4' },
    op: 'driverDispatch/myOrderPageApplet',
    card: '.order-card',
    seeded: 28,
    // Query values are compared as text: '0' matches, while the number 0 or a missing isTransfer
    // does not.
    asks: (request) => request.query.isTransfer === '0',
  },
  {
    title: 'to-do calendar (待预约)',
    route: 'masterMyOrderBacklog',
    user: 'u-master',
    geolocation: STANDING,
    params: { date: '2024-5-22' },
    op: 'driverDispatch/myOrderPageApplet',
    card: '.order-card',
    seeded: 23,
    // The params of this row carry only a date, so the status '4' in the request has to come from
    // the page itself.
    asks: (request) => request.query.taskStatus === '4',
  },
  {
    title: 'postponement requests',
    route: 'masterMyOrderOtherList',
    user: 'u-master',
    geolocation: STANDING,
    params: { name: '延期申请' },
    op: 'driverDispatch/dispatchTaskPostpone/list',
    card: '.order-card',
    seeded: 25,
  },
]

export const forms: FormRow[] = [
  {
    title: 'private note on an order',
    blanks: [{ field: noteBox, message: '请输入您需要备注的信息' }],
    route: 'masterMyOrderList',
    user: 'u-master',
    geolocation: STANDING,
    params: { name: '预约超期', type: 'orderTag', value: '13' },
    fill: async (page) => {
      // The card is picked by its order number because a click needs exactly one match, and other
      // cards may hold a button of the same name. This click opens the dialog that noteBox then
      // finds.
      await topPage(page).locator('.order-card', { hasText: 'RW00000402' }).getByRole('button', { name: '点击添加备注' }).click()
      await noteBox(page).fill(NOTE)
    },
    submit: '确认',
    op: 'remarksInfo/remarksInfo/add',
    write: 'create',
    kept: async (page) => {
      expect(await noteBox(page).inputValue()).toBe(NOTE)
    },
    done: async (page) => {
      // Polled, since the dialog may still be closing when the check starts. It passes once no
      // visible dialog is left.
      await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    },
    ruleToast: 'message',
  },
]

export const details: DetailRow[] = [
  {
    title: 'online order detail',
    route: 'businessMineWaybillDetail',
    user: 'u-business',
    params: { id: 'vo-0001' },
    op: 'vqOnlieOrderDeliver/getById',
    shows: '.order-detail__sn:has-text("VQ")',
    sends: [],
  },
]
