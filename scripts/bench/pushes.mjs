// Push benchmark, run by scripts/bench.mjs on a journey build with the CPU
// already slowed down: the median time from a push to the first frame of the
// pushed page, for pages users open many times a day, each pushed over the
// landing page of a signed-in account. Target: 60 ms each.
import { median, pushToRender, signInAs } from '../bench.mjs'

const TARGET_MS = 60
const PUSHES = 21
const HERE = { latitude: 30.2765, longitude: 120.1502 }
const CARGO = {
  id: 'wd-c-transit',
  source: '查货库',
  companyId: 'c-logistics',
  sysCompanyId: 'c-logistics',
  vqWaybillNo: 'VQD1001',
  waybillNo: 'WLD1001',
  status: '发运中',
  bindBy: 'u-business',
  cargoNumber: 5,
  sendCompany: '顺达物流',
  sendCity: '佛山市',
  endCity: '杭州市',
  cargoName: '实木沙发',
}

/** [account, route, params, what] */
export const PAGES = [
  ['u-business', 'businessMineCollect', undefined, 'a list page with tabs'],
  ['u-business', 'businessMineWaybillDetail', { id: 'vo-0002' }, 'an order detail'],
  ['u-business', 'businessWaybillDetail', CARGO, 'a waybill detail'],
  ['u-business', 'businessWaybillAbnormal', CARGO, 'a form with pickers'],
  ['u-business', 'businessShopDetail', { id: 'g-1' }, "the mall's goods detail"],
  ['u-master', 'masterIndex', undefined, "the installer's order hall"],
]

export default async function run({ page, server }) {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  let account
  for (const [userId, route, params, what] of PAGES) {
    if (userId !== account) {
      await signInAs(page, server, userId)
      account = userId
    }
    const times = await pushToRender(page, route, params, PUSHES)
    const value = median(times)
    const verdict = value <= TARGET_MS ? '(ok)' : `(over the ${TARGET_MS} ms target)`
    console.log(`push to first render:     ${value.toFixed(1)} ms ${verdict} (median of ${times.length} pushes of ${route}, ${what})`)
  }
}
