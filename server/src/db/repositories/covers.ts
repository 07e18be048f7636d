import type { Kysely } from 'kysely'

import type { Database } from '../schema.js'

export interface StoredCover {
  readonly hash: string
  readonly content_type: string
  readonly body: Uint8Array
}

/**
 * Drawn covers, each kept once by the hash of its bytes, and the books that show them. Not
 * scoped: image loaders send no token, so a book's unguessable content id is the key.
 */
export function coversRepository(db: Kysely<Database>) {
  return {
    /** The book's topic and volume, and the cover it shows if one was drawn for it yet. */
    findOfBook: (contentId: string) =>
      db
        .selectFrom('books')
        .leftJoin('covers', 'covers.hash', 'books.cover_hash')
        .select(['books.topic_name', 'books.volume', 'covers.content_type', 'covers.body'])
        .where('books.content_id', '=', contentId)
        .executeTakeFirst(),

    /** Keeps the picture (once, however many books show it) and makes it the book's cover. */
    async keepForBook(contentId: string, cover: StoredCover) {
      await db.transaction().execute(async (trx) => {
        await trx
          .insertInto('covers')
          .values(cover)
          .onConflict((oc) => oc.column('hash').doNothing())
          .execute()
        await trx
          .updateTable('books')
          .set({ cover_hash: cover.hash })
          .where('content_id', '=', contentId)
          .where('cover_hash', 'is', null)
          .execute()
      })
    },
  }
}

export type CoversRepository = ReturnType<typeof coversRepository>
