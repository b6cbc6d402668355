/*
 * Feeds rows and contexts to the pure foot model and compares the buttons, the time line and the
 * extra lines it returns, then checks the count-down text. Title, tab, status and transfer flag
 * decide together, so the cases pick combinations where several rules could apply and fix which
 * one wins or in what order the results come.
 */
import { describe, expect, it } from 'vitest'
import type { MasterTask } from '@/api/types/master'
import { countdownText, footModel } from './orderFoot'

const list = (title: string, tab: string) => ({ variant: 'list' as const, title, tab })
/**
 * Labels only, but in order, so a case also fixes the sequence of the buttons.
 */
const labels = (row: MasterTask, ctx: Parameters<typeof footModel>[1]) => footModel(row, ctx).buttons.map((b) => b.label)

describe('order card foot', () => {
  // "预约失败" on "已转派" with status 4 meets two of the revoke conditions, which are joined in one test
  // and so give one button. The transfer flag is what keeps "立即预约" away there.
  it.each([
    ['status 4 on 未转派', { status: 4, isTransfer: 0 }, list('预约超期', '未转派'), ['立即预约']],
    ['status 4 on 已转派', { status: 4, isTransfer: 1 }, list('预约超期', '已转派'), ['撤销转派']],
    ['预约失败 transferred: one revoke, no booking', { status: 4, isTransfer: 1 }, list('预约失败', '已转派'), ['撤销转派']],
    ['已转派 on 待预约', { status: 4, isTransfer: 1 }, list('已转派', '待预约'), ['撤销转派']],
    ['已转派 on 待上门: nothing', { status: 5, isTransfer: 1 }, list('已转派', '待上门'), []],
    ['overdue visit', { status: 5, isTransfer: 0 }, list('打卡超期', '未转派'), ['申请延期', '上门打卡']],
    ['service', { status: 6, isTransfer: 0 }, list('服务中', '未转派'), ['确认完工']],
    ['acceptance', { status: 7, isTransfer: 0 }, list('待验收', '未转派'), ['完工验收']],
    ['write-off with a number', { status: 8, hxNumber: 'HX1' }, list('待核销', '未转派'), ['核销']],
    ['write-off without a number', { status: 8 }, list('待核销', '未转派'), []],
    ['praise', { status: 8 }, list('待好评', '未转派'), ['促好评']],
    ['no booking under 完工超期', { status: 4 }, list('完工超期', '未转派'), []],
    ['not arrived, transferred', { status: 4, isTransfer: 1, convertSubDriverName: '小王', status_dictText: '未到货' }, list('未到货', '已转派'), ['撤销转派', '已转派小王', '未到货']],
    ['quotes: nothing', { status: 3 }, list('我的报价', '报价中'), []],
    ['search result in status 4', { status: 4, status_dictText: '待预约' }, { variant: 'search' as const }, ['立即预约']],
    ['search result overdue visit', { status: 5, status_dictText: '打卡超期' }, { variant: 'search' as const }, ['申请延期', '上门打卡']],
  ])('buttons: %s', (_name, row, ctx, expected) => {
    expect(labels(row as MasterTask, ctx)).toEqual(expected)
  })

  it('picks the first time line that matches, with the overdue counters', () => {
    // Status 5 meets the first time rule, so the receive and booking dates also present are never
    // reached.
    const row = { status: 5, subscribeDate: '2024-05-20 15:00:00', subscribeOverdueTimeNum: 2, receiveDate: 'R', overdueSubscribeDate: 'X' }
    expect(footModel(row, list('打卡超期', '未转派')).time).toEqual({ label: '预约上门时间：', value: '2024-05-20 15:00:00', over: '超期：2小时' })
    // Status 4 meets none of the status rules, and the title picks the receive time with the
    // overdue hours.
    expect(footModel({ status: 4, receiveDate: 'R', subscribeOverdueTimeNum: 5 }, list('预约超期', '未转派')).time).toMatchObject({ label: '接单时间：', over: '超期：5小时' })
    // The count-down flag depends only on whether the row has an end of booking; the next check is
    // the same row without it.
    expect(footModel({ status: 4, receiveDate: 'R', overdueSubscribeDate: 'X' }, list('待预约', '未转派')).time).toMatchObject({ countdown: true })
    expect(footModel({ status: 4, receiveDate: 'R' }, list('待预约', '未转派')).time).toMatchObject({ countdown: false })
    // An overdue finish is counted in days from its own field, unlike the hours of the two other
    // overdue titles.
    expect(footModel({ status: 6, clockDate: 'C', finishOverdueDayNum: 1 }, list('完工超期', '未转派')).time).toEqual({ label: '上门打卡时间：', value: 'C', over: '超期：1天' })
    expect(footModel({ status: 3 }, list('我的报价', '报价中')).time).toBeUndefined()
  })

  it('adds the money, failure, transfer and note lines by title', () => {
    // The row has no collection fee, so a list card falls back to 0 with its unit.
    expect(footModel({ status: 4, isArrive: '未到货' }, list('送货', '未转派')).money).toEqual({ text: '代收金额：0元', arrive: '未到货' })
    const failed = footModel({ status: 4, arriveAddress: 'A', preBookAbnormal_dictText: 'B', preBookRemark: 'C' }, list('预约失败', '未转派'))
    expect(failed.failLines).toEqual(['A', '预约失败原因：B', '预约失败时的备注信息：C'])
    expect(failed.bookTime).toBe('预约时间：无')
    expect(failed.feedback).toBe(false)
    // The transfer flag alone brings these lines, even though the title is not "已转派".
    expect(footModel({ status: 4, isTransfer: 1, convertDate: 'D', convertSubDriverName: 'N' }, list('待预约', '已转派')).transfer).toEqual(['转派时间：D', '已转派给：N'])
    const quote = footModel({ status: 3, countAmt: 300, driverQuoteAmt: 260 }, list('我的报价', '报价中'))
    expect([quote.note, quote.quote]).toEqual([false, { reward: '300', mine: '260' }])
    // Status 8 switches the feedback link off whatever the title is.
    expect(footModel({ status: 8 }, list('待好评', '未转派')).feedback).toBe(false)
  })
})

describe('count-down text', () => {
  // The first case is 93784 seconds: 1 day leaves 7384, 2 hours leave 184, which is 3 minutes and
  // 4 seconds. Exactly 2 hours keeps "00分" because the hours are above 0, but drops the seconds,
  // which need seconds or minutes above 0.
  it.each([
    [((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000, '01天02时03分04秒'],
    [(5 * 60 + 9) * 1000, '05分09秒'],
    [9000, '09秒'],
    [2 * 3600 * 1000, '02时00分'],
    [0, ''],
    [-5000, ''],
    [NaN, ''],
  ])('%s ms → "%s"', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})
