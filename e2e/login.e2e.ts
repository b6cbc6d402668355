// Sign-in page in the browser: password and code sign-in, sub-account
// companies, the landing of every role and state, refusals and failures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, expectToast, inApp, openApp, setNetwork, quiet, signedInStorage, stackNames, topPage, useStandIn } from './harness'
import { pickItem } from './support'
import { PASSWORD } from '../mock-server/routes/accounts.js'

/**
 * Tests compare absolute request counts, such as one sys/login per test, so each of them relies on
 * this server's log holding nothing from the test before.
 */
const server = useStandIn()

/**
 * Scoped to the host of the login route because the sign-in page can stay in the stack beneath
 * another one, as in ['login', 'masterIndex'], where a bare selector could reach into the wrong
 * page.
 */
const login = (page: Page) => page.locator('.page-host[data-route=login]')
const field = (page: Page, name: string) => login(page).locator(`input[name=${name}]`)
const store = (page: Page) => inApp(page, (vq) => vq.store())

/** Records every toast text in the order shown (a repeated identical text counts once). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on window inside the browser, so recording must start before the action that
  // raises the toast, and a page reload throws the list away.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Holds the text seen at the previous mutation, so the many mutations of one visible toast add
    // one entry. It falls back to '' once a mutation finds no toast showing, after which the same
    // text is recorded again: A, A, hidden, A gives [A, A].
    let last = ''
    new MutationObserver(() => {
      // A toast that has closed can remain in the document with display none, so the first one
      // without that style is taken as the one on screen.
      const el = [...document.querySelectorAll('.van-toast')].find((t) => (t as HTMLElement).style.display !== 'none')
      const text = el?.textContent?.trim() ?? ''
      if (text && text !== last) seen.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  // Hands back a reader instead of the list, since the array grows in the browser; every call
  // copies out what has been recorded up to that moment.
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
}

async function openSignIn(storage?: Record<string, unknown>) {
  // Storage entries are passed to openApp so that they are in place when the app starts; without
  // them the app has no token and stays on the sign-in page.
  const session = await openApp(server, { storage })
  await login(session.page).waitFor()
  // The page being visible is not enough for the tests that follow. The test of early taps calls
  // openApp directly because it needs the time before this wait would end.
  await appReady(session.page)
  return session
}

async function tickAgreement(page: Page) {
  // Clicks the plain words of the line, not the names of the documents in it, because those names
  // open the webViewProtocol page and leave the box unticked.
  await login(page).getByText('我已阅读并同意该').click()
}

describe('the first moments', () => {
  // the other pages' book and the operations' table come after the first screen is drawn
  it('signs in from a tap made before the other pages and the operations have come, once they come', async () => {
    // The empty function satisfies the compiler until the promise is built. A promise runs its
    // executor at once, so release is the real resolver before the app is opened.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked = new Set<string>()
    const { page, close } = await openApp(server, {
      // The route has to be in place before the page loads, or the two scripts could arrive before
      // anything holds them back.
      beforeLoad: (context) =>
        context.route(/\/assets\/(book|operations)-[^/]+\.js$/, async (route) => {
          // Cuts the path down to the chunk's name: '/assets/book-abc.js' loses everything up to
          // the last slash, then everything from the first hyphen, which leaves 'book'. The set
          // makes a repeated request harmless.
          asked.add(new URL(route.request().url()).pathname.replace(/^.*\/|-.*$/g, ''))
          await held
          await route.continue()
        }),
    })
    await field(page, 'username').fill('13800000001')
    await field(page, 'password').fill(PASSWORD)
    await tickAgreement(page)
    // Both scripts must have been asked for, and so be held, before the tap. Sorting removes the
    // dependence on which request came first.
    await expect.poll(() => [...asked].sort()).toEqual(['book', 'operations'])
    await login(page).getByRole('button', { name: '登录' }).click()
    // An absence cannot be polled for, so a fixed pause gives a request sent too early the time to
    // reach the server before the zeros are checked.
    await page.waitForTimeout(300)
    expect([server.requests('sys/checkLoginPhone').length, server.requests('sys/login').length]).toEqual([0, 0])
    release()
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['businessWaybill'])
    // One request of each kind shows that the early tap was kept and carried out once, neither
    // lost nor repeated.
    expect([server.requests('sys/checkLoginPhone').length, server.requests('sys/login').length]).toEqual([1, 1])
    await close()
  })
})

describe('password sign-in', () => {
  it('checks the account, refuses bad input, signs in unsigned and relaunches into the waybill tab', async () => {
    const { page, close } = await openSignIn()
    // The spaces around the number test trimming: the check below must carry '13800000001' without
    // them.
    await field(page, 'username').fill(' 13800000001 ')
    // Moving the focus from the account to the password is what sets off the account check;
    // nothing has been submitted yet.
    await field(page, 'password').click()
    await expect.poll(() => server.requests('sys/checkLoginPhone').length).toBe(1)
    expect(server.requests('sys/checkLoginPhone')[0].query).toEqual({ userType: '1', password: '', username: '13800000001' })

    const submit = login(page).getByRole('button', { name: '登录' })
    // The password is still empty here as well, so getting the agreement toast shows that the
    // agreement is tested before the password.
    await submit.click()
    await expectToast(page, '您还没阅读和同意协议！')
    await tickAgreement(page)
    // Five characters, one below the lower limit of six. The refusal must come from the page
    // itself, which is why no sys/login request may exist afterwards.
    await field(page, 'password').fill('12345')
    await submit.click()
    await expectToast(page, '密码由6-16位数字、字母或特殊符号组成!')
    expect(server.requests('sys/login')).toHaveLength(0)
    // a check after the password is typed still carries no password in its query
    await field(page, 'username').click()
    await field(page, 'password').click()
    await expect.poll(() => server.requests('sys/checkLoginPhone').length).toBe(2)
    expect(server.requests('sys/checkLoginPhone')[1].query.password).toBe('')

    // the profile answer is held back: the region tree must be asked for before it comes
    server.fail('sys/userDelivery/current', { kind: 'delay', ms: 800, times: 1 })
    await field(page, 'password').fill(PASSWORD)
    await submit.click()
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['businessWaybill'])

    // The body is compared whole, so an extra field would fail the test. Here userType is the
    // number 1, while in the query of the account check it is the string '1'.
    const [signIn] = server.requests('sys/login')
    expect(signIn.body).toEqual({ userType: 1, username: '13800000001', password: PASSWORD })
    // Header names arrive in lower case. Of these five candidates only login-method may be
    // present, which is what makes this an unsigned request: no signature, timestamp, token or
    // system type.
    const sent = Object.keys(signIn.headers).filter((h) => ['login-method', 'x-sign', 'x-timestamp', 'x-access-token', 'login-system-type'].includes(h))
    expect(sent).toEqual(['login-method'])
    expect(signIn.headers['login-method']).toBe('app')

    // The log keeps the requests in order of arrival, so positions in it prove the sequence:
    // sign-in, then head info, then profile.
    const order = server.log.map((entry) => entry.op)
    const profileAt = order.indexOf('sys/userDelivery/current')
    expect(order.indexOf('sys/user/queryByUserHeadApplet')).toBeGreaterThan(order.indexOf('sys/login'))
    expect(profileAt).toBeGreaterThan(order.indexOf('sys/user/queryByUserHeadApplet'))
    const tree = server.requests('sys/area/loadTreeRoot')
    expect(tree).toHaveLength(1)
    expect(tree[0].query.showLevel).toBe('0')
    // The profile answer was delayed by 800 ms. A tree request less than 800 ms after the profile
    // request was therefore sent while that answer was still outstanding, so the two do not wait
    // for each other.
    expect(tree[0].time - server.log[profileAt].time).toBeLessThan(800)

    const state = await store(page)
    expect(state.userInfo).toMatchObject({ id: 'u-business', userType: 1, isAuth: 1 })
    // the merchant's own profile, as the server keeps it
    expect(state.mineInfo).toMatchObject({ id: 'p-u-business', name: '张商家', phone: '13800000001' })
    expect(state.loginInfo).toEqual({ isCurrentTab: 0, isMainAccount: true, isAccountType: 1, isAgree: true, isPassword: true })
    expect(await page.evaluate(() => localStorage.getItem('Login-System-Type'))).toBe('1')

    // a reload starts at the sign-in page and signs in again by itself
    await page.reload()
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['businessWaybill'])
    // The count covers the whole test, so one means that the reload sent no new sign-in. The
    // stored token was enough, and the head info was fetched a second time with it.
    expect(server.requests('sys/login')).toHaveLength(1)
    expect(server.requests('sys/user/queryByUserHeadApplet')).toHaveLength(2)
    await close()
  })

  it('pre-fills the last account, but never the password, on the next start', async () => {
    const { page, close } = await openSignIn()
    await tickAgreement(page)
    await field(page, 'username').fill('13800000001')
    await field(page, 'password').fill(PASSWORD)
    await login(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['businessWaybill'])
    // Removing just the token ends the session but keeps the remembered account. With the token
    // left in place the reload would pass straight through to the waybill tab, and there would be
    // no form to look at.
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.reload()
    await login(page).waitFor()
    await expect.poll(() => field(page, 'username').inputValue()).toBe('13800000001')
    expect(await field(page, 'password').inputValue()).toBe('')
    // Searches every stored value for the password as a substring, so it is also found when it
    // sits inside a serialized object.
    expect(await page.evaluate((secret) => Object.values(localStorage).some((v) => v.includes(secret)), PASSWORD)).toBe(false)
    await close()
  })
})

describe('refusals and failures', () => {
  it('toasts a server refusal once and stores nothing', async () => {
    const { page, close } = await openSignIn()
    // Recording starts before the tap because expectToast proves that a toast appeared, but not
    // that it was the only one.
    const toasts = await recordToasts(page)
    await tickAgreement(page)
    await field(page, 'username').fill('13800000001')
    // Ten characters, so it passes the page's own rule of 6 to 16 and the refusal has to come from
    // the server.
    await field(page, 'password').fill('wrong-pass')
    await login(page).getByRole('button', { name: '登录' }).click()
    await expectToast(page, '用户名或密码错误')
    // Letting the page settle before the list is read gives a second toast the chance to appear
    // and fail the comparison.
    await quiet(page, server)
    expect(await toasts()).toEqual(['用户名或密码错误'])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await stackNames(page)).toEqual(['login'])
    await close()
  })

  it('shows only the request function\'s toast when the connection drops, and allows a retry', async () => {
    const { page, close } = await openSignIn()
    const toasts = await recordToasts(page)
    await tickAgreement(page)
    await field(page, 'username').fill('13800000001')
    await field(page, 'password').fill(PASSWORD)
    // the browser retries a dropped request once on its own, so every attempt drops until cleared
    server.fail('sys/login', { kind: 'drop' })
    const submit = login(page).getByRole('button', { name: '登录' })
    await submit.click()
    await expectToast(page, '请求有误，稍后再试')
    await quiet(page, server)
    expect(await toasts()).toEqual(['请求有误，稍后再试'])
    // The button must become usable again after the failure, otherwise the user could not try a
    // second time without reloading.
    await expect.poll(() => submit.isDisabled()).toBe(false)
    // The drop was set without a number of times and would hit the retry too, so it is lifted
    // first. The form keeps its input, and a tap alone is then enough to sign in.
    server.clearFaults()
    await submit.click()
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['businessWaybill'])
    await close()
  })

  it('toasts a failed account check with the server\'s message', async () => {
    const { page, close } = await openSignIn()
    await field(page, 'username').fill('13811112222')
    await field(page, 'password').click()
    await expectToast(page, '该账号尚未注册，请使用验证码登录')
    await close()
  })
})

describe('sub-account code sign-in', () => {
  it('looks up two companies, checks the picked one, counts down and signs in', async () => {
    const { page, close } = await openSignIn()
    await login(page).getByText('验证码登录', { exact: true }).click()
    await login(page).getByText('子账号登录').click()
    // The link names the mode it would switch to, so the main-account wording appearing means that
    // sub-account mode is on. Registration is not offered in that mode.
    await expect.poll(() => login(page).getByText('主账号登录').count()).toBe(1)
    await expect.poll(() => login(page).getByText('注册', { exact: true }).count()).toBe(0)

    const codeButton = login(page).locator('.login-code-btn')
    // Without a phone number no code can be requested. The button opens up after the company
    // lookup, even before a company has been picked.
    expect(await codeButton.isDisabled()).toBe(true)
    await field(page, 'mobile').fill('13900000011')
    await field(page, 'captcha').click()
    await expect.poll(() => server.requests('sys/subUser/listCompanyInfoByParams').length).toBe(1)
    expect(server.requests('sys/subUser/listCompanyInfoByParams')[0].query).toEqual({ userType: '1', param: '13900000011' })
    await expect.poll(() => codeButton.isDisabled()).toBe(false)
    // With two companies found none is filled in and the user has to choose; a single match is
    // taken at once, as the next test shows.
    expect(await field(page, 'company').inputValue()).toBe('')

    // the disabled company: refused, and the code button goes off
    await field(page, 'company').click()
    // A locator is resolved anew at each use, so this one also serves when the picker is opened
    // the second time.
    const picker = page.locator('.van-picker', { hasText: '选择公司' })
    await picker.waitFor()
    await pickItem(picker, '杭州美家家居二号店')
    await picker.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '该账号已被禁用，请联系管理员')
    await expect.poll(() => codeButton.isDisabled()).toBe(true)
    const refused = server.requests('sys/user/checkAccountIsDisable')
    // Reads the latest check, whose companyId shows which company was picked. Query values are
    // strings, hence 'true' and '1'.
    expect(refused.at(-1)?.query).toEqual({ userType: '1', password: '', phone: '13900000011', isSub: 'true', companyId: 'c-home-b' })

    // the enabled one
    await field(page, 'company').click()
    await picker.waitFor()
    await pickItem(picker, '杭州美家家居一号店')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => field(page, 'company').inputValue()).toBe('杭州美家家居一号店')
    // One check per pick, so two in total: the earlier refusal must not stop the next choice from
    // being checked.
    await expect.poll(() => server.requests('sys/user/checkAccountIsDisable').length).toBe(2)
    await expect.poll(() => codeButton.isDisabled()).toBe(false)

    await codeButton.click()
    // The countdown begins at 60 and moves on, so this is looked for straight after the tap. The
    // rest of the button's text is left open.
    await expect.poll(() => codeButton.textContent()).toContain('60')
    expect(server.requests('sys/sms')[0].body).toEqual({ userType: '1', mobile: '13900000011', smsmode: '0' })
    // The button stays clickable while it counts. The second tap is answered by a toast and must
    // not send another message, so the count remains at one.
    await codeButton.click()
    await expectToast(page, '倒计时结束后再发送')
    expect(server.requests('sys/sms')).toHaveLength(1)

    // The server makes up the code, so the test reads it from the server's state by phone number.
    // It is typed with spaces around it, and the request body must hold it trimmed.
    const code = (server.state.smsCodes as Map<string, string>).get('13900000011')
    await field(page, 'captcha').fill(` ${code} `)
    await field(page, 'password').fill('newpass88')
    await tickAgreement(page)
    await login(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['businessWaybill'])
    expect(server.requests('sys/phoneLogin')[0].body).toEqual({
      userType: 1,
      companyId: 'c-home-a',
      mobile: '13900000011',
      captcha: code,
      password: 'newpass88',
      remember_me: true,
    })
    // A sub-account loads its profile from a different address than a main account, and the main
    // one must not be asked at all.
    expect(server.requests('sys/subUserDelivery/currentInfo')).toHaveLength(1)
    expect(server.requests('sys/userDelivery/current')).toHaveLength(0)

    // next start without a token: code tab, sub-account, and the remembered company taken again
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.reload()
    await login(page).waitFor()
    await expect.poll(() => field(page, 'company').inputValue()).toBe('杭州美家家居一号店')
    // The phone number and the company come back on the next start, while the code and the
    // password must be typed again.
    expect(await field(page, 'mobile').inputValue()).toBe('13900000011')
    expect(await field(page, 'captcha').inputValue()).toBe('')
    expect(await field(page, 'password').inputValue()).toBe('')
    // The remembered company is checked again, since it may have been disabled in the meantime;
    // the code button opens once that check has passed.
    await expect.poll(() => server.requests('sys/user/checkAccountIsDisable').at(-1)?.query.companyId).toBe('c-home-a')
    await expect.poll(() => codeButton.isDisabled()).toBe(false)
    await close()
  })

  it('takes a single company at once, and refuses a malformed phone number', async () => {
    const { page, close } = await openSignIn()
    // a second tap within 500 ms is ignored
    await login(page).getByText('子账号登录').dblclick()
    // Had both taps counted, the second would have switched back to the main account and this
    // wording would be gone.
    await expect.poll(() => login(page).getByText('主账号登录').count()).toBe(1)
    // A sub-account may sign in by name as well as by phone. This one belongs to a single company,
    // which is filled in without opening the picker.
    await field(page, 'username').fill('lisub')
    await field(page, 'password').click()
    await expect.poll(() => field(page, 'company').inputValue()).toBe('宁波优品家具')
    await expect.poll(() => server.requests('sys/checkLoginPhone').length).toBe(1)
    // The check already names the company, so it has to wait for the lookup to answer.
    expect(server.requests('sys/checkLoginPhone')[0].query).toMatchObject({ username: 'lisub', companyId: 'c-home-c' })

    // "修改密码" goes to the code tab and keeps what was typed
    await login(page).getByText('修改密码').click()
    // Ten digits, one short of a mobile number. The other inputs are acceptable, so the phone rule
    // is what stops the request.
    await field(page, 'mobile').fill('1390000001')
    await field(page, 'password').fill(PASSWORD)
    await tickAgreement(page)
    await login(page).getByRole('button', { name: '登录' }).click()
    await expectToast(page, '请输入正确的手机号！')
    expect(server.requests('sys/phoneLogin')).toHaveLength(0)
    await close()
  })
})

describe('landing', () => {
  // account, main or sub choice -> the page stack after sign-in and the landing query
  const rows: Array<{ user: string; main: boolean; stack: string[]; query?: Record<string, unknown>; toast?: string }> = [
    { user: 'u-business', main: true, stack: ['businessWaybill'] },
    { user: 'u-business-sub', main: false, stack: ['businessWaybill'] },
    { user: 'u-master', main: true, stack: ['login', 'masterIndex'] },
    { user: 'u-master-review', main: true, stack: ['login', 'masterCertificationAudit'] },
    { user: 'u-master-rejected', main: true, stack: ['login', 'masterCertificationAudit'] },
    { user: 'u-master-none', main: true, stack: ['login', 'masterCertification'], query: { back: false, unAuth: true } },
    { user: 'u-master-sub', main: false, stack: ['masterSubMyOrder'] },
    { user: 'u-logistics', main: true, stack: ['login', 'logisticsvqwaybillIndex'] },
    { user: 'u-logistics-tms', main: true, stack: ['login', 'logisticsvqwaybillTMSIndex'] },
    { user: 'u-logistics-review', main: true, stack: ['login', 'auditStatus'] },
    { user: 'u-logistics-none', main: true, stack: ['login', 'verification'], query: { back: false } },
    { user: 'u-logistics-unauth', main: true, stack: ['login'], toast: '实名验证通过才能使用此功能' },
    { user: 'u-logistics-sub', main: false, stack: ['logisticsvqwaybillTMSIndex'] },
    { user: 'u-other', main: true, stack: ['login'] },
  ]

  it.each(rows)('$user ($main) lands on $stack', async ({ user, main, stack, query, toast }) => {
    // The role comes from the server's own user record, so a row cannot disagree with it. The
    // non-null assertion means that every row must name an existing user.
    const role = (server.state.users as Array<{ id: string; userType: number }>).find((u) => u.id === user)!.userType
    const storage = signedInStorage(server, user, { loginInfo: { isAccountType: role, isMainAccount: main } })
    const { page, close } = await openApp(server, { storage })
    await topPage(page).waitFor()
    // the landing is done once the head info has come and the region tree was asked for
    await expect.poll(() => server.requests('sys/area/loadTreeRoot').length, { timeout: 8000 }).toBe(1)
    // Looked for before the stack is polled, because a toast disappears by itself after a while.
    if (toast) await expectToast(page, toast)
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(stack)
    const top = await inApp(page, (vq) => {
      const s = vq.pageStack.stack
      return s[s.length - 1].route.query
    })
    // A landing that ends on the sign-in page must have an empty query, and so must a row that
    // lists none. For 'u-master-none' the expected value is { back: false, unAuth: true }.
    expect(top).toEqual(stack.at(-1) === 'login' ? {} : (query ?? {}))
    expect(server.requests('sys/login')).toHaveLength(0)
    // For role 3 the system configuration is read once on the way to the landing. Rows that end on
    // the two excluded pages are left unchecked here, not asserted to send nothing.
    if (role === 3 && stack.at(-1) !== 'auditStatus' && stack.at(-1) !== 'verification') {
      expect(server.requests('OtherSet/selectUserSysConfig')).toHaveLength(1)
    }
    await close()
  })
})

describe('start-up', () => {
  it('keeps a region answer that is not a tree out of the store', async () => {
    // No number of times is given, so the fault also meets any repeated request. Landing must not
    // depend on the region tree: the waybill tab still has to open.
    server.fail('sys/area/loadTreeRoot', { kind: 'error', message: '区域服务异常' })
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business') })
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['businessWaybill'])
    await expect.poll(() => server.requests('sys/area/loadTreeRoot').length).toBe(1)
    // A wrong value could be stored a little after the answer arrives, so the store is read once
    // the page has settled.
    await quiet(page, server)
    expect((await store(page)).provinceList).toBeUndefined()
    await close()
  })

  it('shows the no-network notice while offline', async () => {
    const session = await openApp(server, { offline: true })
    const notice = session.page.getByRole('alert').filter({ hasText: '网络连接已断开' })
    await notice.waitFor({ timeout: 5000 })
    await setNetwork(session, true)
    // Detached means that the notice has left the document, which is stricter than being hidden.
    await notice.waitFor({ state: 'detached', timeout: 5000 })
    await session.close()
  })

  it('opens the agreements from the agreement line without ticking it', async () => {
    const { page, close } = await openSignIn()
    await login(page).getByText('《隐私政策》').click()
    await expect.poll(() => stackNames(page)).toEqual(['login', 'webViewProtocol'])
    const frame = page.locator('.page-host[data-route=webViewProtocol] iframe')
    expect(await frame.getAttribute('src')).toBe(`${server.url}/uinAppImg/appProtocol/privacyPolicy.html`)
    // Both documents open on the same route, so the first one is closed and the stack checked
    // before the second is opened. Otherwise the next stack check could pass on the old page.
    await page.locator('.page-host[data-route=webViewProtocol] .nav-bar__back').click()
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    await login(page).getByText('《用户协议》').click()
    await expect.poll(() => stackNames(page)).toEqual(['login', 'webViewProtocol'])
    await page.locator('.page-host[data-route=webViewProtocol] .nav-bar__back').click()
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    // Both links lie within the agreement line, so a tap that also reached the checkbox would
    // leave a checked icon here.
    expect(await login(page).locator('.van-checkbox__icon--checked').count()).toBe(0)
    await close()
  })
})
