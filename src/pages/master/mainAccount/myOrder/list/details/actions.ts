// The action bar, menu and notices of an installer's order detail.
export interface BarEntry {
  icon: string
  label: string
  route: string
}
export interface MenuEntry {
  text: string
  /**
   * Absent on 撤销转派 and 添加备注, which open no page; whoever handles a tap has to recognise those two
   * by `text`.
   */
  route?: string
}

/**
 * Row order is display order, because the filter below keeps it: status 4 gives 联系客服, 取消订单, 暂缓施工,
 * and status 5 gives 更改预约, 申请补款, 暂缓施工.
 */
const LEFT: Array<BarEntry & { statuses: number[] }> = [
  { icon: 'service-o', label: '联系客服', statuses: [4, 6, 7], route: 'masterMyOrderCustomerService' },
  { icon: 'close', label: '取消订单', statuses: [4], route: 'masterMyOrderCancelOrder' },
  { icon: 'chat-o', label: '异常反馈', statuses: [7], route: 'masterMyOrderfeedbackOrderFeedback' },
  { icon: 'calendar-o', label: '更改预约', statuses: [5], route: 'masterMyOrderCusAppoint' },
  { icon: 'gold-coin-o', label: '申请补款', statuses: [5, 6], route: 'masterMyOrderSupplePay' },
  { icon: 'pause-circle-o', label: '暂缓施工', statuses: [4, 5, 6], route: 'masterMyOrderSuspendConstruct' },
]

/**
 * Each status from 4 to 7 has one row here, the next step of the order, so `rightEntries` returns
 * one entry for these and an empty list for any other status.
 */
const RIGHT: Array<BarEntry & { status: number }> = [
  { icon: '', label: '客户预约', status: 4, route: 'masterMyOrderCusAppoint' },
  { icon: '', label: '上门打卡', status: 5, route: 'masterMyOrderPunchIn' },
  { icon: '', label: '上传完工图', status: 6, route: 'masterMyOrderFinalInspect' },
  { icon: '', label: '完工验收', status: 7, route: 'masterMyOrderCompleAcceptance' },
]

/**
 * `includes` compares strictly, so a status held as the text "4" matches nothing and has to be a
 * number by now. The entries returned are the table's own objects, not copies; changing one would
 * change it for later calls.
 */
export const leftEntries = (status: number): BarEntry[] => LEFT.filter((e) => e.statuses.includes(status))
export const rightEntries = (status: number): BarEntry[] => RIGHT.filter((e) => e.status === status)

/** The menu from the opener's status and transfer flag (an opener without one counts as transferred). */
export function columnsFor(status: number, isTransfer: number | undefined): MenuEntry[] {
  const out: MenuEntry[] = []
  // Only the number 0 offers 转派任务; 1, undefined and the text "0" all lead to 撤销转派. The flag is
  // ignored for every status but 4.
  if (status === 4) out.push(isTransfer === 0 ? { text: '转派任务', route: 'masterMyOrderTransferTasks' } : { text: '撤销转派' })
  else if (status === 5) out.push({ text: '申请放弃', route: 'masterMyOrderCancelOrder' })
  // These follow whatever the status added, so status 7 shows just these four, while 4 and 5 show
  // five with their own entry on top.
  out.push(
    { text: '申请延期', route: 'masterMyOrderApplyExtension' },
    { text: '反馈异常', route: 'masterMyOrderfeedbackOrderFeedback' },
    { text: '联系客服', route: 'masterMyOrderCustomerService' },
    { text: '添加备注' },
  )
  return out
}

export interface Notice {
  title: string
  text: string
  /**
   * A warning line apart from `text`; 'suspend' and 'check' have none.
   */
  red?: string
  confirm: string
  /**
   * Left out where there is nothing to decline: 'means' and 'check' carry a confirm label alone.
   */
  cancel?: string
}

export type NoticeName = 'cancel' | 'supple' | 'suspend' | 'means' | 'check'

/**
 * The Record type makes the compiler demand an entry for every NoticeName, so a new name needs its
 * texts here.
 */
export const NOTICES: Record<NoticeName, Notice> = {
  cancel: {
    title: '取消订单提示',
    text: '若已联系业主预约过时间，请师傅您联系业主沟通说明情况再取消订单。',
    red: '*如因个人原因临时取消订单导致投诉，将按平台规则处罚',
    confirm: '取消订单',
    cancel: '我再想想',
  },
  supple: {
    title: '申请补款',
    text: '请与商家电话联系，与商家确定补款金额再申请补款。商家补款到位后及时完成整个订单施工。',
    red: '*如恶意申请补款，将被拉黑封号处理。',
    confirm: '已联系',
    cancel: '联系商家',
  },
  suspend: {
    title: '暂缓施工提示',
    text: '请联系业主预约，并登记预约结果后，才能设置“暂缓施工”',
    confirm: '立即预约',
    cancel: '取消',
  },
  means: {
    title: '切勿评价产品',
    text: '请师傅切勿随意评价需要安装的产品，以免造成投诉。',
    red: '随意评价产品造成的投诉扣4分信用分+100元罚款',
    confirm: '我知道了',
  },
  check: {
    title: '装前检测，避免纠纷',
    text: '因装前检测不周全而导致的服务售后问题，师傅需全权担责。为避免纠纷，请认真检测、多方位传图保留凭证',
    confirm: '开始检测',
  },
}
