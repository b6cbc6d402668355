/*
 * Checks what the back area of the bar does when tapped, what the bar draws for its props, and how
 * the spacer below a fixed bar keeps the bar's height. The page stack is mocked while the event
 * bus is the real one; both write into one shared array, which shows the order of refresh and
 * back. Tests that listen must empty that array first and take their listener off at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

const calls: string[] = []
vi.mock('@/platform/pageStack', () => ({ back: vi.fn(() => calls.push('back')) }))
const { events } = await import('@/platform/events')
const { default: navBar } = await import('./navBar.vue')

function listen() {
  // Emptied in place, since the mocked back and the handler both push into this same array.
  calls.length = 0
  const handler = (payload: unknown) => calls.push(`refresh:${JSON.stringify(payload)}`)
  events.on('refresh', handler)
  // The event bus outlives the test, so a handler left on it would go on recording in the later
  // ones.
  return () => events.off('refresh', handler)
}

describe('navBar back button', () => {
  it('raises "refresh" and then goes back', async () => {
    const off = listen()
    const bar = mount(navBar, { props: { title: '详情' } })
    await bar.find('.nav-bar__back').trigger('click')
    // The order matters here: refresh is raised while the page being left is still on top, and
    // only then does the stack go back.
    expect(calls).toEqual(['refresh:{"refresh":true}', 'back'])
    expect(bar.emitted('goOther')).toBeUndefined()
    off()
  })

  it('runs the holding page\'s customBack instead, with no refresh and no back', async () => {
    const off = listen()
    let seen: unknown
    const Holder = defineComponent({
      data: () => ({ marker: 'holder' }),
      methods: {
        // Vue binds a component's methods to their instance, so the marker is readable even though
        // the bar calls the function as a plain prop.
        leave(this: { marker: string }) {
          seen = this.marker
        },
      },
      render() {
        return h(navBar, { customBack: this.leave })
      },
    })
    const page = mount(Holder)
    await page.find('.nav-bar__back').trigger('click')
    expect(seen).toBe('holder')
    expect(calls).toEqual([])
    off()
  })

  // Going back needs both isBack and the default icon; changing either one turns the tap into a
  // goOther event for the parent to handle.
  it.each([
    ['isBack false', { isBack: false }],
    ['an empty icon name', { leftIconName: '' }],
    ['another icon', { leftIconName: 'more' }],
  ])('only reports goOther for %s', async (_case, props) => {
    const off = listen()
    const bar = mount(navBar, { props })
    await bar.find('.nav-bar__back').trigger('click')
    expect(bar.emitted('goOther')).toHaveLength(1)
    expect(calls).toEqual([])
    off()
  })

  it('draws no icon for an empty name, and hides icon and text but not the slot without isLeft', () => {
    expect(mount(navBar, { props: { leftIconName: '' } }).find('.kz-icon').exists()).toBe(false)
    expect(mount(navBar).find('.kz-icon.icon-nav-back').exists()).toBe(true)
    const bar = mount(navBar, { props: { isLeft: false, leftText: '返回' }, slots: { default: '<span class="own">城市</span>' } })
    expect(bar.find('.nav-bar__back').exists()).toBe(false)
    // Without isLeft the text goes as well as the icon, but slot content is the page's own and
    // stays.
    expect(bar.text()).not.toContain('返回')
    expect(bar.find('.own').text()).toBe('城市')
  })
})

describe('navBar layout', () => {
  // The spacer holds the place of a bar taken out of the flow. An immersive bar is fixed without
  // one, so the page begins beneath it, and a bar that is not fixed takes its own room.
  it.each([
    [{}, true, true],
    [{ immersive: true }, true, false],
    [{ isFixed: false }, false, false],
  ])('with %o is fixed: %s, has a spacer: %s', (props, fixed, spacer) => {
    const bar = mount(navBar, { props })
    expect(bar.find('.nav-bar__spacer').exists()).toBe(spacer)
    expect((bar.find('.nav-bar').attributes('style') ?? '').includes('position: fixed')).toBe(fixed)
  })

  it('colours the spacer with the bar background and sizes the row', () => {
    const bar = mount(navBar, { props: { height: 50, background: { background: 'rgb(1, 2, 3)' }, zIndex: 7 } })
    expect(bar.find('.nav-bar__row').attributes('style')).toContain('height: 50px')
    expect(bar.find('.nav-bar__spacer').attributes('style')).toContain('rgb(1, 2, 3)')
    expect(bar.find('.nav-bar').attributes('style')).toContain('z-index: 7')
    expect(mount(navBar).find('.nav-bar__row').attributes('style')).toContain('height: 44px')
  })

  it('shows a title only when given', () => {
    expect(mount(navBar).find('.nav-bar__title').exists()).toBe(false)
    expect(mount(navBar, { props: { title: '运单详情' } }).find('.nav-bar__title').text()).toBe('运单详情')
  })
})

describe('navBar spacer', () => {
  // the browser's resize observer, driven by hand: each report hands the band's new height
  const observed: Array<(height: number) => void> = []
  class FakeObserver {
    constructor(private report: (entries: Array<{ borderBoxSize: Array<{ blockSize: number }> }>) => void) {}
    observe() {
      // Keeps a function for each observed element, so the test can report a height at will.
      observed.push((height) => this.report([{ borderBoxSize: [{ blockSize: height }] }]))
    }
    disconnect() {}
  }

  it('follows the band as it grows and shrinks after the bar was first shown', async () => {
    // The stub must be in place before the mount, because the bar starts observing while it
    // mounts.
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const bar = mount(navBar, { attachTo: document.body, slots: { otherTitle: '<div class="tabs">轨迹</div>' } })
    const spacer = () => bar.find('.nav-bar__spacer').attributes('style') ?? ''
    const report = observed.at(-1)!
    // Each total is the 44px row plus the band: 44 + 96 = 140. The last pair returns to 88, so a
    // spacer that only grew would fail.
    for (const [band, total] of [[0, 44], [44, 88], [96, 140], [44, 88]]) {
      report(band)
      // Vue updates the DOM asynchronously, so the new style is there only after a tick.
      await nextTick()
      expect(spacer()).toContain(`height: ${total}px`)
    }
    bar.unmount()
    vi.unstubAllGlobals()
  })
})
