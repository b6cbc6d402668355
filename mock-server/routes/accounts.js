// Seeded accounts of every role and the tokens they sign in with.
export const PASSWORD = 'abc123456'

export function seedAccounts(state) {
  state.users = [
    { id: 'u-business', username: '13800000001', realname: '张商家', phone: '13800000001', userType: 1, isSub: 0, isAuth: 1, companyId: 'c-business', workNo: 'B001', roleName: '商家', password: PASSWORD },
    { id: 'u-logistics', username: '13800000003', realname: '李物流', phone: '13800000003', userType: 3, isSub: 0, isAuth: 1, companyId: 'c-logistics', workNo: 'L001', roleName: '物流商', password: PASSWORD },
    { id: 'u-master', username: '13800000002', realname: '王师傅', phone: '13800000002', userType: 2, isSub: 0, isAuth: 1, companyId: 'c-master', workNo: 'M001', roleName: '师傅', password: PASSWORD },
  ]
}

export function userOf(ctx) {
  return ctx.state.users.find((u) => u.id === ctx.userId)
}

export default function register(api) {
  api.seed(seedAccounts)
}
