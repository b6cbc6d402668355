// Every route of the four tables opens through the router and the page
// stack, built page or placeholder, without a page error.
import { describe, expect, it } from 'vitest'
import { appReady, inApp, openApp, useStandIn } from './harness'

const server = useStandIn({ resetEach: false })

describe('route tables', () => {
  it('opens every route alone with an empty query', async () => {
    const { page, close, errors } = await openApp(server)
    await appReady(page)
    // a sub-account passes the real-name guard everywhere
    await inApp(page, (vq) => vq.store().SET_USERINFO({ isSub: 1 }))
    const names = await inApp(page, (vq) => vq.routes.map((r) => r.name))
    // the four tables' 249 and the journey build's two stand-in pages
    expect(names).toHaveLength(251)
    const failed: string[] = []
    for (const name of names) {
      await inApp(page, (vq, n) => vq.router.replaceAll({ name: n }), name)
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
