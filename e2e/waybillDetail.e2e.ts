/*
 * Checks the detail page of a waybill in its two kinds, cargo-check and TMS, along with the menu,
 * tracks, receipts and freight reached from it. openDetail signs in and pushes the page with a
 * record; the tests then read it through steps and menuEntries, and use topQuery for what is
 * handed to the next page. The page is put together from several answers, so faults, delays and
 * held answers fix the order in which these arrive. Each has to be armed before the request it
 * should meet, and not so early that another request takes it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, holdAnswer, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'
import { CARGO, TMS, chooseEntry, menuEntries } from './waybillDetailRecords'

const server = useStandIn()

/**
 * The user matters for TMS waybills, where u-logistics can get a different menu from u-business.
 */
async function openDetail(route: string, record: Record<string, unknown>, user = 'u-business') {
  const session = await openSignedIn(server, user)
  await pushPage(session.page, route, record)
  return session
}

/**
 * The JSON round trip turns the route's query into plain data that can be passed out of the page;
 * fields that are undefined drop out of it.
 */
const topQuery = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top().route.query)))
const steps = (page: Page) => topPage(page).locator('.van-step')

describe('follow-up menus', () => {
  // Two facts decide the entries: '评价' needs a signed waybill, '反馈异常' and '咨询与投诉' a bound one,
  // '拦截' and '催单' a bound one still in transit. '回单查看' is there in all four rows.
  it.each([
    ['bound, in transit', CARGO.transit, ['反馈异常', '咨询与投诉', '拦截', '催单', '回单查看']],
    ['bound, signed', CARGO.signed, ['评价', '反馈异常', '咨询与投诉', '回单查看']],
    ['unbound, signed', CARGO.unboundSigned, ['评价', '回单查看']],
    ['unbound, in transit', CARGO.unboundTransit, ['回单查看']],
  ])('cargo-check %s, whichever answer comes first', async (_title, record, expected) => {
    const { page, close } = await openDetail('businessWaybillDetail', record)
    await expect.poll(() => menuEntries(page)).toEqual(expected)
    await topPage(page).locator('.track-tabs__tab', { hasText: 'Vorqa轨迹' }).click()
    // the bind answer late, after the track
    server.fail('minapp/vqWaybillCompany/checkBindWorkNo', { kind: 'delay', ms: 1500, times: 1 })
    await pushPage(page, 'businessWaybillDetail', record)
    // Without the bind answer only '评价' can show, since it depends on the signature: a signed
    // waybill starts with ['评价'], one in transit with an empty menu.
    expect(await menuEntries(page)).toEqual(expected.filter((name) => name === '评价'))
    // The longer timeout leaves room for the 1500 ms delay. The late entries must take their usual
    // places around those already shown.
    await expect.poll(() => menuEntries(page), { timeout: 6000 }).toEqual(expected)
    expect(server.requests('minapp/trackVq/list').at(-1)?.body).toEqual({
      vqWaybillNo: record.vqWaybillNo,
      source: '查货库',
      companyId: 'c-logistics',
      waybillNo: record.waybillNo,
    })
    await close()
  })

  // Only the waybill in transit tells the two users apart: '拦截' for u-business, '控货' for
  // u-logistics.
  it.each([
    ['void', 'u-business', TMS.void, ['回单查看']],
    ['void', 'u-logistics', TMS.void, ['回单查看']],
    ['signed', 'u-business', TMS.signed, ['评价', '反馈异常', '咨询与投诉', '回单查看']],
    ['signed', 'u-logistics', TMS.signed, ['评价', '反馈异常', '咨询与投诉', '回单查看']],
    ['in transit', 'u-business', TMS.transit, ['反馈异常', '咨询与投诉', '拦截', '催单', '回单查看']],
    ['in transit', 'u-logistics', TMS.transit, ['反馈异常', '咨询与投诉', '控货', '催单', '回单查看']],
  ])('TMS %s for %s', async (_title, user, record, expected) => {
    const { page, close } = await openDetail('businessvqwaybillTMSDetail', record, user)
    await expect.poll(() => menuEntries(page)).toEqual(expected)
    // Compared by identity, which works because the rows hold the TMS objects themselves. Of these
    // waybills only the void one keeps the upload closed.
    expect(await topPage(page).getByRole('button', { name: '回单上传' }).isDisabled()).toBe(record === TMS.void)
    await close()
  })
})

describe('tracks', () => {
  it('titles the signature with the signer and previews the tapped thumbnail', async () => {
    const { page, close } = await openDetail('businessWaybillDetail', CARGO.signed)
    await topPage(page).getByText('签收人：王签收').waitFor()
    expect(await steps(page).count()).toBe(2)
    await topPage(page).locator('.track-tabs__tab', { hasText: '物流轨迹' }).click()
    await topPage(page).getByText('【上海】派送中').waitFor()
    expect(await steps(page).first().textContent()).toContain('签收人：王签收')
    // nth(1) is the second thumbnail, so the preview must open at '2 / 2' and not at the first
    // picture.
    await steps(page).first().locator('.track-picture').nth(1).click()
    await page.locator('.van-image-preview').getByText('2 / 2').waitFor()
    await close()
  })

  it('shows the empty texts once the track has answered, also under a signature without pictures', async () => {
    // each track's answer is held until the page has been seen waiting for it: no empty text meanwhile
    const platformHeld = holdAnswer(server, 'minapp/trackVq/list')
    const { page, close } = await openDetail('businessWaybillDetail', CARGO.unboundTransit)
    // The absence of the empty text means something only once the request has arrived; before that
    // the page might not have asked yet.
    await expect.poll(() => server.requests('minapp/trackVq/list').length).toBe(1)
    expect(await topPage(page).getByText('暂无跟踪信息').count()).toBe(0)
    platformHeld()
    await topPage(page).getByText('暂无跟踪信息').waitFor()
    await pushPage(page, 'businessWaybillDetail', CARGO.unboundSigned)
    const carrierHeld = holdAnswer(server, 'track/appList')
    // Counted before the tap, so the wait below is for the request that this tap causes.
    const asked = server.requests('track/appList').length
    await topPage(page).locator('.track-tabs__tab', { hasText: '物流轨迹' }).click()
    await expect.poll(() => server.requests('track/appList').length).toBe(asked + 1)
    expect(await topPage(page).getByText('暂无跟踪轨迹').count()).toBe(0)
    carrierHeld()
    await topPage(page).getByText('暂无跟踪轨迹').waitFor()
    // The signature is the only step left, and it stands together with the empty text instead of
    // replacing it.
    expect(await steps(page).count()).toBe(1)
    expect(await steps(page).first().textContent()).toContain('签收人：赵签收')
    expect(await steps(page).first().locator('.track-picture').count()).toBe(0)
    await close()
  })

  it('reloads a tab on each tap, drops a late answer and never offers a second "评价"', async () => {
    const { page, close } = await openDetail('businessWaybillDetail', CARGO.signed)
    await topPage(page).getByText('签收人：王签收').waitFor()
    // Meets the first reload of the platform track, so its answer comes in after those of the
    // later taps.
    server.fail('minapp/trackVq/list', { kind: 'delay', ms: 1500, times: 1 })
    const tabs = topPage(page).locator('.track-tabs__tab')
    for (let i = 0; i < 3; i += 1) {
      await tabs.nth(1).click()
      await tabs.nth(0).click()
    }
    // One load on opening and three taps make 4. The carrier track is not loaded on opening, so
    // its three taps make 3.
    await expect.poll(() => server.requests('minapp/trackVq/list').length).toBe(4)
    expect(server.requests('track/appList')).toHaveLength(3)
    // The late answer has to be in before anything is counted; had it been added to the list,
    // there would be more than 2 steps.
    await quiet(page, server)
    expect(await steps(page).count()).toBe(2)
    expect(await menuEntries(page)).toEqual(['评价', '反馈异常', '咨询与投诉', '回单查看'])
    await close()
  })

  it('says when a track failed and loads it again on a tap', async () => {
    // Armed before the page opens, because the track is asked for at once. It lasts one request,
    // so the tap on the failure text meets a good answer.
    server.fail('minapp/trackVq/list', { kind: 'code500', times: 1 })
    const { page, close } = await openDetail('businessWaybillDetail', CARGO.transit)
    await topPage(page).getByText('加载失败，点击重新加载').click()
    await topPage(page).getByText('货物已到达【浙江省杭州市西湖区网点】，请耐心等待！').waitFor()
    expect(await topPage(page).getByText('暂无跟踪信息').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '复制' }).click()
    await expectToast(page, '复制成功')
    await close()
  })

  it('TMS: one bundle per load, tabs only when bound, the carrier signature with its pictures', async () => {
    const { page, close } = await openDetail('businessvqwaybillTMSDetail', TMS.transit)
    await topPage(page).getByText('Vorqa轨迹').waitFor()
    // No tabs for the unbound waybill; the signed one pushed next is bound and has them.
    expect(await topPage(page).locator('.track-tabs').count()).toBe(0)
    await pushPage(page, 'businessvqwaybillTMSDetail', TMS.signed)
    await topPage(page).getByText('签收人：钱签收').waitFor()
    await topPage(page).locator('.track-tabs__tab', { hasText: '物流轨迹' }).click()
    await topPage(page).getByText('【长沙】派送中').waitFor()
    expect(await steps(page).first().locator('.track-picture').count()).toBe(1)
    expect(await steps(page).first().textContent()).toContain('2024-05-20 15:00:00')
    // VQT2001 is loaded once. VQT2002 is loaded on opening and again by the tap on its tab, with
    // the carrier's track coming from the same call.
    expect(server.requests('minapp/fillInTheWaybill/listTrackByVqWaybillNo').map((r) => r.query.vqWaybillNo)).toEqual(['VQT2001', 'VQT2002', 'VQT2002'])
    await close()
  })
})

describe('receipts and rating from the detail', () => {
  it('keeps "回单上传" off until the receipt state has arrived, so no receipt is saved without the waybill', async () => {
    // Fails the first read only, so the repeated one further down can succeed.
    server.fail('minapp/waybill/getById', { kind: 'error', message: '服务器开小差了', times: 1 })
    const { page, close } = await openDetail('businessWaybillDetail', CARGO.signed)
    await expect.poll(() => server.requests('minapp/waybill/getById').length).toBe(1)
    const upload = topPage(page).getByRole('button', { name: '回单上传' })
    await expect.poll(() => upload.isDisabled()).toBe(true)
    // the next show reads it again and the upload opens with the waybill's id
    await inApp(page, (vq) => vq.pageStack.callBelow('getByIdwaybill', [], 0))
    // Nothing but the repeated read has happened in between, so it is the arriving receipt state
    // that opens the button.
    await expect.poll(() => upload.isEnabled()).toBe(true)
    await close()
  })

  it('hands the receipt state over and re-reads it on return', async () => {
    const { page, close } = await openDetail('businessWaybillDetail', CARGO.signed)
    await expect.poll(() => server.requests('minapp/waybill/getById').length).toBe(1)
    await topPage(page).getByRole('button', { name: '回单上传' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessWaybillReceipt')
    // For cargo-check the query's waybillNo is the VQ number; the TMS receipt page gets the TMS
    // number and a waybillId besides.
    expect(await topQuery(page)).toEqual({ waybillNo: 'VQD1002', isReceipt: 1, id: 'wd-c-signed' })
    // Waits until at least two stored pictures are shown before adding, so the save does not run
    // ahead of their loading.
    await topPage(page).locator('.van-uploader__preview').nth(1).waitFor()
    await topPage(page).getByRole('button', { name: '添加' }).click()
    await expectToast(page, '上传成功')
    // The receipt page goes back by itself after the save, hence a poll with some room and no tap
    // on a back button.
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 4000 }).toBe('businessWaybillDetail')
    // asked by the upload page, and again on show
    await expect.poll(() => server.requests('minapp/waybill/getById').length).toBeGreaterThanOrEqual(2)
    await close()
  })

  it('TMS: a bound waybill hands over its converted waybill; a failed conversion opens nothing', async () => {
    const { page, close } = await openDetail('businessvqwaybillTMSDetail', TMS.signed)
    // The receipts are looked up under the converted waybill's id, not the id of the waybill that
    // was opened.
    await expect.poll(() => server.requests('minapp/tbToviBillWaybillReceipt/getUserReceipt').map((r) => r.query.waybillId)).toEqual(['wd-t-signed-conv'])
    // Armed after the page has its converted id, so the failure meets the tap and not the loading.
    // It lasts one call, and the second tap opens the receipt page.
    server.fail('fillInTheWaybill/getConvertedWaybillInfo', { kind: 'error', message: '转换运单不存在', times: 1 })
    await topPage(page).getByRole('button', { name: '回单上传' }).click()
    await expectToast(page, '转换运单不存在')
    expect((await stackNames(page)).at(-1)).toBe('businessvqwaybillTMSDetail')
    await topPage(page).getByRole('button', { name: '回单上传' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessvqwaybillTMSReceipt')
    expect(await topQuery(page)).toEqual({ waybillNo: 'TMS2002', isReceipt: 1, id: 'rc-2', waybillId: 'wd-t-signed-conv' })
    await close()
  })

  it('opens the history with the record, and the unbound TMS waybill uses its own id', async () => {
    const { page, close } = await openDetail('businessvqwaybillTMSDetail', TMS.transit)
    await chooseEntry(page, '回单查看')
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessvqwaybillTMSLongReceipt')
    // Not bound, so there is no converted waybill to name: id and waybillId are the same.
    expect(await topQuery(page)).toMatchObject({ id: 'wd-t-transit', waybillId: 'wd-t-transit', waybillNo: 'TMS2001' })
    await topPage(page).getByText('列表为空').waitFor()
    await close()
  })
})

describe('freight', () => {
  // The first column holds the fee names, so a comparison covers both which fees show and their
  // order.
  const rows = (page: Page) => topPage(page).locator('.freight-table td:first-child').allTextContents()

  it('cargo-check: fee rows in their order, payments with a method only, empty and text fees', async () => {
    const { page, close } = await openDetail('businessWaybillDetail', CARGO.transit)
    await topPage(page).getByRole('button', { name: '查看运费' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessWaybillCheckFreight')
    await expect.poll(() => rows(page)).toEqual(['干线费（运费）', '安装费'])
    await topPage(page).getByText('1350元').first().waitFor()
    // A payment without a method is left out with its label, so '付款方式2' must be missing
    // altogether.
    expect(await topPage(page).getByText('付款方式1').count()).toBe(1)
    expect(await topPage(page).getByText('付款方式2').count()).toBe(0)
    expect(await topPage(page).getByText('1票，5件，120kg，2.5m³').count()).toBe(1)

    // the empty text waits for the freight's answer, held until the page has been seen waiting for it
    const release = holdAnswer(server, 'waybillMmg/getByWaybillNo')
    await pushPage(page, 'businessWaybillCheckFreight', CARGO.signed)
    // The page opened first has already asked once, so 2 means that this page's request has
    // arrived and is being held.
    await expect.poll(() => server.requests('waybillMmg/getByWaybillNo').length).toBe(2)
    expect(await topPage(page).getByText('数据为空').count()).toBe(0)
    release()
    await topPage(page).getByText('数据为空').waitFor()
    await pushPage(page, 'businessWaybillCheckFreight', CARGO.unboundSigned)
    await expect.poll(() => rows(page)).toEqual(['安装费'])
    // The lookup goes by the carrier's number, once for each of the three freight pages opened.
    expect(server.requests('waybillMmg/getByWaybillNo').map((r) => r.query.waybillNo)).toEqual(['WLD1001', 'WLD1002', 'WLD1003'])
    await close()
  })

  it('TMS: shows "0", hides "null", "0.0" and "0.00", and writes two decimals', async () => {
    const { page, close } = await openDetail('businessvqwaybillTMSDetail', TMS.transit)
    await topPage(page).getByText('顺达物流').waitFor()
    await topPage(page).getByRole('button', { name: '查看运费' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessvqwaybillTMSCheckFreight')
    await expect.poll(() => rows(page)).toEqual(['干线费（运费）', '安装费'])
    // '0' keeps its row. Since '0.0' and '0.00' lose theirs, the choice goes by the text: as
    // numbers all three would be equal.
    expect(await topPage(page).locator('.freight-table td:last-child').allTextContents()).toEqual(['0', '88'])
    expect(await topPage(page).getByText('超区费').count()).toBe(0)
    // Weight and volume get two decimals here, 3.00kg and 0.00m³, unlike the 120kg and 2.5m³ of
    // cargo-check.
    expect(await topPage(page).getByText('1票，4件，3.00kg，0.00m³').count()).toBe(1)
    expect(await topPage(page).getByText('开单信息').count()).toBe(1)
    expect(await topPage(page).getByText('现付，88元').count()).toBe(1)
    expect(await topPage(page).getByText('付款方式2').count()).toBe(0)
    // the cost part under the list record's fields
    expect(await topQuery(page)).toMatchObject({ costNote: '详情费用', vqWaybillNo: 'VQT2001', id: 'wd-t-transit' })
    await close()
  })

  it('keeps "--" and offers a reload after a failed answer', async () => {
    server.fail('waybillMmg/getByWaybillNo', { kind: 'code500', times: 1 })
    const { page, close } = await openDetail('businessWaybillCheckFreight', CARGO.transit)
    // A failed answer leaves the total at '--' instead of showing an amount, and the fee rows
    // appear only after the reload.
    await topPage(page).getByText('--元').waitFor()
    await topPage(page).getByText('加载失败，点击重新加载').click()
    await expect.poll(() => rows(page)).toEqual(['干线费（运费）', '安装费'])
    await close()
  })
})
