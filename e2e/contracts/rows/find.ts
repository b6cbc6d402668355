// Rows of finding lines and companies and of the online order: the line
// search, the company search, the company detail's points, lines and
// departures; the order confirmation's save.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { stackNames, topPage } from '../../harness'
import type { DetailRow, FormRow, ListRow } from '../types'

type Rec = Record<string, unknown>

/** Taps a chip even while the blocking indicator covers the page (a new search under way). */
const tapChip = (name: string) => (page: Page) => topPage(page).getByRole('button', { name }).dispatchEvent('click')
/**
 * The index counts from 0, so tab(2) is the third tab. The click event is dispatched straight to
 * the element, without the checks a normal click makes for visibility or for something lying on
 * top.
 */
const tab = (index: number) => async (page: Page) => {
  await topPage(page).locator('.company-detail__tabs .van-tab').nth(index).dispatchEvent('click')
}
const COMPANY = 'c-find-1'

/**
 * No row sets a page size, so the suite's default of 10 applies: 25 seeded rows show as 10, 20, 25
 * and 23 as 10, 20, 23. Seeding 20 or fewer would fail the suite's demand for more than two pages.
 * Several rows open the same company page and are told apart by their operation and card selector.
 */
export const lists: ListRow[] = [
  {
    title: 'line search',
    route: 'businessLogisticsRoute',
    user: 'u-business',
    op: 'logisticsLine/findList',
    card: '[data-line]',
    seeded: 25,
    // Tops the state up to 25 lines: with 10 present, n runs from 11 to 25 and adds 15; with 25 or
    // more it adds none. Copies take the last line's fields but get their own id and address, so
    // card texts can differ, which the superseded-load test needs.
    seed: (server) => {
      const lines = server.state.findLines as Rec[]
      for (let n = lines.length + 1; n <= 25; n += 1) lines.push({ ...lines[lines.length - 1], id: `line-${n}`, cusShipAddress: `广州市物流园${n}号仓` })
    },
    reload: tapChip('全部线路'),
  },
  {
    title: 'company search',
    route: 'businessLogisticsCompany',
    user: 'u-business',
    params: { text: '物流' },
    op: 'company/findList',
    card: '[data-company]',
    seeded: 25,
    // The range is fixed, so 13 companies are added whatever is there, and the 25 expected cards
    // rely on 12 matches already in the state. The new names contain the searched text "物流"; a
    // name without it could drop out of the result.
    seed: (server) => {
      const companies = server.state.findCompanies as Rec[]
      for (let n = 11; n <= 23; n += 1) companies.push({ ...companies[companies.length - 1], id: `c-find-${n}`, companyNameZh: `华南物流${n}号有限公司`, shortName: `华南物流${n}号` })
    },
    reload: tapChip('手工搜索'),
  },
  {
    title: 'company points',
    route: 'businessLogisticsCompanyDetail',
    user: 'u-business',
    params: { id: COMPANY },
    op: 'logisticsPoint/findList',
    card: '[data-point]',
    // 35 points, 23 of them collecting (kinds 1 and 3)
    seeded: 23,
    emptyText: '数据为空',
    reload: tapChip('手工搜索'),
  },
  {
    title: 'company lines',
    route: 'businessLogisticsCompanyDetail',
    user: 'u-business',
    params: { id: COMPANY, active: 1 },
    op: 'logisticsLine/queryPage',
    card: '[data-company-line]',
    seeded: 25,
    emptyText: '数据为空',
    reload: tapChip('手工搜索'),
  },
  {
    title: 'company departures',
    route: 'businessLogisticsCompanyDetail',
    user: 'u-business',
    params: { id: COMPANY },
    op: 'departure/findList',
    card: '[data-departure]',
    seeded: 25,
    emptyText: '数据为空',
    prepare: tab(2),
    reload: tab(2),
  },
]

/**
 * Handed to the confirmation page as its info parameter, so the save can be tested without walking
 * through the pages that collect these choices.
 */
const ORDER_INFO = {
  vqOnlieOrderOwner: [{ Choice: '选择货主', vqOnlieOrderGood: [], name: '张记家居-张商家', site: '440000,440100,440104', addressSCodeName: '广东省广州市天河区天河路3号' }],
  sendPName: '张商家',
  sendPPhone: '13800000001',
  sendSite: '440000,440100,440104',
  recePName: '王小姐',
  recePPhone: '13912345678',
  receSite: '310000,310100,310115',
  receSiteAddress: '张杨路500号',
  receSiteAddressDetails: '张杨路500号',
  recePAddressDetails: '上海市浦东新区张杨路500号',
  deliveryType: '1',
  logisticsDType: '4',
  liftMsg: '',
  floor: '',
  sendRemark: '',
  newLogisticsText: '送货到家并安装',
}

const quotes = (page: Page) => topPage(page).locator('[data-quote]')

export const forms: FormRow[] = [
  {
    title: 'online order save',
    // everything was chosen on the pages before
    blanks: [],
    route: 'businessOnlineOrderConfirm',
    user: 'u-business',
    params: { info: ORDER_INFO },
    // Types nothing and only waits until the page is ready to save: three quotes shown, the order
    // read finished, the loading toast gone. The order read must have finished exactly once, so a
    // second read before the poll looks would make this step fail.
    fill: async (page, server) => {
      await expect.poll(() => quotes(page).count()).toBe(3)
      // the unpaid orders that tell a landed save apart have been read
      await expect.poll(() => server.requests('minapp/vqOnlieOrderDeliver/page').filter((r) => r.done).length).toBe(1)
      // Also passes at once when no loading toast is on the page.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    },
    submit: '确认下单',
    op: 'vqOnlieOrderDeliver/save',
    write: 'create',
    // The last name in the stack is the page on top, so this checks that the user is still on the
    // confirmation with its quotes.
    kept: async (page) => {
      expect(await quotes(page).count()).toBe(3)
      expect((await stackNames(page)).at(-1)).toBe('businessOnlineOrderConfirm')
    },
    // A landed save is recognised by the payment page coming to the top of the stack, with up to
    // 15 seconds allowed for it.
    done: async (page) => {
      await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 15000 }).toBe('orderPayment')
    },
  },
]

export const details: DetailRow[] = [
  {
    title: 'line detail',
    route: 'businessLogisticsRouteDetail',
    user: 'u-business',
    params: { id: 'line-1' },
    op: 'logisticsLine/detail',
    shows: '.find-detail__company',
    sends: ['收藏'],
  },
  {
    title: 'company detail',
    route: 'businessLogisticsCompanyDetail',
    user: 'u-business',
    params: { id: COMPANY },
    op: 'company/portalDetail',
    shows: '.find-detail__company',
    sends: ['收藏'],
  },
]
