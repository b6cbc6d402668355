// The README's "first five minutes", step by step, as a newcomer takes them
// after `npm start`: the stand-in on today's day, the browser on the real
// clock, and every role signed in through the sign-in form. Each step is
// named as the README names it.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMockServer } from '../mock-server/core.js'
import { PASSWORD } from '../mock-server/routes/accounts.js'
import { PAY_PASSWORD } from '../mock-server/routes/payment.js'
import { appReady, closeBrowser, distDir, expectToast, openApp, stackNames, topPage, type AppSession, type StandIn } from './harness'
import { HERE } from './master/support'
import { pickItem, png } from './support'

let server: StandIn
beforeAll(async () => {
  // no `day`: the stand-in dates its records from today, as `npm start` runs it
  server = (await createMockServer({ staticDir: distDir() })) as StandIn
})
afterAll(async () => {
  await closeBrowser()
  await server.stop()
})

/** Screenshots of the steps go to this folder when set. */
const shots = process.env.E2E_SHOTS

const top = async (page: Page) => (await stackNames(page)).at(-1)
const onTop = (page: Page, name: string) => expect.poll(() => top(page), { timeout: 10000 }).toBe(name)
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const unmasked = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const steps = (page: Page) => topPage(page).locator('.van-step')
const tab = (page: Page, label: string) => page.locator('.nav-tab-item:visible', { hasText: label })

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * One role's walk: a browser opened before its first step, the steps in
 * order on the one session, closed after the last.
 */
function walk(role: string, options: { geolocation?: { latitude: number; longitude: number } } = {}) {
  let session: AppSession | undefined
  beforeAll(async () => {
    server.reset()
    session = await openApp(server, options)
    await appReady(session.page)
  })
  afterAll(async () => {
    await session?.close()
  })
  return () => {
    if (!session) throw new Error(`${role}: no browser`)
    return session.page
  }
}

const login = (page: Page) => page.locator('.page-host[data-route=login]')
const loginField = (page: Page, name: string) => login(page).locator(`input[name=${name}]`)

/** Signs in through the form: account and password, the agreement ticked; a sub-account picks its company. */
async function signIn(page: Page, account: string, company?: string): Promise<void> {
  await login(page).waitFor()
  if (company) await login(page).getByText('子账号登录').click()
  await loginField(page, 'username').fill(account)
  await loginField(page, 'password').click()
  if (company) await expect.poll(() => loginField(page, 'company').inputValue()).toBe(company)
  await loginField(page, 'password').fill(PASSWORD)
  await login(page).getByText('我已阅读并同意该').click()
  await login(page).getByRole('button', { name: '登录' }).click()
}

/** The first card of the list on top opens its detail; the detail shows its track on both tabs. */
async function openFirstCardAndTrack(page: Page, card: string, detail: string, role: string): Promise<void> {
  await expect.poll(() => topPage(page).locator(`${card}:visible`).count(), { timeout: 15000 }).toBeGreaterThan(0)
  await topPage(page).locator(`${card}:visible`).first().click()
  await onTop(page, detail)
  await expect.poll(() => steps(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
  expect(await page.locator('.van-toast:visible', { hasText: '运单不存在' }).count()).toBe(0)
  await unmasked(page)
  await shot(page, `${role}-detail`)
  await topPage(page).locator('.track-tabs__tab', { hasText: '物流轨迹' }).click()
  await expect.poll(() => steps(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
  expect(await topPage(page).getByText('暂无跟踪轨迹').count()).toBe(0)
  await unmasked(page)
  await shot(page, `${role}-track`)
}

/** Pays the payment page's amount from the wallet with the pay password. */
async function payFromWallet(page: Page): Promise<void> {
  await onTop(page, 'orderPayment')
  await topPage(page).getByPlaceholder('请输入支付密码').first().fill(PAY_PASSWORD)
  await button(page, '立即付款').click()
  await expectToast(page, '支付成功')
}

describe('merchant (13800000001)', () => {
  const page = walk('merchant')

  it('Sign in: lands on 运单查询 with its waybills 发运中 and 已签收', async () => {
    await signIn(page(), '13800000001')
    await onTop(page(), 'businessWaybill')
  })

  it('Open a waybill: the first card shows its Vorqa track and its carrier track', async () => {
    await openFirstCardAndTrack(page(), '.waybill-card', 'businessWaybillDetail', 'merchant')
    await expect.poll(() => button(page(), '回单上传').isDisabled()).toBe(false)
    await page().goBack()
    await onTop(page(), 'businessWaybill')
  })

  it('Send an online order: receiver and goods filled in, sent to the cheapest carrier 李氏物流', async () => {
    const p = page()
    await tab(p, '在线下单').click()
    await onTop(p, 'businessOnlineOrder')
    await topPage(p).getByText('货主3—联系人3').waitFor()
    // the receiver, recognised from one pasted line
    await topPage(p).locator('[data-card=receiver]').click()
    await onTop(p, 'businessMineAddressDelivery')
    await topPage(p).locator('textarea').fill('王小明，13912345678，上海市上海市浦东新区张杨路500号')
    await button(p, '识别').click()
    await expect.poll(() => field(p, '收货人').locator('input').inputValue()).toBe('王小明')
    await button(p, '保存').click()
    await onTop(p, 'businessOnlineOrder')
    // the goods, picked from the catalogue with a goods name
    await topPage(p).locator('[data-card=goods]').locator('xpath=..').locator('.supply-card__side').click()
    await onTop(p, 'businessMineGoods')
    const goods = topPage(p).locator('.goods-card').first()
    await goods.locator('.van-checkbox').click()
    await goods.getByPlaceholder('请选择货物名称').click()
    await onTop(p, 'selectType')
    await topPage(p).locator('.type-item', { hasText: /^\s*沙发\s*$/ }).click()
    await topPage(p).locator('.type-item', { hasText: '布艺沙发' }).click()
    await onTop(p, 'businessMineGoods')
    await button(p, '选择确认').click()
    await onTop(p, 'businessOnlineOrder')
    await button(p, '确认下单').click()
    await onTop(p, 'businessOnlineOrderConfirm')
    const carrier = topPage(p).locator('[data-quote]', { hasText: '李氏物流' })
    await carrier.waitFor({ timeout: 10000 })
    await unmasked(p)
    await carrier.getByRole('button', { name: '确认下单' }).click()
    await onTop(p, 'orderPayment')
  })

  it('Pay it from the wallet: pay password 135790, "支付成功"', async () => {
    const p = page()
    await topPage(p).getByText('￥60.425').first().waitFor()
    await payFromWallet(p)
    await onTop(p, 'businessMineWaybill')
  })

  it('Buy in the mall: a listing bought and paid from the wallet', async () => {
    const p = page()
    // back from 我的运单 to the page with the tab bar
    for (let turn = 0; turn < 4 && (await tab(p, '家具商城').count()) === 0; turn += 1) {
      await topPage(p).locator('.nav-bar__back').click()
      await p.waitForTimeout(300)
    }
    await tab(p, '家具商城').click()
    await onTop(p, 'businessShop')
    await topPage(p).locator('.shop-cell', { hasText: '实木茶几' }).click()
    await onTop(p, 'businessShopDetail')
    await topPage(p).locator('.goods-cell--option').click()
    await onTop(p, 'businessShopDetailSelectSpec')
    await button(p, '确认选择').click()
    await onTop(p, 'businessShopDetail')
    await button(p, '去购买').click()
    await onTop(p, 'businessShopDetailGoBuy')
    await field(p, '交货方式').click()
    await onTop(p, 'businessShopDetailDelivery')
    await field(p, '交货方式').click()
    await pickItem(p, '配送到物流公司')
    await p.locator('.van-picker__confirm').click()
    await topPage(p).getByPlaceholder('请输入物流公司').fill('德邦物流')
    await topPage(p).getByPlaceholder('请输入物流收货地址').fill('杭州市余杭区物流园8号')
    await button(p, '智能地址填写').click()
    await p.locator('.recognise textarea').fill('王小明，13912345678，浙江省杭州市西湖区文三路90号')
    await p.locator('.recognise').getByRole('button', { name: '识别' }).click()
    await p.locator('.recognise').waitFor({ state: 'hidden' })
    await field(p, '配送方式').click()
    await pickItem(p, '送货到家并安装')
    await p.locator('.van-picker__confirm').click()
    await topPage(p).getByPlaceholder('请输入楼层').fill('6')
    await button(p, '确认选择').click()
    await onTop(p, 'businessShopDetailGoBuy')
    await button(p, '确认订单').click()
    await payFromWallet(p)
    await onTop(p, 'businessShop')
  })
})
