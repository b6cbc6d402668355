// The installer order hall and its take forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { hallOrder } from '../../../mock-server/routes/masterHall.js'
import { expectToast, topPage } from '../../harness'
import type { DetailRow, FormRow, ListRow } from '../types'

/**
 * An installer lands on the hall, which asks for the position; the journey
 * browser refuses it, and the user answers "取消" to the offer of the settings.
 */
export async function dismissPositionAsk(page: Page) {
  // Only visible dialogs count, so one that is closed but still in the page does not keep the loop
  // going.
  const ask = page.locator('.van-dialog:visible', { hasText: '检测到您没打开获取信息功能权限' })
  // The dialog may not come at all: after three seconds the wait gives up quietly and the count
  // below is zero.
  await ask.first().waitFor({ timeout: 3000 }).catch(() => undefined)
  // More than one dialog may be open. With two, the first pass waits until one is left, and the
  // second closes that one.
  for (let shown = await ask.count(); shown > 0; shown = await ask.count()) {
    await ask.first().getByRole('button', { name: '取消' }).click()
    // A dialog takes a moment to disappear; without this wait the next pass could tap one that is
    // already closing.
    await expect.poll(() => ask.count()).toBeLessThan(shown)
  }
}

/** The hall waits for the position; without one, a pull-down loads it. */
async function pullDown(page: Page) {
  // An open dialog would catch the touches meant for the list.
  await dismissPositionAsk(page)
  // The gesture is sent as raw touch events over the DevTools protocol, which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => ({ touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(200) })
  // y runs from 210 to 470 in steps of 20, which makes 14 moves and a pull of 270 pixels from the
  // start at 200.
  for (let y = 210; y <= 480; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) })
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * The page takes the order as a JSON string. countAmt stands after the spread, so 300 replaces any
 * amount the order brings.
 */
const orderParam = (n: number) => ({ detail: JSON.stringify({ ...hallOrder(n), countAmt: 300 }) })

export const lists: ListRow[] = [
  {
    title: 'order hall',
    route: 'masterIndex',
    user: 'u-master',
    op: 'driverDispatch/orderList',
    card: '.order-card',
    seeded: 32,
    prepare: pullDown,
  },
]

export const forms: FormRow[] = [
  {
    title: 'hall bargain',
    route: 'masterorderBargain',
    user: 'u-master',
    params: orderParam(2),
    // The reason is a picker: tapping the column item selects it, and the confirm button hands it
    // to the field.
    fill: async (page) => {
      await dismissPositionAsk(page)
      await topPage(page).getByPlaceholder('请选择议价原因').click()
      await page.locator('.van-picker-column__item', { hasText: '距离较远' }).click()
      await page.locator('.van-picker__confirm').click()
      await topPage(page).getByPlaceholder('请输入合适整数价格').fill('320')
    },
    submit: '提交议价',
    op: 'driverDispatch/driverDispatchBargaining/insert',
    write: 'create',
    blanks: [{ field: '请输入合适整数价格', message: '请输入议价金额' }],
    kept: async (page) => {
      expect(await topPage(page).getByPlaceholder('请输入合适整数价格').inputValue()).toBe('320')
      expect(await topPage(page).getByPlaceholder('请选择议价原因').inputValue()).toBe('距离较远')
    },
    done: (page) => expectToast(page, '提交成功'),
  },
  {
    title: 'hall quote',
    route: 'masterorderQuotation',
    user: 'u-master',
    params: orderParam(3),
    // The placeholder carries the lower limit of 30, and 260 keeps clear of it.
    fill: async (page) => {
      await dismissPositionAsk(page)
      await topPage(page).getByPlaceholder('不低于30元').fill('260')
      await topPage(page).getByPlaceholder('留言能提高被雇佣的机会哦~，不超过200字......').fill('可当天上门')
    },
    submit: '提交报价',
    op: 'driverDispatch/driverDispatchBargaining/insert',
    write: 'create',
    blanks: [{ field: '不低于30元', message: '请输入报价金额' }],
    kept: async (page) => {
      expect(await topPage(page).getByPlaceholder('不低于30元').inputValue()).toBe('260')
    },
    done: (page) => expectToast(page, '提交成功'),
  },
  {
    title: 'cancel of a just-taken order',
    route: 'masterorderCancel',
    user: 'u-master',
    params: { id: 'ho-01', type: 1 },
    // The order has to be taken by this user before it can be cancelled; its id is the one in the
    // parameters. The assignment replaces the user's list rather than adding to it.
    seed: (server) => {
      server.state.masterHall.taken['u-master'] = ['ho-01']
    },
    // the reason, then "提交" opens the confirmation whose button sends
    fill: async (page) => {
      // The position dialog goes first, as it would cover the reasons.
      await dismissPositionAsk(page)
      await topPage(page).getByRole('radio', { name: '时间冲突' }).click()
      await topPage(page).getByRole('button', { name: '提交' }).click()
    },
    submit: '取消订单',
    op: 'driverDispatch/dispatchCancelRecord/add',
    write: 'create',
    // the reason is picked; the text of "其他原因" has its own journey
    blanks: [],
    // The attribute is text, hence the comparison with the string 'true'.
    kept: async (page) => {
      expect(await topPage(page).getByRole('radio', { name: '时间冲突' }).getAttribute('aria-checked')).toBe('true')
    },
    done: (page) => expectToast(page, '取消成功！'),
    // no reason picked: "提交" runs the rules before the confirmation
    ruleBreak: { step: dismissPositionAsk, message: '请选择取消原因', submit: '提交' },
  },
]

/**
 * This row carries a position, unlike the lists and forms above, so it needs no step that
 * dismisses the dialog.
 */
export const details: DetailRow[] = [
  {
    title: 'hall order detail',
    route: 'masteorderDetail',
    user: 'u-master',
    geolocation: { latitude: 30.2765, longitude: 120.1502 },
    params: { id: 'ho-09', distance: 1.2 },
    op: 'driverDispatch/orderDetail',
    shows: '.hall-detail__head',
    sends: ['立即抢单', '立即议价', '立即报价', '我要反馈'],
  },
]
