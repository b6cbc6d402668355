/*
 * Drives the record loader with reads that stay open until a test settles them, so the order of
 * answers, failures and reloads is chosen by hand. A case mounts the composable through
 * `onFakePage`, calls `reload`, settles an entry of `held` by its index, and waits with `settle`
 * before it looks at the state. The last suite mounts recordStatus and submitBar over one record
 * and follows what they show from loading through failure to loaded.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useRecord } from './useRecord'
import { onFakePage } from './testPage'
import recordStatus from '@/components/ui/recordStatus.vue'
import submitBar from '@/components/ui/submitBar.vue'

/** A read whose answers the test settles one by one, in any order. */
function heldReads() {
  // Entries stand in call order, so held[1] is the second read started, whichever is settled
  // first.
  const held: Array<{ answer: (value: string) => void; fail: () => void }> = []
  const read = () =>
    new Promise<string>((resolve, reject) => {
      // The rejection is a plain object, not an Error, so `reload` counts it as a failed read
      // without logging it.
      held.push({ answer: resolve, fail: () => reject({ code: 500, message: 'boom' }) })
    })
  return { held, read }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the awaits inside `reload` are
 * through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useRecord', () => {
  it('loads, fails without taking anything in, and loads again on retry', async () => {
    const reads = heldReads()
    const shown: string[] = []
    const { value: record } = onFakePage(() => useRecord(reads.read, (answer: string) => shown.push(answer)))
    expect(record.state).toBe('loading')
    void record.reload()
    reads.held[0].fail()
    await settle()
    expect([record.failed, record.loaded, shown]).toEqual([true, false, []])
    void record.retry()
    expect(record.state).toBe('loading')
    reads.held[1].answer('so-1')
    await settle()
    expect([record.failed, record.loaded, shown]).toEqual([false, true, ['so-1']])
  })

  it('keeps a loaded record when a refresh fails', async () => {
    const reads = heldReads()
    const { value: record } = onFakePage(() => useRecord(reads.read, () => undefined))
    void record.reload()
    reads.held[0].answer('first')
    await settle()
    // `taken` is already true, so neither this reload nor its failure moves the state away from
    // loaded.
    void record.reload()
    expect(record.state).toBe('loaded')
    reads.held[1].fail()
    await settle()
    expect(record.state).toBe('loaded')
  })

  it('drops the answer or failure of a superseded read, and every answer once the page went', async () => {
    const reads = heldReads()
    const shown: string[] = []
    const page = onFakePage(() => useRecord(reads.read, (answer: string) => shown.push(answer)))
    const record = page.value
    void record.reload()
    void record.reload()
    reads.held[1].answer('newer')
    // The second reload raised `current` to 2 while this read still holds 1, so its failure
    // returns early.
    reads.held[0].fail()
    await settle()
    expect([record.state, shown]).toEqual(['loaded', ['newer']])
    void record.reload()
    // Unload raises the counter from 3 to 4, and the read holding 3 no longer matches.
    page.fire('unload')
    reads.held[2].answer('after the page went')
    await settle()
    expect(shown).toEqual(['newer'])
  })

  it('counts an answer the page cannot take in as a failure', async () => {
    const { value: record } = onFakePage(() =>
      useRecord(
        () => Promise.resolve(undefined),
        () => {
          throw new Error('no record in the answer')
        },
      ),
    )
    await record.reload()
    expect(record.failed).toBe(true)
  })
})

describe('recordStatus and submitBar over a record', () => {
  it('shows the failure only when failed, reads again on a tap, and keeps the bar off until loaded', async () => {
    const reads = heldReads()
    const { value: record } = onFakePage(() => useRecord(reads.read, () => undefined))
    const status = mount(recordStatus, { props: { record } })
    const bar = mount(submitBar, { props: { text: '确认订单', record } })
    const button = () => bar.find('button').element as HTMLButtonElement
    expect(status.text()).toBe('')
    expect(button().disabled).toBe(true)
    void record.reload()
    reads.held[0].fail()
    await settle()
    expect(status.text()).toBe('加载失败，点击重新加载')
    expect(button().disabled).toBe(true)
    await status.find('[role="button"]').trigger('click')
    // One read came from `reload` and one from the tap.
    expect(reads.held).toHaveLength(2)
    reads.held[1].answer('so-1')
    await settle()
    await nextTick()
    expect(status.text()).toBe('')
    expect(button().disabled).toBe(false)
  })
})
