/*
 * Runs the required-rule check over the app's own tree, which must give no problem, and over a
 * fixture tree, which must give exactly two, so a check that finds nothing fails as surely as one
 * that finds too much. Sources handed in as strings then pin which paths are exempt.
 */
import { describe, expect, it } from 'vitest'
import { resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SRC, readTree } from './layers.mjs'
import { checkFile, checkRules } from './textRules.mjs'

const FIXTURE = resolve(dirname(fileURLToPath(import.meta.url)), 'fixtures/textRules')

describe('required rules of src/', { timeout: 60_000 }, () => {
  it('every required rule of the app is the shared one', () => {
    expect(checkRules(readTree(SRC))).toEqual([])
  })

  it('the fixture fails on its two hand-written rules, in the template and in the script, and on nothing else', () => {
    expect(checkRules(readTree(FIXTURE))).toEqual([
      'pages/x/index.vue:3: a hand-written required rule (take required() or picked() from @/composables/textRules)',
      'pages/x/index.vue:17: a hand-written required rule (take required() or picked() from @/composables/textRules)',
    ])
  })

  // One source under three paths: only the path decides whether it is reported.
  it('the shared rule file and tests may write it', () => {
    const rule = "export const r = { required: true, message: 'x' }"
    expect(checkFile('composables/textRules.ts', rule)).toEqual([])
    expect(checkFile('pages/x.test.ts', rule)).toEqual([])
    expect(checkFile('pages/x.ts', rule)).toHaveLength(1)
  })
})
