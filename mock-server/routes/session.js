// Sign-out and account deletion: both drop the caller's token.
import { ok } from '../core.js'

export default function register(api) {
  const dropToken = (message) => (ctx) => {
    ctx.state.tokens.delete(ctx.token)
    return ok(null, message)
  }
  api.get('sys/logout', dropToken('退出登录成功！'), { auth: true, sign: true })
  api.put('sys/logOut', dropToken('注销成功！'), { auth: true, sign: true })
}
