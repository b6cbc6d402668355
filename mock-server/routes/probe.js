// Test-only operations for the request-function journeys: an echo that
// answers what arrived, a paged list, and an open (unsigned) echo.
import { paginate } from '../core.js'

function echo(ctx) {
  return { method: ctx.method, query: ctx.query, body: ctx.body ?? null, userId: ctx.userId ?? null }
}

export default function register(api) {
  api.get('test/echo', echo)
  api.post('test/echo', echo)
  api.put('test/echo', echo)
  api.delete('test/echo', echo)
  api.get('test/code/*', echo)
  api.post('test/open', echo, { auth: false, sign: false })
  api.get('test/page', (ctx) => {
    const records = Array.from({ length: 23 }, (_, i) => ({ id: String(i + 1), name: `记录${i + 1}` }))
    return paginate(records, ctx.params)
  })
}
