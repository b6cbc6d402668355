import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, expectToast, navigate, openApp, quiet, stackNames, useStandIn, type AppWindow } from './harness'
import { PASSWORD } from '../mock-server/routes/accounts.js'

const server = useStandIn()

/** Runs an expression against the app's store in the page. */
function inStore<T>(page: Page, script: string): Promise<T> {
  // The script becomes the body of an async function with `store` in scope, so it may await and
  // must use `return` to hand a value back. Test values have to be written into it as source text.
  return page.evaluate(`(async () => { const store = window.__vorqa.store(); ${script} })()`) as Promise<T>
}

/**
 * getItem gives null for a missing key, so a result of [null, null] means that both the token and
 * the role are gone.
 */
const deviceKeys = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('Login-System-Type')])

/**
 * Signs a seeded account in after the sign-in page has loaded, so no
 * automatic sign-in runs, and opens a page above the sign-in page.
 */
async function signedInOnSettings(page: Page, userId = 'u-business'): Promise<string> {
  await appReady(page)
  const token = server.issueToken(userId)
  // The token is stored JSON-encoded, quotes included, while the role is the bare text '1'. A
  // token written without the encoding would not have the same form.
  await page.evaluate((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('Login-System-Type', '1')
  }, token)
  await inStore(page, `store.SET_USERINFO({ id: 'u-business', userType: 1 })`)
  await navigate(page, 'push', 'setting')
  // Waiting for both pages here gives the later checks their meaning: a stack of ['login'] then
  // shows that the sign-out removed the page above.
  await expect.poll(() => stackNames(page)).toEqual(['login', 'setting'])
  return token
}

describe('persisted state', () => {
  it('starts with the persisted fields absent and brings them back after a reload', async () => {
    const { page, close } = await openApp(server)
    await appReady(page)
    const absent = await inStore<unknown[]>(page, `return [store.openid, store.userInfo, store.loginParams, store.mineInfo, store.provinceList, store.orderDone]`)
    // Playwright carries undefined through evaluate unchanged, so a field that starts as null
    // would fail here.
    expect(absent).toEqual([undefined, undefined, undefined, undefined, undefined, undefined])

    await inStore(page, `
      store.SET_MINEINFO({ name: '张商家' })
      store.SET_ORDERDONE({ todo: 3 })
      store.SET_PROVINCELIST([{ id: '11', short_name: '北京', district_level: 1, children: [] }])
    `)
    await page.reload()
    // The reload throws away the page's memory, so the values read next can only have come back
    // from storage.
    await appReady(page)
    const back = await inStore<unknown[]>(page, `return [store.mineInfo, store.orderDone, store.provinceList]`)
    expect(back).toEqual([{ name: '张商家' }, { todo: 3 }, [{ id: '11', short_name: '北京', district_level: 1, children: [] }]])
    await close()
  })

  it('remembers the sign-in form without the password', async () => {
    const { page, close } = await openApp(server)
    await appReady(page)
    const result = await inStore<{ token: string }>(page, `
      return store.loginApi({ isCurrentTab: 0, userType: 1, username: '13800000001', password: ${JSON.stringify(PASSWORD)} })
    `)
    expect(result.token).toBeTruthy()
    expect(server.requests('sys/login').at(-1)?.body).toMatchObject({ username: '13800000001', password: PASSWORD })
    expect(await inStore(page, `return store.loginParams.password`)).toBe(PASSWORD)
    // Spreading localStorage copies every stored key, so the search is not limited to the store's
    // own entry. Finding the user name first shows that the form was saved, so the missing
    // password is not just a sign of nothing being written.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(everything).toContain('13800000001')
    expect(everything).not.toContain(PASSWORD)
    await close()
  })
})

describe('sign-out', () => {
  // the sign-in page writes the role it opens with: the device's keys are read in the app's own pause before it opens
  it('signs out: the server drops the token, the device forgets it and the sign-in page opens alone', async () => {
    const { page, close } = await openApp(server, { ownTimes: true })
    const token = await signedInOnSettings(page)
    // a second tap while the first sign-out runs sends nothing
    await inStore(page, `store.logout(); store.logout()`)
    // The script above awaits neither sign-out, so the toast is the signal to wait for before the
    // keys and the server are read.
    await expectToast(page, '退出成功！')
    expect(await deviceKeys(page)).toEqual([null, null])
    expect(server.requests('sys/logout')).toHaveLength(1)
    expect(server.requests('sys/logout')[0].headers['x-access-token']).toBe(token)
    expect(server.state.tokens.has(token)).toBe(false)
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    // After a sign-out the user info is an empty object, not the undefined of a first start.
    expect(await inStore(page, `return store.userInfo`)).toEqual({})
    await close()
  })

  it('still clears token and role when the sign-out call fails', async () => {
    server.fail('sys/logout', { kind: 'error', message: '服务器繁忙' })
    const { page, close } = await openApp(server, { ownTimes: true })
    await signedInOnSettings(page)
    // The sign-out is awaited here, so a rejected logout would fail this line: it has to settle
    // normally although its server call fails.
    await inStore(page, `await store.logout()`)
    await expectToast(page, '服务器繁忙')
    expect(await deviceKeys(page)).toEqual([null, null])
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    await close()
  })

  it('an expired token met on the sign-in page signs out once, forgets the token and reopens the sign-in page', async () => {
    // the automatic sign-in's first call answers with token expiry; the
    // sign-out call then meets the same expired token
    server.fail('sys/user/queryByUserHeadApplet', { kind: 'token' })
    const { page, close } = await openApp(server, { ownTimes: true })
    await appReady(page)
    await page.evaluate(() => {
      localStorage.setItem('token', JSON.stringify('tk-expired'))
      localStorage.setItem('Login-System-Type', '1')
      const api = (window as unknown as AppWindow).__vorqa.api
      // Nothing awaits this call, so its rejection is swallowed here; otherwise it would surface
      // in the page as an unhandled rejection.
      api.getHeadInfo().catch(() => undefined)
    })
    await expectToast(page, '登录过期，请重新登录')
    expect(await deviceKeys(page)).toEqual([null, null])
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    // A repeated sign-out could arrive late, so the calls are counted after the page has gone
    // quiet.
    await quiet(page, server)
    expect(server.requests('sys/logout')).toHaveLength(1)
    await close()
  })
})
