import { sql } from 'kysely'

import type { Db } from '../db/database.js'
import { tooMany } from '../http/errors.js'

/**
 * Counts events per key in the database, so every server process sharing it sees the same
 * counts. Old events are swept now and then.
 */
export function rateLimiter(db: Db) {
  let hitsSinceSweep = 0

  async function count(key: string, windowMs: number): Promise<number> {
    const since = new Date(Date.now() - windowMs)
    const row = await db
      .selectFrom('rate_events')
      .select(sql<number>`count(*)::int`.as('n'))
      .where('key', '=', key)
      .where('at', '>', since)
      .executeTakeFirstOrThrow()
    return Number(row.n)
  }

  async function record(key: string) {
    await db.insertInto('rate_events').values({ key }).execute()
    if (++hitsSinceSweep >= 500) {
      hitsSinceSweep = 0
      await db
        .deleteFrom('rate_events')
        .where('at', '<', new Date(Date.now() - 24 * 3600_000))
        .execute()
    }
  }

  return {
    count,
    record,
    /** Records one event, or refuses with `msg` when the window already holds `limit`. */
    async take(key: string, limit: number, windowMs: number, msg: string) {
      if ((await count(key, windowMs)) >= limit) throw tooMany(msg)
      await record(key)
    },
  }
}

export type RateLimiter = ReturnType<typeof rateLimiter>
