// The five record lists of the merchant's 我的回复 grid.
import { $api } from '@/api'
import '@/api/types/mine'
import '@/api/types/carrier'
import { tool } from '@/common/config/tool'
import { SORT, splitNames, text, type RecordScheme } from './scheme'

/**
 * A missing or empty list gives an empty array, so a record without pictures needs no check of its
 * own.
 */
const stored = (value: unknown) => splitNames(value).map((name) => tool.imgUrl(name))

/** Tabs whose interception cards open the detail and show the rating state. */
const HANDLED_INTERCEPTS = [1, 2, 4]

export const interceptionScheme: RecordScheme = {
  title: '我的拦截',
  timeLabel: '咨询时间：',
  search: 'row',
  placeholder: '请输入运单号',
  tabs: [
    { text: '待拦截', value: 0 },
    { text: '已控货', value: 1 },
    { text: '拦截失败', value: 2 },
    { text: '已撤销', value: 3 },
    { text: '已放货', value: 4 },
  ],
  // The search text goes out under the name of this query's own waybill field, and the spread SORT
  // asks for the newest createTime first.
  fetch: ({ text: waybillNo, tab, pageNo, pageSize }) => $api.businessIntercept({ status: tab, pageNo, pageSize, waybillNo, ...SORT }),
  number: (r) => text(r.waybillNo),
  company: (r) => text(r.companyId_dictText),
  // Tabs 0 and 3 spread an empty array here, so their cards keep just the content line.
  lines: (r, tab) => [
    { label: '具体内容：', text: text(r.type_dictText) },
    ...(HANDLED_INTERCEPTS.includes(tab) ? [{ label: '评分状态：', text: text(r.rateStatus_dictText) }] : []),
  ],
  // Uses the same tab list as the rating line, so a card without that line returns null and a tap
  // on it does nothing.
  opens: (r, tab) =>
    HANDLED_INTERCEPTS.includes(tab) ? { name: 'businessMineInterceptionDetail', params: { id: text(r.id), text: text(r.type_dictText) } } : null,
}

export const unusualScheme: RecordScheme = {
  title: '我的异常',
  timeLabel: '咨询时间：',
  search: 'row',
  placeholder: '请输入运单号',
  tabs: [
    { text: '待处理', value: 0 },
    { text: '处理中', value: 1 },
    { text: '已处理', value: 2 },
    { text: '已作废', value: 3 },
    { text: '已评分', value: 4 },
  ],
  fetch: ({ text: vqWaybillNo, tab, pageNo, pageSize }) => $api.abnormal({ dateType: 1, status: tab, pageNo, pageSize, vqWaybillNo, ...SORT }),
  number: (r) => text(r.vqWaybillNo),
  company: (r) => text(r.companyId_dictText),
  // The type becomes the label and the subtype its text; a record without a type text still shows
  // the bare "：".
  lines: (r) => [
    { label: `${text(r.abnormalType_dictText)}：`, text: text(r.abnormalSubType_dictText), strongLabel: true },
    { label: '货物名称：', text: text(r.cargoName) },
  ],
  pictures: (r) => stored(r.pics),
  // The detail is looked up by the record's code, not its id, and opens from any tab because the
  // tab is not read.
  opens: (r) => ({ name: 'businessMineUnusualDetail', params: { code: text(r.code) } }),
}

export const reminderScheme: RecordScheme = {
  title: '我的催单',
  timeLabel: '咨询时间：',
  search: 'row',
  placeholder: '请输入运单号',
  tabs: [
    { text: '待回复', value: 0 },
    { text: '已回复', value: 1 },
  ],
  fetch: ({ text: vqWaybillNo, tab, pageNo, pageSize }) =>
    $api.businessReminderGetList({ status: tab, dateType: 0, pageNo, pageSize, vqWaybillNo, ...SORT }),
  number: (r) => text(r.vqWaybillNo),
  company: (r) => text(r.companyId_dictText),
  // Just null or undefined content becomes "无"; an empty string stays blank.
  lines: (r) => [
    { label: '催单类型：', text: text(r.type_dictText) },
    { label: '具体内容：', text: r.content === null || r.content === undefined ? '无' : text(r.content) },
  ],
  pictures: (r) => stored(r.pics),
  // On tab 1 the block is returned even when the reply text is empty, so reply pictures still
  // show.
  reply: (r, tab) => (tab === 1 ? { time: text(r.replyTime), text: text(r.replyContent), pictures: stored(r.replyPics) } : null),
}

export const consultScheme: RecordScheme = {
  title: '我的咨询与投诉',
  timeLabel: '咨询时间：',
  search: 'box',
  placeholder: '请输入Vorqa运单号或物流运单号',
  tabs: [
    { text: '待回复', value: 0 },
    { text: '已回复', value: 1 },
  ],
  reloadOnReselect: true,
  // SORT is not sent here, so the order of the records is whatever the service answers with.
  fetch: ({ text: transportOid, tab, pageNo, pageSize }) => $api.getConsultList({ state: tab, transportOid, pageSize, pageNo }),
  number: (r) => text(r.orderNo),
  company: (r) => text(r.companyId_dictText),
  lines: (r) => [{ label: `${text(r.problemType_dictText)}：`, text: text(r.content), strongLabel: true }],
  // The names are used as they stand, without the tool.imgUrl step that the stored helper adds.
  pictures: (r) => splitNames(r.picture),
  previewAll: true,
  // Unlike the reminder list, an empty reply gives null even on the replied tab, so no empty block
  // appears.
  reply: (r, tab) => (tab === 1 && text(r.reply) !== '' ? { time: text(r.replyTime), text: text(r.reply), pictures: [] } : null),
}

export const evaluationScheme: RecordScheme = {
  title: '我的评价',
  timeLabel: '评价时间：',
  search: 'box',
  placeholder: '请输入Vorqa运单号或物流运单号',
  tabs: [],
  // With no tabs to choose from, the tab is left out of the destructuring and state is fixed at 0.
  fetch: ({ text: transportOid, pageNo, pageSize }) => $api.getEvaluationList({ state: 0, transportOid, pageSize, pageNo }),
  number: (r) => text(r.orderNo),
  company: (r) => text(r.companyId_dictText),
  // A missing or non-numeric score becomes 0 stars, while rateText receives the raw value.
  lines: (r) => [
    { label: '速度：', stars: Number(r.speedEvaluation) || 0, starText: tool.rateText(r.speedEvaluation) },
    { label: '服务：', stars: Number(r.serviceEvaluation) || 0, starText: tool.rateText(r.serviceEvaluation) },
    { label: '价格：', stars: Number(r.priceEvaluation) || 0, starText: tool.rateText(r.priceEvaluation) },
    { label: '整体评价：', text: text(r.overallEvaluation) },
  ],
}

