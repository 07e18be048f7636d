import { sql, type Kysely } from 'kysely'

import type { Database } from '../schema.js'

/** Counted events per key, shared by every server process on the database. */
export function rateEventsRepository(db: Kysely<Database>) {
  return {
    async count(key: string, since: Date): Promise<number> {
      const row = await db
        .selectFrom('rate_events')
        .select(sql<number>`count(*)::int`.as('n'))
        .where('key', '=', key)
        .where('at', '>', since)
        .executeTakeFirstOrThrow()
      return Number(row.n)
    },

    record: (key: string) => db.insertInto('rate_events').values({ key }).execute(),

    /** Forgets the key's events: a success ends a run of failures. */
    clear: (key: string) => db.deleteFrom('rate_events').where('key', '=', key).execute(),

    /** Removes the key's newest event only. */
    removeNewest: (key: string) =>
      sql`delete from rate_events where ctid = (
        select ctid from rate_events where key = ${key} order by at desc limit 1
      )`.execute(db),

    sweep: (before: Date) => db.deleteFrom('rate_events').where('at', '<', before).execute(),

    /** Holds the key until the transaction ends, so parallel requests count it one after another. */
    lock: (key: string) => sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(db),
  }
}

export type RateEventsRepository = ReturnType<typeof rateEventsRepository>
