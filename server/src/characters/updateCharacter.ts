import type { Repositories } from '../db/repositories/index.js'
import { badRequest, notFound } from '../http/errors.js'
import { refreshBooksOf } from './characterBooks.js'
import { unique, type ValidCharacter } from './validCharacter.js'

/**
 * Replaces one of the owner's characters by the checked details. Its relations become the ones
 * given, from its side: any relation another character had to it goes, so each pair keeps exactly
 * one relation, the one the parent has just confirmed. The books that tell of it follow.
 */
export async function updateCharacter(
  repos: Repositories,
  userId: string,
  characterId: string,
  character: ValidCharacter,
): Promise<void> {
  const targetIds = unique(character.relationships.map((r) => r.characterId))
  if (targetIds.includes(characterId)) throw badRequest('A character cannot be related to itself.')
  await repos.transaction(async (tx) => {
    await tx.users.lock(userId)
    const mine = tx.characters.forOwner(userId)
    if (!(await mine.update(characterId, character))) throw notFound('This character was not found.')
    // Another user's character answers like one that does not exist.
    if ((await mine.ownedIds(targetIds)).length !== targetIds.length) {
      throw notFound('A related character was not found.')
    }
    await mine.unrelateAll(characterId)
    await mine.relate(characterId, [
      ...new Map(character.relationships.map((r) => [r.characterId, r.relation])),
    ])
    await refreshBooksOf(tx, userId, characterId)
  })
}

/** Deletes one of the owner's characters, taking it out of its books first; answers whether it was there. */
export async function deleteCharacter(
  repos: Repositories,
  userId: string,
  characterId: string,
): Promise<boolean> {
  return repos.transaction(async (tx) => {
    await tx.users.lock(userId)
    await refreshBooksOf(tx, userId, characterId, { leaving: true })
    return tx.characters.forOwner(userId).delete(characterId)
  })
}
