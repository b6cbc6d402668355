// The carrier answers merchants: consultations, reminders and interceptions,
// and works exception reports with receipts, fees and appraisals.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, holdAnswer, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from '../harness'
import { pickItem, PNG, png, scrollToBottom } from '../support'
import { choose } from '../contracts/rows/merchantService'

const server = useStandIn()

/**
 * Takes the last name on the page stack as the page on top. It polls for up to 6 seconds because a
 * push or a return is not finished when the tap resolves.
 */
const onTop = (page: Page, name: string) => expect.poll(async () => (await stackNames(page)).at(-1), { timeout: 6000 }).toBe(name)
/**
 * Reads the badge of the first tab, whichever tab is open, so a test can check the waiting count
 * while it looks at another list.
 */
const badge = (page: Page) => topPage(page).locator('.van-tab').first().locator('.van-badge')
const tab = (page: Page, title: string) => topPage(page).locator('.van-tab', { hasText: title })
/**
 * The exact match matters: by default a role query accepts any button whose name contains the
 * text, so a short name like 拦截 or 发送 could match more than one button.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * Counts requests as they arrive, answered or not. Tests take it before an action and expect a
 * fixed step afterwards, which shows both that a load happened and that it happened once.
 */
const asked = (op: string) => server.requests(op).length
/**
 * Gives undefined when the operation was not asked yet, so a poll on it keeps trying instead of
 * throwing. Query values are strings, which is why page numbers are compared as '1' and not 1.
 */
const lastQuery = (op: string) => server.requests(op).at(-1)?.query
const lastBody = (op: string) => server.requests(op).at(-1)?.body
const uploads = () => server.requests('sys/common/authPicUploadFile').filter((r) => r.done).length

/**
 * Signs in a fresh session as the logistics user and pushes the route onto its stack. The clock
 * option is passed only when a time is given. The caller owns the session and has to close it.
 */
async function open(route: string, params?: Record<string, unknown>, now?: Date) {
  const session = await openSignedIn(server, 'u-logistics', now ? { now } : {})
  await pushPage(session.page, route, params)
  return session
}

/** Picks pictures into the page's upload grid and waits until the stand-in has stored them. */
async function pick(page: Page, files: Array<ReturnType<typeof png>>, stored: number) {
  await topPage(page).locator('.van-uploader input[type=file]').setInputFiles(files)
  // The number is the total for the test so far, not the size of this pick: a test that picks 4
  // and then adds 1 passes 4 first and 5 next.
  await expect.poll(uploads, { timeout: 6000 }).toBe(stored)
  await expect.poll(() => topPage(page).getByText('上传中').count()).toBe(0)
}

describe('consultations', () => {
  it('counts the waiting ones matching the search, searches only on the button, and previews the tapped picture alone', async () => {
    const { page, close } = await open('customerService')
    // The badge says 12 while the first page holds 10 cards, so it has to come from the total in
    // the answer and not from the number of cards loaded.
    await expect.poll(() => badge(page).textContent()).toBe('12')
    expect(lastQuery('vqConsultingComplaint/list')).toMatchObject({ state: '0', pageNo: '1', pageSize: '10', transportOid: '' })
    expect(await tab(page, '已回复').locator('.van-badge').count()).toBe(0)
    await expect.poll(() => topPage(page).locator('.cs-card').count()).toBe(10)

    // Taken before typing, so that a request caused by the typing alone would raise it.
    const before = asked('vqConsultingComplaint/list')
    // The spaces around the number are deliberate: the query checked below must carry VQD2003
    // without them.
    await topPage(page).getByPlaceholder('请输入运单号').fill(' VQD2003 ')
    // Waits for the traffic to settle first; comparing at once could pass before a late request
    // had arrived.
    await quiet(page, server)
    expect(asked('vqConsultingComplaint/list')).toBe(before)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => badge(page).textContent()).toBe('1')
    expect(lastQuery('vqConsultingComplaint/list')).toMatchObject({ transportOid: 'VQD2003', pageNo: '1' })
    // Clearing loads the full list again without a tap on the search button, and the query goes
    // back to an empty number.
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await expect.poll(() => badge(page).textContent()).toBe('12')
    expect(lastQuery('vqConsultingComplaint/list')?.transportOid).toBe('')

    // the first card has three pictures, a card further down none
    const first = topPage(page).locator('.cs-card').first()
    expect(await first.locator('.svc-pics__item').count()).toBe(3)
    expect(await topPage(page).locator('.cs-card').nth(5).locator('.svc-pics__item').count()).toBe(0)
    // Taps the second of three pictures. A preview given the whole set would read 2 / 3, so 1 / 1
    // shows it holds the tapped one alone, and the address checked next shows it is the right one.
    await first.locator('.svc-pics__item').nth(1).click()
    await page.locator('.van-image-preview').getByText('1 / 1').waitFor()
    expect(await page.locator('.van-image-preview img').first().getAttribute('src')).toContain('service/consult-1-2.png')
    await close()
  })

  it('replies with at most 100 characters, and the waiting tab reloads from page 1 without it', async () => {
    const { page, close } = await open('customerService')
    await expect.poll(() => badge(page).textContent()).toBe('12')
    // Loads the second page so that all 12 cards are on screen. Without this, the 10 cards
    // expected after the reply would not show that the list started over.
    await scrollToBottom(page)
    await expect.poll(() => topPage(page).locator('.cs-card').count()).toBe(12)
    await topPage(page).locator('.cs-card').first().getByRole('button', { name: '回复客户' }).click()
    await onTop(page, 'replyCustomer')
    await topPage(page).getByText('李氏物流').waitFor()
    const box = topPage(page).getByPlaceholder('请添写具体回复内容，不超过100字')
    // One character over the limit: 101 go in and 100 must remain. Array.from counts whole
    // characters rather than UTF-16 units.
    await box.fill('好'.repeat(101))
    expect(Array.from(await box.inputValue()).length).toBe(100)
    await box.fill('您好，货物已在派送途中')
    const loads = asked('vqConsultingComplaint/list')
    await button(page, '发送').click()
    await expectToast(page, '回复成功')
    // An exact match, so any further field in the reply body would fail the test.
    expect(lastBody('vqConsultingComplaint/reply')).toEqual({ reply: '您好，货物已在派送途中', id: 'cc-1' })
    await onTop(page, 'customerService')
    // Returning from the reply page must cause exactly one load. Of the 11 consultations left,
    // that load shows the first 10.
    await expect.poll(() => asked('vqConsultingComplaint/list')).toBe(loads + 1)
    expect(lastQuery('vqConsultingComplaint/list')).toMatchObject({ state: '0', pageNo: '1' })
    await expect.poll(() => badge(page).textContent()).toBe('11')
    await expect.poll(() => topPage(page).locator('.cs-card').count()).toBe(10)
    expect(await topPage(page).getByText('VQD2001', { exact: true }).count()).toBe(0)
    await close()
  })
})

describe('reminders', () => {
  it('shows the carrier number of a carrier waybill and the platform number of any other', async () => {
    const { page, close } = await open('merchantReminder')
    await expect.poll(() => badge(page).textContent()).toBe('12')
    // Reminders are asked with dateType '0' and newest first; the interceptions further down use
    // dateType '1'.
    expect(lastQuery('businessReminder/page')).toMatchObject({ status: '0', dateType: '0', column: 'createTime', order: 'desc', waybillNo: '' })
    const cards = topPage(page).locator('.rm-card')
    // rm-1: orderType 1; rm-2: orderType 2 with a carrier number too
    await expect.poll(() => cards.first().locator('.svc-head__no').textContent()).toBe('LW3001')
    expect(await cards.nth(1).locator('.svc-head__no').textContent()).toBe('VQD3002')
    await cards.first().getByRole('button', { name: '复制单号' }).click()
    await expectToast(page, '复制成功')
    // The copy must hold the number the card shows, so for this carrier waybill it is LW3001 and
    // not the platform number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LW3001')
    await tab(page, '已回复').click()
    // Switching tabs loads asynchronously, so the test waits for the query with status '1' and
    // then for a reply text before it counts buttons. Counting earlier could see the cards of the
    // tab just left.
    await expect.poll(() => lastQuery('businessReminder/page')?.status).toBe('1')
    await topPage(page).locator('.rm-card .svc-reply').first().waitFor()
    expect(await topPage(page).locator('.rm-card').first().getByRole('button', { name: '回复' }).count()).toBe(0)
    await close()
  })

  it('refuses an empty reply and one whose pictures still upload, keeps a refused reply, then sends the whole reminder', async () => {
    const { page, close } = await open('merchantReminder')
    await expect.poll(() => badge(page).textContent()).toBe('12')
    await topPage(page).locator('.rm-card').first().getByRole('button', { name: '回复' }).click()
    await onTop(page, 'reminderResponse')
    await topPage(page).getByText('请尽快处理第1单').waitFor()
    // Pressed with nothing filled in: the page must answer with a toast and send no edit.
    await button(page, '回复催单').click()
    await expectToast(page, '请填写回复内容')
    expect(asked('businessReminder/edit')).toBe(0)

    await topPage(page).getByPlaceholder('请输入催单回复内容').fill('已安排师傅明天上门')
    await pick(page, [png('a.png'), png('b.png')], 2)
    // a third picture still on its way: nothing is sent
    server.fail('sys/common/authPicUploadFile', { kind: 'delay', ms: 2500, times: 1 })
    await topPage(page).locator('.van-uploader input[type=file]').setInputFiles([png('c.png')])
    // The label has to be visible before the press. Otherwise the press could come before the page
    // has begun the upload, and the refusal would not be tested.
    await topPage(page).getByText('上传中').waitFor()
    await button(page, '回复催单').click()
    await expectToast(page, '图片上传中，请稍后提交')
    expect(asked('businessReminder/edit')).toBe(0)
    // The delay is 2.5 seconds, so this poll needs the longer limit. The third upload does
    // complete; it is removed from the form afterwards.
    await expect.poll(uploads, { timeout: 6000 }).toBe(3)
    // Index 2 is the third picture, c.png. The two left are the ones the reply must carry,
    // although three were stored.
    await topPage(page).locator('.van-uploader__preview-delete').nth(2).click()
    await expect.poll(() => topPage(page).locator('.van-uploader__preview').count()).toBe(2)

    // a refused reply keeps the text and the pictures
    server.fail('businessReminder/edit', { kind: 'error', message: '服务繁忙，请稍后再试', times: 1 })
    await button(page, '回复催单').click()
    await expectToast(page, '服务繁忙，请稍后再试')
    // The button has to be usable again after the refusal, since the same form is sent a second
    // time below. The fault was set for one request, so that second try goes through.
    await expect.poll(() => button(page, '回复催单').isEnabled()).toBe(true)
    expect(await topPage(page).getByPlaceholder('请输入催单回复内容').inputValue()).toBe('已安排师傅明天上门')
    expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(2)

    const stored = server.requests('sys/common/authPicUploadFile').filter((r) => r.done).slice(0, 2)
    expect(stored).toHaveLength(2)
    const loads = asked('businessReminder/page')
    await button(page, '回复催单').click()
    await expectToast(page, '回复成功')
    const body = lastBody('businessReminder/edit')
    const names = body.replyPicList as string[]
    expect(names).toHaveLength(2)
    // The pictures travel twice, as a list and as the same names joined with commas. The body also
    // carries fields the user never typed, such as the id and the platform waybill number of the
    // reminder.
    expect(body).toMatchObject({ id: 'rm-1', replyContent: '已安排师傅明天上门', replyPics: names.join(','), status: '1', type: '2', vqWaybillNo: 'VQD3001' })
    expect(names.every((name) => name.startsWith('auth/BL/'))).toBe(true)
    await onTop(page, 'merchantReminder')
    // One load after the return, then the answered reminder is gone from the waiting tab and the
    // badge falls from 12 to 11.
    await expect.poll(() => asked('businessReminder/page')).toBe(loads + 1)
    await expect.poll(() => badge(page).textContent()).toBe('11')
    expect(await topPage(page).getByText('LW3001', { exact: true }).count()).toBe(0)
    await close()
  })

  it('shows the platform number when the carrier number is empty, and takes no sixth picture', async () => {
    // Opens the reply page directly with nothing but an id, without going through the list.
    const { page, close } = await open('reminderResponse', { id: 'rm-4' })
    await topPage(page).getByText('VQD3004', { exact: true }).waitFor()
    await pick(page, [1, 2, 3, 4].map((n) => png(`p${n}.png`)), 4)
    // two more picked at once: the grid takes the fifth only
    await pick(page, [png('p5.png'), png('p6.png')], 5)
    // Gives a sixth upload time to show up, so that the count of 5 below is final and not just
    // early.
    await quiet(page, server)
    expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(5)
    expect(await topPage(page).locator('.van-uploader__upload').isVisible()).toBe(false)
    expect(uploads()).toBe(5)
    await close()
  })
})

describe('interceptions', () => {
  it('pages the 15 waiting requests to the end and shows "无" for a missing merchant', async () => {
    const { page, close } = await open('merchantInterception')
    // 15 requests at 10 a page make two pages: 10 cards at first, then 15 after one scroll.
    await expect.poll(() => badge(page).textContent()).toBe('15')
    expect(lastQuery('businessIntercept/page')).toMatchObject({ dateType: '1', status: '0', pageNo: '1', pageSize: '10', waybillNo: '' })
    await expect.poll(() => topPage(page).locator('.ic-card').count()).toBe(10)
    expect(await topPage(page).locator('.ic-card').nth(1).locator('.svc-head__side').textContent()).toBe('无')
    await scrollToBottom(page)
    await expect.poll(() => topPage(page).locator('.ic-card').count()).toBe(15)
    expect(lastQuery('businessIntercept/page')?.pageNo).toBe('2')
    // All 15 are loaded by now. Another scroll must show the end message and leave this count
    // unchanged, so the page does not ask for a third page.
    const loads = asked('businessIntercept/page')
    await scrollToBottom(page)
    await expectToast(page, '数据加载完毕!')
    expect(asked('businessIntercept/page')).toBe(loads)
    await close()
  })

  it('checks the answer in order and sends a failed interception with its result as type', async () => {
    const { page, close } = await open('merchantInterception')
    await expect.poll(() => badge(page).textContent()).toBe('15')
    await topPage(page).locator('.ic-card').first().getByRole('button', { name: '拦截' }).click()
    await onTop(page, 'interceptionDetail')
    // Waits until the detail has been asked once, so the checks below run on a page that has
    // started loading its request.
    await expect.poll(() => asked('businessIntercept/detail')).toBe(1)
    // Each press fixes one thing and expects the next complaint: name first, then phone, then
    // result. Changing the order of the checks in the page breaks these toasts.
    await button(page, '拦截').click()
    await expectToast(page, '请填写联系人姓名')
    await topPage(page).getByPlaceholder('请输入联系人姓名').fill('赵调度')
    // Nine digits, two short of a mobile number. The field is not empty, so this tests the format
    // and not mere presence.
    await topPage(page).getByPlaceholder('请输入联系人手机号码').fill('137000000')
    await button(page, '拦截').click()
    await expectToast(page, '请填写正确的手机号码')
    await topPage(page).getByPlaceholder('请输入联系人手机号码').fill('13700000001')
    await button(page, '拦截').click()
    await expectToast(page, '请选择拦截结果')
    // Three refused presses must have sent nothing.
    expect(asked('businessIntercept/edit')).toBe(0)
    await topPage(page).getByRole('radio', { name: '拦截失败' }).click()
    await button(page, '拦截').click()
    await expectToast(page, '回复成功')
    // Choosing 拦截失败 gives '2' as both status and type. With no pictures picked, pics is an empty
    // string and not a missing field.
    expect(lastBody('businessIntercept/edit')).toMatchObject({ id: 'ic-1', contacts: '赵调度', phone: '13700000001', status: '2', type: '2', pics: '', vqWaybillNo: 'VQD4001' })
    await onTop(page, 'merchantInterception')
    await expect.poll(() => badge(page).textContent()).toBe('14')
    await tab(page, '拦截失败').click()
    // The failed tab holds three cards once this one has joined, and LW4001 must be among them.
    await expect.poll(() => topPage(page).locator('.ic-card').count()).toBe(3)
    await topPage(page).locator('.ic-card', { hasText: 'LW4001' }).getByText('无', { exact: true }).waitFor()
    await close()
  })

  it('releases held goods only after 确认, and the request leaves 已控货', async () => {
    const { page, close } = await open('merchantInterception')
    await expect.poll(() => badge(page).textContent()).toBe('15')
    await tab(page, '已控货').click()
    await expect.poll(() => topPage(page).locator('.ic-card').count()).toBe(3)
    expect(await topPage(page).locator('.ic-card .svc-reply').count()).toBe(0)
    // A locator is looked up again at each use, so the same one serves both taps and also proves
    // at the end that the card is gone.
    const held = topPage(page).locator('.ic-card', { hasText: 'LW4021' })
    await held.getByRole('button', { name: '放货' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '是否确定要放货?' })
    await dialog.getByText('确认消息').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog must be fully hidden before the next tap, as it could still cover the button
    // while it closes.
    await dialog.waitFor({ state: 'hidden' })
    // Cancelling must not send anything; the second round is the one that releases.
    expect(asked('businessIntercept/updateStatusAndTypeBatch')).toBe(0)
    await held.getByRole('button', { name: '放货' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '放货成功')
    // The operation takes a list of ids even though a single request is released.
    expect(lastBody('businessIntercept/updateStatusAndTypeBatch')).toEqual({ ids: ['ic-21'], status: '4' })
    await expect.poll(() => topPage(page).locator('.ic-card').count()).toBe(2)
    expect(await held.count()).toBe(0)
    await close()
  })
})

describe('exceptions', () => {
  it('shows the buttons of the shown tab and keeps the pending badge elsewhere', async () => {
    const { page, close } = await open('abnormalManagement')
    await expect.poll(() => badge(page).textContent()).toBe('12')
    expect(lastQuery('abnormal/page')).toMatchObject({ status: '0', order: 'desc', column: 'createTime', orderNo: '', waybillType: 'waybillNo' })
    // Looked up again at each use, so this one locator follows the list from tab to tab.
    const cards = topPage(page).locator('.ab-card')
    await expect.poll(() => cards.count()).toBe(10)
    // Ten cards and ten buttons: each card on the pending tab offers 处理 and none offers the
    // appraisal, which belongs to the tab after it.
    expect(await cards.getByRole('button', { name: '处理' }).count()).toBe(10)
    expect(await cards.getByRole('button', { name: '责任鉴定' }).count()).toBe(0)
    await tab(page, '处理中').click()
    await expect.poll(() => lastQuery('abnormal/page')?.status).toBe('1')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.getByRole('button', { name: '处理' }).count()).toBe(3)
    expect(await cards.getByRole('button', { name: '责任鉴定' }).count()).toBe(3)
    expect(await badge(page).textContent()).toBe('12')
    await tab(page, '已处理').click()
    await expect.poll(() => lastQuery('abnormal/page')?.status).toBe('2')
    // Both this tab and the one before show three cards, so a card count could not tell the old
    // list from the new. The test waits for a button that marks the new one.
    await expect.poll(() => cards.getByRole('button', { name: '查看详情' }).count()).toBe(3)
    expect(await cards.getByRole('button', { name: '处理' }).count()).toBe(0)
    expect(await badge(page).textContent()).toBe('12')
    await cards.first().getByRole('button', { name: '查看详情' }).click()
    await onTop(page, 'abnormaDetail')
    await close()
  })

  it('lists the receipts of one kind, refuses an empty send and reads them again after a send', async () => {
    const { page, close } = await open('abnormalManagement')
    await tab(page, '处理中').click()
    await expect.poll(() => topPage(page).locator('.ab-card').count()).toBe(3)
    await topPage(page).locator('.ab-card', { hasText: 'VQD5021' }).getByRole('button', { name: '处理' }).click()
    await page.locator('.van-picker-column__item', { hasText: '客户回执' }).waitFor()
    // the receipts' answer is held until the dialog has been seen waiting for it: no empty picture meanwhile
    const release = holdAnswer(server, 'abnormal/customerServiceReceipt/listByAbnormalCode')
    // Confirms without turning the wheel, so the entry it starts on, 客户回执, is the kind that opens.
    await page.locator('.van-picker__confirm').click()
    const dialog = topPage(page).locator('.reply-dialog')
    await dialog.getByText('客户回执', { exact: true }).waitFor()
    // The request has arrived but its answer is held, so the check for the empty picture next
    // falls inside the waiting time.
    await expect.poll(() => server.requests('abnormal/customerServiceReceipt/listByAbnormalCode').length).toBe(1)
    expect(await dialog.locator('.kz-empty').count()).toBe(0)
    release()
    await expect.poll(() => dialog.locator('.reply-dialog__entry').count()).toBe(2)
    expect(lastQuery('abnormal/customerServiceReceipt/listByAbnormalCode')).toEqual({ abnormalCode: 'AB21' })

    await dialog.getByRole('button', { name: '发送' }).click()
    await expectToast(page, '请输入发送的内容')
    expect(asked('abnormal/customerServiceReceipt/saveOrUpdate')).toBe(0)
    await dialog.getByPlaceholder('请输入内部备注').fill('已安排补发')
    // Counted just before the send. The total must grow by 2, since one send makes the dialog read
    // the receipts twice.
    const reads = asked('abnormal/customerServiceReceipt/listByAbnormalCode')
    await dialog.getByRole('button', { name: '发送' }).click()
    await expectToast(page, '发送成功')
    expect(lastBody('abnormal/customerServiceReceipt/saveOrUpdate')).toEqual({ code: 'AB21', vqWaybillNo: 'VQD5021', type: '0', abnormalCode: 'AB21', content: '已安排补发' })
    const sentAt = server.requests('abnormal/customerServiceReceipt/saveOrUpdate').at(-1)!.time
    // counted right before the send, and read again after it
    await expect.poll(() => asked('abnormal/customerServiceReceipt/listByAbnormalCode')).toBe(reads + 2)
    // The last read comes at least 450 milliseconds after the save arrived, so the dialog must not
    // reread at once.
    expect(server.requests('abnormal/customerServiceReceipt/listByAbnormalCode').at(-1)!.time - sentAt).toBeGreaterThanOrEqual(450)
    await expect.poll(() => dialog.locator('.reply-dialog__entry').count()).toBe(3)
    // The text stays in the box after a successful send; it is not cleared as a chat box would do.
    expect(await dialog.getByPlaceholder('请输入内部备注').inputValue()).toBe('已安排补发')

    // the internal remarks of the same report: a new receipt of the other kind
    const loads = asked('abnormal/page')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await dialog.waitFor({ state: 'detached' })
    // Closing the dialog loads the list once. The test waits for that before it looks for the card
    // again, because the cards may be replaced.
    await expect.poll(() => asked('abnormal/page')).toBe(loads + 1)
    await topPage(page).locator('.ab-card', { hasText: 'VQD5021' }).getByRole('button', { name: '处理' }).click()
    await pickItem(page, '内部备注')
    await page.locator('.van-picker__confirm').click()
    await dialog.getByText('内部备注', { exact: true }).waitFor()
    await expect.poll(() => dialog.locator('.reply-dialog__entry').count()).toBe(1)
    // The text left from the customer receipts must not carry over when the other kind is opened.
    expect(await dialog.getByPlaceholder('请输入内部备注').inputValue()).toBe('')
    await close()
  })

  it('shows the appraisal, a deduction with "-" and an empty row for a report without fees', async () => {
    let session = await open('abnormaDetail', { code: 'AB31' })
    let page = session.page
    await topPage(page).getByText('破损-货物损坏').waitFor()
    const fees = topPage(page).locator('.ad-fees tbody tr')
    await expect.poll(() => fees.count()).toBe(2)
    // The first fee is a deduction and gets a minus sign; the second, checked below, is shown as
    // plain 80.
    expect(await fees.first().locator('td').allTextContents()).toEqual(['承运商', '维修费用', '-50'])
    expect(await fees.nth(1).locator('td').last().textContent()).toBe('80')
    await expect.poll(() => topPage(page).locator('.ad-receipts tbody tr').count()).toBe(2)
    await session.close()

    // the empty row waits for the fees' answer, held until the page has been seen waiting for it
    const release = holdAnswer(server, 'abnormal/repairBuckle/listByAbnormalCode')
    // Within this test the name is a number and hides the helper of the same name. It is a
    // baseline, because the first session already read fees; the second must add exactly one read.
    const asked = server.requests('abnormal/repairBuckle/listByAbnormalCode').length
    session = await open('abnormaDetail', { code: 'AB32' })
    page = session.page
    await expect.poll(() => server.requests('abnormal/repairBuckle/listByAbnormalCode').length).toBe(asked + 1)
    // While the answer is open the table has no rows at all, so a report still loading does not
    // look like one without fees.
    expect(await topPage(page).locator('.ad-fees tbody tr').count()).toBe(0)
    release()
    await expect.poll(() => topPage(page).locator('.ad-fees tbody tr.ad-empty .kz-empty').count()).toBe(1)
    // The one row is the placeholder itself, with no fee row beside it.
    expect(await topPage(page).locator('.ad-fees tbody tr').count()).toBe(1)
    await session.close()
  })
})

const partyCell = (page: Page) => topPage(page).locator('.ah-party')
/**
 * Limited to the visible popup, since pickers that are closed may remain in the page. In a picker
 * with two columns it covers the items of both.
 */
const options = (page: Page) => page.locator('.van-popup:visible .van-picker-column__item')


describe('exception fees', () => {
  it('offers only the parties the history leaves, and none at all when all four are charged', async () => {
    let session = await open('abnormalHandle', { code: 'AB21', vqWaybillNo: 'VQD5021' })
    let page = session.page
    // The offer depends on the history, so the history must be on screen before the party cell is
    // tapped.
    await expect.poll(() => topPage(page).locator('.ah-history tbody tr').count()).toBe(2)
    expect(await topPage(page).locator('.ah-history tbody tr').last().locator('td').last().textContent()).toBe('-30')
    await partyCell(page).click()
    // There are four parties. The two entries of AB21 use up 公司内部 and 客户, which leaves these two.
    await expect.poll(() => options(page).allTextContents()).toEqual(['承运商', '师傅'])
    await session.close()

    session = await open('abnormalHandle', { code: 'AB22', vqWaybillNo: 'VQD5022' })
    page = session.page
    await expect.poll(() => topPage(page).locator('.ah-history tbody tr').count()).toBe(4)
    // With four entries no party is left: the tap shows a toast in place of an empty picker, and
    // the submit button gives the same answer without sending anything.
    await partyCell(page).click()
    await expectToast(page, '暂无补扣对象,无需补扣')
    expect(await page.locator('.van-popup:visible .van-picker').count()).toBe(0)
    await button(page, '确认补扣').click()
    await expectToast(page, '暂无补扣对象,无需补扣')
    expect(asked('abnormal/repairBuckle/saveOrUpdate')).toBe(0)
    await session.close()
  })

  it('books 公司内部/平移费/补费用 with the date filled to two digits, then offers the party no more and reloads the list below', async () => {
    // Month, day, hour, minute and second are all single digits, so every part except the year
    // needs its leading zero: 2024-03-05 08:07:09.
    const session = await openSignedIn(server, 'u-logistics', { now: new Date('2024-03-05T08:07:09+08:00') })
    const { page } = session
    // The list goes onto the stack first so that its reload can be observed while the fee page
    // lies on top of it.
    await pushPage(page, 'abnormalManagement')
    await expect.poll(() => badge(page).textContent()).toBe('12')
    // the picker starts at the time the page opened: that time stands still meanwhile
    await page.clock.setFixedTime(new Date('2024-03-05T08:07:09+08:00'))
    await pushPage(page, 'abnormalHandle', { code: 'AB01', vqWaybillNo: 'VQD5001' })
    // The report has no entries yet, so all four parties are still on offer.
    await topPage(page).locator('.ah-history .kz-empty').waitFor()
    await choose(page, '.ah-party', '公司内部')
    await choose(page, '.ah-expense', '平移费')
    await topPage(page).getByPlaceholder('请输入金额').fill('30')
    await topPage(page).locator('.ah-date').click()
    // Confirmed without turning a wheel, so the value must be the time the picker starts at.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => topPage(page).locator('.ah-date .van-cell__value').textContent()).toBe('2024-03-05 08:07:09')
    // Everything but the type is filled in, so this refusal can only concern the type.
    await button(page, '确认补扣').click()
    await expectToast(page, '请选择补扣类型')
    expect(asked('abnormal/repairBuckle/saveOrUpdate')).toBe(0)
    await topPage(page).getByRole('radio', { name: '补费用' }).click()

    // a dropped connection keeps the form, and the report's entries tell it did not land
    // (the browser sends a POST again on a dropped connection: every try is dropped)
    server.fail('abnormal/repairBuckle/saveOrUpdate', { kind: 'drop' })
    await button(page, '确认补扣').click()
    await expectToast(page, '请求有误，稍后再试')
    // The form must be ready for another try, with the party and the amount still in place.
    await expect.poll(() => button(page, '确认补扣').isEnabled()).toBe(true)
    expect(await partyCell(page).locator('.van-cell__value').textContent()).toBe('公司内部')
    expect(await topPage(page).getByPlaceholder('请输入金额').inputValue()).toBe('30')
    expect(server.requests('abnormal/repairBuckle/listByAbnormalCode').length).toBeGreaterThanOrEqual(1)
    // The fault was set without a limit, so it has to be lifted or the next send would be dropped
    // as well.
    server.clearFaults()

    const loads = asked('abnormal/page')
    await button(page, '确认补扣').click()
    await expectToast(page, '补扣成功')
    // An exact match on the whole body: choices go out as codes, the amount stays the typed string
    // '30', and the two texts left blank are sent as empty strings.
    expect(lastBody('abnormal/repairBuckle/saveOrUpdate')).toEqual({
      abnormalCode: 'AB01',
      target: '0',
      expenseType: '0',
      type: '0',
      amount: '30',
      amountType: '0',
      businessDate: '2024-03-05 08:07:09',
      remark: '',
      content: '',
    })
    // After a success the party alone falls back to 请选择. The expense kind and the amount stay, as
    // checked below, so another party can be charged the same way.
    await expect.poll(() => partyCell(page).locator('.van-cell__value').textContent(), { timeout: 4000 }).toBe('请选择')
    await expect.poll(() => topPage(page).locator('.ah-history tbody tr').count()).toBe(1)
    expect(await topPage(page).locator('.ah-expense .van-cell__value').textContent()).toBe('平移费')
    expect(await topPage(page).getByPlaceholder('请输入金额').inputValue()).toBe('30')
    // The list beneath reloads once although the fee page stays on top.
    await expect.poll(() => asked('abnormal/page')).toBe(loads + 1)
    expect((await stackNames(page)).at(-1)).toBe('abnormalHandle')
    await partyCell(page).click()
    // 公司内部 has just been charged, so three of the four parties remain.
    await expect.poll(() => options(page).allTextContents()).toEqual(['承运商', '师傅', '客户'])
    await session.close()
  })
})

describe('responsibility appraisal', () => {
  it('follows the first column, keeps the last pair, blocks on an oversize picture and keeps the party on cancel', async () => {
    const { page, close } = await open('abnormalManagement')
    await tab(page, '处理中').click()
    await expect.poll(() => topPage(page).locator('.ab-card').count()).toBe(3)
    await topPage(page).locator('.ab-card', { hasText: 'VQD5021' }).getByRole('button', { name: '责任鉴定' }).click()
    await onTop(page, 'responsAppraisal')
    // the page asks its categories once it is open: the ask may reach the stand-in after the page is on top
    await expect.poll(() => lastQuery('sys/category/loadTreeRoot')).toEqual({ async: 'false', pcode: 'B07' })

    await choose(page, '.ap-target', '公司内部')
    expect(await topPage(page).locator('.ap-target .van-cell__value').textContent()).toBe('公司内部')
    // cancelling the party picker keeps the party
    await topPage(page).locator('.ap-target').click()
    // Turns the wheel to another party without confirming it, so the cancel has something to
    // discard.
    await options(page).filter({ hasText: '客户' }).click()
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    expect(await topPage(page).locator('.ap-target .van-cell__value').textContent()).toBe('公司内部')

    // the second column follows the first; a second choice replaces the pair
    await topPage(page).locator('.ap-type').click()
    // Kept as a locator because the second column is read and tapped again each time the picker
    // opens.
    const second = page.locator('.van-popup:visible .van-picker-column').nth(1).locator('.van-picker-column__item')
    // The picker opens on 破损, so its two children fill the second column before anything is
    // turned.
    await expect.poll(() => second.allTextContents()).toEqual(['外包装破损', '货物损坏'])
    await options(page).filter({ hasText: '丢失' }).click()
    await expect.poll(() => second.first().textContent()).toBe('整件丢失')
    // Waits until the new child is the selected one; a confirm during the turn could still take
    // the previous pair.
    await page.locator('.van-popup:visible .van-picker-column').nth(1).locator('.van-picker-column__item--selected', { hasText: '整件丢失' }).waitFor()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    expect(await topPage(page).locator('.ap-type .van-cell__value').textContent()).toBe('丢失-整件丢失')
    // Goes back to 破损 first, so that the next opening starts there and only the second column has
    // to be turned.
    await choose(page, '.ap-type', '破损')
    await topPage(page).locator('.ap-type').click()
    await second.filter({ hasText: '货物损坏' }).click()
    await page.locator('.van-popup:visible .van-picker-column').nth(1).locator('.van-picker-column__item--selected', { hasText: '货物损坏' }).waitFor()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    expect(await topPage(page).locator('.ap-type .van-cell__value').textContent()).toBe('破损-货物损坏')
    // a category without children cannot be confirmed
    await topPage(page).locator('.ap-type').click()
    await options(page).filter({ hasText: '其他' }).click()
    await page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item--selected', { hasText: '其他' }).waitFor()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expectToast(page, '请选择定责类型')
    // The refused confirm leaves the picker open. Cancelling it must bring back the pair confirmed
    // before, not the childless category.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    expect(await topPage(page).locator('.ap-type .van-cell__value').textContent()).toBe('破损-货物损坏')

    await topPage(page).getByPlaceholder('请输入处理结果').fill('承运商赔付')
    // Starts with the bytes of a real picture and is padded with 6 MiB of zeros, which puts it
    // over the 5 MB limit by size alone.
    const big = Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)])
    await topPage(page).locator('.van-uploader input[type=file]').setInputFiles([png('big.png', big)])
    await topPage(page).getByText('图片超过5MB').waitFor()
    // All fields are filled in, so the failed picture is the one thing that stops the submit.
    await button(page, '提交').click()
    await expectToast(page, '请删除上传失败的图片')
    expect(asked('abnormal/responsibilityAppraisal/saveOrUpdate')).toBe(0)
    // The size is checked in the page: the oversize file never reached the upload operation.
    expect(uploads()).toBe(0)
    await topPage(page).locator('.van-uploader__preview-delete').click()

    const loads = asked('abnormal/page')
    await button(page, '提交').click()
    await expectToast(page, '回复成功')
    // The chosen pair is sent three ways: as type, as subType and together as resTypeData. Here
    // B0701 stands for 破损 and B070102 for 货物损坏. With the picture deleted, both picture fields are
    // empty.
    expect(lastBody('abnormal/responsibilityAppraisal/saveOrUpdate')).toEqual({
      abnormalCode: 'AB21',
      target: '0',
      targetname: '公司内部',
      type: 'B0701',
      subType: 'B070102',
      resTypeData: ['B0701', 'B070102'],
      result: '承运商赔付',
      pics: '',
      picList: [],
    })
    await onTop(page, 'abnormalManagement')
    await expect.poll(() => asked('abnormal/page')).toBe(loads + 1)
    // The list reloads on the tab the user came from, status '1', and does not jump back to the
    // pending one.
    expect(lastQuery('abnormal/page')?.status).toBe('1')
    // The appraised report has left this tab, so three cards become two.
    await expect.poll(() => topPage(page).locator('.ab-card').count()).toBe(2)
    await close()
  })
})
