/*
 * Checks a cold start in the browser: the top page appears, the splash element leaves the
 * document, and the route shown is login.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, useStandIn } from './harness'

const server = useStandIn({ resetEach: false })

describe('cold start', () => {
  it('opens the sign-in page and drops the launch screen', async () => {
    const { page, close } = await openApp(server)
    await topPage(page).waitFor()
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    expect(await topPage(page).getAttribute('data-route')).toBe('login')
    await close()
  })
})
