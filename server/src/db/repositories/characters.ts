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

export interface NewCharacter {
  readonly name: string
  readonly type: string
  readonly gender: string | null
  readonly age: number | null
  readonly description: string
  readonly petKind: string
  readonly traits: readonly string[]
  readonly hobbies: readonly CharacterHobbyJson[]
  readonly portrait?: string
}

/** A book that tells of a character, with where the character stands in its brief. */
export interface CharacterBookRow {
  readonly id: string
  readonly topic_name: string
  readonly brief: unknown
  readonly position: number
}

/** A character's own columns; an age is given as of now, so it grows from today. */
const columnsOf = (character: NewCharacter) => ({
  name: character.name,
  type: character.type,
  gender: character.gender,
  age: character.age,
  description: character.description,
  pet_kind: character.petKind,
  traits: JSON.stringify(character.traits),
  hobbies: JSON.stringify(character.hobbies),
  age_given_at: character.age === null ? null : new Date(),
  portrait: character.portrait ?? '',
})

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
          const row = await owned
            .selectFrom('characters')
            .select(sql<number>`count(*)::int`.as('n'))
            .executeTakeFirstOrThrow()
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
          const id = crypto.randomUUID()
          const inserting = db
            .insertInto('characters')
            .values({
              id,
              user_id: userId,
              ...columnsOf(character),
            })
            .execute()
          await dropping(cache, userId, inserting)
          return id
        },

        /** Replaces every detail of one of the owner's characters; answers whether the owner had it. */
        async update(characterId: string, character: NewCharacter): Promise<boolean> {
          const updated = await dropping(
            cache,
            userId,
            owned
              .updateTable('characters')
              .set(columnsOf(character))
              .where('id', '=', characterId)
              .returning('id')
              .executeTakeFirst(),
          )
          return updated !== undefined
        },

        /** Drops every relation from or to one of the owner's characters. */
        async unrelateAll(characterId: string): Promise<void> {
          const ids = owned.selectFrom('characters').select('id')
          await dropping(
            cache,
            userId,
            db
              .deleteFrom('character_relations')
              .where((eb) =>
                eb.or([eb('character_id', '=', characterId), eb('to_character_id', '=', characterId)]),
              )
              .where('character_id', 'in', ids)
              .execute(),
          )
        },

        /** The owner's books that tell of a character, each with the character's place in it. */
        booksOf: (characterId: string): Promise<CharacterBookRow[]> =>
          owned
            .selectFrom('books')
            .innerJoin('book_characters', 'book_characters.book_id', 'books.id')
            .select(['books.id', 'books.topic_name', 'books.brief', 'book_characters.position'])
            .where('book_characters.character_id', '=', characterId)
            .orderBy('books.created_at')
            .orderBy('books.id')
            .execute(),

        /** The book of one of the owner's stories, with what its writers know; undefined when not theirs. */
        bookOfStory: (storyId: string): Promise<{ id: string; brief: unknown } | undefined> =>
          owned
            .selectFrom('books')
            .innerJoin('stories', 'stories.book_id', 'books.id')
            .select(['books.id', 'books.brief'])
            .where('stories.id', '=', storyId)
            .where('stories.user_id', '=', userId)
            .executeTakeFirst(),

        /** Which characters each of the owner's books among `bookIds` tells of, at which place. */
        bookLinks: (bookIds: readonly string[]) =>
          bookIds.length === 0
            ? Promise.resolve([])
            : owned
                .selectFrom('books')
                .innerJoin('book_characters', 'book_characters.book_id', 'books.id')
                .select([
                  'book_characters.book_id',
                  'book_characters.character_id',
                  'book_characters.position',
                ])
                .where('books.id', 'in', [...bookIds])
                .execute(),

        /** The books of each of `ids`, by character id: what the list tells the parent before a delete. */
        async bookTopicsOf(
          ids: readonly string[],
        ): Promise<Map<string, { id: string; topic_name: string }[]>> {
          const byCharacter = new Map<string, { id: string; topic_name: string }[]>()
          if (ids.length === 0) return byCharacter
          const rows = await cache.read(userId, `book topics ${ids.join(' ')}`, () =>
            owned
              .selectFrom('books')
              .innerJoin('book_characters', 'book_characters.book_id', 'books.id')
              .select(['books.id', 'books.topic_name', 'book_characters.character_id'])
              .where('book_characters.character_id', 'in', [...ids])
              .orderBy('books.created_at')
              .orderBy('books.id')
              .execute(),
          )
          for (const row of rows) {
            const books = byCharacter.get(row.character_id) ?? []
            books.push({ id: row.id, topic_name: row.topic_name })
            byCharacter.set(row.character_id, books)
          }
          return byCharacter
        },

        /** Records which characters a new book of the owner's tells of, in the brief's order. */
        async linkBook(bookId: string, characterIds: readonly string[]): Promise<void> {
          if (characterIds.length === 0) return
          await dropping(
            cache,
            userId,
            db
              .insertInto('book_characters')
              .values(characterIds.map((id, position) => ({ book_id: bookId, character_id: id, position })))
              .onConflict((oc) => oc.doNothing())
              .execute(),
          )
        },

        /**
         * Gives one of the owner's books its brief and names again, after a character changed or
         * left; `removedAt` is the place of a character that left, whose followers move up one.
         */
        async rewriteBook(
          bookId: string,
          change: { brief: unknown; mainCharacters: string; removedAt?: number },
        ): Promise<void> {
          await dropping(
            cache,
            userId,
            owned
              .updateTable('books')
              .set({ brief: JSON.stringify(change.brief), main_characters: change.mainCharacters })
              .where('id', '=', bookId)
              .execute(),
          )
          const removedAt = change.removedAt
          if (removedAt === undefined) return
          await dropping(
            cache,
            userId,
            db
              .updateTable('book_characters')
              .set((eb) => ({ position: eb('position', '-', 1) }))
              .where('book_id', '=', bookId)
              .where('position', '>', removedAt)
              .execute(),
          )
        },

        /** Relations from one character: each target id with its relation. */
        async relate(characterId: string, relations: readonly (readonly [string, string])[]) {
          if (relations.length === 0) return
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
          const deleted = await dropping(
            cache,
            userId,
            owned.deleteFrom('characters').where('id', '=', characterId).returning('id').executeTakeFirst(),
          )
          return deleted !== undefined
        },
      }
    },
  }
}

export type CharactersRepository = ReturnType<typeof charactersRepository>
