/*
 * Stores, lists and deletes one user's characters and the one-way relations between them.
 * `forOwner` fixes the user id, and the methods it returns share that id, the query starts from
 * `ownedBy` and the cache. `list` and `relationsOf` answer through the cache, while `count`,
 * `findMany` and `ownedIds` query the database on each call. Writes run through `dropping`, which
 * clears the user's kept answers once the write settles, so a later read sees the change. An empty
 * id list is answered with an empty array, because Postgres rejects an empty `in ()`.
 */
import crypto from 'node:crypto'

import { sql, type Kysely, type Selectable } from 'kysely'

import { compiledOnce } from '../compiledOnce.js'
import type { CharacterHobbyJson, CharacterTable, Database } from '../schema.js'
import { ownedBy } from './owner.js'
import { dropping, type ReadCache } from './readCache.js'

export type CharacterRow = Selectable<CharacterTable>

/** A relation from one character to another, with the other's name. */
export interface CharacterRelationRow {
  readonly id: string
  readonly character_id: string
  /**
   * The end the relation points at; a row from a to b says nothing about b's relation to a.
   */
  readonly to_character_id: string
  readonly relation: string
  /**
   * Not stored with the relation: `relationsOf` joins `characters` a second time, as `other`, to
   * read it.
   */
  readonly to_name: string
}

/**
 * What the caller supplies; `insert` adds the id and the owner itself.
 */
export interface NewCharacter {
  readonly name: string
  readonly type: string
  readonly gender: string | null
  readonly age: number | null
  readonly description: string
  readonly petKind: string
  /**
   * Stored as JSON text, like `hobbies`, so the order of the list is kept.
   */
  readonly traits: readonly string[]
  readonly hobbies: readonly CharacterHobbyJson[]
}

/**
 * The second sort on `id` settles ties, so characters created at the same moment keep one order
 * between calls.
 */
const listCharacters = compiledOnce(['userId'], (db, { userId }) =>
  ownedBy(db, userId).selectFrom('characters').selectAll().orderBy('created_at').orderBy('id'),
)

/** Characters and their relations to each other; every query is one owner's. */
export function charactersRepository(db: Kysely<Database>, cache: ReadCache) {
  return {
    forOwner(userId: string) {
      const owned = ownedBy(db, userId)
      return {
        async count(): Promise<number> {
          // An aggregate without grouping yields exactly one row, so a user with no characters
          // gets 0 and the throw is not reached.
          const row = await owned
            .selectFrom('characters')
            .select(sql<number>`count(*)::int`.as('n'))
            .executeTakeFirstOrThrow()
          // Postgres counts in bigint, which drivers often hand over as text; the cast in the
          // query and this conversion both make sure callers get a number.
          return Number(row.n)
        },

        /** Oldest first. */
        list: () => cache.read(userId, 'characters', () => listCharacters(db, { userId })),

        /** The owner's characters among `ids`, in no particular order; another user's are left out. */
        findMany: (ids: readonly string[]) =>
          ids.length === 0
            ? Promise.resolve([])
            : owned
                .selectFrom('characters')
                .selectAll()
                .where('id', 'in', [...ids])
                .execute(),

        /** The ids among `ids` that name the owner's characters. */
        ownedIds: (ids: readonly string[]) =>
          ids.length === 0
            ? Promise.resolve([])
            : owned
                .selectFrom('characters')
                .select('id')
                .where('id', 'in', [...ids])
                .execute(),

        /** The relations from the owner's characters among `ids`, with the name each one points to. */
        relationsOf: (ids: readonly string[]): Promise<CharacterRelationRow[]> =>
          ids.length === 0
            ? Promise.resolve([])
            : cache.read(userId, `relations ${ids.join(' ')}`, () =>
                owned
                  .selectFrom('characters')
                  .innerJoin('character_relations', 'character_relations.character_id', 'characters.id')
                  .innerJoin('characters as other', 'other.id', 'character_relations.to_character_id')
                  .select([
                    'character_relations.id',
                    'character_relations.character_id',
                    'character_relations.to_character_id',
                    'character_relations.relation',
                    'other.name as to_name',
                  ])
                  .where('characters.id', 'in', [...ids])
                  .orderBy('character_relations.id')
                  .execute(),
              ),

        /** Stores a new character and answers its id. */
        async insert(character: NewCharacter): Promise<string> {
          // Made here rather than by the database, so it can be returned without reading the row
          // back.
          const id = crypto.randomUUID()
          // `execute` already starts the insert; the promise is kept so that the cache drop can be
          // tied to its end.
          const inserting = db
            .insertInto('characters')
            .values({
              id,
              user_id: userId,
              name: character.name,
              type: character.type,
              gender: character.gender,
              age: character.age,
              description: character.description,
              pet_kind: character.petKind,
              traits: JSON.stringify(character.traits),
              hobbies: JSON.stringify(character.hobbies),
            })
            .execute()
          // Waits for the insert and the drop after it. A failed insert rejects here, so the
          // caller never receives the id of a row that was not stored.
          await dropping(cache, userId, inserting)
          return id
        },

        /** Relations from one character: each target id with its relation. */
        async relate(characterId: string, relations: readonly (readonly [string, string])[]) {
          // An insert with no rows is not valid SQL, and with nothing written the cached answers
          // still hold.
          if (relations.length === 0) return
          // One statement stores all the pairs, so they land together or not at all. For character
          // a, the pairs [b, friend] and [c, sister] become two rows, a to b and a to c.
          const relating = db
            .insertInto('character_relations')
            .values(
              relations.map(([to, relation]) => ({
                id: crypto.randomUUID(),
                character_id: characterId,
                to_character_id: to,
                relation,
              })),
            )
            .execute()
          await dropping(cache, userId, relating)
        },

        /** Its relations go with it; answers whether the owner had it. */
        async delete(characterId: string): Promise<boolean> {
          // The owner condition is part of the delete itself, so another user's character matches
          // no row and stays.
          const deleted = await dropping(
            cache,
            userId,
            owned.deleteFrom('characters').where('id', '=', characterId).returning('id').executeTakeFirst(),
          )
          // `returning` gives a row only for a character that was really deleted; an unknown id,
          // or a second delete of the same one, answers false.
          return deleted !== undefined
        },
      }
    },
  }
}

export type CharactersRepository = ReturnType<typeof charactersRepository>
