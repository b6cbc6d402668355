/*
 * Takes a carrier from the cargo list, directly or through the detail page, to the quote form, and
 * checks what is sent and what the app shows afterwards. openList signs in and waits for the first
 * cards, openForm leads from one card to a form that is ready, and pickType changes a fee's type
 * there, so they are called in that order. Amounts are checked in the logged request or in the
 * server's stored quote, not just on screen. The fixed counts and quotes()[0] need each test to
 * start with fresh server state and an empty log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { pickItem } from '../support'

const server = useStandIn()

const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 5000 }).toBe(name)
const quotes = () => server.requests('vqGoodsQuote/add')
/**
 * 家具2 becomes the text "家具2 2套", as slice(2) drops the two characters before the number. The
 * longer text keeps it from matching a card such as 家具20.
 */
const slotCard = (page: Page, goods: string) => topPage(page).locator('.hy-card', { hasText: `${goods} ${goods.slice(2)}套` })
const badge = (page: Page) => topPage(page).locator('.van-tab', { hasText: '待报价' }).locator('.van-badge')
/**
 * Meant for the form and the detail page, which have one such button. Cards on the list carry the
 * same label, and a click that matches several elements fails, so openForm goes through slotCard.
 */
const send = (page: Page) => topPage(page).getByRole('button', { name: '我要报价' })
const fee = (page: Page, name: string) => topPage(page).locator(`[data-fee="${name}"]`)

async function openList() {
  const session = await openSignedIn(server, 'u-logistics')
  await pushPage(session.page, 'Huoyuan')
  await expect.poll(() => topPage(session.page).locator('.hy-card').count()).toBe(10)
  return session
}

async function openForm(page: Page, goods: string) {
  await slotCard(page, goods).getByRole('button', { name: '我要报价' }).click()
  await onTop(page, 'HuoyuanBaojia')
  // the selectors show nothing until the dictionary is in
  await expect.poll(() => fee(page, 'billing').locator('.bj-select').textContent()).not.toBe('')
}

async function pickType(page: Page, feeName: string, text: string) {
  await fee(page, feeName).locator('.bj-select').click()
  const picker = page.locator('.van-picker')
  await pickItem(picker, text)
  await picker.getByRole('button', { name: '确认' }).click()
  // Returns only when the picker has closed, so the caller's next tap meets the form.
  await picker.waitFor({ state: 'hidden' })
}

describe('cargo quoting', () => {
  it('quotes one price by weight once, shows the type it sends, and leaves the waiting tab', async () => {
    const { page, close } = await openList()
    await expect.poll(() => badge(page).textContent()).toBe('22')
    await openForm(page, '家具2')
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toEqual({ did: 'src-2', bid: 'q-0-2' })
    // the dictionary lists 按总价 (1) first: the selector shows the type the form sends
    expect(await fee(page, 'billing').textContent()).toContain('按总价')
    expect(await fee(page, 'billing').locator('.bj-unit').textContent()).toBe('元')
    expect(await topPage(page).locator('.bj-total').textContent()).toContain('3套,5件,40kg,1.5m³')

    // An empty price and a price of 0 are refused with the same words, and neither reaches the
    // server.
    await send(page).click()
    await expectToast(page, '请输入计费价格')
    await fee(page, 'billing').locator('input').fill('0')
    await send(page).click()
    await expectToast(page, '请输入计费价格')
    expect(quotes()).toHaveLength(0)

    await pickType(page, 'billing', '按重量')
    expect(await fee(page, 'billing').locator('.bj-unit').textContent()).toBe('元/kg')
    await fee(page, 'billing').locator('input').fill('12.5')
    await send(page).dblclick()
    await expectToast(page, '报价成功')
    await onTop(page, 'Huoyuan')
    expect(quotes()).toHaveLength(1)
    // 12.5 per kg times the slot's 40 kg gives 500.00, sent as text with two decimals. toEqual
    // compares the whole body, so the split parts must go along as '0' with their types even in a
    // one-price quote, and a remark nobody typed must not be sent with a value.
    expect(quotes()[0].body).toEqual({
      goodsSupplyId: 'q-0-2',
      quoteType: '1',
      logisticsQuotation: '500.00',
      billingType: '3',
      price: '12.5',
      freightFeeType: '5',
      freightFee: '0',
      deliveryFeeType: '1',
      deliveryFee: '0',
      chargeFeeType: '1',
      chargeFee: '0',
    })
    // The list has to refresh on return: the badge drops from 22 to 21 and the quoted slot's card
    // goes.
    await expect.poll(() => badge(page).textContent()).toBe('21')
    expect(await slotCard(page, '家具2').count()).toBe(0)
    await close()
  })

  it('adds up a split quote, asks for the freight, and keeps the remark across panels', async () => {
    const { page, close } = await openList()
    await openForm(page, '家具4')
    await fee(page, 'billing').locator('input').fill('99')
    await topPage(page).getByPlaceholder('请填写报价的备注信息,以减少不必要的纠纷').fill('周末可提货')
    await topPage(page).locator('.van-tab', { hasText: '分开报价' }).click()
    expect(await topPage(page).getByPlaceholder('请填写报价的备注信息,以减少不必要的纠纷').inputValue()).toBe('周末可提货')
    expect(await fee(page, 'freightFee').textContent()).toContain('按套数')
    await fee(page, 'deliveryFee').locator('input').fill('50')
    await send(page).click()
    await expectToast(page, '请输入运费价格')
    expect(quotes()).toHaveLength(0)

    await fee(page, 'freightFee').locator('input').fill('2')
    await send(page).click()
    await expectToast(page, '报价成功')
    // 50 for delivery plus 6 from a freight of 2 per set makes 56.00. The 99 typed in the other
    // panel is still sent as price but is not added.
    expect(quotes()[0].body).toMatchObject({ quoteType: '2', logisticsQuotation: '56.00', freightFee: '2', deliveryFee: '50', chargeFee: '0', price: '99', remark: '周末可提货' })
    await close()
  })

  it('takes no sign into a fee, so a part never lowers the total', async () => {
    const { page, close } = await openList()
    await openForm(page, '家具4')
    await topPage(page).locator('.van-tab', { hasText: '分开报价' }).click()
    await fee(page, 'freightFee').locator('input').fill('2')
    // The sign is dropped and the digits stay, so -150 becomes 150. In the next fee the letter
    // ends the number: 1e3 leaves 1, neither 1000 nor 13. With 6 for freight the total is 6 + 150
    // + 1 = 157.00.
    await fee(page, 'deliveryFee').locator('input').fill('-150')
    expect(await fee(page, 'deliveryFee').locator('input').inputValue()).toBe('150')
    await fee(page, 'chargeFee').locator('input').fill('1e3')
    expect(await fee(page, 'chargeFee').locator('input').inputValue()).toBe('1')
    await send(page).click()
    await expectToast(page, '报价成功')
    expect(quotes()[0].body).toMatchObject({ logisticsQuotation: '157.00', freightFee: '2', deliveryFee: '150', chargeFee: '1' })
    await close()
  })

  it('keeps the form after a dropped connection and quotes on the next tap', async () => {
    const { page, close } = await openList()
    await openForm(page, '家具2')
    await fee(page, 'billing').locator('input').fill('300')
    // every attempt is lost (the browser tries a post again on a dropped kept-alive connection)
    server.fail('vqGoodsQuote/add', { kind: 'drop' })
    await send(page).click()
    await expectToast(page, '请求有误，稍后再试')
    // the slot's own quote was read and told that nothing landed
    await expect.poll(() => server.requests('vqGoodsQuote/getById').length).toBe(1)
    // The fault was set without a count, so it lasts until it is cleared here. Clearing comes
    // after the read of the slot's quote, or a late attempt of the first tap might still get
    // through.
    server.clearFaults()
    await expect.poll(() => send(page).isEnabled()).toBe(true)
    expect((await stackNames(page)).at(-1)).toBe('HuoyuanBaojia')
    expect(await fee(page, 'billing').locator('input').inputValue()).toBe('300')
    await send(page).click()
    await expectToast(page, '报价成功')
    await onTop(page, 'Huoyuan')
    // Taken from the server's state, not from the log, because a logged request alone doesn't tell
    // that the quote was stored.
    const stored = (server.state as { quotes: Record<string, { logisticsQuotation?: string }> }).quotes['q-0-2']
    expect(stored.logisticsQuotation).toBe('300.00')
    await close()
  })
})

describe('cargo source detail', () => {
  it('shows the lines cut to 2 decimals, hands over to the form, and calls the shipper after asking', async () => {
    const { page, close } = await openList()
    await slotCard(page, '家具1').locator('.hy-goods').click()
    await onTop(page, 'HuoyuanDetail')
    const detail = topPage(page)
    // Cut, not rounded: the slot's 12.349 kg and 0.456 m³ would round to 12.35 and 0.46. The form,
    // checked below, shows them in full.
    await expect.poll(() => detail.locator('.hd-line').textContent()).toContain('1套，2件，12.34kg，0.45m³')
    expect(await detail.locator('.hd-total').count()).toBe(0)
    expect(await detail.locator('.hd-remarks').textContent()).toBe('汽运，送货上门，5楼无电梯，纸质回单')
    expect(await detail.getByText('我的报价').count()).toBe(0)

    await send(page).click()
    await onTop(page, 'HuoyuanBaojia')
    // The form takes the detail page's place, so a step back leads to the list.
    expect((await stackNames(page)).slice(-2)).toEqual(['Huoyuan', 'HuoyuanBaojia'])
    await expect.poll(() => topPage(page).locator('.bj-line').textContent()).toContain('1套,2件,12.349kg,0.456m³')
    expect(await topPage(page).locator('.bj-total').count()).toBe(1)

    await pushPage(page, 'HuoyuanDetail', { did: 'src-1', bid: 'q-0-1', tabname: 0 })
    await topPage(page).getByRole('button', { name: '查看联系方式' }).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('您确定要联系13800000001吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => inApp(page, (vq) => vq.handoffs)).toEqual([{ kind: 'call', target: 'tel:13800000001' }])

    await close()
  })

  it('shows the own quote of a quoted slot and no quote button', async () => {
    const { page, close } = await openList()
    await topPage(page).locator('.van-tab', { hasText: '已报价' }).click()
    // 家具2 has a card on the waiting tab too, so the quoted list must be in before the card is
    // tapped. The amount on the first card tells that it is.
    await expect.poll(() => topPage(page).locator('.hy-card').first().textContent()).toContain('￥101.00')
    await slotCard(page, '家具2').click()
    await onTop(page, 'HuoyuanDetail')
    const quote = topPage(page).locator('.hd-quote')
    await expect.poll(() => quote.textContent()).toContain('我的报价：￥102.00')
    expect(await quote.textContent()).toContain('运费：2元/套')
    expect(await quote.textContent()).toContain('备注：无')
    expect(await topPage(page).getByRole('button', { name: '我要报价' }).count()).toBe(0)
    expect(await topPage(page).locator('.hd-total').textContent()).toContain('合计:3套，5件，40kg，1.5m³')
    await close()
  })
})
