// Contract rows of the carrier's cargo-check list. Both status tabs ask one
// operation at once; the row counts only "发运中", and the seed leaves 25
// records there alone. The user lands elsewhere (on the TMS list), so the
// page's only requests are the row's own. The row opens without dates, since it runs on the
// real clock.
import type { ListRow } from '../types'
import { inApp } from '../../harness'

const SEEDED = 25
type Rec = Record<string, unknown>

export const lists: ListRow[] = [
  {
    title: 'carrier cargo-check waybills, tab "发运中"',
    route: 'logisticsvqwaybillIndex',
    user: 'u-logistics-tms',
    params: { dayType: 4 },
    op: 'waybill/findList2',
    card: '.waybill-card',
    seeded: SEEDED,
    seed: (server) => {
      const template = (server.state.carrierCargo as Rec[])[0]
      server.state.carrierCargo = Array.from({ length: SEEDED }, (_, i) => ({ ...template, id: `lc-contract-${i}`, vqWaybillNo: `VQLC${String(i).padStart(5, '0')}` }))
    },
    asks: (request) => request.query.status === '发运中',
    reload: async (page) => {
      await inApp(page, (vq) => (vq.pageStack.top() as unknown as { exposed: { getInit(): void } }).exposed.getInit())
    },
  },
]
