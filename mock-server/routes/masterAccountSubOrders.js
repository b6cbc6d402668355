// The orders of the installer sub-account (u-master-sub) by category, as the
// tag page lists them, and the order detail of its own "ms-*" orders. The
// booking and acceptance orders are copies of the step module's "st-*"
// orders, so the step pages opened from the list work on them. Requests of
// other users (a main account asking for a member) are left to the next module.
import { PASS, ok, paginate } from '../core.js'
import { dayAt } from '../day.js'

export const SUB_USER = 'u-master-sub'

function order(id, fields) {
  const n = id.replace(/\D/g, '')
  const record = {
    id,
    taskNo: `ZR${n.padStart(8, '0')}`,
    vqWaybillNo: `VQ77${n.padStart(6, '0')}`,
    taskType: 6,
    taskType_dictText: '安装',
    isTransfer: 1,
    countAmt: 120,
    receiveName: '吴女士',
    receivePhone: '13711112222',
    arriveAddress: '浙江省杭州市拱墅区莫干山路188号',
    goodsName: '布艺沙发',
    goodsCount: 2,
    suit: 1,
    piece: 2,
    weight: 35,
    volume: 1.2,
    expectDoorDate: dayAt(1),
    expectDoorTime: '09:00-12:00',
    createTime: dayAt(-2, '09:00:00'),
    receiveDate: dayAt(-2, '10:30:00'),
    tags: [],
    ...fields,
  }
  // the goods detail lists what the order carries, by its goods name and pieces
  return { ...record, goodsItem: record.goodsName ? `${record.goodsName}${record.piece}件` : '' }
}

function seedOrders() {
  return [
    // to book: a copy of the step module's st-401, so the booking page can post it
    order('st-401', { status: 4, vqWaybillNo: 'VQ00000401', receivePhone: '13912345678', overdueSubscribeDate: dayAt(1, '18:00:00'), tags: ['1'] }),
    order('ms-402', { status: 4, overdueSubscribeDate: dayAt(0, '20:30:00'), subscribeOverdueTimeNum: 4, tags: ['1', '13'] }),
    // to visit: 23, one without a goods name
    ...Array.from({ length: 23 }, (_, i) =>
      order(`ms-5${String(i + 1).padStart(2, '0')}`, {
        status: 5,
        subscribeDate: dayAt(1, `${String(8 + (i % 10)).padStart(2, '0')}:00:00`),
        goodsName: i === 4 ? '' : `衣柜${i + 1}号`,
        tags: i === 0 ? ['14'] : i === 1 ? ['14'] : [],
        subscribeOverdueTimeNum: i === 0 ? 6 : undefined,
      }),
    ),
    order('ms-601', { status: 6, subscribeDate: dayAt(-1, '09:00:00'), clockDate: dayAt(-1, '09:15:00'), tags: ['16'], subscribeOverdueTimeNum: 3 }),
    // to accept: a copy of st-701, which carries a write-off number
    order('st-701', { status: 7, vqWaybillNo: 'VQ00000701', hxNumber: 'HX2024052000017', cashBackAmount: 20, uploadFinishedDate: dayAt(-1, '16:00:00'), tags: ['12'] }),
    order('ms-801', { status: 8, finishedDate: dayAt(-1, '18:00:00'), cashBackAmount: 10, tags: ['wait_evaluated'] }),
  ]
}

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())
const answer = ({ tags: _t, ...rest }) => rest

export default function register(api) {
  api.seed((state) => {
    state.subOrders = seedOrders()
  })

  api.get('driverDispatch/orderTagPage', (ctx) => {
    const params = ctx.params
    if (ctx.userId !== SUB_USER || text(params.subUserId)) return PASS
    const status = text(params.taskStatus)
    const tag = text(params.orderTag)
    const number = text(params.orderNo)
    const found = ctx.state.subOrders.filter((o) => {
      if (status === 'wait_evaluated') return o.tags.includes(status)
      if (status && String(o.status) !== status) return false
      if (tag && !o.tags.includes(tag)) return false
      if (number && ![o.vqWaybillNo, o.taskNo].includes(number)) return false
      return true
    })
    return ok(paginate(found.map(answer), params))
  })

  api.get('driverDispatch/orderDetail', (ctx) => {
    const id = text(ctx.params.id)
    if (!id.startsWith('ms-')) return PASS
    const found = ctx.state.subOrders.find((o) => o.id === id)
    return found ? ok(answer(found)) : PASS
  })
}
