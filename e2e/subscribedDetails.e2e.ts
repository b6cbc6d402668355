// The subscribed e-commerce waybills' track pages (cargo-check, waybill
// management, platform orders' cargo track) and the platform order's detail,
// for a merchant and a carrier.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SUBSCRIBED_RECORDS as R } from '../mock-server/routes/subscribedDetails.js'
import { inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from './harness'

const server = useStandIn()
const NOW = new Date('2024-05-20T10:00:00+08:00')
const MERCHANT = 'u-business'
const CARRIER = 'u-logistics'

type Rec = Record<string, unknown>
/**
 * Two helpers, because some operations get their numbers in the body and others in the query. An
 * empty list from either means that the operation was not called.
 */
const bodies = (op: string) => server.requests(op).map((r) => r.body as Rec)
const queries = (op: string) => server.requests(op).map((r) => r.query)
/**
 * Limited to the top page, since a detail page can lie above another one of the same kind and the
 * steps of the lower one must not be counted.
 */
const steps = (page: Page) => topPage(page).locator('.van-step')
const stepTitles = (page: Page) => steps(page).locator('.track-title').allTextContents()
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const FAILED = '加载失败，点击重新加载'

/** Back one page, as the top bar's back button does. */
async function back(page: Page): Promise<void> {
  const depth = (await stackNames(page)).length
  await inApp(page, (vq) => vq.router.back({}))
  // The depth is read before going back, and the wait for one page less keeps the next tap from
  // landing on the page that is closing.
  await expect.poll(async () => (await stackNames(page)).length).toBe(depth - 1)
}

async function open(userId: string, route: string, params: Rec) {
  // The user is signed in first and the page is pushed on top of that user's landing page, with
  // the record as its parameters.
  const session = await openSignedIn(server, userId, { now: NOW })
  await pushPage(session.page, route, params)
  return session
}

describe('subscribed track pages', () => {
  it('shows a merchant the head card and both tracks by their own numbers, without a bar', async () => {
    const { page, close } = await open(MERCHANT, 'logisticsonlineRetailerDetail', R.cargo)
    const head = topPage(page).locator('.track-head')
    await head.getByText('SDCH000001').waitFor()
    for (const text of ['SDWL000001', '广东省佛山市顺德区乐从家具城8号', '湖南省长沙市岳麓区麓谷街道12号', '陈发货', '13600000001', '刘收货', '13600000002', '实木餐桌', '开单时间：2024-05-18 10:00:00', '顺达物流']) {
      await head.getByText(text, { exact: true }).waitFor()
    }
    expect(await topPage(page).locator('.nav-bar, .van-nav-bar').first().textContent()).toContain('订单详情')
    // the platform track by `sn`, with the record's source, company and carrier number
    await expect.poll(() => stepTitles(page)).toEqual(['签收人：刘收货', '【王师傅-13500000001】师傅正在上门派送服务中', '货物已从【佛山网点】发往【长沙网点】途中'])
    // The record's own vqWaybillNo is SDCH000001, which the head shows, but the read goes out
    // under its `sn`, SDSN000001. The full comparison fixes all four keys and shows that opening
    // the page asks once.
    expect(bodies('minapp/trackVq/list')).toEqual([{ vqWaybillNo: 'SDSN000001', source: '2', companyId: 'c-logistics', waybillNo: 'SDWL000001' }])
    expect(await steps(page).first().locator('.track-picture').count()).toBe(2)
    // 56 × 56 thumbnails
    const sizes = await steps(page).first().locator('.track-picture .van-image').evaluateAll((all) => all.map((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]))
    expect(sizes).toEqual([[56, 56], [56, 56]])
    // count() does not wait, so these checks stand after the track has appeared; on a page still
    // loading, zero would mean nothing.
    expect(await button(page, '签收').count()).toBe(0)
    expect(await button(page, '添加轨迹').count()).toBe(0)
    await page.screenshot({ path: '/tmp/i24a-track-merchant.png' })

    // the carrier track by `transportOid`: the signature first, with its three pictures above its date
    await tab(page, '物流轨迹').click()
    await expect.poll(() => stepTitles(page)).toEqual(['签收人：刘收货', '长沙网点派送中', '佛山网点已发车'])
    expect(bodies('track/appList')).toEqual([{ waybillNo: 'SDTO000001' }])
    const sign = steps(page).first()
    expect(await sign.locator('.track-picture').count()).toBe(3)
    expect(await sign.locator('.track-date').textContent()).toBe('2024-05-20 09:00:00')
    // Index 1 is the second of the three pictures, so the preview has to open at '2 / 3' and not
    // at the first one.
    await sign.locator('.track-picture').nth(1).click()
    await page.locator('.van-image-preview').getByText('2 / 3').waitFor()
    // The browser's own back closes the preview. The page underneath has to stay, which the stack
    // check after it confirms.
    await page.goBack()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    expect((await stackNames(page)).at(-1)).toBe('logisticsonlineRetailerDetail')

    // each tab tap asks again
    await tab(page, 'Vorqa轨迹').click()
    // The opening read was the first, so coming back to this tab makes two. The next tap falls on
    // the tab that is already active and still makes three.
    await expect.poll(() => bodies('minapp/trackVq/list').length).toBe(2)
    await tab(page, 'Vorqa轨迹').click()
    await expect.poll(() => bodies('minapp/trackVq/list').length).toBe(3)
    await close()
  })

  it.each([
    ['logisticsonlineRetailerDetail', R.cargo],
    ['logisticsonlinevqwaybillTMSDetail', R.manage],
    ['logisticsonwaybillCargotrackInfo', R.vorqa],
  ])('%s keeps the head card as clear of the tabs above as of the track below', async (route, record) => {
    const { page, close } = await open(CARRIER, route, record)
    const head = topPage(page).locator('.track-head')
    await head.waitFor()
    const tabs = await topPage(page).getByRole('tab').first().boundingBox()
    const card = await head.boundingBox()
    // The sibling selector takes the card directly after the head, so its top edge ends the gap
    // below the head.
    const below = await topPage(page).locator('.track-head + .page-card').boundingBox()
    const above = card!.y - (tabs!.y + tabs!.height)
    // Compares the gap above the head with the gap below it, less one pixel for rounding. With 12
    // pixels below, for example, 11 or more above pass and 10 fail.
    expect(above).toBeGreaterThanOrEqual(below!.y - (card!.y + card!.height) - 1)
    await close()
  })

  it('offers a carrier "签收" until the record reads signed, and opens the family\'s sign and add-track pages with the record', async () => {
    const { page, close } = await open(CARRIER, 'logisticsonlineRetailerDetail', R.cargoSigned)
    await topPage(page).locator('.track-head').getByText('SDCH000002').waitFor()
    // This button is waited for first: once the bar is drawn, a count of zero for "签收" means it is
    // withheld and not merely late.
    await button(page, '添加轨迹').waitFor()
    expect(await button(page, '签收').count()).toBe(0)
    // looked up by the record's own numbers: nothing on the platform, a signature without a date on the carrier's side
    await topPage(page).getByText('暂无跟踪信息').waitFor()
    // For this record the read goes out under SDCH000002, the number shown in the head, whereas
    // the merchant's record above is asked by its `sn`.
    expect(bodies('minapp/trackVq/list')[0]).toMatchObject({ vqWaybillNo: 'SDCH000002', waybillNo: 'SDWL000002' })
    expect(await topPage(page).locator('.track-head').getByText('无', { exact: true }).count()).toBe(1)
    await tab(page, '物流轨迹').click()
    // The signature without a date adds no step of its own, so the carrier's single node is all
    // that is listed.
    await expect.poll(() => stepTitles(page)).toEqual(['南昌网点已到达'])
    expect(bodies('track/appList')).toEqual([{ waybillNo: 'SDWL000002' }])
    expect(await topPage(page).getByText('暂无跟踪轨迹').count()).toBe(0)

    // a cargo-check record without a sign status offers "签收"
    await pushPage(page, 'logisticsonlineRetailerDetail', R.cargo)
    await button(page, '签收').click()
    // The same detail route stands twice in the stack, once for each record, and the sign page
    // opens above the second.
    await expect.poll(() => stackNames(page)).toEqual(['login', 'logisticsvqwaybillIndex', 'logisticsonlineRetailerDetail', 'logisticsonlineRetailerDetail', 'logisticsonlineRetailerSign'])
    // The next page gets the whole record, not just an id, so it can build its own calls from any
    // of the three numbers.
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ vqWaybillNo: 'SDCH000001', sn: 'SDSN000001', transportOid: 'SDTO000001' })
    await back(page)
    await button(page, '添加轨迹').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsonlineRetailerAddTrack')
    // the add-track page reloads the shown track before it goes back
    const before = bodies('minapp/trackVq/list').length
    // Calls the detail's clickRefresh by name from the page above it, the way the add-track page
    // does. A true result shows that the call was taken, and the extra read after it shows that
    // the track was asked again.
    expect(await inApp(page, (vq) => vq.pageStack.callBelow('clickRefresh'))).toBe(true)
    await expect.poll(() => bodies('minapp/trackVq/list').length).toBe(before + 1)
    await page.screenshot({ path: '/tmp/i24a-track-carrier.png' })
    await close()
  })

  it('the platform order\'s cargo track falls back to "无", opens the waybill-management copies and offers a failed track again', async () => {
    // The fault has to be set before the page opens, because the track is read at once. `times: 1`
    // lets the second attempt succeed, so the retry can be tested without clearing anything.
    server.fail('minapp/trackVq/list', { kind: 'error', message: '轨迹服务繁忙', times: 1 })
    const { page, close } = await open(CARRIER, 'logisticsonwaybillCargotrackInfo', R.vorqa)
    await topPage(page).getByText(FAILED).waitFor()
    // A failure must not pass for an empty track, so the text for "no track" may not stand beside
    // the retry text.
    expect(await topPage(page).getByText('暂无跟踪信息').count()).toBe(0)
    // places, the missing names and phones read "无"
    const people = topPage(page).locator('.track-head__route, .track-head__people')
    // The pieces are joined into one text and every '无' in it is counted. While there is none yet,
    // match gives null and the expression undefined, so the poll simply goes on.
    await expect.poll(async () => (await people.allInnerTexts()).join('|').match(/无/g)?.length).toBe(6)
    await topPage(page).getByText(FAILED).click()
    await expect.poll(() => stepTitles(page)).toEqual(['货物已从【广州网点】发出'])
    await button(page, '签收').click()
    // The platform order's track page has no sign route of its own here: it opens the one that the
    // waybill-management detail uses, and the same holds for adding a track.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsonvqwaybillTMSlineRetailerSign')
    await back(page)
    await button(page, '添加轨迹').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsonvqwaybillTMSlineRetailerAddTrack')
    await back(page)
    // a failed carrier track is no empty track either
    server.fail('track/appList', { kind: 'error', message: '轨迹服务繁忙', times: 1 })
    await tab(page, '物流轨迹').click()
    await topPage(page).getByText(FAILED).waitFor()
    expect(await topPage(page).getByText('暂无跟踪轨迹').count()).toBe(0)
    await page.screenshot({ path: '/tmp/i24a-cargotrack.png' })
    // The second read succeeds but holds no nodes, so this time the empty text is the right
    // answer. Together with the check above it separates a failed read from an empty one.
    await topPage(page).getByText(FAILED).click()
    await topPage(page).getByText('暂无跟踪轨迹').waitFor()
    expect(bodies('track/appList').at(-1)).toEqual({ waybillNo: 'SDWL000021' })
    await close()
  })

  it('fills both waybill-management tabs from one bundle per load, and a failed reload is offered again', async () => {
    const { page, close } = await open(CARRIER, 'logisticsonlinevqwaybillTMSDetail', R.manage)
    // a "签收" node of the bundle is titled by its text
    await expect.poll(() => stepTitles(page)).toEqual(['运单已签收', '货物已从【广州网点】发往【武汉网点】途中'])
    // A single bundle read, with no platform list read beside it, has to fill the first tab.
    expect(queries('minapp/fillInTheWaybill/listTrackByVqWaybillNo')).toEqual([{ vqWaybillNo: 'SDGL000001' }])
    expect(bodies('minapp/trackVq/list')).toEqual([])
    await button(page, '签收').waitFor()
    await tab(page, '物流轨迹').click()
    await expect.poll(() => stepTitles(page)).toEqual(['签收人：郑收货', '武汉网点已到达'])
    // The tab tap loads the bundle afresh, which makes two reads, and the carrier track comes out
    // of that bundle as well: the separate carrier operation is never asked.
    expect(queries('minapp/fillInTheWaybill/listTrackByVqWaybillNo')).toHaveLength(2)
    expect(server.requests('track/appList')).toHaveLength(0)
    await page.screenshot({ path: '/tmp/i24a-manage.png' })

    server.fail('minapp/fillInTheWaybill/listTrackByVqWaybillNo', { kind: 'error', message: '轨迹服务繁忙', times: 1 })
    // A tap on the active tab forces a reload while a good track is showing. When it fails, the
    // old steps have to go, so that outdated nodes do not stand next to the failure text.
    await tab(page, '物流轨迹').click()
    await topPage(page).getByText(FAILED).waitFor()
    expect(await topPage(page).getByText('暂无跟踪轨迹').count()).toBe(0)
    expect(await steps(page).count()).toBe(0)
    await topPage(page).getByText(FAILED).click()
    await expect.poll(() => stepTitles(page)).toEqual(['签收人：郑收货', '武汉网点已到达'])
    await button(page, '签收').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsonvqwaybillTMSlineRetailerSign')
    await back(page)

    // a bundle without a carrier track, asked by `sn`
    await pushPage(page, 'logisticsonlinevqwaybillTMSDetail', R.manageBare)
    await expect.poll(() => stepTitles(page)).toEqual(['物流商已揽收'])
    // This record is asked by its `sn`, SDSN000012, while the first one went out under SDGL000001,
    // the number it was asked by above.
    expect(queries('minapp/fillInTheWaybill/listTrackByVqWaybillNo').at(-1)).toEqual({ vqWaybillNo: 'SDSN000012' })
    await tab(page, '物流轨迹').click()
    await topPage(page).getByText('暂无跟踪轨迹').waitFor()
    await close()
  })
})

/**
 * The section name becomes part of the class. innerText follows the layout, so a row with parts at
 * both ends may hold a line break or spaces; such rows are matched with \s* instead of a fixed
 * text.
 */
const rows = (page: Page, section: string) => topPage(page).locator(`.order-view__${section} .order-view__row`).allInnerTexts()

describe('platform order detail', () => {
  it('shows a carrier the order with its own freight and breakdown, and calls the shipper', async () => {
    const { page, close } = await open(CARRIER, 'logisticsonwaybillDetail', { id: 'so-own', trackState: '待揽收', vqWaybillNo: 'X' })
    await topPage(page).getByText('SDORD00001').waitFor()
    // The page was opened with a track state and a waybill number as well, yet the read carries
    // the id alone.
    expect(queries('vqOnlieOrderDeliver/getById')).toEqual([{ id: 'so-own' }])
    expect(await topPage(page).locator('.nav-bar, .van-nav-bar').first().textContent()).toContain('订单详情')
    expect(await rows(page, 'head')).toEqual([expect.stringMatching(/^SDORD00001\s*顺达物流$/), '订单来源：淘宝', expect.stringMatching(/^发货时间：2024-05-11 10:00:00\s*待揽收$/)])
    expect(await rows(page, 'shipper')).toEqual([
      '发货人：乐从家具厂陈发货',
      '货主：乐从家具厂陈发货',
      expect.stringMatching(/^联系方式：陈发货13600000031/),
      '货主地址：广东省佛山市顺德区乐从镇家具城8号',
      '交货方式：送货上门',
      '发货备注：轻拿轻放',
    ])
    expect(await rows(page, 'receiver')).toEqual(['收货人：刘收货', '联系方式：刘收货 13600000032', '收货地址：湖南省长沙市岳麓区麓谷街道12号'])
    // The parts add up to the total shown: 400 + 80 + 30 + 10 = 520.
    expect(await rows(page, 'freight')).toEqual(['费用合计：520元', '干线费：400', '配送安装费：80', '超区费：30', '超方费：10'])
    expect(await rows(page, 'others')).toEqual([
      '运输方式：零担',
      '物流配送方式：送货上门',
      '楼层信息：3楼,有电梯',
      '回单方式：电子回单',
      '核销单号：HX0001',
      '客户单号：KH0001',
      '代收贷款：1200',
      '保价金额：3000',
      '发货备注：轻拿轻放',
    ])
    await page.screenshot({ path: '/tmp/i24a-order-detail.png', fullPage: true })

    await topPage(page).locator('.kz-call').click()
    const modal = page.locator('.van-dialog', { hasText: '您确定要联系13600000031吗？' })
    await modal.getByRole('button', { name: '确定' }).click()
    // The call ends as an entry in the app's handoffs, so the test can read the number without
    // dialling. It is the shipper's, ending in 31; the receiver's ends in 32.
    await expect.poll(() => inApp(page, (vq) => vq.handoffs.filter((h) => h.kind === 'call'))).toEqual([{ kind: 'call', target: 'tel:13600000031' }])
    await close()
  })

  it('shows a merchant the carrier\'s quote of either kind, the floor and lift cases and the "无" fallbacks', async () => {
    server.fail('vqOnlieOrderDeliver/getById', { kind: 'error', message: '订单服务繁忙', times: 1 })
    const { page, close } = await open(MERCHANT, 'logisticsonwaybillDetail', { id: 'so-quote1' })
    // a failed read shows its failure alone: no section states a fact or offers a call
    await topPage(page).getByText(FAILED).waitFor()
    expect(await topPage(page).locator('.order-view__card').count()).toBe(0)
    // Text and count are compared as a pair, so a failing check names the text that was found.
    for (const text of ['无', '楼层信息', '货主地址', '电话咨询']) expect([text, await topPage(page).getByText(text).count()]).toEqual([text, 0])
    await topPage(page).getByText(FAILED).click()
    await topPage(page).getByText('SDORD00002').waitFor()
    expect(await topPage(page).getByText(FAILED).count()).toBe(0)
    expect(await topPage(page).locator('.nav-bar, .van-nav-bar').first().textContent()).toContain('Vorqa运单详情')
    // This quote has no amount: the total reads '面议' and no breakdown rows follow it.
    expect(await rows(page, 'freight')).toEqual(['费用合计：面议'])
    expect((await rows(page, 'others'))[2]).toBe('楼层信息：6楼,无电梯')

    // The further orders are pushed on top of the first, so each read of rows relies on being
    // limited to the top page.
    await pushPage(page, 'logisticsonwaybillDetail', { id: 'so-quote2' })
    await topPage(page).getByText('SDORD00003').waitFor()
    // The other kind of quote comes with amounts, and its parts again match the total: 200 + 80 +
    // 20 = 300.
    expect(await rows(page, 'freight')).toEqual(['费用合计：300元', '运费：200元', '送装费：80元', '超区费：20元', '备注：含上楼'])
    // Without a floor the row shows the lift part alone, with no leading comma; the first quote
    // had both, '6楼,无电梯'.
    expect((await rows(page, 'others'))[2]).toBe('楼层信息：有电梯')

    await pushPage(page, 'logisticsonwaybillDetail', { id: 'so-bare' })
    await topPage(page).getByText('SDORD00004').waitFor()
    // An order with no quote gets no freight card at all, rather than a card with an empty total.
    expect(await topPage(page).locator('.order-view__freight').count()).toBe(0)
    expect((await rows(page, 'head'))[0]).toMatch(/^SDORD00004\s*无$/)
    // The fallbacks differ by section: the remark stays blank under the shipper but reads '无'
    // among the other details, and the loan and insured amounts stay blank too.
    expect(await rows(page, 'shipper')).toEqual(expect.arrayContaining(['发货人：陈发货', '货主地址：无', '发货备注：']))
    expect((await rows(page, 'receiver'))[2]).toBe('收货地址：无')
    expect((await rows(page, 'others')).slice(-3)).toEqual(['代收贷款：', '保价金额：', '发货备注：无'])
    await close()
  })
})
