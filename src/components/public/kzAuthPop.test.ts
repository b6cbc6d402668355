/*
 * Drives the completion prompt through a small host that owns the open flag, as a page would, and
 * reads the result from the document body. Navigation and toasts are replaced by recorders, so
 * each way out can be checked for what it pushed, what it said and whether it wrote false into the
 * host's flag.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'

const pushed: unknown[] = []
const toasts: string[] = []
// `vi.mock` is hoisted above the constants, so the recorders may touch the arrays only when they
// are called, not while the factory runs. The prompt is imported after both mocks.
vi.mock('@/router', () => ({ navigateByName: vi.fn((kind: string, options: unknown) => pushed.push([kind, options])) }))
vi.mock('@/platform/notices', () => ({ toast: vi.fn((text: string) => toasts.push(text)) }))
const { default: kzAuthPop } = await import('./kzAuthPop.vue')

/** A host page holding the prompt's field, as the mine page and the order form do. */
function host(info: Record<string, unknown>) {
  const showAuthPop = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      h(kzAuthPop, { showAuthPop: showAuthPop.value, 'onUpdate:showAuthPop': (v: boolean) => (showAuthPop.value = v), authPopInfo: info }),
  })
  // Mounted into the real body, since the queries search the document and not the wrapper.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, showAuthPop }
}

const body = () => document.body
/**
 * Matches the whole trimmed label and gives undefined when there is no such button, which the
 * stroll link cases rely on.
 */
const button = (text: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement | undefined
/**
 * A timeout of 0 runs after the pending promise jobs, so Vue's queued rendering is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('completion prompt', () => {
  beforeEach(() => {
    // Emptied in place: the recorders hold these same arrays, so the tests have to keep them.
    pushed.length = 0
    toasts.length = 0
    document.body.innerHTML = ''
  })

  it('pushes the jump and closes; the text breaks at <br />', async () => {
    const jump = { name: 'businessMineBasicInfo', params: { path: 'businessWaybill' } }
    const { showAuthPop, wrapper } = host({ text: '需先完善我的基本信息<br />才能发布货源信息', btnText: '去完善', jump, isStroll: true })
    await settle()
    const text = body().querySelector('.kz-auth-pop__text')!
    // Comment nodes (type 8) and empty text nodes are skipped, as Vue may leave them as anchors.
    // What remains must be text, a real line break element, text.
    expect([...text.childNodes].filter((n) => n.nodeType !== 8 && (n.nodeName === 'BR' || n.textContent !== '')).map((n) => n.nodeName === 'BR' ? 'BR' : n.textContent)).toEqual(['需先完善我的基本信息', 'BR', '才能发布货源信息'])
    button('去完善')!.click()
    expect(pushed).toEqual([['push', jump]])
    expect(toasts).toEqual([])
    expect(showAuthPop.value).toBe(false)
    wrapper.unmount()
  })

  it('says the feature is not ready when the jump has no name', async () => {
    const { showAuthPop, wrapper } = host({ text: 'x', btnText: '去看看', jump: '', isStroll: true })
    await settle()
    button('去看看')!.click()
    expect(pushed).toEqual([])
    expect(toasts).toEqual(['功能开发中，敬请期待~'])
    expect(showAuthPop.value).toBe(false)
    wrapper.unmount()
  })

  // Both ways close without navigating, although the prompt has a valid jump.
  it.each([
    ['先逛逛', () => button('先逛逛')!.click()],
    ['the overlay', () => (body().querySelector('.van-overlay') as HTMLElement).click()],
  ])('closes by %s, writing false into the host', async (_, close) => {
    const { showAuthPop, wrapper } = host({ text: 'x', btnText: '去完善', jump: { name: 'businessMineBasicInfo' }, isStroll: true })
    await settle()
    close()
    expect(showAuthPop.value).toBe(false)
    expect(pushed).toEqual([])
    wrapper.unmount()
  })

  it.each([false, undefined])('offers no stroll link with isStroll %s', async (isStroll) => {
    const { wrapper } = host({ text: 'x', btnText: '去完善', jump: '', isStroll })
    await settle()
    expect(button('去完善')).toBeDefined()
    expect(button('先逛逛')).toBeUndefined()
    wrapper.unmount()
  })
})
