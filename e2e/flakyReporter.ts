// Names every journey that failed and then passed when run again, so that a
// journey racing the machine stays in sight even when the run as a whole passes.
import type { Reporter, TestCase } from 'vitest/node'

export default class FlakyReporter implements Reporter {
  private readonly flaky: string[] = []

  onTestCaseResult(test: TestCase): void {
    const diagnostic = test.diagnostic()
    if (diagnostic?.flaky) this.flaky.push(`${test.module.moduleId.replace(`${process.cwd()}/`, '')} > ${test.fullName} (${diagnostic.retryCount + 1} runs)`)
  }

  onTestRunEnd(): void {
    if (!this.flaky.length) return
    console.log(`\nPassed only when run again (${this.flaky.length}):`)
    for (const name of this.flaky) console.log(`  ${name}`)
  }
}
