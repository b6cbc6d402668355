import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, navigate, openSignedIn, pushPage, quiet, topPage, useStandIn } from './harness'
import { png, scrollToBottom } from './support'
import { MAP_KEY } from '../mock-server/routes/superzone.js'

const server = useStandIn()

/**
 * A suggestion's label is the place name followed by its address in brackets. The resolved address
 * line puts the region and a comma in front of this whole label, so the expectations below are
 * built from these constants.
 */
const WEST_LAKE_LABEL = '西湖文化广场(浙江省杭州市西湖区中山北路)'
const YUHANG_LABEL = '良渚文化村(浙江省杭州市余杭区良渚街道)'
const CONFIRM_SENT = '提交成功，请等待物流商确认，可在我的超区费确认中查看确认结果！'

/**
 * The text handed to the page fills the search and sets off a suggestion request by itself, so
 * tests need no typing to get suggestions. The caller owns the returned session and has to call
 * its close.
 */
async function openLookup(text: string, userId = 'u-business') {
  const session = await openSignedIn(server, userId)
  await pushPage(session.page, 'findSuperzone', { text })
  return session
}

const cards = (page: Page) => topPage(page).locator('.superzone-card')
const suggestionItems = (page: Page) => topPage(page).locator('.superzone-suggestion')
const searchBox = (page: Page) => topPage(page).getByPlaceholder('请输入详细地址')
/**
 * A function rather than a value, so each call reads the log as it stands: the length counts the
 * list loads so far and at(-1) is the latest one.
 */
const lists = () => server.requests('superzone/queryPageList')
const companyNames = (page: Page) => topPage(page).locator('.superzone-card__name').allInnerTexts()

async function choose(page: Page, name: string) {
  await suggestionItems(page).filter({ hasText: name }).first().click()
}

/** The suggestions open over the page when the opening text finds places; this closes them. */
async function closeSuggestions(page: Page) {
  // Waiting for the popup first matters because the suggestions arrive after the page opens;
  // waiting for it to go afterwards keeps it from covering the button a test clicks next.
  const popup = topPage(page).locator('.superzone-suggestions')
  await popup.waitFor()
  await popup.locator('.van-popup__close-icon').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('out-of-area fee lookup', () => {
  it('lists every rule first, then resolves a cached place and lists its region', async () => {
    const { page, close } = await openLookup('文化')
    await expect.poll(() => cards(page).count()).toBe(10)
    // The exact match shows that the opening load carries paging only: the opening text does not
    // filter the list until a place has been chosen.
    expect(lists()[0].query).toEqual({ pageNo: '1', pageSize: '10' })

    // the key is asked for once and its use reported; the outside service gets a plain request
    await expect.poll(() => suggestionItems(page).count()).toBe(4)
    expect(server.requests('map/keys/getMapKey')[0].query).toMatchObject({ mapClient: 'miniapp' })
    expect(server.requests('map/keys/countReduce')[0].query).toMatchObject({ ak: MAP_KEY })
    const [suggestion] = server.requests('/place/v2/suggestion')
    expect(suggestion.query).toEqual({ query: '文化', region: '全国', city_limit: 'true', output: 'json', ak: MAP_KEY })
    expect(suggestion.headers['x-sign']).toBeUndefined()
    expect(suggestion.headers['x-access-token']).toBeUndefined()

    await choose(page, '西湖文化广场')
    // The list reloads after the choice, so the names are polled until the ten opening cards have
    // given way to the two rules of this region, in this order.
    await expect.poll(() => companyNames(page)).toEqual(['顺达物流', '远通快运'])
    expect(server.requests('superzone/addressResolutionFromCache')[0].query).toMatchObject({ text: WEST_LAKE_LABEL, from: 'backend' })
    // The cached answer already brings the region codes, so asking for them separately would be a
    // wasted request.
    expect(server.requests('sys/area/getCitysCode')).toHaveLength(0)
    // The two positions differ for this place, so a mix-up of the two fields would fail here; the
    // uncached place below uses one position for both. Choosing a place also starts again at page
    // 1.
    expect(lists().at(-1)!.query).toEqual({
      lngLat: '120.15832,30.27337',
      gcj02LngLat: '120.16478,30.27956',
      destination: '330000,330100,330106',
      addressResolution: `浙江省杭州市西湖区,${WEST_LAKE_LABEL}`,
      flag: 'true',
      pageNo: '1',
      pageSize: '10',
    })
    await topPage(page).getByText(`地址解析：浙江省杭州市西湖区,${WEST_LAKE_LABEL}`).waitFor()
    // only the rule charged by kilometres carries the two notes
    await expect.poll(() => topPage(page).getByText('60公里以上不接送装').count()).toBe(1)
    await expect.poll(() => cards(page).filter({ hasText: '远通快运' }).getByText('最终价格以实际揽收为准！').count()).toBe(1)
    await close()
  })

  it('resolves a place the cache does not know through the region codes and fills the cache', async () => {
    const { page, close } = await openLookup('良渚')
    await expect.poll(() => suggestionItems(page).count()).toBe(1)
    await choose(page, '良渚文化村')
    await expect.poll(() => companyNames(page)).toEqual(['良渚专线'])

    // On a cache miss the region names go out in order, province, city, county, and the answer
    // supplies the codes 330000,330100,330110 expected in the entry below.
    expect(server.requests('sys/area/getCitysCode')[0].body).toEqual(['浙江省', '杭州市', '余杭区', ''])
    const position = '120.02617,30.38552'
    const entry = {
      addressInput: YUHANG_LABEL,
      province: '浙江省',
      city: '杭州市',
      county: '余杭区',
      codes: '330000,330100,330110',
      gcj02LngLat: position,
      lngLat: position,
      searchFrom: 'backend',
      wholeAddress: `浙江省杭州市余杭区,${YUHANG_LABEL}`,
    }
    // The same entry is compared twice: here as the body the page sent, and further down as what
    // the server now holds in its cache.
    expect(server.requests('superzone/saveAddressSearchCache')[0].body).toEqual(entry)
    expect(lists().at(-1)!.query).toMatchObject({ lngLat: position, gcj02LngLat: position, destination: '330000,330100,330110', flag: 'true' })
    expect(server.state.addressCache).toContainEqual(entry)
    await close()
  })

  it('keeps the address line but not a reload when the cache cannot be filled; logs a place without codes', async () => {
    const { page, close } = await openLookup('文化')
    await expect.poll(() => suggestionItems(page).count()).toBe(4)
    // Has to be registered before the place is chosen, since the choice itself leads to the cache
    // write.
    server.fail('superzone/saveAddressSearchCache', { kind: 'error', message: '缓存保存失败', times: 1 })
    await choose(page, '良渚文化村')
    await expectToast(page, '缓存保存失败')
    await topPage(page).getByText(`地址解析：浙江省杭州市余杭区,${YUHANG_LABEL}`).waitFor()
    // Still one load, the opening one: the failed cache write stopped the reload, so the ten
    // unfiltered cards stay although the address line is already shown.
    expect(lists()).toHaveLength(1)
    expect(await cards(page).count()).toBe(10)

    // Enter in the box brings the suggestions back, so a second place can be chosen on the same
    // page.
    await searchBox(page).press('Enter')
    await expect.poll(() => suggestionItems(page).count()).toBe(4)
    await choose(page, '文化岛')
    await expectToast(page, '您输入的地址暂无匹配数据，系统已登记处理!')
    expect(server.requests('superzone/saveAddressSearchLog')[0].body).toEqual({ searchFrom: 'backend', addressInput: '文化岛' })
    expect(lists()).toHaveLength(1)
    await close()
  })

  it('drops the answer of a load that the box clearing superseded, and pages by 10', async () => {
    const { page, close } = await openLookup('西湖')
    await expect.poll(() => cards(page).count()).toBe(10)
    await expect.poll(() => suggestionItems(page).count()).toBe(1)
    // The delay of 2000 ms keeps the place's list request open long enough for the box to be
    // cleared while it is under way.
    server.fail('superzone/queryPageList', { kind: 'delay', ms: 2000, times: 1 })
    await choose(page, '西湖文化广场')
    // Waits until the second load has reached the server. Clearing the box earlier could mean
    // there is no running load to supersede, and the test would prove nothing.
    await expect.poll(() => lists().length).toBe(2)
    await searchBox(page).fill('')
    await expectToast(page, '请输入地址！')
    expect(await cards(page).count()).toBe(0)
    // the slow page for the place arrives later and is dropped
    await quiet(page, server)
    // Checked a second time because the first zero was read before the delayed answer could
    // arrive; only this one shows that the late page was not drawn.
    expect(await cards(page).count()).toBe(0)
    await topPage(page).locator('.kz-empty').waitFor()
    expect(await topPage(page).getByText('地址解析：').count()).toBe(0)

    // all 12 rules: 10, then the last 2 at the bottom, then nothing more
    await navigate(page, 'replace', 'findSuperzone', { text: '上海' })
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(12)
    await scrollToBottom(page)
    await quiet(page, server)
    // With 12 rules and a page size of 10, page 1 brings 10 and page 2 brings 2. The last two
    // requests being 1 and 2 shows that the second scroll did not ask for a page 3.
    expect(lists().map((r) => r.query.pageNo).slice(-2)).toEqual(['1', '2'])
    await close()
  })

  it('lets a merchant ask for a confirmation once, with the resolved address only when there is one', async () => {
    const { page, close } = await openLookup('西湖')
    await expect.poll(() => cards(page).count()).toBe(10)
    await closeSuggestions(page)
    await expect.poll(() => topPage(page).getByRole('button', { name: '请物流商确认' }).count()).toBe(10)

    const first = cards(page).filter({ hasText: '顺达物流' }).getByRole('button', { name: '请物流商确认' })
    // Two quick clicks have to end in a single request, which the length check below confirms.
    await first.dblclick()
    await expectToast(page, CONFIRM_SENT)
    // a fixed wait on purpose: this toast must still show past the 1500 ms a toast usually stays
    await page.waitForTimeout(1600)
    expect(await page.locator('.van-toast', { hasText: CONFIRM_SENT }).isVisible()).toBe(true)
    const confirms = () => server.requests('superzoneInfoConfirm/add')
    expect(confirms()).toHaveLength(1)
    // No place has been chosen yet, so the exact match also proves that the body has no
    // addressResolution; the later confirmation, sent after a choice, has one.
    expect(confirms()[0].body).toEqual({
      superzoneInfoId: 'sz-1',
      price: '50',
      area: '330000,330100,330106',
      areaDesc: '浙江省杭州市西湖区',
      chargeModeText: '固定计费',
      remark: '<p>固定收取<strong>50元</strong></p>',
    })
    expect(await first.isDisabled()).toBe(true)

    await searchBox(page).press('Enter')
    await choose(page, '西湖文化广场')
    // Waiting for the two cards makes sure the click below lands in the reloaded list and not on
    // the old card, whose button is disabled after its confirmation.
    await expect.poll(() => cards(page).count()).toBe(2)
    await topPage(page).locator('.superzone-suggestions').waitFor({ state: 'hidden' })
    server.fail('superzoneInfoConfirm/add', { kind: 'error', message: '规则已失效', times: 1 })
    const again = cards(page).filter({ hasText: '顺达物流' }).getByRole('button', { name: '请物流商确认' })
    await again.click()
    await expectToast(page, '规则已失效')
    // A refusal enables the button again so that the merchant can retry, whereas a successful
    // request leaves it disabled.
    await expect.poll(() => again.isDisabled()).toBe(false)
    await again.click()
    await expectToast(page, CONFIRM_SENT)
    expect(confirms().at(-1)!.body.addressResolution).toBe(`浙江省杭州市西湖区,${WEST_LAKE_LABEL}`)
    await close()
  })

  it('shows no confirmation button to a carrier', async () => {
    const { page, close } = await openLookup('西湖', 'u-logistics')
    await expect.poll(() => cards(page).count()).toBe(10)
    // A count does not wait, so this zero means something only because the ten cards were seen
    // first.
    expect(await topPage(page).getByRole('button', { name: '请物流商确认' }).count()).toBe(0)
    await close()
  })

  it('renders a remark with markup without running any of it, and keeps only web logos', async () => {
    const { page, close } = await openLookup('西湖')
    const card = cards(page).filter({ hasText: '远通快运' })
    await card.waitFor()
    const remark = card.locator('.superzone-card__remark')
    expect(await remark.innerText()).toContain('超出核心区按公里计费')
    expect(await remark.innerText()).toContain('周末不送')
    expect(await remark.locator('script').count()).toBe(0)
    expect(await remark.locator('[onerror]').count()).toBe(0)
    expect(await remark.locator('img[src]').count()).toBe(0)
    // Gives the page time to settle before the flag is read, so that a script or handler in the
    // remark that started late would still be noticed.
    await quiet(page, server)
    expect(await page.evaluate(() => (window as unknown as { __remarkRan?: number }).__remarkRan)).toBeUndefined()

    // a javascript: logo falls back to the default avatar; a stored one is shown
    expect(await card.locator('.superzone-card__logo').getAttribute('src')).toMatch(/icon_avatar_default\.png$/)
    const stored = cards(page).filter({ hasText: '顺达物流' }).locator('.superzone-card__logo')
    expect(await stored.getAttribute('src')).toBe(`${server.url}/files/logo-sz-1.png`)
    // certified carriers carry the badge
    expect(await cards(page).filter({ hasText: '顺达物流' }).locator('.superzone-card__badge').count()).toBe(1)
    await close()
  })
})

describe('correction report', () => {
  const dialog = (page: Page) => topPage(page).locator('.superzone-correction')
  const confirmButton = (page: Page) => dialog(page).getByRole('button', { name: '确认' })
  const reports = () => server.requests('superzoneRecovery/saveOrUpdate')
  // Only clicks and does not wait for the dialog, because several tests expect the click to be
  // refused with a toast.
  const correct = (page: Page) => topPage(page).getByRole('button', { name: '我要纠错' }).click()

  it('needs two characters and an address without an earlier report', async () => {
    const { page, close } = await openLookup('西')
    await closeSuggestions(page)
    await correct(page)
    await expectToast(page, '请输入两个及两个以上的关键字！')
    // The length rule is applied before the server is asked, so a text that is too short causes no
    // duplicate check.
    expect(server.requests('sys/duplicate/check')).toHaveLength(0)

    await searchBox(page).fill('已纠错地址')
    await correct(page)
    await expectToast(page, '该值不可用，系统中已存在！')
    expect(server.requests('sys/duplicate/check')[0].query).toMatchObject({
      tableName: 'vq_superzon_result_recovery',
      fieldName: 'query_address',
      fieldVal: '已纠错地址',
    })
    expect(await dialog(page).isVisible()).toBe(false)
    await close()
  })

  it('checks the description and pictures, sends the report, then closes and empties the dialog', async () => {
    const { page, close } = await openLookup('西湖文化广场')
    await closeSuggestions(page)
    await correct(page)
    await dialog(page).waitFor()
    // The checks run in a fixed order, description before pictures, so the test fills in one thing
    // at a time and meets a different toast at each step.
    await confirmButton(page).click()
    await expectToast(page, '请输入内容描述')
    await dialog(page).getByPlaceholder('请输入内容描述').fill('距离算错了')
    await confirmButton(page).click()
    await expectToast(page, '请上传问题截图')

    // an oversized screenshot is never uploaded and blocks the report until removed
    const big = Buffer.alloc(6 * 1024 * 1024, 1)
    // 6 × 1024 × 1024 bytes is 6,291,456, which is over the 5 MB limit under either way of
    // counting a megabyte.
    await dialog(page).locator('input[type=file]').setInputFiles([{ name: 'big.png', mimeType: 'image/png', buffer: big }])
    await dialog(page).getByText('图片超过5MB').waitFor()
    await confirmButton(page).click()
    await expectToast(page, '请删除上传失败的图片')
    await dialog(page).locator('.van-uploader__preview-delete').first().click()

    // Slows the upload down so that the report can be submitted while the picture is still on its
    // way.
    server.fail('sys/common/authPicUploadFile', { kind: 'delay', ms: 2000, times: 1 })
    await dialog(page).locator('input[type=file]').setInputFiles([png('shot.png')])
    await dialog(page).getByText('上传中').waitFor()
    await confirmButton(page).click()
    await expectToast(page, '图片上传中，请稍后提交')
    expect(reports()).toHaveLength(0)
    // The timeout of 6000 ms leaves room for the 2000 ms delay set above.
    await expect.poll(() => dialog(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
    // One upload in total, the second picture's, which proves that the oversized one was never
    // sent.
    expect(server.requests('sys/common/authPicUploadFile')).toHaveLength(1)
    expect(server.requests('sys/common/authPicUploadFile')[0].body.fields).toMatchObject({ authPicType: 'BL' })

    // a refused report keeps the dialog and its content
    server.fail('superzoneRecovery/saveOrUpdate', { kind: 'error', message: '提交失败', times: 1 })
    await confirmButton(page).click()
    await expectToast(page, '提交失败')
    expect(await dialog(page).isVisible()).toBe(true)

    await confirmButton(page).dblclick()
    await expectToast(page, '成功')
    // One refused report plus one accepted: the double click added only a single request.
    expect(reports()).toHaveLength(2)
    const body = reports()[1].body
    expect(body).toMatchObject({ queryPosition: '1', description: '距离算错了', queryAddress: '西湖文化广场' })
    expect(body.pics).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/jeecg-boot\/sys\/common\/static\/auth\/BL\//)
    expect(body.pics).not.toContain(',')
    await dialog(page).waitFor({ state: 'hidden', timeout: 3000 })

    // it opens again empty
    await searchBox(page).fill('另一个地址')
    await correct(page)
    await dialog(page).waitFor()
    expect(await dialog(page).getByPlaceholder('请输入内容描述').inputValue()).toBe('')
    expect(await dialog(page).locator('.van-uploader__preview').count()).toBe(0)
    await close()
  })

  it('takes an address of blanks as none, and asks and reports a typed address without its blanks', async () => {
    const { page, close } = await openLookup('西湖文化广场')
    await closeSuggestions(page)
    const suggestions = () => server.requests('/place/v2/suggestion').length
    // The opening text has already caused a suggestion request, so the blank searches are measured
    // against this count instead of zero.
    const asked = suggestions()
    await searchBox(page).fill('   ')
    await searchBox(page).press('Enter')
    await expectToast(page, '请输入地址！')
    await topPage(page).getByRole('button', { name: '手工搜索' }).click()
    await expectToast(page, '请输入地址！')
    await correct(page)
    await expectToast(page, '请输入两个及两个以上的关键字！')
    expect(await dialog(page).isVisible()).toBe(false)
    expect(suggestions()).toBe(asked)
    expect(server.requests('sys/duplicate/check')).toHaveLength(0)

    await searchBox(page).fill('  西湖文化广场 ')
    await searchBox(page).press('Enter')
    await expect.poll(() => server.requests('/place/v2/suggestion').at(-1)?.query.query).toBe('西湖文化广场')
    await closeSuggestions(page)
    await correct(page)
    await dialog(page).waitFor()
    // Index 0 is the check for the padded address, since the blank attempts above were shown to
    // cause none.
    expect(server.requests('sys/duplicate/check')[0].query).toMatchObject({ fieldVal: '西湖文化广场' })
    await dialog(page).getByPlaceholder('请输入内容描述').fill('距离算错了')
    await dialog(page).locator('input[type=file]').setInputFiles([png('shot.png')])
    // A report submitted during an upload is refused, so the upload has to finish first.
    await expect.poll(() => dialog(page).getByText('上传中').count()).toBe(0)
    await confirmButton(page).click()
    await expectToast(page, '成功')
    expect(reports().map((report) => report.body.queryAddress)).toEqual(['西湖文化广场'])
    await close()
  })

  it('keeps what was typed when the dialog is cancelled', async () => {
    const { page, close } = await openLookup('西湖文化广场')
    await closeSuggestions(page)
    await correct(page)
    await dialog(page).getByPlaceholder('请输入内容描述').fill('地址解析偏了')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await dialog(page).waitFor({ state: 'hidden' })
    await correct(page)
    await dialog(page).waitFor()
    // Cancelling keeps the draft, in contrast to a successful report, after which the dialog opens
    // empty.
    expect(await dialog(page).getByPlaceholder('请输入内容描述').inputValue()).toBe('地址解析偏了')
    await close()
  })
})
