// @vitest-environment node
// The purifier needs a real DOM (happy-dom answers node names and types in a
// way it does not expect), so these checks run in the system's Chromium on
// the module bundled as it ships.
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium } from '../../../e2e/harness'

/**
 * Both are set once in `beforeAll` and shared by every check, so the cases run against one page
 * and one loaded copy of the module.
 */
let browser: Browser
let page: Page

beforeAll(async () => {
  // Bundles `sanitize.ts` with the purifier in memory: `write: false` leaves no files behind, and
  // the `iife` format with `name: 'sanitizer'` turns the exports into a global that code inside
  // the page can reach.
  const built = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./sanitize.ts', import.meta.url)), formats: ['iife'], name: 'sanitizer', fileName: 'sanitizer' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  const { output } = Array.isArray(built) ? built[0] : built
  browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: output[0].code })
}, 60000)

afterAll(async () => {
  // The `?.` covers a failed build or launch, when `browser` was never assigned; the first error
  // then stays the one reported.
  await browser?.close()
})

/** Sanitises in the page and answers the markup and, parsed, what a query finds. */
function clean(html: unknown, selector?: string, attr?: string) {
  // This callback runs inside Chromium and cannot see variables of the test file, so everything it
  // needs travels in the argument tuple and only plain data comes back. `value` is null both for a
  // missing element and for a missing attribute; `found` tells the two apart.
  return page.evaluate(
    ([input, sel, name]) => {
      const out = (window as unknown as { sanitizer: { sanitizeHtml(v: unknown): string } }).sanitizer.sanitizeHtml(input)
      const box = document.createElement('div')
      box.innerHTML = out
      const el = sel ? box.querySelector(sel as string) : null
      return { out, text: box.textContent, found: el !== null, value: el && name ? el.getAttribute(name as string) : null }
    },
    [html, selector, attr] as const,
  )
}

describe('sanitizeHtml', () => {
  it('drops scripts and event handlers but keeps the surrounding text', async () => {
    const { out, text } = await clean('<p>按公里<img src=x onerror="alert(1)">计费</p><script>alert(2)</script><b onclick="alert(3)">说明</b>')
    expect(text).toBe('按公里计费说明')
    expect(out).not.toMatch(/script|onerror|onclick|alert/i)
  })

  it.each([
    ['<img src="https://img.example.com/a.png">', 'img', 'src', 'https://img.example.com/a.png'],
    ['<img src="x">', 'img', 'src', null],
    ['<img src="data:image/png;base64,AAAA">', 'img', 'src', null],
    ['<a href="javascript:alert(1)">x</a>', 'a', 'href', null],
    ['<a href=" JAVASCRIPT:alert(1)">x</a>', 'a', 'href', null],
    ['<a href="http://example.com/page">x</a>', 'a', 'href', 'http://example.com/page'],
    ['<span style="color: red">x</span>', 'span', 'style', 'color: red'],
    ['<span style="background: url(http://t.example/p.gif)">x</span>', 'span', 'style', null],
    ['<div style="position: fixed; inset: 0">x</div>', 'div', 'style', null],
    ['<table><tbody><tr><td colspan="2" width="100">x</td></tr></tbody></table>', 'td', 'width', '100'],
  ])('%s keeps %s[%s] as %s', async (html, tag, attr, expected) => {
    const result = await clean(html, tag, attr)
    expect(result.found).toBe(true)
    expect(result.value).toBe(expected)
  })

  it('removes tags outside the allow-list together with what they hold', async () => {
    // The form holds only an input, itself off the list, so the text after the last tag is all
    // that remains.
    const { out } = await clean('<iframe src="https://example.com"></iframe><form action="https://x"><input name="p"></form><style>body{display:none}</style><svg><script>1</script></svg>文字')
    expect(out).toBe('文字')
  })

  it('opens kept links outside the app', async () => {
    // `target` is not an allowed attribute, so `_self` is dropped first; the hook that runs after
    // the attribute filter then sets `_blank` and `rel`.
    const link = await clean('<a href="https://example.com" target="_self">x</a>', 'a', 'target')
    expect(link.value).toBe('_blank')
    expect((await clean('<a href="https://example.com">x</a>', 'a', 'rel')).value).toBe('noopener noreferrer')
  })

  it.each([[undefined], [null], [42], [{}], ['']])('gives an empty text for %s', async (value) => {
    expect((await clean(value)).out).toBe('')
  })
})
