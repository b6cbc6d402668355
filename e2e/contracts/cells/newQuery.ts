// How each list page changes its query, for the column "a new query while
// the read fails" (`newQueryColumn.ts`), keyed by the row's title (else its
// route). A page with no query of its own to change says why.
import type { Page } from 'playwright-core'
import { inApp, topPage, type LoggedRequest } from '../../harness'

export type NewQueryCell =
  | { none: string }
  | {
      /** changes the query as a user would (a tab, chip, day, filter, search, reset) */
      change: (page: Page) => Promise<void>
      /** a request of the new query: it carries what the change asked for */
      asks: (request: LoggedRequest) => boolean
      /** the operation the new query reads, where it is not the row's */
      op?: string
      /** the new query's cards, where they are not the row's */
      card?: string
      /** buttons acting on the rows, off or gone once the rows went */
      idle?: string[]
      /** steps before the change (a tick, so a selection stands) */
      before?: (page: Page) => Promise<void>
    }

type Params = Record<string, unknown>
const params = (request: LoggedRequest): Params => ((request.method === 'GET' ? request.query : request.body) ?? {}) as Params
const carries = (field: string, value: string) => (request: LoggedRequest) => String(params(request)[field] ?? '') === value

const tab = (name: string) => (page: Page) => topPage(page).locator('.van-tab, .tab-strip__tab', { hasText: name }).first().click()
const nthTab = (index: number) => (page: Page) => topPage(page).locator('.van-tab, .tab-strip__tab').nth(index).click()
const button = (name: string) => (page: Page) => topPage(page).getByRole('button', { name, exact: true }).first().click()
/** Types into the box with this placeholder and searches (Enter, or the button named). */
const search = (placeholder: string, text: string, press?: string) => async (page: Page) => {
  const box = topPage(page).getByPlaceholder(placeholder).first()
  await box.fill(text)
  if (press) await topPage(page).getByRole('button', { name: press, exact: true }).first().click()
  else await box.press('Enter')
}
/**
 * Back to the row's tab after another was shown: the row's tab was read before, so rows of it from
 * then must not stand beside the failure of the new read.
 */
const backFrom = (other: string | number, first: string | number, asks: (request: LoggedRequest) => boolean) => ({
  before: typeof other === 'number' ? nthTab(other) : tab(other),
  change: typeof first === 'number' ? nthTab(first) : tab(first),
  asks,
})
/** What a search page above does on its way back: writes the page's field, then calls its reload. */
const handedBack = (field: string, value: Params, reload: string) => (page: Page) =>
  inApp(
    page,
    (vq, arg) => {
      vq.pageStack.writeBelow(arg.field, arg.value, 0)
      vq.pageStack.callBelow(arg.reload, [], 0)
    },
    { field, value, reload },
  )

const NO_QUERY = 'the page lists one fixed set: no tab, chip, filter or search changes what it asks'

export const NEW_QUERY: Record<string, NewQueryCell> = {
  // the search page writes its filter below and asks for getInit
  'carrier cargo-check waybills, tab "发运中"': { change: handedBack('keyword', { dayType: 4, order: 'asc' }, 'getInit'), asks: (r) => carries('order', 'asc')(r) && carries('status', '发运中')(r) },
  'cargo-check waybills, tab "发运中"': { change: handedBack('keyword', { dayType: 4, order: 'asc' }, 'getInit'), asks: (r) => carries('order', 'asc')(r) && carries('status', '发运中')(r) },
  'carrier TMS list': {
    change: handedBack('keyword', { dateType: 1, peopleType: 2, serveType: 1, oddNumberType: 2, column: 'createTime', order: 'asc' }, 'getInit'),
    asks: (r) => carries('order', 'asc')(r) && carries('orderStatus', '1')(r),
  },
  'subscribed platform-order page, stage "待揽收"': { change: handedBack('keyword', { timeType: '2', column: 'createTime' }, 'getInit'), asks: (r) => carries('column', 'createTime')(r) && carries('orderStatus', '待揽收')(r) },
  'subscribed cargo-check page, stage "揽收"': { change: handedBack('keyword', { timeType: '2', column: 'createTime' }, 'getInit'), asks: (r) => carries('column', 'createTime')(r) && carries('orderStatus', '揽收')(r) },
  'subscribed waybill-management page, stage 1': { change: handedBack('keyword', { timeType: '2', column: 'createTime' }, 'getInit'), asks: (r) => carries('column', 'createTime')(r) && carries('waybillManageOrderStatus', '1')(r) },
  'network point management': { none: 'both point tabs are read when it opens and a tab tap only shows one; nothing else filters them' },
  'cargo sources': { none: NO_QUERY },
  'merchant feedback': { none: NO_QUERY },
  'my feedback': { none: NO_QUERY },
  'my bids': { none: NO_QUERY },
  'order notes': { none: 'the notes of one order: nothing changes what it asks' },
  'merchant ratings': { change: search('请输入运单号', 'VQ', '搜索'), asks: (r) => String(params(r).orderNo ?? params(r).transportOid ?? '') === 'VQ' },

  'TMS waybills, tab "已揽收"': {
    change: handedBack('keyword', { dateType: 1, peopleType: 1, serveType: 1, peopleType2: 1, oddNumberType: 1, column: 'createTime', order: 'asc' }, 'getInit'),
    asks: (r) => carries('order', 'asc')(r) && carries('orderStatus', '1')(r),
  },
  'team orders to visit': { change: handedBack('keyword', { taskNo: 'TT0000' }, 'getInit'), asks: carries('taskNo', 'TT0000') },
  'sub-account order list (待上门)': { none: 'its search form is a page of its own, which opens the list again' },
  'shop orders, unpaid tab': {
    change: (page) => page.evaluate(() => (window as unknown as { __vorqa: { events: { emit(name: string, payload: unknown): void } } }).__vorqa.events.emit('keyword', { keyword: { orderNo: 'SO' }, type: {}, dateRangeIndex: 0 })),
    asks: (r) => carries('orderNo', 'SO')(r) && carries('orderStatus', '1')(r),
  },

  'line search': { change: button('全部线路'), asks: carries('isSpecial', '0') },
  'company search': { change: search('请输入物流公司', '华南物流', '手工搜索'), asks: carries('companyNameZh', '华南物流') },
  'company points': { change: button('派送'), asks: carries('type', '2,3') },
  'company lines': { change: nthTab(0), op: 'logisticsPoint/findList', card: '[data-point]', asks: carries('type', '1,3') },
  'company departures': { change: nthTab(0), op: 'logisticsPoint/findList', card: '[data-point]', asks: carries('type', '1,3') },
  'favourite lines': { change: tab('物流公司'), op: 'company/favoriteList', card: '[data-company]', asks: () => true, idle: ['取消收藏', '转发分享'] },
  'favourite companies': { change: search('请输入收藏信息', '安达货运', '搜索'), asks: carries('companyNameZh', '安达货运'), idle: ['取消收藏', '转发分享'] },

  'cargo quote slots': {
    // a start place searched, then cleared
    before: async (page) => {
      await inApp(page, (vq) => vq.pageStack.writeBelow('linename1', { newName: '浙江省-杭州市-余杭区', crumbsName: '余杭区' }, 0))
      await button('手工搜索')(page)
    },
    change: (page) => topPage(page).locator('.kz-search-more__start .kz-search-more__clear').click(),
    asks: (r) => carries('offerState', '0')(r) && carries('sendAddress', '')(r),
  },
  'waiting fee requests': backFrom('已确认', '待确认', carries('status', '0')),
  'own fee rules': backFrom('待确认', '超区费管理', () => true),
  'waiting consultations': backFrom(1, 0, carries('state', '0')),
  'waiting reminders': backFrom(1, 0, carries('status', '0')),
  'waiting interceptions': backFrom(1, 0, carries('status', '0')),
  'pending exception reports': backFrom(1, 0, carries('status', '0')),
  'storefront pick-up points': backFrom('线路', '网点', carries('type', '1,3')),
  'storefront departures of the day': backFrom('网点', '今日发车', () => true),
  'special-price lines': backFrom('非特价线路', '特价线路', carries('isSpecial', '1')),

  'order hall': {
    change: async (page) => {
      await topPage(page).locator('button', { hasText: '综合排序' }).click()
      const picker = page.locator('.van-popup:visible .van-picker')
      await picker.locator('.van-picker-column__item', { hasText: '价格' }).click()
      await picker.getByRole('button', { name: '确认' }).click()
    },
    asks: carries('sequenceField', 'count_amt'),
  },
  'my order list (待预约, not transferred)': {
    // the number of a card further down: its search lists that order alone
    change: async (page) => {
      const text = (await topPage(page).locator('.order-card').nth(3).textContent()) ?? ''
      await search('请输入运单号', /RW\d{8}/.exec(text)?.[0] ?? '', '搜索')(page)
    },
    asks: (r) => carries('isTransfer', '0')(r) && /^RW\d{8}$/.test(String(params(r).orderNo ?? '')),
  },
  'to-do calendar (待预约)': {
    change: async (page) => {
      const month = topPage(page).locator('.van-calendar__month', { has: page.locator('.van-calendar__selected-day') })
      await month.locator('.van-calendar__day', { hasText: /^20$/ }).click()
    },
    asks: (r) => carries('startDate', '2024-05-20')(r) && carries('taskStatus', '4')(r),
  },
  'postponement requests': { change: button('审核通过'), asks: carries('auditStatus', '1'), idle: ['撤销'] },
  'team members in cooperation': backFrom('停止合作', '正常合作', carries('status', '1')),
  'carrier online orders (待揽收)': backFrom('已揽收', '待揽收', carries('orderStatus', '0')),

  'my interceptions': backFrom('已控货', '待拦截', carries('status', '0')),
  'my exceptions': backFrom('处理中', '待处理', carries('status', '0')),
  'my reminders': backFrom('已回复', '待回复', carries('status', '0')),
  'my consultations': backFrom('已回复', '待回复', carries('state', '0')),
  'my evaluations': { change: search('请输入Vorqa运单号或物流运单号', 'VQ96'), asks: carries('transportOid', 'VQ96') },
  'out-of-area confirmations': backFrom('已确认', '待确认', carries('status', '0')),
  'advertising spaces': backFrom('广告位竞价', '广告位购买', carries('modeCharge', '1')),
  'address book': { change: search('请输入姓名', '货主1', '搜索'), asks: carries('searchText', '货主1') },
  'goods catalogue': { change: search('请输入货物名称', '商品1', '搜索'), asks: (r) => Object.values(params(r)).includes('商品1') },
  'shop catalogue': { change: search('商品名称', '沙发', '搜索'), asks: carries('goodsDetail', '沙发') },
  'out-of-area fees': {
    // a place picked from the suggestions: the list asks for that place's region
    change: async (page) => {
      await search('请输入详细地址', '文化', '手工搜索')(page)
      await topPage(page).locator('.superzone-suggestion', { hasText: '西湖文化广场' }).first().click()
    },
    asks: carries('destination', '330000,330100,330106'),
  },

  // the search page hands back a filter without the 30 days
  'my online orders, tab "待付款"': {
    change: handedBack('keyword', { dateType: 0 }, 'getInit'),
    asks: (r) => carries('orderStatus', '6')(r) && !('startTime' in params(r)),
    before: (page) => topPage(page).locator('.order-card .van-checkbox').first().click(),
    idle: ['取消订单', '去付款'],
  },
  'bind candidates': { change: button('查询'), asks: () => true, idle: ['确认绑定'] },
  'subscribed bind candidates': { change: button('查询'), asks: () => true, idle: ['确认绑定'] },
  'TMS bind candidates': { change: button('查询'), asks: () => true, idle: ['确认绑定'] },
}
