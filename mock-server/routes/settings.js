// Account settings: password change, phone change with its SMS code, and the
// check that a phone number is not bound to another account.
import { fail, ok } from '../core.js'

/** The code every SMS the stand-in "sends" carries. */
export const SETTINGS_SMS_CODE = '123456'

/**
 * Callers read fields of the result straight away, so they rely on fail ending the request when no
 * user matches.
 */
function currentUser(ctx) {
  const user = ctx.state.users.find((u) => u.id === ctx.userId)
  if (!user) fail('用户不存在')
  return user
}

/**
 * The caller is counted too, so a user's own current number reads as taken.
 */
function phoneTaken(state, phone) {
  return state.users.some((u) => u.phone === phone)
}

export default function register(api) {
  api.get('sys/user/checkUserPhoneOnly', (ctx) => {
    const phone = String(ctx.query.phone ?? '').trim()
    if (!phone) fail('手机号不能为空')
    return !phoneTaken(ctx.state, phone)
  })

  api.post('sys/sendCaptcha', (ctx) => {
    const mobile = String(ctx.body?.mobile ?? '')
    if (!/^1\d{10}$/.test(mobile)) fail('手机号格式不正确')
    ctx.state.smsCodes.set(mobile, SETTINGS_SMS_CODE)
    return ok(null, '短信发送成功！')
  })

  api.post('sys/user/updateUser', (ctx) => {
    const body = ctx.body ?? {}
    const user = currentUser(ctx)
    if (body.id !== user.id) fail('只能修改自己的账号')

    // The presence of the key picks the branch, even when its value is empty; a body with both
    // keys changes the password alone.
    if ('oldpassword' in body) {
      if (body.oldpassword !== user.password) fail('旧密码输入错误')
      if (!body.password || body.password !== body.confirmpassword) fail('两次输入密码不一致')
      user.password = body.password
      return ok(null, '密码修改成功！')
    }

    if ('phone' in body) {
      const phone = String(body.phone ?? '')
      if (!/^1\d{10}$/.test(phone)) fail('手机号格式不正确')
      if (body.password !== user.password) fail('密码错误')
      if (phoneTaken(ctx.state, phone)) fail('手机号已存在!')
      // The lookup uses the new number, not the current one, because sys/sendCaptcha files codes
      // under the mobile it was given.
      if (ctx.state.smsCodes.get(phone) !== body.captcha) fail('验证码错误')
      // Dropped once every check has passed, so a failed attempt leaves the code in place.
      ctx.state.smsCodes.delete(phone)
      user.phone = phone
      return ok(null, '手机号修改成功！')
    }

    fail('没有可修改的内容')
  })
}
