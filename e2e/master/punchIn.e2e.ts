import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, stackNames, topPage, useStandIn } from '../harness'
import { bodies, button, dialog, northOfDoor, openStep, type Geo } from './stepsSupport'

const server = useStandIn()
const CLOCK = 'driverDispatch/dispatchClockRecord/add'
const site = (page: Page) => topPage(page).locator('.punch-site')

async function openPunch(geolocation: Geo, id = 'st-501') {
  return openStep(server, ['masterMyOrderList'], 'masterMyOrderPunchIn', { id, status: 5 }, geolocation)
}

describe('punch-in', () => {
  // Both distances lie past 500 m, yet the first counts as in range: 0.502 shows as 0.50 at two
  // decimals, while 0.508 becomes 0.51 and is reported as a distance.
  it.each([
    [0.502, '已经进入打卡范围'],
    [0.508, '距打卡范围约0.51km'],
  ])('%s km from the door shows "%s"', async (km, text) => {
    const { page, close } = await openPunch(northOfDoor(km))
    await expect.poll(() => topPage(page).locator('.punch-range').textContent().then((t) => t?.replace(/\s/g, ''))).toBe(text)
    await expect.poll(() => site(page).textContent()).toBe('我的地址：浙江省杭州市西湖区文三路')
    // 2024-05-21 09:30 is 23 h 20 min away at 10:10
    await expect.poll(() => topPage(page).locator('.punch-count').textContent()).toMatch(/^23:1\d:\d\d$/)
    await close()
  })

  it('punches in far away after the question, with the customer fields only, and lands on my orders', async () => {
    const { page, close } = await openPunch(northOfDoor(3))
    await topPage(page).getByText('距打卡范围约').waitFor()
    await button(page, '立即打卡').click()
    await dialog(page).getByText('500米范围外异常打卡的订单将不享有无优保服务，是否继续打卡？').waitFor()

    // a refusal keeps the question open
    server.fail(CLOCK, { kind: 'code500', message: '订单状态已变更', times: 1 })
    await dialog(page).getByRole('button', { name: '继续打卡' }).click()
    await expectToast(page, '订单状态已变更')
    expect(await dialog(page).count()).toBe(1)

    // The fault was set for one request, so this second press of the same open question reaches
    // the normal answer.
    await dialog(page).getByRole('button', { name: '继续打卡' }).click()
    await expectToast(page, '打卡成功')
    expect(bodies(server, CLOCK).at(-1)).toEqual({ dispatchId: 'st-501', arriveAddress: '浙江省杭州市西湖区文三路100号3幢501', receiveName: '陈女士' })
    await expect.poll(() => stackNames(page).then((n) => n.slice(-2)), { timeout: 4000 }).toEqual(['masterMyOrderList', 'masterMyOrder'])
    expect(await stackNames(page)).not.toContain('masterMyOrderPunchIn')
    await close()
  })

  it('without the position permission asks to open the settings, shows no distance and still punches in', async () => {
    const { page, close } = await openPunch('denied')
    await dialog(page).getByText('检测到您没打开获取信息功能权限，是否去设置打开？').waitFor()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await site(page).textContent()).toBe('我的地址：')
    expect(await topPage(page).locator('.punch-range').count()).toBe(0)
    await button(page, '立即打卡').click()
    // With no position the page cannot tell that the door is near, so it asks the same question as
    // for a far punch.
    await dialog(page).getByRole('button', { name: '继续打卡' }).click()
    await expectToast(page, '打卡成功')
    expect(bodies(server, CLOCK)).toHaveLength(1)
    await close()
  })

  it('works out the distance when the place is known before the order, and shows none for an order without a position', async () => {
    // Holding the order back for 1.5 s makes the position arrive first; the range text must still
    // appear once the order brings the door's position.
    server.fail('driverDispatch/orderDetail', { kind: 'delay', ms: 1500, times: 1 })
    const { page, close } = await openPunch(northOfDoor(0.2))
    await topPage(page).getByText('已经进入打卡范围').waitFor({ timeout: 6000 })
    await close()

    const other = await openPunch(northOfDoor(0.2), 'st-502')
    await expect.poll(() => site(other.page).textContent()).toBe('我的地址：浙江省杭州市西湖区文三路')
    await topPage(other.page).getByText('陈女士').waitFor()
    expect(await topPage(other.page).locator('.punch-range').count()).toBe(0)
    // a visit already due counts zeros
    expect(await topPage(other.page).locator('.punch-count').textContent()).toBe('00:00:00')
    await other.close()
  })
})
