// The number-field column's cells (numberColumn.ts): for every FORMS row,
// keyed by its title (else its route; with " @ route" where titles repeat),
// its typed number fields, or why it has none.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, stackNames, topPage } from '../../harness'
import { pickItem } from '../../support'
import type { NumberCell, NumberField } from '../numberColumn'

/**
 * Gives the last name `stackNames` reports, or undefined when there is none. The `reach` and
 * `leave` steps poll it to learn that a page change has happened, and compare it once to see
 * whether a page refused to let go.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * The name is matched exactly, so a button whose longer text merely contains it is passed over.
 * `first()` settles several equal matches, on which Playwright would otherwise refuse to click.
 * The click does not wait for a page change, so a caller that expects one polls `top` afterwards.
 */
const tap = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true }).first().click()

/**
 * One array serves several rows of `NUMBER_CELLS`, so an edit made here reaches all of them.
 */
const quantity: NumberField[] = [{ name: '异常件数', field: '请输入异常件数', sent: 'quantity', decimals: 0 }]
/**
 * The box has the same name and text as in `quantity`, but its value travels under another key, so
 * the two lists cannot be merged.
 */
const feedbackCount: NumberField[] = [{ name: '异常件数', field: '请输入异常件数', sent: 'feedbackCount', decimals: 0 }]

/** The floor of a home delivery, typed on the shipping method page and handed back to the form; a basement is "-1". */
const floorOnShippingPage: NumberField = {
  name: '楼层数',
  // A function, so that the top page is looked up when the field is asked for, after `reach` has
  // changed pages, and not while this table is built.
  field: (page) => topPage(page).getByLabel('楼层数'),
  sent: 'floor',
  decimals: 0,
  minus: true,
  // The box is not on the form itself. The poll has to pass before the two taps, because `tap`
  // looks in whichever page is on top at that moment and could otherwise search the form.
  reach: async (page) => {
    await topPage(page).getByPlaceholder('请选择物流配送方式').click()
    await expect.poll(() => top(page)).toBe('businessMineIssueShippingMethod')
    await tap(page, '送货到家')
    await tap(page, '无电梯')
  },
  leave: async (page) => {
    await tap(page, '确认选择')
    // a floor the page refuses stays there: back without it
    if ((await top(page)) === 'businessMineIssueShippingMethod') await inApp(page, (vq) => vq.router.back({}))
    // Holds for both outcomes, a floor taken and a floor refused, so the steps after `leave` start
    // from the form in either case.
    await expect.poll(() => top(page)).toBe('businessMineIssueSupply')
  },
}

/**
 * `fee` finds the box by its `data-fee` attribute, and `sent` defaults to the same word. They
 * differ for the one-price quote: `fee('一口价', 'billing', 'price')` types into
 * `[data-fee="billing"] input` and expects the value under `price`.
 */
const fee = (name: string, fee: string, sent = fee): NumberField => ({ name, field: (page) => topPage(page).locator(`[data-fee="${fee}"] input`), sent, decimals: 2 })
/**
 * The freight box exists for use only once the separate-quote tab is chosen, so the tab comes
 * first. The delivery and out-of-area fees are then typed beside a freight fee of 2; for
 * `quote.freightFee` this is the field itself, which therefore starts at 2 and not empty.
 */
const split = async (page: Page) => {
  await topPage(page).getByRole('tab', { name: '分开报价' }).click()
  await topPage(page).locator('[data-fee="freightFee"] input').fill('2')
}
/**
 * `price` has no `reach` and is typed on the form as it opens. The other three copy what `fee`
 * returns and add `split`, so each can be reached by itself, without depending on an earlier one.
 */
const quote = {
  price: fee('一口价', 'billing', 'price'),
  freightFee: { ...fee('运费', 'freightFee'), reach: split },
  deliveryFee: { ...fee('送装费', 'deliveryFee'), reach: split },
  chargeFee: { ...fee('超区费', 'chargeFee'), reach: split },
}

/** The member's share, set on the revenue page; a share the page refuses leaves the one set before. */
const shareOn = (tab: string, label: string, decimals: number): NumberField => ({
  name: `收入分成${label}`,
  field: (page) => topPage(page).getByLabel(label),
  sent: 'divideScale',
  decimals,
  // Clicking the revenue row's input opens a page of its own. The tab is looked for only after the
  // poll, since it belongs to that page and not to the form.
  reach: async (page) => {
    await topPage(page).locator('.van-field', { hasText: '收入分成' }).locator('input').click()
    await expect.poll(() => top(page)).toBe('masterMyTeamsRevenueSetting')
    await topPage(page).getByRole('tab', { name: tab }).click()
  },
  leave: async (page) => {
    await tap(page, '保存')
    // Goes back only while the revenue page is still on top. After an accepted save the form is
    // already showing, and an unconditional step back would leave it.
    if ((await top(page)) === 'masterMyTeamsRevenueSetting') await inApp(page, (vq) => vq.router.back({}))
    await expect.poll(() => top(page)).toBe('masterMyTeamsAddMaster')
  },
})
/**
 * Both kinds of share are sent as `divideScale`; the tab, the label and the decimals tell them
 * apart. A percentage is whole, an amount takes two decimals, and the built names become 收入分成比例
 * and 收入分成金额.
 */
const share = { percent: shareOn('按比例', '比例', 0), amount: shareOn('按固定金额', '金额', 2) }

/**
 * Takes the label now and the page later, which fits `field`. `hasText` matches part of a row's
 * text, so more than one row may qualify and the first input wins.
 */
const goodsInput = (label: string) => (page: Page) => topPage(page).locator('.van-field', { hasText: label }).locator('input').first()
/**
 * Weight and volume are matched by their exact label, unlike the price. Volume alone keeps three
 * decimals. Both the new and the edited goods rows use this list.
 */
const goods: NumberField[] = [
  { name: '价格', field: goodsInput('价格'), sent: 'price', decimals: 2 },
  { name: '单套重量', field: (page) => topPage(page).getByLabel('单套重量', { exact: true }), sent: 'weight', decimals: 2 },
  { name: '单套体积', field: (page) => topPage(page).getByLabel('单套体积', { exact: true }), sent: 'volume', decimals: 3 },
]

/** The floor of a mall delivery into the home. */
const floorOnDelivery: NumberField = {
  name: '楼层数',
  field: '请输入楼层',
  sent: 'floorInfo',
  decimals: 0,
  // The choice is made in a popup, so there is no page to wait for and no `leave`. The popup is
  // sought in the whole page and not within `topPage`, and `:visible` skips popups that are hidden
  // but still in the document.
  reach: async (page) => {
    await topPage(page).getByPlaceholder('请选择配送方式').click()
    await pickItem(page.locator('.van-popup:visible'), '送货到家')
    // The picker hands over its selection on confirm, so this must follow `pickItem`.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
  },
}

/**
 * Serves both the new line and its edit. Phones elsewhere in this table count as codes and have no
 * field; this one is listed, with 0 decimals.
 */
const line: NumberField[] = [
  // a phone of digits that must read as a number
  { name: '客户发货电话', field: '请输入客户发货电话', sent: 'cusShipPhone', decimals: 0 },
  { name: '公布价', field: '请输入公布价', sent: 'price', decimals: 2 },
  { name: '对外时效', field: '请输入对外时效', sent: 'aging', decimals: 0 },
]

/**
 * Keys are plain strings, so the compiler reports neither a misspelt nor an absent row. The route
 * suffix matters: the out-of-area fee confirmation has a field at `superzoneDetail` and none at
 * `findSuperzone`. `sent` may also be a function that digs the value out of the request: for the
 * advertising bid, a `money` of "600/50" yields "600", and an absent one yields empty text, not
 * "undefined".
 */
export const NUMBER_CELLS: Record<string, NumberCell> = {
  'carrier TMS exception report': quantity,
  'carrier online-order exception report': quantity,
  'online order save': { none: 'the order is typed on the page before; this one confirms it' },
  'cargo source': [floorOnShippingPage],
  'cargo quote': [quote.price, quote.freightFee, quote.deliveryFee, quote.chargeFee],
  'out-of-area fee rule': [{ name: '超区费', field: '请输入', sent: 'superzoneFee', decimals: 2 }],
  'out-of-area fee confirmation @ superzoneDetail': [{ name: '确认超区费', field: (page) => topPage(page).getByRole('textbox').first(), sent: 'confirmPrice', decimals: 2 }],
  'carrier certification': { none: 'no typed number field' },
  'installer certification': { none: 'no typed number field' },
  'installer vehicle': { none: 'no typed number field' },
  'installer bank card': { none: 'an account number is a code, not an amount' },
  'installer service profile': { none: 'no typed number field' },
  'hall bargain': [{ name: '议价金额', field: '请输入合适整数价格', sent: 'bargainingPrice', decimals: 2 }],
  'hall quote': [{ name: '报价金额', field: '不低于30元', sent: 'bargainingPrice', decimals: 2 }],
  'cancel of a just-taken order': { none: 'no typed number field' },
  'postponement request': { none: 'no typed number field' },
  'postponement resubmitted': { none: 'no typed number field' },
  'team postponement request': { none: 'no typed number field' },
  'suspension request': { none: 'no typed number field' },
  'supplementary payment request': [{ name: '申请费用', field: '请输入申请费用', sent: 'price', decimals: 2 }],
  'order feedback': feedbackCount,
  'team order feedback': feedbackCount,
  'hall order feedback': { none: 'a reason picked from a list' },
  'cancel a taken order': { none: 'no typed number field' },
  'customer appointment': { none: 'no typed number field' },
  'customer appointment again': { none: 'no typed number field' },
  'inspection before installation': { none: 'no typed number field' },
  'completion pictures': { none: 'no typed number field' },
  'write-off': { none: 'no typed number field' },
  'team write-off': { none: 'no typed number field' },
  'praise voucher': { none: 'no typed number field' },
  'team member added': [share.percent, share.amount],
  'orders transferred to a sub-account': { none: 'a phone is a code, trimmed to its 11 characters' },
  'consultation reply': { none: 'no typed number field' },
  'reminder reply': { none: 'no typed number field' },
  'interception answer': { none: 'no typed number field' },
  'exception receipt': { none: 'no typed number field' },
  'exception fee': [{ name: '补扣金额', field: '请输入金额', sent: 'amount', decimals: 2 }],
  'responsibility appraisal': { none: 'no typed number field' },
  'merchant certification': { none: 'no typed number field' },
  'merchant feedback': { none: 'no typed number field' },
  'advertising purchase': { none: 'a purchase carries no amount the merchant types' },
  'advertising bid': [{ name: '竞价金额', field: '不能低于500元', sent: (request) => String(request.body?.money ?? '').split('/')[0], decimals: 2 }],
  'JD store names': { none: 'no typed number field' },
  'private note on an order': { none: 'no typed number field' },
  'bind a typed carrier waybill': { none: 'a waybill number holds letters too' },
  'carrier pick': { none: 'no typed number field' },
  'cancel logistics': { none: 'no typed number field' },
  'urge collection': { none: 'no typed number field' },
  'order note': { none: 'no typed number field' },
  'exception report @ businessMineWaybillAbnormal': quantity,
  'consultation @ businessMineWaybillConsult': { none: 'no typed number field' },
  'rating': { none: 'no typed number field' },
  'feedback': { none: 'no typed number field' },
  'password change': { none: 'no typed number field' },
  'phone change': { none: 'a phone is a code, trimmed to its 11 characters' },
  'wallet payment': { none: 'the amount comes with the order; only a pay password is typed' },
  'pay password': { none: 'a pay password is a code, not a number' },
  'out-of-area fee confirmation @ findSuperzone': { none: 'the merchant asks about an address; the fee is the carrier rule’s' },
  'out-of-area correction': { none: 'no typed number field' },
  'shipper profile': { none: 'no typed number field' },
  'shipper profile edit': { none: 'no typed number field' },
  'address-book entry': { none: 'no typed number field' },
  'address-book entry edit': { none: 'no typed number field' },
  'catalogue goods edit': goods,
  'catalogue goods': goods,
  'shop order confirmation': { none: 'the quantity is a stepper on the spec page; the floor is typed on the delivery page' },
  'shop order delivery change': [floorOnDelivery],
  'shop order cancel': { none: 'no typed number field' },
  'shop order refund': { none: 'no typed number field' },
  'shop order shipping': { none: 'no typed number field' },
  'company profile': { none: 'its phones are codes of digits' },
  'storefront introduction': { none: 'no typed number field' },
  'new network point': { none: 'its phone is a code of digits, trimmed to 11' },
  'new line': line,
  'line edit': line,
  'new departure plan': { none: 'no typed number field' },
  'departure plan edit': { none: 'no typed number field' },
  'subscribed bind a typed carrier waybill': { none: 'a waybill number holds letters too' },
  'subscribed add-track': { none: 'no typed number field' },
  'subscribed sign': { none: 'no typed number field' },
  'carrier TMS add-track': { none: 'no typed number field' },
  'cargo-check add-track': { none: 'no typed number field' },
  'online-order add-track': { none: 'no typed number field' },
  'waybill sign': { none: 'no typed number field' },
  'carrier TMS sign': { none: 'no typed number field' },
  'TMS transfer': { none: 'no typed number field' },
  'TMS bind a typed carrier waybill': { none: 'a waybill number holds letters too' },
  'TMS cargo control': { none: 'no typed number field' },
  'TMS receipt upload': { none: 'no typed number field' },
  'exception report @ businessWaybillAbnormal': quantity,
  'consultation @ businessWaybillConsult': { none: 'no typed number field' },
  'evaluation': { none: 'no typed number field' },
  'interception': { none: 'no typed number field' },
  'reminder': { none: 'no typed number field' },
  'TMS evaluation': { none: 'no typed number field' },
  'TMS reminder': { none: 'no typed number field' },
  'receipt upload': { none: 'no typed number field' },
  'add-track': { none: 'no typed number field' },
  'consignor phone binding': { none: 'a phone is a code, trimmed to its 11 characters' },
}
