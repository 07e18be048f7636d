/*
 * Turns chosen character ids into the brief a story writer works from, without writing to the
 * database. One query loads the characters under the caller's user id, a second loads the
 * relations that start from them, and both are joined in memory.
 */
import type { Db } from '../../db/database.js'
import type { BookBrief, StoryCharacter } from '../../writing/StoryWriter.js'

/**
 * What the writers learn about a new book: the chosen characters in the order chosen, with their
 * relations to the caller's other characters by name. Undefined when a character is not the caller's.
 */
export async function bookBrief(
  db: Db,
  userId: string,
  book: {
    characterIds: readonly string[]
    topicName: string
    morals: readonly string[]
    topicData: BookBrief['topicData']
  },
): Promise<BookBrief | undefined> {
  const rows = await db
    .selectFrom('characters')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', 'in', [...book.characterIds])
    .execute()
  // A repeated id also ends here: two equal ids match one row, and 1 is not 2.
  if (rows.length !== book.characterIds.length) return undefined
  // This query has no user filter; it relies on the check above having proved the ids to be the
  // caller's.
  const relations = await db
    .selectFrom('character_relations')
    .innerJoin('characters as other', 'other.id', 'character_relations.to_character_id')
    .select(['character_relations.character_id', 'character_relations.relation', 'other.name'])
    .where('character_relations.character_id', 'in', [...book.characterIds])
    .orderBy('character_relations.id')
    .execute()
  // The character query sets no order, so the map lets the chosen order be restored.
  const byId = new Map(rows.map((row) => [row.id, row]))
  const characters = book.characterIds.map((id): StoryCharacter => {
    const row = byId.get(id)!
    return {
      name: row.name,
      kind: row.type,
      ...(row.gender ? { gender: row.gender } : {}),
      ...(row.age !== null ? { age: row.age } : {}),
      description: row.description,
      petKind: row.pet_kind,
      traits: row.traits,
      hobbies: row.hobbies.map((h) => ({ name: h.name, specifics: h.specifics })),
      relations: relations
        .filter((r) => r.character_id === id && r.relation !== 'Nothing')
        .map((r) => ({ toName: r.name, relation: r.relation })),
    }
  })
  return { topicName: book.topicName, topicData: book.topicData, morals: book.morals, characters }
}
