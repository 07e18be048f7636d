import crypto from 'node:crypto'

import { sql, type Kysely } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'

import type { DatabaseSetting } from '../../src/config.js'
import { bookCover } from '../../src/covers/bookCover.js'
import { dropSchema, openDatabase, type Db } from '../../src/db/database.js'
import { migrate } from '../../src/db/migrations.js'
import { repositories } from '../../src/db/repositories/index.js'
import { testConfig } from '../helpers.js'

const silent = { warn: () => undefined } as never
const png = (text: string) => Buffer.from(`\x89PNG ${text}`)
const sha256 = (bytes: Uint8Array) => crypto.createHash('sha256').update(bytes).digest('hex')

let opened: { db: Db; setting: DatabaseSetting }[] = []
afterEach(async () => {
  for (const { db, setting } of opened) {
    if (setting.kind === 'postgres' && setting.schema) await dropSchema(db, setting.schema)
    await db.destroy()
  }
  opened = []
})

/** A database of its own: a fresh embedded one (not the migrated snapshot) or a private schema. */
async function freshDatabase(migrateBefore?: string) {
  const configured = testConfig().database
  const setting: DatabaseSetting = configured.kind === 'postgres' ? configured : { kind: 'memory' }
  const db = await openDatabase(setting, migrateBefore)
  opened.push({ db, setting })
  return db
}

async function addBook(db: Db, topic: string) {
  const repos = repositories(db)
  const user = await repos.users.insertClient(`${crypto.randomUUID()}@example.com`)
  const bookId = await repos.books
    .forOwner(user!.id)
    .insert({ topicName: topic, mainCharacters: 'Mia', brief: {} })
  const book = await repos.books.forOwner(user!.id).findWithStories(bookId)
  return book!.content_id
}

/** A book as the tables stood before covers were kept by their hash (and books had volumes). */
async function addOldBook(db: Db, topic: string) {
  const user = await repositories(db).users.insertClient(`${crypto.randomUUID()}@example.com`)
  const contentId = crypto.randomUUID()
  await sql`insert into books (id, user_id, topic_name, main_characters, content_id, brief)
    values (${crypto.randomUUID()}, ${user!.id}, ${topic}, 'Mia', ${contentId}, '{}')`.execute(db)
  return contentId
}

const countCovers = async (db: Db) =>
  Number((await sql<{ n: number }>`select count(*)::int as n from covers`.execute(db)).rows[0]?.n)

describe('cover storage', () => {
  it('keeps one picture per distinct drawing, however many books show it', async () => {
    const db = await freshDatabase()
    const drawings: string[] = []
    // The drawing depends on the topic alone, as a variant of the input would make another one.
    const renderCover = async (input: { topicName: string }) => {
      drawings.push(input.topicName)
      return { contentType: 'image/png', body: png(input.topicName) }
    }
    const ctx = { repos: repositories(db), renderCover }
    const [first, second, third, space] = [
      await addBook(db, 'Knights'),
      await addBook(db, 'Knights'),
      await addBook(db, 'Knights'),
      await addBook(db, 'Space'),
    ]
    const knights = [first, second, third]

    for (const contentId of [...knights, space]) {
      expect(Buffer.from((await bookCover(ctx, contentId, silent)).body).toString()).toContain(
        contentId === space ? 'Space' : 'Knights',
      )
    }
    expect(await countCovers(db)).toBe(2)

    // Served again from the store, not drawn again.
    const again = await bookCover(ctx, second, silent)
    expect(again).toEqual({ content_type: 'image/png', body: png('Knights') })
    expect(drawings).toEqual(['Knights', 'Knights', 'Knights', 'Space'])
  })

  it('answers not found for a content id no book has', async () => {
    const db = await freshDatabase()
    const ctx = { repos: repositories(db), renderCover: () => Promise.reject(new Error('not drawn')) }
    await expect(bookCover(ctx, crypto.randomUUID(), silent)).rejects.toMatchObject({ statusCode: 404 })
  })

  it('moves the covers kept per book into one row per picture, each book still showing its own', async () => {
    const db = await freshDatabase('006_covers_by_hash')
    const [first, second] = [await addOldBook(db, 'Knights'), await addOldBook(db, 'Knights')]
    const [space, undrawn] = [await addOldBook(db, 'Space'), await addOldBook(db, 'Ocean')]
    const kept = [
      [first, png('Knights')],
      [second, png('Knights')],
      [space, png('Space')],
    ] as const
    for (const [contentId, body] of kept) {
      await sql`insert into covers (content_id, content_type, body) values (${contentId}, 'image/png', ${body})`.execute(
        db,
      )
    }

    await migrate(db as unknown as Kysely<unknown>)

    expect(await countCovers(db)).toBe(2)
    const covers = repositories(db).covers
    for (const [contentId, body] of kept) {
      expect(await covers.findOfBook(contentId)).toMatchObject({ content_type: 'image/png', body })
    }
    const rows = await db.selectFrom('books').select(['content_id', 'cover_hash']).execute()
    const hashOf = new Map(rows.map((row) => [row.content_id, row.cover_hash]))
    expect(hashOf.get(first)).toBe(sha256(png('Knights')))
    expect(hashOf.get(undrawn)).toBeNull()
  })
})
