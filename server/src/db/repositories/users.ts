import crypto from 'node:crypto'

import { sql, type Kysely, type Selectable } from 'kysely'

import { batchedRead } from '../batchedReads.js'
import { compiledOnce } from '../compiledOnce.js'
import type { Database, UserTable } from '../schema.js'
import { dropping, type ReadCache } from './readCache.js'

export type UserRow = Selectable<UserTable>

const findUsers = compiledOnce(['userIds'], (db, { userIds }) =>
  db
    .selectFrom('users')
    .selectAll()
    .where(sql<boolean>`id = any(${userIds}::text[])`),
)

/** Accounts, found by their address at sign-in and by their id afterwards. */
export function usersRepository(db: Kysely<Database>, cache: ReadCache) {
  // Every signed-in page asks for its account row.
  const findUser = batchedRead({
    nameOf: (userId: string) => userId,
    load: async (userIds) => new Map((await findUsers(db, { userIds })).map((row) => [row.id, row])),
  })
  return {
    idByEmail: (email: string) =>
      db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst(),

    /** A new client account; undefined when a parallel request made the address's account first. */
    insertClient: (email: string) =>
      db
        .insertInto('users')
        .values({ id: crypto.randomUUID(), email, role: 'client' })
        .onConflict((oc) => oc.column('email').doNothing())
        .returning('id')
        .executeTakeFirst(),

    /**
     * Holds the account's row until the transaction ends, so its writes and sign-in guesses take
     * turns; answers whether the account (still) exists.
     */
    lock: async (userId: string) =>
      (await db.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute()).length > 0,

    /** The caller's own account row. */
    forOwner(userId: string) {
      return {
        find: () => cache.read(userId, 'user', () => findUser(userId)),
        /** Everything the account owns hangs off the user row and goes with it. */
        delete: () => dropping(cache, userId, db.deleteFrom('users').where('id', '=', userId).execute()),
      }
    },
  }
}

export type UsersRepository = ReturnType<typeof usersRepository>
