// Shared components in the browser. The top bar runs on the app's own web
// view pages; the bar layouts and the call button, which no page of this
// build shows yet, run on a small host page built from the same sources.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { browser, navigate, openApp, stackNames, useStandIn, type AppWindow, type StandIn } from './harness'
import { createMockServer } from '../mock-server/core.js'

/**
 * Resolved from this module's own location, not the working directory, so the tool cache, the env
 * files and the `@` alias are found wherever the run is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Entry module of the host page. `__host.handoffs` is the same array the device module exports,
 * not a copy, so later hand-offs show up in it. The patched `click` swallows `tel:` links only;
 * any other anchor still goes through the saved native method. The patch stands before `mount`, so
 * no component can click ahead of it.
 */
const HOST_MAIN = `
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Host from './Host.vue'
import { handoffs } from '@/platform/device'
;(window as any).__host = { log: [] as string[], handoffs }
// The test browser has no dialler: a tel: hand-off would leave the page
// waiting on a navigation that never comes. The hand-off is recorded first.
const click = HTMLAnchorElement.prototype.click
HTMLAnchorElement.prototype.click = function () {
  if (!this.href.startsWith('tel:')) click.call(this)
}
createApp(Host).use(createPinia()).mount('#app')
`

/**
 * The `case` query value picks one branch, and `data-bar` repeats it for the layout tests to
 * locate. `late` turns true 300 ms after mounting and drives two cases in opposite directions: it
 * adds the band in "late" and removes it in "gone". The band is 40 px high, so a 44 px bar with a
 * band needs an 84 px spacer. The row's click handler logs each tap that bubbles out of a call
 * button.
 */
const HOST_VIEW = `
<script setup lang="ts">
import { defineAsyncComponent, defineComponent, h, onMounted, ref } from 'vue'
import navBar from '@/components/ui/navBar.vue'
import kzCall from '@/components/ui/kzCall.vue'

const view = new URLSearchParams(location.search).get('case')
const log = (entry: string) => (window as any).__host.log.push(entry)
const late = ref(false)
onMounted(() => setTimeout(() => (late.value = true), 300))
const Band = defineComponent({ render: () => h('div', { class: 'band', style: 'height: 40px' }) })
// stands for a component that is fetched on first use
const AsyncBand = defineAsyncComponent(() => new Promise<typeof Band>((resolve) => setTimeout(() => resolve(Band), 150)))
</script>

<template>
  <div v-if="view === 'call'" class="row" @click="log('row')">
    <kzCall class="masked" phone="13812345678" size="midden" is-privacy />
    <kzCall class="plain" phone="138 0013 8000" />
    <kzCall class="mini" :phone="13900001111" size="mini" />
  </div>
  <div v-else-if="view === 'band'" data-bar="band"><navBar title="甲"><template #otherTitle><Band /></template></navBar></div>
  <div v-else-if="view === 'async'" data-bar="async"><navBar title="乙"><template #otherTitle><AsyncBand /></template></navBar></div>
  <div v-else-if="view === 'late'" data-bar="late"><navBar title="丙"><template #otherTitle><Band v-if="late" /></template></navBar></div>
  <div v-else-if="view === 'gone'" data-bar="gone"><navBar title="己"><template #otherTitle><Band v-if="!late" /></template></navBar></div>
  <div v-else-if="view === 'immersive'" data-bar="immersive"><navBar title="丁" immersive /></div>
  <div v-else-if="view === 'static'" data-bar="static"><navBar title="戊" :is-fixed="false" /><div style="height: 2000px" /></div>
</template>
`

const app = useStandIn()
/**
 * Stays undefined until the build and the server have both succeeded, which is how the clean-up
 * knows whether there is anything to stop.
 */
let host: { dir: string; server: StandIn } | undefined

/**
 * Writes the three sources to a fresh directory, bundles them and serves the result. The caller
 * owns both returned parts and must stop the server and delete the directory.
 */
async function buildHost(): Promise<{ dir: string; server: StandIn }> {
  // inside the project's tool cache, so that the host resolves the installed packages
  const cache = path.join(root, 'node_modules', '.cache')
  fs.mkdirSync(cache, { recursive: true })
  // `mkdtempSync` adds a random suffix, so runs side by side do not write into each other's host.
  const dir = fs.mkdtempSync(path.join(cache, 'vorqa-components-'))
  // The viewport tag matters: the contexts emulate a mobile device, and without it the page would
  // be laid out at a wider fallback width, throwing off the pixel checks below.
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>')
  fs.writeFileSync(path.join(dir, 'main.ts'), HOST_MAIN)
  fs.writeFileSync(path.join(dir, 'Host.vue'), HOST_VIEW)
  // With `configFile: false` the project's own Vite configuration is not loaded, so the plugins
  // and the `@` alias must be given here. A host source that needs another plugin or alias needs
  // it added to this call. `dirs: []` leaves only Vant components to be resolved by tag name; the
  // app's own are imported explicitly in the host view.
  await build({
    configFile: false,
    root: dir,
    base: './',
    mode: 'e2e',
    envDir: root,
    logLevel: 'error',
    plugins: [vue(), Components({ resolvers: [VantResolver({ importStyle: 'css' })], dts: false, dirs: [] })],
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: { outDir: path.join(dir, 'dist'), emptyOutDir: true, target: 'es2020' },
  })
  return { dir, server: await createMockServer({ staticDir: path.join(dir, 'dist') }) }
}

beforeAll(async () => {
  host = await buildHost()
})
afterAll(async () => {
  if (host) {
    // The server goes first, since it serves files out of the directory removed next.
    await host.server.stop()
    fs.rmSync(host.dir, { recursive: true, force: true })
  }
})

/**
 * Each call gets a context of its own and a freshly loaded page, so the log and the hand-offs
 * start empty. Callers end with `close`, which takes the page down with its context.
 */
async function openHost(view: string) {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient')))
  const page = await context.newPage()
  await page.goto(`${host!.server.url}/?case=${view}`)
  return { page, close: () => context.close() }
}

/**
 * Returns a snapshot serialised out of the page. It does not change afterwards, so polling has to
 * call this again each time.
 */
const hostState = (page: Page) =>
  page.evaluate(() => {
    const h = (window as unknown as { __host: { log: string[]; handoffs: Array<{ kind: string; target: string }> } }).__host
    return { log: [...h.log], handoffs: [...h.handoffs] }
  })

describe('navBar on the app pages', () => {
  it('raises "refresh" before leaving, and the page below is shown again', async () => {
    const { page, close } = await openApp(app)
    await navigate(page, 'push', 'webView', { src: 'https://docs.example.com/guide', title: '使用说明' })
    await expect.poll(() => stackNames(page)).toEqual(['login', 'webView'])
    // The listener notes the page stack at the moment of the event. Finding `webView` still in
    // that record is what proves the event came before the page was popped.
    await page.evaluate(() => {
      const w = window as unknown as AppWindow & { __refresh: unknown[] }
      w.__refresh = []
      w.__vorqa.events.on('refresh', (payload) => w.__refresh.push({ payload, stack: w.__vorqa.stackNames() }))
    })
    const view = page.locator('.page-host[data-route=webView]')
    expect(await view.locator('.nav-bar__title').textContent()).toBe('使用说明')
    await view.locator('.nav-bar__back').click()
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    const raised = await page.evaluate(() => (window as unknown as { __refresh: unknown[] }).__refresh)
    expect(raised).toEqual([{ payload: { refresh: true }, stack: ['login', 'webView'] }])
    expect(await page.locator('.page-host[data-route=login]').isVisible()).toBe(true)
    await close()
  })
})

describe('web view pages', () => {
  // The type comes as text or as a number and both must give the same page; a query without a type
  // falls to the user agreement.
  it.each([
    [{ type: '0' }, 'privacyPolicy.html', '《隐私政策》'],
    [{ type: 0 }, 'privacyPolicy.html', '《隐私政策》'],
    [{ type: 1 }, 'userAgreement.html', '《用户协议》'],
    [{ type: '1' }, 'userAgreement.html', '《用户协议》'],
    [{}, 'userAgreement.html', '《用户协议》'],
  ])('the agreement page for %o loads %s', async (query, file, title) => {
    const { page, close } = await openApp(app)
    await navigate(page, 'push', 'webViewProtocol', query)
    const view = page.locator('.page-host[data-route=webViewProtocol]')
    await view.locator('iframe').waitFor()
    expect(await view.locator('.nav-bar__title').textContent()).toBe(title)
    expect(await view.locator('iframe').getAttribute('src')).toBe(`${app.url}/uinAppImg/appProtocol/${file}`)
    // the web view fills the page under the bar
    expect((await view.locator('iframe').boundingBox())!).toMatchObject({ y: 44, height: 844 - 44 })
    const frame = page.frameLocator('.page-host[data-route=webViewProtocol] iframe')
    // `slice(1, -1)` drops the title marks: 《隐私政策》 in the bar is 隐私政策 in the document's heading.
    await expect.poll(() => frame.locator('h1').textContent()).toBe(title.slice(1, -1))
    await close()
  })

  it.each([
    [{ src: 'https://docs.example.com/a?x=1', title: '帮助' }, 'https://docs.example.com/a?x=1', '帮助'],
    [{ src: 'javascript:alert(1)', title: '帮助' }, '', '帮助'],
    [{ src: 'file:///etc/passwd' }, '', ''],
    [{}, '', ''],
  ])('the web view shows only a web address as its link: %o', async (query, link, title) => {
    const { page, close } = await openApp(app)
    await navigate(page, 'push', 'webView', query)
    const view = page.locator('.page-host[data-route=webView]')
    // Waits for `attached` because a refused address leaves the link without text, and an element
    // with an empty box never counts as visible.
    await view.locator('.web-view-page__link').waitFor({ state: 'attached' })
    expect(await view.locator('.web-view-page__link').textContent()).toBe(link)
    // `getAttribute` gives null for a missing attribute, so the refused rows demand that there is
    // no `href` at all, not merely an empty one.
    expect(await view.locator('.web-view-page__link').getAttribute('href')).toBe(link || null)
    expect(await view.locator('.nav-bar__title').count()).toBe(title ? 1 : 0)
    await close()
  })
})

describe('navBar layout', () => {
  const spacer = async (page: Page, view: string) => {
    const bar = page.locator(`[data-bar=${view}]`)
    await bar.locator('.nav-bar').waitFor()
    // `count` does not wait, hence the wait for the bar above it. Asking for the box of an absent
    // spacer would instead hang until the timeout, so absence is returned as null.
    const count = await bar.locator('.nav-bar__spacer').count()
    return count ? (await bar.locator('.nav-bar__spacer').boundingBox())!.height : null
  }

  // 'late' gets its band after it was first shown, 'gone' loses it: the spacer follows
  it.each([
    ['band', 84],
    ['async', 84],
    ['late', 84],
    ['gone', 44],
    ['immersive', null],
    ['static', null],
  ])('the %s bar keeps content below it with a spacer of %s px', async (view, height) => {
    const { page, close } = await openHost(view)
    // a fixed wait on purpose: the host page changes its band 300 ms after it shows and tells nothing of it; the spacer must have followed
    await page.waitForTimeout(600)
    await expect.poll(() => spacer(page, view)).toBe(height)
    await close()
  })

  it('centres the title on the window and scrolls a bar that is not fixed', async () => {
    const { page, close } = await openHost('static')
    const title = (await page.locator('.nav-bar__title').boundingBox())!
    // 300 units of a 750-wide design on a 390 px window give 156 px, which puts the left edge at
    // (390 - 156) / 2 = 117 px. Precision 0 allows a deviation under half a pixel.
    expect(title.width).toBeCloseTo((300 * 390) / 750, 0)
    expect(title.x).toBeCloseTo((390 - title.width) / 2, 0)
    // The 2000 px block under this bar makes the page taller than the 844 px window; otherwise
    // there would be nothing to scroll.
    await page.mouse.wheel(0, 400)
    await expect.poll(async () => (await page.locator('.nav-bar').boundingBox())!.y).toBeLessThan(0)
    await close()
  })
})

describe('kz-call', () => {
  it('asks with the masked number, dials the full one, and keeps the tap off the row', async () => {
    const { page, close } = await openHost('call')
    await page.locator('.masked').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('您确定要联系138****5678吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The dialog showed 138****5678, while the hand-off must carry all eleven digits: masking
    // affects the display alone.
    await expect.poll(async () => (await hostState(page)).handoffs).toEqual([{ kind: 'call', target: 'tel:13812345678' }])
    // The three buttons share one dialog locator, so the next step must not begin while the
    // previous dialog is still on screen.
    await dialog.waitFor({ state: 'hidden' })

    await page.locator('.plain').click()
    await expect.poll(() => dialog.textContent()).toContain('您确定要联系138 0013 8000吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })

    await page.locator('.mini').click()
    await expect.poll(() => dialog.textContent()).toContain('您确定要联系13900001111吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // Two, not three: the cancelled dialog must add nothing. Had it dialled, index 1 below would
    // hold its number instead of 13900001111.
    await expect.poll(async () => (await hostState(page)).handoffs.length).toBe(2)
    const state = await hostState(page)
    expect(state.handoffs[1]).toEqual({ kind: 'call', target: 'tel:13900001111' })
    // Three taps inside the row and no entry, so none of them reached the row's click handler.
    expect(state.log).toEqual([])
    expect(await page.locator('.plain').textContent()).toContain('电话咨询')
    await close()
  })
})
