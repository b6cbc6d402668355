// Rows of the merchant's own area: the after-sales record lists, the
// out-of-area confirmations, the merchant's feedback, advertising spaces and
// bids; the certification, feedback, advertising and JD store forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { LoggedRequest, StandIn } from '../../harness'
import { topPage } from '../../harness'
import { png } from '../../support'
import type { DetailRow, FormRow, ListRow } from '../types'

type Rec = Record<string, unknown>
/**
 * A view of the server state as named lists. It is a cast and checks nothing: a key that does not
 * exist still reads as undefined.
 */
type State = Record<string, Rec[]>

/** Copies of the first record of `key` that `mine` matches, until `mine` holds `count`. */
function grow(key: string, mine: (record: Rec) => boolean, count: number, vary: (record: Rec, n: number) => Rec) {
  // Returns the seed instead of running it, so the list is looked up when the seed is called with
  // a server, not when the rows are built.
  return (server: StandIn) => {
    const list = (server.state as State)[key]
    // A snapshot taken before the loop; the pushes go to `list` and leave `own` as it was.
    const own = list.filter(mine)
    // With 4 matching records and a `count` of 25 this adds numbers 5 to 25, twenty-one copies;
    // with 25 or more it adds none. `vary` must carry over the field that `mine` tests, or the
    // copies would not count as matching. The rows do so by spreading the model record first.
    for (let n = own.length + 1; n <= count; n += 1) list.push(vary(own[0], n))
  }
}
/**
 * Strict comparison with text, so the value is given as '0' even where the records hold the number
 * 0. A request without a query gives false instead of throwing.
 */
const byQuery = (field: string, value: string) => (request: LoggedRequest) => (request.query as Rec)?.[field] === value
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

/**
 * Each copy gets its own id and something that differs between cards, such as an order number, a
 * price of 100 + n or a size of 400 + n. The feedback dates use n % 10 as their last digit and so
 * stay between the 10th and the 19th: n = 12 gives the 12th and n = 20 the 10th. Evaluations have
 * no status to filter by, so every stored one counts towards the 25.
 */
export const lists: ListRow[] = [
  {
    title: 'my interceptions',
    route: 'businessMineInterception',
    user: 'u-business',
    op: 'businessIntercept/page',
    card: '.record-card',
    seeded: 25,
    seed: grow('mineIntercepts', (r) => r.status === 0, 25, (r, n) => ({ ...r, id: `ic-x${n}`, waybillNo: `YT99${n}` })),
    asks: byQuery('status', '0'),
  },
  {
    title: 'my exceptions',
    route: 'businessMineUnusuals',
    user: 'u-business',
    op: 'abnormal/page',
    card: '.record-card',
    seeded: 25,
    seed: grow('mineAbnormals', (r) => r.status === 0, 25, (r, n) => ({ ...r, id: `ab-x${n}`, code: `YCX${n}`, vqWaybillNo: `VQ99${n}` })),
    asks: byQuery('status', '0'),
  },
  {
    title: 'my reminders',
    route: 'businessMineReminder',
    user: 'u-business',
    op: 'businessReminder/page',
    card: '.record-card',
    seeded: 25,
    seed: grow('mineReminders', (r) => r.status === 0, 25, (r, n) => ({ ...r, id: `rm-x${n}`, vqWaybillNo: `VQ98${n}` })),
    asks: byQuery('status', '0'),
  },
  {
    title: 'my consultations',
    route: 'businessMineConsult',
    user: 'u-business',
    op: 'vqConsultingComplaint/list',
    card: '.record-card',
    seeded: 25,
    seed: grow('mineConsults', (r) => r.state === 0, 25, (r, n) => ({ ...r, id: `cs-x${n}`, orderNo: `VQ97${n}` })),
    asks: byQuery('state', '0'),
  },
  {
    title: 'my evaluations',
    route: 'businessMineEvaluation',
    user: 'u-business',
    op: 'vqEvaluate/list',
    card: '.record-card',
    seeded: 25,
    seed: grow('merchantEvaluations', () => true, 25, (r, n) => ({ ...r, id: `ev-x${n}`, orderNo: `VQ96${n}` })),
  },
  {
    title: 'out-of-area confirmations',
    route: 'businessMineSuperzoneConfirm',
    user: 'u-business',
    op: 'superzoneInfoConfirm/findList',
    card: '.confirm-card',
    seeded: 25,
    seed: grow('merchantConfirms', (r) => r.status === 0, 25, (r, n) => ({ ...r, id: `mc-x${n}`, price: 100 + n })),
    asks: byQuery('status', '0'),
  },
  {
    title: 'merchant feedback',
    route: 'businessMyFeedBack',
    user: 'u-business',
    op: 'feedback/list',
    card: '.feedback-card',
    seeded: 25,
    seed: grow('feedback', (r) => r.userId === 'u-business', 25, (r, n) => ({ ...r, id: `fb-u-business-${n}`, content: `第${n}条反馈`, pictures: [], createTime: `2024-05-1${n % 10} 08:00:00` })),
  },
  {
    title: 'advertising spaces',
    route: 'businessAd',
    user: 'u-business',
    op: 'advertisingSpaceManagement/advertisingSpaceManagement/list',
    card: '.ad-card',
    seeded: 23,
    // every card tells itself apart by its size
    seed: (server) => (server.state as State).adSpaces.forEach((r, i) => (r.advertisingSize = `750*${400 + i}`)),
    asks: byQuery('modeCharge', '1'),
  },
  {
    title: 'my bids',
    route: 'businessAdMyBid',
    user: 'u-business',
    op: 'biddingManagement/list',
    card: '.ad-card',
    seeded: 25,
    seed: grow('adBids', (r) => r.userId === 'u-business', 25, (r, n) => ({ ...r, id: `bid-x${n}`, advertisingId: `adb-x${n}`, advertisingSize: `750*${400 + n}` })),
  },
]

async function uploaded(page: Page, scope = topPage(page)): Promise<void> {
  // A count of 0 also holds before an upload has begun, so callers first wait for the previews to
  // appear and then call this.
  await expect.poll(() => scope.getByText('上传中').count(), { timeout: 6000 }).toBe(0)
}

async function fillCertification(page: Page): Promise<void> {
  await field(page, '请输入真实的公司名称').fill('广州开放家具厂')
  await field(page, '请输入真实的姓名').fill('林企业')
  // The number ends in a letter, so the field must take text; `kept` expects the X unchanged.
  await field(page, '请输入真实的身份证号').fill('11010519491231002X')
  for (const kind of ['BL', 'DF', 'DB']) {
    // Each of the three pictures has its own input, found by `data-kind` instead of by position,
    // so the order of the boxes on the page does not matter.
    await topPage(page).locator(`.cert-picture[data-kind="${kind}"] input[type=file]`).setInputFiles([png(`${kind}.png`)])
  }
  // All three previews must be there before the uploading labels are checked, or that check could
  // pass with a picture not yet begun.
  await expect.poll(() => topPage(page).locator('.cert-picture .van-uploader__preview').count()).toBe(3)
  await uploaded(page)
}

async function fillFeedback(page: Page): Promise<void> {
  // The kind of problem is chosen with a button; `kept` reads back just the text typed after it.
  await topPage(page).getByRole('button', { name: '系统问题' }).click()
  await field(page, '请输入您在使用过程中遇到的问题或者想法吧~').fill('商家端反馈')
}

async function adPicture(page: Page): Promise<void> {
  // Strict locating means that the advertising page must have a single file input, and the next
  // line expects a single preview from it.
  await topPage(page).locator('input[type=file]').setInputFiles([png('ad.png')])
  await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(1)
  await uploaded(page)
}

async function fillPurchase(page: Page): Promise<void> {
  // The period is picked by its visible text; `kept` in the purchase row checks the picture, not
  // this choice.
  await topPage(page).locator('.van-radio', { hasText: '3个月' }).click()
  await adPicture(page)
}

async function fillBid(page: Page): Promise<void> {
  await adPicture(page)
  // 800 clears the minimum of 500 that the placeholder states. The same placeholder text serves as
  // the locator here and as the expected message in the row's `blanks`.
  await field(page, '不能低于500元').fill('800')
  await topPage(page).locator('.ad-detail__unit').click()
  // Confirms the picker without moving it, so the preselected unit is taken. The poll below waits
  // until the field shows it, and expects it to be 每月.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => topPage(page).locator('.ad-detail__unit input').inputValue()).toBe('每月')
}

/**
 * Purchase and bid share the route `businessAdDetail` and differ in these parameters: `active` 0
 * with `value` 1 here, `active` 1 with `value` 2 for the bid. This object also serves the detail
 * row at the end, so a change reaches both.
 */
const SPACE = { id: 'ad-3', advertisingName_dictText: '在线下单', advertisingSize: '750*436', nextReleaseTime: '2025-01-15', active: 0, name: '广告位购买', value: 1 }
const BIDDING = { id: 'adb-4', advertisingName_dictText: '物流商首页', advertisingSize: '750*436', active: 1, name: '广告位竞价', value: 2 }
/**
 * A list that the state does not hold counts as 0 records, so the check can run before the first
 * purchase or bid is stored.
 */
const stored = (server: StandIn, key: string, match: (r: Rec) => boolean) => ((server.state as State)[key] ?? []).filter(match).length

/**
 * Where a row has both `ruleBreak` and `blanks`, the two cover different cases: nothing entered at
 * all, and a field holding just blanks. Feedback and the store name refuse the first and accept
 * the second.
 */
export const forms: FormRow[] = [
  {
    title: 'merchant certification',
    blanks: [
      { field: '请输入真实的公司名称', message: '请输入真实的公司名称' },
      { field: '请输入真实的姓名', message: '请输入真实的姓名' },
      { field: '请输入真实的身份证号', message: '请输入真实的身份证号' },
    ],
    route: 'businessMineCertification',
    user: 'u-business-open',
    fill: fillCertification,
    submit: '提交审核',
    op: 'certification/add',
    write: 'create',
    kept: async (page) => expect(await field(page, '请输入真实的身份证号').inputValue()).toBe('11010519491231002X'),
    // Success is a text on the page itself here, not a toast, so it is awaited on the top page.
    done: (page) => topPage(page).getByText('资料提交成功，审核中...').waitFor(),
  },
  {
    title: 'merchant feedback',
    // nothing typed
    ruleBreak: { message: '请填写反馈内容' },
    ruleToast: 'message',
    // a content of blanks counts as written and is sent
    blanks: [{ field: '请输入您在使用过程中遇到的问题或者想法吧~', keeps: true }],
    route: 'businessFeedBackIndex',
    user: 'u-business',
    fill: fillFeedback,
    submit: '提交反馈',
    op: 'feedback/add',
    write: 'create',
    kept: async (page) => expect(await field(page, '请输入您在使用过程中遇到的问题或者想法吧~').inputValue()).toBe('商家端反馈'),
    // The thanks appear in a popup, which is looked up on `page` and not within the top page.
    done: (page) => page.locator('.thanks-popup').getByText('非常感谢您的反馈!').waitFor(),
  },
  {
    title: 'advertising purchase',
    // no picture picked
    ruleBreak: { message: '请选择广告图片' },
    ruleToast: 'message',
    // a period and a picture
    blanks: [],
    route: 'businessAdDetail',
    user: 'u-business',
    params: SPACE,
    fill: fillPurchase,
    submit: '我要购买',
    op: 'advertiseManagement/add',
    write: 'create',
    outcome: 'unknown',
    kept: async (page) => expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(1),
    done: (page) => page.locator('.van-toast', { hasText: '提交成功' }).waitFor(),
    // 'ad-3' is the id in `SPACE`; the two have to stay equal or the count stays at 0.
    landed: (server) => stored(server, 'adPurchases', (r) => r.advertisingId === 'ad-3'),
  },
  {
    title: 'advertising bid',
    blanks: [{ field: '不能低于500元', message: '不能低于500元' }],
    route: 'businessAdDetail',
    user: 'u-business',
    params: BIDDING,
    fill: fillBid,
    submit: '我要竞价',
    op: 'biddingManagement/add',
    write: 'create',
    kept: async (page) => expect(await field(page, '不能低于500元').inputValue()).toBe('800'),
    done: (page) => page.locator('.van-toast', { hasText: '提交成功' }).waitFor(),
    // Matches the id in `BIDDING`. The copies made for the bid list get ids such as adb-x7, so
    // they never add to this count.
    landed: (server) => stored(server, 'adBids', (r) => r.advertisingId === 'adb-4'),
    ruleToast: 'message',
  },
  {
    title: 'JD store names',
    // nothing typed
    ruleBreak: { message: '请输入店铺名称' },
    ruleToast: 'message',
    // a name of blanks is saved as typed
    blanks: [{ field: '请输入京东店铺名称', keeps: true }],
    route: 'businessjdDockingOrder',
    user: 'u-business',
    fill: async (page) => {
      // Waits for exactly two store entries before typing, so the name goes into a form that has
      // finished drawing them. A different number of stored names would make this poll time out.
      await expect.poll(() => topPage(page).locator('.jd-entry').count()).toBe(2)
      await field(page, '请输入京东店铺名称').fill('C')
    },
    submit: '保存',
    op: 'jdDockSet/jdDockSet/add',
    write: 'once',
    kept: async (page) => expect(await field(page, '请输入京东店铺名称').inputValue()).toBe('C'),
    done: (page) => page.locator('.van-toast', { hasText: '保存成功' }).waitFor(),
  },
]

/**
 * The purchase row waits for the period block, which is the part of the page that depends on the
 * loaded space.
 */
export const details: DetailRow[] = [
  {
    title: 'exception report detail',
    route: 'businessMineUnusualDetail',
    user: 'u-business',
    params: { code: 'YC5013' },
    op: 'abnormal/getByCode',
    shows: '.detail-head',
    sends: ['评价'],
  },
  {
    title: 'interception detail',
    route: 'businessMineInterceptionDetail',
    user: 'u-business',
    params: { id: 'ic-13', text: '更改地址' },
    op: 'businessIntercept/detail',
    shows: '.detail-head',
    sends: ['评价'],
  },
  {
    // the purchase takes its period from the space's charge methods; a bid with no bid yet starts empty, as its page says
    title: 'advertising purchase',
    route: 'businessAdDetail',
    user: 'u-business',
    params: SPACE,
    op: 'advertisingSpaceManagement/advertisingSpaceManagement/queryById',
    shows: '.ad-detail__period',
    sends: ['我要购买'],
  },
]
