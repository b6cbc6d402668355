// The installer's order detail, in the browser against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { dialog, openMine, topQuery } from './myOrdersSupport'

const server = useStandIn()
/**
 * The stack is listed from the bottom up, so the last name is the page in front. Checks after a
 * click wrap this in expect.poll, because the click can return before the new page is pushed.
 */
const onTop = (page: Page) => stackNames(page).then((n) => n.at(-1))
const bar = (page: Page) => topPage(page).locator('.my-detail__bar')
const pick = async (page: Page, text: string) => {
  await topPage(page).getByRole('button', { name: '更多操作' }).click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText(text, { exact: true }).click()
  // The picker confirms whichever entry its column has settled on. Confirming before the clicked
  // entry is marked selected could submit the one selected before it.
  await picker.locator('.van-picker-column__item--selected').getByText(text, { exact: true }).waitFor()
  await picker.getByRole('button', { name: '确认' }).click()
}

describe('my order detail', () => {
  it('books from the appointment block with isDetail, and after a transfer offers the revoke without step buttons', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '预约超期', type: 'orderTag', value: '13' })
    await pushPage(page, 'masterMyOrderDetails', { id: 'mo-401', status: 4, isTransfer: 0, weight: 2, suit: 1, piece: 2, volume: 1, titleName: '预约超期' })
    await topPage(page).getByText('距预约结束还剩：').waitFor()
    // Only the shape of the countdown is checked, two digits per unit, so the exact time left does
    // not matter.
    expect(await topPage(page).locator('.my-detail__appoint').textContent()).toMatch(/距预约结束还剩：\d{2}天\d{2}时\d{2}分\d{2}秒/)
    await bar(page).getByRole('button', { name: '客户预约' }).waitFor()
    await topPage(page).getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => onTop(page)).toBe('masterMyOrderCusAppoint')
    // toEqual also rejects extra keys, so the booking page gets exactly these three.
    expect(await topQuery(page)).toEqual({ id: 'mo-401', receivePhone: '13987654321', isDetail: true })
    await inApp(page, (vq) => vq.router.back({}))

    await pick(page, '转派任务')
    await expect.poll(() => onTop(page)).toBe('masterMyOrderTransferTasks')
    // The totals equal the weight 2, suit 1, piece 2 and volume 1 given when the detail was
    // pushed, now under keys with a leading t. A single order still travels as a list in ids.
    expect(await topQuery(page)).toMatchObject({ ids: ['mo-401'], isDetail: true, tsuit: 1, tpiece: 2, tweight: 2, tvolume: 1 })
    // the transfer form's hand-back: the detail's query.isTransfer becomes 1 and getInit runs
    await inApp(page, (vq) => {
      // The transfer form is still on top here, so the detail is the second entry from the end.
      // Going back first would make at(-2) the list beneath it.
      const detail = vq.pageStack.stack.at(-2) as unknown as { exposed: { query: Record<string, unknown> } }
      detail.exposed.query.isTransfer = 1
      vq.pageStack.callBelow('getInit')
    })
    await inApp(page, (vq) => vq.router.back({}))
    await topPage(page).getByText('距预约结束还剩：').waitFor()
    // count() does not wait, so the countdown is awaited first. Otherwise an absent button could
    // merely mean that the page had not been drawn yet.
    expect(await topPage(page).getByRole('button', { name: '立即预约' }).count()).toBe(0)
    expect(await bar(page).getByRole('button', { name: '客户预约' }).count()).toBe(0)
    await bar(page).getByText('取消订单').waitFor()
    await pick(page, '撤销转派')
    await expect.poll(() => server.requests('driverDispatch/dispatchReassignment/cancel').length).toBe(1)
    await close()
  })

  it('opened with the id alone shows no step buttons and a menu from "申请延期"', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderDetails', { id: 'mo-501' })
    await bar(page).getByText('申请补款').waitFor()
    expect(await bar(page).locator('.van-button').count()).toBe(0)
    await topPage(page).getByRole('button', { name: '更多操作' }).click()
    // Reading the first entry fails both when "申请延期" is missing and when another entry comes
    // before it.
    expect((await page.locator('.van-picker:visible .van-picker-column__item').allTextContents())[0]).toBe('申请延期')
    await close()
  })

  it('shows the product notice for status 6, then the inspection notice when the check fails, until the inspection page clears it', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '完工超期', type: 'orderTag', value: '15' })
    await pushPage(page, 'masterMyOrderDetails', { id: 'mo-601', status: 6, isTransfer: 0 })
    await dialog(page, '切勿评价产品').getByText('随意评价产品造成的投诉扣4分信用分+100元罚款').waitFor()
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await dialog(page, '装前检测，避免纠纷').waitFor()
    expect(server.requests('installationCheckBefore/queryById').at(-1)?.query).toEqual({ id: 'mo-601' })
    // the failing check shows no server message of its own
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await dialog(page).getByRole('button', { name: '开始检测' }).click()
    await expect.poll(() => onTop(page)).toBe('masterMyOrderBeforeInstallation')
    expect(await topQuery(page)).toMatchObject({ id: 'mo-601', status: 6 })
    // the inspection page's hand-back
    expect(await inApp(page, (vq) => vq.pageStack.writeBelow('isShowMeans', false))).toBe(true)
    await inApp(page, (vq) => vq.router.back({}))
    // One request came from opening the detail, the second from returning to it with isShowMeans
    // written as false. The filter on id keeps requests for other orders out of the count.
    await expect.poll(() => server.requests('driverDispatch/orderDetail').filter((r) => r.query.id === 'mo-601').length).toBe(2)
    // A notice raised by the reload would come up only after its answer, so the page settles
    // before the absence is checked. The status is still 6 here, yet the notice must not return.
    await quiet(page, server)
    expect(await dialog(page, '切勿评价产品').count()).toBe(0)

    // "申请补款": "联系商家" only closes
    await bar(page).getByText('申请补款').click()
    await dialog(page, '申请补款').getByRole('button', { name: '联系商家' }).click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await onTop(page)).toBe('masterMyOrderDetails')
    await close()
  })

  it('asks before the suspension form: an unbooked order gets the booking notice', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderDetails', { id: 'mo-401', status: 4, isTransfer: 0 })
    await bar(page).getByText('暂缓施工').click()
    await dialog(page, '暂缓施工提示').waitFor()
    expect(server.requests('driverDispatch/dispatchTaskSuspendConstruction/validOnceAgainSubmit').at(-1)?.query).toEqual({ dispatchId: 'mo-401' })
    // A status 4 order can show a button of this name on the page as well, as in the first test,
    // so the search is limited to the dialog.
    await dialog(page).getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => onTop(page)).toBe('masterMyOrderCusAppoint')
    await inApp(page, (vq) => vq.router.back({}))

    // a booked order opens the form with the order
    await pushPage(page, 'masterMyOrderDetails', { id: 'mo-501', status: 5, isTransfer: 0 })
    await bar(page).getByText('暂缓施工').click()
    await expect.poll(() => onTop(page)).toBe('masterMyOrderSuspendConstruct')
    // subscribeDate was not in the pushed query, so the detail has to add it from the order it
    // loaded.
    expect(await topQuery(page)).toMatchObject({ id: 'mo-501', name: '暂缓施工', subscribeDate: '2024-05-20 15:00:00' })
    await close()
  })
})
