// Cells of the blanks column (`searchBlanksColumn.ts`), keyed by the LISTS
// row's title (else its route): the row's search or lookup box and what its
// empty text does, or, for a page without a typed search, why it has none.
import type { Page } from 'playwright-core'
import { topPage } from '../../harness'

export type SearchBlanksCell =
  | { none: string }
  | {
      /** the placeholder of the box (a part of it is enough) */
      input: string
      /** the button that asks; by default the keyboard's Enter in the box */
      button?: string
      /**
       * What the empty text does: a message and nothing asked of `op` (by
       * default the row's operation), or a search asked without a text:
       * `everything` is the row's list asked again (its cards show), else
       * the named lookup operation.
       */
      empty: { told: string } | { asks: 'everything' | string }
      op?: string
      /** steps that bring the box into use (a tab, a tick) */
      before?: (page: Page) => Promise<void>
    }

/** Ticks a checkbox by its label, leaving one already ticked as it is. */
function tick(label: string) {
  return async (page: Page) => {
    const box = topPage(page).getByRole('checkbox', { name: label })
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  }
}

const tab = (name: string) => (page: Page) => topPage(page).getByRole('tab', { name }).click()

const SEARCH_PAGE = { none: 'its search box is read-only and opens a search page of its own' }
const PICKED_PLACES = { none: 'it is filtered by places picked from the region picker, not typed' }
const NO_SEARCH = { none: 'the page has no search or lookup box' }

const everything = { asks: 'everything' } as const
const NUMBER_LOOKUP = { told: '请输入单号' }
const bindAddress = { input: '请输入收货地址', button: '查询', empty: everything, before: tick('收货地址') }
const subscribedLookup = {
  input: '物流运单号/来源单号',
  button: '搜索',
  before: tab('电商订阅运单查询'),
}

export const SEARCH_BLANKS: Record<string, SearchBlanksCell> = {
  // the lookup keeps what is typed by its own rule: only an empty box is refused, blanks ask with an empty number
  'carrier cargo-check waybills, tab "发运中"': { ...subscribedLookup, empty: { asks: 'vqSubscribe/unifyQuery' } },
  'carrier online orders (待揽收)': SEARCH_PAGE,
  'my online orders, tab "待付款"': SEARCH_PAGE,
  'line search': PICKED_PLACES,
  'company search': { input: '请输入物流公司', button: '手工搜索', empty: { told: '请输入两个及两个以上的关键字！' } },
  'company points': { input: '请输入网点地址查询', button: '手工搜索', empty: everything },
  'company lines': PICKED_PLACES,
  'company departures': { none: "the day's departures have no search" },
  'cargo sources': NO_SEARCH,
  'favourite lines': { input: '请输入收藏信息', button: '搜索', empty: everything },
  'favourite companies': { input: '请输入收藏信息', button: '搜索', empty: everything },
  'cargo quote slots': PICKED_PLACES,
  'merchant ratings': { input: '请输入运单号', empty: everything },
  'waiting fee requests': { none: 'its destination is picked, not typed' },
  'own fee rules': { none: 'its destination is picked, not typed' },
  'order hall': { none: 'the hall is sorted and filtered by choices, not a typed text' },
  'team members in cooperation': { input: '请输入师傅姓名/手机号进行搜索', button: '搜索', empty: { told: '不能为空' } },
  'team orders to visit': SEARCH_PAGE,
  'waiting consultations': { input: '请输入运单号', button: '搜索', empty: everything },
  'waiting reminders': { input: '请输入运单号', button: '搜索', empty: everything },
  'waiting interceptions': { input: '请输入运单号', button: '搜索', empty: everything },
  'pending exception reports': { input: '请输入运单号', button: '搜索', empty: everything },
  'my interceptions': { input: '请输入运单号', button: '搜索', empty: everything },
  'my exceptions': { input: '请输入运单号', button: '搜索', empty: everything },
  'my reminders': { input: '请输入运单号', button: '搜索', empty: everything },
  'my consultations': { input: '请输入Vorqa运单号或物流运单号', button: '搜索', empty: everything },
  'my evaluations': { input: '请输入Vorqa运单号或物流运单号', button: '搜索', empty: everything },
  'out-of-area confirmations': { none: 'its destination is picked, not typed' },
  'merchant feedback': NO_SEARCH,
  'advertising spaces': NO_SEARCH,
  'my bids': NO_SEARCH,
  'my order list (待预约, not transferred)': { input: '请输入运单号/发货人/收货人手机号进行搜索', button: '搜索', empty: { told: '不能为空' } },
  'to-do calendar (待预约)': { none: 'the calendar is chosen by day, not searched' },
  'postponement requests': NO_SEARCH,
  'bind candidates': bindAddress,
  'order notes': { none: 'its only box is the note typed, no search' },
  'my feedback': NO_SEARCH,
  'out-of-area fees': { input: '请输入详细地址', empty: { told: '请输入地址！' }, op: '/place/v2/suggestion' },
  'address book': { input: '请输入姓名/联系方式', button: '搜索', empty: everything },
  'goods catalogue': { input: '请输入货物名称/型号', button: '搜索', empty: everything },
  'shop catalogue': { input: '商品名称/商品编号', button: '搜索', empty: everything },
  'shop orders, unpaid tab': SEARCH_PAGE,
  'storefront pick-up points': { input: '请输入网点地址查询', button: '手工搜索', empty: everything },
  'storefront departures of the day': { none: "the day's departures have no search" },
  'network point management': NO_SEARCH,
  'special-price lines': PICKED_PLACES,
  'sub-account order list (待上门)': SEARCH_PAGE,
  'subscribed cargo-check page, stage "揽收"': SEARCH_PAGE,
  'subscribed waybill-management page, stage 1': SEARCH_PAGE,
  'subscribed platform-order page, stage "待揽收"': SEARCH_PAGE,
  'subscribed bind candidates': bindAddress,
  'carrier TMS list': { ...subscribedLookup, empty: NUMBER_LOOKUP, op: 'vqSubscribe/unifyQuery' },
  'TMS bind candidates': bindAddress,
  'cargo-check waybills, tab "发运中"': SEARCH_PAGE,
  'TMS waybills, tab "已揽收"': SEARCH_PAGE,
}
