import { defineConfig } from 'vitest/config'

// Browser journeys: each file starts its own stand-in server (serving the
// built app and the REST stand-in on one loopback port) and its own browser.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: Number(process.env.E2E_WORKERS ?? 6),
    reporters: ['default'],
  },
})
