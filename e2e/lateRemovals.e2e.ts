// Deletes, signs, closes, confirmations and member edits whose answer came
// after the app gave up (the stand-in did the write at once): the page reads
// what tells (the record gone from its list, the state the write sets), goes
// on as after success with its success text, and sends nothing again. The
// user never hears "请求有误，稍后再试" for a write that landed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, pushPage, quiet, timeOut, topPage, unmasked, useStandIn, type StandIn } from './harness'
import { HELD_MS, recordToasts, REQUEST_FAILED_TEXT, toldTexts } from './contracts/steps'
import { HERE, OWN_NOW } from './master/myOrdersSupport'

const server = useStandIn()
const NOW = new Date('2024-05-20T10:00:00+08:00')

type Rec = Record<string, unknown>
/**
 * Reads the state at call time, so a call after the write sees its effect. It suits keys that hold
 * a flat array; goods and team members are grouped by user and are read with casts of their own.
 */
const records = (key: string): Rec[] => server.state[key] as Rec[]
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog:visible').getByRole('button', { name, exact: true })
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })

/**
 * One row of the table. The body relies on ready having the record on screen when it resolves, and
 * uses op both to arm the late answer and to count requests, so it must be the exact operation
 * that act triggers.
 */
interface LateCase {
  user: string
  route: string
  params?: Rec
  now?: Date
  /** brings the record's action on screen */
  ready: (page: Page) => Promise<void>
  /** taps the action and confirms it */
  act: (page: Page) => Promise<void>
  op: string
  success: string
  /** the write as the stand-in holds it afterwards */
  landed: (s: StandIn) => boolean
}

/**
 * Gives undefined once the order is gone, which the deletion rows take as their proof.
 */
const shopOrder = (id: string) => (server.state.shopOrders as Rec[]).find((o) => o.id === id)
/**
 * Limited to the visible pane, so a card in a hidden tab's pane is not matched.
 */
const orderCard = (page: Page, orderNo: string) => topPage(page).locator('.orders-pane:visible .order-card', { hasText: orderNo })
/** A bought order of a delivery method in one status, as seeded. */
const boughtIn = (method: number, status: number) =>
  (server.state.shopOrders as Rec[]).find((o) => o.userId === 'u-business' && o.deliveryMethod === method && o.orderStatus === status) as Rec

/**
 * The rows are factories because the table is built while tests are collected, whereas some rows
 * look up seeded records. Calling them inside the test delays those lookups until then.
 */
const CASES: Array<[string, () => LateCase]> = [
  [
    'a catalogue item deleted',
    () => ({
      user: 'u-business',
      route: 'businessMineGoods',
      ready: (page) => topPage(page).locator('.goods-card', { hasText: '商品3号' }).waitFor(),
      act: async (page) => {
        await topPage(page).locator('.goods-card', { hasText: '商品3号' }).getByRole('button', { name: '删除' }).click()
        await dialogButton(page, '确定').click()
      },
      op: 'goodsManagement/goodsManagement/deleteBatch',
      success: '删除成功！',
      // The card is found by its text and the write is checked by id, so 商品3号 and goods-3 must be
      // the same seeded record.
      landed: () => !(server.state.goods as Record<string, Rec[]>)['u-business'].some((g) => g.id === 'goods-3'),
    }),
  ],
  [
    'a feedback deleted',
    () => ({
      user: 'u-business',
      route: 'feedBackMyFeedBack',
      ready: (page) => topPage(page).locator('.feedback-card', { hasText: '第3条反馈' }).waitFor(),
      // This tap alone sends the delete; no dialog follows here.
      act: (page) => topPage(page).locator('.feedback-card', { hasText: '第3条反馈' }).getByText('删除').click(),
      op: 'feedback/delete',
      success: '删除成功',
      landed: () => !records('feedback').some((r) => r.id === 'fb-u-business-3'),
    }),
  ],
  [
    'a cargo source closed',
    () => ({
      user: 'u-business',
      route: 'businessMineIssue',
      ready: (page) => topPage(page).locator('[data-issue]', { hasText: '三人位' }).waitFor(),
      act: async (page) => {
        await topPage(page).locator('[data-issue]', { hasText: '三人位' }).getByRole('button', { name: '删除货源' }).click()
        await page.locator('.van-picker').getByText('取消发货').click()
        await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
      },
      op: 'vqSendOrder/batchChangeSendGoodsStatus',
      success: '提交成功！',
      // Number lets the status be text or a number. A missing record gives NaN, which counts as
      // not landed.
      landed: () => Number(records('issueSources').find((r) => r.id === 'is-1')?.releaseStatus) === 2,
    }),
  ],
  ...(['list', 'detail'] as const).flatMap((where): Array<[string, () => LateCase]> => {
    // Supplies the part of a row that depends on where the order is shown. In the list the tab
    // follows the status: an order in 5 is looked for under 已发货, one in 8 under 已取消.
    const open = (order: Rec): Pick<LateCase, 'route' | 'params' | 'ready'> =>
      where === 'list'
        ? {
            route: 'businessShopOrderDetails',
            params: { name: '自提', deliveryMethod: 1, buyOrSalesType: 2 },
            ready: async (page) => {
              await tab(page, order.orderStatus === 5 ? '已发货' : '已取消').click()
              await orderCard(page, String(order.orderNo)).waitFor()
            },
          }
        : { route: 'businessShopOrderDetailsDetail', params: { id: order.id, buyOrSalesType: 2 }, ready: (page) => topPage(page).getByText(String(order.orderNo)).first().waitFor() }
    // Takes the list's label. For the detail page it drops 去, so 去签收 becomes 签收 while 删除 stays as
    // it is.
    const tap = (order: Rec, name: string) => async (page: Page) => {
      if (where === 'list') await orderCard(page, String(order.orderNo)).getByRole('button', { name }).click()
      else await topPage(page).getByRole('button', { name: name.replace('去', '') }).last().click()
      await dialogButton(page, '确定').click()
    }
    return [
      [
        `a shop order signed from its ${where}`,
        () => {
          // Needs a seeded order in status 5. Landed looks it up again by id and wants 7.
          const order = boughtIn(1, 5)
          return { user: 'u-business', now: NOW, ...open(order), act: tap(order, '去签收'), op: 'goodsManagement/goodsDetailOrder/signOrder', success: '签收成功', landed: () => shopOrder(String(order.id))?.orderStatus === 7 }
        },
      ],
      [
        `a shop order deleted from its ${where}`,
        () => {
          const order = boughtIn(1, 8)
          return { user: 'u-business', now: NOW, ...open(order), act: tap(order, '删除'), op: 'goodsManagement/goodsDetailOrder/delete', success: '删除成功', landed: () => !shopOrder(String(order.id)) }
        },
      ],
    ]
  }),
  [
    'a bank card removed',
    () => ({
      user: 'u-master',
      route: 'masterMyCard',
      ready: (page) => topPage(page).locator('[data-card="card-3"]').waitFor(),
      act: async (page) => {
        await topPage(page).locator('[data-card="card-3"]').getByRole('button', { name: '移除' }).click()
        await dialogButton(page, '确定').click()
      },
      op: 'sysDriverBankInfo/del',
      success: '移除成功',
      // Judged by the request log, not by the state: exactly one removal must be marked done.
      landed: () => server.requests('sysDriverBankInfo/del').filter((r) => r.done).length === 1,
    }),
  ],
  [
    'an out-of-area fee confirmed',
    () => {
      const request = records('carrierConfirms').find((c) => c.id === 'szc-2') as Rec
      return {
        user: 'u-logistics',
        route: 'superzoneDetail',
        params: { ...request },
        ready: (page) => topPage(page).getByRole('button', { name: '保存' }).waitFor(),
        act: (page) => topPage(page).getByRole('button', { name: '保存' }).click(),
        op: 'superzoneInfoConfirm/edit',
        success: '确认成功',
        landed: () => records('carrierConfirms').find((c) => c.id === 'szc-2')?.status === 1,
      }
    },
  ],
  [
    'a team member stopped from its edit form',
    () => {
      const li = (server.state.team as { members: Record<string, Rec[]> }).members['u-master'].find((m) => m.id === 'tm-001') as Rec
      return {
        user: 'u-master',
        now: OWN_NOW,
        route: 'masterMyTeamsAddMaster',
        params: { ...li },
        ready: (page) => topPage(page).getByText('修改师傅').waitFor(),
        act: async (page) => {
          // The tap flips the switch and landed wants 0, so tm-001 must start switched on.
          await topPage(page).locator('.van-field', { hasText: '状态' }).locator('.van-switch').click()
          await topPage(page).getByRole('button', { name: '保存', exact: true }).click()
        },
        op: 'sys/subUser/editSubDriver',
        success: '修改成功',
        landed: () => Number(li.status) === 0,
      }
    },
  ],
]

describe('a delete, sign or confirmation answered after the time-out landed once and is told as a success', () => {
  it.each(CASES)('%s', async (_name, make) => {
    const c = make()
    const { page, errors, close } = await openSignedIn(server, c.user, { ...(c.now ? { now: c.now } : {}), geolocation: HERE })
    // Recording starts before the write, because a brief toast could be gone by the time a poll
    // looks.
    await recordToasts(page)
    await pushPage(page, c.route, c.params)
    await c.ready(page)
    await unmasked(page)
    // Armed for one answer only. A repeated request would not be held, but the count below would
    // still show it.
    server.fail(c.op, { kind: 'late', ms: HELD_MS, times: 1 })
    await c.act(page)
    await timeOut(page, c.op)
    await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(c.success)
    // The count is taken after this wait, so that a repeat sent after the success text is caught
    // too.
    await quiet(page, server)
    expect(server.requests(c.op)).toHaveLength(1)
    expect(c.landed(server)).toBe(true)
    expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
    expect(await page.locator('.van-dialog:visible', { hasText: '提交结果未知' }).count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })
})
