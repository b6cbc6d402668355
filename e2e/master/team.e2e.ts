// The main account's team: members in two tabs, adding and editing members
// with their revenue share, re-activating a stopped member, and transferring
// orders to a sub-account. In the browser against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, inApp, openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn, type StandIn } from '../harness'
import { card, HERE, openMine, OWN_NOW, queries, scrollDown, topQuery } from './myOrdersSupport'

/**
 * One server serves every test in this file. The tests compare whole request logs, for example the
 * page numbers 1, 1, 2 right after opening, so these expectations hold only while each test starts
 * with an empty log.
 */
const server = useStandIn()
const TEAM = 'sys/subUser/driverTeam'
const ADD = 'sys/subUser/addSubDriver'
const EDIT = 'sys/subUser/editSubDriver'
const NAME_CHECK = 'sys/subUser/subCheckOnlyUsername'
const PHONE_CHECK = 'sys/subUser/subCheckOnlyUser'
const SUBS = 'sys/subUser/currentSubList'
const TRANSFER = 'driverDispatch/dispatchReassignment/addBatch'

/**
 * Gives undefined for an empty stack. A page change takes time, so the tests mostly read this
 * through expect.poll instead of once after a click.
 */
const top = (page: Page) => stackNames(page).then((n) => n.at(-1))
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * The label is matched from start to end, because the forms have labels that begin alike: 师傅 must
 * not find 师傅名称, nor 手机 find 手机号码. The label goes into the pattern unescaped, so one with brackets
 * or dots would need escaping first.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const fieldError = (page: Page, label: string) => field(page, label).locator('.van-field__error-message')
/**
 * Matches a part of the text because the tab also holds its badge: the text is the name plus a
 * number such as 25, and an exact match would find nothing.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })
/**
 * Also a partial match, so 队员2 would find 队员20 as well once the second page is loaded, and
 * Playwright refuses to act on two hits. Use a name that no other listed member's name contains.
 */
const member = (page: Page, name: string) => topPage(page).locator('.team__cell', { hasText: name })
/**
 * Both tabs use the same operation, so this log mixes their queries in the order sent; status
 * tells them apart, 1 for 正常合作 and 0 for 停止合作.
 */
const teamAsks = (s: StandIn) => queries(s, TEAM)
const bodies = (s: StandIn, op: string) => s.requests(op).map((r) => r.body as Record<string, unknown>)

async function openTeam() {
  const session = await openSignedIn(server, 'u-master', { now: OWN_NOW, geolocation: HERE })
  await pushPage(session.page, 'masterMyTeams')
  // Waiting for a member of the first page means the list has been drawn before a test scrolls,
  // counts cells or arms a failure.
  await member(session.page, '李师傅').waitFor()
  return session
}

describe('team members', () => {
  it('loads both tabs, adds a member after the live and server rules, with its share from the revenue page', async () => {
    const { page, close } = await openTeam()
    // Opening the page already loads the tab that is not showing, so later tests start from two
    // logged queries. The values are strings because they are read from the query.
    expect(teamAsks(server).map((q) => [q.status, q.pageNo, q.pageSize, q.column, q.order, q.workNo])).toEqual([
      ['1', '1', '10', 'createTime', 'desc', ''],
      ['0', '1', '10', 'createTime', 'desc', ''],
    ])
    // uncapped badges
    await tab(page, '正常合作').getByText('25').waitFor()
    await tab(page, '停止合作').getByText('3').waitFor()
    await member(page, '队员4').getByText('按固定金额50 元').waitFor()

    await button(page, '添加成员').click()
    await expect.poll(() => top(page)).toBe('masterMyTeamsAddMaster')
    await topPage(page).getByText('新增师傅').waitFor()
    // The same route serves adding and editing; the member number is a field of the edit form, as
    // the next test checks, and must be absent here.
    expect(await field(page, '会员号').count()).toBe(0)

    // live: the length rule on blur; the first letter and the uniqueness only on save
    const name = field(page, '用户名').locator('input')
    // Two characters is one below the minimum of 3, and the 21 typed next is one above the maximum
    // of 20, so both edges of the length rule are hit.
    await name.fill('ab')
    await name.blur()
    await fieldError(page, '用户名').getByText('用户名以字母开头，由3~20位字母、数字或下划线组成!').waitFor()
    await name.fill('a'.repeat(21))
    await name.blur()
    await fieldError(page, '用户名').getByText('用户名以字母开头，由3~20位字母、数字或下划线组成!').waitFor()
    // Four characters satisfy the length rule, so the wrong first letter must leave no message on
    // blur. The value stays in the field and is what the first save below rejects.
    await name.fill('1abc')
    await name.blur()
    expect(await fieldError(page, '用户名').count()).toBe(0)
    // The pairs sit on both sides of each limit: 5 and 17 characters show an error, 6 and 16 do
    // not. The typed text is passed to expect so that a failure names its case.
    for (const [typed, shown] of [['12345', true], ['123456', false], ['x'.repeat(16), false], ['x'.repeat(17), true]] as const) {
      await field(page, '密码').locator('input').fill(typed)
      await field(page, '密码').locator('input').blur()
      expect(await fieldError(page, '密码').count(), typed).toBe(shown ? 1 : 0)
    }
    await button(page, '保存').click()
    // Exact, because the length message begins with these same words and a partial match would
    // accept it in place of the first-letter message.
    await fieldError(page, '用户名').getByText('用户名以字母开头', { exact: true }).waitFor()
    await fieldError(page, '手机号码').getByText('请输入正确的手机号').waitFor()
    await fieldError(page, '师傅名称').getByText('请输入师傅名称').waitFor()
    await fieldError(page, '收入分成').getByText('请选择收入分成').waitFor()
    // the name fails before its server check, the empty phone before its check too
    expect(server.requests(NAME_CHECK)).toHaveLength(0)
    expect(server.requests(PHONE_CHECK)).toHaveLength(0)

    // The password still has 17 characters and no share is chosen, yet this save must reach both
    // server checks: a local error in one field does not hold back the check of another.
    await name.fill('takenname')
    await field(page, '手机号码').locator('input').fill('13900002000')
    await field(page, '师傅名称').locator('input').fill('赵新人')
    await button(page, '保存').click()
    await fieldError(page, '用户名').getByText('用户名重复').waitFor()
    await fieldError(page, '手机号码').getByText('手机号码重复').waitFor()
    // Both error texts were awaited first, so both answers are in and the logs can be compared at
    // once. One entry in each means that one save asks each check once.
    expect(server.requests(NAME_CHECK).map((r) => r.query)).toEqual([{ username: 'takenname', userType: '2' }])
    expect(server.requests(PHONE_CHECK).map((r) => r.query)).toEqual([{ phone: '13900002000', userType: '2' }])

    // the share: only its four fields travel, never the password
    await field(page, '收入分成').click()
    await expect.poll(() => top(page)).toBe('masterMyTeamsRevenueSetting')
    // Compared with toEqual, so an extra field fails the test. The form holds a typed password at
    // this moment, which is what makes its absence from the query worth checking.
    expect(await topQuery(page)).toEqual({ divideType: '', divideScale: '', divideScale1: '', divideScale2: '' })
    // Each refused value must keep the page open, since the next round fills the same input. 101
    // and 0 fall outside the range, 2.5 and 80.0 get the whole-number message, and an empty input
    // has a message of its own.
    for (const [typed, message] of [
      ['101', '请输入正确的比例'], ['0', '请输入正确的比例'], ['2.5', '请输入为整数的比例'], ['', '请输入比例'],
      // digits only: no sign, no other notation, no decimals even when they are zero
      ['+80', '请输入正确的比例'], ['0x50', '请输入正确的比例'], ['1e2', '请输入正确的比例'], ['80.0', '请输入为整数的比例'],
    ]) {
      await topPage(page).getByLabel('比例').fill(typed)
      await button(page, '保存').click()
      await expectToast(page, message)
    }
    await tab(page, '按固定金额').click()
    // Three decimals and a bare trailing point break the same rule of one or two decimals, while 0
    // is well formed and fails on its size.
    for (const [typed, message] of [['12.345', '保留小数1~2位'], ['12.', '保留小数1~2位'], ['0', '请输入大于0的金额']]) {
      await topPage(page).getByLabel('金额').fill(typed)
      await button(page, '保存').click()
      await expectToast(page, message)
    }
    // A valid amount is left behind on this tab before going back to the percentage. It must not
    // become the chosen share, but it still travels as divideScale2 in the body checked below.
    await topPage(page).getByLabel('金额').fill('12.50')
    await tab(page, '按比例').click()
    // The spaces are typed on purpose: the form must show 按比例80% and the body must carry 80, so
    // the value is trimmed before use.
    await topPage(page).getByLabel('比例').fill(' 80 ')
    await button(page, '保存').click()
    await expect.poll(() => top(page)).toBe('masterMyTeamsAddMaster')
    expect(await field(page, '收入分成').locator('input').inputValue()).toBe('按比例80%')

    await name.fill('newbie1')
    await field(page, '密码').locator('input').fill('x'.repeat(16))
    await field(page, '手机号码').locator('input').fill('13900003333')
    // Taken before the save, so that the reload after returning can be counted as exactly two more
    // queries, one for each tab.
    const listed = teamAsks(server).length
    // The second click of the pair must not add the member twice. The body list below has exactly
    // one element, so a repeated post would fail it.
    await button(page, '保存').dblclick()
    await expectToast(page, '添加成功')
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeams')
    // divideScale repeats the value of the chosen kind: with divideType 1 it equals divideScale1,
    // the 80 percent, and not the 12.50 in divideScale2. The name 赵新人 was typed before the share
    // page opened, so it also shows that the form kept its input during that visit.
    expect(bodies(server, ADD)).toEqual([
      expect.objectContaining({
        username: 'newbie1', password: 'x'.repeat(16), realname: '赵新人', phone: '13900003333', status: '1', email: '',
        divideType: '1', divideScale: '80', divideScale1: '80', divideScale2: '12.50', divideName: '按比例80%',
      }),
    ])
    await expect.poll(() => teamAsks(server).length).toBe(listed + 2)
    await member(page, '赵新人').waitFor()
    await close()
  })

  it('edits without password or checks, keeps the e-mail, stops a member and re-activates it with one post', async () => {
    const { page, close } = await openTeam()
    await member(page, '李师傅').getByRole('button', { name: '修改' }).click()
    await expect.poll(() => top(page)).toBe('masterMyTeamsAddMaster')
    await topPage(page).getByText('修改师傅').waitFor()
    expect(await field(page, '密码').count()).toBe(0)
    expect(await field(page, '会员号').locator('input').inputValue()).toBe('T0001')
    expect(await field(page, '邮箱').locator('input').inputValue()).toBe('li@vorqa.test')
    expect(await field(page, '收入分成').locator('input').inputValue()).toBe('按比例80%')
    // the kind-2 share of an edit still opens on the percentage tab
    await field(page, '状态').locator('.van-switch').click()
    // The switch was just turned off, so this save sends status 0. Name and phone are unchanged
    // and, unlike in the add form, must not go through the uniqueness checks.
    await button(page, '保存').click()
    await expectToast(page, '修改成功')
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyTeams')
    expect(server.requests(NAME_CHECK).length + server.requests(PHONE_CHECK).length).toBe(0)
    // Needs its own line, because objectContaining below ignores extra fields and would let a
    // password through.
    expect(bodies(server, EDIT)[0]).not.toHaveProperty('password')
    // The times and amounts must go out as empty strings, not as the values the list had loaded,
    // while the e-mail must come back unchanged.
    expect(bodies(server, EDIT)).toEqual([
      expect.objectContaining({ id: 'tm-001', status: '0', email: 'li@vorqa.test', createTime: '', loginTime: '', finishedAmt: '', unSettledAmt: '' }),
    ])

    await tab(page, '停止合作').click()
    // A locator is looked up again at each use, so the count further down sees the list as it is
    // after the reload and not the cell found here.
    const stopped = member(page, '李师傅')
    await stopped.waitFor()
    const sw = stopped.locator('.van-switch')
    // Two taps in a row: the second must neither post again nor turn the member off again, so one
    // request with status 1 is expected.
    await sw.click()
    await sw.click()
    await expectToast(page, '修改成功')
    // Drops the first edit, the one sent from the form, and leaves what the switch in the list has
    // posted.
    const again = bodies(server, EDIT).slice(1)
    expect(again).toEqual([expect.objectContaining({ id: 'tm-001', email: 'li@vorqa.test', createTime: '' })])
    // Converted to text so that the check accepts the status as a number or as a string.
    expect(String(again[0].status)).toBe('1')
    await expect.poll(() => stopped.count()).toBe(0)
    await tab(page, '正常合作').click()
    await member(page, '李师傅').waitFor()
    // The log is read once more after things have settled, so a late second post from the double
    // tap would show. The expected 2 is one save from the form and one from the switch.
    await quiet(page, server)
    expect(server.requests(EDIT)).toHaveLength(2)
    await close()
  })

  it('searches both tabs by a word, refuses an empty one, and pages 25 members to the end', async () => {
    const { page, close } = await openTeam()
    // The refused empty search must leave this count unchanged, so the toast comes instead of a
    // request.
    const asked = teamAsks(server).length
    await button(page, '搜索').click()
    await expectToast(page, '不能为空')
    expect(teamAsks(server)).toHaveLength(asked)

    await scrollDown(page)
    // The two leading 1s are the first pages of the two tabs. Scrolling adds pages for the open
    // tab alone, so 2 and then 3 follow once each.
    await expect.poll(() => teamAsks(server).map((q) => q.pageNo)).toEqual(['1', '1', '2'])
    await member(page, '队员20').waitFor()
    await scrollDown(page)
    await expect.poll(() => teamAsks(server).map((q) => q.pageNo)).toEqual(['1', '1', '2', '3'])
    // 25 is 10, 10 and 5. Pages that overlapped or were added twice would give a different count.
    await expect.poll(() => topPage(page).locator('.team__cell').count()).toBe(25)
    await scrollDown(page)
    await quiet(page, server)
    // Four queries are two first pages plus pages 2 and 3. A scroll at the end of the list must
    // not ask for a page 4.
    expect(teamAsks(server)).toHaveLength(4)

    // a tab tap starts both tabs again at page 1
    await tab(page, '停止合作').click()
    // The slice skips the four queries counted above; the search below skips six, these two
    // included.
    await expect.poll(() => teamAsks(server).slice(4).map((q) => [q.status, q.pageNo])).toEqual([['1', '1'], ['0', '1']])

    await topPage(page).locator('input[type=search]').fill('停用乙')
    await button(page, '搜索').click()
    await expect.poll(() => teamAsks(server).slice(6).map((q) => [q.status, q.workNo])).toEqual([['1', '停用乙'], ['0', '停用乙']])
    await expect.poll(() => topPage(page).locator('.team__cell').count()).toBe(1)
    await close()
  })

  it('a failed page keeps the list and the next scroll asks that page again', async () => {
    const { page, close } = await openTeam()
    // Armed after the first pages have arrived, otherwise one of them would use up the single
    // failure. The next query, page 2, fails and the one after it succeeds.
    server.fail(TEAM, { kind: 'code500', times: 1 })
    await scrollDown(page)
    await topPage(page).getByText('加载失败，点击重新加载').waitFor()
    expect(await topPage(page).locator('.team__cell').count()).toBe(10)
    await scrollDown(page)
    // Page 2 must be asked twice. Had the page number moved on despite the failure, the second
    // scroll would ask for page 3 and 10 members would be skipped.
    await expect.poll(() => teamAsks(server).filter((q) => q.pageNo === '2').length).toBe(2)
    await member(page, '队员20').waitFor()
    await close()
  })
})

describe('transfer to a sub-account', () => {
  it('sends the three ticked orders with the picked member and a phone typed over, then resets the list below', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderList', { name: '预约超期', type: 'orderTag', value: '13' })
    for (const no of ['RW00000401', 'RW00000402', 'RW00000403']) await card(page, no).locator('.van-checkbox').click()
    await button(page, '转派任务').click()
    await expect.poll(() => top(page)).toBe('masterMyOrderTransferTasks')
    // The totals cover all three ticked orders, so an order left out of the selection would show
    // here before anything is sent.
    await topPage(page).getByText('票数：3，件数：6，重量：5kg，体积：3m³').waitFor()

    await button(page, '确认委派').click()
    await expectToast(page, '请选择师傅')
    expect(server.requests(TRANSFER)).toHaveLength(0)

    await field(page, '师傅').click()
    await expect.poll(() => top(page)).toBe('masterMyOrderTransferTasksSelectMaster')
    // Picking a member fills two fields, the name and the phone. The phone can then be changed
    // without changing who was picked.
    await topPage(page).getByText('队员2，13900001002').click()
    await expect.poll(() => top(page)).toBe('masterMyOrderTransferTasks')
    expect(await field(page, '师傅').locator('input').inputValue()).toBe('队员2')
    const phone = field(page, '手机').locator('input')
    expect(await phone.inputValue()).toBe('13900001002')
    // back from the picker without a choice keeps the choice
    await field(page, '师傅').click()
    await expect.poll(() => top(page)).toBe('masterMyOrderTransferTasksSelectMaster')
    // Goes back through the app's own router, so the picker closes without handing over a member.
    await inApp(page, (vq) => vq.router.back({}))
    expect(await field(page, '师傅').locator('input').inputValue()).toBe('队员2')

    // A picked member is not enough: with the phone emptied the form must refuse, and with another
    // message than when no member is chosen.
    await phone.fill('')
    await button(page, '确认委派').click()
    await expectToast(page, '请输入师傅手机号')
    await phone.fill('13711112222')
    const listAsks = queries(server).length
    await button(page, '确认委派').dblclick()
    await expectToast(page, '转派成功！')
    // The ids are joined with commas in the order ticked. subUserId stays that of the picked 队员2
    // although the phone was typed over, and an empty remark is still sent.
    expect(bodies(server, TRANSFER)).toEqual([{ ids: 'mo-401,mo-402,mo-403', subUserId: 'tm-002', phone: '13711112222', remark: '' }])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderList')
    // clickReset below: both tabs ask their first page again
    await expect.poll(() => queries(server).length).toBe(listAsks + 2)
    await close()
  })

  it('from the detail marks it transferred and reloads it; "新增" adds a member and reads the picker again', async () => {
    const { page, close } = await openMine(server, 'masterMyOrderDetails', { id: 'mo-401', status: 4, isTransfer: 0 })
    // Pushed with its own parameters instead of through a button: isDetail marks the way in from
    // the detail, and the four totals belong to this one order.
    await pushPage(page, 'masterMyOrderTransferTasks', { ids: ['mo-401'], isDetail: true, tsuit: 1, tpiece: 2, tweight: 2, tvolume: 1 })
    await field(page, '师傅').click()
    await topPage(page).getByText('李师傅，13900001001').waitFor()
    expect(server.requests(SUBS)).toHaveLength(1)
    await button(page, '新增').click()
    await expect.poll(() => top(page)).toBe('masterMyTeamsAddMaster')
    // edit arrives as the text null, not as a null value, and the page must still open as an empty
    // add form.
    expect(await topQuery(page)).toEqual({ edit: 'null' })
    await field(page, '用户名').locator('input').fill('picker1')
    await field(page, '密码').locator('input').fill('secret12')
    await field(page, '师傅名称').locator('input').fill('新队员')
    await field(page, '手机号码').locator('input').fill('13900004444')
    await field(page, '收入分成').click()
    await topPage(page).getByLabel('比例').fill('60')
    await button(page, '保存').click()
    // The share page and the form both have a 保存 button, and button() looks at the top page.
    // Without this wait the next click could still land on the share page.
    await expect.poll(() => top(page)).toBe('masterMyTeamsAddMaster')
    await button(page, '保存').click()
    await expectToast(page, '添加成功')
    // The form returns to the page that opened it, here the picker and not the team list. The
    // picker must then ask again, or the new member could not be chosen.
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderTransferTasksSelectMaster')
    await expect.poll(() => server.requests(SUBS).length).toBe(2)
    await topPage(page).getByText('新队员，13900004444').click()
    await expect.poll(() => top(page)).toBe('masterMyOrderTransferTasks')
    await topPage(page).getByPlaceholder('请填写备注').fill('周末上门')
    const details = server.requests('driverDispatch/orderDetail').length
    await button(page, '确认委派').click()
    await expectToast(page, '转派成功！')
    expect(bodies(server, TRANSFER)).toEqual([expect.objectContaining({ ids: 'mo-401', phone: '13900004444', remark: '周末上门' })])
    await expect.poll(() => top(page), { timeout: 4000 }).toBe('masterMyOrderDetails')
    expect(await inApp(page, (vq) => vq.pageStack.stack.map((e) => e.route.name))).toEqual(expect.arrayContaining(['masterMyOrderDetails']))
    // The query is picked out inside the browser, since only plain data can be passed back to the
    // test. The cast is there because the declared type of a stack entry does not offer exposed.
    const query = await inApp(page, (vq) => (vq.pageStack.stack.at(-1) as unknown as { exposed: { query: Record<string, unknown> } }).exposed.query)
    // The detail was opened with isTransfer 0, so the 1 shows that the transfer changed the query
    // of the page already on the stack.
    expect(query).toMatchObject({ id: 'mo-401', isTransfer: 1 })
    await expect.poll(() => server.requests('driverDispatch/orderDetail').length).toBeGreaterThan(details)
    await close()
  })

  it('shows the empty state and "新增" for a main account without sub-accounts', async () => {
    const { page, close } = await openSignedIn(server, 'u-master-none', { now: OWN_NOW, geolocation: HERE })
    await pushPage(page, 'masterMyOrderTransferTasksSelectMaster', {})
    // Either class name may match, and first() keeps the wait from failing when both do.
    await topPage(page).locator('.kz-empty, .van-empty').first().waitFor()
    await button(page, '新增').waitFor()
    await close()
  })
})
