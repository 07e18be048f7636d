import crypto from 'node:crypto'

import { sql, type Kysely } from 'kysely'
import { jsonArrayFrom } from 'kysely/helpers/postgres'

import { batchedRead, groupedBy } from '../batchedReads.js'
import { compiledOnce } from '../compiledOnce.js'
import type { Database } from '../schema.js'
import { ownedBy } from './owner.js'
import { dropping, type ReadCache } from './readCache.js'
import { STORY_COLUMNS } from './stories.js'

export interface NewBook {
  /** Given beforehand when the book's id also seeds its writing. */
  readonly id?: string
  readonly topicName: string
  readonly mainCharacters: string
  /** What the writers get to know, fixed now. */
  readonly brief: unknown
}

/**
 * A time as the wire writes it (what `Date.toISOString` gives), written by the database: a long
 * list's times read as dates and written out again took a fifth of its answer's time.
 */
const isoText = (column: 'created_at' | 'updated_at') =>
  sql<string>`to_char(${sql.ref(column)} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`.as(column)

/** Several owners' books at once, each owner's oldest first. */
const listBooks = compiledOnce(['userIds'], (db, { userIds }) =>
  db
    .selectFrom('books')
    .select(['user_id', 'id', 'content_id', 'main_characters', 'topic_name', 'volume'])
    .select([isoText('created_at'), isoText('updated_at')])
    .where(sql<boolean>`user_id = any(${userIds}::text[])`)
    // The columns, not the texts of the same names: those are cut to milliseconds.
    .orderBy('books.user_id')
    .orderBy('books.created_at')
    .orderBy('books.id'),
)

/**
 * Books with their stories in their order, in one query: it is the most read page. Asked for
 * several owners' books at once, it may also find one owner's book that another asked for; each
 * row answers only its owner's own ask (findOwned below).
 */
const findBooksWithStories = compiledOnce(['userIds', 'bookIds'], (db, { userIds, bookIds }) =>
  db
    .selectFrom('books')
    .select((eb) => [
      'books.user_id',
      'books.id',
      'books.content_id',
      'books.main_characters',
      'books.topic_name',
      jsonArrayFrom(
        eb
          .selectFrom('stories')
          .select(STORY_COLUMNS)
          .whereRef('stories.book_id', '=', 'books.id')
          .whereRef('stories.user_id', '=', 'books.user_id')
          .orderBy('stories.item'),
      ).as('stories'),
    ])
    .where(sql<boolean>`books.user_id = any(${userIds}::text[])`)
    .where(sql<boolean>`books.id = any(${bookIds}::text[])`),
)

interface OwnedBook {
  readonly userId: string
  readonly bookId: string
}

/** A book's name among several owners' books: both ids, which may hold any character. */
const ownedBookName = (userId: string, bookId: string) => JSON.stringify([userId, bookId])

/** Books, each answer one owner's (the covers repository finds a book by its content id). */
export function booksRepository(db: Kysely<Database>, cache: ReadCache) {
  const listOf = batchedRead({
    nameOf: (userId: string) => userId,
    load: async (userIds) => groupedBy(await listBooks(db, { userIds }), (row) => row.user_id),
  })
  const findOwned = batchedRead({
    nameOf: ({ userId, bookId }: OwnedBook) => ownedBookName(userId, bookId),
    load: async (keys) => {
      const rows = await findBooksWithStories(db, {
        userIds: keys.map((key) => key.userId),
        bookIds: keys.map((key) => key.bookId),
      })
      // Each row answers only the owner's own ask for it.
      return new Map(rows.map((row) => [ownedBookName(row.user_id, row.id), row]))
    },
  })
  return {
    forOwner(userId: string) {
      // Made only by the queries built on it: the list and the book, most requests, are not.
      const owned = () => ownedBy(db, userId)
      return {
        async count(): Promise<number> {
          const row = await owned()
            .selectFrom('books')
            .select(sql<number>`count(*)::int`.as('n'))
            .executeTakeFirstOrThrow()
          return Number(row.n)
        },

        /** Oldest first. */
        list: () => cache.read(userId, 'books', async () => (await listOf(userId)) ?? []),

        findWithStories: (bookId: string) =>
          cache.read(userId, `book ${bookId}`, () => findOwned({ userId, bookId })),

        /** Stores a new book with a fresh content id and the next volume of its topic; answers its id. */
        async insert(book: NewBook): Promise<string> {
          const id = book.id ?? crypto.randomUUID()
          const inserting = db
            .insertInto('books')
            .values((eb) => ({
              id,
              user_id: userId,
              topic_name: book.topicName,
              main_characters: book.mainCharacters,
              content_id: crypto.randomUUID(),
              brief: JSON.stringify(book.brief),
              volume: eb
                .selectFrom('books')
                .select(sql<number>`coalesce(max(volume), 0) + 1`.as('next'))
                .where('user_id', '=', userId)
                .where('topic_name', '=', book.topicName),
            }))
            .execute()
          await dropping(cache, userId, inserting)
          return id
        },

        /** Its stories, chapters and cover go with it; answers whether the owner had it. */
        async delete(bookId: string): Promise<boolean> {
          const deleted = await dropping(
            cache,
            userId,
            owned().deleteFrom('books').where('id', '=', bookId).returning('id').executeTakeFirst(),
          )
          return deleted !== undefined
        },
      }
    },
  }
}

export type BooksRepository = ReturnType<typeof booksRepository>
