/*
 * Opens six order screens of one signed-in installer one after another in a phone-sized viewport
 * and saves a PNG of each, named after its route. Nothing is asserted about the pictures; a
 * failure to sign in or open a page is what ends the run.
 */
import { describe, it } from 'vitest'
import { openSignedIn, pushPage, topPage, useStandIn } from '../harness'

const server = useStandIn()
const NOW = new Date('2024-05-20T10:10:00+08:00')
const HERE = { latitude: 30.2765, longitude: 120.1502 }

describe('shots', () => {
  it('takes them', async () => {
    const { page, close } = await openSignedIn(server, 'u-master', { now: NOW, geolocation: HERE })
    await page.setViewportSize({ width: 390, height: 844 })
    const shots: Array<[string, Record<string, unknown> | undefined]> = [
      ['masterMyOrder', undefined],
      ['masterMyOrderList', { name: '预约超期', type: 'orderTag', value: '13' }],
      ['masterMyOrderDetails', { id: 'mo-401', status: 4, isTransfer: 0 }],
      ['masterMyOrderOtherList', { name: '延期申请' }],
      ['masterMyOrderOtherDetails', { id: 'postpone-31', title: '延期申请' }],
      ['masterMyOrderBacklog', { date: '2024-5-22' }],
    ]
    for (const [name, params] of shots) {
      await pushPage(page, name, params)
      // A fixed pause, since no wait for content stands between opening a page and taking its
      // picture.
      await page.waitForTimeout(1500)
      await page.screenshot({ path: `/tmp/i28/${name}.png` })
    }
    await topPage(page).count()
    await close()
  })
})
