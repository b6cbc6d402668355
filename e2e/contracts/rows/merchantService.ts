// Rows of the carrier's merchant service: the four waiting lists, the reply
// and answer forms, the receipt dialog, the fee and appraisal forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandIn } from '../../harness'
import { topPage } from '../../harness'
import type { DetailRow, FormRow, ListRow } from '../types'
import { pickItem } from '../../support'

type Rec = Record<string, unknown>

/**
 * Hands out the server's own array, not a copy, so a push by `grow` changes what the server holds.
 */
const records = (server: StandIn, key: string) => server.state[key] as Rec[]

/** Copies of the first waiting record until `count` are waiting. */
function grow(server: StandIn, key: string, waiting: (record: Rec) => boolean, count: number, id: string, vary: (n: number) => Rec): void {
  const list = records(server, key)
  // `filter` makes a separate array, so pushing to `list` below changes neither the starting
  // number nor the model record.
  const own = list.filter(waiting)
  // Numbering goes on from the records already waiting: with 3 waiting and a `count` of 23 it adds
  // 4 to 23, twenty copies. With `count` or more waiting it adds none and removes none. Later
  // spreads win, so the new id and the `vary` fields replace those of the model. At least one
  // record must be waiting, or the copies lack the status that makes them count.
  for (let n = own.length + 1; n <= count; n += 1) list.push({ ...own[0], [id]: `grown-${n}`, ...vary(n) })
}

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)
/**
 * The hour wraps at 24 to stay a valid time: 5 gives 05:00:00, 23 gives 23:00:00, 24 gives
 * 00:00:00 and 25 gives 01:00:00.
 */
const stamp = (n: number) => `2024-05-19 ${String(n % 24).padStart(2, '0')}:00:00`

/** Opens the picker of a form line, taps an entry and confirms it. */
export async function choose(page: Page, cell: string, text: string): Promise<void> {
  await topPage(page).locator(cell).click()
  // The popup is looked up on `page`, not inside the top page, and `:visible` skips other pickers
  // that are closed. The entry is sought in the first column; further columns stay as the picker
  // set them.
  await pickItem(page.locator('.van-popup:visible .van-picker-column').first(), text)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Waits until the picker is gone. Otherwise a second `choose` right after this one could find
  // the closing popup still visible and tap in it.
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

/**
 * Seeds compare the stored status with the number 0, while `asks` compares the query with the text
 * '0'. Each seed grows its list to the same number as the row's `seeded`, so the two have to
 * change together.
 */
export const lists: ListRow[] = [
  {
    title: 'waiting consultations',
    route: 'customerService',
    user: 'u-logistics',
    op: 'vqConsultingComplaint/list',
    card: '.cs-card',
    seeded: 23,
    // Consultations keep their status in `state`, where the other three lists use `status`; the
    // seed and the query check both follow that.
    seed: (server) => grow(server, 'svcConsults', (r) => r.state === 0, 23, 'id', (n) => ({ orderNo: `VQD29${n}`, picture: '', createTime: stamp(n) })),
    asks: (request) => request.query.state === '0',
  },
  {
    title: 'waiting reminders',
    route: 'merchantReminder',
    user: 'u-logistics',
    op: 'businessReminder/page',
    card: '.rm-card',
    seeded: 23,
    seed: (server) => grow(server, 'svcReminders', (r) => r.status === 0, 23, 'id', (n) => ({ waybillNo: `LW39${n}`, pics: '', createTime: stamp(n) })),
    asks: (request) => request.query.status === '0',
  },
  {
    title: 'waiting interceptions',
    route: 'merchantInterception',
    user: 'u-logistics',
    op: 'businessIntercept/page',
    card: '.ic-card',
    seeded: 25,
    seed: (server) => grow(server, 'svcIntercepts', (r) => r.status === 0, 25, 'id', (n) => ({ waybillNo: `LW49${n}`, createTime: stamp(n) })),
    asks: (request) => request.query.status === '0',
  },
  {
    title: 'pending exception reports',
    route: 'abnormalManagement',
    user: 'u-logistics',
    op: 'abnormal/page',
    card: '.ab-card',
    seeded: 23,
    // An exception report is identified by `code`, so that is the key `grow` makes unique here
    // instead of `id`.
    seed: (server) => grow(server, 'svcAbnormals', (r) => r.status === 0, 23, 'code', (n) => ({ vqWaybillNo: `VQD59${n}`, createTime: stamp(n) })),
    asks: (request) => request.query.status === '0',
  },
]

/**
 * Reads the field once, without retrying, so the value must already be in place.
 */
async function keeps(page: Page, placeholder: string, value: string): Promise<void> {
  expect(await field(page, placeholder).inputValue()).toBe(value)
}

/**
 * Takes the text first and returns the function that waits, which lets a row write `done:
 * toast('…')`. `first()` allows several matching toasts at once, where a strict locator would
 * throw.
 */
const toast = (text: string) => (page: Page) => page.locator('.van-toast', { hasText: text }).first().waitFor()

export const forms: FormRow[] = [
  {
    title: 'consultation reply',
    // the reply is not checked: blanks go to the server, which decides
    blanks: [{ field: '请添写具体回复内容，不超过100字', keeps: true }],
    route: 'replyCustomer',
    user: 'u-logistics',
    params: { id: 'cc-1', orderNo: 'VQD2001', companyId_dictText: '李氏物流', problemType_dictText: '货物破损', content: '第1单货物什么时候能到？', picture: '' },
    fill: (page) => field(page, '请添写具体回复内容，不超过100字').fill('货物已在派送途中'),
    submit: '发送',
    op: 'vqConsultingComplaint/reply',
    write: 'create',
    kept: (page) => keeps(page, '请添写具体回复内容，不超过100字', '货物已在派送途中'),
    done: toast('回复成功'),
  },
  {
    title: 'reminder reply',
    blanks: [{ field: '请输入催单回复内容', message: '请填写回复内容' }],
    route: 'reminderResponse',
    user: 'u-logistics',
    params: { id: 'rm-2' },
    fill: async (page) => {
      // Waits for the text of the loaded reminder, so that typing starts on a page that already
      // has its record.
      await topPage(page).getByText('请尽快处理第2单').waitFor()
      await field(page, '请输入催单回复内容').fill('已安排师傅上门')
    },
    submit: '回复催单',
    op: 'businessReminder/edit',
    write: 'create',
    kept: (page) => keeps(page, '请输入催单回复内容', '已安排师傅上门'),
    done: toast('回复成功'),
    ruleToast: 'message',
  },
  {
    title: 'interception answer',
    blanks: [
      { field: '请输入联系人姓名', message: '请填写联系人姓名' },
      { field: '请输入联系人手机号码', message: '请填写正确的手机号码' },
    ],
    route: 'interceptionDetail',
    user: 'u-logistics',
    params: { id: 'ic-1' },
    fill: async (page) => {
      await field(page, '请输入联系人姓名').fill('赵调度')
      await field(page, '请输入联系人手机号码').fill('13700000001')
      // The answer itself is a radio button; `kept` reads back the two text fields but not this
      // choice.
      await topPage(page).getByRole('radio', { name: '拦截成功' }).click()
    },
    submit: '拦截',
    op: 'businessIntercept/edit',
    write: 'create',
    kept: async (page) => {
      await keeps(page, '请输入联系人姓名', '赵调度')
      await keeps(page, '请输入联系人手机号码', '13700000001')
    },
    done: toast('回复成功'),
    ruleToast: 'message',
  },
  {
    title: 'exception receipt',
    blanks: [{ field: '请输入内部备注', message: '请输入发送的内容' }],
    route: 'abnormalManagement',
    user: 'u-logistics',
    fill: async (page) => {
      // This form is a dialog over the exception list, so `fill` has to open it from the first
      // card: the button brings up a picker, and confirming that brings up the dialog.
      await topPage(page).locator('.ab-card').first().getByRole('button', { name: '处理' }).click()
      // Nothing is picked first, so the preselected entry is confirmed. The next line proves it
      // was the customer receipt by waiting for that exact title.
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await topPage(page).locator('.reply-dialog').getByText('客户回执', { exact: true }).waitFor()
      await field(page, '请输入内部备注').fill('已联系客户')
    },
    submit: '发送',
    op: 'abnormal/customerServiceReceipt/saveOrUpdate',
    write: 'create',
    sendsAgain: true,
    kept: (page) => keeps(page, '请输入内部备注', '已联系客户'),
    done: toast('发送成功'),
    ruleToast: 'message',
  },
  {
    title: 'exception fee',
    blanks: [
      { field: '请输入金额', message: '请输入补扣金额' },
      // the radio gives the direction: a sign is refused
      { field: '请输入金额', message: '请输入补扣金额', text: '-50' },
    ],
    route: 'abnormalHandle',
    user: 'u-logistics',
    params: { code: 'AB01', vqWaybillNo: 'VQD5001' },
    fill: async (page) => {
      // Waits for the empty notice in the history, which shows that the page has loaded and that
      // this report has no earlier fee listed.
      await topPage(page).locator('.ah-history .kz-empty').waitFor()
      await choose(page, '.ah-party', '承运商')
      await choose(page, '.ah-expense', '仓储费')
      await topPage(page).getByRole('radio', { name: '扣费用' }).click()
      // A plain positive amount; the deduction is expressed by the radio button tapped just
      // before.
      await field(page, '请输入金额').fill('25')
      await topPage(page).locator('.ah-date').click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      // The date picker is confirmed on its preselected day, so no particular date is expected. It
      // is enough that the line no longer shows its 请选择 prompt.
      await expect.poll(() => topPage(page).locator('.ah-date .van-cell__value').textContent()).not.toBe('请选择')
    },
    submit: '确认补扣',
    op: 'abnormal/repairBuckle/saveOrUpdate',
    write: 'money',
    kept: async (page) => {
      expect(await topPage(page).locator('.ah-party .van-cell__value').textContent()).toBe('承运商')
      await keeps(page, '请输入金额', '25')
    },
    done: toast('补扣成功'),
    ruleToast: 'message',
  },
  {
    title: 'responsibility appraisal',
    blanks: [{ field: '请输入处理结果', message: '请填写处理结果' }],
    route: 'responsAppraisal',
    user: 'u-logistics',
    params: { code: 'AB21' },
    fill: async (page) => {
      await choose(page, '.ap-target', '师傅')
      await choose(page, '.ap-type', '丢失')
      // One tap on 丢失 yields a two-part value: `choose` sets the first column and the second keeps
      // its preselected entry, 整件丢失. The poll gives the line time to show both.
      await expect.poll(() => topPage(page).locator('.ap-type .van-cell__value').textContent()).toBe('丢失-整件丢失')
      await field(page, '请输入处理结果').fill('师傅赔付')
    },
    submit: '提交',
    op: 'abnormal/responsibilityAppraisal/saveOrUpdate',
    write: 'create',
    kept: async (page) => {
      expect(await topPage(page).locator('.ap-target .van-cell__value').textContent()).toBe('师傅')
      await keeps(page, '请输入处理结果', '师傅赔付')
    },
    done: toast('回复成功'),
    ruleToast: 'message',
  },
]

/**
 * The first two rows open the same records, rm-2 and ic-1, as the reply forms above, and their
 * `sends` labels equal the `submit` labels of those forms.
 */
export const details: DetailRow[] = [
  {
    title: 'reminder reply',
    route: 'reminderResponse',
    user: 'u-logistics',
    params: { id: 'rm-2' },
    op: 'businessReminder/detail',
    shows: '.rr-no',
    sends: ['回复催单'],
  },
  {
    title: 'interception reply',
    route: 'interceptionDetail',
    user: 'u-logistics',
    params: { id: 'ic-1' },
    op: 'businessIntercept/detail',
    shows: '.svc-card',
    sends: ['拦截'],
  },
  {
    title: "exception report's appraisal",
    route: 'abnormaDetail',
    user: 'u-logistics',
    params: { code: 'AB31' },
    op: 'abnormal/responsibilityAppraisal/detailByAbnormalCode',
    shows: '.ad-appraisal',
    sends: [],
  },
]
