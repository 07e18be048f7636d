import type { Kysely } from 'kysely'

import type { Database } from '../schema.js'
import { ownedBy } from './owner.js'

/** The answers of an account's creates sent with an Idempotency-Key, by key. */
export function idempotentAnswersRepository(db: Kysely<Database>) {
  return {
    forOwner(userId: string) {
      const owned = ownedBy(db, userId)
      return {
        /** The key's answer kept since `since`, with the hash of the request it answered. */
        find: (key: string, since: Date) =>
          owned
            .selectFrom('idempotent_answers')
            .select(['request_hash', 'answer'])
            .where('key', '=', key)
            .where('created_at', '>', since)
            .executeTakeFirst(),

        /** Keeps the answer; an expired one of the same key gives way. */
        async keep(key: string, requestHash: string, answer: unknown, expiredBefore: Date) {
          await owned.deleteFrom('idempotent_answers').where('created_at', '<=', expiredBefore).execute()
          await db
            .insertInto('idempotent_answers')
            .values({ user_id: userId, key, request_hash: requestHash, answer: JSON.stringify(answer) })
            .execute()
        },
      }
    },
  }
}

export type IdempotentAnswersRepository = ReturnType<typeof idempotentAnswersRepository>
