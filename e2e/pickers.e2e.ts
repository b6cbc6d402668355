// The region and category pickers, opened above a page that receives the
// choice, against the stand-in's region tree and category trees.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, navigate, openSignedIn, quiet, stackNames, useStandIn, type AppWindow } from './harness'

/**
 * Shared by the tests below, which make its operations fail, replace its category text and count
 * the requests it received.
 */
const server = useStandIn()

/** Signed in as the merchant, landed, with the region tree in the store; then the opener on top. */
async function openAbove(opener: string) {
  const session = await openSignedIn(server, 'u-business', { landing: ['businessWaybill'] })
  const { page } = session
  // The store may have no provinceList yet, which counts as length 0. Going on before the tree has
  // arrived could open the region picker with nothing to show.
  await page.waitForFunction(() => ((window as unknown as AppWindow).__vorqa.store().provinceList?.length ?? 0) > 0)
  await navigate(page, 'push', opener)
  // This exact two-page stack is what the tests compare with after a picker has gone back.
  await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', opener])
  return session
}

async function openPicker(page: Page, name: 'selectCity' | 'selectType', params: Record<string, unknown>) {
  // Taken before the push, so the wait below demands exactly one more page on the same stack.
  const before = await stackNames(page)
  await navigate(page, 'push', name, params)
  await expect.poll(() => stackNames(page)).toEqual([...before, name])
  // Found by its route, so elements of the opener beneath cannot match the picker's selectors.
  const picker = page.locator(`.page-host[data-route="${name}"]`)
  await picker.waitFor()
  return picker
}

/** A field of the page on top (the opener, once the picker has gone back). */
function field(page: Page, name: string, depth = 0) {
  // Depth 0 is the top page and 1 the page beneath it. The JSON round trip hands back a plain copy
  // instead of the page's reactive object, and a missing field becomes null, because JSON.parse
  // would throw on undefined.
  return inApp(page, (vq, [n, d]) => JSON.parse(JSON.stringify(vq.below(d)[n] ?? null)), [name, depth] as const)
}

/**
 * Works for both pickers, whose crumb classes differ only in the prefix. The texts come in level
 * order, with the placeholder of a level that has no choice yet.
 */
const crumbs = (picker: ReturnType<Page['locator']>, kind: 'city' | 'type') => picker.locator(`.${kind}-crumb`).allTextContents()

describe('region picker', () => {
  // The shape the region picker writes. The code is that of the deepest level chosen, areaCode
  // lists the codes from the province down, name joins city and county, and newName joins the
  // levels with dashes. For a city or a province alone, name is just that one name.
  const xihu = { code: '330103', crumbsName: '西湖', name: '杭州西湖', areaCode: '330000,330100,330103', newName: '浙江-杭州-西湖' }

  it('writes a county tapped through the levels, and pre-selects it when opened with it again', async () => {
    const { page, close, errors } = await openAbove('journeyBelow')
    let picker = await openPicker(page, 'selectCity', { name: 'sendArea' })
    expect(await crumbs(picker, 'city')).toEqual(['选择省份', '选择城市', '选择区县'])
    expect(await picker.locator('.city-item').count()).toBe(34)
    await picker.locator('.city-item', { hasText: '浙江' }).click()
    await picker.locator('.city-item', { hasText: '杭州' }).click()
    // The pattern is anchored because a plain text would also match a longer name that contains
    // these characters.
    await picker.locator('.city-item', { hasText: /^\s*西湖\s*$/ }).click()
    // button mode stays on the county level until confirmed
    expect(await crumbs(picker, 'city')).toEqual(['浙江', '杭州', '西湖'])
    expect(await picker.locator('.city-item--on').textContent()).toContain('西湖')
    await picker.getByRole('button', { name: '确定选择' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'journeyBelow'])
    expect(await field(page, 'sendArea')).toEqual(xihu)

    // Emptied so that the last comparison proves a new write; otherwise the value from the first
    // round would pass it.
    await inApp(page, (vq) => (vq.below(0).sendArea = null))
    // Opened with the earlier choice, the picker must stand on the county level with the county
    // marked. Confirming without a tap then has to give back the same object.
    picker = await openPicker(page, 'selectCity', { name: 'sendArea', lineObj: xihu })
    expect(await crumbs(picker, 'city')).toEqual(['浙江', '杭州', '西湖'])
    expect(await picker.locator('.city-crumb--on').textContent()).toBe('西湖')
    expect(await picker.locator('.city-item--on').textContent()).toContain('西湖')
    await picker.getByRole('button', { name: '确定选择' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'journeyBelow'])
    expect(await field(page, 'sendArea')).toEqual(xihu)
    expect(errors).toEqual([])
    await close()
  })

  it('confirms a province from the city level, resets lower levels on a new province, and writes nothing on back', async () => {
    const { page, close } = await openAbove('journeyBelow')
    let picker = await openPicker(page, 'selectCity', { name: 'recvArea' })
    await picker.locator('.city-item', { hasText: '浙江' }).click()
    // A city is chosen first so that there is something to reset. Going back to the province level
    // and taking 广东 must drop 宁波 from the crumbs.
    await picker.locator('.city-item', { hasText: '宁波' }).click()
    await picker.locator('.city-crumb', { hasText: '浙江' }).click()
    await picker.locator('.city-item', { hasText: '广东' }).click()
    expect(await crumbs(picker, 'city')).toEqual(['广东', '选择城市', '选择区县'])
    // the county crumb opens nothing while no city is chosen
    await picker.locator('.city-crumb', { hasText: '选择区县' }).click()
    expect(await picker.locator('.city-crumb--on').textContent()).toBe('选择城市')
    // Only the province is chosen here although the city level is showing, so the result has a
    // single code in areaCode and the province as its name.
    await picker.getByRole('button', { name: '确定选择' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'journeyBelow'])
    expect(await field(page, 'recvArea')).toEqual({ code: '440000', crumbsName: '广东', name: '广东', areaCode: '440000', newName: '广东' })

    // This round uses sendArea, which the first round did not write, so null at the end shows that
    // going back discards the tapped province.
    picker = await openPicker(page, 'selectCity', { name: 'sendArea' })
    await picker.locator('.city-item', { hasText: '江苏' }).click()
    await picker.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'journeyBelow'])
    expect(await field(page, 'sendArea')).toBeNull()
    await close()
  })

  it('searches the whole tree, shows the search empty state, and keeps the levels for when the box is emptied', async () => {
    const { page, close } = await openAbove('journeyBelow')
    const picker = await openPicker(page, 'selectCity', { name: 'sendArea' })
    // Chosen before the search so that emptying the box has a state to return to: the crumbs with
    // 浙江 and its cities below.
    await picker.locator('.city-item', { hasText: '浙江' }).click()
    const box = picker.locator('.kz-search input')
    expect(await box.getAttribute('placeholder')).toBe('请输入城市或区域名称')

    await box.fill('火星')
    await picker.locator('.kz-empty[data-mode="search"]').waitFor()
    expect(await picker.locator('.city-search__item').count()).toBe(0)

    await box.fill('')
    expect(await crumbs(picker, 'city')).toEqual(['浙江', '选择城市', '选择区县'])
    expect(await picker.locator('.city-item').first().textContent()).toContain('杭州')

    // a short keyword matches hundreds: they come in pages as the list is scrolled
    await box.fill('江')
    const rows = picker.locator('.city-search__item')
    await expect.poll(() => rows.count()).toBe(50)
    // Eleven rounds, with shown going from 50 to 550. Each waits for more rows than that, so at
    // least 551 rows have been listed when the loop ends.
    for (let shown = 50; shown < 600; shown += 50) {
      // as a finger does: through the list, then to its end
      await picker.evaluate((host) => host.scrollTo(0, host.scrollHeight - host.clientHeight - 400))
      // the scroll is handled before the next frame
      await picker.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      // The stop 400 pixels short of the end makes this a real move; scrolling to a position
      // already reached fires no scroll event.
      await picker.evaluate((host) => host.scrollTo(0, host.scrollHeight))
      // Asks for more rows rather than exactly 50 more, so a round in which two pages arrive
      // passes too.
      await expect.poll(() => rows.count()).toBeGreaterThan(shown)
    }
    expect(await rows.last().textContent()).toContain('江')

    await box.fill('杭州')
    const names = await rows.allTextContents()
    expect(names[0]).toBe('浙江-杭州')
    expect(names).toContain('浙江-杭州-滨江')
    // Without the anchors the counties of 杭州 would match as well, and a click needs a single
    // match. Tapping a result writes it and goes back with no confirm step.
    await picker.locator('.city-search__item', { hasText: /^浙江-杭州$/ }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'journeyBelow'])
    expect(await field(page, 'sendArea')).toEqual({ code: '330100', crumbsName: '杭州', name: '杭州', areaCode: '330000,330100', newName: '浙江-杭州' })
    await close()
  })

  it('in county mode lists only counties and writes a tapped county at once', async () => {
    const { page, close } = await openAbove('businessMineAddressAdd')
    // With isBtn false there is no confirm button, so tapping a county is what ends the choice.
    // The empty lineObj means nothing is pre-selected.
    const picker = await openPicker(page, 'selectCity', { name: 'city', isBtn: false, lineObj: {} })
    expect(await picker.getByRole('button', { name: '确定选择' }).count()).toBe(0)
    const box = picker.locator('.kz-search input')
    expect(await box.getAttribute('placeholder')).toBe('请输入区域名称')
    await box.fill('杭州')
    const names = await picker.locator('.city-search__item').allTextContents()
    expect(names).toHaveLength(13)
    // Each result has exactly three parts, so the row 浙江-杭州, which the button mode lists first for
    // the same keyword, must be absent here.
    expect(names.every((name) => /^浙江-杭州-[^-]+$/.test(name))).toBe(true)

    await box.fill('')
    await picker.locator('.city-item', { hasText: '浙江' }).click()
    await picker.locator('.city-item', { hasText: '杭州' }).click()
    await picker.locator('.city-item', { hasText: '滨江' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessMineAddressAdd'])
    expect(await field(page, 'city')).toEqual({ code: '330104', crumbsName: '滨江', name: '杭州滨江', areaCode: '330000,330100,330104', newName: '浙江-杭州-滨江' })
    await close()
  })
})

describe('category picker', () => {
  // Opening parameters shared by the shop tests, which add their own lineObj or choose to a copy.
  // The level is the deepest one offered: tapping a node there ends the choice.
  const shop = { name: 'type', level: 3, type: 'categoryType', empty: true }

  it('confirms a level-3 node at once although it has children, and a level-1 leaf from the pre-selected picker', async () => {
    const { page, close, errors } = await openAbove('businessShop')
    let picker = await openPicker(page, 'selectType', { ...shop, lineObj: {} })
    expect(await crumbs(picker, 'type')).toEqual(['1级类目', '2级类目', '3级类目'])
    await picker.locator('.type-item', { hasText: '家具' }).click()
    await picker.locator('.type-item', { hasText: '客厅家具' }).click()
    await picker.locator('.type-item', { hasText: /^\s*沙发\s*$/ }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessShop'])
    // The shape the category picker writes. The ids from level 1 down are in values, the last of
    // them is value, and newName joins the names. Unlike a region, name holds only the last level.
    const sofa = { value: '10101', crumbsName: '沙发', name: '沙发', values: '1,101,10101', newName: '家具-客厅家具-沙发' }
    expect(await field(page, 'type')).toEqual(sofa)

    picker = await openPicker(page, 'selectType', { ...shop, lineObj: sofa })
    // Polled because the category tree is read from the server, and the earlier choice can be
    // shown only once the tree is there.
    await expect.poll(() => crumbs(picker, 'type')).toEqual(['家具', '客厅家具', '沙发'])
    expect(await picker.locator('.type-item--on').textContent()).toContain('沙发')
    await picker.locator('.type-crumb').first().click()
    expect(await picker.locator('.type-item--on').textContent()).toContain('家具')
    // 其他 has no children, so a tap on level 1 already ends the choice, and values holds the single
    // id '4'.
    await picker.locator('.type-item', { hasText: '其他' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessShop'])
    expect(await field(page, 'type')).toEqual({ value: '4', crumbsName: '其他', name: '其他', values: '4', newName: '其他' })
    expect(errors).toEqual([])
    await close()
  })

  it('"清空" empties the opener\'s field, asks it to reload and stays open at level 1', async () => {
    const { page, close } = await openAbove('businessShop')
    // Opened with a level 2 choice, so there is something to clear. The button is enabled only
    // after the picker has taken that choice over.
    const picker = await openPicker(page, 'selectType', { ...shop, lineObj: { value: '101', values: '1,101', newName: '家具-客厅家具' } })
    const clear = picker.getByRole('button', { name: '清空' })
    await expect.poll(() => clear.isEnabled()).toBe(true)
    await clear.click()
    expect(await stackNames(page)).toEqual(['businessWaybill', 'businessShop', 'selectType'])
    expect(await crumbs(picker, 'type')).toEqual(['1级类目', '2级类目', '3级类目'])
    expect(await picker.locator('.type-item').count()).toBe(4)
    // With nothing chosen any more there is nothing left to clear.
    expect(await clear.isDisabled()).toBe(true)
    // Read at depth 1, because the picker is still on top of the opener. The field keeps its shape
    // with empty texts and does not become null.
    expect(await field(page, 'type', 1)).toEqual({ value: '', crumbsName: '', name: '', values: '', newName: '' })
    // the shop home empties its category and reloads its goods once
    const loads = () => server.requests('goodsManagement/goodsSale/selectGoodsPage')
    // One load from opening the shop home and one from clearing. The second asks for page 1 with
    // an empty goodsCode, so the list starts over.
    await expect.poll(() => loads().length).toBe(2)
    expect(loads()[1].query).toMatchObject({ goodsCode: '', pageNo: '1' })
    await close()
  })

  it('"确定" writes the last chosen category, not a child of an earlier choice', async () => {
    const { page, close } = await openAbove('businessShopOrderSearch')
    const picker = await openPicker(page, 'selectType', { ...shop, choose: true })
    await picker.locator('.type-item', { hasText: '家具' }).click()
    await picker.locator('.type-item', { hasText: '客厅家具' }).click()
    // Leaves 客厅家具 behind as an earlier level 2 choice. After the switch to 建材 that child must be
    // gone, and the result must be '2' and not '101'.
    await picker.locator('.type-crumb').first().click()
    await picker.locator('.type-item', { hasText: '建材' }).click()
    expect(await crumbs(picker, 'type')).toEqual(['建材', '2级类目', '3级类目'])
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessShopOrderSearch'])
    expect(await field(page, 'type')).toEqual({ value: '2', crumbsName: '建材', name: '建材', values: '2', newName: '建材' })
    await close()
  })

  it('with an index writes into the name of that entry of the opener\'s list, also from a search', async () => {
    // a stand-in page takes the list as written (the goods catalogue has its own journey)
    const { page, close, errors } = await openAbove('journeyBelow')
    // The list is written straight into the page, so the page has to be there first.
    await page.locator('.page-host[data-route="journeyBelow"] .placeholder-route').waitFor()
    await inApp(page, (vq) => (vq.below(0).list = [{ name: '' }, { name: '' }, { name: '' }]))
    // Index 2 and name together point at list[2].name. The level is 2 here, so a tap on a
    // second-level node ends the choice.
    let picker = await openPicker(page, 'selectType', { index: 2, name: 'name', level: 2, type: 'categoryName', lineObj: '' })
    await picker.locator('.type-item', { hasText: /^\s*沙发\s*$/ }).click()
    await picker.locator('.type-item', { hasText: '皮沙发' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'journeyBelow'])
    const leather = { value: 'n102', crumbsName: '皮沙发', name: '皮沙发', values: 'n1,n102', newName: '沙发-皮沙发' }
    // The whole list is compared, which shows that the two other entries were left alone.
    expect(await field(page, 'list')).toEqual([{ name: '' }, { name: '' }, { name: leather }])

    picker = await openPicker(page, 'selectType', { index: 0, name: 'name', level: 2, type: 'categoryName' })
    await picker.locator('.kz-search input').fill('床')
    // The results are nodes at the end of a branch whose own name contains the keyword. The parent
    // 床 matches too but is not listed, since it still has children.
    await expect.poll(() => picker.locator('.type-search__item').allTextContents()).toEqual(['沙发-沙发床', '床-双人床', '床-儿童床'])
    await picker.locator('.type-search__item', { hasText: '儿童床' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'journeyBelow'])
    const list = await field(page, 'list')
    expect(list[0].name).toMatchObject({ values: 'n2,n202', newName: '床-儿童床' })
    // The entry written in the first round must survive a write to another index.
    expect(list[2].name).toEqual(leather)

    // an index past the end of the list: nothing is written, and the picker still goes back
    picker = await openPicker(page, 'selectType', { index: 5, name: 'name', level: 2, type: 'categoryName' })
    // The list has three entries, so index 5 points at nothing. The tap must neither add an entry
    // nor keep the picker open, and the list must equal the copy read before.
    await picker.locator('.type-item', { hasText: '其他' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'journeyBelow'])
    expect(await field(page, 'list')).toEqual(list)
    expect(errors).toEqual([])
    await close()
  })

  it('after a server failure says so in place of the levels, reads the tree again on a tap, and still goes back', async () => {
    const { page, close } = await openAbove('businessShop')
    // Set after the opener is up and before the picker reads its tree. It fails one call only, so
    // the tap on the message can load the tree normally.
    server.fail('merchantsCategoryManagement/merchantsCategoryManagement/listDic', { kind: 'error', message: '类目服务异常', times: 1 })
    const picker = await openPicker(page, 'selectType', shop)
    await expectToast(page, '类目服务异常')
    await picker.getByText('加载失败，点击重新加载').waitFor()
    expect(await picker.locator('.type-item').count()).toBe(0)
    // The crumbs are gone as well: the message replaces the whole choice, unlike the malformed
    // text in the next test, which leaves the crumbs in place.
    expect(await picker.locator('.type-crumb').count()).toBe(0)
    await picker.getByText('加载失败，点击重新加载').click()
    await expect.poll(() => picker.locator('.type-item').count()).toBeGreaterThan(0)
    expect(await crumbs(picker, 'type')).toEqual(['1级类目', '2级类目', '3级类目'])
    await picker.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessShop'])
    await close()
  })

  it('after a malformed tree text shows an empty grid and still goes back', async () => {
    const { page, close, errors } = await openAbove('businessShop')
    // The text breaks off inside an object, so it cannot be parsed, although the request itself
    // succeeds.
    server.state.goodsTypeText = '[{"value":"1","label":'
    const picker = await openPicker(page, 'selectType', shop)
    await expect.poll(() => server.requests('merchantsCategoryManagement/merchantsCategoryManagement/listDic').length).toBe(1)
    // The grid is empty before the answer arrives too, so a count of 0 means something only after
    // the request was made and the page has settled.
    await quiet(page, server)
    expect(await picker.locator('.type-item').count()).toBe(0)
    expect(await crumbs(picker, 'type')).toEqual(['1级类目', '2级类目', '3级类目'])
    await picker.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackNames(page)).toEqual(['businessWaybill', 'businessShop'])
    expect(errors).toEqual([])
    await close()
  })
})
