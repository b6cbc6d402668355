// Line management: both tabs loaded together, the running special price, open
// and close, cancelling a special price, and the line form in its modes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { pickItem, scrollToBottom } from '../support'

/**
 * One server serves the whole describe set, and the tests count its recorded requests from zero:
 * the first test expects exactly two list requests right after opening. A request log carried over
 * from an earlier test would break those counts and the fixed indexes into lists().
 */
const server = useStandIn()
/**
 * One minute before midnight in +08:00, so a special price ending on 20 May still runs, and a
 * small step of the clock takes it past its last day.
 */
const LATE = new Date('2024-05-20T23:59:00+08:00')

/**
 * The top page is the last name of the stack. Navigation finishes some time after the click, so
 * the name is polled for up to five seconds instead of being read once.
 */
const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const cards = (page: Page) => topPage(page).locator('.line-row')
/**
 * The name is anchored at the start because 特价线路 is also the tail of 非特价线路, and without the ^ both
 * tabs would match. The end stays open since the badge number follows the label in the tab's text.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: new RegExp(`^${name}`) })
/**
 * Matches any row whose text contains the label, so 特价 also finds the 特价期间 row. Callers that mean
 * the amount take the first match, which relies on the amount standing before the period in the
 * form.
 */
const rowOf = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label })
const input = (page: Page, label: string) => rowOf(page, label).locator('input').first()
const saveButton = (page: Page) => topPage(page).locator('.submit-bar').getByRole('button', { name: '保存' })
/**
 * Reads the log afresh on each call, in the order the requests came. A index such as slice(3)
 * therefore counts from the opening of the page.
 */
const lists = () => server.requests('logisticsLine/list')

async function openLines(now = LATE) {
  const session = await openSignedIn(server, 'u-logistics', { now })
  await pushPage(session.page, 'logisticsShopDecorationlineManagement', { companyId: 'c-logistics' })
  // Ten cards are the first page of the shown tab. Waiting for them here lets a test count
  // requests and click cards at once.
  await expect.poll(() => cards(session.page).count()).toBe(10)
  return session
}

/**
 * Works through the region page from the outermost level inwards, one click for each name, then
 * confirms. The back argument is the page expected on top afterwards, so the caller can go on
 * filling its form without a wait of its own.
 */
async function chooseRegion(page: Page, label: string, names: string[], back: string) {
  await rowOf(page, label).click()
  await onTop(page, 'selectCity')
  const picker = topPage(page)
  // The clicks run one after another because a level's entries depend on the one chosen before.
  // The pattern allows blanks around the name but no other text, so a longer name containing it is
  // not taken.
  for (const name of names) await picker.locator('.city-item', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
  await picker.getByRole('button', { name: '确定选择' }).click()
  await onTop(page, back)
}

/**
 * Takes the opening step as a function, so it runs inside the helper before the popup is looked
 * up. The entry is matched whole, which keeps a short one such as 是 from matching a longer text.
 */
async function pick(page: Page, opener: () => Promise<void>, entry: string) {
  await opener()
  const popup = page.locator('.van-popup--bottom:visible')
  await pickItem(popup, new RegExp(`^${entry}$`))
  await popup.getByRole('button', { name: '确认' }).click()
  // Without this wait the closing popup could still cover the form, or be taken for the next one
  // by its :visible selector.
  await popup.waitFor({ state: 'hidden' })
}

describe('line list', () => {
  it('asks both tabs with "**" and shows 特 until midnight of the end day', async () => {
    const { page, close } = await openLines()
    // Exact equality on the whole log shows one request for each tab and no more. The place is
    // sent between two asterisks, so an unset place leaves "**", while a chosen 宁波 becomes "*宁波*"
    // in the filter test below.
    expect(lists().map((r) => [r.query.isSpecial, r.query.cusShipAddress, r.query.cusRecvAddress, r.query.isExamine])).toEqual([
      ['1', '**', '**', '1'],
      ['2', '**', '**', '1'],
    ])
    // The badge carries the total, not the number of loaded cards: 12 here against the 10 cards of
    // the first page.
    await expect.poll(() => tab(page, '特价线路').locator('.van-badge').textContent()).toBe('12')
    expect(await tab(page, '非特价线路').locator('.van-badge').textContent()).toBe('87')
    // A locator is looked up again at each use, so this same constant finds the fresh card after
    // the reload further down.
    const today = cards(page).filter({ hasText: '杭州市-上海市' }).first()
    expect(await today.locator('.line-row__special').textContent()).toBe('特')
    expect(await today.locator('.line-row__struck').count()).toBe(1)
    expect(await today.textContent()).toContain('1.2元/kg')
    expect(await today.locator('.van-tag', { hasText: '中转' }).count()).toBe(1)
    // ended yesterday: no 特, the price stands
    const yesterday = cards(page).filter({ hasText: '杭州市-苏州市' })
    expect(await yesterday.locator('.line-row__special').count()).toBe(0)
    expect(await yesterday.locator('.van-tag', { hasText: '中转' }).count()).toBe(0)

    // Moves the clock from 23:59 on the 20th to five seconds into the 21st. The manual search that
    // follows loads the list again, and the same line must now come out without its mark.
    await page.clock.setSystemTime(new Date('2024-05-21T00:00:05+08:00'))
    await topPage(page).locator('.kz-search-way').getByText('手工搜索').click()
    // Two requests from opening plus two from the search make 4, so a search asks for both tabs
    // and not just the shown one.
    await expect.poll(() => lists().length).toBe(4)
    await expect.poll(() => today.locator('.line-row__special').count()).toBe(0)
    expect(await today.locator('.line-row__struck').count()).toBe(0)
    await close()
  })

  it('pages the shown tab; a switch loads both tabs from page 1', async () => {
    const { page, close } = await openLines()
    await scrollToBottom(page)
    // The second page adds the remaining 2 lines to the 10 already shown, which reaches the
    // badge's total of 12.
    await expect.poll(() => cards(page).count()).toBe(12)
    expect(lists().at(-1)?.query).toMatchObject({ isSpecial: '1', pageNo: '2' })
    // back at the top, where the tabs are: a list left scrolled to its end would ask the new tab's next page
    await topPage(page).evaluate((el) => (el.scrollTop = 0))
    await tab(page, '非特价线路').click()
    // Two from opening, one for page 2 and two from the switch make 5. The sum also shows that
    // scrolling paged the shown tab alone.
    await expect.poll(() => lists().length).toBe(5)
    // Skips the first three requests, leaving the pair sent by the switch. Both start at page 1,
    // although the special tab had already reached page 2.
    expect(lists().slice(3).map((r) => [r.query.isSpecial, r.query.pageNo])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    await expect.poll(() => cards(page).count()).toBe(10)
    const hefei = cards(page).filter({ hasText: '杭州市-合肥市' })
    // Ten cards would fit a first page of either tab, so the count above cannot tell which one is
    // shown. Polling the text of a line of the other tab waits for the real change.
    await expect.poll(() => hefei.textContent()).toContain('电话联系')
    expect(await hefei.locator('.line-row__line').count()).toBe(1)
    await close()
  })

  it('filters by the chosen places and closes a line; cancels a special price with the line id', async () => {
    const { page, close } = await openLines()
    await tab(page, '非特价线路').click()
    await expect.poll(() => lists().length).toBe(4)
    await topPage(page).locator('.kz-search-more__start').click()
    await onTop(page, 'selectCity')
    const picker = topPage(page)
    // The steps of chooseRegion are written out here because the picker opens from the search bar,
    // not from a form row with a label.
    await picker.locator('.city-item', { hasText: /^\s*浙江\s*$/ }).click()
    await picker.locator('.city-item', { hasText: /^\s*宁波\s*$/ }).click()
    await picker.getByRole('button', { name: '确定选择' }).click()
    await onTop(page, 'logisticsShopDecorationlineManagement')
    await topPage(page).locator('.kz-search-way').getByText('手工搜索').click()
    await expect.poll(() => lists().length).toBe(6)
    // Both tabs get the filter, and it holds the city alone: 浙江 was clicked on the way but is not
    // part of the sent text.
    expect(lists().slice(4).map((r) => r.query.cusShipAddress)).toEqual(['*宁波*', '*宁波*'])
    await expect.poll(() => cards(page).count()).toBe(1)
    const wuxi = cards(page).first()
    expect(await wuxi.textContent()).toContain('配送,维修')
    // A double click stands for an impatient user. The second click must not send another request,
    // which the count of one below confirms.
    await wuxi.getByRole('button', { name: '关闭' }).dblclick()
    await expectToast(page, '操作成功')
    expect(server.requests('logisticsLine/updateStatus')).toHaveLength(1)
    // Status "0" closes the line. The button then turns to 开启 on the same card, which stays in the
    // list.
    expect(server.requests('logisticsLine/updateStatus')[0].body).toMatchObject({ id: 'ln-21', status: '0' })
    await expect.poll(() => wuxi.getByRole('button', { name: '开启' }).count()).toBe(1)

    // clearing the place loads nothing until the next search
    await topPage(page).locator('.kz-search-more__start .kz-search-more__clear').click()
    await quiet(page, server)
    // Takes the count after things have settled, so the check below measures the tab switch by
    // itself: two more requests than this, one for each tab.
    const asked = lists().length
    await tab(page, '特价线路').click()
    await expect.poll(() => lists().length).toBe(asked + 2)
    expect(lists().at(-1)?.query.cusShipAddress).toBe('**')
    await expect.poll(() => cards(page).count()).toBe(10)

    await cards(page).filter({ hasText: '杭州市-苏州市' }).getByRole('button', { name: '取消特价' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('你确认要取消当前特价？')
    // Fails one request only, so the first confirmation is refused and the second, on the same
    // dialog, goes through.
    server.fail('logisticsLine/canalSpecialLine', { kind: 'error', message: '取消失败', times: 1 })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '取消失败')
    // The dialog must outlive the failure, otherwise there would be nothing left to confirm a
    // second time.
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '操作成功')
    // The body is a bare array of line ids, not an object. Taking the last request looks at the
    // retry and not at the refused attempt.
    expect(server.requests('logisticsLine/canalSpecialLine').at(-1)?.body).toEqual(['ln-2'])
    // The badge drops from 12 to 11, so the total on the tab follows the cancelling without
    // another search.
    await expect.poll(() => tab(page, '特价线路').locator('.van-badge').textContent()).toBe('11')
    await close()
  })
})

describe('line form', () => {
  it('adds a line with status "1" and the default unit; refuses two decimals more; a failed save keeps the edits', async () => {
    const { page, close } = await openLines()
    await topPage(page).getByRole('button', { name: '新增线路' }).click()
    await onTop(page, 'logisticsShopDecorationlineManagementAddLine')
    await topPage(page).getByText('新增线路').first().waitFor()
    // Saving the untouched form brings up the rule messages under their rows and leaves the form
    // open.
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '客户发货地址').textContent()).toContain('请选择客户发货地址')
    expect(await rowOf(page, '是否直达').textContent()).toContain('请选择是否中转')

    await chooseRegion(page, '客户发货地址', ['浙江', '杭州'], 'logisticsShopDecorationlineManagementAddLine')
    await input(page, '客户发货电话').fill('13900001111')
    await chooseRegion(page, '到达网点地址', ['江苏', '南京'], 'logisticsShopDecorationlineManagementAddLine')
    await input(page, '到达网点电话').fill('02588886666')
    await pick(page, () => rowOf(page, '是否直达').click(), '是')
    await topPage(page).locator('.van-checkbox', { hasText: '配送' }).click()
    await topPage(page).locator('.van-checkbox', { hasText: '维修' }).click()
    // Three decimals break the price rule, while 10.5 with one decimal passes further down. Two is
    // the upper limit, not a required number.
    await input(page, '公布价').fill('10.005')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '公布价').textContent()).toContain('只能保存两位小数')
    await input(page, '公布价').fill('10.5')
    // the transit time is a whole number without a sign
    for (const typed of ['-5', '2.5']) {
      await input(page, '对外时效').fill(typed)
      await saveButton(page).click()
      await expect.poll(() => rowOf(page, '对外时效').textContent()).toContain('请输入对外时效')
    }
    // Four saves were refused by now: the empty form, 10.005, -5 and 2.5. The message of one round
    // may still be on screen in the next, so it is this zero that proves none of them reached the
    // server.
    expect(server.requests('logisticsLine/addOne')).toHaveLength(0)
    await input(page, '对外时效').fill('3')

    server.fail('logisticsLine/addOne', { kind: 'error', message: '保存失败', times: 1 })
    await saveButton(page).click()
    await expectToast(page, '保存失败')
    // A failed save must neither leave the form nor reset it, so the next click can send the same
    // values again.
    expect(await input(page, '公布价').inputValue()).toBe('10.5')
    await saveButton(page).dblclick()
    await expectToast(page, '添加成功')
    // Leaves out the refused first attempt, so the length check counts what the double click led
    // to.
    const added = server.requests('logisticsLine/addOne').filter((r) => r.done)
    expect(added).toHaveLength(1)
    // Compares just the fields named here. The unit was never touched and comes from the form's
    // defaults. Area codes are joined by a plain comma but their names by a full-width one, and
    // the same codes go along as an array. 配送 and 维修 become "1,3", and 是 under 是否直达 is sent as
    // isTransfer "2".
    expect(added[0].body).toMatchObject({
      status: '1',
      priceUnit: '1',
      priceUnit_dictText: '元/kg',
      sendArea: '330000,330100',
      sendArea_dictText: '浙江，杭州',
      lineStartArray: ['330000', '330100'],
      recvArea_dictText: '江苏，南京',
      isTransfer: '2',
      isTransfer_dictText: '是',
      assemblyService: '1,3',
      price: '10.5',
      aging: '3',
      lineNameStart: '',
      lineNameEnd: '',
    })
    await onTop(page, 'logisticsShopDecorationlineManagement')
    await close()
  })

  it('publishes a special price: not above the published price, two decimals, a period within 30 days', async () => {
    // A morning on 20 May makes that day the first one the calendar offers, which the check on the
    // first enabled day relies on.
    const { page, close } = await openLines(new Date('2024-05-20T10:00:00+08:00'))
    await tab(page, '非特价线路').click()
    await expect.poll(() => lists().length).toBe(4)
    await cards(page).filter({ hasText: '杭州市-南京市30' }).getByRole('button', { name: '发布特价' }).click()
    await onTop(page, 'logisticsShopDecorationlineManagementAddLine')
    // The flags travel in the route as the strings "true", not as booleans, and the comparison is
    // strict about that. isSpecial and type appear again in the body that the form sends.
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ id: 'ln-30', edit: 'true', isSpecial: 'true', type: 'isSpecial', title: '发布特价线路' })
    await topPage(page).getByText('发布特价线路').first().waitFor()
    // The published price is locked in this mode, so the upper bound for the special price cannot
    // be moved while typing.
    expect(await input(page, '公布价').isDisabled()).toBe(true)
    const special = input(page, '特价')
    await special.fill('2')
    await saveButton(page).click()
    // One save checks all the rules, so the missing period is reported together with the amount.
    // first() is needed because the label 特价 matches the period row too.
    await expect.poll(() => rowOf(page, '特价').first().textContent()).toContain('特价金额不能大于公布价!')
    expect(await rowOf(page, '特价期间').textContent()).toContain('请选择特价期间')
    await special.fill('1.005')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '特价').first().textContent()).toContain('只能保存两位小数')
    await special.fill('0')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '特价').first().textContent()).toContain('特价金额不能小于1!')
    // any amount above 0 passes the lower bound
    await special.fill('0.8')

    await rowOf(page, '特价期间').click()
    const calendar = page.locator('.van-calendar')
    await calendar.waitFor()
    // Disabled days are filtered out, so the first one left is the earliest day that can be
    // picked: the 20th, today by the test's clock.
    const days = calendar.locator('.van-calendar__month').first().locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    expect(await days.first().textContent()).toContain('20')
    // Anchored at the start alone, as a day cell can show more text after its number. The start of
    // the period is clicked before its end.
    await days.filter({ hasText: /^22/ }).first().click()
    await days.filter({ hasText: /^25/ }).first().click()
    await calendar.locator('.van-calendar__confirm').click()
    // The dash stands inside each date as well as between the two, so this text does not split
    // cleanly. The saved body carries start and end as fields of their own beside it.
    await expect.poll(() => input(page, '特价期间').inputValue()).toBe('2024-05-22-2024-05-25')
    await saveButton(page).dblclick()
    await expectToast(page, '修改成功')
    const sent = server.requests('logisticsLine/editSpecialPrice')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ id: 'ln-30', specialPrice: '0.8', specialStartDate: '2024-05-22', specialEndDate: '2024-05-25', time: '2024-05-22-2024-05-25', isSpecial: 'true', type: 'isSpecial' })
    await onTop(page, 'logisticsShopDecorationlineManagement')
    await close()
  })

  it('edits a line whose special price ended as a plain line', async () => {
    const { page, close } = await openLines(new Date('2024-05-20T10:00:00+08:00'))
    // This line still stands in the special tab although its price ended the day before. The edit
    // button goes by the date and not by the tab, hence isSpecial "false" in the route and no
    // special price section in the form.
    await cards(page).filter({ hasText: '杭州市-苏州市' }).getByRole('button', { name: '修改线路' }).click()
    await onTop(page, 'logisticsShopDecorationlineManagementAddLine')
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ id: 'ln-2', isSpecial: 'false', title: '修改线路' })
    expect(await topPage(page).getByText('特价信息').count()).toBe(0)
    await input(page, '对外时效').fill('-5')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '对外时效').textContent()).toContain('请输入对外时效')
    expect(server.requests('logisticsLine/edit')).toHaveLength(0)
    // Zero is the lowest accepted transit time: a whole number without a sign. The -5 above was
    // refused before any request went out.
    await input(page, '对外时效').fill('0')
    await saveButton(page).click()
    await expectToast(page, '修改成功')
    expect(server.requests('logisticsLine/edit')).toHaveLength(1)
    expect(server.requests('logisticsLine/edit')[0].body).toMatchObject({ aging: '0' })
    // A plain edit and a special price go to different endpoints, so an ended special price must
    // not slip into the second one.
    expect(server.requests('logisticsLine/editSpecialPrice')).toHaveLength(0)
    await close()
  })
})
