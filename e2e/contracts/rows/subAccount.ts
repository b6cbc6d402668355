// The installer sub-account's order list by category.
import type { ListRow } from '../types'

/** Installer pages wait for a granted position. */
const STANDING = { latitude: 30.2765, longitude: 120.1502 }

export const lists: ListRow[] = [
  {
    title: 'sub-account order list (待上门)',
    route: 'masterSubOrderList',
    user: 'u-master-sub',
    geolocation: STANDING,
    params: { name: '待上门', type: 'taskStatus', id: '5' },
    op: 'driverDispatch/orderTagPage',
    card: '.order-card',
    seeded: 23,
  },
]
