import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // The integration tests run the real server; its database starts from one migrated snapshot.
    globalSetup: ['../../server/test/support/databaseSnapshot.ts'],
    // Limits that leave room for a machine busy with other work.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    passWithNoTests: true,
  },
})
