// npm test: the checks that do not depend on each other (type check, lint,
// unit tests and the two builds) run side by side, each one's output shown
// whole once it ends; then the size budgets, the timing journeys on a quiet
// machine, one file at a time, and every other journey. The first step that
// fails ends the run with its exit code.
import { spawn } from 'node:child_process'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const began = Date.now()

/** Runs an npm script; resolves with its exit code and everything it printed. */
function run(script, { live = false } = {}) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(npm, ['run', '--silent', script], { stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'], env: process.env })
    let output = ''
    if (!live) {
      child.stdout.on('data', (chunk) => (output += chunk))
      child.stderr.on('data', (chunk) => (output += chunk))
    }
    child.on('close', (code) => resolve({ script, code: code ?? 1, output, seconds: (Date.now() - started) / 1000 }))
  })
}

function report({ script, code, output, seconds }) {
  console.log(`\n> ${script} (${seconds.toFixed(1)} s)${code ? ` failed with exit code ${code}` : ''}`)
  if (output) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`)
}

const first = await Promise.all(['typecheck', 'lint', 'unit', 'build', 'build:e2e'].map((script) => run(script).then((result) => (report(result), result))))
const failed = first.find((result) => result.code !== 0)
if (failed) process.exit(failed.code)

for (const script of ['size', 'e2e:perf', 'e2e']) {
  console.log(`\n> ${script}`)
  const { code } = await run(script, { live: true })
  if (code !== 0) process.exit(code)
}
console.log(`\nnpm test took ${((Date.now() - began) / 1000).toFixed(0)} s`)
