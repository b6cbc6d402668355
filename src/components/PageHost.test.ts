import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import type { PageEntry, PageHooks } from '@/platform/pageStack'
import PageHost from './PageHost.vue'

/** A page of `rows` rows that never fill the host (the test DOM lays nothing out: the host is always at its bottom). */
const rows = ref(10)
const ShortList = defineComponent(() => () => h('div', Array.from({ length: rows.value }, (_, i) => h('p', { key: i }, `row ${i}`))))

function hostOf() {
  const hooks: PageHooks = { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pullDownRefresh: [] }
  let reached = 0
  hooks.reachBottom.push(() => (reached += 1))
  const entry: PageEntry = {
    id: 1,
    def: { path: '/pages/x/index', load: async () => ShortList },
    route: { name: 'x', path: '/pages/x/index', query: {} },
    component: ShortList,
    hooks,
    exposed: null,
    scroller: null,
    refreshing: false,
    mounted: false,
  }
  const wrapper = mount(PageHost, { props: { entry, visible: true }, attachTo: document.body })
  const scroll = async () => {
    await wrapper.find('.page-host').trigger('scroll')
    await new Promise((done) => setTimeout(done, 0))
  }
  return { wrapper, scroll, reached: () => reached }
}

describe('reaching the bottom of a page that does not fill the screen', () => {
  it('runs once per arrival, and again after what the page shows has changed', async () => {
    rows.value = 10
    const { wrapper, scroll, reached } = hostOf()
    await scroll()
    await scroll()
    // still inside the bottom zone, nothing new: one arrival
    expect(reached()).toBe(1)
    // a page of rows arrives (or a failed load shows its notice): the next scroll reaches the bottom anew
    rows.value = 20
    await nextTick()
    await new Promise((done) => setTimeout(done, 0))
    expect(reached()).toBe(1)
    await scroll()
    expect(reached()).toBe(2)
    await scroll()
    expect(reached()).toBe(2)
    wrapper.unmount()
  })
})
