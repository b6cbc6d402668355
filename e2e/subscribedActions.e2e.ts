// Acting on one subscribed e-commerce waybill: binding a carrier waybill
// number to a platform order, adding a track node in the three family
// copies, and signing with stored picture names.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NETWORK_TIMEOUT, expectToast, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'
import { fillSign, png, scrollToBottom } from './support'
import { ACTION_RECORDS, BIND_COMPANY, BIND_ORDER, SPARSE_ORDER } from '../mock-server/routes/subscribedActions.js'
import { cutOn } from './contracts/layoutColumn'

const server = useStandIn()
/**
 * A fixed moment with its offset written out. The add-track test expects it back as trackDate
 * '2024-05-20 10:00:00'.
 */
const NOW = new Date('2024-05-20T10:00:00+08:00')
const CARRIER = 'u-logistics'

type Rec = Record<string, unknown>
/**
 * Stack names run from the bottom page to the top one, so the last name is the page in view.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * The pattern is anchored so that a title has to match whole: '收货人' would not pick up '收货人手机号'.
 * The title goes into the pattern unescaped, so it must hold no special characters. `:visible`
 * matters because a title such as 'Vorqa运单号' is read on both tabs of the bind page.
 */
const cellValue = (page: Page, title: string) => topPage(page).locator('.van-cell:visible', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) }).locator('.van-cell__value')

// ---- bind
const SEARCH = 'vqOnlieOrderDeliver/getYdDetail'
const BIND = 'vqOnlieOrderDeliver/bindingWaybill'
const searches = () => server.requests(SEARCH).map((r) => r.query)
/** the first page of each search (a further page may follow while the view sits at the bottom) */
const firstPages = () => searches().filter((q) => q.pageNo === '1')
/**
 * Each entry is the query as sent, where values are text; this is why page numbers and sizes are
 * compared as '1' and '10'.
 */
const binds = () => server.requests(BIND).map((r) => r.query)
const rows = (page: Page) => topPage(page).locator('.bind-table tbody tr')
const tick = (page: Page, label: string) => topPage(page).locator('.van-checkbox', { hasText: label })
const address = (page: Page) => topPage(page).getByPlaceholder('请输入收货地址')
/**
 * The part that a search is expected to carry whatever is ticked. Spread into a toEqual, it also
 * rules out extra conditions: a field sent without being ticked fails the comparison.
 */
const day = { createTime: BIND_ORDER.createTime, companyInfoId: BIND_COMPANY, pageSize: '10' }

/** The bind page, above the carrier's cargo-check landing and, when named, another page. */
async function openBind(order: Rec = BIND_ORDER, below?: string) {
  const session = await openSignedIn(server, CARRIER, { now: NOW })
  // The optional page has to go on first, because the bind page returns to whatever lies directly
  // under it.
  if (below) await pushPage(session.page, below)
  await pushPage(session.page, 'logisticsonwaybillBind', order)
  return session
}

describe('bind a carrier waybill to a platform order', () => {
  it('searches by the receiver first, pages to the total, and sends each ticked condition the order has, also after "重置"', async () => {
    const { page, close } = await openBind()
    // The total is 25 and a page holds 10, so a first load fills exactly 10 rows.
    await expect.poll(() => rows(page).count()).toBe(10)
    // The whole query is compared, so this also shows that the sender's phone and the address are
    // not sent until ticked.
    expect(searches()).toEqual([{ ...day, receiverName: '刘收货', pageNo: '1' }])
    expect(await cellValue(page, 'Vorqa运单号').textContent()).toBe('VQS000001')
    expect(await cellValue(page, '归属商家').textContent()).toBe('张商家')
    expect(await cellValue(page, '收货人手机号').textContent()).toBe('13600000001')
    expect(await cellValue(page, '物流公司').textContent()).toBe('远通快运')
    expect(await topPage(page).locator('.bind-condition', { hasText: '发货人手机号码' }).textContent()).toContain('13700000001')
    // the sender's phone column reads the candidate's `sendPPhone`
    expect(await rows(page).first().locator('td').allTextContents()).toEqual(['确认绑定', 'YDS2024051901', '已开单', '刘收货', '13600000001', BIND_ORDER.receSiteAddressDetails, '沙发', '佛山家具厂', '13700000001', '2024-05-19'])
    await page.screenshot({ path: '/tmp/i24b-bind.png' })

    // total 25: pages 2 and 3, then nothing more
    for (const count of [20, 25]) {
      await scrollToBottom(page)
      await expect.poll(() => rows(page).count()).toBe(count)
    }
    // One more scroll after the last row. Only after the page is quiet does the list of pages
    // prove that no fourth request followed.
    await scrollToBottom(page)
    await quiet(page, server)
    expect(searches().map((q) => q.pageNo)).toEqual(['1', '2', '3'])

    // the sender's phone comes from the order's sendMobile
    await tick(page, '发货人手机号码').click()
    await button(page, '查询').click()
    // First pages are counted instead of searches, since the view still sits at the bottom and may
    // load page 2 by itself.
    await expect.poll(() => firstPages().length).toBe(2)
    expect(firstPages()[1]).toEqual({ ...day, sendPPhone: '13700000001', receiverName: '刘收货', pageNo: '1' })
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10)

    // a cleared address, ticked, goes as an empty text
    await tick(page, '收货地址').click()
    await address(page).fill('')
    await button(page, '查询').click()
    await expect.poll(() => firstPages().length).toBe(3)
    expect(firstPages()[2]).toMatchObject({ receSiteAddressDetails: '', sendPPhone: '13700000001' })

    // "重置": the receiver alone, the record's address again; the sender's phone still from sendMobile
    await address(page).fill('莘庄')
    await button(page, '重置').click()
    // The reset runs a search of its own: the count reaches 4 without a tap on "查询".
    await expect.poll(() => firstPages().length).toBe(4)
    // Both extra conditions were ticked before the reset, and the full comparison shows that
    // neither is sent any more.
    expect(firstPages()[3]).toEqual({ ...day, receiverName: '刘收货', pageNo: '1' })
    expect(await address(page).inputValue()).toBe(BIND_ORDER.receSiteAddressDetails)
    // A click toggles the box, so these two clicks also show that the reset cleared the ticks. Had
    // the boxes stayed ticked, the clicks would clear them and the next search would lack both
    // fields.
    await tick(page, '发货人手机号码').click()
    await tick(page, '收货地址').click()
    await button(page, '查询').click()
    await expect.poll(() => firstPages().length).toBe(5)
    expect(firstPages()[4]).toMatchObject({ sendPPhone: '13700000001', receSiteAddressDetails: BIND_ORDER.receSiteAddressDetails })
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10)
    await close()
  })

  it('leaves out the rows and conditions the order has no field for', async () => {
    const { page, close } = await openBind(SPARSE_ORDER)
    await expect.poll(() => firstPages().length).toBe(1)
    // Missing fields are treated in two ways: the merchant and receiver phone rows disappear,
    // while the carrier row stays and reads '--'.
    expect(await cellValue(page, '归属商家').count()).toBe(0)
    expect(await cellValue(page, '收货人手机号').count()).toBe(0)
    expect(await cellValue(page, '物流公司').textContent()).toBe('--')
    expect(await topPage(page).locator('.bind-condition', { hasText: '发货人手机号码' }).textContent()).toContain('--')
    await tick(page, '发货人手机号码').click()
    await button(page, '查询').click()
    await expect.poll(() => firstPages().length).toBe(2)
    // The box is ticked but the order has no phone, so the key is left out altogether. This
    // differs from an address the user cleared, which is sent as an empty text.
    expect(firstPages()[1]).not.toHaveProperty('sendPPhone')
    await close()
  })

  it('binds a row once, then the platform list below asks its 8 tabs again, and goes back', async () => {
    const { page, close } = await openBind(BIND_ORDER, 'logisticsonwaybill')
    await expect.poll(() => rows(page).count()).toBe(10)
    const LIST = 'vqSubscribe/vqFindList'
    // The first round of eight has to be complete before binding, because the check after the
    // return takes everything past index 8 as the second round.
    await expect.poll(() => server.requests(LIST).length).toBe(8)
    // The double click stands for an impatient second tap. Row index 1 is the second candidate,
    // which is why YDS2024051902 is the number expected in the call.
    await rows(page).nth(1).getByRole('button', { name: '确认绑定' }).dblclick()
    await expectToast(page, '绑定成功！')
    expect(binds()).toEqual([{ id: 'so-bind-1', transportOid: 'YDS2024051902' }])
    // Another row's button is checked, not the one tapped: after one success no second candidate
    // may be bound while the page waits to close.
    expect(await rows(page).first().getByRole('button').isDisabled()).toBe(true)
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(600)
    expect(await top(page)).toBe('logisticsonwaybillBind')
    // The wait above ended at 600 ms with the page still open, and this poll gives it up to 2000
    // ms more, so the delay is bracketed without depending on an exact time.
    await expect.poll(() => stackNames(page), { timeout: 2000 }).toEqual(['login', 'logisticsvqwaybillIndex', 'logisticsonwaybill'])
    // the list's getInit asks every stage afresh
    await expect.poll(() => server.requests(LIST).length).toBe(16)
    expect(server.requests(LIST).slice(8).map((r) => r.query.pageNo)).toEqual(Array(8).fill('1'))
    // Counted again after the page has closed, so that a late second call would show as well.
    expect(binds()).toHaveLength(1)
    expect(server.state.subscribedOrders[0].bindWaybillNo).toBe('YDS2024051902')
    await close()
  })

  it('binds a typed number trimmed, goes back to a page without getInit, and keeps the page when the answer is lost', async () => {
    const { page, close } = await openBind(BIND_ORDER, 'waybillDetail')
    await topPage(page).getByRole('tab', { name: '直接绑定' }).click()
    expect(await cellValue(page, 'Vorqa运单号').textContent()).toBe('VQS000001')
    // The field is still empty, so the tap has to end at the form's own message without a call.
    await button(page, '确认绑定').click()
    await topPage(page).locator('.van-field__error-message', { hasText: '请输入物流运单号' }).waitFor()
    expect(binds()).toHaveLength(0)

    await topPage(page).getByPlaceholder('请输入物流运单号').fill('  WL-TYPED-1  ')
    // the browser sends a dropped request again once by itself: every attempt drops until cleared
    server.fail(BIND, { kind: 'drop' })
    await button(page, '确认绑定').click()
    await expectToast(page, '请求有误，稍后再试')
    // The button has to come back to life after a lost answer, otherwise the user could not try
    // again from the same page.
    await expect.poll(() => button(page, '确认绑定').isDisabled()).toBe(false)
    expect(await top(page)).toBe('logisticsonwaybillBind')
    // The typed text keeps its spaces. Trimming applies to the value that is sent, as the call
    // 'WL-TYPED-1' further down shows.
    expect(await topPage(page).getByPlaceholder('请输入物流运单号').inputValue()).toBe('  WL-TYPED-1  ')

    // The drop fault has no `times`, so it lasts until it is cleared here; without this the second
    // try would be lost too.
    server.clearFaults()
    await button(page, '确认绑定').click()
    await expectToast(page, '绑定成功！')
    // The last call is read because the dropped attempts may be on record before it, so a plain
    // count would say little.
    expect(binds().at(-1)).toEqual({ id: 'so-bind-1', transportOid: 'WL-TYPED-1' })
    await expect.poll(() => stackNames(page), { timeout: 3000 }).toEqual(['login', 'logisticsvqwaybillIndex', 'waybillDetail'])
    await close()
  })
})

// ---- add track
const added = () => server.requests('trackVq/add').map((r) => r.body as Rec)
/**
 * Anchored at both ends, so a tab whose text merely contains the wanted words is not matched.
 */
const kindTab = (page: Page, text: string) => topPage(page).locator('.van-tab', { hasText: new RegExp(`^${text}$`) })
/**
 * Gives one array per line of the head, holding the trimmed text of each child. The tests index
 * into it: lines[0][1] is the company, lines[1] the two names, lines[2] origin, status and
 * destination, and lines[3][1] the goods.
 */
const summary = (page: Page) =>
  topPage(page)
    .locator('.add-track-head')
    .evaluate((el) => Array.from(el.querySelectorAll('.add-track-row, .add-track-goods')).map((row) => Array.from(row.children).map((c) => (c.textContent ?? '').trim())))

/** The cargo-check detail below (its clickRefresh asks the platform track again), the add-track copy above. */
async function openOn(route: string, record: Rec) {
  const session = await openSignedIn(server, CARRIER, { now: NOW })
  // setFixedTime freezes what Date returns but lets timers run on. A node's date can therefore be
  // compared exactly while the delay before going back still passes in real time.
  await session.page.clock.setFixedTime(NOW)
  await pushPage(session.page, 'waybillDetail')
  await pushPage(session.page, route, record)
  return session
}

describe('add-track copies', () => {
  const { cargo, managed, platform } = ACTION_RECORDS

  // Each row empties some fields, and the last column gives the expected company, status and
  // goods. The first copy shows a missing company as an empty text, the other two as '无'. A null
  // cargo name replaces just the second half of the goods, giving '家具，无'. Undefined, null and
  // empty text are all among the missing values, since a record can hold any of them.
  it.each([
    ['logisticsonlineRetailerAddTrack', { ...cargo, shortName: undefined, cargoName: null }, ['', '运输中', '家具，无']],
    ['logisticsonvqwaybillTMSlineRetailerAddTrack', { ...managed, company_dictText: '', sendSiteAddressDetails: '' }, ['无', '已发车', '家具，实木餐桌']],
    ['logisticsonwaybillAddTrack', { ...platform, company_dictText: undefined, sendName: '', recePName: null, receSiteAddressDetails: '' }, ['无', '待签收', '家具，实木餐桌']],
  ])('%s shows its summary with its own fallbacks', async (route, record, [right, status, goods]) => {
    const { page, close } = await openOn(route, record as Rec)
    const lines = await summary(page)
    expect(lines[0][1]).toBe(right)
    expect(lines[2][1]).toBe(status)
    expect(lines[3][1]).toBe(goods)
    if (route === 'logisticsonvqwaybillTMSlineRetailerAddTrack') expect(lines[2][0]).toBe('') // an empty origin stays empty
    if (route === 'logisticsonwaybillAddTrack') {
      // One name is an empty text and the other null, and both have to end up as '无'.
      expect(lines[1]).toEqual(['无', '无'])
      expect(lines[2][2]).toBe('无')
      await page.screenshot({ path: '/tmp/i24b-add-track.png' })
    }
    await close()
  })

  it('shows both places of the summary whole, however long', async () => {
    const origin = '浙江省杭州市西湖区文三路100号西湖国际科技大厦A座1201室'
    const destination = '上海市浦东新区张江高科技园区碧波路690号张江微电子港3号楼'
    const { page, close } = await openOn('logisticsonlineRetailerAddTrack', { ...cargo, sendSiteAddressDetails: origin, receSiteAddressDetails: destination })
    const lines = await summary(page)
    expect([lines[2][0], lines[2][2]]).toEqual([origin, destination])
    // textContent returns the full string even where the layout clips it, so the comparison above
    // cannot show a cut place. This check of the drawn page covers that side.
    expect(await cutOn(page, { route: 'logisticsonlineRetailerAddTrack', user: CARRIER })).toEqual([])
    await close()
  })

  it('sends campanyId and an empty appointment on nodes 0, 1 and 4, once, then reloads the track below after 2000 ms', async () => {
    const { page, close } = await openOn('logisticsonvqwaybillTMSlineRetailerAddTrack', managed)
    await kindTab(page, '上门派件').click()
    await topPage(page).getByPlaceholder('请输入师傅姓名').fill('王师傅')
    await topPage(page).getByPlaceholder('请输入手机号码').fill('13800000009')
    // Taken after both pages are open and before the send, so that the two extra reads expected
    // later do not include any made while opening.
    const tracksAsked = server.requests('minapp/trackVq/list').length
    await button(page, '添加').dblclick()
    await expectToast(page, '添加成功')
    // A list with one entry, compared whole, proves that the double click sent one node. The
    // content is put together from the two fields as name, hyphen and number, and the remark
    // repeats the chosen tab. `campanyId` is the key as it goes over the wire, so its spelling has
    // to stay.
    expect(added()).toEqual([
      {
        trackType: '上门派件',
        remarks: '上门派件',
        trackContent: '【王师傅-13800000009】师傅正在上门派送服务中',
        trackDate: '2024-05-20 10:00:00',
        campanyId: 'c-sub-carrier',
        vqWaybillNo: 'VQS000102',
        waybillNo: 'WLS000100',
        appointmentTime: '',
        driverName: '王师傅',
        driverMobile: '13800000009',
      },
    ])
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(1600)
    // At 1600 ms the page must still be open, and the next poll allows 2000 ms more. A delay of
    // 2000 ms falls inside that window; one under 1600 ms fails here.
    expect(await top(page)).toBe('logisticsonvqwaybillTMSlineRetailerAddTrack')
    await expect.poll(() => top(page), { timeout: 2000 }).toBe('waybillDetail')
    // the add-track page reads the track once right before it sends (to tell a lost answer), the detail once as it reloads
    await expect.poll(() => server.requests('minapp/trackVq/list').length).toBe(tracksAsked + 2)
    expect(server.state.subscribedTracks).toHaveLength(1)
    await close()
  })
})

describe('add-track after a late answer', () => {
  const { cargo, managed } = ACTION_RECORDS
  const BUNDLE = 'minapp/fillInTheWaybill/listTrackByVqWaybillNo'
  const LIST = 'minapp/trackVq/list'
  // Returns the calls made after a mark, so reads done while the pages opened stay out of the
  // comparison.
  const asked = (op: string, from: number) => server.requests(op).slice(from)

  // the node landed but its answer came after the time-out: the page asks the track the way the page below reads it
  it.each([
    ['the waybill-management detail', 'logisticsonlinevqwaybillTMSDetail', 'logisticsonvqwaybillTMSlineRetailerAddTrack', managed, BUNDLE, LIST],
    ['the platform orders\' cargo track', 'logisticsonwaybillCargotrackInfo', 'logisticsonvqwaybillTMSlineRetailerAddTrack', managed, LIST, BUNDLE],
    ['the cargo-check detail', 'logisticsonlineRetailerDetail', 'logisticsonlineRetailerAddTrack', cargo, LIST, BUNDLE],
  ])('above %s, finds the landed node and adds it once', async (_below, detail, route, record, read, notRead) => {
    // The first two cases use the same add-track page and record but expect different reads, so
    // the choice has to follow from the page below. This is why the test pushes the detail itself
    // instead of using openOn, which puts waybillDetail there.
    const { page, close } = await openSignedIn(server, CARRIER, { now: NOW })
    await page.clock.setFixedTime(NOW)
    await pushPage(page, detail, record)
    await pushPage(page, route, record)
    await kindTab(page, '到达派送网点').click()
    await topPage(page).getByPlaceholder('请输入派送网点').fill('张江')
    // Both operations are marked, because the test also has to show that the other one was not
    // used.
    const marks: Record<string, number> = { [BUNDLE]: server.requests(BUNDLE).length, [LIST]: server.requests(LIST).length }
    // The answer comes 1500 ms after the app has given up, although the server has already stored
    // the node. With `times: 1` a second send would be answered at once and add a second node,
    // which the counts at the end would reveal.
    server.fail('trackVq/add', { kind: 'late', ms: NETWORK_TIMEOUT + 1500, times: 1 })
    await button(page, '添加').click()
    // The toast can appear only once the time-out has run out and the track has been read, so the
    // wait is longer than the time-out itself.
    await expectToast(page, '添加成功', NETWORK_TIMEOUT + 5000)
    expect(asked(read, marks[read]).length).toBeGreaterThan(0)
    expect(asked(notRead, marks[notRead])).toEqual([])
    // The list takes its numbers in the request body and the bundle takes them in the query, so
    // each is checked where it is sent.
    if (read === LIST) {
      expect(asked(LIST, marks[LIST])[0].body).toMatchObject({ vqWaybillNo: record.vqWaybillNo, companyId: record.companyId, waybillNo: record.waybillNo })
    } else {
      expect(asked(BUNDLE, marks[BUNDLE])[0].query).toMatchObject({ vqWaybillNo: record.vqWaybillNo })
    }
    await expect.poll(() => top(page), { timeout: 4000 }).toBe(detail)
    // One call and one stored node together show that the page recognised the landed node instead
    // of sending it again.
    expect(added()).toHaveLength(1)
    expect(server.state.subscribedTracks).toHaveLength(1)
    await close()
  })
})

// ---- sign
const signs = () => server.requests('trackVq/addSgin').map((r) => r.body as Rec)
const tiles = (page: Page) => topPage(page).locator('.van-uploader__preview')

describe('sign copies', () => {
  it.each(['logisticsonlineRetailerSign', 'logisticsonvqwaybillTMSlineRetailerSign', 'logisticsonwaybillSign'])(
    '%s requires a picture, sends the stored names with tiles showing the pictures, and goes back after 1000 ms without a reload',
    async (route) => {
      const { page, close } = await openOn(route, ACTION_RECORDS.managed)
      await fillSign(page, '刘收货')
      // The signer is filled in but no picture is chosen, so the single message expected below
      // belongs to the picture rule.
      await button(page, '提交').click()
      await expect.poll(() => topPage(page).locator('.van-field__error-message').allTextContents()).toEqual(['请上传签收图/回单图'])
      expect(signs()).toHaveLength(0)

      await topPage(page).locator('input[type=file]').setInputFiles([png('one.png'), png('two.png')])
      // The stored names are read on the next line, so the uploads have to be finished first.
      await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
      // A Map lists its keys in insertion order, so this is the order in which the server stored
      // the pictures. The tiles and the `pictures` text are both held against it.
      const stored = [...(server.state.files as Map<string, unknown>).keys()]
      // each tile shows the uploaded picture from the server
      expect(await tiles(page).locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual(
        stored.map((name) => `${server.url}/jeecg-boot/sys/common/static/${name}`),
      )
      // A correct address does not prove that a picture came back. naturalWidth stays 0 until the
      // image has loaded, so this waits for real picture data in each tile.
      await expect.poll(() => tiles(page).locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
      if (route === 'logisticsonwaybillSign') await page.screenshot({ path: '/tmp/i24b-sign.png' })
      const tracksAsked = server.requests('minapp/trackVq/list').length
      await button(page, '提交').click()
      await expectToast(page, '签收成功')
      expect(signs()).toHaveLength(1)
      // The stored names travel as one text joined by commas. createTime has to be present and
      // null: toMatchObject would not accept a missing key for it.
      expect(signs()[0]).toMatchObject({ id: 'sa-102', vqWaybillNo: 'VQS000102', pictures: stored.join(','), signName: '刘收货', createTime: null })
      // a fixed wait on purpose: the page must still be here short of the delay before it goes back
      await page.waitForTimeout(600)
      expect(await top(page)).toBe(route)
      await expect.poll(() => top(page), { timeout: 2000 }).toBe('waybillDetail')
      // A reload by the page below would come after the stack has changed, so the reads are
      // counted once traffic has stopped.
      await quiet(page, server)
      // the sign page reads the track once, right before it sends (to tell a lost answer); the detail below reads nothing
      expect(server.requests('minapp/trackVq/list').length).toBe(tracksAsked + 1)
      expect(server.state.subscribedSigns).toHaveLength(1)
      await close()
    },
  )
})
