import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'
import { PASSWORD } from '../mock-server/routes/accounts.js'

const server = useStandIn()

type User = Record<string, unknown>
/**
 * Read again on each call, so a test sees the accounts as the server holds them at that moment,
 * including a password that has just been saved.
 */
const users = () => (server.state as { users: User[] }).users

/** A merchant sub-account, added for the test that needs one. */
function addSubAccount(): string {
  const main = users().find((u) => u.id === 'u-business') as User
  // The spread keeps the rest of u-business, its password included, so PASSWORD works for the
  // sub-account too. The overrides come after it, or the main account's id and phone would win.
  users().push({ ...main, id: 'u-settings-sub', username: 'sub-settings', phone: '13811110000', isSub: 1 })
  return 'u-settings-sub'
}

/** Starts signed in, lets the sign-in page land, then opens the settings page. */
async function openSettings(userId = 'u-business') {
  const session = await openSignedIn(server, userId)
  await pushPage(session.page, 'setting')
  return session
}

/**
 * Waits until the route is on top of the stack before returning. Without that, topPage in the
 * caller's next step could still mean the settings page.
 */
async function openFromSettings(page: Page, cell: string, route: string): Promise<void> {
  await topPage(page).getByText(cell, { exact: true }).click()
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(route)
}

/**
 * Limited to the top page, so an equal placeholder on a page further down the stack cannot match.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)
const saveButton = (page: Page) => topPage(page).getByRole('button', { name: '保存' })
/**
 * Gives null for a key that is not there, which is how the sign-out tests recognise a removed
 * token.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

describe('password change', () => {
  it('checks the rules first, then the repeat, and saves before going back', async () => {
    const { page, close } = await openSettings()
    await openFromSettings(page, '修改密码', 'updatePassword')
    await field(page, '请输入旧密码').fill(PASSWORD)

    // equal but too short: the rule's message, nothing sent
    await field(page, '请输入新密码').fill('12345')
    await field(page, '请输入确认密码').fill('12345')
    await saveButton(page).click()
    await expectToast(page, '密码由6-16位数字、字母或特殊符号组成!')

    // Both values have 8 characters and pass the length rule, so only the comparison of the two
    // can refuse them.
    await field(page, '请输入新密码').fill('newpass1')
    await field(page, '请输入确认密码').fill('newpass2')
    await saveButton(page).click()
    await expectToast(page, '两次密码输入不一致！')
    // Covers both refused attempts at once: neither the short password nor the unequal pair was
    // sent.
    expect(server.requests('sys/user/updateUser')).toHaveLength(0)

    await field(page, '请输入确认密码').fill('newpass1')
    await saveButton(page).click()
    await expectToast(page, '修改成功')
    // The button stays locked after the success, while the form is still shown before going back.
    expect(await saveButton(page).isDisabled()).toBe(true)
    const [sent] = server.requests('sys/user/updateUser')
    // Comparing entries instead of the object also fixes the order of the fields, and an
    // additional field would fail.
    expect(Object.entries(sent.body)).toEqual([
      ['id', 'u-business'],
      ['username', '13800000001'],
      ['oldpassword', PASSWORD],
      ['password', 'newpass1'],
      ['confirmpassword', 'newpass1'],
    ])
    const savedAt = Date.now()
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe('setting')
    // The clock starts once the toast has been seen, so the form has to stay for more than a
    // second after the save, and the poll above ends the wait at 5 seconds.
    expect(Date.now() - savedAt).toBeGreaterThan(1000)
    expect(users().find((u) => u.id === 'u-business')?.password).toBe('newpass1')
    await close()
  })

  it('keeps the form and lets the user try again after a refusal', async () => {
    const { page, close } = await openSettings()
    await openFromSettings(page, '修改密码', 'updatePassword')
    await field(page, '请输入旧密码').fill('wrongpass')
    await field(page, '请输入新密码').fill('newpass1')
    await field(page, '请输入确认密码').fill('newpass1')
    // The second click of the pair must not start a second save, hence the single request expected
    // below.
    await saveButton(page).dblclick()
    await expectToast(page, '旧密码输入错误')
    expect(server.requests('sys/user/updateUser')).toHaveLength(1)
    // Polled because the toast can show a moment before the button is released.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(await field(page, '请输入新密码').inputValue()).toBe('newpass1')
    expect((await stackNames(page)).at(-1)).toBe('updatePassword')
    await close()
  })
})

describe('phone change', () => {
  it('sends no code to a taken number and changes the phone with the code of a free one', async () => {
    const { page, close } = await openSettings()
    await openFromSettings(page, '修改绑定手机号码', 'updatePhone')
    const codeButton = topPage(page).getByRole('button', { name: '获取验证码' })
    expect(await field(page, '请输入旧手机号').inputValue()).toBe('13800000001')
    expect(await codeButton.isDisabled()).toBe(true)

    // another account's number
    await field(page, '请输入新手机号').fill('13800000003')
    // Moving the focus to the password field leaves the number field, and that sets off the check
    // for a taken number.
    await field(page, '请输入密码').click()
    await expectToast(page, '手机号已存在!')
    expect(await codeButton.isDisabled()).toBe(true)
    expect(server.requests('sys/user/checkUserPhoneOnly').at(-1)?.query).toMatchObject({ phone: '13800000003', userType: '1' })

    // a free number enables the button; if it is taken before the tap, still no code goes out
    await field(page, '请输入新手机号').fill(' 13900000009 ')
    // The blanks typed around the number do not stop it from passing the check.
    await field(page, '请输入密码').click()
    await expect.poll(() => codeButton.isEnabled()).toBe(true)
    // The number becomes taken after its check has passed, so only a further check at the tap
    // itself can notice it.
    users().push({ id: 'u-other', phone: '13900000009', userType: 1 })
    await codeButton.click()
    await expectToast(page, '手机号已存在!')
    expect(server.requests('sys/sendCaptcha')).toHaveLength(0)
    // Takes the account pushed above off the end of the list again.
    users().pop()

    await field(page, '请输入新手机号').fill('13900000008')
    await field(page, '请输入密码').click()
    await expect.poll(() => codeButton.isEnabled()).toBe(true)
    await codeButton.click()
    await topPage(page).getByText(/\d+s后重新获取/).waitFor()
    expect(server.requests('sys/sendCaptcha').map((r) => r.body)).toEqual([{ mobile: '13900000008', smsmode: '0' }])
    // While the seconds run, the button carries the count-down text instead of its usual name.
    // Tapping it gives a message and sends nothing, so the count stays at 1.
    await topPage(page).getByText(/\d+s后重新获取/).click()
    await expectToast(page, '倒计时结束后再发送')
    expect(server.requests('sys/sendCaptcha')).toHaveLength(1)

    await field(page, '请输入密码').fill(PASSWORD)
    // Five digits, one short of the six that the form asks for.
    await field(page, '请输入验证码').fill('12345')
    await saveButton(page).click()
    await expectToast(page, '请填写6位新手机验证码')
    await field(page, '请输入验证码').fill(' 123456 ')
    await saveButton(page).click()
    await expectToast(page, '修改成功')
    const sent = server.requests('sys/user/updateUser').at(-1)
    // The blanks around the typed code are gone from the body: ' 123456 ' arrives as '123456'.
    expect(Object.entries(sent?.body ?? {})).toEqual([
      ['id', 'u-business'],
      ['phone', '13900000008'],
      ['password', PASSWORD],
      ['captcha', '123456'],
    ])
    // The signed-in user's store has the new number at once, without a new sign-in.
    const phone = await inApp(page, (vq) => vq.store().userInfo.phone as string)
    expect(phone).toBe('13900000008')
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe('setting')
    await close()
  })

  it('starts no count-down when the code cannot be sent', async () => {
    const { page, close } = await openSettings()
    await openFromSettings(page, '修改绑定手机号码', 'updatePhone')
    // Fails one request only. The button has to stay usable afterwards, with no count-down in its
    // place.
    server.fail('sys/sendCaptcha', { kind: 'error', message: '短信发送失败', times: 1 })
    await field(page, '请输入新手机号').fill('13900000007')
    await field(page, '请输入密码').click()
    const codeButton = topPage(page).getByRole('button', { name: '获取验证码' })
    await expect.poll(() => codeButton.isEnabled()).toBe(true)
    await codeButton.click()
    await expectToast(page, '短信发送失败')
    expect(await codeButton.isEnabled()).toBe(true)
    expect(await topPage(page).getByText(/s后重新获取/).count()).toBe(0)
    await close()
  })

  it('keeps the code button off while the current phone is not a phone number', async () => {
    const main = users().find((u) => u.id === 'u-business') as User
    // Has to happen before openSettings, so that the session starts with this seven-digit number.
    main.phone = '1380000'
    const { page, close } = await openSettings()
    await openFromSettings(page, '修改绑定手机号码', 'updatePhone')
    await field(page, '请输入新手机号').fill('13900000006')
    await field(page, '请输入密码').click()
    // The button is also off before the check is answered. Waiting for the request and then for
    // quiet makes sure it is still off once the answer is in.
    await expect.poll(() => server.requests('sys/user/checkUserPhoneOnly').length).toBe(1)
    await quiet(page, server)
    expect(await topPage(page).getByRole('button', { name: '获取验证码' }).isDisabled()).toBe(true)
    await close()
  })
})

describe('sub-account changes', () => {
  it('carries isSub 1 in the password and phone bodies', async () => {
    const { page, close } = await openSettings(addSubAccount())
    await openFromSettings(page, '修改密码', 'updatePassword')
    await field(page, '请输入旧密码').fill(PASSWORD)
    await field(page, '请输入新密码').fill('newpass1')
    await field(page, '请输入确认密码').fill('newpass1')
    await saveButton(page).click()
    await expectToast(page, '修改成功')
    await expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe('setting')
    // The account holds isSub as the number 1, while the recorded body carries the text '1'.
    expect(server.requests('sys/user/updateUser')[0].body).toMatchObject({ id: 'u-settings-sub', isSub: '1' })

    await openFromSettings(page, '修改绑定手机号码', 'updatePhone')
    await field(page, '请输入新手机号').fill('13900000005')
    await field(page, '请输入密码').click()
    const codeButton = topPage(page).getByRole('button', { name: '获取验证码' })
    await expect.poll(() => codeButton.isEnabled()).toBe(true)
    await codeButton.click()
    await topPage(page).getByText(/\d+s后重新获取/).waitFor()
    expect(server.requests('sys/user/checkUserPhoneOnly').at(-1)?.query).toMatchObject({ phone: '13900000005', isSub: '1' })
    // The password saved in the first half of this test is the current one by now, so PASSWORD
    // would no longer fit.
    await field(page, '请输入密码').fill('newpass1')
    await field(page, '请输入验证码').fill('123456')
    await saveButton(page).click()
    await expectToast(page, '修改成功')
    expect(server.requests('sys/user/updateUser')[1].body).toEqual({
      id: 'u-settings-sub',
      phone: '13900000005',
      password: 'newpass1',
      captcha: '123456',
      isSub: '1',
    })
    await close()
  })
})

describe('sign-out and account deletion', () => {
  it('signs out on the device even when the server cannot be reached', async () => {
    const { page, close } = await openSettings()
    server.fail('sys/logout', { kind: 'drop' })
    await topPage(page).getByText('退出账号', { exact: true }).click()
    // The longer limit leaves room for the dropped request to fail first. The stack must then hold
    // the login page alone, with nothing to go back to.
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['login'])
    expect(await stored(page, 'token')).toBeNull()
    // No exact count, since a browser may repeat a request whose connection was dropped.
    expect(server.requests('sys/logout').length).toBeGreaterThan(0)
    await close()
  })

  it('deletes the account only after the agreement is confirmed', async () => {
    const { page, close } = await openSettings()
    await topPage(page).getByText('账号注销', { exact: true }).click()
    const dialog = page.locator('.deletion-dialog')
    await dialog.getByText('账户注销协议').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // sys/logOut is the deletion and differs from the sign-out's sys/logout only in the capital O,
    // so the spelling matters here.
    expect(server.requests('sys/logOut')).toHaveLength(0)

    await topPage(page).getByText('账号注销', { exact: true }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '注销成功！')
    expect(server.requests('sys/logOut')).toHaveLength(1)
    await expect.poll(() => stackNames(page), { timeout: 8000 }).toEqual(['login'])
    expect(await stored(page, 'token')).toBeNull()
    await close()
  })
})
