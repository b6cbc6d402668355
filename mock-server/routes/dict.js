// Dictionaries: GET sys/dict/getDictItemsVq/<code> answers the items of one
// dictionary from state.dicts[code]; GET sys/dict/getDictItems/<table,text,code>
// answers a table dictionary the same way, keyed by its whole last segment.
// Other modules add their own codes to state.dicts from their seeders.
const DICT = 'sys/dict/getDictItemsVq/'
const TABLE_DICT = 'sys/dict/getDictItems/'

/** Items in the server's form: the code as text, the label as text and title. */
export function dictItems(pairs) {
  return pairs.map(([value, label]) => ({ value: String(value), text: label, title: label }))
}

export function seedDicts(state) {
  state.dicts ??= {}
  state.dicts.problem_type ??= dictItems([
    [1, '咨询'],
    [2, '投诉'],
    [3, '建议'],
  ])
  state.dicts['vq_logistics_station,name,id'] ??= dictItems([
    ['st-hz', '杭州转运站'],
    ['st-sh', '上海转运站'],
  ])
}

function itemsOf(ctx, prefix) {
  const code = ctx.op.slice(prefix.length)
  return ctx.state.dicts?.[code] ?? []
}

export default function register(api) {
  api.seed(seedDicts)
  api.get(`${DICT}*`, (ctx) => itemsOf(ctx, DICT))
  api.get(`${TABLE_DICT}*`, (ctx) => itemsOf(ctx, TABLE_DICT))
}
