// The request forms on an installer's order: postponement, suspension of
// work, supplementary payment, feedback, cancel or give-up, and the
// customer-service page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, stackNames, topPage, useStandIn } from '../harness'
import { png } from '../support'
import { bodies, button, callsOf, cells, dialog, fileInput, openStep } from './stepsSupport'
import { dictAsks, lastBody, offered, pick, pickMoment, radio, uploaded } from './requestsSupport'

const server = useStandIn()
const top = (page: Page) => stackNames(page).then((names) => names.at(-1))
/** The calls the page under the form has received once the form has gone back. */
const belowCalls = async (page: Page) => callsOf(page, (await stackNames(page)).length - 1)

const POSTPONE_ADD = 'driverDispatch/dispatchTaskPostpone/add'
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
    await button(page, '提交').click()
    await expectToast(page, '请选择延期类型')
    await pick(page, '请选择延期类型', '天气原因')
    await button(page, '提交').click()
    await expectToast(page, '请选择延期时间')
    // 15:00 later on the day the page opened
    await pickMoment(page, '请选择延期时间', '15')
    expect(await topPage(page).getByPlaceholder('请选择延期时间').inputValue()).toBe('2024-05-20')
    await topPage(page).getByPlaceholder('请输入备注').fill('业主临时出差')
    await button(page, '提交').dblclick()
    await expectToast(page, '申请成功！')
    expect(bodies(server, POSTPONE_ADD)).toEqual([
      { dispatchId: 'st-501', vqWaybillNo: 'VQ00000501', postponeType: '3', postponeDate: '2024-05-20', remark: '业主临时出差', photo: '' },
    ])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderList')
    expect(await belowCalls(page)).toEqual([])
    await close()
  })

  it('resubmits a rejected request with its pictures; removing one sends the other and resets the list below once', async () => {
    const { page, close } = await openStep(server, ['masterMyOrderOtherList'], 'masterMyOrderApplyExtension', REJECTED_POSTPONE)
    expect(await topPage(page).getByPlaceholder('请选择延期类型').inputValue()).toBe('业主原因')
    expect(await topPage(page).getByPlaceholder('请选择延期时间').inputValue()).toBe('2024-05-25')
    expect(await topPage(page).getByPlaceholder('请输入备注').inputValue()).toBe('业主出差')
    await expect.poll(() => cells(page).count()).toBe(2)
    await cells(page).first().locator('.van-uploader__preview-delete').click()
    await expect.poll(() => cells(page).count()).toBe(1)
    await button(page, '提交').click()
    await expectToast(page, '申请成功！')
    expect(bodies(server, POSTPONE_EDIT)).toEqual([
      { id: 'pp-201', vqWaybillNo: 'VQ00000501', postponeType: '2', postponeDate: '2024-05-25', remark: '业主出差', photo: 'temp/postpone_b.png' },
    ])
    expect(server.requests(POSTPONE_ADD)).toHaveLength(0)
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderOtherList')
    expect(await belowCalls(page)).toEqual(['called clickReset'])
    await close()
  })

  it('the team copy files a new request even when opened with types true, and offers days only', async () => {
    const { page, close } = await openStep(server, ['masterMyTeamMasterOrdersList'], 'masterMyTeamMasterOrdersListapplyExtension', { ...REJECTED_POSTPONE, id: 'st-601', vqWaybillNo: 'VQ00000601' })
    await topPage(page).getByText('申请延期6').waitFor()
    expect(await topPage(page).getByPlaceholder('请选择延期类型').inputValue()).toBe('')
    expect(await cells(page).count()).toBe(0)
    await pick(page, '请选择延期类型', '货物未到')
    await topPage(page).getByPlaceholder('请选择延期时间').click()
    const popup = topPage(page).locator('.van-popup:visible')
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
    await topPage(page).getByText('微信客服').click()
    await topPage(page).getByText('帮助中心').click()
    expect(await dialog(page).count()).toBe(0)
    await topPage(page).getByText('客服电话').click()
    const modal = dialog(page)
    await modal.getByText('4008001234').waitFor()
    expect(await modal.getByText('客服值班时间：8:00~21:30').count()).toBe(1)
    await modal.getByRole('button', { name: '拨打' }).click()
    await modal.getByRole('button', { name: '拨打' }).click()
    expect(await inApp(page, (vq) => vq.handoffs.filter((h) => h.kind === 'call'))).toEqual([
      { kind: 'call', target: 'tel:4008001234' },
      { kind: 'call', target: 'tel:4008001234' },
    ])
    expect(await dialog(page).count()).toBe(1)
    await modal.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await top(page)).toBe('masterMyOrderCustomerService')
    await close()
  })
})

void png
void radio
void dictAsks
void lastBody
void offered
void fileInput
