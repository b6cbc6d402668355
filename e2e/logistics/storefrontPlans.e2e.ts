// Departure plans: the form from the storefront, its station and destination
// pickers, adding and editing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { pickItem } from '../support'

/**
 * Each test counts requests in this server's log from an empty start, such as the three
 * departure/list calls in the first one.
 */
const server = useStandIn()
/**
 * The first of a month with a one-digit number, so that a picked day and month both need padding:
 * 5 March must come out as 2024-03-05.
 */
const NOW = new Date('2024-03-01T09:00:00+08:00')
/**
 * The day of the plan edited in the last test, which has to be listed under 今日发车 for its card to
 * show.
 */
const TODAY = new Date('2024-05-20T10:00:00+08:00')

const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const rowOf = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label })
const input = (page: Page, label: string) => rowOf(page, label).locator('input').first()
/**
 * The cities are typed into a textarea, which the input helper would not find.
 */
const cities = (page: Page) => topPage(page).locator('.plan-form__text textarea')
const saveButton = (page: Page) => topPage(page).locator('.submit-bar').getByRole('button', { name: '保存' })

/**
 * Reaches the form through the storefront's own tab and button, so the storefront lies beneath it
 * in the stack and can reload when the form closes.
 */
async function openForm(now = NOW) {
  const session = await openSignedIn(server, 'u-logistics', { now })
  await pushPage(session.page, 'logisticsShopDecoration')
  await topPage(session.page).locator('.store-tabs .van-tab', { hasText: '今日发车' }).click()
  await topPage(session.page).getByRole('button', { name: '新增发车计划' }).click()
  await onTop(session.page, 'logisticsShopDecorationDeparturePlan')
  return session
}

describe('departure plan form', () => {
  it('needs a station first, writes the picked day padded, and adds the plan; the storefront reloads', async () => {
    const { page, close } = await openForm()
    // Without a station there is no origin to load destinations for, so the button answers with a
    // toast and the form stays on top.
    await topPage(page).getByRole('button', { name: '选择城市' }).click()
    await expectToast(page, '请选择发车站点')
    expect(await stackNames(page).then((n) => n.at(-1))).toBe('logisticsShopDecorationDeparturePlan')
    await saveButton(page).click()
    await expect.poll(() => rowOf(page, '发车站点').textContent()).toContain('请选择发车站点')
    expect(await rowOf(page, '发车日期').textContent()).toContain('请选择发车日期')
    expect(await topPage(page).locator('.plan-form__cities').textContent()).toContain('请输入发车城市')

    // the station picker writes the choice back at once
    await rowOf(page, '发车站点').click()
    await onTop(page, 'logisticsShopDecorationDeparturePlancheckedCity')
    await topPage(page).locator('.picker-row', { hasText: '杭州转运站' }).click()
    await topPage(page).getByRole('button', { name: '确认选择发车站点' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlan')
    // The picker hands over the name together with the id. That is why the next check finds no
    // queryById request: nothing has to be looked up.
    expect(await input(page, '发车站点').inputValue()).toBe('杭州转运站')
    expect(server.requests('vqLogisticsStation/queryById')).toHaveLength(0)

    // 5 March from a 1 March clock
    await rowOf(page, '发车日期').click()
    const popup = page.locator('.van-popup--bottom:visible')
    // The columns are year, month and day, so the third one, index 2, holds the days. Year and
    // month stay as the clock set them.
    const days = popup.locator('.van-picker-column').nth(2)
    await pickItem(days, /^05$/)
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => input(page, '发车日期').inputValue()).toBe('2024-03-05')

    // The departure time is free text and is sent just as typed, with no time format applied.
    await input(page, '发车时间').fill('下午3点')
    await cities(page).fill('南京市')
    await saveButton(page).dblclick()
    await expectToast(page, '添加成功')
    const added = server.requests('departure/add')
    expect(added).toHaveLength(1)
    // The station goes out twice, as its id and as its shown name. Status "1" was never entered by
    // the test and comes from the form.
    expect(added[0].body).toMatchObject({
      logisticsStationId: 'st-hz',
      logisticsStationId_dictText: '杭州转运站',
      departureDate: '2024-03-05',
      departureTime: '下午3点',
      departureCities: '南京市',
      status: '1',
    })
    await onTop(page, 'logisticsShopDecoration')
    // the form reads the day's plans right before it sends (to tell a lost answer), then the storefront reloads
    await expect.poll(() => server.requests('departure/list').length).toBe(3)
    await close()
  })

  it('pre-selects both stations of one name and takes the first', async () => {
    const { page, close } = await openForm()
    // Opens the station picker directly with a name, the way a form that already has a station
    // would. A name is all it gets, so two stations sharing it are both ticked.
    await pushPage(page, 'logisticsShopDecorationDeparturePlancheckedCity', { city: '南京转运站' })
    const picker = topPage(page)
    await expect.poll(() => picker.locator('.picker-row[aria-checked="true"]').count()).toBe(2)
    await picker.getByRole('button', { name: '确认选择发车站点' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlan')
    // The field shows the shared name and cannot tell which of the two was taken. The id asked for
    // by the destination picker below settles it: st-nj.
    expect(await input(page, '发车站点').inputValue()).toBe('南京转运站')
    await topPage(page).getByRole('button', { name: '选择城市' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlancheckedLine')
    // the picker asks as it opens: its request may reach the stand-in just after the page shows
    await expect.poll(() => server.requests('departure/getThreeSysAreaNameById').at(-1)?.query).toEqual({ id: 'st-nj' })
    await close()
  })

  it('ticks the destinations named by the cities, narrows by search and writes the ticked ones back', async () => {
    const { page, close } = await openForm()
    await rowOf(page, '发车站点').click()
    await onTop(page, 'logisticsShopDecorationDeparturePlancheckedCity')
    await topPage(page).locator('.picker-row', { hasText: '杭州转运站' }).click()
    await topPage(page).getByRole('button', { name: '确认选择发车站点' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlan')
    // Typed against the list's order and with a county the list does not have, so the checks below
    // can tell ticking by name from copying the text.
    await cities(page).fill('合肥市,南京市,某某县')
    await topPage(page).getByRole('button', { name: '选择城市' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlancheckedLine')
    const picker = topPage(page)
    await expect.poll(() => server.requests('departure/getThreeSysAreaNameById')[0]?.query).toEqual({ id: 'st-hz' })
    await expect.poll(() => picker.locator('.dest-row').count()).toBe(5)
    expect(await picker.locator('.dest-origin').textContent()).toBe('始发站为杭州转运站的线路：')
    // A function, so that the ticks are read at the moment of the call. A row's text includes its
    // 需中转 tag, which is stripped below before the names are compared.
    const ticked = () => picker.locator('.dest-row:has(.van-checkbox[aria-checked="true"])').allTextContents()
    expect((await ticked()).map((t) => t.replace(/需中转/, '').trim())).toEqual(['南京市', '合肥市'])
    expect(await picker.locator('.dest-row', { hasText: '苏州市' }).locator('.van-tag').textContent()).toBe('需中转')
    expect(await picker.locator('.dest-row', { hasText: '南京市' }).locator('.van-tag').count()).toBe(0)

    // confirming at once writes the two in the list's order; the typed county is dropped
    await picker.getByRole('button', { name: '确认选择发车' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlan')
    expect(await cities(page).inputValue()).toBe('南京市,合肥市')
    expect(await input(page, '发车站点').inputValue()).toBe('杭州转运站')

    // a search narrows the shown list; a tick then counts those shown
    await topPage(page).getByRole('button', { name: '选择城市' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlancheckedLine')
    const again = topPage(page)
    await expect.poll(() => again.locator('.dest-row').count()).toBe(5)
    // Of the five destinations just 苏州市 contains this character, so the search leaves one row.
    await again.getByPlaceholder('请输入目的站').fill('州')
    await again.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => again.locator('.dest-row').count()).toBe(1)
    await again.locator('.dest-row', { hasText: '苏州市' }).locator('.van-checkbox').click()
    await again.getByRole('button', { name: '确认选择发车' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlan')
    // 南京市 and 合肥市 were in the field before, but the search had hidden them. Confirming writes the
    // ticked rows that are shown, so the old pair is replaced and not extended.
    expect(await cities(page).inputValue()).toBe('苏州市')
    await close()
  })

  it('edits a plan with station and date fixed, sending isExamine and updateTime null; a failed save keeps the edits', async () => {
    const session = await openSignedIn(server, 'u-logistics', { now: TODAY })
    const { page, close } = session
    await pushPage(page, 'logisticsShopDecoration')
    await topPage(page).locator('.store-tabs .van-tab', { hasText: '今日发车' }).click()
    const first = topPage(page).locator('.departure-card').first()
    await first.waitFor()
    await first.getByRole('button', { name: '修改' }).click()
    await onTop(page, 'logisticsShopDecorationDeparturePlan')
    await topPage(page).getByText('修改发车计划').first().waitFor()
    expect(await input(page, '发车站点').inputValue()).toBe('杭州转运站')
    // Both rows are fixed while editing, so these clicks must do nothing. The pause after them
    // gives a page or popup the time to appear before the checks look for one.
    await rowOf(page, '发车站点').click()
    await rowOf(page, '发车日期').click()
    await quiet(page, server)
    expect((await stackNames(page)).at(-1)).toBe('logisticsShopDecorationDeparturePlan')
    expect(await page.locator('.van-popup--bottom:visible').count()).toBe(0)

    await input(page, '发车时间').fill('晚上8点')
    server.fail('departure/edit', { kind: 'error', message: '保存失败', times: 1 })
    await saveButton(page).click()
    await expectToast(page, '保存失败')
    expect(await input(page, '发车时间').inputValue()).toBe('晚上8点')
    await saveButton(page).dblclick()
    await expectToast(page, '修改成功')
    // The refused attempt is filtered out, so a length of one means the double click saved once.
    const edits = server.requests('departure/edit').filter((r) => r.done)
    expect(edits).toHaveLength(1)
    // A null here must really be in the body: toMatchObject does not accept a missing field in its
    // place. The station and the date go along unchanged although they cannot be edited.
    expect(edits[0].body).toMatchObject({ id: 'dp-1', departureTime: '晚上8点', isExamine: null, updateTime: null, logisticsStationId: 'st-hz', departureDate: '2024-05-20' })
    // back on the storefront the plan waits for review again
    await onTop(page, 'logisticsShopDecoration')
    await expect.poll(() => topPage(page).locator('.departure-card').first().textContent()).toContain('待审核')
    await close()
  })
})
