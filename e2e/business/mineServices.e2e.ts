// Out-of-area fee confirmations, the merchant's feedback routes and the JD
// store names.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, quiet, stackNames, timeOut, topPage, useStandIn } from '../harness'
import { png } from '../support'

/**
 * The log is shared by all three groups below. Where a test opens two sessions it holds the
 * requests of both, so such a test compares with a count taken beforehand.
 */
const server = useStandIn()

type Rec = Record<string, unknown>
const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const asked = (op: string) => server.requests(op).map((r) => r.query as Record<string, string>)

/**
 * Returns as soon as the route has been pushed, without waiting for any content. Each test polls
 * for what it needs before it acts on the page.
 */
async function open(route: string, user = 'u-business') {
  const session = await openSignedIn(server, user)
  await pushPage(session.page, route)
  return session
}

describe('out-of-area fee confirmations', () => {
  const cards = (page: Page) => topPage(page).locator('.confirm-card')

  it('applies a picked region only on search, clears it, and keeps the carriers markup inert', async () => {
    const { page, close } = await open('businessMineSuperzoneConfirm')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(asked('superzoneInfoConfirm/findList')).toEqual([{ apiType: '1', area: '', status: '0', pageNo: '1', pageSize: '10' }])
    // commas of the address are taken out
    await cards(page).first().getByText('广东省广州市天河区天河路385号').waitFor()
    await page.screenshot({ path: '/tmp/i18-superzone-confirm.png' })

    // The field isn't typed into: a click on it opens the region picker as a page of its own.
    await topPage(page).getByPlaceholder('请输入目的地').click()
    await onTop(page, 'selectCity')
    const picker = topPage(page)
    await picker.locator('.city-item', { hasText: '广东' }).click()
    // The pattern is tied to both ends, so only an entry that reads exactly 广州 matches, not a
    // longer name containing it. The spaces around the name in the markup are allowed for.
    await picker.locator('.city-item', { hasText: /^\s*广州\s*$/ }).click()
    await picker.locator('.city-item', { hasText: /^\s*天河\s*$/ }).click()
    await picker.getByRole('button', { name: '确定选择' }).click()
    await onTop(page, 'businessMineSuperzoneConfirm')
    await expect.poll(() => topPage(page).getByPlaceholder('请输入目的地').inputValue()).toContain('天河')
    // The picked region is in the field by now, but the log must still hold only the first
    // request.
    await quiet(page, server)
    expect(asked('superzoneInfoConfirm/findList')).toHaveLength(1)

    await topPage(page).getByLabel('搜索').click()
    await expect.poll(() => asked('superzoneInfoConfirm/findList').length).toBe(2)
    // The area is sent as three codes joined by commas, one for each pick from province to
    // district, and paging starts again at 1.
    expect(asked('superzoneInfoConfirm/findList')[1]).toMatchObject({ area: '440000,440100,440104', pageNo: '1' })
    await expect.poll(() => cards(page).count()).toBe(8)

    // the remark with an image whose error handler would run: sanitised, nothing runs
    await topPage(page).locator('.kz-search__clear').click()
    // The clear control asks at once with an empty area, unlike picking a region, which waits for
    // the search.
    await expect.poll(() => asked('superzoneInfoConfirm/findList').at(-1)?.area).toBe('')
    await expect.poll(() => cards(page).count()).toBe(10)
    // Scrolls the top page's own element. The second page brings 2 more cards, and the remark to
    // be checked is on the last of these 12.
    await topPage(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => cards(page).count()).toBe(12)
    await cards(page).last().getByText('请核实地址').waitFor()
    // The text of the remark has been waited for, so its markup is already in the page and a count
    // of 0 means that the attribute is really gone.
    expect(await cards(page).last().locator('img[onerror]').count()).toBe(0)
    // Looks at the effect as well as the markup, since a handler could have run before its element
    // was changed.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    await close()
  })

  it('shows the confirmation box only on confirmed requests', async () => {
    const { page, close } = await open('businessMineSuperzoneConfirm')
    await expect.poll(() => cards(page).count()).toBe(10)
    // The 10 cards are already there, so none of them has the box. On 已确认 the number of boxes
    // equals the number of cards.
    expect(await topPage(page).locator('.confirm-box').count()).toBe(0)
    await topPage(page).getByRole('tab', { name: '已确认' }).click()
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(await topPage(page).locator('.confirm-box').count()).toBe(3)
    await cards(page).first().getByText('确认超区费：41元').waitFor()
    await close()
  })
})

describe('merchant feedback', () => {
  it('refuses an empty text, sends the picture addresses and opens the merchant list', async () => {
    const { page, close } = await open('businessFeedBackIndex')
    const submit = topPage(page).getByRole('button', { name: '提交反馈' })
    await submit.click()
    await expectToast(page, '请填写反馈内容')
    expect(server.requests('feedback/add')).toHaveLength(0)
    await topPage(page).getByPlaceholder('请输入您在使用过程中遇到的问题或者想法吧~').fill('商家端反馈')
    await topPage(page).locator('input[type=file]').setInputFiles([png('a.png')])
    // The feedback carries the address of the uploaded picture, so it must not be sent while the
    // upload is still running.
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    await submit.click()
    // The first press only opens a popup whose button has the same name. Looking inside the popup
    // tells the two apart, and this second press leads to the list.
    await page.locator('.thanks-popup').getByRole('button', { name: '提交反馈' }).click()
    await onTop(page, 'businessMyFeedBack')
    const sent = server.requests('feedback/add')[0].body as { picString: string }
    // The picture has to go out as a full address, not as the bare path below /sys/common/static/.
    expect(sent.picString).toMatch(/^http:\/\/.+\/sys\/common\/static\//)
    await topPage(page).getByText('商家端反馈').waitFor()
    await close()
  })

  it('deletes an answered entry, which goes 800 ms later, and says nothing at the end of the list', async () => {
    const { page, close } = await open('businessMyFeedBack')
    const blocks = topPage(page).locator('.feedback-card')
    await expect.poll(() => blocks.count()).toBe(10)
    const answered = blocks.filter({ hasText: '删除' }).first()
    // The id is kept because the locator is worked out anew at each use: once this card is gone,
    // `answered` would mean the next card with 删除.
    const id = await answered.getAttribute('data-id')
    await answered.getByRole('button', { name: '删除' }).click()
    await expectToast(page, '删除成功')
    // Read straight after the message, while the card is still expected to be there. A wait before
    // this line would make it fail.
    expect(await topPage(page).locator(`.feedback-card[data-id="${id}"]`).count()).toBe(1)
    await expect.poll(() => topPage(page).locator(`.feedback-card[data-id="${id}"]`).count(), { timeout: 3000 }).toBe(0)
    await topPage(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    // One of the first 10 cards has gone, so a count of 10 means that another has come in.
    await expect.poll(() => blocks.count()).toBe(10)
    // This scroll meets the end of the list, where no closing message may appear.
    await topPage(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await quiet(page, server)
    expect(await page.locator('.van-toast', { hasText: '数据加载完毕!' }).count()).toBe(0)
    await close()
  })
})

describe('JD store docking', () => {
  const rows = (page: Page) => topPage(page).locator('.jd-entry')
  // Reads the names once, without waiting. Tests poll it when a change is still on its way.
  const names = (page: Page) => topPage(page).locator('.jd-name').allTextContents()
  // Each save sends the complete set as one text, so an entry here is a whole list such as
  // 'A,B,C', not the name just typed.
  const saved = () => server.requests('jdDockSet/jdDockSet/add').map((r) => (r.body as { storeName: string }).storeName)

  it('saves the whole set joined by commas, reloads after 保存成功, and deletes with the modal', async () => {
    const { page, close } = await open('businessjdDockingOrder')
    await expect.poll(() => names(page)).toEqual(['A', 'B'])
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '请输入店铺名称')
    expect(saved()).toEqual([])

    await topPage(page).getByPlaceholder('请输入京东店铺名称').fill('C')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '保存成功')
    expect(saved()).toEqual(['A,B,C'])
    // The first read came on opening and the second follows the save after a while, hence the
    // longer limit.
    await expect.poll(() => server.requests('jdDockSet/jdDockSet/list').length, { timeout: 3000 }).toBe(2)
    await page.screenshot({ path: '/tmp/i18-jd.png' })

    await rows(page).filter({ hasText: 'B' }).click()
    await page.locator('.jd-dialog').getByText('你确认要删除当前京东店铺/京东店铺的营业执照？').waitFor()
    // Cancelling must leave all three names in place. The same row is then tapped again and
    // confirmed.
    await page.locator('.jd-dialog').getByRole('button', { name: '取消' }).click()
    expect(await names(page)).toEqual(['A', 'B', 'C'])
    await rows(page).filter({ hasText: 'B' }).click()
    await page.locator('.jd-dialog').getByRole('button', { name: '确认' }).click()
    await expectToast(page, '保存成功')
    // Deleting uses the same operation as saving: the set is sent again without the name, so
    // removing B from A, B, C sends 'A,C'.
    expect(saved()).toEqual(['A,B,C', 'A,C'])
    expect(await names(page)).toEqual(['A', 'C'])

    // the back arrow raises no "refresh"
    await topPage(page).getByLabel('返回').click()
    await onTop(page, 'businessWaybill')
    await close()
  })

  it('keeps the last entry, and shows the server list again after a refused save', async () => {
    let session = await open('businessjdDockingOrder', 'u-business-open')
    await expect.poll(() => names(session.page)).toEqual(['开放家具京东店'])
    await rows(session.page).click()
    await expectToast(session.page, '禁止删除!至少存在一条')
    // This doesn't wait, so it comes after the message. It is false both for a hidden dialog and
    // for one that was never put in the page.
    expect(await session.page.locator('.jd-dialog').isVisible()).toBe(false)
    await session.close()

    session = await open('businessjdDockingOrder')
    const { page } = session
    await expect.poll(() => names(page)).toEqual(['A', 'B'])
    // Counted here because the log may already hold reads of the first session. The check below
    // then needs just one more.
    const lists = server.requests('jdDockSet/jdDockSet/list').length
    server.fail('jdDockSet/jdDockSet/add', { kind: 'error', message: '店铺名称不合规', times: 1 })
    await topPage(page).getByPlaceholder('请输入京东店铺名称').fill('D')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '店铺名称不合规')
    // After the refusal D is still in the list and in the field for a moment. Both are read before
    // the fresh list arrives and takes D out again.
    expect(await names(page)).toEqual(['A', 'B', 'D'])
    expect(await topPage(page).getByPlaceholder('请输入京东店铺名称').inputValue()).toBe('D')
    await expect.poll(() => server.requests('jdDockSet/jdDockSet/list').length, { timeout: 3000 }).toBe(lists + 1)
    await expect.poll(() => names(page)).toEqual(['A', 'B'])
    // The refused name must not have reached the server's own data either.
    expect(((server.state as { jdStores: Record<string, Rec[]> }).jdStores['u-business']).map((r) => r.storeName)).toEqual(['A', 'B'])
    await session.close()
  })

  it('saves a late-answered name once: told saved, and a name the list holds is not added again', async () => {
    const { page, close } = await open('businessjdDockingOrder')
    await expect.poll(() => names(page)).toEqual(['A', 'B'])
    server.fail('jdDockSet/jdDockSet/add', { kind: 'late', ms: 30000, times: 1 })
    await topPage(page).getByPlaceholder('请输入京东店铺名称').fill('C')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // The server has to be finished with the save before the page's call is made to time out.
    // Otherwise the list read afterwards might not hold C yet.
    await expect.poll(() => server.requests('jdDockSet/jdDockSet/add').filter((r) => r.done).length).toBe(1)
    await timeOut(page, 'jdDockSet/jdDockSet/add')
    // the stored list holds the set as sent: it landed
    await expectToast(page, '保存成功')
    await expect.poll(() => names(page), { timeout: 4000 }).toEqual(['A', 'B', 'C'])
    // The field is emptied as for a save that went well, whereas a refused save leaves the typed
    // name in it.
    expect(await topPage(page).getByPlaceholder('请输入京东店铺名称').inputValue()).toBe('')
    expect(await page.locator('.van-toast', { hasText: '请求有误，稍后再试' }).count()).toBe(0)

    // typed again, the held name goes out once
    await topPage(page).getByPlaceholder('请输入京东店铺名称').fill('C')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // The second save sends 'A,B,C' again and not 'A,B,C,C', because C is already in the list.
    await expect.poll(() => saved()).toEqual(['A,B,C', 'A,B,C'])
    await quiet(page, server)
    expect(await names(page)).toEqual(['A', 'B', 'C'])
    // The stored data is checked along with the page, since a double entry could exist on the
    // server without being shown.
    expect(((server.state as { jdStores: Record<string, Rec[]> }).jdStores['u-business']).map((r) => r.storeName)).toEqual(['A', 'B', 'C'])
    await close()
  })
})
