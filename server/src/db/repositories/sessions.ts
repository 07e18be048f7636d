import type { Kysely } from 'kysely'

import type { Database } from '../schema.js'
import { ownedBy } from './owner.js'

/** Sessions and their refresh tokens; a token is stored by its hash only. */
export function sessionsRepository(db: Kysely<Database>) {
  return {
    /** Stores the token; storing the same one again changes nothing. */
    insertRefreshToken: (token: { token_hash: string; session_id: string; expires_at: Date }) =>
      db
        .insertInto('refresh_tokens')
        .values({ ...token, rotated_at: null })
        .onConflict((oc) => oc.column('token_hash').doNothing())
        .execute(),

    /** The refresh token with the session it belongs to. */
    findByRefreshToken: (tokenHash: string) =>
      db
        .selectFrom('refresh_tokens')
        .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
        .select([
          'refresh_tokens.expires_at',
          'refresh_tokens.rotated_at',
          'sessions.id as session_id',
          'sessions.user_id',
          'sessions.fingerprint_hash',
          'sessions.revoked_at',
        ])
        .where('refresh_tokens.token_hash', '=', tokenHash)
        .executeTakeFirst(),

    /** Marks the token as exchanged, unless a parallel refresh did so first. */
    markRotated: (tokenHash: string) =>
      db
        .updateTable('refresh_tokens')
        .set({ rotated_at: new Date() })
        .where('token_hash', '=', tokenHash)
        .where('rotated_at', 'is', null)
        .execute(),

    revoke: (sessionId: string) =>
      db.updateTable('sessions').set({ revoked_at: new Date() }).where('id', '=', sessionId).execute(),

    forOwner(userId: string) {
      const owned = ownedBy(db, userId)
      return {
        insert: (session: { id: string; fingerprint_hash: string }) =>
          db
            .insertInto('sessions')
            .values({ ...session, user_id: userId, revoked_at: null })
            .execute(),

        /** The session, while it is not revoked. */
        findLive: (sessionId: string) =>
          owned
            .selectFrom('sessions')
            .select('id')
            .where('id', '=', sessionId)
            .where('revoked_at', 'is', null)
            .executeTakeFirst(),
      }
    },
  }
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>
