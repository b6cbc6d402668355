/*
 * Builds throwaway folders with a manifest and files of known size, then runs measure and
 * overBudget on them. The two manifests cover both shapes of a build: the sign-in page in its own
 * chunk, and bundled with the entry. The folder of the running test is held in dir, which the hook
 * after each test removes.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import crypto from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { KIB, measure, overBudget } from './size-check.mjs'

let dir
// One folder is remembered, so a test that made two would leave the first behind.
afterEach(() => dir && fs.rmSync(dir, { recursive: true, force: true }))

/** A build folder: random bytes do not compress, so brotli sizes stay near the raw sizes. */
function build(files, manifest) {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'size-check-'))
  fs.mkdirSync(path.join(dir, '.vite'))
  fs.mkdirSync(path.join(dir, 'assets'))
  // The sizes are in KiB, and the paths start with assets/, which must exist by now.
  for (const [file, kib] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), crypto.randomBytes(kib * KIB))
  fs.writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
  return dir
}

// the sign-in page in a chunk of its own
const split = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'], dynamicImports: ['src/pages/login/index.vue', 'src/pages/a/index.vue'] },
  '_vue.js': { file: 'assets/vue.js', imports: ['index.html'], css: ['assets/vue.css'] },
  '_field.js': { file: 'assets/field.js', imports: ['index.html', '_vue.js'], css: ['assets/field.css'] },
  'src/pages/login/index.vue': { file: 'assets/login.js', isDynamicEntry: true, imports: ['index.html', '_field.js'] },
  'src/pages/a/index.vue': { file: 'assets/a.js', isDynamicEntry: true, imports: ['index.html', '_field.js'], css: ['assets/a.css'] },
  'src/components/PlaceholderPage.vue': { file: 'assets/placeholder.js', isDynamicEntry: true, imports: ['index.html'] },
}

// the sign-in page bundled with the entry: the manifest has no key for it
const bundled = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'], dynamicImports: ['src/pages/a/index.vue'] },
  '_vue.js': { file: 'assets/vue.js', imports: ['index.html'] },
  'src/pages/a/index.vue': { file: 'assets/a.js', isDynamicEntry: true, imports: ['index.html'], css: ['assets/a.css'] },
}

/**
 * measure orders files by size, largest first; sorting by name keeps the expected lists
 * independent of the sizes.
 */
const files = (report) => report.files.map((f) => f.file).sort()

describe('size budgets', () => {
  it('counts the entry, its static imports and a split sign-in page with its imports once each; pages by their own chunk', () => {
    // The sign-in route adds up to 30 + 30 + 10 + 9 = 79 KiB of 80, and its CSS to 20 + 5 + 5 = 30
    // of 36. The 40 KiB a.css would break the CSS budget if it were counted. The entry and vue.js
    // import each other, so the walk must also stop at chunks it has seen.
    const report = measure(build({ 'assets/index.js': 30, 'assets/vue.js': 30, 'assets/field.js': 10, 'assets/login.js': 9, 'assets/a.js': 29, 'assets/placeholder.js': 1, 'assets/index.css': 20, 'assets/vue.css': 5, 'assets/field.css': 5, 'assets/a.css': 40 }, split))
    expect(files(report.signIn)).toEqual(['assets/field.js', 'assets/index.js', 'assets/login.js', 'assets/vue.js'])
    // Without login.js, the smallest of the four, the sum would be about 70 KiB.
    expect(report.signIn.bytes).toBeGreaterThan(75 * KIB)
    // a page's own sheet is not the entry's
    expect(files(report.entryCss)).toEqual(['assets/field.css', 'assets/index.css', 'assets/vue.css'])
    // Largest first, 29 KiB before 1; the sign-in page is missing because its chunk counts towards
    // the route.
    expect(report.pages.map((p) => p.page)).toEqual(['src/pages/a/index.vue', 'src/components/PlaceholderPage.vue'])
    expect(overBudget(report)).toEqual([])
  })

  it('fails an entry grown past the route and CSS budgets, and a page chunk over 30 KiB', () => {
    // Each budget is broken once: 60 + 25 = 85 KiB over 80, 40 over 36 and 31 over 30.
    const report = measure(build({ 'assets/index.js': 60, 'assets/vue.js': 25, 'assets/a.js': 31, 'assets/index.css': 40, 'assets/a.css': 1 }, bundled))
    expect(report.signIn.page).toBe('src/pages/login/index.vue in the entry')
    expect(files(report.signIn)).toEqual(['assets/index.js', 'assets/vue.js'])
    const failures = overBudget(report)
    expect(failures).toHaveLength(3)
    // overBudget reports the route, then the CSS, then the pages, so the indexes are fixed. The
    // decimal is left open because brotli adds a few bytes to random data.
    expect(failures[0]).toMatch(/^sign-in route 85\.\d KiB > 80\.0 KiB$/)
    expect(failures[1]).toMatch(/^entry CSS 40\.\d KiB > 36\.0 KiB$/)
    expect(failures[2]).toMatch(/^src\/pages\/a\/index\.vue 31\.\d KiB > 30\.0 KiB$/)
  })

  it('says so when the build has no manifest', () => {
    // Made by hand because build() would write a manifest; set in dir so that it is removed as
    // well.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'size-check-'))
    expect(() => measure(dir)).toThrow(/manifest/)
  })
})
