// The carrier's storefront and its company profile editor with the station picker.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { png } from '../support'

const server = useStandIn()
/**
 * Sessions open with this clock, so that today's departures have a known date. 10:00 at +08:00 is
 * 02:00 UTC, which is the same day in both zones.
 */
const NOW = new Date('2024-05-20T10:00:00+08:00')

const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const storeTab = (page: Page, name: string) => topPage(page).locator('.store-tabs .van-tab', { hasText: name })
const typeTab = (page: Page, name: string) => topPage(page).locator('.store-types .van-tab', { hasText: name })
const badgeOf = (tab: ReturnType<typeof storeTab>) => tab.locator('.van-badge')
const pointCards = (page: Page) => topPage(page).locator('.point-card')
/**
 * Finds a row by its label and takes the first editable element in it, so one-line rows and
 * textareas work alike. The label matches as part of the row's text; if several rows contain it,
 * the topmost wins.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input, textarea').first()
const requests = (op: string) => server.requests(op)

/**
 * Waits for a point card, not for the company card. That lets a test open the page while the
 * company load is failing, but it also means that callers have to poll for the company's texts
 * themselves.
 */
async function openStore(options: { initScripts?: string[] } = {}) {
  const session = await openSignedIn(server, 'u-logistics', { now: NOW, ...options })
  await pushPage(session.page, 'logisticsShopDecoration')
  await expect.poll(() => pointCards(session.page).count()).toBeGreaterThan(0)
  return session
}

describe('carrier storefront', () => {
  it('loads both point types at once and sums them on the tab; a type switch sends nothing', async () => {
    const { page, close } = await openStore()
    const company = requests('company/portalDetail')
    expect(company).toHaveLength(1)
    expect(company[0].query).toMatchObject({ companyId: 'c-logistics' })
    const points = requests('logisticsPoint/findList')
    // The two requests leave together and may be logged in either order, hence the sort.
    expect(points.map((r) => r.query.type).sort()).toEqual(['1,3', '2,3'])
    expect(points.every((r) => r.query.companyInfoId === 'c-logistics' && r.query.wholeAddress === '')).toBe(true)
    // 12 pick-up + 1 both = 13; 2 delivery + 1 both = 3; the functional point is in neither
    await expect.poll(() => badgeOf(typeTab(page, '收运')).textContent()).toBe('13')
    expect(await badgeOf(typeTab(page, '派送')).textContent()).toBe('3')
    // The tab adds the two badges, 13 + 3, so the point that serves both types counts twice: 15
    // different points show as 16.
    expect(await badgeOf(storeTab(page, '网点')).textContent()).toBe('16')
    // the card: name, view count, stored logo and carousel through the stored-file address
    const card = topPage(page).locator('.company-card')
    await expect.poll(() => card.textContent()).toContain('李氏物流有限公司')
    expect(await card.textContent()).toContain('128次')
    expect(await card.locator('.company-card__logo').getAttribute('src')).toMatch(/sys\/common\/static\/storefront\/logo\.png$/)
    const slides = await topPage(page).locator('.store-carousel__pic').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // At least three, not exactly three, because a looping carousel may hold copies of its slides.
    expect(slides.filter((src) => /static\/storefront\/banner_\d\.png$/.test(src)).length).toBeGreaterThanOrEqual(3)

    // distances: 1234 m in km, 500 m in metres, none for 0
    const first = pointCards(page).filter({ hasText: '西湖总部点' })
    // 1234 / 1000 is 1.234, shown with two decimals. 500 stays below a thousand and so keeps
    // metres, with the same two decimals.
    expect(await first.locator('.point-card__distance').textContent()).toBe('1.23km')
    expect(await pointCards(page).filter({ hasText: '滨江收运点' }).locator('.point-card__distance').textContent()).toBe('500.00m')
    expect(await pointCards(page).filter({ hasText: '西湖3号点' }).locator('.point-card__distance').count()).toBe(0)

    // Marks the end of the log, so that the check after both switches sees only requests made
    // since. Both lists are already in the page, and neither switch may ask for points again.
    const before = server.log.length
    await typeTab(page, '派送').click()
    await expect.poll(() => pointCards(page).count()).toBe(3)
    expect(await pointCards(page).allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('拱墅收派点')]))
    await typeTab(page, '收运').click()
    // 13 points but 10 cards: the list starts with one page, while the badge gives the full count.
    await expect.poll(() => pointCards(page).count()).toBe(10)
    expect(server.log.slice(before).filter((r) => r.op.startsWith('logisticsPoint'))).toHaveLength(0)

    // a typed address loads nothing until 手工搜索
    await topPage(page).getByPlaceholder('请输入网点地址查询').fill('文三路1号')
    // Waiting until the app is quiet gives a stray request time to turn up. Without it, a count of
    // 2 right after typing would prove little.
    await quiet(page, server)
    expect(requests('logisticsPoint/findList')).toHaveLength(2)
    await topPage(page).locator('.kz-search-way', { hasText: '手工搜索' }).getByText('手工搜索').click()
    // One search reads both types again, 2 + 2 = 4, and each read carries the typed address, so
    // both lists follow the same filter.
    await expect.poll(() => requests('logisticsPoint/findList').length).toBe(4)
    expect(requests('logisticsPoint/findList').slice(2).map((r) => r.query.wholeAddress)).toEqual(['文三路1号', '文三路1号'])

    // "去这里" hands the company's position to the map app
    await topPage(page).getByRole('button', { name: '去这里' }).click()
    const maps = await inApp(page, (vq) => vq.handoffs.filter((h) => h.kind === 'map'))
    expect(maps).toHaveLength(1)
    expect(maps[0].target).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=120\.13%2C30\.27&name=/)
    await close()
  })

  it('shows a full web address of the logo and carousel as sent and a stored name under the image base', async () => {
    // Changed before openStore, because the page reads the company when it opens.
    const company = server.state.storeCompanies.find((c: { id: string }) => c.id === 'c-logistics')
    company.companyLogoString = 'https://cdn.vorqa.test/logo.png'
    // Three kinds of entry in one comma-separated value: a full http address, a stored name and a
    // javascript: address. Only the first two may become slides, as the exact list below demands.
    company.phoneImageString = 'http://cdn.vorqa.test/b1.png,storefront/banner_2.png,javascript:alert(1)'
    const { page, close } = await openStore()
    const logo = topPage(page).locator('.company-card__logo')
    await expect.poll(() => logo.getAttribute('src')).toBe('https://cdn.vorqa.test/logo.png')
    // Reads the attribute and not the src property, so the value is compared as the page wrote it.
    // The Set below takes out repeats, which a looping carousel may add.
    const slides = await topPage(page).locator('.store-carousel__pic').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
    expect([...new Set(slides)]).toEqual(['http://cdn.vorqa.test/b1.png', expect.stringMatching(/\/sys\/common\/static\/storefront\/banner_2\.png$/)])
    await close()
  })

  it('badges 99 lines as 99 and 100 as "99+"; an empty price or aging says "电话联系"', async () => {
    const { page, close } = await openStore()
    await expect.poll(() => badgeOf(storeTab(page, '线路')).textContent()).toBe('99')
    expect(requests('logisticsLine/queryPage')[0].query).toMatchObject({ companyInfoId: 'c-logistics', isExamine: '1', sendArea: '', recvArea: '' })
    await storeTab(page, '线路').click()
    const cards = topPage(page).locator('.line-card')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await cards.filter({ hasText: '上海市' }).first().textContent()).toContain('价格：1.5元/kg')

    // the 100th approved line
    server.state.storeLines.push({ ...server.state.storeLines[40], id: 'ln-extra', lineName: '杭州市-扬州市' })
    // lines without price and aging come first, so the card shows them
    const noPrice = server.state.storeLines.find((l: { id: string }) => l.id === 'ln-20')
    const zeroPrice = server.state.storeLines.find((l: { id: string }) => l.id === 'ln-21')
    // The tab starts with 10 cards, so lines further back wouldn't be in the page. Moving these
    // two to the front makes their cards findable; the order changes, the number of lines doesn't.
    server.state.storeLines = [noPrice, zeroPrice, ...server.state.storeLines.filter((l: { id: string }) => l !== noPrice && l !== zeroPrice)]
    await topPage(page).locator('.kz-search-way').getByText('手工搜索').click()
    // 99 lines and the one pushed above make 100, the first count that is no longer shown in full.
    // The search before this line is what makes the page read the changed state.
    await expect.poll(() => badgeOf(storeTab(page, '线路')).textContent()).toBe('99+')
    const hefei = cards.filter({ hasText: '合肥市' })
    await expect.poll(() => hefei.textContent()).toContain('价格：电话联系')
    expect(await hefei.textContent()).toContain('时效：电话联系')
    expect(await hefei.textContent()).not.toContain('元/kg')
    expect(await cards.filter({ hasText: '无锡市' }).textContent()).toContain('价格：电话联系')
    await close()
  })

  it('lists today’s plans with "待审核" and opens one to change; saves the intro in place', async () => {
    const { page, close } = await openStore()
    await storeTab(page, '今日发车').click()
    const plans = topPage(page).locator('.departure-card')
    await expect.poll(() => plans.count()).toBe(2)
    // The date is that of NOW, which is why openStore has to pass it to the session.
    expect(requests('departure/list')[0].query).toMatchObject({ companyInfoId: 'c-logistics', departureDate: '2024-05-20', isToday: '1' })
    expect(await plans.nth(0).locator('.van-tag').count()).toBe(0)
    expect(await plans.nth(1).textContent()).toContain('待审核')
    await plans.nth(1).getByRole('button', { name: '修改' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlan')
    const opened = await inApp(page, (vq) => vq.pageStack.top().route.query)
    expect(opened).toMatchObject({ id: 'dp-2', edit: true, logisticsStationId: 'st-sh' })
    await page.goBack()
    await onTop(page, 'logisticsShopDecoration')

    await storeTab(page, '公司简介').click()
    const intro = topPage(page).locator('.store-intro textarea')
    await intro.fill('')
    expect(await topPage(page).getByRole('button', { name: '保存' }).count()).toBe(0)
    await intro.fill('全国干线，家具专运。')
    // a failed save keeps the edit and says nothing of success
    server.fail('company/save', { kind: 'error', message: '保存失败', times: 1 })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectToast(page, '保存失败')
    // A failed save must leave the typed text in place, as the next tap sends it from there.
    expect(await intro.inputValue()).toBe('全国干线，家具专运。')
    await topPage(page).getByRole('button', { name: '保存' }).dblclick()
    await expectToast(page, '修改成功')
    // The failed save is in the log as well, and the filter on done leaves out whatever the server
    // didn't carry out. One entry left means that the double tap saved once.
    const saved = requests('company/save').filter((r) => r.done)
    expect(saved).toHaveLength(1)
    // The save sends the company's other values along with the intro. Logo and carousel go back
    // under the stored names they came with, not as the full addresses used to show them.
    expect(saved[0].body).toMatchObject({ intro: '全国干线，家具专运。', companyLogoString: 'storefront/logo.png', phoneImageString: 'storefront/banner_1.png,storefront/banner_2.png,storefront/banner_3.png' })
    await close()
  })

  it('shares through the browser’s share sheet, and says "分享失败" without one', async () => {
    const without = await openStore()
    await topPage(without.page).getByRole('button', { name: '分享' }).click()
    await expectToast(without.page, '分享失败')
    await without.close()
    const stub = 'Object.defineProperty(navigator, "share", { configurable: true, value: async () => {} })'
    // Init scripts run before the page's own code, so the app finds the share function from the
    // start. The stub resolves at once, which the page takes as a completed share.
    const withShare = await openStore({ initScripts: [stub] })
    await topPage(withShare.page).getByRole('button', { name: '分享' }).click()
    await expectToast(withShare.page, '分享成功')
    await withShare.close()
  })

  it('shows a failed company load with a reload, never an empty card', async () => {
    // Set before the page opens, since its first read is the one that must fail. times: 1 lets the
    // read after the tap succeed.
    server.fail('company/portalDetail', { kind: 'error', message: '服务器开小差', times: 1 })
    const { page, close } = await openStore()
    const retry = topPage(page).getByText('加载失败，点击重新加载').first()
    await retry.waitFor()
    await retry.click()
    await expect.poll(() => topPage(page).locator('.company-card').textContent()).toContain('李氏物流有限公司')
    await close()
  })
})

describe('company profile', () => {
  // Goes through the storefront's own button, so the storefront lies beneath the editor and is
  // there to return to after a save. The name is awaited because a record arriving late could
  // overwrite what a test has typed by then.
  async function openProfile() {
    const session = await openStore()
    await topPage(session.page).getByRole('button', { name: '编辑店铺' }).click()
    await onTop(session.page, 'logisticsShopDecorationStoreManagement')
    await expect.poll(() => field(session.page, '公司名称').inputValue()).toBe('李氏物流有限公司')
    return session
  }
  const saveButton = (page: Page) => topPage(page).locator('.submit-bar').getByRole('button', { name: '保存' })
  const profileSaves = () => requests('company/save')

  it('refuses in row order: no carousel first, then the phone rules', async () => {
    const { page, close } = await openProfile()
    const save = saveButton(page)
    await field(page, '客服电话').fill('400abc')
    // the phone rows take digits alone: what is left of 客服电话 then fails the mobile test
    expect(await field(page, '客服电话').inputValue()).toBe('400')
    await save.click()
    await expectToast(page, '请输入正确的客服手机号')
    // An emptied row passes, so the next refusal comes from 查货电话. Its 1380000000 has 10 digits,
    // one short of a mobile number.
    await field(page, '客服电话').fill('')
    await field(page, '查货电话').fill('1380000000')
    await save.click()
    await expectToast(page, '请输入正确的查货手机号')
    // no carousel picture is reported before any rule
    for (let i = 0; i < 3; i += 1) await topPage(page).locator('.van-uploader__preview-delete').first().click()
    // No picture is left and 查货电话 is still too short. That the carousel message appears now, and
    // not the phone one, shows which is checked first.
    await save.click()
    await expectToast(page, '请上传公司轮播图')
    expect(profileSaves()).toHaveLength(0)
    // the edits stay
    expect(await field(page, '查货电话').inputValue()).toBe('1380000000')
    await close()
  })

  it('keeps digits alone in every phone row, typed or pasted, and saves them so', async () => {
    const { page, close } = await openProfile()
    const rows = ['商务热线', '客服电话', '查货电话', '投诉电话', '报价电话', '合作洽淡电话']
    for (const row of rows) {
      // pasted: letters, full-width digits and separators go, the digits stay in order
      await field(page, row).fill('138abc０１0000-0001')
      // Row and value are compared as a pair, so a failure names the row. 138, 0000 and 0001 are
      // left and join to 13800000001; the full-width digits are dropped, not turned into plain
      // ones.
      expect([row, await field(page, row).inputValue()]).toEqual([row, '13800000001'])
    }
    // typed key by key: a letter or a full-width digit never shows
    await field(page, '商务热线').fill('')
    // Unlike fill, this sends the text key by key, so the filter runs on each character: 5, 7 and
    // the last 1 stay.
    await field(page, '商务热线').pressSequentially('57a１1')
    expect(await field(page, '商务热线').inputValue()).toBe('571')
    await saveButton(page).click()
    await expectToast(page, '提交成功')
    // 571 is accepted, so 商务热线 is not held to the mobile rule that made 客服电话 refuse 400.
    expect(profileSaves()[0].body).toMatchObject({
      busiHotline: '571',
      serviceTel: '13800000001',
      checkGoodsTel: '13800000001',
      complaintTel: '13800000001',
      offerTel: '13800000001',
      cooperationTel: '13800000001',
    })
    await close()
  })

  it('takes a picture of exactly 5 MB and refuses one byte more; a refused picture blocks the save', async () => {
    const { page, close } = await openProfile()
    const grid = topPage(page).locator('.pic-uploader')
    await topPage(page).locator('.van-uploader__preview-delete').first().click()
    const input = grid.locator('input[type=file]')
    // 5 MB is 5 × 1024 × 1024 = 5242880 bytes, so this picture is one byte over.
    await input.setInputFiles(png('big.png', Buffer.alloc(5242881, 1)))
    // The refused picture stays as a tile that says why. It has index 2, after the two pictures
    // that were kept.
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').nth(2).textContent()).toContain('图片超过5MB')
    await saveButton(page).click()
    await expectToast(page, '请删除上传失败的图片')
    expect(profileSaves()).toHaveLength(0)
    await topPage(page).locator('.van-uploader__preview-delete').nth(2).click()
    await input.setInputFiles(png('full.png', Buffer.alloc(5242880, 1)))
    // One upload in all: the picture that was too large never reached the server.
    await expect.poll(() => requests('sys/common/authPicUploadFile').length).toBe(1)
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(3)
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').nth(2).textContent()).not.toContain('上传中')
    // the grid stops at 3
    expect(await grid.locator('.van-uploader__upload').isVisible()).toBe(false)
    await saveButton(page).click()
    await expectToast(page, '提交成功')
    // The names follow the order on screen. With the first picture gone, banner_2 and banner_3
    // move up and the new one comes third.
    const names = String(profileSaves()[0].body.phoneImageString).split(',')
    expect(names.slice(0, 2)).toEqual(['storefront/banner_2.png', 'storefront/banner_3.png'])
    expect(names[2]).toMatch(/^auth\/BL\/\d+_\d+\.png$/)
    expect(requests('sys/common/authPicUploadFile')[0].body.fields).toMatchObject({ authPicType: 'BL' })
    await close()
  })

  it('saves an untouched record with its own names; the station picker pre-selects, narrows and fills the station and region', async () => {
    const { page, close } = await openProfile()
    // the logo goes to the temporary-file upload
    await topPage(page).locator('.profile-logo-picker input[type=file]').setInputFiles(png('logo.png'))
    await expect.poll(() => requests('sys/common/upload').length).toBe(1)
    expect(requests('sys/common/upload')[0].body.fields).toMatchObject({ biz: 'temp' })
    // The shown logo now comes from a stored address, so the upload has been answered and the form
    // can save its name.
    await expect.poll(() => topPage(page).locator('.profile-logo__pic').getAttribute('src')).toMatch(/static\/temp\//)

    await topPage(page).locator('.profile-station').click()
    await onTop(page, 'logisticsShopDecorationStoreManagementcheckedCity')
    const picker = topPage(page)
    const rows = picker.locator('.picker-row')
    await expect.poll(() => rows.count()).toBe(5)
    expect(await picker.locator('.picker-row[aria-checked="true"]').allTextContents()).toEqual([expect.stringContaining('杭州转运站')])
    await picker.getByPlaceholder('请输入发车站点').fill('南京')
    await picker.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => rows.count()).toBe(2)
    // the search narrows what is shown; a text nothing contains shows the empty state
    await picker.getByPlaceholder('请输入发车站点').fill('上海')
    await picker.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => rows.count()).toBe(0)
    await picker.getByText('列表为空').waitFor()
    await picker.getByRole('button', { name: '清除' }).click()
    await expect.poll(() => rows.count()).toBe(5)
    // Two stations share this name, and the second is taken on purpose. st-nj-2 in the request
    // below shows that the choice goes by id and not by name.
    await rows.filter({ hasText: '南京转运站' }).nth(1).click()
    await picker.getByRole('button', { name: '确认选择发车站点' }).dblclick()
    await onTop(page, 'logisticsShopDecorationStoreManagement')
    // The whole list of reads must equal one id, so the double tap on the confirm button fetched
    // the station once.
    await expect.poll(() => requests('vqLogisticsStation/queryById').map((r) => r.query.id)).toEqual(['st-nj-2'])
    await expect.poll(() => field(page, '站点名称').inputValue()).toBe('南京转运站')
    expect(await field(page, '公司地址').inputValue()).toBe('江苏省南京市鼓楼区')

    // a failed save keeps the editor open with its edits; a double tap then saves once
    server.fail('company/save', { kind: 'error', message: '保存失败', times: 1 })
    await saveButton(page).click()
    await expectToast(page, '保存失败')
    expect(await field(page, '站点名称').inputValue()).toBe('南京转运站')
    const shownBefore = requests('company/portalDetail').length
    await saveButton(page).dblclick()
    await expectToast(page, '提交成功')
    const done = profileSaves().filter((r) => r.done)
    expect(done).toHaveLength(1)
    // stationName carries the id, and the _dictText field the readable name. The region goes out
    // in three forms that must agree: the codes joined by commas, the same codes as a list, and
    // the text. The carousel names are those of the stored record.
    expect(done[0].body).toMatchObject({
      phoneImageString: 'storefront/banner_1.png,storefront/banner_2.png,storefront/banner_3.png',
      stationName: 'st-nj-2',
      stationName_dictText: '南京转运站',
      area: '320000,320100,320106',
      defaultArea: ['320000', '320100', '320106'],
      areaText: '江苏省南京市鼓楼区',
    })
    expect(String(done[0].body.companyLogoString)).toMatch(/^temp\//)
    // back on the storefront, the card and the shown tab reload
    await onTop(page, 'logisticsShopDecoration')
    await expect.poll(() => requests('company/portalDetail').length).toBe(shownBefore + 1)
    // Two reads from opening the storefront and two from coming back, one for each point type both
    // times.
    await expect.poll(() => requests('logisticsPoint/findList').length).toBe(4)
    // The new region on the card shows that it was drawn from the fresh read and not from the
    // company data held before the edit.
    await expect.poll(() => topPage(page).locator('.company-card').textContent()).toContain('江苏省南京市鼓楼区')
    await close()
  })
})
