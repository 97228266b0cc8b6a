import { defineConfig } from 'vitest/config'
import { POLL_MS, WAIT_MS } from './tests/e2e/budget'
import { e2eWorkers } from './tests/e2e/workers'

// End-to-end tests: the built app and the demo back end, driven in Chromium at a phone's size.
// Files run side by side, one worker each with its own back end (tests/e2e/global-setup.ts).
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    testTimeout: 90_000,
    hookTimeout: 120_000,
    restoreMocks: true,
    expect: { poll: { timeout: WAIT_MS, interval: POLL_MS } },
  },
})
