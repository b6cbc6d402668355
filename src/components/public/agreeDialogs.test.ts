/*
 * Mounts each agreement dialog on its own and checks what it renders and emits, with one table row
 * of expectations per dialog.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import userAgreeDialog from './userAgreeDialog.vue'
import privacyAgreeDialog from './privacyAgreeDialog.vue'

describe('agreement dialogs', () => {
  it.each([
    ['user', userAgreeDialog, '用户协议', '欢迎您使用Vorqa物流平台！', true],
    ['privacy', privacyAgreeDialog, '隐私协议', '感谢您对Vorqa物流平台的信任和支持！', false],
  ] as const)('%s: its own title and text, a mask only for the user agreement, and both buttons ask to close', async (name, dialog, title, paragraph, masked) => {
    const wrapper = mount(dialog)
    const box = wrapper.get('[role="dialog"]')
    expect(box.attributes('aria-label')).toBe(title)
    expect(wrapper.get('.agree-dialog__title').text()).toBe(title)
    expect(wrapper.findAll('.agree-dialog__body p').map((p) => p.text())).toContain(paragraph)
    // The selector includes the row's name, so for privacy it proves only that no mask marked
    // "privacy" exists.
    expect(wrapper.find(`.agree-mask[data-dialog="${name}"]`).exists()).toBe(masked)

    const buttons = wrapper.findAll('.agree-dialog__foot button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确定'])
    for (const button of buttons) await button.trigger('click')
    // One inner array per emit, holding its arguments: two clicks give two empty ones, so 确定 and
    // 取消 look alike to the parent.
    expect(wrapper.emitted('onCancel')).toEqual([[], []])
  })
})
