/*
 * Checks the tab row from its rendered markup: the state of the tabs, the position of the line,
 * the events of a tap and the badges. The active index belongs to the parent, so a move is made by
 * setting the prop, while a tap only emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import lineTabs from './lineTabs.vue'

const state = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role="tab"]').map((tab) => [tab.text(), tab.classes('van-tab--active'), tab.attributes('aria-selected'), tab.attributes('tabindex')])

describe('lineTabs', () => {
  it('marks the shown tab, puts the line under its centre and animates only a move', async () => {
    const wrapper = mount(lineTabs, { props: { tabs: ['宝贝', '详情', '评价'], active: 1 } })
    expect(state(wrapper)).toEqual([
      ['宝贝', false, 'false', '-1'],
      ['详情', true, 'true', '0'],
      ['评价', false, 'false', '-1'],
    ])
    const line = () => wrapper.find('.van-tabs__line').attributes('style') ?? ''
    // The centre of tab i among n lies at (i + 0.5) / n of the width: for tab 1 of 3 that is
    // 150cqw / 3, and for tab 2 it is 250cqw / 3. The further -50% centres the line on that point.
    expect(line()).toContain('translateX(calc(150cqw / 3)) translateX(-50%)')
    expect(line()).not.toContain('transition-duration')
    await wrapper.setProps({ active: 2 })
    expect(line()).toContain('translateX(calc(250cqw / 3))')
    expect(line()).toContain('transition-duration: 0.3s')
  })

  it('tells every tap and asks for a change only to another tab', async () => {
    const wrapper = mount(lineTabs, { props: { tabs: ['物流线路', '物流公司'], active: 0 } })
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    expect(wrapper.emitted('clickTab')).toEqual([[{ name: 0, title: '物流线路' }], [{ name: 1, title: '物流公司' }]])
    // Both taps are told, but tab 0 was already active, so only the tap on tab 1 asks for a
    // change.
    expect(wrapper.emitted('update:active')).toEqual([[1]])
  })

  it('draws a badge or a dot only where one is given, a zero only when asked', () => {
    const badges = (showZeroBadge: boolean) =>
      mount(lineTabs, { props: { showZeroBadge, tabs: ['待报价', { title: '已报价', badge: 3 }, { title: '已确认', dot: true }, { title: '已作废', badge: 0 }] } })
        .findAll('[role="tab"]')
        .map((tab) => tab.find('.van-badge').exists() ? tab.find('.van-badge').text() || 'dot' : '')
    expect(badges(true)).toEqual(['', '3', 'dot', '0'])
    expect(badges(false)).toEqual(['', '3', 'dot', ''])
  })
})
