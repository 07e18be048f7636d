import fs from 'node:fs'

import { inject } from 'vitest'

import type { DatabaseSetting } from '../../src/config.js'

declare module 'vitest' {
  export interface ProvidedContext {
    /** A dumped data folder of a migrated embedded database; empty when the suite runs on PostgreSQL. */
    databaseSnapshot: string
  }
}

let snapshot: Blob | undefined

/** An in-memory database that starts from the run's migrated snapshot (read once per test file). */
export function memoryDatabase(): DatabaseSetting {
  const file = inject('databaseSnapshot')
  if (!file) return { kind: 'memory' }
  snapshot ??= new Blob([fs.readFileSync(file)])
  return { kind: 'memory', snapshot }
}
