import type { Repositories } from '../db/repositories/index.js'
import { notFound } from '../http/errors.js'

/**
 * Holds the caller's account row for the rest of the transaction, so the account's writes take
 * turns; an account deleted meanwhile (its token outlives it by a moment) is not found, rather
 * than its rows failing to reference it.
 */
export async function lockAccount(tx: Repositories, userId: string) {
  if (!(await tx.users.lock(userId))) throw notFound('This account no longer exists.')
}
