// The merchant's 我的 tab and its real-name certification with the audit page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { labelLines, png } from '../support'

const server = useStandIn()

/**
 * Waits for the page to arrive, up to five seconds. A test that expects no navigation reads the
 * stack directly, because a poll would pass before a late change.
 */
const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const heads = () => server.requests('sys/user/queryByUserHeadApplet')
const info = (page: Page) => topPage(page).locator('.mine-info .mine-grid__item')
const prompt = (page: Page) => page.locator('.kz-auth-pop')
const realname = (page: Page) => inApp(page, (vq) => vq.store().userInfo?.realname)

/**
 * Head-info requests are counted from this mark, so any made while signing in are left out.
 * openMine sets it, and a test that signs in by itself must not rely on it.
 */
let headsBefore = 0
async function openMine(user: string, options: { now?: Date } = {}) {
  const session = await openSignedIn(server, user, options)
  // Has to stand between signing in and opening the tab: earlier it would count sign-in requests
  // as the tab's, later it could miss the tab's own.
  headsBefore = heads().length
  await pushPage(session.page, 'businessMine')
  return session
}

async function tapCertification(page: Page) {
  await info(page).filter({ hasText: '实名认证' }).click()
}

describe('merchant mine page', () => {
  it('shows the certified merchant with its role title, copies its ID, patches the phone and checks for updates', async () => {
    const { page, close } = await openMine('u-business')
    // One show of the tab makes one head-info request. Waiting for it comes first, because the
    // badge and the phone checked below depend on the answer.
    await expect.poll(() => heads().length - headsBefore).toBe(1)
    await topPage(page).locator('.mine-head__badge').waitFor()
    expect(await realname(page)).toBe('商家')
    await expect.poll(() => topPage(page).locator('.mine-head__name').textContent()).toContain('商家')
    expect(await info(page).allTextContents()).toEqual(['发货信息', '实名认证', '我的货主', '我的商品'])
    expect(await inApp(page, (vq) => vq.store().mineInfo?.phone)).toBe('13800000001')

    await topPage(page).getByRole('button', { name: '复制ID' }).click()
    await expectToast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('B001')

    await topPage(page).locator('.van-cell', { hasText: '检测更新' }).click()
    await expectToast(page, '当前已是最新版本')
    // 授权设置 leads nowhere
    await topPage(page).locator('.van-cell', { hasText: '授权设置' }).click()
    // Gives a wrong navigation or prompt time to appear before the two checks that nothing
    // happened.
    await quiet(page, server)
    expect((await stackNames(page)).at(-1)).toBe('businessMine')
    expect(await prompt(page).isVisible()).toBe(false)

    // certified: the form shows the application locked
    await tapCertification(page)
    await onTop(page, 'businessMineCertification')
    await topPage(page).getByRole('button', { name: '已认证' }).waitFor()
    await expect.poll(() => topPage(page).getByPlaceholder('请输入真实的身份证号').inputValue()).toBe('11010519491231002X')
    // A locked application can be read but not changed: its fields are disabled and its pictures
    // offer no delete mark.
    expect(await topPage(page).getByPlaceholder('请输入真实的身份证号').isDisabled()).toBe(true)
    expect(await topPage(page).locator('.van-uploader__preview-delete').count()).toBe(0)
    await page.screenshot({ path: '/tmp/i18-certification-locked.png' })
    await close()
  })

  it('breaks a grid label of two lines between its words', async () => {
    const { page, close } = await openMine('u-business')
    const label = topPage(page).locator('.mine-footmark .mine-grid__item', { hasText: '我的咨询与投诉' }).locator('.mine-grid__label')
    await label.waitFor()
    const lines = await labelLines(label)
    expect(lines.join('')).toBe('我的咨询与投诉')
    expect(lines.length).toBeLessThanOrEqual(2)
    // The label may fit on one line, and then there is nothing to check. On two lines the break
    // must fall between 我的, 咨询, 与 and 投诉, so a first line such as 我的咨 fails.
    if (lines.length === 2) expect(['我的', '我的咨询', '我的咨询与']).toContain(lines[0])
    await close()
  })

  it('tells a merchant who asks that the build is current when the version list has no merchant entry', async () => {
    const { page, close } = await openMine('u-business')
    // Takes the merchant entries (userType 1) out of the list after the page has opened but before
    // the tap, so the check finds a list without a match.
    server.state.appVersions = (server.state.appVersions as Array<{ userType: unknown }>).filter((entry) => entry.userType !== 1)
    const asked = server.requests('/appVersions.json').length
    await topPage(page).locator('.van-cell', { hasText: '检测更新' }).click()
    // One more request shows that the list was fetched for this tap, so the toast is the outcome
    // of a lookup and not a fixed reply.
    await expect.poll(() => server.requests('/appVersions.json').length).toBe(asked + 1)
    await expectToast(page, '当前已是最新版本')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await close()
  })

  it('gives a sub-account three items and its own title without asking for head info', async () => {
    const { page, close } = await openMine('u-business-sub')
    // Waits for the items before reading their texts, since allTextContents returns what is there
    // at that moment. A sub-account lacks 实名认证, the entry that leads to certification.
    await expect.poll(() => info(page).count()).toBe(3)
    expect(await info(page).allTextContents()).toEqual(['发货信息', '我的货主', '我的商品'])
    await expect.poll(() => realname(page)).toBe('商家-子账号')
    expect(await topPage(page).locator('.mine-head__badge').count()).toBe(0)
    await quiet(page, server)
    expect(heads().length - headsBefore).toBe(0)
    await close()
  })

  it('prompts a merchant without a profile at every show, and 实名认证 prompts without 先逛逛', async () => {
    const { page, close } = await openMine('u-business-new')
    await prompt(page).getByText('才能发布货源信息').waitFor()
    await prompt(page).getByText('先逛逛').click()
    await prompt(page).waitFor({ state: 'hidden' })

    await tapCertification(page)
    // A different wording from the prompt shown on opening, and without the 先逛逛 way out, so going
    // on to the profile form is the choice tested here.
    await prompt(page).getByText('才能进行实名验证').waitFor()
    expect(await prompt(page).getByText('先逛逛').count()).toBe(0)
    await prompt(page).getByRole('button', { name: '去完善' }).click()
    await onTop(page, 'businessMineBasicInfo')
    await page.screenshot({ path: '/tmp/i18-prompt.png' })

    // back on the tab, the head info still has no id: the prompt comes again
    await inApp(page, (vq) => vq.router.back({}))
    await onTop(page, 'businessMine')
    // Two requests: one for the first show and one for coming back. The second answer still has no
    // id, which brings the first prompt up again.
    await expect.poll(() => heads().length - headsBefore).toBe(2)
    await prompt(page).getByText('才能发布货源信息').waitFor()
    await close()
  })

  it('shows an individual shipper the notice whatever its state', async () => {
    const { page, close } = await openMine('u-business-person')
    // The tap has to wait for the head info, because before the first answer it opens the blank
    // form instead, as the delayed test further down shows.
    await expect.poll(() => heads().length - headsBefore).toBe(1)
    await tapCertification(page)
    await page.locator('.mine-certify-pop').getByText('发货信息请修改为发货企业，进行实名认证；实名认证后，可绑定发货人，可开通子账号！').waitFor()
    await page.locator('.mine-certify-pop').getByRole('button', { name: '知道了' }).click()
    await page.locator('.mine-certify-pop').waitFor({ state: 'hidden' })
    expect((await stackNames(page)).at(-1)).toBe('businessMine')
    await close()
  })

  // A state of null opens the form, whereas a missing state goes to the audit page together with
  // '0' and '-1'. Treating null and undefined alike would send one of these two users to the wrong
  // page.
  it.each([
    ['null', 'u-business-open', 'businessMineCertification', {}],
    ['0', 'u-business-review', 'businessMineCertificationAudit', {}],
    ['-1', 'u-business-rejected', 'businessMineCertificationAudit', {}],
    ['absent', 'u-business-unknown', 'businessMineCertificationAudit', {}],
  ])('opens the page of real-name state %s', async (_state, user, route, query) => {
    const { page, close } = await openMine(user)
    await expect.poll(() => heads().length - headsBefore).toBe(1)
    await quiet(page, server)
    await tapCertification(page)
    await onTop(page, route)
    // An empty query tells these visits from one made before the head info is known, which carries
    // unAuth.
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toEqual(query)
    await close()
  })

  it('opens the blank form before the first head-info answer', async () => {
    // Set before signing in, so that the first two head-info requests are both held back for four
    // seconds and the tap below comes before an answer.
    server.fail('sys/user/queryByUserHeadApplet', { kind: 'delay', ms: 4000, times: 2 })
    const session = await openSignedIn(server, 'u-business')
    await pushPage(session.page, 'businessMine')
    const { page } = session
    await tapCertification(page)
    await onTop(page, 'businessMineCertification')
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toEqual({ unAuth: true })
    await topPage(page).getByRole('button', { name: '提交审核' }).waitFor()
    await quiet(page, server)
    // With unAuth the form does not load an application, so the fields stay blank even though this
    // merchant is certified.
    expect(server.requests('certification/current')).toHaveLength(0)
    expect(await topPage(page).getByPlaceholder('请输入真实的身份证号').inputValue()).toBe('')
    await session.close()
  })
})

const form = (page: Page) => topPage(page)
const slot = (page: Page, kind: string) => form(page).locator(`.cert-picture[data-kind="${kind}"]`)
const saves = () => server.requests('certification/add')

async function openForm(user: string, params: Record<string, unknown> = {}) {
  const session = await openSignedIn(server, user)
  await pushPage(session.page, 'businessMineCertification', params)
  return session
}

describe('merchant certification', () => {
  it('sends an enterprise application with its three picture kinds and lands on the audit page, then the mine page', async () => {
    const { page, close } = await openForm('u-business-open')
    await form(page).getByPlaceholder('请输入真实的公司名称').waitFor()
    await page.screenshot({ path: '/tmp/i18-certification.png' })
    await form(page).getByPlaceholder('请输入真实的公司名称').fill('广州开放家具厂')
    await form(page).getByPlaceholder('请输入真实的姓名').fill('林企业')
    // Differs from the number accepted below in its last character alone. The weighted sum of the
    // first 17 digits is 167, and 167 mod 11 is 2, which calls for the check character X, so a
    // final 1 is refused.
    await form(page).getByPlaceholder('请输入真实的身份证号').fill('110105194912310021')
    // Clicking into another field takes the focus off the number, which is enough to bring up its
    // message before anything is submitted.
    await form(page).getByPlaceholder('请输入真实的姓名').click()
    await form(page).getByText('请输入真实的身份证号', { exact: true }).last().waitFor()

    await form(page).getByRole('button', { name: '提交审核' }).click()
    await quiet(page, server)
    expect(saves()).toHaveLength(0)
    await form(page).getByPlaceholder('请输入真实的身份证号').fill('11010519491231002X')

    for (const kind of ['BL', 'DF', 'DB']) {
      // Pictures are added one at a time, each waiting for its preview, so the uploads go out in
      // the order that the list of types and paths below expects.
      await slot(page, kind).locator('input[type=file]').setInputFiles([png(`${kind}.png`)])
      await expect.poll(() => slot(page, kind).locator('.van-uploader__preview').count()).toBe(1)
    }
    // A preview appears before its upload has finished. Submitting needs the stored names, so the
    // test waits until no picture is still uploading.
    await expect.poll(() => form(page).getByText('上传中').count()).toBe(0)
    const uploads = server.requests('sys/common/authPicUploadFile').map((r) => (r.body as { fields: Record<string, string> }).fields)
    expect(uploads.map((f) => [f.authPicType, f.bizPath])).toEqual([
      ['BL', '005,01,03'],
      ['DF', '005,01,01'],
      ['DB', '005,01,02'],
    ])

    // a deleted picture empties its kind and stops the submission
    await slot(page, 'DF').locator('.van-uploader__preview-delete').click()
    await form(page).getByRole('button', { name: '提交审核' }).click()
    await slot(page, 'DF').getByText('上传身份证照片(正面)').last().waitFor()
    expect(saves()).toHaveLength(0)
    // The deletion left this kind empty, so it needs a new upload before the form can be sent. The
    // other two pictures stay as they were.
    await slot(page, 'DF').locator('input[type=file]').setInputFiles([png('DF2.png')])
    await expect.poll(() => form(page).getByText('上传中').count()).toBe(0)

    // Two quick clicks must file one application, which the count of saves checks once the audit
    // page is up.
    await form(page).getByRole('button', { name: '提交审核' }).dblclick()
    await onTop(page, 'businessMineCertificationAudit')
    expect(saves()).toHaveLength(1)
    const body = saves()[0].body as Record<string, string>
    expect(body).toMatchObject({ apiType: '1', certificationType: '1', name: '广州开放家具厂', idcardName: '林企业', idcardNo: '11010519491231002X' })
    for (const field of ['busiRegistrationString', 'idcardFrontString', 'idcardReverseString']) expect(body[field]).toMatch(/\.png$/)
    expect(body.idcardFrontPath).toMatch(/^http:/)

    await topPage(page).getByText('资料提交成功，审核中...').waitFor()
    await topPage(page).getByText('您提交的资料将在一个工作日内完成审核。').waitFor()
    await page.screenshot({ path: '/tmp/i18-audit.png' })
    await topPage(page).locator('.audit-button').click()
    // This test never opened the mine page, since openForm pushes the form straight after signing
    // in. The button therefore has to open the tab itself and cannot rely on going back to it.
    await onTop(page, 'businessMine')
    await close()
  })

  it('shows the message of every failing row at once and sends nothing', async () => {
    const { page, close } = await openForm('u-business-open')
    await form(page).getByPlaceholder('请输入真实的公司名称').waitFor()
    await form(page).getByRole('button', { name: '提交审核' }).click()
    const messages = form(page).locator('.van-field__error-message')
    // The whole list is compared, so one submission must report all six rows in form order and not
    // stop at the first gap.
    await expect.poll(() => messages.allInnerTexts()).toEqual([
      '请输入真实的公司名称',
      '请输入真实的姓名',
      '请输入真实的身份证号',
      '上传公司营业执照',
      '上传身份证照片(正面)',
      '上传身份证照片(反面)',
    ])
    await quiet(page, server)
    expect(saves()).toHaveLength(0)
    await close()
  })

  it('shows a rejection with its reason and resubmits the loaded application as loaded', async () => {
    const session = await openSignedIn(server, 'u-business-rejected')
    const { page } = session
    await pushPage(page, 'businessMineCertificationAudit')
    await topPage(page).getByText('审核不通过').waitFor()
    await topPage(page).getByText('营业执照照片模糊，请重新上传').waitFor()
    await topPage(page).getByRole('button', { name: '前往修改' }).click()
    await onTop(page, 'businessMineCertification')
    await expect.poll(() => form(page).getByPlaceholder('请输入真实的公司名称').inputValue()).toBe('广州驳回家具有限公司')
    // The name and the three pictures must be loaded before the tap, or a form still blank would
    // be submitted and refused.
    await expect.poll(() => form(page).locator('.van-uploader__preview').count()).toBe(3)
    await form(page).getByRole('button', { name: '提交审核' }).click()
    await onTop(page, 'businessMineCertificationAudit')
    // The loaded record goes back with its id, old status and remark, and the licence keeps its
    // stored path, so nothing has to be uploaded again.
    expect(saves()[0].body).toMatchObject({ id: 'cert-u-business-rejected', status: '-1', remark: '营业执照照片模糊，请重新上传', busiRegistrationString: 'cert/licence.png' })
    // the stand-in files it for review
    await topPage(page).getByText('资料提交成功，审核中...').waitFor()
    await session.close()
  })

  it('hides the enterprise rows for a profile that is not an enterprise and sends no current-application request with unAuth', async () => {
    const { page, close } = await openForm('u-business-person', { unAuth: true })
    await form(page).getByPlaceholder('请输入真实的姓名').waitFor()
    // The profile decides whether the enterprise rows appear, so the test waits until it has been
    // requested before checking that they are absent.
    await expect.poll(() => server.requests('sys/userDelivery/current').length).toBeGreaterThan(0)
    await quiet(page, server)
    expect(await form(page).getByPlaceholder('请输入真实的公司名称').count()).toBe(0)
    // Two of the three picture slots remain, because the business licence goes together with the
    // company name.
    expect(await form(page).locator('.cert-picture').count()).toBe(2)
    expect(server.requests('certification/current')).toHaveLength(0)
    await close()
  })
})
