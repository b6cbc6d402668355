// Contract rows of the carrier's three subscribed-waybill family pages. Each
// page asks every stage of one operation at once; a row counts only the
// first stage, which the seed fills with 25 records. The pages open with
// `timeType` alone, so no date range applies on the real clock. The
// carrier lands on its cargo-check list, which asks none of these.
import type { DetailRow, ListRow } from '../types'
import type { StandIn } from '../../harness'
import { inApp } from '../../harness'

const SEEDED = 25
type Rec = Record<string, unknown>

function seedStage(family: string, stage: string | number) {
  return (server: StandIn) => {
    const records = server.state.carrierSubscribed as Rec[]
    const template = records.find((r) => r.family === family)!
    server.state.carrierSubscribed = Array.from({ length: SEEDED }, (_, i) => ({
      ...template,
      stage,
      id: `sub-contract-${i}`,
      vqWaybillNo: `VQSC${String(i).padStart(5, '0')}`,
    }))
  }
}

const reload = async (page: Parameters<NonNullable<ListRow['reload']>>[0]) => {
  await inApp(page, (vq) => (vq.pageStack.top() as unknown as { exposed: { getInit(): void } }).exposed.getInit())
}

const row = (title: string, route: string, op: string, family: string, field: string, stage: string | number): ListRow => ({
  title,
  route,
  user: 'u-logistics',
  params: { timeType: '2' },
  op,
  card: '.retailer-card',
  seeded: SEEDED,
  seed: seedStage(family, stage),
  asks: (request) => request.query[field] === String(stage),
  reload,
})

export const lists: ListRow[] = [
  row('subscribed cargo-check page, stage "揽收"', 'logisticsonlineRetailersIndex', 'vqSubscribe/findList', 'cargo', 'orderStatus', '揽收'),
  row('subscribed waybill-management page, stage 1', 'logisticsonlinevqwaybillTMS', 'vqSubscribe/waybillManagePage', 'manage', 'waybillManageOrderStatus', 1),
  row('subscribed platform-order page, stage "待揽收"', 'logisticsonwaybill', 'vqSubscribe/vqFindList', 'vorqa', 'orderStatus', '待揽收'),
]

export const details: DetailRow[] = [
  {
    title: 'platform order detail',
    route: 'logisticsonwaybillDetail',
    user: 'u-logistics',
    params: { id: 'so-own', trackState: '待揽收', vqWaybillNo: 'X' },
    op: 'vqOnlieOrderDeliver/getById',
    shows: 'text=SDORD00001',
    sends: [],
  },
]
