// The carrier's online orders: an exception report on an online order may
// count 0 pieces (the waybill copies want at least 1, answered further on).
import { PASS, fail, ok } from '../core.js'

function text(value) {
  return value === undefined || value === null ? '' : String(value).trim()
}

export default function register(api) {
  api.post('abnormal/saveOrUpdate', (ctx) => {
    const body = ctx.body ?? {}
    if (Number(body.orderType) !== 2) return PASS
    if (text(body.type) === '' || text(body.subType) === '') fail('请选择异常类型')
    if (!(Number(body.quantity) >= 0)) fail('异常件数不正确')
    if (!Array.isArray(body.picList)) fail('图片格式不正确')
    const taken = ctx.state.abnormals.some((a) => a.vqWaybillNo === text(body.vqWaybillNo) && a.subType === text(body.subType))
    if (taken) fail('同一异常类型只能反馈一次！')
    ctx.state.abnormals.push({ ...body })
    return ok(null, '添加成功！')
  })
}
