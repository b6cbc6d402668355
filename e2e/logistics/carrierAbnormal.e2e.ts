import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, stackNames, topPage, useStandIn } from '../harness'
import { png } from '../support'
import { pickColumns } from '../waybillDetailRecords'

const server = useStandIn()
const CARRIER = 'u-logistics'
/**
 * The :has() part keeps other popups out of the match, so the visibility check further down speaks
 * of the type picker alone.
 */
const picker = '.van-popup:has(.van-picker)'
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交' })
const typeField = (page: Page) => topPage(page).getByPlaceholder('请选择异常类型')
const quantity = (page: Page) => topPage(page).getByPlaceholder('请输入异常件数')
const topName = async (page: Page) => (await stackNames(page)).at(-1)
/**
 * Gives a snapshot of what has arrived so far, refused saves included, so read it after the toast
 * that shows the answer is back.
 */
const sent = () => server.requests('abnormal/saveOrUpdate').map((r) => r.body as Record<string, unknown>)

// VQD1001 has 破损-货物损坏 reported already
const TMS = { id: 't-1', sn: 'VQD1001', transportOid: 'TMS9001', bindBy: 'u-logistics', company: 'c-logistics', sysCompanyId: 'not-this', suit: 4 }

/**
 * Waits for the type field, so a test can tap it at once. The caller owns the session and has to
 * close it.
 */
async function openTms() {
  const session = await openSignedIn(server, CARRIER)
  await pushPage(session.page, 'logisticsvqwaybillTMSAbnormal', TMS)
  await typeField(session.page).waitFor()
  return session
}

describe('TMS exception report', () => {
  it('refuses a taken type with the picker open, checks the count and sends the codes of every accepted pick in order', async () => {
    const { page, close } = await openTms()
    await typeField(page).click()
    await pickColumns(page, picker, ['破损', '外包装破损'])
    await expect.poll(() => typeField(page).inputValue()).toBe('破损-外包装破损')
    await typeField(page).click()
    await pickColumns(page, picker, ['破损', '货物损坏'])
    // The refusal leaves the picker open and the field as it was, which is why the next pick
    // follows without another tap on the field.
    await expectToast(page, '同一异常类型只能反馈一次！')
    expect(await topPage(page).locator(picker).isVisible()).toBe(true)
    expect(await typeField(page).inputValue()).toBe('破损-外包装破损')
    await pickColumns(page, picker, ['丢失', '整件丢失'])
    await expect.poll(() => typeField(page).inputValue()).toBe('丢失-整件丢失')

    // The order carries suit 4, so 5 is one too many, 0 is below the minimum of 1, and an empty
    // count has a message of its own.
    for (const [count, text] of [
      ['5', '异常件数，不能大于货物件数!'],
      ['0', '异常件数，不能小于1!'],
      ['', '请输入正确的件数'],
    ]) {
      await quantity(page).fill(count)
      await submit(page).click()
      await expectToast(page, text)
    }
    expect(sent()).toHaveLength(0)

    await quantity(page).fill('4')
    // The delay has to be queued before the file is chosen: it holds the upload for 1500 ms, long
    // enough for the submit to meet it in flight.
    server.fail('sys/common/authPicUploadFile', { kind: 'delay', ms: 1500, times: 1 })
    await topPage(page).locator('input[type=file]').setInputFiles([png('broken.png')])
    await submit(page).click()
    await expectToast(page, '图片上传中，请稍后提交')
    // The limit of 6000 ms leaves room for the delayed upload; a submit before it ends would be
    // turned away again.
    await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)

    // a refused save keeps the form
    server.fail('abnormal/saveOrUpdate', { kind: 'error', message: '服务繁忙', times: 1 })
    await submit(page).click()
    await expectToast(page, '服务繁忙')
    await expect.poll(() => submit(page).isEnabled()).toBe(true)
    expect([await typeField(page).inputValue(), await quantity(page).inputValue()]).toEqual(['丢失-整件丢失', '4'])

    // The refused save is the first recorded body, and the double click may add just one more,
    // hence the length of 2 below.
    await submit(page).dblclick()
    await expectToast(page, '提交成功')
    const bodies = sent()
    expect(bodies).toHaveLength(2)
    // companyId comes from company and not from sysCompanyId, whose value not-this would show up
    // here if the form took the wrong field.
    expect(bodies[1]).toMatchObject({
      bindBy: 'u-logistics',
      orderType: '3',
      companyId: 'c-logistics',
      vqWaybillNo: 'VQD1001',
      waybillNo: 'TMS9001',
      type: 'B0702',
      subType: 'B070201',
      quantity: '4',
      // two accepted picks: four codes, the refused one leaves none
      abnormalSubTypeData: ['B0701', 'B070101', 'B0702', 'B070201'],
    })
    // The server's port can differ between runs, so the picture's address is matched by pattern.
    expect(bodies[1].picList).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//)])
    // a fixed wait on purpose: the page must still be here short of the delay before it goes back
    await page.waitForTimeout(600)
    expect(await topName(page)).toBe('logisticsvqwaybillTMSAbnormal')
    await expect.poll(() => topName(page)).not.toBe('logisticsvqwaybillTMSAbnormal')
    await close()
  })

  it('says in the picker that the type tree failed, and reads it again on a tap', async () => {
    // With times 1 the first read fails and the retry succeeds, which makes the two requests
    // counted at the end. It is queued before the page opens, so the first read can't slip past
    // it.
    server.fail('sys/category/loadTreeRoot', { kind: 'error', message: '服务繁忙', times: 1 })
    const { page, close } = await openTms()
    await typeField(page).click()
    const popup = page.locator('.van-popup:visible')
    await popup.getByText('加载失败，点击重新加载').click()
    await popup.locator('.van-picker').waitFor()
    await pickColumns(page, picker, ['丢失', '整件丢失'])
    await expect.poll(() => typeField(page).inputValue()).toBe('丢失-整件丢失')
    expect(server.requests('sys/category/loadTreeRoot')).toHaveLength(2)
    await close()
  })
})

describe('online-order and platform exception reports', () => {
  it('an online order takes 0 pieces, needs a description and sends kind 2 with its company', async () => {
    const { page, close } = await openSignedIn(server, CARRIER)
    await pushPage(page, 'myOrderAbnormal', { id: 'o-1', vqWaybillNo: 'VQO7001', waybillNo: 'WLO7001', bindBy: 'u-logistics', sysCompanyId: 'c-logistics', piece: 3 })
    await typeField(page).click()
    await pickColumns(page, picker, ['破损', '外包装破损'])
    await expect.poll(() => typeField(page).inputValue()).toBe('破损-外包装破损')
    await typeField(page).click()
    await pickColumns(page, picker, ['丢失', '整件丢失'])
    await expect.poll(() => typeField(page).inputValue()).toBe('丢失-整件丢失')
    // Both picks went through without this request, so the form doesn't ask the server whether a
    // type is taken.
    expect(server.requests('abnormal/checkOnlyOne')).toHaveLength(0)
    await quantity(page).fill('4')
    await submit(page).click()
    await expectToast(page, '异常件数，不能大于货物件数!')
    // With piece 3 a count of 4 is refused, but 0 passes: the next toast is already about the
    // missing description.
    await quantity(page).fill('0')
    await submit(page).click()
    await expectToast(page, '请输入异常描述')
    await topPage(page).getByPlaceholder('请输入异常描述').fill('外箱压扁')
    await submit(page).click()
    await expectToast(page, '提交成功')
    expect(sent()).toEqual([
      {
        bindBy: 'u-logistics',
        orderType: '2',
        companyId: 'c-logistics',
        vqWaybillNo: 'VQO7001',
        waybillNo: 'WLO7001',
        type: 'B0702',
        subType: 'B070201',
        quantity: '0',
        description: '外箱压扁',
        abnormalSubTypeData: ['B0701', 'B070101', 'B0702', 'B070201'],
        picList: [],
      },
    ])
    await close()
  })

  it('the platform copy, opened by its path, sends positions and kind 1 without a company', async () => {
    const { page, close } = await openSignedIn(server, CARRIER)
    const pushPath = (vq: unknown, query: Record<string, unknown>) =>
      (vq as { pageStack: { push: (path: string, query: Record<string, unknown>) => Promise<void> } }).pageStack.push('/pages/logistics/waybill/vqwaybill/detail/abnormal/index', query)
    await inApp(page, pushPath, { sn: 'VQP8001', waybillNo: 'WLP8001', bindBy: 'u-logistics', sysCompanyId: 'c-logistics', cargoNumber: 2 })
    await typeField(page).click()
    await pickColumns(page, picker, ['丢失', '整件丢失'])
    await expect.poll(() => typeField(page).inputValue()).toBe('丢失-整件丢失')
    await quantity(page).fill('')
    await submit(page).click()
    await expectToast(page, '请输入件数')
    await quantity(page).fill('2')
    await topPage(page).getByPlaceholder('请输入异常描述').fill('少了两件')
    await submit(page).click()
    await expectToast(page, '提交成功')
    // The type goes out as zero-based positions: 丢失 is the second entry, so 1, and 整件丢失 the first
    // below it, so 0. toEqual also proves that sysCompanyId from the query is not sent on as a
    // companyId.
    expect(sent()).toEqual([
      { bindBy: 'u-logistics', orderType: '1', vqWaybillNo: 'VQP8001', waybillNo: 'WLP8001', type: '1', subType: '0', quantity: '2', description: '少了两件', picList: [] },
    ])
    await close()
  })
})
