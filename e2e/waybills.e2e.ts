// Merchant waybill lookups: the landing tab, the cargo-check and TMS lists
// with their searches, the consignor binding, the subscribed lookups, the
// global search and the home.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BIND_SMS_CODE } from '../mock-server/routes/waybills.js'
import { expectToast, inApp, navigate, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'
import { endPickerDayAfterBegin } from './support'

/**
 * The cases count requests from zero and pick them by index, so they depend on the log being empty
 * when a case begins.
 */
const server = useStandIn()
/** The stand-in's fixed day (mock-server/routes/waybills.js), 10 o'clock in Shanghai. */
const NOW = new Date('2024-05-20T10:00:00+08:00')

/**
 * Going to the top first makes the jump to the bottom a real change even when the list already
 * stands there, as it does when a failed page is asked for again. The events are dispatched by
 * hand so that the scroll handlers run at once for both positions.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Lists of tabs not on show can stay in the page, so `:visible` limits the count to the current
 * tab. It is appended to the end of the string, so in a comma-separated selector it would apply to
 * the last part alone.
 */
const cards = (page: Page, selector = '.waybill-card') => topPage(page).locator(`${selector}:visible`)
/**
 * Query values come back as text, which is why the expectations below write '10' and '1' for page
 * size and page number.
 */
const asked = (op: string) => server.requests(op).map((r) => r.query)
/** Tabs ask at once, so the stand-in may receive them in any order: "发运中" first. */
const inTransitFirst = (queries: Record<string, string>[]) => [...queries].sort((a, b) => Number(b.status === '发运中') - Number(a.status === '发运中'))

/**
 * Reads the cards present at that moment without waiting, so callers either poll it or first wait
 * for the count.
 */
async function cardNumbers(page: Page, selector?: string): Promise<string[]> {
  return cards(page, selector).locator('.waybill-card__no').allTextContents()
}

/**
 * The badge count is part of a tab's text, so '发运中' reads as '发运中25' and trailing digits are
 * allowed. The anchors keep '揽收' from also matching '已揽收'.
 */
const tabTitle = (page: Page, text: string) => topPage(page).locator('.van-tab:visible').filter({ hasText: new RegExp(`^${text}\\d*$`) })
const badgeOf = (page: Page, text: string) => tabTitle(page, text).locator('.van-badge')
/**
 * The label matches as part of the field's text, so it has to be specific enough to leave one
 * visible field.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field:visible', { hasText: label }).locator('input')
/**
 * Names match as substrings by default; without `exact`, '绑定' would also find every '取消绑定' button
 * in the binding list.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const routeQuery = (page: Page) => inApp(page, (vq) => vq.pageStack.top().route.query)

/**
 * The landing tab is opened in every case and makes its own two list requests, so cases on
 * `waybill/findList2` that push another page start counting after them.
 */
async function open(route: string, params?: Record<string, unknown>) {
  const session = await openSignedIn(server, 'u-business', { now: NOW, landing: ['businessWaybill'] })
  if (route !== 'businessWaybill') await pushPage(session.page, route, params)
  return session
}

describe('waybill query tab', () => {
  it('lands on the last 7 days of both statuses and pages "发运中" to its 25 records', async () => {
    const { page, close } = await openSignedIn(server, 'u-business', { now: NOW, landing: ['businessWaybill'] })
    await expect.poll(() => cards(page).count()).toBe(10)
    // Both ends count: 14 to 20 May is seven days. `toEqual` also rules out any further search
    // field in the first request.
    expect(inTransitFirst(asked('waybill/findList2'))).toEqual(
      ['发运中', '已签收'].map((status) => ({
        dayType: '4',
        openDateTimeBegin: '2024-05-14',
        openDateTimeEnd: '2024-05-20',
        status,
        pageSize: '10',
        pageNo: '1',
      })),
    )
    const badges = topPage(page).locator('.tab-count__badge:visible')
    await expect.poll(() => badges.allTextContents()).toEqual(['25', '6'])

    // 25 records at 10 a page give 10, 20 and 25 cards. The third scroll comes after the short
    // last page and must ask for nothing.
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(25)
    await scrollToBottom(page)
    // Lets a wrongly sent page 4 arrive before the page numbers are read.
    await quiet(page, server)
    const pages = asked('waybill/findList2').filter((q) => q.status === '发运中').map((q) => q.pageNo)
    expect(pages).toEqual(['1', '2', '3'])
    const numbers = await cardNumbers(page)
    // A page appended twice could still reach 25 cards, but not 25 different numbers.
    expect(new Set(numbers).size).toBe(25)
    await page.screenshot({ path: '/tmp/i11-waybill-tab.png' })
    await close()
  })
})

describe('waybill query tab as the page below', () => {
  it('reloads its list with a search written into it, and repeats its last lookup on getInit', async () => {
    const { page, close } = await open('businessWaybill')
    await expect.poll(() => cards(page).count()).toBe(10)
    await topPage(page).getByText('绑定发货人可查询更多发货人的运单').click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessWaybillSearch'])
    // The search page opens on its binding part when reached from this link, so the lookup part
    // has to be chosen first.
    await topPage(page).locator('.van-tabbar-item', { hasText: '查货' }).click()
    await field(page, '发货人').fill('13700000003')
    await button(page, '搜索').click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill'])
    // Two requests from landing and two from the search. The slice below drops the first pair,
    // whatever order each pair came in.
    await expect.poll(() => asked('waybill/findList2').length).toBe(4)
    // The search page's own period begins on 2024-04-20, a month before the fixed day, and
    // replaces the landing's 2024-05-14.
    expect(inTransitFirst(asked('waybill/findList2').slice(2))).toEqual(
      ['发运中', '已签收'].map((status) => expect.objectContaining({ sendName: '13700000003', dayType: '4', openDateTimeBegin: '2024-04-20', status, pageNo: '1' })),
    )
    await expect.poll(() => cardNumbers(page)).toEqual(['VQ00000003'])

    await tabTitle(page, '电商订阅运单查询').click()
    await topPage(page).getByPlaceholder('请输入Vorqa运单号/物流运单号/来源单号').fill('DSVQ001')
    await topPage(page).locator('.waybill-tab__lookup .kz-search__btn').click()
    await expect.poll(() => cards(page).count()).toBe(2)
    await cards(page).getByRole('button', { name: '绑定运单' }).first().click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'logisticsonwaybillBind'])
    // Stands in for the bind page finishing its work: it calls `getInit` on the tab below without
    // leaving the bind page.
    await inApp(page, (vq) => vq.pageStack.callBelow('getInit'))
    await expect.poll(() => server.requests('vqSubscribe/unifyQuery').length).toBe(2)
    expect(server.requests('vqSubscribe/unifyQuery')[1].query).toEqual({ globalWaybillNo: 'DSVQ001' })
    // One lookup of this number asks eight stages, so the repeated one brings the total to 16.
    await expect.poll(() => server.requests('vqSubscribe/vqFindList').length).toBe(16)
    await close()
  })
})

describe('TMS waybill list and search', () => {
  it('opens a picker whose dictionary failed on the failure, which asks again on a tap', async () => {
    const { page, close } = await open('businessvqwaybillTMSSearch')
    // Armed once the page is open, because the dictionary is asked for on the tap that opens the
    // picker.
    server.fail('sys/dict/getDictItemsVq/source_type', { kind: 'error', message: '字典服务异常', times: 1 })
    await topPage(page).getByPlaceholder('请选择来源').click()
    await expectToast(page, '字典服务异常')
    const popup = page.locator('.van-popup:visible')
    await popup.getByText('加载失败，点击重新加载').click()
    await popup.locator('.van-picker-column__item', { hasText: '线上下单' }).waitFor()
    // The failed request and the retry make two; a load at page opening would have made three.
    expect(server.requests('sys/dict/getDictItemsVq/source_type')).toHaveLength(2)
    await close()
  })

  const list = () => server.requests('minapp/fillInTheWaybill/list').map((r) => r.query)
  /** the eight tabs ask at once: the stand-in may receive them in any order */
  const byStatus = (queries: Record<string, string>[]) => [...queries].sort((a, b) => a.orderStatus.localeCompare(b.orderStatus))
  // Keeps the order of arrival, so a list such as 1, 2, 3 shows both which pages were asked for
  // and that none came twice.
  const pagesOf = (code: string) => list().filter((q) => q.orderStatus === code).map((q) => q.pageNo)

  it('loads eight tabs with the start filter, formats each record once and pages the shown tab on its own', async () => {
    const { page, close } = await open('businessvqwaybillTMS')
    await expect.poll(() => list().length).toBe(8)
    const start = { dateType: '1', peopleType: '1', serveType: '1', peopleType2: '1', oddNumberType: '1', column: 'createTime', order: 'desc' }
    // The eight requests differ in `orderStatus` alone, and none of them carries a date.
    expect(byStatus(list())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'].map((orderStatus) => ({ ...start, orderStatus, pageSize: '10', pageNo: '1' })))
    await expect.poll(() => badgeOf(page, '已到达派送网点').textContent()).toBe('150')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await cards(page).first().locator('.tms-card__goods').textContent()).toContain('12.50kg')
    // The lookahead refuses a blank and a digit after the day: '2024-05-20' passes, '2024-05-20
    // 10:00' does not, so the time must have been cut off.
    expect(await cards(page).first().textContent()).toMatch(/开单时间：\d{4}-\d{2}-\d{2}(?!\s\d)/)

    await tabTitle(page, '已到达派送网点').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(30)
    // Leaving for another tab and coming back must keep the 30 cards already loaded. The next
    // scroll then asks for page 4, not for page 1 again.
    await tabTitle(page, '已揽收').click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await tabTitle(page, '已到达派送网点').click()
    await expect.poll(() => cards(page).count()).toBe(30)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(40)
    // Four pages for the tab that was scrolled and one for the tab merely visited: scrolling one
    // tab does not page the others.
    expect(pagesOf('4')).toEqual(['1', '2', '3', '4'])
    expect(pagesOf('1')).toEqual(['1'])
    // page 2 came formatted too, and page 1 was not formatted twice
    const goods = await cards(page).locator('.tms-card__goods').allTextContents()
    // The number must stand directly before its unit and the text must end there, so a second
    // formatting that gave 'kgkg' or 'm³m³' would fail the match.
    expect(goods.every((text) => /(12\.50|0\.00)kg，(0\.80|0\.00)m³$/.test(text))).toBe(true)

    server.fail('minapp/fillInTheWaybill/list', { kind: 'error', message: '运单服务繁忙', times: 1 })
    await scrollToBottom(page)
    await expectToast(page, '运单服务繁忙')
    await topPage(page).getByText('加载失败，点击重新加载').waitFor()
    // A failed page leaves the 40 loaded cards in place and puts the reload line beneath them.
    expect(await cards(page).count()).toBe(40)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(50)
    // The page number does not move on after a failure: page 5 is asked for twice, and the 50
    // different numbers below show that no page was skipped or repeated.
    expect(pagesOf('4')).toEqual(['1', '2', '3', '4', '5', '5'])
    expect(new Set(await cardNumbers(page)).size).toBe(50)
    await close()
  })

  it('searches with a preset as eight-digit dates and keeps the shown tab; "清空" sends no dates', async () => {
    const { page, close } = await open('businessvqwaybillTMS', { oddNumber: 'TMS0000001', dateType: '1', oddNumberType: '2' })
    await expect.poll(() => list().length).toBe(8)
    await tabTitle(page, '已签收').click()
    await topPage(page).locator('.kz-search').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessvqwaybillTMSSearch')
    // The number the list was opened with is not filled into the search form, which is why the
    // search below goes out with a blank `oddNumber`.
    expect(await field(page, '运单号').inputValue()).toBe('')
    await button(page, '最近1周').click()
    await field(page, '货物名称').fill(' 沙发 ')
    await button(page, '搜索').click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessvqwaybillTMS'])
    await expect.poll(() => list().length).toBe(16)
    // The first eight requests belong to the opening of the list, the next eight to this search.
    const searched = byStatus(list().slice(8))
    expect(searched.map((q) => q.orderStatus)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    // The preset counts seven days back from 20 May, giving 13 May, and the dates go out without
    // hyphens. The goods name loses its surrounding blanks, while `oddNumberType` keeps the '2'
    // from the route.
    expect(searched[0]).toMatchObject({ startTime: '20240513', endTime: '20240520', dayType: '3', oddNumber: '', goodsOfName: '沙发', oddNumberType: '2' })
    // The new search reloads all eight tabs but must not jump back to the first.
    expect(await topPage(page).locator('.van-tab--active').textContent()).toContain('已签收')

    await topPage(page).locator('.kz-search').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessvqwaybillTMSSearch')
    await button(page, '清空').click()
    // The placeholder coming back shows that the date was cleared before the search is sent.
    await topPage(page).getByText('起始时间').waitFor()
    await button(page, '搜索').click()
    await expect.poll(() => list().length).toBe(24)
    // Entry 16 is the first of the third round. Which tab sent it does not matter, since the
    // fields checked are shared by all eight. The cleared form sends '2' for `dateType` and
    // `peopleType`, not the '1' of the opening filter.
    expect(list()[16]).toMatchObject({ startTime: '', endTime: '', dateType: '2', peopleType: '2', goodsOfName: '' })
    await close()
  })
})

describe('cargo-check list, search and consignor binding', () => {
  const list = () => server.requests('waybill/findList2').map((r) => r.query)

  it('a number alone searches without dates, each tab keeping its own status; the search arrives trimmed through the hand-over', async () => {
    const { page, close } = await open('businessWaybills', { waybillNo: 'YD20240001' })
    // Two requests from the landing tab below and two from this list.
    await expect.poll(() => list().length).toBe(4)
    // An exact match, so a date field sent along with the number would fail the case.
    expect(inTransitFirst(list().slice(2))).toEqual(['发运中', '已签收'].map((status) => ({ waybillNo: 'YD20240001', status, pageSize: '10', pageNo: '1' })))
    await expect.poll(() => badgeOf(page, '发运中').textContent()).toBe('2')
    expect(await badgeOf(page, '已签收').textContent()).toBe('1')
    expect(await cards(page).count()).toBe(2)
    await tabTitle(page, '已签收').click()
    await expect.poll(() => cards(page).count()).toBe(1)
    // The stored search holds no `status`: each tab adds its own when it asks, so switching tabs
    // must not write one into the shared search.
    expect(await inApp(page, (vq) => vq.store().waybillSearch)).toEqual({ waybillNo: 'YD20240001' })

    await topPage(page).getByText('绑定发货人可查询更多发货人的运单').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessWaybillSearch')
    await topPage(page).locator('.van-tabbar-item', { hasText: '查货' }).click()
    // The number typed on neither page arrives here from the search handed over by the list.
    expect(await field(page, '运单号').inputValue()).toBe('YD20240001')
    await button(page, '最近1周').click()
    await field(page, '发货人').fill(' 张三 ')
    await button(page, '搜索').click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessWaybills'])
    await expect.poll(() => list().length).toBe(6)
    const sent = { dayType: '3', openDateTimeBegin: '2024-05-13', openDateTimeEnd: '2024-05-20', waybillNo: 'YD20240001', sendName: '张三' }
    // Entry 4 is the first request of the new pair; either status may come first, so none is
    // checked. This preset spans 13 to 20 May, a day more than the landing tab's period.
    expect(list()[4]).toMatchObject(sent)
    // The store keeps `dayType` as the number 3; it turns into text only in the request's query.
    expect(await inApp(page, (vq) => vq.store().waybillSearch)).toMatchObject({ ...sent, dayType: 3 })
    await topPage(page).locator('.kz-empty').waitFor()
    await close()
  })

  it('binds a consignor phone once per tap and unbinds after confirming', async () => {
    const { page, close } = await open('businessWaybillSearch', { navIndex: 1 })
    // The heading is a row of the same class and has to be left out for the count to equal the
    // bound phones.
    const rows = () => topPage(page).locator('.cargo-search__row:not(.cargo-search__row--head)')
    await expect.poll(() => rows().count()).toBe(2)
    expect(server.requests('vqBindSendMobile/bindList').map((r) => r.query)).toEqual([{ pageSize: '100', pageNo: '1' }])
    const phone = topPage(page).getByPlaceholder('请输入手机号')
    const codeField = topPage(page).getByPlaceholder('请输入验证码')
    const bind = button(page, '绑定')

    // Twelve digits, so the format check fails as soon as the text is in and the button stays off.
    await phone.fill('138000000011')
    await topPage(page).locator('.van-field__error-message', { hasText: '请输入正确手机号' }).waitFor()
    expect(await bind.isDisabled()).toBe(true)
    // Well formed but already in the list loaded above, so the page refuses it without asking the
    // server.
    await phone.fill('13700000001')
    await expectToast(page, '该号码已绑定！')
    expect(await bind.isDisabled()).toBe(true)

    // The blanks around the number must not count against it: the button comes on, and the code
    // request below carries the bare eleven digits.
    await phone.fill(' 13700000009 ')
    await expect.poll(() => bind.isDisabled()).toBe(false)
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => server.requests('sys/waybillSms').length).toBe(1)
    expect(server.requests('sys/waybillSms')[0].body).toEqual({ mobile: '13700000009', smsmode: '0' })
    // During the countdown the button's name changes but it can still be clicked. The click
    // answers with a toast, and the request count stays at one.
    await topPage(page).getByRole('button', { name: /s后重新获取/ }).click()
    await expectToast(page, '倒计时结束后再发送')
    expect(server.requests('sys/waybillSms')).toHaveLength(1)

    await codeField.fill(BIND_SMS_CODE)
    // The double click would bind twice if the page did not hold back while the first request
    // runs; the single body below is the proof.
    await bind.dblclick()
    await expectToast(page, '绑定成功！')
    expect(server.requests('vqBindSendMobile/bindSend').map((r) => r.body)).toEqual([{ sendMobile: '13700000009', verifyCode: BIND_SMS_CODE }])
    // A row's text runs the phone and its button label together. The new phone stands last, so the
    // list was read again after the binding.
    await expect.poll(() => rows().allTextContents()).toEqual(['13700000001取消绑定', '13700000002取消绑定', '13700000009取消绑定'])
    expect(await phone.inputValue()).toBe('')
    expect(await codeField.inputValue()).toBe('')

    // The second row is 13700000002, the number that the dialog and the posted body must both
    // name.
    await rows().nth(1).getByRole('button', { name: '取消绑定' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('您确定要解绑13700000002的发货人吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '解绑成功！')
    await expect.poll(() => rows().count()).toBe(2)
    expect(server.requests('vqBindSendMobile/unbindSend').map((r) => r.body)).toEqual([{ mobile: '13700000002' }])

    // Taken after the reloads that follow binding and unbinding, so any later growth can come only
    // from switching between the two parts.
    const fetched = server.requests('vqBindSendMobile/bindList').length
    await topPage(page).locator('.van-tabbar-item', { hasText: '查货' }).click()
    await topPage(page).locator('.van-tabbar-item', { hasText: '绑定发货人' }).click()
    await quiet(page, server)
    expect(server.requests('vqBindSendMobile/bindList')).toHaveLength(fetched)
    await close()
  })
})

describe('subscribed e-commerce lookups', () => {
  // The landing page keeps this box in its subscribed tab, so a case has to choose that tab before
  // calling `lookup`.
  const lookupBox = (page: Page) => topPage(page).getByPlaceholder('请输入Vorqa运单号/物流运单号/来源单号')
  async function lookup(page: Page, number: string) {
    await lookupBox(page).fill(number)
    await topPage(page).locator('.waybill-tab__lookup .kz-search__btn').click()
  }

  it('looks a number up in every stage of its family and opens cards by their stage', async () => {
    const { page, close } = await open('businessWaybill')
    await tabTitle(page, '电商订阅运单查询').click()
    await topPage(page).locator('.waybill-tab__lookup .kz-search__btn').click()
    await expectToast(page, '请输入单号')
    // The empty box is stopped in the page, before the number's family is asked for.
    expect(server.requests('vqSubscribe/unifyQuery')).toHaveLength(0)

    await lookup(page, ' DSGL001 ')
    // One request settles which family holds the number, then that family's nine stages are asked
    // for with the trimmed number.
    await expect.poll(() => server.requests('vqSubscribe/waybillManagePage').length).toBe(9)
    expect(server.requests('vqSubscribe/unifyQuery').map((r) => r.query)).toEqual([{ globalWaybillNo: 'DSGL001' }])
    const stages = server.requests('vqSubscribe/waybillManagePage').map((r) => r.query)
    // The stages arrive in no fixed order, so they are sorted by number. The sort changes the
    // array made by `map`, not the request log.
    expect(stages.sort((a, b) => Number(a.waybillManageOrderStatus) - Number(b.waybillManageOrderStatus))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({
        timeType: '2',
        openDateTimeBegin: '',
        openDateTimeEnd: '',
        waybillNo: 'DSGL001',
        waybillManageOrderStatus: String(n),
        pageSize: '10',
        pageNo: '1',
      })),
    )
    await expect.poll(() => badgeOf(page, '已发车').textContent()).toBe('2')

    await lookup(page, 'DSVQ001')
    await expect.poll(() => server.requests('vqSubscribe/vqFindList').length).toBe(8)
    // The second number belongs to another family, and the list of the first must give way instead
    // of staying beside it.
    expect(await topPage(page).locator('.subscribed-list[data-family="manage"]').isVisible()).toBe(false)
    expect(asked('vqSubscribe/vqFindList').find((q) => q.orderStatus === '待揽收')).toMatchObject({ order: 'desc', timeType: '2', waybillNo: 'DSVQ001' })
    await expect.poll(() => cards(page).count()).toBe(2)
    // A locator is looked up again at each use, so `binds` still works after the bind page has
    // been opened and left.
    const binds = cards(page).getByRole('button', { name: '绑定运单' })
    expect(await binds.count()).toBe(2)
    expect(await binds.nth(0).isDisabled()).toBe(false)
    // One of the two cards can still be bound and the other cannot, though both show the button.
    expect(await binds.nth(1).isDisabled()).toBe(true)
    await binds.nth(0).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsonwaybillBind')
    // the bind page searches its candidates behind the blocking indicator, which a back closes first
    await page.locator('.page-host[data-route="logisticsonwaybillBind"] .bind-table').waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.goBack()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessWaybill')
    // A normal click would wait for the disabled button until it timed out; `force` skips that
    // check. The click must open nothing, so the next line still finds the list on top.
    await binds.nth(1).click({ force: true })
    await cards(page).first().locator('.waybill-card__people').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsonwaybillDetail')
    // the order behind the waiting card, read by its id
    await topPage(page).getByText('SDORD00005').waitFor()
    // Exactly one read by id, with the id taken from the card, since the detail page is opened
    // from a card of the list.
    expect(server.requests('vqOnlieOrderDeliver/getById').map((r) => r.query)).toEqual([{ id: 'ds-vorqa-10' }])
    await page.goBack()
    await tabTitle(page, '揽收').click()
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).getByRole('button', { name: '绑定运单' }).count()).toBe(0)
    await cards(page).first().locator('.waybill-card__people').click()
    // A collected waybill opens the tracking page, while the waiting card above opened the order
    // detail: the stage decides the target.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsonwaybillCargotrackInfo')
    expect(await stackNames(page)).toEqual(['businessWaybill', 'logisticsonwaybillCargotrackInfo'])
    // the card's own numbers; a merchant gets no sign or add-track bar
    await topPage(page).getByText('暂无跟踪信息').waitFor()
    expect(server.requests('minapp/trackVq/list').at(-1)?.body).toMatchObject({ vqWaybillNo: 'VQDS000011', waybillNo: 'WL00000011' })
    expect(await button(page, '添加轨迹').count()).toBe(0)
    await close()
  })

  it('shows nothing of the last number while the lookup of another fails, and its reload shows the new one', async () => {
    const { page, close } = await open('businessWaybill')
    await tabTitle(page, '电商订阅运单查询').click()
    await lookup(page, 'DSGL001')
    await expect.poll(() => badgeOf(page, '已发车').textContent()).toBe('2')
    // Armed after the first number's lookup has succeeded, so it falls on the second number.
    server.fail('vqSubscribe/unifyQuery', { kind: 'error', message: '查询服务繁忙', times: 1 })
    await lookup(page, 'DSVQ001')
    await expectToast(page, '查询服务繁忙')
    // Leaving the old list on show would present DSGL001's waybills under the number DSVQ001.
    expect(await topPage(page).locator('.subscribed-list[data-family="manage"]').isVisible()).toBe(false)
    await topPage(page).getByRole('button', { name: '查询失败，点击重新查询' }).click()
    await expect.poll(() => cards(page).count()).toBe(2)
    // The retry must use the number now in the box, not the last one that was answered.
    expect(server.requests('vqSubscribe/unifyQuery').at(-1)?.query).toEqual({ globalWaybillNo: 'DSVQ001' })
    await close()
  })

  it('offers a failed lookup again, says when no family holds the number, and shows only the later of two lookups', async () => {
    const { page, close } = await open('businessWaybill')
    await tabTitle(page, '电商订阅运单查询').click()
    server.fail('vqSubscribe/unifyQuery', { kind: 'error', message: '查询服务繁忙', times: 1 })
    await lookup(page, 'NONE999')
    await expectToast(page, '查询服务繁忙')
    // A failure is not an empty result: the empty picture may appear only after the server has
    // answered that no family holds the number, as it does below.
    expect(await topPage(page).locator('.kz-empty').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '查询失败，点击重新查询' }).click()
    await expectToast(page, '没有您要查找的单号:NONE999,请确认!')
    await topPage(page).locator('.kz-empty').waitFor()

    // Holds the answer for DSCH001 back for 1.5 seconds, so the lookup of DSGL001 overtakes it and
    // the older answer arrives last.
    server.fail('vqSubscribe/unifyQuery', { kind: 'delay', ms: 1500, times: 1 })
    await lookup(page, 'DSCH001')
    await lookupBox(page).fill('DSGL001')
    await lookupBox(page).press('Enter')
    await expect.poll(() => server.requests('vqSubscribe/waybillManagePage').length).toBe(9)
    // The late answer has to be in before the checks, or they would pass without having met it.
    await quiet(page, server)
    // The outdated answer is dropped before any list of its family is asked for, not merely hidden
    // afterwards.
    expect(server.requests('vqSubscribe/findList')).toHaveLength(0)
    expect(await topPage(page).locator('.subscribed-list[data-family="manage"]').isVisible()).toBe(true)
    expect(await topPage(page).locator('.subscribed-list[data-family="cargo"]').isVisible()).toBe(false)
    await close()
  })
})

describe('global waybill search', () => {
  const numberBox = (page: Page) => topPage(page).getByPlaceholder('请输入Vorqa运单号或物流运单号')
  async function searchNumber(page: Page, typed: string) {
    await numberBox(page).fill(typed)
    await topPage(page).locator('.kz-search__btn').click()
  }

  it('looks a number up without blanks and opens its kind by replacing itself', async () => {
    const { page, close } = await open('businessWaybillSearchIndex')
    // Blanks inside the number go as well as those around it: ' VQ 12 3' is looked up as 'VQ123'.
    await searchNumber(page, ' VQ 12 3')
    // The stack stays two deep because the result takes the search page's place; a push would have
    // left three.
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessWaybills'])
    await expect.poll(() => server.requests('waybill/globalFindListMiniApp').map((r) => r.query)).toEqual([{ globalWaybillNo: 'VQ123' }])
    await expect.poll(() => cardNumbers(page)).toEqual(['VQ123'])
    expect(server.requests('waybill/findList2').at(-1)?.query).toMatchObject({ waybillNo: 'VQ123' })

    // Replaces the result with a fresh search page, which keeps the stack at two for the next
    // comparison.
    await navigate(page, 'replace', 'businessWaybillSearchIndex')
    await searchNumber(page, 'TMS001')
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessvqwaybillTMS'])
    await expect.poll(() => server.requests('minapp/fillInTheWaybill/list').length).toBe(8)
    // The number goes to the TMS list together with the filter fields that list was opened with
    // directly in the earlier search case.
    expect(server.requests('minapp/fillInTheWaybill/list')[0].query).toMatchObject({ oddNumber: 'TMS001', dateType: '1', oddNumberType: '2' })

    await navigate(page, 'replace', 'businessWaybillSearchIndex')
    await searchNumber(page, 'NOPE1')
    await expectToast(page, '没有您要查找的NOPE1运单,请确认!')
    // With no kind to open, the search page stays where it is.
    expect(await stackNames(page)).toEqual(['businessWaybill', 'businessWaybillSearchIndex'])
    await close()
  })

  it('stays as it is after a failed number lookup, with no error left in the page', async () => {
    const { page, errors, close } = await open('businessWaybillSearchIndex')
    // Gathers the console's error lines next to the `errors` of the session. The listener is
    // attached before the failing search, since it does not see messages logged earlier.
    const logged: string[] = []
    // the browser's own line for the 500 answer aside
    page.on('console', (message) => message.type() === 'error' && !message.text().startsWith('Failed to load resource') && logged.push(message.text()))
    server.fail('waybill/globalFindListMiniApp', { kind: 'error', message: '查询服务繁忙', times: 1 })
    await searchNumber(page, 'VQ123')
    await expectToast(page, '查询服务繁忙')
    // An unhandled rejection can surface after the toast, so the page settles first.
    await quiet(page, server)
    expect([...errors, ...logged]).toEqual([])
    expect(await stackNames(page)).toEqual(['businessWaybill', 'businessWaybillSearchIndex'])
    await close()
  })

  it('keeps a marked preset across kind tabs and searches the Vorqa kind with it', async () => {
    const { page, close } = await open('businessWaybillSearchIndex')
    // Counting 20 May itself, three days begin on 18 May.
    await button(page, '最近3天').click()
    await topPage(page).getByRole('button', { name: '2024-05-18' }).waitFor()
    await tabTitle(page, 'Vorqa运单').click()
    await tabTitle(page, '查货库').click()
    // Going away and back twice over would lose the preset if each kind tab kept its own copy or
    // reset it on entry.
    await tabTitle(page, 'Vorqa运单').click()
    expect(await topPage(page).locator('.date-preset__chip--on').textContent()).toContain('最近3天')
    await topPage(page).getByRole('button', { name: '2024-05-18' }).waitFor()
    // Limited to the bar because other search buttons may share this name.
    await topPage(page).locator('.global-search__bar').getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessMineWaybill'])
    // The same two days are handed over under two pairs of names, and `dayType` and `dateType` are
    // still numbers here, unlike the text seen in request queries.
    expect(await routeQuery(page)).toMatchObject({
      openDateTimeBegin: '2024-05-18',
      startTime: '2024-05-18',
      openDateTimeEnd: '2024-05-20',
      entTime: '2024-05-20',
      dayType: 2,
      dateType: 0,
      routerName: 'businessWaybillSearchIndex',
    })
    await close()
  })

  it('opens the end date picker on the begin day just confirmed', async () => {
    const { page, close } = await open('businessWaybillSearchIndex')
    expect(await endPickerDayAfterBegin(page, '18')).toBe('2024-05-18')
    await topPage(page).getByRole('button', { name: '2024-05-18' }).waitFor()
    await close()
  })
})

describe('merchant home', () => {
  const banner = (page: Page) => topPage(page).locator('.ad-banner__img')

  it('shows the server\'s banner pictures in order, else the four fixed ones; asks for an address', async () => {
    server.state.banners[1] = 'http://127.0.0.1/a.png,http://127.0.0.1/b.png'
    const { page, close } = await open('businessWaybill')
    // The home is built anew by each replacement of the stack, and so reads the banner list as it
    // has just been set.
    await navigate(page, 'replaceAll', 'businessIndex')
    await expect.poll(() => banner(page).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src')))).toEqual([
      'http://127.0.0.1/a.png',
      'http://127.0.0.1/b.png',
    ])
    // The banners were set under key 1, the same value that the page asks for as text.
    expect(server.requests('advertiseManagement/selectAdvertise').at(-1)?.query).toEqual({ advertisingName: '1' })

    server.state.banners[1] = ''
    await navigate(page, 'replaceAll', 'businessIndex')
    // Without pictures from the server the home falls back to its four own ones, named by the
    // address checked below.
    await expect.poll(() => banner(page).count()).toBe(4)
    expect(await banner(page).first().getAttribute('src')).toMatch(/\/banner\/banner_1_1\.png$/)

    // only web addresses are shown
    server.state.banners[1] = 'javascript:alert(1),http://127.0.0.1/c.png'
    await navigate(page, 'replaceAll', 'businessIndex')
    await expect.poll(() => banner(page).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(['http://127.0.0.1/c.png'])

    await topPage(page).getByRole('button', { name: '查超区' }).click()
    await expectToast(page, '请输入地址！')
    // The refused search must leave the home alone on the stack.
    expect(await stackNames(page)).toEqual(['businessIndex'])
    await topPage(page).getByPlaceholder('请输入详细地址').fill('  ')
    await topPage(page).getByRole('button', { name: '查超区' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessIndex', 'findSuperzone'])
    await close()
  })

  it('copies a card\'s number without opening the card', async () => {
    const { page, close } = await open('businessWaybill')
    await expect.poll(() => cards(page).count()).toBe(10)
    const first = (await cardNumbers(page))[0]
    // The button lies inside the card, whose own click opens the detail page. The unchanged stack
    // below shows that copying does not set that off.
    await cards(page).first().getByRole('button', { name: '复制运单号' }).click()
    await expectToast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first)
    expect(await stackNames(page)).toEqual(['businessWaybill'])
    // The same card clicked outside the button does open, so the earlier unchanged stack was not
    // due to a card that ignores clicks.
    await cards(page).first().locator('.waybill-card__route').click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessWaybillDetail'])
    await close()
  })
})
