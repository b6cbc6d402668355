import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, startStandIn, topPage, type StandIn } from './harness'

let server: StandIn
beforeAll(async () => {
  server = await startStandIn()
})
afterAll(async () => {
  await closeBrowser()
  await server.stop()
})

describe('cold start', () => {
  it('opens the sign-in page and drops the launch screen', async () => {
    const { page, close } = await openApp(server)
    await topPage(page).waitFor()
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    expect(await topPage(page).getAttribute('data-route')).toBe('login')
    await close()
  })
})
