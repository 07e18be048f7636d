import { sql, type Kysely, type Transaction } from 'kysely'

import type { Db } from '../db/database.js'
import type { Database } from '../db/schema.js'
import { tooMany } from '../http/errors.js'

type Executor = Kysely<Database> | Transaction<Database>

/**
 * Counts events per key in the database, so every server process sharing it sees the same
 * counts. Old events are swept now and then.
 */
export function rateLimiter(db: Db) {
  let hitsSinceSweep = 0

  async function count(key: string, windowMs: number, executor: Executor = db): Promise<number> {
    const since = new Date(Date.now() - windowMs)
    const row = await executor
      .selectFrom('rate_events')
      .select(sql<number>`count(*)::int`.as('n'))
      .where('key', '=', key)
      .where('at', '>', since)
      .executeTakeFirstOrThrow()
    return Number(row.n)
  }

  async function record(key: string, executor: Executor = db) {
    await executor.insertInto('rate_events').values({ key }).execute()
    if (++hitsSinceSweep >= 500) {
      hitsSinceSweep = 0
      await executor
        .deleteFrom('rate_events')
        .where('at', '<', new Date(Date.now() - 24 * 3600_000))
        .execute()
    }
  }

  return {
    count,
    record,
    /**
     * Records one event, or refuses with `msg` when the window already holds `limit`. The count and
     * the record happen under a lock on the key, so a burst of parallel requests cannot all read
     * the same count and slip past the limit together.
     */
    async take(key: string, limit: number, windowMs: number, msg: string) {
      const refused = await db.transaction().execute(async (trx) => {
        await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(trx)
        if ((await count(key, windowMs, trx)) >= limit) return true
        await record(key, trx)
        return false
      })
      if (refused) throw tooMany(msg)
    },
  }
}

export type RateLimiter = ReturnType<typeof rateLimiter>
