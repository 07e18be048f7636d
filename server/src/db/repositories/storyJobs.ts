import crypto from 'node:crypto'

import { sql, type Kysely } from 'kysely'

import type { EarlierStory, StoryFacts } from '../../writing/StoryWriter.js'
import type { Database } from '../schema.js'
import type { ReadCache } from './readCache.js'

/**
 * The generation jobs' queries: a story in "running" is a job, claimed with a lease. They work
 * across owners, and each write drops the owner's cached reads like any other write of theirs.
 */
export function storyJobsRepository(db: Kysely<Database>, cache: ReadCache) {
  const dropOwners = (rows: readonly { user_id: string }[]) => {
    for (const row of rows) cache.drop(row.user_id)
  }

  return {
    /**
     * Takes the next story due, leased until `leaseUntil`; undefined when none is. Accounts take
     * turns: the story comes from the account whose last story was taken longest ago (or never),
     * so one family's queue of stories does not hold back every other family's first.
     */
    async claim(now: Date, leaseUntil: Date) {
      const claimed = await db
        .updateTable('stories')
        .set((eb) => ({
          job_lease_until: leaseUntil,
          job_attempts: eb('job_attempts', '+', 1),
          job_claimed_at: now,
        }))
        .where(
          'id',
          '=',
          db
            .selectFrom('stories as due')
            .select('due.id')
            .where('due.status', '=', 'running')
            .where((eb) =>
              eb.or([eb('due.job_lease_until', 'is', null), eb('due.job_lease_until', '<', now)]),
            )
            .where((eb) => eb.or([eb('due.job_run_after', 'is', null), eb('due.job_run_after', '<=', now)]))
            .orderBy(
              (eb) =>
                eb
                  .selectFrom('stories as served')
                  .select((inner) => inner.fn.max('served.job_claimed_at').as('last'))
                  .whereRef('served.user_id', '=', 'due.user_id'),
              (ob) => ob.asc().nullsFirst(),
            )
            .orderBy('due.job_run_after')
            .limit(1)
            .forUpdate()
            .skipLocked(),
        )
        .returning(['id', 'job_attempts', 'user_id'])
        .executeTakeFirst()
      if (claimed) cache.drop(claimed.user_id)
      return claimed
    },

    /** Keeps a claimed story ours a while longer. */
    async renewLease(storyId: string, leaseUntil: Date) {
      dropOwners(
        await db
          .updateTable('stories')
          .set({ job_lease_until: leaseUntil })
          .where('id', '=', storyId)
          .where('status', '=', 'running')
          .returning('user_id')
          .execute(),
      )
    },

    /** Gives stories back unclaimed, without using up the attempt they were on. */
    async handBack(storyIds: readonly string[]) {
      if (storyIds.length === 0) return
      dropOwners(
        await db
          .updateTable('stories')
          .set((eb) => ({ job_lease_until: null, job_attempts: eb('job_attempts', '-', 1) }))
          .where('id', 'in', [...storyIds])
          .where('status', '=', 'running')
          .returning('user_id')
          .execute(),
      )
    },

    /**
     * A book's titles as the story service planned them, after the built-in ones it was made
     * with; only stories still waiting take theirs, so a story being read or written keeps its own.
     */
    async retitleWaiting(bookId: string, titles: readonly string[]) {
      for (const [index, title] of titles.entries()) {
        dropOwners(
          await db
            .updateTable('stories')
            .set({ title })
            .where('book_id', '=', bookId)
            .where('item', '=', index + 1)
            .where('status', '=', 'await')
            .where('title', '!=', title)
            .returning('user_id')
            .execute(),
        )
      }
    },

    /** What the writer is given of a story: its place, its title and its book's brief. */
    toWrite: (storyId: string) =>
      db
        .selectFrom('stories')
        .innerJoin('books', 'books.id', 'stories.book_id')
        .select(['stories.item', 'stories.title', 'stories.user_id', 'books.id as book_id', 'books.brief'])
        .where('stories.id', '=', storyId)
        .executeTakeFirst(),

    /** The texts of the owner's latest finished stories but `storyId`, newest first. */
    async latestTexts(userId: string, storyId: string, count: number): Promise<string[]> {
      const stories = await db
        .selectFrom('stories')
        .select('id')
        .where('user_id', '=', userId)
        .where('status', '=', 'done')
        .where('id', '!=', storyId)
        .orderBy('updated_at', 'desc')
        .orderBy('id')
        .limit(count)
        .execute()
      if (stories.length === 0) return []
      const chapters = await db
        .selectFrom('chapters')
        .select(['story_id', 'item', 'text'])
        .where(
          'story_id',
          'in',
          stories.map((row) => row.id),
        )
        .orderBy('item')
        .execute()
      return stories.map((row) =>
        chapters
          .filter((chapter) => chapter.story_id === row.id)
          .map((chapter) => chapter.text)
          .join('\n\n'),
      )
    },

    /** The book's stories written before `item`, in their order, with what each left to remember. */
    async bookSoFar(bookId: string, item: number): Promise<EarlierStory[]> {
      const rows = await db
        .selectFrom('stories')
        .select(['item', 'title', 'summary', 'facts'])
        .where('book_id', '=', bookId)
        .where('status', '=', 'done')
        .where('item', '<', item)
        .orderBy('item')
        .execute()
      return rows.map((row) => ({ item: row.item, title: row.title, summary: row.summary, facts: row.facts }))
    },

    /** Stores the chapters and marks the story written, unless it stopped running (or is gone) meanwhile. */
    async finish(storyId: string, written: { texts: readonly string[]; summary: string; facts: StoryFacts }) {
      const { texts } = written
      const owner = await db.transaction().execute(async (trx) => {
        const story = await trx
          .selectFrom('stories')
          .select('user_id')
          .where('id', '=', storyId)
          .where('status', '=', 'running')
          .forUpdate()
          .executeTakeFirst()
        if (!story) return undefined
        await trx.deleteFrom('chapters').where('story_id', '=', storyId).execute()
        await trx
          .insertInto('chapters')
          .values(
            texts.map((text, index) => ({
              id: crypto.randomUUID(),
              story_id: storyId,
              item: index + 1,
              status: 'done',
              text,
            })),
          )
          .execute()
        await trx
          .updateTable('stories')
          .set({
            status: 'done',
            summary: written.summary,
            facts: JSON.stringify(written.facts),
            job_lease_until: null,
            job_run_after: null,
            updated_at: sql`now()`,
          })
          .where('id', '=', storyId)
          .execute()
        return story.user_id
      })
      // Once committed: a read made meanwhile waited for the transaction or is dropped now.
      if (owner) cache.drop(owner)
    },

    attemptsOf: (storyId: string) =>
      db.selectFrom('stories').select('job_attempts').where('id', '=', storyId).executeTakeFirst(),

    /** After a failed attempt: waiting again for the parent to ask, or run again after `retryAt`. */
    async fail(storyId: string, retryAt: Date | undefined) {
      dropOwners(
        await db
          .updateTable('stories')
          .set(
            retryAt
              ? { job_lease_until: null, job_run_after: retryAt }
              : { status: 'await', job_attempts: 0, job_lease_until: null, job_run_after: null },
          )
          .where('id', '=', storyId)
          .where('status', '=', 'running')
          .returning('user_id')
          .execute(),
      )
    },
  }
}

export type StoryJobsRepository = ReturnType<typeof storyJobsRepository>
