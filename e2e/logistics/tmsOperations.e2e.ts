import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, navigate, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { expectAtField, png, scrollToBottom } from '../support'

/**
 * Many assertions compare the full list of requests to an operation, so a request left over from
 * another test would fail them.
 */
const server = useStandIn()

const CARRIER = 'u-logistics'
const topName = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * Counts from the top of the stack: 1 is the top page and 2 the one beneath it. It reads at once
 * without waiting, so wait for the stack to settle before calling it.
 */
const calls = (page: Page, fromTop = 1) => page.locator('.page-host').nth(-fromTop).locator('.placeholder-calls li').allTextContents()
/**
 * Gives the queries in order of arrival, so index 0 is the first request and at(-1) the latest.
 */
const queries = (op: string) => server.requests(op).map((r) => r.query)
const bodies = (op: string) => server.requests(op).map((r) => r.body)
/**
 * The exact match keeps a button whose name merely contains the given text from being picked; a
 * plain name matches by part.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** Signed in as the carrier, with a stand-in page for the detail above its landing list. */
/** A page that records what it is asked, standing in under the operation pages for the detail that opens them. */
const BELOW = 'journeyAbove'

/** A page that records what it is asked, in place of the carrier's landing list (which offers other reloads). */
const RECORDER = 'journeyBelow'

/** Signed in as the carrier, on the recorder. */
async function openSignedInOnRecorder() {
  const session = await openSignedIn(server, CARRIER)
  // Replaces the whole stack, so the recorder is the sole page and reload calls meant for the
  // landing list reach it.
  await navigate(session.page, 'replaceAll', RECORDER)
  await expect.poll(() => stackNames(session.page)).toEqual([RECORDER])
  return session
}

/**
 * Leaves three pages, from the bottom: recorder, BELOW, and the operation page. landing is taken
 * before the last two are pushed, so a page that closes itself once leaves landing plus BELOW.
 */
async function openAboveDetail(route: string, params: Record<string, unknown>) {
  const session = await openSignedInOnRecorder()
  const landing = await stackNames(session.page)
  await pushPage(session.page, BELOW)
  // Both recording pages must be in place before this push, since the operation page calls the
  // ones beneath it when it finishes.
  await pushPage(session.page, route, params)
  return { ...session, landing }
}

/**
 * The status decides how the transfer page opens: this one is titled as a first transfer, while
 * status '9' below gives a repeated one with its company filled in.
 */
const COLLECTED = { id: 'to-1', waybillNo: 'TMSO001', vqWaybillNo: 'VQTO001', orderStatus: '1', orderStatus_dictText: '已揽收' }
const TRANSFERRED = { id: 'to-9', waybillNo: 'TMSO009', vqWaybillNo: 'VQTO009', orderStatus: '9', orderStatus_dictText: '已转派' }

describe('transfer', () => {
  const rows = (page: Page) => topPage(page).getByRole('radio')
  const searchFor = async (page: Page, text: string) => {
    await topPage(page).getByPlaceholder('请输入物流公司名称').fill(text)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // The toast shows that the search has started, not that it has finished, so callers still poll
    // for the rows.
    await expectToast(page, '加载中')
  }

  it('needs a company, narrows the chooser search by search, posts one record with its companies and reloads the list', async () => {
    const session = await openSignedInOnRecorder()
    const { page } = session
    // Kept to compare with the stack after the transfer: the page must return to exactly this.
    const landing = await stackNames(page)
    await pushPage(page, 'logisticsvqwaybillTMSTransfer', COLLECTED)
    await topPage(page).getByText('转派运单').first().waitFor()
    await topPage(page).getByText('货主：陈发货').waitFor()
    // Opening the page reads the waybill once, by its id; a second read would lengthen this list.
    expect(queries('fillInTheWaybill/listConvertWaybill')).toEqual([{ ids: 'to-1' }])

    // With no company chosen, the refusal appears at the field and nothing is posted.
    await button(page, '确认发货').click()
    await topPage(page).locator('.van-field__error-message', { hasText: '请选择物流公司' }).waitFor()
    expect(bodies('fillInTheWaybill/convertWaybill')).toHaveLength(0)

    await topPage(page).getByPlaceholder('请选择物流公司').click()
    await expect.poll(() => topName(page)).toBe('logisticsvqwaybillTMSReship')
    await expect.poll(() => rows(page).count()).toBe(7)
    expect(await topPage(page).locator('[role=radio][aria-checked=true]').count()).toBe(0)
    // The rows go 7, 2, 1 and then 0, each search working on what the one before left. Clearing
    // brings all seven back, which is why it comes before the search for the company to be chosen.
    await searchFor(page, '安能')
    await expect.poll(() => rows(page).count()).toBe(2)
    await searchFor(page, '安能物')
    await expect.poll(() => rows(page).count()).toBe(1)
    // a search looks only through what is shown
    await searchFor(page, '德邦')
    await expect.poll(() => rows(page).count()).toBe(0)
    await topPage(page).getByRole('button', { name: '清空' }).click()
    await expect.poll(() => rows(page).count()).toBe(7)
    await searchFor(page, 'Abc')
    await expect.poll(() => rows(page).allTextContents()).toEqual(['Abc快运'])
    await rows(page).first().click()
    // The tap only ticks the row; this button carries the choice back to the transfer page.
    await button(page, '确认选择').click()
    await expect.poll(() => topName(page)).toBe('logisticsvqwaybillTMSTransfer')
    await expect.poll(() => topPage(page).getByPlaceholder('请选择物流公司').inputValue()).toBe('Abc快运')

    // a refusal keeps the page and its choice
    server.fail('fillInTheWaybill/convertWaybill', { kind: 'code500', message: '该运单不可转派', times: 1 })
    await button(page, '确认发货').click()
    await expectToast(page, '该运单不可转派')
    expect(await topName(page)).toBe('logisticsvqwaybillTMSTransfer')
    // The button has to be usable again after the refusal, or the second attempt could not be
    // made.
    await expect.poll(() => button(page, '确认发货').isEnabled()).toBe(true)

    await button(page, '确认发货').dblclick()
    await expectToast(page, '提交成功')
    const sent = bodies('fillInTheWaybill/convertWaybill')
    // Two in total: the refused post and a single one for the double tap. The accepted body is
    // therefore at index 1.
    expect(sent).toHaveLength(2)
    const body = sent[1] as Array<Record<string, unknown>>
    expect(body).toHaveLength(1)
    expect(body[0]).toMatchObject({ id: 'to-1', companyId: 'tc-5', companyName: 'Abc快运', receiveAddress: '湖南省长沙市岳麓区麓谷街道', tenantId: 1001 })
    // Besides the chosen company, the record carries the list of all seven, not the one row left
    // by the last search.
    expect(body[0].voList).toHaveLength(7)
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(700)
    expect(await topName(page)).toBe('logisticsvqwaybillTMSTransfer')
    // The return goes to the recorder alone, and its call list then shows a single reload request.
    await expect.poll(() => stackNames(page)).toEqual(landing)
    expect(await calls(page)).toEqual(['called clickRefreshs'])
    await session.close()
  })

  it('again: titled for a transferred waybill, ticks the current company, and a choice without a tap clears it', async () => {
    const session = await openSignedIn(server, CARRIER)
    const { page } = session
    await pushPage(page, 'logisticsvqwaybillTMSTransfer', TRANSFERRED)
    await topPage(page).getByText('重新转派').first().waitFor()
    // A waybill that was already transferred brings its company along, and the chooser opens with
    // that row ticked.
    await expect.poll(() => topPage(page).getByPlaceholder('请选择物流公司').inputValue()).toBe('安能物流')
    await topPage(page).getByPlaceholder('请选择物流公司').click()
    await expect.poll(() => topPage(page).locator('[role=radio][aria-checked=true]').allTextContents()).toEqual(['安能物流'])
    await searchFor(page, '快运')
    await expect.poll(() => rows(page).count()).toBe(4)
    // 安能物流 does not contain 快运, so the search removes the ticked row and its tick goes with it.
    // Four rows remain, none chosen.
    expect(await topPage(page).locator('[role=radio][aria-checked=true]').count()).toBe(0)
    // Confirming with nothing ticked is allowed and returns an empty choice, which overwrites the
    // company filled in before.
    await button(page, '确认选择').click()
    await expect.poll(() => topName(page)).toBe('logisticsvqwaybillTMSTransfer')
    await expect.poll(() => topPage(page).getByPlaceholder('请选择物流公司').inputValue()).toBe('')
    // The emptied field is again a missing one, so the old company is not posted by accident.
    await button(page, '确认发货').click()
    await topPage(page).locator('.van-field__error-message', { hasText: '请选择物流公司' }).waitFor()
    expect(bodies('fillInTheWaybill/convertWaybill')).toHaveLength(0)
    await session.close()
  })
})

/**
 * company and convertCompanyId differ on purpose: the search must go to the converted company, and
 * mixing up the two would show in the queries below.
 */
const BIND = {
  id: 'tb-1',
  vqWaybillNo: 'VQTB001',
  receiverPhone: '13800000022',
  company: 'c-logistics',
  company_dictText: '顺达物流',
  convertCompanyId: 'c-tb-conv',
  convertCompanyId_dictText: '远通快运',
  senderPhone: '13800000021',
  receiverName: '刘收货',
  createTime: '2024-05-18',
}

describe('bind', () => {
  const finds = () => queries('vqOnlieOrderDeliver/getYdDetail')
  const tick = (page: Page, label: string) => topPage(page).locator('.van-checkbox', { hasText: label }).click()
  const tableRows = (page: Page) => topPage(page).locator('.bind-table tbody tr')

  it('finds by the ticked conditions, pages on, and binds a row for the converted order', async () => {
    const { page, close, landing } = await openAboveDetail('logisticsvqwaybillTMSBind', BIND)
    await expect.poll(() => tableRows(page).count()).toBe(10)
    // The first search takes date, receiver and converted company from the page's parameters.
    // There is no company key yet; it appears after the first touch of a condition.
    expect(finds()).toEqual([{ createTime: '2024-05-18', companyInfoId: 'c-tb-conv', receiverName: '刘收货', pageNo: '1', pageSize: '10' }])
    // Reaching the bottom asks for the next page and appends it: ten rows become twenty through a
    // second request.
    await scrollToBottom(page)
    await expect.poll(() => tableRows(page).count()).toBe(20)
    expect(finds()).toHaveLength(2)

    // unticking the receiver still sends it; the first touch adds the company
    await tick(page, '收货人')
    await button(page, '查询').click()
    await expect.poll(() => finds().length).toBe(3)
    expect(finds().at(-1)).toEqual({ createTime: '2024-05-18', companyInfoId: 'c-tb-conv', company: 'c-logistics', receiverName: '刘收货', pageNo: '1', pageSize: '10' })

    await tick(page, '收货地址')
    await topPage(page).getByPlaceholder('请输入收货地址').fill('开福')
    await button(page, '查询').click()
    // Polls the content of the latest query, not the number of queries, because the address is
    // what tells this search from the one before.
    await expect.poll(() => finds().at(-1)?.receiverDz).toBe('开福')
    expect(finds().at(-1)).toMatchObject({ receiverName: '刘收货', pageNo: '1' })
    // Five rows instead of twenty-five: a new search starts at page 1 and replaces the rows
    // already shown.
    await expect.poll(() => tableRows(page).count()).toBe(5)

    const before = finds().length
    await button(page, '重置').click()
    await expect.poll(() => finds().length).toBe(before + 1)
    // Reset searches by itself, once, with the very first query: both the address and the company
    // key added later are gone.
    expect(finds().at(-1)).toEqual(finds()[0])
    expect(await topPage(page).getByPlaceholder('请输入收货地址').inputValue()).toBe('')
    expect(await topPage(page).locator('.van-checkbox__icon--checked').count()).toBe(2)

    // The five old rows stay until the answer arrives, so tapping earlier could bind one of those.
    await expect.poll(() => tableRows(page).count()).toBe(10)
    await tableRows(page).first().getByRole('button', { name: '确认绑定' }).dblclick()
    await expectToast(page, '绑定成功！')
    // The id is that of the converted order, looked up by the page, and not the tb-1 it was opened
    // with. The double tap sends one bind.
    expect(queries('vqOnlieOrderDeliver/bindingWaybill')).toEqual([{ id: 'to-bind-1', transportOid: 'YDTB01' }])
    // The bind page closes only itself. The reload call goes to the recorder two levels down,
    // while the page directly beneath gets none.
    await expect.poll(() => stackNames(page)).toEqual([...landing, BELOW])
    expect(await calls(page, 2)).toEqual(['called clickRefresh'])
    expect(await calls(page)).toEqual([])
    await close()
  })

  it('binds a typed number trimmed, after the field asks for one', async () => {
    const { page, close } = await openAboveDetail('logisticsvqwaybillTMSBind', BIND)
    await topPage(page).getByRole('tab', { name: '直接绑定' }).click()
    // An empty number is stopped at the field; the single query checked below shows that this tap
    // sent no bind.
    await button(page, '确认绑定').click()
    await topPage(page).locator('.van-field__error-message', { hasText: '请输入物流运单号' }).waitFor()
    // The spaces must not reach the server: ' 88 ' is sent as '88'.
    await topPage(page).getByPlaceholder('请输入物流运单号').fill(' 88 ')
    await button(page, '确认绑定').click()
    await expectToast(page, '绑定成功！')
    expect(queries('vqOnlieOrderDeliver/bindingWaybill')).toEqual([{ id: 'to-bind-1', transportOid: '88' }])
    await expect.poll(() => topName(page)).toBe(BELOW)
    await close()
  })

  it('a failed order lookup says so, is asked again at the next tap, and no bind goes out without an id', async () => {
    const { page, close } = await openAboveDetail('logisticsvqwaybillTMSBind', { ...BIND, vqWaybillNo: 'VQTB002' })
    await expectToast(page, '未找到转换后的订单')
    await topPage(page).getByText('未获取到转换后的订单，点击重新获取').waitFor()
    await topPage(page).getByRole('tab', { name: '直接绑定' }).click()
    await topPage(page).getByPlaceholder('请输入物流运单号').fill('88')
    await button(page, '确认绑定').click()
    // One lookup came from opening the page and the second from this tap, which tries again before
    // it would bind.
    await expect.poll(() => queries('fillInTheWaybill/getConvertedVqWaybillInfo').length).toBe(2)
    // The button becoming usable marks the end of the second lookup. Checking for binds earlier
    // could pass merely because the tap was still being handled.
    await expect.poll(() => button(page, '确认绑定').isEnabled()).toBe(true)
    expect(queries('vqOnlieOrderDeliver/bindingWaybill')).toHaveLength(0)
    expect(await topName(page)).toBe('logisticsvqwaybillTMSBind')
    await close()
  })
})

const CONTROLLED = { id: 'tc-1', company: 'c-logistics', vqWaybillNo: 'VQTC001', waybillNo: 'TMSC001' }

describe('cargo control and urging', () => {
  it('asks for a reason and, for another reason, a description; sends one record of kind 1 and shows the server message', async () => {
    const { page, close } = await openAboveDetail('logisticsvqwaybillTMSIntercept', CONTROLLED)
    await topPage(page).getByText('控货').first().waitFor()
    // The two refusals come one after the other: first the reason, then, since the other reason
    // was picked, its description.
    await button(page, '提交').click()
    await expectAtField(page, '请选择控货原因')
    await button(page, '其他原因').click()
    await button(page, '提交').click()
    await expectAtField(page, '请输入控货描述')
    await topPage(page).getByPlaceholder('请输入控货描述').fill('收货人改期')
    // Switching to another reason and back drops the description typed before, so an old text
    // cannot go out with a later choice.
    await button(page, '拦截待定').click()
    await button(page, '其他原因').click()
    expect(await topPage(page).getByPlaceholder('请输入控货描述').inputValue()).toBe('')
    await button(page, '拦截退回').click()
    await button(page, '提交').dblclick()
    await expectToast(page, '拦截申请已提交，请等待物流商处理')
    // One request whose body is an array of one record. 拦截退回 goes out as type 1 with empty
    // content, since the description belongs to the other reason.
    expect(bodies('businessIntercept/editBatch')).toEqual([[{ orderType: 1, companyId: 'c-logistics', vqWaybillNo: 'VQTC001', waybillNo: 'TMSC001', type: 1, content: '' }]])
    await expect.poll(() => topName(page)).toBe(BELOW)
    await close()
  })

  it('urge (opened by its path): a kind already urged is refused and the field stays on its placeholder', async () => {
    const session = await openSignedIn(server, CARRIER)
    const { page } = session
    // no route leads to the page: it opens by its path
    const pushPath = (vq: unknown, query: Record<string, unknown>) =>
      (vq as { pageStack: { push: (path: string, query: Record<string, unknown>) => Promise<void> } }).pageStack.push('/pages/logistics/waybill/vqwaybillTMS/detail/reminder/index', query)
    await inApp(page, pushPath, { company: 'c-logistics', vqWaybillNo: 'VQTU001', waybillNo: 'TMSU001' })
    await topPage(page).getByText('催单').first().waitFor()
    const field = topPage(page).getByPlaceholder('请选择催单类型')
    await field.click()
    // Picks the popup that holds a picker, so another popup on the page is not taken for it.
    const picker = page.locator('.van-popup:has(.van-picker)')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item', { hasText: '催促安装' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '同一催单只能催促一次！')
    // The check passes the VQ number under the name waybillNo, not the TMSU one. Type '2' is the
    // installation kind and '3', sent below, the completion kind.
    expect(queries('businessReminder/checkOnlyOne')).toEqual([{ waybillNo: 'VQTU001', type: '2' }])
    // A refused kind leaves the picker open and the field empty, so the next kind can be chosen
    // straight away.
    expect(await picker.isVisible()).toBe(true)
    expect(await field.inputValue()).toBe('')

    await picker.locator('.van-picker-column__item', { hasText: '催促完工' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => field.inputValue()).toBe('催促完工')
    await topPage(page).getByPlaceholder('请填写具体的内容').fill('请尽快完工')
    await button(page, '提交').click()
    await expectToast(page, '提交成功')
    // orderType and type are strings here, while cargo control sends numbers; toEqual tells '2'
    // from 2. picList is sent as an empty array when no picture was added.
    expect(bodies('businessReminder/edit')).toEqual([
      { orderType: '2', companyId: 'c-logistics', vqWaybillNo: 'VQTU001', waybillNo: 'TMSU001', type: '3', content: '请尽快完工', picList: [] },
    ])
    await session.close()
  })
})

describe('receipts', () => {
  const cells = (page: Page) => topPage(page).locator('.van-uploader__preview')
  const saves = () => bodies('tbToviBillWaybillReceipt/saveReceipt') as Array<Record<string, unknown>>
  const stored = (name: string) => `${server.url}/files/${name}.png`
  // Pins the folder of an uploaded picture and not its file name, which the tests do not know
  // beforehand.
  const uploaded = /\/jeecg-boot\/sys\/common\/static\/auth\/BL\//
  const pick = (page: Page, names: string[]) => topPage(page).locator('input[type=file]').setInputFiles(names.map((n) => png(n)))
  // The upload label is gone once no upload is running. The limit is generous because several
  // pictures may be sent.
  const settled = (page: Page) => expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 15000 }).toBe(0)

  it('a waybill without a receipt: two pictures make a new receipt and the detail re-reads its state', async () => {
    const { page, close } = await openAboveDetail('logisticsvqwaybillTMSReceipt', { waybillNo: 'TMSR001', isReceipt: 0, waybillId: 'wr-t-none' })
    await topPage(page).getByText('运单号：TMSR001').waitFor()
    // the web build has no document camera to open
    expect(await topPage(page).getByRole('button', { name: '打开高拍仪' }).count()).toBe(0)
    expect(await cells(page).count()).toBe(0)
    await pick(page, ['a.png', 'b.png'])
    await settled(page)
    await button(page, '添加').click()
    await expectToast(page, '上传成功')
    expect(saves()).toHaveLength(1)
    // A null id marks a new receipt; the user fields are null too, whereas a replaced receipt
    // carries them filled in.
    expect(saves()[0]).toMatchObject({ id: null, waybillId: 'wr-t-none', userId: null, userInfo: null, uploadDate: null })
    // The pictures travel as one string with commas between the addresses, so they are split
    // before counting.
    const photos = String(saves()[0].photos).split(',')
    expect(photos).toHaveLength(2)
    for (const url of photos) expect(url).toMatch(uploaded)
    // The page stays a moment after the success message before it goes back, hence the wait.
    await expect.poll(() => topName(page), { timeout: 4000 }).toBe(BELOW)
    // The page beneath is asked once to read the waybill again, with its number as the argument.
    expect(await calls(page)).toEqual(['called getByIdwaybill ["TMSR001"]'])
    await close()
  })

  it('replacing a receipt of three from its history: the current id, the kept and new pictures in order, the history reloads', async () => {
    const session = await openSignedIn(server, CARRIER)
    const { page } = session
    // the history asks its state first: a failed read is asked again by "添加"
    server.fail('minapp/fillInTheWaybill/getTkWaybillByNumber', { kind: 'code500', message: '运单读取失败', times: 1 })
    // isReceipt is left out of the parameters, so the history has to ask the server for it, and
    // that first read is the one made to fail.
    await pushPage(page, 'logisticsvqwaybillTMSLongReceipt', { id: 'wr-t-three', waybillNo: 'TMSR002', vqWaybillNo: 'VQTR002', waybillId: 'wr-t-three' })
    await expect.poll(() => topPage(page).locator('.receipt-record').count()).toBe(1)
    await button(page, '添加').click()
    await expect.poll(() => topName(page)).toBe('logisticsvqwaybillTMSReceipt')
    // The failed read at opening plus the one repeated by the tap. The upload page opens only
    // after the second has answered.
    expect(server.requests('minapp/fillInTheWaybill/getTkWaybillByNumber')).toHaveLength(2)
    // The round trip through JSON turns the route's query into a plain object that can leave the
    // browser. The id is now that of the receipt, rc-t3, and no longer that of the waybill.
    expect(await inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top()?.route.query)))).toMatchObject({ id: 'rc-t3', isReceipt: 1, waybillId: 'wr-t-three', load: true })

    await expect.poll(() => cells(page).count()).toBe(3)
    // Removes the first of three stored pictures. With two new ones added the receipt holds four:
    // r-t3b, r-t3c and then the uploads.
    await cells(page).first().locator('.van-uploader__preview-delete').click()
    await pick(page, ['n1.png', 'n2.png'])
    await settled(page)
    await button(page, '添加').click()
    await expectToast(page, '上传成功')
    const [body] = saves()
    expect(body).toMatchObject({ id: 'rc-t3', waybillId: 'wr-t-three', userId: 'u-logistics', userInfo: '李物流', userId_dictText: '李物流', uploadDate: null })
    const photos = String(body.photos).split(',')
    expect(photos.slice(0, 2)).toEqual([stored('r-t3b'), stored('r-t3c')])
    expect(photos).toHaveLength(4)
    for (const url of photos.slice(2)) expect(url).toMatch(uploaded)
    await expect.poll(() => topName(page), { timeout: 4000 }).toBe('logisticsvqwaybillTMSLongReceipt')
    // The history showed one record before; two now show that it was loaded again after the upload
    // page closed.
    await expect.poll(() => topPage(page).locator('.receipt-record').count()).toBe(2)
    await session.close()
  })

  it('a save tapped while the current receipt still loads waits for it and replaces it whole', async () => {
    // long enough to outlast opening the page and picking on a busy machine, short of the request time-out (8 s)
    server.fail('minapp/tbToviBillWaybillReceipt/getUserReceipt', { kind: 'delay', ms: 6000, times: 1 })
    const { page, close } = await openAboveDetail('logisticsvqwaybillTMSReceipt', { waybillNo: 'TMSR002', isReceipt: 1, id: 'rc-t3', waybillId: 'wr-t-three' })
    await pick(page, ['early.png'])
    await settled(page)
    // One cell is the picture just picked: the three stored ones are still on their way, so the
    // save below falls into the wait.
    expect(await cells(page).count()).toBe(1)
    await button(page, '添加').click()
    // The save is held back until the delayed receipt arrives, so the message may take several
    // seconds.
    await expectToast(page, '上传成功', 10_000)
    const [body] = saves()
    expect(body).toMatchObject({ id: 'rc-t3', waybillId: 'wr-t-three' })
    const photos = String(body.photos).split(',')
    // The stored pictures come first although the new one was picked before they arrived: three
    // plus one makes four. Saving without the wait would have replaced the receipt with a single
    // picture.
    expect(photos.slice(0, 3)).toEqual([stored('r-t3a'), stored('r-t3b'), stored('r-t3c')])
    expect(photos).toHaveLength(4)
    await close()
  })

  it('a bound waybill reads and writes only under the converted waybill', async () => {
    const session = await openSignedIn(server, CARRIER)
    const { page } = session
    // id names the bound waybill and waybillId the converted one. Both are passed, so using the
    // wrong one shows up in the requests.
    await pushPage(page, 'logisticsvqwaybillTMSLongReceipt', { id: 'wr-t-bound', waybillNo: 'TMSR003', vqWaybillNo: 'VQTR003', isReceipt: 1, waybillId: 'wr-t-bound-conv' })
    await expect.poll(() => topPage(page).locator('.receipt-record').count()).toBe(1)
    await button(page, '添加').click()
    await expect.poll(() => topName(page)).toBe('logisticsvqwaybillTMSReceipt')
    await expect.poll(() => cells(page).count()).toBe(1)
    await button(page, '添加').click()
    await expectToast(page, '上传成功')
    // Matching against an array also checks its length: exactly one save, under the converted
    // waybill.
    expect(saves()).toMatchObject([{ id: 'rc-tb', waybillId: 'wr-t-bound-conv' }])
    const keys = [
      ...queries('minapp/tbToviBillWaybillReceipt/getUserReceipt').map((q) => q.waybillId),
      ...queries('tbToviBillWaybillReceipt/londingReceipt').map((q) => q.waybillId),
    ]
    // A set folds repeated reads into one entry, so a single read under the bound waybill's own id
    // would add a second entry and fail.
    expect(new Set(keys)).toEqual(new Set(['wr-t-bound-conv']))
    await session.close()
  })

  it('keeps at most ten pictures, blocks while one uploads, keeps the pictures after a dropped save, and takes code 0 as success', async () => {
    const { page, close } = await openAboveDetail('waybillReceipt', { waybillNo: 'VQCR004', isReceipt: 0, id: 'wr-c-zero' })
    // Eleven files are picked at once and ten are kept; the surplus one is dropped without
    // refusing the rest.
    await pick(page, Array.from({ length: 11 }, (_, i) => `p${i}.png`))
    await settled(page)
    expect(await cells(page).count()).toBe(10)
    // Makes room for one more: nine remain, and the slow upload brings the number back to ten.
    await cells(page).first().locator('.van-uploader__preview-delete').click()

    server.fail('sys/common/authPicUploadFile', { kind: 'delay', ms: 2500, times: 1 })
    await pick(page, ['slow.png'])
    // Tapped while the delayed upload runs. A save now would go out without that picture's
    // address, so it is refused and nothing is logged.
    await button(page, '添加').click()
    await expectToast(page, '图片上传中，请稍后提交')
    expect(saves()).toHaveLength(0)
    await settled(page)

    // the answer never comes in time: nothing tells it landed, so the pictures stay for another try
    server.fail('tbToviBillWaybillReceipt/saveReceipt', { kind: 'delay', ms: 9000, times: 1 })
    await button(page, '添加').click()
    // The delay of 9 seconds is longer than the request time-out of 8, so the page gives up first.
    // The button coming back marks that moment.
    await expect.poll(() => button(page, '添加').isEnabled(), { timeout: 15000 }).toBe(true)
    expect(await cells(page).count()).toBe(10)
    expect(await topName(page)).toBe('waybillReceipt')
    await button(page, '添加').click()
    await expectToast(page, '上传成功')
    // Reads what the server stored and not what was posted; the last entry must hold all ten
    // pictures.
    const landed = server.state.zeroCodeReceipts as Array<{ photos: string }>
    expect(String(landed.at(-1)?.photos).split(',')).toHaveLength(10)
    await expect.poll(() => topName(page), { timeout: 4000 }).toBe(BELOW)
    // This page asks for the reload without an argument, while the TMS upload page passes the
    // waybill number.
    expect(await calls(page)).toEqual(['called getByIdwaybill'])
    await close()
  })

  it('the cargo-check history hands its state to the upload page', async () => {
    const session = await openSignedIn(server, CARRIER)
    const { page } = session
    await pushPage(page, 'waybilllongReceipt', { id: 'wr-c-one', waybillNo: 'WLCR002', vqWaybillNo: 'VQCR002' })
    await topPage(page).getByText('运单号：WLCR002').waitFor()
    await expect.poll(() => topPage(page).locator('.receipt-picture').count()).toBe(2)
    await button(page, '添加').click()
    await expect.poll(() => topName(page)).toBe('waybillReceipt')
    // The VQ number is handed over as waybillNo, and id stays that of the waybill. The TMS history
    // differs: it passes the receipt's id and names the waybill separately.
    expect(await inApp(page, (vq) => JSON.parse(JSON.stringify(vq.pageStack.top()?.route.query)))).toEqual({ waybillNo: 'VQCR002', isReceipt: 1, id: 'wr-c-one', load: true })
    await session.close()
  })
})

describe('freight', () => {
  // Reads the whole table in one step inside the browser, so the rows belong to the same moment.
  // Spaces at the ends of a cell are trimmed, those within it stay, as in '支线费（ 送货费）'.
  const feeRows = (page: Page) => topPage(page).locator('.freight-table tr').evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('td')).map((td) => td.textContent?.trim())))
  const cell = (page: Page, title: string) => topPage(page).locator('.van-cell', { hasText: title }).locator('.van-cell__value').textContent()

  // The two pages look alike but format differently: the weight is 12.50kg on one and 30kg as
  // passed on the other, and the cargo-check page writes '--' for a missing volume or amount and
  // lists a fee of '0.0'.
  const copies = [
    {
      route: 'logisticsvqwaybillTMSCheckFreight',
      params: { vqWaybillNo: 'VQTF001' },
      title: '查看运费',
      rows: [
        ['干线费（运费）', '120'],
        ['支线费（ 送货费）', '30.5'],
        ['保险费', '5'],
      ],
      amount: '1票，2件，12.50kg，0.00m³',
      payments: ['现付，155.5元'],
    },
    {
      route: 'waybillCheckFreight',
      params: { waybillNo: 'WLCF001', sendCity: '佛山', endCity: '杭州', statusText: '沙发', cargoPoll: 1, cargoNumber: 2, cargoWeight: 30 },
      title: '查看运单',
      rows: [
        ['干线费（运费）', '120'],
        ['支线费（ 送货费）', '30.5'],
        ['其他费', '0.0'],
        ['保险费', '5'],
      ],
      amount: '1票，2件，30kg，--m³',
      payments: ['到付，160元', '月结，--元'],
    },
  ]

  it.each(copies)('$route lists its fees in order by its own zero test', async ({ route, params, title, rows, amount, payments }) => {
    const session = await openSignedIn(server, CARRIER)
    const { page } = session
    await pushPage(page, route, params)
    // Compares names, amounts and order together; polling covers the time until the fees arrive.
    await expect.poll(() => feeRows(page)).toEqual(rows)
    await topPage(page).getByText(title).first().waitFor()
    expect(await cell(page, '货物数量')).toBe(amount)
    // The payment title can head several cells, one per method, so all of them are read in their
    // order.
    const shown = await topPage(page).locator('.van-cell', { hasText: '付款方式' }).locator('.van-cell__value').allTextContents()
    expect(shown).toEqual(payments)
    // The goods text comes from the statusText parameter, which is passed to the cargo-check page
    // alone.
    if (route === 'waybillCheckFreight') expect(await cell(page, '货物信息')).toBe('沙发')
    await session.close()
  })

  it('zero fees: the TMS page shows the empty view for zeros and a bare frame for "0.00"; the cargo-check page a bare frame', async () => {
    const session = await openSignedIn(server, CARRIER)
    const { page } = session
    await pushPage(page, 'logisticsvqwaybillTMSCheckFreight', { vqWaybillNo: 'VQTF002' })
    await expect.poll(() => server.requests('fillInTheWaybill/getFreight').length).toBe(1)
    // The filled-in quantity shows that the answer has been drawn. Without this wait, a missing
    // table could just mean that it had not been drawn yet.
    await expect.poll(() => cell(page, '货物数量')).toBe('--票，--件，0.00kg，0.00m³')
    expect(await topPage(page).locator('.freight-table').count()).toBe(0)
    expect(await topPage(page).locator('.kz-empty').count()).toBe(1)

    // Pushed over the page before it, which stays in the stack; topPage keeps the counts to the
    // new one.
    await pushPage(page, 'logisticsvqwaybillTMSCheckFreight', { vqWaybillNo: 'VQTF003' })
    await expect.poll(() => topPage(page).locator('.freight-table').count()).toBe(1)
    // Fees written as '0.00' are enough to show the table but are left out as rows, so a frame
    // without lines remains.
    expect(await feeRows(page)).toEqual([])

    await pushPage(page, 'waybillCheckFreight', { waybillNo: 'WLCF002' })
    await expect.poll(() => topPage(page).locator('.freight-table').count()).toBe(1)
    expect(await feeRows(page)).toEqual([])
    await session.close()
  })
})
