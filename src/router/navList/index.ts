// The four bottom navigation lists under their shared names.
export { navList as businessNavList } from './businessNavList'
export { navList as logisticsNavList, CARRIER_WAYBILL_TAB } from './logisticsNavList'
export { navList as masterNavList } from './masterNavList'
export { navList as masterSubNavList } from './masterSubNavList'
