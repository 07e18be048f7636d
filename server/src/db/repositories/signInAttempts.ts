import type { Kysely } from 'kysely'

import type { Database } from '../schema.js'

/** A code sent for an attempt, by the hash it is checked against. */
export interface SentCode {
  readonly code_hash: string
  readonly code_sent_at: Date
  readonly code_expires_at: Date
}

/** Sign-in attempts, each named by the hash of its action token; they come before any session. */
export function signInAttemptsRepository(db: Kysely<Database>) {
  return {
    insert: (attempt: SentCode & { token_hash: string; user_id: string; token_seed: string }) =>
      db.insertInto('login_attempts').values(attempt).execute(),

    /** The address's newest attempt whose code still works, if its action token can be given again. */
    newestPending: (email: string, maxWrongTries: number) =>
      db
        .selectFrom('login_attempts')
        .innerJoin('users', 'users.id', 'login_attempts.user_id')
        .select(['login_attempts.token_seed', 'login_attempts.code_sent_at'])
        .where('users.email', '=', email)
        .where('login_attempts.used', '=', false)
        .where('login_attempts.wrong_tries', '<', maxWrongTries)
        .where('login_attempts.code_expires_at', '>', new Date())
        .where('login_attempts.token_seed', 'is not', null)
        .orderBy('login_attempts.code_sent_at', 'desc')
        .limit(1)
        .executeTakeFirst(),

    /** The address's attempt named by `tokenHash`; without one, the address's newest attempt. */
    findOfEmail(email: string, tokenHash: string | undefined) {
      const query = db
        .selectFrom('login_attempts')
        .innerJoin('users', 'users.id', 'login_attempts.user_id')
        .select([
          'login_attempts.token_hash',
          'login_attempts.code_sent_at',
          'login_attempts.wrong_tries',
          'login_attempts.used',
        ])
        .where('users.email', '=', email)
      return (
        tokenHash
          ? query.where('login_attempts.token_hash', '=', tokenHash)
          : query.orderBy('login_attempts.created_at', 'desc').limit(1)
      ).executeTakeFirst()
    },

    find: (tokenHash: string) =>
      db.selectFrom('login_attempts').selectAll().where('token_hash', '=', tokenHash).executeTakeFirst(),

    /** What a guess is checked against; read again under the account's lock. */
    findCode: (tokenHash: string) =>
      db
        .selectFrom('login_attempts')
        .select(['used', 'wrong_tries', 'code_hash', 'code_expires_at'])
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst(),

    replaceCode: (tokenHash: string, code: SentCode) =>
      db.updateTable('login_attempts').set(code).where('token_hash', '=', tokenHash).execute(),

    markUsed: (tokenHash: string) =>
      db.updateTable('login_attempts').set({ used: true }).where('token_hash', '=', tokenHash).execute(),

    setWrongTries: (tokenHash: string, wrongTries: number) =>
      db
        .updateTable('login_attempts')
        .set({ wrong_tries: wrongTries })
        .where('token_hash', '=', tokenHash)
        .execute(),
  }
}

export type SignInAttemptsRepository = ReturnType<typeof signInAttemptsRepository>
