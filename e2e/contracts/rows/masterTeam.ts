// Rows of the main account's team: the member list, a member's order list,
// the member form and the transfer to a sub-account.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, stackNames, topPage } from '../../harness'
import type { FormRow, ListRow } from '../types'

const STANDING = { latitude: 30.2765, longitude: 120.1502 }
const NOW = new Date('2024-05-20T10:10:00+08:00')
/**
 * Finds a field by its whole label. The anchors matter: a plain string would match as a substring,
 * so '师傅' would also find '师傅名称', and '手机' would find '手机号码'. The label goes into the pattern
 * unescaped, so it must not hold regex characters.
 */
const field = (page: Page, label: string) =>
  topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea').first()
/**
 * Name of the page on top of the stack, or undefined when the stack is empty. `fill` polls it
 * after each navigation, because `topPage` and `field` work on whichever page is on top.
 */
const top = (page: Page) => stackNames(page).then((n) => n.at(-1))

export const lists: ListRow[] = [
  {
    title: 'team members in cooperation',
    route: 'masterMyTeams',
    user: 'u-master',
    geolocation: STANDING,
    op: 'sys/subUser/driverTeam',
    card: '.team__cell',
    seeded: 25,
    // The query carries text, so the status is compared with '1', not the number 1.
    asks: (request) => request.query.status === '1',
  },
  {
    title: 'team orders to visit',
    route: 'masterMyTeamMasterOrdersList',
    user: 'u-master',
    geolocation: STANDING,
    params: { name: '待上门', type: 'taskStatus', id: '5', subUserId: 'tm-001' },
    op: 'driverDispatch/orderTagPage',
    card: '.team-card',
    seeded: 25,
    seed: (server) => {
      const orders = server.state.teamOrders.orders as Array<Record<string, unknown>>
      const model = orders.find((o) => o.id === 'tt-21')
      // Adds fifteen copies, tt-60 to tt-74, each with its own task and waybill number (n = 60
      // gives TT000060 and VQ77000060). The other fields come from tt-21, so that order has to
      // exist: without it a copy would hold just these three fields.
      for (let n = 60; n < 75; n += 1) orders.push({ ...model, id: `tt-${n}`, taskNo: `TT0000${n}`, vqWaybillNo: `VQ770000${n}` })
    },
  },
]

export const forms: FormRow[] = [
  {
    title: 'team member added',
    blanks: [
      { field: (page) => field(page, '用户名'), message: '用户名以字母开头' },
      { field: (page) => field(page, '师傅名称'), message: '请输入师傅名称' },
      { field: (page) => field(page, '手机号码'), message: '请输入正确的手机号' },
    ],
    route: 'masterMyTeamsAddMaster',
    user: 'u-master',
    geolocation: STANDING,
    now: NOW,
    params: { edit: 'null' },
    fill: async (page) => {
      await field(page, '用户名').fill('contract1')
      await field(page, '密码').fill('secret12')
      await field(page, '师傅名称').fill('合约队员')
      await field(page, '手机号码').fill('13900005555')
      await field(page, '收入分成').click()
      // The share is set on a page of its own. Without this wait the next lines could still look
      // for their controls on the member form.
      await expect.poll(() => top(page)).toBe('masterMyTeamsRevenueSetting')
      await topPage(page).getByLabel('比例').fill('70')
      await topPage(page).getByRole('button', { name: '保存', exact: true }).click()
      // Waits for the return to the form, since the submit button there has the same label, 保存, as
      // the one just pressed.
      await expect.poll(() => top(page)).toBe('masterMyTeamsAddMaster')
    },
    submit: '保存',
    op: 'sys/subUser/addSubDriver',
    write: 'create',
    kept: async (page) => {
      expect(await field(page, '用户名').inputValue()).toBe('contract1')
      expect(await field(page, '师傅名称').inputValue()).toBe('合约队员')
      expect(await field(page, '手机号码').inputValue()).toBe('13900005555')
      // The text is built from the 70 entered on the other page, so it shows that the share came
      // back to the form.
      expect(await field(page, '收入分成').inputValue()).toBe('按比例70%')
    },
    done: (page) => expectToast(page, '添加成功'),
    // Returns how many of the main account's members have the phone typed above, so a member
    // stored twice would give 2.
    landed: (server) => (server.state.team.members['u-master'] as Array<{ phone: string }>).filter((m) => m.phone === '13900005555').length,
  },
  {
    title: 'orders transferred to a sub-account',
    // the member is picked and brings the phone
    blanks: [{ field: (page) => field(page, '手机'), message: '请输入师傅手机号' }],
    route: 'masterMyOrderTransferTasks',
    user: 'u-master',
    geolocation: STANDING,
    now: NOW,
    params: { ids: ['mo-401', 'mo-402'], tsuit: 2, tpiece: 4, tweight: 2, tvolume: 2 },
    fill: async (page) => {
      await field(page, '师傅').click()
      await expect.poll(() => top(page)).toBe('masterMyOrderTransferTasksSelectMaster')
      // The phone is part of the text, which keeps 队员2 from also matching names such as 队员20.
      await topPage(page).getByText('队员2，13900001002').click()
      await expect.poll(() => top(page)).toBe('masterMyOrderTransferTasks')
      await topPage(page).getByPlaceholder('请填写备注').fill('周末上门')
    },
    submit: '确认委派',
    op: 'driverDispatch/dispatchReassignment/addBatch',
    write: 'create',
    kept: async (page) => {
      expect(await field(page, '师傅').inputValue()).toBe('队员2')
      // `fill` never types this phone; it arrives with the picked member.
      expect(await field(page, '手机').inputValue()).toBe('13900001002')
      expect(await topPage(page).getByPlaceholder('请填写备注').inputValue()).toBe('周末上门')
    },
    done: (page) => expectToast(page, '转派成功！'),
    // Counts every transfer in the state, with no filter by order or member.
    landed: (server) => (server.state.team.transfers as unknown[]).length,
  },
]
