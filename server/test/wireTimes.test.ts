import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'

import { dropSchema, openDatabase, type Db } from '../src/db/database.js'
import { repositories } from '../src/db/repositories/index.js'
import { testConfig } from './helpers.js'

/** A database with one parent whose books were made at the `times` given, in that order. */
async function withBooks(times: readonly string[], work: (db: Db) => Promise<void>) {
  const config = testConfig()
  const db = await openDatabase(config.database)
  try {
    await sql`insert into users (id, email, role) values ('u1', 'a@example.com', 'client')`.execute(db)
    for (const [b, time] of times.entries()) {
      // Ids in the opposite order of the times, so that only the times can order them.
      await sql`insert into books (id, user_id, topic_name, main_characters, content_id, brief, volume, created_at, updated_at)
        values (${`b${9 - b}`}, 'u1', 'Space', 'Mia', ${`c${b}`}, '{}', ${b + 1}, ${time}::timestamptz, ${time}::timestamptz)`.execute(
        db,
      )
    }
    await work(db)
  } finally {
    if (config.database.kind === 'postgres' && config.database.schema)
      await dropSchema(db, config.database.schema)
    await db.destroy()
  }
}

describe('times in the book list', () => {
  it.each([
    ['with microseconds, cut to milliseconds', '2027-01-03 23:59:59.999999+00', '2027-01-03T23:59:59.999Z'],
    ['written in another zone', '2027-01-03 01:30:00.25+03', '2027-01-02T22:30:00.250Z'],
    ['on a whole second', '2026-12-31 00:00:00+00', '2026-12-31T00:00:00.000Z'],
  ])('are written as the wire writes any time: %s', async (_name, stored, wire) => {
    // The same as a date read from the database and written by Date.
    expect(new Date(stored.replace(' ', 'T').replace(/\+(\d\d)$/, '+$1:00')).toISOString()).toBe(wire)
    await withBooks([stored], async (db) => {
      const [book] = await repositories(db).books.forOwner('u1').list()
      expect([book?.created_at, book?.updated_at]).toEqual([wire, wire])
    })
  })

  it('keep books made within one millisecond in the order they were made', async () => {
    await withBooks(['2027-01-03 10:00:00.0001+00', '2027-01-03 10:00:00.0009+00'], async (db) => {
      const books = await repositories(db).books.forOwner('u1').list()
      expect(books.map((book) => book.id)).toEqual(['b9', 'b8'])
    })
  })
})
