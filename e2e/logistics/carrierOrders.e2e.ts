import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { scrollToBottom } from '../support'
import { ORDER_NOW } from '../../mock-server/routes/onlineOrders.js'
import { ORDERS_CARRIER } from '../../mock-server/routes/carrierOnlineOrders.js'

const server = useStandIn()
const LIST = 'minapp/vqOnlieOrderDeliver/page'
const cards = (page: Page) => topPage(page).locator('.frame')
const tab = (page: Page, title: string) => topPage(page).locator('.van-tab', { hasText: title })
const dialog = (page: Page, title: string) => topPage(page).locator('.van-dialog', { hasText: title })
const confirm = (page: Page, title: string) => dialog(page, title).getByRole('button', { name: '确认' })

async function openList(params?: Record<string, unknown>) {
  const session = await openSignedIn(server, ORDERS_CARRIER, { now: ORDER_NOW })
  await pushPage(session.page, 'myOrder', params)
  await cards(session.page).first().waitFor()
  return session
}

describe('carrier online orders', () => {
  it('asks the last 31 days, shows the badge in full, pages to the end and opens by tab', async () => {
    const { page, close } = await openList()
    expect(server.requests(LIST)[0].query).toMatchObject({ dateType: '0', orderStatus: '0', pageNo: '1', pageSize: '10', startTime: '2026-02-13', entTime: '2026-03-16' })
    await expect.poll(() => tab(page, '待揽收').locator('.van-badge').textContent()).toBe('1234')
    expect(await cards(page).first().textContent()).toContain('浙江省杭州市西湖区')
    expect(await cards(page).first().textContent()).toContain('客户下单时间：2026-03-15')
    for (let i = 0; i < 4; i += 1) await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(23)
    await scrollToBottom(page)
    await expectToast(page, '数据加载完毕!')

    await tab(page, '已取消').click()
    await expect.poll(() => cards(page).count()).toBe(2)
    await tab(page, '已揽收').click()
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(await cards(page).first().textContent()).toContain('WLC024')
    await cards(page).first().click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('myOrderCargotrackInfo')
    await close()
  })

  it('binds a trimmed number once, then reloads after 1200 ms', async () => {
    const { page, close } = await openList()
    await cards(page).first().getByRole('button', { name: '转运单' }).click()
    await confirm(page, '转运单').click()
    await expectToast(page, '请填写物流运单号')
    await dialog(page, '转运单').getByPlaceholder('请填写绑定的物流运单号').fill(' 88 ')
    const before = server.requests(LIST).length
    await confirm(page, '转运单').dblclick()
    await expectToast(page, '绑定运单成功')
    expect(server.requests('vqOnlieOrderDeliver/bindingWaybill').map((r) => r.query)).toEqual([{ id: 'co-001', transportOid: '88' }])
    expect(await confirm(page, '转运单').isDisabled()).toBe(true)
    await page.waitForTimeout(600)
    expect(server.requests(LIST).length).toBe(before)
    await expect.poll(() => server.requests(LIST).length).toBe(before + 1)
    await expect.poll(() => dialog(page, '转运单').isVisible()).toBe(false)
    await close()
  })

  it('cancels with a reason, sends the text with reason 3 only, and keeps the modal on a failure', async () => {
    const { page, close } = await openList()
    await cards(page).first().getByRole('button', { name: '物流取消' }).click()
    const modal = dialog(page, '物流取消')
    await confirm(page, '物流取消').click()
    await expectToast(page, '请选择取消原因')
    await modal.getByText('其它原因').click()
    await confirm(page, '物流取消').click()
    await expectToast(page, '请填写其他的具体原因')
    await modal.getByPlaceholder('请输入其他的具体原因').fill('车坏了')
    await modal.getByText('运费不够合理').click()
    server.fail('vqOnlieOrderDeliver/cancelOrder', { kind: 'error', message: '服务繁忙', times: 1 })
    await confirm(page, '物流取消').click()
    await expectToast(page, '服务繁忙')
    expect(await modal.isVisible()).toBe(true)
    await modal.getByText('因自己原因放弃发货').click()
    await confirm(page, '物流取消').click()
    await expectToast(page, '取消成功')
    const sent = server.requests('vqOnlieOrderDeliver/cancelOrder').map((r) => r.query)
    expect(sent).toEqual([
      { id: 'co-001', revokeType: '1', revokeRemarks: '' },
      { id: 'co-001', revokeType: '0', revokeRemarks: '' },
    ])

    await cards(page).nth(1).getByRole('button', { name: '订单备注' }).click()
    await confirm(page, '订单备注').click()
    await expectToast(page, '请填写备注')
    await dialog(page, '订单备注').getByPlaceholder('请填写备注信息').fill('下午送')
    await confirm(page, '订单备注').click()
    await expectToast(page, '备注成功')
    expect(server.requests('goodsOrder/addNote').map((r) => r.query.note)).toEqual(['下午送'])
    await close()
  })

  it('a search hand-over selects its tab and fills the store', async () => {
    const { page, close } = await openList({ dateType: '0', orderStatus: '4', pageSize: 20, startTime: '2026-02-01', entTime: '2026-03-16' })
    await expect.poll(() => tab(page, '已签收').getAttribute('class')).toContain('van-tab--active')
    expect(server.requests(LIST)[0].query).toMatchObject({ orderStatus: '4', pageSize: '20' })
    expect(server.requests('api/appletCustomized/getPendingBusiness')).toHaveLength(0)
    expect(await cards(page).first().locator('.van-button').allTextContents()).toEqual(['订单备注'])
    await cards(page).first().click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('myOrderDetail')
    await close()
  })
})
