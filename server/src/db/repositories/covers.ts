import type { Kysely } from 'kysely'

import type { Database } from '../schema.js'

/** Drawn book covers, by the book's content id; a cover never changes once kept. */
export function coversRepository(db: Kysely<Database>) {
  return {
    find: (contentId: string) =>
      db
        .selectFrom('covers')
        .select(['content_type', 'body'])
        .where('content_id', '=', contentId)
        .executeTakeFirst(),

    /** Keeps the first cover drawn for the content id; a later one is dropped. */
    keep: (cover: { content_id: string; content_type: string; body: Uint8Array }) =>
      db
        .insertInto('covers')
        .values(cover)
        .onConflict((oc) => oc.column('content_id').doNothing())
        .execute(),
  }
}

export type CoversRepository = ReturnType<typeof coversRepository>
