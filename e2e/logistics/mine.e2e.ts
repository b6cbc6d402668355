/*
 * Drives the carrier's mine page, audit status page, certification form, feedback pages and
 * evaluation list in a browser against one test server shared by the tests. A test signs in as a
 * user whose certification state suits the case, pushes a page by route name, acts on the topmost
 * page and closes its session. Results are checked on two sides: what the page shows, and which
 * requests the server logged. Moves between pages and late texts are polled, because the app
 * updates in its own time after a tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { png, scrollToBottom } from '../support'

const server = useStandIn()

/**
 * Polls the app's own page stack, as a push or replace finishes some time after the tap. On an
 * empty stack at(-1) gives undefined, which just keeps the poll going until the 5 seconds run out.
 */
const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const bar = (page: Page) => topPage(page).locator('.mine-auth')
const realname = (page: Page) => inApp(page, (vq) => vq.store().userInfo?.realname)
const heads = () => server.requests('sys/user/queryByUserHeadApplet')

/** Head-information calls of the mine page (the sign-in has made its own before). */
let headsBefore = 0
/**
 * The count is taken between sign-in and push: earlier it would leave the sign-in's calls in the
 * difference, later it could swallow the page's own. The caller has to close the returned session.
 */
async function openMine(user: string) {
  const session = await openSignedIn(server, user)
  headsBefore = heads().length
  await pushPage(session.page, 'logisticsMy')
  return session
}

describe('carrier mine page', () => {
  it.each([
    ['u-logistics', '已认证', '物流商', true],
    ['u-logistics-review', '认证中', '物流商', false],
    ['u-logistics-rejected', '认证失败', '物流商', false],
    ['u-logistics-sub', '已认证', '物流商-子账号', false],
  ])('shows the state of %s and writes the role word into the stored name', async (user, state, word, badge) => {
    const { page, close } = await openMine(user)
    await expect.poll(() => bar(page).locator('.mine-auth__state').textContent()).toBe(state)
    await expect.poll(() => realname(page)).toBe(word)
    expect(await topPage(page).locator('.mine-name').textContent()).toContain(word)
    expect(await topPage(page).locator('.mine-badge').count()).toBe(badge ? 1 : 0)
    // Opening the page costs one head-information call: with 1 logged before and 2 after, the
    // difference is 1. The sub-account must make none, yet it still gets its state and its role
    // word.
    expect(heads().length - headsBefore).toBe(user === 'u-logistics-sub' ? 0 : 1)
    expect(await page.locator('.mine-popup').isVisible()).toBe(false)
    await close()
  })

  it('reminds an uncertified carrier, and its bar opens the form with a back icon', async () => {
    const { page, close } = await openMine('u-logistics-none')
    await page.locator('.mine-popup').getByText('您还未完成实名认证，还不能发布需求').waitFor()
    expect(await bar(page).locator('.mine-auth__state').textContent()).toBe('')
    await page.locator('.mine-popup').getByText('先逛逛').click()
    await page.locator('.mine-popup').waitFor({ state: 'hidden' })
    await bar(page).click()
    await onTop(page, 'verification')
    // toEqual skips undefined keys but not null, so isAuth has to be there as null for this
    // carrier. back: true goes with the 返回 icon checked next; the form test below pushes back:
    // false and finds no icon.
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toEqual({ back: true, isAuth: null })
    expect(await topPage(page).getByLabel('返回').count()).toBe(1)
    await topPage(page).getByRole('button', { name: '提交认证' }).waitFor()
    await close()
  })

  it('goes from review to the mine page, and from a refusal back to the filled form', async () => {
    let session = await openMine('u-logistics-review')
    await expect.poll(() => bar(session.page).locator('.mine-auth__state').textContent()).toBe('认证中')
    await bar(session.page).click()
    await onTop(session.page, 'auditStatus')
    await topPage(session.page).getByText('资料提交成功，审核中...').waitFor()
    await topPage(session.page).locator('.audit-button').click()
    await onTop(session.page, 'logisticsMy')
    await session.close()

    session = await openMine('u-logistics-rejected')
    const { page } = session
    await expect.poll(() => bar(page).locator('.mine-auth__state').textContent()).toBe('认证失败')
    await bar(page).click()
    await onTop(page, 'auditStatus')
    await topPage(page).getByText('审核不通过').waitFor()
    await topPage(page).getByText('营业执照不清晰，请重新上传').waitFor()
    await topPage(page).getByRole('button', { name: '前往修改' }).click()
    await onTop(page, 'verification')
    // The form has to take the place of the status page. With auditStatus still between the two, a
    // step back from the form would land on the refusal again.
    expect((await stackNames(page)).slice(-2)).toEqual(['logisticsMy', 'verification'])
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(3)
    expect(await topPage(page).getByPlaceholder('请输入公司名称').inputValue()).toBe('卫氏物流')
    await topPage(page).getByRole('button', { name: '提交认证' }).waitFor()
    await session.close()
  })

  it('says a failed read of the audit state, without a button, and reads again on a tap', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics-review')
    // the landing may read the audit state too: the fault is for the page opened after it
    await quiet(page, server)
    // Counted once the app is quiet, so that just two reads are added below: the failing one and
    // the one after the tap. If the landing had read once, the final count would be 3.
    const asked = server.requests('certification/current').length
    server.fail('certification/current', { kind: 'error', message: '服务繁忙', times: 1 })
    await pushPage(page, 'auditStatus')
    const failure = topPage(page).getByText('加载失败，点击重新加载')
    await failure.waitFor()
    expect(await topPage(page).locator('.audit-button').count()).toBe(0)
    await failure.click()
    await topPage(page).getByText('资料提交成功，审核中...').waitFor()
    expect(await failure.count()).toBe(0)
    expect(server.requests('certification/current')).toHaveLength(asked + 2)
    await close()
  })
})

describe('carrier certification form', () => {
  const grid = (page: Page, kind: string) => topPage(page).locator(`.cert-grid[data-kind="${kind}"]`)
  const saves = () => server.requests('certification/add')

  it('uploads each side with its kind, checks in order and sends the application for review', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics-none')
    await pushPage(page, 'verification', { back: false })
    expect(await topPage(page).getByLabel('返回').count()).toBe(0)
    const submit = topPage(page).getByRole('button', { name: '提交认证' })
    // With the form empty only the first rule speaks, the company name. Once name and licence are
    // there, the next tap gets as far as the portrait side of the card, which shows the order of
    // the checks.
    await submit.click()
    await expectToast(page, '请填写公司名称')
    await topPage(page).getByPlaceholder('请输入公司名称').fill('吴氏物流有限公司')
    await grid(page, 'BL').locator('input[type=file]').setInputFiles(png('licence.png'))
    await expect.poll(() => grid(page, 'BL').locator('.van-uploader__preview img').count()).toBe(1)
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    await submit.click()
    await expectToast(page, '请上传身份证人像面')
    expect(saves()).toHaveLength(0)

    await grid(page, 'DF').locator('input[type=file]').setInputFiles(png('front.png'))
    await grid(page, 'DB').locator('input[type=file]').setInputFiles(png('back.png'))
    // Three logged requests may only mean that the pictures were sent. The next line waits for the
    // uploads to end, as the application needs the stored names they return.
    await expect.poll(() => server.requests('sys/common/authPicUploadFile').length).toBe(3)
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    expect(server.requests('sys/common/authPicUploadFile').map((r) => (r.body as { fields: unknown }).fields)).toEqual([
      { authPicType: 'BL', bizPath: '005,02,03' },
      { authPicType: 'DF', bizPath: '005,02,01' },
      { authPicType: 'DB', bizPath: '005,02,02' },
    ])
    // only one picture per side
    expect(await grid(page, 'BL').locator('.van-uploader__upload').count()).toBe(0)

    await submit.dblclick()
    await onTop(page, 'auditStatus')
    expect(saves()).toHaveLength(1)
    const body = saves()[0].body as Record<string, string>
    expect(body).toMatchObject({ apiType: '1', certificationType: '1', name: '吴氏物流有限公司', status: '0' })
    // A stored name starts with the kind it was uploaded under, which shows that each picture
    // ended in its own field: BL as the licence, DF as the front, DB as the reverse. The Path
    // field carries a full web address instead.
    expect(body.busiRegistrationString).toMatch(/^auth\/BL\//)
    expect(body.idcardFrontString).toMatch(/^auth\/DF\//)
    expect(body.idcardReverseString).toMatch(/^auth\/DB\//)
    expect(body.idcardFrontPath).toMatch(/^http:\/\/127\.0\.0\.1/)
    await topPage(page).getByText('资料提交成功，审核中...').waitFor()
    await close()
  })

  it('empties a deleted picture, and locks a certified application', async () => {
    let session = await openSignedIn(server, 'u-logistics-rejected')
    await pushPage(session.page, 'verification')
    await expect.poll(() => topPage(session.page).locator('.van-uploader__preview').count()).toBe(3)
    // The deleted picture must leave the form's value as well as the screen. If its stored name
    // stayed behind, submit would pass with a licence the user had removed.
    await grid(session.page, 'BL').locator('.van-uploader__preview-delete').click()
    await topPage(session.page).getByRole('button', { name: '提交认证' }).click()
    await expectToast(session.page, '请上传营业执照')
    // Zero can only hold if the log starts empty for each test, as the test before this one does
    // send an application.
    expect(saves()).toHaveLength(0)
    await session.close()

    session = await openSignedIn(server, 'u-logistics')
    await pushPage(session.page, 'logisticsMy')
    await expect.poll(() => bar(session.page).locator('.mine-auth__state').textContent()).toBe('已认证')
    await bar(session.page).click()
    await onTop(session.page, 'verification')
    const form = topPage(session.page)
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(3)
    // For a certified carrier the submit button becomes a disabled 已认证 and the name can't be
    // edited. The three previews are awaited first, so that missing delete marks aren't merely
    // those of pictures still to be loaded.
    expect(await form.getByRole('button', { name: '已认证' }).isDisabled()).toBe(true)
    expect(await form.getByPlaceholder('请输入公司名称').isDisabled()).toBe(true)
    expect(await form.locator('.van-uploader__preview-delete').count()).toBe(0)
    await session.close()
  })
})

describe('carrier feedback and evaluations', () => {
  it('opens the carrier list from the link and from the thank-you pop-up', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics')
    await pushPage(page, 'feedBackIndex')
    await topPage(page).getByRole('link', { name: '我的反馈' }).click()
    await onTop(page, 'myFeedBack')
    await topPage(page).getByText('第1条反馈：运单轨迹刷新不及时').waitFor()
    await inApp(page, (vq) => vq.router.back({}))
    await onTop(page, 'feedBackIndex')
    await topPage(page).getByRole('button', { name: '系统问题' }).click()
    await topPage(page).getByPlaceholder('请输入您在使用过程中遇到的问题或者想法吧~').fill('报价后列表未刷新')
    await topPage(page).getByRole('button', { name: '提交反馈' }).click()
    // The pop-up's button has the same label as the form's, so it is looked up inside
    // .thanks-popup. This second tap is the one that moves on to the list.
    await page.locator('.thanks-popup').getByRole('button', { name: '提交反馈' }).click()
    await onTop(page, 'myFeedBack')
    await topPage(page).getByText('报价后列表未刷新').waitFor()
    await close()
  })

  it('lists the ratings with their stars, pages to the end and searches by number', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics')
    await pushPage(page, 'businessEvaluation')
    const cards = topPage(page).locator('.ev-card')
    await expect.poll(() => cards.count()).toBe(10)
    const first = cards.first()
    // Counts filled stars alone: Vant gives an empty one the class van-icon-star-o, which this
    // class selector doesn't match. A score of 3 out of 5 thus counts as 3.
    const stars = (key: string) => first.locator(`[data-score="${key}"] .van-rate__item .van-icon-star`).count()
    expect([await stars('speedEvaluation'), await stars('serviceEvaluation'), await stars('priceEvaluation')]).toEqual([5, 3, 1])
    expect(await first.locator('[data-score="serviceEvaluation"]').textContent()).toContain('一般')
    expect(await first.locator('.ev-overall').textContent()).toBe('整体评价：无')

    // 23 ratings in pages of 10 give 10, 20 and then 23 cards. The third scroll finds nothing
    // left, so it brings the toast and no request for a page 4.
    await scrollToBottom(page)
    await expect.poll(() => cards.count()).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => cards.count()).toBe(23)
    await scrollToBottom(page)
    await expectToast(page, '数据加载完毕!')
    expect(server.requests('vqEvaluate/list').map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(server.requests('vqEvaluate/list')[0].query).toMatchObject({ dateType: '0', qsendPNameType: '0', orderType: '0', column: 'createTime', order: 'desc', field: 'id', transportOid: '', pageSize: '10' })

    const box = topPage(page).getByPlaceholder('请输入运单号')
    await box.fill('VQ20240')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => cards.count()).toBe(9)
    // slice(3) skips the three pages read above. A search has to start again at page 1; going on
    // from page 4 would miss the matches.
    expect(server.requests('vqEvaluate/list').slice(3).map((r) => [r.query.pageNo, r.query.transportOid])).toEqual([['1', 'VQ20240']])
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await expect.poll(() => cards.count()).toBe(10)
    expect(await box.inputValue()).toBe('')
    expect(server.requests('vqEvaluate/list').at(-1)?.query).toMatchObject({ pageNo: '1', transportOid: '' })
    await close()
  })

  it('copies a rating\'s number and says so with the success icon', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics')
    await pushPage(page, 'businessEvaluation')
    const first = topPage(page).locator('.ev-card').first()
    await first.waitFor()
    await first.getByRole('button', { name: '复制单号' }).click()
    await page.locator('.van-toast', { hasText: '复制成功' }).locator('.van-icon-success').waitFor()
    const number = await first.locator('.ev-no').textContent()
    // Without this check a blank number and a blank clipboard would match, and the test would
    // pass.
    expect(number).toBeTruthy()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
    await close()
  })
})
