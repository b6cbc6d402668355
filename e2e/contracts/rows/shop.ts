// The furniture mall's rows: the catalogue grid, the order confirmation
// (which creates a shop order) and the delivery change of an unpaid order.
import { expect } from 'vitest'
import { expectToast, topPage } from '../../harness'
import { confirmationParams } from '../../support'
import type { DetailRow, FormRow, ListRow } from '../types'
import { UNPAID_ORDER } from '../../../mock-server/routes/shop.js'

export const lists: ListRow[] = [
  { title: 'shop catalogue', route: 'businessShop', user: 'u-business', op: 'goodsManagement/goodsSale/selectGoodsPage', card: '.shop-cell', seeded: 23 },
]

/**
 * Takes the order's fields without its userId into a new object, so the params below hold only
 * what describes the order, and UNPAID_ORDER itself is not changed. The underscore marks the name
 * as deliberately unused.
 */
const { userId: _userId, ...order } = UNPAID_ORDER

/** The confirmation of a seeded listing, its variant chosen and picked up in person. */
const buyParams = confirmationParams(
  'g-2',
  { goodsPrice: '19.90', skuCode: 'SKU-2-1', goodsSaleSpecificationId: 'sp-2-1', inventory: 8, quantity: 1, selectParams: {} },
  { deliveryMethod: '1', deliveryMethodText: '自提' },
)

export const forms: FormRow[] = [
  {
    title: 'shop order confirmation',
    // the invoice fields show only when an invoice is asked for; the rest is picked
    blanks: [],
    route: 'businessShopDetailGoBuy',
    user: 'u-business',
    params: buyParams,
    fill: async (page) => {
      // The title comes from the loaded goods, so waiting for it keeps the stepper from being
      // tapped before the page has its data.
      await topPage(page).locator('.buy-card__title').getByText('实木茶几', { exact: false }).waitFor()
      // Raises the quantity from the 1 in buyParams to 2, which is within the inventory of 8.
      await topPage(page).locator('.van-stepper__plus').click()
      // The total follows from the quantity: 2 × 19.90 = 39.80. Waiting for it shows that the tap
      // has taken effect before the order is confirmed.
      await expect.poll(() => topPage(page).locator('.buy-bar__money').innerText()).toBe('￥39.80')
    },
    submit: '确认订单',
    op: 'goodsManagement/goodsDetailOrder/add',
    write: 'create',
    kept: async (page) => {
      // An input's value is text, so the quantity is compared with '2'. It is the quantity after
      // the tap, not the 1 that the page was opened with.
      expect(await topPage(page).locator('.van-stepper__input').inputValue()).toBe('2')
    },
    done: async (page) => {
      // The order has been created once the page offers to pay for it.
      await topPage(page).getByText('立即付款').waitFor()
    },
  },
  {
    title: 'shop order delivery change',
    blanks: [
      { field: '请输入物流公司', message: '请输入名称' },
      { field: '请输入物流收货地址', message: '请输入地址' },
      { field: '请输入收货人', message: '请输入收货人' },
      { field: '请输入手机号码', message: '请输入正确手机号码' },
      { field: '请输入详细地址', message: '请输入详细地址' },
    ],
    route: 'businessShopDetailDelivery',
    user: 'u-business',
    // the order detail opens it for an unpaid order with its texts filled in
    params: {
      modify: true,
      deliveryInfo: { ...order, deliveryMethodText: '配送到物流公司', distributionTypeText: '送货到楼下' },
      city: { newName: order.recAddressSep, areaCode: order.recAddressArea },
    },
    fill: async (page) => {
      // The form opens filled in from deliveryInfo and city, so changing the address alone is
      // enough and the other four required fields keep their values.
      await topPage(page).getByPlaceholder('请输入详细地址').fill('文三路100号')
    },
    submit: '确认修改',
    op: 'goodsManagement/goodsDetailOrder/updateSendAddress',
    write: 'plain',
    kept: async (page) => {
      // Compared with the newly typed address, not the one from UNPAID_ORDER, so a form that fell
      // back to its opening values would fail here.
      expect(await topPage(page).getByPlaceholder('请输入详细地址').inputValue()).toBe('文三路100号')
    },
    done: async (page) => {
      await expectToast(page, '修改收货信息成功')
    },
    ruleToast: 'message',
  },
]

/**
 * The three rows read the same goods, g-2, through the same operation but on different pages, so
 * each one names the element that proves its own page has rendered. The first reuses buyParams;
 * the other two need only the id.
 */
export const details: DetailRow[] = [
  {
    title: 'shop order confirmation',
    route: 'businessShopDetailGoBuy',
    user: 'u-business',
    params: buyParams,
    op: 'goodsManagement/goodsSale/detailById',
    shows: '.buy-card__title',
    sends: ['确认订单'],
  },
  {
    title: 'goods detail',
    route: 'businessShopDetail',
    user: 'u-business',
    params: { id: 'g-2' },
    op: 'goodsManagement/goodsSale/detailById',
    shows: '.goods-title',
    sends: ['去购买'],
  },
  {
    title: 'goods spec choice',
    route: 'businessShopDetailSelectSpec',
    user: 'u-business',
    params: { id: 'g-2' },
    op: 'goodsManagement/goodsSale/detailById',
    shows: '.option-card__title',
    sends: ['确认选择'],
  },
]
