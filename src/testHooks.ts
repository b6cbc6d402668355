// Journey builds only: lets the browser journeys reach the router, the page
// stack, the store and the operations, to open a page directly or read state.
import type { Pinia } from 'pinia'
import { $Router } from '@/router'
import type { RouteEntry } from '@/router/types'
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

/** The operation of a request address (its path after /jeecg-boot/), or the address's path. */
function operationOf(url: string): string {
  const path = new URL(url, location.href).pathname
  const at = path.indexOf('/jeecg-boot/')
  return decodeURIComponent(at >= 0 ? path.slice(at + '/jeecg-boot/'.length) : path)
}

export function installTestHooks(context: { pinia: Pinia; routes: RouteEntry[] }): void {
  const w = window as unknown as Record<string, unknown>
  // requests under way, so a journey can wait until the app is quiet or end a held answer as a time-out
  const underWay = new Map<number, { op: string; expire: () => void }>()
  let nextRequest = 1
  watchRequests((url, expire) => {
    const id = nextRequest++
    underWay.set(id, { op: operationOf(url), expire })
    return () => underWay.delete(id)
  })
  w.__vorqa = {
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
    routes: context.routes,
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
