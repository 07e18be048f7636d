import { lockAccount } from '../auth/accountLock.js'
import type { Repositories } from '../db/repositories/index.js'
import { limitReached, notFound } from '../http/errors.js'
import { earlierAnswer, rememberAnswer, type IdempotentRequest } from '../http/idempotency.js'
import { unique, type ValidCharacter } from './validCharacter.js'

/**
 * Stores a checked character with its relations to the owner's other characters; answers its id.
 * A retry of an earlier create (its Idempotency-Key again) answers that one's id and stores nothing.
 */
export async function createCharacter(
  repos: Repositories,
  userId: string,
  character: ValidCharacter,
  limit: number,
  idempotent?: IdempotentRequest,
): Promise<string> {
  const targetIds = unique(character.relationships.map((r) => r.characterId))
  return repos.transaction(async (tx) => {
    // Under the account's lock, so a burst of parallel requests cannot pass the cap together.
    await lockAccount(tx, userId)
    const earlier = await earlierAnswer<string>(tx, userId, idempotent)
    if (earlier !== undefined) return earlier
    const mine = tx.characters.forOwner(userId)
    if ((await mine.count()) >= limit) {
      throw limitReached(
        `This account already holds ${limit} characters, the most it can keep. ` +
          'Please remove one you no longer need before adding another.',
      )
    }
    // Another user's character answers like one that does not exist.
    if ((await mine.ownedIds(targetIds)).length !== targetIds.length) {
      throw notFound('A related character was not found.')
    }
    const id = await mine.insert(character)
    // A later relation to the same character replaces an earlier one, as the client reads them.
    await mine.relate(id, [...new Map(character.relationships.map((r) => [r.characterId, r.relation]))])
    await rememberAnswer(tx, userId, idempotent, id)
    return id
  })
}
