// Names every journey that failed and then passed when run again, so that a
// journey racing the machine stays in sight even when the run as a whole passes,
// with the first lines of what failed its earlier tries (a passed case keeps
// those errors in its result), so the run that meets one names its cause.
import type { Reporter, TestCase } from 'vitest/node'

/** Lines of each earlier try's error shown under the case's name. */
const LINES = 4

/** The first lines of an error's message (colours and trailing blanks dropped), and of its stack's first own frame. */
export function firstLines(error: { message?: string; name?: string; stack?: string }, lines = LINES): string[] {
  const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '').trimEnd()
  const message = plain(error.message ?? String(error))
    .split('\n')
    .filter((line) => line.trim())
    .slice(0, lines)
  const head = error.name && error.name !== 'Error' && message.length ? [`${error.name}: ${message[0]}`, ...message.slice(1)] : message
  const frame = (error.stack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.startsWith('at ') && /\.e2e\.ts|\/e2e\//.test(line) && !line.includes('node_modules'))
  return frame ? [...head, plain(frame).replace(`${process.cwd()}/`, '')] : head
}

export default class FlakyReporter implements Reporter {
  private readonly flaky: string[] = []

  onTestCaseResult(test: TestCase): void {
    const diagnostic = test.diagnostic()
    if (!diagnostic?.flaky) return
    const lines = [`${test.module.moduleId.replace(`${process.cwd()}/`, '')} > ${test.fullName} (${diagnostic.retryCount + 1} runs)`]
    const errors = test.result().errors ?? []
    errors.forEach((error, i) => {
      const [first, ...rest] = firstLines(error)
      const label = errors.length > 1 ? `try ${i + 1}: ` : 'first try: '
      if (first !== undefined) lines.push(`    ${label}${first}`, ...rest.map((line) => `      ${line}`))
    })
    this.flaky.push(lines.join('\n'))
  }

  onTestRunEnd(): void {
    if (!this.flaky.length) return
    console.log(`\nPassed only when run again (${this.flaky.length}):`)
    for (const name of this.flaky) console.log(`  ${name}`)
  }
}
