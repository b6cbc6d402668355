// Goods: the catalogue and its selection modes, the goods form, the goods info
// page with its totals, and the shipping method page, against the stand-in's
// catalogue and dictionaries.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { png } from '../support'

const server = useStandIn()

/**
 * stackNames lists pages from the bottom up, so the last name is the page on show. An empty stack
 * gives undefined.
 */
const top = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * Scoped to the top page, so a list on a page lower in the stack adds nothing to the counts.
 */
const cards = (page: Page) => topPage(page).locator('.goods-card')
/**
 * hasText matches any part of the text, so a name must be long enough to single out one card: 商品1
 * alone would also match a 商品10号.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * The hidden state is also met when there is no loading toast at all, so this returns at once if
 * the list has already settled.
 */
const unmasked = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * The JSON round trip turns the live store value into plain data that can leave the browser. An
 * unset field becomes null first, because JSON.stringify(undefined) gives nothing JSON.parse could
 * read. T is only a cast and checks nothing at run time.
 */
const store = <T,>(page: Page, field: string) => inApp(page, (vq, f) => JSON.parse(JSON.stringify(vq.store()[f] ?? null)), field) as Promise<T>
/**
 * Replaces the whole field and merges nothing, so a caller has to pass a complete value.
 */
const setStore = (page: Page, field: string, value: unknown) => inApp(page, (vq, [f, v]) => (vq.store()[f as string] = v), [field, value] as const)
/**
 * A function rather than a constant, so each call reads the log as it stands at that moment. That
 * is what lets expect.poll wait for a count to rise.
 */
const adds = () => server.requests('goodsManagement/goodsManagement/addSingle')
const lists = () => server.requests('goodsManagement/goodsManagement/listSingle')

async function signedIn() {
  return openSignedIn(server, 'u-business')
}

/** A catalogue line as the catalogue would have stored it. */
const line = (id: string, fields: Record<string, unknown> = {}) => ({ id, goodsDetail: `商品${id}`, goodsPhoto: '', suit: 1, count: 1, weight: 1, volume: 0.1, ...fields })

describe('goods catalogue', () => {
  it('deletes an entry after asking and reloads from the first page', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessMineGoods')
    // Ten cards are one full page, matching the pageSize of 10 in the request checked next.
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(lists()[0].query).toMatchObject({ apiType: '1', goodsDesc: '', pageNo: '1', pageSize: '10' })
    // a name of 8 characters whole, of 9 cut; model and colour after it
    expect(await cards(page).nth(0).locator('.goods-card__title').textContent()).toBe('八个字的商品名称，M-1，米白')
    expect(await cards(page).nth(1).locator('.goods-card__title').textContent()).toBe('九个字的商品名称...')
    expect(await cards(page).nth(0).locator('.goods-card__figures').textContent()).toBe('2件，1.5kg，0.2m³')
    // Without isIssue or isOrder in the query the catalogue is for managing entries only, so no
    // card has a tick box.
    expect(await cards(page).locator('.van-checkbox').count()).toBe(0)

    await unmasked(page)
    await card(page, '商品3号').getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByText('您确定要删除该货物吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功！')
    // Comparing the whole mapped list proves that exactly one delete was sent and that it named
    // only this entry.
    expect(server.requests('goodsManagement/goodsManagement/deleteBatch').map((r) => r.query)).toEqual([{ ids: 'goods-3' }])
    // The first request came from opening the page, so the second is the reload after the delete.
    // The card is polled afterwards because the answer still has to be drawn.
    await expect.poll(() => lists().length).toBe(2)
    await expect.poll(() => card(page, '商品3号').count()).toBe(0)
    await close()
  })

  it('refuses a confirm with nothing ticked, and keeps a stored pick that is not loaded', async () => {
    const { page, close } = await signedIn()
    // Gives the catalogue a page to return to. A successful confirm closes the catalogue, which
    // shows later as journeyBelow being on top again.
    await pushPage(page, 'journeyBelow')
    await pushPage(page, 'businessMineGoods', { isIssue: true })
    await expect.poll(() => cards(page).count()).toBe(10)
    await button(page, '选择确认').click()
    await expectToast(page, '您还未勾选货物~')
    expect(await top(page)).toBe('businessMineGoods')
    // The catalogue is left and opened afresh below, so the stored pick is already there when the
    // new page starts.
    await button(page, '返回').click()

    // goods-12 is on the second page; goods-1 was picked with 2 sets
    const stored = { list: [line('goods-1', { suit: 2 }), line('goods-12', { suit: 3 })], ids: ['goods-1', 'goods-12'], isCheck: [] }
    await setStore(page, 'goodsInfo', stored)
    await pushPage(page, 'businessMineGoods', { isIssue: true })
    await expect.poll(() => cards(page).count()).toBe(10)
    const first = card(page, '八个字的商品名称')
    expect(await first.locator('.van-checkbox__icon--checked').count()).toBe(1)
    // The stepper shows the 2 sets of the stored pick, not the catalogue's own figure for the
    // entry.
    expect(await first.locator('.van-stepper__input').inputValue()).toBe('2')
    await card(page, '商品5号').locator('.van-checkbox').click()
    // One step up from 1 set, which is why goods-5 is expected with 2 below.
    await card(page, '商品5号').locator('.van-stepper__plus').click()
    await button(page, '选择确认').click()
    await expect.poll(() => top(page)).toBe('journeyBelow')
    const picked = await store<{ list: Array<{ id: string; suit: number }>; ids: string[] }>(page, 'goodsInfo')
    // Loaded entries come first in catalogue order, then the stored pick that no loaded card
    // stands for. goods-12 keeps its 3 sets although its page was never fetched.
    expect(picked.list.map((l) => [l.id, l.suit])).toEqual([
      ['goods-1', 2],
      ['goods-5', 2],
      ['goods-12', 3],
    ])
    // The ids keep the stored order and append the new pick, so they run 1, 12, 5 while the list
    // runs 1, 5, 12. The same position in the two arrays need not mean the same goods.
    expect(picked.ids).toEqual(['goods-1', 'goods-12', 'goods-5'])
    await close()
  })

  it('in the order mode asks for a goods name on every pick, chosen in the goods-name picker', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessOnlineOrder')
    await pushPage(page, 'businessMineGoods', { isOrder: true })
    await expect.poll(() => cards(page).count()).toBe(10)
    await card(page, '商品3号').locator('.van-checkbox').click()
    await card(page, '商品5号').locator('.van-checkbox').click()
    await card(page, '商品3号').getByPlaceholder('请选择货物名称').click()
    await expect.poll(() => top(page)).toBe('selectType')
    // The index counts from zero, so 2 is the third card, 商品3号. Level 2 means the picker closes
    // after two choices, a group and then a name.
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ index: 2, name: 'name', level: 2, type: 'categoryName' })
    // The pattern is anchored because a plain 沙发 would also match 布艺沙发.
    await topPage(page).locator('.type-item', { hasText: /^\s*沙发\s*$/ }).click()
    await topPage(page).locator('.type-item', { hasText: '布艺沙发' }).click()
    await expect.poll(() => top(page)).toBe('businessMineGoods')
    await expect.poll(() => card(page, '商品3号').getByPlaceholder('请选择货物名称').inputValue()).toBe('布艺沙发')

    // 商品5号 is ticked but still has no goods name. One unnamed pick blocks the whole confirm, so
    // the store stays unset, even for 商品3号, which is complete.
    await button(page, '选择确认').click()
    await expectToast(page, '请选择货物名称')
    expect(await store(page, 'goodsInfo')).toBeNull()

    // A second click unticks the unnamed entry. Only ticked entries need a name, so the same
    // confirm now goes through.
    await card(page, '商品5号').locator('.van-checkbox').click()
    await button(page, '选择确认').click()
    await expect.poll(() => top(page)).toBe('businessOnlineOrder')
    const picked = await store<{ list: Array<Record<string, unknown>> }>(page, 'goodsInfo')
    expect(picked.list).toHaveLength(1)
    // goodsName holds the code of the last level, goodsNameArr the codes from group to name, and
    // goodsNameDesc the text shown in the field.
    expect(picked.list[0]).toMatchObject({ id: 'goods-3', goodsName: 'n101', goodsNameArr: ['n1', 'n101'], goodsNameDesc: '布艺沙发' })
    await close()
  })

  it('全选 ticks the loaded entries and the box follows the ticks', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessMineGoods', { isIssue: true })
    await expect.poll(() => cards(page).count()).toBe(10)
    await topPage(page).locator('.goods-page__all').click()
    await expect.poll(() => topPage(page).locator('.goods-card .van-checkbox__icon--checked').count()).toBe(10)
    // With one of ten entries unticked the 全选 box must clear itself, and ticking that entry again
    // must light it without a click on the box.
    await card(page, '商品5号').locator('.van-checkbox').click()
    await expect.poll(() => topPage(page).locator('.goods-page__all .van-checkbox__icon--checked').count()).toBe(0)
    await card(page, '商品5号').locator('.van-checkbox').click()
    await expect.poll(() => topPage(page).locator('.goods-page__all .van-checkbox__icon--checked').count()).toBe(1)
    await close()
  })
})

describe('goods form', () => {
  // The label is matched as part of the field's text, so 价格 finds 价格（元）. The first input is taken
  // because a field may hold more than one.
  const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input').first()
  const size = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
  const fileInput = (page: Page) => topPage(page).locator('input[type=file]')

  it('computes the volume from the sizes, cuts typed decimals and refuses a volume under 0.001', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessMineGoodsAdd')
    await topPage(page).locator('.nav-bar__title', { hasText: '新增商品' }).waitFor()
    expect(await topPage(page).locator('.van-field__label').allTextContents()).toEqual(
      expect.arrayContaining(['商品类目', '商品名称', '价格（元）', '型号', '库存', '单套件数', '单套重量', '单套体积']),
    )
    // The total number of sets belongs to a line already selected. The form shows it when such a
    // line is changed, not for a new catalogue item.
    expect(await topPage(page).getByText('总套数').count()).toBe(0)
    await size(page, '长(cm)').fill('30')
    await size(page, '宽(cm)').fill('20')
    await size(page, '高(cm)').fill('10')
    // The sizes are in centimetres and the volume in cubic metres: 30 × 20 × 10 = 6000 cm³, and
    // 6000 / 1000000 = 0.006.
    await expect.poll(() => size(page, '单套体积').inputValue()).toBe('0.006')
    await size(page, '单套重量').fill('12.345')
    // The decimals are cut when the field loses focus, hence the blur before reading it.
    await size(page, '单套重量').blur()
    await expect.poll(() => size(page, '单套重量').inputValue()).toBe('12.34')

    // The height is still 10 from above, so the volume is 7 × 10 × 10 = 700 cm³, or 0.0007 m³. Cut
    // to three decimals that is 0.000, where rounding would give 0.001 and pass the check.
    await size(page, '长(cm)').fill('7')
    await size(page, '宽(cm)').fill('10')
    await expect.poll(() => size(page, '单套体积').inputValue()).toBe('0.000')
    await button(page, '保存').click()
    // Name, price and picture are still empty here, yet the toast is about the volume, so that
    // check runs before the one for required fields.
    await expectToast(page, '货物体积不能小于0.001')

    // a typed volume empties the sizes; 0.0015 is cut to 0.001
    await size(page, '单套体积').fill('0.0015')
    await size(page, '单套体积').blur()
    await expect.poll(() => size(page, '单套体积').inputValue()).toBe('0.001')
    expect([await size(page, '长(cm)').inputValue(), await size(page, '宽(cm)').inputValue(), await size(page, '高(cm)').inputValue()]).toEqual(['', '', ''])
    await close()
  })

  it('uploads a picture of 5 MB, refuses a larger one unsent, and requires a picture', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessMineGoodsAdd', { isIssue: true })
    await topPage(page).locator('.nav-bar__title', { hasText: '填写商品' }).waitFor()
    await field(page, '商品名称').fill('餐桌')
    await field(page, '价格').fill('300')
    await topPage(page).locator('.van-field', { hasText: '库存' }).locator('.van-stepper__input').fill('5')
    await topPage(page).getByPlaceholder('请输入详情').fill('实木')
    // Only the picture is missing at this point: the save further down succeeds with nothing else
    // added.
    await button(page, '保存').click()
    await expectToast(page, '请完善必填项~')

    // 5242880 is 5 × 1024 × 1024, so a file of exactly 5 MB is still accepted. The next one is a
    // single byte larger.
    await fileInput(page).setInputFiles([png('exact.png', Buffer.alloc(5242880, 1))])
    await expect.poll(() => server.requests('sys/common/authPicUploadFile').length).toBe(1)
    // A logged request does not mean its answer has arrived. Waiting for the uploading mark to go
    // lets the first picture settle before the second is added.
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    await fileInput(page).setInputFiles([png('big.png', Buffer.alloc(5242881, 1))])
    await topPage(page).getByText('图片超过5MB').waitFor()
    // That nothing was sent cannot be polled for, so this pause gives a wrongly started upload
    // time to reach the log.
    await new Promise((r) => setTimeout(r, 300))
    expect(server.requests('sys/common/authPicUploadFile')).toHaveLength(1)
    await button(page, '保存').click()
    await expectToast(page, '请删除上传失败的图片')
    // The refused picture stays in the uploader as the second preview and blocks saving until it
    // is deleted.
    await topPage(page).locator('.van-uploader__preview').nth(1).locator('.van-uploader__preview-delete').click()
    await button(page, '保存').click()
    await expectToast(page, '填写成功！')
    const typed = await store<{ list: Array<Record<string, unknown>> }>(page, 'goodsInfo')
    expect(typed.list).toHaveLength(1)
    // The empty id marks goods typed by hand, with no catalogue entry behind them. The name goes
    // into goodsDetail and the details text into remark, and the price stays the typed string.
    expect(typed.list[0]).toMatchObject({ id: '', goodsCode: '', goodsDetail: '餐桌', price: '300', remark: '实木', cargoPack_dictText: '' })
    expect(String(typed.list[0].goodsPhoto).split(',')).toHaveLength(1)
    // With isIssue, saving only puts the goods into the store's selection and adds nothing to the
    // catalogue.
    expect(adds()).toHaveLength(0)
    await close()
  })

  it('adds a catalogue item with the body extras once, after a refused save that kept every value', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessMineGoods')
    await expect.poll(() => cards(page).count()).toBe(10)
    await unmasked(page)
    await button(page, '新增货品').click()
    await expect.poll(() => top(page)).toBe('businessMineGoodsAdd')

    await field(page, '商品类目').click()
    await expect.poll(() => top(page)).toBe('selectType')
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toMatchObject({ name: 'type', level: 4, type: 'categoryType', empty: true, choose: true, refresh: true })
    // Each click opens the next level, so the labels must be clicked in this order, one after
    // another. The anchors keep 家具 from matching 客厅家具.
    for (const label of ['家具', '客厅家具', '沙发', '布艺沙发']) await topPage(page).locator('.type-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click()
    await expect.poll(() => top(page)).toBe('businessMineGoodsAdd')
    await expect.poll(() => field(page, '商品类目').inputValue()).toBe('家具-客厅家具-沙发-布艺沙发')
    // The name was never typed: choosing a category fills it with the text of the last level.
    expect(await field(page, '商品名称').inputValue()).toBe('布艺沙发')

    await field(page, '价格').fill('1999.999')
    // 1999.999 becomes 1999.99 on blur. Rounding would have given 2000.00, so this shows that
    // digits are cut.
    await field(page, '价格').blur()
    await expect.poll(() => field(page, '价格').inputValue()).toBe('1999.99')
    await field(page, '型号').fill('S-01')
    await topPage(page).locator('.van-field', { hasText: '库存' }).locator('.van-stepper__input').fill('8')
    await size(page, '单套重量').fill('35.5')
    await size(page, '单套体积').fill('1.2')
    await fileInput(page).setInputFiles([png('sofa.png')])
    await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
    await topPage(page).getByPlaceholder('请输入详情').fill('三人位')

    // Fails one request only, so the second save reaches the normal answer without any further
    // setup.
    server.fail('goodsManagement/goodsManagement/addSingle', { kind: 'error', message: '商品保存失败', times: 1 })
    await button(page, '保存').click()
    await expectToast(page, '商品保存失败')
    // The button must be usable again after the refusal, or the double click below would have no
    // effect.
    await expect.poll(() => button(page, '保存').isEnabled()).toBe(true)
    expect(await top(page)).toBe('businessMineGoodsAdd')
    expect([await field(page, '商品名称').inputValue(), await field(page, '价格').inputValue(), await size(page, '单套重量').inputValue(), await size(page, '单套体积').inputValue()]).toEqual([
      '布艺沙发',
      '1999.99',
      '35.5',
      '1.2',
    ])
    expect(await topPage(page).getByPlaceholder('请输入详情').inputValue()).toBe('三人位')

    await button(page, '保存').dblclick()
    await expectToast(page, '新增成功！')
    await expect.poll(() => top(page)).toBe('businessMineGoods')
    // One refused save plus one accepted save make two. A third request would mean that both
    // clicks of the double click had been sent.
    expect(adds()).toHaveLength(2)
    const sent = adds()[1].body as Record<string, unknown>
    // The category path travels three ways: codes joined by commas, texts joined by hyphens and
    // texts joined by commas. Price, weight and volume are sent as typed strings, not numbers.
    expect(sent).toMatchObject({
      id: '',
      goodsCode: '1,101,10101,1010101',
      goodsCodeDesc: '家具-客厅家具-沙发-布艺沙发',
      goodsCode_dictText: '家具,客厅家具,沙发,布艺沙发',
      goodsDetail: '布艺沙发',
      price: '1999.99',
      goodsModel: 'S-01',
      weight: '35.5',
      volume: '1.2',
      remark: '三人位',
      makeNoType: '1',
      noType: true,
      specificationType: '1',
    })
    // Exactly one specification is sent, and it repeats the picture, price, weight and volume of
    // the item itself.
    expect(sent.specificationList).toEqual([expect.objectContaining({ dimensionPicture: sent.goodsPhoto, price: '1999.99', weight: '35.5', volume: '1.2' })])
    expect(String(sent.goodsPhoto)).toMatch(/^\S+\.png$/)
    // The catalogue has to fetch its list again on return, since the new item is expected as the
    // first card.
    await expect.poll(() => cards(page).first().locator('.goods-card__title').textContent()).toBe('布艺沙发，S-01')
    await close()
  })
})

describe('goods info and shipping method', () => {
  // The four totals in page order: sets, pieces, weight and volume.
  const cells = (page: Page) => topPage(page).locator('.goods-info__value').allTextContents()

  it('totals the lines without float artefacts, changes a line and deletes to empty', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'journeyBelow')
    await setStore(page, 'goodsInfo', {
      list: [
        line('goods-1', { goodsDetail: '九个字的商品名称啊', goodsModel: 'M-1', suit: 2, count: 3, weight: 1.5, volume: 0.2 }),
        line('goods-2', { goodsDetail: '餐椅', suit: 3, count: 1, weight: 2.01, volume: 0.1, goodsPhoto: 'goods/seed-2.png', price: '80', inventory: 4, remark: '橡木' }),
      ],
      ids: ['goods-1', 'goods-2'],
      isCheck: ['checkAll'],
    })
    await pushPage(page, 'businessMineIssueGoodsInfo', { isIssue: true })
    const lines = topPage(page).locator('.goods-line')
    await expect.poll(() => lines.count()).toBe(2)
    // Each figure is multiplied by the sets: 2 sets of 3 pieces are 6 pieces, and 2 × 1.5 is 3 kg.
    // In floating point 3 × 0.1 is 0.30000000000000004, so the second line shows that results are
    // tidied before display.
    expect(await lines.locator('.goods-line__figures').allTextContents()).toEqual(['2套，6件，3kg，0.4m³', '3套，3件，6.03kg，0.3m³'])
    expect(await lines.first().locator('.goods-line__title').textContent()).toBe('九个字的商品名称...，M-1')
    // Sums over both lines: 2 + 3 sets, 6 + 3 pieces, 3 + 6.03 kg and 0.4 + 0.3 m³.
    expect(await cells(page)).toEqual(['5', '9', '9.03', '0.7'])

    // a change from the goods form lands in the line
    await lines.nth(1).getByRole('button', { name: '修改' }).click()
    await expect.poll(() => top(page)).toBe('businessMineGoodsAdd')
    // suitIndex is the line's zero-based position in the stored list, and modif puts the form into
    // change mode.
    expect(await inApp(page, (vq) => vq.pageStack.top().route.query)).toEqual({ isIssue: true, isOrder: '', suitIndex: 1, modif: true })
    await topPage(page).locator('.nav-bar__title', { hasText: '修改商品' }).waitFor()
    await topPage(page).locator('.van-field', { hasText: '总套数' }).locator('.van-stepper__plus').click()
    expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(1)
    await button(page, '保存').click()
    await expectToast(page, '修改成功！')
    await expect.poll(() => top(page)).toBe('businessMineIssueGoodsInfo')
    // The second line went from 3 to 4 sets, so it now counts 4 pieces, 4 × 2.01 = 8.04 kg and 0.4
    // m³. With the first line that makes 6, 10, 11.04 and 0.8.
    await expect.poll(() => cells(page)).toEqual(['6', '10', '11.04', '0.8'])

    for (let i = 0; i < 2; i++) {
      // The list shrinks with each delete, so taking the first line twice removes both.
      await lines.first().getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog').getByText('您确定要删除该货物吗？').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await expectToast(page, '删除成功！')
    }
    await expect.poll(() => lines.count()).toBe(0)
    await topPage(page).locator('.kz-empty').waitFor()
    expect(await cells(page)).toEqual(['0', '0', '0', '0'])
    // Deleting the last line also clears the ids and turns isCheck from its array into false, so
    // no tick is left over in the store.
    expect(await store(page, 'goodsInfo')).toEqual({ list: [], ids: [], isCheck: false })
    await close()
  })

  it('does not report a change of a line that has left the selection', async () => {
    const { page, close } = await signedIn()
    await pushPage(page, 'businessMineIssueGoodsInfo', { isOrder: true })
    await setStore(page, 'goodsInfo', { list: [line('goods-1', { goodsNameDesc: '布艺沙发', goodsName: 'n101', goodsNameArr: ['n1', 'n101'], goodsPhoto: 'goods/seed-1.png', price: '1', inventory: 1, remark: '好' })] })
    await pushPage(page, 'businessMineGoodsAdd', { isIssue: '', isOrder: true, suitIndex: 0, modif: true })
    // The form must have taken over goods-1 before the store is replaced. Otherwise it could load
    // the replacement, and there would be no lost line to detect.
    await expect.poll(() => field(page, '货物名称').inputValue()).toBe('布艺沙发')
    // Position 0 is still occupied, but by goods-9. The form therefore has to recognise its line
    // by more than the index, or it would overwrite the wrong goods.
    await setStore(page, 'goodsInfo', { list: [line('goods-9')] })
    await button(page, '保存').click()
    await expectToast(page, '该货物已不在所选货物中，请返回重新选择')
    expect(await top(page)).toBe('businessMineGoodsAdd')
    await close()
  })

  const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input').first()
  const types = (page: Page) => topPage(page).locator('.shipping-method__type')
  const pills = (page: Page) => topPage(page).locator('.shipping-method__pill')
  const opened = async (page: Page, form: Record<string, string>) => {
    // a stand-in page takes the opener's place, so what it is handed shows
    await pushPage(page, 'journeyBelow')
    // Done while journeyBelow is on top, before the shipping page covers it. opener reads the same
    // place once journeyBelow is on top again.
    await inApp(page, (vq, f) => (vq.below(0).form = f), form)
    await pushPage(page, 'businessMineIssueShippingMethod', { type: form.logisticsDType, liftMsg: form.liftMsg, floor: form.floor })
    // The types are drawn from a dictionary that is fetched, so all four must be there before a
    // test clicks or reads one.
    await expect.poll(() => types(page).count()).toBe(4)
  }
  // JSON.stringify drops undefined properties, so an unwritten logisticsText is turned into null
  // to stay visible in the comparison.
  const opener = (page: Page) => inApp(page, (vq) => JSON.parse(JSON.stringify({ form: vq.below(0).form, logisticsText: vq.below(0).logisticsText ?? null })))

  it('shows the passed choice lit and hands lift and floor back on confirm', async () => {
    const { page, close } = await signedIn()
    await opened(page, { logisticsDType: '4', liftMsg: '0', floor: '5' })
    // the fourth distribution type, however the dictionary words it
    const fourth = (server.state as unknown as { dicts: Record<string, Array<{ title: string }>> }).dicts.distribution_type[3].title
    expect(await topPage(page).locator('.shipping-method__type--on').textContent()).toContain(fourth)
    expect(await topPage(page).locator('.shipping-method__pill--on').textContent()).toContain('无电梯')
    expect(await topPage(page).getByLabel('楼层数').inputValue()).toBe('5')
    await topPage(page).getByLabel('楼层数').fill('7')
    await button(page, '确认选择').click()
    await expect.poll(() => top(page)).toBe('journeyBelow')
    // Confirming writes only the form. The null shows that logisticsText is left alone on this
    // path, unlike the direct choice in the last test.
    expect(await opener(page)).toEqual({ form: { logisticsDType: '4', liftMsg: '0', floor: '7' }, logisticsText: null })
    await close()
  })

  it('asks for the lift, then the floor; 有电梯 empties the floor', async () => {
    const { page, close } = await signedIn()
    await opened(page, { logisticsDType: '4', liftMsg: '', floor: '' })
    expect(await topPage(page).locator('.shipping-method__pill--on').count()).toBe(0)
    // With both values missing the lift is asked for first. The floor is only asked for once 无电梯
    // has been chosen.
    await button(page, '确认选择').click()
    await topPage(page).getByText('请选择有无电梯').waitFor()
    await pills(page).filter({ hasText: '无电梯' }).click()
    await button(page, '确认选择').click()
    await topPage(page).getByText('请输入楼层数').waitFor()
    await topPage(page).getByLabel('楼层数').fill('3')
    // The 3 typed before must not survive the switch: the floor field disappears, and the form
    // gets an empty floor together with liftMsg 1.
    await pills(page).filter({ hasText: '有电梯' }).click()
    expect(await topPage(page).getByLabel('楼层数').count()).toBe(0)
    await button(page, '确认选择').click()
    await expect.poll(() => top(page)).toBe('journeyBelow')
    expect((await opener(page)).form).toEqual({ logisticsDType: '4', liftMsg: '1', floor: '' })
    await close()
  })

  it('takes a floor as a whole number, a basement too', async () => {
    const { page, close } = await signedIn()
    await opened(page, { logisticsDType: '4', liftMsg: '0', floor: '' })
    const floor = topPage(page).getByLabel('楼层数')
    // what stands in the field of each typed text: no exponent, no point, no sign but a leading "-"
    for (const [typed, kept] of [['1e2', '1'], ['2.5', '2'], ['+3', '3'], ['-', '-']]) {
      // Text is kept up to the first character that does not fit, so 1e2 leaves 1 and not 12, and
      // 2.5 leaves 2. A leading plus is simply dropped. A lone minus has to stay, or a basement
      // could not be typed.
      await floor.fill(typed)
      expect(await floor.inputValue(), typed).toBe(kept)
    }
    // a "-" alone is no floor
    await button(page, '确认选择').click()
    await topPage(page).getByText('请输入楼层数').waitFor()
    await floor.fill('-2')
    await button(page, '确认选择').click()
    await expect.poll(() => top(page)).toBe('journeyBelow')
    expect((await opener(page)).form).toEqual({ logisticsDType: '4', liftMsg: '0', floor: '-2' })
    await close()
  })

  it('送货到楼下 writes the type and its text, empties lift and floor and goes back at once', async () => {
    const { page, close } = await signedIn()
    // Starts from another type with a lift answer and a floor already set, so the emptied values
    // below are the work of the click.
    await opened(page, { logisticsDType: '3', liftMsg: '0', floor: '6' })
    await types(page).filter({ hasText: '送货到楼下' }).click()
    await expect.poll(() => top(page)).toBe('journeyBelow')
    // The text is handed over beside the form, not inside it, and no confirm was pressed.
    expect(await opener(page)).toEqual({ form: { logisticsDType: '2', liftMsg: '', floor: '' }, logisticsText: '送货到楼下' })
    // The page gets by with one fetch of the dictionary: choosing a type and returning must not
    // ask for it again.
    expect(server.requests('sys/dict/getDictItemsVq/distribution_type')).toHaveLength(1)
    await close()
  })
})
