import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, holdAnswer, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'
import { png, scrollToBottom } from './support'

const server = useStandIn()


/**
 * Signs in anew for the calling case and puts the route on top of the landing page. The caller
 * owns the session and has to close it.
 */
async function openPage(route: string) {
  const session = await openSignedIn(server, 'u-business')
  await pushPage(session.page, route)
  return session
}

/**
 * The thank-you pop-up has a button of the same name that leads on to the list, so the cases reach
 * that one through the pop-up's own locator.
 */
const submitButton = (page: Page) => topPage(page).getByRole('button', { name: '提交反馈' })
const content = (page: Page) => topPage(page).getByPlaceholder('请输入您在使用过程中遇到的问题或者想法吧~')
const fileInput = (page: Page) => topPage(page).locator('input[type=file]')
/**
 * Counts refused and oversized pictures too, not only stored ones: a failed picture keeps its cell
 * until it is deleted.
 */
const cells = (page: Page) => topPage(page).locator('.van-uploader__preview')
/**
 * Reads the log afresh on each call, so a length of 0 after a refused tap shows that the form
 * stopped the sending itself.
 */
const adds = () => server.requests('feedback/add')

describe('feedback form', () => {
  // Only a truly empty text is refused. Three spaces count as 3 of 500 characters and are sent
  // untrimmed, with an empty picture string and kind 0 because no kind was chosen.
  it('refuses an empty text and sends a text of spaces without a kind as type 0', async () => {
    const { page, close } = await openPage('feedBack')
    await submitButton(page).click()
    await expectToast(page, '请填写反馈内容')
    expect(adds()).toHaveLength(0)

    await content(page).fill('   ')
    await expect.poll(() => topPage(page).getByText('3/500').count()).toBe(1)
    await submitButton(page).click()
    await page.locator('.thanks-popup').getByText('非常感谢您的反馈!').waitFor()
    expect(adds().map((r) => r.body)).toEqual([{ content: '   ', picString: '', type: '0' }])
    expect(adds()[0].query).toMatchObject({ platform: '2' })
    await close()
  })

  it('waits for the pictures, then sends their display addresses once and opens my feedback', async () => {
    const { page, close } = await openPage('feedBack')
    // the first upload to arrive is held until the refused tap has been seen
    const letGo = holdAnswer(server, 'sys/common/authPicUploadFile')
    await topPage(page).getByRole('button', { name: '功能建议' }).click()
    await content(page).fill('轨迹不更新')
    await fileInput(page).setInputFiles([png('one.png'), png('two.png')])
    // the other upload is answered at once: one picture stays uploading, whichever went out first
    await expect.poll(() => server.requests('sys/common/authPicUploadFile').length).toBe(2)
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(1)

    await submitButton(page).click()
    await expectToast(page, '图片上传中，请稍后提交')
    expect(adds()).toHaveLength(0)

    letGo()
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    await fileInput(page).setInputFiles([png('three.png')])
    // The third picture is added only after the first two are stored, which fixes its place as
    // third in the stored order used below.
    await expect.poll(() => server.requests('sys/common/authPicUploadFile').length).toBe(3)
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    expect(await cells(page).count()).toBe(3)

    // The double tap has to end in a single record, hence the exact count of 1 that follows.
    await submitButton(page).dblclick()
    await page.locator('.thanks-popup').getByText('非常感谢您的反馈!').waitFor()
    expect(adds()).toHaveLength(1)
    const sent = adds()[0].body as { content: string; picString: string; type: string }
    expect(sent.content).toBe('轨迹不更新')
    expect(sent.type).toBe('2')
    const addresses = sent.picString.split(',')
    expect(addresses).toHaveLength(3)
    // in grid order, each picture with its own answer: the held one was stored after the other
    const storedNames = [...(server.state as { files: Map<string, unknown> }).files.keys()]
    const address = (i: number) => `${server.url}/jeecg-boot/sys/common/static/${storedNames[i]}`
    const uploaded = server.requests('sys/common/authPicUploadFile').map((r) => (r.body as { files: Array<{ filename: string }> }).files[0].filename)
    // The first upload to arrive was held, so it was stored second. If one.png arrived first, the
    // arrivals are one, two, three and the stored order is two, one, three; the expected addresses
    // then use stored names 1, 0 and 2. The same lookup holds if two.png arrived first.
    const storedOrder = [uploaded[1], uploaded[0], uploaded[2]]
    expect(addresses).toEqual(['one.png', 'two.png', 'three.png'].map((name) => address(storedOrder.indexOf(name))))
    // The grid has to show the very addresses that were sent, in the same order, and no longer the
    // local previews.
    expect(await cells(page).locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual(addresses)

    await page.locator('.thanks-popup').getByRole('button', { name: '提交反馈' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('feedBackMyFeedBack')
    await topPage(page).getByText('轨迹不更新').waitFor()
    await close()
  })

  it('keeps refused and oversized pictures out until they are removed', async () => {
    const { page, close } = await openPage('feedBack')
    await content(page).fill('上传失败的情况')
    // The second file is 5 × 1024 × 1024 + 1 = 5242881 bytes, a single byte over the limit.
    await fileInput(page).setInputFiles([png('refuse.png'), png('big.png', Buffer.alloc(5242881, 1))])
    await topPage(page).getByText('图片超过5MB').waitFor()
    // Both pictures carry the failure mark, though one was turned down by the server and the other
    // never left the page.
    await expect.poll(() => topPage(page).locator('.van-uploader__mask .van-icon-close').count()).toBe(2)
    // only the refused one went out
    expect(server.requests('sys/common/authPicUploadFile').map((r) => (r.body as { files: Array<{ filename: string }> }).files[0].filename)).toEqual([
      'refuse.png',
    ])

    await submitButton(page).click()
    await expectToast(page, '请删除上传失败的图片')
    expect(adds()).toHaveLength(0)

    await cells(page).first().locator('.van-uploader__preview-delete').click()
    // The same locator serves twice because the remaining picture moves up to first place once its
    // neighbour is gone.
    await cells(page).first().locator('.van-uploader__preview-delete').click()
    await expect.poll(() => cells(page).count()).toBe(0)
    await submitButton(page).click()
    await page.locator('.thanks-popup').waitFor()
    // The removed pictures leave no trace: the record goes out with an empty picture string
    // instead of being blocked again.
    expect(adds().map((r) => (r.body as { picString: string }).picString)).toEqual([''])
    await close()
  })

  it('keeps the form after a refused sending and sends again', async () => {
    const { page, close } = await openPage('feedBack')
    // The fault applies to one request, so the first tap is refused and the second, with the form
    // unchanged, goes through.
    server.fail('feedback/add', { kind: 'error', message: '服务繁忙', times: 1 })
    await content(page).fill('再试一次')
    await submitButton(page).click()
    await expectToast(page, '服务繁忙')
    // The button must become usable again after the refusal, otherwise the text that was kept
    // could not be sent.
    await expect.poll(() => submitButton(page).isEnabled()).toBe(true)
    expect(await page.locator('.thanks-popup').isVisible()).toBe(false)
    expect(await content(page).inputValue()).toBe('再试一次')
    await submitButton(page).click()
    await page.locator('.thanks-popup').waitFor()
    // The refused request is logged as well, so two taps make two entries.
    expect(adds()).toHaveLength(2)
    await close()
  })
})

const cards = (page: Page) => topPage(page).locator('.feedback-card')
const lists = () => server.requests('feedback/list')

describe('my feedback', () => {
  // The user has 12 records: the first page brings 10, the first scroll the other 2, and the next
  // scroll only a toast, with no third request.
  it('pages by 10, stops at the total, and shows answers only on answered records', async () => {
    const { page, close } = await openPage('feedBackMyFeedBack')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(lists()[0].query).toMatchObject({ pageNo: '1', pageSize: '10', qx: '1', column: 'createTime', order: 'desc' })

    // The text includes the characters around the number, so it picks record 1 alone and does not
    // also match records 10, 11 or 12.
    const waiting = cards(page).filter({ hasText: '第1条反馈' })
    expect(await waiting.getByText('待回复').count()).toBe(1)
    expect(await waiting.getByText('删除').count()).toBe(0)
    expect(await waiting.getByText('回复内容').count()).toBe(0)
    expect(await waiting.locator('.feedback-thumb').count()).toBe(2)
    const answered = cards(page).filter({ hasText: '第3条反馈' })
    expect(await answered.getByText('删除').count()).toBe(1)
    await answered.getByText('回复内容').waitFor()
    await answered.getByText('您好，第3条反馈已处理，感谢支持。').waitFor()

    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(12)
    expect(lists().map((r) => r.query.pageNo)).toEqual(['1', '2'])

    await scrollToBottom(page)
    await expectToast(page, '数据加载完毕!')
    expect(lists()).toHaveLength(2)
    await close()
  })

  it('asks for nothing more when the first page holds all 10 records', async () => {
    const state = server.state as { feedback: Array<{ userId: string }> }
    const own = state.feedback.filter((r) => r.userId === 'u-business')
    // Takes the user's eleventh record and the entry right after it out of the shared list,
    // leaving 10 of 12. This counts on the eleventh and twelfth lying side by side, and must
    // happen before the page asks for its list.
    state.feedback.splice(state.feedback.indexOf(own[10]), 2)
    const { page, close } = await openPage('feedBackMyFeedBack')
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await expectToast(page, '数据加载完毕!')
    expect(lists()).toHaveLength(1)
    await close()
  })

  it('deletes an answered record, drops it after a moment and keeps the old total', async () => {
    const { page, close } = await openPage('feedBackMyFeedBack')
    await expect.poll(() => cards(page).count()).toBe(10)
    const card = cards(page).filter({ hasText: '第3条反馈' })
    await card.getByText('删除').click()
    await expectToast(page, '删除成功')
    expect(server.requests('feedback/delete').map((r) => r.query)).toEqual([{ id: 'fb-u-business-3' }])
    // Read once, without polling: the card must still be there when the toast shows, and only the
    // poll on the next line lets it disappear.
    expect(await card.count()).toBe(1)
    await expect.poll(() => card.count()).toBe(0)
    expect(await cards(page).count()).toBe(9)

    // the total stays 12, so the next page is still asked for
    await scrollToBottom(page)
    // With 9 cards shown against a total of 12, scrolling still sends a second request.
    await expect.poll(() => lists().length).toBe(2)
    await close()
  })

  it('keeps a record whose deletion the server refuses', async () => {
    const { page, close } = await openPage('feedBackMyFeedBack')
    await expect.poll(() => cards(page).count()).toBe(10)
    server.fail('feedback/delete', { kind: 'error', message: '删除失败' })
    await cards(page).filter({ hasText: '第6条反馈' }).getByText('删除').click()
    await expectToast(page, '删除失败')
    // A deletion that succeeds removes its card only after the toast, so the page is left to
    // settle before the card is counted as kept.
    await quiet(page, server)
    expect(await cards(page).filter({ hasText: '第6条反馈' }).count()).toBe(1)
    await close()
  })
})
