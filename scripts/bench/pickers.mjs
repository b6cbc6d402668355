// Region picker benchmark, run by scripts/bench.mjs on a journey build with
// the CPU already slowed down: with the stand-in's full region tree in the
// store, the time from a push of `selectCity` to its first frame with the
// province grid, and the time from a typed keyword to the frame with its
// results. Target: under 100 ms each.
const TARGET_MS = 100
const OPENS = 7
const KEYWORDS = ['杭州', '西湖', '江', '山', '火星']

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const verdict = (value) => `${value.toFixed(1)} ms ${value < TARGET_MS ? '(ok)' : `(over the ${TARGET_MS} ms target)`}`

/** In the page: push the picker and time it to the frame after the grid appeared. */
function timeOpen() {
  return new Promise((resolve) => {
    const start = performance.now()
    const ready = () => document.querySelector('.page-host[data-route="selectCity"] .city-item')
    const observer = new MutationObserver(() => {
      if (!ready()) return
      observer.disconnect()
      // the frame that shows it: after the next animation frame has been drawn
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
    })
    observer.observe(document.body, { subtree: true, childList: true })
    window.__vorqa.router.push({ name: 'selectCity', params: { name: 'sendArea' } })
  })
}

/** In the page: type a keyword into the open picker and time it to the frame with its results. */
function timeSearch(keyword) {
  const host = document.querySelector('.page-host[data-route="selectCity"]')
  const input = host.querySelector('.kz-search input')
  const type = (text) => {
    input.value = text
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const observer = new MutationObserver(() => {
      if (!host.querySelector('.city-search__item, .kz-empty')) return
      observer.disconnect()
      const count = host.querySelectorAll('.city-search__item').length
      requestAnimationFrame(() =>
        setTimeout(() => {
          const ms = performance.now() - start
          type('')
          resolve({ ms, count })
        }, 0),
      )
    })
    observer.observe(host, { subtree: true, childList: true })
    type(keyword)
  })
}

export default async function run({ page, server }) {
  await page.waitForFunction(() => window.__vorqa && window.__vorqa.stackNames().length > 0, null, { timeout: 30_000 })
  const tree = server.state.regions
  await page.evaluate((list) => window.__vorqa.store().SET_PROVINCELIST(list), tree)
  const depth = await page.evaluate(() => window.__vorqa.stackNames().length)

  const opens = []
  for (let i = 0; i < OPENS; i++) {
    opens.push(await page.evaluate(timeOpen))
    if (i < OPENS - 1) {
      await page.evaluate(() => window.__vorqa.router.back())
      await page.waitForFunction((n) => window.__vorqa.stackNames().length === n, depth)
      // let the page below settle into view before the next opening
      await page.waitForTimeout(150)
    }
  }
  const [first, ...later] = opens
  console.log(`selectCity open, first (loads the page file): ${first.toFixed(1)} ms`)
  console.log(`selectCity open, median of ${later.length}:        ${verdict(median(later))}`)

  for (const keyword of KEYWORDS) {
    const runs = []
    for (let i = 0; i < 3; i++) runs.push(await page.evaluate(timeSearch, keyword))
    await page.waitForFunction(() => document.querySelector('.page-host[data-route="selectCity"] .city-item'))
    const label = `search "${keyword}" (${runs[0].count} rows drawn)`.padEnd(32)
    console.log(`${label} median of 3: ${verdict(median(runs.map((r) => r.ms)))}`)
  }
}
