// The address book of cargo owners (paging by 100, the default radio, deleting)
// and the two address forms (recognition, region, rules, saving or keeping
// the receiver in the store).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, timeOut, topPage, useStandIn } from '../harness'
import { HELD_MS } from '../contracts/steps'
import { scrollToBottom } from '../support'
import { PERF } from '../support'
import { slowDown } from '../slowPhone'

const server = useStandIn()

const cards = (page: Page) => topPage(page).locator('.address-card')
/**
 * The pattern is anchored at both ends, so asking for 货主2—联系人2 does not also find a longer name
 * that begins the same way, such as one ending in 联系人21.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.address-card__name', { hasText: new RegExp(`^${name}$`) }) })
/**
 * The requests come in the order they were sent: index 0 is the load at opening, and the length
 * tells whether a step reloaded the book.
 */
const lists = () => server.requests('vqBaseAddress/list')
const defaults = () => server.requests('vqBaseAddress/updateDefaultAddress')
/**
 * Returns the names of all marked cards, so comparing with a one-name list also fails when two
 * entries carry the mark.
 */
const checked = (page: Page) => topPage(page).locator('.address-card:has(.address-card__mark--on) .address-card__name').allTextContents()
/** Waits until the blocking indicator of a list load has gone (it masks taps). */
const unmasked = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * The label is matched as part of the field's text, so it has to be one that no other field of the
 * form contains.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input')

/**
 * Opens the book and waits for its first full page. When it returns, 100 cards are shown and one
 * list request has been logged; the counts in the tests below start from there.
 */
async function openBook() {
  const session = await openSignedIn(server, 'u-business')
  await pushPage(session.page, 'businessMineAddress')
  await expect.poll(() => cards(session.page).count()).toBe(100)
  return session
}

/** The labels of the rows marked as failing (drawn in the danger red). */
const markedRows = (page: Page) =>
  topPage(page)
    .locator('.van-field__label')
    .evaluateAll((labels) => labels.filter((label) => getComputedStyle(label).color === 'rgb(238, 10, 36)').map((label) => (label.textContent ?? '').trim()))

describe('address book', () => {
  it('pages by 100 to the total, masks the mobile and keeps the own entry unchangeable', async () => {
    const { page, close } = await openBook()
    expect(lists()[0].query).toMatchObject({ apiType: '1', searchText: '', addressType: '1', pageNo: '1', pageSize: '100' })
    const own = cards(page).first()
    expect(await own.locator('.address-card__phone').textContent()).toBe('139****0001')
    expect(await own.locator('.address-card__self').textContent()).toBe('发货信息')
    // The own entry offers no delete button, while the card after it can be changed.
    expect(await own.getByRole('button', { name: '删除' }).count()).toBe(0)
    expect(await cards(page).nth(1).getByRole('button', { name: '修改' }).count()).toBe(1)
    expect(await checked(page)).toEqual(['货主3—联系人3'])

    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(150)
    expect(lists().map((r) => r.query.pageNo)).toEqual(['1', '2'])
    await scrollToBottom(page)
    // A request that must not come gives nothing to wait for, so a fixed pause stands before the
    // check. All 150 entries are loaded, and the count has to stay at two.
    await new Promise((r) => setTimeout(r, 300))
    expect(lists()).toHaveLength(2)

    await topPage(page).getByPlaceholder('请输入姓名/联系方式').fill('联系人14')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // The search text matches as a part of the name: 联系人14 itself and 联系人140 to 联系人149, which
    // makes 11.
    await expect.poll(() => cards(page).count()).toBe(11)
    // A new search starts again at page 1, although page 2 was the last one loaded.
    expect(lists().at(-1)!.query).toMatchObject({ searchText: '联系人14', pageNo: '1' })
    await close()
  })

  it.runIf(PERF)('appends the second 50 cards to 100 without a long task on a slow phone', { timeout: 120_000 }, async () => {
    const { page, close } = await openBook()
    const count = () => page.evaluate(() => document.querySelectorAll('.address-card').length)
    /** The phone's long tasks while the second page is appended; waited for inside the page, since the journey's locators would lay it out. */
    async function append(): Promise<number[]> {
      const phone = await slowDown(page)
      await scrollToBottom(page)
      await page.waitForFunction(() => document.querySelectorAll('.address-card').length === 150, null, { polling: 100, timeout: 15000 })
      // Leaves the page half a second after the last card appears, so that work following the
      // append is still recorded.
      await new Promise((r) => setTimeout(r, 500))
      return phone.longTasks()
    }
    // the machine is shared: other processes stretch a task's wall time, so the best of five runs counts
    let longTasks: number[] = []
    for (let run = 0; run < 5; run++) {
      if (run > 0) {
        await unmasked(page)
        // Refreshing the page on top takes the list back to its first 100 cards, so every run
        // appends the same 50. The waits around it keep the reload and its indicator out of the
        // measured part.
        await inApp(page, (vq) => (vq.below(0).clickRefresh as () => void)())
        await expect.poll(count).toBe(100)
        await unmasked(page)
      }
      longTasks = await append()
      // One run without a long task is enough to pass. If all five have some, the list from the
      // last run is what the failed check prints.
      if (longTasks.length === 0) break
    }
    expect(longTasks).toEqual([])
    await close()
  })

  it('makes an entry the default and reloads a second later; a refused default puts the mark back', async () => {
    const { page, close } = await openBook()
    // Taps the radio of an entry other than the marked one, which is 货主3—联系人3 when the book opens.
    await card(page, '货主5—联系人5').getByRole('radio').click()
    await expectToast(page, '设为默认成功')
    expect(defaults().map((r) => r.body)).toEqual([{ id: 'addr-5', izDAddress: '1' }])
    await expect.poll(() => lists().length, { timeout: 4000 }).toBe(2)
    // Compares the times the server logged for the two requests. This is the lower bound of the
    // delay; the poll above, with its 4 seconds, is the upper one.
    expect(lists()[1].time - defaults()[0].time).toBeGreaterThanOrEqual(1000)
    await expect.poll(() => checked(page)).toEqual(['货主5—联系人5'])

    // The reload's indicator would swallow the next tap, so it has to be gone first.
    await unmasked(page)
    server.fail('vqBaseAddress/updateDefaultAddress', { kind: 'error', message: '设置默认失败', times: 1 })
    await card(page, '货主7—联系人7').getByRole('radio').click()
    await expectToast(page, '设置默认失败')
    // The tap on entry 7 must not leave its mark behind: after the refusal the mark is back on
    // entry 5. The list count below stays at two, so the mark returns without a reload.
    await expect.poll(() => checked(page)).toEqual(['货主5—联系人5'])
    expect(lists()).toHaveLength(2)
    await close()
  })

  it('deleting the default makes the own entry the default; deleting another reloads at once', async () => {
    const { page, close } = await openBook()
    // Holding the default change back by 600 ms keeps the toast of the delete on screen long
    // enough to be seen before the second toast follows it.
    server.fail('vqBaseAddress/updateDefaultAddress', { kind: 'delay', ms: 600, times: 1 })
    await card(page, '货主3—联系人3').getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByText('您确定要删除该地址吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功！')
    await expectToast(page, '设为默认成功')
    expect(server.requests('vqBaseAddress/delete').map((r) => r.query.id)).toEqual(['addr-3'])
    // The app sends this request by itself after the delete; addr-1 is the own entry, shown first
    // in the book.
    expect(defaults().map((r) => r.body)).toEqual([{ id: 'addr-1', izDAddress: '1' }])
    // One reload follows the two changes together: the opening load plus this one make two.
    await expect.poll(() => lists().length, { timeout: 4000 }).toBe(2)
    await expect.poll(() => checked(page)).toEqual(['张记家居—张商家'])
    expect(await card(page, '货主3—联系人3').count()).toBe(0)

    await unmasked(page)
    // Entry 4 does not carry the mark, so its delete leads straight to the third list load, and
    // the number of default requests stays at one.
    await card(page, '货主4—联系人4').getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功！')
    await expect.poll(() => lists().length).toBe(3)
    expect(defaults()).toHaveLength(1)
    await close()
  })
  it('a delete whose answer never came is read from the book: the entry is gone, so it is told deleted once and not sent again', async () => {
    const { page, errors, close } = await openBook()
    // the entry is deleted, its answer never comes
    server.fail('vqBaseAddress/delete', { kind: 'late', ms: HELD_MS, times: 1 })
    await card(page, '货主4—联系人4').getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // Until the wait for the answer has run out, the app cannot know whether the delete took
    // place. It then looks the entry up in the book, which settles the question.
    await timeOut(page, 'vqBaseAddress/delete')
    await expectToast(page, '删除成功！')
    // the book was read by the entry's phone, and the entry's id was not among its entries
    expect(lists().some((r) => r.query.searchText === '13900000004')).toBe(true)
    await quiet(page, server)
    // Checked once the page and the server are quiet, so a repeated delete would already be in the
    // log.
    expect(server.requests('vqBaseAddress/delete')).toHaveLength(1)
    expect(await card(page, '货主4—联系人4').count()).toBe(0)
    // The lookup gave a clear result, so neither the dialog for an unknown outcome nor the general
    // error toast may appear.
    expect(await page.locator('.van-dialog:visible', { hasText: '提交结果未知' }).count()).toBe(0)
    expect(await page.locator('.van-toast', { hasText: '请求有误' }).count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })
})

describe('address form', () => {
  it('recognises a pasted line, checks the mobile and adds the entry to the book', async () => {
    const { page, close } = await openBook()
    await topPage(page).getByRole('button', { name: '新增货主' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineAddressAdd')
    // The flag is the number 1 in the route's query, while the body sent on saving below carries
    // it as the text "1".
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toEqual({ izSAddress: 1, izRAddress: '' })
    await topPage(page).locator('.nav-bar__title', { hasText: '新增货主' }).waitFor()

    // Name, mobile and address are parted by full-width commas. Recognition has to split the
    // address further, into the region for the picker's field and the street for the details.
    await topPage(page).locator('textarea').fill('张三，13812345678，广东省广州市天河区石牌街道天河路385号')
    await topPage(page).getByRole('button', { name: '识别' }).click()
    await expect.poll(() => field(page, '货主').inputValue()).toBe('张三')
    expect(server.requests('superzone/addressResolution')[0].query.text).toBe('张三，13812345678，广东省广州市天河区石牌街道天河路385号')
    expect(await field(page, '手机号码').inputValue()).toBe('13812345678')
    expect(await field(page, '选择地区').inputValue()).toBe('广东省-广州市-天河区')
    expect(await field(page, '详细地址').inputValue()).toBe('石牌街道天河路385号')

    // the book form's messages stand under their items, without a toast
    await field(page, '手机号码').fill('1381234567')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await topPage(page).locator('.van-field__error-message', { hasText: '请输入正确手机号' }).waitFor()
    // Two animation frames give a toast the chance to be drawn; checking for its absence at once
    // could pass too early.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await page.locator('.van-toast:visible', { hasText: '请输入正确手机号' }).count()).toBe(0)
    expect(server.requests('vqBaseAddress/add')).toHaveLength(0)

    await field(page, '手机号码').fill('13812345678')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '新增成功！')
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineAddress')
    // The region travels in three forms: city joined by hyphens, addressCodeName run together, and
    // addressCode as the codes of province, city and district. The comparison is exact, so an
    // extra or missing key fails too.
    expect(server.requests('vqBaseAddress/add').map((r) => r.body)).toEqual([
      {
        apiType: '1',
        id: '',
        companyName: '',
        contactPName: '张三',
        phone: '13812345678',
        tel: '',
        city: '广东省-广州市-天河区',
        addressCode: '440000,440100,440104',
        addressCodeName: '广东省广州市天河区',
        addressDetails: '石牌街道天河路385号',
        izSAddress: '1',
        izRAddress: '',
      },
    ])
    // the form reads the entries under the phone right before it sends (to tell a lost answer), then the book reloads
    await expect.poll(() => lists().length).toBe(3)
    // The page size of 10 and the phone as search text tell this lookup from the loads of the
    // book, which ask for 100.
    expect(lists()[1].query).toMatchObject({ searchText: '13812345678', pageSize: '10' })
    await card(page, '张三').waitFor()
    await close()
  })

  it('changes an entry: region names from the entry, no apiType', async () => {
    const { page, close } = await openBook()
    await card(page, '货主2—联系人2').getByRole('button', { name: '修改' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineAddressAdd')
    await topPage(page).locator('.nav-bar__title', { hasText: '修改货主' }).waitFor()
    expect(await field(page, '选择地区').inputValue()).toBe('广东省-广州市-天河区')
    // An entry without a landline shows an empty field.
    expect(await field(page, '电话号码').inputValue()).toBe('')
    await field(page, '详细地址').fill('天河路2号B座')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '修改成功！')
    const sent = server.requests('vqBaseAddress/edit').map((r) => r.body as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    // Only the details were typed anew; the region's names and codes must come back as the entry
    // had them.
    expect(sent[0]).toMatchObject({ id: 'addr-2', city: '广东省-广州市-天河区', addressCodeName: '广东省广州市天河区', addressCode: '440000,440100,440104', addressDetails: '天河路2号B座' })
    expect(sent[0]).not.toHaveProperty('apiType')
    // The opening load and the reload after saving make two. Unlike adding, which reaches three, a
    // change does not look the phone up first.
    await expect.poll(() => lists().length).toBe(2)
    await close()
  })
})

describe('receiving-address form', () => {
  // Puts the order form below the receiver form, so that saving or going back has a page to return
  // to. A stored receiver is written before the form opens, because the form takes its first
  // values from the store.
  async function openDelivery(stored?: Record<string, unknown>) {
    const session = await openSignedIn(server, 'u-business')
    await pushPage(session.page, 'businessOnlineOrder')
    if (stored) await inApp(session.page, (vq, record) => (vq.store().addrInfo = record), stored)
    await pushPage(session.page, 'businessMineAddressDelivery')
    return session
  }

  it('refuses an empty contact, then keeps the receiver in the store without a server call', async () => {
    const { page, close } = await openDelivery()
    await topPage(page).locator('.nav-bar__title', { hasText: '填写收货地址' }).waitFor()
    await field(page, '手机号码').fill('13912345678')
    await field(page, '详细地址').fill('体育西路1号')
    // Fills the region as a picker's answer would: depth 0 is the page on top, here the form
    // itself. The field shows newName, and the codes end up in addressCode.
    await inApp(page, (vq) => vq.pageStack.writeBelow('city', { newName: '广东省-广州市-天河区', areaCode: '440000,440100,440104' }, 0))
    await expect.poll(() => field(page, '选择地区').inputValue()).toBe('广东省-广州市-天河区')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '请完善必填项~')
    // The refused save must leave the form open, with what was typed still in it for the second
    // try.
    expect(await stackNames(page)).toContain('businessMineAddressDelivery')
    // the empty row looks marked, with no text of its own
    expect(await markedRows(page)).toEqual(['收货人'])

    await field(page, '收货人').fill('王收货')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessOnlineOrder')
    // The round trip through JSON leaves plain data, which can be handed from the page to the
    // test.
    expect(await inApp(page, (vq) => JSON.parse(JSON.stringify(vq.store().addrInfo)))).toMatchObject({
      contactPName: '王收货',
      phone: '13912345678',
      city: '广东省-广州市-天河区',
      addressCode: '440000,440100,440104',
      addressCodeName: '广东省广州市天河区',
      addressDetails: '体育西路1号',
    })
    // the order form below reads its default shipper at every show; the receiver form itself sends nothing
    expect(server.log.filter((r) => r.op.startsWith('vqBaseAddress/') && r.op !== 'vqBaseAddress/getDefaultAddress')).toHaveLength(0)
    await close()
  })

  it('shows a stored receiver and keeps a change made before leaving by the back arrow', async () => {
    const stored = { contactPName: '李收货', phone: '13700000000', tel: '', city: '广东省-广州市-天河区', addressCode: '440000,440100,440104', addressCodeName: '广东省广州市天河区', addressDetails: '花城大道1号' }
    const { page, close } = await openDelivery(stored)
    await expect.poll(() => field(page, '收货人').inputValue()).toBe('李收货')
    expect(await field(page, '选择地区').inputValue()).toBe('广东省-广州市-天河区')
    await field(page, '手机号码').fill('13711112222')
    // Leaves without pressing save. The changed phone must still be in the store afterwards, so
    // the form writes its values back on this way out as well.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessOnlineOrder')
    expect(await inApp(page, (vq) => vq.store().addrInfo.phone)).toBe('13711112222')
    await close()
  })
})
