// Rows of the pages acting on one order: the bind candidates and the order
// notes; the bind, carrier pick, logistics cancel, urge, note, exception,
// consultation and rating forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandIn } from '../../harness'
import { topPage } from '../../harness'
import { pickItem } from '../../support'
import type { FormRow, ListRow } from '../types'
import { BIND_ORDER, NOTED_ORDER } from '../../../mock-server/routes/waybillOrderActions.js'

type Rec = Record<string, unknown>

/** The list records the my-orders list hands on (its day without the time). */
const MERCHANT_WAITING = {
  id: BIND_ORDER,
  sn: 'VQ202603160006',
  createTime: '2026-03-10',
  companyInfoId: 'c-carrier-a',
  companyInfoId_dictText: '顺达物流',
  recePName: '王小姐',
  recePPhone: '13912345678',
  sendPPhone: '13800000001',
  receSite: '310115',
  receSiteAddressDetails: '上海市浦东新区张杨路500号时代广场18楼',
}
/**
 * Used by the exception and consultation rows. The exception form reports 2 damaged or lost
 * pieces, which stays under the 9 pieces given here.
 */
const MERCHANT_COLLECTED = { id: 'vo-0017', sn: 'VQ202603160017', transportOid: 'SF0017', companyInfoId: 'c-carrier-a', bindBy: 'u-business', piece: 9 }
const MERCHANT_SIGNED = { id: 'vo-0021', sn: 'VQ202603160021', companyInfoId: 'c-carrier-a' }
/**
 * The id is the mock server's own constant, and the seed of the notes list writes the same
 * constant into goodsOrderId, so the added notes belong to the order that this page opens.
 */
const CARRIER_WAITING = { id: NOTED_ORDER, sn: 'VQ202603160026', companyInfoId: 'c-logistics' }

/**
 * getByPlaceholder matches part of a placeholder by default, so a text passed here must not also
 * occur inside another placeholder of the top page, or filling it fails on two matches.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)
/**
 * Searched from the whole page and limited to the visible popup, so pickers that are mounted but
 * hidden do not count. choosePicker relies on this when it waits for the count to reach 0.
 */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')

/** The merchant's unpaid orders, 25 of them, dated today: the list asks for the last 30 days of the real clock. */
function unpaidToday(server: StandIn): void {
  const now = new Date()
  // Months count from 0, hence the + 1, and each part is padded to two digits: 5 March 2026
  // becomes 2026-03-05. The parts are local time, so the day is the one on the machine's own
  // clock.
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
  const orders = server.state.onlineOrders as Rec[]
  // The status goes through String so that a stored 6 and a stored '6' both match.
  const unpaid = (o: Rec) => o.ownerId === 'u-business' && String(o.orderStatus) === '6'
  // At least one unpaid order of this user must be seeded, because it supplies each field that the
  // copies do not override, the owner and status among them. It is looked up before the array is
  // replaced.
  const template = orders.find(unpaid) as Rec
  // The seeded unpaid orders are dropped and 25 copies put in, so the user ends up with exactly 25
  // whatever was seeded. For i = 7 the copy gets id vo-unpaid-7, sn VQUNPAID0007 and the time
  // 08:07:00. Since i also serves as the minute, it has to stay below 60.
  server.state.onlineOrders = [
    ...orders.filter((o) => !unpaid(o)),
    ...Array.from({ length: 25 }, (_, i) => ({ ...template, id: `vo-unpaid-${i}`, sn: `VQUNPAID${String(i).padStart(4, '0')}`, createTime: `${day} 08:${String(i).padStart(2, '0')}:00` })),
  ]
}

export const lists: ListRow[] = [
  {
    title: 'my online orders, tab "待付款"',
    route: 'businessMineWaybill',
    user: 'u-business',
    op: 'minapp/vqOnlieOrderDeliver/page',
    card: '.order-card',
    seeded: 25,
    seed: unpaidToday,
    // Tab 待付款 corresponds to status '6', the same status that unpaidToday selects its records by.
    asks: (request) => request.query.orderStatus === '6',
  },
  {
    title: 'bind candidates',
    route: 'businessMineWaybillBind',
    user: 'u-business',
    params: MERCHANT_WAITING,
    op: 'vqOnlieOrderDeliver/getYdDetail',
    card: '.bind-table tbody tr',
    seeded: 25,
    // The exact name is needed because a role name otherwise matches as a substring, and a longer
    // button text containing 查询 would match too.
    reload: (page) => topPage(page).getByRole('button', { name: '查询', exact: true }).click(),
  },
  {
    title: 'order notes',
    route: 'businessMineWaybillRemark',
    user: 'u-logistics',
    params: CARRIER_WAITING,
    op: 'goodsOrder/getNoteList',
    card: '.remark-card',
    seeded: 25,
    seed: (server) => {
      const notes = (server.state as { orderNotes: Rec[] }).orderNotes
      for (let n = 11; n <= 25; n += 1) notes.push({ goodsOrderId: NOTED_ORDER, note: `较早的第${n}条备注`, createTime: '2026-02-01 10:00:00' })
    },
  },
]

/**
 * Takes one text per picker column, from left to right. With ['丢失', '整件丢失'] column 0 gets the
 * first and column 1 the second. The popup is opened by clicking the form field that has the
 * trigger as its placeholder.
 */
async function choosePicker(page: Page, trigger: string, columns: string[]): Promise<void> {
  await field(page, trigger).click()
  for (const [index, text] of columns.entries()) {
    // Awaited column by column, because the items of a later column can depend on the choice made
    // in the one before it.
    await pickItem(picker(page).locator('.van-picker-column').nth(index), text)
  }
  await picker(page).getByRole('button', { name: '确认' }).click()
  // Returns only when the popup is gone, so that the fields filled next are not still covered by
  // it.
  await expect.poll(() => picker(page).count()).toBe(0)
}

const storedNotes = (server: StandIn) => (server.state as { orderNotes: Rec[] }).orderNotes.filter((n) => n.note === '下午三点前揽收').length

export const forms: FormRow[] = [
  {
    title: 'bind a typed carrier waybill',
    blanks: [{ field: '请输入物流运单号', message: '请输入物流运单号' }],
    route: 'businessMineWaybillBind',
    user: 'u-business',
    params: MERCHANT_WAITING,
    fill: async (page) => {
      // The waybill number is typed under the 直接绑定 tab, so the tab has to be opened before the
      // field is used.
      await topPage(page).getByRole('tab', { name: '直接绑定' }).click()
      await field(page, '请输入物流运单号').fill('YD-NEW-1')
    },
    submit: '确认绑定',
    op: 'vqOnlieOrderDeliver/bindingWaybill',
    write: 'once',
    kept: async (page) => expect(await field(page, '请输入物流运单号').inputValue()).toBe('YD-NEW-1'),
  },
  {
    title: 'carrier pick',
    // a company is picked
    blanks: [],
    route: 'businessMineWaybillReship',
    user: 'u-business',
    params: MERCHANT_WAITING,
    fill: async (page) => {
      await topPage(page).getByRole('radio', { name: '远通快运' }).click()
    },
    submit: '确认选择',
    op: 'vqOnlieOrderDeliver/reshipment',
    write: 'once',
    // A radio has no text to read back, so the choice is read from aria-checked. The attribute is
    // a string, hence 'true' in quotes.
    kept: async (page) => expect(await topPage(page).getByRole('radio', { name: '远通快运' }).getAttribute('aria-checked')).toBe('true'),
  },
  {
    title: 'cancel logistics',
    blanks: [{ field: '请填写具体原因', message: '请填写具体原因' }],
    route: 'businessMineWaybillCancelLogistics',
    user: 'u-logistics',
    params: CARRIER_WAITING,
    fill: async (page) => {
      // The typed reason goes with the option 其他原因, so the option is chosen before the text is
      // filled in.
      await topPage(page).getByRole('radio', { name: '其他原因' }).click()
      await field(page, '请填写具体原因').fill('收货人改期')
    },
    submit: '提交',
    op: 'vqOnlieOrderDeliver/cancelOrder',
    write: 'once',
    kept: async (page) => expect(await field(page, '请填写具体原因').inputValue()).toBe('收货人改期'),
  },
  {
    title: 'urge collection',
    // the content is optional; the count is a stepper
    blanks: [],
    route: 'businessMineWaybillUrgeCollect',
    user: 'u-business',
    params: MERCHANT_WAITING,
    fill: async (page) => {
      await field(page, '请填写具体的内容').fill('请尽快来取')
    },
    submit: '提交',
    op: 'businessReminder/edit',
    write: 'create',
    kept: async (page) => expect(await field(page, '请填写具体的内容').inputValue()).toBe('请尽快来取'),
    // The first match is enough: waitFor on a locator with several matches would throw if two
    // toasts were on screen together.
    done: (page) => page.locator('.van-toast', { hasText: '提交成功！' }).first().waitFor(),
  },
  {
    title: 'order note',
    blanks: [{ field: '请填写备注', message: '请填写备注' }],
    route: 'businessMineWaybillRemark',
    user: 'u-logistics',
    params: CARRIER_WAITING,
    fill: async (page) => {
      // Waiting for a card means the existing notes have loaded before anything is typed, so the
      // first render of the list cannot come in between.
      await topPage(page).locator('.remark-card').first().waitFor()
      await field(page, '请填写备注').fill('下午三点前揽收')
    },
    submit: '提交',
    op: 'goodsOrder/addNote',
    write: 'create',
    kept: async (page) => expect(await field(page, '请填写备注').inputValue()).toBe('下午三点前揽收'),
    // The text filter matters, since the page already shows other notes: only a card with the new
    // text ends the wait. If the same note was stored more than once, the first card is taken.
    done: (page) => topPage(page).locator('.remark-card', { hasText: '下午三点前揽收' }).first().waitFor(),
    landed: storedNotes,
  },
  {
    title: 'exception report',
    blanks: [
      { field: '请输入异常件数', message: '请输入件数' },
      { field: '请输入异常描述', message: '请输入异常描述' },
    ],
    route: 'businessMineWaybillAbnormal',
    user: 'u-business',
    params: MERCHANT_COLLECTED,
    fill: async (page) => {
      // The type needs both picker levels, and the field then shows them joined by a dash, as
      // 丢失-整件丢失.
      await choosePicker(page, '请选择异常类型', ['丢失', '整件丢失'])
      await field(page, '请输入异常件数').fill('2')
      await field(page, '请输入异常描述').fill('少了两件')
    },
    submit: '提交',
    op: 'abnormal/saveOrUpdate',
    write: 'create',
    kept: async (page) => {
      // This field was never typed into: its value comes from the two picked columns, so it shows
      // that the picker's choice is still held by the form.
      expect(await field(page, '请选择异常类型').inputValue()).toBe('丢失-整件丢失')
      expect(await field(page, '请输入异常描述').inputValue()).toBe('少了两件')
    },
    done: (page) => page.locator('.van-toast', { hasText: '提交成功！' }).first().waitFor(),
  },
  {
    title: 'consultation',
    blanks: [{ field: '请输入问题描述', message: '请输入问题描述' }],
    route: 'businessMineWaybillConsult',
    user: 'u-business',
    params: MERCHANT_COLLECTED,
    fill: async (page) => {
      // This picker is given a single column, so the field later reads 咨询 with no dash.
      await choosePicker(page, '请选择问题类型', ['咨询'])
      await field(page, '请输入问题描述').fill('什么时候到')
    },
    submit: '提交',
    op: 'vqConsultingComplaint/add',
    write: 'create',
    kept: async (page) => {
      expect(await field(page, '请选择问题类型').inputValue()).toBe('咨询')
      expect(await field(page, '请输入问题描述').inputValue()).toBe('什么时候到')
    },
  },
  {
    title: 'rating',
    blanks: [{ field: '请输入整体评价', message: '请输入整体评价' }],
    route: 'businessMineWaybillEvaluate',
    user: 'u-business',
    params: MERCHANT_SIGNED,
    fill: async (page) => {
      for (const row of ['速度', '服务', '价格']) {
        // nth counts from 0, so index 3 is the fourth star, and each of the three rows gets a
        // rating of four. The row is found by its label text, which must match one field only.
        await topPage(page).locator('.van-field', { hasText: row }).locator('.van-rate__item').nth(3).click()
      }
      await field(page, '请输入整体评价').fill('不错')
    },
    submit: '提交',
    op: 'vqEvaluate/add',
    write: 'create',
    kept: async (page) => expect(await field(page, '请输入整体评价').inputValue()).toBe('不错'),
  },
]
