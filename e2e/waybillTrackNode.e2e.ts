import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'
import { TMS } from './waybillDetailRecords'
import { pickItem } from './support'

const server = useStandIn()

/**
 * `sn` differs from the spread-in `vqWaybillNo` (VQT2001) on purpose of comparison: the bodies
 * below carry SNT2001 as their `vqWaybillNo`.
 */
const record = {
  ...TMS.transit,
  sn: 'SNT2001',
  companyInfoId: 'c-logistics',
  senderName: '陈发货',
  receiverName: '刘收货',
  senderAddressStr: '广东省佛山市顺德区乐从镇',
  receiverAddressStr: '湖南省长沙市岳麓区麓谷街道',
}

/** The add-track page above a placeholder page that records the calls it gets. */
async function openAddTrack() {
  // The odd 30 seconds tell an untouched time (10:00:30) from a picked one, which ends in :00.
  const now = new Date('2024-05-20T10:00:30+08:00')
  const session = await openSignedIn(server, 'u-business', { now })
  // the occurrence time is read when the page opens: hold the clock there however long the start took
  await session.page.clock.setFixedTime(now)
  await pushPage(session.page, 'journeyBelow')
  await pushPage(session.page, 'businessvqwaybillTMSAddTrack', record)
  return session
}

const adds = () => server.requests('trackVq/add').map((r) => r.body as Record<string, unknown>)
const addButton = (page: Page) => topPage(page).getByRole('button', { name: '添加' })

/** Taps a region row, then answers as the region picker does: writes the choice below and goes back. */
async function pickRegion(page: Page, row: string, field: string, newName: string) {
  await topPage(page).locator('.van-cell', { hasText: row }).click()
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('selectCity')
  expect(await inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top().route.query)))).toMatchObject({ name: field })
  // Only `newName` holds a real place, so the text that later appears on the page must come from
  // it. The write comes before the back, because `writeBelow` addresses the page under the picker.
  await inApp(page, (vq, [f, n]) => vq.pageStack.writeBelow(f, { code: 'x', crumbsName: '', name: '', areaCode: '', newName: n }), [field, newName] as const)
  await inApp(page, (vq) => vq.router.back({}))
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessvqwaybillTMSAddTrack')
}

/** Opens a time row's picker, sets hour and minute (or keeps the shared value), and confirms. */
async function pickTime(page: Page, row: string, ...time: string[]) {
  await topPage(page).locator('.van-cell', { hasText: row }).click()
  const group = topPage(page).locator('.van-picker-group')
  await group.waitFor()
  await group.locator('.van-tab', { hasText: '选择时间' }).click()
  // The second panel holds the time and its columns are hour, then minute. The date panel is left
  // alone, so the day stays 2024-05-20.
  const columns = group.locator('.van-tab__panel').nth(1).locator('.van-picker-column')
  // With no `time` given the loop does nothing and the confirm below takes the value the picker
  // opened with.
  for (const [index, text] of time.entries()) {
    await pickItem(columns.nth(index), new RegExp(`^${text}$`))
  }
  await group.getByRole('button', { name: '确认' }).click()
  await group.waitFor({ state: 'hidden' })
}

describe('add-track page', () => {
  it('blocks an arrival before the occurrence, sends equal times and runs the places together', async () => {
    const { page, close } = await openAddTrack()
    await topPage(page).getByText('2024-05-20 10:00:30').waitFor()
    await pickRegion(page, '始发地', 'deptAddress', '浙江省-杭州市-西湖区')
    await pickRegion(page, '目的地', 'arriveDeptName', '湖南省-长沙市-岳麓区')
    await topPage(page).getByText('浙江省-杭州市-西湖区').waitFor()
    await pickTime(page, '发生时间', '10', '00')
    // 09:59 is one minute before the occurrence of 10:00, the nearest value that must be refused.
    await pickTime(page, '预计到达时间', '09', '59')
    await topPage(page).getByText('预计到达时间必须大于发生时间!').waitFor()
    await addButton(page).click()
    // A check for no request proves something only once the page has settled; otherwise a late
    // post would slip past it.
    await quiet(page, server)
    expect(adds()).toHaveLength(0)

    // the occurrence moved to the arrival: the pickers share their value, so it opens at 09:59
    await pickTime(page, '发生时间')
    expect(await topPage(page).getByText('预计到达时间必须大于发生时间!').count()).toBe(0)
    // The hyphens of the chosen names are dropped, '浙江省-杭州市-西湖区' becoming '浙江省杭州市西湖区', then '网点'
    // is added. The warning's wording asks for a later arrival, yet equal times pass.
    const text = '货物已从【浙江省杭州市西湖区网点】发往【湖南省长沙市岳麓区网点】途中，请耐心等待！预计到达时间：【2024-05-20 09:59:00】'
    await topPage(page).getByText(text).waitFor()
    await addButton(page).dblclick()
    await expectToast(page, '添加成功')
    // One element after a double click means one post. `deptAddress` keeps the bare place, while
    // the name and station fields carry the '网点' ending.
    expect(adds()).toEqual([
      {
        trackType: '发车',
        remarks: '发车',
        trackContent: text,
        trackDate: '2024-05-20 09:59:00',
        companyId: 'c-logistics',
        vqWaybillNo: 'SNT2001',
        waybillNo: 'TMS2001',
        deptAddress: '浙江省杭州市西湖区',
        deptName: '浙江省杭州市西湖区网点',
        startDeptName: '浙江省杭州市西湖区网点',
        arriveDeptName: '湖南省长沙市岳麓区网点',
        destinationStation: '湖南省长沙市岳麓区网点',
      },
    ])
    await close()
  })

  it('checks the driver mobile on the trimmed text, previews it as posted, then reloads the page below', async () => {
    const { page, close } = await openAddTrack()
    await topPage(page).locator('.van-tab', { hasText: '上门派件' }).click()
    await topPage(page).getByPlaceholder('请输入师傅姓名').fill('李四')
    // Twelve digits, one too many for a mobile number, so the save stops at the toast.
    await topPage(page).getByPlaceholder('请输入手机号码').fill('138000000091')
    await topPage(page).getByPlaceholder('请输入备注').fill('请勿电话')
    await addButton(page).click()
    await expectToast(page, '请输入正确的手机号码')
    await topPage(page).getByPlaceholder('请输入手机号码').fill('13800000009')
    await topPage(page).getByText('【李四-13800000009】师傅正在上门派送服务中').waitFor()
    await addButton(page).click()
    await expectToast(page, '添加成功')
    // The single body shows that the refused attempt posted nothing. `remarks` repeats the track
    // type, and the place fields of a departure entry are absent.
    expect(adds()).toEqual([
      {
        trackType: '上门派件',
        remarks: '上门派件',
        trackContent: '【李四-13800000009】师傅正在上门派送服务中',
        trackDate: '2024-05-20 10:00:30',
        companyId: 'c-logistics',
        vqWaybillNo: 'SNT2001',
        waybillNo: 'TMS2001',
        driverName: '李四',
        driverMobile: '13800000009',
      },
    ])
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(800)
    expect((await stackNames(page)).at(-1)).toBe('businessvqwaybillTMSAddTrack')
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['businessWaybill', 'journeyBelow'])
    // The order counts here: `clickRefresh` is called on the page below before `getInit`.
    expect(await topPage(page).locator('.placeholder-calls li').allTextContents()).toEqual(['called clickRefresh', 'called getInit'])
    await close()
  })

  it('asks for an empty outlet and keeps the form after a failed save', async () => {
    const { page, close } = await openAddTrack()
    await topPage(page).locator('.van-tab', { hasText: '到达派送网点' }).click()
    await addButton(page).click()
    await expectToast(page, '请选择派送网点')
    await topPage(page).getByPlaceholder('请输入派送网点').fill('岳麓')
    // Armed after the empty attempt, so that the one failure falls on the first real post.
    server.fail('trackVq/add', { kind: 'error', message: '轨迹保存失败', times: 1 })
    await addButton(page).click()
    await expectToast(page, '轨迹保存失败')
    // The button has to come back after a failure, or the second attempt could not be made.
    await expect.poll(() => addButton(page).isEnabled()).toBe(true)
    expect(await topPage(page).getByPlaceholder('请输入派送网点').inputValue()).toBe('岳麓')
    await addButton(page).click()
    await expectToast(page, '添加成功')
    // The log keeps the failed post as well, hence two equal entries, the retry built from the
    // kept form. The attempt without an outlet adds none.
    expect(adds().map((body) => body.trackContent)).toEqual(['货物已到达【岳麓网点】，请耐心等待！', '货物已到达【岳麓网点】，请耐心等待！'])
    await close()
  })
})
