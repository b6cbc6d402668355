/*
 * Walks one signed-in logistics session through the shop-decoration pages and writes a picture of
 * each view to /tmp/i30. It asserts nothing about what the pictures show; a run fails when a step
 * throws or the 60-second limit passes. Each page is pushed in the same session, so the tab clicks
 * depend on the page opened just before them.
 */
import { it } from 'vitest'
import { openSignedIn, pushPage, topPage, useStandIn } from '../harness'

const server = useStandIn()
/**
 * Months count from 0 here, so 4 means May.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0)

it('shots', async () => {
  const { page, close } = await openSignedIn(server, 'u-logistics', { now: NOW })
  await page.setViewportSize({ width: 390, height: 844 })
  const shot = async (name: string, route: string, params?: Record<string, unknown>) => {
    await pushPage(page, route, params)
    // A fixed time, not a condition: whatever is drawn after 1.5 seconds is what gets captured.
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/i30/${name}.png` })
  }
  await shot('store', 'logisticsShopDecoration')
  await topPage(page).locator('.van-tab', { hasText: '线路' }).first().click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/i30/store-lines.png' })
  await topPage(page).locator('.van-tab', { hasText: '今日发车' }).click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/i30/store-plans.png' })
  await topPage(page).locator('.van-tab', { hasText: '公司简介' }).click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/i30/store-intro.png' })
  await shot('profile', 'logisticsShopDecorationStoreManagement')
  await shot('station', 'logisticsShopDecorationStoreManagementcheckedCity', { city: '南京转运站' })
  await shot('points', 'logisticsShopDecorationBranchManagement', { companyId: 'c-logistics' })
  await shot('point-form', 'logisticsShopDecorationBranchManagementAddBranch')
  await shot('parent', 'logisticsShopDecorationBranchManagementAddBranchaddLeve')
  await shot('lines', 'logisticsShopDecorationlineManagement')
  // The stored line is spread first, so edit, isSpecial and title win over its own fields of the
  // same name.
  await shot('line-form', 'logisticsShopDecorationlineManagementAddLine', { ...server.state.storeLines[0], edit: 'true', isSpecial: 'true', title: '修改线路' })
  await shot('plan-form', 'logisticsShopDecorationDeparturePlan')
  await shot('dest', 'logisticsShopDecorationDeparturePlancheckedLine', { id: 'st-hz', city: '南京市,合肥市' })
  await close()
}, 60000)
