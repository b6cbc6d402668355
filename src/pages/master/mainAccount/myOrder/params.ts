// Route parameters of the installer's my-order pages.
import type { MasterTask } from '@/api/types/master'
import type { OrderCountEntry } from '@/api/types/masterOrders'

declare module '@/router/params' {
  interface ParamsByRoute {
    /** a category of the home: its title and the filter field it sends */
    masterMyOrderList: OrderCountEntry & { name: string; type?: string; value?: string | number }
    /** a copy of the row, or `id` alone (then no step buttons show) */
    masterMyOrderDetails: MasterTask & { id: string; titleName?: string; isTransfer?: number | string }
    /** the request kind: "订单反馈", "延期申请", "补款申请" or "暂缓施工申请" */
    masterMyOrderOtherList: { name: string; [field: string]: unknown }
    masterMyOrderOtherDetails: { id: string; title: string }
    /** a day of the home's strip ("2027-1-5"), or none for today */
    masterMyOrderBacklog: { date?: string; datatime?: unknown; day?: unknown; weekday?: unknown; week?: unknown }
  }
}

export {}
