// The installer main account's team: its members (sub-account installers) in
// cooperation and stopped, the uniqueness checks of a new member's sign-in
// name and phone, adding and editing members, the sub-accounts an order can
// be transferred to, and the transfers themselves.
import { fail, ok, paginate } from '../core.js'
import { dayAt } from '../day.js'

/** The main account with a team; every other installer has none. */
export const TEAM_OWNER = 'u-master'
/** A sign-in name and a phone that are already taken among installers. */
export const TAKEN_USERNAME = 'takenname'
export const TAKEN_PHONE = '13900002000'

const text = (value) => (value === undefined || value === null ? '' : String(value))
const DIVIDE_TEXT = { 1: '按比例', 2: '按固定金额' }

function member(n, fields = {}) {
  const divideType = fields.divideType ?? (n % 4 === 0 ? 2 : 1)
  return {
    id: `tm-${String(n).padStart(3, '0')}`,
    username: `worker${n}`,
    realname: `队员${n}`,
    phone: `1390000${String(1000 + n).padStart(4, '0')}`,
    workNo: `T${String(n).padStart(4, '0')}`,
    divideType,
    divideScale: divideType === 2 ? '50' : '80',
    divideScale1: divideType === 2 ? '' : '80',
    divideScale2: divideType === 2 ? '50' : '',
    email: '',
    status: 1,
    createTime: dayAt(-(n % 19), '09:00:00'),
    loginTime: dayAt(-1, '20:00:00'),
    finishedAmt: 300,
    unSettledAmt: 120,
    ...fields,
  }
}

function seedMembers() {
  const list = []
  // 25 in cooperation, the first with an e-mail, every fourth on a fixed amount
  for (let n = 1; n <= 25; n += 1) list.push(member(n, n === 1 ? { realname: '李师傅', email: 'li@vorqa.test' } : {}))
  // three stopped
  list.push(member(31, { realname: '停用甲', status: 0 }))
  list.push(member(32, { realname: '停用乙', status: 0, divideType: 2 }))
  list.push(member(33, { realname: '停用丙', status: 0 }))
  return list
}

/** What the server answers for a member: the share kind's text beside it. */
/** What a listed member carries: the revenue page's own inputs (`divideScale1`, `divideScale2`) and the password stay with the server. */
const LISTED = ['id', 'username', 'realname', 'phone', 'workNo', 'divideType', 'divideScale', 'email', 'status', 'createTime', 'loginTime', 'finishedAmt', 'unSettledAmt']

function listed(record) {
  const shown = Object.fromEntries(LISTED.filter((key) => record[key] !== undefined).map((key) => [key, record[key]]))
  return { ...shown, divideType_dictText: DIVIDE_TEXT[Number(record.divideType)] ?? '' }
}

export default function register(api) {
  api.seed((state) => {
    state.team = { members: { [TEAM_OWNER]: seedMembers() }, seq: 100, transfers: [] }
  })

  const membersOf = (ctx) => {
    const all = ctx.state.team.members
    all[ctx.userId] ??= []
    return all[ctx.userId]
  }
  const taken = (ctx, field, value) =>
    value === (field === 'username' ? TAKEN_USERNAME : TAKEN_PHONE) || Object.values(ctx.state.team.members).some((list) => list.some((m) => text(m[field]) === value))

  api.get('sys/subUser/driverTeam', (ctx) => {
    const status = text(ctx.params.status)
    const word = text(ctx.params.workNo).trim()
    const records = membersOf(ctx)
      .filter((m) => text(m.status) === status)
      .filter((m) => !word || [m.realname, m.phone, m.workNo].some((v) => text(v).includes(word)))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
      .map(listed)
    return ok(paginate(records, ctx.params))
  })

  api.get('sys/subUser/subCheckOnlyUsername', (ctx) => {
    if (text(ctx.params.userType) !== '2') fail('用户类型不正确')
    if (taken(ctx, 'username', text(ctx.params.username))) fail('用户名已存在')
    return ok(null, '该值可用！')
  })

  api.get('sys/subUser/subCheckOnlyUser', (ctx) => {
    if (text(ctx.params.userType) !== '2') fail('用户类型不正确')
    if (taken(ctx, 'phone', text(ctx.params.phone))) fail('手机号已存在')
    return ok(null, '该值可用！')
  })

  api.post('sys/subUser/addSubDriver', (ctx) => {
    const body = ctx.body ?? {}
    for (const [field, message] of [['username', '请输入用户名'], ['password', '请输入密码'], ['realname', '请输入师傅名称'], ['phone', '请输入手机号']]) {
      if (!text(body[field]).trim()) fail(message)
    }
    if (taken(ctx, 'username', text(body.username))) fail('用户名已存在')
    if (taken(ctx, 'phone', text(body.phone))) fail('手机号已存在')
    const team = ctx.state.team
    team.seq += 1
    const record = {
      ...body,
      id: `tm-${team.seq}`,
      workNo: `T${String(team.seq).padStart(4, '0')}`,
      status: Number(body.status ?? 1) === 0 ? 0 : 1,
      divideType: Number(body.divideType) || '',
      createTime: dayAt(0, '12:00:00'),
      loginTime: '',
      finishedAmt: 0,
      unSettledAmt: 0,
    }
    membersOf(ctx).unshift(record)
    return ok(null, '添加成功！')
  })

  api.post('sys/subUser/editSubDriver', (ctx) => {
    const body = ctx.body ?? {}
    const found = membersOf(ctx).find((m) => m.id === text(body.id))
    if (!found) fail('成员不存在')
    if (!text(body.realname).trim()) fail('请输入师傅名称')
    // sign-in name, phone and member number are the server's own after adding
    const { username: _u, phone: _p, workNo: _w, password: _pw, createTime: _c, loginTime: _l, finishedAmt: _f, unSettledAmt: _s, ...changes } = body
    Object.assign(found, changes, {
      status: Number(body.status) === 0 ? 0 : 1,
      divideType: Number(body.divideType) || found.divideType,
    })
    return ok(null, '编辑成功!')
  })

  api.get('sys/subUser/currentSubList', (ctx) =>
    ok(membersOf(ctx).filter((m) => Number(m.status) === 1).map((m) => ({ id: m.id, realname: m.realname, phone: m.phone }))),
  )

  api.post('driverDispatch/dispatchReassignment/addBatch', (ctx) => {
    const body = ctx.body ?? {}
    const ids = text(body.ids).split(',').filter(Boolean)
    if (!ids.length) fail('请选择订单')
    const to = membersOf(ctx).find((m) => m.id === text(body.subUserId))
    if (!to) fail('请选择师傅')
    if (!text(body.phone).trim()) fail('请输入师傅手机号')
    ctx.state.team.transfers.push({ ids, subUserId: to.id, phone: text(body.phone), remark: text(body.remark) })
    // the installer's own orders (masterDispatchOwn.js) show whom they went to
    for (const order of ctx.state.ownOrders?.orders ?? []) {
      if (ids.includes(order.id)) Object.assign(order, { isTransfer: 1, convertSubDriverName: to.realname, convertDate: dayAt(0, '10:10:00') })
    }
    return ok(null, '转派成功')
  })
}
