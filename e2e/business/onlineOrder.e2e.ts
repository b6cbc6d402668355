// The online order: the form on the merchant's tab with its profile gate,
// shipper, receiver, goods and distribution, the confirmation with the
// carriers' prices and cost detail, the save and the payment it leads to.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NETWORK_TIMEOUT, expectToast, inApp, navigate, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { PAY_PASSWORD } from '../../mock-server/routes/payment.js'

const server = useStandIn()

/**
 * Name of the page on top of the stack, or undefined while the stack is empty, which a poll simply
 * tries again.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * The JSON round trip turns a reactive store object into plain data that can leave the browser. An
 * unset field becomes null first, because JSON.stringify(undefined) gives no text and JSON.parse
 * would throw on it.
 */
const copy = <T,>(page: Page, field: string) => inApp(page, (vq, f) => JSON.parse(JSON.stringify(vq.store()[f] ?? null)), field) as Promise<T>
/**
 * Field and value are handed over as an argument, since a function run inside the page cannot see
 * the test's variables. The whole field is replaced, not merged.
 */
const setStore = (page: Page, field: string, value: unknown) => inApp(page, (vq, [f, v]) => (vq.store()[f as string] = v), [field, value] as const)
/**
 * Also copied through JSON, so members holding undefined are dropped on the way and look the same
 * as members never set.
 */
const topQuery = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top().route.query))) as Promise<Record<string, unknown>>
const goBack = (page: Page) => inApp(page, (vq) => vq.router.back({}))
/**
 * Waits for the loading mask to go before a row is tapped. Playwright counts an element that does
 * not exist as hidden, so this returns at once when there is no mask.
 */
const unmasked = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const saves = () => server.requests('vqOnlieOrderDeliver/save')
const prices = () => server.requests('freightManagement/freightManagement/freightPrice')

const RECEIVER = {
  contactPName: '王小姐',
  phone: '13912345678',
  tel: '',
  addressCode: '310000,310100,310115',
  addressCodeName: '上海市上海市浦东新区',
  addressDetails: '张杨路500号',
}
/**
 * One goods line; the given fields win because they are spread last. count, weight and volume are
 * meant per set, and suit is the number of sets: suit 3 with count 2 stands for 6 pieces.
 */
const line = (fields: Record<string, unknown>) => ({ goodsNameDesc: '沙发', goodsName: '11', goodsDetail: '布艺沙发', cargoPack: '1', suit: 1, count: 1, weight: 1, volume: 0.1, ...fields })

/** Signs in, leaves goods and receiver in the store and opens the order tab. */
async function openForm(userId = 'u-business', goods?: unknown[], receiver: unknown = RECEIVER) {
  const session = await openSignedIn(server, userId)
  // Goods and receiver go into the store before the form opens, so the form finds them there as if
  // the pages that collect them had just been left.
  if (goods) await setStore(session.page, 'goodsInfo', { list: goods })
  // Passing null leaves the receiver empty. Passing undefined does not, because the parameter's
  // default, RECEIVER, then applies.
  if (receiver) await setStore(session.page, 'addrInfo', receiver)
  // Replaces the whole stack, so the form is its only page and later checks of the stack have a
  // known start.
  await navigate(session.page, 'replaceAll', 'businessOnlineOrder')
  await expect.poll(() => top(session.page)).toBe('businessOnlineOrder')
  return session
}

/** Comes back to the form, so it shows again. */
async function showAgain(page: Page) {
  // Any other page would do; what counts is the return, which makes the form take up changes to
  // the address book and the store made meanwhile.
  await pushPage(page, 'feedBack')
  await goBack(page)
  await expect.poll(() => top(page)).toBe('businessOnlineOrder')
}

const form = (page: Page) => topPage(page)
const submit = (page: Page) => form(page).getByRole('button', { name: '确认下单' })

describe('online order form', () => {
  it('stops a merchant without a profile at the prompt on opening, on a card and on submit', async () => {
    const { page, close } = await openForm('u-business-new')
    const prompt = page.locator('.kz-auth-pop')
    await prompt.getByText('才能发布货源信息').waitFor()
    await prompt.getByRole('button', { name: '先逛逛' }).click()
    await prompt.waitFor({ state: 'hidden' })
    await form(page).locator('[data-card=receiver]').click()
    await prompt.getByText('需先完善我的基本信息').waitFor()
    expect(await top(page)).toBe('businessOnlineOrder')
    await prompt.getByRole('button', { name: '先逛逛' }).click()
    await submit(page).click()
    await prompt.getByRole('button', { name: '去完善' }).click()
    await expect.poll(() => top(page)).toBe('businessMineBasicInfo')
    expect(await topQuery(page)).toEqual({ path: 'businessWaybill' })
    // Covers the whole test: without a profile, neither opening the form, nor the card, nor
    // submitting asks for the default address.
    expect(server.requests('vqBaseAddress/getDefaultAddress')).toHaveLength(0)
    await close()
  })

  it('asks for the receiver and the goods, totals the goods, follows the default shipper and the distribution choice', async () => {
    // the stand-in's own texts of the dictionary, as the server words them
    expect(server.state.dicts.distribution_type.map((item: { title: string }) => item.title)).toEqual(['客户自提', '送货到楼下', '送货到家', '送货到家并安装'])
    // Opened with neither goods nor receiver, so that one submit has to show both prompts at the
    // same time.
    const { page, close } = await openForm('u-business', undefined, null)
    await form(page).getByText('货主3—联系人3').waitFor()
    await form(page).getByText('货物信息', { exact: true }).waitFor()
    await submit(page).click()
    await form(page).getByText('请选择收货信息').waitFor()
    await form(page).getByText('请选择货物信息').waitFor()
    expect(await top(page)).toBe('businessOnlineOrder')

    // another default in the book, goods and receiver left by the pages above
    for (const entry of server.state.addresses['u-business']) entry.izDAddress = entry.id === 'addr-6' ? 1 : 0
    // The two lines add up to 1+1 sets, 2+4 pieces, 1+2 kg and 0.1+0.3 m³, which is the text
    // expected below. No total is given here, so the one found in the store afterwards was worked
    // out by the form.
    await setStore(page, 'goodsInfo', { list: [line({ goodsNameDesc: '茶几', count: 2 }), line({ goodsNameDesc: '沙发', count: 4, weight: 2, volume: 0.3 })] })
    await setStore(page, 'addrInfo', RECEIVER)
    await showAgain(page)
    await form(page).getByText('货主6—联系人6').waitFor()
    await form(page).getByText('沙发等').waitFor()
    await form(page).getByText('合计：2套，6件，3kg，0.4m³').waitFor()
    await form(page).getByText('上海市上海市浦东新区张杨路500号').waitFor()
    expect(await form(page).getByText('请选择收货信息').count()).toBe(0)
    expect((await copy<{ total: unknown }>(page, 'goodsInfo')).total).toEqual({ tsuit: 2, tcount: 6, tweight: 3, tvolume: 0.4 })

    // the distribution: 送货到家 without a lift on floor 5, then 客户自提
    const distribution = form(page).getByPlaceholder('请选择物流配送方式')
    await expect.poll(() => distribution.inputValue()).toBe('送货到家并安装')
    await distribution.click()
    await expect.poll(() => top(page)).toBe('businessMineIssueShippingMethod')
    await topPage(page).getByRole('button', { name: '送货到家', exact: true }).click()
    await topPage(page).getByRole('button', { name: '无电梯' }).click()
    await topPage(page).getByLabel('楼层数').fill('5')
    // 送货到家 needs the lift and floor details and is confirmed with a button. 客户自提, chosen next,
    // needs neither and returns to the form on the tap itself.
    await topPage(page).getByRole('button', { name: '确认选择' }).click()
    await expect.poll(() => top(page)).toBe('businessOnlineOrder')
    await expect.poll(() => distribution.inputValue()).toBe('送货到家 无电梯 5楼')
    await distribution.click()
    // Chosen after a lift and a floor were set, to show that the earlier details do not linger:
    // liftMsg and floor are expected to be empty in what is handed to the confirmation.
    await topPage(page).getByRole('button', { name: '客户自提' }).click()
    await expect.poll(() => top(page)).toBe('businessOnlineOrder')
    await expect.poll(() => distribution.inputValue()).toBe('客户自提')

    // the hand-over picker
    await form(page).getByPlaceholder('请选择货主交货方式').click()
    await page.locator('.van-picker-column__item', { hasText: '需上门提货' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => form(page).getByPlaceholder('请选择货主交货方式').inputValue()).toBe('需上门提货')

    await submit(page).click()
    await expect.poll(() => top(page)).toBe('businessOnlineOrderConfirm')
    const info = (await topQuery(page)).info as Record<string, unknown>
    // The page's query carries the whole order. Per-line figures travel as parallel arrays, so
    // index 0 is 茶几 and index 1 沙发 in each of them, and the receiver's address is region and
    // street joined without a separator.
    expect(info).toMatchObject({
      deliveryType: '2',
      logisticsDType: '1',
      liftMsg: '',
      floor: '',
      newLogisticsText: '客户自提',
      sendSite: '440000,440100,440104',
      sendPTel: '0571-88886666',
      recePName: '王小姐',
      receSite: '310000,310100,310115',
      recePAddressDetails: '上海市上海市浦东新区张杨路500号',
      categoryNameDict: ['茶几', '沙发'],
      tpiece: [2, 4],
      tweight: [1, 2],
      tvolume: [0.1, 0.3],
    })
    expect((info.vqOnlieOrderOwner as Array<Record<string, unknown>>)[0]).toMatchObject({ name: '货主6—联系人6', Choice: '选择货主' })
    await close()
  })

  it('stops at "请选择货主" without a default entry, and hands over no sendPTel for a profile without one', async () => {
    // Removed before signing in, so the app loads a profile that has no telephone.
    delete server.state.profiles['u-business-person'].telephone
    // Goods and the default receiver are present, which leaves the shipper as the only thing that
    // can stop the submit.
    const { page, close } = await openForm('u-business-person', [line({})])
    await form(page).getByText('请选择货主').waitFor()
    await submit(page).click()
    await expectToast(page, '请选择货主')
    expect(await top(page)).toBe('businessOnlineOrder')

    server.state.addresses['u-business-person'] = [
      { id: 'addr-p1', companyName: '', contactPName: '陈个人', phone: '13800000042', tel: '', addressCode: '440000,440100,440104', addressCode_dictText: '广东省，广州市，天河区', addressDetails: '体育西路1号', izDAddress: 1 },
    ]
    // The address book was changed on the server only; the form has to show again before it picks
    // up the new default entry.
    await showAgain(page)
    await form(page).getByText('广东省广州市天河区体育西路1号').waitFor()
    await submit(page).click()
    await expect.poll(() => top(page)).toBe('businessOnlineOrderConfirm')
    const info = (await topQuery(page)).info as Record<string, unknown>
    // Tests for the key itself, since an empty string would also be wrong here. The neighbouring
    // test shows the field filled when the profile has a telephone.
    expect('sendPTel' in info).toBe(false)
    expect(info.sendPName).toBe('陈个人')
    await close()
  })
})

/** The confirmation opened as the form opens it, with the goods in the store. */
async function openConfirm(info: Record<string, unknown>, goods: unknown[]) {
  const session = await openSignedIn(server, 'u-business')
  // The total is written by hand and has to agree with GOODS: 3+1 sets, 6+1 pieces, 30+0.1 kg and
  // 1.5+0.2 m³.
  await setStore(session.page, 'goodsInfo', { list: goods, total: { tsuit: 4, tcount: 7, tweight: 30.1, tvolume: 1.7 } })
  // Puts the form beneath the confirmation, so going back has a page to return to.
  await navigate(session.page, 'replaceAll', 'businessOnlineOrder')
  await expect.poll(() => top(session.page)).toBe('businessOnlineOrder')
  await pushPage(session.page, 'businessOnlineOrderConfirm', { info })
  return session
}

/**
 * recePAddressDetails holds the full address here and receSiteAddressDetails only the street. The
 * save sends them the other way round, so keep the two values different or the exchange would go
 * unnoticed.
 */
const INFO = {
  vqOnlieOrderOwner: [{ Choice: '选择货主', vqOnlieOrderGood: [], name: '张记家居-张商家', site: '440000,440100,440104', addressSCodeName: '广东省广州市天河区天河路3号' }],
  sendPName: '张商家',
  sendPPhone: '13800000001',
  sendSite: '440000,440100,440104',
  recePName: '王小姐',
  recePPhone: '13912345678',
  receSite: '310000,310100,310115',
  receSiteAddress: '张杨路500号',
  receSiteAddressDetails: '张杨路500号',
  recePAddressDetails: '上海市浦东新区张杨路500号',
  deliveryType: '1',
  logisticsDType: '4',
  liftMsg: '',
  floor: '',
  sendRemark: '',
  newLogisticsText: '送货到家并安装',
}
/**
 * The first line is multiplied by its 3 sets to 6 pieces, 30 kg and 1.5 m³. The second has no
 * goodsDetail, so the confirmation shows its name, 茶几, where the first shows 布艺沙发.
 */
const GOODS = [line({ suit: 3, count: 2, weight: 10, volume: 0.5 }), line({ goodsNameDesc: '茶几', goodsName: '12', goodsDetail: '', suit: 1, count: 1, weight: 0.1, volume: 0.2 })]

const rows = (page: Page) => topPage(page).locator('[data-quote]')
/**
 * Collapses line breaks and runs of spaces, so a row compares as carrier, total and button label
 * on one line whatever its layout.
 */
const rowTexts = async (page: Page) => (await rows(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())

describe('online order confirmation', () => {
  it('asks the line totals, lists totals per type cheapest first and shows a cost detail', async () => {
    const { page, close } = await openConfirm(INFO, GOODS)
    await expect.poll(() => rows(page).count()).toBe(3)
    // Each value lists one figure per goods line, joined by commas in the same order. Pieces,
    // weight and volume are already multiplied by the sets: 3×2 gives 6, 3×10 gives 30 and 3×0.5
    // gives 1.5.
    expect(prices()[0].query).toMatchObject({
      mdz_area: '310000,310100,310115',
      sfz_area: '440000,440100,440104',
      address: '上海市浦东新区张杨路500号',
      categoryNameDict: '沙发,茶几',
      categoryName: '11,12',
      set: '3,1',
      fixSet: '3,1',
      piece: '6,1',
      weight: '30,0.1',
      volume: '1.5,0.2',
    })
    await topPage(page).getByText('布艺沙发：3套，6件，30kg，1.5m³').waitFor()
    await topPage(page).getByText('茶几：1套，1件，0.1kg，0.2m³').waitFor()
    // the four figures' labels stand level, whatever their units
    const labels = topPage(page).locator('.confirm__figure span')
    expect(await labels.allInnerTexts()).toEqual(['总套数', '总件数', '总重量', '总体积'])
    const tops = await labels.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top))
    // Compares measured positions rather than styles; less than half a pixel is allowed for
    // rounding in the layout.
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(0.5)
    // fractional fees add up exactly: 60.1 + (0.2 + 0.125) + 0 + 0
    expect(await rowTexts(page)).toEqual(['李氏物流 60.425 确认下单', '顺达物流 155 确认下单', '远通快运 300 确认下单'])

    await unmasked(page)
    // The total in a row is a button of its own that opens the cost detail; the order button
    // stands beside it.
    await rows(page).nth(1).getByRole('button', { name: '155' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '费用明细' })
    await dialog.waitFor()
    // The rows add up to the price tapped: 100 + 50 + 0 + 5 = 155. Delivery and installation share
    // one row for this distribution type.
    expect((await dialog.locator('.confirm__cost-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))).toEqual([
      '干线费 100',
      '配送费（支线费+安装费） 50',
      '超区费 0',
      '超方费 5',
      '总费用 155',
    ])
    await dialog.getByRole('button', { name: '确定' }).click()
    await close()
  })

  it('prices pick-up by the trunk fee alone, keeping equal totals in server order, and says when a route has no price', async () => {
    const { page, close } = await openConfirm({ ...INFO, logisticsDType: '1', newLogisticsText: '客户自提' }, GOODS)
    await expect.poll(() => rows(page).count()).toBe(3)
    // 顺达物流 and 李氏物流 both come to 120 and keep the order in which the server sent them, so the
    // sorting has to be stable. With delivery the same carriers cost 155 and 60.425, which puts
    // them the other way round.
    expect(await rowTexts(page)).toEqual(['顺达物流 120 确认下单', '李氏物流 120 确认下单', '远通快运 300 确认下单'])
    await unmasked(page)
    await rows(page).nth(0).getByRole('button', { name: '120' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '费用明细' })
    expect(await dialog.locator('.confirm__cost-row').allInnerTexts()).toEqual(['干线费（自提干线费）\n120'])
    await dialog.getByRole('button', { name: '确定' }).click()
    // The dialog has to be gone before the page is left, so that it does not cover the
    // confirmation opened next.
    await dialog.waitFor({ state: 'hidden' })

    // a route without prices
    server.state.freightQuotes = null
    // Leaving and opening again makes the confirmation ask for prices anew; the rows already shown
    // came from the earlier answer.
    await goBack(page)
    await pushPage(page, 'businessOnlineOrderConfirm', { info: INFO })
    await topPage(page).getByText('当前线路的当前类目还没有维护价格，').waitFor()
    await topPage(page).getByText('请发布货源让物流公司报价').waitFor()
    await close()
  })

  it('shows a failed price request with a reload, never the no-price text', async () => {
    // Fails once only, so the tap on the reload text meets a normal answer and the three rows
    // appear.
    server.fail('freightManagement/freightManagement/freightPrice', { kind: 'error', message: '价格服务繁忙', times: 1 })
    const { page, close } = await openConfirm(INFO, GOODS)
    await expectToast(page, '价格服务繁忙')
    await topPage(page).getByText('加载失败，点击重新加载').click()
    await expect.poll(() => rows(page).count()).toBe(3)
    expect(await topPage(page).getByText('当前线路的当前类目还没有维护价格，').count()).toBe(0)
    await close()
  })
})

describe('online order save', () => {
  it('keeps the page after a refusal and sends the same lines again; a double tap saves once', async () => {
    server.state.orderSaveRefusal = '该线路暂停收货'
    const { page, close } = await openConfirm(INFO, GOODS)
    await expect.poll(() => rows(page).count()).toBe(3)
    await unmasked(page)
    await rows(page).nth(1).getByRole('button', { name: '确认下单' }).click()
    await expectToast(page, '该线路暂停收货')
    expect(await top(page)).toBe('businessOnlineOrderConfirm')
    // The button has to become usable again after a refusal, since the same order is sent a second
    // time from this page.
    await expect.poll(() => rows(page).nth(1).getByRole('button', { name: '确认下单' }).isEnabled()).toBe(true)

    server.state.orderSaveRefusal = ''
    await rows(page).nth(1).getByRole('button', { name: '确认下单' }).dblclick()
    await expect.poll(() => top(page)).toBe('orderPayment')
    // One refused save and one for the double tap; a third would mean that the second tap had sent
    // the order again.
    expect(saves()).toHaveLength(2)
    // Sending must not alter the lines kept by the page. If the first attempt changed them in
    // place, the repeat would carry different figures.
    expect(saves()[1].body.vqOnlieOrderOwner).toEqual(saves()[0].body.vqOnlieOrderOwner)
    const body = saves()[1].body
    // logisticsQuotation is the chosen row's total as text, while the cost detail keeps numbers.
    // receDefaultArea is receSite split at its commas, and the two receiver addresses arrive
    // exchanged compared with INFO.
    expect(body).toMatchObject({
      companyInfoId: 'c-carrier-a',
      distributionType: '4',
      deliveryType: '1',
      izLift: '',
      floor: '',
      logisticsQuotation: '155',
      orderSource: '13',
      receSite: '310000,310100,310115',
      receDefaultArea: ['310000', '310100', '310115'],
      recePAddressDetails: '张杨路500号',
      receSiteAddressDetails: '上海市浦东新区张杨路500号',
      vqOnlieOrderCostDetail: { trunkLineFee: 100, deliveryInstallCost: 50, extraAreaFee: 0, excessCost: 5, totalCost: 155 },
    })
    const owner = body.vqOnlieOrderOwner[0]
    expect(owner.key).toBe(2)
    // Unlike the price request, the save carries figures per set: the first line goes out with 2
    // pieces and 10 kg beside its 3 sets, not with 6 and 30. goodsDesc holds the goods code, and
    // key is the line's position counted from 0.
    expect(owner.vqOnlieOrderGood.map((g: Record<string, unknown>) => [g.key, g.suit, g.piece, g.weight, g.volume, g.goodsDesc])).toEqual([
      [0, 3, 2, 10, 0.5, '11'],
      [1, 1, 1, 0.1, 0.2, '12'],
    ])
    expect(owner.vqOnlieOrderGood[0]).not.toHaveProperty('goodsDescCode')
    await close()
  })

  it('orders from the tab to payment of the amount the save answers, and ends on my orders', async () => {
    const { page, close } = await openForm('u-business', [line({ suit: 2, count: 1, weight: 5, volume: 0.5 })])
    // Two sets of 1 piece, 5 kg and 0.5 m³ each, so the form doubles every figure.
    await form(page).getByText('合计：2套，2件，10kg，1m³').waitFor()
    await submit(page).click()
    await expect.poll(() => top(page)).toBe('businessOnlineOrderConfirm')
    await expect.poll(() => rows(page).count()).toBe(3)
    await unmasked(page)
    // Picked by the carrier's name rather than by position, so the test does not depend on how the
    // prices are sorted.
    await rows(page).filter({ hasText: '顺达物流' }).getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => top(page)).toBe('orderPayment')
    // The payment takes the place of the confirmation. Going back from it leads to the form, not
    // to a page from which the same order could be sent again.
    expect(await stackNames(page)).toEqual(['businessOnlineOrder', 'orderPayment'])
    const query = await topQuery(page)
    // Matched as a whole, so a further parameter would fail. money has to be what the save
    // answered, and returnName is the page on which the test expects to end after paying.
    expect(query).toEqual({
      orderId: 'vo-new-1',
      money: 158,
      orderType: 'online_order_applet',
      description: 'Vorqa订单',
      balancePayConfirm: 'vq',
      returnName: 'businessMineWaybill',
    })
    await topPage(page).getByText('￥158').first().waitFor()
    await topPage(page).getByPlaceholder('请输入支付密码').first().fill(PAY_PASSWORD)
    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    await expectToast(page, '支付成功')
    await expect.poll(() => top(page), { timeout: 15000 }).toBe('businessMineWaybill')
    expect(server.state.payments.at(-1)).toMatchObject({ money: 158, orderId: 'vo-new-1' })
    await close()
  })

  it('finds a save whose answer never came among the unpaid orders and goes on to payment', async () => {
    const { page, close } = await openConfirm(INFO, GOODS)
    await expect.poll(() => rows(page).count()).toBe(3)
    // The confirmation asks for the order list once on opening. Waiting for that request makes
    // sure it comes before the save, so it cannot already be looking for the new order.
    await expect.poll(() => server.requests('minapp/vqOnlieOrderDeliver/page').length).toBe(1)
    await unmasked(page)
    server.fail('vqOnlieOrderDeliver/save', { kind: 'late', ms: NETWORK_TIMEOUT + 2000, times: 1 })
    await rows(page).nth(0).getByRole('button', { name: '确认下单' }).click()
    // Has to outlast the full time limit plus the search for the order that follows it.
    await expect.poll(() => top(page), { timeout: NETWORK_TIMEOUT + 8000 }).toBe('orderPayment')
    // Exactly one save: the order is found again by looking it up, because sending it a second
    // time could create a duplicate.
    expect(saves()).toHaveLength(1)
    expect((await topQuery(page)).orderId).toBe('vo-new-1')
    await close()
  })

  it('empties both hand-overs when the form is left', async () => {
    const { page, close } = await openForm('u-business', [line({})])
    await form(page).getByText('王小姐').waitFor()
    // Leaves through the tab bar, as a user would, instead of through the router.
    await page.locator('.nav-tab-item[data-route=businessIndex]').click()
    await expect.poll(() => top(page)).toBe('businessIndex')
    // Both fields return to an empty object of their usual shape rather than to null, so the next
    // visit to the form starts without the old goods and receiver.
    expect(await copy(page, 'goodsInfo')).toEqual({ list: [] })
    expect(await copy(page, 'addrInfo')).toEqual({})
    await close()
  })
})
