// Failures while signed out: the request function toasts a server's refusal
// only with a stored token, so the sign-in page and its code button say it
// themselves — once, and a failed code request starts no count-down.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, openApp, quiet, useStandIn, type Fault } from './harness'
import { toastGone } from './waits'
import { PASSWORD } from '../mock-server/routes/accounts.js'

const server = useStandIn()

const login = (page: Page) => page.locator('.page-host[data-route=login]')
const field = (page: Page, name: string) => login(page).locator(`input[name=${name}]`)

/** Every toast text in the order shown. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The observer runs inside the page and keeps its list on window, so the function returned below
  // can fetch it at any later time; a toast that came and went between two polls is still on
  // record.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    let last = ''
    new MutationObserver(() => {
      const el = [...document.querySelectorAll('.van-toast')].find((t) => (t as HTMLElement).style.display !== 'none')
      const text = el?.textContent?.trim() ?? ''
      // A mutation that leaves the text unchanged adds nothing, while a hidden toast sets last
      // back to empty. So text A staying up through five mutations gives one entry, and A shown,
      // hidden and shown again gives two, which is how a repeated message is caught.
      if (text && text !== last) seen.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
}

/**
 * Recording starts only after the app is ready, so a toast shown and gone during start-up is not
 * in the list the tests compare.
 */
async function openSignIn() {
  const session = await openApp(server)
  await login(session.page).waitFor()
  await appReady(session.page)
  return { ...session, toasts: await recordToasts(session.page) }
}

/**
 * Each row holds a label, the fault and the toast expected. The first two faults carry a message
 * that must come through unchanged; the last two carry none, so the general text is expected.
 */
const faults: Array<[string, Fault, string]> = [
  ['a refusal', { kind: 'error', message: '短信发送太频繁' }, '短信发送太频繁'],
  ['a failing code', { kind: 'code500', message: '手机号未注册' }, '手机号未注册'],
  ['a non-JSON answer', { kind: 'badjson' }, '请求有误，稍后再试'],
  ['a dropped connection', { kind: 'drop' }, '请求有误，稍后再试'],
]

describe('signed-out failures', () => {
  it.each(faults)('a code request failing with %s is told once and starts no count-down', async (_name, fault, text) => {
    server.fail('sys/sms', fault)
    const { page, toasts, close } = await openSignIn()
    await login(page).getByText('验证码登录', { exact: true }).click()
    await field(page, 'mobile').fill('13800000001')
    const button = login(page).locator('.login-code-btn')
    await expect.poll(() => button.isDisabled()).toBe(false)
    await button.click()
    await expect.poll(toasts).toEqual([text])
    // The poll above passes as soon as one toast is there, so the list is read again after the
    // wait to catch a second one that comes late.
    await quiet(page, server)
    await toastGone(page, text)
    expect(await toasts()).toEqual([text])
    expect(await button.textContent()).toContain('获取验证码')
    expect(await button.isEnabled()).toBe(true)
    await close()
  })

  it.each([
    ['password', 'sys/login'],
    ['code', 'sys/phoneLogin'],
  ])('the %s sign-in with a non-JSON answer says "请求有误，稍后再试" once', async (tab, op) => {
    server.fail(op, { kind: 'badjson' })
    const { page, toasts, close } = await openSignIn()
    if (tab === 'code') {
      await login(page).getByText('验证码登录', { exact: true }).click()
      await field(page, 'mobile').fill('13800000001')
      await field(page, 'captcha').fill('123456')
    } else {
      await field(page, 'username').fill('13800000001')
    }
    await field(page, 'password').fill(PASSWORD)
    await login(page).getByText('我已阅读并同意该').click()
    await login(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(toasts).toEqual(['请求有误，稍后再试'])
    await quiet(page, server)
    await toastGone(page, '请求有误，稍后再试')
    expect(await toasts()).toEqual(['请求有误，稍后再试'])
    // Exactly one request shows that the failed sign-in was not sent again behind the single
    // toast.
    expect(server.requests(op)).toHaveLength(1)
    await close()
  })
})
