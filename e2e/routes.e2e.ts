// Every route of the four tables opens through the router and the page
// stack, built page or placeholder, without a page error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, startStandIn, type StandIn } from './harness'

let server: StandIn
beforeAll(async () => {
  server = await startStandIn()
})
afterAll(async () => {
  await closeBrowser()
  await server.stop()
})

interface Hooks {
  __vorqa: {
    routes: Array<{ name: string }>
    router: { replaceAll(o: { name: string }): Promise<void> }
    stackNames(): string[]
    store(): { SET_USERINFO(u: Record<string, unknown>): void }
  }
}

describe('route tables', () => {
  it('opens every route alone with an empty query', async () => {
    const { page, close } = await openApp(server)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.waitForFunction(() => (window as unknown as Partial<Hooks>).__vorqa)
    // a sub-account passes the real-name guard everywhere
    await page.evaluate(() => (window as unknown as Hooks).__vorqa.store().SET_USERINFO({ isSub: 1 }))
    const names = await page.evaluate(() => (window as unknown as Hooks).__vorqa.routes.map((r) => r.name))
    expect(names).toHaveLength(249)
    const failed: string[] = []
    for (const name of names) {
      await page.evaluate((n) => (window as unknown as Hooks).__vorqa.router.replaceAll({ name: n }), name)
      const shown = page.locator(`.page-host[data-route="${name}"]`)
      try {
        await shown.waitFor({ timeout: 5000 })
      } catch {
        failed.push(name)
      }
    }
    expect(failed).toEqual([])
    expect(errors).toEqual([])
    await close()
  }, 180_000)
})
