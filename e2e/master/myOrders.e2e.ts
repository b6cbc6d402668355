// The installer's my-orders home and order lists, in the browser against the stand-in.
import { describe, expect, it } from 'vitest'
import { expectToast, inApp, quiet, stackNames, timeOut, topPage, useStandIn } from '../harness'
import { HELD_MS } from '../contracts/steps'
import { png } from '../support'
import { card, cards, calls, dialog, openMine, pullDown, queries, scrollDown, topQuery } from './myOrdersSupport'

const server = useStandIn()
const REVOKE = 'driverDispatch/dispatchReassignment/cancel'
const NOTE_ADD = 'remarksInfo/remarksInfo/add'
const WRITE_OFF = 'hxRecord/add'
/**
 * hasText matches part of the text, so a tab is found by its title even though its label also
 * carries the total, as in "未转派0".
 */
const tab = (page: import('playwright-core').Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })
/**
 * Without exact, Playwright accepts any button whose name merely contains the text.
 */
const button = (page: import('playwright-core').Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

describe('my-orders home', () => {
  it('opens the lists and request lists by category, searches by number and comes back to the switchboard', async () => {
    const { page, close } = await openMine(server, 'masterMyOrder')
    // counts: once on load and once on show, icon defaulted, never capped
    await topPage(page).locator('.my-home__count', { hasText: '待预约' }).getByText('31').waitFor()
    expect(server.requests('driverDispatch/orderCount').length).toBeGreaterThanOrEqual(2)

    await button(page, '已转派').click()
    await expect.poll(() => stackNames(page).then((n) => n.at(-1))).toBe('masterMyOrderList')
    expect(await topQuery(page)).toMatchObject({ name: '已转派', type: 'isTransfer', value: '1' })
    await inApp(page, (vq) => vq.router.back({}))
    await button(page, '延期申请').click()
    await expect.poll(() => stackNames(page).then((n) => n.at(-1))).toBe('masterMyOrderOtherList')
    expect(await topQuery(page)).toMatchObject({ name: '延期申请' })
    await inApp(page, (vq) => vq.router.back({}))

    // an empty text is refused
    const asked = queries(server).length
    await button(page, '搜索').click()
    await expectToast(page, '不能为空')
    expect(queries(server).length).toBe(asked)

    await topPage(page).locator('input[type=search]').fill('RW00000401')
    await button(page, '搜索').click()
    await card(page, 'RW00000401').waitFor()
    // A search by number sends orderNo alone: no category filter, page number or position, unlike
    // the list requests further down.
    expect(queries(server).at(-1)).toEqual({ orderNo: 'RW00000401' })
    expect(await topPage(page).locator('.my-home__cell').count()).toBe(0)
    await card(page, 'RW00000401').getByRole('button', { name: '立即预约' }).waitFor()

    // By default Vant shows the clear icon only while the field has focus and holds text, so the
    // field is clicked first. The icon listens for touchstart, which an ordinary mouse click does
    // not fire, hence the dispatched event.
    await topPage(page).locator('input[type=search]').click()
    await topPage(page).locator('.van-field__clear').dispatchEvent('touchstart')
    await topPage(page).locator('.my-home__cell', { hasText: '预约超期' }).waitFor()
    expect(await cards(page).count()).toBe(0)
    await close()
  })
})

describe('order lists', () => {
  it('a tab with no orders shows the total 0', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '预约超期', type: 'orderTag', value: '99' })
    // One request per tab, though only one tab is in view, because both labels need their total.
    await expect.poll(() => queries(server).length).toBe(2)
    await expect.poll(() => topPage(page).locator('.van-tab').allTextContents()).toEqual(['未转派0', '已转派0'])
    // The badge must print a zero total as "0". A plain truthiness test on the number would leave
    // it blank.
    expect(await topPage(page).locator('.total-tabs__badge').allTextContents()).toEqual(['0', '0'])
    await close()
  })

  it('asks both tabs with the category filter, transfers the ticked orders with their totals and revokes transfers', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '预约超期', type: 'orderTag', value: '13' })
    await card(page, 'RW00000401').waitFor()
    const asked = queries(server)
    // The category's type becomes the name of the filter and its value the filter's value, here
    // orderTag=13. The two requests may arrive in either order, so arrayContaining is used, and
    // the length check below rules out a third.
    expect(asked.map((q) => [q.isTransfer, q.orderTag, q.pageNo])).toEqual(expect.arrayContaining([['0', '13', '1'], ['1', '13', '1']]))
    expect(asked).toHaveLength(2)
    expect(asked[0]).toMatchObject({ driverLat: expect.any(String), driverLong: expect.any(String), pageSize: '10' })

    // weights 2, missing and 3
    for (const no of ['RW00000401', 'RW00000402', 'RW00000403']) await card(page, no).locator('.van-checkbox').click()
    // The box for all was not clicked: it ticks itself once the three orders are ticked one by
    // one.
    expect(await topPage(page).locator('.my-list__all .van-checkbox__icon--checked').count()).toBe(1)
    await button(page, '转派任务').click()
    await expect.poll(() => stackNames(page).then((n) => n.at(-1))).toBe('masterMyOrderTransferTasks')
    // A missing weight counts as 0, so tweight is 2 + 0 + 3 = 5. Adding undefined directly would
    // give NaN. The list's own name, type and value travel along with the ids.
    expect(await topQuery(page)).toMatchObject({ ids: ['mo-401', 'mo-402', 'mo-403'], tweight: 5, tsuit: 3, tpiece: 6, tvolume: 3, name: '预约超期', type: 'orderTag', value: '13' })
    // the transfer form's hand-back
    const before = queries(server).length
    // The reset is called while the transfer form is still on top, because callBelow reaches the
    // page underneath. After going back, the list would no longer be below.
    expect(await inApp(page, (vq) => vq.pageStack.callBelow('clickReset'))).toBe(true)
    await inApp(page, (vq) => vq.router.back({}))
    // The reset reloads both tabs, one request each, since a transfer moves orders from one tab to
    // the other and changes both totals.
    await expect.poll(() => queries(server).length).toBe(before + 2)
    expect(await topPage(page).locator('.order-card .van-checkbox__icon--checked').count()).toBe(0)

    // revoke on the tab "已转派": a failure keeps the selection, a double tap revokes once
    await tab(page, '已转派').click()
    await card(page, 'RW00000404').locator('.van-checkbox').click()
    // times: 1 limits the failure to the next revoke, so the later attempt goes through without
    // any cleaning up.
    server.fail(REVOKE, { kind: 'code500', message: '撤销失败', times: 1 })
    await topPage(page).locator('.my-list__btn').click()
    await expectToast(page, '撤销失败')
    // The order stays ticked after the failure, and the next attempt relies on that: it taps the
    // button again without selecting anything.
    expect(await card(page, 'RW00000404').locator('.van-checkbox__icon--checked').count()).toBe(1)
    // The delay keeps the first revoke pending while the second tap of the double click lands.
    // With an instant answer the guard against repeated taps might not be exercised.
    server.fail(REVOKE, { kind: 'delay', ms: 600, times: 1 })
    await topPage(page).locator('.my-list__btn').dblclick()
    // The label is the title followed by the total, so losing the digit 1 means the total fell
    // from 1 after the revoke.
    await expect.poll(() => topPage(page).locator('.van-tab', { hasText: '已转派' }).textContent()).not.toContain('1')
    // The first entry is the failed attempt and the second is the double click. A third entry
    // would mean that both taps were sent.
    expect(server.requests(REVOKE).map((r) => r.body)).toEqual([{ dispatchIds: 'mo-404' }, { dispatchIds: 'mo-404' }])
    expect(server.requests(REVOKE).filter((r) => r.done)).toHaveLength(1)
    await close()
  })

  it('adds and shows the private note; a refused or empty note keeps the modal', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '预约超期', type: 'orderTag', value: '13' })
    await card(page, 'RW00000402').getByRole('button', { name: '查看' }).click()
    await dialog(page, '添加备注').waitFor()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '请输入您需要备注的信息')
    await dialog(page).locator('textarea').fill('业主下午在家')
    server.fail(NOTE_ADD, { kind: 'code500', message: '备注保存失败', times: 1 })
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '备注保存失败')
    // The typed text must survive the refusal, because the next confirmation sends it again
    // without refilling the field.
    expect(await dialog(page).locator('textarea').inputValue()).toBe('业主下午在家')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '添加备注成功')
    await expect.poll(() => dialog(page).count()).toBe(0)
    // The refused attempt is recorded too, so the last request is the one that was stored. ywid
    // carries the order's id.
    expect(server.requests(NOTE_ADD).at(-1)?.body).toEqual({ type: '2', ywid: 'mo-402', remarks: '业主下午在家' })

    await card(page, 'RW00000402').getByRole('button', { name: '查看' }).click()
    await dialog(page, '查看备注').waitFor()
    // The title can appear before the note is filled in, so the value is polled instead of read
    // once.
    await expect.poll(() => dialog(page).locator('textarea').inputValue()).toBe('业主下午在家')
    expect(await card(page, 'RW00000402').isVisible()).toBe(true)
    await close()
  })

  it('runs the step buttons through their notices and checks', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '打卡超期', type: 'orderTag', value: '14' })
    const row = card(page, 'RW00000501')
    // the postponement check refuses with its message
    await row.getByRole('button', { name: '申请延期' }).click()
    await expectToast(page, '该订单已有延期申请在审核中，请勿重复申请')
    expect(server.requests('driverDispatch/dispatchTaskPostpone/validOnceAgainSubmit').at(-1)?.query).toEqual({ dispatchId: 'mo-501' })
    // status 5: the peak-hours notice, then punch-in
    await row.getByRole('button', { name: '上门打卡' }).click()
    await dialog(page, '温馨提示').getByText('订单高峰期，爽约、迟到、拒绝服务等违规行业将受到严厉处罚。').waitFor()
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => stackNames(page).then((n) => n.at(-1))).toBe('masterMyOrderPunchIn')
    expect(await topQuery(page)).toMatchObject({ id: 'mo-501', status: 5 })
    await close()

    const other = await openMine(server, 'masterMyOrderList', { name: '待验收', type: 'taskStatus', value: '7' })
    // status 7: a false check shows the server's message and stays
    await card(other.page, 'RW00000702').getByRole('button', { name: '完工验收' }).click()
    await expectToast(other.page, '该核销单号已核销，无需重复提交')
    // The message has already appeared, so the answer to the check has been handled and the list
    // must still be in front.
    expect(await stackNames(other.page).then((n) => n.at(-1))).toBe('masterMyOrderList')
    // a true check offers the write-off
    await card(other.page, 'RW00000701').getByRole('button', { name: '完工验收' }).click()
    await dialog(other.page, '温馨提示').getByText('该订单需要核销，请先提交核销结果，才能进行完工验收').waitFor()
    await dialog(other.page).getByRole('button', { name: '核销' }).click()
    await expect.poll(() => stackNames(other.page).then((n) => n.at(-1))).toBe('masterMyOrderWriteOff')
    expect(await topQuery(other.page)).toMatchObject({ id: 'mo-701', hxNumber: 'HX00701' })
    // Both checks are compared in the order the cards were tapped. hxCode is the order's write-off
    // number, the same HX00701 that the write-off page receives as hxNumber.
    expect(server.requests('hxRecord/validateRepeatSubmit').map((r) => r.query)).toEqual([
      { orderId: 'mo-702', hxCode: 'HX00702' },
      { orderId: 'mo-701', hxCode: 'HX00701' },
    ])
    await other.close()
  })

  it('a write-off whose answer came late is read from the order: told done once, stored once, and acceptance then goes straight on', async () => {
    const { page, errors, close } = await openMine(server, 'masterMyOrderList', { name: '待验收', type: 'taskStatus', value: '7' })
    await card(page, 'RW00000701').getByRole('button', { name: '完工验收' }).click()
    await dialog(page).getByRole('button', { name: '核销' }).click()
    await expect.poll(() => stackNames(page).then((n) => n.at(-1))).toBe('masterMyOrderWriteOff')
    await topPage(page).locator('input[type=file]').setInputFiles([png('hx.png')])
    // The screenshot has to finish uploading before it can be submitted, so the test waits for the
    // progress text to go, with a longer limit than the default.
    await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 8000 }).toBe(0)

    // the write-off is stored, its answer never comes
    server.fail(WRITE_OFF, { kind: 'late', ms: HELD_MS, times: 1 })
    const submit = button(page, '提交核销截图')
    await submit.click()
    // This tap comes while the first is unanswered. force skips Playwright's wait for a clickable
    // button, and the short timeout with the catch accepts a button that cannot be tapped at all.
    // Either way the request count below decides.
    await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await timeOut(page, WRITE_OFF)
    await expectToast(page, '提交成功！')
    // A further tap after the success message, while the page may still be open, must not send a
    // second write-off either.
    await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect.poll(() => stackNames(page).then((n) => n.at(-1)), { timeout: 4000 }).toBe('masterMyOrderList')
    // Both counts matter: the first shows that nothing was sent again, the second that the server
    // holds a single record.
    expect(server.requests(WRITE_OFF)).toHaveLength(1)
    expect(server.state.writeOffs).toHaveLength(1)
    expect(await page.locator('.van-dialog:visible', { hasText: '提交结果未知' }).count()).toBe(0)

    // the list, reset, reads the same order: written off, so acceptance opens without asking again
    const asked = server.requests('hxRecord/validateRepeatSubmit').length
    await card(page, 'RW00000701').getByRole('button', { name: '完工验收' }).click()
    await expect.poll(() => stackNames(page).then((n) => n.at(-1))).toBe('masterMyOrderCompleAcceptance')
    // The count is unchanged, so acceptance opened from the order's own data and not from a fresh
    // check.
    expect(server.requests('hxRecord/validateRepeatSubmit')).toHaveLength(asked)
    expect(errors).toEqual([])
    await close()
  })

  it('keeps a counter per tab: switching and scrolling never repeat a page, a pull-down starts every tab over', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '待预约', type: 'taskStatus', value: '4' })
    await expect.poll(() => cards(page).count()).toBe(10)
    // A function rather than a value, so the page numbers are read from the requests made up to
    // the moment of the call.
    const mine = () => queries(server).filter((q) => q.isTransfer === '0').map((q) => q.pageNo)
    await scrollDown(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await tab(page, '已转派').click()
    await card(page, 'RW00000404').waitFor()
    await tab(page, '未转派').click()
    // The 20 cards loaded earlier are still there after the switch. Starting over would show 10
    // and ask for page 1 again.
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollDown(page)
    // The tab holds 28 orders at 10 a page: 10, then 20, then 28 with a short third page.
    await expect.poll(() => cards(page).count()).toBe(28)
    // The short page was the last one, so this scroll must not ask for page 4. Letting the page
    // settle gives a wrong request time to be recorded before the list is compared.
    await scrollDown(page)
    await quiet(page, server)
    expect(mine()).toEqual(['1', '2', '3'])
    expect(queries(server).filter((q) => q.isTransfer === '1').map((q) => q.pageNo)).toEqual(['1'])

    await pullDown(page)
    // Four requests so far, three for the first tab and one for the second, plus a new page 1 for
    // each tab make 6.
    await expect.poll(() => queries(server).length).toBe(6)
    // The last two requests may come in either order, so they are sorted before comparing.
    expect(queries(server).slice(-2).map((q) => [q.isTransfer, q.pageNo]).sort()).toEqual([['0', '1'], ['1', '1']])
    // Falling from 28 to 10 shows that the old pages were replaced and not added to.
    await expect.poll(() => cards(page).count()).toBe(10)
    await close()
  })
})

describe('order list hand-backs', () => {
  it('offers clickRefresh, clickReset and active to the pages above', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '已转派', type: 'isTransfer', value: '1' })
    await card(page, 'RW00000404').waitFor()
    // Opened by isTransfer, the list is split by taskStatus instead, with one request for each of
    // the four statuses. Sorting removes the dependence on arrival order.
    expect(queries(server).map((q) => q.taskStatus).sort()).toEqual(['4', '5', '6', '7'])
    // "已转派": no bottom bar; only rows of "待预约" revoke
    expect(await topPage(page).locator('.my-list__bar').count()).toBe(0)
    await card(page, 'RW00000404').getByRole('button', { name: '撤销转派' }).waitFor()
    // The fallback to an empty object turns a page that offers nothing into a readable mismatch
    // instead of an exception from Object.keys.
    expect(await inApp(page, (vq) => Object.keys(vq.below(0) ?? {}))).toEqual(expect.arrayContaining(['clickRefresh', 'clickReset', 'active']))
    // Writing to the offered active must reach the list's own state. The index starts at 0, so 1
    // brings up the second tab, and the card awaited below proves the switch.
    await inApp(page, (vq) => {
      const offers = vq.below(0) as Record<string, unknown>
      offers.active = 1
    })
    await card(page, 'RW00000502').waitFor()
    expect(await calls(page)).toEqual([])
    await close()
  })
})
