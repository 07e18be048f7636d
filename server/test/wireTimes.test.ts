import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'

import { dropSchema, openDatabase } from '../src/db/database.js'
import { repositories } from '../src/db/repositories/index.js'
import { testConfig } from './helpers.js'

describe('times in the book list', () => {
  it.each([
    ['with microseconds, cut to milliseconds', '2027-01-03 23:59:59.999999+00', '2027-01-03T23:59:59.999Z'],
    ['written in another zone', '2027-01-03 01:30:00.25+03', '2027-01-02T22:30:00.250Z'],
    ['on a whole second', '2026-12-31 00:00:00+00', '2026-12-31T00:00:00.000Z'],
  ])('are written as the wire writes any time: %s', async (_name, stored, wire) => {
    const config = testConfig()
    const db = await openDatabase(config.database)
    try {
      await sql`insert into users (id, email, role) values ('u1', 'a@example.com', 'client')`.execute(db)
      await sql`insert into books (id, user_id, topic_name, main_characters, content_id, brief, volume, created_at, updated_at)
        values ('b1', 'u1', 'Space', 'Mia', 'c1', '{}', 1, ${stored}::timestamptz, ${stored}::timestamptz)`.execute(
        db,
      )
      const [book] = await repositories(db).books.forOwner('u1').list()
      // The same as a date read from the database and written by Date.
      expect(new Date(stored.replace(' ', 'T').replace(/\+(\d\d)$/, '+$1:00')).toISOString()).toBe(wire)
      expect([book?.created_at, book?.updated_at]).toEqual([wire, wire])
    } finally {
      if (config.database.kind === 'postgres' && config.database.schema)
        await dropSchema(db, config.database.schema)
      await db.destroy()
    }
  })
})
