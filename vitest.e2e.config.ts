import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

// Half the machine's cores run journey files side by side (each file its own stand-in and browser),
// at least two; E2E_WORKERS sets the number.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2))

// The contract shards are the longest files but the smallest on disk, which is what a clean clone sorts by:
// they start first (forms, then lists, then details), the others follow in the usual order.
const SHARDS = ['forms', 'lists', 'details']
const shardRank = (file: TestSpecification) => {
  const family = /\/contracts\/(\w+)\.\d+\.e2e\.ts$/.exec(file.moduleId)?.[1]
  return family && SHARDS.includes(family) ? SHARDS.indexOf(family) : SHARDS.length
}
class ShardsFirst extends BaseSequencer {
  async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    return sorted.map((file, index) => ({ file, index })).sort((a, b) => shardRank(a.file) - shardRank(b.file) || a.index - b.index).map(({ file }) => file)
  }
}

// Browser journeys: each file starts its own stand-in server (serving the
// built app and the REST stand-in on one loopback port) and its own browser.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // a worker runs its files one after another in one process, importing the driver and the harness once
    // (each file still starts its own stand-in and browser and closes them after its last journey)
    isolate: false,
    sequence: { sequencer: ShardsFirst },
    maxWorkers: workers,
    reporters: ['default', './e2e/flakyReporter.ts'],
    // a journey that fails runs once more before the run fails: on a loaded machine one journey in a
    // couple of thousand can lose a race with the clock; the flaky reporter names each one that did
    retry: Number(process.env.E2E_RETRY ?? 1),
    // a poll that waits for the page gets five seconds by default: on a loaded machine one second
    // can pass before a page has drawn what it already knows (explicit timeouts keep their own value);
    // it looks every 10 ms, so a step follows the page within a frame rather than up to 50 ms later
    // (a journey makes a dozen such waits: looking more often costs the machine less than waiting)
    expect: { poll: { timeout: 5000, interval: 10 } },
  },
})
