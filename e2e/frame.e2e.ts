// Start-up and app update in the browser.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, expectToast, inApp, openApp, quiet, setNetwork, useStandIn } from './harness'

const server = useStandIn()

/**
 * Stored state of a main merchant account. The account type is the number 1, which matters below:
 * a version record whose userType is the text '1' is expected not to match it.
 */
const merchant = { 'vorqa-store': { loginInfo: { isAccountType: 1, isSub: 0 } } }

/**
 * Counts load events from the call onwards. It is called after openApp has resolved, so the launch
 * itself is not counted and any later load means that the app restarted.
 */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('load', () => loads++)
  return () => loads
}

describe('first launch', () => {
  // The flag must stay unset while offline: storing it early would make the next launch count as a
  // later one, although the restart never took place.
  it('keeps polling without a network, then stores installNoFirst and restarts once', async () => {
    const session = await openApp(server, { firstLaunch: true, offline: true })
    const { page, close } = session
    const loads = countLoads(page)
    // a fixed span on purpose: the network poll must not restart the app over more than one of its rounds
    await page.waitForTimeout(1600)
    expect(loads()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('installNoFirst'))).toBeNull()
    await setNetwork(session, true)
    await expect.poll(loads, { timeout: 5000 }).toBe(1)
    // Read after the reload, so this also shows that the flag outlives the restart.
    expect(await page.evaluate(() => localStorage.getItem('installNoFirst'))).toBe('true')
    // a fixed span on purpose: the network poll must not restart the app a second time over more than one of its rounds
    await page.waitForTimeout(1500)
    expect(loads()).toBe(1)
    await close()
  })

  it('never restarts on a later launch', async () => {
    const { page, close } = await openApp(server)
    const loads = countLoads(page)
    // a fixed span on purpose: the network poll must not restart the app over more than one of its rounds
    await page.waitForTimeout(1600)
    expect(loads()).toBe(0)
    await close()
  })
})

describe('update check', () => {
  it('offers a newer build with its description; the web build cannot install it', async () => {
    // The code is one above 100, which a case below treats as equal to the build's own. It is set
    // before openApp because the app checks for updates while starting.
    server.state.appVersions[0].versions = 101
    server.state.appVersions[0].versionDesc = '新增运单批量查询'
    const { page, close } = await openApp(server, { storage: merchant })
    const dialog = page.locator('.van-dialog', { hasText: '发现新版本' })
    await dialog.waitFor()
    await expect.poll(() => dialog.textContent()).toContain('新增运单批量查询')
    await dialog.getByText('立即更新').click()
    await expectToast(page, '安装失败')
    const update = await inApp(page, (vq) => vq.store().updateApp)
    // After the failed installation the offer stays on record and the progress stands at 100, but
    // the download pop-up is closed.
    expect(update).toMatchObject({ newVersion: true, show: false, percentVal: 100, currentVersionName: 'v1.0.0' })
    await close()
  })

  it('draws the download pop-up on the sign-in page only once a download shows, and again after "后台下载"', async () => {
    const { page, close } = await openApp(server, { storage: merchant })
    await appReady(page)
    const popup = page.locator('.kz-app-update')
    // A count of 0 means that the pop-up is absent from the page, which is stricter than being
    // hidden.
    expect(await popup.count()).toBe(0)
    // The store is set directly, so no download needs to run: show brings up the pop-up and 40
    // must appear as 40%.
    await inApp(page, (vq) => Object.assign(vq.store().updateApp, { show: true, percentVal: 40 }))
    await popup.getByText('下载中，请勿退出').waitFor()
    await expect.poll(() => popup.locator('.van-progress__pivot').textContent()).toBe('40%')
    await popup.getByText('后台下载').click()
    await popup.waitFor({ state: 'hidden' })
    // Sending the download to the background only hides the pop-up, so setting show again has to
    // bring it back.
    await inApp(page, (vq) => (vq.store().updateApp.show = true))
    await popup.waitFor({ state: 'visible' })
    await close()
  })

  it('stays silent for equal codes and for a role given as text', async () => {
    server.state.appVersions[0].versions = 100
    // The second record has a far higher code, 999, so a comparison that took the text '1' for the
    // number 1 would bring up a dialog.
    server.state.appVersions[1] = { ...server.state.appVersions[1], userType: '1', versions: 999 }
    const { page, close } = await openApp(server, { storage: merchant })
    await expect.poll(() => server.requests('/appVersions.json').length).toBe(1)
    // A missing dialog proves something only once the version list has been answered and handled,
    // hence the wait before counting.
    await quiet(page, server)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await close()
  })

  it('tells a user who asks that the build is current', async () => {
    const { page, close } = await openApp(server, { storage: merchant })
    await appReady(page)
    // The argument true marks a check the user asked for, which reports a current build; the check
    // at start stays silent in that case.
    await inApp(page, (vq) => vq.update.appUpdate(true))
    await expectToast(page, '当前已是最新版本')
    await close()
  })

  // An answer with an error status and a dropped connection must give different texts, since only
  // the second points the user to the network.
  it.each([
    ['a missing list', { kind: 'status', status: 404 }, '请求有误，稍后再试'],
    ['no answer', { kind: 'drop' }, '检查更新失败，请检查网络'],
  ])('toasts when the version list has %s', async (_what, fault, text) => {
    // The fault has to be set before the app opens, because the request it should hit is sent
    // during start-up.
    server.fail('/appVersions.json', fault)
    const { page, close } = await openApp(server, { storage: merchant })
    await expectToast(page, text)
    await close()
  })
})
