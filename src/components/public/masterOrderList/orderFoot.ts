// The foot of an installer's own order card as data: which lines, which time
// line and which buttons a row shows, by the list's title, the shown tab, the
// row's status and its transfer flag. The order lists, the my-orders search
// results (where the status text stands in for the title) and the team
// members' copies of the lists all read their foot from here.
import type { MasterTask } from '@/api/types/master'

/** What a foot button does; the host page acts on it. */
export type FootAction = 'revoke' | 'postpone' | 'punchIn' | 'finish' | 'accept' | 'praise' | 'writeOff' | 'appoint'

export interface FootButton {
  label: string
  /** none: a plain text in the button row */
  action?: FootAction
  plain?: boolean
}

export interface FootTime {
  label: string
  value: string
  /** the overdue counter in red, e.g. "超期：3小时" */
  over?: string
  /** a second line (or, on the search results, a tail) with the booking count-down */
  countdown?: boolean
}

export interface FootModel {
  /** "代收金额：…" with the arrival text at the right */
  money?: { text: string; arrive: string }
  afterSale: boolean
  /** the three lines of a failed appointment */
  failLines: string[]
  note: boolean
  time?: FootTime
  /** "转派时间：", "已转派给：" */
  transfer?: [string, string]
  /** "预约时间：…" of a failed appointment */
  bookTime?: string
  /** "我的报价" cards: the reward and the own quote, and nothing else */
  quote?: { reward: string; mine: string }
  feedback: boolean
  buttons: FootButton[]
  /** the feedback link's icon (default "chat-o") */
  feedbackIcon?: string
  /** no button row at all when it would be empty (otherwise it keeps its height) */
  trimActions?: boolean
}

/**
 * Where the card stands: the order list (title and tab), the my-orders search
 * results (status text), or a host that builds its own foot (the team cards).
 */
export type FootContext = { variant: 'list'; title: string; tab: string } | { variant: 'search' } | { variant: 'built'; foot: FootModel }

const OVERDUE = ['预约超期', '打卡超期', '完工超期']
const MONEY = ['送货', '送货安装', '未到货']

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function footModel(row: MasterTask, ctx: FootContext): FootModel {
  if (ctx.variant === 'built') return ctx.foot
  return ctx.variant === 'list' ? listFoot(row, ctx.title, ctx.tab) : searchFoot(row)
}

function shared(row: MasterTask, title: string, moneyUnit: string): Pick<FootModel, 'money' | 'afterSale' | 'failLines' | 'note' | 'bookTime'> {
  return {
    money: MONEY.includes(title) ? { text: `代收金额：${present(row.collectionFee) ? str(row.collectionFee) : moneyUnit ? '0' : ''}${moneyUnit}`, arrive: str(row.isArrive) } : undefined,
    afterSale: title === '售后',
    failLines:
      title === '预约失败'
        ? [str(row.arriveAddress), `预约失败原因：${str(row.preBookAbnormal_dictText)}`, `预约失败时的备注信息：${str(row.preBookRemark)}`]
        : [],
    note: title !== '我的报价',
    bookTime: title === '预约失败' ? `预约时间：${present(row.subscribeDate) ? str(row.subscribeDate) : '无'}` : undefined,
  }
}

const overHours = (row: MasterTask) => `超期：${str(row.subscribeOverdueTimeNum)}小时`
const overDays = (row: MasterTask) => `超期：${str(row.finishOverdueDayNum)}天`

function listFoot(row: MasterTask, title: string, tab: string): FootModel {
  const status = Number(row.status)
  const transferred = Number(row.isTransfer) === 1
  const mine = tab === '未转派'
  let time: FootTime | undefined
  if (status === 5 || title === '打卡超期' || (title === '已转派' && tab === '待上门')) {
    time = { label: '预约上门时间：', value: str(row.subscribeDate), over: title === '打卡超期' ? overHours(row) : undefined }
  } else if (status === 6 || title === '完工超期' || (title === '已转派' && tab === '服务中')) {
    time = { label: '上门打卡时间：', value: str(row.clockDate), over: title === '完工超期' ? overDays(row) : undefined }
  } else if (present(row.uploadFinishedDate) && (status === 7 || title === '待核销' || (title === '已转派' && tab === '待验收'))) {
    time = { label: '上传完工图时间：', value: str(row.uploadFinishedDate) }
  } else if (status === 8 && (title === '待好评' || title === '待提现')) {
    if (present(row.finishedDate)) time = { label: '完工验收时间：', value: str(row.finishedDate) }
  } else if (title === '预约超期') {
    time = { label: '接单时间：', value: str(row.receiveDate), over: overHours(row) }
  } else if (title !== '我的报价') {
    time = { label: '接单时间：', value: str(row.receiveDate), countdown: present(row.overdueSubscribeDate) }
  }

  const buttons: FootButton[] = []
  if (title !== '我的报价') {
    if ((status === 4 && tab === '已转派') || (title === '已转派' && tab === '待预约') || (title === '预约失败' && tab === '已转派')) {
      buttons.push({ label: '撤销转派', action: 'revoke' })
    }
    if ((status === 5 || status === 6) && mine && OVERDUE.includes(title)) buttons.push({ label: '申请延期', action: 'postpone', plain: true })
    if (status === 5 && mine && title !== '待核销') buttons.push({ label: '上门打卡', action: 'punchIn' })
    if (status === 6 && mine) buttons.push({ label: '确认完工', action: 'finish' })
    if (status === 7 && mine) buttons.push({ label: '完工验收', action: 'accept' })
    if (title === '待好评' && mine && ![5, 6, 7].includes(status)) buttons.push({ label: '促好评', action: 'praise' })
    if (title === '待核销' && mine && present(row.hxNumber)) buttons.push({ label: '核销', action: 'writeOff' })
    if (title === '未到货') {
      if (tab === '已转派') buttons.push({ label: `已转派${str(row.convertSubDriverName)}` })
      buttons.push({ label: str(row.status_dictText) })
    }
    if (status === 8 && tab === '已转派') buttons.push({ label: `已转派给：${str(row.convertSubDriverName)}` })
    if (status === 4 && !transferred && !['待好评', '待核销', '待提现', '完工超期'].includes(title)) buttons.push({ label: '立即预约', action: 'appoint' })
  }

  return {
    ...shared(row, title, '元'),
    time,
    // on the tab "已转派" of "待好评"/"待提现" the sub-account is named under the acceptance time
    transfer:
      title === '已转派' || transferred
        ? [`转派时间：${str(row.convertDate)}`, `已转派给：${str(row.convertSubDriverName)}`]
        : status === 8 && (title === '待好评' || title === '待提现') && tab === '已转派'
          ? ['', `已转派给：${str(row.convertSubDriverName)}`]
          : undefined,
    quote: title === '我的报价' ? { reward: str(row.countAmt), mine: str(row.driverQuoteAmt) } : undefined,
    feedback: title !== '我的报价' && status !== 8 && title !== '预约失败',
    buttons,
  }
}

function searchFoot(row: MasterTask): FootModel {
  const status = Number(row.status)
  const text = str(row.status_dictText)
  let time: FootTime | undefined
  if (present(row.subscribeDate) && (status === 5 || text === '打卡超期')) {
    time = { label: '预约上门时间：', value: str(row.subscribeDate), over: text === '打卡超期' ? overHours(row) : undefined }
  } else if (present(row.clockDate) && (status === 6 || text === '完工超期')) {
    time = { label: '上门打卡时间：', value: str(row.clockDate), over: text === '完工超期' ? overDays(row) : undefined }
  } else if (present(row.uploadFinishedDate) && (status === 7 || text === '待核销')) {
    time = { label: '上传完工图时间：', value: str(row.uploadFinishedDate) }
  } else if (status === 8 && (text === '待好评' || text === '待提现')) {
    if (present(row.finishedDate)) time = { label: '完工验收时间：', value: str(row.finishedDate) }
  } else if (text === '预约超期') {
    time = { label: '接单时间：', value: str(row.receiveDate), over: overHours(row) }
  } else if (text !== '我的报价') {
    time = { label: '接单时间：', value: str(row.receiveDate), countdown: present(row.subscribeDate) && status === 8 }
  }

  const buttons: FootButton[] = []
  if (text !== '我的报价') {
    if ([5, 6, 7].includes(status)) {
      if ((status === 5 || status === 6) && OVERDUE.includes(text)) buttons.push({ label: '申请延期', action: 'postpone', plain: true })
      buttons.push(status === 5 ? { label: '上门打卡', action: 'punchIn' } : status === 6 ? { label: '确认完工', action: 'finish' } : { label: '完工验收', action: 'accept' })
    } else if (text === '待好评') buttons.push({ label: '促好评', action: 'praise' })
    else if (text === '待核销') buttons.push({ label: '核销', action: 'writeOff' })
    else if (text === '未到货') buttons.push({ label: `已转派${str(row.convertSubDriverName)}` }, { label: text })
    if (status === 4) buttons.push({ label: '立即预约', action: 'appoint' })
  }

  return {
    ...shared(row, text, ''),
    time,
    transfer: text === '已转派' ? [`转派时间：${str(row.convertDate)}`, `已转派给：${str(row.convertSubDriverName)}`] : undefined,
    quote: text === '我的报价' ? { reward: str(row.taskAmt), mine: str(row.driverQuoteAmt) } : undefined,
    feedback: text !== '我的报价' && status !== 8 && text !== '预约失败',
    buttons,
  }
}

/**
 * The count-down text: days, hours, minutes and seconds, each two digits,
 * a unit shown when it or a larger one is above 0. Nothing once it is over.
 */
export function countdownText(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return ''
  const left = Math.floor(ms / 1000)
  const d = Math.floor(left / 86400)
  const h = Math.floor((left % 86400) / 3600)
  const m = Math.floor((left % 3600) / 60)
  const s = left % 60
  const two = (n: number) => String(n).padStart(2, '0')
  let out = ''
  if (d > 0) out += `${two(d)}天`
  if (h > 0 || d > 0) out += `${two(h)}时`
  if (m > 0 || h > 0) out += `${two(m)}分`
  if (s > 0 || m > 0) out += `${two(s)}秒`
  return out
}
