// Contract rows of the merchant's waybill lookups. The status-tab lists ask
// page 1 of every tab at once through one operation, each with its own
// status, and the merchant's landing tab below asks the cargo-check
// operation too (always with dates): each row counts only its first tab's
// requests, and the seeds leave records only in that tab. The rows open
// without a date filter, since they run on the real clock.
import type { FormRow, ListRow } from '../types'
import { inApp, type StandIn } from '../../harness'
import { BIND_SMS_CODE } from '../../../mock-server/routes/waybills.js'

const SEEDED = 25
type Rec = Record<string, unknown>

/** Keeps `count` of the merchant's records that match, and drops the merchant's others. */
function keepOwn(server: StandIn, key: string, match: (record: Rec) => boolean, count: number): void {
  const records = server.state[key] as Rec[]
  let kept = 0
  server.state[key] = records.filter((record) => {
    if (record.owner !== 'u-business') return true
    if (!match(record) || kept >= count) return false
    kept += 1
    return true
  })
}

export const lists: ListRow[] = [
  {
    title: 'cargo-check waybills, tab "发运中"',
    route: 'businessWaybills',
    user: 'u-business',
    // a search without date bounds
    params: { dayType: 4 },
    op: 'waybill/findList2',
    card: '.waybill-card',
    seeded: SEEDED,
    seed: (server) => keepOwn(server, 'cargoWaybills', (r) => r.status === '发运中', SEEDED),
    asks: (request) => request.query.status === '发运中' && !('openDateTimeBegin' in request.query),
    // a new search: both tabs again from page 1
    reload: async (page) => {
      await inApp(page, (vq) => (vq.pageStack.top() as unknown as { exposed: { getInit(): void } }).exposed.getInit())
    },
  },
  {
    title: 'TMS waybills, tab "已揽收"',
    route: 'businessvqwaybillTMS',
    user: 'u-business',
    op: 'minapp/fillInTheWaybill/list',
    card: '.tms-card',
    seeded: SEEDED,
    asks: (request) => request.query.orderStatus === '1',
    seed: (server) => {
      const records = server.state.tmsWaybills as Rec[]
      const template = records.find((r) => r.orderStatus === '1') as Rec
      server.state.tmsWaybills = Array.from({ length: SEEDED }, (_, i) => ({
        ...template,
        id: `tms-contract-${i}`,
        vqWaybillNo: `VQC${String(i).padStart(6, '0')}`,
      }))
    },
  },
]

const host = (page: Parameters<FormRow['fill']>[0]) => page.locator('.page-host:visible').last()

export const forms: FormRow[] = [
  {
    title: 'consignor phone binding',
    blanks: [
      { field: (page) => host(page).getByPlaceholder('请输入手机号'), message: '请输入正确手机号' },
      { field: (page) => host(page).getByPlaceholder('请输入验证码'), message: '请填写6位验证码' },
    ],
    route: 'businessWaybillSearch',
    user: 'u-business',
    params: { navIndex: 1 },
    fill: async (page) => {
      await host(page).getByPlaceholder('请输入手机号').fill('13700000009')
      const codeButton = host(page).getByRole('button', { name: '获取验证码' })
      // a second fill after a refusal: the count-down of the first code still runs
      if (await codeButton.count()) {
        await codeButton.click()
        await host(page).getByRole('button', { name: /s后重新获取/ }).waitFor()
      }
      await host(page).getByPlaceholder('请输入验证码').fill(BIND_SMS_CODE)
    },
    submit: '绑定',
    op: 'vqBindSendMobile/bindSend',
    write: 'create',
    kept: async (page) => {
      if ((await host(page).getByPlaceholder('请输入手机号').inputValue()) !== '13700000009') throw new Error('the phone was not kept')
      if ((await host(page).getByPlaceholder('请输入验证码').inputValue()) !== BIND_SMS_CODE) throw new Error('the code was not kept')
    },
    done: async (page) => {
      await page.locator('.van-toast', { hasText: '绑定成功！' }).first().waitFor({ state: 'visible' })
    },
  },
]
