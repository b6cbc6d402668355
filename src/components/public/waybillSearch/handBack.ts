// Where a waybill search goes by default: the list below takes it as its
// `keyword` and reloads, and the search page goes back. A cargo-check search
// is also left in the store, so the next search page starts from it.
import { useOpener } from '@/platform/page'
import { cloneParams } from '@/platform/pageStack'
import { $Router } from '@/router'
import { useStore } from '@/store'
import type { WaybillSearchForm } from './tables'

export function useHandBack(options: { inStore?: boolean } = {}): (sent: WaybillSearchForm) => void {
  const opener = useOpener()
  const store = useStore()
  return (sent) => {
    if (options.inStore) store.waybillSearch = cloneParams(sent)
    opener.write('keyword', sent)
    opener.call('getInit')
    void $Router.back()
  }
}

/** The start form of a cargo-check search: the store's hand-over when it holds one. */
export function handedOver(fallback: () => WaybillSearchForm): WaybillSearchForm {
  const handed = useStore().waybillSearch
  return handed && Object.keys(handed).length ? cloneParams(handed) : fallback()
}
