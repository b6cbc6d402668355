// Dictionaries of the subscribed waybill searches: the document sources, the
// subscription platforms (with "京东", which the cargo-check search leaves
// out) and ways. Codes that another module already seeded are kept as they are.
import { dictItems } from './dict.js'

const DICTS = {
  source: [
    ['1', '线上订单'],
    ['2', '线下订单'],
    ['3', '平台推送'],
  ],
  subscribe_source: [
    ['淘宝', '淘宝'],
    ['京东', '京东'],
    ['拼多多', '拼多多'],
    ['抖音', '抖音'],
  ],
  way_type: [
    ['1', '接口订阅'],
    ['2', '手动订阅'],
  ],
  source_type: [
    ['1', '线上下单'],
    ['2', '线下开单'],
  ],
  good_order_source: [
    ['1', '淘宝'],
    ['2', '京东'],
    ['3', '拼多多'],
  ],
}

export default function register(api) {
  api.seed((state) => {
    state.dicts ??= {}
    for (const [code, pairs] of Object.entries(DICTS)) state.dicts[code] ??= dictItems(pairs)
  })
}
