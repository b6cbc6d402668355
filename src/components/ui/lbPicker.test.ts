/*
 * Opens the picker through its trigger slot and confirms a choice, checking the columns handed to
 * the library's picker and the two events that come back. The confirm is emitted straight on the
 * inner picker, so no scrolling of columns is simulated.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import LbPicker from './lbPicker.vue'

/**
 * The first branch goes three levels deep, one more than the level of 2 asked for below, so the
 * cut has something to remove.
 */
const tree = [
  { label: '家具', value: 'a', children: [{ label: '沙发', value: 'a1', children: [{ label: '布艺', value: 'a1x' }] }] },
  { label: '建材', value: 'b', children: [{ label: '瓷砖', value: 'b1' }] },
]

describe('lb-picker', () => {
  it('offers level columns of the tree and confirms the chosen values with their nodes', async () => {
    const wrapper = mount(LbPicker, {
      props: { list: tree, level: 2, modelValue: ['b', 'b1'] },
      slots: { default: '<span class="trigger">选择</span>' },
      global: { components: { VanPicker: Picker, VanPopup: Popup } },
      attachTo: document.body,
    })
    await wrapper.find('.trigger').trigger('click')
    const picker = wrapper.findComponent(Picker)
    const columns = picker.props('columns') as Array<{ children?: Array<{ children?: unknown }> }>
    expect(columns).toHaveLength(2)
    expect(columns[0].children?.[0].children).toBeUndefined()
    picker.vm.$emit('confirm', { selectedValues: ['b', 'b1'] })
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([['b', 'b1']])
    const [payload] = wrapper.emitted('confirm')?.[0] as [{ value: string[]; item: Array<{ label: string }> }]
    expect(payload.item.map((n) => n.label)).toEqual(['建材', '瓷砖'])
    // The wrapper was attached to the document body, so it must be taken out again.
    wrapper.unmount()
  })
})
