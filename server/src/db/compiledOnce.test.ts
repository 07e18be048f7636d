/*
 * Runs compiledOnce against a Kysely that has the real Postgres compiler but a driver that does
 * nothing, so the SQL and parameters are genuine while no server is needed. Each test makes its
 * own recorder, and the assertions read what the log captured, not returned rows.
 */
import {
  DummyDriver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  sql,
  type CompiledQuery,
} from 'kysely'
import { describe, expect, it } from 'vitest'

import { compiledOnce } from './compiledOnce.js'
import type { Database } from './schema.js'

/** A database that answers nothing and notes every statement it is sent. */
function recordingDb() {
  const sent: CompiledQuery[] = []
  const db = new Kysely<Database>({
    dialect: {
      createAdapter: () => new PostgresAdapter(),
      createDriver: () => new DummyDriver(),
      createIntrospector: (inner) => new PostgresIntrospector(inner),
      createQueryCompiler: () => new PostgresQueryCompiler(),
    },
    // push returns the new length; void discards it.
    log: (event) => void sent.push(event.query),
  })
  return { db, sent }
}

describe('a query compiled once', () => {
  it("is built the first time only, and sends each run's own values in their places", async () => {
    const { db, sent } = recordingDb()
    let builds = 0
    // The builder sees placeholders here, never 'ann' or 'b1'.
    const find = compiledOnce(['userId', 'bookId'], (inner, { userId, bookId }) => {
      builds++
      return inner
        .selectFrom('books')
        .select('id')
        .where('user_id', '=', userId)
        .where('topic_name', '=', 'Space')
        .where('id', '=', bookId)
    })
    await find(db, { userId: 'ann', bookId: 'b1' })
    await find(db, { userId: 'bob', bookId: 'b2' })
    expect(builds).toBe(1)
    // Parameters follow the where clauses, not the names list: the constant 'Space' keeps its
    // middle place between the two swapped values.
    expect(sent.map((query) => query.parameters)).toEqual([
      ['ann', 'Space', 'b1'],
      ['bob', 'Space', 'b2'],
    ])
    expect(sent[1]!.sql).toBe(sent[0]!.sql)
  })

  it('refuses a value that would be written into the statement as text', async () => {
    const { db } = recordingDb()
    // sql.lit writes the placeholder into the SQL itself, leaving no parameter to replace, so the
    // first run rejects.
    const find = compiledOnce(['userId'], (inner, { userId }) =>
      inner.selectFrom('books').select('id').where('user_id', '=', sql.lit(userId)),
    )
    await expect(find(db, { userId: 'ann' })).rejects.toThrow(
      '"userId" does not reach the query as a parameter',
    )
  })
})
