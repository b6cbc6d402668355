// Rows of the carrier's home and own area: the quote slots, the fee requests
// and rules, the merchants' ratings; the quote, rule, confirmation and
// certification forms.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandIn } from '../../harness'
import { inApp, topPage } from '../../harness'
import { png } from '../../support'
import type { DetailRow, FormRow, ListRow } from '../types'

type Rec = Record<string, unknown>

/** Copies of the first record of `list` matching `mine` until `mine` holds `count`. */
function grow(list: Rec[], mine: (record: Rec) => boolean, count: number, vary: (record: Rec, n: number) => Rec): void {
  // At least one record has to match, since own[0] is the model for every copy. With 4 matches and
  // a count of 25, n runs from 5 to 25 and adds 21 copies.
  const own = list.filter(mine)
  // The count is not taken again inside the loop, so a copy must itself satisfy `mine`; the
  // callers see to that by spreading the model record first. The number n also keeps the new ids
  // apart.
  for (let n = own.length + 1; n <= count; n += 1) list.push(vary(own[0], n))
}

/**
 * Treats each entry of the state as an array of records, so it suits only the entries that are
 * lists.
 */
const state = (server: StandIn) => server.state as Record<string, Rec[]>
/**
 * Playwright matches a placeholder by substring unless told otherwise, so a short text such as
 * "请输入" works only on a page where a single input contains it.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

export const lists: ListRow[] = [
  {
    title: 'cargo quote slots',
    route: 'Huoyuan',
    user: 'u-logistics',
    op: 'vqGoodsQuote/list',
    card: '.hy-card',
    seeded: 22,
  },
  {
    title: 'merchant ratings',
    route: 'businessEvaluation',
    user: 'u-logistics',
    op: 'vqEvaluate/list',
    card: '.ev-card',
    seeded: 23,
  },
  {
    title: 'waiting fee requests',
    route: 'logisticsSuperzone',
    user: 'u-logistics',
    op: 'superzoneInfoConfirm/findList',
    card: '.sz-waiting',
    seeded: 25,
    // Only status 0 counts as waiting. The copies keep that status through the spread, so all 25
    // belong to the list.
    seed: (server) =>
      grow(state(server).carrierConfirms, (r) => r.status === 0, 25, (r, n) => ({ ...r, id: `szc-grown-${n}`, address: `江苏省南京市玄武区长江路${n}号` })),
  },
  {
    title: 'own fee rules',
    route: 'logisticsSuperzone',
    user: 'u-logistics',
    op: 'superzone/list',
    card: '.sz-rule',
    seeded: 24,
    // the carrier's own rules and the lookup rule it owns
    seed: (server) =>
      grow(state(server).carrierRules, () => true, 23, (r, n) => ({
        ...r,
        id: `csz-grown-${n}`,
        destination: `320000,320600,3206${String(n).padStart(2, '0')}`,
        destinationDesc: `江苏省南通市第${n}区`,
      })),
    // The rules share their route with the waiting requests and are behind a tab of their own, so
    // it is opened before the cards are looked for.
    prepare: async (page) => {
      await topPage(page).locator('.van-tab', { hasText: '超区费管理' }).click()
    },
  },
]

async function fillQuote(page: Page): Promise<void> {
  // The billing kind arrives on its own after the page opens; the price is typed only when the
  // select shows a text.
  await expect.poll(() => topPage(page).locator('[data-fee="billing"] .bj-select').textContent()).not.toBe('')
  await topPage(page).locator('[data-fee="billing"] input').fill('12.5')
}

async function fillRule(page: Page): Promise<void> {
  // The destination is written through the page stack instead of being picked on a screen of its
  // own.
  await inApp(page, (vq) => vq.pageStack.writeBelow('lineName2', { name: '秦淮', areaCode: '320000,320100,320102' }, 0))
  // Waits until the written area is shown, so that the form is known to have taken it before the
  // fee is typed.
  await expect.poll(() => topPage(page).locator('.sa-destination').textContent()).toContain('秦淮')
  await field(page, '请输入').fill('30')
}

/**
 * The fee of 40 differs from the 32 in the row's parameters, and with differing fees the form asks
 * for a note. That is why the note is filled as well, and why blanking it breaks a rule.
 */
async function fillConfirmation(page: Page): Promise<void> {
  await topPage(page).getByRole('textbox').first().fill('40')
  await field(page, '请填写备注说明,不超过100字.如:此报价的有效期若超区费与原超区费不一致,请简单的说明').fill('含上楼费')
}

async function fillCertification(page: Page): Promise<void> {
  await field(page, '请输入公司名称').fill('吴氏物流有限公司')
  // Each pair joins the data-kind of an upload grid with the file meant for it, so the three
  // pictures can't land in each other's place.
  for (const [kind, name] of [
    ['BL', 'licence.png'],
    ['DF', 'front.png'],
    ['DB', 'back.png'],
  ]) {
    await topPage(page).locator(`.cert-grid[data-kind="${kind}"] input[type=file]`).setInputFiles(png(name))
  }
  // Three previews are awaited first: the "上传中" label is also absent before an upload has begun,
  // so the next check alone would prove nothing.
  await expect.poll(() => topPage(page).locator('.van-uploader__preview img').count()).toBe(3)
  // Uploads get up to six seconds to finish; a submit before that would meet pictures still on
  // their way.
  await expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
}

export const forms: FormRow[] = [
  {
    title: 'cargo quote',
    route: 'HuoyuanBaojia',
    user: 'u-logistics',
    params: { did: 'src-2', bid: 'q-0-2' },
    fill: fillQuote,
    submit: '我要报价',
    op: 'vqGoodsQuote/add',
    write: 'create',
    blanks: [{ field: (page) => topPage(page).locator('[data-fee="billing"] input'), message: '请输入计费价格' }],
    // inputValue returns text, so the price is compared as the string that was typed.
    kept: async (page) => expect(await topPage(page).locator('[data-fee="billing"] input').inputValue()).toBe('12.5'),
    done: (page) => page.locator('.van-toast', { hasText: '报价成功' }).waitFor(),
    ruleToast: 'message',
  },
  {
    title: 'out-of-area fee rule',
    route: 'superzoneAdd',
    user: 'u-logistics',
    fill: fillRule,
    submit: '保存',
    op: 'superzone/add',
    write: 'create',
    blanks: [{ field: '请输入', message: '请输入超区费' }],
    kept: async (page) => expect(await field(page, '请输入').inputValue()).toBe('30'),
    done: (page) => page.locator('.van-toast', { hasText: '新增成功' }).waitFor(),
    ruleToast: 'message',
  },
  {
    title: 'out-of-area fee confirmation',
    route: 'superzoneDetail',
    user: 'u-logistics',
    params: { id: 'szc-2', address: '江苏省南京市玄武区珠江路2号', price: 32, chargeModeText: '固定计费', remark: '<p>按固定收取</p>', createTime: '2024-05-20 10:00:00', createBy_dictText: '商家2' },
    fill: fillConfirmation,
    submit: '保存',
    op: 'superzoneInfoConfirm/edit',
    write: 'once',
    blanks: [
      { field: (page) => topPage(page).getByRole('textbox').first(), message: '价格不为空' },
      { field: '请填写备注说明,不超过100字.如:此报价的有效期若超区费与原超区费不一致,请简单的说明', message: '超区费与确认超区费不一致，请填写备注信息！' },
    ],
    // The long placeholder must stay the same in the fill, the blanks and here, as it is the only
    // handle on the note.
    kept: async (page) =>
      expect(await field(page, '请填写备注说明,不超过100字.如:此报价的有效期若超区费与原超区费不一致,请简单的说明').inputValue()).toBe('含上楼费'),
    done: (page) => page.locator('.van-toast', { hasText: '确认成功' }).waitFor(),
    ruleToast: 'message',
  },
  {
    title: 'carrier certification',
    route: 'verification',
    user: 'u-logistics-none',
    fill: fillCertification,
    submit: '提交认证',
    op: 'certification/add',
    write: 'create',
    blanks: [{ field: '请输入公司名称', message: '请填写公司名称' }],
    kept: async (page) => expect(await field(page, '请输入公司名称').inputValue()).toBe('吴氏物流有限公司'),
    // The other forms of this list end with a toast; this one ends with a text on the page itself,
    // so it is looked up in the top page.
    done: (page) => topPage(page).getByText('资料提交成功，审核中...').waitFor(),
    ruleToast: 'message',
  },
]

/**
 * Both rows read the same source through the same operation, on different routes: the detail page
 * offers no sending button, while the quotation page offers one.
 */
export const details: DetailRow[] = [
  {
    title: 'cargo source (carrier)',
    route: 'HuoyuanDetail',
    user: 'u-logistics',
    params: { did: 'src-2', bid: 'q-0-2', tabname: 0 },
    op: 'vqSendOrder/queryById',
    shows: '.hd-head',
    sends: [],
  },
  {
    // the quotation is priced from the source's goods
    title: 'cargo source quotation',
    route: 'HuoyuanBaojia',
    user: 'u-logistics',
    params: { did: 'src-2', bid: 'q-0-2' },
    op: 'vqSendOrder/queryById',
    shows: '.bj-goods',
    sends: ['我要报价'],
  },
]
