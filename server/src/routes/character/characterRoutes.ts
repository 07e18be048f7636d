/*
 * Lets the signed-in user list, create, change and delete characters. Requests pass the
 * authentication hook, and bodies go through validCharacter before createCharacter or
 * updateCharacter sees them. The list is put together from three queries: the characters first,
 * then their relations and book topics by id, joined in memory by characterRecord.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import type { z } from 'zod'

import { authenticate, callerOf, requiresBearer } from '../../auth/authenticate.js'
import { ageToday } from '../../characters/ageToday.js'
import { createCharacter } from '../../characters/createCharacter.js'
import { deleteCharacter, updateCharacter } from '../../characters/updateCharacter.js'
import { validCharacter } from '../../characters/validCharacter.js'
import type { AppContext } from '../../context.js'
import type { CharacterRelationRow, CharacterRow } from '../../db/repositories/characters.js'
import { notFound } from '../../http/errors.js'
import { IdempotencyHeaders, idempotentRequest } from '../../http/idempotency.js'
import {
  CreateCharacterParams,
  CreateCharacterResponse,
  ErrorBody,
  IdParam,
  ListCharactersResponse,
  StatusResponse,
  success,
  UpdateCharacterParams,
  type Character,
} from '../../http/records.js'

type CharacterRecord = z.infer<typeof Character>

export function characterRoutes(ctx: AppContext): FastifyPluginAsyncZod {
  return async (app) => {
    const { characters } = ctx.repos
    const errors = { '4xx': ErrorBody }
    app.addHook('onRequest', authenticate(ctx))
    // Has to be added before the routes, since onRoute hooks see only routes registered after
    // them.
    app.addHook('onRoute', requiresBearer)

    app.get(
      '/v1/api/office/character/list',
      { schema: { response: { 200: ListCharactersResponse, ...errors } } },
      async (request) => {
        const mine = characters.forOwner(callerOf(request).userId)
        // Awaited alone because both later queries need its ids. With no characters they are still
        // called, with an empty list, and must accept that.
        const rows = await mine.list()
        const ids = rows.map((c) => c.id)
        // One query each for the whole list instead of two per character; they don't depend on
        // each other, so they run together.
        const [relations, books] = await Promise.all([mine.relationsOf(ids), mine.bookTopicsOf(ids)])
        // Each record gets the full relation list and picks out its own: 3 characters and 4
        // relations make 12 comparisons. A character in no book has no map entry, hence the empty
        // list.
        return { data: rows.map((row) => characterRecord(row, relations, books.get(row.id) ?? [])) }
      },
    )

    app.post(
      '/v1/api/office/character/create',
      {
        bodyLimit: 32 * 1024,
        schema: {
          headers: IdempotencyHeaders,
          body: CreateCharacterParams,
          response: { 200: CreateCharacterResponse, ...errors },
        },
      },
      async (request) => {
        const character = validCharacter(request.body)
        // The per-account limit is passed in for createCharacter to apply; nothing is counted
        // here.
        const id = await createCharacter(
          ctx.repos,
          callerOf(request).userId,
          character,
          ctx.config.limits.charactersPerAccount,
          idempotentRequest(request),
        )
        return { data: { character_id: id } }
      },
    )

    app.put(
      '/v1/api/office/character/:characterId',
      {
        bodyLimit: 32 * 1024,
        schema: {
          params: IdParam('characterId'),
          body: UpdateCharacterParams,
          response: { 200: StatusResponse, ...errors },
        },
      },
      async (request) => {
        const character = validCharacter(request.body)
        // Unlike the delete below, no result is checked, so an unknown character must surface as
        // an error thrown by updateCharacter.
        await updateCharacter(ctx.repos, callerOf(request).userId, request.params.characterId, character)
        return success
      },
    )

    app.delete(
      '/v1/api/office/character/:characterId',
      { schema: { params: IdParam('characterId'), response: { 200: StatusResponse, ...errors } } },
      async (request) => {
        // A falsy result means nothing was deleted and becomes the not-found answer.
        const deleted = await deleteCharacter(ctx.repos, callerOf(request).userId, request.params.characterId)
        if (!deleted) throw notFound('This character was not found.')
        return success
      },
    )
  }
}

/** One character with the relations that start from it. */
function characterRecord(
  c: CharacterRow,
  relations: readonly CharacterRelationRow[],
  books: readonly { id: string; topic_name: string }[],
): CharacterRecord {
  // The age is worked out from the stored age and the day it was given. The test below is against
  // null, not truthiness, so an age of 0 is still sent.
  const age = ageToday(c.age, c.age_given_at)
  // Empty optional fields are left out rather than sent as null, while traits, hobbies and
  // relationships are sent even when empty. The type and gender casts check nothing at run time.
  // In a relationship, character_id is the other character: a relation from 1 to 2 appears under 1
  // with character_id 2, and not under 2.
  return {
    character_id: c.id,
    character_name: c.name,
    character_type: c.type as CharacterRecord['character_type'],
    ...(c.gender ? { character_gender: c.gender as CharacterRecord['character_gender'] } : {}),
    ...(age !== null ? { character_age: age } : {}),
    ...(c.portrait ? { character_portrait: c.portrait } : {}),
    ...(books.length > 0
      ? { character_books: books.map((b) => ({ book_id: b.id, topic_name: b.topic_name })) }
      : {}),
    ...(c.description ? { character_description: c.description } : {}),
    ...(c.pet_kind ? { choose_type_pet: c.pet_kind } : {}),
    traits: c.traits,
    hobbies: c.hobbies.map((h) => ({ hobby_name: h.name, spec: [...h.specifics] })),
    character_relationships: relations
      .filter((r) => r.character_id === c.id)
      .map((r) => ({
        character_id: r.to_character_id,
        character_name: r.to_name,
        character_relationship_id: r.id,
        relationship_type: r.relation,
      })),
  }
}
