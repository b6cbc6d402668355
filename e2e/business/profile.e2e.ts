// The shipper profile: a new profile saved through the region picker and the
// short-name check, the locks of loaded profiles, and the back icon with a path.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn, type AppWindow } from '../harness'

const server = useStandIn()

/**
 * Finds the input through the text of its row. The label matches as a substring, and the locator
 * is resolved anew at each use, so it follows rows that come and go with the tabs.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input')
const tabs = (page: Page) => topPage(page).locator('.van-tab')
const saves = () => server.requests('sys/userDelivery/save')
const checks = () => server.requests('sys/userDelivery/validateShortNameOnlyOne')

/**
 * Waits for the provinces to be in the store before pushing the page, so that nothing on it runs
 * while the region list is still empty.
 */
async function open(userId: string, params?: Record<string, unknown>) {
  const session = await openSignedIn(server, userId)
  await session.page.waitForFunction(() => ((window as unknown as AppWindow).__vorqa.store().provinceList?.length ?? 0) > 0)
  await pushPage(session.page, 'businessMineBasicInfo', params)
  return session
}

/** The labels of the rows marked as failing (drawn in the danger red). */
const markedRows = (page: Page) =>
  topPage(page)
    .locator('.van-field__label')
    .evaluateAll((labels) => labels.filter((label) => getComputedStyle(label).color === 'rgb(238, 10, 36)').map((label) => (label.textContent ?? '').trim()))

describe('shipper profile', () => {
  it('saves a new enterprise profile with its region, after refusing gaps and a taken short name', async () => {
    const { page, close } = await open('u-business-new')
    // Keeps the names of the pages below the profile, to check later that saving leaves them
    // untouched.
    const home = (await stackNames(page)).slice(0, -1)
    expect(await tabs(page).allTextContents()).toEqual(['发货个人', '发货企业'])
    expect(await topPage(page).locator('.van-tab--active').textContent()).toBe('发货个人')
    // The number is filled in after the page opens, so it is polled; the lock is read once it is
    // there.
    await expect.poll(() => field(page, '手机号码').inputValue()).toBe('13800000041')
    expect(await field(page, '手机号码').isDisabled()).toBe(true)
    expect(await field(page, '发货公司').count()).toBe(0)

    await tabs(page).filter({ hasText: '发货企业' }).click()
    await field(page, '发货人').fill('新商家')
    await field(page, '详细地址').fill('天河路1号')
    await field(page, '选择地区').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('selectCity')
    expect((await inApp(page, (vq) => vq.pageStack.top().route.query)) as Record<string, unknown>).toMatchObject({ name: 'city', isBtn: false })
    const picker = topPage(page)
    // The pattern covers the whole text of the item, as a plain text filter would also accept
    // longer names that contain it.
    await picker.locator('.city-item', { hasText: /^\s*广东\s*$/ }).click()
    await picker.locator('.city-item', { hasText: /^\s*广州\s*$/ }).click()
    await picker.locator('.city-item', { hasText: /^\s*天河\s*$/ }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineBasicInfo')
    await expect.poll(() => field(page, '选择地区').inputValue()).toBe('广东-广州-天河')

    // the company rows are required on the enterprise tab
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '请完善必填项~')
    // Gaps are found before the server is asked, so an incomplete form costs no short-name check.
    expect(checks()).toHaveLength(0)
    // the rows left empty look marked, with no text of their own
    expect(await markedRows(page)).toEqual(['发货公司', '公司简称'])

    await field(page, '发货公司').fill('广州新家具有限公司')
    await field(page, '公司简称').fill('美家家居')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '公司简称已存在，请重新设置')
    expect(checks().map((r) => r.query.companyShortName)).toEqual(['美家家居'])
    // A taken short name stops the save: one check went out and nothing was stored.
    expect(saves()).toHaveLength(0)

    await field(page, '公司简称').fill('新家具')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // The profile page is replaced by businessMine and the pages below it stay, so going back does
    // not lead into the saved form.
    await expect.poll(() => stackNames(page)).toEqual([...home, 'businessMine'])
    expect(saves()).toHaveLength(1)
    // The region goes out in three forms that must agree: names joined by hyphens in city, codes
    // joined by plain commas in area, and names joined by full-width commas in area_dictText.
    expect(saves()[0].body).toMatchObject({
      roleType: '1',
      companyName: '广州新家具有限公司',
      companyShortName: '新家具',
      name: '新商家',
      phone: '13800000041',
      city: '广东-广州-天河',
      area: '440000,440100,440104',
      area_dictText: '广东，广州，天河',
      address: '天河路1号',
    })
    // the stored profile is the saved one, with its id
    expect(await inApp(page, (vq) => vq.store().mineInfo?.id)).toBe('p-u-business-new')
    await close()
  })

  it('with a path, the back icon replaces the page with that route', async () => {
    const { page, close } = await open('u-business-new', { path: 'businessWaybill' })
    const below = (await stackNames(page)).slice(0, -1)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The depth of the stack stays the same and only its top changes; a plain step back would have
    // left just the pages below.
    await expect.poll(() => stackNames(page)).toEqual([...below, 'businessWaybill'])
    await close()
  })

  // The two locks are independent: the sub-account has its phone locked but no company rows, so
  // its companyLocked value is not looked at.
  it.each([
    { who: 'a certified enterprise', user: 'u-business', company: true, companyLocked: true, phoneLocked: true },
    { who: 'an enterprise without real-name state', user: 'u-business-open', company: true, companyLocked: false, phoneLocked: false },
    { who: 'a sub-account', user: 'u-business-sub', company: false, companyLocked: false, phoneLocked: true },
  ])('shows $who without tabs and with its locks', async ({ user, company, companyLocked, phoneLocked }) => {
    const { page, close } = await open(user)
    // A filled sender name shows that the profile has loaded. The counts below do not wait by
    // themselves, and read too early they could describe the empty form.
    await expect.poll(() => field(page, '发货人').inputValue()).not.toBe('')
    expect(await tabs(page).count()).toBe(0)
    expect(await field(page, '发货公司').count()).toBe(company ? 1 : 0)
    // Asking whether a missing input is disabled would wait for it until the timeout, so these
    // rows are checked only where they exist.
    if (company) {
      expect(await field(page, '发货公司').isDisabled()).toBe(companyLocked)
      expect(await field(page, '公司简称').isDisabled()).toBe(companyLocked)
    }
    expect(await field(page, '手机号码').isDisabled()).toBe(phoneLocked)
    // A loaded region keeps its full names, with 省, 市 and 区, unlike the short names that a fresh
    // pick puts in this row.
    expect(await field(page, '选择地区').inputValue()).toBe('广东省-广州市-天河区')
    await close()
  })
})
