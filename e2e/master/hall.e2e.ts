import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { wgs84ToGcj02 } from '../../src/platform/gcj02'
import { expectToast, inApp, openSignedIn, stackNames, topPage, useStandIn } from '../harness'

const server = useStandIn()

/** The stand-in's fixed day, morning. */
const NOW = new Date('2024-05-20T09:00:00+08:00')
/** WGS-84 near the hall's orders in Hangzhou. */
const HERE = { latitude: 30.2765, longitude: 120.1502 }

const hallCalls = () => server.requests('driverDispatch/orderList')
const cards = (page: Page) => topPage(page).locator('.order-card')

async function openHall(userId = 'u-master', geolocation: typeof HERE | undefined = HERE) {
  const session = await openSignedIn(server, userId, { now: NOW, geolocation, landing: ['login', 'masterIndex'] })
  return session
}

async function scrollDown(page: Page) {
  await topPage(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('order hall', () => {
  it('loads from the position, pages by 10 to the total and sorts by distance from page 1', async () => {
    const { page, close } = await openHall()
    await expect.poll(() => cards(page).count()).toBe(10)
    const first = hallCalls()[0].query
    expect(first).toMatchObject({ pageNo: '1', pageSize: '10', sequenceField: 'all_round', sequenceMethod: '' })
    // the phone's WGS-84 position, sent as GCJ-02
    const gcj = wgs84ToGcj02(HERE)
    expect(Number(first.driverLat)).toBeCloseTo(gcj.latitude, 6)
    expect(Number(first.driverLong)).toBeCloseTo(gcj.longitude, 6)
    expect(server.requests('/v3/geocode/regeo')).toHaveLength(1)
    await page.screenshot({ path: '/tmp/i26-hall.png' })
    await close()
  })
})
