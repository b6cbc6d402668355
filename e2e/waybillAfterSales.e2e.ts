/*
 * Walks the forms a merchant opens for a waybill (rating, exception report, interception, reminder
 * and consultation) through refused and accepted submits. openForm signs in and pushes the page
 * with a waybill record as its parameters; the test fills the form, taps submit, and compares the
 * toast and the bodies that reached the server. Where the bodies are matched as a whole list, an
 * extra or doubled save fails just as a wrong field does. State and faults set on the server
 * decide when a choice is refused, so they have to be set before the tap they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'
import { png } from './support'
import { CARGO, TMS, chooseEntry, pickColumns } from './waybillDetailRecords'

const server = useStandIn()

async function openForm(route: string, record: Record<string, unknown>) {
  const session = await openSignedIn(server, 'u-business')
  await pushPage(session.page, route, record)
  return session
}

const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交' })
const topName = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * Bodies come in the order they were sent. The cast fits an object body; the interception sends a
 * list, which its test casts again.
 */
const sent = (op: string) => server.requests(op).map((r) => r.body as Record<string, unknown>)

describe('evaluation', () => {
  it('asks for every rating, names the level, goes back after 1000 ms and is then refused as rated', async () => {
    const { page, close } = await openForm('businessWaybillDetail', CARGO.signed)
    await chooseEntry(page, '评价')
    await expect.poll(() => topName(page)).toBe('businessWaybillEvaluate')
    const rows = topPage(page).locator('.van-rate')
    // Stars count from 0, so nth(4) gives five. With this row alone rated, the toast names the
    // service rating as the next one missing.
    await rows.nth(0).locator('.van-rate__item').nth(4).click()
    await submit(page).click()
    await expectToast(page, '请选择服务评分')
    await rows.nth(2).locator('.van-rate__item').nth(2).click()
    await topPage(page).getByText('一般').waitFor()
    await rows.nth(1).locator('.van-rate__item').nth(3).click()
    // The double tap must give one save. Rows 0, 1 and 2 arrive as speed 5, service 4 and price 3,
    // each as text.
    await submit(page).dblclick()
    await expectToast(page, '提交成功')
    expect(sent('vqEvaluate/add')).toEqual([
      { orderType: '1', goodOrderId: 'wd-c-signed', companyId: 'c-logistics', speedEvaluation: '5', serviceEvaluation: '4', priceEvaluation: '3', overallEvaluation: '' },
    ])
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(600)
    expect(await topName(page)).toBe('businessWaybillEvaluate')
    await expect.poll(() => topName(page)).toBe('businessWaybillDetail')
    await quiet(page, server)
    // The detail page itself refuses this time: it toasts, and the rating form does not open
    // again.
    await chooseEntry(page, '评价')
    await expectToast(page, '已评价！')
    expect(await topName(page)).toBe('businessWaybillDetail')
    await close()
  })
})

describe('exception report', () => {
  const typeField = (page: Page) => topPage(page).getByPlaceholder('请选择异常类型')
  const quantity = (page: Page) => topPage(page).getByPlaceholder('请输入异常件数')
  // Matches only a popup that holds a picker, so another kind of popup on the page is not taken
  // for it.
  const picker = '.van-popup:has(.van-picker)'

  it('checks the type, the count against the pieces, and each subtype once', async () => {
    const { page, close } = await openForm('businessWaybillAbnormal', CARGO.transit)
    await submit(page).click()
    await expectToast(page, '请选择异常类型')

    await typeField(page).click()
    // already reported on this waybill: refused, the picker stays open
    await pickColumns(page, picker, ['破损', '货物损坏'])
    await expectToast(page, '同一异常类型只能反馈一次！')
    expect(await typeField(page).inputValue()).toBe('')
    // a type without subtypes cannot be confirmed
    await pickColumns(page, picker, ['其他'])
    // Gives a wrongly accepted '其他' time to close the picker or ask the server. The one check
    // recorded below is that of '货物损坏'.
    await quiet(page, server)
    expect(await topPage(page).locator(picker).isVisible()).toBe(true)
    expect(server.requests('abnormal/checkOnlyOne').map((r) => r.query.subType)).toEqual(['B070102'])

    // The picker is still open from the refused picks, so the field is not tapped first. An
    // accepted pick closes it, hence the tap before the next one.
    await pickColumns(page, picker, ['破损', '外包装破损'])
    await expect.poll(() => typeField(page).inputValue()).toBe('破损-外包装破损')
    await typeField(page).click()
    // a subtype without a title shows the type alone
    await pickColumns(page, picker, ['丢失', ''])
    await expect.poll(() => typeField(page).inputValue()).toBe('丢失')

    // This waybill has 5 pieces: 0 and 6 lie just outside the range, and the 5 sent further down
    // shows that the upper limit itself is allowed.
    for (const [count, text] of [
      ['0', '异常件数，不能小于1!'],
      ['6', '异常件数，不能大于货物件数!'],
    ]) {
      await quantity(page).fill(count)
      await submit(page).click()
      await expectToast(page, text)
    }
    expect(server.requests('abnormal/saveOrUpdate')).toHaveLength(0)

    await quantity(page).fill('5')
    await submit(page).dblclick()
    await expectToast(page, '提交成功')
    // type and subType hold the last accepted pick alone, '丢失', while the earlier one survives
    // only in abnormalSubTypeData. The double tap still gives one body.
    expect(sent('abnormal/saveOrUpdate')).toEqual([
      {
        bindBy: 'u-business',
        orderType: '1',
        companyId: 'c-logistics',
        vqWaybillNo: 'VQD1001',
        waybillNo: 'WLD1001',
        type: 'B0702',
        subType: 'B070202',
        quantity: '5',
        description: '',
        // both accepted picks, in order; refused ones add nothing
        abnormalSubTypeData: ['B0701', 'B070101', 'B0702', 'B070202'],
        picList: [],
      },
    ])
    await close()
  })

  it('waits for the pictures and keeps every input after a failed save', async () => {
    // The odd sysCompanyId shows which company is used: the body below must carry 'c-logistics'.
    // The consultation form differs and sends sysCompanyId.
    const { page, close } = await openForm('businessvqwaybillTMSAbnormal', { ...TMS.transit, sysCompanyId: 'not-this-one' })
    await typeField(page).click()
    await pickColumns(page, picker, ['破损', '外包装破损'])
    await quantity(page).fill('4')
    await topPage(page).getByPlaceholder('请添加异常描述，不超过100字….').fill('包装破了')
    // Armed before the file is chosen, so the picture is still on its way when submit is tapped.
    server.fail('sys/common/authPicUploadFile', { kind: 'delay', ms: 2000, times: 1 })
    await topPage(page).locator('input[type=file]').setInputFiles([png('broken.png')])
    await submit(page).click()
    await expectToast(page, '图片上传中，请稍后提交')
    expect(server.requests('abnormal/saveOrUpdate')).toHaveLength(0)
    await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)

    // Fails once, so the second tap goes through with nothing entered again. Type, count and
    // picture are read back in between; the kept description is proved by the second body.
    server.fail('abnormal/saveOrUpdate', { kind: 'error', message: '服务繁忙', times: 1 })
    await submit(page).click()
    await expectToast(page, '服务繁忙')
    await expect.poll(() => submit(page).isEnabled()).toBe(true)
    expect(await typeField(page).inputValue()).toBe('破损-外包装破损')
    expect(await quantity(page).inputValue()).toBe('4')
    expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(1)
    await submit(page).click()
    await expectToast(page, '提交成功')
    const bodies = sent('abnormal/saveOrUpdate')
    // The refused save is recorded too, so the accepted one is bodies[1].
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ orderType: '3', companyId: 'c-logistics', vqWaybillNo: 'VQT2001', waybillNo: 'TMS2001', description: '包装破了' })
    expect((bodies[1].picList as string[])[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/jeecg-boot\/sys\/common\/static\//)
    await close()
  })
})

describe('interception and reminder', () => {
  const reason = (page: Page, name: string) => topPage(page).getByRole('button', { name })

  it('asks for a description for another reason and toasts the server message', async () => {
    const { page, close } = await openForm('businessWaybillIntercept', CARGO.transit)
    await submit(page).click()
    await expectToast(page, '请选择拦截原因')
    await reason(page, '其他原因').click()
    await submit(page).click()
    await expectToast(page, '请输入拦截描述')
    await topPage(page).getByPlaceholder('请输入拦截描述').fill('先别送')
    // Tapping the chosen reason again empties its text, and choosing another reason removes the
    // field. That is why content is '' in the body although something had been typed.
    await reason(page, '其他原因').click()
    expect(await topPage(page).getByPlaceholder('请输入拦截描述').inputValue()).toBe('')
    await reason(page, '拦截退回').click()
    expect(await topPage(page).getByPlaceholder('请输入拦截描述').count()).toBe(0)
    server.state.interceptMessage = '物流商已收到拦截申请'
    await submit(page).click()
    await expectToast(page, '物流商已收到拦截申请')
    expect(sent('businessIntercept/editBatch')).toEqual([[{ orderType: 1, companyId: 'c-logistics', vqWaybillNo: 'VQD1001', waybillNo: 'WLD1001', type: 1, content: '' }]])
    await close()
  })

  it('sends an online order with its company and a TMS waybill still as kind 1', async () => {
    // An online order names its fields differently: sn goes out as vqWaybillNo, transportOid as
    // waybillNo and companyInfoId as companyId.
    const { page, close } = await openForm('businessWaybillIntercept', { id: 'o-1', sn: 'VQD1001', transportOid: 'WLD1001', companyInfoId: 'c-info' })
    await reason(page, '拦截待定').click()
    await submit(page).click()
    await expectToast(page, '拦截申请已提交，请等待物流商处理')
    await pushPage(page, 'businessvqwaybillTMSIntercept', TMS.transit)
    await reason(page, '拦截退回').click()
    await submit(page).click()
    await expect.poll(() => sent('businessIntercept/editBatch').length).toBe(2)
    expect(sent('businessIntercept/editBatch').map((list) => (list as unknown as Array<Record<string, unknown>>)[0])).toEqual([
      // a list body keeps its numbers: only top-level numbers travel as text
      { orderType: 1, companyId: 'c-info', vqWaybillNo: 'VQD1001', waybillNo: 'WLD1001', type: 2, content: '' },
      { orderType: 1, companyId: 'c-logistics', vqWaybillNo: 'VQT2001', waybillNo: 'TMS2001', type: 1, content: '' },
    ])
    await close()
  })

  it('refuses a kind urged before or right after the pick, and sends nothing then', async () => {
    const { page, close } = await openForm('businessWaybillReminder', CARGO.transit)
    const picker = '.van-popup:has(.van-picker)'
    await topPage(page).getByPlaceholder('请选择催单类型').click()
    // Refused at the pick, so the field stays empty and the picker stays open for the next pick.
    await pickColumns(page, picker, ['催促查单'])
    await expectToast(page, '同一催单只能催促一次！')
    expect(await topPage(page).getByPlaceholder('请选择催单类型').inputValue()).toBe('')

    // Lets the check at the pick pass and the one at submit refuse, as when the same kind is urged
    // by someone else in between.
    server.state.reminderUrgedAfterPick = { vqWaybillNo: 'VQD1001', type: 2 }
    await pickColumns(page, picker, ['催促安装'])
    await expect.poll(() => topPage(page).getByPlaceholder('请选择催单类型').inputValue()).toBe('催促安装')
    await topPage(page).getByPlaceholder('请填写具体的内容').fill('请尽快安排安装')
    await submit(page).click()
    await expectToast(page, '同一催单只能催促一次！')
    expect(server.requests('businessReminder/edit')).toHaveLength(0)
    // One check for each pick and one more at submit, hence type 2 twice. The parameter called
    // waybillNo carries the record's vqWaybillNo.
    expect(server.requests('businessReminder/checkOnlyOne').map((r) => r.query)).toEqual([
      { waybillNo: 'VQD1001', type: '1' },
      { waybillNo: 'VQD1001', type: '2' },
      { waybillNo: 'VQD1001', type: '2' },
    ])

    // The refused submit leaves the form open with its text, so only the kind is picked again.
    await topPage(page).getByPlaceholder('请选择催单类型').click()
    await pickColumns(page, picker, ['催促完工'])
    await submit(page).click()
    await expectToast(page, '提交成功')
    // orderType is '2' here, while the exception report sends '1' for the same record.
    expect(sent('businessReminder/edit')).toEqual([
      { orderType: '2', companyId: 'c-logistics', vqWaybillNo: 'VQD1001', waybillNo: 'WLD1001', type: '3', content: '请尽快安排安装', picList: [] },
    ])
    await close()
  })
})

describe('consultation', () => {
  it('sends the picked kind and the text, without pictures as an empty text', async () => {
    const { page, close } = await openForm('businessvqwaybillTMSConsult', { ...TMS.transit, sysCompanyId: 'c-sys' })
    await submit(page).click()
    await expectToast(page, '请选择问题类型')
    await topPage(page).getByPlaceholder('请选择问题类型').click()
    await pickColumns(page, '.van-popup:has(.van-picker)', ['投诉'])
    await expect.poll(() => topPage(page).getByPlaceholder('请选择问题类型').inputValue()).toBe('投诉')
    // The kind is checked before the text, and each missing value stops the submit with its own
    // toast.
    await submit(page).click()
    await expectToast(page, '请输入问题描述')
    await topPage(page).getByPlaceholder('请输入问题描述').fill('送货太慢')
    await submit(page).click()
    await expectToast(page, '提交成功')
    // Without pictures this form sends picture as '', where the reminder and the exception report
    // send an empty picList.
    expect(sent('vqConsultingComplaint/add')).toEqual([{ orderType: '3', goodOrderId: 'wd-t-transit', companyId: 'c-sys', problemType: '2', content: '送货太慢', picture: '' }])
    await close()
  })
})
