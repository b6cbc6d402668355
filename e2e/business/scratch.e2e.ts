/*
 * Measures what it costs the browser to append one more page to a long order list, and prints the
 * figures instead of asserting them. It fills the server with copied orders, scrolls the cancelled
 * tab to about ninety cards, then slows the CPU and records long tasks and a CPU profile around
 * one last scroll. The samples are finally added up by call stack to show where the time went.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, pushPage, topPage, useStandIn } from '../harness'
import { ORDER_NOW } from '../../mock-server/routes/onlineOrders.js'

const server = useStandIn()
/**
 * Moves to the top first, so that the jump down is a real change of position even when the list
 * already stands at its end.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}
describe('scratch', () => {
  it('dbg', async () => {
    const base = (server.state.onlineOrders as Array<Record<string, unknown>>).find((o) => o.id === 'vo-0022')!
    // Added before sign-in, so the first load already counts them. Each copy gets its own id and
    // sn; the rest comes from vo-0022.
    for (let i = 0; i < 100; i += 1) server.state.onlineOrders.push({ ...base, id: `vx-${i}`, sn: `VQX${i}`, createTime: '2026-03-01 08:00:00' })
    const { page, close } = await openSignedIn(server, 'u-business', { now: ORDER_NOW })
    await pushPage(page, 'businessMineWaybill')
    await topPage(page).locator('.order-card').first().waitFor()
    await page.waitForTimeout(1500)
    await topPage(page).getByRole('tab', { name: /^已取消/ }).click()
    // Each round waits for ten more cards before scrolling again: 20 for n = 2, up to 90 for n =
    // 9.
    for (let n = 2; n <= 9; n++) { await scrollToBottom(page); while ((await topPage(page).locator('.order-card').count()) < n * 10) await page.waitForTimeout(50) }
    await page.waitForTimeout(2500)
    const cdp = await page.context().newCDPSession(page)
    // Slows the CPU fourfold, only after the list is built, so the preparation stays quick.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(() => {
      const w = window as unknown as { __lt: string[] }
      w.__lt = []
      // Sees only tasks from here on, kept as 'start:duration' in milliseconds.
      new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__lt.push(`${Math.round(e.startTime)}:${Math.round(e.duration)}`) }).observe({ type: 'longtask' })
    })
    await page.evaluate(() => { performance.setResourceTimingBufferSize(1000); performance.clearResourceTimings() })
    await page.waitForTimeout(1000)
    console.log('idle', await page.evaluate(() => (window as unknown as { __lt: string[] }).__lt))
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.start')
    // Taken on the same clock as the long tasks and the request times, so the printed numbers can
    // be compared.
    const t0 = await page.evaluate(() => performance.now())
    await topPage(page).evaluate((el) => {
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(2500)
    await page.waitForTimeout(1500)
    const { profile } = await cdp.send('Profiler.stop')
    console.log(await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('vqOnlieOrderDeliver')).slice(-1).map((e) => [Math.round(e.startTime), Math.round(e.responseEnd)])))
    console.log('t0', Math.round(t0), 'append', await page.evaluate(() => (window as unknown as { __lt: string[] }).__lt))
    const lt = (await page.evaluate(() => (window as unknown as { __lt: string[] }).__lt)).map((x) => x.split(':').map(Number))
    const parent = new Map<number, number>()
    // Profile nodes name only their children; the reversed map lets a sample be followed up to its
    // callers.
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    const origin = await page.evaluate(() => performance.timeOrigin)
    let t = profile.startTime / 1000
    const stacks = new Map<string, number>()
    ;(profile.samples ?? []).forEach((id, i) => {
      t += (profile.timeDeltas?.[i] ?? 0) / 1000
      const rel = t - (origin - 0)
      void rel
      const chain: string[] = []
      let cur: number | undefined = id
      while (cur !== undefined && chain.length < 60) { const n = byId.get(cur)!; if (n.callFrame.functionName !== '(root)') chain.push(`${n.callFrame.functionName || '?'}:${n.callFrame.url.split('/').pop()}:${n.callFrame.columnNumber}`); cur = parent.get(cur) }
      // The walk began at the innermost call, so it is reversed, and the 14 outermost frames
      // become the key.
      const k = chain.reverse().slice(0, 14).join(' > ')
      // Deltas are in microseconds: two samples of 1000 and 1500 on one stack add up to 2.5 ms.
      stacks.set(k, (stacks.get(k) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000)
    })
    console.log(lt)
    console.log([...stacks.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'))
    await close()
  })
})
