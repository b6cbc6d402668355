// Rows of the carrier's online orders (list, its note modal) and of the
// carrier's exception reports.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type StandIn } from '../../harness'
import { pickColumns } from '../../waybillDetailRecords'
import type { DetailRow, FormRow, ListRow } from '../types'

const CARRIER = 'u-logistics-orders'
/**
 * Matches a popup by the picker inside it, so other popups on the page are not taken for the type
 * picker.
 */
const PICKER = '.van-popup:has(.van-picker)'
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

/** The list asks for the last 31 days of the real clock: date the seeded orders today. */
function datedToday(server: StandIn): void {
  // The day is built from local date parts, since toISOString would give the UTC day, which can
  // differ near midnight. Months count from 0, hence the + 1, and padding turns 5 March 2026 into
  // "2026-03-05".
  const now = new Date()
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  for (const order of server.state.carrierOrders as Array<Record<string, unknown>>) {
    // Comparing text works because year-first, zero-padded dates sort in date order. An order of
    // "2026-02-01 10:00:00" is cut to "2026-02-01", is not greater, and keeps its old date. An
    // order without a createTime becomes "undefined", which sorts after digits, so it is dated
    // today too.
    if (String(order.createTime).slice(0, 10) > '2026-02-01') order.createTime = `${day} 09:30:00`
  }
}

export const lists: ListRow[] = [
  {
    title: 'carrier online orders (待揽收)',
    route: 'myOrder',
    user: CARRIER,
    op: 'minapp/vqOnlieOrderDeliver/page',
    card: '.frame',
    seeded: 23,
    seed: datedToday,
    // The query value is text, so it is compared with '0', not 0. Requests of the same operation
    // with another status stay out of the page numbers the suite checks.
    asks: (request) => request.query.orderStatus === '0',
  },
]

/**
 * Picks one entry per picker column, then polls until the field shows both joined by "-", so later
 * steps don't start on a half-made choice.
 */
async function pickType(page: Page): Promise<void> {
  await field(page, '请选择异常类型').click()
  await pickColumns(page, PICKER, ['破损', '外包装破损'])
  await expect.poll(() => field(page, '请选择异常类型').inputValue()).toBe('破损-外包装破损')
}

export const forms: FormRow[] = [
  {
    title: 'carrier TMS exception report',
    route: 'logisticsvqwaybillTMSAbnormal',
    user: 'u-logistics',
    params: { id: 't-1', sn: 'VQT7001', transportOid: 'TMS7001', bindBy: 'u-logistics', company: 'c-logistics', suit: 4 },
    fill: async (page) => {
      await pickType(page)
      await field(page, '请输入异常件数').fill('2')
    },
    submit: '提交',
    op: 'abnormal/saveOrUpdate',
    write: 'create',
    blanks: [{ field: '请输入异常件数', message: '请输入正确的件数' }],
    kept: async (page) => {
      expect(await field(page, '请选择异常类型').inputValue()).toBe('破损-外包装破损')
      expect(await field(page, '请输入异常件数').inputValue()).toBe('2')
    },
  },
  {
    title: 'carrier online-order exception report',
    route: 'myOrderAbnormal',
    user: CARRIER,
    params: { id: 'co-024', sn: 'VQC20260316024', transportOid: 'WLC024', bindBy: CARRIER, sysCompanyId: 'c-logistics-7', piece: 4 },
    // Zero pieces is typed on purpose as a real value: kept expects "0" back, which a form
    // treating zero as empty would fail.
    fill: async (page) => {
      await pickType(page)
      await field(page, '请输入异常件数').fill('0')
      await field(page, '请输入异常描述').fill('外箱压扁')
    },
    submit: '提交',
    op: 'abnormal/saveOrUpdate',
    write: 'create',
    blanks: [
      { field: '请输入异常件数', message: '请输入件数' },
      { field: '请输入异常描述', message: '请输入异常描述' },
    ],
    kept: async (page) => {
      expect(await field(page, '请输入异常件数').inputValue()).toBe('0')
      expect(await field(page, '请输入异常描述').inputValue()).toBe('外箱压扁')
    },
  },
]

export const details: DetailRow[] = [
  {
    title: "carrier's online order detail",
    route: 'myOrderDetail',
    user: 'u-logistics-orders',
    params: { id: 'co-001' },
    op: 'vqOnlieOrderDeliver/getById',
    shows: 'text=/VQC20260316/',
    sends: [],
  },
]
