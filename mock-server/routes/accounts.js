// Seeded accounts of every role and the operations of the sign-in page:
// password and code sign-in, the account checks, the company look-up of
// sub-accounts, SMS codes, head info and the carrier's system settings
// (the merchants' shipper profiles are in shipping.js).
import { PASS, fail } from '../core.js'

export const PASSWORD = 'abc123456'
/** A code the stand-in always accepts, besides the codes it has sent. */
export const SMS_CODE = '123456'

const MERCHANT = { userType: 1, roleName: '商家' }
const MASTER = { userType: 2, roleName: '师傅' }
const CARRIER = { userType: 3, roleName: '物流商' }

function account(fields) {
  return { isSub: 0, isAuth: 1, certificationStatus: null, disabled: false, password: PASSWORD, ...fields }
}

export function seedAccounts(state) {
  state.users = [
    // the three accounts most journeys sign in with
    account({ id: 'u-business', username: '13800000001', realname: '张商家', phone: '13800000001', companyId: 'c-business', workNo: 'B001', ...MERCHANT }),
    account({ id: 'u-logistics', username: '13800000003', realname: '李物流', phone: '13800000003', companyId: 'c-logistics', workNo: 'L001', certificationStatus: '1', ...CARRIER }),
    account({ id: 'u-master', username: '13800000002', realname: '王师傅', phone: '13800000002', companyId: 'c-master', workNo: 'M001', ...MASTER }),

    // merchant sub-accounts: one phone in two companies (the second disabled), one in a single company
    account({ id: 'u-business-sub-a', username: 'zhangsub', realname: '张子号', phone: '13900000011', isSub: 1, isAuth: 0, companyId: 'c-home-a', workNo: 'B002', ...MERCHANT }),
    account({ id: 'u-business-sub-b', username: 'zhangsub', realname: '张子号', phone: '13900000011', isSub: 1, isAuth: 0, companyId: 'c-home-b', workNo: 'B003', disabled: true, ...MERCHANT }),
    // merchants by shipper profile: none yet, an individual, an enterprise without a real-name state
    account({ id: 'u-business-new', username: '13800000041', realname: '新商家', phone: '13800000041', isAuth: null, companyId: 'c-business-new', workNo: 'B005', ...MERCHANT }),
    account({ id: 'u-business-person', username: '13800000042', realname: '陈个人', phone: '13800000042', isAuth: null, companyId: 'c-business-person', workNo: 'B006', ...MERCHANT }),
    account({ id: 'u-business-open', username: '13800000043', realname: '林企业', phone: '13800000043', isAuth: null, companyId: 'c-business-open', workNo: 'B007', ...MERCHANT }),
    account({ id: 'u-business-sub', username: 'lisub', realname: '李子号', phone: '13900000012', isSub: 1, isAuth: 0, companyId: 'c-home-c', workNo: 'B004', ...MERCHANT }),

    // installers: real-name state none, in review, rejected; and a sub-account
    account({ id: 'u-master-none', username: '13800000021', realname: '赵师傅', phone: '13800000021', isAuth: null, companyId: 'c-master-2', workNo: 'M002', ...MASTER }),
    account({ id: 'u-master-review', username: '13800000022', realname: '钱师傅', phone: '13800000022', isAuth: 0, companyId: 'c-master-3', workNo: 'M003', ...MASTER }),
    account({ id: 'u-master-rejected', username: '13800000023', realname: '孙师傅', phone: '13800000023', isAuth: -1, companyId: 'c-master-4', workNo: 'M004', ...MASTER }),
    account({ id: 'u-master-sub', username: '13800000024', realname: '周队员', phone: '13800000024', isSub: 1, isAuth: null, companyId: 'c-master', workNo: 'M001', ...MASTER }),

    // carriers: certification none, in review, certified with a TMS setting, certified but not real-name verified; a sub-account
    account({ id: 'u-logistics-none', username: '13800000031', realname: '吴物流', phone: '13800000031', isAuth: null, companyId: 'c-logistics-2', workNo: 'L002', ...CARRIER }),
    account({ id: 'u-logistics-review', username: '13800000032', realname: '郑物流', phone: '13800000032', isAuth: 0, certificationStatus: '0', companyId: 'c-logistics-3', workNo: 'L003', ...CARRIER }),
    account({ id: 'u-logistics-tms', username: '13800000033', realname: '冯物流', phone: '13800000033', certificationStatus: '1', companyId: 'c-logistics-4', workNo: 'L004', ...CARRIER }),
    account({ id: 'u-logistics-unauth', username: '13800000034', realname: '陈物流', phone: '13800000034', isAuth: 0, certificationStatus: '1', companyId: 'c-logistics-5', workNo: 'L005', ...CARRIER }),
    // a supply-chain carrier, which passes its orders on to other logistics companies
    account({ id: 'u-logistics-chain', username: '13800000036', realname: '卫供应链', phone: '13800000036', certificationStatus: '1', companyId: 'c-logistics-6', workNo: 'L006', userType: 3, roleName: '物流供应链' }),
    // a carrier with a full online-order list (carrierOnlineOrders.js)
    account({ id: 'u-logistics-orders', username: '13800000039', realname: '韩物流', phone: '13800000039', certificationStatus: '1', companyId: 'c-logistics-7', workNo: 'L007', ...CARRIER }),
    account({ id: 'u-logistics-sub', username: '13800000035', realname: '褚调度', phone: '13800000035', isSub: 1, isAuth: null, companyId: 'c-logistics-4', workNo: 'L004', ...CARRIER }),

    // an account whose role is none of the three
    account({ id: 'u-other', username: '13800000099', realname: '测试账号', phone: '13800000099', companyId: 'c-other', workNo: 'X001', userType: 9, roleName: '其他' }),
  ]
  state.companies = [
    { id: 'c-home-a', companyName: '杭州美家家居一号店' },
    { id: 'c-home-b', companyName: '杭州美家家居二号店' },
    { id: 'c-home-c', companyName: '宁波优品家具' },
    { id: 'c-master', companyName: '王师傅安装队' },
    { id: 'c-logistics-4', companyName: '冯氏物流' },
  ]
  // carrier settings by work number; L004 works with TMS waybills, L005 has none
  state.sysConfigs = {
    L001: { workNo: 'L001', tmsSource: '查货库' },
    L004: { workNo: 'L004', tmsSource: 'TMS' },
  }
}

export function userOf(ctx) {
  return ctx.state.users.find((u) => u.id === ctx.userId)
}

/** The user as the sign-in answers it: no password, no real-name state. */
function signedInUser(user) {
  const { password: _password, disabled: _disabled, isAuth: _isAuth, ...userInfo } = user
  return userInfo
}

const trim = (value) => (value === undefined || value === null ? '' : String(value).trim())

/** Finds the account for a sign-in: by account name, phone or (main accounts) work number. */
function findAccount(state, { name, phone, companyId }) {
  const sub = trim(companyId) !== ''
  return state.users.find((u) => {
    if (sub ? u.isSub !== 1 || u.companyId !== companyId : u.isSub === 1) return false
    if (phone !== undefined) return u.phone === phone
    return u.username === name || u.phone === name || (!sub && u.workNo === name)
  })
}

function issue(ctx, user) {
  if (user.disabled) fail('该账号已被禁用，请联系管理员')
  return { token: ctx.server.issueToken(user.id), userInfo: signedInUser(user) }
}

function acceptsCode(state, mobile, captcha) {
  const sent = state.smsCodes.get(mobile)
  return captcha === SMS_CODE || (sent !== undefined && captcha === sent)
}

function nextId(state) {
  return `u-new-${state.users.length + 1}`
}

export default function register(api) {
  api.seed(seedAccounts)

  api.post(
    'sys/login',
    (ctx) => {
      const body = ctx.body ?? {}
      const user = findAccount(ctx.state, { name: trim(body.username), companyId: body.companyId })
      if (!user || user.password !== body.password) fail('用户名或密码错误')
      return issue(ctx, user)
    },
    { auth: false, sign: false },
  )

  api.post(
    'sys/phoneLogin',
    (ctx) => {
      const body = ctx.body ?? {}
      const mobile = trim(body.mobile)
      if (!/^1\d{10}$/.test(mobile)) fail('手机号格式错误')
      if (!acceptsCode(ctx.state, mobile, trim(body.captcha))) fail('验证码错误')
      const companyId = trim(body.companyId)
      let user = findAccount(ctx.state, { phone: mobile, companyId })
      if (!user) {
        // a sub-account must exist; a new phone registers a main account of the requested role
        if (companyId) fail('该公司下没有此子账号')
        const userType = Number(body.userType) || 1
        user = account({ id: nextId(ctx.state), username: mobile, realname: '', phone: mobile, isAuth: null, companyId: '', workNo: '', userType, roleName: '' })
        ctx.state.users.push(user)
      }
      // the code sign-in sets the password typed with it
      if (typeof body.password === 'string' && body.password) user.password = body.password
      ctx.state.smsCodes.delete(mobile)
      return issue(ctx, user)
    },
    { auth: false, sign: false },
  )

  api.get(
    'sys/checkLoginPhone',
    (ctx) => {
      const q = ctx.query
      const name = trim(q.username ?? q.phone)
      const companyId = trim(q.companyId)
      const user = findAccount(ctx.state, { name, companyId })
      if (!user) fail('该账号尚未注册，请使用验证码登录')
      if (user.disabled) fail('该账号已被禁用，请联系管理员')
      return null
    },
    { auth: false },
  )

  api.get(
    'sys/user/checkAccountIsDisable',
    (ctx) => {
      const q = ctx.query
      const name = trim(q.phone ?? q.username)
      const user = findAccount(ctx.state, { name, companyId: trim(q.companyId) })
      if (!user) fail('该公司下没有此账号')
      if (user.disabled) fail('该账号已被禁用，请联系管理员')
      return null
    },
    { auth: false },
  )

  api.get(
    'sys/subUser/listCompanyInfoByParams',
    (ctx) => {
      const param = trim(ctx.query.param)
      if (!param) return []
      const ids = ctx.state.users.filter((u) => u.isSub === 1 && (u.username === param || u.phone === param)).map((u) => u.companyId)
      return ctx.state.companies.filter((c) => ids.includes(c.id)).map((c) => ({ id: c.id, companyName: c.companyName }))
    },
    { auth: false },
  )

  api.post(
    'sys/sms',
    (ctx) => {
      const mobile = trim(ctx.body?.mobile)
      if (!/^1\d{10}$/.test(mobile)) fail('手机号格式错误')
      const code = String(Math.floor(100000 + Math.random() * 900000))
      ctx.state.smsCodes.set(mobile, code)
      return null
    },
    { auth: false },
  )

  api.get('sys/user/queryByUserHeadApplet', (ctx) => {
    const user = userOf(ctx)
    if (!user) fail('用户不存在')
    // a merchant's head info carries the id of its shipper profile (routes/businessMine.js)
    if (user.userType === 1) return PASS
    return {
      id: user.id,
      username: user.username,
      realname: user.realname,
      phone: user.phone,
      avatar: '',
      userType: user.userType,
      isSub: user.isSub,
      isAuth: user.isAuth,
      certificationStatus: user.certificationStatus,
      companyId: user.companyId,
      workNo: user.workNo,
    }
  })

  // the merchants' shipper profiles answer from routes/shipping.js

  api.get('OtherSet/selectUserSysConfig', (ctx) => ctx.state.sysConfigs[trim(ctx.query.workNo)] ?? { workNo: trim(ctx.query.workNo) })
}
