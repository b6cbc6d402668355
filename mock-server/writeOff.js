// The write-off of an installer's order. The record the write-off page posts
// marks its order written off (`isHx`), and the repeat check asked before
// acceptance reads that same order: each module that holds orders serves both
// for its own (`find` answers undefined for an order it does not hold).
import { PASS, fail, ok } from './core.js'

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/** Does the order still wait for its write-off? `hxDue` seeds what the server knows beyond the order's own fields. */
export function writeOffDue(order) {
  if (Number(order.isHx) === 1) return false
  return order.hxDue ?? text(order.hxNumber) !== ''
}

export function serveWriteOff(api, find) {
  api.post('hxRecord/add', (ctx) => {
    const body = ctx.body ?? {}
    const found = find(ctx, body.orderId ?? body.id)
    if (!found) return PASS
    if (!text(body.pics)) fail('请上传核销结果截图')
    found.isHx = 1
    ;(ctx.state.writeOffs ??= []).push({ ...body, userId: ctx.userId })
    return ok(null, '添加成功！')
  })

  api.get('hxRecord/validateRepeatSubmit', (ctx) => {
    const found = find(ctx, ctx.params.orderId)
    if (!found) return PASS
    if (text(ctx.params.hxCode) !== text(found.hxNumber)) fail('核销单号不正确')
    return writeOffDue(found) ? ok(true) : ok(false, '该核销单号已核销，无需重复提交')
  })
}
