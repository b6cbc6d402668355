// The app's state store: state, mutations (upper snake case) and actions.
import { defineStore } from 'pinia'

export interface UpdateAppState {
  show: boolean
  percentVal: number
  currentVersionName: string
  newVersion: boolean
  [key: string]: unknown
}

export const useStore = defineStore('app', {
  state: () => ({
    openid: undefined as unknown,
    loginParams: undefined as Record<string, unknown> | undefined,
    loginInfo: undefined as Record<string, unknown> | undefined,
    userInfo: undefined as Record<string, unknown> | undefined,
    mineInfo: undefined as Record<string, unknown> | undefined,
    provinceList: undefined as unknown[] | undefined,
    orderDone: undefined as Record<string, unknown> | undefined,
    logisticsInfo: {} as Record<string, unknown>,
    updateApp: { show: false, percentVal: 0, currentVersionName: '', newVersion: false } as UpdateAppState,
    myOrderSearch: {} as Record<string, unknown>,
    myOrderSearchInfo: {} as Record<string, unknown>,
    key: import.meta.env.VITE_MAP_KEY as string,
    token: '',
    pageApiLoading: undefined as boolean | undefined,
    waybillSearch: undefined as Record<string, unknown> | undefined,
    goodsInfo: undefined as Record<string, unknown> | undefined,
    addrInfo: undefined as Record<string, unknown> | undefined,
  }),
  actions: {
    SET_USERINFO(payload: Record<string, unknown>) {
      this.userInfo = payload
    },
  },
})
