/*
 * Runs the pages a user opens on one order (bind, ship again, cancel, urge, note, report, consult,
 * rate) in a browser against a local mock server. Each test opens a session with the order list
 * underneath, works the page over it, then compares the texts shown, the requests the server
 * logged and the name on top of the page stack. Expected request counts run from the start of a
 * test, so they need a log that is empty when the test begins. The server's state is read twice
 * over: to build the record a page receives, and afterwards to see what an action changed. Each
 * session has to be closed by the test that opened it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { png, scrollToBottom } from '../support'
import { slowDown } from '../slowPhone'
import { BIND_ORDER } from '../../mock-server/routes/waybillOrderActions.js'

const server = useStandIn()
/**
 * Retries until the matcher holds or 8 seconds pass. An options argument replaces the default
 * object as a whole, so one without a timeout falls back to the runner's own limit.
 */
const poll = <T>(fn: () => T | Promise<T>, options = { timeout: 8000 }) => expect.poll(fn, options)
/**
 * The stack runs from bottom to top, so the last name is the visible page; an empty stack gives
 * undefined.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

const LIST = 'minapp/vqOnlieOrderDeliver/page'
const lists = () => server.requests(LIST)

/** An order as the my-orders list hands it on: its day without the time. */
function orderRecord(id: string, change: Record<string, unknown> = {}): Record<string, unknown> {
  // Looks in the live server state, so a call made after an action returns the updated order. The
  // "!" only quiets the type checker: an unknown id fails on the next line when createTime is
  // read.
  const found = (server.state.onlineOrders as Array<Record<string, unknown>>).find((o) => o.id === id)!
  // Cutting at the first blank turns "2026-03-16 09:30:00" into "2026-03-16". The changes are
  // spread last, so they win over the order's values, and passing undefined blanks a field.
  return { ...found, createTime: String(found.createTime).split(' ')[0], ...change }
}

/** Signs in, opens the my-orders list (the page below) and the page over it. */
async function openOver(userId: string, route: string, params: Record<string, unknown>) {
  const session = await openSignedIn(server, userId)
  await pushPage(session.page, 'businessMineWaybill')
  // The list loads its six tabs with one request each. Pushing the next page earlier would let
  // late ones arrive during the test and spoil the "before + 1" and "before + 6" counts further
  // down.
  await poll(() => lists().length).toBeGreaterThanOrEqual(6)
  await pushPage(session.page, route, params)
  return session
}

/**
 * The list stays mounted underneath, so the search is limited to the top page. Without exact, a
 * name would also match any longer button text that contains it.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

describe('binding a carrier waybill', () => {
  const candidates = () => server.requests('vqOnlieOrderDeliver/getYdDetail')
  const binds = () => server.requests('vqOnlieOrderDeliver/bindingWaybill')
  const rows = (page: Page) => topPage(page).locator('.bind-table tbody tr')

  it('queries by the ticked conditions, pages to the total, resets and binds a row', async () => {
    const order = orderRecord(BIND_ORDER)
    const { page, close } = await openOver('u-business', 'businessMineWaybillBind', order)
    await poll(() => rows(page).count()).toBe(10)
    // The receiver condition is ticked from the start, so the opening query already carries the
    // name. Numbers appear as text because they travel in the query string.
    expect(candidates()[0].query).toEqual({ createTime: order.createTime, companyInfoId: 'c-carrier-a', receiverName: '王小姐', pageSize: '10', pageNo: '1' })
    await page.screenshot({ path: '/tmp/i17-bind.png' })

    // no tick: only the order's day, carrier and paging
    const unticked = () => candidates().filter((r) => !('receiverName' in r.query))
    await topPage(page).getByRole('checkbox', { name: '收货人' }).click()
    await button(page, '查询').click()
    await poll(() => unticked().length).toBeGreaterThan(0)
    // Sorted because the order of the query keys does not matter, only which ones are present.
    expect(Object.keys(unticked()[0].query).sort()).toEqual(['companyInfoId', 'createTime', 'pageNo', 'pageSize'])

    // 25 in all: pages 2 and 3, then nothing more
    await scrollToBottom(page)
    // "At least" 20, because the list may already have gone on to page 3 by the time the rows are
    // counted. The sizes are 10 + 10 + 5 = 25.
    await poll(() => rows(page).count()).toBeGreaterThanOrEqual(20)
    await scrollToBottom(page)
    await poll(() => rows(page).count()).toBe(25)
    await scrollToBottom(page)
    // Gives an unwanted request for page 4 time to show up; an immediate check would pass before
    // it was sent.
    await wait(400)
    expect(unticked().map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])

    // an edited address and other ticks go back to the order's own
    const address = topPage(page).getByPlaceholder('请输入收货地址')
    await address.fill('世纪大道')
    await topPage(page).getByRole('checkbox', { name: '收货地址' }).click()
    await topPage(page).getByRole('checkbox', { name: '发货人手机号码' }).click()
    await button(page, '查询').click()
    // The receiver tick is still off here, so address and sender phone are the conditions in
    // force. A new query must also start at page 1 again, although the list had reached page 3.
    await poll(() => candidates().at(-1)?.query).toMatchObject({ receSiteAddressDetails: '世纪大道', sendPPhone: '13800000001', pageNo: '1' })
    await poll(() => rows(page).count()).toBe(5)
    await button(page, '重置').click()
    // The edited address is in the last query until the reset sends its own, so its absence marks
    // the new request. That one must equal the opening query, with the receiver tick back and the
    // other two gone.
    await poll(() => candidates().at(-1)?.query.receSiteAddressDetails).toBeUndefined()
    expect(candidates().at(-1)?.query).toEqual({ createTime: order.createTime, companyInfoId: 'c-carrier-a', receiverName: '王小姐', pageSize: '10', pageNo: '1' })
    expect(await address.inputValue()).toBe(order.receSiteAddressDetails)
    await poll(() => rows(page).count()).toBe(10)

    // The second cell holds the number that is sent as transportOid. It is read before the click
    // because the page closes after a successful bind.
    const first = await rows(page).first().locator('td').nth(1).innerText()
    await rows(page).first().getByRole('button', { name: '确认绑定' }).click()
    await expectToast(page, '绑定成功！')
    expect(binds().map((r) => r.query)).toEqual([{ id: BIND_ORDER, transportOid: first }])
    await wait(500)
    // The page must still be there half a second after the toast, so that the message can be read,
    // and leaves by itself later.
    expect(await top(page)).toBe('businessMineWaybillBind')
    await poll(() => top(page)).toBe('businessMineWaybill')
    await close()
  })

  it('binds a typed number without its blanks, asks for one when empty and stays when refused', async () => {
    const { page, close } = await openOver('u-logistics', 'businessMineWaybillBind', orderRecord('vo-0026'))
    await topPage(page).getByRole('tab', { name: '直接绑定' }).click()
    await button(page, '确认绑定').click()
    // The empty field is caught in the form: the message stands under the field and no bind
    // request goes out.
    await poll(() => topPage(page).locator('.van-field__error-message').innerText()).toBe('请输入物流运单号')
    expect(binds()).toHaveLength(0)

    const field = topPage(page).getByPlaceholder('请输入物流运单号')
    // already bound to another order
    await field.fill('SF0017')
    await button(page, '确认绑定').click()
    await expectToast(page, '该物流运单号已绑定其他订单')
    // A successful bind closes the page with a delay after its toast. Checking at once would prove
    // nothing, so the test waits before it expects the refused page to be still open.
    await wait(1300)
    expect(await top(page)).toBe('businessMineWaybillBind')
    expect(await field.inputValue()).toBe('SF0017')

    await field.fill(' SF123 ')
    await button(page, '确认绑定').click()
    await expectToast(page, '绑定成功！')
    // Two requests in all: the refused number and then the accepted one, with " SF123 " trimmed to
    // "SF123".
    expect(binds().map((r) => r.query.transportOid)).toEqual(['SF0017', 'SF123'])
    expect(orderRecord('vo-0026').transportOid).toBe('SF123')
    await poll(() => top(page)).toBe('businessMineWaybill')
    await close()
  })
})

describe('picking another carrier', () => {
  const finds = () => server.requests('shipmentSetting/shipmentSetting/findList')
  const ships = () => server.requests('vqOnlieOrderDeliver/reshipment')
  const carrierRows = (page: Page) => topPage(page).locator('.reship-row')
  // fill replaces the earlier text, so searches don't add up, and an empty text clears the field
  // before searching.
  const searchFor = async (page: Page, text: string) => {
    await topPage(page).getByPlaceholder('请输入物流公司名称').fill(text)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
  }

  it('lists the province of the first code, filters the whole list by name without long tasks and ships again', async () => {
    const { page, close } = await openOver('u-business', 'businessMineWaybillReship', orderRecord(BIND_ORDER, { receSite: '310000,310100,310115' }))
    await poll(() => carrierRows(page).count()).toBeGreaterThan(0)
    // Of "310000,310100,310115" only the first code is sent. One request fetches up to 999
    // carriers, which the name search then filters on the page.
    expect(finds().map((r) => r.query)).toEqual([{ pageSize: '999', status: '1', provinceQc: '310000' }])

    // nothing chosen: nothing sent
    await button(page, '确认选择').click()
    await expectToast(page, '请选择承运的物流公司')
    expect(ships()).toHaveLength(0)

    // Must come before the searches, since the point is how long filtering the large list blocks a
    // slow device.
    const phone = await slowDown(page)
    // an empty search keeps the named carriers only: 999 less the 9 without a name
    await searchFor(page, '')
    await wait(300)
    // Rows are drawn in portions of 30, so with 990 carriers left the status line still announces
    // more, and the scroll that follows adds to the rows.
    expect(await topPage(page).getByRole('status').innerText()).toBe('加载中')
    await scrollToBottom(page)
    await searchFor(page, '浦江物流1')
    await poll(() => carrierRows(page).first().innerText()).toContain('浦江物流1')
    // a broader second search looks through the whole list again
    await searchFor(page, '物流')
    await poll(() => carrierRows(page).count()).toBe(30)
    // Lets work that trails the last search finish, so that its long tasks are counted too. Tasks
    // up to 100 ms are accepted.
    await wait(600)
    expect((await phone.longTasks()).filter((ms) => ms > 100)).toEqual([])

    await searchFor(page, '远通快运')
    await poll(() => carrierRows(page).count()).toBe(1)
    await carrierRows(page).first().click()
    // Taken right before sending, so that the difference afterwards comes from this action alone.
    const before = lists().length
    await button(page, '确认选择').click()
    await expectToast(page, '重新发货成功！')
    expect(ships().map((r) => r.query)).toEqual([{ companyId: 'c-carrier-b', id: BIND_ORDER }])
    await wait(1000)
    // One second after the toast the list has not been asked again: the reload belongs to the
    // return to the list, not to the server's answer.
    expect(lists().length).toBe(before)
    await poll(() => top(page)).toBe('businessMineWaybill')
    // the list below reloads its tab
    await poll(() => lists().length).toBe(before + 1)
    expect(orderRecord(BIND_ORDER).companyInfoId_dictText).toBe('远通快运')
    await close()
  })

  it('asks nothing without a region, reloads on clear, and says "转派" to a carrier', async () => {
    // The key stays in the record with the value undefined. Without a region there is no province
    // to ask for, so the page goes straight to its empty state.
    const { page, close } = await openOver('u-logistics-chain', 'businessMineWaybillReship', orderRecord('vo-0032', { receSite: undefined }))
    await topPage(page).locator('.kz-empty').waitFor()
    expect(finds()).toHaveLength(0)
    await close()

    const again = await openOver('u-logistics-chain', 'businessMineWaybillReship', orderRecord('vo-0032'))
    await poll(() => carrierRows(again.page).count()).toBe(30)
    await searchFor(again.page, '不存在的公司')
    await quiet(again.page, server)
    await topPage(again.page).locator('.kz-empty').waitFor()
    await topPage(again.page).getByRole('button', { name: '清空' }).click()
    // One request on opening and one on clear. The search in between adds none because it works on
    // the carriers already loaded, whereas clear reads them from the server again.
    await poll(() => finds().length).toBe(2)
    await poll(() => carrierRows(again.page).count()).toBe(30)
    await carrierRows(again.page).nth(1).click()
    await button(again.page, '确认选择').click()
    // The same page and button as for the business user above; the success text depends on who is
    // signed in.
    await expectToast(again.page, '转派成功！')
    await poll(() => top(again.page)).toBe('businessMineWaybill')
    await again.close()
  })
})

describe('cancelling the logistics', () => {
  const cancels = () => server.requests('vqOnlieOrderDeliver/cancelOrder')
  const reason = (page: Page, text: string) => topPage(page).getByRole('radio', { name: text })

  it('asks for a reason and for the text of "other", keeps the typed text and rebuilds the list below', async () => {
    const { page, close } = await openOver('u-logistics', 'businessMineWaybillCancelLogistics', orderRecord('vo-0026'))
    await reason(page, '其他原因').waitFor()
    await page.screenshot({ path: '/tmp/i17-cancel.png' })
    await button(page, '提交').click()
    await poll(() => topPage(page).locator('.van-field__error-message').innerText()).toBe('请选择取消原因')

    await reason(page, '其他原因').click()
    const text = topPage(page).getByPlaceholder('请填写具体原因')
    await button(page, '提交').click()
    // Choosing "other" brings up a text field that is required while it is shown, so the second
    // attempt fails on that field instead of on the reason.
    await poll(() => topPage(page).locator('.van-field__error-message').innerText()).toBe('请填写具体原因')
    expect(cancels()).toHaveLength(0)

    await text.fill('客户改了地址')
    await reason(page, '客户取消发货').click()
    // The field goes away with the new reason, but its text stays in the form and is still sent as
    // revokeRemarks next to revokeType 1. Calling expect.poll directly uses the runner's default
    // timeout, not the 8 seconds of poll.
    await expect.poll(() => text.count()).toBe(0)
    const before = lists().length
    await button(page, '提交').click()
    await expectToast(page, '取消成功！')
    expect(cancels().map((r) => r.query)).toEqual([{ id: 'vo-0026', revokeType: '1', revokeRemarks: '客户改了地址' }])
    await poll(() => top(page)).toBe('businessMineWaybill')
    // every tab of the list below loads again
    await poll(() => lists().length).toBe(before + 6)
    await close()
  })
})

/**
 * Files are set on the input itself, so no system file dialog opens.
 */
const fileInput = (page: Page) => topPage(page).locator('input[type=file]')
const fieldError = (page: Page) => topPage(page).locator('.van-field__error-message')

describe('urging collection', () => {
  const checks = () => server.requests('businessReminder/checkOnlyOne')
  const urges = () => server.requests('businessReminder/edit')

  it('checks the number first, files the reminder once and refuses a second one', async () => {
    const { page, close } = await openOver('u-business', 'businessMineWaybillUrgeCollect', orderRecord(BIND_ORDER))
    await topPage(page).getByPlaceholder('请填写具体的内容').fill('请今天下午来取')
    const plus = topPage(page).locator('.van-stepper__plus')
    // The minus button is disabled at the lower limit of 1, so two clicks on plus give the total
    // of "3" expected below.
    expect(await topPage(page).locator('.van-stepper__minus--disabled').count()).toBe(1)
    await plus.click()
    await plus.click()
    await fileInput(page).setInputFiles([png('note.png')])
    // A picture is uploaded as soon as it is picked. Submitting before that is done would find no
    // address to put in picList.
    await poll(() => server.requests('sys/common/authPicUploadFile').length).toBe(1)
    await page.screenshot({ path: '/tmp/i17-urge.png' })
    await button(page, '提交').click()
    await expectToast(page, '提交成功！')
    expect(checks().map((r) => r.query)).toEqual([{ waybillNo: 'VQ202603160006', type: '1' }])
    // The port of the server can differ between runs, so the address is taken from the body,
    // checked by its pattern, and then reused in the exact comparison.
    const address = String(urges()[0].body.picList[0])
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/jeecg-boot\/sys\/common\/static\/auth\/BL\//)
    expect(urges().map((r) => r.body)).toEqual([
      { type: '1', orderType: '2', companyId: 'c-carrier-a', vqWaybillNo: 'VQ202603160006', content: '请今天下午来取', picList: [address], total: '3' },
    ])
    await poll(() => top(page)).toBe('businessMineWaybill')

    await pushPage(page, 'businessMineWaybillUrgeCollect', orderRecord(BIND_ORDER))
    await button(page, '提交').click()
    await expectToast(page, '同一催单只能催促一次！')
    // The second attempt ends at checkOnlyOne: the count stays at 1 because edit is not called
    // after a refusal.
    expect(urges()).toHaveLength(1)
    await close()
  })

  it('waits until an oversized picture is removed, and urges a waybill record by its vqWaybillNo', async () => {
    const record = { id: 'w-1', vqWaybillNo: 'VQ202603169001', companyInfoId: 'c-carrier-a' }
    const { page, close } = await openOver('u-logistics', 'businessMineWaybillUrgeCollect', record)
    expect(await topPage(page).getByText('VQ202603169001').count()).toBe(1)
    // The buffer has 5 × 1024 × 1024 = 5242880 bytes plus one, just over the 5 MB limit.
    await fileInput(page).setInputFiles([png('big.png', Buffer.alloc(5242881, 1))])
    await topPage(page).getByText('图片超过5MB').waitFor()
    await button(page, '提交').click()
    await expectToast(page, '请删除上传失败的图片')
    // The failed picture blocks the form before the number is checked, so neither request goes out
    // until it is deleted.
    expect(checks()).toHaveLength(0)
    await topPage(page).locator('.van-uploader__preview-delete').click()
    await button(page, '提交').click()
    await expectToast(page, '提交成功！')
    // The size is tested on the page, so the oversized file was not uploaded at all.
    expect(server.requests('sys/common/authPicUploadFile')).toHaveLength(0)
    expect(checks()[0].query.waybillNo).toBe('VQ202603169001')
    expect(urges()[0].body).toMatchObject({ vqWaybillNo: 'VQ202603169001', content: '', picList: [], total: '1' })
    await close()
  })
})

describe('order notes', () => {
  const notes = () => server.requests('goodsOrder/getNoteList')
  const adds = () => server.requests('goodsOrder/addNote')
  const cards = (page: Page) => topPage(page).locator('.remark-card')

  it('refuses an empty note, adds one through the query and shows page 1 again with the form empty', async () => {
    const { page, close } = await openOver('u-logistics', 'businessMineWaybillRemark', orderRecord('vo-0026'))
    await poll(() => cards(page).count()).toBe(10)
    await page.screenshot({ path: '/tmp/i17-remark.png' })
    // the signed-in carrier's work number beside every note, whether the record names an author or not
    expect(await cards(page).locator('.remark-foot').evaluateAll((feet) => feet.map((foot) => foot.lastElementChild?.textContent))).toEqual(Array(10).fill('L001'))
    // 10 of 10: no second page
    await scrollToBottom(page)
    await wait(400)
    // A full page of 10 could mean that more follow, so it takes the total to stop the paging
    // here.
    expect(notes()).toHaveLength(1)

    await button(page, '提交').click()
    await poll(() => fieldError(page).innerText()).toBe('请填写备注')
    expect(adds()).toHaveLength(0)

    const field = topPage(page).getByPlaceholder('请填写备注')
    await field.fill('x'.repeat(101))
    // The field cuts off at 100 characters: of 101 typed, the last is dropped without a message.
    expect(await field.inputValue()).toHaveLength(100)
    // The blank and the "&" test the encoding: unescaped, the query would end the note at "周六 送货"
    // and read "先电话" as another key.
    await field.fill('周六 送货&先电话')
    await button(page, '提交').click()
    await expectToast(page, '提交成功！')
    expect(adds().map((r) => r.query)).toEqual([{ goodsOrderId: 'vo-0026', note: '周六 送货&先电话' }])
    // the form reads the first notes right before it sends (to tell a lost answer), then page 1 is read again
    await poll(() => notes().length).toBe(3)
    expect(notes()[1].query).toMatchObject({ goodsOrderId: 'vo-0026', pageNo: '1', pageSize: '10' })
    expect(notes()[2].query).toMatchObject({ goodsOrderId: 'vo-0026', pageNo: '1', pageSize: '10' })
    await poll(() => cards(page).first().innerText()).toContain('周六 送货&先电话')
    expect(await field.inputValue()).toBe('')
    await close()
  })

  it('shows the empty state for an order without notes', async () => {
    const { page, close } = await openOver('u-logistics', 'businessMineWaybillRemark', orderRecord('vo-0027'))
    await topPage(page).locator('.kz-empty').waitFor()
    expect(await cards(page).count()).toBe(0)
    await close()
  })
})

describe('exception report', () => {
  const adds = () => server.requests('abnormal/saveOrUpdate')
  const checks = () => server.requests('abnormal/checkOnlyOne')
  // The popup is looked up from the whole document instead of the top page, and :visible skips
  // pickers that are closed but still mounted.
  const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')

  async function choose(page: Page, category: string, sub: string) {
    await topPage(page).getByPlaceholder('请选择异常类型').click()
    // hasText matches parts of a text, and "破损" is also part of "外包装破损", so the search has to stay
    // within the first column.
    await picker(page).locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: category }).click()
    // The second column depends on the first and the columns move with an animation. Clicking at
    // once could hit an old or moving item, and confirming too early could take the wrong one.
    await wait(400)
    await picker(page).locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: sub }).click()
    await wait(400)
    await picker(page).getByRole('button', { name: '确认' }).click()
  }

  it('bounds the count by the pieces, keeps the picker open on a reported subtype and sends every accepted pair', async () => {
    const order = orderRecord('vo-0017', { piece: 3 })
    const { page, close } = await openOver('u-business', 'businessMineWaybillAbnormal', order)
    const count = topPage(page).getByPlaceholder('请输入异常件数')
    // Picks the error inside the count's own field, since other fields of the form can show errors
    // of their own.
    const countError = topPage(page).locator('.van-field', { has: page.getByPlaceholder('请输入异常件数') }).locator('.van-field__error-message')
    // With 3 pieces the allowed range is 1 to 3: 4 and 0 lie just outside it, and the 3 typed
    // afterwards is the highest accepted value. Leaving the field triggers the validation.
    for (const [typed, message] of [
      ['', '请输入件数'],
      ['4', '异常件数，不能大于货物件数!'],
      ['0', '异常件数，不能小于1!'],
    ]) {
      await count.fill(typed)
      await count.blur()
      await poll(() => countError.innerText()).toBe(message)
    }
    await count.fill('3')
    await count.blur()
    await poll(() => countError.count()).toBe(0)

    // already reported on this waybill: refused, the picker stays
    await choose(page, '破损', '外包装破损')
    await expectToast(page, '同一异常类型只能反馈一次！')
    expect(await picker(page).isVisible()).toBe(true)
    expect(checks().map((r) => r.query)).toEqual([{ vqWaybillNo: 'VQ202603160017', subType: 'B070101' }])
    // The refusal left the picker open, and it has to be closed before choose can tap the field
    // again.
    await picker(page).getByRole('button', { name: '取消' }).click()

    await choose(page, '破损', '货物损坏')
    // choose returns before the server has answered the check. Waiting for the text makes sure the
    // first pair is accepted before the second is picked.
    await poll(() => topPage(page).getByPlaceholder('请选择异常类型').inputValue()).toBe('破损-货物损坏')
    await choose(page, '丢失', '整件丢失')
    await poll(() => topPage(page).getByPlaceholder('请选择异常类型').inputValue()).toBe('丢失-整件丢失')
    await topPage(page).getByPlaceholder('请输入异常描述').fill('两件外箱压坏')
    await page.screenshot({ path: '/tmp/i17-abnormal.png' })
    await button(page, '提交').click()
    await expectToast(page, '提交成功！')
    // type and subType hold the last choice, while abnormalSubTypeData keeps both accepted pairs
    // in order. B070101 is missing because the server refused it.
    expect(adds().map((r) => r.body)).toEqual([
      {
        bindBy: 'u-business',
        orderType: '2',
        companyId: 'c-carrier-a',
        vqWaybillNo: 'VQ202603160017',
        waybillNo: 'SF0017',
        type: 'B0702',
        subType: 'B070201',
        quantity: '3',
        description: '两件外箱压坏',
        // each accepted choice appends its pair
        abnormalSubTypeData: ['B0701', 'B070102', 'B0702', 'B070201'],
        picList: [],
      },
    ])
    await poll(() => top(page)).toBe('businessMineWaybill')
    await close()
  })

  it('sends no waybillNo when the order has no carrier number', async () => {
    const { page, close } = await openOver('u-business', 'businessMineWaybillAbnormal', orderRecord('vo-0018'))
    await choose(page, '破损', '外包装破损')
    await topPage(page).getByPlaceholder('请输入异常件数').fill('1')
    await topPage(page).getByPlaceholder('请输入异常描述').fill('包装受潮')
    await button(page, '提交').click()
    await expectToast(page, '提交成功！')
    // The key itself must be absent; an empty waybillNo would fail here.
    expect(adds()[0].body).not.toHaveProperty('waybillNo')
    await close()
  })

  it('says in the picker that the type tree failed, and reads it again on a tap', async () => {
    // Set before the page opens, because the tree is read on opening. It fails once, so the tap on
    // the message gets a real answer.
    server.fail('sys/category/loadTreeRoot', { kind: 'error', message: '服务繁忙', times: 1 })
    const { page, close } = await openOver('u-business', 'businessMineWaybillAbnormal', orderRecord('vo-0018'))
    await topPage(page).getByPlaceholder('请选择异常类型').click()
    await page.locator('.van-popup:visible').getByText('加载失败，点击重新加载').click()
    await picker(page).waitFor()
    expect(server.requests('sys/category/loadTreeRoot')).toHaveLength(2)
    await picker(page).getByRole('button', { name: '取消' }).click()
    await choose(page, '破损', '外包装破损')
    await poll(() => topPage(page).getByPlaceholder('请选择异常类型').inputValue()).toBe('破损-外包装破损')
    await close()
  })
})

describe('consultation and rating', () => {
  const consults = () => server.requests('vqConsultingComplaint/add')
  const rates = () => server.requests('vqEvaluate/add')
  const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')

  it('files a consultation with its pictures joined, once on a double tap, keeping every field when refused', async () => {
    // With companyId blanked, the body must still name c-carrier-a, so the page has to take the
    // carrier from another field of the record.
    const record = { ...orderRecord('vo-0017'), companyId: undefined }
    const { page, close } = await openOver('u-business', 'businessMineWaybillConsult', record)
    await button(page, '提交').click()
    // Several required fields are empty at this point, and reading the text of more than one match
    // would throw, hence first().
    await poll(() => fieldError(page).first().innerText()).toBe('请选择问题类型')
    await topPage(page).getByPlaceholder('请选择问题类型').click()
    await picker(page).locator('.van-picker-column__item', { hasText: '投诉' }).click()
    await wait(400)
    await picker(page).getByRole('button', { name: '确认' }).click()
    await poll(() => topPage(page).getByPlaceholder('请选择问题类型').inputValue()).toBe('投诉')
    await topPage(page).getByPlaceholder('请输入问题描述').fill('司机态度差')
    await fileInput(page).setInputFiles([png('u1.png'), png('u2.png')])
    await poll(() => topPage(page).locator('.van-uploader__preview img').count()).toBe(2)
    // The previews appear before the uploads are done; a mask lies over each picture until then.
    // Submitting earlier would run into unfinished uploads.
    await poll(() => topPage(page).locator('.van-uploader__mask').count()).toBe(0)

    server.fail('vqConsultingComplaint/add', { kind: 'error', message: '服务繁忙', times: 1 })
    await button(page, '提交').click()
    await expectToast(page, '服务繁忙')
    expect(await topPage(page).getByPlaceholder('请选择问题类型').inputValue()).toBe('投诉')
    expect(await topPage(page).getByPlaceholder('请输入问题描述').inputValue()).toBe('司机态度差')
    expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(2)

    // The delay keeps the first request open while the second tap arrives, so a page without a
    // guard would send twice.
    server.fail('vqConsultingComplaint/add', { kind: 'delay', ms: 800, times: 1 })
    await button(page, '提交').dblclick()
    await expectToast(page, '提交成功')
    const uploads = server.requests('sys/common/authPicUploadFile').length
    expect(uploads).toBe(2)
    // One refused attempt plus one accepted: the double tap added a single request. The two
    // uploads show that sending again reuses the addresses already obtained.
    expect(consults()).toHaveLength(2)
    const body = consults()[1].body
    const [u1, u2] = String(body.picture).split(',')
    expect(body).toEqual({ orderType: '2', goodOrderId: 'vo-0017', companyId: 'c-carrier-a', problemType: '2', content: '司机态度差', picture: `${u1},${u2}` })
    expect(u1).toContain('/static/auth/BL/')
    await poll(() => top(page)).toBe('businessMineWaybill')
    await close()
  })

  it('files a consultation without pictures as an empty text', async () => {
    const { page, close } = await openOver('u-business', 'businessMineWaybillConsult', orderRecord('vo-0017'))
    await topPage(page).getByPlaceholder('请选择问题类型').click()
    // Confirming without touching the column takes the entry it opens on, which is sent as
    // problemType 1.
    await picker(page).getByRole('button', { name: '确认' }).click()
    await topPage(page).getByPlaceholder('请输入问题描述').fill('何时送达')
    await button(page, '提交').click()
    await expectToast(page, '提交成功')
    expect(consults()[0].body).toMatchObject({ problemType: '1', picture: '' })
    await close()
  })

  it('rates with words per star, asks for the unrated row and the overall text', async () => {
    const record = { ...orderRecord('vo-0021'), companyId: undefined }
    const { page, close } = await openOver('u-business', 'businessMineWaybillEvaluate', record)
    // The row is found through the marked element it contains, and word reads that same element.
    // Stars count from 0, so nth(0) is sent as "1" and nth(4) as "5".
    const stars = (field: string) => topPage(page).locator('.van-field', { has: page.locator(`[data-field=${field}]`) }).locator('.van-rate__item')
    const word = (field: string) => topPage(page).locator(`[data-field=${field}]`)
    await stars('speedEvaluation').nth(0).click()
    await poll(() => word('speedEvaluation').innerText()).toBe('非常差')
    await stars('priceEvaluation').nth(4).click()
    await poll(() => word('priceEvaluation').innerText()).toBe('非常好')
    await button(page, '提交').click()
    // One submit reports both gaps at once, in the order of the form, and the two rated rows stay
    // without an error.
    await poll(() => fieldError(page).allInnerTexts()).toEqual(['请选择服务评分', '请输入整体评价'])
    expect(rates()).toHaveLength(0)

    await stars('serviceEvaluation').nth(2).click()
    await poll(() => word('serviceEvaluation').innerText()).toBe('一般')
    await topPage(page).getByPlaceholder('请输入整体评价').fill('总体满意')
    await page.screenshot({ path: '/tmp/i17-evaluate.png' })
    await button(page, '提交').click()
    await expectToast(page, '提交成功')
    expect(rates().map((r) => r.body)).toEqual([
      { orderType: '2', goodOrderId: 'vo-0021', companyId: 'c-carrier-a', speedEvaluation: '1', serviceEvaluation: '3', priceEvaluation: '5', overallEvaluation: '总体满意' },
    ])
    await poll(() => top(page)).toBe('businessMineWaybill')
    await close()
  })
})
