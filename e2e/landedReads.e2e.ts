// A write whose answer never came is settled by what a read shows, and only
// by that: an edit of one field the read compares, a note whose text an
// older note already has, and a read that itself gets no answer.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, pushPage, timeOut, topPage, unmasked, useStandIn, type Fault } from './harness'
import { png } from './support'
import { HELD_MS, openRow, recordToasts, REQUEST_FAILED_TEXT, settle, toldTexts } from './contracts/steps'
import { FORMS, type FormRow } from './contracts/index'
import { button, cells, fileInput, openStep } from './master/stepsSupport'
import { NOTED_ORDER } from '../mock-server/routes/waybillOrderActions.js'
import { ORDER_NOW } from '../mock-server/routes/onlineOrders.js'
import { ORDERS_CARRIER } from '../mock-server/routes/carrierOnlineOrders.js'
import { CARGO } from './waybillDetailRecords'

/**
 * Started before the first test and reset before each one, so a test may change the seeded records
 * without leaving a trace for the next. It can be used only inside hooks and tests, which is why
 * the lookups below are functions that read `server.state` when called and not constants filled at
 * load.
 */
const server = useStandIn()
type Rec = Record<string, unknown>

/**
 * The dialog by which a page says it cannot tell whether a write went through; a plain failure is
 * a toast (REQUEST_FAILED_TEXT) and must not raise it.
 */
const unknownModal = (page: Page) => page.locator('.van-dialog', { hasText: '提交结果未知' })
/**
 * `hasText` matches part of the text, so a label that is contained in another label would match
 * both fields; `first()` then takes the upper one.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input').first()
const done = (op: string) => server.requests(op).filter((request) => request.done).length
/** Every toast told so far that says something went through. */
const toldDone = async (page: Page) => (await toldTexts(page)).filter((text) => text.includes('成功'))

/**
 * Signs in, then records toasts before the route is pushed, so that what the page tells from its
 * first load on is in the list. It returns only once no loading indicator masks the page, so the
 * first tap reaches its control.
 */
async function open(userId: string, route: string, params: Rec, now?: Date) {
  const session = await openSignedIn(server, userId, now ? { now } : {})
  await recordToasts(session.page)
  await pushPage(session.page, route, params)
  await unmasked(session.page)
  return session
}

/** The save stalls and times out; the page reads, and must tell it did not land. */
async function stalledSave(page: Page, op: string, submit: string): Promise<void> {
  // With `times: 1` the fault is spent on this save, so a caller can tap the same button again
  // afterwards and get a normal answer.
  server.fail(op, { kind: 'stall', ms: HELD_MS, times: 1 })
  await topPage(page).getByRole('button', { name: submit, exact: true }).first().click()
  // `timeOut` first waits for the request to be under way, so nothing has to be awaited between
  // the tap and this line, and the journey does not sit through the build's real time-out.
  await timeOut(page, op)
  await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
  // The two checks below are about things that must not happen. Made straight after the failure
  // toast, they could pass before a wrong success toast or a second send had its chance to show.
  await settle(page, server)
  expect(await toldDone(page)).toEqual([])
  expect(done(op)).toBe(0)
}

describe('an edit whose save got no answer', () => {
  // Looked up by id again at each use, because the reset rebuilds the data and an entry picked up
  // before a save need not be the object stored after it.
  const book = () => (server.state.addresses as Record<string, Rec[]>)['u-business']
  const catalogue = () => (server.state.goods as Record<string, Rec[]>)['u-business']

  // Only the landline differs: 020-00000004 is stored and 020-88886666 is sent. After the time-out
  // the read still shows an entry equal to the form in every other field, so a comparison that
  // left out `tel` would take the old entry for the saved one.
  it('of the landline alone is never told saved, and the next save lands once', async () => {
    const entry = book().find((e) => e.id === 'addr-4')!
    expect(entry.tel).toBe('020-00000004')
    const { page, close } = await open('u-business', 'businessMineAddressAdd', { ...entry })
    // The form has to show the stored value before it is typed over; a fill made earlier could be
    // overwritten when the page puts the record in.
    await expect.poll(() => field(page, '电话号码').inputValue()).toBe('020-00000004')
    await field(page, '电话号码').fill('020-88886666')
    await stalledSave(page, 'vqBaseAddress/edit', '保存')
    expect(book().find((e) => e.id === 'addr-4')!.tel).toBe('020-00000004')

    await topPage(page).getByRole('button', { name: '保存', exact: true }).click()
    // The recorded list runs from the start of the session, so exactly one success text also shows
    // that the stalled save added none.
    await expect.poll(() => toldDone(page)).toEqual(['修改成功！'])
    expect(book().find((e) => e.id === 'addr-4')!.tel).toBe('020-88886666')
    // Two saves were sent, but the first stalled and never went through, which leaves one.
    expect(done('vqBaseAddress/edit')).toBe(1)
    await close()
  })

  // The same rule for a number: 12 is stored and 30 is sent, with nothing else changed, so only a
  // comparison that includes the stock can tell that the save did not land.
  it('of the stock alone is never told saved, and the next save lands once', async () => {
    const item = catalogue().find((g) => g.id === 'goods-2')!
    const { page, close } = await open('u-business', 'businessMineGoodsAdd', { ...item })
    const stock = topPage(page).locator('.van-field', { hasText: '库存' }).locator('.van-stepper__input')
    await expect.poll(() => stock.inputValue()).toBe('12')
    await stock.fill('30')
    await stalledSave(page, 'goodsManagement/goodsManagement/editSingle', '保存')
    expect(catalogue().find((g) => g.id === 'goods-2')!.inventory).toBe(12)

    await topPage(page).getByRole('button', { name: '保存', exact: true }).click()
    await expect.poll(() => toldDone(page)).toEqual(['修改成功！'])
    expect(String(catalogue().find((g) => g.id === 'goods-2')!.inventory)).toBe('30')
    await close()
  })
})

describe('a note with an earlier note’s text whose answer never came', () => {
  // One seeded note of this order already has this text, so finding the text in a read proves
  // nothing about the note just sent.
  const EARLIER = '收货人要求周末送货，工作日请勿联系'
  const merchantNotes = () => (server.state.orderNotes as Rec[]).filter((n) => n.goodsOrderId === NOTED_ORDER)

  async function openNotes() {
    const order = (server.state.onlineOrders as Rec[]).find((o) => o.id === NOTED_ORDER)!
    const session = await open('u-logistics', 'businessMineWaybillRemark', { ...order })
    // All ten seeded notes must be on the page before anything is sent, so that what was there
    // before the send is settled when the test goes on.
    await expect.poll(() => topPage(session.page).locator('.remark-card').count()).toBe(10)
    await topPage(session.page).getByPlaceholder('请填写备注').fill(EARLIER)
    return session
  }

  it('on the order’s notes: not stored, never told added', async () => {
    const { page, close } = await openNotes()
    await stalledSave(page, 'goodsOrder/addNote', '提交')
    expect(merchantNotes()).toHaveLength(10)
    await close()
  })

  // Here a count misleads as well as the text: the other party's note takes the order from 10
  // notes to 11 although the submitted one was never stored. Only a new note that also has the
  // submitted text may count as landed.
  it('on the order’s notes: not stored while another party’s note arrived, never told added', async () => {
    const { page, close } = await openNotes()
    server.fail('goodsOrder/addNote', { kind: 'stall', ms: HELD_MS, times: 1 })
    await button(page, '提交').click()
    await expect.poll(() => server.requests('goodsOrder/addNote').length).toBe(1)
    ;(server.state.orderNotes as Rec[]).unshift({ goodsOrderId: NOTED_ORDER, note: '司机：已到楼下', createTime: '2024-05-20 10:00:00', createBy: 'L002' })
    // Timed out only now, so the read that follows the time-out finds the foreign note in the
    // list.
    await timeOut(page, 'goodsOrder/addNote')
    await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
    await settle(page, server)
    expect(await toldDone(page)).toEqual([])
    // The one match is the seeded note; a second would mean that the stalled one had been stored.
    expect(merchantNotes().filter((n) => n.note === EARLIER)).toHaveLength(1)
    await close()
  })

  it('on the order’s notes: stored, told added once', async () => {
    const { page, close } = await openNotes()
    // `late` stores the note and holds back the answer, so the page sees the same time-out as with
    // `stall` and has only the read to tell the two apart.
    server.fail('goodsOrder/addNote', { kind: 'late', ms: HELD_MS, times: 1 })
    await button(page, '提交').click()
    await timeOut(page, 'goodsOrder/addNote')
    await expect.poll(() => toldDone(page)).toEqual(['提交成功！'])
    await settle(page, server)
    expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
    expect(merchantNotes()).toHaveLength(11)
    // One request for the 11th note: the page learned of its success by reading, not by sending
    // again.
    expect(server.requests('goodsOrder/addNote')).toHaveLength(1)
    await close()
  })

  const carrierNotes = () => server.state.carrierOrderNotes as Rec[]
  async function openCarrierNote() {
    // Every carrier order gets a note with the very text the test will send, so whichever order
    // the page shows second, its text is already there. This comes before `before` is counted and
    // before the page opens, so both include these notes.
    for (const order of server.state.carrierOrders as Rec[]) carrierNotes().push({ goodsOrderId: order.id, note: '下午送' })
    const before = carrierNotes().length
    const { page, close } = await open(ORDERS_CARRIER, 'myOrder', {}, ORDER_NOW)
    const note = page.locator('.van-dialog', { hasText: '订单备注' })
    await topPage(page).locator('.frame').nth(1).getByRole('button', { name: '订单备注' }).click()
    await note.getByPlaceholder('请填写备注信息').fill('下午送')
    // The confirm button is handed back untapped, because each test must set its fault before the
    // note is sent.
    return { page, close, before, confirm: note.getByRole('button', { name: '确认' }) }
  }

  it('on the carrier’s order: not stored, never told added', async () => {
    const { page, close, before, confirm } = await openCarrierNote()
    server.fail('goodsOrder/addNote', { kind: 'stall', ms: HELD_MS, times: 1 })
    await confirm.click()
    await timeOut(page, 'goodsOrder/addNote')
    await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
    await settle(page, server)
    expect(await toldDone(page)).toEqual([])
    expect(carrierNotes()).toHaveLength(before)
    await close()
  })

  it('on the carrier’s order: stored, told added once', async () => {
    const { page, close, before, confirm } = await openCarrierNote()
    server.fail('goodsOrder/addNote', { kind: 'late', ms: HELD_MS, times: 1 })
    await confirm.click()
    await timeOut(page, 'goodsOrder/addNote')
    await expect.poll(() => toldDone(page)).toEqual(['备注成功'])
    await settle(page, server)
    expect(await toldTexts(page)).not.toContain(REQUEST_FAILED_TEXT)
    expect(carrierNotes()).toHaveLength(before + 1)
    await close()
  })
})

describe('an inspection whose answer and read both got none', () => {
  /** The inspection page of an order in service, filled in with its three pictures stored. */
  async function openInspection() {
    const session = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyOrderBeforeInstallation', { id: 'st-601', status: 6 })
    const { page } = session
    // This page is opened by `openStep` and not by `open` above, so the recording has to be
    // started here or `toldDone` would have nothing to go by.
    await recordToasts(page)
    await topPage(page).getByText('已入住').click()
    await topPage(page).getByText('旧品损坏').click()
    await topPage(page).getByPlaceholder('请输入留言').fill('墙面不平')
    await fileInput(page).setInputFiles(['a', 'b', 'c'].map((n) => png(`unpack-${n}.png`)))
    // Submitting while a picture is still uploading would test another case. No upload text could
    // also mean that no upload had begun, which is why the three cells are counted next.
    await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 8000 }).toBe(0)
    expect(await cells(page).count()).toBe(3)
    return session
  }

  it('is an unknown outcome, not a failure, and nothing more is stored', async () => {
    // The faults are set only once the page is open and filled in, so a read made on opening
    // cannot use up the single fault meant for the read after the time-out.
    const { page, close } = await openInspection()

    // the inspection is stored, its answer lost, and the read that tells gets no answer either
    server.fail('installationCheckBefore/add', { kind: 'late', ms: HELD_MS, times: 1 })
    server.fail('installationCheckBefore/queryById', { kind: 'stall', ms: HELD_MS, times: 1 })
    await button(page, '提交').click()
    await timeOut(page, 'installationCheckBefore/add')
    // This also proves that the page does read after the lost answer: without such a request under
    // way, `timeOut` fails.
    await timeOut(page, 'installationCheckBefore/queryById')
    // the read's own failure may be toasted; what the page tells of the write is that it cannot say
    await unknownModal(page).waitFor({ timeout: 8000 })
    expect(await toldDone(page)).toEqual([])
    expect(server.requests('installationCheckBefore/queryById').length).toBeGreaterThan(0)
    await settle(page, server)
    // The inspection was stored by the first send, so a second request would be a duplicate.
    expect(server.requests('installationCheckBefore/add')).toHaveLength(1)
    await close()
  })

  // The read fails outright this time and does not say that no inspection exists. Taken for "none
  // yet", it would make the next tap send the stored inspection again.
  it('with the read failed by the server, not "none yet": the next tap stores no second inspection', async () => {
    const { page, close } = await openInspection()
    server.fail('installationCheckBefore/add', { kind: 'late', ms: HELD_MS, times: 1 })
    server.fail('installationCheckBefore/queryById', { kind: 'error', times: 1 })
    await button(page, '提交').click()
    await timeOut(page, 'installationCheckBefore/add')
    await unknownModal(page).waitFor({ timeout: 8000 })
    // The dialog lies over the page and has to be closed before the submit button can be tapped
    // again.
    await unknownModal(page).getByRole('button', { name: '我知道了' }).click()
    expect(await toldDone(page)).toEqual([])

    // Both faults are spent, so this tap's read is answered and finds the stored inspection: the
    // page tells success while the count of `add` requests stays at one.
    await button(page, '提交').click()
    await expect.poll(() => toldDone(page)).toEqual(['提交成功！'])
    await settle(page, server)
    expect(server.requests('installationCheckBefore/add')).toHaveLength(1)
    await close()
  })
})

describe('a create whose count before the send got no answer', () => {
  const onlineOrder = () => {
    const order = (server.state.onlineOrders as Rec[]).find((o) => o.id === 'vo-0017')!
    // Passes on the date without the time of day: '2024-05-20 10:00:00' would become '2024-05-20'.
    return { ...order, createTime: String(order.createTime).split(' ')[0] }
  }
  it.each([
    {
      form: 'the consultation',
      open: () => open('u-business', 'businessMineWaybillConsult', onlineOrder()),
      fill: async (page: Page) => {
        await topPage(page).getByPlaceholder('请选择问题类型').click()
        // Confirming without scrolling takes the option the picker already stands on; the test
        // needs some type, not a particular one.
        await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
        await topPage(page).getByPlaceholder('请输入问题描述').fill('何时送达')
      },
      count: 'vqConsultingComplaint/list',
      op: 'vqConsultingComplaint/add',
      told: '提交成功',
    },
    {
      form: 'the interception',
      open: () => open('u-business', 'businessWaybillIntercept', CARGO.transit),
      fill: (page: Page) => topPage(page).getByText('拦截退回').click(),
      count: 'businessIntercept/page',
      op: 'businessIntercept/editBatch',
      told: '拦截申请已提交，请等待物流商处理',
    },
  ])('on $form is a failure, not an unknown outcome: nothing was sent, and the next tap files it once', async ({ open: openIt, fill, count, op, told }) => {
    const { page, close } = await openIt()
    await fill(page)
    // The request that stalls is the read made before the write, so the write itself is never
    // sent. The outcome is therefore known, and a plain failure is the right thing to tell.
    server.fail(count, { kind: 'stall', ms: HELD_MS, times: 1 })
    await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
    await timeOut(page, count)
    await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
    await settle(page, server)
    expect(await unknownModal(page).isVisible()).toBe(false)
    // Counts arrivals and not `done`, since the claim is that no write left the page at all.
    expect(server.requests(op)).toHaveLength(0)

    await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
    // Looks through all toasts and not through `toldDone`, because the interception's text does
    // not contain 成功 and that filter would drop it.
    await expect.poll(() => toldTexts(page)).toContain(told)
    await settle(page, server)
    expect(server.requests(op)).toHaveLength(1)
    expect(done(op)).toBe(1)
    await close()
  })
})

describe('a check that reads a refusal takes "none yet" only from the server’s refusal inside its answer', () => {
  // Throws with the title, so a row renamed in FORMS is reported by name and not as an undefined
  // value further on.
  const rowNamed = (title: string): FormRow => {
    const row = FORMS.find((r) => r.title === title)
    if (!row) throw new Error(`no form row "${title}"`)
    return row
  }
  /** An HTTP 500 whose text holds the word a check once read as "none yet" or "already there". */
  const failed = (message: string): Fault => ({ kind: 'error', message })
  // An answer that is not the server's JSON at all, yet holds 暂无 in its text: a check that
  // searched any failure for that word would read it as "none yet".
  const GATEWAY: Fault = { kind: 'status', status: 502, body: '<html><body>502 Bad Gateway 暂无</body></html>' }

  it.each([
    ['inspection before installation', 'installationCheckBefore/queryById', failed('系统繁忙，服务暂无响应'), 'unknown'],
    ['inspection before installation', 'installationCheckBefore/queryById', GATEWAY, 'unknown'],
    ['inspection before installation', 'installationCheckBefore/queryById', { kind: 'code500', message: '记录为空' } as Fault, 'none yet'],
    ['advertising bid', 'biddingManagement/queryByAdvertisingId', failed('暂无竞价记录'), 'unknown'],
    ['advertising bid', 'biddingManagement/queryByAdvertisingId', { kind: 'code500', message: '查询失败' } as Fault, 'none yet'],
    ['out-of-area correction', 'sys/duplicate/check', failed('该值不可用，系统中已存在！'), 'unknown'],
  ] as const)('%s, its read %s failing with %j: %s', async (title, read, fault, told) => {
    const row = rowNamed(title)
    const { page, close } = await openRow(server, row)
    await row.fill(page, server)
    await unmasked(page)
    // the write never arrives, its answer never comes; the read that tells fails as given
    server.fail(row.op, { kind: 'stall', ms: HELD_MS, times: 1 })
    // The fault is copied with `times: 1`, so the table's own object stays as it is and only the
    // first read after the send fails. Setting it after the form is filled keeps it from hitting a
    // read made while the page opened.
    server.fail(read, { ...fault, times: 1 })
    await topPage(page).getByRole('button', { name: row.submit, exact: true }).first().click()
    await timeOut(page, row.op)
    // The kind of failure decides, not its wording. For the bid, an `error` saying 暂无竞价记录 leaves
    // the outcome unknown, while a `code500` saying only 查询失败 counts as "none yet", so the page
    // may tell a plain failure.
    if (told === 'unknown') await unknownModal(page).waitFor({ timeout: 8000 })
    else await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
    await settle(page, server)
    expect(await toldDone(page)).toEqual([])
    expect(await unknownModal(page).count()).toBe(told === 'unknown' ? 1 : 0)
    expect(server.requests(read).length).toBeGreaterThan(0)
    // In every row the write was never carried out, so even where the page says "unknown" a
    // success toast would have been false.
    expect(done(row.op)).toBe(0)
    await close()
  })
})

describe('a shipping whose answer never came', () => {
  it('is told shipped only by the shipped state, not by any state other than waiting', async () => {
    const row = FORMS.find((r) => r.title === 'shop order shipping') as FormRow
    const { page, close } = await openRow(server, row)
    await row.fill(page, server)
    await unmasked(page)
    server.fail(row.op, { kind: 'stall', ms: HELD_MS, times: 1 })
    await button(page, row.submit).click()
    // The order is changed only after the shipping request has arrived, so the page sent it while
    // the order was still waiting to be shipped.
    await expect.poll(() => server.requests(row.op).length).toBe(1)
    // meanwhile the buyer asks for a refund: the order leaves "waiting to be shipped" unshipped
    const order = (server.state.shopOrders as Rec[]).find((o) => o.id === row.params?.id) as Rec
    order.orderStatus = 4
    await timeOut(page, row.op)
    await expect.poll(() => toldTexts(page), { timeout: 8000 }).toContain(REQUEST_FAILED_TEXT)
    await settle(page, server)
    expect(await toldTexts(page)).not.toContain('发货成功')
    expect(done(row.op)).toBe(0)
    await close()
  })
})
