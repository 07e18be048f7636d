/*
 * Checks account deletion from two sides. The first test fires writes around the delete request
 * and looks at the answers alone. The second fills an account, deletes it, closes the app and then
 * searches the storage directly for the address, the account id and a random marker. That search
 * needs a database that outlives the app, so it runs on a folder or a private PostgreSQL schema.
 * The order is fixed: close the app, scan the files, then read the rows.
 */
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { PGlite } from '@electric-sql/pglite'
import pg from 'pg'
import { afterAll, describe, expect, it } from 'vitest'

import { buildApp } from '../src/app.js'
import type { ServerConfig } from '../src/config.js'
import {
  call,
  child,
  createBook,
  createCharacter,
  lastCode,
  signIn,
  testConfig,
  TOPIC_DATA,
} from './helpers.js'

const temporaryFolders: string[] = []
afterAll(() => {
  // Removed only after all tests, because the folder is still read after the app has closed.
  for (const dir of temporaryFolders) fs.rmSync(dir, { recursive: true, force: true })
})

/** The embedded database in a folder of its own (its files are what is looked at), or a private schema. */
function storedDatabase(): ServerConfig['database'] {
  const url = process.env.DATABASE_URL
  if (url) return { kind: 'postgres', url, schema: `test_${crypto.randomBytes(6).toString('hex')}` }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-deletion-'))
  temporaryFolders.push(dir)
  return { kind: 'file', dir }
}

/** Every row of every table of the database, as text. */
async function allRows(database: ServerConfig['database']): Promise<string[]> {
  // `current_schema()` follows the search path, so the same query serves the embedded database and
  // the private PostgreSQL schema.
  const tablesQuery = `select table_name from information_schema.tables
    where table_schema = current_schema() and table_type = 'BASE TABLE'`
  if (database.kind === 'postgres') {
    const client = new pg.Client({
      connectionString: database.url,
      options: `-c search_path=${database.schema}`,
    })
    await client.connect()
    try {
      const rows: string[] = []
      for (const { table_name } of (await client.query<{ table_name: string }>(tablesQuery)).rows) {
        // Casting the whole row to text puts its columns into one string, so the search needs no
        // knowledge of the tables and also covers ones added later.
        const result = await client.query<{ row: string }>(`select t::text as row from "${table_name}" t`)
        rows.push(...result.rows.map((r) => `${table_name} ${r.row}`))
      }
      return rows
    } finally {
      // Reading the rows also drops the schema, even after a failed query, so this function can be
      // used once per PostgreSQL database and only when the app no longer needs it.
      await client.query(`drop schema if exists ${database.schema} cascade`)
      await client.end()
    }
  }
  // Narrows the type so that `dir` can be read below; a database kept in memory would have nothing
  // left to open here.
  if (database.kind !== 'file') throw new Error('a stored database was expected')
  const db = await PGlite.create(database.dir)
  try {
    const rows: string[] = []
    for (const { table_name } of (await db.query<{ table_name: string }>(tablesQuery)).rows) {
      const result = await db.query<{ row: string }>(`select t::text as row from "${table_name}" t`)
      rows.push(...result.rows.map((r) => `${table_name} ${r.row}`))
    }
    return rows
  } finally {
    await db.close()
  }
}

/** The files of a data folder that hold `text` anywhere in their bytes. */
function filesHolding(dir: string, text: string): string[] {
  const found: string[] = []
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (fs.readFileSync(file).includes(text)) found.push(path.relative(dir, file))
    }
  }
  walk(dir)
  return found
}

describe('deleting an account', () => {
  it('answers writes racing it with 401, 404 or 409, never a server fault', async () => {
    const app = await buildApp(testConfig())
    try {
      const user = await signIn(app)
      const friend = await createCharacter(app, user, child('Mia'))
      const book = await createBook(app, user, [friend])
      const story = (await call(app, user, { url: `/v1/api/office/book/${book}` })).json().data.stories[0]
        .story_id
      // Functions rather than promises, so a request starts only when its entry is called and each
      // entry can be used many times.
      const writes = [
        () =>
          call(app, user, { method: 'POST', url: '/v1/api/office/character/create', payload: child('Puff') }),
        () =>
          call(app, user, {
            method: 'POST',
            url: '/v1/api/office/book/create',
            payload: {
              characters_ids: [friend],
              topic_name: 'Knights and Dragons',
              topic_moral: ['Be brave'],
              topic_data: TOPIC_DATA,
            },
          }),
        () => call(app, user, { method: 'POST', url: `/v1/api/office/book/story/generation/${story}` }),
        () =>
          call(app, user, {
            method: 'PUT',
            url: `/v1/api/office/book/story/rating/${story}`,
            payload: { rating: 'like' },
          }),
      ]
      // All 121 requests start without waiting for one another: 60 writes, the delete, then 60
      // more. With `i % 4`, each kind of write is sent 15 times on either side of the delete.
      const answers = await Promise.all([
        ...Array.from({ length: 60 }, (_, i) => writes[i % writes.length]!()),
        call(app, user, { method: 'DELETE', url: '/v1/api/user/delete' }),
        ...Array.from({ length: 60 }, (_, i) => writes[i % writes.length]!()),
      ])
      const statuses = answers.map((a) => a.statusCode)
      // `Promise.all` keeps the order of its input, so index 60 is the delete however late it was
      // answered.
      expect(statuses[60]).toBe(200)
      // Filtering down to the unexpected statuses makes a failure show which ones came back.
      expect(statuses.filter((s) => ![200, 401, 404, 409].includes(s))).toEqual([])
      // Refused writes must also carry the usual error body, with null `data` and a code and
      // message in text form.
      for (const answer of answers.filter((a) => a.statusCode >= 400)) {
        expect(answer.json()).toMatchObject({
          data: null,
          error: { code: expect.any(String), msg: expect.any(String) },
        })
      }
    } finally {
      await app.close()
    }
  })

  it('leaves no row holding the address or the account, and no file holding its data', async () => {
    const database = storedDatabase()
    const app = await buildApp({ ...testConfig(), database })
    let email = ''
    let userId = ''
    // Eight random hex digits make a chance match in unrelated files or rows practically
    // impossible. The marker is used as the character's name.
    const marker = `Puff${crypto.randomBytes(4).toString('hex')}`
    try {
      const user = await signIn(app)
      email = user.email
      userId = (await call(app, user, { url: '/v1/api/user/me' })).json().data.id
      // Rows of every kind: rate events, attempts, a wrong code, characters, a book and its stories.
      const login = await app.inject({ method: 'POST', url: '/v1/api/user/login', payload: { login: email } })
      // The leading `x` makes the code wrong for certain, so a failed attempt is made for this
      // address before the deletion.
      await app.inject({
        method: 'POST',
        url: '/v1/api/user/confirm-login',
        payload: {
          action_token: login.json().data.action_token,
          otp: 'x' + lastCode(app, email),
          fingerprint: 'f',
        },
      })
      const puff = await createCharacter(app, user, child(marker))
      await createBook(app, user, [puff])
      expect((await call(app, user, { method: 'DELETE', url: '/v1/api/user/delete' })).statusCode).toBe(200)
    } finally {
      // The app has to let go of the database before its files are scanned and the folder is
      // opened a second time.
      await app.close()
    }
    // The files are scanned before `allRows` opens the folder, as opening the database may itself
    // change them.
    if (database.kind === 'file') {
      expect(filesHolding(database.dir, email)).toEqual([])
      expect(filesHolding(database.dir, marker)).toEqual([])
    }
    const rows = await allRows(database)
    // An empty list would pass the next check without proving anything, for instance if the query
    // looked in the wrong schema.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.filter((row) => row.includes(email) || row.includes(userId) || row.includes(marker))).toEqual(
      [],
    )
  })
})
