import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { scrollToBottom } from '../support'
import { BIND_ORDER } from '../../mock-server/routes/orderActions.js'

const server = useStandIn()
const poll = <T>(fn: () => T | Promise<T>, options = { timeout: 8000 }) => expect.poll(fn, options)
const top = async (page: Page) => (await stackNames(page)).at(-1)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

const LIST = 'minapp/vqOnlieOrderDeliver/page'
const lists = () => server.requests(LIST)

/** An order as the my-orders list hands it on: its day without the time. */
function orderRecord(id: string, change: Record<string, unknown> = {}): Record<string, unknown> {
  const found = (server.state.onlineOrders as Array<Record<string, unknown>>).find((o) => o.id === id)!
  return { ...found, createTime: String(found.createTime).split(' ')[0], ...change }
}

/** Signs in, opens the my-orders list (the page below) and the page over it. */
async function openOver(userId: string, route: string, params: Record<string, unknown>) {
  const session = await openSignedIn(server, userId)
  await pushPage(session.page, 'businessMineWaybill')
  await poll(() => lists().length).toBeGreaterThanOrEqual(6)
  await pushPage(session.page, route, params)
  return session
}

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

describe('binding a carrier waybill', () => {
  const candidates = () => server.requests('vqOnlieOrderDeliver/getYdDetail')
  const binds = () => server.requests('vqOnlieOrderDeliver/bindingWaybill')
  const rows = (page: Page) => topPage(page).locator('.bind-table tbody tr')

  it('queries by the ticked conditions, pages to the total, resets and binds a row', async () => {
    const order = orderRecord(BIND_ORDER)
    const { page, close } = await openOver('u-business', 'businessMineWaybillBind', order)
    await poll(() => rows(page).count()).toBe(10)
    expect(candidates()[0].query).toEqual({ createTime: order.createTime, companyInfoId: 'c-carrier-a', receiverName: '王小姐', pageSize: '10', pageNo: '1' })
    await page.screenshot({ path: '/tmp/i17-bind.png' })

    // no tick: only the order's day, carrier and paging
    await topPage(page).getByRole('checkbox', { name: '收货人' }).click()
    await button(page, '查询').click()
    await poll(() => candidates().length).toBe(2)
    expect(Object.keys(candidates()[1].query).sort()).toEqual(['companyInfoId', 'createTime', 'pageNo', 'pageSize'])

    await scrollToBottom(page)
    await poll(() => rows(page).count()).toBe(20)
    await scrollToBottom(page)
    await poll(() => rows(page).count()).toBe(25)
    await scrollToBottom(page)
    await wait(400)
    expect(candidates().map((r) => r.query.pageNo)).toEqual(['1', '1', '2', '3'])

    // an edited address and other ticks go back to the order's own
    const address = topPage(page).getByPlaceholder('请输入收货地址')
    await address.fill('世纪大道')
    await topPage(page).getByRole('checkbox', { name: '收货地址' }).click()
    await topPage(page).getByRole('checkbox', { name: '发货人手机号码' }).click()
    await button(page, '查询').click()
    await poll(() => candidates().length).toBe(5)
    expect(candidates()[4].query).toMatchObject({ receSiteAddressDetails: '世纪大道', sendPPhone: '13800000001' })
    await poll(() => rows(page).count()).toBe(5)
    await button(page, '重置').click()
    await poll(() => candidates().length).toBe(6)
    expect(candidates()[5].query).toEqual({ createTime: order.createTime, companyInfoId: 'c-carrier-a', receiverName: '王小姐', pageSize: '10', pageNo: '1' })
    expect(await address.inputValue()).toBe(order.receSiteAddressDetails)
    await poll(() => rows(page).count()).toBe(10)

    const first = await rows(page).first().locator('td').nth(1).innerText()
    await rows(page).first().getByRole('button', { name: '确认绑定' }).click()
    await expectToast(page, '绑定成功！')
    expect(binds().map((r) => r.query)).toEqual([{ id: BIND_ORDER, transportOid: first }])
    await wait(500)
    expect(await top(page)).toBe('businessMineWaybillBind')
    await poll(() => top(page)).toBe('businessMineWaybill')
    await close()
  })

  it('binds a typed number without its blanks, asks for one when empty and stays when refused', async () => {
    const { page, close } = await openOver('u-logistics', 'businessMineWaybillBind', orderRecord('vo-0026'))
    await topPage(page).getByRole('tab', { name: '直接绑定' }).click()
    await button(page, '确认绑定').click()
    await poll(() => topPage(page).locator('.van-field__error-message').innerText()).toBe('请输入物流运单号')
    expect(binds()).toHaveLength(0)

    const field = topPage(page).getByPlaceholder('请输入物流运单号')
    // already bound to another order
    await field.fill('SF0017')
    await button(page, '确认绑定').click()
    await expectToast(page, '该物流运单号已绑定其他订单')
    await wait(1300)
    expect(await top(page)).toBe('businessMineWaybillBind')
    expect(await field.inputValue()).toBe('SF0017')

    await field.fill(' SF123 ')
    await button(page, '确认绑定').click()
    await expectToast(page, '绑定成功！')
    expect(binds().map((r) => r.query.transportOid)).toEqual(['SF0017', 'SF123'])
    expect(orderRecord('vo-0026').transportOid).toBe('SF123')
    await poll(() => top(page)).toBe('businessMineWaybill')
    await close()
  })
})

describe('picking another carrier', () => {
  const finds = () => server.requests('shipmentSetting/shipmentSetting/findList')
  const ships = () => server.requests('vqOnlieOrderDeliver/reshipment')
  const carrierRows = (page: Page) => topPage(page).locator('.reship-row')
  const searchFor = async (page: Page, text: string) => {
    await topPage(page).getByPlaceholder('请输入物流公司名称').fill(text)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
  }

  it('lists the province of the first code, filters the whole list by name without long tasks and ships again', async () => {
    const { page, close } = await openOver('u-business', 'businessMineWaybillReship', orderRecord(BIND_ORDER, { receSite: '310000,310100,310115' }))
    await poll(() => carrierRows(page).count()).toBeGreaterThan(0)
    expect(finds().map((r) => r.query)).toEqual([{ pageSize: '999', status: '1', provinceQc: '310000' }])
    await page.screenshot({ path: '/tmp/i17-reship.png' })

    // nothing chosen: nothing sent
    await button(page, '确认选择').click()
    await expectToast(page, '请选择承运的物流公司')
    expect(ships()).toHaveLength(0)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] }
      w.__longTasks = []
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration)
      }).observe({ type: 'longtask' })
    })
    // an empty search keeps the named carriers only: 999 less the 9 without a name
    await searchFor(page, '')
    await wait(300)
    expect(await topPage(page).getByRole('status').innerText()).toBe('加载中')
    await scrollToBottom(page)
    await searchFor(page, '浦江物流1')
    await poll(() => carrierRows(page).first().innerText()).toContain('浦江物流1')
    // a broader second search looks through the whole list again
    await searchFor(page, '物流')
    await poll(() => carrierRows(page).count()).toBe(30)
    await wait(600)
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    expect(longTasks.filter((ms) => ms > 100)).toEqual([])

    await searchFor(page, '远通快运')
    await poll(() => carrierRows(page).count()).toBe(1)
    await carrierRows(page).first().click()
    const before = lists().length
    await button(page, '确认选择').click()
    await expectToast(page, '重新发货成功！')
    expect(ships().map((r) => r.query)).toEqual([{ companyId: 'c-carrier-b', id: BIND_ORDER }])
    await wait(1000)
    expect(lists().length).toBe(before)
    await poll(() => top(page)).toBe('businessMineWaybill')
    // the list below reloads its tab
    await poll(() => lists().length).toBe(before + 1)
    expect(orderRecord(BIND_ORDER).companyInfoId_dictText).toBe('远通快运')
    await close()
  })

  it('asks nothing without a region, reloads on clear, and says "转派" to a carrier', async () => {
    const { page, close } = await openOver('u-logistics-chain', 'businessMineWaybillReship', orderRecord('vo-0032', { receSite: undefined }))
    await topPage(page).locator('.kz-empty').waitFor()
    expect(finds()).toHaveLength(0)
    await close()

    const again = await openOver('u-logistics-chain', 'businessMineWaybillReship', orderRecord('vo-0032'))
    await poll(() => carrierRows(again.page).count()).toBe(30)
    await searchFor(again.page, '不存在的公司')
    await again.page.waitForTimeout(700)
    await topPage(again.page).locator('.kz-empty').waitFor()
    await topPage(again.page).getByRole('button', { name: '清空' }).click()
    await poll(() => finds().length).toBe(2)
    await poll(() => carrierRows(again.page).count()).toBe(30)
    await carrierRows(again.page).nth(1).click()
    await button(again.page, '确认选择').click()
    await expectToast(again.page, '转派成功！')
    await poll(() => top(again.page)).toBe('businessMineWaybill')
    await again.close()
  })
})

describe('cancelling the logistics', () => {
  const cancels = () => server.requests('vqOnlieOrderDeliver/cancelOrder')
  const reason = (page: Page, text: string) => topPage(page).getByRole('radio', { name: text })

  it('asks for a reason and for the text of "other", keeps the typed text and rebuilds the list below', async () => {
    const { page, close } = await openOver('u-logistics', 'businessMineWaybillCancelLogistics', orderRecord('vo-0026'))
    await reason(page, '其他原因').waitFor()
    await page.screenshot({ path: '/tmp/i17-cancel.png' })
    await button(page, '提交').click()
    await poll(() => topPage(page).locator('.van-field__error-message').innerText()).toBe('请选择取消原因')

    await reason(page, '其他原因').click()
    const text = topPage(page).getByPlaceholder('请填写具体原因')
    await button(page, '提交').click()
    await poll(() => topPage(page).locator('.van-field__error-message').innerText()).toBe('请填写具体原因')
    expect(cancels()).toHaveLength(0)

    await text.fill('客户改了地址')
    await reason(page, '客户取消发货').click()
    await expect.poll(() => text.count()).toBe(0)
    const before = lists().length
    await button(page, '提交').click()
    await expectToast(page, '取消成功！')
    expect(cancels().map((r) => r.query)).toEqual([{ id: 'vo-0026', revokeType: '1', revokeRemarks: '客户改了地址' }])
    await poll(() => top(page)).toBe('businessMineWaybill')
    // every tab of the list below loads again
    await poll(() => lists().length).toBe(before + 6)
    await close()
  })
})
