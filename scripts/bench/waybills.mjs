// TMS list benchmark, run by scripts/bench.mjs on a journey build with the
// CPU already slowed down: the merchant's tab of 150 TMS waybills is paged
// to 140 cards, then the time from the last page's answer (response headers
// in) to the first frame that shows its 10 appended cards is taken, over
// several runs. Target: under 50 ms.
const TARGET_MS = 50
const RUNS = 5
const TAB = '已到达派送网点'

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function signIn(page, server) {
  const user = server.state.users.find((u) => u.id === 'u-business')
  const { password: _password, ...userInfo } = user
  const token = server.issueToken(user.id)
  await page.evaluate(
    ([t, info]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('Login-System-Type', JSON.stringify(1))
      localStorage.setItem('vorqa-store', JSON.stringify({ userInfo: info, loginInfo: { isAccountType: 1, isSub: 0 } }))
    },
    [token, userInfo],
  )
  await page.reload()
  await page.waitForFunction(() => window.__vorqa && window.__vorqa.stackNames().join() === 'businessWaybill', null, { timeout: 30_000 })
}

const cardCount = () => document.querySelectorAll('.page-host[data-route="businessvqwaybillTMS"] .tms-card').length

function scrollDown() {
  const host = document.querySelector('.page-host[data-route="businessvqwaybillTMS"]')
  host.scrollTop = 0
  host.dispatchEvent(new Event('scroll'))
  host.scrollTop = host.scrollHeight
  host.dispatchEvent(new Event('scroll'))
}

/** In the page: one more page, timed from its answer to the frame that shows it. */
function timeAppend() {
  return new Promise((resolve) => {
    const host = document.querySelector('.page-host[data-route="businessvqwaybillTMS"]')
    const before = host.querySelectorAll('.tms-card').length
    const observer = new MutationObserver(() => {
      if (host.querySelectorAll('.tms-card').length < before + 10) return
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__answerAt), 0))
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
  await signIn(page, server)
  await page.evaluate(() => {
    const original = window.fetch
    window.fetch = async (...args) => {
      const answer = await original(...args)
      if (String(args[0]).includes('fillInTheWaybill/list')) window.__answerAt = performance.now()
      return answer
    }
  })
  const times = []
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => window.__vorqa.router.push({ name: 'businessvqwaybillTMS' }))
    await page.waitForFunction(() => window.__vorqa.stackNames().at(-1) === 'businessvqwaybillTMS')
    await page.locator('.page-host[data-route="businessvqwaybillTMS"] .van-tab', { hasText: TAB }).click()
    await page.waitForFunction(cardCount, null, { timeout: 30_000 })
    for (let shown = 10; shown < 140; shown += 10) {
      await page.evaluate(scrollDown)
      await page.waitForFunction((n) => document.querySelectorAll('.page-host[data-route="businessvqwaybillTMS"] .tms-card').length >= n, shown + 10, { timeout: 30_000 })
    }
    times.push(await page.evaluate(timeAppend))
    await page.evaluate(() => window.__vorqa.router.back())
    await page.waitForFunction(() => window.__vorqa.stackNames().at(-1) === 'businessWaybill')
  }
  const value = median(times)
  console.log(`append a page to the ${TAB} tab (140 -> 150 cards), median of ${RUNS}: ${value.toFixed(1)} ms ${value < TARGET_MS ? '(ok)' : `(over the ${TARGET_MS} ms target)`}`)
}
