import { sql } from 'kysely'

import type { DatabaseSetting } from '../config.js'
import type { Db } from './database.js'

/**
 * After an account is deleted from the embedded database, its rows still sit in the freed pages
 * of the table files and in the write-ahead log, for as long as nothing happens to overwrite
 * them. Rewriting the tables and moving the log on (old segments are removed, not recycled, see
 * `database.ts`) leaves no file of the data folder holding them. Deletions that come while one
 * pass runs share the next one. PostgreSQL reclaims with its own autovacuum; an in-memory
 * database has no files.
 */
export function spaceReclaimer(db: Db, setting: DatabaseSetting, onError: (error: unknown) => void) {
  let running: Promise<void> | undefined
  let again = false

  async function pass() {
    await sql`vacuum full`.execute(db)
    await sql`select pg_switch_wal()`.execute(db)
    await sql`checkpoint`.execute(db)
  }

  async function loop() {
    do {
      again = false
      await pass().catch(onError)
    } while (again)
    running = undefined
  }

  return {
    /** Starts a pass, or asks for one more after the pass under way. */
    afterDeletion() {
      if (setting.kind !== 'file') return
      if (running) again = true
      else running = loop()
    },
    /** Resolves once no pass runs (the database may then close). */
    settled: (): Promise<void> => running ?? Promise.resolve(),
  }
}

export type SpaceReclaimer = ReturnType<typeof spaceReclaimer>
