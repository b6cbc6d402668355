// The searches of the subscribed waybill lists (cargo-check, platform orders,
// waybill management) and the cargo-check library's own search, on a fixed
// day: what each form starts with, what presets, pickers and "清空" do, and
// what "搜索" hands to the list below.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { endPickerDayAfterBegin } from '../support'

/**
 * Opens each search form over its list, works the fields, and compares what "搜索" leaves on that
 * list with what the form showed. `openSearch` builds the page stack with the list below the form,
 * and `searchBack` submits and waits until the list is on top and has asked the server again. Only
 * then does `keyword` read the right page, because it looks at the top of the stack. The forms
 * differ in their starting dates and in what "清空" restores, so each has its own expectations.
 */
const server = useStandIn()
/**
 * A day in March of a leap year: 30 days back from 2024-03-10 crosses 29 February and gives
 * 2024-02-09, the begin date expected below.
 */
const NOW = new Date('2024-03-10T10:00:00+08:00')
const CARRIER = 'u-logistics'
const MERCHANT = 'u-business'
const DICT = 'sys/dict/getDictItemsVq/'

type Rec = Record<string, unknown>
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * The label is matched whole, so a row whose label merely contains the text is not picked up as
 * well.
 */
const row = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const rowValue = (page: Page, label: string) => row(page, label).locator('input').inputValue()
/**
 * Begin first, then end. An unset date yields whatever the form displays in its place: a caption
 * such as "起始时间" or an empty string.
 */
const dates = (page: Page) => topPage(page).locator('.date-preset__date').allTextContents()
const marked = (page: Page) => topPage(page).locator('.date-preset__chip--on').textContent()
const pickerItems = (page: Page) => page.locator('.van-picker-column__item:visible').allTextContents()
/** What the list below (now on top again) was given as its `keyword`. */
const keyword = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.below(0)?.keyword ?? null)) as Rec | null)
/** The operation each list below asks its tabs with. */
const LIST_OPERATION: Rec = {
  logisticsonlineRetailersIndex: 'vqSubscribe/findList',
  logisticsonwaybill: 'vqSubscribe/vqFindList',
  logisticsonlinevqwaybillTMS: 'vqSubscribe/waybillManagePage',
  logisticsvqwaybillIndex: 'waybill/findList2',
}

/**
 * The list has to be pushed before the search, since the search hands its result to the page
 * beneath it. `params` become the search page's own route parameters.
 */
async function openSearch(user: string, list: string, search: string, params?: Rec) {
  const session = await openSignedIn(server, user, { now: NOW })
  await pushPage(session.page, list)
  await pushPage(session.page, search, params)
  await expect.poll(() => stackNames(session.page).then((names) => names.at(-1))).toBe(search)
  return session
}

/**
 * Waits until the row shows the chosen item, so the next step starts from a form that already
 * holds it.
 */
async function pick(page: Page, label: string, item: string) {
  await row(page, label).click()
  await page.locator('.van-picker-column__item:visible', { hasText: item }).first().click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect.poll(() => rowValue(page, label)).toBe(item)
}

/** "搜索", back on the list, which asks its tabs again. */
async function searchBack(page: Page, list: string) {
  const operation = String(LIST_OPERATION[list])
  // Counted before the tap, because the list has already asked its tabs once when it opened. The
  // wait is for any rise, as the lists have different numbers of stages.
  const asked = server.requests(operation).length
  await button(page, '搜索').click()
  await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe(list)
  await expect.poll(() => server.requests(operation).length).toBeGreaterThan(asked)
}

describe('platform-order search', () => {
  it("a carrier's form starts without dates and 物流公司, its status list starts 待揽收, and presets and 清空 move the dates", async () => {
    const { page, close } = await openSearch(CARRIER, 'logisticsonwaybill', 'logisticsonlinewaybillSearch')
    // The one-month chip is marked although no range is set: on this form the dates stay empty
    // until a preset is tapped or a day is picked.
    expect(await dates(page)).toEqual(['起始时间', '结束时间'])
    expect(await marked(page)).toBe('最近1月')
    expect(await row(page, '物流公司').count()).toBe(0)
    await page.screenshot({ path: '/tmp/i23b-platform-search.png' })

    await row(page, '状态').click()
    expect(await pickerItems(page)).toEqual(['待揽收', '已揽收', '已签收', '已取消', '待付款', '推送失败'])
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await pick(page, '状态', '已签收')
    await pick(page, '订阅平台', '京东')

    await topPage(page).getByText('最近1周', { exact: true }).click()
    // The week counts both ends: 4 to 10 March is seven days.
    expect(await dates(page)).toEqual(['2024-03-04', '2024-03-10'])
    await button(page, '清空').click()
    expect(await dates(page)).toEqual(['起始时间', '结束时间'])
    expect(await rowValue(page, '状态')).toBe('')

    await pick(page, '状态', '已签收')
    // the picker opens again on the field's own choice, not on another field's
    await pick(page, '订阅平台', '拼多多')
    await row(page, '状态').click()
    await expect.poll(() => page.locator('.van-picker-column__item--selected:visible').textContent()).toBe('已签收')
    await page.getByRole('button', { name: '取消', exact: true }).click()
    // The spaces check trimming; the value arrives as `sendMobile` without them.
    await row(page, '收货人').locator('input').fill('  13900000001 ')
    await searchBack(page, 'logisticsonwaybill')
    const sent = await keyword(page)
    expect(sent).toMatchObject({ timeType: 2, column: 'createTime', order: 'desc', orderStatus: '4', orderStatusName: '已签收', active: 2, source: '拼多多', sendMobile: '13900000001' })
    // With no range chosen, the date keys are missing from the keyword, not sent as empty strings.
    expect(sent).not.toHaveProperty('openDateTimeBegin')
    expect(sent).not.toHaveProperty('openDateTimeEnd')

    // a preset then gives the range; the list below gets it
    await pushPage(page, 'logisticsonlinewaybillSearch')
    await topPage(page).getByText('最近1周', { exact: true }).click()
    await searchBack(page, 'logisticsonwaybill')
    expect(await keyword(page)).toMatchObject({ openDateTimeBegin: '2024-03-04', openDateTimeEnd: '2024-03-10' })
    await close()
  })

  it('a merchant sees 物流公司 and the unpaid and failed statuses first', async () => {
    const { page, close } = await openSearch(MERCHANT, 'logisticsonwaybill', 'logisticsonlinewaybillSearch')
    expect(await row(page, '物流公司').count()).toBe(1)
    await row(page, '状态').click()
    // The same six statuses as for a carrier, in another order: here "待付款" and "推送失败" lead, there
    // they come last.
    expect(await pickerItems(page)).toEqual(['待付款', '推送失败', '待揽收', '已揽收', '已签收', '已取消'])
    await close()
  })
})

describe('cargo-check search', () => {
  it('never offers 京东, asks the dictionary at every tap and after a failure, trims, and reopens with the last search', async () => {
    const { page, close } = await openSearch(CARRIER, 'logisticsonlineRetailersIndex', 'logisticsonlineRetailersSearch')
    // Unlike the platform-order form, this one starts with a real range of 30 days, and "清空"
    // returns to it.
    expect(await dates(page)).toEqual(['2024-02-09', '2024-03-10'])
    expect(await row(page, '订阅物流').count()).toBe(1)
    await page.screenshot({ path: '/tmp/i23b-cargo-search.png' })

    const asked = () => server.requests(`${DICT}subscribe_source`).length
    // Only the first dictionary request fails, so the tap on the failure text can succeed. The
    // exact count of one more request shows that the tap itself asked again, once.
    server.fail(`${DICT}subscribe_source`, { kind: 'error', message: '字典服务异常', times: 1 })
    await row(page, '订阅平台').click()
    await expectToast(page, '字典服务异常')
    // the picker says the entries failed, and its tap asks again
    const failure = page.locator('.van-popup:visible').getByText('加载失败，点击重新加载')
    await failure.waitFor()
    expect(await page.locator('.van-picker:visible').count()).toBe(0)
    const before = asked()
    await failure.click()
    await expect.poll(() => pickerItems(page)).toEqual(['淘宝', '拼多多', '抖音'])
    expect(asked()).toBe(before + 1)
    // Confirming without moving the wheel takes the first entry, "淘宝".
    await page.getByRole('button', { name: '确认', exact: true }).click()
    expect(await rowValue(page, '订阅平台')).toBe('淘宝')

    await topPage(page).getByText('最近3天', { exact: true }).click()
    // Today counts as one of the three days here, so the range begins on 8 March.
    expect(await dates(page)).toEqual(['2024-03-08', '2024-03-10'])
    await row(page, '运单号').locator('input').fill(' VQ0001  ')
    await row(page, '收货人').locator('input').fill('王五 ')
    await searchBack(page, 'logisticsonlineRetailersIndex')
    const sent = await keyword(page)
    expect(sent).toMatchObject({ timeType: 2, dayType: 2, openDateTimeBegin: '2024-03-08', waybillNo: 'VQ0001', sendMobile: '王五', source: '淘宝', sourceName: '淘宝' })
    // The search leaves the same object in the store as on the list. The form opened next starts
    // from that, which is why the number and the dates come back.
    expect(await inApp(page, (vq) => JSON.parse(JSON.stringify(vq.store().waybillSearch ?? null)) as Rec | null)).toEqual(sent)

    await pushPage(page, 'logisticsonlineRetailersSearch')
    await expect.poll(() => rowValue(page, '运单号')).toBe('VQ0001')
    expect(await dates(page)).toEqual(['2024-03-08', '2024-03-10'])
    // The dates are restored but the chip is not: it starts at one month even though the range
    // shown is that of the three-day preset.
    expect(await marked(page)).toBe('最近1月')
    await button(page, '清空').click()
    expect(await rowValue(page, '运单号')).toBe('')
    expect(await dates(page)).toEqual(['2024-02-09', '2024-03-10'])
    await close()
  })

  it('opened over a list that was given a number alone shows the number and blank dates', async () => {
    const session = await openSignedIn(server, CARRIER, { now: NOW })
    const { page } = session
    await pushPage(page, 'logisticsonlineRetailersIndex')
    // Set after the list is open and before the search is pushed, as the form reads it when it
    // opens. Having no date keys, it leaves both dates blank instead of falling back to the 30
    // days.
    await inApp(page, (vq) => (vq.store().waybillSearch = { waybillNo: 'VQ0002' }))
    await pushPage(page, 'logisticsonlineRetailersSearch')
    await expect.poll(() => rowValue(page, '运单号')).toBe('VQ0002')
    expect(await dates(page)).toEqual(['', ''])
    await session.close()
  })
})

describe('subscribed searches: date pickers', () => {
  // The two forms start differently, one without dates and one with an end of 10 March. In both,
  // the end picker must open on 8 March, the begin day just confirmed.
  it.each([
    ['logisticsonwaybill', 'logisticsonlinewaybillSearch'],
    ['logisticsonlineRetailersIndex', 'logisticsonlineRetailersSearch'],
  ])('over %s, the end picker opens on the begin day just confirmed', async (list, search) => {
    const { page, close } = await openSearch(CARRIER, list, search)
    expect(await endPickerDayAfterBegin(page, '08')).toBe('2024-03-08')
    expect((await dates(page))[0]).toBe('2024-03-08')
    await close()
  })
})

describe('waybill-management search', () => {
  it('starts from its parameters, and 清空 gives the 30 days, the serve types and empty start and end times', async () => {
    // The parameters replace the default range: a number with `timeType` but no dates leaves both
    // date captions showing.
    const { page, close } = await openSearch(CARRIER, 'logisticsonlinevqwaybillTMS', 'logisticsonlinevqwaybillTMSSearch', { waybillNo: 'VQ0003', timeType: '2' })
    expect(await rowValue(page, '运单号')).toBe('VQ0003')
    expect(await dates(page)).toEqual(['起始时间', '结束时间'])
    expect(await topPage(page).locator('.date-preset__caption').textContent()).toContain('发货日期')
    expect(await row(page, '物流公司').count()).toBe(0)
    expect(await row(page, '订阅方式').count()).toBe(0)
    await page.screenshot({ path: '/tmp/i23b-management-search.png' })

    await button(page, '清空').click()
    await pick(page, '单据来源', '线下开单')
    await searchBack(page, 'logisticsonlinevqwaybillTMS')
    // The exact comparison pins the whole reset form: the number passed in is gone, the 30-day
    // range is filled in, and `startTime` and `endTime` exist as empty strings. Only the source
    // type picked after "清空" has a value of its own.
    expect(await keyword(page)).toEqual({
      timeType: 2,
      openDateTimeBegin: '2024-02-09',
      openDateTimeEnd: '2024-03-10',
      waybillNo: '',
      subId: '',
      source: '',
      sourceName: '',
      sendSiteAddressDetails: '',
      receSiteAddressDetails: '',
      sendName: '',
      sendMobile: '',
      thServeType: '',
      shServeType: '',
      startTime: '',
      endTime: '',
      sourceType: '2',
      sourceTypeName: '线下开单',
    })
    await close()
  })
})

describe('cargo-check library search', () => {
  it('"最近3天" on 10 March searches 7 to 10 March with dayType 2', async () => {
    const { page, close } = await openSignedIn(server, CARRIER, { now: NOW })
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillIndex'])
    await pushPage(page, 'waybillSearch')
    await topPage(page).getByText('最近3天', { exact: true }).click()
    // This search counts three days back from today, so its range covers four calendar days. The
    // cargo-check search of subscribed waybills begins on 8 March for the same preset, and both
    // send `dayType` 2.
    expect(await dates(page)).toEqual(['2024-03-07', '2024-03-10'])
    const since = server.requests('waybill/findList2').length
    await button(page, '搜索').click()
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillIndex'])
    // The landing answers one search with exactly two list requests. Slicing from `since` leaves
    // out those it made on opening, which carry other dates.
    await expect.poll(() => server.requests('waybill/findList2').length).toBe(since + 2)
    for (const r of server.requests('waybill/findList2').slice(since)) {
      expect(r.query).toMatchObject({ dayType: '2', openDateTimeBegin: '2024-03-07', openDateTimeEnd: '2024-03-10', pageNo: '1' })
    }
    await close()
  })
})
