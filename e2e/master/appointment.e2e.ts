import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, quiet, stackNames, timeOut, topPage, useStandIn } from '../harness'
import { HELD_MS } from '../contracts/steps'
import { png } from '../support'
import { big, bodies, button, cells, dialog, fileInput, openStep, TEAM_DETAIL, teamListStarts } from './stepsSupport'

const server = useStandIn()
/**
 * The page masks this phone down to its first three and last four digits, and the first test waits
 * for that text as the sign that the order has loaded.
 */
const ORDER = { id: 'st-401', receivePhone: '13912345678' }
const submit = (page: Page) => button(page, '提交预约结果')
const slot = (page: Page, label: string) => topPage(page).locator('.appoint-slot', { hasText: label })
const point = (page: Page, text: string) => topPage(page).locator('.appoint-point', { hasText: text })
const adds = () => bodies(server, 'driverDispatch/dispatchPreBook/add')
/**
 * Only the declared type differs from what png() returns. The name and the type are what the test
 * varies here, and the stored path is later expected to end in .jpg.
 */
const jpg = (name: string) => ({ ...png(name), mimeType: 'image/jpeg' })

/**
 * Confirms the picker without scrolling it, so the entry it opens on is taken. The booking body
 * below expects that choice as preBookAbnormal '1'.
 */
async function failureTab(page: Page) {
  await topPage(page).getByRole('tab', { name: '预约失败' }).click()
  await topPage(page).getByPlaceholder('请选择异常类型').click()
  await page.locator('.van-picker__confirm:visible').click()
}

describe('appointment: a failed booking with its proof pictures', () => {
  it('refuses an oversized picture, keeps pick order whatever order the answers come in and drops an entry deleted while uploading', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderCusAppoint', ORDER)
    await topPage(page).getByText('139****5678').waitFor()
    await failureTab(page)

    // only a refused picture: nothing stored, so the form asks for pictures
    await fileInput(page).setInputFiles([big('huge.png')])
    await topPage(page).getByText('图片超过5MB').waitFor()
    await submit(page).click()
    await expectToast(page, '请上传图片凭证')
    // A refused picture keeps its cell until it is deleted. Left in place, it would make the count
    // of three cells below come out as four.
    await cells(page).first().locator('.van-uploader__preview-delete').click()

    // three files, one of 6 MB; the first answer comes last
    server.fail('sys/common/upload', { kind: 'delay', ms: 1500, times: 1 })
    // The delay is spent on one upload, so first.jpg is answered about 1.5 s late while second.png
    // is answered at once. A page that stored pictures as answers arrived would send them in the
    // wrong order.
    await fileInput(page).setInputFiles([jpg('first.jpg'), big('big.png'), png('second.png')])
    await expect.poll(() => cells(page).count()).toBe(3)
    // Three cells but two requests: the oversized picture is stopped in the page and is not
    // uploaded.
    await expect.poll(() => server.requests('sys/common/upload').length).toBe(2)
    await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
    await submit(page).click()
    // The message differs from the earlier one because two pictures are stored now. The refused
    // one still blocks the form until it is removed.
    await expectToast(page, '请删除上传失败的图片')
    // Cells follow pick order, so index 1 is big.png. Removing it leaves the jpg at 0 and the png
    // at 1, and the gif picked next lands at index 2.
    await cells(page).nth(1).locator('.van-uploader__preview-delete').click()

    // a picture removed while it uploads does not come back
    server.fail('sys/common/upload', { kind: 'delay', ms: 1200, times: 1 })
    await fileInput(page).setInputFiles([{ ...png('late.gif'), mimeType: 'image/gif' }])
    // The deletion must fall while the upload is running, so the test first sees the uploading
    // mark and only then taps delete.
    await topPage(page).getByText('上传中').waitFor()
    await cells(page).nth(2).locator('.van-uploader__preview-delete').click()
    await expect.poll(() => server.requests('sys/common/upload').length).toBe(3)
    await quiet(page, server)
    expect(await cells(page).count()).toBe(2)

    await submit(page).click()
    await dialog(page).getByText('将按规则进行扣分和罚款').waitFor()
    const [sent] = adds()
    expect(sent).toMatchObject({ type: '0', dispatchId: 'st-401', preBookAbnormal: '1', remark: '' })
    // The pictures travel as one comma-joined string. The jpg must come first even though the
    // number in its stored name is the larger, which shows that the order comes from the pick and
    // not from the answers.
    const [first, second] = String(sent.photo).split(',')
    expect(String(sent.photo).split(',')).toHaveLength(2)
    expect(first).toMatch(/^temp\/\d+_\d+\.jpg$/)
    expect(second).toMatch(/^temp\/\d+_\d+\.png$/)
    // the first picture's answer came second
    expect(Number(/temp\/(\d+)_/.exec(first)?.[1])).toBeGreaterThan(Number(/temp\/(\d+)_/.exec(second)?.[1]))

    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '提交成功')
    // The list's first page has been read once on opening, so the count of 2 expected next means
    // exactly one fresh read after the return.
    await expect.poll(() => stackNames(page).then((n) => n.at(-1)), { timeout: 4000 }).toBe('masterMyTeamMasterOrdersList')
    // the team order list below reads its first page again
    await expect.poll(() => teamListStarts(server)).toBe(2)
    await close()
  })
})

describe('appointment: a booked time', () => {
  it('greys what has passed at 10:10, asks for a time, books once and returns two pages to a list it resets', async () => {
    // The detail page lies between the list and the booking page. With isDetail set, success has
    // to go back past it, which is why the list is expected on top at the end.
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList', TEAM_DETAIL('st-401')], 'masterMyOrderCusAppoint', { ...ORDER, isDetail: true })
    await slot(page, '上午').click()
    const texts = await topPage(page).locator('.appoint-point').allTextContents()
    expect(texts.map((t) => t.trim())).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00'])
    const greyed = await topPage(page).locator('.appoint-point').evaluateAll((els) => els.map((el) => el.classList.contains('appoint-off')))
    // At 10:10 the points 09:00, 09:30 and 10:00 have passed, giving three greyed entries, and
    // 10:30 is the first of four still open.
    expect(greyed).toEqual([true, true, true, false, false, false, false])
    await submit(page).click()
    await expectToast(page, '请选择预约时间')

    // The force option skips Playwright's own checks on whether the element can be clicked, so the
    // tap is really delivered and it is the page that has to ignore it.
    await point(page, '10:00').click({ force: true }) // passed: ignored
    await submit(page).click()
    await expectToast(page, '请选择预约时间')
    expect(adds()).toHaveLength(0)

    await point(page, '10:30').click()
    await topPage(page).getByPlaceholder('您可以在这里写下需要提醒自己的话.....').fill('带上电钻')
    // Two quick taps must book once. The comparison below covers the whole array of add bodies, so
    // a second request would fail it.
    await submit(page).dblclick()
    await dialog(page).getByText('您的预约时间为').waitFor()
    await dialog(page).getByText('2024-05-20 10:30 (周一)').waitFor()
    expect(adds()).toEqual([expect.objectContaining({ type: '1', dispatchId: 'st-401', preBookDate: '2024-05-20 10:30', remark: '带上电钻' })])

    // closed by a tap outside, the button shows the result again and sends nothing
    await page.mouse.click(20, 20)
    await expect.poll(() => dialog(page).count()).toBe(0)
    await submit(page).click()
    await dialog(page).getByText('您的预约时间为').waitFor()
    expect(adds()).toHaveLength(1)

    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '提交成功')
    await expect.poll(() => stackNames(page).then((n) => n.at(-1)), { timeout: 4000 }).toBe('masterMyTeamMasterOrdersList')
    // the team order list two pages below starts over
    await expect.poll(() => teamListStarts(server)).toBe(2)
    await close()
  })

  it('opened from the grab flow lands on the order hall alone', async () => {
    const { page, close } = await openStep(server, ['masterreservaConfirm'], 'masterMyOrderCusAppoint', { ...ORDER, type: 1, cofirm: true })
    await slot(page, '下午').click()
    await point(page, '14:00').click()
    await submit(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The whole stack is compared, not just its top, so neither the confirm page nor the booking
    // page may remain under the hall.
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['masterIndex'])
    await close()
  })

  it('change mode asks for a reason, checks the changes left and shows a refusal without sending the change', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderCusAppoint', { ...ORDER, name: '更改预约' })
    await topPage(page).getByText('只有两次改约机会，请师傅与客户确认好时间再操作').waitFor()
    // count() does not wait, so it is read after the change notice has appeared. Before that, zero
    // tabs could just mean an unrendered page.
    expect(await topPage(page).getByRole('tab').count()).toBe(0)
    await slot(page, '晚上').click()
    await point(page, '19:00').click()
    await submit(page).click()
    await expectToast(page, '请填写改约原因')
    await topPage(page).getByPlaceholder('请师傅如实填写改约原因，擅自改约会受到平台处理').fill('业主临时出差')
    await submit(page).click()
    await dialog(page).getByText('2024-05-20 19:00 (周一)').waitFor()
    expect(server.requests('driverDispatch/dispatchPreBook/checkPreBookCount').map((r) => r.query)).toEqual([expect.objectContaining({ type: '1', dispatchId: 'st-401' })])
    // A change goes to the edit endpoint after the count check, and the add endpoint stays unused.
    expect(bodies(server, 'driverDispatch/dispatchPreBook/edit')).toEqual([expect.objectContaining({ updateReason: '业主临时出差', preBookDate: '2024-05-20 19:00' })])
    expect(adds()).toHaveLength(0)
    await close()

    // an order whose two changes are used up
    const second = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderCusAppoint', { id: 'st-402', name: '更改预约' })
    await slot(second.page, '晚上').click()
    await point(second.page, '19:00').click()
    await topPage(second.page).getByPlaceholder('请师傅如实填写改约原因，擅自改约会受到平台处理').fill('再改一次')
    await button(second.page, '提交预约结果').click()
    await expectToast(second.page, '该订单已改约两次，不能再次改约')
    // The one edit is the accepted change of st-401 from the first half. A change sent for st-402
    // would make it two.
    expect(bodies(server, 'driverDispatch/dispatchPreBook/edit')).toHaveLength(1)
    await second.close()
  })

  it('a change back to the time booked before, whose answer never came, stays unknown: no read shows its reason', async () => {
    const booked = (server.state.dispatchSteps.orders as Array<Record<string, unknown>>).find((o) => o.id === 'st-401') as Record<string, unknown>
    // The order already carries the time that is about to be picked. Reading 19:00 back afterwards
    // therefore cannot prove that the change landed, and the page must report the result as
    // unknown.
    booked.subscribeDate = '2024-05-20 19:00:00'
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderCusAppoint', { ...ORDER, name: '更改预约' })
    await slot(page, '晚上').click()
    await point(page, '19:00').click()
    await topPage(page).getByPlaceholder('请师傅如实填写改约原因，擅自改约会受到平台处理').fill('业主临时出差')
    server.fail('driverDispatch/dispatchPreBook/edit', { kind: 'stall', ms: HELD_MS, times: 1 })
    await submit(page).click()
    await timeOut(page, 'driverDispatch/dispatchPreBook/edit')
    await page.locator('.van-dialog:visible', { hasText: '提交结果未知' }).waitFor({ timeout: 8000 })
    await quiet(page, server)
    // This text belongs to the success dialog, so finding it here would mean the page had claimed
    // a success it could not confirm.
    expect(await dialog(page).getByText('2024-05-20 19:00 (周一)').count()).toBe(0)
    expect(server.requests('driverDispatch/dispatchPreBook/edit').filter((r) => r.done)).toHaveLength(0)
    await close()
  })

  it('keeps everything typed when the booking gets no answer', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderCusAppoint', ORDER)
    await slot(page, '下午').click()
    await point(page, '15:00').click()
    await topPage(page).getByPlaceholder('您可以在这里写下需要提醒自己的话.....').fill('先电话确认')
    // the browser itself sends a dropped request again a few times
    server.fail('driverDispatch/dispatchPreBook/add', { kind: 'drop', times: 10 })
    // Ten drops are armed so that the browser's own repeats are dropped as well. One repeat
    // getting through would record the booking and change the outcome.
    await submit(page).click()
    await expectToast(page, '请求有误，稍后再试')
    await expect.poll(() => topPage(page).getByPlaceholder('您可以在这里写下需要提醒自己的话.....').inputValue()).toBe('先电话确认')
    expect(await point(page, '15:00').getAttribute('class')).toContain('chip--on')
    // The button has to be usable again, since the kept time and remark are of use only if the
    // installer can send them once more.
    expect(await submit(page).isEnabled()).toBe(true)
    // the order shows no booked time, so the record did not land: nothing was recorded
    expect(server.requests('driverDispatch/dispatchPreBook/add').some((r) => r.done)).toBe(false)
    await close()
  })
})
