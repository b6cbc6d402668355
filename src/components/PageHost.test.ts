/*
 * Checks when `PageHost` runs a page's reachBottom hooks. A host is mounted around a small page
 * with invented sizes, scroll events are fired by hand, and a counter in the hook list tells how
 * often the bottom was reported. Each helper waits one timer turn after its event, since the hook
 * does not run within the event itself.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import type { PageEntry, PageHooks } from '@/platform/pageStack'
import PageHost from './PageHost.vue'

const Page = defineComponent(() => () => h('div', Array.from({ length: 10 }, (_, i) => h('p', { key: i }, `row ${i}`))))

/** A host whose content is `height` px high in a screen of 800 (the test DOM lays nothing out: the sizes are set). */
function hostOf(initial: number) {
  let height = initial
  const hooks: PageHooks = { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pullDownRefresh: [] }
  let reached = 0
  // Stands in for a page's own hook and counts its runs.
  hooks.reachBottom.push(() => (reached += 1))
  const entry: PageEntry = {
    id: 1,
    def: { path: '/pages/x/index', load: async () => Page },
    route: { name: 'x', path: '/pages/x/index', query: {} },
    component: Page,
    hooks,
    exposed: null,
    scroller: null,
    refreshing: false,
    mounted: false,
  }
  const wrapper = mount(PageHost, { props: { entry, visible: true }, attachTo: document.body })
  const el = wrapper.find('.page-host').element as HTMLElement
  // A getter, so that a later change of `height` is seen at the next read; the screen height stays
  // fixed at 800.
  Object.defineProperty(el, 'scrollHeight', { get: () => height })
  Object.defineProperty(el, 'clientHeight', { value: 800 })
  const scrollTo = async (top: number) => {
    el.scrollTop = top
    await wrapper.find('.page-host').trigger('scroll')
    // Gives the hook its turn before the test reads the counter.
    await new Promise((done) => setTimeout(done, 0))
  }
  /** A scroll whose hook finds the content grown to `grown` px (rows that came in meanwhile). */
  const scrollWhileGrowing = async (top: number, grown: number) => {
    el.scrollTop = top
    await wrapper.find('.page-host').trigger('scroll')
    // Changed after the event but before the timer turn, so the host finds the new height when the
    // hook is due.
    height = grown
    await new Promise((done) => setTimeout(done, 0))
  }
  const resize = (to: number) => (height = to)
  return { wrapper, scrollTo, scrollWhileGrowing, resize, reached: () => reached }
}

describe('reaching the bottom of a page', () => {
  it('runs once per arrival on a page longer than the screen', async () => {
    const { wrapper, scrollTo, reached } = hostOf(2000)
    await scrollTo(0)
    // 1200 + 800 = 2000 is the exact bottom. Moving back to 1190 leaves 10 px and still belongs to
    // the same arrival.
    await scrollTo(1200)
    await scrollTo(1190)
    expect(reached()).toBe(1)
    // Going back to the top ends the arrival, so the next visit to the bottom counts again.
    await scrollTo(0)
    await scrollTo(1200)
    expect(reached()).toBe(2)
    wrapper.unmount()
  })

  it('runs at every scroll on a page that fits the screen, which never leaves its bottom', async () => {
    // 600 px of content in a screen of 800 is at its bottom even at scroll position 0.
    const { wrapper, scrollTo, reached } = hostOf(600)
    await scrollTo(0)
    await scrollTo(0)
    expect(reached()).toBe(2)
    wrapper.unmount()
  })

  it('does not run when rows that came in before its turn moved the bottom away', async () => {
    const { wrapper, scrollWhileGrowing, reached } = hostOf(600)
    // At the event the page fits the screen; by the hook's turn 2000 px leave 1200 below the view.
    await scrollWhileGrowing(0, 2000)
    expect(reached()).toBe(0)
    wrapper.unmount()
  })

  it('takes a scroll caused by the content shrinking to fit the screen for none of the user\'s', async () => {
    const { wrapper, scrollTo, resize, reached } = hostOf(2000)
    await scrollTo(1200)
    expect(reached()).toBe(1)
    // the rows emptied for a new query: the page shrinks and its scroll is clamped
    resize(600)
    // Plays the browser's own clamping from 1200 to 0 after the shrink, which must not count as an
    // arrival.
    await scrollTo(0)
    expect(reached()).toBe(1)
    // The next scroll on the short page is taken as the user's and counts.
    await scrollTo(0)
    expect(reached()).toBe(2)
    wrapper.unmount()
  })
})
