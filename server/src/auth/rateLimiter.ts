import type { Repositories } from '../db/repositories/index.js'
import { tooMany } from '../http/errors.js'
import { hmac } from './tokens.js'

/**
 * Counts events per key in the database, so every server process sharing it sees the same
 * counts. Old events are swept now and then. Keys name addresses and accounts, so only their keyed
 * hash is stored: a deleted account leaves nothing there that leads back to it.
 */
export function rateLimiter(repos: Repositories, secret: string) {
  let hitsSinceSweep = 0
  const stored = (key: string) => hmac(secret, `rate:${key}`).toString('base64url')

  /** Counts in `within`'s transaction when given one. */
  async function count(key: string, windowMs: number, within: Repositories = repos): Promise<number> {
    return within.rateEvents.count(stored(key), new Date(Date.now() - windowMs))
  }

  async function record(key: string, within: Repositories = repos) {
    await within.rateEvents.record(stored(key))
    if (++hitsSinceSweep >= 500) {
      hitsSinceSweep = 0
      await within.rateEvents.sweep(new Date(Date.now() - 24 * 3600_000))
    }
  }

  /** As `take`, answering whether the event was allowed (and recorded) instead of refusing. */
  function allows(key: string, limit: number, windowMs: number): Promise<boolean> {
    return repos.transaction(async (tx) => {
      await tx.rateEvents.lock(stored(key))
      if ((await count(key, windowMs, tx)) >= limit) return false
      await record(key, tx)
      return true
    })
  }

  return {
    count,
    record,
    /** Forgets the key's events: a success ends a run of failures. */
    clear: (key: string, within: Repositories = repos) => within.rateEvents.clear(stored(key)),
    /** Gives back the newest event of the key: one taken ahead that turned out not to count. */
    giveBack: (key: string) => repos.rateEvents.removeNewest(stored(key)),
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
