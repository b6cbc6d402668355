// Journey builds only: lets the browser journeys reach the router, the page
// stack, the store and the operations, to open a page directly or read state.
import type { Pinia } from 'pinia'
import { $Router } from '@/router'
import type { RouteEntry } from '@/router/types'
import { $api } from '@/api'
import { request } from '@/common/config/request'
import { useStore } from '@/store'
import { tool } from '@/common/config/tool'
import { handoffs } from './device'
import { update } from '@/common/config/updataApp'
import * as pageStack from './pageStack'
import { events } from './events'

export function installTestHooks(context: { pinia: Pinia; routes: RouteEntry[] }): void {
  const w = window as unknown as Record<string, unknown>
  w.__vorqa = {
    router: $Router,
    pageStack,
    events,
    routes: context.routes,
    api: $api,
    request,
    tool,
    handoffs,
    update,
    store: () => useStore(context.pinia),
    stackNames: () => pageStack.stack.map((entry) => entry.route.name),
    below: (depth = 0) => pageStack.pageBelow(depth),
  }
}
