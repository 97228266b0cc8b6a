import { defineConfig } from 'vitest/config'

// End-to-end tests: the built app and the demo back end, driven in Chromium at a phone's size.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 120_000,
    restoreMocks: true,
  },
})
