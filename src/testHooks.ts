// Journey builds only: lets the browser journeys reach the router, the page
// stack, the store and the operations, to open a page directly or read state.
import type { Pinia } from 'pinia'
import { $Router } from '@/router'
import { routes } from '@/router/book'
import { $api } from '@/api'
import { request } from '@/common/config/request'
import { useStore } from '@/store'
import { pageTool } from '@/router/pageTool'
import { handoffs } from '@/platform/device'
import { update } from '@/common/config/updataApp'
import * as pageStack from '@/platform/pageStack'
import { events } from '@/platform/events'
import { contactAvailable, openServiceContact } from '@/platform/contact'
import { sharePage } from '@/common/config/share'
import { watchRequests } from '@/platform/http'
import { publicRows } from '@/api/public'
import { businessRows } from '@/api/business'
import { logisticsRows } from '@/api/logistics'
import { masterRows } from '@/api/master'

/** The operation of a request address (its path after /jeecg-boot/), or the address's path. */
function operationOf(url: string): string {
  const path = new URL(url, location.href).pathname
  const at = path.indexOf('/jeecg-boot/')
  return decodeURIComponent(at >= 0 ? path.slice(at + '/jeecg-boot/'.length) : path)
}

export function installTestHooks(context: { pinia: Pinia }): void {
  const w = window as unknown as Record<string, unknown>
  // requests under way, so a journey can wait until the app is quiet or end a held answer as a time-out
  const underWay = new Map<number, { op: string; expire: () => void }>()
  let nextRequest = 1
  watchRequests((url, expire) => {
    const id = nextRequest++
    underWay.set(id, { op: operationOf(url), expire })
    return () => underWay.delete(id)
  })
  // navigations asked for and pages opened, so a journey can tell which taps open a page, and how often
  const nameOf = (path: string) => routes.find((route) => route.path === path)?.name ?? path
  const asked: Array<{ kind: string; route: string; joined: boolean; settled: boolean }> = []
  const opened: Array<{ kind: string; route: string; id: number }> = []
  // held weakly: the journey build keeps no navigation alive that the app itself lets go, so a
  // navigation nothing can settle any more is collected here as it would be in the app
  const promises = new WeakSet<Promise<void>>()
  pageStack.watchNavigations({
    asked(kind, path, _params, settles) {
      const record = { kind, route: nameOf(path), joined: promises.has(settles), settled: false }
      promises.add(settles)
      asked.push(record)
      const done = () => (record.settled = true)
      settles.then(done, done)
    },
    opened(kind, entry) {
      opened.push({ kind, route: entry.route.name || nameOf(entry.route.path), id: entry.id })
    },
  })
  // the operations that write (every row with a write class other than a read), by path
  const writes = [...publicRows, ...businessRows, ...logisticsRows, ...masterRows]
    .filter((row) => {
      const write = (row[3] as { write?: unknown } | undefined)?.write
      return write !== undefined && write !== 'read'
    })
    .map((row) => row[2].replace(/\?.*$/, ''))
  w.__vorqa = {
    nav: {
      /** the navigations asked for from `from` on: whether each joined one still opening, and whether it has settled */
      asked: (from = 0) => asked.slice(from),
      /** the pages opened from `from` on */
      opened: (from = 0) => opened.slice(from),
      /** how many navigations asked for and pages opened so far */
      counts: () => ({ asked: asked.length, opened: opened.length }),
    },
    writes,
    net: {
      /** the operations of the requests under way */
      pending: () => [...underWay.values()].map((entry) => entry.op),
      /** makes every request of `op` under way time out now; answers how many there were */
      expire: (op: string) => {
        const hits = [...underWay.values()].filter((entry) => entry.op === op)
        for (const entry of hits) entry.expire()
        return hits.length
      },
    },
    router: $Router,
    pageStack,
    events,
    routes,
    api: $api,
    request,
    tool: pageTool,
    handoffs,
    services: { contactAvailable, openServiceContact, sharePage },
    update,
    store: () => useStore(context.pinia),
    stackNames: () => pageStack.stack.map((entry) => entry.route.name),
    below: (depth = 0) => pageStack.pageBelow(depth),
  }
}
