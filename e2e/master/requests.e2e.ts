// The request forms on an installer's order: postponement, suspension of
// work, supplementary payment, feedback, cancel or give-up, and the
// customer-service page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, holdAnswer, inApp, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { png } from '../support'
import { bodies, button, callsOf, cells, dialog, fileInput, openStep } from './stepsSupport'
import { dictAsks, offered, pick, pickMoment, radio, uploaded } from './requestsSupport'

/**
 * The tests share this server, and many compare the complete list of bodies for an operation.
 * Those comparisons hold only if the recorded requests start empty for each test.
 */
const server = useStandIn()
/**
 * Resolves to the route name of the page on top of the stack, or undefined for an empty stack.
 * Leaving a form takes a moment after the success toast, so the tests poll this with a longer
 * timeout.
 */
const top = (page: Page) => stackNames(page).then((names) => names.at(-1))
/** The calls the page under the form has received once the form has gone back. */
const belowCalls = async (page: Page) => callsOf(page, (await stackNames(page)).length - 1)
/** The request list under a form (without a kind it lists feedback) starts over once: one more first-page read. */
const REQUEST_LIST = 'driverDispatch/dispatchTaskFeedback/list'
const ORDER_LIST = 'driverDispatch/myOrderPageApplet'
/**
 * Counts reads of page 1, which is how a list restart shows up at the server. Query values are
 * texts, hence the comparison with '1'; reads of later pages do not count, so scrolling cannot be
 * mistaken for a restart.
 */
const firstPages = (op: string) => server.requests(op).filter((r) => r.query.pageNo === '1').length

const POSTPONE_ADD = 'driverDispatch/dispatchTaskPostpone/add'
/**
 * A new request goes to add and a rejected one that is sent again goes to edit. The tests check
 * the operation that should stay unused as well, because a body sent to the wrong one would
 * otherwise go unnoticed.
 */
const POSTPONE_EDIT = 'driverDispatch/dispatchTaskPostpone/edit'
/** The rejected postponement of the stand-in, as the request list hands it over. */
const REJECTED_POSTPONE = {
  id: 'pp-201',
  dispatchId: 'st-501',
  vqWaybillNo: 'VQ00000501',
  postponeType: '2',
  postponeType_dictText: '业主原因',
  postponeDate: '2024-05-25',
  remark: '业主出差',
  photo: 'temp/postpone_a.png,temp/postpone_b.png',
  auditStatus: 2,
  types: true,
}

describe('postponement', () => {
  it('asks for the type first, sends the chosen day without its time and no pictures as ""', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderList'], 'masterMyOrderApplyExtension', { id: 'st-501', vqWaybillNo: 'VQ00000501', status: 5 })
    // Submitting after each single choice reveals the order of the checks: the type is asked for
    // first, and the date only once a type is there.
    await button(page, '提交').click()
    await expectToast(page, '请选择延期类型')
    await pick(page, '请选择延期类型', '天气原因')
    await button(page, '提交').click()
    await expectToast(page, '请选择延期时间')
    // 15:00 later on the day the page opened
    await pickMoment(page, '请选择延期时间', '15')
    // The picker was moved to an hour, but the field and the body below hold the bare day. The
    // suspension form keeps the time instead, as in 2024-05-20 16:10.
    expect(await topPage(page).getByPlaceholder('请选择延期时间').inputValue()).toBe('2024-05-20')
    await topPage(page).getByPlaceholder('请输入备注').fill('业主临时出差')
    // A double click is the test for repeated submission: the body list compared below has exactly
    // one entry, so the second click must not file another request.
    await button(page, '提交').dblclick()
    await expectToast(page, '申请成功！')
    expect(bodies(server, POSTPONE_ADD)).toEqual([
      { dispatchId: 'st-501', vqWaybillNo: 'VQ00000501', postponeType: '3', postponeDate: '2024-05-20', remark: '业主临时出差', photo: '' },
    ])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderList')
    // An empty list means that the order list under the form was not told to do anything after a
    // new request. Resubmitting a rejected one differs, as it restarts the request list below.
    expect(await belowCalls(page)).toEqual([])
    await close()
  })

  it('resubmits a rejected request with its pictures; removing one sends the other and resets the list below once', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderOtherList'], 'masterMyOrderApplyExtension', REJECTED_POSTPONE)
    // The first read of the list below must be seen before the form is used. With 1 as the
    // starting point, the 2 expected at the end stands for one restart and not for a late opening
    // read.
    await expect.poll(() => firstPages(REQUEST_LIST)).toBe(1)
    expect(await topPage(page).getByPlaceholder('请选择延期类型').inputValue()).toBe('业主原因')
    expect(await topPage(page).getByPlaceholder('请选择延期时间').inputValue()).toBe('2024-05-25')
    expect(await topPage(page).getByPlaceholder('请输入备注').inputValue()).toBe('业主出差')
    // The photo text holds two paths joined by a comma, and the form turns them into two cells.
    // Deleting the first leaves temp/postpone_b.png, which is then sent as the whole photo value
    // without a comma.
    await expect.poll(() => cells(page).count()).toBe(2)
    await cells(page).first().locator('.van-uploader__preview-delete').click()
    await expect.poll(() => cells(page).count()).toBe(1)
    await button(page, '提交').click()
    await expectToast(page, '申请成功！')
    // The edit body names the request by its own id, pp-201, and carries no dispatchId. The
    // comparison is exact, so audit fields or dictionary texts from the opened record would make
    // it fail.
    expect(bodies(server, POSTPONE_EDIT)).toEqual([
      { id: 'pp-201', vqWaybillNo: 'VQ00000501', postponeType: '2', postponeDate: '2024-05-25', remark: '业主出差', photo: 'temp/postpone_b.png' },
    ])
    expect(server.requests(POSTPONE_ADD)).toHaveLength(0)
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderOtherList')
    await expect.poll(() => firstPages(REQUEST_LIST)).toBe(2)
    await close()
  })

  it('the team copy files a new request even when opened with types true, and offers days only', async () => {
    // The id is replaced by an order's id while the record's dispatchId stays st-501. The body
    // below must say st-601, which shows that this form takes the order from id and ignores the
    // record's dispatchId, type, day and pictures.
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyTeamMasterOrdersListapplyExtension', { ...REJECTED_POSTPONE, id: 'st-601', vqWaybillNo: 'VQ00000601' })
    await topPage(page).getByText('申请延期6').waitFor()
    expect(await topPage(page).getByPlaceholder('请选择延期类型').inputValue()).toBe('')
    expect(await cells(page).count()).toBe(0)
    await pick(page, '请选择延期类型', '货物未到')
    await topPage(page).getByPlaceholder('请选择延期时间').click()
    const popup = topPage(page).locator('.van-popup:visible')
    // No picker group and three columns mean year, month and day with no time part. Confirming
    // without moving a column takes the day the picker opens on, 2024-05-20.
    expect(await popup.locator('.van-picker-group').count()).toBe(0)
    expect(await popup.locator('.van-picker-column').count()).toBe(3)
    await popup.locator('.van-picker__confirm').click()
    await button(page, '提交').click()
    await expectToast(page, '申请成功！')
    expect(bodies(server, POSTPONE_ADD)).toEqual([{ dispatchId: 'st-601', vqWaybillNo: 'VQ00000601', postponeType: '1', postponeDate: '2024-05-20', remark: '', photo: '' }])
    expect(server.requests(POSTPONE_EDIT)).toHaveLength(0)
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeamMasterOrdersList')
    expect(await belowCalls(page)).toEqual([])
    await close()
  })
})

describe('customer service', () => {
  it('shows the hotline and the hours, dials twice with the modal open, and closes on 取消', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderDetails'], 'masterMyOrderCustomerService', {})
    await topPage(page).getByText('客服值班时间：8:00~21:30').first().waitFor()
    // These two rows are pressed first to show that they open no dialog; the check has to come
    // before the phone row, which does open one.
    await topPage(page).getByText('微信客服').click()
    await topPage(page).getByText('帮助中心').click()
    expect(await dialog(page).count()).toBe(0)
    await topPage(page).getByText('客服电话').click()
    const modal = dialog(page)
    await modal.getByText('4008001234').waitFor()
    expect(await modal.getByText('客服值班时间：8:00~21:30').count()).toBe(1)
    // The modal stays open after dialling, so the same button can be pressed again. Each press
    // hands one tel: target to the device, giving two equal entries in the list below.
    await modal.getByRole('button', { name: '拨打' }).click()
    await modal.getByRole('button', { name: '拨打' }).click()
    expect(await inApp(page, (vq) => vq.handoffs.filter((h) => h.kind === 'call'))).toEqual([
      { kind: 'call', target: 'tel:4008001234' },
      { kind: 'call', target: 'tel:4008001234' },
    ])
    expect(await dialog(page).count()).toBe(1)
    await modal.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    // Closing the modal must leave the page itself in place, so 取消 does not count as going back.
    expect(await top(page)).toBe('masterMyOrderCustomerService')
    await close()
  })
})

const SUSPEND_ADD = 'driverDispatch/dispatchTaskSuspendConstruction/add'
const SUSPEND_EDIT = 'driverDispatch/dispatchTaskSuspendConstruction/edit'
const SUSPEND_DICT = 'sys/dict/getDictItemsVq/suspend_construction_type'
/**
 * The two lists split one dictionary by the answer to 是否已上门: these five belong to 是, the three
 * below to 否. The order matters, since the offered texts are compared as they stand in the picker.
 */
const AFTER_VISIT = ['业主临时有事', '现场不具备安装条件', '货物破损待补发', '配件缺失', '业主要求改期']
const NO_VISIT = ['业主联系不上', '业主房屋未交付', '货物未到齐']
/**
 * The same text is the placeholder that finds the field and the toast shown when no reason is
 * chosen.
 */
const REASON = '请选择暂缓施工原因'

describe('suspension', () => {
  it('offers the reasons of the answer to 是否已上门, forgets a reason on a change, and keeps the current list when answers cross', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderDetails'], 'masterMyOrderSuspendConstruct', { id: 'st-501', vqWaybillNo: 'VQ00000501', status: 5 })
    // No answer has been touched yet, so finding the reasons of 是 also shows that the form starts
    // on 是.
    await expect.poll(() => offered(page, REASON)).toEqual(AFTER_VISIT)
    await pick(page, REASON, '配件缺失')
    await radio(page, '否').click()
    // A reason of the old answer must not survive the change, or 配件缺失 could be sent together with
    // 否, a pair the picker would not offer.
    await expect.poll(() => topPage(page).getByPlaceholder(REASON).inputValue()).toBe('')
    await expect.poll(() => offered(page, REASON)).toEqual(NO_VISIT)

    // "是" asks again slowly, then "否" answers first: the slow answer is filtered by "否" when it comes
    server.fail(SUSPEND_DICT, { kind: 'delay', ms: 1500, times: 1 })
    await radio(page, '是').click()
    await radio(page, '否').click()
    // The four requests are the opening one, the first 否, the slow 是 and the last 否. Counting them
    // proves that both crossing requests really went out before the result is judged.
    await expect.poll(() => dictAsks(server, 'suspend_construction_type')).toBe(4)
    // The slow answer has to be in before the reasons are read; an earlier look would see the
    // right list even if the late answer replaced it afterwards.
    await quiet(page, server)
    expect(await offered(page, REASON)).toEqual(NO_VISIT)

    await pick(page, REASON, '货物未到齐')
    await radio(page, '已确认').click()
    // A confirmed visit needs a time, so this submit is refused. Choosing 未确认 further down removes
    // the field, and the time already picked goes out as an empty upDoorDate.
    await button(page, '提交').click()
    await expectToast(page, '请选择下次上门时间')
    await pickMoment(page, '请选择下次上门时间', '16')
    expect(await topPage(page).getByPlaceholder('请选择下次上门时间').inputValue()).toBe('2024-05-20 16:10')
    await radio(page, '未确认').click()
    expect(await topPage(page).getByPlaceholder('请选择下次上门时间').count()).toBe(0)
    // The text typed is 230 characters long and the body below expects 200, so the remark is cut
    // at 200 and the submit still succeeds.
    await topPage(page).getByPlaceholder('您可以在这里写下需要提醒自己的话......').fill('x'.repeat(230))
    await button(page, '提交').dblclick()
    await expectToast(page, '提交成功！')
    // The two flags run in opposite directions: isUpDoor '1' means 否, while isConfirm '0' means
    // 未确认. Reading both as yes or no in the same way would turn one of them round.
    expect(bodies(server, SUSPEND_ADD)).toEqual([
      {
        dispatchId: 'st-501',
        vqWaybillNo: 'VQ00000501',
        isUpDoor: '1',
        isConfirm: '0',
        suspendConstructionType: '8',
        suspendConstructionType_dictText: '货物未到齐',
        remark: 'x'.repeat(200),
        upDoorDate: '',
      },
    ])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderDetails')
    expect(await belowCalls(page)).toEqual([])
    await close()
  })

  it('after 否 with the reasons failing, offers no reason of 是 and sends none; the reload offers the reasons of 否', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderDetails'], 'masterMyOrderSuspendConstruct', { id: 'st-501', vqWaybillNo: 'VQ00000501', status: 5 })
    await pick(page, REASON, '配件缺失')
    // This fault has no times value, so it lasts until clearFaults. The dictionary therefore keeps
    // failing while the popup is opened and the form is submitted.
    server.fail(SUSPEND_DICT, { kind: 'error', message: '服务器开小差了' })
    await radio(page, '否').click()
    await expect.poll(() => topPage(page).getByPlaceholder(REASON).inputValue()).toBe('')
    await topPage(page).getByPlaceholder(REASON).click()
    const popup = topPage(page).locator('.van-popup:visible')
    await popup.getByText('加载失败，点击重新加载').waitFor()
    // After the failed read the picker must be empty. Keeping the earlier reasons would let a
    // reason of 是 be chosen under 否.
    expect(await popup.locator('.van-picker-column__item').count()).toBe(0)
    // A click near the top of the screen lands outside the popup and closes it, which has to
    // happen before the submit button underneath can be used.
    await page.mouse.click(195, 100)
    await popup.waitFor({ state: 'hidden' })
    await button(page, '提交').click()
    await expectToast(page, REASON)
    await quiet(page, server)
    expect(bodies(server, SUSPEND_ADD)).toEqual([])
    // The fault is lifted before the popup is opened again, so that the reload link inside it gets
    // a real answer. The popup locator is looked up afresh on use and so still fits the second
    // opening.
    server.clearFaults()
    await topPage(page).getByPlaceholder(REASON).click()
    await popup.getByText('加载失败，点击重新加载').click()
    await popup.locator('.van-picker').waitFor()
    // The answer is still 否 at this point, so the reload must filter by it and offer three
    // reasons. Trimming removes whitespace around the picker texts before the comparison.
    await expect.poll(async () => (await popup.locator('.van-picker-column__item').allInnerTexts()).map((text) => text.trim())).toEqual(NO_VISIT)
    await popup.locator('.van-picker__cancel').click()
    await pick(page, REASON, '业主联系不上')
    await button(page, '提交').click()
    await expectToast(page, '提交成功！')
    expect(bodies(server, SUSPEND_ADD)).toMatchObject([{ isUpDoor: '1', suspendConstructionType: '6', suspendConstructionType_dictText: '业主联系不上' }])
    await close()
  })

  it('opens a rejected request without a visit on reasons 6 to 8 with its own reason, and sends it back whole', async () => {
    const record = {
      id: 'sc-201',
      dispatchId: 'st-501',
      vqWaybillNo: 'VQ00000501',
      isUpDoor: '1',
      isUpDoor_dictText: '否',
      suspendConstructionType: '7',
      suspendConstructionType_dictText: '业主房屋未交付',
      isConfirm: '0',
      upDoorDate: '',
      remark: '',
      auditStatus: 2,
      auditRemark: '请补充说明',
      types: true,
    }
    const { page, close } = await openStep(server, ['masterMyOrderOtherList'], 'masterMyOrderSuspendConstruct', record)
    await expect.poll(() => firstPages(REQUEST_LIST)).toBe(1)
    // The stored reason has to be shown although the form by itself starts on 是; the record's
    // isUpDoor '1' must be applied without wiping the reason that came with it.
    expect(await topPage(page).getByPlaceholder(REASON).inputValue()).toBe('业主房屋未交付')
    await expect.poll(() => offered(page, REASON)).toEqual(NO_VISIT)
    await radio(page, '已确认').click()
    await pickMoment(page, '请选择下次上门时间', '11')
    await button(page, '提交').click()
    await expectToast(page, '提交成功！')
    // top-level numbers travel as texts
    expect(bodies(server, SUSPEND_EDIT)).toEqual([{ ...record, auditStatus: '2', isConfirm: '1', upDoorDate: '2024-05-20 11:10' }])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderOtherList')
    await expect.poll(() => firstPages(REQUEST_LIST)).toBe(2)
    await close()
  })
})

const PAY_ADD = 'driverDispatch/dispatchSupplementaryPayment/add'
const PAY_EDIT = 'driverDispatch/dispatchSupplementaryPayment/edit'
const KIND = '请选择申请类目'
const PRICE = '请输入申请费用'
const REASON_TEXT = '请您详细填写申请说明'
const PAY_ORDER = { id: 'st-601', vqWaybillNo: 'VQ00000601', receivePhone: '13912345678', status: 6 }

describe('supplementary payment', () => {
  it('suggests 30 for kinds 3 and 4, asks the visit only for kind 3 and forgets it for another kind', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderDetails'], 'masterMyOrderSupplePay', PAY_ORDER)
    // Reads the field anew on each call, so the same helper can follow the price through the
    // changes of kind.
    const price = () => topPage(page).getByPlaceholder(PRICE).inputValue()
    await pick(page, KIND, '二次上门费')
    expect(await price()).toBe('30')
    expect(await topPage(page).getByText('确认上门时间').count()).toBe(1)
    // The field is emptied first because the suggestion fills an empty price. Without this the 30
    // left from the previous kind would hide whether 远程费 suggests anything.
    await topPage(page).getByPlaceholder(PRICE).fill('')
    await pick(page, KIND, '远程费')
    expect(await price()).toBe('30')
    expect(await topPage(page).getByText('确认上门时间').count()).toBe(0)
    await topPage(page).getByPlaceholder(PRICE).fill('88.5')
    await pick(page, KIND, '二次上门费')
    // A price typed by hand survives the change of kind: 88.5 stays although 二次上门费 would suggest
    // 30.
    expect(await price()).toBe('88.5')

    await radio(page, '已确认').click()
    await topPage(page).getByPlaceholder(REASON_TEXT).fill('配件缺失需二次上门')
    await button(page, '提交').click()
    // The toast and the placeholder use slightly different words here, 请选择下次上门时间 against 请选择上门时间,
    // so one text cannot serve for both lookups.
    await expectToast(page, '请选择下次上门时间')
    await pickMoment(page, '请选择上门时间', '14')
    expect(await topPage(page).getByPlaceholder('请选择上门时间').inputValue()).toBe('2024-05-20 14:10')
    // another kind: neither the question nor the time goes out with it
    await pick(page, KIND, '增项安装费')
    expect(await topPage(page).getByText('确认上门时间').count()).toBe(0)
    // The blanks are trimmed and zero is accepted as a price. The next refusal is about the
    // picture, not the fee, and the body later carries '0'.
    await topPage(page).getByPlaceholder(PRICE).fill(' 0 ')
    await button(page, '提交').click()
    await expectToast(page, '请上传图片凭证')
    expect(server.requests(PAY_ADD)).toHaveLength(0)
    // The refused submit is repeated once the upload has finished, because the body needs the path
    // the upload returns and not the local file name.
    await fileInput(page).setInputFiles([png('proof.png')])
    await uploaded(page)
    await button(page, '提交').dblclick()
    await expectToast(page, '申请成功！')
    const sent = bodies(server, PAY_ADD)
    expect(sent).toHaveLength(1)
    // The visit had been confirmed for 14:10, yet isConfirm is '0' and goDate is empty. Changing
    // the kind must reset both values, not just hide their fields.
    expect(sent[0]).toMatchObject({
      dispatchId: 'st-601',
      vqWaybillNo: 'VQ00000601',
      supplementaryPayment: '1',
      supplementaryPayment_dictText: '增项安装费',
      isConfirm: '0',
      goDate: '',
      price: '0',
      remark: '配件缺失需二次上门',
    })
    // The path is made during the upload and differs from run to run, so its form is checked
    // instead of its value: temp/, two numbers joined by an underscore, and .png.
    expect(sent[0].photo).toMatch(/^temp\/\d+_\d+\.png$/)
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderDetails')
    await close()
  })

  it('checks the five rules in screen order and sends the suggested 30', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderDetails'], 'masterMyOrderSupplePay', PAY_ORDER)
    await topPage(page).getByText('联系业主：13912345678').waitFor()
    await button(page, '提交').click()
    await expectToast(page, '请选择申请类目')
    await pick(page, KIND, '远程费')
    // Choosing 远程费 has filled in 30, so the price must be emptied before the missing-fee refusal
    // can appear.
    await topPage(page).getByPlaceholder(PRICE).fill('')
    await button(page, '提交').click()
    await expectToast(page, '请输入申请费用')
    // With the price empty, this choice puts 30 back. The fee check then passes without typing,
    // and the next submit gets as far as the missing reason.
    await pick(page, KIND, '二次上门费')
    await button(page, '提交').click()
    await expectToast(page, '请输入申请原因')


    await topPage(page).getByPlaceholder(REASON_TEXT).fill('远程')
    await fileInput(page).setInputFiles([png('proof.png')])
    await uploaded(page)
    await button(page, '提交').click()
    await expectToast(page, '申请成功！')
    // For 二次上门费 an unconfirmed visit may go out without a time: the question was left alone,
    // giving isConfirm '0' and an empty goDate.
    expect(bodies(server, PAY_ADD)[0]).toMatchObject({ supplementaryPayment: '3', isConfirm: '0', goDate: '', price: '30' })
    await close()
  })

  it('asks before calling the owner, with the whole number', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderDetails'], 'masterMyOrderSupplePay', PAY_ORDER)
    await topPage(page).getByRole('button', { name: '联系业主' }).click()
    await dialog(page).getByText('您确定要联系13912345678吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The call is handed to the device after 确定 is pressed, with the number unmasked in both the
    // question and the target.
    await expect.poll(() => inApp(page, (vq) => vq.handoffs.filter((h) => h.kind === 'call'))).toEqual([{ kind: 'call', target: 'tel:13912345678' }])
    await close()
  })

  it('resubmits a rejected request whole with its picture and resets the list below', async () => {
    // The audit status is already a text here, so the body can be compared with the record as it
    // is. Only the price, changed from 30 to 45, should differ.
    const record = {
      id: 'sp-201',
      dispatchId: 'st-601',
      vqWaybillNo: 'VQ00000601',
      receivePhone: '13912345678',
      supplementaryPayment: '3',
      supplementaryPayment_dictText: '二次上门费',
      isConfirm: '1',
      goDate: '2024-05-22 09:30',
      price: '30',
      remark: '配件缺失需二次上门',
      photo: 'temp/pay_a.png',
      auditStatus: '2',
      types: true,
    }
    const { page, close } = await openStep(server, ['masterMyOrderOtherList'], 'masterMyOrderSupplePay', record)
    await expect.poll(() => firstPages(REQUEST_LIST)).toBe(1)
    expect(await topPage(page).getByPlaceholder('请选择上门时间').inputValue()).toBe('2024-05-22 09:30')
    await expect.poll(() => cells(page).count()).toBe(1)
    await topPage(page).getByPlaceholder(PRICE).fill('45')
    await button(page, '提交').click()
    await expectToast(page, '申请成功！')
    expect(bodies(server, PAY_EDIT)).toEqual([{ ...record, price: '45' }])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderOtherList')
    await expect.poll(() => firstPages(REQUEST_LIST)).toBe(2)
    await close()
  })
})

const FEEDBACK_ADD = 'driverDispatch/dispatchTaskFeedback/add'
const FEEDBACK_INSERT = 'driverDispatch/dispatchTaskFeedback/insert'
/**
 * Maps the codes used in the tests to the texts on the screen. Numbers 7 to 10 have no entry;
 * asking for one of them would yield undefined and make the comparison fail.
 */
const CODE_TEXT: Record<number, string> = {
  1: '地址错误',
  2: '价格过低',
  3: '距离太远',
  4: '订单信息不全',
  5: '货物信息有误',
  6: '其他问题',
  11: '货物破损',
  12: '配件缺失',
  13: '业主联系不上',
  14: '业主拒绝验收',
  15: '平台操作问题',
  16: '其他异常',
}
const texts = (codes: number[]) => codes.map((code) => CODE_TEXT[code])
/**
 * The piece count of 3 is the upper limit the count checks below rely on: 4 is refused and 3 is
 * accepted.
 */
const FEEDBACK_ORDER = { id: 'st-701', vqWaybillNo: 'VQ00000701', taskNo: 'AZ000701', status: 7, piece: 3 }

describe('order feedback', () => {
  it('offers the codes of the order status on the own and the team form alike', async () => {
    // One page is opened as the base, and the ten cases push a form onto it and go back in turn.
    // Waiting for the base route after going back keeps one case's form from being read in the
    // next.
    const { page, close } = await openStep(server, [], 'masterMyOrderList', {})
    const cases: Array<[string, unknown, number[]]> = [
      ['masterMyOrderfeedbackOrderFeedback', 4, [13, 15, 16]],
      ['masterMyOrderfeedbackOrderFeedback', '4', [13, 15, 16]],
      ['masterMyOrderfeedbackOrderFeedback', 5, [13, 15, 16]],
      ['masterMyOrderfeedbackOrderFeedback', 6, [11, 12, 15, 16]],
      ['masterMyOrderfeedbackOrderFeedback', 7, [11, 12, 14, 15, 16]],
      ['masterMyOrderfeedbackOrderFeedback', 8, [14, 15, 16]],
      ['masterMyOrderfeedbackOrderFeedback', undefined, [1, 2, 3, 4, 5, 6, 15, 16]],
      // the team copy reads the status as a number too
      ['masterMyTeamMasterOrdersListorderFeedback', 4, [13, 15, 16]],
      ['masterMyTeamMasterOrdersListorderFeedback', '7', [11, 12, 14, 15, 16]],
      ['masterMyTeamMasterOrdersListorderFeedback', undefined, [1, 2, 3, 4, 5, 6, 15, 16]],
    ]
    const seen: Array<[string, unknown, string[]]> = []
    for (const [route, status, codes] of cases) {
      // The spread leaves status out entirely when the case has none, so the form meets a missing
      // field and falls back to codes 1 to 6 with 15 and 16.
      await pushPage(page, route, { id: 'st-701', ...(status === undefined ? {} : { status }) })
      await expect.poll(() => offered(page, '请选择问题类型')).toHaveLength(codes.length)
      seen.push([route, status, await offered(page, '请选择问题类型')])
      await inApp(page, (vq) => vq.router.back({}))
      await expect.poll(() => top(page)).toBe('masterMyOrderList')
    }
    // The cases are collected and compared together, so a failure shows the routes and statuses
    // side by side. Status '4' must give the same three texts as the number 4.
    expect(seen).toEqual(cases.map(([route, status, codes]) => [route, status, texts(codes)]))
    await close()
  })

  it('checks the type and the count against the pieces, then lands on the my-orders home alone', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderDetails'], 'masterMyOrderfeedbackOrderFeedback', FEEDBACK_ORDER)
    await topPage(page).getByText('订单号：AZ000701').waitFor()
    await button(page, '提交反馈').click()
    await expectToast(page, '请选择异常类型')
    await pick(page, '请选择问题类型', '货物破损')
    const count = topPage(page).getByPlaceholder('请输入异常件数')
    // With three pieces, an empty count, 4 and 0 each meet their own refusal: missing, above the
    // limit, and below 1.
    for (const [typed, refusal] of [
      ['', '请输入件数'],
      ['4', '异常件数，不能大于货物件数!'],
      ['0', '异常件数，不能小于1!'],
    ]) {
      await count.fill(typed)
      await button(page, '提交反馈').click()
      await expectToast(page, refusal)
      // The old toast must be gone before the next try, so that a refusal still on the screen does
      // not mix with the one that follows.
      await page.locator('.van-toast:visible', { hasText: refusal }).waitFor({ state: 'hidden' })
    }
    expect(server.requests(FEEDBACK_ADD)).toHaveLength(0)
    // Three equals the number of pieces, so this is the largest count that passes.
    await count.fill('3')
    await topPage(page).getByPlaceholder('请输入备注').fill('沙发腿断裂')
    await fileInput(page).setInputFiles([png('broken.png')])
    await uploaded(page)
    await button(page, '提交反馈').dblclick()
    await expectToast(page, '反馈成功！')
    const sent = bodies(server, FEEDBACK_ADD)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ dispatchId: 'st-701', vqWaybillNo: 'VQ00000701', feedbackType: '11', feedbackCount: '3', remark: '沙发腿断裂', type: '2' })
    expect(sent[0].photo).toMatch(/^temp\/\d+_\d+\.png$/)
    // The whole stack is compared: the details page under the form has to be gone as well, leaving
    // the home page as the single entry.
    await expect.poll(() => stackNames(page), { timeout: 4000 }).toEqual(['masterMyOrder'])
    await close()
  })

  it('the team copy checks and sends the count the same way and goes back one page', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyTeamMasterOrdersListorderFeedback', { ...FEEDBACK_ORDER, status: 4 })
    await pick(page, '请选择问题类型', '业主联系不上')
    await topPage(page).getByPlaceholder('请输入异常件数').fill('4')
    await button(page, '提交反馈').click()
    await expectToast(page, '异常件数，不能大于货物件数!')
    await topPage(page).getByPlaceholder('请输入异常件数').fill('2')
    await button(page, '提交反馈').click()
    await expectToast(page, '反馈成功！')
    // The team form sends the same fields as the installer's own, including type '2'. Without a
    // picture or a remark both go out as empty texts, and the count 2 travels as a text.
    expect(bodies(server, FEEDBACK_ADD)).toEqual([{ dispatchId: 'st-701', vqWaybillNo: 'VQ00000701', feedbackType: '13', feedbackCount: '2', remark: '', photo: '', type: '2' }])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeamMasterOrdersList')
    await close()
  })

  it.each([
    ['masterMyOrderfeedbackOrderFeedback', ['masterMyOrderDetails'], FEEDBACK_ORDER, '提交反馈', false],
    ['masterMyTeamMasterOrdersListorderFeedback', ['masterMyTeamMasterOrdersList'], FEEDBACK_ORDER, '提交反馈', true],
    ['masterMyOrderfeedback', ['masteorderDetail'], { id: 'hall-7', taskNo: 'AZ000701' }, '提交', false],
  ] as const)('%s keeps its help line fixed above its button', async (route, below, params, submit, asButton) => {
    // The table is declared as const, so its arrays and objects are readonly. Copying them gives
    // the helper ordinary ones.
    const { page, close } = await openStep(server, [...below], route, { ...params })
    const bar = topPage(page).locator('.nav-tab')
    const number = bar.getByText('订单号：AZ000701')
    await number.waitFor()
    expect(await bar.getByText('问题还没有解决？').count()).toBe(1)
    expect(await bar.evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
    const numberBox = (await number.boundingBox())!
    const buttonBox = (await button(page, submit).boundingBox())!
    // The bottom edge of the order number must not pass the top edge of the button, and the button
    // must end within the viewport. Together these catch both an overlap and a bar pushed off the
    // screen.
    expect(numberBox.y + numberBox.height).toBeLessThanOrEqual(buttonBox.y)
    expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(page.viewportSize()!.height)
    // the team's copy offers the line as a button, which does nothing
    const link = topPage(page).getByRole('button', { name: '复制订单号并联系客服' })
    expect(await link.count()).toBe(asButton ? 1 : 0)
    if (asButton) {
      // The log length is noted before the click and compared once things are quiet, so a request
      // sent with some delay would be noticed too.
      const heard = server.log.length
      await link.click()
      await quiet(page, server)
      expect(server.log.length).toBe(heard)
      expect(await top(page)).toBe(route)
    }
    await close()
  })

  it('the hall form offers codes 1 to 6, asks for a choice, and sends id and type only', async () => {
    const { page, close } = await openStep(server, ['masteorderDetail'], 'masterMyOrderfeedback', { id: 'hall-7', taskNo: 'RW202405200007' })
    const rows = topPage(page).locator('.hall-feedback-row')
    await expect.poll(() => rows.allInnerTexts()).toEqual(texts([1, 2, 3, 4, 5, 6]))
    await button(page, '提交').click()
    await expectToast(page, '请选择反馈类型')
    await rows.filter({ hasText: '距离太远' }).click()
    await button(page, '提交').click()
    await expectToast(page, '反馈成功！')
    // 距离太远 is code 3 and travels as a text. The hall form uses insert with the id it was opened
    // with, not the dispatchId of the add operation.
    expect(bodies(server, FEEDBACK_INSERT)).toEqual([{ id: 'hall-7', feedbackType: '3' }])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masteorderDetail')
    await close()
  })
})

const CANCEL = 'driverDispatch/dispatchCancelRecord/add'
const notice = (page: Page) => topPage(page).locator('.van-dialog:visible')

describe('cancel or give up', () => {
  it('cancels with every reason offered, asks for the own words of 12 under the field, and keeps them for another reason', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderList', 'masterMyOrderDetails'], 'masterMyOrderCancelOrder', { id: 'st-401', status: 4, vqWaybillNo: 'VQ00000401' })
    // The order list must have done its opening read and gone quiet before its reads are counted.
    // Otherwise a late opening read would pass for the reload expected after the cancellation.
    await expect.poll(() => firstPages(ORDER_LIST)).toBeGreaterThan(0)
    await quiet(page, server)
    const listReads = firstPages(ORDER_LIST)
    await topPage(page).locator('.nav-bar').getByText('取消订单').waitFor()
    const reasons = topPage(page).locator('.cancel-reason')
    await expect.poll(() => reasons.allInnerTexts()).toEqual(['时间冲突', '客户要求取消', '距离太远', '其他原因'])

    // The notice comes before any check. A missing reason is reported only after 取消订单 is pressed
    // in it, and the notice then stays open, so it has to be dismissed before the form can be used
    // again.
    await button(page, '提交').click()
    await notice(page).getByText('若已联系业主预约过时间，请师傅您联系业主沟通说明情况再取消订单。').waitFor()
    await notice(page).getByRole('button', { name: '我再想想' }).click()
    await expect.poll(() => notice(page).count()).toBe(0)

    await button(page, '提交').click()
    await notice(page).getByRole('button', { name: '取消订单' }).click()
    await topPage(page).getByText('请选择取消类型').waitFor()
    await expect.poll(() => notice(page).count()).toBe(1)
    await notice(page).getByRole('button', { name: '我再想想' }).click()

    await reasons.filter({ hasText: '其他原因' }).click()
    // Choosing a reason must take the earlier message away at once, without another submit.
    expect(await topPage(page).getByText('请选择取消类型').count()).toBe(0)
    await button(page, '提交').click()
    await notice(page).getByRole('button', { name: '取消订单' }).click()
    await topPage(page).locator('.van-field__error-message', { hasText: '请输入其他原因' }).waitFor()
    await notice(page).getByRole('button', { name: '我再想想' }).click()
    expect(server.requests(CANCEL)).toHaveLength(0)

    await topPage(page).getByPlaceholder('请输入内容').fill('车辆故障')
    await reasons.filter({ hasText: '距离太远' }).click()
    // Another reason hides the field but does not empty it: the body below carries reason '3'
    // together with 车辆故障.
    expect(await topPage(page).getByPlaceholder('请输入内容').isVisible()).toBe(false)
    await button(page, '提交').click()
    await notice(page).getByRole('button', { name: '取消订单' }).dblclick()
    await expectToast(page, '提交成功')
    expect(bodies(server, CANCEL)).toEqual([{ dispatchId: 'st-401', otherReason: '车辆故障', reason: '3', type: '1' }])
    // the list two below reloads, the detail under the page is left alone
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderDetails')
    await expect.poll(() => firstPages(ORDER_LIST)).toBeGreaterThan(listReads)
    await close()
  })

  it('gives up a booked order without reason 2 and sends type 1 too', async () => {
    // Status 5 with this name changes the title to 放弃申请 and drops 客户要求取消 from the reasons. The
    // notice keeps its button 取消订单, and the request uses the same operation and type as a
    // cancellation.
    const { page, close } = await openStep(server, ['masterMyOrderList', 'masterMyOrderDetails'], 'masterMyOrderCancelOrder', { id: 'st-501', status: 5, name: '申请放弃' })
    await topPage(page).locator('.nav-bar').getByText('放弃申请').waitFor()
    const reasons = topPage(page).locator('.cancel-reason')
    await expect.poll(() => reasons.allInnerTexts()).toEqual(['时间冲突', '距离太远', '其他原因'])
    await reasons.filter({ hasText: '时间冲突' }).click()
    await button(page, '提交').click()
    await expect.poll(() => notice(page).locator('.van-dialog__header').innerText()).toBe('取消订单/放弃申请')
    await notice(page).getByRole('button', { name: '取消订单' }).click()
    await expectToast(page, '提交成功')
    expect(bodies(server, CANCEL)).toEqual([{ dispatchId: 'st-501', otherReason: '', reason: '1', type: '1' }])
    await close()
  })
})

describe('checks before a form opens', () => {
  it('answer ok true for an order without a request under review, and ok false with a message once one is filed', async () => {
    const { page, close } = await openStep(server, [], 'masterMyOrderCustomerService', {})
    // The callback runs inside the app's page and cannot see the test's variables, so the
    // operation name and the order id are passed in as an argument. The result comes back untyped
    // and is cast to reach its result field.
    const check = (op: string, dispatchId: string) => inApp(page, (vq, arg) => vq.api[arg.op]({ dispatchId: arg.dispatchId }).then((res) => (res as { result: unknown }).result), { op, dispatchId })
    expect(await check('getDispatchTaskPostpone', 'st-601')).toEqual({ ok: true, message: '' })
    expect(await check('getDispatchTaskSuspendConstruc', 'st-601')).toEqual({ ok: true, message: '' })
    expect(await check('getDispatchTaskPostpone', 'st-502')).toEqual({ ok: false, message: '该订单已有待审核的延期申请，请勿重复提交' })
    expect(await check('getDispatchTaskSuspendConstruc', 'st-502')).toEqual({ ok: false, message: '该订单已有待审核的暂缓施工申请，请勿重复提交' })
    // Filing through the api changes the server's state, so the same check for st-601 that
    // answered ok true above must now refuse. The two reads belong on either side of this call.
    await inApp(page, (vq) => vq.api.postDispatchTaskPostponeAdd({ dispatchId: 'st-601', vqWaybillNo: 'VQ00000601', postponeType: 1, postponeDate: '2024-05-22', remark: '', photo: '' }))
    expect(await check('getDispatchTaskPostpone', 'st-601')).toMatchObject({ ok: false })
    await close()
  })
})


describe('the count read before a request is filed', () => {
  it.each([
    {
      form: 'suspension',
      route: 'masterMyOrderSuspendConstruct',
      order: { id: 'st-501', vqWaybillNo: 'VQ00000501', status: 5 },
      list: 'driverDispatch/dispatchTaskSuspendConstruction/pageApplet',
      // Each fill leaves its form complete, because a refused submit would stop before the count
      // is read. 未确认 is chosen here so that no visit time is needed.
      fill: async (page: Page) => {
        await expect.poll(() => offered(page, REASON)).toEqual(AFTER_VISIT)
        await pick(page, REASON, '配件缺失')
        await radio(page, '未确认').click()
      },
      submit: '提交',
      done: '提交成功！',
    },
    {
      form: 'supplementary payment',
      route: 'masterMyOrderSupplePay',
      order: PAY_ORDER,
      list: 'driverDispatch/dispatchSupplementaryPayment/page',
      fill: async (page: Page) => {
        await pick(page, KIND, '二次上门费')
        await topPage(page).getByPlaceholder(REASON_TEXT).fill('远程')
        await fileInput(page).setInputFiles([png('proof.png')])
        await uploaded(page)
      },
      submit: '提交',
      done: '申请成功！',
    },
    {
      form: 'order feedback',
      route: 'masterMyOrderfeedbackOrderFeedback',
      order: FEEDBACK_ORDER,
      list: REQUEST_LIST,
      fill: async (page: Page) => {
        await pick(page, '请选择问题类型', '货物破损')
        await topPage(page).getByPlaceholder('请输入异常件数').fill('3')
        await fileInput(page).setInputFiles([png('broken.png')])
        await uploaded(page)
      },
      submit: '提交反馈',
      done: '反馈成功！',
    },
  ])('$form reads its count with no blocking indicator', async ({ route, order, list, fill, submit, done }) => {
    const { page, close } = await openStep(server, ['masterMyOrderDetails'], route, order)
    await fill(page)
    await quiet(page, server)
    // The list may have been read before, so the count is taken after things are quiet and the
    // test looks for one more read instead of a fixed number.
    const asked = server.requests(list).length
    // The answer is held before the button is pressed and released after the check. While the read
    // is pending a loading toast would be visible; without the hold it could come and go unseen.
    const release = holdAnswer(server, list)
    await button(page, submit).click()
    await expect.poll(() => server.requests(list).length).toBe(asked + 1)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    release()
    // The success toast shows that the form carried on with the filing once the held count
    // arrived.
    await expectToast(page, done)
    await close()
  })
})
