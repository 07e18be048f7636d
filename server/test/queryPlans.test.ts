import crypto from 'node:crypto'

import { Kysely, PostgresDialect, sql, type CompiledQuery } from 'kysely'
import pg from 'pg'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { dropSchema, openDatabase, type Db } from '../src/db/database.js'
import { repositories, type Repositories } from '../src/db/repositories/index.js'
import type { Database } from '../src/db/schema.js'

const url = process.env.DATABASE_URL

/**
 * Tables that grow with the families: a sequential scan of one gets slower with every account.
 * (Covers grow with the distinct drawings only, a few per topic.)
 */
const GROWING_TABLES = new Set([
  'users',
  'login_attempts',
  'sessions',
  'refresh_tokens',
  'rate_events',
  'characters',
  'character_relations',
  'books',
  'book_characters',
  'stories',
  'chapters',
  'idempotent_answers',
])

const FAMILIES = 2000

/** Some thousands of rows in each table: enough that the planner prefers an index wherever one serves. */
const SEED = `
  insert into users (id, email, role) select 'u' || i, 'parent' || i || '@example.com', 'client'
    from generate_series(1, ${FAMILIES}) i;
  insert into login_attempts (token_hash, user_id, code_hash, code_sent_at, code_expires_at, token_seed)
    select 'a' || i || '-' || j, 'u' || i, 'h', now() - j * interval '1 hour', now() + interval '1 hour', 's'
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 3) j;
  insert into sessions (id, user_id, fingerprint_hash) select 's' || i || '-' || j, 'u' || i, 'f'
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 3) j;
  insert into refresh_tokens (token_hash, session_id, expires_at)
    select 'r' || i || '-' || j, 's' || i || '-' || j, now() + interval '1 day'
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 3) j;
  insert into rate_events (key, at) select 'login:parent' || i || '@example.com', now() - j * interval '1 minute'
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 10) j;
  insert into characters (id, user_id, name, type, description, pet_kind, traits, hobbies)
    select 'c' || i || '-' || j, 'u' || i, 'Mia', 'child', '', '', '[]', '[]'
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 4) j;
  insert into character_relations (id, character_id, to_character_id, relation)
    select 'cr' || i || '-' || j, 'c' || i || '-' || j, 'c' || i || '-1', 'Friend'
    from generate_series(1, ${FAMILIES}) i, generate_series(2, 4) j;
  insert into covers (hash, content_type, body) select 'hash' || t, 'image/png', '\\x00'
    from generate_series(1, 20) t;
  insert into books (id, user_id, topic_name, main_characters, content_id, cover_hash, brief, volume)
    select 'b' || i || '-' || j, 'u' || i, 'Space', 'Mia', 'content' || i || '-' || j, 'hash' || (j % 20 + 1), '{}', j
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 3) j;
  insert into book_characters (book_id, character_id, position)
    select 'b' || i || '-' || j, 'c' || i || '-' || k, k - 1
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 3) j, generate_series(1, 2) k;
  insert into idempotent_answers (user_id, key, request_hash, answer)
    select 'u' || i, 'key' || j, 'h', '"b"' from generate_series(1, ${FAMILIES}) i, generate_series(1, 3) j;
  insert into stories (id, book_id, user_id, item, title, status, updated_at)
    select 'st' || i || '-' || j || '-' || k, 'b' || i || '-' || j, 'u' || i, k, 'A story',
      case when k <= 3 then 'done' when k = 4 and i % 50 = 0 then 'running' else 'await' end,
      now() - (i * 15 + j * 5 + k) * interval '1 minute'
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 3) j, generate_series(1, 5) k;
  insert into chapters (id, story_id, item, status, text)
    select 'ch' || i || '-' || j || '-' || k || '-' || n, 'st' || i || '-' || j || '-' || k, n, 'done', 'Once upon a time'
    from generate_series(1, ${FAMILIES}) i, generate_series(1, 3) j, generate_series(1, 3) k, generate_series(1, 4) n;
  analyze
`

interface PlanNode {
  readonly 'Node Type': string
  readonly 'Relation Name'?: string
  readonly Plans?: readonly PlanNode[]
}

function sequentialScans(node: PlanNode): string[] {
  const own = node['Node Type'] === 'Seq Scan' && GROWING_TABLES.has(node['Relation Name'] ?? '')
  return [...(own ? [node['Relation Name']!] : []), ...(node.Plans ?? []).flatMap(sequentialScans)]
}

/**
 * Every query the routes, services and jobs make, run once for one seeded family. A new query in
 * a repository gets its line here.
 */
async function runEveryQuery(repos: Repositories, mark: (label: string) => void) {
  const userId = 'u17'
  const email = 'parent17@example.com'
  const steps: [string, () => Promise<unknown>][] = [
    ['users.idByEmail', () => repos.users.idByEmail(email)],
    ['users.insertClient', () => repos.users.insertClient('new@example.com')],
    ['users.lock', () => repos.transaction((tx) => tx.users.lock(userId))],
    ['users.find', () => repos.users.forOwner(userId).find()],
    ['signInAttempts.newestPending', () => repos.signInAttempts.newestPending(email, 5)],
    ['signInAttempts.findOfEmail (token)', () => repos.signInAttempts.findOfEmail(email, 'a17-1')],
    ['signInAttempts.findOfEmail (newest)', () => repos.signInAttempts.findOfEmail(email, undefined)],
    ['signInAttempts.find', () => repos.signInAttempts.find('a17-1')],
    ['signInAttempts.findCode', () => repos.signInAttempts.findCode('a17-1')],
    ['signInAttempts.setWrongTries', () => repos.signInAttempts.setWrongTries('a17-1', 1)],
    ['sessions.findByRefreshToken', () => repos.sessions.findByRefreshToken('r17-1')],
    ['sessions.markRotated', () => repos.sessions.markRotated('r17-2')],
    ['sessions.findLive', () => repos.sessions.forOwner(userId).findLive('s17-1')],
    ['sessions.revoke', () => repos.sessions.revoke('s17-3')],
    ['rateEvents.count', () => repos.rateEvents.count(`login:${email}`, new Date(Date.now() - 600_000))],
    ['rateEvents.clear', () => repos.rateEvents.clear(`login:${email}`)],
    ['rateEvents.sweep', () => repos.rateEvents.sweep(new Date(Date.now() - 3 * 3600_000))],
    ['characters.count', () => repos.characters.forOwner(userId).count()],
    ['characters.list', () => repos.characters.forOwner(userId).list()],
    ['characters.findMany', () => repos.characters.forOwner(userId).findMany(['c17-1', 'c17-2'])],
    ['characters.ownedIds', () => repos.characters.forOwner(userId).ownedIds(['c17-1'])],
    ['characters.relationsOf', () => repos.characters.forOwner(userId).relationsOf(['c17-2', 'c17-3'])],
    ['characters.booksOf', () => repos.characters.forOwner(userId).booksOf('c17-1')],
    ['characters.bookOfStory', () => repos.characters.forOwner(userId).bookOfStory('st17-1-1')],
    ['characters.bookLinks', () => repos.characters.forOwner(userId).bookLinks(['b17-1', 'b17-2'])],
    ['characters.bookTopicsOf', () => repos.characters.forOwner(userId).bookTopicsOf(['c17-1', 'c17-2'])],
    ['characters.unrelateAll', () => repos.characters.forOwner(userId).unrelateAll('c17-3')],
    ['characters.delete', () => repos.characters.forOwner(userId).delete('c17-4')],
    ['idempotentAnswers.find', () => repos.idempotentAnswers.forOwner(userId).find('key1', new Date(0))],
    ['books.count', () => repos.books.forOwner(userId).count()],
    ['books.list', () => repos.books.forOwner(userId).list()],
    ['books.findWithStories', () => repos.books.forOwner(userId).findWithStories('b17-1')],
    ['books.delete', () => repos.books.forOwner(userId).delete('b17-3')],
    ['covers.findOfBook', () => repos.covers.findOfBook('content17-1')],
    ['stories.find', () => repos.stories.forOwner(userId).find('st17-1-1')],
    ['stories.findWithChapters', () => repos.stories.forOwner(userId).findWithChapters('st17-1-1')],
    ['stories.findChapter', () => repos.stories.forOwner(userId).findChapter('ch17-1-1-1')],
    ['stories.countRunning', () => repos.stories.forOwner(userId).countRunning()],
    ['stories.rate', () => repos.stories.forOwner(userId).rate('st17-1-1', 'like')],
    ['stories.start', () => repos.stories.forOwner(userId).start('st17-1-5')],
    ['storyJobs.claim', () => repos.storyJobs.claim(new Date(), new Date(Date.now() + 60_000))],
    ['storyJobs.renewLease', () => repos.storyJobs.renewLease('st17-1-5', new Date())],
    ['storyJobs.toWrite', () => repos.storyJobs.toWrite('st17-1-5')],
    ['storyJobs.latestTexts', () => repos.storyJobs.latestTexts(userId, 'st17-1-5', 30)],
    ['storyJobs.bookSoFar', () => repos.storyJobs.bookSoFar('b17-1', 5)],
    ['storyJobs.attemptsOf', () => repos.storyJobs.attemptsOf('st17-1-5')],
    ['storyJobs.fail', () => repos.storyJobs.fail('st17-1-5', new Date())],
    ['storyJobs.handBack', () => repos.storyJobs.handBack(['st17-1-5'])],
    ['storyJobs.retitleWaiting', () => repos.storyJobs.retitleWaiting('b17-2', ['A', 'B', 'C', 'D', 'E'])],
    ['users.delete', () => repos.users.forOwner(userId).delete()],
  ]
  for (const [label, step] of steps) {
    mark(label)
    await step()
  }
}

describe.skipIf(!url)('query plans on a seeded PostgreSQL', () => {
  const schema = `plans_${crypto.randomBytes(6).toString('hex')}`
  let db: Db
  let traced: Kysely<Database>
  let pool: pg.Pool
  const queries: { label: string; query: CompiledQuery }[] = []

  beforeAll(async () => {
    db = await openDatabase({ kind: 'postgres', url: url!, schema })
    pool = new pg.Pool({ connectionString: url, max: 2, options: `-c search_path=${schema}` })
    for (const statement of SEED.split(';')) if (statement.trim()) await pool.query(statement)
    let label = ''
    traced = new Kysely<Database>({
      dialect: new PostgresDialect({ pool }),
      log: (event) => {
        if (event.level === 'query') queries.push({ label, query: event.query })
      },
    })
    await runEveryQuery(repositories(traced), (next) => (label = next))
  })

  afterAll(async () => {
    await traced?.destroy()
    if (db) {
      await dropSchema(db, schema)
      await db.destroy()
    }
  })

  it('scans no growing table from start to end in any query', async () => {
    const scanned: string[] = []
    for (const { label, query } of queries) {
      if (!/^\s*(select|insert|update|delete|with)\b/i.test(query.sql)) continue
      const result = await pool.query<{ 'QUERY PLAN': { Plan: PlanNode }[] }>(
        `explain (format json) ${query.sql}`,
        [...query.parameters],
      )
      const plan = result.rows[0]?.['QUERY PLAN'][0]?.Plan
      if (!plan) throw new Error(`no plan for ${label}`)
      for (const table of sequentialScans(plan)) {
        scanned.push(`${label}: ${table} (${query.sql})`)
      }
    }
    expect(queries.length).toBeGreaterThan(40)
    expect(scanned).toEqual([])
  })

  it('has an index leading with every foreign key, so deleting an account never scans', async () => {
    const unindexed = await sql<{ foreign_key: string }>`
      select c.conrelid::regclass || '(' || a.attname || ')' as foreign_key
      from pg_constraint c
      join pg_attribute a on a.attrelid = c.conrelid and a.attnum = c.conkey[1]
      where c.contype = 'f' and c.connamespace = ${schema}::regnamespace
        and not exists (
          select 1 from pg_index i where i.indrelid = c.conrelid and i.indkey[0] = c.conkey[1]
        )
      order by 1
    `.execute(db)
    expect(unindexed.rows.map((row) => row.foreign_key)).toEqual([])
  })
})
