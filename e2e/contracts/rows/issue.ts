// Rows of the cargo sources and the favourites: the merchant's cargo source
// list, the favourite lines and companies, and the cargo source form.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, stackNames, topPage } from '../../harness'
import type { DetailRow, FormRow, ListRow } from '../types'

type Rec = Record<string, unknown>

/** Taps the search button even while the blocking indicator covers the page. */
const search = (page: Page) => topPage(page).getByRole('button', { name: '搜索' }).dispatchEvent('click')

export const lists: ListRow[] = [
  {
    title: 'cargo sources',
    route: 'businessMineIssue',
    user: 'u-business',
    op: 'vqSendOrder/page',
    card: '[data-issue]',
    seeded: 25,
    // Tops the list up to 25: with 3 sources, n runs from 4 to 25 and adds 22 copies. A list that
    // already holds 25 or more is left as it is. Each copy is taken from the record before it and
    // differs only in its id and description.
    seed: (server) => {
      const sources = server.state.issueSources as Rec[]
      for (let n = sources.length + 1; n <= 25; n += 1) sources.push({ ...sources[sources.length - 1], id: `is-x${n}`, goodsDesc: `家具,餐椅x${n}` })
    },
  },
  {
    title: 'favourite lines',
    route: 'businessMineCollect',
    user: 'u-business',
    op: 'logisticsLine/favoriteList',
    card: '[data-line]',
    seeded: 25,
    // Lines are topped up to 25 first, then all of them are marked, the original ones too, so the
    // favourites cover the whole list. The set holds strings, hence String() around the id.
    seed: (server) => {
      const lines = server.state.findLines as Rec[]
      for (let n = lines.length + 1; n <= 25; n += 1) lines.push({ ...lines[lines.length - 1], id: `line-${n}`, cusShipAddress: `广州市物流园${n}号仓` })
      const favourites = server.state.favoriteLines as Set<string>
      for (const line of lines) favourites.add(String(line.id))
    },
    reload: search,
  },
  {
    title: 'favourite companies',
    route: 'businessMineCollect',
    user: 'u-business',
    op: 'company/favoriteList',
    card: '[data-company]',
    seeded: 25,
    // Unlike the two seeds above, this one adds a fixed nine copies, so the list reaches 25 only
    // when it starts with 16 companies. A change to the starting companies has to be matched here.
    seed: (server) => {
      const companies = server.state.findCompanies as Rec[]
      const favourites = server.state.favoriteCompanies as Set<string>
      for (let n = 1; n <= 9; n += 1) companies.push({ ...companies[companies.length - 1], id: `c-fav-x${n}`, companyNameZh: `安达货运x${n}号有限公司`, shortName: `安达货运x${n}号` })
      for (const company of companies) favourites.add(String(company.id))
    },
    // Companies share their route with the favourite lines and sit behind a tab, which has to be
    // opened before a company card can show.
    prepare: (page) => topPage(page).getByRole('tab', { name: '物流公司' }).dispatchEvent('click'),
    reload: search,
  },
]

const RECEIVER = { contactPName: '王小姐', phone: '13912345678', tel: '', companyName: '', addressCode: '440000,440100,440106', addressCodeName: '广东省广州市天河区', addressDetails: '幸福路8号' }
/**
 * The numbers are chosen for the totals line: 2 sets of 3 make 6 pieces, 2 × 1.5 makes 3 kg, and 2
 * × 0.2 makes 0.4 m³.
 */
const SOFA = { goodsName: '11', goodsDetail: '布艺沙发', suit: 2, count: 3, weight: 1.5, volume: 0.2 }

/**
 * Puts receiver and goods straight into the store, then leaves the form and returns so that it
 * picks them up; only the note is typed.
 */
async function fillSupply(page: Page): Promise<void> {
  await inApp(page, (vq, [addr, goods]) => {
    vq.store().addrInfo = addr
    vq.store().goodsInfo = { list: [goods] }
  }, [RECEIVER, SOFA] as const)
  // shown again, the form reads the hand-overs
  await inApp(page, (vq) => vq.router.push({ name: 'feedBack' }))
  // The step back has to wait until the other page is on top, or it could act on the form itself.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('feedBack')
  await inApp(page, (vq) => vq.router.back({}))
  // topPage has to mean the form again before anything below is looked up in it.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('businessMineIssueSupply')
  // The totals appear only once the goods have been read, so this wait proves the hand-over before
  // the note is typed.
  await topPage(page).getByText('合计：2套，6件，3kg，0.4m³').waitFor()
  await topPage(page).getByPlaceholder('请填写其它需要补充说明的信息', { exact: false }).fill('需要回单')
}

export const forms: FormRow[] = [
  {
    title: 'cargo source',
    // no receiver handed over
    ruleBreak: { message: '请选择收货信息', at: '.supply-card__error' },
    // the receiver and the goods are handed over; the note is optional
    blanks: [],
    route: 'businessMineIssueSupply',
    user: 'u-business',
    fill: fillSupply,
    submit: '发布货源，等待报价',
    op: 'vqSendOrder/add',
    write: 'create',
    // Checks the typed note and the handed-over goods alike; waitFor throws on a timeout, so it
    // works as an assertion.
    kept: async (page) => {
      expect(await topPage(page).locator('textarea').inputValue()).toBe('需要回单')
      await topPage(page).getByText('合计：2套，6件，3kg，0.4m³').waitFor()
    },
    done: (page) => page.locator('.van-toast', { hasText: '发布成功，等待报价！' }).waitFor(),
    landed: (server) => (server.state.issueAdded as unknown[]).length,
  },
]

export const details: DetailRow[] = [
  {
    title: 'cargo source detail',
    route: 'businessMineIssueDetail',
    user: 'u-business',
    params: { id: 'is-1' },
    op: 'vqSendOrder/queryById',
    shows: '.issue-detail__rece',
    sends: ['发货'],
  },
]
