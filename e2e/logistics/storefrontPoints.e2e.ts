// The carrier's network points: the list by type with opening and closing,
// the point form with its rules, pickers and the parent picker.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { pickItem, scrollToBottom } from '../support'

/**
 * Shared by both describe blocks. The tests index its request log from the opening of the list, so
 * each one needs to find it empty.
 */
const server = useStandIn()

const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const cards = (page: Page) => topPage(page).locator('.point-row')
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })
const rowOf = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label })
const input = (page: Page, label: string) => rowOf(page, label).locator('input').first()
const saveButton = (page: Page) => topPage(page).locator('.submit-bar').getByRole('button', { name: '保存' })

async function openPoints() {
  const session = await openSignedIn(server, 'u-logistics')
  await pushPage(session.page, 'logisticsShopDecorationBranchManagement', { companyId: 'c-logistics' })
  // The first page of the shown tab has ten points. Both tabs have been asked for at opening,
  // which the request counts below build on.
  await expect.poll(() => cards(session.page).count()).toBe(10)
  return session
}

/** Picks an entry of the form's one-column picker. */
async function pick(page: Page, label: string, entry: string) {
  await rowOf(page, label).click()
  const popup = page.locator('.van-popup--bottom:visible')
  await pickItem(popup, new RegExp(`^${entry}$`))
  await popup.getByRole('button', { name: '确认' }).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('network point list', () => {
  it('lists both types with badges and pages the shown one; a closing waits for the server', async () => {
    const { page, close } = await openPoints()
    // The badges show totals, so 13 appears while ten cards are loaded, and the hidden tab has its
    // number before it is opened.
    await expect.poll(() => tab(page, '收运').locator('.van-badge').textContent()).toBe('13')
    expect(await tab(page, '派送').locator('.van-badge').textContent()).toBe('3')
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(13)
    // Keeps the requests of the 收运 tab, whose type is "1,3"; the 派送 tab asks with "2,3". A point
    // of type 3 is thus asked for by both tabs.
    const pages = server.requests('logisticsPoint/findList').filter((r) => r.query.type === '1,3')
    expect(pages.map((r) => r.query.pageNo)).toEqual(['1', '2'])

    // Looked up by name at each use, so it still finds the card after its button changes and after
    // the list reloads.
    const card = cards(page).filter({ hasText: '西湖总部点' })
    await card.getByRole('button', { name: '关闭' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('你确认要关闭当前网点吗？')
    expect(await dialog.locator('.van-dialog__header').textContent()).toContain('关闭网点')

    // a failing server: the card keeps "关闭" and the modal stays
    server.fail('logisticsPoint/updateStatus', { kind: 'error', message: '操作失败', times: 1 })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '操作失败')
    // Read once, after the error toast: the card must not have switched ahead of the answer. It
    // changes when the server has accepted the new status.
    expect(await card.getByRole('button', { name: '关闭' }).count()).toBe(1)
    await expect.poll(() => dialog.isVisible()).toBe(true)

    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '修改成功')
    // The last request is the repeated one. Status "0" closes the point, and its button then
    // offers 开启.
    expect(server.requests('logisticsPoint/updateStatus').at(-1)?.body).toMatchObject({ id: 'pt-1', status: '0' })
    await expect.poll(() => card.getByRole('button', { name: '开启' }).count()).toBe(1)
    // then both tabs reload from page 1
    await expect.poll(() => server.requests('logisticsPoint/findList').length).toBe(5)
    // Two requests at opening and one for page 2 come first, so the slice starts at the reload.
    // Both tabs go back to page 1, even the one that had reached page 2.
    expect(server.requests('logisticsPoint/findList').slice(3).map((r) => [r.query.type, r.query.pageNo])).toEqual([
      ['1,3', '1'],
      ['2,3', '1'],
    ])

    // a point of neither open status shows "开启"; 修改 opens the form with the point
    await tab(page, '派送').click()
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(await cards(page).filter({ hasText: '拱墅收派点' }).getByRole('button', { name: '开启' }).count()).toBe(1)
    await cards(page).filter({ hasText: '拱墅收派点' }).getByRole('button', { name: '修改' }).click()
    await onTop(page, 'logisticsShopDecorationBranchManagementAddBranch')
    // The edit flag is the boolean true in the route here, while the body saved by the form later
    // carries the string "true".
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ id: 'pt-22', edit: true })
    await close()
  })
})

describe('network point form', () => {
  // Goes through the list so that it stays beneath the form, where a test can watch it reload
  // after a save.
  async function openForm() {
    const session = await openPoints()
    await topPage(session.page).getByRole('button', { name: '新增网点' }).click()
    await onTop(session.page, 'logisticsShopDecorationBranchManagementAddBranch')
    return session
  }

  it('shows rule messages under their rows; a taken name creates nothing; 子级 needs 上一级, 一级 drops it', async () => {
    const { page, close } = await openForm()
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '网点名称').textContent()).toContain('请输入网点名称')
    expect(await rowOf(page, '网点类型').textContent()).toContain('请选择网点类型')
    expect(await rowOf(page, '网点地址').textContent()).toContain('请输入网点地址')
    expect(await rowOf(page, '负责人').textContent()).toContain('请输入负责人')
    // Two characters, one below the minimum of three. The next name has seven, one above the
    // maximum of six.
    await input(page, '网点名称').fill('西湖')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '网点名称').textContent()).toContain('长度在3-6个字符之间')
    await input(page, '网点名称').fill('西湖七号网点点')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '网点名称').textContent()).toContain('长度在3-6个字符之间')

    // a taken name, everything else filled
    await input(page, '网点名称').fill('滨江收运点')
    await pick(page, '网点类型', '派送')
    expect(await input(page, '网点类型').inputValue()).toBe('派送')
    await input(page, '负责人').fill('王五')
    // Twelve digits go in and eleven stay: the last one, 5, is cut off while typing and not
    // reported as an error at saving.
    await input(page, '联系电话').fill('138000012345')
    expect(await input(page, '联系电话').inputValue()).toBe('13800001234')
    await rowOf(page, '网点地址').click()
    await onTop(page, 'selectCity')
    const picker = topPage(page)
    await picker.locator('.city-item', { hasText: /^\s*浙江\s*$/ }).click()
    await picker.locator('.city-item', { hasText: /^\s*杭州\s*$/ }).click()
    // A point's address goes down to the district, one level deeper than province and city, and
    // all three names end up in the field.
    await picker.locator('.city-item', { hasText: /^\s*西湖\s*$/ }).click()
    await picker.getByRole('button', { name: '确定选择' }).click()
    await onTop(page, 'logisticsShopDecorationBranchManagementAddBranch')
    await expect.poll(() => input(page, '网点地址').inputValue()).toBe('浙江，杭州，西湖')
    // all services off
    for (const name of ['配送', '安装', '维修', '保养', '测量']) await topPage(page).locator('.van-checkbox', { hasText: name }).click()
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '配送服务').textContent()).toContain('请选择配送服务')
    // 维修 is ticked before 配送, yet the saved value is "1,3". The services are written in the order
    // of their codes and not in the order of the clicks.
    await topPage(page).locator('.van-checkbox', { hasText: '维修' }).click()
    await topPage(page).locator('.van-checkbox', { hasText: '配送' }).click()

    // 子级 shows 上一级, which must be filled
    await pick(page, '网点层级', '子级')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '上一级').textContent()).toContain('请选择上一级')
    await rowOf(page, '上一级').click()
    await onTop(page, 'logisticsShopDecorationBranchManagementAddBranchaddLeve')
    const parents = topPage(page)
    // Waits for the parents to load first. The check for no ticked row after it would also pass on
    // an empty list and prove nothing.
    await expect.poll(() => parents.locator('.picker-row').count()).toBeGreaterThan(3)
    expect(await parents.locator('.picker-row[aria-checked="true"]').count()).toBe(0)
    expect(server.requests('logisticsPoint/treeList')[0].query).toMatchObject({ pageSize: '10', pageNo: '1', page: 'true' })
    await parents.locator('.picker-row', { hasText: '西湖总部点' }).click()
    await parents.getByRole('button', { name: '确认选择' }).click()
    await onTop(page, 'logisticsShopDecorationBranchManagementAddBranch')
    await expect.poll(() => input(page, '上一级').inputValue()).toBe('西湖总部点')

    // With the parent set, all rules of the form pass, so this save gets to checkOnlyOne. The
    // taken name stops it there, and no add request follows.
    await saveButton(page).click()
    await expectToast(page, '网点名称已存在')
    expect(server.requests('logisticsPoint/checkOnlyOne').at(-1)?.query).toEqual({ name: '滨江收运点' })
    expect(server.requests('logisticsPoint/add')).toHaveLength(0)

    // choosing 一级 again drops the parent
    await pick(page, '网点层级', '一级')
    // Not just hidden: the saved body further down has parentId and parentIdText empty, although
    // 西湖总部点 had been chosen.
    expect(await rowOf(page, '上一级').count()).toBe(0)
    // Changing the name is enough to save, because everything else filled in before the refusal is
    // still there.
    await input(page, '网点名称').fill('钱塘新点')
    await saveButton(page).dblclick()
    await expectToast(page, '添加成功')
    const added = server.requests('logisticsPoint/add')
    expect(added).toHaveLength(1)
    // The same region is sent in three spellings: codes with plain commas, names with full-width
    // commas, and city with dashes. The phone is the shortened one, and attribute "1" comes from
    // the form, as the test never sets it.
    expect(added[0].body).toMatchObject({
      name: '钱塘新点',
      type: '2',
      type_dictText: '派送',
      attribute: '1',
      level: '1',
      level_dictText: '一级',
      parentId: '',
      parentIdText: '',
      phone: '13800001234',
      city: '浙江-杭州-西湖',
      area: '330000,330100,330103',
      area_dictText: '浙江，杭州，西湖',
      assemblyService: '1,3',
    })
    // the list below reloads
    await onTop(page, 'logisticsShopDecorationBranchManagement')
    // The new point has type "2", so the 派送 total rises from 3 to 4 once the list has loaded
    // again.
    await expect.poll(() => tab(page, '派送').locator('.van-badge').textContent()).toBe('4')
    await close()
  })

  it('edits a point with its name and person fixed, ticking exactly its services; a failed save keeps the edits', async () => {
    const { page, close } = await openPoints()
    await tab(page, '派送').click()
    await cards(page).filter({ hasText: '拱墅收派点' }).getByRole('button', { name: '修改' }).click()
    await onTop(page, 'logisticsShopDecorationBranchManagementAddBranch')
    await topPage(page).getByText('修改网点').first().waitFor()
    // A bare readonly attribute reads as an empty string, so the test is for null, which would
    // mean that the attribute is absent.
    expect(await input(page, '网点名称').getAttribute('readonly')).not.toBeNull()
    expect(await input(page, '负责人').getAttribute('readonly')).not.toBeNull()
    const ticked = await topPage(page).locator('.van-checkbox[aria-checked="true"]').allTextContents()
    // A new point starts with all five services ticked. Here the stored ones must replace that
    // default, and just two remain.
    expect(ticked.map((t) => t.trim())).toEqual(['配送', '维修'])
    await input(page, '联系电话').fill('13912345678')
    server.fail('logisticsPoint/edit', { kind: 'error', message: '保存失败', times: 1 })
    await saveButton(page).click()
    await expectToast(page, '保存失败')
    expect(await input(page, '联系电话').inputValue()).toBe('13912345678')
    await saveButton(page).dblclick()
    await expectToast(page, '修改成功')
    const edits = server.requests('logisticsPoint/edit').filter((r) => r.done)
    expect(edits).toHaveLength(1)
    // Name and phone go out together, although the name could not be changed. The failed attempt
    // is filtered out above, so this is the body that was saved.
    expect(edits[0].body).toMatchObject({ id: 'pt-22', name: '拱墅收派点', phone: '13912345678', assemblyService: '1,3', edit: 'true' })
    // The name is fixed while editing, so asking whether it is taken would be pointless: the point
    // itself already holds it.
    expect(server.requests('logisticsPoint/checkOnlyOne')).toHaveLength(0)
    await onTop(page, 'logisticsShopDecorationBranchManagement')
    await close()
  })

  it('saves a landline as the phone: digits alone, at most 11, and only an empty one is refused', async () => {
    const { page, close } = await openPoints()
    await tab(page, '派送').click()
    await cards(page).filter({ hasText: '拱墅收派点' }).getByRole('button', { name: '修改' }).click()
    await onTop(page, 'logisticsShopDecorationBranchManagementAddBranch')
    const phone = input(page, '联系电话')
    // An empty phone is the one case the rule refuses, so the landline below, which does not have
    // the shape of a mobile number, can be saved.
    await phone.fill('')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '联系电话').textContent()).toContain('手机号码不正确')
    // pasted with its separator and a digit too many
    await phone.fill('0571-88888889')
    // Dropping the dash leaves the twelve digits 057188888889, and the limit of eleven then cuts
    // the final 9. The dash is removed first; otherwise it would use up one of the eleven places.
    expect(await phone.inputValue()).toBe('05718888888')
    await saveButton(page).click()
    await expectToast(page, '修改成功')
    // The first request in the log is already the good one, because the save with the empty phone
    // sent nothing.
    expect(server.requests('logisticsPoint/edit')[0].body).toMatchObject({ id: 'pt-22', phone: '05718888888' })
    await close()
  })
})
