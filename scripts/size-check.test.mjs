import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import crypto from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { KIB, measure, overBudget } from './size-check.mjs'

let dir
afterEach(() => dir && fs.rmSync(dir, { recursive: true, force: true }))

/** A build folder: random bytes do not compress, so brotli sizes stay near the raw sizes. */
function build(files, manifest) {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'size-check-'))
  fs.mkdirSync(path.join(dir, '.vite'))
  fs.mkdirSync(path.join(dir, 'assets'))
  for (const [file, kib] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), crypto.randomBytes(kib * KIB))
  fs.writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
  return dir
}

const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], dynamicImports: ['src/pages/login/index.vue', 'src/pages/a/index.vue'] },
  '_vue.js': { file: 'assets/vue.js', imports: ['index.html'], css: ['assets/vue.css'] },
  '_field.js': { file: 'assets/field.js', imports: ['index.html', '_vue.js'] },
  'src/pages/login/index.vue': { file: 'assets/login.js', isDynamicEntry: true, imports: ['index.html', '_field.js'] },
  'src/pages/a/index.vue': { file: 'assets/a.js', isDynamicEntry: true, imports: ['index.html', '_field.js'] },
  'src/components/PlaceholderPage.vue': { file: 'assets/placeholder.js', isDynamicEntry: true, imports: ['index.html'] },
}

describe('size budgets', () => {
  it('counts the entry, its static imports and the sign-in page with its imports once each; pages by their own chunk', () => {
    const report = measure(build({ 'assets/index.js': 40, 'assets/vue.js': 30, 'assets/field.js': 10, 'assets/login.js': 10, 'assets/a.js': 29, 'assets/placeholder.js': 1 }, manifest))
    expect(report.signIn.files.map((f) => f.file).sort()).toEqual(['assets/field.js', 'assets/index.js', 'assets/login.js', 'assets/vue.js'])
    expect(report.signIn.bytes).toBeGreaterThan(90 * KIB)
    expect(report.pages.map((p) => p.page)).toEqual(['src/pages/a/index.vue', 'src/components/PlaceholderPage.vue'])
    expect(overBudget(report)).toEqual([])
  })

  it('fails a sign-in route over 100 KiB and a page chunk over 30 KiB', () => {
    const report = measure(build({ 'assets/index.js': 60, 'assets/vue.js': 30, 'assets/field.js': 5, 'assets/login.js': 10, 'assets/a.js': 31, 'assets/placeholder.js': 1 }, manifest))
    const failures = overBudget(report)
    expect(failures).toHaveLength(2)
    expect(failures[0]).toMatch(/^sign-in route 105\.\d KiB > 100\.0 KiB$/)
    expect(failures[1]).toMatch(/^src\/pages\/a\/index\.vue 31\.\d KiB > 30\.0 KiB$/)
  })

  it('says so when the build has no manifest', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'size-check-'))
    expect(() => measure(dir)).toThrow(/manifest/)
  })
})
