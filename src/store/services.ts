// Wires the store into the services below it: the request function signs
// out through the store and raises its page-loading flag, and the updater
// reads the signed-in role and reports into `updateApp`. Called once at
// start-up; each callback finds the active store when it runs.
import type { Pinia } from 'pinia'
import { configureRequest } from '@/common/config/request'
import { configureUpdater } from '@/common/config/updataApp'
import { useStore } from './index'

export function connectStoreServices(pinia?: Pinia): void {
  const store = () => useStore(pinia)
  configureRequest({
    onTokenExpired: (message) => store().logout(message),
    setPageLoading: (on) => {
      store().pageApiLoading = on
    },
  })
  configureUpdater({
    role: () => store().loginInfo?.isAccountType,
    appState: () => store().updateApp,
  })
}
