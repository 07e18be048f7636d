import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    globalSetup: ['test/support/databaseSnapshot.ts'],
    // A test app starts in well under a second alone; the limits leave room for a machine that is
    // busy with other work, where every start can take many times as long.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
