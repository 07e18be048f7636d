import crypto from 'node:crypto'

import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import type { z } from 'zod'

import { authenticate, callerOf, requiresBearer } from '../../auth/authenticate.js'
import type { AppContext } from '../../context.js'
import type { Db } from '../../db/database.js'
import type { CharacterHobbyJson } from '../../db/schema.js'
import { badRequest, notFound } from '../../http/errors.js'
import {
  CreateCharacterParams,
  CreateCharacterResponse,
  ErrorBody,
  IdParam,
  ListCharactersResponse,
  StatusResponse,
  success,
  type Character,
} from '../../http/records.js'
import { findLabel, HOBBIES, PET_KINDS, RELATIONS, TRAITS } from '../../labels.js'

type CharacterParams = z.infer<typeof CreateCharacterParams>
type CharacterRecord = z.infer<typeof Character>

const MAX_NAME = 60
const MAX_DESCRIPTION = 500
const MAX_CHOICES = 25

/** Checks a new character and turns its labels into the canonical ones. */
export function validCharacter(params: CharacterParams) {
  const type = params.character_type
  if (!type) throw badRequest('Please choose what kind of character this is.')
  const name = params.character_name?.trim() ?? ''
  if (name === '') throw badRequest('Please give the character a name.')
  if (name.length > MAX_NAME) throw badRequest(`The name can be at most ${MAX_NAME} characters long.`)
  const person = type === 'child' || type === 'adult'
  const gender = type === 'fictional' ? null : (params.character_gender ?? null)
  if (type !== 'fictional' && !gender) throw badRequest('Please choose the character’s gender.')
  const age = person ? (params.character_age ?? null) : null
  if (type === 'child' && age === null) throw badRequest('Please enter the child’s age.')
  if (age !== null && (age < 0 || age > 130)) throw badRequest('Please enter an age from 0 to 130.')
  const description = type === 'fictional' ? (params.character_description?.trim() ?? '') : ''
  if (description.length > MAX_DESCRIPTION) {
    throw badRequest(`The description can be at most ${MAX_DESCRIPTION} characters long.`)
  }
  let petKind = ''
  if (type === 'pet') {
    petKind = findLabel(PET_KINDS, params.choose_type_pet ?? '') ?? ''
    if (!petKind) throw badRequest('Please choose a known kind of pet.')
  }
  if (params.traits.length > MAX_CHOICES || params.hobbies.length > MAX_CHOICES) {
    throw badRequest('Too many traits or hobbies were chosen.')
  }
  const traits = unique(
    params.traits.map((text) => findLabel(TRAITS, text) ?? refuse(`"${clip(text)}" is not a known trait.`)),
  )
  const hobbyNames = Object.keys(HOBBIES)
  const hobbies: CharacterHobbyJson[] = []
  for (const hobby of params.hobbies) {
    const hobbyName =
      findLabel(hobbyNames, hobby.hobby_name ?? '') ??
      refuse(`"${clip(hobby.hobby_name ?? '')}" is not a known hobby.`)
    if (hobbies.some((h) => h.name === hobbyName)) continue
    const offered = HOBBIES[hobbyName] ?? []
    const specifics = unique(
      hobby.spec.map(
        (text) => findLabel(offered, text) ?? refuse(`"${clip(text)}" is not a kind of ${hobbyName}.`),
      ),
    )
    hobbies.push({ name: hobbyName, specifics })
  }
  // Fictional friends carry no family ties.
  const relations = type === 'fictional' ? [] : params.character_relationships
  if (relations.length > 100) throw badRequest('Too many relations were given.')
  const relationships = relations.map((relation) => ({
    characterId: relation.character_id ?? '',
    relation:
      findLabel(RELATIONS, relation.relationship_type ?? '') ??
      refuse(`"${clip(relation.relationship_type ?? '')}" is not a known relation.`),
  }))
  return { type, name, gender, age, description, petKind, traits, hobbies, relationships }
}

function refuse(msg: string): never {
  throw badRequest(msg)
}
const clip = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text)
const unique = <T>(items: readonly T[]) => [...new Set(items)]

/** The caller's characters with their relations, oldest first. */
export async function listCharacters(db: Db, userId: string): Promise<CharacterRecord[]> {
  const characters = await db
    .selectFrom('characters')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('id')
    .execute()
  const relations = characters.length
    ? await db
        .selectFrom('character_relations')
        .innerJoin('characters as other', 'other.id', 'character_relations.to_character_id')
        .select([
          'character_relations.id',
          'character_relations.character_id',
          'character_relations.to_character_id',
          'character_relations.relation',
          'other.name as to_name',
        ])
        .where(
          'character_relations.character_id',
          'in',
          characters.map((c) => c.id),
        )
        .orderBy('character_relations.id')
        .execute()
    : []
  return characters.map((c) => ({
    character_id: c.id,
    character_name: c.name,
    character_type: c.type as CharacterRecord['character_type'],
    ...(c.gender ? { character_gender: c.gender as CharacterRecord['character_gender'] } : {}),
    ...(c.age !== null ? { character_age: c.age } : {}),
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
  }))
}

export function characterRoutes(ctx: AppContext): FastifyPluginAsyncZod {
  return async (app) => {
    const { db } = ctx
    const errors = { '4xx': ErrorBody }
    app.addHook('onRequest', authenticate(ctx))
    app.addHook('onRoute', requiresBearer)

    app.get(
      '/v1/api/office/character/list',
      { schema: { response: { 200: ListCharactersResponse, ...errors } } },
      async (request) => ({
        data: await listCharacters(db, callerOf(request).userId),
      }),
    )

    app.post(
      '/v1/api/office/character/create',
      {
        bodyLimit: 32 * 1024,
        schema: { body: CreateCharacterParams, response: { 200: CreateCharacterResponse, ...errors } },
      },
      async (request) => {
        const { userId } = callerOf(request)
        const character = validCharacter(request.body)
        const targetIds = unique(character.relationships.map((r) => r.characterId))
        const id = crypto.randomUUID()
        await db.transaction().execute(async (trx) => {
          const owned = targetIds.length
            ? await trx
                .selectFrom('characters')
                .select('id')
                .where('user_id', '=', userId)
                .where('id', 'in', targetIds)
                .execute()
            : []
          // Another user's character answers like one that does not exist.
          if (owned.length !== targetIds.length) throw notFound('A related character was not found.')
          await trx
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
          // A later relation to the same character replaces an earlier one, as the client reads them.
          const byTarget = new Map(character.relationships.map((r) => [r.characterId, r.relation]))
          if (byTarget.size > 0) {
            await trx
              .insertInto('character_relations')
              .values(
                [...byTarget].map(([to, relation]) => ({
                  id: crypto.randomUUID(),
                  character_id: id,
                  to_character_id: to,
                  relation,
                })),
              )
              .execute()
          }
        })
        return { data: { character_id: id } }
      },
    )

    app.delete(
      '/v1/api/office/character/:characterId',
      { schema: { params: IdParam('characterId'), response: { 200: StatusResponse, ...errors } } },
      async (request) => {
        const params = request.params as { characterId: string }
        const deleted = await db
          .deleteFrom('characters')
          .where('id', '=', params.characterId)
          .where('user_id', '=', callerOf(request).userId)
          .returning('id')
          .executeTakeFirst()
        if (!deleted) throw notFound('This character was not found.')
        return success
      },
    )
  }
}
