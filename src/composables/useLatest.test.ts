/*
 * Tests with short real timers that only the newest run's outcome reaches its caller. Runs are
 * started together with delays chosen so that they settle out of order, and superseded ones must
 * come back as STALE even when their task rejects. The pending flag must follow the newest run
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { STALE, useLatest } from './useLatest'
import { onFakePage } from './testPage'

function later<T>(value: T, ms: number, fail = false): Promise<T> {
  return new Promise((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms))
}

describe('useLatest', () => {
  it('answers only the latest run; an earlier one that arrives last is stale, also when it fails', async () => {
    const latest = onFakePage(() => useLatest()).value
    const first = latest.run(() => later('old', 20))
    // Rejects first, at 5 ms, yet a newer run has already started, so it resolves to STALE instead
    // of making `Promise.all` reject.
    const failing = latest.run(() => later('boom', 5, true))
    const last = latest.run(() => later('new', 10))
    expect(await Promise.all([first, failing, last])).toEqual([STALE, STALE, 'new'])
  })

  it('is pending while its latest run is under way, until it answers, fails or is dropped', async () => {
    const latest = onFakePage(() => useLatest()).value
    expect(latest.pending.value).toBe(false)
    const first = latest.run(() => later('old', 5))
    const last = latest.run(() => later('new', 20))
    await first
    // The older run has settled, but its cleanup leaves the flag alone because its number is no
    // longer the current one.
    expect(latest.pending.value).toBe(true)
    await last
    expect(latest.pending.value).toBe(false)
    const failing = latest.run(() => later('boom', 1, true)).catch(() => undefined)
    expect(latest.pending.value).toBe(true)
    await failing
    expect(latest.pending.value).toBe(false)
    void latest.run(() => later(1, 5))
    // Clears the flag synchronously, without waiting for the 5 ms task.
    latest.drop()
    expect(latest.pending.value).toBe(false)
  })

  it('rethrows a failure of the latest run', async () => {
    const latest = onFakePage(() => useLatest()).value
    await expect(latest.run(() => later({ code: 500 }, 1, true))).rejects.toEqual({ code: 500 })
  })

  it('drops what is under way on drop() and when the page goes', async () => {
    const page = onFakePage(() => useLatest())
    const dropped = page.value.run(() => later(1, 5))
    page.value.drop()
    expect(await dropped).toBe(STALE)
    const gone = page.value.run(() => later(2, 5))
    page.fire('unload')
    expect(await gone).toBe(STALE)
  })
})
