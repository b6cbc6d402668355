// The cargo-check library (查货库) of the carrier u-logistics, whose system
// setting `tmsSource` is "查货库": 25 waybills in transit (pages of 10 to
// the third), 4 signed, older ones beyond the list's two-day start, one
// carrier number on records of both statuses, records with null fields, and
// their receipt states. Other accounts' requests pass on to waybills.js and
// waybillDetails.js. Dates count back from the stand-in's day.
import { PASS, ok, paginate } from '../core.js'
import { dayAt } from '../day.js'
import { seededName } from '../names.js'

/** u-logistics lands on the list; u-logistics-tms (a TMS landing) opens it by route in the contract rows */
export const CARGO_CARRIERS = ['u-logistics', 'u-logistics-tms']

const pad = (n, width = 2) => String(n).padStart(width, '0')
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())
const has = (field, value) => text(field).includes(value)
const day = (dateTime) => text(dateTime).slice(0, 10)

const GOODS = ['六个字的货物', '七个字的货物啊', '沙发', '实木餐桌椅']
const CITIES = ['佛山', '广州', '杭州', '上海']

function cargo(n, status, back, extra = {}) {
  return {
    id: `lc-${n}`,
    vqWaybillNo: `VQL${pad(n, 6)}`,
    waybillNo: `LC${pad(n, 6)}`,
    status,
    source: 'vq',
    companyId: 'c-logistics',
    sendCompany: '李氏物流',
    sendCity: CITIES[n % 4],
    endCity: CITIES[(n + 1) % 4],
    sendName: seededName('发货人', n),
    sendMobile: `137${pad(n, 8)}`,
    receiverName: seededName('收货人', n),
    receiverMobile: `136${pad(n, 8)}`,
    cargoName: GOODS[n % 4],
    cargoPoll: 1,
    cargoNumber: (n % 3) + 1,
    cargoWeight: 10 + n,
    cargoVolume: 0.5,
    openDateTime: dayAt(-back, `${pad(8 + (n % 10))}:${pad(n % 60)}:00`),
    ...(n % 6 === 0 ? { sn: `SNL${pad(n, 6)}`, transportOid: `TOL${pad(n, 6)}` } : {}),
    ...extra,
  }
}

function seed() {
  const list = []
  let n = 0
  for (let i = 0; i < 25; i++) list.push(cargo(++n, '发运中', i % 3))
  for (let i = 0; i < 4; i++) list.push(cargo(++n, '已签收', i % 3))
  // older than the list's start filter, inside the search's 30 days
  for (let i = 0; i < 3; i++) list.push(cargo(++n, '发运中', 5 + i * 5))
  // one carrier number on records of both statuses, long ago
  list.push(cargo(++n, '发运中', 60, { waybillNo: 'LC-BOTH' }))
  list.push(cargo(++n, '已签收', 61, { waybillNo: 'LC-BOTH' }))
  // null fields and no platform number
  list.push(cargo(++n, '发运中', 1, { vqWaybillNo: null, sn: null, sendCompany: null, cargoName: null }))
  return list
}

const RULES = {
  status: (r, v) => r.status === v,
  openDateTimeBegin: (r, v) => day(r.openDateTime) >= v,
  openDateTimeEnd: (r, v) => day(r.openDateTime) <= v,
  waybillNo: (r, v) => [r.vqWaybillNo, r.waybillNo, r.sn, r.transportOid].some((no) => text(no) === v),
  sendCompany: (r, v) => has(r.sendCompany, v),
  sendCity: (r, v) => has(r.sendCity, v),
  receiverAddress: (r, v) => has(r.endCity, v),
  sendName: (r, v) => has(r.sendName, v) || has(r.sendMobile, v),
  receiverName: (r, v) => has(r.receiverName, v) || has(r.receiverMobile, v),
  cargoName: (r, v) => has(r.cargoName, v),
}

export default function register(api) {
  api.seed((state) => {
    state.carrierCargo = seed()
  })

  api.get('waybill/findList2', (ctx) => {
    if (!CARGO_CARRIERS.includes(ctx.userId)) return PASS
    const params = ctx.query
    // a number search answers the number's records of both statuses
    const rules = text(params.waybillNo) ? { ...RULES, status: undefined } : RULES
    const records = ctx.state.carrierCargo
      .filter((record) => Object.entries(rules).every(([field, test]) => !test || text(params[field]) === '' || test(record, text(params[field]))))
      .sort((a, b) => (a.openDateTime < b.openDateTime ? 1 : a.openDateTime > b.openDateTime ? -1 : 0))
    return ok(paginate(records, params))
  })

  api.get('minapp/waybill/getById', (ctx) => {
    const waybill = ctx.state.carrierCargo.find((w) => w.id === text(ctx.query.id))
    if (!waybill) return PASS
    return ok({ id: waybill.id, vqWaybillNo: waybill.vqWaybillNo, isReceipt: waybill.status === '已签收' ? 1 : 0 })
  })
}
