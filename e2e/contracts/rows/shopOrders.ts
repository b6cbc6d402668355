// The shop order rows: one status tab of the order list, and the cancel,
// refund and shipping forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type AppWindow } from '../../harness'
import { png } from '../../support'
import type { DetailRow, FormRow, ListRow } from '../types'
import { FIXED } from '../../../mock-server/routes/shopOrders.js'

/** The first day of the seeded orders' 30 days. */
const ORDER_RANGE_BEGIN = '2024-04-20'

/**
 * Matches the reason by substring, and a Playwright click fails when several elements match, so
 * `text` has to single out one `.cancel-reason`.
 */
const pickReason = (page: Page, text: string) => topPage(page).locator('.cancel-reason', { hasText: text }).click()
/**
 * Counterpart of `pickReason` for the `kept` checks. The choice is read from `aria-checked`, which
 * holds the string 'true' and not a boolean; the attribute is read once, without polling, so the
 * page must already be settled.
 */
const reasonKept = async (page: Page, text: string) => {
  expect(await topPage(page).locator('.cancel-reason', { hasText: text }).getAttribute('aria-checked')).toBe('true')
}

export const lists: ListRow[] = [
  {
    title: 'shop orders, unpaid tab',
    route: 'businessShopOrderDetails',
    user: 'u-business',
    params: { name: '送货到物流', deliveryMethod: 3, buyOrSalesType: 2 },
    op: 'goodsManagement/goodsDetailOrder/listBusiness',
    card: '.orders-pane[data-status="1"] .order-card',
    errorState: '.orders-pane[data-status="1"] .list-status-error',
    // 22 of the last 30 days and the mall's undated unpaid order; the table
    // runs on the real clock, so the seeded days move to today
    seeded: 23,
    // Moves the seeded orders dated from `ORDER_RANGE_BEGIN` on to today and keeps their time of
    // day. Older orders and those without a `createTime` stay untouched, which leaves the undated
    // unpaid order in the count of 23.
    seed: (server) => {
      const now = new Date()
      // Builds the date in the local time zone of the test process. `getMonth` counts from zero,
      // hence the + 1, and the padding keeps two digits: 5 March 2025 gives '2025-03-05'.
      const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
      for (const order of server.state.shopOrders as Array<{ createTime?: string }>) {
        // Year-first dates sort as text, so a plain string comparison is enough. `slice(11)` drops
        // the ten characters of the date and the separator: '2024-04-25 09:30:00' keeps
        // '09:30:00'.
        if (order.createTime && order.createTime >= ORDER_RANGE_BEGIN) order.createTime = `${today} ${order.createTime.slice(11)}`
      }
    },
    // Ties the row to requests for the same status as the `data-status="1"` pane in `card`. Query
    // values are strings, so the comparison is with '1' and not 1.
    asks: (request) => request.query.orderStatus === '1',
    // the order pages ask the list for a reload through "refresh"
    reload: (page) => page.evaluate(() => (window as unknown as AppWindow).__vorqa.events.emit('refresh', { refresh: true })),
  },
]

export const forms: FormRow[] = [
  {
    title: 'shop order cancel',
    // a reason that asks for no text is picked
    blanks: [],
    route: 'businessShopOrderDetailsCancel',
    user: 'u-business',
    params: { id: FIXED.unpaid },
    fill: (page) => pickReason(page, '不想买了'),
    submit: '提交',
    op: 'goodsManagement/goodsDetailOrder/canalOrder2',
    write: 'once',
    kept: (page) => reasonKept(page, '不想买了'),
  },
  {
    title: 'shop order refund',
    blanks: [{ field: '请填写具体原因', message: '请填写具体原因' }],
    route: 'businessShopOrderDetailsRefund',
    user: 'u-business',
    params: { id: FIXED.paidZero },
    // This reason goes together with a written explanation, so the step makes both entries, and
    // `kept` later looks for both.
    fill: async (page) => {
      await pickReason(page, '其他原因')
      await topPage(page).getByPlaceholder('请填写具体原因').fill('尺寸不合适')
    },
    submit: '提交',
    op: 'goodsManagement/goodsDetailOrder/canalOrder',
    write: 'money',
    // A form that held on to the text but lost the picked reason, or the other way round, fails
    // here.
    kept: async (page) => {
      await reasonKept(page, '其他原因')
      expect(await topPage(page).getByPlaceholder('请填写具体原因').inputValue()).toBe('尺寸不合适')
    },
  },
  {
    title: 'shop order shipping',
    // pictures; the note is optional
    blanks: [],
    route: 'businessShopOrderDetailsDeliverGoods',
    user: 'u-business',
    params: { id: FIXED.toShip },
    fill: async (page) => {
      await topPage(page).locator('input[type=file]').setInputFiles([png('note.png')])
      // `setInputFiles` resolves once the input has the file, not once the upload is through. The
      // step therefore waits up to 8 seconds for the 上传中 text to go before it types the note and
      // hands over to the submit.
      await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 8000 }).toBe(0)
      await topPage(page).getByPlaceholder('请填写其它需要补充说明的发货信息').fill('放门卫')
    },
    submit: '提交',
    op: 'goodsManagement/goodsDetailOrder/deliverOrder',
    write: 'once',
    // Expects one preview because `fill` adds a single picture; adding another there means raising
    // this count too.
    kept: async (page) => {
      expect(await topPage(page).getByPlaceholder('请填写其它需要补充说明的发货信息').inputValue()).toBe('放门卫')
      expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(1)
    },
  },
]

export const details: DetailRow[] = [
  {
    title: 'shop order detail, unpaid (buyer)',
    route: 'businessShopOrderDetailsDetail',
    user: 'u-business',
    params: { id: FIXED.unpaid, buyOrSalesType: 2 },
    op: 'goodsManagement/goodsDetailOrder/queryById',
    shows: '.detail-head__status',
    sends: ['去付款', '取消订单', '修改'],
  },
]
