import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Half the machine's cores run journey files side by side (each file its own stand-in and browser),
// at least two; E2E_WORKERS sets the number.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2))

// Browser journeys: each file starts its own stand-in server (serving the
// built app and the REST stand-in on one loopback port) and its own browser.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    reporters: ['default', './e2e/flakyReporter.ts'],
    // a journey that fails runs once more before the run fails: on a loaded machine one journey in a
    // couple of thousand can lose a race with the clock; the flaky reporter names each one that did
    retry: Number(process.env.E2E_RETRY ?? 1),
    // a poll that waits for the page gets five seconds by default: on a loaded machine one second
    // can pass before a page has drawn what it already knows (explicit timeouts keep their own value)
    expect: { poll: { timeout: 5000 } },
  },
})
