import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from './harness'
import { png } from './support'
import { CARGO, TMS } from './waybillDetailRecords'

const server = useStandIn()

/** Opens the page above a placeholder page, which records what is called on it. */
async function openAbovePlaceholder(route: string, params: Record<string, unknown>) {
  const session = await openSignedIn(server, 'u-business')
  // The placeholder has to be pushed first: the page under test calls its refresh method on
  // whatever lies directly below it.
  await pushPage(session.page, 'journeyBelow')
  await pushPage(session.page, route, params)
  return session
}

const cells = (page: Page) => topPage(page).locator('.van-uploader__preview')
const add = (page: Page) => topPage(page).getByRole('button', { name: '添加' })
/**
 * Reads the log afresh at each call, so one taken before the toast may still be empty.
 */
const saves = () => server.requests('tbToviBillWaybillReceipt/saveReceipt').map((r) => r.body as Record<string, unknown>)
/**
 * The JSON round trip reduces the route query to plain data before it leaves the browser.
 */
const topQuery = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top().route.query)))
const stored = (name: string) => `${server.url}/files/${name}.png`

describe('receipt upload', () => {
  it('rewrites the current receipt with the pictures left and added, then has the detail re-read', async () => {
    const { page, close } = await openAbovePlaceholder('businessWaybillReceipt', { waybillNo: 'VQD1002', isReceipt: 1, id: 'wd-c-signed' })
    await topPage(page).getByText('运单号：VQD1002').waitFor()
    // The two stored pictures must be in place before a file is added, or the counts below would
    // mix loading with uploading.
    await expect.poll(() => cells(page).count()).toBe(2)
    await topPage(page).locator('input[type=file]').setInputFiles([png('new.png')])
    // Saving has to wait for the upload, since the posted list holds the address that the upload
    // gave back.
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    await cells(page).first().locator('.van-uploader__preview-delete').click()
    // Two stored pictures plus one new make three, and deleting the first leaves two: r-1b and the
    // upload, in that order.
    await expect.poll(() => cells(page).count()).toBe(2)
    // The double click tries to save twice; the single logged body below shows that the second
    // click posts nothing.
    await add(page).dblclick()
    await expectToast(page, '上传成功')
    const [body] = saves()
    expect(saves()).toHaveLength(1)
    const photos = String(body.photos).split(',')
    expect(photos[0]).toBe(stored('r-1b'))
    expect(photos[1]).toMatch(/\/jeecg-boot\/sys\/common\/static\/auth\/BL\//)
    // The route's `id` is the waybill's and is posted as `waybillId`; the receipt's own id 'rc-1'
    // is not among the parameters the page was opened with.
    expect(body).toMatchObject({ id: 'rc-1', waybillId: 'wd-c-signed', userId: 'u-business', userInfo: '张商家', userId_dictText: '张商家', uploadDate: null })
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(900)
    expect((await stackNames(page)).at(-1)).toBe('businessWaybillReceipt')
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['businessWaybill', 'journeyBelow'])
    expect(await page.locator('.page-host').last().locator('.placeholder-calls li').allTextContents()).toEqual(['called getByIdwaybill'])
    await close()
  })

  it('asks for a picture, uploads 5 MB but not a byte more, and creates a receipt for a history page', async () => {
    const { page, close } = await openAbovePlaceholder('businessWaybillReceipt', { waybillNo: 'VQD1004', isReceipt: 0, id: 'wd-c-empty', load: true })
    await add(page).click()
    await expectToast(page, '请上传图片')
    // 5 × 1024 × 1024 = 5242880 bytes is the largest size accepted, and the second file is one
    // byte over it.
    await topPage(page).locator('input[type=file]').setInputFiles([png('five.png', Buffer.alloc(5242880, 1)), png('more.png', Buffer.alloc(5242881, 1))])
    await topPage(page).getByText('图片超过5MB').waitFor()
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    // The oversized file never reaches the server, so its error comes from the page's own size
    // check.
    expect(server.requests('sys/common/authPicUploadFile').map((r) => (r.body as { files: Array<{ filename: string }> }).files[0].filename)).toEqual(['five.png'])
    await add(page).click()
    await expectToast(page, '请删除上传失败的图片')
    // A rejected picture left in the list blocks the save altogether; the accepted one is not sent
    // without it.
    expect(saves()).toHaveLength(0)
    await cells(page).nth(1).locator('.van-uploader__preview-delete').click()
    await add(page).click()
    await expectToast(page, '上传成功')
    // With `isReceipt: 0` there is no receipt to rewrite, so the id goes out as null, and the user
    // fields do too.
    expect(saves()).toMatchObject([{ id: null, waybillId: 'wd-c-empty', userId: null, userInfo: null, uploadDate: null }])
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['businessWaybill', 'journeyBelow'])
    // Opened with `load: true`, the page calls `clickRefreshs` below; the first case passes no
    // `load` and gets `getByIdwaybill`.
    expect(await page.locator('.page-host').last().locator('.placeholder-calls li').allTextContents()).toEqual(['called clickRefreshs'])
    await close()
  })

  it('TMS: rewrites the converted waybill receipt and passes the number down', async () => {
    // On the TMS route `id` is the receipt and `waybillId` the converted waybill, whereas the
    // cargo route above passes the waybill in `id`.
    const { page, close } = await openAbovePlaceholder('businessvqwaybillTMSReceipt', { waybillNo: 'TMS2002', isReceipt: 1, id: 'rc-2', waybillId: 'wd-t-signed-conv' })
    await expect.poll(() => cells(page).count()).toBe(1)
    expect(server.requests('minapp/tbToviBillWaybillReceipt/getUserReceipt').map((r) => r.query.waybillId)).toEqual(['wd-t-signed-conv'])
    await add(page).click()
    await expectToast(page, '上传成功')
    expect(saves()).toMatchObject([{ id: 'rc-2', waybillId: 'wd-t-signed-conv', photos: stored('r-2a') }])
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['businessWaybill', 'journeyBelow'])
    expect(await page.locator('.page-host').last().locator('.placeholder-calls li').allTextContents()).toEqual(['called getByIdwaybill ["TMS2002"]'])
    await close()
  })
})

describe('receipt history', () => {
  it('shows each upload, previews one picture alone, reloads after an upload above and opens the carrier copy', async () => {
    const session = await openSignedIn(server, 'u-business')
    const { page } = session
    await pushPage(page, 'businessWaybillLongReceipt', CARGO.signed)
    await topPage(page).getByText('2024-05-20 12:00:00上传').waitFor()
    expect(await topPage(page).locator('.receipt-record').count()).toBe(1)
    // The `src` property gives the resolved absolute address, which is what `stored` builds.
    expect(await topPage(page).locator('.receipt-picture img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual([
      stored('r-1a'),
      stored('r-1b'),
    ])
    await topPage(page).locator('.receipt-picture').nth(1).click()
    // The second of two pictures was tapped, so '1 / 1' shows that the preview got that picture
    // alone, not '2 / 2'.
    await page.locator('.van-image-preview').getByText('1 / 1').waitFor()
    await page.locator('.van-image-preview .van-image-preview__image').first().tap()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await pushPage(page, 'businessWaybillReceipt', { waybillNo: 'VQD1002', isReceipt: 1, id: 'wd-c-signed', load: true })
    await expect.poll(() => cells(page).count()).toBe(2)
    await add(page).click()
    await expectToast(page, '上传成功')
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['businessWaybill', 'businessWaybillLongReceipt'])
    await expect.poll(() => topPage(page).locator('.receipt-record').count()).toBe(2)
    // One read when the history opened and one after the upload page went back; a third would mean
    // a needless reload.
    expect(server.requests('tbToviBillWaybillReceipt/londingReceipt')).toHaveLength(2)

    await add(page).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('waybillReceipt')
    expect(await topQuery(page)).toEqual({ waybillNo: 'VQD1002', isReceipt: 1, id: 'wd-c-signed', load: true })
    await session.close()
  })

  it('TMS: lists the converted waybill history and hands over the current receipt', async () => {
    const session = await openSignedIn(server, 'u-business')
    const { page } = session
    await pushPage(page, 'businessvqwaybillTMSLongReceipt', { ...TMS.signed, isReceipt: 1, id: 'wd-t-signed', waybillId: 'wd-t-signed-conv' })
    await expect.poll(() => topPage(page).locator('.receipt-record').count()).toBe(2)
    expect(await topPage(page).locator('.receipt-record').nth(1).locator('img').count()).toBe(3)
    // The receipt id 'rc-2' expected further down is not among the parameters passed in, so the
    // page has to ask for the current receipt before the button can hand it over.
    await expect.poll(() => server.requests('minapp/tbToviBillWaybillReceipt/getUserReceipt').length).toBe(1)
    await add(page).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('logisticsvqwaybillTMSReceipt')
    expect(await topQuery(page)).toMatchObject({ waybillNo: 'TMS2002', isReceipt: 1, id: 'rc-2', waybillId: 'wd-t-signed-conv', load: true })
    await session.close()
  })

  it('says when the history failed and loads it again on a tap', async () => {
    // Armed before the page opens and spent after one request, so the first read fails and the
    // tap's read succeeds.
    server.fail('tbToviBillWaybillReceipt/londingReceipt', { kind: 'code500', times: 1 })
    const session = await openSignedIn(server, 'u-business')
    await pushPage(session.page, 'businessWaybillLongReceipt', CARGO.signed)
    await topPage(session.page).getByText('加载失败，点击重新加载').click()
    await topPage(session.page).getByText('2024-05-20 12:00:00上传').waitFor()
    expect(await topPage(session.page).getByText('列表为空').count()).toBe(0)
    await session.close()
  })
})
