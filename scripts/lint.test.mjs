// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}eslint.config.js` })
/**
 * The disable comment covers just the line below it, so the any has to stay on the second line.
 */
const withAny = '// eslint-disable-next-line @typescript-eslint/no-explicit-any\nexport const echo = (value: any) => value\n'

async function errorsOf(filePath) {
  // The text is linted from memory; filePath need not exist and serves to pick the config entries
  // that apply.
  const [result] = await eslint.lintText(withAny, { filePath })
  // Severity 2 is an error; warnings are left out of the comparison.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId)
}

describe('lint', { timeout: 60_000 }, () => {
  it.each(['src/api/probe.ts', 'src/platform/probe.ts', 'src/store/probe.ts'])('rejects an any in %s even behind a disable comment', async (file) => {
    expect(await errorsOf(file)).toEqual(['@typescript-eslint/no-explicit-any'])
  })

  it('still obeys a disable comment elsewhere', async () => {
    expect(await errorsOf('src/pages/probe.ts')).toEqual([])
  })
})
