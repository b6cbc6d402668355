// Records of an installer order's steps: the order fields the step pages read,
// goods lines, and the bodies they post.
import type { DictItem } from './index'

type Amount = number | string

/** The fields of a dispatched order that the step pages read. */
export interface StepOrder {
  id?: string
  status?: number | string
  receiveName?: string
  receivePhone?: string
  arriveAddress?: string
  longitudeLatitude?: string
  subscribeDate?: string
  goodsItem?: string
  hxNumber?: string
  cashBackAmount?: Amount | null
}

/** One goods line of an order. */
export interface DispatchGoodsItem {
  id?: string
  goodsName?: string
  goodsCount?: number | string
}

export interface DispatchPreBook {
  type: 0 | 1
  dispatchId: string
  remark: string
  preBookDate?: string
  preBookAbnormal?: string
  photo?: string
  updateReason?: string
}

export interface GoodPic {
  name: string
  pic: string
}

declare module '@/api/types' {
  interface OperationPayloads {
    getListGoodsItemByDispatchId: DispatchGoodsItem[]
    getDispatchFinishedQrCode: string
  }
}

export type { DictItem }
