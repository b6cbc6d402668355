import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { pickItem } from '../support'

/**
 * The tests read the request log by position and exact length, so each needs a log free of earlier
 * entries: one test expects a single add, and the next begins by expecting none.
 */
const server = useStandIn()

/**
 * Polls because the stack changes some time after the tap that causes it. An empty stack gives
 * undefined, which simply keeps the poll waiting until its time-out.
 */
const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
/**
 * A string in hasText matches part of the text, so the count in a tab's badge does not stop the
 * tab from being found by its name.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })
const waitingCards = (page: Page) => topPage(page).locator('.sz-waiting')
/**
 * A function, so that each use reads the log as it stands at that moment and not as it was when
 * the test began.
 */
const edits = () => server.requests('superzoneInfoConfirm/edit')

/**
 * Ten cards are one loaded page of the waiting list, not its total: the badge below reads 13 over
 * the same list. Waiting for them keeps later steps off a half-loaded page. The caller gets the
 * session back and has to close it.
 */
async function openFees(user = 'u-logistics') {
  const session = await openSignedIn(server, user)
  await pushPage(session.page, 'logisticsSuperzone')
  await expect.poll(() => waitingCards(session.page).count()).toBe(10)
  return session
}

/** A county through the region picker in county mode. */
async function pickCounty(page: Page, province: string, city: string, county: string) {
  // Without this wait the locators below could be applied to the page that opened the picker.
  await onTop(page, 'selectCity')
  const picker = topPage(page)
  await picker.locator('.city-item', { hasText: province }).click()
  await picker.locator('.city-item', { hasText: city }).click()
  // The pattern is anchored so that a county whose name is part of a longer item text cannot match
  // that item as well; surrounding spaces are allowed. The name goes in unescaped, so it must hold
  // no regular expression characters.
  await picker.locator('.city-item', { hasText: new RegExp(`^\\s*${county}\\s*$`) }).click()
}

describe('out-of-area fee confirmations', () => {
  it('confirms a merchant request at the asked price; the waiting badge drops by one', async () => {
    // the merchant asks from the fee lookup
    const merchant = await openSignedIn(server, 'u-business')
    // The search text comes with the page, so suggestions open at once. The popup has to be closed
    // to reach the company cards.
    await pushPage(merchant.page, 'findSuperzone', { text: '文化' })
    const popup = topPage(merchant.page).locator('.superzone-suggestions')
    await popup.waitFor()
    await popup.locator('.van-popup__close-icon').click()
    await topPage(merchant.page).locator('.superzone-card', { hasText: '顺达物流' }).getByRole('button', { name: '请物流商确认' }).click()
    // The request must have reached the server before the merchant leaves; otherwise the carrier
    // could open a list that lacks it.
    await expect.poll(() => server.requests('superzoneInfoConfirm/add').length).toBe(1)
    await merchant.close()

    const { page, close } = await openFees()
    // The 13 includes the request just made, and confirming it below leaves 12. The other two tabs
    // carry no count.
    await expect.poll(() => tab(page, '待确认').locator('.van-badge').textContent()).toBe('13')
    expect(await tab(page, '超区费管理').locator('.van-badge').count()).toBe(0)
    expect(await tab(page, '已确认').locator('.van-badge').count()).toBe(0)
    const mine = waitingCards(page).first()
    await expect.poll(() => mine.textContent()).toContain('超区费：50元')
    expect(await mine.textContent()).toContain('张商家')

    await mine.getByRole('button', { name: '超区费确认' }).click()
    await onTop(page, 'superzoneDetail')
    const form = topPage(page)
    // The asked fee is 50, so 60 with an empty remark is refused for the missing remark, not for
    // the number.
    await form.getByRole('textbox').first().fill('60')
    await form.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '超区费与确认超区费不一致，请填写备注信息！')
    await form.getByRole('textbox').first().fill('')
    await form.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '价格不为空')
    // a fee takes no sign and at most two decimals, whatever the remark
    await form.getByPlaceholder('请填写备注说明', { exact: false }).fill('按新价')
    // The remark is filled beforehand, so a refusal here can come only from the fee itself. '-0'
    // equals zero as a number, yet its sign is enough to refuse it.
    for (const typed of ['-50', '-0', '30.12345']) {
      await form.getByRole('textbox').first().fill(typed)
      await form.getByRole('button', { name: '保存' }).click()
      await expectToast(page, '请输入正确的超区费')
    }
    // Five saves have been tapped by now: 60, the empty fee and three malformed ones. None may
    // have reached the server.
    expect(edits()).toHaveLength(0)
    // Emptied again, or the next save would not show that 50.0 counts as equal to the asked 50.
    await form.getByPlaceholder('请填写备注说明', { exact: false }).fill('')

    // the same fee written another way needs no remark
    await form.getByRole('textbox').first().fill('50.0')
    // The second tap of the double click must not send a second edit; the length of one below
    // checks that.
    await form.getByRole('button', { name: '保存' }).dblclick()
    await expectToast(page, '确认成功！')
    await onTop(page, 'logisticsSuperzone')
    expect(edits()).toHaveLength(1)
    // The fee is compared by value but sent as typed: '50' was asked and '50.0' goes out as
    // confirmPrice.
    expect(edits()[0].body).toMatchObject({ price: '50', confirmPrice: '50.0', confirmRemark: '', status: '1' })
    await expect.poll(() => tab(page, '待确认').locator('.van-badge').textContent()).toBe('12')
    // The merchant's card led this list before, so another card in first place shows that the
    // answered one has left it.
    expect(await waitingCards(page).first().textContent()).not.toContain('张商家')

    await tab(page, '已确认').click()
    // the answered request leads the confirmed tab; a confirmation without a remark shows "无"
    const done = topPage(page).locator('.sz-confirmed').first()
    await expect.poll(() => done.textContent()).toContain('确认超区费：50.0 元')
    expect(await done.locator('.sz-answer').textContent()).toContain('无')
    await close()
  })

  it('shows a request remark as text: its markup runs nothing', async () => {
    const { page, close } = await openFees()
    const card = waitingCards(page).filter({ hasText: '周末不送' })
    await card.waitFor()
    expect(await card.locator('script').count()).toBe(0)
    expect(await card.locator('img[onerror]').count()).toBe(0)
    // An image's error handler runs some time after the card is drawn, so the page has to settle
    // before the flag is read.
    await quiet(page, server)
    expect(await page.evaluate(() => (window as unknown as { __remarkRan?: number }).__remarkRan)).toBeUndefined()
    await close()
  })

  it('closes and enables a rule in place, and filters by a destination only on search', async () => {
    const { page, close } = await openFees()
    await tab(page, '超区费管理').click()
    const first = topPage(page).locator('.sz-rule').first()
    await expect.poll(() => first.textContent()).toContain('江苏省南京市玄武区')
    await first.getByRole('button', { name: '关闭' }).click()
    await expectToast(page, '关闭成功！')
    await first.getByRole('button', { name: '启用' }).waitFor()
    // Closing sends status '0' with the rule's id; a newly added rule goes out with '1'.
    expect(server.requests('superzone/updateStatus')[0].body).toEqual({ id: 'csz-1', status: '0' })

    const listed = () => server.requests('superzone/list').length
    // Counted before the picker opens, so that the comparison after the choice covers the whole
    // trip there and back.
    const before = listed()
    // With force, Playwright skips its checks that the field can receive the click, such as
    // whether another element covers it.
    await topPage(page).getByPlaceholder('请选择目的站').click({ force: true })
    await pickCounty(page, '江苏', '南京', '玄武')
    await topPage(page).getByRole('button', { name: '确定选择' }).click()
    await onTop(page, 'logisticsSuperzone')
    // The field joins city and county and leaves the province out, while the search further down
    // sends the codes of all three levels.
    expect(await topPage(page).getByPlaceholder('请选择目的站').inputValue()).toBe('南京玄武')
    expect(listed()).toBe(before)
    // while a destination is chosen, the field opens nothing
    await topPage(page).getByPlaceholder('请选择目的站').click({ force: true })
    // That no page opened can be judged only once the page has settled; an immediate look could
    // come before a late push.
    await quiet(page, server)
    expect((await stackNames(page)).at(-1)).toBe('logisticsSuperzone')

    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => topPage(page).locator('.sz-rule').count()).toBe(1)
    expect(server.requests('superzone/list').at(-1)?.query).toMatchObject({ destination: '320000,320100,320101', pageNo: '1' })
    // Clearing asks for the list by itself, unlike choosing: the ten rules return without a tap on
    // the search button.
    await topPage(page).getByLabel('清除目的站').click()
    await expect.poll(() => topPage(page).locator('.sz-rule').count()).toBe(10)
    expect(server.requests('superzone/list').at(-1)?.query).toMatchObject({ destination: '' })
    await close()
  })
})

describe('out-of-area fee rule form', () => {
  const adds = () => server.requests('superzone/add')
  const checks = () => server.requests('superzone/doDuplicateCheck')

  // Goes through the rule list and its button, so the list lies under the form and is there to
  // return to after a save.
  async function openAdd() {
    const session = await openFees()
    await tab(session.page, '超区费管理').click()
    await topPage(session.page).getByRole('button', { name: '新增超区费' }).click()
    await onTop(session.page, 'superzoneAdd')
    return session
  }

  // The picker is looked up in the whole page, not inside the top page. The choice takes effect
  // with the confirm button, not with the tap on the item.
  async function chooseMode(page: Page, mode: string) {
    await topPage(page).locator('.sa-mode').click()
    const picker = page.locator('.van-picker')
    await pickItem(picker, mode)
    await picker.getByRole('button', { name: '确认' }).click()
  }

  it('checks the destination first, then each missing field in order, and adds a rule', async () => {
    const { page, close } = await openAdd()
    const form = topPage(page)
    await form.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '请选择目的站')
    // The duplicate check goes out even for an empty destination, so one request is logged
    // although the save is refused. Mode '1' is what an untouched form sends.
    expect(checks()).toHaveLength(1)
    expect(checks()[0].query).toEqual({ chargeMode: '1', destination: '' })

    await form.locator('.sa-destination').click()
    await pickCounty(page, '江苏', '南京', '秦淮')
    await onTop(page, 'superzoneAdd')
    await expect.poll(() => form.locator('.sa-destination').textContent()).toContain('秦淮')
    await chooseMode(page, '按超区公里计费')
    // the centre starts as the destination's core address
    await expect.poll(() => form.locator('.sa-centre').textContent()).toContain('江苏省南京市秦淮区中华路8号')
    expect(await form.getByPlaceholder('请输入详情地址').inputValue()).toBe('秦淮区中华路8号')
    // The placeholder matches by part of the text, so the address field is among the matches too.
    // First and last are therefore positions: the first takes the kilometres, the last the fee, as
    // stdKilos '20' and superzoneFee '3' show below.
    await form.getByPlaceholder('请输入').last().fill('3')
    await form.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '请输入标准公里数')
    expect(adds()).toHaveLength(0)

    await form.getByPlaceholder('请输入').first().fill('20')
    await form.getByPlaceholder('请填写超区说明,不超过100字').fill('超出部分按公里')
    await form.getByRole('button', { name: '保存' }).dblclick()
    await expectToast(page, '新增成功')
    await onTop(page, 'logisticsSuperzone')
    expect(adds()).toHaveLength(1)
    // Compares the whole body, so an added or dropped key fails. The centre was left as offered,
    // hence centerArea repeats the destination; keyword is sent empty in this mode.
    expect(adds()[0].body).toEqual({
      centerAddr: '秦淮区中华路8号',
      chargeMode: '3',
      destination: '320000,320100,320102',
      remark: '超出部分按公里',
      status: '1',
      superzoneFee: '3',
      keyword: '',
      centerArea: '320000,320100,320102',
      stdKilos: '20',
    })
    await expect.poll(() => topPage(page).locator('.sz-rule').first().textContent()).toContain('320000,320100,320102')
    await close()
  })

  it('refuses a fee with a sign or more than two decimals, new or edited, and takes 0', async () => {
    const { page, close } = await openAdd()
    const form = topPage(page)
    await form.locator('.sa-destination').click()
    await pickCounty(page, '江苏', '南京', '秦淮')
    await onTop(page, 'superzoneAdd')
    for (const typed of ['-50', '-0', '30.12345']) {
      // In the mode the form opens with, one field matches this placeholder; fill fails if there
      // are more.
      await form.getByPlaceholder('请输入').fill(typed)
      await form.getByRole('button', { name: '保存' }).click()
      await expectToast(page, '请输入超区费')
    }
    expect(adds()).toHaveLength(0)
    // Surrounding spaces are trimmed before sending, and zero is a valid fee: a check that treats
    // 0 as missing would break this.
    await form.getByPlaceholder('请输入').fill(' 0 ')
    await form.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '新增成功')
    expect(adds()[0].body).toMatchObject({ superzoneFee: '0', destination: '320000,320100,320102' })
    await onTop(page, 'logisticsSuperzone')

    const rule = topPage(page).locator('.sz-rule', { hasText: '标准距离：15公里' })
    await rule.getByRole('button', { name: '修改' }).click()
    await onTop(page, 'superzoneAdd')
    // Found through its label, since an edited form may show further inputs beside the fee.
    const fee = topPage(page).locator('.van-field', { hasText: '超区费' }).locator('input')
    await fee.fill('-5')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '请输入超区费')
    expect(server.requests('superzone/edit')).toHaveLength(0)
    await fee.fill('12.5')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '修改成功')
    expect(server.requests('superzone/edit')[0].body).toMatchObject({ superzoneFee: '12.5' })
    await close()
  })

  it('keeps the form when the destination is refused as a duplicate', async () => {
    const { page, close } = await openAdd()
    const form = topPage(page)
    await form.locator('.sa-destination').click()
    // This county already has a rule, so the server's duplicate check refuses it where the other
    // tests' 秦淮 passes.
    await pickCounty(page, '江苏', '南京', '玄武')
    await onTop(page, 'superzoneAdd')
    await form.getByPlaceholder('请输入').fill('30')
    await form.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '该目的站已设置超区费')
    expect(adds()).toHaveLength(0)
    // A refusal must cost the user nothing: the typed fee and the chosen county are both still
    // there.
    expect(await form.getByPlaceholder('请输入').inputValue()).toBe('30')
    expect(await form.locator('.sa-destination').textContent()).toContain('玄武')
    await close()
  })

  it('saves an edit without checks, clearing the fields the mode does not use', async () => {
    const { page, close } = await openFees()
    await tab(page, '超区费管理').click()
    const rule = topPage(page).locator('.sz-rule', { hasText: '标准距离：15公里' })
    await rule.getByRole('button', { name: '修改' }).click()
    await onTop(page, 'superzoneAdd')
    const form = topPage(page)
    await form.getByText('确认超区费').first().waitFor()
    await chooseMode(page, '固定计费')
    await form.getByRole('button', { name: '保存' }).click()
    await expectToast(page, '修改成功')
    await onTop(page, 'logisticsSuperzone')
    // An add asks for duplicates even on an empty form, whereas an edit sends no such request.
    expect(checks()).toHaveLength(0)
    const [edit] = server.requests('superzone/edit')
    // The rule was charged by distance from 15 kilometres; under the fixed mode stdKilos and both
    // centre fields go out as empty strings instead of keeping their old values.
    expect(edit.body).toMatchObject({ id: 'csz-3', chargeMode: '1', chargeMode_dictText: '固定计费', keyword: '', stdKilos: '', centerArea: '', centerAddr: '', createTime: '' })
    await close()
  })
})

