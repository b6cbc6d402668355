import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, quiet, stackNames, topPage, useStandIn } from '../harness'
import { png } from '../support'
import { big, bodies, button, cells, fileInput, openStep, TEAM_DETAIL, teamDetailReads, teamListStarts } from './stepsSupport'

const server = useStandIn()
/**
 * Builds `n` picture files numbered from 0, e.g. `shots(2, 'table')` gives `table0.png` and
 * `table1.png`. The prefixes keep the names of separate batches apart.
 */
const shots = (n: number, prefix = 'shot') => Array.from({ length: n }, (_, i) => png(`${prefix}${i}.png`))
const uploaded = (page: Page) => expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 8000 }).toBe(0)
const top = (page: Page) => stackNames(page).then((names) => names.at(-1))

describe('inspection before installation', () => {
  it('asks for photos, wants three, sends 0 for "是" and 1 for "否", and tells the detail not to ask again', async () => {
    const { page, close } = await openStep(server, [TEAM_DETAIL('st-601')], 'masterMyOrderBeforeInstallation', { id: 'st-601', status: 6 })
    await topPage(page).getByText('新房未入住').click()
    await topPage(page).getByText('首次安装').click()
    await topPage(page).getByPlaceholder('请输入留言').fill('外包装一角破损')
    await button(page, '提交').click()
    await expectToast(page, '请上传图片')

    // Two pictures test a different rule from none: the message changes, and nothing may be sent
    // until there are three.
    await fileInput(page).setInputFiles(shots(2))
    await uploaded(page)
    await button(page, '提交').click()
    await expectToast(page, '您还有照片未上传')
    expect(server.requests('installationCheckBefore/add')).toHaveLength(0)

    // Choosing again adds to the pictures already there: 2 + 1 make the three that the sent
    // `upload` must hold.
    await fileInput(page).setInputFiles(shots(1, 'third'))
    await uploaded(page)
    // One "否" is set and the other two groups are left as they were, so the body shows both
    // values: 1 for the changed answer and 0 for the untouched ones.
    await topPage(page).locator('.van-radio-group').first().getByText('否').click()
    await button(page, '提交').click()
    await expectToast(page, '提交成功！')
    const [sent] = bodies(server, 'installationCheckBefore/add')
    expect(sent).toMatchObject({ orderId: 'st-601', outPackingGood: '1', inPackingGood: '0', environmentNormal: '0', houseStatus: '1', replaceReason: '3', exceptionDesc: '外包装一角破损' })
    expect(String(sent.upload).split(',')).toHaveLength(3)
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeamMasterOrderListDetail')
    // the team detail asks nothing before an inspection, so there is nothing to tell it; it reads the order again on show
    await expect.poll(() => teamDetailReads(server, 'st-601')).toBe(2)
    expect(await inApp(page, (vq) => Object.keys(vq.below(0) ?? {}).includes('isShowMeans'))).toBe(false)
    await close()
  })
})

describe('completion check and pictures', () => {
  it('needs all four ticks, three photos per goods line, and sends the goods photos once as a list and as its JSON', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderFinalInspect', { id: 'st-601', status: 6 })
    await topPage(page).getByText('北欧布艺沙发×1，实木茶几×1').waitFor()
    const ticks = topPage(page).locator('.final-point')
    for (const n of [0, 1, 2]) await ticks.nth(n).click()
    // Three of the four ticks must not be enough, so the button is checked just before the last
    // one.
    expect(await button(page, '已检查，下一步').isEnabled()).toBe(false)
    await ticks.nth(3).click()
    await button(page, '已检查，下一步').click()
    // The upload page stands directly on the list: the check page has been replaced, so a return
    // from the upload skips it.
    await expect.poll(() => stackNames(page).then((n) => n.slice(-2))).toEqual(['masterMyTeamMasterOrdersList', 'masterMyOrderUploadCompleDraw'])

    await topPage(page).getByText('实木茶几(3-10张)').waitFor()
    await fileInput(page, 0).setInputFiles(shots(3, 'sofa'))
    // The sofa line gets its three and the table line two, so the message has to name the table.
    // The inputs follow the page order: 0 and 1 for the goods lines, 2 for the video.
    await fileInput(page, 1).setInputFiles(shots(2, 'table'))
    await uploaded(page)
    await button(page, '提交').click()
    await expectToast(page, '实木茶几，请上传3张及以上商品照片')
    expect(server.requests('driverDispatch/dispatchFinishedFiles/add')).toHaveLength(0)

    // a 6 MB photo is taken on this page; so is a clip
    await fileInput(page, 1).setInputFiles([big('wide.png')])
    await fileInput(page, 2).setInputFiles([{ name: 'done.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 3) }])
    await uploaded(page)
    expect(await topPage(page).getByText('图片超过5MB').count()).toBe(0)
    await button(page, '提交').dblclick()
    await expectToast(page, '上传成功')
    const posts = bodies(server, 'driverDispatch/dispatchFinishedFiles/add')
    expect(posts).toHaveLength(1)
    const [sent] = posts
    const list = sent.goodPicList as Array<{ name: string; pic: string }>
    expect(list.map((line) => [line.name, line.pic.split(',').length])).toEqual([['北欧布艺沙发', 3], ['实木茶几', 3]])
    // Compared as text, so the JSON must agree with the list in the order of lines and of keys
    // too.
    expect(sent.goodsPics).toBe(JSON.stringify(list))
    expect(sent.finishedVideo).toMatch(/^temp\/\d+_\d+\.mp4$/)
    expect(sent.otherPics).toBe('')
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeamMasterOrdersList')
    // The first start came with opening; the second shows that the list was started again on
    // return.
    await expect.poll(() => teamListStarts(server)).toBe(2)
    await close()
  })

  it('opened from the order detail returns to it without asking it anything', async () => {
    const { page, close } = await openStep(server, [TEAM_DETAIL('st-601')], 'masterMyOrderUploadCompleDraw', { id: 'st-601', comfirm: true })
    await topPage(page).getByText('实木茶几(3-10张)').waitFor()
    await fileInput(page, 0).setInputFiles(shots(3, 'a'))
    await fileInput(page, 1).setInputFiles(shots(3, 'b'))
    await uploaded(page)
    await button(page, '提交').click()
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeamMasterOrderListDetail')
    // nothing is called on it; it only reads the order again as it shows
    await expect.poll(() => teamDetailReads(server, 'st-601')).toBe(2)
    await close()
  })
})

describe('acceptance', () => {
  const ORDER = { id: 'st-701', receivePhone: '13912345678', cashBackAmount: 20 }

  it('shows an inline QR code, renews it and offers the praise voucher', async () => {
    const { page, close } = await openStep(server, [], 'masterMyOrderCompleAcceptance', ORDER)
    await expect.poll(() => topPage(page).locator('.qr-image').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // Read from the first request, made on opening before the refresh; `receivePhone` of the order
    // goes out as `phone`.
    expect(server.requests('driverDispatch/generateFinishedQrCode')[0].query).toMatchObject({ orderId: 'st-701', phone: '13912345678' })
    await topPage(page).getByRole('button', { name: '刷新' }).click()
    await expectToast(page, '刷新成功！')
    await button(page, '促好评赚钱').click()
    await expect.poll(() => top(page)).toBe('masterMyOrderVoucherUploadVoucher')
    expect(await page.evaluate(() => (window as unknown as { __vorqa: { pageStack: { top(): { route: { query: unknown } } } } }).__vorqa.pageStack.top().route.query)).toEqual({ id: 'st-701', cashBackAmount: 20 })
    await close()
  })

  // The last column says whether a QR picture is expected. In the first row it is not, while the
  // reward of 20 still brings the praise button, so the two are decided separately. The other rows
  // keep the picture and lose the button, for 0 as a number, "0" as text and a missing value.
  it.each([
    ['a script address', { id: 'st-705', cashBackAmount: 20 } as Record<string, unknown>, false],
    ['a reward of 0', { id: 'st-702', cashBackAmount: 0 }, true],
    ['a reward of "0"', { id: 'st-703', cashBackAmount: '0' }, true],
    ['no reward', { id: 'st-704' }, true],
  ])('%s', async (_, order, qrShown) => {
    const { page, close } = await openStep(server, [], 'masterMyOrderCompleAcceptance', { receivePhone: '13912345678', ...order })
    // The request is awaited first, because a count of 0 would also hold before the page had asked
    // for the code.
    await expect.poll(() => server.requests('driverDispatch/generateFinishedQrCode').length).toBe(1)
    await expect.poll(() => topPage(page).locator('.qr-image').count()).toBe(qrShown ? 1 : 0)
    expect(await topPage(page).getByText('促好评赚钱').count()).toBe(order.cashBackAmount === 20 ? 1 : 0)
    await close()
  })

  it('accepts on the owner\'s behalf with the code sent to the owner, and the finished page cannot go back', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderCompleAcceptance', ORDER)
    await topPage(page).getByText('代业主验收').click()
    await expect.poll(() => top(page)).toBe('masterMyOrderAcceptanceBehalf')

    server.fail('sys/sendCaptcha', { kind: 'code500', message: '短信发送失败', times: 1 })
    await button(page, '发送验证码').click()
    await expectToast(page, '短信发送失败')
    // The notice may appear after a send that worked, not after a mere tap.
    expect(await topPage(page).getByText('完工验证码已发送给业主手机号').count()).toBe(0)
    await button(page, '发送验证码').click()
    await topPage(page).getByText('完工验证码已发送给业主手机号：13912345678').waitFor()
    // While the count-down runs, a tap brings the message and no request; the two lists below stay
    // at two entries for three taps.
    await topPage(page).locator('.van-field__button button').click()
    await expectToast(page, '倒计时结束后再发送')
    expect(server.requests('sys/user/checkUserPhoneOnly').map((r) => r.query.phone)).toEqual(['13912345678', '13912345678'])
    expect(bodies(server, 'sys/sendCaptcha')).toEqual([{ mobile: '13912345678', smsmode: '0' }, { mobile: '13912345678', smsmode: '0' }])

    const code = topPage(page).getByPlaceholder('请输入完工验证码')
    // Five digits bring the length hint when the field loses focus, yet the submit still goes out,
    // as the body with `12345` shows.
    await code.fill('12345')
    await code.blur()
    await topPage(page).getByText('请填写6位验证码').waitFor()
    await button(page, '提交').click()
    await expectToast(page, '验证码错误')
    expect(bodies(server, 'driverDispatch/finishedAccept')).toEqual([{ dispatchId: 'st-701', phone: '13912345678', captcha: '12345' }])

    await code.fill('123456')
    await button(page, '提交').click()
    // The finished page is the whole stack, so there is no step to go back to. "我知道了" replaces it
    // in the same way with my orders.
    await expect.poll(() => stackNames(page)).toEqual(['masterMyOrderAcceptanceComple'])
    await topPage(page).getByText('恭喜您，验收成功，订单已完成！').waitFor()
    await button(page, '我知道了').click()
    await expect.poll(() => stackNames(page)).toEqual(['masterMyOrder'])
    await close()
  })
})

describe('write-off', () => {
  const ORDER = { id: 'st-701', hxNumber: 'HX2024052000017', status: 7 }

  it('copies the number, takes two screenshots at most, sends them and resets the list below', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderWriteOff', ORDER)
    await topPage(page).getByRole('button', { name: '复制核销单号' }).click()
    await expectToast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HX2024052000017')
    expect(await button(page, '提交核销截图').isEnabled()).toBe(false)
    // Three files are offered at once and two are kept: two cells here, two entries in `pics`
    // later. At the limit the add button is no longer visible.
    await fileInput(page).setInputFiles(shots(3))
    await uploaded(page)
    expect(await cells(page).count()).toBe(2)
    expect(await topPage(page).locator('.van-uploader__upload').isVisible()).toBe(false)
    await button(page, '提交核销截图').click()
    await expectToast(page, '提交成功！')
    const [sent] = bodies(server, 'hxRecord/add')
    // The key list is checked exactly, so any further field would fail; the team copy below uses
    // `id` in place of `orderId`.
    expect(Object.keys(sent).sort()).toEqual(['hxOrderNo', 'orderId', 'pics'])
    expect(sent).toMatchObject({ orderId: 'st-701', hxOrderNo: 'HX2024052000017' })
    expect(String(sent.pics).split(',')).toHaveLength(2)
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeamMasterOrdersList')
    await expect.poll(() => teamListStarts(server)).toBe(2)
    await close()
  })

  it('the team copy sends the order\'s id as `id` and resets nothing', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyTeamMasterOrdersListwriteOff', ORDER)
    await topPage(page).getByText('核销6').waitFor()
    await fileInput(page).setInputFiles(shots(1))
    await uploaded(page)
    await button(page, '提交核销截图').click()
    await expectToast(page, '提交成功！')
    const [sent] = bodies(server, 'hxRecord/add')
    expect(sent).toMatchObject({ id: 'st-701', hxOrderNo: 'HX2024052000017' })
    expect(sent).not.toHaveProperty('orderId')
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeamMasterOrdersList')
    // A count expected to stay at 1 would pass at once, so the page is given time to settle first;
    // a late restart of the list would then be counted.
    await quiet(page, server)
    expect(teamListStarts(server)).toBe(1)
    await close()
  })
})

describe('praise voucher', () => {
  it('shows the examples, sends the photo with the reward and lands on my orders alone', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderVoucherUploadVoucher', { id: 'st-701', cashBackAmount: 20 })
    await topPage(page).getByText('查看好评示例').click()
    await expect.poll(() => top(page)).toBe('masterMyOrderUploadExample')
    // the preview shows the picture at the thumbnail's own address
    const thumbnail = topPage(page).getByAltText('京东好评示例')
    const address = await thumbnail.getAttribute('src')
    expect(address).toMatch(/static\/logo\.png$/)
    await thumbnail.click()
    await expect.poll(() => page.locator('.van-image-preview img').first().getAttribute('src')).toBe(address)
    await page.locator('.van-image-preview:visible').tap()
    await expect.poll(() => page.locator('.van-image-preview:visible').count()).toBe(0)
    await page.evaluate(() => (window as unknown as { __vorqa: { router: { back(o: object): Promise<void> } } }).__vorqa.router.back({}))
    await expect.poll(() => top(page)).toBe('masterMyOrderVoucherUploadVoucher')

    expect(await button(page, '提交').isEnabled()).toBe(false)
    await topPage(page).getByText('拍照上传').waitFor()
    await fileInput(page).setInputFiles(shots(1))
    await uploaded(page)
    expect(await topPage(page).getByText('拍照上传').isVisible()).toBe(false)
    await button(page, '提交').click()
    await expectToast(page, '上传成功！')
    const [sent] = bodies(server, 'driverDispatch/dispatchEsteem/add')
    // The reward was passed as the number 20 and is sent as the text "20".
    expect(sent).toMatchObject({ dispatchId: 'st-701', cashBackFee: '20', pics: expect.stringMatching(/^temp\/\d+_\d+\.png$/) })
    // The list that lay below the voucher page is gone too: the stack is replaced as a whole.
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['masterMyOrder'])
    await close()
  })
})
