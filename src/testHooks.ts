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

export function installTestHooks(context: { pinia: Pinia; routes: RouteEntry[] }): void {
  const w = window as unknown as Record<string, unknown>
  w.__vorqa = {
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
