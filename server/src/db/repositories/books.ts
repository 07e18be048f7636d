import crypto from 'node:crypto'

import { sql, type Kysely } from 'kysely'
import { jsonArrayFrom } from 'kysely/helpers/postgres'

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

const listBooks = compiledOnce(['userId'], (db, { userId }) =>
  ownedBy(db, userId)
    .selectFrom('books')
    .select(['id', 'content_id', 'created_at', 'updated_at', 'main_characters', 'topic_name', 'volume'])
    .orderBy('created_at')
    .orderBy('id'),
)

/** The book with its stories in their order, in one query: it is the most read page. */
const findBookWithStories = compiledOnce(['userId', 'bookId'], (db, { userId, bookId }) =>
  ownedBy(db, userId)
    .selectFrom('books')
    .select((eb) => [
      'books.id',
      'books.content_id',
      'books.main_characters',
      'books.topic_name',
      jsonArrayFrom(
        eb
          .selectFrom('stories')
          .select(STORY_COLUMNS)
          .whereRef('stories.book_id', '=', 'books.id')
          .where('stories.user_id', '=', userId)
          .orderBy('stories.item'),
      ).as('stories'),
    ])
    .where('books.id', '=', bookId),
)

/** Books, each query one owner's (the covers repository finds a book by its content id). */
export function booksRepository(db: Kysely<Database>, cache: ReadCache) {
  return {
    forOwner(userId: string) {
      const owned = ownedBy(db, userId)
      return {
        async count(): Promise<number> {
          const row = await owned
            .selectFrom('books')
            .select(sql<number>`count(*)::int`.as('n'))
            .executeTakeFirstOrThrow()
          return Number(row.n)
        },

        /** Oldest first. */
        list: () => cache.read(userId, 'books', () => listBooks(db, { userId })),

        findWithStories: (bookId: string) =>
          cache.read(
            userId,
            `book ${bookId}`,
            async () => (await findBookWithStories(db, { userId, bookId }))[0],
          ),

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
            owned.deleteFrom('books').where('id', '=', bookId).returning('id').executeTakeFirst(),
          )
          return deleted !== undefined
        },
      }
    },
  }
}

export type BooksRepository = ReturnType<typeof booksRepository>
