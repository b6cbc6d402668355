// Rows of the merchant's shipping records: the address book and the goods
// catalogue; the shipper profile, address and goods forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, topPage } from '../../harness'
import { png } from '../../support'
import type { FormRow, ListRow } from '../types'

type Rec = Record<string, unknown>
type Shipping = { addresses: Record<string, Rec[]>; goods: Record<string, Rec[]> }

/** Copies of the last seeded record of `list` until it holds `count`. */
function grow(list: Rec[], count: number, vary: (record: Rec, n: number) => Rec): void {
  const model = list[list.length - 1]
  for (let n = list.length + 1; n <= count; n += 1) list.push(vary(model, n))
}

const TIANHE = { newName: '广东省-广州市-天河区', areaCode: '440000,440100,440104' }
/** What the region picker writes into the page that opened it. */
const pickRegion = (page: Page) => inApp(page, (vq, choice) => vq.pageStack.writeBelow('city', choice, 0), TIANHE)
const input = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input').first()

export const lists: ListRow[] = [
  {
    title: 'address book',
    route: 'businessMineAddress',
    user: 'u-business',
    op: 'vqBaseAddress/list',
    card: '.address-card',
    pageSize: 100,
    seeded: 230,
    seed: (server) =>
      grow((server.state as unknown as Shipping).addresses['u-business'], 230, (r, n) => ({ ...r, id: `addr-${n}`, contactPName: `货主${n}—联系人${n}`, izDAddress: 0, isSelf: 0 })),
  },
  {
    title: 'goods catalogue',
    route: 'businessMineGoods',
    user: 'u-business',
    op: 'goodsManagement/goodsManagement/listSingle',
    card: '.goods-card',
    seeded: 25,
    seed: (server) => grow((server.state as unknown as Shipping).goods['u-business'], 25, (r, n) => ({ ...r, id: `goods-${n}`, goodsDetail: `商品${n}号` })),
  },
]

async function fillProfile(page: Page): Promise<void> {
  await expect.poll(() => input(page, '手机号码').inputValue()).toBe('13800000041')
  await input(page, '发货人').fill('新商家')
  await input(page, '详细地址').fill('天河路1号')
  await pickRegion(page)
  await expect.poll(() => input(page, '选择地区').inputValue()).toBe(TIANHE.newName)
}

async function fillAddress(page: Page): Promise<void> {
  await input(page, '货主').fill('王货主')
  await input(page, '手机号码').fill('13912345678')
  await input(page, '详细地址').fill('天河路9号')
  await pickRegion(page)
  await expect.poll(() => input(page, '选择地区').inputValue()).toBe(TIANHE.newName)
}

async function fillGoods(page: Page): Promise<void> {
  await inApp(page, (vq) => vq.pageStack.writeBelow('type', { value: '10103', crumbsName: '电视柜', name: '电视柜', values: '1,101,10103', newName: '家具-客厅家具-电视柜' }, 0))
  await expect.poll(() => input(page, '商品名称').inputValue()).toBe('电视柜')
  await input(page, '价格').fill('599')
  await topPage(page).locator('.van-field', { hasText: '库存' }).locator('.van-stepper__input').fill('3')
  await topPage(page).getByPlaceholder('请输入详情').fill('岩板台面')
  await topPage(page).locator('input[type=file]').setInputFiles([png('tv.png')])
  await expect.poll(() => topPage(page).locator('.van-uploader__preview img').count()).toBe(1)
  await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
}

export const forms: FormRow[] = [
  {
    title: 'shipper profile',
    route: 'businessMineBasicInfo',
    user: 'u-business-new',
    fill: fillProfile,
    submit: '保存',
    op: 'sys/userDelivery/save',
    write: 'create',
    kept: async (page) => expect(await input(page, '发货人').inputValue()).toBe('新商家'),
    blanks: [
      { field: (page) => input(page, '发货人'), message: '请完善必填项~' },
      { field: (page) => input(page, '详细地址'), message: '请完善必填项~' },
    ],
    done: (page) => page.locator('.page-host[data-route="businessMine"]').waitFor(),
    ruleToast: '请完善必填项~',
  },
  {
    title: 'address-book entry',
    route: 'businessMineAddressAdd',
    user: 'u-business',
    params: { izSAddress: 1, izRAddress: '' },
    fill: fillAddress,
    submit: '保存',
    op: 'vqBaseAddress/add',
    write: 'create',
    kept: async (page) => expect(await input(page, '货主').inputValue()).toBe('王货主'),
    blanks: [
      { field: (page) => input(page, '货主'), message: '请输入联系人' },
      { field: (page) => input(page, '手机号码'), message: '请输入正确手机号' },
      { field: (page) => input(page, '详细地址'), message: '请输入详细地址' },
    ],
    done: (page) => page.locator('.van-toast', { hasText: '新增成功！' }).waitFor(),
  },
  {
    title: 'catalogue goods',
    route: 'businessMineGoodsAdd',
    user: 'u-business',
    fill: fillGoods,
    submit: '保存',
    op: 'goodsManagement/goodsManagement/addSingle',
    write: 'create',
    kept: async (page) => expect(await topPage(page).getByPlaceholder('请输入详情').inputValue()).toBe('岩板台面'),
    blanks: [
      { field: (page) => input(page, '价格'), message: '请完善必填项~' },
      { field: '请输入详情', message: '请完善必填项~' },
    ],
    done: (page) => page.locator('.van-toast', { hasText: '新增成功！' }).waitFor(),
    ruleToast: '请完善必填项~',
  },
]
