// npm test: the two builds side by side, then the size budgets and the timing
// journeys on a quiet machine, two files at a time; then the type check, lint
// and unit tests side by side with every other journey. A check's output is
// shown whole once the journeys end, or at once when it fails; the first step
// that fails ends the run with its exit code.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const began = Date.now()
const running = new Set()

/** Runs an npm script; resolves with its exit code and everything it printed. */
function run(script, { live = false, args = [] } = {}) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(npm, ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], { stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'], env: process.env, detached: process.platform !== 'win32' })
    running.add(child)
    let output = ''
    if (!live) {
      child.stdout.on('data', (chunk) => (output += chunk))
      child.stderr.on('data', (chunk) => (output += chunk))
    }
    child.on('close', (code) => {
      running.delete(child)
      resolve({ script, code: code ?? 1, output, seconds: (Date.now() - started) / 1000 })
    })
  })
}

function report({ script, code, output, seconds }) {
  console.log(`\n> ${script} (${seconds.toFixed(1)} s)${code ? ` failed with exit code ${code}` : ''}`)
  if (output) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`)
}

/** Ends the run: whatever still runs (a journey run beside a check that failed) is stopped. */
function end(code) {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      child.kill('SIGTERM')
    }
  }
  process.exit(code)
}
// the children run in process groups of their own (so a failing check can stop the journeys' browsers too):
// an interrupt of the run reaches them through here
process.on('SIGINT', () => end(130))
process.on('SIGTERM', () => end(143))

const builds = await Promise.all(['build', 'build:e2e'].map((script) => run(script).then((result) => (report(result), result))))
const failedBuild = builds.find((result) => result.code !== 0)
if (failedBuild) end(failedBuild.code)

for (const script of ['size', 'e2e:perf']) {
  console.log(`\n> ${script}`)
  const { code } = await run(script, { live: true })
  if (code !== 0) end(code)
}

// the checks need no browser: they run while the journeys do, and a failing one ends the run at once;
// the unit tests take a quarter of the cores, what the journeys leave free, rather than every core at once
const unitWorkers = Math.max(2, Math.floor(availableParallelism() / 4))
const checks = [['typecheck'], ['lint'], ['unit', [`--maxWorkers=${unitWorkers}`]]].map(([script, args]) =>
  run(script, { args }).then((result) => {
    if (result.code !== 0) {
      report(result)
      end(result.code)
    }
    return result
  }),
)
console.log('\n> e2e')
const journeys = await run('e2e', { live: true })
const done = await Promise.all(checks)
for (const result of done) report(result)
if (journeys.code !== 0) end(journeys.code)
console.log(`\nnpm test took ${((Date.now() - began) / 1000).toFixed(0)} s`)
