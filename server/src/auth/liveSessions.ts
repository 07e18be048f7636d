import type { Repositories } from '../db/repositories/index.js'

export interface LiveSessionSettings {
  /**
   * How long this process trusts what it last read of a session. A revocation made here is seen
   * at once; one made by another process sharing the database within this time.
   */
  readonly recheckMs: number
  /** The most sessions remembered; past it the oldest are read again when next used. */
  readonly maxEntries: number
}

interface Seen {
  readonly live: boolean
  readonly at: number
}

/**
 * Whether a session is live, answered from memory: every protected request asks, and a query
 * for each would be most of the work of a small read. Only sessions named by a validly signed
 * token get here, so what is remembered is bounded by real sign-ins.
 */
export function liveSessions(repos: Pick<Repositories, 'sessions'>, settings: LiveSessionSettings) {
  const seen = new Map<string, Seen>()
  const reading = new Map<string, Promise<boolean>>()
  // Bumped by every forget, so a read that began before it cannot bring the session back.
  let generation = 0

  async function read(userId: string, sessionId: string): Promise<boolean> {
    const startedIn = generation
    try {
      const live = (await repos.sessions.forOwner(userId).findLive(sessionId)) !== undefined
      if (startedIn === generation) remember(sessionId, live)
      return live
    } finally {
      reading.delete(sessionId)
    }
  }

  function remember(sessionId: string, live: boolean) {
    seen.delete(sessionId)
    seen.set(sessionId, { live, at: Date.now() })
    for (const oldest of seen.keys()) {
      if (seen.size <= settings.maxEntries) break
      seen.delete(oldest)
    }
  }

  return {
    /** A session of `userId` that is not revoked; the user's own sessions only. */
    isLive(userId: string, sessionId: string): Promise<boolean> {
      const known = seen.get(sessionId)
      // A revoked or deleted session never comes back, so only a live one is read again.
      if (known && (!known.live || Date.now() - known.at < settings.recheckMs)) {
        return Promise.resolve(known.live)
      }
      // Parallel requests of one session share a single read.
      let pending = reading.get(sessionId)
      if (!pending) {
        pending = read(userId, sessionId)
        reading.set(sessionId, pending)
      }
      return pending
    },

    /** After a revocation: the session is refused from the next request on. */
    forget(sessionId: string) {
      generation++
      reading.delete(sessionId)
      seen.set(sessionId, { live: false, at: Date.now() })
    },

    /** After an account is deleted: its sessions are read again, and found gone. */
    forgetAll() {
      generation++
      reading.clear()
      seen.clear()
    },
  }
}

export type LiveSessions = ReturnType<typeof liveSessions>
