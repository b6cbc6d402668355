// Journey builds only: lets the browser journeys reach the router, the page
// stack and the store to open a page directly or read state.
import type { Pinia } from 'pinia'
import { $Router } from '@/router'
import type { RouteEntry } from '@/router/types'
import * as pageStack from './pageStack'
import { events } from './events'

export function installTestHooks(context: { pinia: Pinia; routes: RouteEntry[] }): void {
  const w = window as unknown as Record<string, unknown>
  w.__vorqa = {
    router: $Router,
    pageStack,
    events,
    routes: context.routes,
    store: () => context.pinia.state.value.app,
    stackNames: () => pageStack.stack.map((entry) => entry.route.name),
    below: (depth = 0) => pageStack.pageBelow(depth),
  }
}
