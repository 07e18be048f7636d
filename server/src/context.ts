import type { FastifyBaseLogger } from 'fastify'

import type { ServerConfig } from './config.js'
import type { SpaceReclaimer } from './db/reclaimSpace.js'
import type { Repositories } from './db/repositories/index.js'
import type { GenerationJobs } from './jobs/generationJobs.js'
import type { Mailer } from './mail/mailer.js'
import type { LiveSessions } from './auth/liveSessions.js'
import type { RateLimiter } from './auth/rateLimiter.js'
import type { StoryWriter } from './writing/StoryWriter.js'
import type { CoverInput } from './covers/renderCover.js'

export interface CoverPicture {
  readonly contentType: string
  readonly body: Buffer
}

/** The long-lived services every route is given. */
export interface AppContext {
  readonly config: ServerConfig
  /** Every query the routes, services and jobs make. */
  readonly repos: Repositories
  readonly mailer: Mailer
  readonly limiter: RateLimiter
  /** Which sessions are live, as the bearer check asks it on every protected request. */
  readonly liveSessions: LiveSessions
  /** Clears a deleted account's rows out of the embedded database's files. */
  readonly reclaimer: SpaceReclaimer
  readonly writer: StoryWriter
  /** The built-in writer: plans a new book's titles at once, so creating a book never waits on a service. */
  readonly fallbackWriter: StoryWriter
  readonly renderCover: (input: CoverInput) => Promise<CoverPicture>
  readonly jobs: GenerationJobs
  readonly log: FastifyBaseLogger
}
