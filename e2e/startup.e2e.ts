// Start-up order: the first screen is drawn before the launch work (the
// update check) and a stored sign-in with its follow-ups (the region tree)
// ask for anything.
import { describe, expect, it } from 'vitest'
import { openApp, signedInStorage, stackNames, useStandIn } from './harness'

const server = useStandIn()

// Records, on the page's own clock, the frame in which the sign-in page first
// shows content, and when each call of fetch was made.
const observeStart = `(() => {
  const seen = { drawnAt: undefined, requests: [] }
  window.__startup = seen
  const observer = new MutationObserver(() => {
    const host = document.querySelector('.page-host[data-route="login"]')
    if (!host || !host.firstElementChild) return
    observer.disconnect()
    requestAnimationFrame(() => (seen.drawnAt = performance.now()))
  })
  observer.observe(document, { subtree: true, childList: true })
  const fetch = window.fetch
  window.fetch = function (input, init) {
    seen.requests.push({ url: String(input instanceof Request ? input.url : input), startTime: performance.now() })
    return fetch.call(this, input, init)
  }
})()`

interface Startup {
  drawnAt: number | undefined
  requests: Array<{ url: string; startTime: number }>
}

const startup = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { __startup: Startup }).__startup)

describe('start-up order', () => {
  it('asks for the update check and, signed in, the region tree only after the sign-in page is drawn, and asks for both', async () => {
    const session = await openApp(server, { storage: signedInStorage(server, 'u-business'), initScripts: [observeStart] })
    const { page, close } = session
    await expect.poll(() => stackNames(page), { timeout: 10000 }).not.toEqual(['login'])
    await expect.poll(() => server.requests('sys/area/loadTreeRoot').length).toBe(1)
    await expect.poll(() => server.requests('/appVersions.json').length).toBe(1)
    await expect.poll(async () => (await startup(page)).requests.some((r) => r.url.includes('sys/area/loadTreeRoot'))).toBe(true)

    const seen = await startup(page)
    expect(seen.drawnAt).toBeGreaterThan(0)
    const started = (part: string) => seen.requests.find((r) => r.url.includes(part))?.startTime
    expect(started('/appVersions.json')).toBeGreaterThan(seen.drawnAt!)
    expect(started('sys/area/loadTreeRoot')).toBeGreaterThan(seen.drawnAt!)
    // nor does the stored sign-in, which leads to the tree
    expect(started('sys/user/queryByUserHeadApplet')).toBeGreaterThan(seen.drawnAt!)
    // the tree landed in the store
    expect(await page.evaluate(() => (window as unknown as { __vorqa: { store(): { provinceList: unknown[] } } }).__vorqa.store().provinceList.length)).toBeGreaterThan(30)
    await close()
  })
})
