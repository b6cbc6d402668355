// Users' feedback: add, list (own records, newest first) and delete, with
// seeded records that the platform has and has not answered.
import { fail, ok, paginate } from '../core.js'
import { beforeNoon, standInNow } from '../day.js'

const TYPE_TEXTS = { 0: '', 1: '系统问题', 2: '功能建议', 3: '其他吐槽' }
const REPLY_TEXTS = { 0: '待回复', 1: '已回复' }

/** Seeded records: number n is n hours older than 12:00:00 of the stand-in's day, and all lie before its now. */
function seeded(userId, n, { type, replied, pictures = [] }) {
  const created = beforeNoon(n * 60)
  const answered = beforeNoon(n * 60 - 90)
  return {
    id: `fb-${userId}-${n}`,
    userId,
    type,
    content: `第${n}条反馈：运单轨迹刷新不及时`,
    pictures,
    createTime: created,
    replyStatus: replied ? 1 : 0,
    replyContent: replied ? `您好，第${n}条反馈已处理，感谢支持。` : '',
    updateTime: replied ? answered : created,
  }
}

/** The record as the server answers it; stored pictures become addresses on this server. */
function answer(ctx, record) {
  const { userId: _userId, pictures, ...rest } = record
  const picString = pictures.map((p) => (/^https?:/.test(p) ? p : `${ctx.server.url}/files/${p}`)).join(',')
  return {
    ...rest,
    picString,
    type_dictText: TYPE_TEXTS[record.type] ?? '',
    replyStatus_dictText: REPLY_TEXTS[record.replyStatus] ?? '',
  }
}

export default function register(api) {
  api.seed((state) => {
    state.feedbackSeq = 0
    state.feedback = []
    // 12 for the merchant: every third one answered, the first two with pictures
    for (let n = 1; n <= 12; n += 1) {
      state.feedback.push(
        seeded('u-business', n, {
          type: ((n - 1) % 3) + 1,
          replied: n % 3 === 0,
          pictures: n <= 2 ? [`feedback-${n}a.png`, `feedback-${n}b.png`] : [],
        }),
      )
    }
    state.feedback.push(seeded('u-logistics', 1, { type: 2, replied: true }))
    state.feedback.push(seeded('u-master', 1, { type: 1, replied: false }))
  })

  api.post('feedback/add', (ctx) => {
    const body = ctx.body ?? {}
    const content = typeof body.content === 'string' ? body.content : ''
    if (content === '') fail('反馈内容不能为空')
    const type = Number(body.type)
    if (![0, 1, 2, 3].includes(type)) fail('反馈类型不正确')
    const picString = typeof body.picString === 'string' ? body.picString : ''
    ctx.state.feedbackSeq += 1
    const now = standInNow()
    ctx.state.feedback.push({
      id: `fb-new-${ctx.state.feedbackSeq}`,
      userId: ctx.userId,
      type,
      content,
      pictures: picString ? picString.split(',') : [],
      createTime: now,
      replyStatus: 0,
      replyContent: '',
      updateTime: now,
      platform: ctx.query.platform,
    })
    return ok(null, '添加成功！')
  })

  api.get('feedback/list', (ctx) => {
    const own = ctx.state.feedback
      .filter((r) => r.userId === ctx.userId)
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
      .map((r) => answer(ctx, r))
    return paginate(own, ctx.query)
  })

  api.get('feedback/delete', (ctx) => {
    const id = String(ctx.query.id ?? '')
    const index = ctx.state.feedback.findIndex((r) => r.id === id && r.userId === ctx.userId)
    if (index === -1) fail('未找到对应数据')
    ctx.state.feedback.splice(index, 1)
    return ok(null, '删除成功!')
  })
}
