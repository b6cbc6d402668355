// The installer's account: certification, the mine page and its guard,
// the service profile with its pickers, bank cards, vehicles and the
// withdrawal pages, against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, expectToast, inApp, navigate, openApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn, type AppWindow } from '../harness'
import { expectAtField, png } from '../support'
import { pickRange } from '../contracts/rows/masterAccount'

/**
 * Shared by the tests below, which read its request log, edit its state and queue failures on it.
 */
const server = useStandIn()

/**
 * The last name in the stack is the page on top. An empty stack gives undefined instead of
 * throwing, so a poll on it simply tries again.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
const shot = async (page: Page, name: string) => {
  // Environment values are strings, so any non-empty SHOTS turns the pictures on, even "0".
  if (process.env.SHOTS) await page.screenshot({ path: `/tmp/i33-${name}.png` })
}

/** Signed in and landed; the landing page's own calls are forgotten before the page under test opens. */
async function open(userId: string, route: string, params?: Record<string, unknown>, before?: () => void) {
  const session = await openSignedIn(server, userId, { geolocation: { latitude: 30.27, longitude: 120.15 } })
  await session.page.waitForLoadState('networkidle')
  // Emptying the array in place keeps the same log object in use. The network has to be idle
  // first, or a late call of the landing page would be counted with those of the page under test,
  // and exact counts such as toHaveLength(1) would fail.
  server.log.length = 0
  // Runs after the landing page has gone quiet and before the push, so a failure queued here meets
  // the first read of the opened page.
  before?.()
  await pushPage(session.page, route, params)
  await topPage(session.page).waitFor()
  return session
}

/**
 * The label must equal the text apart from outer spaces, so a short label does not match a longer
 * one that contains it. Parentheses are escaped because a regular expression would otherwise take
 * (正面) as a group and look for the label without its brackets.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^\\s*${label.replace(/[()]/g, '\\$&')}\\s*$`) }) })
const input = (page: Page, label: string) => field(page, label).locator('input')
const errorOf = (page: Page, label: string) => field(page, label).locator('.van-field__error-message')
/**
 * The exact name keeps 保存 from matching a longer button text. The search stays inside the top
 * page, so pickers and dialogs are located from the whole page instead.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * Files are set on the input directly, so no file chooser opens.
 */
const uploadInto = (page: Page, label: string, name = 'photo.png') => field(page, label).locator('input[type=file]').setInputFiles([png(name)])
const uploadsDone = (page: Page) => expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
/**
 * find returns the element itself, not a copy, so assigning to a field changes the record held in
 * the server's state. An unknown id gives undefined, and the first property access on it throws.
 */
const user = (id: string) => (server.state.users as Array<Record<string, unknown>>).find((u) => u.id === id)!

describe('real-name certification', () => {
  it('certifies a first-time installer from an empty form: rules, pictures, one post and the audit page', async () => {
    // This user has a rejected record, which the next test reads. Opened with unAuth, the form
    // must start empty and must not ask for that record.
    const { page, close } = await open('u-master-rejected', 'masterCertification', { unAuth: true, back: false })
    await expect.poll(() => input(page, '真实姓名').inputValue()).toBe('')
    expect(server.requests('vqDriverCertification/currentInfo')).toHaveLength(0)

    await input(page, '真实姓名').fill('孙师傅')
    // Differs from the number accepted below in its last character alone, so a check of the length
    // would let it through; the rule has to test the final check character.
    await input(page, '身份证号').fill('110105194912310021')
    await input(page, '身份证号').blur()
    await expect.poll(() => errorOf(page, '身份证号').textContent()).toBe('请输入真实的身份证号')
    // The outer spaces and the small x are deliberate: the posted number must come out trimmed and
    // with a capital X.
    await input(page, '身份证号').fill(' 11010519491231002x ')
    await uploadInto(page, '上传身份证照片(正面)')
    await uploadInto(page, '上传身份证照片(反面)')
    await uploadsDone(page)
    // the front photo deleted: its rule fails again
    await field(page, '上传身份证照片(正面)').locator('.van-uploader__preview-delete').click()
    await button(page, '提交审核').click()
    await expectAtField(page, '上传身份证照片(正面)')
    expect(server.requests('vqDriverCertification/edit')).toHaveLength(0)

    await uploadInto(page, '上传身份证照片(正面)', 'front.png')
    await uploadsDone(page)
    await shot(page, 'certification')
    // Two quick clicks must still lead to a single post, which the count of edits below confirms.
    await button(page, '提交审核').dblclick()
    await expect.poll(() => top(page)).toBe('masterCertificationAudit')
    const edits = server.requests('vqDriverCertification/edit')
    expect(edits).toHaveLength(1)
    const uploads = server.requests('sys/common/authPicUploadFile')
    // Front and back at first, then the front again after its deletion: 2 + 1 = 3.
    expect(uploads).toHaveLength(3)
    const body = edits[0].body
    expect(body).toMatchObject({ name: '孙师傅', idcardNo: '11010519491231002X' })
    // No id goes along, although this user has a stored record, because the form was opened as a
    // fresh application.
    expect(body.id).toBeUndefined()
    expect(body.idcardFrontPic).toMatch(/^http:\/\/127\.0\.0\.1.*\/sys\/common\/static\//)
    expect(body.idcardBackPic).toMatch(/^http:\/\/127\.0\.0\.1.*\/sys\/common\/static\//)
    // Different addresses show that each photo went to its own field and that neither overwrote
    // the other.
    expect(body.idcardFrontPic).not.toBe(body.idcardBackPic)

    await topPage(page).getByText('资料提交成功，审核中...').waitFor()
    await topPage(page).getByText('您提交的资料将在一个工作日内完成审核。').waitFor()
    await shot(page, 'audit')
    await topPage(page).locator('.audit-button').click()
    await expect.poll(() => top(page)).toBe('masterMine')
    await close()
  })

  it('shows a rejection with its remark and resubmits the record with its id in review', async () => {
    const { page, close } = await open('u-master-rejected', 'masterCertificationAudit')
    await topPage(page).getByText('审核不通过').waitFor()
    await topPage(page).getByText('身份证照片模糊，请重新上传').waitFor()
    await button(page, '前往修改').click()
    await expect.poll(() => top(page)).toBe('masterCertification')
    await expect.poll(() => input(page, '真实姓名').inputValue()).toBe('孙师傅')
    expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(2)
    await input(page, '真实姓名').fill('孙大师傅')
    await button(page, '提交审核').click()
    await expect.poll(() => top(page)).toBe('masterCertificationAudit')
    // Comparing the whole list also proves there was one post. The id ties it to the rejected
    // record, status goes out as '0', and the front picture keeps its stored address because it
    // was not replaced.
    expect(server.requests('vqDriverCertification/edit').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 'cert-rejected', status: '0', name: '孙大师傅', idcardFrontPic: 'https://img.vorqa.test/cert/front.png' }),
    ])
    await close()
  })

  it('shows a certified record read-only', async () => {
    const { page, close } = await open('u-master', 'masterCertification')
    await expect.poll(() => input(page, '真实姓名').inputValue()).toBe('王师傅')
    expect(await input(page, '真实姓名').isDisabled()).toBe(true)
    expect(await input(page, '身份证号').isDisabled()).toBe(true)
    expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(2)
    // Only visible delete marks are counted, so one that is present in the markup but hidden does
    // not fail the check.
    expect(await topPage(page).locator('.van-uploader__preview-delete').filter({ visible: true }).count()).toBe(0)
    expect(await button(page, '已认证').isDisabled()).toBe(true)
    expect(await button(page, '提交审核').count()).toBe(0)
    await close()
  })

  it('after a failed read shows the failure with its reload and sends nothing over the stored application, and keeps fields and pictures after a failed post', async () => {
    // With times: 1 the failure is used up by the first read, so the reload further down gets a
    // normal answer.
    const { page, close } = await open('u-master-review', 'masterCertification', undefined, () =>
      server.fail('vqDriverCertification/currentInfo', { kind: 'code500', times: 1 }),
    )
    const failure = topPage(page).locator('.record-status-error')
    await failure.getByText('加载失败，点击重新加载').waitFor()
    // Without the fields nothing can be typed over a record the user has not seen, and the
    // disabled button blocks an empty submit.
    expect(await input(page, '真实姓名').count()).toBe(0)
    expect(await button(page, '提交审核').isDisabled()).toBe(true)
    await failure.click()
    // Waits for the stored name before anything is typed; filling earlier could be overwritten
    // when the record arrives.
    await expect.poll(() => input(page, '真实姓名').inputValue()).not.toBe('')
    // The failed read and the reload: 1 + 1 = 2.
    expect(server.requests('vqDriverCertification/currentInfo')).toHaveLength(2)

    await input(page, '真实姓名').fill('钱师傅')
    await input(page, '身份证号').fill('11010519491231002X')
    await uploadInto(page, '上传身份证照片(正面)')
    await uploadInto(page, '上传身份证照片(反面)')
    await uploadsDone(page)
    // Fails one post only. The second click below sends again without refilling anything, so it
    // succeeds only if the form kept its fields and pictures.
    server.fail('vqDriverCertification/edit', { kind: 'code500', message: '服务繁忙', times: 1 })
    await button(page, '提交审核').click()
    await expectToast(page, '服务繁忙')
    expect(await top(page)).toBe('masterCertification')
    expect(await input(page, '真实姓名').inputValue()).toBe('钱师傅')
    await button(page, '提交审核').click()
    await expect.poll(() => top(page)).toBe('masterCertificationAudit')
    // the stored application's id goes back with the edits
    expect(server.requests('vqDriverCertification/edit').at(-1)?.body).toMatchObject({ name: '钱师傅', id: expect.any(String) })
    await close()
  })
})

describe('mine page', () => {
  // Each row gives a user, the text of the status cell and the page that the cell opens. Users
  // without certification and certified ones reach the form, while those in review or rejected
  // reach the audit page.
  it.each([
    ['u-master-none', '未认证，立即去认证', 'masterCertification'],
    ['u-master-review', '认证中', 'masterCertificationAudit'],
    ['u-master-rejected', '认证失败', 'masterCertificationAudit'],
    ['u-master', '已认证', 'masterCertification'],
  ])('%s sees "%s" and reaches %s', async (userId, text, target) => {
    const { page, close } = await open(userId, 'masterMine')
    const cell = topPage(page).locator('.mine-auth')
    await expect.poll(() => cell.locator('.van-cell__value').textContent()).toBe(text)
    expect(await topPage(page).locator('.mine-name').textContent()).toContain('师傅')
    expect(await inApp(page, (vq) => vq.store().userInfo.realname)).toBe('师傅')
    if (userId === 'u-master') await shot(page, 'mine')
    // the 实名认证 group, the wallet card and the menu stand edge to edge in one column
    const edges = await topPage(page)
      .locator('.mine-group, .mine-wallet')
      .evaluateAll((blocks) => blocks.map((block) => { const box = block.getBoundingClientRect(); return [Math.round(box.left), Math.round(box.right)] }))
    // The count comes first because a missing block would otherwise go unnoticed by the comparison
    // of edges.
    expect(edges).toHaveLength(3)
    // A Set compares arrays by identity, so each pair is joined into a string first. Three blocks
    // from 12 to 378 would give "12,378" three times and a set of size 1; one block a pixel off
    // would make it 2.
    expect(new Set(edges.map((edge) => edge.join()))).toHaveProperty('size', 1)
    await cell.click()
    await expect.poll(() => top(page)).toBe(target)
    await close()
  })

  it.each([
    ['u-master', 'masterMine'],
    ['u-master-sub', 'masterSubMine'],
  ])('%s on %s: "点击咨询客服" sits on its title\'s line with a 44 px tall hit area', async (userId, route) => {
    const { page, close } = await open(userId, route)
    const cell = topPage(page).locator('.van-cell', { hasText: '微信客服(9:00~18:00)' })
    await cell.getByRole('button', { name: '点击咨询客服' }).waitFor()
    // the blocking indicator of the page's reads covers it until they are answered
    await expect.poll(() => page.locator('.van-toast--loading:visible, .van-overlay:visible').count(), { timeout: 4000 }).toBe(0)
    const placed = await cell.evaluate((el) => {
      const box = (sel: string) => el.querySelector(sel)!.getBoundingClientRect()
      const title = box('.van-cell__title')
      const button = box('.van-button')
      const x = button.left + button.width / 2
      // Probes 21 px above and below the button's centre. The points are 42 px apart, which leaves
      // 1 px to spare at each end of a 44 px area. elementFromPoint returns the topmost element,
      // so anything lying over the button makes a probe fail, and closest accepts hits on the
      // button's inner parts.
      const hits = [button.top + button.height / 2 - 21, button.top + button.height / 2 + 21].map((y) => !!document.elementFromPoint(x, y)?.closest('.van-button'))
      // The offset is the distance between the vertical centres of title and button; the test
      // allows 1 px for rounding.
      return { offset: Math.abs(title.top + title.height / 2 - (button.top + button.height / 2)), hits }
    })
    expect(placed.offset).toBeLessThanOrEqual(1)
    expect(placed.hits).toEqual([true, true])
    await close()
  })

  it('a sub-account is certified without a call and labelled as such', async () => {
    const { page, close } = await open('u-master-sub', 'masterMine')
    await expect.poll(() => topPage(page).locator('.mine-auth .van-cell__value').textContent()).toBe('已认证')
    expect(await topPage(page).locator('.mine-name').textContent()).toContain('师傅-子账号')
    expect(await topPage(page).locator('.mine-badge').count()).toBe(0)
    // The certified text above must not come from this status call, so the log has to stay free of
    // it.
    expect(server.requests('sys/user/queryByUserHeadApplet')).toHaveLength(0)
    expect(await inApp(page, (vq) => vq.store().userInfo.realname)).toBe('师傅-子账号')
    await close()
  })

  it('keeps an uncertified installer out of the account pages until the server certifies it', async () => {
    const { page, close } = await open('u-master-none', 'masterMine')
    await expect.poll(() => topPage(page).locator('.mine-auth .van-cell__value').textContent()).toBe('未认证，立即去认证')
    for (const title of ['我的车辆', '我的服务', '我的银行卡']) {
      await topPage(page).locator('.van-cell', { hasText: title }).click()
      await expectToast(page, '实名验证通过才能使用此功能')
      // The refusal must leave the stack alone. Checking after each click also makes sure the next
      // entry is looked for on the right page.
      expect(await top(page)).toBe('masterMine')
    }
    // Certifies the user in the server's state while the page is open, so the page still shows the
    // old text until it reads again.
    user('u-master-none').isAuth = 1
    // the next show reads the state afresh
    await pushPage(page, 'feedBack')
    await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => topPage(page).locator('.mine-auth .van-cell__value').textContent()).toBe('已认证')
    await topPage(page).locator('.van-cell', { hasText: '我的车辆' }).click()
    await expect.poll(() => top(page)).toBe('masterMyCar')
    await close()
  })

  it('tells a signed-out visitor to sign in, and checks for updates', async () => {
    // The open helper always signs in, so the signed-out case starts the app by itself and has to
    // wait until it is ready before pushing a page.
    const { page, close } = await openApp(server)
    await appReady(page)
    await pushPage(page, 'masterMine')
    await topPage(page).getByText('您还未登录,请先登录~').waitFor()
    expect(await topPage(page).locator('.mine-set').count()).toBe(0)
    await topPage(page).locator('.van-cell', { hasText: '检测更新' }).click()
    await button(page, '去登录').click()
    await expect.poll(() => top(page)).toBe('login')
    await close()

    // A second session, this time signed in, because the toast is checked for a signed-in user.
    const signed = await open('u-master', 'masterMine')
    await topPage(signed.page).locator('.van-cell', { hasText: '检测更新' }).click()
    await expectToast(signed.page, '当前已是最新版本')
    await signed.close()
  })
})

describe('service profile', () => {
  const tags = (page: Page) => topPage(page).locator('.service-tag')
  // The JSON round trip turns the page's live object into plain data that can leave the browser;
  // functions and undefined values drop out on the way.
  const form = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.below(0))))

  async function pickCounty(page: Page, county: string) {
    await topPage(page).locator('.van-field', { hasText: '服务区域' }).click()
    await expect.poll(() => top(page)).toBe('selectCity')
    const picker = topPage(page)
    // The first crumb takes the picker back to the provinces, so the same steps work whether or
    // not an area was chosen before.
    await picker.locator('.city-crumb').first().click()
    await picker.locator('.city-item', { hasText: '浙江' }).click()
    // Anchored, because a plain text filter would also accept longer names containing 杭州. The
    // county below is matched the same way.
    await picker.locator('.city-item', { hasText: /^\s*杭州\s*$/ }).click()
    await picker.locator('.city-item', { hasText: new RegExp(`^\\s*${county}\\s*$`) }).click()
    // Choosing the county closes the picker by itself; there is no separate confirm step.
    await expect.poll(() => top(page)).toBe('masterMyService')
  }

  it('shows the profile, keeps picked types on leaving, and guards the service areas', async () => {
    const { page, close } = await open('u-master', 'masterMyService')
    // The area names are read only once the store holds its province list. A list that does not
    // exist yet counts as length 0, so the wait goes on instead of throwing.
    await page.waitForFunction(() => ((window as unknown as AppWindow).__vorqa.store().provinceList?.length ?? 0) > 0)
    await expect.poll(() => input(page, '所在城市').inputValue()).toBe('浙江-杭州市-西湖区')
    // The starting count matters for the limit checked later: with nine areas there is room for
    // exactly one more before ten is reached.
    await expect.poll(() => tags(page).count()).toBe(9)
    expect(await input(page, '服务类型').inputValue()).toBe('安装，维修')
    await shot(page, 'service')

    await inApp(page, (vq) => vq.events.on('refresh', () => undefined))
    // Taken after the handler above is added and compared once the picker has closed, so a
    // difference can only come from what happened in between.
    const refreshes = await inApp(page, (vq) => vq.events.count('refresh'))
    await topPage(page).locator('.van-field', { hasText: '服务类型' }).click()
    await expect.poll(() => top(page)).toBe('masterMyServiceType')
    // dropped types are not offered
    await topPage(page).getByRole('button', { name: '测量' }).waitFor()
    expect(await topPage(page).getByRole('button', { name: '提货' }).count()).toBe(0)
    await shot(page, 'service-type')
    await topPage(page).getByRole('button', { name: '测量' }).click()
    await topPage(page).locator('.nav-bar__back').click()
    await expect.poll(() => top(page)).toBe('masterMyService')
    expect(await inApp(page, (vq) => vq.events.count('refresh'))).toBe(refreshes)
    // Codes and texts must grow together and in the same order: 6, 7 and 9 stand beside 安装, 维修 and
    // 测量. The codes are joined with a plain comma and the texts with a full-width one.
    const picked = await form(page)
    expect([picked.serviceType, picked.serviceType_dictText]).toEqual(['6,7,9', '安装，维修，测量'])

    // the category picker left by the browser's back writes too
    await topPage(page).locator('.van-field', { hasText: '服务类目' }).click()
    await expect.poll(() => top(page)).toBe('masterMyServiceCategory')
    await topPage(page).getByRole('button', { name: '家电' }).click()
    await page.goBack()
    await expect.poll(() => top(page)).toBe('masterMyService')
    expect(await input(page, '服务类目').inputValue()).toBe('家具，家电')

    await pickCounty(page, '西湖')
    await expectToast(page, '已存在服务区域！')
    expect(await tags(page).count()).toBe(9)
    // The field shows the latest pick even though it was refused as a duplicate; the tag list is
    // what stays unchanged.
    expect(await input(page, '服务区域').inputValue()).toBe('浙江-杭州-西湖')
    // A new area brings the count from 9 to 10, the limit. The next pick would be the eleventh and
    // is refused.
    await pickCounty(page, '临安')
    await expect.poll(() => tags(page).count()).toBe(10)
    await pickCounty(page, '桐庐')
    await expectToast(page, '最多选择10个服务区域！')
    expect(await tags(page).count()).toBe(10)

    // the second tag goes with the second code
    await tags(page).nth(1).locator('.van-tag__close').click()
    await expect.poll(() => tags(page).count()).toBe(9)
    await button(page, '保存').dblclick()
    await expectToast(page, '保存成功')
    const edits = server.requests('sys/driverServiceInfo/edit')
    expect(edits).toHaveLength(1)
    // serviceArea travels as JSON text whose entries are comma-joined code triples like the one in
    // liveArea. serviceAreaList repeats the same codes in the same order, so a change that updates
    // one must update the other.
    const codes = JSON.parse(edits[0].body.serviceArea) as string[]
    expect(codes).toHaveLength(9)
    expect(codes).not.toContain('330000,330100,330102')
    expect(codes.at(-1)).toBe('330000,330100,330110')
    expect(edits[0].body.serviceAreaList.map((e: { code: string }) => e.code)).toEqual(codes)
    expect(edits[0].body).toMatchObject({ liveArea: '330000,330100,330103', serviceKind: 'jj,jd' })
    // Earlier steps have read the record already, so the delayed read is measured against this
    // number and not against zero.
    const reads = server.requests('sys/driverServiceInfo/currentInfo').length
    // a fixed wait on purpose: the record must not be read again yet, short of the delay before it is
    await page.waitForTimeout(1000)
    expect(server.requests('sys/driverServiceInfo/currentInfo')).toHaveLength(reads)
    // Together with the fixed wait above, this places the single extra read between about 1 and 4
    // seconds after the save.
    await expect.poll(() => server.requests('sys/driverServiceInfo/currentInfo').length, { timeout: 3000 }).toBe(reads + 1)
    expect(await top(page)).toBe('masterMyService')
    await close()
  })

  it('refuses a profile without areas, and a failed dictionary writes nothing back', async () => {
    const { page, close } = await open('u-master', 'masterMyService')
    await expect.poll(() => tags(page).count()).toBe(9)
    // The count is read again on every round, because each removal shifts the remaining tags and
    // makes another one the first.
    while ((await tags(page).count()) > 0) await tags(page).first().locator('.van-tag__close').click()
    await button(page, '保存').click()
    await expectAtField(page, '请选择服务区域')
    expect(server.requests('sys/driverServiceInfo/edit')).toHaveLength(0)

    server.fail('sys/dict/getDictItemsVq/task_type', { kind: 'code500', times: 1 })
    await topPage(page).locator('.van-field', { hasText: '服务类型' }).click()
    await expect.poll(() => top(page)).toBe('masterMyServiceType')
    // Leaving before the request was made would prove nothing, so the test waits until the picker
    // has asked for its dictionary.
    await expect.poll(() => server.requests('sys/dict/getDictItemsVq/task_type').length).toBe(1)
    await topPage(page).locator('.nav-bar__back').click()
    await expect.poll(() => top(page)).toBe('masterMyService')
    // With no options loaded, going back must not replace the stored types with an empty choice.
    expect(await input(page, '服务类型').inputValue()).toBe('安装，维修')
    await close()
  })
})

describe('bank cards', () => {
  // allTextContents returns at once, without waiting for any card to appear, so callers poll it
  // while a list loads.
  const numbers = (page: Page) => topPage(page).locator('.bank-account').allTextContents()

  it('masks by position, reveals one card, and removes a card with a reload', async () => {
    const { page, close } = await open('u-master', 'masterMyCard')
    // A 16-digit number keeps its first and last four digits: 6222021234567890 becomes 6222 ****
    // **** 7890. The 8-digit one has no middle left to hide and is shown whole.
    await expect.poll(() => numbers(page)).toEqual(['6222 **** **** 7890', '6225 **** **** 8123', '62170001'])
    // an unknown bank gets the generic icon
    expect(await topPage(page).locator('.bank-icon').nth(2).getAttribute('src')).toContain('yhicon')
    await shot(page, 'cards')
    await topPage(page).locator('[data-card="card-1"]').getByRole('button', { name: '显示卡号' }).click()
    expect(await numbers(page)).toEqual(['6222021234567890', '6225 **** **** 8123', '62170001'])

    // The first attempt is cancelled, to show that nothing is deleted before the dialog is
    // confirmed.
    await topPage(page).locator('[data-card="card-3"]').getByRole('button', { name: '移除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    expect(server.requests('sysDriverBankInfo/del')).toHaveLength(0)
    const lists = server.requests('sysDriverBankInfo/currentList').length
    await topPage(page).locator('[data-card="card-3"]').getByRole('button', { name: '移除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '移除成功')
    expect(server.requests('sysDriverBankInfo/del').map((r) => r.body)).toEqual([{ id: 'card-3' }])
    await expect.poll(() => server.requests('sysDriverBankInfo/currentList').length, { timeout: 4000 }).toBe(lists + 1)
    // The reload also puts the mask back on the card that was revealed earlier.
    await expect.poll(() => numbers(page)).toEqual(['6222 **** **** 7890', '6225 **** **** 8123'])
    await close()
  })

  it('checks the account, asks the server about duplicates and adds a new card', async () => {
    const { page, close } = await open('u-master', 'masterMyCard')
    await expect.poll(() => numbers(page)).toHaveLength(3)
    await button(page, '添加银行卡').click()
    await expect.poll(() => top(page)).toBe('masterAddCards')
    await input(page, '开户行').click()
    // getByText matches part of a text, so the short name finds the option that the field then
    // shows as 中国工商银行.
    await page.locator('.van-picker__columns').getByText('工商银行').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => input(page, '开户行').inputValue()).toBe('中国工商银行')

    // an empty holder: both messages, no call
    await input(page, '账号').fill('6222021234567891')
    await button(page, '保存').click()
    await expect.poll(() => errorOf(page, '户名').textContent()).toBe('请输入户名')
    await expect.poll(() => errorOf(page, '账号').textContent()).toBe('请填写户名')
    expect(server.requests('sysDriverBankInfo/validateOnlyOne')).toHaveLength(0)

    await input(page, '户名').fill('王师傅')
    // 15 digits, 17 digits, and 16 characters ending in a letter: one too short, one too long and
    // one of the right length but not all digits.
    for (const account of ['622202123456789', '62220212345678901', '622202123456789a']) {
      await input(page, '账号').fill(account)
      await button(page, '保存').click()
      await expect.poll(() => errorOf(page, '账号').textContent()).toBe('请输入正确的银行卡账号')
    }
    expect(server.requests('sysDriverBankInfo/edit')).toHaveLength(0)

    // The number that card-1 shows when revealed, so it is well formed and only the server can
    // tell that it is taken.
    await input(page, '账号').fill('6222021234567890')
    await button(page, '保存').click()
    await expect.poll(() => errorOf(page, '账号').textContent()).toBe('银行卡重复')
    expect(server.requests('sysDriverBankInfo/edit')).toHaveLength(0)

    // The spaces around the number must be gone in the posted body.
    await input(page, '账号').fill(' 6222021234567899 ')
    await shot(page, 'add-card')
    const lists = server.requests('sysDriverBankInfo/currentList').length
    await button(page, '保存').dblclick()
    await expectToast(page, '添加成功')
    // The whole body is compared, so an extra field such as an id would fail the test, and so
    // would a second post from the double click.
    expect(server.requests('sysDriverBankInfo/edit').map((r) => r.body)).toEqual([
      { bankCodeTexts: '中国工商银行', bankAccount: '6222021234567899', bankCode: 'ICBC', bankOwner: '王师傅' },
    ])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyCard')
    // the form reads the cards right before it sends (to tell a lost answer), then the list reloads
    await expect.poll(() => server.requests('sysDriverBankInfo/currentList').length).toBe(lists + 2)
    await expect.poll(() => numbers(page)).toHaveLength(4)
    await close()
  })

  it("a failed duplicate check shows only the server's message and saves nothing", async () => {
    const { page, close } = await open('u-master', 'masterAddCards')
    await input(page, '开户行').click()
    await page.locator('.van-picker__columns').getByText('工商银行').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await input(page, '户名').fill('王师傅')
    await input(page, '账号').fill('6222021234567899')
    server.fail('sysDriverBankInfo/validateOnlyOne', { kind: 'code500', message: '校验失败', times: 1 })
    await button(page, '保存').click()
    await expectToast(page, '校验失败')
    await expect.poll(() => server.requests('sysDriverBankInfo/validateOnlyOne').length).toBe(1)
    // Saving is possible again once the failed attempt has ended. The checks for missing messages
    // come after this, or they could pass while the attempt was still running.
    await expect.poll(() => button(page, '保存').isEnabled()).toBe(true)
    expect(await page.locator('.van-toast:visible').allTextContents()).toEqual(['校验失败'])
    expect(await topPage(page).getByText('银行卡重复').count()).toBe(0)
    // A failed check says nothing about the number itself, so the account field must not be marked
    // as wrong.
    expect(await errorOf(page, '账号').count()).toBe(0)
    expect(server.requests('sysDriverBankInfo/edit')).toHaveLength(0)
    expect(await top(page)).toBe('masterAddCards')
    await close()
  })

  it("the sub-account's form asks for a holder and saves without a duplicate check", async () => {
    const { page, close } = await open('u-master-sub', 'masterSubMineMyCard')
    await expect.poll(() => numbers(page)).toEqual(['6217 **** **** 7890'])
    await button(page, '添加银行卡').click()
    await expect.poll(() => top(page)).toBe('masterSubMineMyCardAddCard')
    await input(page, '开户行').click()
    // Confirming without touching the columns takes the option the picker already stands on.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await input(page, '账号').fill('6217001234567890')
    await button(page, '保存').click()
    await expect.poll(() => errorOf(page, '户名').textContent()).toBe('请选择户名')
    await input(page, '户名').fill('周队员')
    await button(page, '保存').click()
    // The save has to be seen first; only then does the absence of a duplicate check below mean
    // that it was skipped.
    await expect.poll(() => server.requests('sysDriverBankInfo/edit').length).toBe(1)
    expect(server.requests('sysDriverBankInfo/validateOnlyOne')).toHaveLength(0)
    await close()
  })
})

describe('vehicles', () => {
  const cards = (page: Page) => topPage(page).locator('.car-card')

  it('adds a vehicle after its rules, without id or isUpdate, and the list reloads', async () => {
    const { page, close } = await open('u-master', 'masterMyCar')
    await expect.poll(() => cards(page).count()).toBe(3)
    await shot(page, 'cars')
    await button(page, '添加车辆').click()
    await expect.poll(() => top(page)).toBe('masterAddCar')
    await topPage(page).locator('.van-nav-bar__title, .nav-title, [class*="title"]').getByText('添加车辆').first().waitFor()

    await button(page, '提交审核').click()
    await expect.poll(() => errorOf(page, '车牌号').textContent()).toBe('请输入正确的车牌')
    // Read without polling, since the message above shows that the submit has already run the
    // rules.
    expect(await errorOf(page, '手机号码').textContent()).toBe('手机号码不正确')

    await input(page, '车牌号').fill('浙A88888')
    await input(page, '车辆类型').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await input(page, '车长').click()
    // The picker of the previous field can stay in the page after closing, so the search is
    // limited to the visible one.
    await page.locator('.van-picker').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
    await input(page, '车主姓名').fill('王师傅')
    // Ten digits, one short of the number accepted below; leaving the field is enough to show the
    // message.
    await input(page, '手机号码').fill('1380000000')
    await input(page, '手机号码').blur()
    await expect.poll(() => errorOf(page, '手机号码').textContent()).toBe('手机号码不正确')
    await input(page, '手机号码').fill('13800000002')
    await input(page, '保单到期').click()
    await page.locator('.van-picker').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
    // 11 and 13 digits, one on either side of the required 12.
    for (const licence of ['33010012345', '3301001234567']) {
      await input(page, '行驶证号').fill(licence)
      await input(page, '行驶证号').blur()
      await expect.poll(() => errorOf(page, '行驶证号').textContent()).toBe('行驶证号为12位')
    }
    await input(page, '行驶证号').fill('330100123456')
    await input(page, '有效期限').click()
    await pickRange(page)
    await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
    for (const label of ['上传保单', '上传行驶证主页', '上传车辆正面(车头)', '上传车辆侧面(车身)']) await uploadInto(page, label)
    await uploadsDone(page)
    await shot(page, 'add-car')

    // Counted just before the save, so the reads it causes can be told from the ones made while
    // the list page opened.
    const lists = server.requests('sysDriverVehicleInfo/currentList').length
    await button(page, '提交审核').dblclick()
    await expectToast(page, '提交成功')
    await expect.poll(() => top(page)).toBe('masterMyCar')
    const saves = server.requests('sysDriverVehicleInfo/edit')
    expect(saves).toHaveLength(1)
    const body = saves[0].body
    // Adding and changing post to the same address. The edit test below expects an id together
    // with isUpdate '1', so a new vehicle must carry neither.
    expect(body.id).toBeUndefined()
    expect(body.isUpdate).toBeUndefined()
    expect(body).toMatchObject({ licensePlate: '浙A88888', type: '1', typeName: '面包车', len: '2.7', lenName: '2.7米', phone: '13800000002', licenseNo: '330100123456' })
    // The range is sent three times: as start, as end, and as both joined by a hyphen, in the form
    // 2024-01-01-2030-01-01 that the edit test reads from the field.
    expect(body.time).toBe(`${body.licenseExpairStart}-${body.licenseExpairEnd}`)
    for (const kind of ['policy', 'license', 'headstockFront', 'headstockSide']) {
      expect(body[`${kind}Pic`]).toMatch(/^http:\/\/127\.0\.0\.1/)
      // Each picture has two fields, the full address and a stored name. The pattern allows no
      // colon, so an address beginning with http: cannot pass as the name.
      expect(body[`${kind}String`]).toMatch(/^[^:]+\.png$/)
    }
    // the form reads the vehicles right before it sends (to tell a lost answer), then the list reloads
    expect(server.requests('sysDriverVehicleInfo/currentList').length).toBe(lists + 2)
    await expect.poll(() => cards(page).count()).toBe(4)
    await close()
  })

  it('edits a vehicle with its length and range, sending isUpdate 1', async () => {
    const { page, close } = await open('u-master', 'masterMyCar')
    await cards(page).filter({ hasText: '浙B23456' }).click()
    await expect.poll(() => top(page)).toBe('masterAddCar')
    await topPage(page).getByText('编辑车辆').first().waitFor()
    // The length shows that the record has arrived, so the fields after it are read without
    // polling.
    await expect.poll(() => input(page, '车长').inputValue()).toBe('2.7米')
    expect(await input(page, '有效期限').inputValue()).toBe('2024-01-01-2030-01-01')
    expect(await input(page, '车辆类型').inputValue()).toBe('面包车')
    await input(page, '车主姓名').fill('李师傅')
    await button(page, '提交审核').click()
    await expectToast(page, '提交成功')
    // Fields left alone must survive the round trip: the length name and the stored licence path
    // return unchanged beside the new owner.
    expect(server.requests('sysDriverVehicleInfo/edit').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 'car-2', isUpdate: '1', owner: '李师傅', lenName: '2.7米', licenseString: 'car/license.png' }),
    ])
    await close()
  })

  it('locks the licence and pictures of an approved vehicle', async () => {
    const { page, close } = await open('u-master', 'masterAddCar', { id: 'car-1' })
    await expect.poll(() => input(page, '车牌号').inputValue()).toBe('浙A12345')
    expect(await input(page, '行驶证号').isDisabled()).toBe(true)
    // The lock covers only part of the form; the owner's name stays editable.
    expect(await input(page, '车主姓名').isDisabled()).toBe(false)
    expect(await topPage(page).locator('.van-uploader__preview-delete').filter({ visible: true }).count()).toBe(0)
    expect(await button(page, '已认证').isDisabled()).toBe(true)
    await close()
  })
})

describe('server pictures', () => {
  const stored = (path: string) => `${server.url}/jeecg-boot/sys/common/static/${path}`
  const watchRequests = (page: Page) => {
    const asked: string[] = []
    // Requests made before the listener is attached are not replayed, so attach it before opening
    // the page whose loads are to be checked. The returned array keeps growing while the test
    // runs.
    page.on('request', (request) => asked.push(request.url()))
    return asked
  }

  it('loads a vehicle picture only from a web address or a stored path', async () => {
    // Changed before the page opens, so its first read of the vehicles already returns these
    // addresses.
    const car = (server.state.masterVehicles as Record<string, Array<Record<string, unknown>>>)['u-master'].find((c) => c.id === 'car-2')!
    // One of each kind: an address without a scheme, a stored path and a script address. The
    // policy picture keeps its ordinary web address, which makes four in total.
    Object.assign(car, { licensePic: '//img.vorqa.test/car/license.png', headstockFrontPic: 'car/front.png', headstockSidePic: 'javascript:alert(1)' })
    const { page, close } = await open('u-master', 'masterMyCar')
    const asked = watchRequests(page)
    await topPage(page).locator('.car-card').filter({ hasText: '浙B23456' }).click()
    await expect.poll(() => top(page)).toBe('masterAddCar')
    // All four pictures keep their place in the grid, including the two whose addresses must not
    // be loaded.
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(4)
    // what the grids load: the web address and the stored path, nothing of the other two
    await expect.poll(() => asked.filter((url) => url.includes('/car/'))).toEqual(expect.arrayContaining([stored('car/front.png'), 'https://img.vorqa.test/car/policy.png']))
    await quiet(page, server)
    // Something that must not happen can only be checked once the page has settled, which is why
    // this follows the wait above.
    expect(asked.filter((url) => url.includes('license') || url.startsWith('javascript:'))).toEqual([])
    await close()
  })

  // The last column is read in three ways: stored: marks a path to be resolved against the server,
  // a value beginning with http must match exactly, and anything else is part of the fallback
  // icon's address. The last row has outer spaces that must be trimmed.
  it.each([
    ['masterMine', 'u-master', '//img.vorqa.test/me.png', 'icon_avatar_2'],
    ['masterSubMine', 'u-master-sub', '//img.vorqa.test/me.png', 'icon_avatar_2'],
    ['masterMine', 'u-master', 'avatar/me.png', 'stored:avatar/me.png'],
    ['masterSubMine', 'u-master-sub', ' https://img.vorqa.test/me.png ', 'https://img.vorqa.test/me.png'],
  ])('%s (%s) shows the avatar %j only from a web address or a stored path', async (route, userId, avatar, shown) => {
    // The open helper would push the page straight after signing in, but here the request listener
    // and the avatar have to be in place first.
    const { page, close } = await openSignedIn(server, userId, { geolocation: { latitude: 30.27, longitude: 120.15 } })
    const asked = watchRequests(page)
    // The spread keeps the other account fields, and ?? {} covers a store that has no mineInfo
    // yet.
    await inApp(page, (vq, address) => vq.store().SET_MINEINFO({ ...(vq.store().mineInfo ?? {}), avatar: address }), avatar)
    await pushPage(page, route)
    const src = await topPage(page).locator('.account-head__avatar').getAttribute('src')
    if (shown.startsWith('stored:')) expect(src).toBe(stored(shown.slice('stored:'.length)))
    else if (shown.startsWith('http')) expect(src).toBe(shown)
    else expect(src).toContain(shown)
    // Showing the fallback icon is not enough: the refused address must not have been requested
    // either.
    if (avatar.startsWith('//')) expect(asked.filter((url) => url.includes('img.vorqa.test'))).toEqual([])
    await close()
  })
})

describe('withdrawals', () => {
  it('lists no cards for an installer without any, and the notice leads back to the tasks', async () => {
    const { page, close } = await open('u-master-review', 'masterTasksWithdrawn')
    await shot(page, 'withdrawn')
    await button(page, '申请提现').click()
    await expect.poll(() => top(page)).toBe('masterTasksWithdrawnConfirm')
    // Finding no cards means something only after the list has been asked for, so this poll comes
    // before the count.
    await expect.poll(() => server.requests('sysDriverBankInfo/currentList').length).toBe(1)
    expect(await topPage(page).locator('.confirm-card').count()).toBe(0)
    expect(await button(page, '确认申请提现').isDisabled()).toBe(true)
    // The disabled button gives no way forward by clicking, so the notice is opened directly, in
    // place of the confirm page.
    await navigate(page, 'replace', 'masterTasksWithdrawnDetail')
    await expect.poll(() => top(page)).toBe('masterTasksWithdrawnDetail')
    await topPage(page).getByText('提现申请已提交').waitFor()
    await topPage(page).locator('.submit-bar-button').click()
    await expect.poll(() => top(page)).toBe('masterTasksWithdrawn')
    await close()
  })

  it('lists the real cards masked to their last four', async () => {
    const { page, close } = await open('u-master', 'masterTasksWithdrawnConfirm')
    // Here the short number is masked as well: 62170001 becomes ****0001, although the card page
    // shows it whole.
    await expect.poll(() => topPage(page).locator('.confirm-number').allTextContents()).toEqual(['****7890', '****8123', '****0001'])
    await shot(page, 'withdraw-confirm')
    await close()
  })
})
