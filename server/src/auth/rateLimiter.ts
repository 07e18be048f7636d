import type { Repositories } from '../db/repositories/index.js'
import { tooMany } from '../http/errors.js'

/**
 * Counts events per key in the database, so every server process sharing it sees the same
 * counts. Old events are swept now and then.
 */
export function rateLimiter(repos: Repositories) {
  let hitsSinceSweep = 0

  /** Counts in `within`'s transaction when given one. */
  async function count(key: string, windowMs: number, within: Repositories = repos): Promise<number> {
    return within.rateEvents.count(key, new Date(Date.now() - windowMs))
  }

  async function record(key: string, within: Repositories = repos) {
    await within.rateEvents.record(key)
    if (++hitsSinceSweep >= 500) {
      hitsSinceSweep = 0
      await within.rateEvents.sweep(new Date(Date.now() - 24 * 3600_000))
    }
  }

  /** As `take`, answering whether the event was allowed (and recorded) instead of refusing. */
  function allows(key: string, limit: number, windowMs: number): Promise<boolean> {
    return repos.transaction(async (tx) => {
      await tx.rateEvents.lock(key)
      if ((await count(key, windowMs, tx)) >= limit) return false
      await record(key, tx)
      return true
    })
  }

  return {
    count,
    record,
    /**
     * Records one event, or refuses with `msg` when the window already holds `limit`. The count and
     * the record happen under a lock on the key, so a burst of parallel requests cannot all read
     * the same count and slip past the limit together.
     */
    async take(key: string, limit: number, windowMs: number, msg: string) {
      if (!(await allows(key, limit, windowMs))) throw tooMany(msg)
    },
    allows,
  }
}

export type RateLimiter = ReturnType<typeof rateLimiter>
