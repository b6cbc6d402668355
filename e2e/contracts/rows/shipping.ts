// Rows of the merchant's shipping records: the address book and the goods
// catalogue; the shipper profile, address and goods forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, topPage } from '../../harness'
import { png } from '../../support'
import type { FormRow, ListRow } from '../types'

type Rec = Record<string, unknown>
/**
 * Both maps are keyed by user id, with one array of records per user. The list seeds grow the
 * arrays of u-business only.
 */
type Shipping = { addresses: Record<string, Rec[]>; goods: Record<string, Rec[]> }

/** Copies of the last seeded record of `list` until it holds `count`. */
function grow(list: Rec[], count: number, vary: (record: Rec, n: number) => Rec): void {
  // Fixed before the loop, so each copy is made from the same seeded record and not from the copy
  // before it. The list must not be empty, or there is no model to copy.
  const model = list[list.length - 1]
  // Counts the whole list, with no filter: from 4 records to 25, n runs from 5 to 25 and adds 21.
  // A list that is long enough stays as it is.
  for (let n = list.length + 1; n <= count; n += 1) list.push(vary(model, n))
}

/**
 * Names and codes both run province, city, district, so the third code, 440104, belongs to 天河区.
 * The names are joined by dashes because the region field shows this text as it stands.
 */
const TIANHE = { newName: '广东省-广州市-天河区', areaCode: '440000,440100,440104' }
/** What the region picker writes into the page that opened it. */
const pickRegion = (page: Page) => inApp(page, (vq, choice) => vq.pageStack.writeBelow('city', choice, 0), TIANHE)
/**
 * Finds a field by any text inside it, not by an exact label, and takes the first input. If a
 * label is part of another field's text, the field higher on the page wins.
 */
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
    // With a page size of 100, the 230 entries fill two pages and leave 30 for a third. The copies
    // set izDAddress and isSelf to 0, so whatever the model holds there, none of them takes over
    // its flags.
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
    // Only the id and the name differ; price, stock and the other fields are those of the last
    // seeded item.
    seed: (server) => grow((server.state as unknown as Shipping).goods['u-business'], 25, (r, n) => ({ ...r, id: `goods-${n}`, goodsDetail: `商品${n}号` })),
  },
]

async function fillProfile(page: Page): Promise<void> {
  // The phone is filled in by the page, not by this function. Waiting for it keeps the typed
  // values from being overwritten by data that arrives late.
  await expect.poll(() => input(page, '手机号码').inputValue()).toBe('13800000041')
  await input(page, '发货人').fill('新商家')
  await input(page, '详细地址').fill('天河路1号')
  // The region is handed in as a picker's result, without opening the picker. The write does not
  // wait for the form to render, hence the poll that follows.
  await pickRegion(page)
  await expect.poll(() => input(page, '选择地区').inputValue()).toBe(TIANHE.newName)
}

/** The individual's stored profile, once the form shows it: its shipper field. */
async function profileShown(page: Page) {
  // The edit starts from the stored name: typing before it appears could be undone when the
  // profile loads.
  await expect.poll(() => input(page, '发货人').inputValue()).toBe('陈个人')
  // Returns the locator, not its text, so a caller can fill the shipper at once; callers that
  // change another field just await the function and ignore the result.
  return input(page, '发货人')
}

async function fillAddress(page: Page): Promise<void> {
  await input(page, '货主').fill('王货主')
  await input(page, '手机号码').fill('13912345678')
  await input(page, '详细地址').fill('天河路9号')
  await pickRegion(page)
  // The form must show the region before it is submitted, otherwise the entry could be sent
  // without one.
  await expect.poll(() => input(page, '选择地区').inputValue()).toBe(TIANHE.newName)
}

async function fillGoods(page: Page): Promise<void> {
  // Category and name are linked: the choice also puts 电视柜 into the name field, so this function
  // never types a name.
  await inApp(page, (vq) => vq.pageStack.writeBelow('type', { value: '10103', crumbsName: '电视柜', name: '电视柜', values: '1,101,10103', newName: '家具-客厅家具-电视柜' }, 0))
  await expect.poll(() => input(page, '商品名称').inputValue()).toBe('电视柜')
  await input(page, '价格').fill('599')
  // The stock is a stepper, so its input is addressed by the stepper's class instead of through
  // the input helper.
  await topPage(page).locator('.van-field', { hasText: '库存' }).locator('.van-stepper__input').fill('3')
  await topPage(page).getByPlaceholder('请输入详情').fill('岩板台面')
  await topPage(page).locator('input[type=file]').setInputFiles([png('tv.png')])
  // First the preview, then the end of 上传中: in the reverse order the second check could pass
  // before the upload had started.
  await expect.poll(() => topPage(page).locator('.van-uploader__preview img').count()).toBe(1)
  await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
}

/** A stored entry of the address book, as its list opens the form with it (one with a landline). */
const STORED_ENTRY = {
  id: 'addr-4',
  companyName: '',
  contactPName: '货主4—联系人4',
  phone: '13900000004',
  tel: '020-00000004',
  addressCode: '440000,440100,440104',
  addressCode_dictText: '广东省，广州市，天河区',
  addressDetails: '天河路4号',
  izSAddress: 1,
  izRAddress: '',
}
/**
 * Differs from the stored entry's region in the district, 440103 against 440104, so choosing it is
 * a real change and not the same value again.
 */
const LIWAN = { newName: '广东省-广州市-荔湾区', areaCode: '440000,440100,440103' }

/** A stored catalogue item, as its list opens the form with it. */
const STORED_GOODS = {
  id: 'goods-2',
  goodsCode: '1,11',
  goodsCodeDesc: '家具-沙发',
  goodsCode_dictText: '家具,沙发',
  goodsDetail: '九个字的商品名称啊',
  price: '200',
  inventory: 12,
  suit: 1,
  count: 2,
  weight: 1.5,
  volume: 0.2,
  goodsPhoto: 'goods/seed-2.png',
  remark: '实木框架，含运费',
  cargoPack: '1',
}
const stepper = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('.van-stepper__input')
/**
 * The exact label keeps a field from matching when its label merely contains this one.
 */
const decimal = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
/**
 * Makes the same choice that fillGoods writes, but without waiting for the form, so the caller has
 * to poll for its effect.
 */
const tvCategory = (page: Page) =>
  inApp(page, (vq) => vq.pageStack.writeBelow('type', { value: '10103', crumbsName: '电视柜', name: '电视柜', values: '1,101,10103', newName: '家具-客厅家具-电视柜' }, 0))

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
    // A successful save is recognised by the page it leads to, so no toast is awaited here.
    done: (page) => page.locator('.page-host[data-route="businessMine"]').waitFor(),
    ruleToast: '请完善必填项~',
  },
  {
    title: 'shipper profile edit',
    route: 'businessMineBasicInfo',
    // an individual's stored profile: everything but the signed-in phone can change
    user: 'u-business-person',
    // profileShown both waits for the stored profile and gives the field to fill, so the new name
    // replaces 陈个人 and is not overwritten by it.
    fill: async (page) => (await profileShown(page)).fill('陈先生'),
    submit: '保存',
    op: 'sys/userDelivery/save',
    write: 'once',
    kept: async (page) => expect(await input(page, '发货人').inputValue()).toBe('陈先生'),
    blanks: [
      { field: (page) => input(page, '发货人'), message: '请完善必填项~' },
      { field: (page) => input(page, '详细地址'), message: '请完善必填项~' },
    ],
    done: (page) => page.locator('.page-host[data-route="businessMine"]').waitFor(),
    // the same form as the new one: a rule failure toasts its own text besides the fields'
    ruleToast: '请完善必填项~',
    edits: [
      { name: 'the shipper', change: async (page) => (await profileShown(page)).fill('陈先生') },
      { name: 'the landline', change: async (page) => (await profileShown(page), input(page, '电话号码').fill('020-88886666')) },
      { name: 'the details', change: async (page) => (await profileShown(page), input(page, '详细地址').fill('体育西路9号')) },
      {
        name: 'the region',
        change: async (page) => {
          // The profile must have loaded first, or its stored region could replace the one written
          // next.
          await profileShown(page)
          await inApp(page, (vq, choice) => vq.pageStack.writeBelow('city', choice, 0), LIWAN)
          // Waits until the form shows the new district, because the write to the page stack is
          // not visible in the field at once.
          await expect.poll(() => input(page, '选择地区').inputValue()).toBe(LIWAN.newName)
        },
      },
    ],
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
    // The same route serves new and stored entries; the toast tells them apart, 新增成功 here and 修改成功
    // in the edit row.
    done: (page) => page.locator('.van-toast', { hasText: '新增成功！' }).waitFor(),
  },
  {
    title: 'address-book entry edit',
    route: 'businessMineAddressAdd',
    user: 'u-business',
    params: STORED_ENTRY,
    fill: async (page) => {
      // Only the contact changes; the other fields keep what STORED_ENTRY brought in through the
      // params, so there is no stored profile to wait for.
      await input(page, '货主').fill('货主4—王经理')
    },
    submit: '保存',
    op: 'vqBaseAddress/edit',
    write: 'once',
    kept: async (page) => expect(await input(page, '货主').inputValue()).toBe('货主4—王经理'),
    blanks: [
      { field: (page) => input(page, '货主'), message: '请输入联系人' },
      { field: (page) => input(page, '详细地址'), message: '请输入详细地址' },
    ],
    done: (page) => page.locator('.van-toast', { hasText: '修改成功！' }).waitFor(),
    edits: [
      { name: 'the contact', change: (page) => input(page, '货主').fill('货主4—王经理') },
      { name: 'the mobile', change: (page) => input(page, '手机号码').fill('13900000099') },
      { name: 'the landline', change: (page) => input(page, '电话号码').fill('020-88886666') },
      { name: 'the details', change: (page) => input(page, '详细地址').fill('天河路5号') },
      {
        name: 'the region',
        change: async (page) => {
          // The stored entry lies in 天河区, so 荔湾区 changes both the name and the last of the three
          // codes.
          await inApp(page, (vq, choice) => vq.pageStack.writeBelow('city', choice, 0), LIWAN)
          await expect.poll(() => input(page, '选择地区').inputValue()).toBe(LIWAN.newName)
        },
      },
    ],
  },
  {
    title: 'catalogue goods edit',
    route: 'businessMineGoodsAdd',
    user: 'u-business',
    params: STORED_GOODS,
    fill: async (page) => {
      // Replaces the stored remark 实木框架，含运费; fill clears the field before it types.
      await topPage(page).getByPlaceholder('请输入详情').fill('岩板台面')
    },
    submit: '保存',
    op: 'goodsManagement/goodsManagement/editSingle',
    write: 'once',
    kept: async (page) => expect(await topPage(page).getByPlaceholder('请输入详情').inputValue()).toBe('岩板台面'),
    blanks: [
      { field: (page) => input(page, '价格'), message: '请完善必填项~' },
      { field: '请输入详情', message: '请完善必填项~' },
    ],
    done: (page) => page.locator('.van-toast', { hasText: '修改成功！' }).waitFor(),
    // the same form as the new one: a rule failure toasts its own text besides the fields'
    ruleToast: '请完善必填项~',
    edits: [
      {
        name: 'the category',
        change: async (page) => {
          await tvCategory(page)
          // Changing the category also changes the name: 九个字的商品名称啊 gives way to 电视柜. The poll
          // makes sure that this has happened before the step ends.
          await expect.poll(() => input(page, '商品名称').inputValue()).toBe('电视柜')
        },
      },
      { name: 'the name', change: (page) => input(page, '商品名称').fill('十个字的商品名称啊啊') },
      { name: 'the price', change: (page) => input(page, '价格').fill('299') },
      { name: 'the model', change: (page) => input(page, '型号').fill('M-99') },
      { name: 'the stock', change: (page) => stepper(page, '库存').fill('30') },
      { name: 'the count', change: (page) => stepper(page, '单套件数').fill('3') },
      { name: 'the weight', change: (page) => decimal(page, '单套重量').fill('2.5') },
      { name: 'the volume', change: (page) => decimal(page, '单套体积').fill('0.5') },
      { name: 'the remark', change: (page) => topPage(page).getByPlaceholder('请输入详情').fill('岩板台面') },
      {
        name: 'the pictures',
        change: async (page) => {
          await topPage(page).locator('input[type=file]').setInputFiles([png('tv.png')])
          // Two previews are expected because the stored goods/seed-2.png is already shown and the
          // new picture is added to it. In fillGoods the item starts without one, so the count
          // there is 1.
          await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(2)
          // The new picture must be uploaded before the form can be sent with it, so the change
          // counts as made only after 上传中 is gone.
          await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
        },
      },
    ],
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
    // Tells a new item from an edited one, which ends with 修改成功 on the same form.
    done: (page) => page.locator('.van-toast', { hasText: '新增成功！' }).waitFor(),
    ruleToast: '请完善必填项~',
  },
]
