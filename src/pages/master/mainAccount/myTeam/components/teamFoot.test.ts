/*
 * Checks which time label, buttons and flags an order card's foot gets for each list title. One
 * shared row goes through `teamFoot` under every title, and single fields are overridden where
 * status, deadline or transfer matters. `calendarFoot` and `countdownText` are checked on their
 * own.
 */
import { describe, expect, it } from 'vitest'
import { countdownText } from '@/components/public/masterOrderList/orderFoot'
import { calendarFoot, teamFoot } from './teamFoot'

describe('team order foot', () => {
  const row = { receiveDate: '2024-05-18 10:00:00', subscribeDate: '2024-05-21 09:00:00', convertDate: '2024-05-19 11:00:00', subscribeOverdueTimeNum: 7 }

  it.each([
    ['待预约', '接单时间：', ['撤消转派']],
    ['加急单', '接单时间：', ['撤消转派']],
    ['待上门', '预约上门时间：', ['撤消转派']],
    ['服务中', '上门打卡时间：', []],
    ['待验收', '上传完工图时间：', []],
    ['待好评', '完工验收时间：', ['撤消转派']],
    ['待核销', '上传完工图时间：', ['核销']],
    ['预约超期', '接单时间：', ['申请延期', '撤销转派']],
    ['打卡超期', '预约上门时间：', ['申请延期', '撤销转派']],
    ['完工超期', '上门打卡时间：', ['申请延期', '撤销转派']],
  ])('%s: %s and %j', (key, label, buttons) => {
    const foot = teamFoot(row, key)
    expect(foot.time?.label).toBe(label)
    expect(foot.buttons.map((b) => b.label)).toEqual(buttons)
    // The overdue text appears only for the three titles ending in 超期; with
    // `subscribeOverdueTimeNum` 7 it reads 超期：7小时.
    expect(foot.over).toBe(key.endsWith('超期') ? '超期：7小时' : undefined)
  })

  it('counts down only with a deadline and not once ended; an ended order has no feedback but keeps its buttons', () => {
    expect(teamFoot({ ...row, overdueSubscribeDate: '2024-05-21 18:00:00' }, '待预约').countdown).toBe(true)
    expect(teamFoot(row, '待预约').countdown).toBe(false)
    const ended = teamFoot({ ...row, overdueSubscribeDate: '2024-05-21 18:00:00', status_dictText: '已完结' }, '待预约')
    // The status 已完结 turns off count-down and feedback although the deadline is set; the one
    // button left is the revoke.
    expect([ended.countdown, ended.feedback, ended.buttons.length]).toEqual([false, false, 1])
    // An unlisted title takes the default branch, so feedback is off even though this row has not
    // ended.
    expect(teamFoot(row, '预约失败')).toEqual({ countdown: false, feedback: false, buttons: [] })
  })

  it('shows 1 d 0 h 0 min 5 s as days, hours and seconds', () => {
    expect(countdownText((86400 + 5) * 1000)).toBe('01天00时05秒')
  })

  it('on the calendar offers the revoke only on 待预约 for a transferred order', () => {
    expect(calendarFoot({ ...row, isTransfer: 1 }, '待预约').buttons.map((b) => b.label)).toEqual(['撤消转派'])
    expect(calendarFoot({ ...row, isTransfer: 0 }, '待预约').buttons).toEqual([])
    expect(calendarFoot({ ...row, isTransfer: 1 }, '待上门')).toMatchObject({ time: { label: '预约上门时间：' }, buttons: [], feedback: true })
  })
})
