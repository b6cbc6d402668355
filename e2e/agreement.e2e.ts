// The agreement page frames a text from the image server, which is the app's
// own origin here: a script in that text must not run with the app's rights.
import { describe, expect, it } from 'vitest'
import { openSignedIn, pushPage, quiet, topPage, useStandIn } from './harness'

const server = useStandIn()

/**
 * The script tries to change the heading, mark the parent window, copy the token under another key
 * and send it in a request. Each attempt after the heading has its own try, so one that throws
 * does not stop the next.
 */
const HOSTILE = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<h1>用户协议</h1>
<script>
  document.querySelector('h1').textContent = 'ran'
  try { parent.__framed = true } catch (e) {}
  try { parent.localStorage.setItem('stolen', parent.localStorage.getItem('token')) } catch (e) {}
  try { localStorage.setItem('stolen', localStorage.getItem('token')) } catch (e) {}
  try { fetch('/jeecg-boot/stolen?t=' + encodeURIComponent(localStorage.getItem('token'))) } catch (e) {}
</script>
</body></html>`

describe('agreement frame', () => {
  it('runs no script of the framed text: it reaches neither the app window nor its storage', async () => {
    server.fail('/uinAppImg/appProtocol/userAgreement.html', { kind: 'status', status: 200, body: HOSTILE, headers: { 'Content-Type': 'text/html; charset=utf-8' } })
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'webViewProtocol', { type: 1 })
    const frame = topPage(page).locator('iframe')
    // An empty sandbox value applies all restrictions, scripts and same-origin access included;
    // null would mean the attribute is missing.
    expect(await frame.getAttribute('sandbox')).toBe('')
    // A script that ran would have turned this heading into "ran", so the Chinese text shows both
    // that the frame loaded and that the script stayed idle.
    await expect.poll(() => page.frameLocator('.page-host[data-route=webViewProtocol] iframe').locator('h1').textContent()).toBe('用户协议')
    expect(server.requests('/uinAppImg/appProtocol/userAgreement.html')).toHaveLength(1)
    await quiet(page, server)
    expect(await page.evaluate(() => ({ framed: (window as unknown as { __framed?: unknown }).__framed, stolen: localStorage.getItem('stolen') }))).toEqual({
      framed: undefined,
      stolen: null,
    })
    // Shows that there was a token to copy.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    expect(server.requests('stolen')).toHaveLength(0)
    await close()
  })
})
