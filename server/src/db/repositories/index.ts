import type { Kysely } from 'kysely'

import type { Database } from '../schema.js'
import { booksRepository, type BooksRepository } from './books.js'
import { charactersRepository, type CharactersRepository } from './characters.js'
import { coversRepository, type CoversRepository } from './covers.js'
import { idempotentAnswersRepository, type IdempotentAnswersRepository } from './idempotentAnswers.js'
import { rateEventsRepository, type RateEventsRepository } from './rateEvents.js'
import { deferredDrops, noReadCache, type ReadCache } from './readCache.js'
import { sessionsRepository, type SessionsRepository } from './sessions.js'
import { signInAttemptsRepository, type SignInAttemptsRepository } from './signInAttempts.js'
import { storiesRepository, type StoriesRepository } from './stories.js'
import { storyJobsRepository, type StoryJobsRepository } from './storyJobs.js'
import { usersRepository, type UsersRepository } from './users.js'

/** Every query of the routes, services and jobs, by table; the only place that writes SQL. */
export interface Repositories {
  readonly users: UsersRepository
  readonly signInAttempts: SignInAttemptsRepository
  readonly sessions: SessionsRepository
  readonly rateEvents: RateEventsRepository
  readonly characters: CharactersRepository
  readonly books: BooksRepository
  readonly stories: StoriesRepository
  readonly covers: CoversRepository
  readonly idempotentAnswers: IdempotentAnswersRepository
  /** The generation jobs' own queries, across owners. */
  readonly storyJobs: StoryJobsRepository
  /** Runs `work` in one transaction, given repositories bound to it; not to be called from inside one. */
  transaction<T>(work: (tx: Repositories) => Promise<T>): Promise<T>
}

/**
 * `cache` keeps owners' reads between their writes; only for a database no other process writes.
 * Repositories bound to a transaction read uncached and drop what they wrote once it ended.
 */
export function repositories(db: Kysely<Database>, cache: ReadCache = noReadCache): Repositories {
  return {
    users: usersRepository(db, cache),
    signInAttempts: signInAttemptsRepository(db),
    sessions: sessionsRepository(db),
    rateEvents: rateEventsRepository(db),
    characters: charactersRepository(db, cache),
    books: booksRepository(db, cache),
    stories: storiesRepository(db, cache),
    covers: coversRepository(db),
    idempotentAnswers: idempotentAnswersRepository(db),
    storyJobs: storyJobsRepository(db, cache),
    async transaction(work) {
      const written = new Set<string>()
      try {
        return await db.transaction().execute((trx) => work(repositories(trx, deferredDrops(written))))
      } finally {
        for (const userId of written) cache.drop(userId)
      }
    },
  }
}
