/*
 * Checks the code button inside a small page that owns the `useSmsCode` state, with a send the
 * test settles by hand. A test taps, answers the waiting request, then moves the fake clock and
 * reads the label. Fake timers have to be on before the page is mounted, because both `answer` and
 * the count-down steps advance them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Button } from 'vant'
import SmsCodeButton from './smsCodeButton.vue'
import { useSmsCode } from '@/composables/useSmsCode'
import { toast } from '@/platform/notices'

vi.mock('@/platform/notices', () => ({ toast: vi.fn() }))

/** A page holding the code state, with a send the test answers. */
function mountButton(texts: { againText?: string; countText?: string } = {}) {
  // Settlers of the requests still waiting, oldest first: `answer` takes them in the order they
  // were sent.
  const answers: Array<(sent: boolean | Error) => void> = []
  const send = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answers.push((sent) => (sent instanceof Error ? reject(sent) : resolve(sent)))
      }),
  )
  const Page = defineComponent(() => {
    const code = useSmsCode(send)
    return () => h(SmsCodeButton, { code, ...texts })
  })
  const wrapper = mount(Page, { global: { components: { VanButton: Button } } })
  const tap = async () => {
    await wrapper.find('button').trigger('click')
    await nextTick()
  }
  const answer = async (sent: boolean | Error) => {
    answers.shift()?.(sent)
    // Advancing by 0 ms lets the promise callbacks run without using up a second, so the label
    // still reads 60 afterwards.
    await vi.advanceTimersByTimeAsync(0)
  }
  const label = () => wrapper.find('button').text()
  return { wrapper, send, tap, answer, label }
}

describe('smsCodeButton', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The mock is shared by the whole module; a call left from an earlier test would break the
    // `not.toHaveBeenCalled` check below.
    vi.mocked(toast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { texts: {}, first: '60s后重新获取', last: '1s后重新获取', after: '获取验证码' },
    { texts: { againText: '重新获取', countText: '{n}秒后重新获取' }, first: '60秒后重新获取', last: '1秒后重新获取', after: '重新获取' },
  ])('counts down 60 seconds in the texts given ($after after), then sends again', async ({ texts, first, last, after }) => {
    const { send, tap, answer, label } = mountButton(texts)
    expect(label()).toBe('获取验证码')
    await tap()
    await answer(true)
    expect(label()).toBe(first)

    await tap()
    expect(toast).toHaveBeenCalledWith('倒计时结束后再发送')
    expect(send).toHaveBeenCalledTimes(1)

    // 60 - 59 leaves the label at 1; the next second ends the count.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(label()).toBe(last)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(label()).toBe(after)
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends once while a request is under way and counts nothing when the code did not go out', async () => {
    const { send, tap, answer, label } = mountButton()
    await tap()
    // Tapped before any answer, so the first request is still pending.
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    await answer(false)
    expect(label()).toBe('获取验证码')

    await tap()
    await answer(new Error('refused'))
    expect(label()).toBe('获取验证码')
    expect(toast).not.toHaveBeenCalled()
    // A pending timer here would mean a failed send had started the count-down.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the count-down when the page goes', async () => {
    const { wrapper, tap, answer } = mountButton()
    await tap()
    await answer(true)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
