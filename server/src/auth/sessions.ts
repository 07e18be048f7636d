import crypto from 'node:crypto'

import type { AppContext } from '../context.js'
import { unauthorized } from '../http/errors.js'
import { accessTokenVerifier, hashToken, hmac, randomToken, sameText, signAccessToken } from './tokens.js'

export interface IssuedSession {
  readonly accessToken: string
  readonly refreshToken: string
}

/**
 * One session per signed-in device, tied to its fingerprint: issued when a code is confirmed,
 * rotated with every refresh, revoked when an old refresh token is replayed.
 */
export function sessions(ctx: Pick<AppContext, 'config' | 'repos' | 'liveSessions'>) {
  const { config, repos, liveSessions } = ctx
  const limits = config.limits
  const verify = accessTokenVerifier(config.secret)
  const fingerprintHash = (fingerprint: string) =>
    hmac(config.secret, `fingerprint:${fingerprint}`).toString('base64url')

  /**
   * The one token that replaces `refreshToken`, derived from it, so every exchange of one token
   * yields the same successor and the session stays a single chain.
   */
  const successorOf = (refreshToken: string) =>
    hmac(config.secret, `successor:${refreshToken}`).toString('base64url')

  /** The session's refresh token (a new random one unless given), and an access token for its user. */
  async function tokensFor(
    userId: string,
    sessionId: string,
    refreshToken = randomToken(),
  ): Promise<IssuedSession> {
    await repos.sessions.insertRefreshToken({
      token_hash: hashToken(refreshToken),
      session_id: sessionId,
      expires_at: new Date(Date.now() + limits.refreshTokenMs),
    })
    const exp = Math.floor((Date.now() + limits.accessTokenMs) / 1000)
    return { accessToken: signAccessToken(config.secret, { sub: userId, sid: sessionId, exp }), refreshToken }
  }

  async function revoke(sessionId: string) {
    await repos.sessions.revoke(sessionId)
    liveSessions.forget(sessionId)
  }

  return {
    /** Opens a session for the device that has just signed in. */
    async issue(userId: string, fingerprint: string): Promise<IssuedSession> {
      const sessionId = crypto.randomUUID()
      await repos.sessions
        .forOwner(userId)
        .insert({ id: sessionId, fingerprint_hash: fingerprintHash(fingerprint) })
      return tokensFor(userId, sessionId)
    },

    /** Exchanges a refresh token of this device for new tokens. */
    async rotate(refreshToken: string | undefined, fingerprint: string): Promise<IssuedSession> {
      const ended = unauthorized('Your session has ended. Please sign in again.')
      if (!refreshToken) throw ended
      const tokenHash = hashToken(refreshToken)
      const row = await repos.sessions.findByRefreshToken(tokenHash)
      if (!row || row.revoked_at || row.expires_at.getTime() <= Date.now()) throw ended
      if (!sameText(fingerprintHash(fingerprint), row.fingerprint_hash)) {
        throw unauthorized('This session belongs to another device. Please sign in again.')
      }
      if (row.rotated_at) {
        // The client may send several refreshes with one token at once; a late replay means theft.
        if (Date.now() - row.rotated_at.getTime() > limits.refreshGraceMs) {
          await revoke(row.session_id)
          throw ended
        }
      } else {
        await repos.sessions.markRotated(tokenHash)
      }
      // Within the grace time every exchange answers the same successor, not a chain of its own
      // that a replay by a thief would keep alive unseen.
      return tokensFor(row.user_id, row.session_id, successorOf(refreshToken))
    },

    revoke,

    /**
     * Signing out: ends the session named by a validly signed access token, or else by a refresh
     * token of it, rotated out or not. Naming none ends nothing.
     */
    async end(accessToken: string | undefined, refreshToken: string | undefined) {
      const claims = accessToken ? verify(accessToken) : undefined
      const sessionId = claims
        ? claims.sid
        : refreshToken
          ? (await repos.sessions.findByRefreshToken(hashToken(refreshToken)))?.session_id
          : undefined
      if (sessionId) await revoke(sessionId)
    },
  }
}

export type Sessions = ReturnType<typeof sessions>
