// A fake page entry for component tests of composables that use the page
// hooks: the hooks land in `entry.hooks` and a test fires them by hand.
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import type { PageEntry, PageHooks } from '@/platform/pageStack'

export function fakeEntry(): PageEntry {
  const hooks: PageHooks = { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pullDownRefresh: [] }
  return {
    id: 0,
    def: { path: '/test', load: async () => ({}) },
    route: { name: 'test', path: '/test', query: {} },
    component: {},
    hooks,
    exposed: null,
    scroller: null,
    refreshing: false,
    mounted: true,
  }
}

/** Runs `setup` inside a host mounted on a fake page; `fire` runs a page hook. */
export function onFakePage<T>(setup: () => T) {
  const entry = fakeEntry()
  let made: T | undefined
  const host = mount(
    defineComponent({
      setup() {
        made = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: entry } } },
  )
  return {
    value: made as T,
    entry,
    host,
    fire: (kind: keyof PageHooks) => {
      for (const hook of [...entry.hooks[kind]]) (hook as (query: object) => void)({})
    },
  }
}
