// TMS list benchmark, run by scripts/bench.mjs on a journey build with the
// CPU already slowed down: on the merchant's tab of 150 TMS waybills, the
// time from a page's answer (response headers in) to the first frame that
// shows all its 10 appended cards, with 10 and with 140 cards already shown,
// over several runs, and the longest task of the page's thread from the
// answer to that frame. Targets: 100 ms, and no task over 50 ms.
const TARGET_MS = 100
const TASK_MS = 50
const RUNS = 5
const TAB = '已到达派送网点'
const SHOWN = [10, 140]

import { median, signInAs } from '../bench.mjs'

function scrollDown() {
  const host = document.querySelector('.page-host[data-route="businessvqwaybillTMS"]')
  host.scrollTop = 0
  host.dispatchEvent(new Event('scroll'))
  host.scrollTop = host.scrollHeight
  host.dispatchEvent(new Event('scroll'))
}

/** In the page: one more page, timed from its answer to the frame that shows it, with the longest task meanwhile. */
function timeAppend() {
  return new Promise((resolve) => {
    const host = document.querySelector('.page-host[data-route="businessvqwaybillTMS"]')
    const before = host.querySelectorAll('.tms-card').length
    const tasks = []
    const watcher = new PerformanceObserver((list) => tasks.push(...list.getEntries()))
    watcher.observe({ type: 'longtask' })
    const observer = new MutationObserver(() => {
      if (host.querySelectorAll('.tms-card').length < before + 10) return
      observer.disconnect()
      requestAnimationFrame(() =>
        setTimeout(() => {
          const end = performance.now()
          tasks.push(...watcher.takeRecords())
          watcher.disconnect()
          const during = tasks.filter((t) => t.startTime + t.duration >= window.__answerAt && t.startTime <= end)
          resolve({ ms: end - window.__answerAt, longest: Math.max(0, ...during.map((t) => t.duration)) })
        }, 0),
      )
    })
    observer.observe(host, { subtree: true, childList: true })
    host.scrollTop = 0
    host.dispatchEvent(new Event('scroll'))
    host.scrollTop = host.scrollHeight
    host.dispatchEvent(new Event('scroll'))
  })
}

export default async function run({ page, server }) {
  await page.waitForFunction(() => window.__vorqa && window.__vorqa.stackNames().length > 0, null, { timeout: 30_000 })
  await signInAs(page, server, 'u-business')
  await page.waitForFunction(() => window.__vorqa.stackNames().join() === 'businessWaybill', null, { timeout: 30_000 })
  await page.evaluate(() => {
    const original = window.fetch
    window.fetch = async (...args) => {
      const answer = await original(...args)
      if (String(args[0]).includes('fillInTheWaybill/list')) window.__answerAt = performance.now()
      return answer
    }
  })
  const times = new Map(SHOWN.map((n) => [n, []]))
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => window.__vorqa.router.push({ name: 'businessvqwaybillTMS' }))
    await page.waitForFunction(() => window.__vorqa.stackNames().at(-1) === 'businessvqwaybillTMS')
    await page.locator('.page-host[data-route="businessvqwaybillTMS"] .van-tab', { hasText: TAB }).click()
    await page.waitForFunction((n) => document.querySelectorAll('.page-host[data-route="businessvqwaybillTMS"] .tms-card').length >= n, 10, { timeout: 30_000 })
    for (let shown = 10; shown <= SHOWN.at(-1); shown += 10) {
      if (times.has(shown)) {
        // let the cards shown settle before the timed page
        await page.waitForTimeout(200)
        times.get(shown).push(await page.evaluate(timeAppend))
        continue
      }
      await page.evaluate(scrollDown)
      await page.waitForFunction((n) => document.querySelectorAll('.page-host[data-route="businessvqwaybillTMS"] .tms-card').length >= n, shown + 10, { timeout: 30_000 })
    }
    await page.evaluate(() => window.__vorqa.router.back())
    await page.waitForFunction(() => window.__vorqa.stackNames().at(-1) === 'businessWaybill')
  }
  for (const [shown, runs] of times) {
    const value = median(runs.map((r) => r.ms))
    const longest = Math.max(...runs.map((r) => r.longest))
    const verdict = value <= TARGET_MS && longest <= TASK_MS ? '(ok)' : `(targets ${TARGET_MS} ms, no task over ${TASK_MS} ms)`
    const label = `append a page to the ${TAB} tab (${shown} -> ${shown + 10} cards), median of ${RUNS}:`
    console.log(`${label} ${value.toFixed(1)} ms, longest task ${longest.toFixed(0)} ms ${verdict}`)
  }
}
