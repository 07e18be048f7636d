/*
 * Reads one user's stories and chapters, and carries a story through planning, starting and
 * rating. `insertPlanned` creates stories with status `await`, and `start` moves one to `running`,
 * which `countRunning` then counts. The two reads that bring chapters go through the cache, while
 * `find` and `countRunning` ask the database each time. Writes drop the user's kept answers once
 * they settle, whether they landed or not.
 */
import crypto from 'node:crypto'

import { sql, type Kysely } from 'kysely'
import { jsonArrayFrom } from 'kysely/helpers/postgres'

import { compiledOnce } from '../compiledOnce.js'
import type { Database } from '../schema.js'
import { ownedBy } from './owner.js'
import { dropping, type ReadCache } from './readCache.js'

/**
 * Shared with the books query, so a story has the same fields there as here. `as const` keeps the
 * literal names, from which Kysely derives the row's type.
 */
export const STORY_COLUMNS = ['id', 'item', 'title', 'status', 'rating'] as const

/** What a story's record shows. */
export interface StoryRow {
  readonly id: string
  /**
   * The story's place in its book, counted from 1.
   */
  readonly item: number
  readonly title: string
  /**
   * `await` when planned and `running` once started.
   */
  readonly status: string
  /**
   * Null until the story is rated, and again after the rating is cleared.
   */
  readonly rating: string | null
}

/** The story with its chapters in their order, in one query. */
const findStoryWithChapters = compiledOnce(['userId', 'storyId'], (db, { userId, storyId }) =>
  ownedBy(db, userId)
    .selectFrom('stories')
    .select((eb) => [
      ...STORY_COLUMNS.map((column) => `stories.${column}` as const),
      jsonArrayFrom(
        eb
          .selectFrom('chapters')
          .select(['chapters.id', 'chapters.item', 'chapters.status'])
          .whereRef('chapters.story_id', '=', 'stories.id')
          .orderBy('chapters.item'),
      ).as('chapters'),
    ])
    .where('stories.id', '=', storyId),
)

/**
 * The owner condition sits on `stories`, and the inner join carries it over to the chapter: a
 * chapter of another user's story gives no row.
 */
const findChapter = compiledOnce(['userId', 'chapterId'], (db, { userId, chapterId }) =>
  ownedBy(db, userId)
    .selectFrom('stories')
    .innerJoin('chapters', 'chapters.story_id', 'stories.id')
    .select(['chapters.id', 'chapters.item', 'chapters.status', 'chapters.text'])
    .where('chapters.id', '=', chapterId),
)

/** Stories and their chapters; every query is one owner's, chapters through their story. */
export function storiesRepository(db: Kysely<Database>, cache: ReadCache) {
  return {
    forOwner(userId: string) {
      const owned = ownedBy(db, userId)
      return {
        // Uncached, so the status is the one in the database at the time of the call.
        find: (storyId: string): Promise<StoryRow | undefined> =>
          owned.selectFrom('stories').select(STORY_COLUMNS).where('id', '=', storyId).executeTakeFirst(),

        // The word before the id keeps story and chapter entries apart in the owner's one map. No
        // match gives undefined, and that answer too is kept until the owner's next drop.
        findWithChapters: (storyId: string) =>
          cache.read(
            userId,
            `story ${storyId}`,
            async () => (await findStoryWithChapters(db, { userId, storyId }))[0],
          ),

        // Kept per chapter, since this read carries the full text that `findWithChapters` leaves
        // out.
        findChapter: (chapterId: string) =>
          cache.read(
            userId,
            `chapter ${chapterId}`,
            async () => (await findChapter(db, { userId, chapterId }))[0],
          ),

        /** A new book's stories, numbered from 1, each waiting to be written. */
        insertPlanned: (bookId: string, titles: readonly string[]) =>
          dropping(
            cache,
            userId,
            db
              .insertInto('stories')
              .values(
                titles.map((title, index) => ({
                  id: crypto.randomUUID(),
                  book_id: bookId,
                  user_id: userId,
                  item: index + 1,
                  title,
                  status: 'await',
                  rating: null,
                  job_run_after: null,
                  job_lease_until: null,
                })),
              )
              .execute(),
          ),

        /** Stories of the owner being written now. */
        async countRunning(): Promise<number> {
          // Yields one row even when nothing is running, so the answer is then 0.
          const row = await owned
            .selectFrom('stories')
            .select(sql<number>`count(*)::int`.as('n'))
            .where('status', '=', 'running')
            .executeTakeFirstOrThrow()
          return Number(row.n)
        },

        /** Hands a waiting story to the generation jobs; answers whether it was waiting. */
        async start(storyId: string): Promise<boolean> {
          // The check for `await` and the change to `running` are one statement. Of two parallel
          // starts, under Postgres's default isolation, the second waits for the first, finds the
          // status changed and matches no row. Reading the status beforehand instead would let
          // both through. `now()` is the database's clock, so the run time does not depend on this
          // process's own.
          const started = await dropping(
            cache,
            userId,
            owned
              .updateTable('stories')
              .set({
                status: 'running',
                job_attempts: 0,
                job_run_after: sql`now()`,
                job_lease_until: null,
                updated_at: sql`now()`,
              })
              .where('id', '=', storyId)
              .where('status', '=', 'await')
              .returning('id')
              .executeTakeFirst(),
          )
          // False covers a story already started as well as one the owner does not have.
          return started !== undefined
        },

        /** Sets or clears the rating; answers whether the owner has the story. */
        async rate(storyId: string, rating: string | null): Promise<boolean> {
          // Passing null clears the rating. The story's status is not looked at, so only the id
          // and the owner decide whether a row matches.
          const rated = await dropping(
            cache,
            userId,
            owned
              .updateTable('stories')
              .set({ rating })
              .where('id', '=', storyId)
              .returning('id')
              .executeTakeFirst(),
          )
          // A matched row is returned even if the rating was already the same, so repeating a
          // rating still answers true.
          return rated !== undefined
        },
      }
    },
  }
}

export type StoriesRepository = ReturnType<typeof storiesRepository>
