// Rows of the carrier's storefront: its points and today's plans, the point
// and line management lists; the profile, intro, point, line and departure
// plan forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandIn } from '../../harness'
import { inApp, topPage } from '../../harness'
import type { FormRow, ListRow } from '../types'

type Rec = Record<string, unknown>
/**
 * Gives the server's own state object under a looser type, not a copy, so a push or an assignment
 * made through it changes what the mock server holds.
 */
const state = (server: StandIn) => server.state as Record<string, Rec[]>

/** Copies of the first record of `list` matching `mine` until `mine` holds `count`. */
function grow(list: Rec[], mine: (record: Rec) => boolean, count: number, vary: (record: Rec, n: number) => Rec): void {
  // Taken once, before anything is pushed, so the copies don't affect the count. `own[0]` is the
  // template: the list needs at least one matching record for the copies to carry its fields.
  const own = list.filter(mine)
  // Numbering goes on from the records already there: with 3 matches and a `count` of 25, n runs
  // from 4 to 25 and adds 22. A list that already has `count` matches or more is left as it is,
  // never shortened. The records made by `vary` must still satisfy `mine`, or the total falls
  // short.
  for (let n = own.length + 1; n <= count; n += 1) list.push(vary(own[0], n))
}

/** Today in the journeys' time zone, as the storefront asks for it. */
const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())

/**
 * Counts types 1 and 3 together, the same pair the two point rows ask for as '1,3'. `Number`
 * accepts the type as text or as a number. Each copy is set to type 1 whatever its template was,
 * and n keeps the ids and names distinct.
 */
const pickUpPoints = (server: StandIn) =>
  grow(state(server).storePoints, (p) => Number(p.type) === 1 || Number(p.type) === 3, 25, (p, n) => ({ ...p, id: `pt-grown-${n}`, name: `加点${n}`, type: 1 }))

/**
 * Returns a step instead of running one, so a row can hand it over as `prepare`, while `fillIntro`
 * calls the returned step at once with its page.
 */
const storeTab = (name: string) => async (page: Page) => {
  await topPage(page).locator('.store-tabs .van-tab', { hasText: name }).click()
}

export const lists: ListRow[] = [
  {
    title: 'storefront pick-up points',
    route: 'logisticsShopDecoration',
    user: 'u-logistics',
    op: 'logisticsPoint/findList',
    card: '.point-card',
    seeded: 25,
    seed: pickUpPoints,
    // Only requests for both types in one query belong to this row; a `logisticsPoint/findList`
    // request with another type is not counted.
    asks: (request) => request.query.type === '1,3',
    emptyText: '数据为空',
  },
  {
    title: 'storefront departures of the day',
    route: 'logisticsShopDecoration',
    user: 'u-logistics',
    op: 'departure/list',
    card: '.departure-card',
    seeded: 23,
    // Starts from an empty list instead of growing it with `grow`, so the total is 23 whatever
    // plans were there before.
    seed: (server) => {
      const plans = state(server).storePlans
      // Empties the array in place, so every holder of the same array sees the new plans;
      // assigning a fresh array to the local constant is not possible.
      plans.length = 0
      for (let n = 1; n <= 23; n += 1) {
        // The date has to be the current day in Shanghai, not in the zone of the test machine: at
        // 17:00 UTC on 20 May it is already 21 May there. The sv-SE locale yields the year-first
        // form, such as 2024-05-21.
        plans.push({ id: `dp-row-${n}`, companyInfoId: 'c-logistics', logisticsStationId: 'st-hz', logisticsStationId_dictText: '杭州转运站', departureDate: today(), departureTime: `第${n}班`, departureCities: '南京市', status: '1', isExamine: 1 })
      }
    },
    prepare: storeTab('今日发车'),
    emptyText: '数据为空',
  },
  {
    title: 'network point management',
    route: 'logisticsShopDecorationBranchManagement',
    user: 'u-logistics',
    params: { companyId: 'c-logistics' },
    op: 'logisticsPoint/findList',
    card: '.point-row',
    seeded: 25,
    seed: pickUpPoints,
    // Same operation and same types as the storefront's own point list, so both rows share
    // `pickUpPoints` and its total of 25.
    asks: (request) => request.query.type === '1,3',
    emptyText: '数据为空',
  },
  {
    title: 'special-price lines',
    route: 'logisticsShopDecorationlineManagement',
    user: 'u-logistics',
    op: 'logisticsLine/list',
    card: '.line-row',
    seeded: 24,
    // The template passes the filter, and the copies change only `id` and `lineName`, so they keep
    // its `isExamine` and `specialPrice` and pass as well. That is what makes the total come to
    // 24.
    seed: (server) =>
      grow(state(server).storeLines, (l) => Number(l.isExamine) === 1 && l.specialPrice !== '', 24, (l, n) => ({ ...l, id: `ln-grown-${n}`, lineName: `杭州市-温州市${n}` })),
    // Keeps requests to `logisticsLine/list` without this flag out of the row, since the 24 seeded
    // records are those with a special price.
    asks: (request) => request.query.isSpecial === '1',
    emptyText: '数据为空',
  },
]

/**
 * Finds a field by the text it shows, as a substring: '网点地址' would also match a field labelled
 * '到达网点地址'. `first()` then takes the earliest in the page, so pass a label long enough to be
 * unambiguous. Textareas are covered along with inputs.
 */
const input = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input, textarea').first()

async function fillProfile(page: Page): Promise<void> {
  // The company name shows that the stored profile has arrived. Typing before that risks having
  // the entry overwritten when the record fills the form.
  await expect.poll(() => input(page, '公司名称').inputValue()).toBe('李氏物流有限公司')
  await input(page, '公司法人').fill('王法人')
}

async function fillIntro(page: Page): Promise<void> {
  // Waits for the company's data on the card before turning to the introduction, for the same
  // reason as in `fillProfile`.
  await expect.poll(() => topPage(page).locator('.company-card').textContent()).toContain('李氏物流有限公司')
  await storeTab('公司简介')(page)
  await topPage(page).locator('.store-intro textarea').fill('专注家具干线')
}

/**
 * Mixes two kinds of entry: plain text is typed into the inputs, while the values a user would
 * pick are written straight into the page's state through `pageStack.writeBelow`. No picker is
 * opened.
 */
async function fillPoint(page: Page): Promise<void> {
  await input(page, '网点名称').fill('钱塘新点')
  await inApp(page, (vq) => vq.pageStack.writeBelow('city', { areaCode: '330000,330100,330108', newName: '浙江-杭州-钱塘' }, 0))
  // The page turns the dashes of `newName` into full-width commas, so '浙江-杭州-钱塘' shows up as
  // '浙江，杭州，钱塘'. Polling for it makes sure the page has taken the city over before its form is read
  // below.
  await expect.poll(() => input(page, '网点地址').inputValue()).toBe('浙江，杭州，钱塘')
  await inApp(page, (vq) => {
    // The present form is read first and spread into the new value, so the name entered above goes
    // along with the type. Writing the two type keys alone would leave the other entries out of
    // the value.
    const below = vq.below(0) as { form: Record<string, unknown> }
    vq.pageStack.writeBelow('form', { ...below.form, type: '1', type_dictText: '收运' }, 0)
  })
  await input(page, '负责人').fill('王五')
  await input(page, '联系电话').fill('13800001234')
}

/**
 * Areas first, then the transfer choice, then the typed fields. The later steps build on the
 * earlier ones: the form is read back after the areas are in, and typing comes after the last
 * write to it.
 */
async function fillLine(page: Page): Promise<void> {
  await inApp(page, (vq) => {
    vq.pageStack.writeBelow('sendArea', { areaCode: '330000,330100', newName: '浙江-杭州' }, 0)
    vq.pageStack.writeBelow('recvArea', { areaCode: '320000,320100', newName: '江苏-南京' }, 0)
  })
  // Only the receiving area is awaited; it is the second of the two writes made in the same call.
  await expect.poll(() => input(page, '到达网点地址').inputValue()).toBe('江苏，南京')
  await inApp(page, (vq) => {
    // Carries over the form as it stands, including what the areas set, and adds just the transfer
    // choice with its display text.
    const below = vq.below(0) as { form: Record<string, unknown> }
    vq.pageStack.writeBelow('form', { ...below.form, isTransfer: '2', isTransfer_dictText: '是' }, 0)
  })
  await input(page, '客户发货电话').fill('13900001111')
  await input(page, '到达网点电话').fill('13900002222')
  await input(page, '公布价').fill('3.5')
}

/**
 * Station and date are written into the form together, in place of picking them. The date is a
 * fixed one, so the entry does not depend on the day of the run, unlike the seeded departures.
 */
async function fillPlan(page: Page): Promise<void> {
  await inApp(page, (vq) => {
    const below = vq.below(0) as { form: Record<string, unknown> }
    vq.pageStack.writeBelow('form', { ...below.form, logisticsStationId: 'st-hz', logisticsStationId_dictText: '杭州转运站', departureDate: '2030-01-02' }, 0)
  })
  // Once the station's name shows in its field, the page has rendered the written form and the two
  // text entries can follow.
  await expect.poll(() => input(page, '发车站点').inputValue()).toBe('杭州转运站')
  await input(page, '发车时间').fill('上午9点')
  // Several cities go into one textarea, separated by a plain comma, the same form as
  // `departureCities` in the edit row.
  await topPage(page).locator('.plan-form__text textarea').fill('南京市,苏州市')
}

/**
 * Returns a step for `done`. It searches the whole page rather than `topPage`, and rejects if no
 * matching toast becomes visible before Playwright's timeout. `first()` avoids an error when
 * several toasts match.
 */
const toast = (text: string) => (page: Page) => page.locator('.van-toast', { hasText: text }).first().waitFor()

/**
 * The success text depends on the form: 添加成功 for the new records, 修改成功 for the edits and the
 * introduction, 提交成功 for the profile. Profile and introduction both go to `company/save`, so
 * route, filled field and toast are what set them apart.
 */
export const forms: FormRow[] = [
  {
    title: 'company profile',
    blanks: [
      { field: '请输入商务联系人', message: '请输入商务联系人' },
      { field: '请输入商务热线', message: '请输入商务热线' },
      { field: '请输入详细地址', message: '请输入详细地址' },
      { field: '请输入公司简介', message: '请输入公司简介' },
    ],
    route: 'logisticsShopDecorationStoreManagement',
    user: 'u-logistics',
    fill: fillProfile,
    submit: '保存',
    op: 'company/save',
    write: 'plain',
    kept: async (page) => expect(await input(page, '公司法人').inputValue()).toBe('王法人'),
    done: toast('提交成功'),
    ruleToast: 'message',
  },
  {
    title: 'storefront introduction',
    // the introduction is saved as it stands, unchecked
    blanks: [],
    route: 'logisticsShopDecoration',
    user: 'u-logistics',
    fill: fillIntro,
    submit: '保存',
    op: 'company/save',
    write: 'plain',
    kept: async (page) => expect(await topPage(page).locator('.store-intro textarea').inputValue()).toBe('专注家具干线'),
    done: toast('修改成功'),
  },
  {
    title: 'new network point',
    blanks: [
      { field: '请输入网点名称', message: '请输入网点名称' },
      { field: '请输入负责人', message: '请输入负责人' },
      { field: '请选择联系电话', message: '手机号码不正确' },
    ],
    route: 'logisticsShopDecorationBranchManagementAddBranch',
    user: 'u-logistics',
    fill: fillPoint,
    submit: '保存',
    op: 'logisticsPoint/add',
    write: 'create',
    kept: async (page) => expect(await input(page, '网点名称').inputValue()).toBe('钱塘新点'),
    done: toast('添加成功'),
  },
  {
    title: 'new line',
    blanks: [
      { field: '请输入客户发货电话', message: '请输入客户发货电话' },
      { field: '请输入到达网点电话', message: '请输入到达网点电话' },
    ],
    route: 'logisticsShopDecorationlineManagementAddLine',
    user: 'u-logistics',
    fill: fillLine,
    submit: '保存',
    op: 'logisticsLine/addOne',
    write: 'create',
    outcome: 'unknown',
    // `inputValue` returns text, so the price is compared with '3.5' exactly as `fillLine` typed
    // it.
    kept: async (page) => expect(await input(page, '公布价').inputValue()).toBe('3.5'),
    done: toast('添加成功'),
  },
  {
    title: 'line edit',
    blanks: [
      { field: '请输入客户发货电话', message: '请输入客户发货电话' },
      { field: '请输入到达网点电话', message: '请输入到达网点电话' },
    ],
    route: 'logisticsShopDecorationlineManagementAddLine',
    user: 'u-logistics',
    params: {
      id: 'ln-30',
      lineName: '杭州市-南京市30',
      sendArea: '330000,330100',
      sendArea_dictText: '浙江省，杭州市',
      cusShipPhone: '13900001111',
      recvArea: '320000,320100',
      recvArea_dictText: '江苏省，南京市',
      cusRecvPhone: '13900002222',
      assemblyService: '1,2',
      isTransfer: 2,
      isTransfer_dictText: '是',
      price: 1.5,
      priceUnit: 1,
      priceUnit_dictText: '元/kg',
      aging: '2',
      status: 1,
      edit: 'true',
      title: '修改线路',
      isSpecial: 'false',
    },
    // The other fields come from `params`, so a single change is enough for a complete edit.
    fill: async (page) => input(page, '对外时效').fill('3'),
    submit: '保存',
    op: 'logisticsLine/edit',
    write: 'plain',
    // The row opens with an `aging` of '2', so finding '3' shows the typed value survived and the
    // form did not fall back to what it was opened with.
    kept: async (page) => expect(await input(page, '对外时效').inputValue()).toBe('3'),
    done: toast('修改成功'),
  },
  {
    title: 'new departure plan',
    blanks: [{ field: (page) => topPage(page).locator('.plan-form__text textarea'), message: '请输入发车城市' }],
    route: 'logisticsShopDecorationDeparturePlan',
    user: 'u-logistics',
    fill: fillPlan,
    submit: '保存',
    op: 'departure/add',
    write: 'create',
    kept: async (page) => expect(await topPage(page).locator('.plan-form__text textarea').inputValue()).toBe('南京市,苏州市'),
    done: toast('添加成功'),
  },
  {
    title: 'departure plan edit',
    blanks: [{ field: (page) => topPage(page).locator('.plan-form__text textarea'), message: '请输入发车城市' }],
    route: 'logisticsShopDecorationDeparturePlan',
    user: 'u-logistics',
    params: { id: 'dp-1', logisticsStationId: 'st-hz', logisticsStationId_dictText: '杭州转运站', departureDate: '2024-05-20', departureTime: '下午3点', departureCities: '南京市,苏州市', status: '1', isExamine: 1, edit: true },
    // Replaces the 下午3点 given in `params`. The two times must differ, or the check in `kept` could
    // not tell the edit from the opening value.
    fill: async (page) => input(page, '发车时间').fill('晚上8点'),
    submit: '保存',
    op: 'departure/edit',
    write: 'plain',
    kept: async (page) => expect(await input(page, '发车时间').inputValue()).toBe('晚上8点'),
    done: toast('修改成功'),
  },
]
