import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

const calls: string[] = []
/**
 * Renders only its default slot, so page content nested inside the navigation components still
 * appears.
 */
const slotOnly = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.default?.()) })
vi.mock('@/components/ui/navBar.vue', () => ({ default: slotOnly }))
vi.mock('@/components/ui/navTab.vue', () => ({ default: slotOnly }))
vi.mock('@/platform/device', () => ({ makePhoneCall: vi.fn((number: string) => calls.push(number)) }))
/**
 * Imported here rather than at the top: the mock factories use `slotOnly` and `calls`, which must
 * be initialised before the page pulls in the mocked modules.
 */
const { settings } = await import('@/common/config')
const { default: page } = await import('./index.vue')

/**
 * Searches the whole document body rather than the wrapper, so the dialog is found wherever it is
 * rendered.
 */
const buttons = () => [...document.body.querySelectorAll('.van-dialog button')].map((b) => b.textContent?.trim())

describe('customer service in a build without a hotline', () => {
  it('still offers the 客服电话 cell; its modal shows the hours and offers no call', async () => {
    // Has to be set before the mount, so that the page is set up without a number.
    settings.serviceHotline = ''
    const wrapper = mount(page, { attachTo: document.body })
    const cell = wrapper.findAll('.van-cell').find((c) => c.text().includes('客服电话'))
    expect(cell).toBeDefined()
    await cell!.trigger('click')
    await nextTick()
    await nextTick()
    const modal = document.body.querySelector('.van-dialog')
    expect(modal?.textContent).toContain('客服值班时间：8:00~21:30')
    expect(modal?.querySelector('.service-number')).toBeNull()
    // 取消 as the only button proves that no call button is offered.
    expect(buttons()).toEqual(['取消'])
    expect(calls).toEqual([])
    wrapper.unmount()
  })
})
