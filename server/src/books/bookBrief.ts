import { ageToday } from '../characters/ageToday.js'
import type { CharacterRelationRow, CharacterRow } from '../db/repositories/characters.js'
import type { Repositories } from '../db/repositories/index.js'
import type { BookBrief, StoryCharacter } from '../writing/StoryWriter.js'

/**
 * What the writers learn about a new book: the chosen characters in the order chosen, with their
 * relations to the caller's other characters by name. Undefined when a character is not the caller's.
 */
export async function bookBrief(
  repos: Repositories,
  userId: string,
  book: {
    characterIds: readonly string[]
    topicName: string
    morals: readonly string[]
    topicData: BookBrief['topicData']
  },
): Promise<BookBrief | undefined> {
  const mine = repos.characters.forOwner(userId)
  const rows = await mine.findMany(book.characterIds)
  if (rows.length !== book.characterIds.length) return undefined
  const relations = await mine.relationsOf(book.characterIds)
  const byId = new Map(rows.map((row) => [row.id, row]))
  const characters = book.characterIds.map((id) => storyCharacter(byId.get(id)!, relations))
  return { topicName: book.topicName, topicData: book.topicData, morals: book.morals, characters }
}

/** What the writers learn of one character: its details as of today, its relations by name. */
export function storyCharacter(
  row: CharacterRow,
  relations: readonly CharacterRelationRow[],
): StoryCharacter {
  const age = ageToday(row.age, row.age_given_at)
  return {
    name: row.name,
    kind: row.type,
    ...(row.gender ? { gender: row.gender } : {}),
    ...(age !== null ? { age } : {}),
    description: row.description,
    petKind: row.pet_kind,
    traits: row.traits,
    hobbies: row.hobbies.map((h) => ({ name: h.name, specifics: h.specifics })),
    relations: relations
      .filter((r) => r.character_id === row.id && r.relation !== 'Nothing')
      .map((r) => ({ toName: r.to_name, relation: r.relation })),
  }
}
