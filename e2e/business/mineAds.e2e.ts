// Advertising spaces: buying for a period, bidding, and my bids.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { png, scrollToBottom } from '../support'

/**
 * The tests of this file share one request log through this handle, and the checks count on it
 * starting empty for each test. The first test buys ad-1, yet the second reads entry [0] of the
 * same operation and expects ad-2.
 */
const server = useStandIn()

/**
 * Months count from 0 here, so this is 10 January 2025. It is the start date expected for a space
 * that has none of its own.
 */
const NOW = new Date(2025, 0, 10, 10, 0, 0)
/**
 * The last name in the stack is the page on top. It is polled because a click returns before the
 * page change is finished.
 */
const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const cards = (page: Page) => topPage(page).locator('.ad-card')
/**
 * Reads the log anew at each call, so a count taken earlier can be compared with a later one.
 * Query values are strings, hence '1' and not 1 in the checks.
 */
const spaceLists = () => server.requests('advertisingSpaceManagement/advertisingSpaceManagement/list').map((r) => r.query as Record<string, string>)
const uploads = () => server.requests('sys/common/authPicUploadFile')
const button = (page: Page, name: string) => topPage(page).locator('.ad-detail__button', { hasText: name })

/**
 * Returns only when the first 10 cards are there, so callers can pick cards by position. The
 * caller closes the session.
 */
async function openAds() {
  const session = await openSignedIn(server, 'u-business', { now: NOW })
  await pushPage(session.page, 'businessAd')
  await expect.poll(() => cards(session.page).count()).toBe(10)
  return session
}

/**
 * Needs a page with a file input on top. It waits twice: the logged request shows that the upload
 * left, and the vanished 上传中 shows that the page has dealt with it, so a form sent next carries
 * the picture.
 */
async function addPicture(page: Page, name = 'ad.png') {
  const before = uploads().length
  await topPage(page).locator('input[type=file]').setInputFiles([png(name)])
  await expect.poll(() => uploads().length).toBe(before + 1)
  await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
}

describe('advertising spaces', () => {
  it('pages 23 spaces in three pages and buys one for a period counted in calendar months', async () => {
    const { page, close } = await openAds()
    await page.screenshot({ path: '/tmp/i18-ads.png' })
    // The 10 cards of openAds grow by 10 and then by 3. Waiting for each count before the next
    // scroll keeps the page requests apart.
    for (const count of [20, 23]) {
      await scrollToBottom(page)
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    // One more scroll at the end of the list must ask nothing, so the log below still ends at page
    // 3.
    await scrollToBottom(page)
    await quiet(page, server)
    expect(spaceLists().map((q) => [q.modeCharge, q.pageNo])).toEqual([['1', '1'], ['1', '2'], ['1', '3']])

    await cards(page).first().click()
    await onTop(page, 'businessAdDetail')
    await topPage(page).getByText('广告位购买详情').waitFor()
    const end = topPage(page).locator('.ad-detail__end')
    // Each end counts from the start 2025-01-15, not from the end shown before: 1 month gives
    // 02-15, 3 give 04-15 and 12 give 2026-01-15. Adding 30 days instead would give 02-14.
    await expect.poll(() => end.textContent()).toBe('~2025-02-15')
    await topPage(page).locator('.van-radio', { hasText: '3个月' }).click()
    await expect.poll(() => end.textContent()).toBe('~2025-04-15')
    await topPage(page).locator('.van-radio', { hasText: '1年' }).click()
    await expect.poll(() => end.textContent()).toBe('~2026-01-15')

    // a picture over 2 MB is marked and never sent
    await topPage(page).locator('input[type=file]').setInputFiles([png('big.png', Buffer.alloc(2097153, 1))])
    // The buffer holds 2 * 1024 * 1024 + 1 = 2097153 bytes, a single byte over the limit.
    await topPage(page).getByText('图片超过2MB').waitFor()
    await quiet(page, server)
    expect(uploads()).toHaveLength(0)
    // With the marked picture removed the form holds none, so buying has to stop at the picture
    // message.
    await topPage(page).locator('.van-uploader__preview-delete').click()
    await button(page, '我要购买').click()
    await expectToast(page, '请选择广告图片')

    await addPicture(page)
    await topPage(page).getByPlaceholder('请输入广告链接').fill('https://shop.vorqa.test/a')
    await page.screenshot({ path: '/tmp/i18-ad-purchase.png' })
    const listed = spaceLists().length
    // Two quick clicks must still place one order, which the length of 1 below checks.
    await button(page, '我要购买').dblclick()
    await expectToast(page, '提交成功')
    await onTop(page, 'businessAd')
    const bought = server.requests('advertiseManagement/add')
    expect(bought).toHaveLength(1)
    expect(bought[0].body).toMatchObject({
      advertisingId: 'ad-1',
      advertisingLinks: 'https://shop.vorqa.test/a',
      validityStartTime: '2025-01-15',
      validityEndTime: '2026-01-15 00:00:00',
    })
    // The stored file name isn't known beforehand, so only its shape is checked: a full address,
    // not a bare path.
    expect((bought[0].body as { pic: string }).pic).toMatch(/^http:\/\/.+\.png$/)
    await expect.poll(() => spaceLists().length).toBeGreaterThan(listed)
    expect(spaceLists().at(-1)).toMatchObject({ modeCharge: '1', pageNo: '1' })
    await close()
  })

  it('starts a space without a date today', async () => {
    const { page, close } = await openAds()
    await cards(page).nth(1).click()
    await onTop(page, 'businessAdDetail')
    await topPage(page).getByText('2025-01-10', { exact: true }).waitFor()
    await topPage(page).locator('.van-radio', { hasText: '3个月' }).click()
    await expect.poll(() => topPage(page).locator('.ad-detail__end').textContent()).toBe('~2025-04-10')
    await addPicture(page)
    await button(page, '我要购买').click()
    await expectToast(page, '提交成功')
    expect(server.requests('advertiseManagement/add')[0].body).toMatchObject({ advertisingId: 'ad-2', validityStartTime: '2025-01-10', validityEndTime: '2025-04-10 00:00:00' })
    await close()
  })

  it('shows a failed space read in place of the periods, with no bid section, no end date and no purchase', async () => {
    const { page, close } = await openAds()
    // Set before the click because opening the detail sends this read. It fails once, so the tap
    // on the reload text further down gets a real answer.
    server.fail('advertisingSpaceManagement/advertisingSpaceManagement/queryById', { kind: 'error', message: '广告位服务繁忙', times: 1 })
    await cards(page).first().click()
    await onTop(page, 'businessAdDetail')
    const detail = topPage(page)
    await detail.getByText('加载失败，点击重新加载').waitFor()
    // The counts below look once and don't wait, so the page has to settle first, or something
    // appearing late would be missed.
    await quiet(page, server)
    expect(await detail.getByText('竞拍信息').count()).toBe(0)
    expect(await detail.getByPlaceholder('不能低于500元').count()).toBe(0)
    expect(await detail.locator('.ad-detail__end').count()).toBe(0)
    expect(await button(page, '我要购买').isDisabled()).toBe(true)

    await detail.getByText('加载失败，点击重新加载').click()
    await expect.poll(() => detail.locator('.ad-detail__end').textContent()).toBe('~2025-02-15')
    await detail.locator('.van-radio', { hasText: '3个月' }).waitFor()
    expect(await button(page, '我要购买').isDisabled()).toBe(false)
    await close()
  })

  it('bids with an amount of at least 500 and a unit, and resubmits an existing bid', async () => {
    const { page, close } = await openAds()
    await topPage(page).locator('.van-tab', { hasText: '广告位竞价' }).click()
    await expect.poll(() => cards(page).count()).toBe(4)
    await topPage(page).getByText('我参与的竞价').waitFor()
    await cards(page).nth(3).click()
    await onTop(page, 'businessAdDetail')
    await topPage(page).getByText('广告位竞价详情').waitFor()
    expect(server.requests('biddingManagement/queryByAdvertisingId').at(-1)?.query).toEqual({ advertisingId: 'adb-4' })
    await addPicture(page)
    const amount = topPage(page).getByPlaceholder('不能低于500元')
    // Just under the limit, so an amount rounded to 500 before the check would wrongly pass. The
    // unit is missing too, but the amount is reported first.
    await amount.fill('499.99')
    await button(page, '我要竞价').click()
    await expectToast(page, '不能低于500元')
    await amount.fill('800')
    await button(page, '我要竞价').click()
    await expectToast(page, '请选择报价单位')
    expect(server.requests('biddingManagement/add')).toHaveLength(0)
    await topPage(page).locator('.ad-detail__unit').click()
    // The picker is confirmed without being moved, so the unit is the option it opens on, 每月.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPage(page).locator('.ad-detail__unit input').inputValue()).toBe('每月')
    await page.screenshot({ path: '/tmp/i18-ad-bid.png' })
    await button(page, '我要竞价').click()
    await expectToast(page, '提交成功')
    await onTop(page, 'businessAd')
    expect(server.requests('biddingManagement/add')[0].body).toMatchObject({ advertisingId: 'adb-4', money: '800/每月' })

    // a space the merchant bid for before opens with its bid, to be resubmitted
    await cards(page).first().click()
    await onTop(page, 'businessAdDetail')
    // The stored money text is taken apart again: '800/每月' fills the amount with 800 and the unit
    // with 每月.
    await expect.poll(() => topPage(page).getByPlaceholder('不能低于500元').inputValue()).toBe('800')
    expect(await topPage(page).locator('.ad-detail__unit input').inputValue()).toBe('每月')
    await topPage(page).getByPlaceholder('不能低于500元').fill('900')
    await button(page, '重新提交').click()
    await expectToast(page, '提交成功')
    // The edit names the bid, not the space, and sends the untouched picture and empty link along
    // with the new amount.
    expect(server.requests('biddingManagement/edit').map((r) => r.body)).toEqual([
      { id: 'bid-1', pic: 'https://img.vorqa.test/ad-1.png', advertisingLinks: '', money: '900/每月' },
    ])
    await close()
  })

  it('lists my bids, offers no button on a closed one, and resubmits a status-less one by its id', async () => {
    const session = await openSignedIn(server, 'u-business', { now: NOW })
    const { page } = session
    await pushPage(page, 'businessAdMyBid')
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(server.requests('biddingManagement/list')[0].query).toMatchObject({ create_by: 'u-business', pageNo: '1', pageSize: '10' })
    await cards(page).first().getByText('(竞价中)').waitFor()
    await page.screenshot({ path: '/tmp/i18-ad-mybids.png' })

    await cards(page).nth(1).click()
    await onTop(page, 'businessAdDetail')
    await topPage(page).getByText('我的竞价详情').waitFor()
    await expect.poll(() => topPage(page).getByPlaceholder('不能低于500元').inputValue()).toBe('1200')
    // Checked only after the amount 1200 has been filled in, so a count of 0 can't come from a
    // form still loading.
    expect(await topPage(page).locator('.ad-detail__button').count()).toBe(0)
    await page.goBack()
    await onTop(page, 'businessAdMyBid')

    await cards(page).nth(2).click()
    await onTop(page, 'businessAdDetail')
    await addPicture(page)
    // The same button sends an add for a space without a bid. Here the bid exists, so it must send
    // an edit with id bid-3, and the amount and unit come from the stored bid, as nothing is
    // typed.
    await button(page, '我要竞价').click()
    await expectToast(page, '提交成功')
    await onTop(page, 'businessAdMyBid')
    const edits = server.requests('biddingManagement/edit')
    expect(edits).toHaveLength(1)
    expect(edits[0].body).toMatchObject({ id: 'bid-3', money: '600/每年' })
    await session.close()
  })
})
