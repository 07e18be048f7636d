import type { Kysely } from 'kysely'

import type { Database } from '../schema.js'
import { booksRepository, type BooksRepository } from './books.js'
import { charactersRepository, type CharactersRepository } from './characters.js'
import { coversRepository, type CoversRepository } from './covers.js'
import { rateEventsRepository, type RateEventsRepository } from './rateEvents.js'
import { sessionsRepository, type SessionsRepository } from './sessions.js'
import { signInAttemptsRepository, type SignInAttemptsRepository } from './signInAttempts.js'
import { storiesRepository, type StoriesRepository } from './stories.js'
import { usersRepository, type UsersRepository } from './users.js'

/** Every query of the routes and services, by table; the only place besides the jobs that writes SQL. */
export interface Repositories {
  readonly users: UsersRepository
  readonly signInAttempts: SignInAttemptsRepository
  readonly sessions: SessionsRepository
  readonly rateEvents: RateEventsRepository
  readonly characters: CharactersRepository
  readonly books: BooksRepository
  readonly stories: StoriesRepository
  readonly covers: CoversRepository
  /** Runs `work` in one transaction, given repositories bound to it; not to be called from inside one. */
  transaction<T>(work: (tx: Repositories) => Promise<T>): Promise<T>
}

export function repositories(db: Kysely<Database>): Repositories {
  return {
    users: usersRepository(db),
    signInAttempts: signInAttemptsRepository(db),
    sessions: sessionsRepository(db),
    rateEvents: rateEventsRepository(db),
    characters: charactersRepository(db),
    books: booksRepository(db),
    stories: storiesRepository(db),
    covers: coversRepository(db),
    transaction: (work) => db.transaction().execute((trx) => work(repositories(trx))),
  }
}
